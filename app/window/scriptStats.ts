import { isHighSurrogate, isLowSurrogate, isWhiteSpaceCode, type ScriptElement } from '../../engine';

export interface ScriptStats {
  pages: number;
  /** Entries of the character tally. */
  characters: number;
  scenes: number;
  dialogues: number;
  /** Runs of ASCII letters and digits plus CJK ideographs. */
  words: number;
  /** Code points that are not white space. */
  chars: number;
}

interface TextCounts {
  words: number;
  chars: number;
}

// The Unicode White_Space property: the trim set without U+FEFF, with U+0085.
function isUnicodeWhiteSpace(code: number): boolean {
  return code === 0x85 || (code !== 0xfeff && isWhiteSpaceCode(code));
}

function isAsciiWordUnit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

function countText(text: string): TextCounts {
  let words = 0;
  let chars = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // A surrogate pair is one code point; its low half is not counted again.
    if (isLowSurrogate(code) && i > 0 && isHighSurrogate(text.charCodeAt(i - 1))) continue;
    if (!isUnicodeWhiteSpace(code)) chars += 1;
    const ascii = isAsciiWordUnit(code);
    if (ascii && !inWord) words += 1;
    inWord = ascii;
    if (code >= 0x4e00 && code <= 0x9fff) words += 1;
  }
  return { words, chars };
}

// Paragraphs are replaced, never changed: the counts of an unchanged paragraph are read back.
const countsByParagraph = new WeakMap<ScriptElement, TextCounts>();

function countsOf(paragraph: ScriptElement): TextCounts {
  let counts = countsByParagraph.get(paragraph);
  if (!counts) {
    counts = countText(paragraph.text);
    countsByParagraph.set(paragraph, counts);
  }
  return counts;
}

export function computeScriptStats(
  paragraphs: readonly ScriptElement[],
  pages: number,
  characters: number,
): ScriptStats {
  const stats: ScriptStats = { pages, characters, scenes: 0, dialogues: 0, words: 0, chars: 0 };
  for (const paragraph of paragraphs) {
    if (paragraph.type === 'scene') stats.scenes += 1;
    else if (paragraph.type === 'dialogue') stats.dialogues += 1;
    const counts = countsOf(paragraph);
    stats.words += counts.words;
    stats.chars += counts.chars;
  }
  return stats;
}
