import type { BreakdownCategory, BreakdownTag, ProductionData, SceneRecord } from '../../engine';

// The first record for each key, as every "the record with that id" lookup of the exports means.
export function firstByKey<R>(records: readonly R[], keyOf: (record: R) => string): Map<string, R> {
  const map = new Map<string, R>();
  for (const record of records) {
    const key = keyOf(record);
    if (!map.has(key)) map.set(key, record);
  }
  return map;
}

export function scenesById(production: ProductionData): Map<string, SceneRecord> {
  return firstByKey(production.scenes, (scene) => scene.sceneId);
}

export function byId<R extends { id: string }>(records: readonly R[]): Map<string, R> {
  return firstByKey(records, (record) => record.id);
}

// Scene records for a list of scene ids, in list order, ids without a record left out.
export function scenesFor(sceneIds: readonly string[], scenes: Map<string, SceneRecord>): SceneRecord[] {
  const found: SceneRecord[] = [];
  for (const sceneId of sceneIds) {
    const scene = scenes.get(sceneId);
    if (scene) found.push(scene);
  }
  return found;
}

// Distinct names (exact text, first occurrence) of the live tags of one category on the given
// scenes, in tag order.
export function tagNamesOn(
  tags: readonly BreakdownTag[],
  sceneIds: ReadonlySet<string>,
  category: BreakdownCategory,
): string[] {
  const names = new Set<string>();
  for (const tag of tags) {
    if (!tag.dismissed && tag.category === category && sceneIds.has(tag.sceneId)) names.add(tag.name);
  }
  return [...names];
}
