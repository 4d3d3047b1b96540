import { nameKey } from '../../engine';
import type { CastAvailability, LocationRecord, ProductionData, SceneRecord } from '../../engine';

// Lookups built once per check so that each rule costs a map probe instead of a scan.
export interface ScheduleIndex {
  production: ProductionData;
  // nameKey with a cache: the same few names come back for every tag, day and asset.
  keyOf: (name: string) => string;
  scenesById: Map<string, SceneRecord>;
  // The scene ids each shoot day lists.
  daySceneIds: Map<string, Set<string>>;
  // Positions in production.tags of the tags that are not dismissed, per scene, in tag order.
  liveTagsByScene: Map<string, number[]>;
  availabilityByName: Map<string, CastAvailability>;
  locationsByName: Map<string, LocationRecord>;
  travelByPair: Map<string, Map<string, number>>;
  // Name keys of the approved assets, per scene they list.
  readyAssetsByScene: Map<string, Set<string>>;
  unavailableDates: WeakMap<CastAvailability | LocationRecord, Set<string>>;
  // Findings are never changed, so all findings about one scene list share its id list.
  sceneIdLists: WeakMap<readonly SceneRecord[], string[]>;
}

function cachedNameKey(): (name: string) => string {
  const keys = new Map<string, string>();
  return (name) => {
    let key = keys.get(name);
    if (key === undefined) keys.set(name, (key = nameKey(name)));
    return key;
  };
}

function keepFirst<T>(map: Map<string, T>, key: string, value: T): void {
  if (!map.has(key)) map.set(key, value);
}

function addTo<T>(map: Map<string, Set<T>>, key: string, value: T): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

export function buildScheduleIndex(production: ProductionData): ScheduleIndex {
  const keyOf = cachedNameKey();
  const scenesById = new Map<string, SceneRecord>();
  for (const scene of production.scenes) keepFirst(scenesById, scene.sceneId, scene);

  const daySceneIds = new Map<string, Set<string>>();
  for (const day of production.shootDays)
    for (const sceneId of day.sceneIds) addTo(daySceneIds, day.id, sceneId);

  const liveTagsByScene = new Map<string, number[]>();
  production.tags.forEach((tag, position) => {
    if (tag.dismissed) return;
    const positions = liveTagsByScene.get(tag.sceneId);
    if (positions) positions.push(position);
    else liveTagsByScene.set(tag.sceneId, [position]);
  });

  const availabilityByName = new Map<string, CastAvailability>();
  for (const record of production.castAvailability)
    keepFirst(availabilityByName, keyOf(record.castName), record);

  const locationsByName = new Map<string, LocationRecord>();
  for (const location of production.locations) keepFirst(locationsByName, keyOf(location.name), location);

  // Nested maps keep any two names apart, whatever characters they hold.
  const travelByPair = new Map<string, Map<string, number>>();
  const setTravel = (a: string, b: string, minutes: number) => {
    let inner = travelByPair.get(a);
    if (!inner) travelByPair.set(a, (inner = new Map()));
    keepFirst(inner, b, minutes);
  };
  for (const travel of production.travelTimes) {
    const from = keyOf(travel.fromLocation);
    const to = keyOf(travel.toLocation);
    setTravel(from, to, travel.minutes);
    setTravel(to, from, travel.minutes);
  }

  const readyAssetsByScene = new Map<string, Set<string>>();
  for (const asset of production.assets) {
    if (asset.status !== 'approved') continue;
    const key = keyOf(asset.name);
    for (const sceneId of asset.sceneIds) addTo(readyAssetsByScene, sceneId, key);
  }

  return {
    production,
    keyOf,
    scenesById,
    daySceneIds,
    liveTagsByScene,
    availabilityByName,
    locationsByName,
    travelByPair,
    readyAssetsByScene,
    unavailableDates: new WeakMap(),
    sceneIdLists: new WeakMap(),
  };
}

export function travelMinutes(index: ScheduleIndex, a: string, b: string): number | undefined {
  return index.travelByPair.get(index.keyOf(a))?.get(index.keyOf(b));
}

export function isUnavailableOn(
  index: ScheduleIndex,
  record: CastAvailability | LocationRecord,
  date: string,
): boolean {
  let dates = index.unavailableDates.get(record);
  if (!dates) index.unavailableDates.set(record, (dates = new Set(record.unavailableDates)));
  return dates.has(date);
}
