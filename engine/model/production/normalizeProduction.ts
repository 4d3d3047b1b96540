/*
 * Rebuilds a whole production block from unknown input. Each collection is read through an
 * own-property lookup, capped, stripped of entries that are not plain records, given unique ids
 * and handed to the builder of its record kind. A collection has its own id registry, so ids are
 * unique within one list but may repeat across lists. Links between records are not checked here,
 * apart from the active revision set.
 */
import { limits } from '../elements';
import {
  asPlainObject,
  isPlainRecord,
  ownField,
  takeStringEntries,
  toOptionalRecordText,
  toRecordText,
} from './fieldRules';
import type { RecordBuilder } from './recordFields';
import {
  buildAssetEvent,
  buildAssetRecord,
  buildBreakdownTag,
  buildBudgetLine,
  buildCastAvailability,
  buildChangeImpact,
  buildLocationRecord,
  buildProductionNote,
  buildProductionTask,
  buildRevisionDistribution,
  buildRevisionSet,
  buildSceneRecord,
  buildShootDay,
  buildShotRecord,
  buildTakeRecord,
  buildTravelTime,
} from './records';
import type { ProductionData } from './types';

// Hands out "<id>-2", "<id>-3", ... for repeated ids without rescanning the suffixes already given.
class IdRegistry {
  /**
   * Holds stored and generated ids alike, so neither kind can collide with the other.
   */
  private readonly taken = new Set<string>();
  /**
   * For each repeated id, the suffix to try next; an id without an entry starts at 2.
   */
  private readonly nextSuffix = new Map<string, number>();

  /**
   * The first claim returns the id unchanged. Claiming t three times gives t, t-2 and t-3, with 4
   * remembered for the next repeat.
   */
  claim(id: string): string {
    let candidate = id;
    if (this.taken.has(candidate)) {
      let suffix = this.nextSuffix.get(id) ?? 2;
      // The remembered suffix may still be in use, because a record can have been stored with an
      // id such as t-2.
      while (this.taken.has(`${id}-${suffix}`)) suffix += 1;
      candidate = `${id}-${suffix}`;
      this.nextSuffix.set(id, suffix + 1);
    }
    this.taken.add(candidate);
    return candidate;
  }
}

export function normalizeRecordCollection<R>(
  value: unknown,
  prefix: string,
  idField: string,
  build: RecordBuilder<R>,
): R[] {
  if (!Array.isArray(value)) return [];
  const ids = new IdRegistry();
  const records: R[] = [];
  // The cap counts entries read, so skipped ones use it up as well.
  const count = Math.min(value.length, limits.maxProductionRecordsPerCollection);
  let ordinal = 0;
  for (let i = 0; i < count; i += 1) {
    const entry: unknown = value[i];
    if (!isPlainRecord(entry)) continue;
    // Advances for records that have their own id too, so a recovered number is the position among
    // the records of the list.
    ordinal += 1;
    // A blank id becomes undefined here and gets a recovered one. A numeric id is accepted as
    // text.
    const stored = toOptionalRecordText(ownField(entry, idField));
    records.push(build(entry, ids.claim(stored ?? `${prefix}-recovered-${ordinal}`)));
  }
  return records;
}

export function normalizeProduction(value: unknown): ProductionData {
  const source = asPlainObject(value);
  const read = (key: string): unknown => ownField(source, key);
  // Built before the result object because the active id has to be compared with the final ids,
  // after trimming and renaming.
  const revisionSets = normalizeRecordCollection(read('revisionSets'), 'revision', 'id', buildRevisionSet);
  const activeRevisionSetId = toOptionalRecordText(read('activeRevisionSetId'));
  const activeSetExists = revisionSets.some((set) => set.id === activeRevisionSetId);
  return {
    schemaVersion: 2,
    syncedAt: toRecordText(read('syncedAt'), new Date().toISOString()),
    scriptFingerprint: toRecordText(read('scriptFingerprint')),
    sceneFingerprints: takeStringEntries(read('sceneFingerprints'), limits.maxProductionRecordsPerCollection),
    scenes: normalizeRecordCollection(read('scenes'), 'scene', 'sceneId', buildSceneRecord),
    tags: normalizeRecordCollection(read('tags'), 'tag', 'id', buildBreakdownTag),
    locations: normalizeRecordCollection(read('locations'), 'location', 'id', buildLocationRecord),
    shots: normalizeRecordCollection(read('shots'), 'shot', 'id', buildShotRecord),
    takes: normalizeRecordCollection(read('takes'), 'take', 'id', buildTakeRecord),
    assets: normalizeRecordCollection(read('assets'), 'asset', 'id', buildAssetRecord),
    shootDays: normalizeRecordCollection(read('shootDays'), 'day', 'id', buildShootDay),
    tasks: normalizeRecordCollection(read('tasks'), 'task', 'id', buildProductionTask),
    notes: normalizeRecordCollection(read('notes'), 'note', 'id', buildProductionNote),
    changeImpacts: normalizeRecordCollection(read('changeImpacts'), 'impact', 'id', buildChangeImpact),
    revisionSets,
    ...(activeRevisionSetId && activeSetExists ? { activeRevisionSetId } : {}),
    revisionDistributions: normalizeRecordCollection(
      read('revisionDistributions'),
      'distribution',
      'id',
      buildRevisionDistribution,
    ),
    castAvailability: normalizeRecordCollection(
      read('castAvailability'),
      'availability',
      'id',
      buildCastAvailability,
    ),
    travelTimes: normalizeRecordCollection(read('travelTimes'), 'travel', 'id', buildTravelTime),
    budgetLines: normalizeRecordCollection(read('budgetLines'), 'budget', 'id', buildBudgetLine),
    assetEvents: normalizeRecordCollection(read('assetEvents'), 'event', 'id', buildAssetEvent),
  };
}
