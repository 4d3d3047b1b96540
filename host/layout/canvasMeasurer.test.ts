/*
 * Pins the text widths that the Node measurer gives with the built-in fonts, in CSS pixels. Most
 * tests build a measurer from a project and a script format; the face test sets fonts on the bare
 * context instead.
 */
import { describe, expect, it } from 'vitest';
import { defaultExportSettings, exportSettingsForProfile, getScriptFormat } from '../../engine';
import { createNodeMeasureContext, createNodeTextMeasurer } from './canvasMeasurer';

const hollywood = getScriptFormat('hollywood');
const eastAsia = getScriptFormat('eastAsia');
const courierProject = {
  fontFamily: 'Courier Prime',
  fontSize: 12,
  exportSettings: { ...defaultExportSettings },
};
const cjkProject = {
  fontFamily: 'Dramory CJK SC',
  fontSize: 12,
  exportSettings: exportSettingsForProfile('china-a4'),
};

describe('createNodeTextMeasurer', () => {
  it('measures with the built-in faces: Courier Prime at 1228/2048 em and ideographs at 1 em', () => {
    const measure = createNodeTextMeasurer(courierProject, hollywood);
    // 12 pt is 16 px, and 16 * 1228 / 2048 = 9.59375; an ideograph takes the full 16.
    expect(measure('A')).toBe(9.59375);
    expect(measure('Āb')).toBe(2 * 9.59375);
    expect(measure('中')).toBeCloseTo(16, 3);
  });

  it('finds each face by weight and slant', () => {
    const context = createNodeMeasureContext();
    const widths = ['400', '700', 'italic 400', 'italic 700'].map((face) => {
      context.font = `${face} 12pt "Dramory CJK"`;
      return context.measureText('Hello World').width;
    });
    // The bold face is wider than the regular one; slant only leans the glyphs.
    expect(widths[1]).toBeGreaterThan((widths[0] ?? 0) + 1);
    // Widths follow the order of the faces above, so each italic is compared with the upright of
    // its own weight.
    expect([widths[2], widths[3]]).toEqual([widths[0], widths[1]]);
  });

  it('measures the italic Courier Prime "office" as drawn, without its ligature', () => {
    const measure = createNodeTextMeasurer(courierProject, hollywood);
    // Six characters at the fixed pitch make 57.5625; a joined glyph would make the word narrower.
    expect(measure('office', { italic: true })).toBe(6 * 9.59375);
  });

  it('measures Latin text in the built-in CJK face proportionally', () => {
    const measure = createNodeTextMeasurer(cjkProject, eastAsia);
    expect(measure('iiii')).toBeLessThan(measure('MMMM'));
  });
});
