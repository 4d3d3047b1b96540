/*
 * Breaks a paragraph with style runs into lines no wider than a given width, apart from trailing
 * white space, and gives each line its own runs. The text is first flattened into graphemes with
 * their widths and owning segments, so each is measured once in its own style. A greedy loop then
 * fills each line, going back to the last permitted break on overflow, and rebuilds the line's
 * text and runs from the same arrays. Line feeds end a line and are not part of its text.
 */
import type { ScriptElement } from '../model/elements';
import { styledSegmentsForExport, type StyledSegment, type TextStyle } from '../model/textStyles';
import {
  fitsWidth,
  startsWithClosingMark,
  type MeasureStyle,
  type StyledLines,
  type TextMeasurer,
} from './measure';
import { splitGraphemes } from './measureSegments';
import { isBreakAfterGrapheme, isWhiteSpaceText } from './measureWrap';

type StyledText = Pick<ScriptElement, 'text' | 'textRuns'>;

/**
 * A carriage return and line feed normally arrive as one grapheme. A lone "\r" is no line feed and
 * does not end the line.
 */
function isLineFeed(grapheme: string): boolean {
  return grapheme === '\n' || grapheme === '\r\n';
}

/**
 * Compares strictly, so an absent flag and an explicit false count as different styles and keep
 * their runs apart.
 */
function sameStyle(a: TextStyle, b: TextStyle): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.fontFamily === b.fontFamily
  );
}

// The base style overlaid by a segment's own style, one object per distinct result so that the
// measurer can recognise it again.
function overlayStyles(base: MeasureStyle) {
  // The canvas measurer caches its font widths by style object, so handing out the same object
  // again saves it from building the key anew for each grapheme.
  const known = new Map<string, MeasureStyle>();
  return (style: TextStyle): MeasureStyle => {
    // An explicit false in the segment overrides a true in the base, because ?? falls back only on
    // null or undefined.
    const bold = style.bold ?? base.bold;
    const italic = style.italic ?? base.italic;
    const fontFamily = style.fontFamily ?? base.fontFamily;
    const key = `${bold}|${italic}|${fontFamily ?? ''}`;
    let overlaid = known.get(key);
    if (!overlaid) {
      overlaid = {};
      if (bold !== undefined) overlaid.bold = bold;
      if (italic !== undefined) overlaid.italic = italic;
      if (fontFamily !== undefined) overlaid.fontFamily = fontFamily;
      known.set(key, overlaid);
    }
    return overlaid;
  };
}

// Breaks a paragraph with style runs grapheme by grapheme, each grapheme measured in its own style.
export function breakStyledLines(
  paragraph: StyledText,
  width: number,
  measurer: TextMeasurer,
  baseStyle: MeasureStyle,
): StyledLines {
  const segments = styledSegmentsForExport(paragraph);
  const overlay = overlayStyles(baseStyle);
  // Three parallel arrays: index i gives a grapheme, its width and the index of its segment. They
  // must grow together.
  const graphemes: string[] = [];
  const widths: number[] = [];
  const owners: number[] = [];
  segments.forEach((segment, index) => {
    const style = overlay(segment.style);
    for (const grapheme of splitGraphemes(segment.text)) {
      graphemes.push(grapheme);
      widths.push(measurer(grapheme, style));
      owners.push(index);
    }
  });

  const lines: string[] = [];
  const lineRuns: StyledSegment[][] = [];
  // A blank line holds one space instead of an empty string, and has no runs.
  const pushEmpty = () => {
    lines.push(' ');
    lineRuns.push([]);
  };
  // Takes the half-open range from start to end, so the next line can begin at end.
  const pushLine = (start: number, end: number) => {
    let text = '';
    const runs: StyledSegment[] = [];
    for (let i = start; i < end; i += 1) {
      const grapheme = graphemes[i] ?? '';
      // Skipped before the run is touched, so a carriage return neither shows up in the line nor
      // opens a run of its own.
      if (grapheme === '\r') continue;
      text += grapheme;
      const style = segments[owners[i] ?? 0]?.style ?? {};
      const last = runs[runs.length - 1];
      // Extends a run object created in this call, so the source segments stay unchanged.
      if (last && sameStyle(last.style, style)) last.text += grapheme;
      else runs.push({ text: grapheme, style });
    }
    if (text === '') pushEmpty();
    else {
      lines.push(text);
      lineRuns.push(runs);
    }
  };

  const count = graphemes.length;
  let start = 0;
  while (start < count) {
    // Reached when a line would begin with a feed, as at the second feed of "a\n\nb". A feed that
    // ends the text adds a further blank line, so "\n" alone gives two.
    if (isLineFeed(graphemes[start] ?? '')) {
      pushEmpty();
      start += 1;
      if (start === count) pushEmpty();
      continue;
    }
    let lineWidth = 0;
    let stop = start;
    let lastBreak = -1;
    while (stop < count && !isLineFeed(graphemes[stop] ?? '')) {
      const graphemeWidth = widths[stop] ?? 0;
      // White space at the break stays at the end of the line even when it runs past it, so a
      // word that fills the line exactly is not followed by a line that starts with, or is, a space.
      const overflows = !fitsWidth(lineWidth + graphemeWidth, width);
      // The stop > start test lets the first grapheme in even when it is wider than the line.
      // Without it such a line would stay empty and the outer loop would never advance.
      if (stop > start && overflows && !isWhiteSpaceText(graphemes[stop] ?? '')) break;
      lineWidth += graphemeWidth;
      stop += 1;
      const following = graphemes[stop];
      const closingFollows = following !== undefined && startsWithClosingMark(following);
      // Records the position after the grapheme, unless that would put a closing mark at the start
      // of the next line.
      if (!closingFollows && isBreakAfterGrapheme(graphemes[stop - 1] ?? '')) lastBreak = stop;
    }
    // The line goes back to lastBreak only after an overflow. At a line feed or the end of the
    // text it keeps all it has taken, and with no break recorded it is cut at the overflowing
    // grapheme.
    const end = stop < count && !isLineFeed(graphemes[stop] ?? '') && lastBreak > start ? lastBreak : stop;
    pushLine(start, end);
    // The feed that ended the line is consumed here, so it does not add a blank line of its own.
    // If nothing follows it, one blank line is added: "ab\n" gives "ab" and " ".
    if (end < count && isLineFeed(graphemes[end] ?? '')) {
      start = end + 1;
      if (start === count) pushEmpty();
    } else {
      start = end;
    }
  }
  // Text without any grapheme skips the loop, yet the caller still gets one blank line.
  if (lines.length === 0) pushEmpty();
  return { lines, lineRuns };
}
