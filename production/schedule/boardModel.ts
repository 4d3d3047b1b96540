import type { BreakdownTag, ProductionData, SceneRecord, ShootDay } from '../../engine';
import { scenesById, scenesFor } from '../exports/lookups';
import { joinNames } from '../exports/text';
import { productionCollator } from '../workspace/listHelpers';

export interface DayColumn {
  day: ShootDay;
  scenes: SceneRecord[];
  eighths: number;
}

export interface Board {
  /**
   * Scenes without a day, in scene order. A stored file can break the two records of a schedule
   * apart; a scene whose shootDayId names no day, or a day that does not list it, stands here too,
   * so that every strip is on the board and can be moved.
   */
  unscheduled: SceneRecord[];
  days: DayColumn[];
  /** The day each scheduled scene stands in, as its strip select shows it. */
  dayOfScene: ReadonlyMap<string, string>;
}

export function buildBoard(data: ProductionData): Board {
  const scenes = scenesById(data);
  const listed = new Map<string, Set<string>>();
  for (const day of data.shootDays) {
    const ids = listed.get(day.id) ?? new Set<string>();
    for (const sceneId of day.sceneIds) ids.add(sceneId);
    listed.set(day.id, ids);
  }
  const dayOfScene = new Map<string, string>();
  const unscheduled: SceneRecord[] = [];
  for (const scene of data.scenes) {
    const dayId = scene.shootDayId;
    if (dayId && listed.get(dayId)?.has(scene.sceneId)) dayOfScene.set(scene.sceneId, dayId);
    else unscheduled.push(scene);
  }
  const days = data.shootDays.map((day) => {
    const dayScenes = scenesFor(day.sceneIds, scenes);
    let eighths = 0;
    for (const scene of dayScenes) eighths += scene.pageEighths;
    return { day, scenes: dayScenes, eighths };
  });
  return { unscheduled, days, dayOfScene };
}

function isLiveCast(tag: BreakdownTag): boolean {
  return tag.category === 'cast' && !tag.dismissed;
}

/** Each scene's cast as its strip shows it: the live cast tags' names in tag order, or "无角色". */
export function stripCastTexts(tags: readonly BreakdownTag[]): Map<string, string> {
  const names = new Map<string, string[]>();
  for (const tag of tags) {
    if (!isLiveCast(tag)) continue;
    const list = names.get(tag.sceneId);
    if (list) list.push(tag.name);
    else names.set(tag.sceneId, [tag.name]);
  }
  const texts = new Map<string, string>();
  for (const [sceneId, list] of names) texts.set(sceneId, joinNames(list));
  return texts;
}

export const noCastText = '无角色';

/** The names the availability section lists: distinct live cast names in Simplified Chinese order. */
export function castNames(tags: readonly BreakdownTag[]): string[] {
  const names = new Set<string>();
  for (const tag of tags) if (isLiveCast(tag)) names.add(tag.name);
  return [...names].sort(productionCollator.compare);
}

export interface DayOption {
  value: string;
  label: string;
}

export function dayLabel(day: Pick<ShootDay, 'dayNumber'>): string {
  return `第 ${day.dayNumber} 天`;
}

/** "未安排" and one option per day in stored order. */
export function dayOptions(days: readonly ShootDay[]): DayOption[] {
  return [{ value: '', label: '未安排' }, ...days.map((day) => ({ value: day.id, label: dayLabel(day) }))];
}

export function sameDayOptions(a: readonly DayOption[], b: readonly DayOption[]): boolean {
  return (
    a.length === b.length &&
    a.every((option, i) => option.value === b[i]?.value && option.label === b[i]?.label)
  );
}
