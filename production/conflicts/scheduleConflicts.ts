import type { ProductionData, SceneRecord } from '../../engine';
import { checkCastConsecutiveDays } from './castRuns';
import { checkShootDay } from './dayChecks';
import { buildScheduleIndex, type ScheduleIndex } from './scheduleIndex';
import type { ScheduleConflict } from './types';

// One finding per id, at the place of the first and with the content of the last.
export function dedupeById(list: readonly ScheduleConflict[]): ScheduleConflict[] {
  const positions = new Map<string, number>();
  const result: ScheduleConflict[] = [];
  for (const conflict of list) {
    const position = positions.get(conflict.id);
    if (position === undefined) {
      positions.set(conflict.id, result.length);
      result.push(conflict);
    } else result[position] = conflict;
  }
  return result;
}

// A stored file can split a schedule's two records: a scene whose shootDayId names no day, or a day
// that does not list it, stands in no day's column and counts as unassigned, as on the board.
function isScheduled(index: ScheduleIndex, scene: SceneRecord): boolean {
  return !!scene.shootDayId && !!index.daySceneIds.get(scene.shootDayId)?.has(scene.sceneId);
}

function unassignedScenes(index: ScheduleIndex): ScheduleConflict[] {
  const sceneIds = index.production.scenes
    .filter((scene) => !isScheduled(index, scene))
    .map((scene) => scene.sceneId);
  if (sceneIds.length === 0) return [];
  return [
    {
      id: 'unassigned-scenes',
      severity: 'warning',
      sceneIds,
      message: `${sceneIds.length} 个场次尚未安排拍摄日`,
    },
  ];
}

export function scheduleConflicts(production: ProductionData): ScheduleConflict[] {
  const index = buildScheduleIndex(production);
  const list = unassignedScenes(index);
  for (const day of production.shootDays) checkShootDay(index, list, day);
  checkCastConsecutiveDays(index, list);
  return dedupeById(list);
}
