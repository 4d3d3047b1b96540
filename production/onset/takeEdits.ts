import {
  makeRecordId,
  nextTakeNumber,
  type ProductionData,
  type SceneRecord,
  type ShootDay,
  type ShotRecord,
  type TakeRecord,
} from '../../engine';
import { byId, scenesById, scenesFor } from '../exports/lookups';
import { productionCollator, updateById } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

// On-set logging and the editorial handoff: takes are added and edited, never deleted.

/** The next take of a shot: numbered after its highest take, on hold, not selected. */
export function createTake(shotId: string, takes: readonly TakeRecord[]): TakeRecord {
  return {
    id: makeRecordId('take'),
    shotId,
    takeNumber: nextTakeNumber(takes.filter((take) => take.shotId === shotId)),
    timecodeIn: '',
    timecodeOut: '',
    videoRoll: '',
    soundRoll: '',
    selected: false,
    status: 'hold',
    notes: '',
  };
}

/** A new take of the shot appended to the takes; nothing when the collection is full. */
export function recordTake(data: ProductionData, shotId: string): ProductionPatch | undefined {
  if (!hasRoomFor(data.takes)) return undefined;
  return { takes: [...data.takes, createTake(shotId, data.takes)] };
}

export type TakeFields = Partial<
  Pick<TakeRecord, 'timecodeIn' | 'timecodeOut' | 'videoRoll' | 'soundRoll' | 'selected' | 'status' | 'notes'>
>;

export function takeFieldPatch(data: ProductionData, takeId: string, fields: TakeFields): ProductionPatch {
  return { takes: updateById(data.takes, takeId, fields) };
}

/** The selected day when it exists, else the first shoot day. */
export function shownDay(days: readonly ShootDay[], selectedId: string): ShootDay | undefined {
  return days.find((day) => day.id === selectedId) ?? days[0];
}

/** The shots of the day's scenes, in stored shot order. */
export function dayShots(shots: readonly ShotRecord[], day: ShootDay | undefined): ShotRecord[] {
  if (!day) return [];
  const scenes = new Set(day.sceneIds);
  return shots.filter((shot) => scenes.has(shot.sceneId));
}

export interface DayProgress {
  /** Scene records of the day whose status is approved. */
  approved: number;
  /** Every scene id the day lists, with or without a record. */
  count: number;
  scenes: SceneRecord[];
}

export function dayProgress(data: ProductionData, day: ShootDay): DayProgress {
  const scenes = scenesFor(day.sceneIds, scenesById(data));
  return {
    approved: scenes.filter((scene) => scene.status === 'approved').length,
    count: day.sceneIds.length,
    scenes,
  };
}

export interface EditorialRow {
  take: TakeRecord;
  shot: ShotRecord | undefined;
}

/**
 * The screen's order of the handoff: by shot number with numeric runs by value (2-2 before 2-10),
 * then by take number. A take without a shot has an empty number and so comes first. The exports
 * keep stored order.
 */
export function editorialOrder(takes: readonly TakeRecord[], shots: readonly ShotRecord[]): EditorialRow[] {
  const shotsById = byId(shots);
  const rows = takes.map((take) => ({ take, shot: shotsById.get(take.shotId) }));
  return rows.sort(
    (a, b) =>
      productionCollator.compare(a.shot?.number ?? '', b.shot?.number ?? '') ||
      a.take.takeNumber - b.take.takeNumber,
  );
}

export interface EditorialSummary {
  all: number;
  selected: number;
  ng: number;
}

export function editorialSummary(takes: readonly TakeRecord[]): EditorialSummary {
  let selected = 0;
  let ng = 0;
  for (const take of takes) {
    if (take.selected) selected += 1;
    if (take.status === 'ng') ng += 1;
  }
  return { all: takes.length, selected, ng };
}
