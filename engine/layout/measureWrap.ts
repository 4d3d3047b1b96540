import { isWhiteSpaceCode } from '../model/whiteSpace';
import {
  fitsWidth,
  startsWithClosingMark,
  startsWithOpeningMark,
  type MeasureStyle,
  type TextMeasurer,
} from './measure';
import { splitGraphemes, splitWords, splitWordsWithoutSegmenter, type WordSplitter } from './measureSegments';

// A closing mark may hang this far past the line's end rather than start the next line.
export const punctuationHangPx = 0.75;

interface Chunks {
  // Offsets where chunks start, relative to the word, and each chunk's width.
  starts: number[];
  widths: number[];
}

function chunkWord(word: string, width: number, measurer: TextMeasurer, style?: MeasureStyle): Chunks {
  const starts: number[] = [];
  const widths: number[] = [];
  let offset = 0;
  let chunkWidth = 0;
  for (const grapheme of splitGraphemes(word)) {
    const graphemeWidth = measurer(grapheme, style);
    if (starts.length === 0 || !fitsWidth(chunkWidth + graphemeWidth, width)) {
      if (starts.length > 0) widths.push(chunkWidth);
      starts.push(offset);
      chunkWidth = 0;
    }
    chunkWidth += graphemeWidth;
    offset += grapheme.length;
  }
  if (starts.length > 0) widths.push(chunkWidth);
  return { starts, widths };
}

export function splitGraphemesToWidth(
  word: string,
  width: number,
  measurer: TextMeasurer,
  style?: MeasureStyle,
): string[] {
  const { starts } = chunkWord(word, width, measurer, style);
  return starts.map((start, index) => word.slice(start, starts[index + 1] ?? word.length));
}

// One wrapped line: its text, its width, where it starts in the source line and where the
// wrapping of the following line begins.
interface WrappedLine {
  text: string;
  width: number;
  start: number;
  next: number;
}

interface LineSource {
  lineAt(from: number): WrappedLine | undefined;
}

interface Segments {
  starts: number[];
  ends: number[];
  space: boolean[];
}

export function isWhiteSpaceText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (!isWhiteSpaceCode(text.charCodeAt(i))) return false;
  return text.length > 0;
}

function segmentsOf(pieces: readonly string[]): Segments {
  const segments: Segments = { starts: [], ends: [], space: [] };
  let offset = 0;
  for (const piece of pieces) {
    if (piece.length === 0) continue;
    segments.starts.push(offset);
    offset += piece.length;
    segments.ends.push(offset);
    segments.space.push(isWhiteSpaceText(piece));
  }
  return segments;
}

// Greedy word wrapping of one source line, from any offset, so that a line can be wrapped
// again after its neighbour's punctuation moved.
class LineMaker implements LineSource {
  private chunked:
    { segment: number; starts: number[]; widths: number[]; index: Map<number, number> } | undefined;

  constructor(
    private readonly source: string,
    private readonly segments: Segments,
    private readonly width: number,
    private readonly measurer: TextMeasurer,
    private readonly style: MeasureStyle | undefined,
  ) {}

  private segmentAt(offset: number): number {
    const { starts } = this.segments;
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((starts[middle] ?? 0) <= offset) low = middle + 1;
      else high = middle;
    }
    return Math.max(0, low - 1);
  }

  // The first piece of a line: the rest of the segment when it fits alone, else its first chunk.
  private firstPiece(
    segment: number,
    from: number,
    end: number,
  ): { end: number; width: number; whole: boolean } {
    const cache = this.chunked;
    if (cache && cache.segment === segment) {
      const index = cache.index.get(from);
      if (index !== undefined) {
        const last = index === cache.starts.length - 1;
        return {
          end: last ? end : (cache.starts[index + 1] ?? end),
          width: cache.widths[index] ?? 0,
          whole: last,
        };
      }
    }
    const piece = this.source.slice(from, end);
    const pieceWidth = this.measurer(piece, this.style);
    if (fitsWidth(pieceWidth, this.width)) return { end, width: pieceWidth, whole: true };
    const chunks = chunkWord(piece, this.width, this.measurer, this.style);
    if (chunks.starts.length < 2) return { end, width: pieceWidth, whole: true };
    // Kept so that the following lines of a long word are not measured again.
    const chunkStarts = chunks.starts.map((start) => from + start);
    const index = new Map(chunkStarts.map((start, position) => [start, position]));
    this.chunked = { segment, starts: chunkStarts, widths: chunks.widths, index };
    return { end: from + (chunks.starts[1] ?? 0), width: chunks.widths[0] ?? 0, whole: false };
  }

  lineAt(from: number): WrappedLine | undefined {
    const { starts, ends, space } = this.segments;
    let lineStart = -1;
    let contentEnd = 0;
    let contentWidth = 0;
    let width = 0;
    let next = this.source.length;
    for (let segment = this.segmentAt(from); segment < starts.length; segment += 1) {
      const pieceStart = Math.max(starts[segment] ?? 0, from);
      const pieceEnd = ends[segment] ?? pieceStart;
      if (pieceStart >= pieceEnd) continue;
      if (space[segment]) {
        if (lineStart < 0) continue;
        const spaceWidth = this.measurer(this.source.slice(pieceStart, pieceEnd), this.style);
        // White space that does not fit ends the line, so the next word never joins the last one.
        if (!fitsWidth(width + spaceWidth, this.width)) {
          next = pieceEnd;
          break;
        }
        width += spaceWidth;
        continue;
      }
      if (lineStart >= 0) {
        const pieceWidth = this.measurer(this.source.slice(pieceStart, pieceEnd), this.style);
        if (!fitsWidth(width + pieceWidth, this.width)) {
          next = pieceStart;
          break;
        }
        width += pieceWidth;
        contentEnd = pieceEnd;
        contentWidth = width;
        continue;
      }
      const first = this.firstPiece(segment, pieceStart, pieceEnd);
      lineStart = pieceStart;
      contentEnd = first.end;
      contentWidth = first.width;
      width = first.width;
      if (!first.whole) {
        next = first.end;
        break;
      }
    }
    if (lineStart < 0) return undefined;
    return { text: this.source.slice(lineStart, contentEnd), width: contentWidth, start: lineStart, next };
  }
}

const breakAfterPattern = /[\s\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const cjkPattern = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

// A line may break after white space, a Han character or kana.
export function isBreakAfterGrapheme(grapheme: string): boolean {
  return breakAfterPattern.test(grapheme);
}

function isCjkGrapheme(grapheme: string): boolean {
  return cjkPattern.test(grapheme);
}

// The last grapheme before which the line may break and that is neither the line's first nor a
// closing mark, or -1. Breaking only where a break is possible keeps "hello," from becoming "hell" + "o,".
function breakBackIndex(graphemes: readonly string[]): number {
  for (let index = graphemes.length - 1; index > 0; index -= 1) {
    const grapheme = graphemes[index] ?? '';
    if (startsWithClosingMark(grapheme)) continue;
    if (isCjkGrapheme(grapheme) || isBreakAfterGrapheme(graphemes[index - 1] ?? '')) return index;
  }
  return -1;
}

// Every opening mark is one UTF-16 unit, so the last unit tells.
function endsWithOpeningMark(text: string): boolean {
  return startsWithOpeningMark(text.charAt(text.length - 1));
}

function textLength(graphemes: readonly string[], count: number): number {
  let length = 0;
  for (let i = 0; i < count; i += 1) length += graphemes[i]?.length ?? 0;
  return length;
}

// The line-edge rules, applied pair by pair while the lines are produced. Whenever graphemes move,
// the following line is wrapped again from its new start, so no line grows past the width, and a
// line left with nothing after its closing marks moved up is dropped.
function adjustLines(
  source: LineSource,
  width: number,
  measurer: TextMeasurer,
  style?: MeasureStyle,
): string[] {
  const lines: string[] = [];
  let current = source.lineAt(0);
  while (current) {
    let next = source.lineAt(current.next);
    while (next && startsWithClosingMark(next.text)) {
      const mark = splitGraphemes(next.text)[0] ?? '';
      const markWidth = measurer(mark, style);
      if (fitsWidth(current.width + markWidth, width + punctuationHangPx)) {
        current = { ...current, text: current.text + mark, width: current.width + markWidth };
        next = source.lineAt(next.start + mark.length);
        continue;
      }
      const graphemes = splitGraphemes(current.text);
      const back = breakBackIndex(graphemes);
      if (back > 0) {
        const cut = textLength(graphemes, back);
        const text = current.text.slice(0, cut).trimEnd();
        next = source.lineAt(current.start + cut);
        current = { ...current, text, width: measurer(text, style) };
      }
      break;
    }
    if (next && endsWithOpeningMark(current.text)) {
      const graphemes = splitGraphemes(current.text);
      let kept = graphemes.length;
      while (kept > 1 && startsWithOpeningMark(graphemes[kept - 1] ?? '')) {
        kept -= 1;
        while (kept > 1 && isWhiteSpaceText(graphemes[kept - 1] ?? '')) kept -= 1;
      }
      if (kept < graphemes.length) {
        const cut = textLength(graphemes, kept);
        const text = current.text.slice(0, cut);
        next = source.lineAt(current.start + cut);
        current = { ...current, text, width: measurer(text, style) };
      }
    }
    lines.push(current.text);
    current = next;
  }
  return lines;
}

// Lines taken as consecutive pieces of one text: each is kept as given until a move reaches it,
// and from there the text is wrapped again by the fallback word rules.
class GivenLines implements LineSource {
  private readonly starts = new Map<number, number>();
  private readonly offsets: number[] = [];
  private readonly total: number;
  private readonly maker: LineMaker;

  constructor(
    private readonly lines: readonly string[],
    private readonly measurer: TextMeasurer,
    private readonly style: MeasureStyle | undefined,
    width: number,
  ) {
    let offset = 0;
    const pieces: string[] = [];
    lines.forEach((line, index) => {
      if (!this.starts.has(offset)) this.starts.set(offset, index);
      this.offsets.push(offset);
      pieces.push(...splitWordsWithoutSegmenter(line));
      offset += line.length;
    });
    this.total = offset;
    this.maker = new LineMaker(lines.join(''), segmentsOf(pieces), width, measurer, style);
  }

  lineAt(from: number): WrappedLine | undefined {
    const index = this.starts.get(from);
    if (index === undefined) return this.maker.lineAt(from);
    const text = this.lines[index] ?? '';
    return {
      text,
      width: this.measurer(text, this.style),
      start: from,
      next: this.offsets[index + 1] ?? this.total,
    };
  }
}

export function adjustLinePunctuation(
  lines: readonly string[],
  width: number,
  measurer: TextMeasurer,
  style?: MeasureStyle,
): string[] {
  // An empty line has no place in the text the lines are pieces of.
  const pieces = lines.filter((line) => line !== '');
  if (pieces.length === 0) return [];
  return adjustLines(new GivenLines(pieces, measurer, style, width), width, measurer, style);
}

// Source lines end at line feeds; a carriage return before a line feed belongs to the break.
function sourceLines(text: string): string[] {
  const lines = text.split('\n');
  for (let i = 0; i < lines.length - 1; i += 1) {
    const line = lines[i] ?? '';
    if (line.endsWith('\r')) lines[i] = line.slice(0, -1);
  }
  return lines;
}

export function wrapPlainText(
  text: string,
  width: number,
  measurer: TextMeasurer,
  language: string,
  style?: MeasureStyle,
  splitter: WordSplitter = splitWords,
): string[] {
  const lines: string[] = [];
  for (const sourceLine of sourceLines(text)) {
    const maker = new LineMaker(
      sourceLine,
      segmentsOf(splitter(sourceLine, language)),
      width,
      measurer,
      style,
    );
    const wrapped = adjustLines(maker, width, measurer, style);
    if (wrapped.length === 0) lines.push(' ');
    else lines.push(...wrapped);
  }
  return lines;
}
