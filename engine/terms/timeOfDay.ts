import type { SceneTimeId } from './sceneTerms';
import { equalsFolded } from './textScan';
import { isWhiteSpaceCode } from '../model/whiteSpace';

// Accepted words per time, tried in this order against the whole trimmed dash segment.
const timeWords: ReadonlyArray<readonly [SceneTimeId, readonly string[]]> = [
  ['continuous', ['CONTINUOUS', '连续', '連續']],
  ['morning', ['MORNING', '早晨', '早上', '上午']],
  ['night', ['NIGHT', '夜', '夜晚', '晚上']],
  ['later', ['LATER', '稍后', '稍後']],
  ['dawn', ['DAWN', '黎明', '清晨']],
  ['dusk', ['DUSK', '黄昏', '黃昏', '傍晚']],
  ['day', ['DAY', '日', '白天', '日间', '日間']],
];

const longestTimeWord = Math.max(...timeWords.flatMap(([, words]) => words.map((w) => w.length)));

function isDash(code: number): boolean {
  return code === 0x2d || code === 0x2013 || code === 0x2014;
}

export interface TimeSuffix {
  // Where the suffix starts: the white space before the last dash, or the dash itself.
  start: number;
  // The segment after the last dash, untrimmed.
  segment: string;
}

// The last dash segment of a text: a dash followed by at least one character up to the end.
export function findTimeSuffix(text: string): TimeSuffix | undefined {
  let dash = text.length - 1;
  while (dash >= 0 && !isDash(text.charCodeAt(dash))) dash -= 1;
  if (dash < 0 || dash === text.length - 1) return undefined;
  let start = dash;
  while (start > 0 && isWhiteSpaceCode(text.charCodeAt(start - 1))) start -= 1;
  return { start, segment: text.slice(dash + 1) };
}

// The time a dash segment names, or nothing when it names none.
export function matchTimeWord(segment: string): SceneTimeId | undefined {
  const trimmed = segment.trim();
  if (trimmed.length > longestTimeWord) return undefined;
  for (const [time, words] of timeWords) {
    if (words.some((w) => equalsFolded(trimmed, w))) return time;
  }
  return undefined;
}

export function detectSceneTime(text: string): SceneTimeId {
  const suffix = findTimeSuffix(text);
  return (suffix && matchTimeWord(suffix.segment)) ?? 'day';
}

export function stripTimeSuffix(text: string): string {
  const suffix = findTimeSuffix(text);
  return suffix ? text.slice(0, suffix.start) : text;
}
