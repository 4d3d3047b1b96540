/*
 * Validates paragraph styles and styled ranges, and resolves overlapping ranges into consecutive
 * pieces with one style each. Ranges are half-open UTF-16 offsets; where several cover the same
 * text, the latest in the array wins, separately for each style key. Segmenting and
 * applyRangeStyle share resolveStyledRanges, which normalizes the runs, widens them to grapheme
 * boundaries and sweeps their start and end events through one RunQueue per key. Slicing and text
 * edits instead shift the stored offsets and normalize again.
 */
import { sanitizeFontName } from '../layout/fonts';
import type { ElementLayout } from '../layout/layoutProfiles';
import { cutText, stripControlChars, type ScriptElement } from './elements';
import { graphemeBoundaries } from './graphemes';
import { collapseWhiteSpace } from './whiteSpace';

// Paragraph-wide style overrides and partial styling by UTF-16 offsets.
export interface TextStyle {
  /**
   * A missing flag leaves the choice to a lower layer, while false is a real value that switches
   * the style off.
   */
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  fontFamily?: string;
}

export interface TextRun {
  start: number;
  end: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  fontFamily?: string;
}

export interface StyledSegment {
  text: string;
  style: TextStyle;
}

export interface ResolvedElementStyle {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  fontFamily: string;
  fontFamilyOverride?: string;
}

export const maxTextRunsPerElement = 10_000;
/**
 * Higher than the per-element cap, so a paragraph that styledSegments refuses for its run count
 * can still be exported.
 */
const maxExportTextRuns = 40_004;
const maxFontFamilyUnits = 128;

export class TextRunLimitError extends Error {
  constructor() {
    super('局部文字标注过多，请拆分段落。');
    this.name = 'TextRunLimitError';
  }
}

type StyledText = Pick<ScriptElement, 'text' | 'textRuns'>;
type FlagKey = 'bold' | 'italic' | 'underline';
const flagKeys: readonly FlagKey[] = ['bold', 'italic', 'underline'];
const styleKeys = ['bold', 'italic', 'underline', 'fontFamily'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function normalizeFontFamily(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value : fallback;
  const cleaned = cutText(collapseWhiteSpace(stripControlChars(text.normalize('NFC'))), maxFontFamilyUnits);
  return cleaned || fallback;
}

export function normalizeTextStyle(value: unknown): TextStyle | undefined {
  if (!isRecord(value)) return undefined;
  const style: TextStyle = {};
  for (const key of flagKeys) {
    const flag = value[key];
    if (typeof flag === 'boolean') style[key] = flag;
  }
  const font = value.fontFamily;
  if (typeof font === 'string' && font.trim()) {
    const family = normalizeFontFamily(font, '');
    if (family) style.fontFamily = family;
  }
  return Object.keys(style).length > 0 ? style : undefined;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Keeps the order of the surviving runs, because later ones win. With textLength 5, a run 3-9
 * becomes 3-5 and one starting at 5 is dropped. Returns undefined when no run survives.
 */
export function normalizeTextRuns(value: unknown, textLength: number, limit: number): TextRun[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Counted before anything is dropped, so a flood of junk entries is refused too.
  if (value.length > limit) throw new TextRunLimitError();
  const runs: TextRun[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const { start, end } = entry;
    if (!isWholeNumber(start) || !isWholeNumber(end) || start < 0 || start >= end || start >= textLength) {
      continue;
    }
    const run: TextRun = { start, end: Math.min(end, textLength) };
    let styled = false;
    for (const key of flagKeys) {
      const flag = entry[key];
      if (typeof flag === 'boolean') {
        // False counts as styling too, since such a run can switch off the bold of an earlier one.
        run[key] = flag;
        styled = true;
      }
    }
    if (typeof entry.fontFamily === 'string') {
      const font = sanitizeFontName(entry.fontFamily);
      if (font) {
        run.fontFamily = font;
        styled = true;
      }
    }
    if (styled) runs.push(run);
  }
  return runs.length > 0 ? runs : undefined;
}

export function normalizeTextRunsCapped(value: unknown, textLength: number): TextRun[] | undefined {
  return normalizeTextRuns(value, textLength, maxTextRunsPerElement);
}

/**
 * Uses ?? so that an explicit false on the paragraph beats a layout default of true; || would
 * bring the layout's bold back.
 */
export function resolveElementStyle(
  paragraph: Pick<ScriptElement, 'textStyle'>,
  layout: Pick<ElementLayout, 'bold' | 'italic'>,
  projectFont: string,
): ResolvedElementStyle {
  const style = paragraph.textStyle;
  const paragraphFont = style?.fontFamily?.trim() || undefined;
  const resolved: ResolvedElementStyle = {
    bold: style?.bold ?? layout.bold ?? false,
    italic: style?.italic ?? layout.italic ?? false,
    underline: style?.underline ?? false,
    fontFamily: paragraphFont ?? projectFont,
  };
  if (paragraphFont !== undefined) resolved.fontFamilyOverride = paragraphFont;
  return resolved;
}

export function mergeTextStyle(style: TextStyle | undefined, patch: TextStyle): TextStyle | undefined {
  const merged: Record<string, boolean | string> = {};
  for (const key of styleKeys) {
    // Testing with "in" lets a patch of { bold: undefined } clear bold, while a patch without the
    // key keeps the old value. False is stored, not cleared.
    const value = key in patch ? patch[key] : style?.[key];
    if (value !== undefined && value !== '') merged[key] = value;
  }
  return Object.keys(merged).length > 0 ? merged : undefined;
}

interface StyledRange {
  start: number;
  end: number;
  style: TextStyle;
}

// Index of the first boundary >= offset, or of the last boundary when all are smaller.
function lowerBound(boundaries: Int32Array, offset: number): number {
  let low = 0;
  let high = boundaries.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((boundaries[middle] ?? 0) < offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * For [0, 2, 5], offset 3 finds 5, which is too far, and steps back to 2. An offset before the
 * first boundary yields the first one.
 */
function boundaryAtOrBefore(boundaries: Int32Array, offset: number): number {
  const index = lowerBound(boundaries, offset);
  const found = boundaries[index] ?? 0;
  return found <= offset ? found : (boundaries[index - 1] ?? found);
}

function boundaryAtOrAfter(boundaries: Int32Array, offset: number): number {
  return boundaries[lowerBound(boundaries, offset)] ?? offset;
}

// A max-heap of run indexes; runs that have ended are dropped lazily when they reach the top.
class RunQueue {
  private readonly items: number[] = [];

  push(index: number): void {
    const items = this.items;
    let at = items.length;
    items.push(index);
    while (at > 0) {
      const parent = (at - 1) >> 1;
      const above = items[parent] ?? 0;
      if (above >= index) break;
      items[at] = above;
      at = parent;
    }
    items[at] = index;
  }

  /**
   * Ended runs below the top stay put, as they can't affect the answer until they surface.
   * Dropping one is final, which works because each run turns on just once.
   */
  topActive(active: Uint8Array): number {
    const items = this.items;
    while (items.length > 0 && active[items[0] ?? 0] === 0) this.pop();
    return items.length > 0 ? (items[0] ?? -1) : -1;
  }

  private pop(): void {
    const items = this.items;
    const last = items.pop() ?? 0;
    const size = items.length;
    if (size === 0) return;
    let at = 0;
    for (;;) {
      let child = 2 * at + 1;
      if (child >= size) break;
      const right = child + 1;
      if (right < size && (items[right] ?? 0) > (items[child] ?? 0)) child = right;
      const below = items[child] ?? 0;
      if (below <= last) break;
      items[at] = below;
      at = child;
    }
    items[at] = last;
  }
}

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  return styleKeys.every((key) => a[key] === b[key]);
}

/**
 * Returns adjoining ranges that cover the clamped request without gaps, with neighbours differing
 * in style. For bold on 0-4 and bold false on 2-6, the result is bold 0-2 and bold false 2-6.
 */
function resolveStyledRanges(
  paragraph: StyledText,
  start: number,
  end: number,
  limit: number,
  extraRun: TextRun | undefined,
): StyledRange[] {
  const text = paragraph.text;
  const length = text.length;
  const from = Math.min(Math.max(start, 0), length);
  const to = Math.min(Math.max(end, from), length);
  if (from === to) return [];
  const runs = normalizeTextRuns(paragraph.textRuns, length, limit) ?? [];
  // Appended last, so its index is the highest and it wins over stored runs. Normalizing it
  // separately keeps it out of the limit count.
  if (extraRun) runs.push(...(normalizeTextRuns([extraRun], length, maxTextRunsPerElement) ?? []));
  if (runs.length === 0) return [{ start: from, end: to, style: {} }];

  const boundaries = graphemeBoundaries(text, from, to);
  // Each event is one number: (position * 2 + 1 for "on") * run count + run index, so a plain
  // numeric sort orders events by position and the index can be read back.
  const runCount = runs.length;
  const packed: number[] = [];
  runs.forEach((run, index) => {
    // Offsets outside the requested range need no boundary: they are clamped to it anyway.
    const effectiveStart =
      run.start <= from ? from : Math.max(boundaryAtOrBefore(boundaries, run.start), from);
    // Starts move back and ends move forward, so a run that touches part of a grapheme styles all
    // of it.
    const effectiveEnd = run.end >= to ? to : Math.min(boundaryAtOrAfter(boundaries, run.end), to);
    // An empty run must not reach the events: its "off" would sort before its "on" and leave it
    // active to the end.
    if (effectiveStart >= effectiveEnd) return;
    // With 3 runs, run 1 over 2-4 packs to 16 and 25. Reading back 16: 16 % 3 is run 1, floor(16 /
    // 3) is 5, odd for "on", and floor(5 / 2) is position 2.
    packed.push((effectiveStart * 2 + 1) * runCount + index, effectiveEnd * 2 * runCount + index);
  });
  // A typed array sorts numerically, whereas a plain array would compare its items as strings.
  // Packed values can exceed 32 bits, and doubles hold them exactly up to 2^53.
  const events = Float64Array.from(packed).sort();
  const positionOf = (cursor: number) => Math.floor(Math.floor((events[cursor] ?? 0) / runCount) / 2);

  const active = new Uint8Array(runs.length);
  const queues = styleKeys.map(() => new RunQueue());
  const ranges: StyledRange[] = [];
  let cursor = 0;
  let pieceStart = from;
  while (pieceStart < to) {
    // Consumes all events at this position before choosing a style. The next event then lies
    // further on, so each pass advances and the loop ends.
    for (; cursor < events.length && positionOf(cursor) === pieceStart; cursor += 1) {
      const event = events[cursor] ?? 0;
      const runIndex = event % runCount;
      const turnsOn = Math.floor(event / runCount) % 2 === 1;
      active[runIndex] = turnsOn ? 1 : 0;
      if (!turnsOn) continue;
      const run = runs[runIndex];
      styleKeys.forEach((key, queueIndex) => {
        // A run enters just the queues of the keys it sets, so a later italic run does not hide an
        // earlier font.
        if (run?.[key] !== undefined) queues[queueIndex]?.push(runIndex);
      });
    }
    const pieceEnd = cursor < events.length ? positionOf(cursor) : to;
    const style: Record<string, boolean | string> = {};
    styleKeys.forEach((key, queueIndex) => {
      const winner = queues[queueIndex]?.topActive(active) ?? -1;
      const value = runs[winner]?.[key];
      if (value !== undefined) style[key] = value;
    });
    const previous = ranges[ranges.length - 1];
    if (previous && sameStyle(previous.style, style)) previous.end = pieceEnd;
    else ranges.push({ start: pieceStart, end: pieceEnd, style });
    pieceStart = pieceEnd;
  }
  return ranges;
}

export function segmentStyledText(
  paragraph: StyledText,
  start: number,
  end: number,
  limit: number,
  extraRun?: TextRun,
): StyledSegment[] {
  return resolveStyledRanges(paragraph, start, end, limit, extraRun).map((range) => ({
    text: paragraph.text.slice(range.start, range.end),
    style: range.style,
  }));
}

export function styledSegments(
  paragraph: StyledText,
  start = 0,
  end = paragraph.text.length,
  extraRun?: TextRun,
): StyledSegment[] {
  return segmentStyledText(paragraph, start, end, maxTextRunsPerElement, extraRun);
}

export function styledSegmentsForExport(
  paragraph: StyledText,
  start = 0,
  end = paragraph.text.length,
): StyledSegment[] {
  return segmentStyledText(paragraph, start, end, maxExportTextRuns);
}

function withRuns<T extends StyledText>(paragraph: T, text: string, runs: TextRun[] | undefined): T {
  const next = { ...paragraph, text };
  if (runs && runs.length > 0) next.textRuns = runs;
  else delete next.textRuns;
  return next;
}

/**
 * Rewrites all styling as non-overlapping runs with the patch on top. Undefined values in the
 * patch are ignored, so unlike mergeTextStyle this can't clear a key, though false can override
 * it.
 */
export function applyRangeStyle<T extends StyledText>(
  paragraph: T,
  start: number,
  end: number,
  patch: TextStyle,
): T {
  const extraRun: TextRun = { ...patch, start, end };
  const ranges = resolveStyledRanges(paragraph, 0, paragraph.text.length, maxTextRunsPerElement, extraRun);
  const runs: TextRun[] = [];
  for (const range of ranges) {
    if (Object.keys(range.style).length === 0) continue;
    // Flattening can add runs: italic on 2-4 inside bold on 0-6 yields three.
    if (runs.length === maxTextRunsPerElement) throw new TextRunLimitError();
    runs.push({ start: range.start, end: range.end, ...range.style });
  }
  return withRuns(paragraph, paragraph.text, runs);
}

export function sliceElement<T extends StyledText>(paragraph: T, start: number, end: number): T {
  const length = paragraph.text.length;
  // Clamped so a negative offset never counts from the end of the text.
  const from = Math.min(Math.max(start, 0), length);
  const to = Math.min(Math.max(end, from), length);
  // For a slice 4-8, a run 2-6 becomes 0-2, and a run 0-3 becomes 0 to -1, which normalizing
  // drops.
  const shifted = (paragraph.textRuns ?? []).map((run) => ({
    ...run,
    start: Math.max(run.start, from) - from,
    end: Math.min(run.end, to) - from,
  }));
  return withRuns(paragraph, paragraph.text.slice(from, to), normalizeTextRunsCapped(shifted, to - from));
}

/**
 * Treats the edit as one replaced stretch between the common prefix and suffix. Inserting XY after
 * ab in abcdef gives prefix 2, suffix 4 and delta 2: a run 3-5 moves to 5-7, a run 1-4 grows to
 * 1-6, and 0-2 stays.
 */
export function rebaseTextRuns(paragraph: StyledText, newText: string): TextRun[] | undefined {
  const runs = paragraph.textRuns;
  const oldText = paragraph.text;
  if (!runs || runs.length === 0 || newText === oldText) return runs;
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText.charCodeAt(prefix) === newText.charCodeAt(prefix)) prefix += 1;
  let suffix = 0;
  // Stopping at shorter - prefix keeps the suffix from counting prefix characters twice, as it
  // would for aa becoming aaa.
  while (
    suffix < shorter - prefix &&
    oldText.charCodeAt(oldText.length - 1 - suffix) === newText.charCodeAt(newText.length - 1 - suffix)
  ) {
    suffix += 1;
  }
  const tailStart = oldText.length - suffix;
  const delta = newText.length - oldText.length;
  const moved = runs.map((run) => {
    if (run.end <= prefix) return run;
    if (run.start >= tailStart) return { ...run, start: run.start + delta, end: run.end + delta };
    // A run that overlaps the replaced text is cut at prefix, or spans the new text if it reaches
    // the tail; one wholly inside ends up empty and is dropped.
    return {
      ...run,
      start: Math.min(run.start, prefix),
      end: run.end >= tailStart ? run.end + delta : prefix,
    };
  });
  return normalizeTextRunsCapped(moved, newText.length);
}
