import { isAsciiDigit, skipWhiteSpace } from '../terms/textScan';

// End of `count` to `max` ASCII digits at `pos`, or -1.
function digitsEnd(line: string, pos: number, count: number, max: number): number {
  let at = pos;
  while (at - pos < max && isAsciiDigit(line.charCodeAt(at))) at += 1;
  return at - pos >= count ? at : -1;
}

// End of a cue time such as "00:01:02,500" (or "1:01:02.5") at `pos`, or -1. Each part is followed
// by a fixed separator that is no digit, so taking digits greedily decides the same as any split.
function srtTimeEnd(line: string, pos: number): number {
  let at = digitsEnd(line, pos, 1, 2);
  if (at < 0 || line[at] !== ':') return -1;
  at = digitsEnd(line, at + 1, 2, 2);
  if (at < 0 || line[at] !== ':') return -1;
  at = digitsEnd(line, at + 1, 2, 2);
  if (at < 0 || (line[at] !== ',' && line[at] !== '.')) return -1;
  return digitsEnd(line, at + 1, 1, 3);
}

// End of a non-empty run of white space at `pos`, or -1.
function gapEnd(line: string, pos: number): number {
  const end = skipWhiteSpace(line, pos);
  return end > pos ? end : -1;
}

// "00:00:01,000 --> 00:00:04,000" with anything after the second time.
export function isSrtTimestamp(line: string): boolean {
  const first = srtTimeEnd(line, 0);
  if (first < 0) return false;
  const arrow = gapEnd(line, first);
  if (arrow < 0 || !line.startsWith('-->', arrow)) return false;
  const second = gapEnd(line, arrow + 3);
  return second >= 0 && srtTimeEnd(line, second) >= 0;
}

// A cue number: digits alone on a line, directly followed by a time line.
export function isSrtIndex(line: string, following: string | undefined): boolean {
  const trimmed = line.trim();
  return (
    trimmed.length > 0 &&
    digitsEnd(trimmed, 0, trimmed.length, trimmed.length) === trimmed.length &&
    following !== undefined &&
    isSrtTimestamp(following)
  );
}
