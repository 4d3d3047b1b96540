import { limits } from '../elements';
import { isWhiteSpaceCode } from '../whiteSpace';
import { isPlainRecord, ownField } from './fieldRules';
import { normalizeProduction } from './normalizeProduction';
import type { BreakdownTag, ChangeImpact, ProductionData, SceneRecord } from './types';

// The sync reads its stored block through the normaliser every time. Most of that block is the
// sync's own last result, which the normaliser would give back unchanged; such lists are
// remembered and taken as they are. Records are never changed in place, so a remembered list
// stays valid for as long as it exists.
const normalizedLists = new WeakSet<object>();

const carriedCollections = [
  'locations',
  'shots',
  'takes',
  'assets',
  'shootDays',
  'tasks',
  'notes',
  'revisionDistributions',
  'castAvailability',
  'travelTimes',
  'budgetLines',
  'assetEvents',
] as const;

const reusableCollections = [...carriedCollections, 'scenes', 'tags', 'changeImpacts'] as const;
type ReusableCollection = (typeof reusableCollections)[number];

export function normalizeStoredBlock(stored: unknown): ProductionData {
  if (!isPlainRecord(stored)) return normalizeProduction(stored);
  const reused = new Map<ReusableCollection, unknown[]>();
  for (const key of reusableCollections) {
    const list = ownField(stored, key);
    if (Array.isArray(list) && normalizedLists.has(list)) reused.set(key, list);
  }
  if (reused.size === 0) return rememberCarried(normalizeProduction(stored));
  const emptied = Object.fromEntries([...reused.keys()].map((key) => [key, []]));
  const block = normalizeProduction({ ...stored, ...emptied });
  return rememberCarried({ ...block, ...Object.fromEntries(reused) } as ProductionData);
}

// Lists straight from the normaliser, or pruned from such lists (pruning only drops records and
// links), read back as themselves.
export function rememberCarried(production: ProductionData): ProductionData {
  for (const key of carriedCollections) normalizedLists.add(production[key]);
  return production;
}

const maxText = limits.maxMetadataTextCharacters;

function isText(value: string): boolean {
  return value.length <= maxText;
}

// What the normaliser keeps of an optional text: trimmed and not empty.
function isKeptOptionalText(value: string | undefined): boolean {
  if (value === undefined) return true;
  const last = value.length - 1;
  return (
    last >= 0 &&
    last < maxText &&
    !isWhiteSpaceCode(value.charCodeAt(0)) &&
    !isWhiteSpaceCode(value.charCodeAt(last))
  );
}

function hasUniqueKeptIds(ids: readonly string[]): boolean {
  return ids.every(isKeptOptionalText) && new Set(ids).size === ids.length;
}

function isNormalTag(tag: BreakdownTag): boolean {
  return (
    isText(tag.sceneId) &&
    isText(tag.name) &&
    isText(tag.notes) &&
    isKeptOptionalText(tag.aliasSourceName) &&
    isKeptOptionalText(tag.sourceElementId) &&
    isKeptOptionalText(tag.sourceText)
  );
}

function isNormalScene(scene: SceneRecord): boolean {
  return (
    isText(scene.number) &&
    isText(scene.heading) &&
    isText(scene.locationName) &&
    isText(scene.timeOfDay) &&
    isText(scene.interiorExterior) &&
    isText(scene.notes) &&
    isKeptOptionalText(scene.aliasSourceLocationName) &&
    isKeptOptionalText(scene.shootDayId) &&
    scene.pageEighths >= 1 &&
    scene.pageEighths <= 64 &&
    scene.tagIds.length <= limits.maxStringArrayItems &&
    hasUniqueKeptIds(scene.tagIds)
  );
}

function isNormalImpact(impact: ChangeImpact): boolean {
  return isText(impact.sceneId) && isText(impact.summary) && isText(impact.createdAt);
}

// The lists the sync derived, when the normaliser would read each of them back as it is.
export function rememberDerived(production: ProductionData): ProductionData {
  const { scenes, tags, changeImpacts } = production;
  if (hasUniqueKeptIds(changeImpacts.map((impact) => impact.id)) && changeImpacts.every(isNormalImpact)) {
    normalizedLists.add(changeImpacts);
  }
  if (tags.length <= limits.maxProductionRecordsPerCollection) {
    if (hasUniqueKeptIds(tags.map((tag) => tag.id)) && tags.every(isNormalTag)) normalizedLists.add(tags);
  }
  if (scenes.length <= limits.maxProductionRecordsPerCollection) {
    if (hasUniqueKeptIds(scenes.map((scene) => scene.sceneId)) && scenes.every(isNormalScene)) {
      normalizedLists.add(scenes);
    }
  }
  return production;
}
