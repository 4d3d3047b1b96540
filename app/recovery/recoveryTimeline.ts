import { createId, normalizeElements, takeWithinJsonBudget, type VersionSnapshot } from '../../engine';
import type { SessionProject } from '../session/history';
import { pageStorageKeys, readStoredText, writeStoredText, type PageStorage } from '../session/pageStorage';

export const maxTimelineEntries = 30;
export const timelineBudgetBytes = 4 * 1024 * 1024;
/** The least time between two automatic entries made after autosaves. */
export const automaticEntrySpacingMs = 45_000;

export const autosaveEntryNote = '自动恢复';
export const restoreBackupNote = '恢复前自动备份';

/** A version of the Project's paragraphs: shallow copies, so later edits never reach it. */
export function createVersionSnapshot(
  project: Pick<SessionProject, 'title' | 'elements'>,
  note: string,
  now: number,
): VersionSnapshot {
  return {
    id: createId(),
    title: project.title,
    note,
    createdAt: new Date(now).toISOString(),
    elements: project.elements.map((element) => ({ ...element })),
  };
}

/**
 * The newest entry was made less than the spacing ago. An entry dated after now (the clock was set
 * back) does not count as recent, or automatic entries would stop until the clock caught up.
 */
export function hasRecentEntry(timeline: readonly VersionSnapshot[], now: number): boolean {
  const newest = timeline[0];
  if (!newest) return false;
  const age = now - Date.parse(newest.createdAt);
  return age >= 0 && age < automaticEntrySpacingMs;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function readEntry(entry: unknown): VersionSnapshot | undefined {
  if (!isRecord(entry)) return undefined;
  const id = asText(entry.id);
  const createdAt = asText(entry.createdAt);
  if (!id || !createdAt || !Array.isArray(entry.elements)) return undefined;
  try {
    return {
      id,
      title: typeof entry.title === 'string' ? entry.title : '',
      note: typeof entry.note === 'string' ? entry.note : '',
      createdAt,
      elements: normalizeElements(entry.elements),
    };
  } catch {
    // An entry over the paragraph limits is left behind; the others still load.
    return undefined;
  }
}

/** The stored timeline, newest first; what cannot be used is dropped, and any error reads as empty. */
export function loadRecoveryTimeline(storage: PageStorage): VersionSnapshot[] {
  const text = readStoredText(storage, pageStorageKeys.recoveryTimeline);
  if (text === undefined) return [];
  try {
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored)) return [];
    return stored
      .slice(0, maxTimelineEntries)
      .map(readEntry)
      .filter((entry): entry is VersionSnapshot => entry !== undefined);
  } catch {
    return [];
  }
}

/**
 * Stores the leading entries that fit the timeline's budget, halving them while page storage refuses.
 * Answers the list actually stored: when not even one entry fits, whatever storage holds now.
 */
export function storeRecoveryTimeline(
  storage: PageStorage,
  timeline: readonly VersionSnapshot[],
): VersionSnapshot[] {
  const key = pageStorageKeys.recoveryTimeline;
  if (timeline.length === 0) {
    writeStoredText(storage, key, '[]');
    return [];
  }
  let kept = takeWithinJsonBudget(timeline, maxTimelineEntries, timelineBudgetBytes);
  while (kept.length > 0) {
    if (writeStoredText(storage, key, JSON.stringify(kept))) return kept;
    kept = kept.slice(0, Math.floor(kept.length / 2));
  }
  return loadRecoveryTimeline(storage);
}
