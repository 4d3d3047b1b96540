import { normalizeProject, type Project } from '../../engine';
import { pageStorageKeys, readStoredText, type PageStorage } from './pageStorage';

/** The latest copy of the work, kept in page storage and in the host's recovery file. */
export interface RecoverySnapshot {
  /** ISO 8601 time of the write. */
  savedAt: string;
  filePath?: string;
  /** Base of relative media paths after a restore. */
  mediaBasePath?: string;
  project: Project;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : undefined;
}

/**
 * One check for every copy, from page storage or from the host: a savedAt that parses as a time, at
 * least one stored paragraph and a Project the loader accepts. A copy without a usable time could never
 * be acknowledged, so its offer would come back at every start.
 */
export function readRecoverySnapshot(value: unknown): RecoverySnapshot | undefined {
  if (!isRecord(value)) return undefined;
  const { savedAt, filePath, mediaBasePath, project } = value;
  if (typeof savedAt !== 'string' || parseTime(savedAt) === undefined) return undefined;
  if (!isRecord(project) || !Array.isArray(project.elements) || project.elements.length === 0)
    return undefined;
  let normalized: Project;
  try {
    normalized = normalizeProject(project);
  } catch {
    return undefined;
  }
  const snapshot: RecoverySnapshot = { savedAt, project: normalized };
  if (typeof filePath === 'string') snapshot.filePath = filePath;
  if (typeof mediaBasePath === 'string') snapshot.mediaBasePath = mediaBasePath;
  return snapshot;
}

/** Acknowledged when the stored marker is a time at or after savedAt; anything unreadable is not. */
export function isAutosaveAcknowledged(storage: PageStorage, savedAt: string): boolean {
  const marker = parseTime(readStoredText(storage, pageStorageKeys.autosaveAcknowledged));
  const saved = parseTime(savedAt);
  return marker !== undefined && saved !== undefined && marker >= saved;
}

/** The copy in page storage when it passes the checks and is not acknowledged; nothing on any error. */
export function loadAutosave(storage: PageStorage): RecoverySnapshot | undefined {
  const text = readStoredText(storage, pageStorageKeys.autosave);
  if (text === undefined) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  return readUnacknowledgedSnapshot(storage, stored);
}

/** The host's copy or the stored one, as an offer: checked, normalised and not yet acknowledged. */
export function readUnacknowledgedSnapshot(
  storage: PageStorage,
  value: unknown,
): RecoverySnapshot | undefined {
  // The acknowledgement is looked at first: an acknowledged copy needs no loading.
  if (isRecord(value) && typeof value.savedAt === 'string' && isAutosaveAcknowledged(storage, value.savedAt))
    return undefined;
  return readRecoverySnapshot(value);
}
