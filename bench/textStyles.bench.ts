/*
 * Times the text-style functions on one paragraph of 250,000 units that carries the maximum number
 * of style runs. The same measurements repeat for three kinds of text, so that the cost of finding
 * grapheme boundaries can be compared between plain and dense clusters. The element, its runs and
 * the edited text are prepared outside the timed callbacks.
 */
import {
  applyRangeStyle,
  maxTextRunsPerElement,
  normalizeTextRunsCapped,
  rebaseTextRuns,
  segmentStyledText,
  sliceElement,
  styledSegments,
  styledSegmentsForExport,
  type ScriptElement,
  type TextRun,
} from '../engine';
import { graphemeBoundaries } from '../engine/model/graphemes';
import { measure, section } from './harness';

const textUnits = 250_000;
/**
 * 250,000 units over 10,000 runs gives 25, a whole number, so run edges stay on integer offsets
 * and the last run ends exactly at the end of the text.
 */
const runUnits = textUnits / maxTextRunsPerElement;

// 10,000 touching runs of 25 units with changing styles, so that restyling keeps 10,000 runs.
function runsOverText(): TextRun[] {
  return Array.from({ length: maxTextRunsPerElement }, (_, i) => {
    const run: TextRun = { start: i * runUnits, end: (i + 1) * runUnits };
    // Neighbouring runs always differ, which leaves no equal pair to merge. Runs 1, 4, 7 and so on
    // alternate between an explicit italic false and true.
    if (i % 3 === 0) run.bold = true;
    else if (i % 3 === 1) run.italic = i % 2 === 0;
    else run.fontFamily = 'KaiTi';
    return run;
  });
}

function paragraphOf(pattern: string): ScriptElement {
  // Repeats past the target and then cuts, so the text is exactly as long as the runs cover,
  // whatever the pattern's length.
  const text = pattern.repeat(Math.ceil(textUnits / pattern.length)).slice(0, textUnits);
  return { id: 'long', type: 'action', text, textRuns: runsOverText() };
}

const cases: ReadonlyArray<readonly [string, string]> = [
  ['Chinese script text', '他推门进来，低声说：“我们得谈谈。”窗外下着雨。\n'],
  ['English script text', 'He pushes the door open and says, quietly: "We need to talk." '],
  // 25 units of whole clusters with no plain neighbours, so every boundary comes from the segmenter.
  ['dense clusters (emoji with modifiers, combining marks)', '👍🏽e\u0301👩‍👧' + 'e\u0301'.repeat(7)],
];

for (const [label, pattern] of cases) {
  const element = paragraphOf(pattern);
  const middle = Math.floor(textUnits / 2);
  const edited = element.text.slice(0, middle) + '字' + element.text.slice(middle);
  const runs = element.textRuns ?? [];
  section(`Text styles: 250,000-unit paragraph with 10,000 runs, ${label}`);
  measure('grapheme boundaries of the whole text', () => graphemeBoundaries(element.text));
  measure('normalizeTextRunsCapped', () => normalizeTextRunsCapped(runs, element.text.length));
  measure('styledSegments, whole text', () => styledSegments(element));
  // The window covers 80 of the 10,000 runs, so a cost close to the whole-text figure would mean
  // work outside the window.
  measure('segmentStyledText, 2,000 units in the middle', () =>
    segmentStyledText(element, middle, middle + 2000, maxTextRunsPerElement),
  );
  measure('styledSegmentsForExport', () => styledSegmentsForExport(element));
  // Both ends fall on run edges, 25,000 / 25 = 1,000 and 225,000 / 25 = 9,000, so 8,000 runs are
  // restyled and none is split.
  measure('applyRangeStyle, underline over 200,000 units', () =>
    applyRangeStyle(element, 25_000, 225_000, { underline: true }),
  );
  measure('sliceElement, the middle 100,000 units', () => sliceElement(element, 75_000, 175_000));
  measure('rebaseTextRuns, one character typed in the middle', () => rebaseTextRuns(element, edited));
}
