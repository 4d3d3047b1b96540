/*
 * Replaces every occurrence of a term in one paragraph's text. replaceAllInText checks the terms
 * and builds the finder. replaceOccurrences then takes the finder's start offsets, checks the
 * resulting length against the cap, and joins the kept slices with the replacement.
 */
import { limits } from '../../engine';
import { checkTermLengths, replaceMessages } from './limits';
import { occurrenceFinder, type OccurrenceFinder } from './occurrences';

export interface ReplacedText {
  text: string;
  count: number;
  // Where each replaced occurrence started in the old text.
  starts: number[];
}

// Counts first and refuses an oversized result before the new text is built.
export function replaceOccurrences(
  text: string,
  find: OccurrenceFinder,
  termLength: number,
  replacement: string,
  cap: number,
): ReplacedText {
  const starts = find(text);
  const count = starts.length;
  if (count === 0) return { text, count, starts };
  // Ten characters with two hits of a 3-character term replaced by 5 characters give 10 + 2 * 2 =
  // 14.
  const length = text.length + count * (replacement.length - termLength);
  if (!Number.isSafeInteger(length) || length > cap) throw new Error(replaceMessages.paragraphTooLong);
  const pieces: string[] = [];
  let from = 0;
  // Starts must ascend without overlapping, because each slice begins where the previous term
  // ended.
  for (const start of starts) {
    pieces.push(text.slice(from, start), replacement);
    from = start + termLength;
  }
  pieces.push(text.slice(from));
  return { text: pieces.join(''), count, starts };
}

export function replaceAllInText(
  text: string,
  find: string,
  replacement: string,
  cap: number = limits.maxElementTextCharacters,
): { text: string; count: number } {
  if (!find || find === replacement) return { text, count: 0 };
  checkTermLengths(find, replacement);
  const result = replaceOccurrences(text, occurrenceFinder(find), find.length, replacement, cap);
  return { text: result.text, count: result.count };
}
