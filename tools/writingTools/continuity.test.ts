/*
 * Checks the continuity ledger from two sides: the warnings it reports for stored entries, and the
 * recording and deleting that change the stored list. Entries are built from shared defaults, run
 * against one small script, and the resulting warnings are reduced to short tuples so that order
 * and content can be compared together. Failing input is judged by the error code, not the
 * message.
 */
import { describe, expect, it } from 'vitest';
import { WritingToolError, type ContinuityEntry } from '../../engine';
import {
  checkContinuityLedger,
  deleteContinuityEntry,
  recordContinuityEntry,
  type ContinuityForm,
} from './continuity';
import { frozen, paragraphs, projectOf } from './testProject';

/**
 * Ids follow position, so p0 and p2 are headings while p1 is an action, which cannot anchor an
 * entry.
 */
const script = paragraphs(['scene', 'INT. A'], ['action', 'a'], ['scene', 'INT. B']);

/**
 * The defaults put two entries into the same group on a valid heading, so a case states just the
 * fields that differ.
 */
function entry(id: string, fields: Partial<ContinuityEntry>): ContinuityEntry {
  return {
    id,
    sceneId: 'p0',
    day: 1,
    time: '',
    entity: '林',
    attribute: '伤势',
    state: '无',
    change: false,
    ...fields,
  };
}

/**
 * A missing-anchor warning has no previous entry, so its third slot is undefined.
 */
function codes(entries: ContinuityEntry[]): Array<[string, string, string | undefined]> {
  return checkContinuityLedger(script, frozen(entries)).map((w) => [w.id, w.code, w.previous?.id]);
}

/**
 * A foreign error becomes 'other' and a run without error gives undefined, so neither can pass for
 * an expected code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : 'other';
  }
  return undefined;
}

describe('checkContinuityLedger', () => {
  // The two columns of overrides go to e1 and e2. An undefined code means that no warning at all
  // may appear.
  it.each<[string, Partial<ContinuityEntry>, Partial<ContinuityEntry>, string | undefined]>([
    ['no time and 09:00 on one day', { time: '' }, { time: '09:00', state: '左臂受伤' }, 'ambiguousTime'],
    ['the same time on one day', { time: '09:00' }, { time: '09:00', state: '左臂受伤' }, 'ambiguousTime'],
    ['days 1 and 2', { day: 1 }, { day: 2, state: '左臂受伤' }, 'stateConflict'],
    ['two times on one day', { time: '08:00' }, { time: '21:00', state: '左臂受伤' }, 'stateConflict'],
    ['a marked change', { day: 1 }, { day: 2, state: '左臂受伤', change: true }, undefined],
    ['an equal state', { day: 1 }, { day: 2 }, undefined],
  ])('%s', (_name, first, second, code) => {
    const warnings = codes([entry('e1', first), entry('e2', second)]);
    expect(warnings).toEqual(code ? [['e2', code, 'e1']] : []);
  });

  // e1 and e2 differ in case and spacing yet share a group. e3 has another attribute, so 'red' is
  // not compared with 'bad'.
  it('groups by the normalised person and attribute', () => {
    const warnings = codes([
      entry('e1', { entity: 'Li  Wei', attribute: 'Wound' }),
      entry('e2', { entity: ' li wei ', attribute: 'wound', day: 2, state: 'bad' }),
      entry('e3', { entity: 'li wei', attribute: 'coat', day: 3, state: 'red' }),
    ]);
    expect(warnings).toEqual([['e2', 'stateConflict', 'e1']]);
  });

  // Sorted, the entries run first, early, late, tie. A to A is silent, A to C crosses days and
  // conflicts, and C to D on day 3 without times is ambiguous.
  it('compares in story order, not stored order, and keeps stored order on ties', () => {
    const warnings = codes([
      entry('late', { day: 3, state: 'C' }),
      entry('early', { day: 1, time: '10:00', state: 'A' }),
      entry('first', { day: 1, time: '', state: 'A' }),
      entry('tie', { day: 3, state: 'D' }),
    ]);
    expect(warnings).toEqual([
      ['late', 'stateConflict', 'early'],
      ['tie', 'ambiguousTime', 'late'],
    ]);
  });

  // b1 is stored before a1, so the conflict of B precedes that of A although A sorts first by
  // name.
  it('puts missing scenes first in entry order, then groups in order of their first entry', () => {
    const warnings = codes([
      entry('b1', { entity: 'B' }),
      entry('gone1', { sceneId: 'p1' }),
      entry('a1', { entity: 'A' }),
      entry('a2', { entity: 'A', day: 2, state: 'x' }),
      entry('gone2', { sceneId: 'nowhere' }),
      entry('b2', { entity: 'B', day: 2, state: 'y' }),
    ]);
    expect(warnings).toEqual([
      ['gone1', 'missingAnchor', undefined],
      ['gone2', 'missingAnchor', undefined],
      ['b2', 'stateConflict', 'b1'],
      ['a2', 'stateConflict', 'a1'],
    ]);
  });
});

describe('recordContinuityEntry', () => {
  const form: ContinuityForm = {
    sceneId: 'p2',
    day: 4,
    time: '09:30',
    entity: ' 林 ',
    attribute: ' 外套 ',
    state: ' 湿透 ',
    change: true,
  };

  it('appends a trimmed entry with a new id', () => {
    const project = frozen(projectOf(script));
    const [stored] = recordContinuityEntry(project, form).writingTools.continuity;
    expect(stored).toMatchObject({
      sceneId: 'p2',
      day: 4,
      time: '09:30',
      entity: '林',
      attribute: '外套',
      state: '湿透',
      change: true,
    });
    expect(stored?.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The blank person is a full-width space, which trim also removes. NaN is caught by the integer
  // test, since range comparisons with it are false.
  it.each<[string, Partial<ContinuityForm>]>([
    ['a blank scene', { sceneId: ' ' }],
    ['a blank person', { entity: '　' }],
    ['a blank attribute', { attribute: '' }],
    ['a blank state', { state: ' ' }],
    ['a fractional day', { day: 1.5 }],
    ['a negative day', { day: -1 }],
    ['a day past 100,000', { day: 100_001 }],
    ['a day that is not a number', { day: Number.NaN }],
  ])('refuses %s', (_name, change) => {
    expect(codeOf(() => recordContinuityEntry(projectOf(script), { ...form, ...change }))).toBe(
      'invalidData',
    );
  });

  // Both ends of the range are inclusive: 0 and 100,000 are stored, and deleting the first leaves
  // the other.
  it('accepts the bounds of the day range and deletes by id', () => {
    const low = recordContinuityEntry(projectOf(script), { ...form, day: 0 });
    const both = recordContinuityEntry(low, { ...form, day: 100_000 });
    const first = both.writingTools.continuity[0];
    expect(both.writingTools.continuity.map((e) => e.day)).toEqual([0, 100_000]);
    expect(deleteContinuityEntry(both, first?.id ?? '').writingTools.continuity.map((e) => e.day)).toEqual([
      100_000,
    ]);
  });
});
