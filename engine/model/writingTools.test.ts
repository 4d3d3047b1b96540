/*
 * Exercises creating, loading and looking up writing tools with hand-built records. The loader
 * takes a paragraph callback, which the tests supply so they can see when it runs and what becomes
 * of its errors. The small builders produce entries that load, so a refusal case can break one
 * thing at a time, and codeOf turns the outcome of a call into a string to compare. Later groups
 * call the field checks, normalizeTerm and aliasResolver directly.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from './elements';
import { normalizeTerm } from './termKey';
import {
  aliasResolver,
  createWritingTools,
  normalizeWritingTools,
  requireIdentifier,
  requireRecordList,
  requireText,
  requireTextList,
  validateReviewNote,
  WritingToolError,
  type AliasRecord,
} from './writingTools';

const tooLong = '项目包含过长的单个段落，请拆分该段落后再打开。';

// Stands in for the loader's paragraph normaliser: keeps ids and refuses over-long texts.
function paragraphs(value: unknown): ScriptElement[] {
  // Maps without checking, so if the loader passed on a value that is not a list, this would throw
  // a plain TypeError and the case expecting invalidData would fail.
  return (value as Array<{ id: string; text: string }>).map((entry) => {
    if (entry.text.length > 250_000) throw new Error(tooLong);
    return { id: entry.id, type: 'action', text: entry.text };
  });
}

const base = { projectId: 'p-1' };
const load = (record: Record<string, unknown>) => normalizeWritingTools({ ...base, ...record }, paragraphs);

/**
 * Gives the error's code, "other: " plus the message for a different error, or "none" when nothing
 * is thrown, so a crash can't pass for a refusal.
 */
function codeOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof WritingToolError) return error.code;
    return `other: ${(error as Error).message}`;
  }
  return 'none';
}

const alias = (id: string, kind: string, canonical: string, aliases: string[]) => ({
  id,
  kind,
  canonical,
  aliases,
});
const list = (n: number, make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i));
const task = (i: number) => ({ id: `t${i}`, elementId: 'e', text: '', done: false });
/**
 * The extra fields are spread last so that they can override a field, even with undefined, or add
 * reviewNotes. Without them that key is absent, not empty, which a later test depends on.
 */
const cutting = (id: string, elements: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  title: '删减',
  sourceId: '',
  sourceHeading: '',
  createdAt: '',
  elements,
  ...extra,
});
const note = (id: string, elementId: string, extra: Record<string, unknown> = {}) => ({
  id,
  elementId,
  author: '',
  category: 'writer',
  text: 'n',
  resolved: false,
  createdAt: '',
  ...extra,
});

describe('createWritingTools', () => {
  it('makes a record with a fresh project id and six empty lists', () => {
    const first = createWritingTools();
    expect(first).toEqual({
      projectId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      aliases: [],
      tasks: [],
      cuttings: [],
      continuity: [],
      storyLinks: [],
      reviewImports: [],
    });
    expect(createWritingTools().projectId).not.toBe(first.projectId);
  });
});

describe('normalizeWritingTools', () => {
  // Undefined yields a fresh record, whereas null is refused in the table below.
  it('gives a missing record a new one', () => {
    expect(normalizeWritingTools(undefined, paragraphs).aliases).toEqual([]);
  });

  it('returns a full record with its keys in order and drops unknown keys', () => {
    // Several values have a wrong type or an unknown value and are repaired rather than refused:
    // done 'true' and resolved 1 become false, status 'done' becomes 'open' and payoffId 7 becomes
    // an empty text.
    const result = load({
      extra: 1,
      aliases: [alias('a', 'character', '  Tom ', ['Tommy'])],
      tasks: [{ id: 't', elementId: 'e', text: 'fix', done: 'true' }],
      cuttings: [
        cutting('c', [{ id: 'x', text: 'cut' }], { reviewNotes: [note('n', 'x', { resolved: 1 })] }),
      ],
      continuity: [
        { id: 'k', sceneId: 's', day: 3, time: '', entity: '', attribute: '', state: '', change: true },
      ],
      storyLinks: [
        { id: 'l', title: '', setupId: 's', payoffId: 7, status: 'done' },
        { id: 'm', title: '', setupId: 's', payoffId: 'p', status: 'resolved' },
      ],
      reviewImports: ['f1'],
    });
    // toEqual ignores key order, so the order is checked through Object.keys.
    expect(Object.keys(result)).toEqual([
      'projectId',
      'aliases',
      'tasks',
      'cuttings',
      'continuity',
      'storyLinks',
      'reviewImports',
    ]);
    expect(result.aliases).toEqual([{ id: 'a', kind: 'character', canonical: 'Tom', aliases: ['Tommy'] }]);
    expect(result.tasks[0]?.done).toBe(false);
    expect(result.cuttings[0]?.reviewNotes?.[0]?.resolved).toBe(false);
    expect(result.cuttings[0]?.elements).toEqual([{ id: 'x', type: 'action', text: 'cut' }]);
    expect(result.continuity[0]?.change).toBe(true);
    expect(result.storyLinks).toEqual([
      { id: 'l', title: '', setupId: 's', payoffId: '', status: 'open' },
      { id: 'm', title: '', setupId: 's', payoffId: 'p', status: 'resolved' },
    ]);
  });

  it('leaves reviewNotes out of a cutting that had none', () => {
    // toEqual would treat a reviewNotes key holding undefined as absent, so the key itself is
    // checked.
    expect(load({ cuttings: [cutting('c', [])] }).cuttings[0]).not.toHaveProperty('reviewNotes');
  });

  // Three codes are told apart: invalidData for wrong shapes, sizes, references and repeated ids;
  // invalidAlias for a record without a canonical name or aliases; aliasConflict for an alias that
  // is blank or clashes after normalizing, as ' TOM ' does with 'Tom'.
  it.each<[string, unknown, string]>([
    ['a null record', null, 'invalidData'],
    ['a list', [], 'invalidData'],
    ['a text', 'tools', 'invalidData'],
    ['an empty project id', { projectId: '' }, 'invalidData'],
    ['a project id of 257 units', { projectId: 'x'.repeat(257) }, 'invalidData'],
    ['aliases that are not a list', { ...base, aliases: {} }, 'invalidData'],
    ['an alias entry that is a list', { ...base, aliases: [[]] }, 'invalidData'],
    [
      'an alias of an unknown kind',
      { ...base, aliases: [alias('a', 'prop', 'Cup', ['Mug'])] },
      'invalidData',
    ],
    [
      'an alias over 1000 units',
      { ...base, aliases: [alias('a', 'character', 'Tom', ['x'.repeat(1001)])] },
      'invalidData',
    ],
    [
      '101 alias names',
      { ...base, aliases: [alias('a', 'character', 'Tom', list(101, (i) => `T${i}`) as string[])] },
      'invalidData',
    ],
    ['an alias with no names', { ...base, aliases: [alias('a', 'character', 'Tom', [])] }, 'invalidAlias'],
    [
      'an alias with a blank canonical name',
      { ...base, aliases: [alias('a', 'character', '  ', ['T'])] },
      'invalidAlias',
    ],
    [
      'an alias equal to its canonical name',
      { ...base, aliases: [alias('a', 'character', 'Tom', [' TOM '])] },
      'aliasConflict',
    ],
    ['a blank alias name', { ...base, aliases: [alias('a', 'character', 'Tom', ['  '])] }, 'aliasConflict'],
    [
      'a character alias reused as another canonical name',
      {
        ...base,
        aliases: [alias('a', 'character', 'Thomas', ['Tom']), alias('b', 'character', 'tom', ['T'])],
      },
      'aliasConflict',
    ],
    ['2001 tasks', { ...base, tasks: list(2001, task) }, 'invalidData'],
    [
      'a task over 10,000 units',
      { ...base, tasks: [{ ...task(0), text: 'x'.repeat(10_001) }] },
      'invalidData',
    ],
    ['a task without an anchor', { ...base, tasks: [{ ...task(0), elementId: '' }] }, 'invalidData'],
    ['repeated task ids', { ...base, tasks: [task(1), task(1)] }, 'invalidData'],
    ['201 cuttings', { ...base, cuttings: list(201, (i) => cutting(`c${i}`, [])) }, 'invalidData'],
    [
      'cutting paragraphs that are not a list',
      { ...base, cuttings: [cutting('c', {} as unknown as unknown[])] },
      'invalidData',
    ],
    [
      'a cutting without a title',
      { ...base, cuttings: [cutting('c', [], { title: undefined })] },
      'invalidData',
    ],
    [
      'a cutting note on a missing paragraph',
      { ...base, cuttings: [cutting('c', [{ id: 'x', text: '' }], { reviewNotes: [note('n', 'y')] })] },
      'invalidData',
    ],
    [
      'repeated cutting note ids',
      {
        ...base,
        cuttings: [cutting('c', [{ id: 'x', text: '' }], { reviewNotes: [note('n', 'x'), note('n', 'x')] })],
      },
      'invalidData',
    ],
    [
      'a cutting note of an unknown category',
      {
        ...base,
        cuttings: [
          cutting('c', [{ id: 'x', text: '' }], { reviewNotes: [note('n', 'x', { category: 'editor' })] }),
        ],
      },
      'invalidData',
    ],
    [
      'continuity on day 1.5',
      {
        ...base,
        continuity: [
          { id: 'k', sceneId: 's', day: 1.5, time: '', entity: '', attribute: '', state: '', change: false },
        ],
      },
      'invalidData',
    ],
    [
      'continuity on day -1',
      {
        ...base,
        continuity: [
          { id: 'k', sceneId: 's', day: -1, time: '', entity: '', attribute: '', state: '', change: false },
        ],
      },
      'invalidData',
    ],
    [
      'continuity on day "3"',
      {
        ...base,
        continuity: [
          { id: 'k', sceneId: 's', day: '3', time: '', entity: '', attribute: '', state: '', change: false },
        ],
      },
      'invalidData',
    ],
    [
      'a story link payoff over 256 units',
      { ...base, storyLinks: [{ id: 'l', title: '', setupId: 's', payoffId: 'x'.repeat(257) }] },
      'invalidData',
    ],
    ['a review import over 32,000 units', { ...base, reviewImports: ['x'.repeat(32_001)] }, 'invalidData'],
    ['2001 review imports', { ...base, reviewImports: list(2001, (i) => `f${i}`) }, 'invalidData'],
  ])('refuses %s with %s', (_label, value, code) => {
    // Calls the loader directly because load spreads its argument over base, and spreading null
    // would give a valid record instead of the null under test.
    expect(codeOf(() => normalizeWritingTools(value, paragraphs))).toBe(code);
  });

  // A name may repeat across kinds but not within one; the table above refuses a similar clash
  // between two character records.
  it('loads the same name as a character alias and a location alias', () => {
    const result = load({
      aliases: [alias('a', 'character', 'Thomas', ['Tom']), alias('b', 'location', 'Tower', ['Tom'])],
    });
    expect(result.aliases).toHaveLength(2);
  });

  it('accepts ids such as __proto__ and checks them for repeats', () => {
    // Both ids exist on Object.prototype, so a lookup in a plain object would report them as
    // repeats on first sight.
    expect(
      load({
        tasks: [
          { ...task(0), id: '__proto__' },
          { ...task(0), id: 'constructor' },
        ],
      }).tasks,
    ).toHaveLength(2);
    // The opposite mistake: assigning a text or flag to __proto__ on a plain object adds no key,
    // so a real repeat could go unnoticed.
    expect(
      codeOf(() =>
        load({
          tasks: [
            { ...task(0), id: '__proto__' },
            { ...task(0), id: '__proto__' },
          ],
        }),
      ),
    ).toBe('invalidData');
  });

  // The count has to be checked before the callback runs, so an oversized list costs no paragraph
  // work.
  it('refuses 5001 cutting paragraphs before reading any of them', () => {
    let read = false;
    const watching = (value: unknown) => {
      read = true;
      return paragraphs(value);
    };
    // The entries are valid and have distinct ids, leaving the count as the only reason to refuse.
    const elements = list(5001, (i) => ({ id: `e${i}`, text: '' }));
    expect(
      codeOf(() => normalizeWritingTools({ ...base, cuttings: [cutting('c', elements)] }, watching)),
    ).toBe('invalidData');
    expect(read).toBe(false);
  });

  it("passes the paragraph normaliser's own errors through", () => {
    // One unit past what the callback accepts. It throws a plain Error, so the "other: " prefix
    // proves that the loader did not wrap it in a WritingToolError.
    const elements = [{ id: 'e', text: 'x'.repeat(250_001) }];
    expect(codeOf(() => load({ cuttings: [cutting('c', elements)] }))).toBe(`other: ${tooLong}`);
  });
});

describe('field checks', () => {
  // Calls are wrapped in functions so they run inside the test; a throw while the table is built
  // would keep the file's tests from being collected. The five units of '  a  ' meet the limit of
  // 5 exactly.
  it.each<[string, () => unknown, unknown]>([
    ['requireText passes an empty text', () => requireText(''), ''],
    ['requireText keeps the text unchanged', () => requireText('  a  ', 5), '  a  '],
    ['requireIdentifier keeps spaces', () => requireIdentifier(' id '), ' id '],
    ['requireRecordList of nothing', () => requireRecordList(undefined), []],
    ['requireTextList of nothing', () => requireTextList(undefined, 2, 2), []],
  ])('%s', (_label, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Null is refused where undefined gives an empty list above, and a missing createdAt is refused
  // although an empty one is accepted in a cutting's notes.
  it.each<[string, () => unknown]>([
    ['requireText of a number', () => requireText(1)],
    ['requireText over its limit', () => requireText('abc', 2)],
    ['requireIdentifier of an empty text', () => requireIdentifier('')],
    ['requireRecordList of null', () => requireRecordList(null)],
    ['requireRecordList over its limit', () => requireRecordList([{}, {}], 1)],
    ['requireRecordList with a null entry', () => requireRecordList([null])],
    ['requireTextList with a number', () => requireTextList([1], 2, 2)],
    [
      'validateReviewNote without createdAt',
      () => validateReviewNote(note('n', 'e', { createdAt: undefined })),
    ],
  ])('%s fails with invalidData', (_label, run) => {
    expect(codeOf(run)).toBe('invalidData');
  });
});

describe('normalizeTerm and aliasResolver', () => {
  // The last two rows pin lower-casing that does not depend on the system language: İ becomes i
  // plus a combining dot, and Σ at the end of a word becomes ς.
  it.each([
    ['  Tom   Smith ', 'tom smith'],
    ['\u3000王\u3000 小明\t', '王 小明'],
    ['İSTANBUL', 'i̇stanbul'],
    ['ΣΑΣ', 'σας'],
  ])('%j becomes %j', (text, key) => {
    expect(normalizeTerm(text)).toBe(key);
  });

  it('resolves aliases per kind and leaves unknown names unchanged', () => {
    const records: AliasRecord[] = [
      { id: 'a', kind: 'character', canonical: '王小明', aliases: ['小明', 'Xiao  Ming'] },
      { id: 'b', kind: 'location', canonical: '天台', aliases: ['屋顶'] },
    ];
    const resolve = aliasResolver(records);
    // Matches because both the alias 'Xiao  Ming' and the query reduce to 'xiao ming'.
    expect(resolve(' xiao ming ', 'character')).toBe('王小明');
    // 小明 is an alias of a character, so as a location it comes back unchanged.
    expect(resolve('小明', 'location')).toBe('小明');
    expect(resolve('屋顶', 'location')).toBe('天台');
    // A plain object used as the lookup table would find its prototype here rather than nothing.
    expect(resolve('__proto__', 'character')).toBe('__proto__');
    expect(aliasResolver()('Tom', 'character')).toBe('Tom');
  });

  // 'x' and 'X' share one key, so the second record replaces the first. The resolver does not
  // refuse the clash.
  it('lets a later record win for the same key', () => {
    const resolve = aliasResolver([
      { id: 'a', kind: 'character', canonical: 'A', aliases: ['x'] },
      { id: 'b', kind: 'character', canonical: 'B', aliases: ['X'] },
    ]);
    expect(resolve('x', 'character')).toBe('B');
  });
});
