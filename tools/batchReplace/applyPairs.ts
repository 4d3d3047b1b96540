/*
 * Runs a list of replacement pairs over paragraphs, feeding the text and styled runs left by one
 * pair into the next. A running total of scanned units spans the whole call, and passing the
 * budget throws, so a caller gets a complete result or none.
 */
import { limits, type ScriptElement, type TextRun } from '../../engine';
import {
  checkPairCount,
  checkTermLengths,
  replaceLimits,
  replaceMessages,
  type ReplacementPair,
} from './limits';
import { occurrenceFinder, type OccurrenceFinder } from './occurrences';
import { replaceOccurrences } from './replaceText';
import { remapRunsAfterReplace } from './runRemap';

interface ActivePair {
  pair: ReplacementPair;
  /**
   * Filled in when the pair is first used, then shared by the paragraphs that follow.
   */
  find?: OccurrenceFinder;
}

function withReplacedText(
  paragraph: ScriptElement,
  text: string,
  runs: TextRun[] | undefined,
): ScriptElement {
  const next: ScriptElement = { ...paragraph, text };
  // When no runs are left the key is removed, not set to undefined.
  if (runs) next.textRuns = runs;
  else delete next.textRuns;
  return next;
}

export function applyReplacementPairs(
  paragraphs: readonly ScriptElement[],
  pairs: readonly ReplacementPair[],
  cap: number = limits.maxElementTextCharacters,
  scanBudget: number = replaceLimits.maxScannedCharacters,
): { elements: ScriptElement[]; count: number } {
  // Counts the pairs as given, including those the filter below drops.
  checkPairCount(pairs.length);
  // An empty term or one equal to its replacement changes nothing, so it is neither scanned nor
  // checked for length.
  const active: ActivePair[] = pairs
    .filter((pair) => pair.from && pair.from !== pair.to)
    .map((pair) => ({ pair }));
  let scanned = 0;
  let count = 0;
  const elements = paragraphs.map((paragraph) => {
    let text = paragraph.text;
    let runs = paragraph.textRuns;
    for (const entry of active) {
      // Counted before the scan, so a request over budget stops before it does the work.
      scanned += text.length;
      if (!Number.isSafeInteger(scanned) || scanned > scanBudget) throw new Error(replaceMessages.scanBudget);
      const { from, to } = entry.pair;
      if (!entry.find) {
        checkTermLengths(from, to);
        entry.find = occurrenceFinder(from);
      }
      const result = replaceOccurrences(text, entry.find, from.length, to, cap);
      if (result.count === 0) continue;
      count += result.count;
      // The starts refer to the text before this pair, as do the runs, so both must be used
      // together before the next pair.
      if (runs) runs = remapRunsAfterReplace(runs, result.starts, from.length, to.length, result.text.length);
      text = result.text;
    }
    // Unchanged paragraphs keep their identity, so the rest of the application sees only real changes.
    return text === paragraph.text ? paragraph : withReplacedText(paragraph, text, runs);
  });
  return { elements, count };
}
