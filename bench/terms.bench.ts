/*
 * Checks that the scene heading functions stay linear on very long input, then times them on a
 * script of ordinary size. The long inputs put runs of spaces, dashes or digits where a
 * backtracking pattern could rescan them. Only the first pair yields a ratio; the others are
 * judged by their own times.
 */
import {
  hasScenePlacePrefix,
  isTransitionLine,
  parseSceneHeading,
  parseSceneNumber,
  renumberScenes,
  restyleSceneHeading,
  stripSceneNumber,
  type ScriptElement,
} from '../engine';
import { measure, ratio, section } from './harness';

const units = 250_000;
const spaces = (n: number) => ' '.repeat(n);

section('Scene headings: long inputs (250,000 units each, must scale linearly)');
/**
 * Four characters of prefix, 249,995 spaces and the X make exactly 250,000 units. Both strings are
 * built before the timing.
 */
const spaceRun = `INT.${spaces(units - 5)}X`;
const spaceRunSmall = `INT.${spaces(units / 10 - 5)}X`;
const small = measure('parseSceneHeading, "INT." + 25,000 spaces + "X"', () =>
  parseSceneHeading(spaceRunSmall),
);
const large = measure('parseSceneHeading, "INT." + 250,000 spaces + "X"', () => parseSceneHeading(spaceRun));
// Ten times the input should cost about ten times as much; quadratic work would show about 100.
ratio('250,000 against 25,000 units (linear is about 10x)', large, small);
// From here on the long input is built inside the timed call, so the figure includes building it.
measure('parseSceneHeading, spaces before the last dash', () =>
  parseSceneHeading(`INT. HOUSE${spaces(units - 20)}- NIGHT`),
);
measure('parseSceneHeading, spaces after the last dash', () =>
  parseSceneHeading(`INT. HOUSE -${spaces(units - 20)}NIGHT`),
);
measure('parseSceneHeading, 125,000 dashes', () => parseSceneHeading(`INT. ${'- '.repeat(units / 2 - 3)}`));
measure('parseSceneHeading, a 250,000-digit number prefix', () =>
  parseSceneHeading(`${'1'.repeat(units - 10)} INT. X`),
);
measure('parseSceneHeading, spaces around a slash', () =>
  parseSceneHeading(`INT${spaces(units / 2)}/${spaces(units / 2 - 10)}EXT. X`),
);
measure('restyleSceneHeading, 250,000-unit location', () =>
  restyleSceneHeading(`INT. ${'客厅'.repeat(units / 2 - 10)} - KITCHEN`, 'en-US'),
);
measure('stripSceneNumber, 250,000 "#"', () => stripSceneNumber('#'.repeat(units)));
measure('stripSceneNumber, "第" + 250,000 digits', () => stripSceneNumber(`第${'9'.repeat(units)}场 内景`));
measure('parseSceneNumber, 250,000 digits then spaces', () =>
  parseSceneNumber(`${'9'.repeat(units / 2)}${spaces(units / 2)}#`),
);
measure('hasScenePlacePrefix, "INT" + 250,000 spaces', () => hasScenePlacePrefix(`INT${spaces(units)}`));
measure('isTransitionLine, 250,000 units', () => isTransitionLine(`CUT TO${spaces(units)}:`));

section('Scene headings: a large script');
/**
 * Even indexes end in 日 and odd ones in NIGHT, so both languages occur: index 1 gives "2. INT. 房间
 * 1 - NIGHT".
 */
const headings = Array.from(
  { length: 1000 },
  (_, i) => `${i + 1}. INT. 房间 ${i} - ${i % 2 ? 'NIGHT' : '日'}`,
);
measure('parseSceneHeading, 1000 headings', () => headings.map((heading) => parseSceneHeading(heading)));
measure('restyleSceneHeading, 1000 headings to zh-TW', () =>
  headings.map((heading) => restyleSceneHeading(heading, 'zh-TW')),
);
/**
 * The headings already carry the numbers 1 to 1000, each followed by one action paragraph.
 */
const script: ScriptElement[] = headings.flatMap((text, i) => [
  { id: `h${i}`, type: 'scene', text },
  { id: `a${i}`, type: 'action', text: '动作' },
]);
measure('renumberScenes, 2000 paragraphs with 1000 headings', () => renumberScenes(script));
