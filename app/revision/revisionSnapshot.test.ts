/*
 * Follows a revision baseline from an untyped stored value to a usable one, then through page
 * storage and back, and finally into the choice between the current baseline and the host's copy.
 * Bad input gives undefined and a refused write gives false, so callers are not expected to catch
 * anything. Each storage case has its own MemoryPageStorage, so no case sees what another wrote.
 */
import { describe, expect, it } from 'vitest';
import { limits } from '../../engine';
import { pageStorageKeys } from '../session/pageStorage';
import { MemoryPageStorage } from '../session/testDoubles';
import {
  loadLocalRevisionSnapshot,
  normalizeRevisionSnapshot,
  prefersHostSnapshot,
  storeLocalRevisionSnapshot,
  type RevisionSnapshot,
} from './revisionSnapshot';

const savedAt = '2026-03-01T08:00:00.000Z';
/**
 * Already in the form the loader produces, so the cases below can expect it back unchanged.
 */
const heading = { id: 'h', type: 'scene', text: '内景 客厅 - 夜' };

describe('normalizeRevisionSnapshot', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'baseline'],
    ['an array', [heading]],
    ['a record without paragraphs', { savedAt }],
    ['paragraphs that are no list', { savedAt, elements: { 0: heading } }],
    ['a non-empty list with nothing usable', { savedAt, elements: [1, 'two', null, [heading]] }],
    [
      'more paragraphs than a project may hold',
      { savedAt, elements: Array(limits.maxScriptElements + 1).fill(heading) },
    ],
    [
      'a paragraph longer than the limit',
      { savedAt, elements: [{ ...heading, text: 'x'.repeat(limits.maxElementTextCharacters + 1) }] },
    ],
  ])('ignores %s', (_, value) => {
    // The first five values fail the shape checks before the loader sees any paragraph. The last
    // two exceed a limit by exactly one, and the whole baseline is dropped instead of being cut
    // down to fit.
    expect(normalizeRevisionSnapshot(value)).toBeUndefined();
  });

  it('runs the paragraphs through the loader and keeps a time that parses', () => {
    // Repair happens per paragraph: the 7 is dropped, the unknown type becomes action, and the
    // blank scene number disappears, while the unusual id is kept.
    const snapshot = normalizeRevisionSnapshot({
      savedAt,
      elements: [heading, 7, { id: '__proto__', type: 'nonsense', text: '灯亮了', sceneNumber: '  ' }],
    });
    expect(snapshot).toEqual({
      savedAt,
      elements: [heading, { id: '__proto__', type: 'action', text: '灯亮了' }],
    });
  });

  it.each([
    ['missing', undefined],
    ['not a date', 'yesterday evening'],
    ['not a text', 1_772_352_000_000],
    ['far too long to be a date', `${savedAt}${' '.repeat(200)}`],
  ])('drops a savedAt that is %s and keeps the baseline', (_, value) => {
    // The number is refused for its type, and the padded text for its length: 24 characters plus
    // 200 spaces is over the 100 allowed.
    const snapshot = normalizeRevisionSnapshot({ savedAt: value, elements: [heading] });
    expect(snapshot).toEqual({ elements: [heading] });
    // toEqual treats a key holding undefined like an absent one, so the absence of the key needs
    // its own check.
    expect(snapshot && 'savedAt' in snapshot).toBe(false);
  });

  it('keeps a baseline of a script with no paragraphs', () => {
    // An empty result counts as unusable only when the stored list had entries; zero in and zero
    // out is a valid baseline, against which every later paragraph is new.
    expect(normalizeRevisionSnapshot({ savedAt, elements: [] })).toEqual({ savedAt, elements: [] });
  });
});

describe('the baseline in page storage', () => {
  const key = pageStorageKeys.revisionSnapshot;

  it('reads back what it stored', () => {
    const storage = new MemoryPageStorage();
    const snapshot: RevisionSnapshot = {
      savedAt,
      elements: [{ id: 'h', type: 'scene', text: '外景 街道 - 日' }],
    };
    expect(storeLocalRevisionSnapshot(storage, snapshot)).toBe(true);
    // Reading normalises again, so the round trip is exact only for a snapshot that is already in
    // normal form.
    expect(loadLocalRevisionSnapshot(storage)).toEqual(snapshot);
  });

  it.each([
    ['the key is missing', new MemoryPageStorage()],
    ['the text is no JSON', new MemoryPageStorage({ [key]: '{"elements": [' })],
    ['the value does not normalise', new MemoryPageStorage({ [key]: JSON.stringify({ elements: [false] }) })],
    [
      'storage cannot be read',
      Object.assign(new MemoryPageStorage({ [key]: JSON.stringify({ elements: [heading] }) }), {
        failReads: true,
      }),
    ],
  ])('has no baseline when %s', (_, storage) => {
    // The last row stores a valid baseline, so only the failing read can make the result
    // undefined.
    expect(loadLocalRevisionSnapshot(storage)).toBeUndefined();
  });

  it('answers no when storage refuses the write', () => {
    const storage = Object.assign(new MemoryPageStorage(), { failWrites: true });
    expect(storeLocalRevisionSnapshot(storage, { savedAt, elements: [] })).toBe(false);
    expect(storage.values.has(key)).toBe(false);
  });
});

describe('prefersHostSnapshot', () => {
  // Leaves the savedAt key out when there is no time, as the normaliser does. The paragraphs stay
  // empty because only times are compared.
  const at = (time: string | undefined): RevisionSnapshot =>
    time === undefined ? { elements: [] } : { savedAt: time, elements: [] };

  it.each([
    ['no current baseline', undefined, at(undefined), true],
    ['a newer host copy', at('2026-03-01T08:00:00.000Z'), at('2026-03-01T09:00:00.000Z'), true],
    [
      'the same time, written differently',
      at('2026-03-01T08:00:00.000Z'),
      at('2026-03-01T16:00:00+08:00'),
      true,
    ],
    ['an older host copy', at('2026-03-01T09:00:00.000Z'), at('2026-03-01T08:00:00.000Z'), false],
    ['a host copy without a time against one with a time', at(savedAt), at(undefined), false],
    ['two baselines without a time', at(undefined), at(undefined), true],
  ])('%s', (_, current, host, expected) => {
    // 16:00 at +08:00 is 08:00 UTC, so that row is a tie, and ties go to the host. A missing time
    // counts as 0: it loses to a real time and ties with another missing one.
    expect(prefersHostSnapshot(current, host)).toBe(expected);
  });
});
