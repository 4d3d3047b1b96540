/*
 * Checks two ways of measuring text, by counting wide and narrow characters and by asking a
 * drawing surface, along with the helpers for wide characters and line fit. The canvas cases run
 * against a fake surface that records the font and text of each measurement, so they can assert
 * the font string and the number of surface calls as well as the width. Most expected numbers rest
 * on 12 pt being 16 px: a wide character takes 16 px, a narrow one 9.6 px.
 */
import { describe, expect, it } from 'vitest';
import { defaultExportSettings, exportSettingsForProfile } from './exportProfiles';
import { fontStackCss, getScriptFormat } from './layoutProfiles';
import {
  createApproxTextMeasurer,
  createCanvasTextMeasurer,
  fitsWidth,
  isWideCharacter,
  type MeasureContext,
  type MeasureProject,
} from './measure';

const hollywood = getScriptFormat('hollywood');
const eastAsia = getScriptFormat('eastAsia');

/**
 * Overrides replace whole top-level fields, so a case that passes exportSettings must supply the
 * complete object. The default settings are copied for each project.
 */
function project(overrides: Partial<MeasureProject> = {}): MeasureProject {
  return {
    fontFamily: 'Courier Prime',
    fontSize: 12,
    exportSettings: { ...defaultExportSettings },
    ...overrides,
  };
}

// A surface whose widths depend on the font in force, recording every measurement.
function fakeSurface(widthOf: (font: string, text: string) => number = (_font, text) => text.length * 10) {
  // Entries appear in call order, and a width served from the measurer's cache adds none, so the
  // length shows how often the surface was really asked.
  const measured: Array<{ font: string; text: string }> = [];
  const surface: MeasureContext = {
    font: '',
    fontKerning: 'auto',
    // Reads the font through `this` at call time, so a measurer that forgot to set it would be
    // recorded with the previous font.
    measureText(text) {
      measured.push({ font: this.font, text });
      return { width: widthOf(this.font, text) };
    },
  };
  return { surface, measured };
}

describe('createApproxTextMeasurer', () => {
  const measure = createApproxTextMeasurer(12);

  // At 12 pt "A中" is 9.6 + 16 = 25.6. The ideographic space and half-width kana count as wide,
  // while "𠮷", a surrogate pair, counts as one narrow character rather than two.
  it.each([
    ['A', 9.6],
    ['中', 16],
    ['中文', 32],
    ['A中', 25.6],
    ['\u3000', 16],
    ['ｱ', 16],
    ['한', 16],
    ['𠮷', 9.6],
    ['', 0],
  ])('measures %j as %d px at 12 pt', (text, width) => {
    expect(measure(text)).toBeCloseTo(width, 10);
  });

  it('ignores the style', () => {
    expect(measure('中A', { bold: true, italic: true, fontFamily: 'SimSun' })).toBe(measure('中A'));
  });

  it('multiplies counts by widths, so sixty narrow characters are exactly 576 px', () => {
    // Exact equality is deliberate here: adding 9.6 sixty times drifts to 576.0000000000007,
    // whereas 60 * 9.6 gives 576.
    expect(measure('A'.repeat(60))).toBe(576);
    expect(measure('中'.repeat(36))).toBe(576);
  });

  it('scales with the font size', () => {
    const measure10 = createApproxTextMeasurer(10);
    expect(measure10('A')).toBeCloseTo(8, 10);
    // A wide character is 1 em: 10 pt * 96 / 72 = 40/3 px.
    expect(measure10('中')).toBeCloseTo(40 / 3, 10);
  });
});

describe('isWideCharacter', () => {
  // The last two rows lie outside the wide ranges: the byte order mark U+FEFF, and U+20BB7, an
  // ideograph beyond the 16-bit range.
  it.each([
    [0x1100, true],
    [0x3000, true],
    [0x4e2d, true],
    [0xf900, true],
    [0x3042, true],
    [0xac00, true],
    [0xff01, true],
    [0x41, false],
    [0x20, false],
    [0xfeff, false],
    [0x20bb7, false],
  ])('U+%s is wide: %s', (codePoint, wide) => {
    expect(isWideCharacter(codePoint)).toBe(wide);
  });
});

describe('fitsWidth', () => {
  // The tolerance is 0.01 px and inclusive: 576.01 still fits a 576 px line, 576.02 does not.
  it.each([
    [576, 576, true],
    [576.0000000000007, 576, true],
    // Chromium's 36 ideographs at 12 pt.
    [576.0011, 576, true],
    [576.01, 576, true],
    [576.02, 576, false],
  ])('%d fits %d: %s', (measured, width, fits) => {
    expect(fitsWidth(measured, width)).toBe(fits);
  });
});

describe('createCanvasTextMeasurer', () => {
  it('measures like the approximate measurer without a drawing surface', () => {
    const measure = createCanvasTextMeasurer(project({ fontSize: 10 }), hollywood);
    // No surface is passed, so the result is one narrow and one wide character at 10 pt, 8 + 13.33
    // px.
    expect(measure('A中')).toBeCloseTo(8 + 40 / 3, 10);
  });

  it('sets the font from slant, weight, size and the style sheet font list, with kerning off', () => {
    const { surface, measured } = fakeSurface();
    const measure = createCanvasTextMeasurer(
      project({ fontFamily: 'SimSun', fontSize: 14 }),
      eastAsia,
      surface,
    );
    measure('a', { bold: true, italic: true });
    measure('b');
    measure('c', { fontFamily: '  KaiTi ' });
    expect(surface.fontKerning).toBe('none');
    // Slant precedes weight, and upright text carries no slant keyword. The run's own font is
    // trimmed and passed to fontStackCss as explicit (true), while the project font is not
    // (false).
    expect(measured.map((entry) => entry.font)).toEqual([
      `italic 700 14pt ${fontStackCss('SimSun', eastAsia, false)}`,
      `400 14pt ${fontStackCss('SimSun', eastAsia, false)}`,
      `400 14pt ${fontStackCss('KaiTi', eastAsia, true)}`,
    ]);
  });

  it('under Hollywood uses the project font only when the export profile is custom', () => {
    // Separate surfaces keep the recordings apart, so entry 0 is the sole measurement of its
    // measurer.
    const plain = fakeSurface();
    createCanvasTextMeasurer(project({ fontFamily: 'SimSun' }), hollywood, plain.surface)('a');
    const custom = fakeSurface();
    const customProject = project({
      fontFamily: 'SimSun',
      exportSettings: exportSettingsForProfile('custom'),
    });
    createCanvasTextMeasurer(customProject, hollywood, custom.surface)('a');
    expect(plain.measured[0]?.font).toBe(`400 12pt ${fontStackCss('SimSun', hollywood, false)}`);
    expect(custom.measured[0]?.font).toBe(`400 12pt ${fontStackCss('SimSun', hollywood, true)}`);
  });

  it('gives a run font and the project font of the same name each its own width under Hollywood', () => {
    const { surface } = fakeSurface(
      (font, text) => text.length * (font.startsWith('400 12pt "Courier Prime", "Courier New"') ? 11 : 9),
    );
    const measure = createCanvasTextMeasurer(project(), hollywood, surface);
    expect(measure('abc')).toBe(27);
    // Both calls name the same family, but the explicit flag yields a different font list: 3 * 9 =
    // 27 against 3 * 11 = 33. A cache keyed by family alone would return 27 twice.
    expect(measure('abc', { fontFamily: 'Courier Prime' })).toBe(33);
  });

  it('measures each grapheme cluster once per font and sums them', () => {
    const { surface, measured } = fakeSurface((_font, text) => (text === 'e\u0301' ? 7 : 10));
    const measure = createCanvasTextMeasurer(project(), hollywood, surface);
    expect(measure('abe\u0301')).toBe(27);
    expect(measure('bae\u0301a')).toBe(37);
    expect(measure('ab', { bold: true })).toBe(20);
    // "a", "b" and the accented "e" are measured during the first call, and the second call (10 +
    // 10 + 7 + 10 = 37) adds nothing. Bold has its own cache, so "a" and "b" are measured again.
    expect(measured.map((entry) => entry.text)).toEqual(['a', 'b', 'e\u0301', 'a', 'b']);
  });

  it('sets its font before every measurement, so two measurers can share one surface', () => {
    const { surface } = fakeSurface((font, text) => text.length * (font.startsWith('700') ? 20 : 10));
    const regular = createCanvasTextMeasurer(project(), hollywood, surface);
    const bold = createCanvasTextMeasurer(project(), hollywood, surface);
    expect(regular('a')).toBe(10);
    expect(bold('b', { bold: true })).toBe(20);
    // Uses a fresh letter, because a cached "a" would return 10 even if the bold font were still
    // set on the surface.
    expect(regular('c')).toBe(10);
  });
});
