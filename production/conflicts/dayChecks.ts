/*
 * Checks one shoot day against the schedule index and appends what it finds to the caller's list.
 * The day's scenes are looked up once, then used for the date, page and time checks and handed on
 * to the cast, location, travel and readiness checks. The order of these calls is the order of the
 * findings. Each finding takes its id from the day and the message text, so changing a message
 * also changes its id.
 */
import { hashText } from '../../engine';
import type { BreakdownCategory, SceneRecord, ShootDay } from '../../engine';
import { isUnavailableOn, travelMinutes, type ScheduleIndex } from './scheduleIndex';
import type { ConflictSeverity, ScheduleConflict } from './types';

/**
 * Exactly 64 eighths, or 8 pages, still passes; 65 blocks.
 */
const maxDayEighths = 64;
/**
 * The limit itself is allowed: 90 minutes passes and 91 blocks.
 */
const maxTravelMinutes = 90;
const readinessKinds: readonly [BreakdownCategory, string][] = [
  ['props', '道具'],
  ['costume', '服装'],
];

/**
 * The ids are cached by the identity of the scenes array, so that array must not change after its
 * first finding. The returned list is shared between findings and must not be edited in place.
 */
function idsOf(index: ScheduleIndex, scenes: readonly SceneRecord[]): string[] {
  let ids = index.sceneIdLists.get(scenes);
  if (!ids) index.sceneIdLists.set(scenes, (ids = scenes.map((scene) => scene.sceneId)));
  return ids;
}

export function pushDayConflict(
  index: ScheduleIndex,
  list: ScheduleConflict[],
  day: ShootDay,
  scenes: readonly SceneRecord[],
  severity: ConflictSeverity,
  message: string,
): void {
  // The same message on the same day gives the same id, so repeated findings can be merged by id.
  list.push({
    id: `schedule-${hashText(`${day.id}|${message}`)}`,
    severity,
    dayId: day.id,
    sceneIds: idsOf(index, scenes),
    message,
  });
}

function dayScenes(index: ScheduleIndex, day: ShootDay): SceneRecord[] {
  const scenes: SceneRecord[] = [];
  for (const sceneId of day.sceneIds) {
    const scene = index.scenesById.get(sceneId);
    // Ids that match no scene are dropped here, so they add no pages and appear in no finding.
    if (scene) scenes.push(scene);
  }
  return scenes;
}

// The day's scenes per non-empty location name (exact text), in order of first occurrence.
function scenesByLocation(scenes: readonly SceneRecord[]): Map<string, SceneRecord[]> {
  const byLocation = new Map<string, SceneRecord[]>();
  for (const scene of scenes) {
    if (!scene.locationName) continue;
    const list = byLocation.get(scene.locationName);
    if (list) list.push(scene);
    else byLocation.set(scene.locationName, [scene]);
  }
  return byLocation;
}

// Distinct cast names (exact text) of the day's live tags, in tag order.
function dayCastNames(index: ScheduleIndex, day: ShootDay): string[] {
  const positions: number[] = [];
  // A scene listed twice on the day would otherwise add its tag positions twice.
  for (const sceneId of new Set(day.sceneIds)) {
    for (const position of index.liveTagsByScene.get(sceneId) ?? []) {
      if (index.production.tags[position]?.category === 'cast') positions.push(position);
    }
  }
  // Positions were gathered scene by scene; sorting them puts the names, and so the findings, in
  // tag order.
  positions.sort((a, b) => a - b);
  const names = new Set<string>();
  for (const position of positions) {
    const tag = index.production.tags[position];
    if (tag) names.add(tag.name);
  }
  return [...names];
}

// The day's scenes that carry a live cast tag, per cast name key, in day order.
function castScenesByName(index: ScheduleIndex, scenes: readonly SceneRecord[]): Map<string, SceneRecord[]> {
  const byName = new Map<string, SceneRecord[]>();
  for (const scene of scenes) {
    // Two tags for one name in the same scene must list that scene only once.
    const keys = new Set<string>();
    for (const position of index.liveTagsByScene.get(scene.sceneId) ?? []) {
      const tag = index.production.tags[position];
      if (tag?.category === 'cast') keys.add(index.keyOf(tag.name));
    }
    for (const key of keys) {
      const list = byName.get(key);
      if (list) list.push(scene);
      else byName.set(key, [scene]);
    }
  }
  return byName;
}

function checkCast(index: ScheduleIndex, list: ScheduleConflict[], day: ShootDay, scenes: SceneRecord[]) {
  if (!day.date) return;
  let called: Map<string, SceneRecord[]> | undefined;
  for (const castName of dayCastNames(index, day)) {
    const key = index.keyOf(castName);
    const record = index.availabilityByName.get(key);
    // A name without an availability record is taken as available.
    if (!record || !isUnavailableOn(index, record, day.date)) continue;
    // Built at the first unavailable name and reused for later ones, so a day without such names
    // skips the work.
    called ??= castScenesByName(index, scenes);
    const message = `${castName} 在第 ${day.dayNumber} 天（${day.date}）标记为不可用`;
    pushDayConflict(index, list, day, called.get(key) ?? [], 'blocking', message);
  }
}

function checkLocations(
  index: ScheduleIndex,
  list: ScheduleConflict[],
  day: ShootDay,
  locations: ReadonlyMap<string, SceneRecord[]>,
) {
  for (const [location, atLocation] of locations) {
    // Scenes are grouped by exact text but the record is found by key, so "Cafe" and "CAFE" are
    // two groups that can share one record.
    const record = index.locationsByName.get(index.keyOf(location));
    if (!record) {
      pushDayConflict(index, list, day, atLocation, 'warning', `场地“${location}”尚未建立勘景记录`);
      continue;
    }
    if (record.status !== 'approved') {
      pushDayConflict(index, list, day, atLocation, 'warning', `场地“${location}”尚未确认`);
    }
    // Independent of the status check above: a place that is neither approved nor free gets both
    // findings.
    if (day.date && isUnavailableOn(index, record, day.date)) {
      pushDayConflict(index, list, day, atLocation, 'blocking', `场地“${location}”在 ${day.date} 不可用`);
    }
  }
}

function checkTravel(
  index: ScheduleIndex,
  list: ScheduleConflict[],
  day: ShootDay,
  scenes: SceneRecord[],
  locations: readonly string[],
) {
  // Each name occurs once in the list, so scenes at A, B, A give the single leg A → B.
  for (let i = 1; i < locations.length; i += 1) {
    const from = locations[i - 1] ?? '';
    const to = locations[i] ?? '';
    const route = `第 ${day.dayNumber} 天 ${from} → ${to}`;
    const minutes = travelMinutes(index, from, to);
    // Compared with undefined so that a stored time of 0 minutes still counts as filled in.
    if (minutes === undefined)
      pushDayConflict(index, list, day, scenes, 'warning', `${route} 尚未填写转场时间`);
    else if (minutes > maxTravelMinutes) {
      pushDayConflict(index, list, day, scenes, 'blocking', `${route} 转场 ${minutes} 分钟`);
    }
  }
}

function checkReadiness(
  index: ScheduleIndex,
  list: ScheduleConflict[],
  day: ShootDay,
  scenes: SceneRecord[],
) {
  for (const scene of scenes) {
    const positions = index.liveTagsByScene.get(scene.sceneId) ?? [];
    const ready = index.readyAssetsByScene.get(scene.sceneId);
    // The outer loop runs over the kinds, so a scene's props are reported before its costumes
    // whatever the tag order.
    for (const [category, kind] of readinessKinds) {
      for (const position of positions) {
        const tag = index.production.tags[position];
        if (!tag || tag.category !== category || !tag.confirmed) continue;
        // When the scene has no set of ready assets, has is never called and each confirmed tag is
        // reported.
        if (ready?.has(index.keyOf(tag.name))) continue;
        pushDayConflict(
          index,
          list,
          day,
          [scene],
          'warning',
          `场 ${scene.number} 的${kind}“${tag.name}”尚未确认就绪`,
        );
      }
    }
  }
}

export function checkShootDay(index: ScheduleIndex, list: ScheduleConflict[], day: ShootDay): void {
  const scenes = dayScenes(index, day);
  const label = `第 ${day.dayNumber} 天`;
  if (!day.date) pushDayConflict(index, list, day, scenes, 'warning', `${label}尚未设置日期`);

  let eighths = 0;
  for (const scene of scenes) eighths += scene.pageEighths;
  if (eighths > maxDayEighths) {
    pushDayConflict(index, list, day, scenes, 'blocking', `${label}计划为 ${eighths}/8 页，超过 8 页工作量`);
  }

  const times = new Set(scenes.map((scene) => scene.timeOfDay));
  // Night next to any other value warns, even an empty one; day with dusk does not.
  if (times.has('night') && times.size > 1) {
    pushDayConflict(index, list, day, scenes, 'warning', `${label}混排日景与夜景，请复核工时和转场`);
  }

  const locations = scenesByLocation(scenes);
  checkCast(index, list, day, scenes);
  checkLocations(index, list, day, locations);
  // Map keys keep insertion order, so the legs follow the order in which the day first reaches
  // each place.
  checkTravel(index, list, day, scenes, [...locations.keys()]);
  checkReadiness(index, list, day, scenes);
}
