/*
 * Rebuilds the smaller parts of a stored project, such as the title page, series, review notes and
 * version history, from untyped values. Each exported function reads named fields, passes them
 * through a cleaning helper with a fallback and builds a new object, so unknown keys are left out.
 * The title page and export settings come back filled whatever the input, while the other
 * functions return undefined when the outer value has the wrong shape. In the lists, unusable
 * entries are skipped in stored order and one set of used ids per call is shared by the entries
 * that are kept.
 */
import { ownField } from '../production/fieldRules';
import type {
  Handoff,
  ProductionLock,
  ReviewCategory,
  ReviewNote,
  Series,
  SeriesEpisode,
  Submission,
  TitlePage,
  VersionSnapshot,
} from '../project';
import { defaultTitlePage, exportProfileIds, exportSettingsForProfile } from '../../layout/exportProfiles';
import type { ExportProfileId, ExportSettings } from '../../layout/exportProfiles';
import {
  cleanIdentifier,
  isPlainObject,
  toBooleanOr,
  toCount,
  toLimitedText,
  toMetadataText,
  toOptionalTextList,
  uniqueRecordId,
} from './fieldRules';
import { normalizeElements } from './paragraphs';

type StoredRecord = Record<string, unknown>;

/**
 * These caps count the stored entries looked at, not the ones kept, so malformed entries use up
 * the allowance too.
 */
const maxLockedSceneNumbers = 5000;
const maxSeriesEpisodes = 10_000;
const maxReviewNotes = 10_000;
const maxVersionSnapshots = 40;
const reviewCategories: readonly ReviewCategory[] = ['writer', 'director', 'producer', 'actor'];

/**
 * A value that is not a plain object is read as an empty record, so callers can ask for fields
 * without checking first and let their own defaults apply.
 */
function reader(value: unknown): (key: string) => unknown {
  const record: StoredRecord = isPlainObject(value) ? value : {};
  return (key) => ownField(record, key);
}

/**
 * Defaults are built from the project's title and author, then used field by field: a stored
 * record holding only a credit keeps that credit and takes the rest from the defaults. The number
 * in each text call is that field's own limit.
 */
export function normalizeTitlePage(value: unknown, title: string, author: string): TitlePage {
  const defaults = defaultTitlePage(title, author);
  const read = reader(value);
  return {
    enabled: toBooleanOr(read('enabled'), defaults.enabled),
    title: toLimitedText(read('title'), defaults.title, 1000),
    credit: toLimitedText(read('credit'), defaults.credit, 1000),
    authors: toLimitedText(read('authors'), defaults.authors, 1000),
    basedOn: toLimitedText(read('basedOn'), defaults.basedOn, 2000),
    draftDate: toLimitedText(read('draftDate'), defaults.draftDate, 200),
    contact: toLimitedText(read('contact'), defaults.contact, 10_000),
    copyright: toLimitedText(read('copyright'), defaults.copyright, 10_000),
  };
}

/**
 * The id list is widened to plain strings because includes on a list of literal types would not
 * accept an arbitrary string at compile time.
 */
function isExportProfileId(value: unknown): value is ExportProfileId {
  return typeof value === 'string' && (exportProfileIds as readonly string[]).includes(value);
}

export function normalizeExportSettings(value: unknown): ExportSettings {
  const read = reader(value);
  const storedProfile = read('profileId');
  // The profile has to be settled first, since the fallback of every other field depends on it. An
  // unknown profile id selects the us-spec defaults, yet a stored header text or switch is still
  // read and can override them.
  const defaults = exportSettingsForProfile(isExportProfileId(storedProfile) ? storedProfile : 'us-spec');
  // The id is taken from the resolved defaults rather than from the stored value, so an
  // unrecognised id is not carried into the result.
  return {
    profileId: defaults.profileId,
    includeTitlePage: toBooleanOr(read('includeTitlePage'), defaults.includeTitlePage),
    moreContinued: toBooleanOr(read('moreContinued'), defaults.moreContinued),
    sceneNumbers: toBooleanOr(read('sceneNumbers'), defaults.sceneNumbers),
    lockedPageLabels: toBooleanOr(read('lockedPageLabels'), defaults.lockedPageLabels),
    headerText: toLimitedText(read('headerText'), defaults.headerText, 1000),
    footerText: toLimitedText(read('footerText'), defaults.footerText, 1000),
  };
}

// A null-prototype table: paragraph ids such as "__proto__" come from files.
function readLockedSceneNumbers(value: StoredRecord): Record<string, string> {
  const table: Record<string, string> = Object.create(null);
  // Object.keys lists integer-like keys first in ascending order, then the others in insertion
  // order. That order decides which entries remain once the cap is passed.
  const keys = Object.keys(value);
  const count = Math.min(keys.length, maxLockedSceneNumbers);
  for (let i = 0; i < count; i += 1) {
    const key = keys[i] as string;
    const stored = value[key];
    if (typeof stored !== 'string') continue;
    // Both sides are cleaned with an empty fallback, so an empty result marks the pair as
    // unusable. If two stored keys clean to the same id, the later one overwrites the earlier.
    const id = cleanIdentifier(key, '');
    const number = cleanIdentifier(stored, '');
    if (id && number) table[id] = number;
  }
  return table;
}

/**
 * Undefined means that no lock was stored, which differs from a lock record whose enabled field is
 * false.
 */
export function normalizeProductionLock(value: unknown): ProductionLock | undefined {
  if (!isPlainObject(value)) return undefined;
  const read = reader(value);
  const lock: ProductionLock = {
    enabled: toBooleanOr(read('enabled'), false),
    pages: toCount(read('pages')),
    scenes: toCount(read('scenes')),
    lockedAt: toMetadataText(read('lockedAt'), ''),
  };
  const pageLabels = toOptionalTextList(read('pageLabels'));
  // Optional parts are assigned only when present, so the key is absent instead of holding
  // undefined. A stored but empty scene number record still produces an empty table.
  if (pageLabels) lock.pageLabels = pageLabels;
  const sceneNumbers = read('sceneNumbers');
  if (isPlainObject(sceneNumbers)) lock.sceneNumbers = readLockedSceneNumbers(sceneNumbers);
  return lock;
}

// Only the first n entries of a stored list are read; entries that are not records are skipped.
function storedRecords(list: readonly unknown[], n: number): StoredRecord[] {
  const records: StoredRecord[] = [];
  // With a cap of 40 and five malformed entries among the first 40, 35 records come back; the 41st
  // entry is not pulled in to fill the gap.
  const count = Math.min(list.length, n);
  for (let i = 0; i < count; i += 1) {
    const entry: unknown = list[i];
    if (isPlainObject(entry)) records.push(entry);
  }
  return records;
}

/**
 * The episode list is what makes a series: without an array there the whole value is rejected,
 * while an empty array gives a series with no episodes. Missing characters become an empty list,
 * unlike the optional page labels of a lock.
 */
export function normalizeSeries(value: unknown): Series | undefined {
  if (!isPlainObject(value)) return undefined;
  const episodes = ownField(value, 'episodes');
  if (!Array.isArray(episodes)) return undefined;
  // Shared by all episodes of this call, so an id is checked against those of earlier entries.
  // Creating it inside the callback would let duplicates through.
  const usedIds = new Set<string>();
  return {
    title: toMetadataText(ownField(value, 'title'), ''),
    episodes: storedRecords(episodes, maxSeriesEpisodes).map((entry): SeriesEpisode => {
      const read = reader(entry);
      return {
        id: uniqueRecordId(read('id'), usedIds),
        title: toMetadataText(read('title'), ''),
        logline: toMetadataText(read('logline'), ''),
        pages: toCount(read('pages')),
        scenes: toCount(read('scenes')),
        characters: toOptionalTextList(read('characters')) ?? [],
        updatedAt: toMetadataText(read('updatedAt'), ''),
      };
    }),
  };
}

/**
 * Notes are tied to paragraphs, so paragraphIds must describe the paragraphs that were actually
 * loaded, with ids in their cleaned form. An empty set drops every note.
 */
export function normalizeReviewNotes(
  value: unknown,
  paragraphIds: ReadonlySet<string>,
): ReviewNote[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const usedIds = new Set<string>();
  const notes: ReviewNote[] = [];
  for (const entry of storedRecords(value, maxReviewNotes)) {
    const read = reader(entry);
    const storedElementId = read('elementId');
    if (typeof storedElementId !== 'string') continue;
    const elementId = cleanIdentifier(storedElementId, '');
    // The lookup uses the cleaned id, the same one stored in the note, so a kept note points at a
    // member of the set. This check runs before an id is claimed, so dropped notes do not take
    // one.
    if (!paragraphIds.has(elementId)) continue;
    // An unknown category does not cost the note: it is kept and filed under 'writer'.
    const category = read('category');
    notes.push({
      id: uniqueRecordId(read('id'), usedIds),
      elementId,
      author: toMetadataText(read('author'), ''),
      category: reviewCategories.includes(category as ReviewCategory)
        ? (category as ReviewCategory)
        : 'writer',
      text: toMetadataText(read('text'), ''),
      resolved: toBooleanOr(read('resolved'), false),
      createdAt: toMetadataText(read('createdAt'), ''),
    });
  }
  return notes;
}

/**
 * Only the first 40 entries in stored order are considered, so the order of the stored list
 * decides which snapshots survive.
 */
export function normalizeVersionHistory(value: unknown): VersionSnapshot[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const usedIds = new Set<string>();
  const snapshots: VersionSnapshot[] = [];
  for (const entry of storedRecords(value, maxVersionSnapshots)) {
    const read = reader(entry);
    const storedElements = read('elements');
    if (!Array.isArray(storedElements)) continue;
    let elements;
    // Only the element step is guarded, and elements is declared outside so that the push below
    // can use it. Skipping before the push also means that a failed snapshot claims no id.
    try {
      elements = normalizeElements(storedElements);
    } catch {
      // A saved version over the limits is left behind; the project itself still loads.
      continue;
    }
    snapshots.push({
      id: uniqueRecordId(read('id'), usedIds),
      title: toMetadataText(read('title'), ''),
      note: toMetadataText(read('note'), ''),
      createdAt: toMetadataText(read('createdAt'), ''),
      elements,
    });
  }
  return snapshots;
}

/**
 * The family and branch ids are required together, and either one missing discards the handoff.
 * The remaining fields are descriptive and fall back to empty text.
 */
export function normalizeHandoff(value: unknown): Handoff | undefined {
  if (!isPlainObject(value)) return undefined;
  const read = reader(value);
  const storedFamily = read('familyId');
  const storedBranch = read('branchId');
  if (typeof storedFamily !== 'string' || typeof storedBranch !== 'string') return undefined;
  // Blankness is judged on the cleaned ids: one made of control characters alone is no id.
  const familyId = cleanIdentifier(storedFamily, '');
  const branchId = cleanIdentifier(storedBranch, '');
  if (!familyId || !branchId) return undefined;
  return {
    familyId,
    branchId,
    sourcePlatform: toLimitedText(read('sourcePlatform'), '', 30),
    sourceVersion: toLimitedText(read('sourceVersion'), '', 30),
    exportedAt: toLimitedText(read('exportedAt'), '', 40),
  };
}

/**
 * Any plain object is accepted, even an empty one, which gives four empty texts instead of
 * undefined.
 */
export function normalizeSubmission(value: unknown): Submission | undefined {
  if (!isPlainObject(value)) return undefined;
  const read = reader(value);
  return {
    logline: toLimitedText(read('logline'), '', 2000),
    synopsis: toLimitedText(read('synopsis'), '', 20_000),
    characters: toLimitedText(read('characters'), '', 20_000),
    statement: toLimitedText(read('statement'), '', 20_000),
  };
}
