import {
  columnsForWidth,
  type ElementLayout,
  wrappedLineCount,
  type ScriptElement,
  parseSceneHeading,
  type SceneHeadingParts,
  stripSceneNumber,
  timeToken,
} from '../../engine';
import { hasSceneHeadingPrefix } from './headings';
import { collapsedExcerpt, cueMatchKey, displayLocation } from './text';

// What the analyses derive from one paragraph. Paragraphs are never changed in place, so the
// facts of a paragraph object stay valid for its whole life and a one-paragraph edit only
// recomputes that paragraph.
interface ParagraphFacts {
  trimmed?: string;
  cueKey?: string;
  beats?: Map<number, string>;
  // Lines at the first column count asked for; any other count goes in the map.
  lineColumns?: number;
  lineCount?: number;
  lines?: Map<number, number>;
  heading?: HeadingFacts;
  title?: PlaceAndTime;
  hasColon?: boolean;
  tagged?: Map<string, readonly string[]>;
}

// Location and time of a heading as the reports show them.
export interface PlaceAndTime {
  location: string;
  time: string;
}

export interface HeadingFacts extends PlaceAndTime {
  // The heading text without its scene number and marks.
  stripped: string;
  parts: SceneHeadingParts;
  hasPrefix: boolean;
}

export function placeAndTime(parts: SceneHeadingParts): PlaceAndTime {
  return { location: displayLocation(parts.location), time: timeToken(parts.time, 'zh-CN') };
}

const factsByParagraph = new WeakMap<ScriptElement, ParagraphFacts>();

function factsOf(paragraph: ScriptElement): ParagraphFacts {
  let facts = factsByParagraph.get(paragraph);
  if (!facts) {
    facts = {};
    factsByParagraph.set(paragraph, facts);
  }
  return facts;
}

export function trimmedText(paragraph: ScriptElement): string {
  const facts = factsOf(paragraph);
  facts.trimmed ??= paragraph.text.trim();
  return facts.trimmed;
}

export function isBlankText(paragraph: ScriptElement): boolean {
  return trimmedText(paragraph) === '';
}

export function cueKeyOf(paragraph: ScriptElement): string {
  const facts = factsOf(paragraph);
  facts.cueKey ??= cueMatchKey(paragraph.text);
  return facts.cueKey;
}

// The text with white space collapsed, cut to n code points.
export function beatTextOf(paragraph: ScriptElement, n: number): string {
  const facts = factsOf(paragraph);
  facts.beats ??= new Map();
  let beat = facts.beats.get(n);
  if (beat === undefined) {
    beat = collapsedExcerpt(paragraph.text, n);
    facts.beats.set(n, beat);
  }
  return beat;
}

export function wrappedLineCountOf(
  paragraph: ScriptElement,
  layout: ElementLayout,
  fontSizePt: number,
): number {
  const facts = factsOf(paragraph);
  // Wrapping depends on the text and the column count only.
  const columns = columnsForWidth(layout.width, fontSizePt);
  if (facts.lineColumns === columns && facts.lineCount !== undefined) return facts.lineCount;
  if (facts.lineColumns === undefined) {
    facts.lineColumns = columns;
    facts.lineCount = wrappedLineCount(paragraph, layout, fontSizePt);
    return facts.lineCount;
  }
  facts.lines ??= new Map();
  let count = facts.lines.get(columns);
  if (count === undefined) {
    count = wrappedLineCount(paragraph, layout, fontSizePt);
    facts.lines.set(columns, count);
  }
  return count;
}

export function headingOf(paragraph: ScriptElement): HeadingFacts {
  const facts = factsOf(paragraph);
  if (!facts.heading) {
    const stripped = stripSceneNumber(paragraph.text);
    const parts = parseSceneHeading(stripped);
    facts.heading = { stripped, parts, hasPrefix: hasSceneHeadingPrefix(stripped), ...placeAndTime(parts) };
  }
  return facts.heading;
}

// The heading text parsed as it stands, scene number and all.
export function titlePlaceAndTimeOf(paragraph: ScriptElement): PlaceAndTime {
  const facts = factsOf(paragraph);
  facts.title ??= placeAndTime(parseSceneHeading(paragraph.text));
  return facts.title;
}

const noPieces: readonly string[] = Object.freeze([]);

// Tagged items follow a colon, so a paragraph without one has none for any keyword set.
export function hasTagColon(paragraph: ScriptElement): boolean {
  const facts = factsOf(paragraph);
  facts.hasColon ??= paragraph.text.includes(':') || paragraph.text.includes('：');
  return facts.hasColon;
}

// Cached per paragraph and keyword set; most paragraphs are answered by the shared colon check.
export function taggedPiecesOf(
  paragraph: ScriptElement,
  key: string,
  keywords: readonly string[],
  extract: (text: string, keywords: readonly string[]) => readonly string[],
): readonly string[] {
  if (!hasTagColon(paragraph)) return noPieces;
  const facts = factsOf(paragraph);
  facts.tagged ??= new Map();
  let pieces = facts.tagged.get(key);
  if (!pieces) {
    pieces = extract(paragraph.text, keywords);
    facts.tagged.set(key, pieces);
  }
  return pieces;
}
