import { isPlainRecord, normalizeElements, ownField, type ScriptElement } from '../../engine';
import { pageStorageKeys, readStoredText, writeStoredText, type PageStorage } from '../session/pageStorage';

/** The paragraphs as they were when the writer took the revision baseline; kept outside the Project. */
export interface RevisionSnapshot {
  /** ISO 8601 time the baseline was taken; absent when the stored one did not read as a time. */
  savedAt?: string;
  elements: ScriptElement[];
}

// A date text is short; anything longer is not one, and is never handed to the date parser.
const maxSavedAtLength = 100;

function readSavedAt(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > maxSavedAtLength) return undefined;
  return Number.isFinite(Date.parse(value)) ? value : undefined;
}

/**
 * A stored baseline as the editor uses it, or nothing: the paragraphs go through the loader's paragraph
 * rules, a limit breach makes the whole value unusable, and a non-empty list with nothing usable in it
 * counts as no baseline.
 */
export function normalizeRevisionSnapshot(value: unknown): RevisionSnapshot | undefined {
  if (!isPlainRecord(value)) return undefined;
  const stored = ownField(value, 'elements');
  if (!Array.isArray(stored)) return undefined;
  let elements: ScriptElement[];
  try {
    elements = normalizeElements(stored);
  } catch {
    return undefined;
  }
  if (stored.length > 0 && elements.length === 0) return undefined;
  const savedAt = readSavedAt(ownField(value, 'savedAt'));
  return savedAt === undefined ? { elements } : { savedAt, elements };
}

/** The baseline in page storage, or nothing when it is missing, unreadable or unusable. */
export function loadLocalRevisionSnapshot(storage: PageStorage): RevisionSnapshot | undefined {
  const text = readStoredText(storage, pageStorageKeys.revisionSnapshot);
  if (text === undefined) return undefined;
  try {
    return normalizeRevisionSnapshot(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Yes when page storage took the baseline; no when it refused (full or disabled). */
export function storeLocalRevisionSnapshot(storage: PageStorage, snapshot: RevisionSnapshot): boolean {
  let text: string;
  try {
    text = JSON.stringify(snapshot);
  } catch {
    // A script too long for one text: storage could not take it either.
    return false;
  }
  return writeStoredText(storage, pageStorageKeys.revisionSnapshot, text);
}

/** The time a baseline was taken; one without a time counts as the oldest. */
export function revisionSnapshotTime(snapshot: RevisionSnapshot): number {
  return snapshot.savedAt === undefined ? 0 : Date.parse(snapshot.savedAt);
}

/** The host's copy replaces the current baseline when there is none, or when it is as new or newer. */
export function prefersHostSnapshot(current: RevisionSnapshot | undefined, host: RevisionSnapshot): boolean {
  return current === undefined || revisionSnapshotTime(host) >= revisionSnapshotTime(current);
}
