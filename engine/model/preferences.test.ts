/*
 * Exercises the repair of stored preferences, from whole objects down to a single font or size.
 * The first group checks the defaults and shows that one bad field leaves its neighbours alone.
 * The second runs tables of raw values straight through the font and size helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultPreferences,
  normalizePreferenceFont,
  normalizePreferenceFontSize,
  normalizePreferences,
  pickListValue,
} from './preferences';

describe('normalizePreferences', () => {
  it('has the documented defaults', () => {
    expect(defaultPreferences).toEqual({
      scriptLanguage: 'zh-CN',
      termStyle: 'zh-CN',
      defaultScenePlace: 'int',
      defaultSceneTime: 'night',
      defaultTransition: 'cut-to',
      defaultFormatId: 'hollywood',
      defaultFontFamily: 'Courier Prime',
      defaultFontSize: 12,
    });
    // Comparing the key lists as arrays checks their order as well as their names.
    expect(Object.keys(normalizePreferences({}))).toEqual(Object.keys(defaultPreferences));
  });

  it.each([undefined, null, 'zh-CN', ['zh-CN'], 12])('gives the defaults for %j', (value) => {
    const result = normalizePreferences(value);
    expect(result).toEqual(defaultPreferences);
    // Equal content but a different object: each caller gets its own copy, not the shared frozen
    // one.
    expect(result).not.toBe(defaultPreferences);
  });

  it('keeps every valid field', () => {
    const stored = {
      scriptLanguage: 'ko-KR',
      termStyle: 'en-US',
      defaultScenePlace: 'ext-int',
      defaultSceneTime: 'later',
      defaultTransition: 'wipe-to',
      defaultFormatId: 'audio',
      defaultFontFamily: 'SimSun',
      defaultFontSize: 18,
    };
    expect(normalizePreferences(stored)).toEqual(stored);
  });

  // Near misses count as bad: 'INT' differs from 'int' in case and 'cut' is only part of 'cut-to'.
  // The size is text but still numeric, so '13.6' rounds to 14.
  it('repairs one bad field without resetting the others', () => {
    const result = normalizePreferences({
      scriptLanguage: 'ja-JP',
      termStyle: 'ja-JP',
      defaultScenePlace: 'INT',
      defaultSceneTime: 'dusk',
      defaultTransition: 'cut',
      defaultFormatId: 'eastAsia',
      defaultFontFamily: 7,
      defaultFontSize: '13.6',
    });
    expect(result).toEqual({
      scriptLanguage: 'ja-JP',
      termStyle: 'zh-CN',
      defaultScenePlace: 'int',
      defaultSceneTime: 'dusk',
      defaultTransition: 'cut-to',
      defaultFormatId: 'eastAsia',
      defaultFontFamily: 'Courier Prime',
      defaultFontSize: 14,
    });
  });

  it('only picks listed text values', () => {
    expect(pickListValue('b', ['a', 'b'], 'a')).toBe('b');
    // Every object inherits a toString member, so this row would fail if the check were a property
    // lookup instead of a list search.
    expect(pickListValue('toString', ['a', 'b'], 'a')).toBe('a');
    expect(pickListValue(1, ['a', 'b'], 'a')).toBe('a');
  });
});

describe('preference font and size', () => {
  // Runs of spaces collapse to one, but a tab is dropped and joins its neighbours, so 'CourierNew'
  // no longer matches the replaced name.
  it.each([
    ['  courier   NEW ', 'Courier Prime'],
    ['Courier\tNew', 'CourierNew'],
    ['\u0001\u0002', 'Courier Prime'],
    ['   ', 'Courier Prime'],
    [null, 'Courier Prime'],
    ['  Noto\u3000Serif  CJK ', 'Noto Serif CJK'],
    ['Foo "Bar"', 'Foo "Bar"'],
  ])('font %j becomes %j', (value, font) => {
    expect(normalizePreferenceFont(value)).toBe(font);
  });

  it('cuts a 200-letter font to 128 units', () => {
    expect(normalizePreferenceFont('x'.repeat(200))).toBe('x'.repeat(128));
  });

  // Blank text and null count as zero and rise to the minimum of 8, whereas undefined, true and
  // non-finite values give the default of 12.
  it.each([
    [30, 24],
    [7.4, 8],
    ['13.6', 14],
    ['', 8],
    [' ', 8],
    [null, 8],
    [undefined, 12],
    ['large', 12],
    [Number.NaN, 12],
    [Number.POSITIVE_INFINITY, 12],
    [true, 12],
    [12.5, 13],
  ])('size %j becomes %i', (value, size) => {
    expect(normalizePreferenceFontSize(value)).toBe(size);
  });
});
