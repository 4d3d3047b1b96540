/*
 * Removes records and links left pointing at scenes that the script no longer has, then follows
 * the consequences down: a lost shot takes its takes with it, and those take their notes. The
 * steps run in dependency order, because later ones look up ids in the lists already pruned.
 * Collections that need no change are returned as the same array.
 */
import type { NoteEntityType } from './enums';
import type { ProductionData } from './types';

// The list itself when every record stays as it is, so unchanged collections keep their identity.
function mapKept<T>(list: T[], update: (record: T) => T | undefined): T[] {
  let changed = false;
  const kept: T[] = [];
  for (const record of list) {
    // The update answers by identity: the same object keeps the record, another object replaces
    // it, undefined drops it. Returning a copy of an unchanged record would make the list count as
    // changed.
    const next = update(record);
    if (next !== record) changed = true;
    if (next !== undefined) kept.push(next);
  }
  return changed ? kept : list;
}

function withCurrentScenes<T extends { sceneIds: string[] }>(record: T, scenes: ReadonlySet<string>): T {
  // An empty scene list passes too. A record that loses its last scene is kept with an empty list,
  // not dropped.
  if (record.sceneIds.every((id) => scenes.has(id))) return record;
  return { ...record, sceneIds: record.sceneIds.filter((id) => scenes.has(id)) };
}

// A table of ids built only when a collection that links to them has records.
function idsOf(list: ReadonlyArray<{ id: string }>): () => ReadonlySet<string> {
  let ids: ReadonlySet<string> | undefined;
  return () => (ids ??= new Set(list.map((record) => record.id)));
}

export function pruneProductionRecords(
  production: ProductionData,
  currentSceneIds: Iterable<string>,
): ProductionData {
  // Copied into a Set because an iterable may allow a single pass, and the ids are looked up many
  // times below.
  const scenes = new Set(currentSceneIds);
  const shots = mapKept(production.shots, (shot) => (scenes.has(shot.sceneId) ? shot : undefined));
  const shotIds = idsOf(shots);
  const takes = mapKept(production.takes, (take) => (shotIds().has(take.shotId) ? take : undefined));
  const assets = mapKept(production.assets, (asset) => withCurrentScenes(asset, scenes));
  const assetIds = idsOf(assets);
  const shootDays = mapKept(production.shootDays, (day) => withCurrentScenes(day, scenes));
  const budgetLines = mapKept(production.budgetLines, (line) => {
    const inScenes = withCurrentScenes(line, scenes);
    // Tested on the record already cut to current scenes, so both repairs end up in one object.
    // The line itself survives; it merely loses a link to an asset that is not in the list.
    if (inScenes.assetId === undefined || assetIds().has(inScenes.assetId)) return inScenes;
    const { assetId: _dropped, ...rest } = inScenes;
    return rest;
  });
  const tasks = mapKept(production.tasks, (task) => {
    if (task.sceneId === undefined || scenes.has(task.sceneId)) return task;
    // A task outlives its scene. Taking the key out, instead of setting it to undefined, leaves
    // the record without the field.
    const { sceneId: _dropped, ...rest } = task;
    return rest;
  });
  // Scene notes are checked against the ids passed in, not against the stored scene records, which
  // this function leaves untouched.
  const entities: Readonly<Record<NoteEntityType, () => ReadonlySet<string>>> = {
    scene: () => scenes,
    shot: shotIds,
    take: idsOf(takes),
    asset: assetIds,
    location: idsOf(production.locations),
    task: idsOf(tasks),
  };
  const notes = mapKept(production.notes, (note) =>
    entities[note.entityType]().has(note.entityId) ? note : undefined,
  );
  const assetEvents = mapKept(production.assetEvents, (event) =>
    assetIds().has(event.assetId) ? event : undefined,
  );
  return { ...production, shots, takes, assets, shootDays, tasks, notes, budgetLines, assetEvents };
}
