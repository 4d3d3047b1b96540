import type { ScenePlaceId } from './sceneTerms';
import { matchWordAt, skipSpaces, skipWhiteSpace, isWhiteSpaceAt } from './textScan';

// A step matches at a position and answers the end of its match, or -1.
type Step = (text: string, pos: number) => number;

const word =
  (literal: string): Step =>
  (text, pos) =>
    matchWordAt(text, pos, literal);

const optional =
  (step: Step): Step =>
  (text, pos) => {
    const end = step(text, pos);
    return end < 0 ? pos : end;
  };

const anyOf =
  (...steps: Step[]): Step =>
  (text, pos) => {
    for (const step of steps) {
      const end = step(text, pos);
      if (end >= 0) return end;
    }
    return -1;
  };

const sequence =
  (...steps: Step[]): Step =>
  (text, pos) => {
    let at = pos;
    for (const step of steps) {
      at = step(text, at);
      if (at < 0) return -1;
    }
    return at;
  };

const spaces: Step = skipSpaces;
const whiteSpace: Step = skipWhiteSpace;

// Each optional part is a character that can never end a token ("." or a gap before "/"),
// so matching greedily decides the same as trying every alternative.
const latin = (name: string): Step => sequence(word(name), optional(word('.')));
const slashPair = (first: Step, second: Step, gap: Step): Step =>
  sequence(first, gap, word('/'), gap, second);

interface PlaceForm {
  place: ScenePlaceId;
  form: Step;
}

function placeForms(gap: Step, abbreviations: boolean): readonly PlaceForm[] {
  const inner = anyOf(word('内'), word('內'));
  const innerScene = anyOf(word('内景'), word('內景'));
  return [
    {
      place: 'int-ext',
      form: anyOf(
        slashPair(latin('INT'), latin('EXT'), gap),
        ...(abbreviations ? [latin('I/E')] : []),
        slashPair(inner, word('外景'), gap),
        word('内外景'),
        word('內外景'),
      ),
    },
    {
      place: 'ext-int',
      form: anyOf(
        slashPair(latin('EXT'), latin('INT'), gap),
        ...(abbreviations ? [latin('E/I')] : []),
        slashPair(word('外'), innerScene, gap),
        word('外内景'),
        word('外內景'),
      ),
    },
    { place: 'int', form: anyOf(latin('INT'), innerScene) },
    { place: 'ext', form: anyOf(latin('EXT'), word('外景')) },
  ];
}

// The heading vocabulary: "I/E" and "E/I" included, plain spaces around the slash.
const headingForms = placeForms(spaces, true);
// The prefix set of imported lines and the analyses: no abbreviations, any white space around the slash.
const linePrefixForms = placeForms(whiteSpace, false);

function endsToken(text: string, pos: number): boolean {
  if (pos >= text.length) return true;
  const unit = text[pos];
  return unit === '-' || unit === '–' || unit === '—' || isWhiteSpaceAt(text, pos);
}

export interface ScenePlaceMatch {
  place: ScenePlaceId;
  // UTF-16 offset just after the place token.
  end: number;
}

function matchForms(forms: readonly PlaceForm[], text: string): ScenePlaceMatch | undefined {
  for (const { place, form } of forms) {
    const end = form(text, 0);
    if (end > 0 && endsToken(text, end)) return { place, end };
  }
  return undefined;
}

// The place token at the start of a heading body, followed by white space, a dash or the end.
export function matchScenePlace(body: string): ScenePlaceMatch | undefined {
  return matchForms(headingForms, body);
}

// Whether a line starts with a scene-heading prefix of imported text (no "I/E" or "E/I" forms).
export function hasScenePlacePrefix(line: string): boolean {
  return matchForms(linePrefixForms, line) !== undefined;
}

export function detectScenePlace(body: string): ScenePlaceId {
  return matchScenePlace(body)?.place ?? 'int';
}

export function stripPlaceToken(body: string): string {
  const match = matchScenePlace(body);
  return match ? body.slice(match.end).trim() : body;
}
