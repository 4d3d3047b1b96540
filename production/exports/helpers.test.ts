/*
 * Table tests for the small helpers under the exports: line flattening, label lookup and
 * subtraction of amounts. Each row gives an input and the exact result.
 */
import { describe, expect, it } from 'vitest';
import {
  reportAssetEventLabel,
  reportDepartmentLabel,
  reportPlaceLabel,
  reportStatusLabel,
  reportTimeOfDayLabel,
} from './labels';
import { subtractAmounts } from './money';
import { singleLine } from './text';

describe('singleLine', () => {
  // Only runs of breaks and tabs shrink to one space; the double space in "a  b" is kept.
  it.each([
    ['a\r\n\tb', 'a b'],
    ['a\n\nb\rc', 'a b c'],
    ['\t 前后 \n', '前后'],
    ['a  b', 'a  b'],
    ['\u3000全角\u3000', '全角'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(singleLine(text)).toBe(expected);
  });
});

describe('report labels', () => {
  // Names such as "constructor" and "__proto__" exist on ordinary objects by inheritance, so a
  // plain index lookup would return something other than the text.
  it.each([
    [reportTimeOfDayLabel, 'dusk', '黄昏'],
    [reportTimeOfDayLabel, '午后', '午后'],
    [reportTimeOfDayLabel, 'constructor', 'constructor'],
    [reportPlaceLabel, 'extInt', '外内景'],
    [reportPlaceLabel, 'int-ext', 'int-ext'],
    [reportPlaceLabel, '__proto__', '__proto__'],
    [reportStatusLabel, 'blocked', '受阻'],
    [reportStatusLabel, 'done', 'done'],
    [reportDepartmentLabel, 'editorial', '剪辑'],
    [reportAssetEventLabel, 'ordered', '采购/下单'],
  ])('%o(%s) is %s', (lookup, value, expected) => {
    expect(lookup(value)).toBe(expected);
  });
});

describe('subtractAmounts', () => {
  it.each([
    [100.1, 100, 0.1],
    [0.3, 0.1, 0.2],
    [0, 2500, -2500],
    [1_000_000_000_000, 0.01, 999_999_999_999.99],
    [0.001, 0, 0.001],
    [5, 5, 0],
  ])('%s - %s = %s', (a, b, expected) => {
    // Object.is demands the exact number and tells 0 from -0, which toBe on the difference alone
    // would not report as clearly.
    expect(Object.is(subtractAmounts(a, b), expected)).toBe(true);
  });
});
