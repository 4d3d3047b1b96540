import { graphemeBoundaries } from '../model/graphemes';
import { isWhiteSpaceCode } from '../model/whiteSpace';

export type WordSplitter = (line: string, language: string) => string[];

function hasSegmenter(): boolean {
  return typeof Intl.Segmenter === 'function';
}

export function splitGraphemes(text: string): string[] {
  if (!hasSegmenter()) return Array.from(text);
  const boundaries = graphemeBoundaries(text);
  const graphemes: string[] = [];
  for (let i = 1; i < boundaries.length; i += 1) {
    graphemes.push(text.slice(boundaries[i - 1], boundaries[i]));
  }
  return graphemes;
}

// Kana, CJK ideographs and Hangul syllables: each stands as a segment of its own.
function isSingleCharacterWord(codePoint: number): boolean {
  return (
    (codePoint >= 0x3040 && codePoint <= 0x30ff) ||
    (codePoint >= 0x3400 && codePoint <= 0x9fff) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7af)
  );
}

// Runs of white space, single kana, ideographs and Hangul syllables, and the runs between them.
export function splitWordsWithoutSegmenter(line: string): string[] {
  const segments: string[] = [];
  let start = 0;
  let runIsSpace = false;
  let index = 0;
  for (const char of line) {
    const codePoint = char.codePointAt(0) as number;
    const space = isWhiteSpaceCode(codePoint);
    if (isSingleCharacterWord(codePoint)) {
      if (index > start) segments.push(line.slice(start, index));
      segments.push(char);
      start = index + char.length;
    } else if (index > start && space !== runIsSpace) {
      segments.push(line.slice(start, index));
      start = index;
    }
    if (start === index) runIsSpace = space;
    index += char.length;
  }
  if (index > start) segments.push(line.slice(start, index));
  return segments;
}

const wordSegmenters = new Map<string, Intl.Segmenter>();

function wordSegmenter(language: string): Intl.Segmenter {
  let segmenter = wordSegmenters.get(language);
  if (!segmenter) {
    try {
      segmenter = new Intl.Segmenter(language, { granularity: 'word' });
    } catch {
      segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
    }
    wordSegmenters.set(language, segmenter);
  }
  return segmenter;
}

// Intl.Segmenter slows down quadratically with the string's length, so it sees bounded windows.
const wordWindowUnits = 2048;

function segmentWindowed(segmenter: Intl.Segmenter, run: string, out: string[]): void {
  let from = 0;
  while (from < run.length) {
    for (let size = wordWindowUnits; ; size *= 2) {
      const end = Math.min(run.length, from + size);
      const pieces = Array.from(segmenter.segment(run.slice(from, end)));
      const last = pieces[pieces.length - 1];
      if (end === run.length || (pieces.length >= 2 && last)) {
        // The window's last segment may run on past the window: it is segmented again from its start.
        const kept = end === run.length ? pieces : pieces.slice(0, -1);
        for (const piece of kept) out.push(piece.segment);
        from = end === run.length ? end : from + (last?.index ?? 0);
        break;
      }
    }
  }
}

// Letters and digits that the word-boundary rules always join into one word; most words are
// such runs and skip the segmenter, whose every call costs about 10 µs.
const joinedLetters = /^(?:[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}0-9]+|[\uac00-\ud7a3]+)$/u;

// Characters that some word-boundary rule can join to a neighbour: letters, digits, marks,
// connectors, format characters, and the punctuation allowed inside words and numbers.
const joiningCharacter =
  /[\p{L}\p{N}\p{M}\p{Pc}\p{Cf}"',.:;\u00B7\u0387\u055F\u0589\u05F4\u060C\u060D\u066C\u07F8\u2018\u2019\u2024\u2027\u202F\u2044\uFE10\uFE13\uFE14\uFE50\uFE52\uFE54\uFE55\uFF07\uFF0C\uFF0E\uFF1A\uFF1B\p{Regional_Indicator}\p{Emoji_Modifier}]/u;
// Characters that the word-boundary rules attach to the character before them.
const attachingCharacter = /^(?!\u200b)[\p{M}\p{Cf}\p{Emoji_Modifier}]/u;

function isHanOrKana(codePoint: number): boolean {
  return (codePoint >= 0x3040 && codePoint <= 0x30ff) || (codePoint >= 0x3400 && codePoint <= 0x9fff);
}

// The spaces that the word-boundary rules keep together; other white space (tab, no-break
// space) stands alone or joins words like any other character.
function isSegmentSpace(code: number): boolean {
  return (
    code === 0x20 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a && code !== 0x2007) ||
    code === 0x205f ||
    code === 0x3000
  );
}

function isSpaceCluster(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i += 1) if (!isSegmentSpace(text.charCodeAt(i))) return false;
  return true;
}

// A cluster that is a segment by itself: a Han character or kana, or one that no rule joins to
// a neighbour, such as "，" or "。"; either way unless the next character attaches to it.
function standsAlone(text: string, start: number, end: number): boolean {
  const cluster = text.slice(start, end);
  if (!isHanOrKana(text.codePointAt(start) as number) && joiningCharacter.test(cluster)) return false;
  // A zero-width joiner joins a following pictograph to the sequence before it.
  if (text.charCodeAt(start - 1) === 0x200d || text.charCodeAt(end - 1) === 0x200d) return false;
  return !attachingCharacter.test(text.slice(end, end + 2));
}

// Punctuation that joins only between letters or digits, so at either end of a run it stands alone.
const innerPunctuation =
  /^["',.:;\u00B7\u0387\u055F\u0589\u05F4\u060C\u060D\u066C\u07F8\u2018\u2019\u2024\u2027\u2044\uFE10\uFE13\uFE14\uFE50\uFE52\uFE54\uFE55\uFF07\uFF0C\uFF0E\uFF1A\uFF1B]$/;

function pushRun(segmenter: Intl.Segmenter, run: string, clusters: number, out: string[]): void {
  if (clusters === 1 || joinedLetters.test(run)) {
    out.push(run);
    return;
  }
  // "word," and "(e.g." are the common cases: a joined word with punctuation at its ends.
  let start = 0;
  let end = run.length;
  while (start < end && innerPunctuation.test(run.charAt(start))) start += 1;
  while (end > start && innerPunctuation.test(run.charAt(end - 1))) end -= 1;
  if (start < end && joinedLetters.test(run.slice(start, end))) {
    for (let i = 0; i < start; i += 1) out.push(run.charAt(i));
    out.push(run.slice(start, end));
    for (let i = end; i < run.length; i += 1) out.push(run.charAt(i));
    return;
  }
  segmentWindowed(segmenter, run, out);
}

// Words, white space and punctuation by the platform's word segmentation, except that every Han
// character and kana is a segment of its own: Chinese and Japanese lines may break between any
// two characters, as in the styled breaker. (Dictionary segmentation of Han text costs about
// 1.2 µs a character and differs between ICU versions.)
export function splitWords(line: string, language: string): string[] {
  if (!hasSegmenter()) return splitWordsWithoutSegmenter(line);
  const segmenter = wordSegmenter(language);
  const segments: string[] = [];
  const boundaries = graphemeBoundaries(line);
  let runStart = 0;
  let runClusters = 0;
  let spaceStart = -1;
  let spaceTakesFormat = false;
  const flush = (end: number) => {
    if (spaceStart !== -1) segments.push(line.slice(spaceStart, end));
    else if (end > runStart) pushRun(segmenter, line.slice(runStart, end), runClusters, segments);
    spaceStart = -1;
    runClusters = 0;
    runStart = end;
  };
  for (let i = 1; i < boundaries.length; i += 1) {
    const start = boundaries[i - 1] ?? 0;
    const end = boundaries[i] ?? 0;
    if (isSegmentSpace(line.charCodeAt(start))) {
      if (spaceStart === -1 || spaceTakesFormat) {
        flush(start);
        spaceStart = start;
        spaceTakesFormat = false;
      }
      // A space carrying marks ends the run of spaces.
      if (!isSpaceCluster(line, start, end)) spaceTakesFormat = true;
      continue;
    }
    if (spaceStart !== -1) {
      // A format character such as a word joiner belongs to the space before it, which then
      // takes no further space.
      if (attachingCharacter.test(line.slice(start, end))) {
        spaceTakesFormat = true;
        continue;
      }
      flush(start);
    }
    if (standsAlone(line, start, end)) {
      flush(start);
      segments.push(line.slice(start, end));
      runStart = end;
    } else {
      runClusters += 1;
    }
  }
  flush(line.length);
  return segments;
}
