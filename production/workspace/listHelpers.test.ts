/*
 * Pins how the panels' shared helpers parse typed text, format amounts, replace records and look
 * up labels. Most cases are tables of input and expected output, and the identity checks use toBe,
 * which compares references and not contents. No state passes between the tests, so each can run
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { placeLabel, takeRatingLabel, timeOfDayLabel, labelOptions, tagCategoryLabels } from './labels';
import { formatCurrency, splitLines, splitList, updateById, updateByKey } from './listHelpers';

describe('list helpers', () => {
  it.each([
    ['2026-08-02, 2026-08-05', ['2026-08-02', '2026-08-05']],
    [
      '2026-08-02，2026-08-05；2026-08-06;2026-08-07',
      ['2026-08-02', '2026-08-05', '2026-08-06', '2026-08-07'],
    ],
    [' a ,, \u3000b\t\nc ', ['a', 'b', 'c']],
    ['a, a, b, a', ['a', 'b']],
    ['2026-08-02,', ['2026-08-02']],
    ['', []],
    [' ,；', []],
  ])('splitList(%j)', (text, parts) => {
    expect(splitList(text)).toEqual(parts);
  });

  it('splits paths at LF and CR LF, trimming, dropping empty lines and keeping repeats', () => {
    // The text is cut at LF alone, so a CR stays at the line's end until trimming removes it; the
    // space inside 'b c.png' survives.
    expect(splitLines(' a.png \r\n\r\nb c.png\n a.png\n')).toEqual(['a.png', 'b c.png', 'a.png']);
  });

  it.each([
    [1234567.5, '¥1,234,567.50'],
    [-2500, '-¥2,500.00'],
    [0.005, '¥0.01'],
    [-0, '¥0.00'],
    [Number.NaN, '¥0.00'],
    [Number.POSITIVE_INFINITY, '¥0.00'],
  ])('formatCurrency(%s) is %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it('replaces only the matching records and keeps the others by identity', () => {
    const list = [
      { id: 'a', sceneId: 's1', n: 1 },
      { id: 'b', sceneId: 's2', n: 2 },
      { id: 'c', sceneId: 's1', n: 3 },
    ];
    const byId = updateById(list, 'b', { n: 9 });
    expect(byId.map((record) => record.n)).toEqual([1, 9, 3]);
    expect(byId[0]).toBe(list[0]);
    // The source record must still hold 2, because the patch is spread into a new object.
    expect(list[1]!.n).toBe(2);
    const byKey = updateByKey(list, 'sceneId', 's1', { n: 0 });
    expect(byKey.map((record) => record.n)).toEqual([0, 2, 0]);
    expect(byKey[1]).toBe(list[1]);
  });
});

describe('label lookups', () => {
  it.each([
    ['int', '内景'],
    ['intExt', '内外景'],
    ['extInt', '外内景'],
    ['int-ext', 'int-ext'],
    ['constructor', 'constructor'],
  ])('placeLabel(%s) is %s', (value, label) => {
    // Unknown values come back unchanged. 'constructor' exists on every plain object's prototype,
    // so a bare property read would return a function here.
    expect(placeLabel(value)).toBe(label);
  });

  it.each([
    ['dusk', '黄昏'],
    ['傍晚', '傍晚'],
    ['__proto__', '__proto__'],
  ])('timeOfDayLabel(%s) is %s', (value, label) => {
    expect(timeOfDayLabel(value)).toBe(label);
  });

  it.each([
    ['good', '好'],
    ['hold', '保留'],
    ['ng', 'NG'],
    ['NG', ''],
    ['toString', ''],
  ])('takeRatingLabel(%s) is %j', (value, label) => {
    // Unlike the two lookups above, an unknown rating gives an empty text, and keys match by case:
    // 'ng' is found, 'NG' is not.
    expect(takeRatingLabel(value)).toBe(label);
  });

  it('lists a table in its order', () => {
    const options = labelOptions(tagCategoryLabels);
    // Adding or removing a category must change this count; the first three and the last entry pin
    // the order.
    expect(options).toHaveLength(15);
    expect(options.slice(0, 3)).toEqual([
      { value: 'cast', label: '角色' },
      { value: 'extras', label: '群演' },
      { value: 'location', label: '场地' },
    ]);
    expect(options.at(-1)).toEqual({ value: 'note', label: '制作备注' });
  });
});
