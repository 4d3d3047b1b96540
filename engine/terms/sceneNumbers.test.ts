/*
 * Pins down how scene numbers are read, suggested, written and removed, and how three readers of
 * the same heading text differ. Small builders make headings, actions and a production lock, so a
 * case shows only the fields it depends on. The tables run from pure string functions to functions
 * over a list of elements, where neighbouring headings and the lock decide the answer. The
 * renumbering cases also check object identity and key order, which plain equality would miss.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../model/elements';
import type { ProductionLock } from '../model/project';
import { splitHeadingNumberPrefix } from './sceneHeadings';
import {
  clearSceneNumbers,
  letterCode,
  nextSceneSuffix,
  nextSceneSuffixes,
  parseSceneNumber,
  renumberScenes,
  resolveSceneNumber,
  stripSceneNumber,
  suggestInsertedSceneNumber,
} from './sceneNumbers';

/**
 * Leaves the `sceneNumber` key out when no number is given, as in a heading whose number stands
 * only in its text or in the lock.
 */
function scene(id: string, text: string, sceneNumber?: string): ScriptElement {
  return sceneNumber === undefined ? { id, type: 'scene', text } : { id, type: 'scene', text, sceneNumber };
}

function action(id: string, text = '动作'): ScriptElement {
  return { id, type: 'action', text };
}

/**
 * The table maps a heading's id to its locked number.
 */
function lock(sceneNumbers: Record<string, string>): ProductionLock {
  return { enabled: true, pages: 1, scenes: 1, lockedAt: '', sceneNumbers };
}

// One text can give three answers. In "12．内景" the full-width dot ends the number for
// `parseSceneNumber`, the heading prefix is refused because no white space follows, and
// `stripSceneNumber` does not count that dot as a separator, so the text stays whole.
describe('the scene-number grammars side by side', () => {
  // text, heading prefix, parseSceneNumber value, stripSceneNumber result
  it.each([
    ['12A. INT. KITCHEN', '12A.', '12A', 'INT. KITCHEN'],
    ['12 INT. HOUSE', '12', undefined, 'INT. HOUSE'],
    ['#3# 外景 街道', '#3#', undefined, '外景 街道'],
    ['# 12 INT.', '# 12', undefined, 'INT.'],
    ['## INT. HOUSE', undefined, undefined, 'INT. HOUSE'],
    ['第3场 外景 街道', undefined, undefined, '外景 街道'],
    ['第 12 場 內景', undefined, undefined, '內景'],
    ['3D 影院', '3D', undefined, '影院'],
    ['12A- INT.', undefined, undefined, '12A- INT.'],
    ['.12A. INT. HOUSE', undefined, undefined, 'INT. HOUSE'],
    ['@ 7) EXT. PIER', undefined, undefined, 'EXT. PIER'],
    ['12．内景', undefined, '12', '12．内景'],
    ['12、 内景 客厅', '12、', '12', '内景 客厅'],
    ['a12) EXT. X', 'a12)', 'A12', 'EXT. X'],
    ['007', undefined, '7', '007'],
    ['INT. HOUSE', undefined, undefined, 'INT. HOUSE'],
  ])('%s', (text, headingPrefix, value, stripped) => {
    expect(splitHeadingNumberPrefix(text)?.prefix).toBe(headingPrefix);
    // "12 INT. HOUSE" has no value here: after the spaces comes "I", neither a separator nor the
    // end. The other two readers need only the white space after "12".
    expect(parseSceneNumber(text)?.value).toBe(value);
    expect(stripSceneNumber(text)).toBe(stripped);
  });
});

describe('stripSceneNumber', () => {
  it('looks past leading white space before the number', () => {
    expect(stripSceneNumber('\u3000 12A INT. HOUSE')).toBe('INT. HOUSE');
    expect(stripSceneNumber('  #3# INT. HOUSE')).toBe('INT. HOUSE');
  });
});

describe('parseSceneNumber', () => {
  // Letters come back in upper case and leading zeros go, but the last digit stays, so "007" gives
  // "7" and "0" stays "0".
  it.each([
    ['007', { base: 7, prefix: '', suffix: '', value: '7' }],
    ['#3#', { base: 3, prefix: '', suffix: '', value: '3' }],
    ['a12b', { base: 12, prefix: 'A', suffix: 'B', value: 'A12B' }],
    ['# 12A #', { base: 12, prefix: '', suffix: 'A', value: '12A' }],
    [' 12. ', { base: 12, prefix: '', suffix: '', value: '12' }],
    ['12)', { base: 12, prefix: '', suffix: '', value: '12' }],
    ['0', { base: 0, prefix: '', suffix: '', value: '0' }],
  ])('%s parses to %o', (text, parts) => {
    expect(parseSceneNumber(text)).toEqual(parts);
  });

  // "12#3" fails because the closing "#" is taken and "3" is then neither a separator nor the end;
  // "A" fails for want of a digit.
  it.each(['12A-', '12 INT. HOUSE', '第12', 'A', '', '#', '12#3'])('%s is no scene number', (text) => {
    expect(parseSceneNumber(text)).toBeUndefined();
  });

  // Twenty digits are more than a JavaScript number holds exactly, so `value` must come from the
  // text and not from `base`.
  it('keeps every digit of a long number in its value', () => {
    expect(parseSceneNumber('12345678901234567890A')?.value).toBe('12345678901234567890A');
  });
});

describe('letter codes', () => {
  // Counting has no zero digit, so "Z" is followed by "AA". Input below 1 is raised to 1 and
  // fractions are cut: 2.7 counts as 2, which is "B".
  it.each([
    [0, 'A'],
    [-4, 'A'],
    [1, 'A'],
    [2.7, 'B'],
    [26, 'Z'],
    [27, 'AA'],
    [52, 'AZ'],
    [53, 'BA'],
    [702, 'ZZ'],
    [703, 'AAA'],
    [9999, 'NTO'],
  ])('letterCode(%d) is %s', (n, code) => {
    expect(letterCode(n)).toBe(code);
  });

  // An empty code stands for a number without a suffix, such as plain 12, and blocks nothing.
  it('skips codes in use, in any case, and ignores empty ones', () => {
    expect(nextSceneSuffixes(['a', '', 'C'], 3)).toEqual(['B', 'D', 'E']);
    expect(nextSceneSuffixes(['A'], 0)).toEqual([]);
    expect(nextSceneSuffix(['A', 'B'])).toBe('C');
  });

  it.each([-1, 1.5, 10_000, Number.NaN])('refuses the count %d', (n) => {
    expect(() => nextSceneSuffixes([], n)).toThrow('场次后缀数量无效。');
  });

  // 9999 is the last index tried, and its code is "NTO". Dropping the first taken entry frees "A",
  // which shows that the search starts from the beginning and fills gaps.
  it('fails when every code up to NTO is taken', () => {
    const taken = Array.from({ length: 9999 }, (_, i) => letterCode(i + 1));
    expect(() => nextSceneSuffix(taken)).toThrow('无法生成新的场次后缀。');
    expect(nextSceneSuffixes(taken.slice(1), 1)).toEqual(['A']);
  });
});

describe('suggestInsertedSceneNumber', () => {
  // In the 012 case the action lies in the scene headed "012", which reads as 12. The suffixes in
  // use on base 12 are then "" and "A", so "B" is next. With an unknown anchor the position is
  // ignored and the new scene goes at the end.
  it.each([
    [
      'after 12 when 12A exists',
      [scene('a', 'INT. A', '12'), scene('b', 'INT. B', '12A')],
      'b',
      'after',
      '12B',
    ],
    [
      'after 12A when 12B exists',
      [scene('a', '12A. INT. A'), scene('b', '12B. INT. B')],
      'a',
      'after',
      '12C',
    ],
    [
      'before the first heading 1',
      [scene('a', 'INT. A', '1'), scene('b', 'INT. B', '2')],
      'a',
      'before',
      'A1',
    ],
    ['before A1', [scene('x', 'INT. X', 'A1'), scene('a', 'INT. A', '1')], 'x', 'before', 'B1'],
    [
      'after an unnumbered heading before 5',
      [scene('a', 'INT. A'), scene('b', 'INT. B', '5')],
      'a',
      'after',
      'A5',
    ],
    ['into a script without numbers', [scene('a', 'INT. A')], 'a', 'before', 'A1'],
    [
      'with an unknown anchor, at the end',
      [scene('a', 'INT. A', '3'), action('p')],
      'missing',
      'before',
      '3A',
    ],
    [
      'after an action inside scene 012',
      [scene('a', 'INT. A', '012'), action('p'), scene('b', 'INT. B', '12A')],
      'p',
      'after',
      '12B',
    ],
  ] as const)('%s', (_label, elements, anchor, position, expected) => {
    expect(suggestInsertedSceneNumber({ elements: [...elements] }, anchor, position)).toBe(expected);
  });

  it('reads a heading without its own number from the production lock', () => {
    const project = { elements: [scene('h1', 'INT. A')], productionLock: lock({ h1: '7' }) };
    expect(suggestInsertedSceneNumber(project, 'h1', 'after')).toBe('7A');
  });

  // The own number "x" is present, so the lock's 7 is not consulted. The heading counts as
  // unnumbered, no heading follows, and the base falls back to 1.
  it('does not fall back to the lock when the own number does not parse', () => {
    const project = { elements: [scene('h1', 'INT. A', 'x')], productionLock: lock({ h1: '7' }) };
    expect(suggestInsertedSceneNumber(project, 'h1', 'after')).toBe('A1');
  });

  // The headings run from "A1" to "NTO1" and use up every prefix on base 1.
  it('passes on the failure when no letter code is free', () => {
    const elements = Array.from({ length: 9999 }, (_, i) =>
      scene(`s${i}`, 'INT. X', `${letterCode(i + 1)}1`),
    );
    expect(() => suggestInsertedSceneNumber({ elements }, 's0', 'before')).toThrow('无法生成新的场次后缀。');
  });
});

describe('renumbering', () => {
  // The first heading has a number only in its text; the second has both a typed "#3#" and a
  // separate `sceneNumber`, and both must give way.
  const script: ScriptElement[] = [
    action('p0'),
    { id: 'h1', type: 'scene', text: '12A. INT. HOUSE - DAY', revisionSetId: 'r' },
    action('p1'),
    scene('h2', '#3# 外景 街道 - 夜', '9'),
  ];

  it('numbers every heading from 1, strips typed numbers and keeps the paragraph key order', () => {
    const result = renumberScenes(script);
    expect(result.count).toBe(2);
    // Paragraphs that are not headings must come back as the same objects, hence `toBe`.
    expect(result.elements[0]).toBe(script[0]);
    expect(result.elements[2]).toBe(script[2]);
    expect(result.elements[1]).toEqual({
      id: 'h1',
      type: 'scene',
      text: 'INT. HOUSE - DAY',
      sceneNumber: '1',
      revisionSetId: 'r',
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(result.elements[1] ?? {})).toEqual([
      'id',
      'type',
      'text',
      'sceneNumber',
      'revisionSetId',
    ]);
    expect(result.elements[3]).toEqual(scene('h2', '外景 街道 - 夜', '2'));
  });

  it('clears every number', () => {
    const result = clearSceneNumbers(script);
    expect(result.count).toBe(2);
    expect(result.elements[3]).toEqual(scene('h2', '外景 街道 - 夜'));
    // `toEqual` treats a key holding undefined as absent; this line makes sure the key is really
    // gone.
    expect(result.elements[3]).not.toHaveProperty('sceneNumber');
  });

  // Removing "12A. " takes five characters, so the italic run moves from 10–15 to 5–10, while the
  // bold run lay wholly in the removed part and disappears.
  it('moves styled runs with the heading text that stays', () => {
    const heading: ScriptElement = {
      id: 'h',
      type: 'scene',
      text: '12A. INT. HOUSE',
      textRuns: [
        { start: 0, end: 3, bold: true },
        { start: 10, end: 15, italic: true },
      ],
    };
    expect(renumberScenes([heading]).elements[0]).toEqual({
      id: 'h',
      type: 'scene',
      text: 'INT. HOUSE',
      textRuns: [{ start: 5, end: 10, italic: true }],
      sceneNumber: '1',
    });
  });

  it('leaves a script without headings unchanged', () => {
    const paragraphs = [action('a'), action('b')];
    const result = renumberScenes(paragraphs);
    expect(result.count).toBe(0);
    result.elements.forEach((element, i) => expect(element).toBe(paragraphs[i]));
  });
});

describe('resolveSceneNumber', () => {
  const productionLock = lock({ h2: '12A' });
  // An id of "constructor" would reach `Object.prototype` through a plain lookup, so the lock must
  // be asked for its own keys only.
  it.each([
    ['its own number first', scene('h1', '5. INT. A', '9'), '9'],
    ['the locked number next', scene('h2', '5. INT. A'), '12A'],
    ['the typed number last', scene('h3', '5. INT. A'), '5'],
    ['nothing without any', scene('h4', 'INT. A'), undefined],
    ['nothing for an id that names a prototype member', scene('constructor', 'INT. A'), undefined],
  ])('gives %s', (_label, heading, expected) => {
    expect(resolveSceneNumber({ elements: [heading], productionLock }, heading)).toBe(expected);
  });
});
