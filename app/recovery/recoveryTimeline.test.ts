/*
 * Checks the timeline functions without a session: they take a storage and a list, and answer what
 * was read or what was really stored. The cases share one storage key and one fixed time, and
 * in-memory storage plays the page's, made to fail on reads or to refuse long values. Loading
 * cases put raw JSON under the key to reach malformed input; storing cases compare the answered
 * list with what storage ends up holding.
 */
import { describe, expect, it } from 'vitest';
import { limits, type VersionSnapshot } from '../../engine';
import { pageStorageKeys } from '../session/pageStorage';
import { MemoryPageStorage } from '../session/testDoubles';
import {
  createVersionSnapshot,
  hasRecentEntry,
  loadRecoveryTimeline,
  storeRecoveryTimeline,
  timelineBudgetBytes,
} from './recoveryTimeline';

const key = pageStorageKeys.recoveryTimeline;
const now = Date.parse('2026-03-01T08:00:00.000Z');

function entry(id: string, text = '正文', createdAt = '2026-03-01T07:00:00.000Z'): VersionSnapshot {
  return {
    id,
    title: '剧本',
    note: '自动恢复',
    createdAt,
    elements: [{ id: `p-${id}`, type: 'action', text }],
  };
}

/** Page storage that refuses any value longer than its room, as a full quota does. */
class SmallStorage extends MemoryPageStorage {
  constructor(private readonly room: number) {
    super();
  }

  override setItem(key: string, value: string): void {
    // The throw comes before the inherited write, so a refused value leaves the former one in
    // place. Room is counted in string length, not in bytes.
    if (value.length > this.room) throw new Error('quota exceeded');
    super.setItem(key, value);
  }
}

describe('createVersionSnapshot', () => {
  it('copies the paragraphs, so a later edit of the Project never reaches the version', () => {
    const paragraph = { id: 'a', type: 'action' as const, text: '原文' };
    const version = createVersionSnapshot({ title: 'T', elements: [paragraph] }, '备注', now);
    expect(version).toMatchObject({ title: 'T', note: '备注', createdAt: '2026-03-01T08:00:00.000Z' });
    expect(version.id).not.toBe('');
    expect(version.elements[0]).toEqual(paragraph);
    expect(version.elements[0]).not.toBe(paragraph);
  });
});

describe('hasRecentEntry', () => {
  // The age must be at least 0 and below 45,000 ms. Exactly 45 s gives 45,000 and fails the upper
  // bound, an hour ahead gives -3,600,000 and fails the lower one, and an unreadable time gives
  // NaN, which fails both comparisons.
  it.each([
    ['an empty timeline', [], false],
    ['an entry 10 s old', [entry('a', '', '2026-03-01T07:59:50.000Z')], true],
    ['an entry exactly 45 s old', [entry('a', '', '2026-03-01T07:59:15.000Z')], false],
    ['an entry dated after now', [entry('a', '', '2026-03-01T09:00:00.000Z')], false],
    ['an entry with no readable time', [entry('a', '', 'soon')], false],
  ])('%s', (_name, timeline, expected) => {
    expect(hasRecentEntry(timeline, now)).toBe(expected);
  });
});

describe('loadRecoveryTimeline', () => {
  it.each([
    ['a missing key', undefined],
    ['broken JSON', '[{'],
    ['a record instead of a list', '{"id":"a"}'],
  ])('reads %s as empty', (_name, text) => {
    const storage = new MemoryPageStorage(text === undefined ? {} : { [key]: text });
    expect(loadRecoveryTimeline(storage)).toEqual([]);
  });

  it('reads empty when storage cannot be read', () => {
    const storage = new MemoryPageStorage({ [key]: JSON.stringify([entry('a')]) });
    storage.failReads = true;
    expect(loadRecoveryTimeline(storage)).toEqual([]);
  });

  it('keeps usable entries of the first 30, with their paragraphs through the loader', () => {
    // One paragraph over the limit makes the loader throw; readEntry catches that for this entry
    // alone, so the entries after it still load.
    const tooMany = Array.from({ length: limits.maxScriptElements + 1 }, () => ({
      type: 'action',
      text: '',
    }));
    const stored = [
      { id: 7, createdAt: '2026-03-01T07:00:00.000Z', elements: [{ type: 'scene', text: 'INT. A' }] },
      { createdAt: '2026-03-01T07:00:00.000Z', elements: [] },
      { id: 'no-time', elements: [] },
      { id: 'no-list', createdAt: 'x', elements: 'text' },
      { id: 'too-many', createdAt: 'x', elements: tooMany },
      'not an entry',
      ...Array.from({ length: 30 }, (_, i) => entry(`e${i}`)),
    ];
    // The cut to 30 comes before the unusable entries are dropped. The first 30 are the six
    // special items and e0 to e23; five of the six are dropped, which leaves 25 entries, not 30.
    // The numeric id 7 is read as the text "7".
    const timeline = loadRecoveryTimeline(new MemoryPageStorage({ [key]: JSON.stringify(stored) }));
    expect(timeline.map((version) => version.id)).toEqual([
      '7',
      ...Array.from({ length: 24 }, (_, i) => `e${i}`),
    ]);
    expect(timeline[0]).toMatchObject({ title: '', note: '' });
    expect(timeline[0]?.elements[0]).toMatchObject({ type: 'scene', text: 'INT. A' });
    expect(timeline[0]?.elements[0]?.id).not.toBe('');
  });
});

describe('storeRecoveryTimeline', () => {
  it('writes "[]" for an empty list', () => {
    const storage = new MemoryPageStorage({ [key]: JSON.stringify([entry('a')]) });
    expect(storeRecoveryTimeline(storage, [])).toEqual([]);
    expect(storage.values.get(key)).toBe('[]');
  });

  it('keeps at most 30 entries and 4 MiB of JSON, the newest first', () => {
    const storage = new MemoryPageStorage();
    const many = Array.from({ length: 40 }, (_, i) => entry(`e${i}`));
    expect(storeRecoveryTimeline(storage, many).map((version) => version.id)).toEqual(
      many.slice(0, 30).map((version) => version.id),
    );
    // Three-byte characters: each entry holds a bit more than 1 MiB.
    const big = Array.from({ length: 5 }, (_, i) => entry(`b${i}`, '字'.repeat(350_000)));
    // 350,000 characters of three bytes make 1,050,000 bytes of text. Three entries take about
    // 3.15 million, while four need over 4,200,000 and pass the budget of 4,194,304.
    const kept = storeRecoveryTimeline(storage, big);
    expect(kept.map((version) => version.id)).toEqual(['b0', 'b1', 'b2']);
    expect(new TextEncoder().encode(storage.values.get(key)).length).toBeLessThanOrEqual(timelineBudgetBytes);
  });

  it('halves the list until page storage takes it', () => {
    const timeline = Array.from({ length: 8 }, (_, i) => entry(`e${i}`, 'x'.repeat(1000)));
    // Each entry is a little over 1,000 characters of JSON, so 8 and then 4 entries are refused at
    // 2,500, and 2 are taken.
    const storage = new SmallStorage(2500);
    const kept = storeRecoveryTimeline(storage, timeline);
    expect(kept.map((version) => version.id)).toEqual(['e0', 'e1']);
    expect(loadRecoveryTimeline(storage).map((version) => version.id)).toEqual(['e0', 'e1']);
  });

  it('answers what storage holds when not even one entry fits', () => {
    const storage = new SmallStorage(500);
    // Set straight in the map, past the length check. The new entry is refused, half of one rounds
    // down to none, and the loop ends with a fresh read of storage, which still holds the old
    // entry.
    storage.values.set(key, JSON.stringify([entry('old')]));
    expect(storeRecoveryTimeline(storage, [entry('new', 'x'.repeat(1000))]).map((v) => v.id)).toEqual([
      'old',
    ]);
    // 4,500,000 bytes of text pass the budget before page storage is asked at all, so nothing is
    // written and the empty storage reads as an empty list.
    const over = entry('huge', '字'.repeat(1_500_000));
    expect(storeRecoveryTimeline(new MemoryPageStorage(), [over])).toEqual([]);
  });
});
