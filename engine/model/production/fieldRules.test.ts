/*
 * Checks how single stored values are repaired. Numbers are clamped or replaced, texts are cut but
 * not trimmed, optional texts and list items are trimmed, and tables keep their string entries
 * only. The functions under test hold no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  clampNumber,
  takeStringEntries,
  toOptionalRecordText,
  toRecordText,
  toRecordTextList,
} from './fieldRules';

describe('field rules', () => {
  it.each([
    [5, 0, 0, 10, 5],
    [-5, 0, 0, 10, 0],
    [' 7.5 ', 0, 0, 10, 7.5],
    ['0x10', 0, 0, 100, 16],
    ['', 3, 0, 10, 3],
    ['\u3000', 3, 0, 10, 3],
    [null, 3, 0, 10, 3],
    [Number.NaN, 3, 0, 10, 3],
    ['Infinity', 3, 0, 10, 3],
    [1e9, 0, 0, undefined, 1e9],
  ])('clampNumber(%o, %d, %d, %o) is %d', (value, fallback, min, max, expected) => {
    expect(clampNumber(value, fallback, min, max)).toBe(expected);
  });

  it.each([
    ['', 'd', ''],
    [' a ', 'd', ' a '],
    [0, 'd', '0'],
    [Number.NaN, 'd', 'd'],
    [false, 'd', 'd'],
    [{}, 'd', 'd'],
  ])('toRecordText(%o, %s) is %o', (value, fallback, expected) => {
    expect(toRecordText(value, fallback)).toBe(expected);
  });

  // The emoji takes two UTF-16 units, so only its first half would fit at position 250,000. The
  // cut drops both halves and leaves 249,999 letters.
  it('cuts a long text at the metadata limit without splitting a surrogate pair', () => {
    const text = 'a'.repeat(249_999) + '😀tail';
    expect(toRecordText(text)).toBe('a'.repeat(249_999));
  });

  it('trims optional texts and leaves out blank ones', () => {
    expect(toOptionalRecordText('  id ')).toBe('id');
    expect(toOptionalRecordText(' \n ')).toBeUndefined();
    expect(toOptionalRecordText(undefined)).toBeUndefined();
  });

  it('reads only lists as text lists', () => {
    expect(toRecordTextList('a')).toEqual([]);
    expect(toRecordTextList([1, ' 1', 'b'])).toEqual(['1', 'b']);
  });

  // The number under b does not use up the count of 2, so c is still taken.
  it('stops after n string entries', () => {
    expect(takeStringEntries({ a: 'x', b: 1, c: 'y', d: 'z' }, 2)).toEqual({ a: 'x', c: 'y' });
    expect(takeStringEntries(['x'], 2)).toEqual({});
  });
});
