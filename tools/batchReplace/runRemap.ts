import { normalizeTextRunsCapped, type TextRun } from '../../engine';

// Index of the last occurrence that starts before the offset, or -1.
function lastStartBefore(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((starts[middle] ?? 0) < offset) low = middle + 1;
    else high = middle;
  }
  return low - 1;
}

// Moves styled runs onto the text after every occurrence was replaced, so styling stays on the
// characters it was given to. An offset after an occurrence shifts by the growth so far; an offset
// inside one moves to the edge of its replacement so that a run touching a replaced word covers
// the whole replacement. Runs left empty are dropped.
export function remapRunsAfterReplace(
  runs: readonly TextRun[],
  starts: readonly number[],
  termLength: number,
  replacementLength: number,
  newTextLength: number,
): TextRun[] | undefined {
  const growth = replacementLength - termLength;
  const move = (offset: number, isEnd: boolean): number => {
    const index = lastStartBefore(starts, offset);
    if (index < 0) return offset;
    const start = starts[index] ?? 0;
    const replacedStart = start + index * growth;
    if (offset < start + termLength) return isEnd ? replacedStart + replacementLength : replacedStart;
    return offset + (index + 1) * growth;
  };
  const moved = runs.map((run) => ({ ...run, start: move(run.start, false), end: move(run.end, true) }));
  return normalizeTextRunsCapped(moved, newTextLength);
}
