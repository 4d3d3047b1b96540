/*
 * Checks how subtitle numbers and time lines are told apart from spoken text, where a number
 * counts only if a time line follows it.
 */
import { describe, expect, it } from 'vitest';
import { isSrtIndex, isSrtTimestamp } from './srtCues';

const timeLine = '00:00:01,000 --> 00:00:04,000';

describe('isSrtTimestamp', () => {
  // "00:00:02,0009" passes as a second time: three fraction digits are read and the 9 is trailing
  // text, which is allowed. After the first time a fourth digit stands where white space must be,
  // so that row fails.
  it.each<[string, boolean]>([
    [timeLine, true],
    ['0:00:01.5 --> 0:00:04.25', true],
    ['01:02:03,456 --> 01:02:05,000 X1:40 X2:600 Y1:20 Y2:50', true],
    ['00:00:01,000 --> 00:00:02,0009', true],
    ['00:00:01,000\t-->\u3000 00:00:02,000', true],
    ['00:00:01,000-->00:00:04,000', false],
    ['00:00:01,000 -> 00:00:04,000', false],
    ['000:00:01,000 --> 00:00:04,000', false],
    ['00:0:01,000 --> 00:00:04,000', false],
    ['00:00:01,0000 --> 00:00:02,000', false],
    ['00:00:01 --> 00:00:02', false],
    ['00:00:01, --> 00:00:02,000', false],
    ['00:00:01;000 --> 00:00:02;000', false],
    ['00:00:01,000 --> ', false],
    ['x 00:00:01,000 --> 00:00:02,000', false],
    ['００:00:01,000 --> 00:00:02,000', false],
  ])('%j is a time line: %s', (line, expected) => {
    expect(isSrtTimestamp(line)).toBe(expected);
  });
});

describe('isSrtIndex', () => {
  // Spaces around the number are trimmed, but full-width digits fail because only ASCII digits
  // count.
  it.each<[string, string | undefined, boolean]>([
    ['12', timeLine, true],
    [' 7 ', timeLine, true],
    ['12', 'Hello.', false],
    ['12', '', false],
    ['12', undefined, false],
    ['1a', timeLine, false],
    ['', timeLine, false],
    ['１２', timeLine, false],
  ])('%j before %j is a cue number: %s', (line, following, expected) => {
    expect(isSrtIndex(line, following)).toBe(expected);
  });
});
