/*
 * Checks how a stored recovery copy is judged before it is offered: its time against the
 * acknowledgement marker, its shape, and the whole path from stored text to offer. Each test seeds
 * its own in-memory storage, so they share just the fixed time and the sample project, which none
 * of them changes.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProject } from '../../engine';
import { pageStorageKeys } from './pageStorage';
import { isAutosaveAcknowledged, loadAutosave, readRecoverySnapshot } from './recoverySnapshot';
import { MemoryPageStorage } from './testDoubles';

const savedAt = '2026-03-01T07:00:00.000Z';
/**
 * The JSON round trip gives the plain data that loadAutosave gets from JSON.parse.
 */
const project = JSON.parse(JSON.stringify(createDefaultProject())) as Record<string, unknown>;

describe('isAutosaveAcknowledged', () => {
  it.each([
    ['no marker', undefined, false],
    ['an earlier marker', '2026-03-01T06:59:59.999Z', false],
    ['the same time', savedAt, true],
    ['a later marker', '2026-03-02T00:00:00.000Z', true],
    ['an unreadable marker', 'soon', false],
  ])('%s', (_name, marker, expected) => {
    const storage = new MemoryPageStorage(marker ? { [pageStorageKeys.autosaveAcknowledged]: marker } : {});
    expect(isAutosaveAcknowledged(storage, savedAt)).toBe(expected);
  });

  it('is never acknowledged for a savedAt that is no time, nor when storage fails', () => {
    const storage = new MemoryPageStorage({ [pageStorageKeys.autosaveAcknowledged]: savedAt });
    // Date.parse yields NaN for this text, so a valid marker has nothing to be compared with.
    expect(isAutosaveAcknowledged(storage, 'yesterday')).toBe(false);
    storage.failReads = true;
    expect(isAutosaveAcknowledged(storage, savedAt)).toBe(false);
  });
});

describe('readRecoverySnapshot', () => {
  it('keeps the paths that are text and loads the Project', () => {
    // The numeric base path is dropped on its own; it does not cost the user the whole copy.
    const snapshot = readRecoverySnapshot({ savedAt, filePath: '/a.dsproj', mediaBasePath: 7, project });
    expect(snapshot?.filePath).toBe('/a.dsproj');
    // The key itself must be absent, not present with the value undefined.
    expect(snapshot && 'mediaBasePath' in snapshot).toBe(false);
    expect(snapshot?.project.production).toBeDefined();
  });
});

describe('loadAutosave', () => {
  function stored(value: string | undefined, extra: Record<string, string> = {}) {
    const values: Record<string, string> = { ...extra };
    if (value !== undefined) values[pageStorageKeys.autosave] = value;
    return new MemoryPageStorage(values);
  }

  it('offers an unacknowledged copy with paragraphs and a time', () => {
    expect(loadAutosave(stored(JSON.stringify({ savedAt, project })))?.savedAt).toBe(savedAt);
  });

  it.each([
    ['nothing stored', undefined],
    ['broken JSON', '{"savedAt"'],
    ['a copy without paragraphs', JSON.stringify({ savedAt, project: { ...project, elements: [] } })],
    ['a copy without a time', JSON.stringify({ project })],
  ])('offers nothing for %s', (_name, value) => {
    // The rows stop at different gates: missing text, JSON.parse, the paragraph count, the savedAt
    // check.
    expect(loadAutosave(stored(value))).toBeUndefined();
  });

  it('offers nothing once the copy is acknowledged', () => {
    const storage = stored(JSON.stringify({ savedAt, project }), {
      [pageStorageKeys.autosaveAcknowledged]: savedAt,
    });
    expect(loadAutosave(storage)).toBeUndefined();
  });
});
