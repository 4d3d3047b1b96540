/*
 * Replaces location and tag names with what the alias resolver returns and keeps the replaced name
 * in a second field. A record is resolved from that kept name when it has one, not from its
 * current name, so repeated runs don't stack one alias on another. Records that come out the same
 * are passed through as the same object.
 */
import type { AliasRecord } from '../writingTools';
import { cachedAliasResolver, tagAliasKind, type NameResolver } from './syncTags';
import type { BreakdownTag, ProductionData, SceneRecord } from './types';

function aliasedScene(scene: SceneRecord, resolve: NameResolver): SceneRecord {
  // A scene shown as 'PUB' with source 'BAR' is resolved from 'BAR'; if the resolver returns
  // 'BAR', the name goes back and the source field is dropped.
  const source = scene.aliasSourceLocationName || scene.locationName;
  const locationName = resolve(source, 'location');
  const aliasSource = source !== locationName ? source : undefined;
  if (locationName === scene.locationName && aliasSource === scene.aliasSourceLocationName) return scene;
  // The record is rebuilt field by field, so a field added to SceneRecord must be copied here or
  // an aliased scene loses it.
  const { sceneId, number, heading, timeOfDay, interiorExterior, pageEighths, shootDayId } = scene;
  return {
    sceneId,
    number,
    heading,
    locationName,
    ...(aliasSource !== undefined ? { aliasSourceLocationName: aliasSource } : {}),
    timeOfDay,
    interiorExterior,
    pageEighths,
    ...(shootDayId !== undefined ? { shootDayId } : {}),
    status: scene.status,
    notes: scene.notes,
    tagIds: scene.tagIds,
  };
}

function aliasedTag(tag: BreakdownTag, resolve: NameResolver): BreakdownTag {
  const source = tag.aliasSourceName || tag.name;
  const kind = tagAliasKind(tag.category);
  // A category without an alias kind falls back to its source name, which also clears a kept
  // source.
  const name = kind ? resolve(source, kind) : source;
  const aliasSource = source !== name ? source : undefined;
  if (name === tag.name && aliasSource === tag.aliasSourceName) return tag;
  const { id, sceneId, category, sourceElementId, sourceText, confirmed, dismissed, notes } = tag;
  return {
    id,
    sceneId,
    category,
    name,
    ...(aliasSource !== undefined ? { aliasSourceName: aliasSource } : {}),
    ...(sourceElementId !== undefined ? { sourceElementId } : {}),
    ...(sourceText !== undefined ? { sourceText } : {}),
    confirmed,
    ...(dismissed !== undefined ? { dismissed } : {}),
    notes,
  };
}

// The name as written stays in the alias source field, so removing an alias restores it.
export function applyAliasesToProduction(
  production: ProductionData,
  aliases: readonly AliasRecord[] = [],
): ProductionData {
  // An empty alias list alone can't end the work: records that still keep a source name must pass
  // through to get it back.
  if (
    aliases.length === 0 &&
    !production.scenes.some((scene) => scene.aliasSourceLocationName !== undefined) &&
    !production.tags.some((tag) => tag.aliasSourceName !== undefined)
  ) {
    return production;
  }
  const resolve = cachedAliasResolver(aliases);
  return {
    ...production,
    scenes: production.scenes.map((scene) => aliasedScene(scene, resolve)),
    tags: production.tags.map((tag) => aliasedTag(tag, resolve)),
  };
}
