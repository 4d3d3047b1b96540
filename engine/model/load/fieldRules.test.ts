/*
 * Fixes how loosely typed field values are turned into usable project data: texts, counts, font
 * sizes, flags, lists, ids and font names. Most cases pass a value of the wrong type or beyond a
 * limit and state the replacement expected. The id tests also depend on a shared set of used ids
 * that uniqueRecordId fills as it goes.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanIdentifier,
  isPlainObject,
  normalizeFontSize,
  normalizeProjectFont,
  toBooleanOr,
  toCount,
  toLimitedText,
  toMetadataText,
  toOptionalTextList,
  uniqueRecordId,
} from './fieldRules';
import { cutText } from '../elements';

const emoji = '😀'; // one surrogate pair

describe('isPlainObject', () => {
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['x', false],
    [3, false],
    [undefined, false],
  ])('%j -> %s', (value, expected) => {
    // Arrays and null have typeof "object" too, so they are listed as cases that must be refused,
    // while an object without a prototype is accepted.
    expect(isPlainObject(value)).toBe(expected);
  });
});

describe('cutting texts to a limit', () => {
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    [`ab${emoji}`, 3, 'ab'],
    [`ab${emoji}`, 4, `ab${emoji}`],
    [`${emoji}x`, 1, ''],
  ])('cutText(%j, %i) = %j', (text, n, expected) => {
    // The emoji fills units 2 and 3 of "ab😀", so a limit of 3 gives "ab" and a limit of 4 keeps it
    // whole. With the pair first and a limit of 1, nothing is left.
    expect(cutText(text, n)).toBe(expected);
  });

  it('keeps the default for values that are not text, and an empty text stays empty', () => {
    expect(toLimitedText(7, 'd', 10)).toBe('d');
    expect(toLimitedText(null, 'd', 10)).toBe('d');
    expect(toLimitedText('', 'd', 10)).toBe('');
    expect(toMetadataText('x'.repeat(250_001), '')).toHaveLength(250_000);
    // The text has 250,001 units and the limit falls inside the pair, so the result ends one unit
    // short of 250,000.
    expect(toMetadataText(`${'x'.repeat(249_999)}${emoji}`, '')).toHaveLength(249_999);
  });
});

describe('numbers', () => {
  it.each([
    [3.4, 3],
    [-2, 0],
    ['7.5', 8],
    ['', 0],
    ['  ', 0],
    [null, 0],
    ['abc', 0],
    [Infinity, 0],
    [true, 0],
    [undefined, 0],
  ])('toCount(%j) = %i', (value, expected) => {
    // Numeric text is converted and rounded, so "7.5" gives 8, and negative numbers rise to 0.
    // True gives 0, not the 1 that Number(true) would return.
    expect(toCount(value)).toBe(expected);
  });

  it.each([
    ['13.5', 14],
    [100, 24],
    [1, 8],
    ['abc', 12],
    [null, 8],
    ['', 8],
    [undefined, 12],
    [Number.NaN, 12],
  ])('normalizeFontSize(%j, 12) = %i', (value, expected) => {
    // Null and the empty text count as 0 and are raised to the minimum of 8, while undefined, NaN
    // and unreadable text take the fallback of 12.
    expect(normalizeFontSize(value, 12)).toBe(expected);
  });

  it('takes yes/no values only', () => {
    expect(toBooleanOr(false, true)).toBe(false);
    // Truthy text and the number 1 are not converted; a value that is not a boolean yields the
    // default.
    expect(toBooleanOr('yes', true)).toBe(true);
    expect(toBooleanOr(1, false)).toBe(false);
  });
});

describe('toOptionalTextList', () => {
  it('keeps text items only, each cut, the list cut at 20,000', () => {
    expect(toOptionalTextList(['a', 3, null, 'b'])).toEqual(['a', 'b']);
    expect(toOptionalTextList(['x'.repeat(250_005)])?.[0]).toHaveLength(250_000);
    expect(toOptionalTextList(Array.from({ length: 20_005 }, () => 'a'))).toHaveLength(20_000);
  });

  it.each([[undefined], ['a'], [{}]])('gives nothing for %j', (value) => {
    expect(toOptionalTextList(value)).toBeUndefined();
  });
});

describe('identifiers', () => {
  it.each([
    ['  a\u0001b  ', 'ab'],
    ['\u0000\u001f', ''],
    [42, 'fallback'],
    ['__proto__', '__proto__'],
  ])('cleanIdentifier(%j) = %j', (value, expected) => {
    expect(cleanIdentifier(value, 'fallback')).toBe(expected);
  });

  it('cuts at 256 units without splitting a pair and is stable when applied again', () => {
    const split = cleanIdentifier(`${'a'.repeat(255)}${emoji}`, '');
    expect(split).toBe('a'.repeat(255));
    // This has 257 units. The cut at 256 leaves a trailing space, which must go as well, or a
    // second pass would give a shorter id than the first.
    const spaced = cleanIdentifier(`${'a'.repeat(255)} b`, '');
    expect(spaced).toBe('a'.repeat(255));
    expect(cleanIdentifier(spaced, '')).toBe(spaced);
  });

  it('gives a fresh id for a blank or repeated one and marks it used', () => {
    const used = new Set<string>();
    expect(uniqueRecordId(' a ', used)).toBe('a');
    // The first call stored the cleaned "a", not " a ", so this one collides and receives a new
    // id.
    const repeated = uniqueRecordId('a', used);
    const blank = uniqueRecordId('\u0002', used);
    expect(new Set([repeated, blank, 'a']).size).toBe(3);
    // The set is changed in place and holds the generated ids too, so later calls with the same
    // set avoid them.
    expect(used).toEqual(new Set(['a', repeated, blank]));
  });
});

describe('normalizeProjectFont', () => {
  it.each([
    ['courier new', 'stage', 'courier new'],
    ['courier new', 'hollywood', 'Courier Prime'],
    ['COURIER NEW', 'hollywood', 'Courier Prime'],
    [undefined, 'hollywood', 'Courier Prime'],
    ['  Songti   SC ', 'eastAsia', 'Songti SC'],
  ])('%j under %s -> %j', (value, format, expected) => {
    // Under hollywood, Courier New in any letter case and a missing font both give the default
    // passed in. Under stage the same name is kept, and surplus spaces are collapsed.
    expect(normalizeProjectFont(value, format, 'Courier Prime')).toBe(expected);
  });
});
