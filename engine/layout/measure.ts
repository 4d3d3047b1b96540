import { isHighSurrogate, isLowSurrogate } from '../model/elements';
import { graphemeBoundaries } from '../model/graphemes';
import type { Project } from '../model/project';
import type { StyledSegment } from '../model/textStyles';
import { effectiveExportSettings } from './exportProfiles';
import {
  charWidthPx,
  fontStackCss,
  isWideColumnCharacter,
  ptPerInch,
  pxPerInch,
  type ScriptFormat,
} from './layoutProfiles';

export interface MeasureStyle {
  bold?: boolean;
  italic?: boolean;
  // The paragraph's or run's own font; absent when the text uses the project font.
  fontFamily?: string;
}

// Width in CSS px at the project's font size. Widths add up: a text measures the sum of its
// grapheme clusters, so the line breakers may grow a line's width piece by piece.
export type TextMeasurer = (text: string, style?: MeasureStyle) => number;

export interface StyledLines {
  lines: string[];
  lineRuns: StyledSegment[][];
}

// The part of a 2D drawing surface that measuring needs; Chromium's and Skia's contexts both fit.
export interface MeasureContext {
  font: string;
  fontKerning?: string;
  measureText(text: string): { width: number };
}

export type MeasureProject = Pick<Project, 'fontFamily' | 'fontSize' | 'exportSettings'>;

// Chromium reports 16.0000305 px for a 1 em ideograph at 12 pt, so an exact comparison would drop
// the last character of every CJK line whose width is a multiple of 16.
export const fitTolerancePx = 0.01;

export function fitsWidth(measured: number, width: number): boolean {
  return measured <= width + fitTolerancePx;
}

export const closingPunctuation: ReadonlySet<string> = new Set([
  ...'，。！？；：、）》】」』〕〉］｝’”％‰!?;:,.…',
]);
export const openingPunctuation: ReadonlySet<string> = new Set([...'（《【「『〔〈［｛‘“']);

function firstCodePointText(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

export function startsWithClosingMark(text: string): boolean {
  return closingPunctuation.has(firstCodePointText(text));
}

export function startsWithOpeningMark(text: string): boolean {
  return openingPunctuation.has(firstCodePointText(text));
}

// The column model's wide ranges, except that the ideographic space counts wide here too.
export function isWideCharacter(codePoint: number): boolean {
  return codePoint === 0x3000 || isWideColumnCharacter(codePoint);
}

const approxMeasurers = new Map<number, TextMeasurer>();
const maxRememberedSizes = 64;

// One measurer per size, so that line breaks cached per measurer survive between layout runs.
export function createApproxTextMeasurer(fontSizePt: number): TextMeasurer {
  const known = approxMeasurers.get(fontSizePt);
  if (known) return known;
  const wideWidth = (fontSizePt * pxPerInch) / ptPerInch;
  const narrowWidth = charWidthPx(fontSizePt);
  const measurer: TextMeasurer = (text) => {
    let wide = 0;
    let narrow = 0;
    for (let i = 0; i < text.length; i += 1) {
      const unit = text.charCodeAt(i);
      if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(i + 1))) {
        // No astral code point lies in a wide range.
        narrow += 1;
        i += 1;
      } else if (isWideCharacter(unit)) {
        wide += 1;
      } else {
        narrow += 1;
      }
    }
    // Counts times widths: summing 9.6 sixty times gives 576.0000000000007.
    return wide * wideWidth + narrow * narrowWidth;
  };
  if (approxMeasurers.size < maxRememberedSizes) approxMeasurers.set(fontSizePt, measurer);
  return measurer;
}

// Units that form a grapheme cluster of their own whatever stands beside them: no marks,
// joiners, jamo, controls or surrogates. A text of only these needs no cluster segmentation.
function isStandaloneUnit(unit: number): boolean {
  return (
    (unit >= 0x20 && unit <= 0x7e) ||
    (unit >= 0xa0 && unit <= 0x2ff && unit !== 0xad) ||
    (unit >= 0x370 && unit <= 0x482) ||
    (unit >= 0x2010 && unit <= 0x2027) ||
    (unit >= 0x3000 && unit <= 0x3029) ||
    (unit >= 0x3030 && unit <= 0x3098) ||
    (unit >= 0x309b && unit <= 0x30ff) ||
    (unit >= 0x3400 && unit <= 0x4dbf) ||
    (unit >= 0x4e00 && unit <= 0x9fff) ||
    (unit >= 0xac00 && unit <= 0xd7a3) ||
    (unit >= 0xff01 && unit <= 0xff9d)
  );
}

interface FontWidths {
  font: string;
  units: Map<number, number>;
  clusters: Map<string, number>;
}

// Measures on a 2D surface with the style sheet's font list. Each grapheme cluster is measured
// alone and cached, and a text is the sum of its clusters: the rendered lines switch ligatures and
// kerning off, while canvas measureText would apply the font's ligatures (Courier Prime italic
// "office" measures 47.97 px on canvas but is drawn 57.56 px wide).
export function createCanvasTextMeasurer(
  project: MeasureProject,
  format: ScriptFormat,
  context?: MeasureContext,
): TextMeasurer {
  if (!context) return createApproxTextMeasurer(project.fontSize);
  const surface = context;
  surface.fontKerning = 'none';
  const custom = effectiveExportSettings(project).profileId === 'custom';
  const byKey = new Map<string, FontWidths>();
  const byStyle = new WeakMap<MeasureStyle, FontWidths>();

  const widthsFor = (style: MeasureStyle | undefined): FontWidths => {
    const cached = style && byStyle.get(style);
    if (cached) return cached;
    const ownFont = style?.fontFamily?.trim() ?? '';
    const family = ownFont || project.fontFamily;
    const explicit = ownFont !== '' || custom;
    const bold = style?.bold === true;
    const italic = style?.italic === true;
    const key = `${bold ? 1 : 0}${italic ? 1 : 0}${explicit ? 1 : 0}${family}`;
    let widths = byKey.get(key);
    if (!widths) {
      const font = `${italic ? 'italic ' : ''}${bold ? '700 ' : '400 '}${project.fontSize}pt ${fontStackCss(family, format, explicit)}`;
      widths = { font, units: new Map(), clusters: new Map() };
      byKey.set(key, widths);
    }
    if (style) byStyle.set(style, widths);
    return widths;
  };

  const measureCluster = (widths: FontWidths, cluster: string): number => {
    // The surface may be shared, so the font is set before every measurement.
    surface.font = widths.font;
    return surface.measureText(cluster).width;
  };

  const unitWidth = (widths: FontWidths, text: string, index: number): number => {
    const unit = text.charCodeAt(index);
    let width = widths.units.get(unit);
    if (width === undefined) {
      width = measureCluster(widths, text.charAt(index));
      widths.units.set(unit, width);
    }
    return width;
  };

  const clusterWidth = (widths: FontWidths, cluster: string): number => {
    let width = widths.clusters.get(cluster);
    if (width === undefined) {
      width = measureCluster(widths, cluster);
      widths.clusters.set(cluster, width);
    }
    return width;
  };

  return (text, style) => {
    const widths = widthsFor(style);
    if (text.length === 1) return unitWidth(widths, text, 0);
    let standalone = 0;
    while (standalone < text.length && isStandaloneUnit(text.charCodeAt(standalone))) standalone += 1;
    let total = 0;
    if (standalone === text.length) {
      for (let index = 0; index < text.length; index += 1) total += unitWidth(widths, text, index);
      return total;
    }
    const boundaries = graphemeBoundaries(text);
    for (let i = 1; i < boundaries.length; i += 1) {
      const start = boundaries[i - 1] ?? 0;
      const end = boundaries[i] ?? 0;
      total +=
        end - start === 1 ? unitWidth(widths, text, start) : clusterWidth(widths, text.slice(start, end));
    }
    return total;
  };
}
