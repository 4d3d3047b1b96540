import {
  makeRecordId,
  nextShotNumber,
  type ProductionData,
  type SceneRecord,
  type ShotRecord,
} from '../../engine';
import { updateById } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

// The shot list's edits as patches. Shots are never deleted here: their numbers name the takes.

export type ShotFields = Partial<Omit<ShotRecord, 'id' | 'sceneId'>>;

/** The scene's shots in stored order. */
export function sceneShots(shots: readonly ShotRecord[], sceneId: string): ShotRecord[] {
  return shots.filter((shot) => shot.sceneId === sceneId);
}

export function createShot(scene: SceneRecord, shotsOfScene: readonly ShotRecord[]): ShotRecord {
  return {
    id: makeRecordId('shot'),
    sceneId: scene.sceneId,
    number: nextShotNumber(scene.number, shotsOfScene),
    description: '新镜头',
    shotSize: '中景',
    angle: '平视',
    movement: '固定',
    lens: '50mm',
    fps: '24',
    shutter: '180°',
    filter: '',
    support: '三脚架',
    camera: '',
    lighting: '',
    equipment: '',
    estimatedMinutes: 20,
    durationSeconds: 5,
    storyboardPath: '',
    dialogueReference: '',
    status: 'todo',
    notes: '',
  };
}

/** A new shot appended for the scene; nothing when the shot list is full. */
export function addShot(
  data: ProductionData,
  scene: SceneRecord,
): { patch: ProductionPatch; shot: ShotRecord } | undefined {
  if (!hasRoomFor(data.shots)) return undefined;
  const shot = createShot(scene, sceneShots(data.shots, scene.sceneId));
  return { patch: { shots: [...data.shots, shot] }, shot };
}

export function shotFieldPatch(data: ProductionData, shotId: string, fields: ShotFields): ProductionPatch {
  return { shots: updateById(data.shots, shotId, fields) };
}
