import {
  columnsForWidth,
  wrapElementLines,
  type ElementLayout,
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
  facts.lines ??= new Map();
  // Wrapping depends on the text and the column count only.
  const columns = columnsForWidth(layout.width, fontSizePt);
  let count = facts.lines.get(columns);
  if (count === undefined) {
    count = wrapElementLines(paragraph, layout, fontSizePt).length;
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

// Cached per paragraph and keyword set. Tagged items follow a colon, so most paragraphs are
// answered by one colon check that every keyword set shares.
export function taggedPiecesOf(
  paragraph: ScriptElement,
  key: string,
  keywords: readonly string[],
  extract: (text: string, keywords: readonly string[]) => readonly string[],
): readonly string[] {
  const facts = factsOf(paragraph);
  facts.hasColon ??= paragraph.text.includes(':') || paragraph.text.includes('：');
  if (!facts.hasColon) return noPieces;
  facts.tagged ??= new Map();
  let pieces = facts.tagged.get(key);
  if (!pieces) {
    pieces = extract(paragraph.text, keywords);
    facts.tagged.set(key, pieces);
  }
  return pieces;
}
