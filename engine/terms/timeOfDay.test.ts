/*
 * Checks how the part after a heading's last dash is read as a time and cut from the location.
 */
import { describe, expect, it } from 'vitest';
import { detectSceneTime, findTimeSuffix, stripTimeSuffix } from './timeOfDay';

describe('time suffix', () => {
  // "NIGHTS" names no time, so the answer is "day", yet the segment is still cut. A bare final
  // dash stays.
  it.each([
    ['HOUSE - NIGHT', 'night', 'HOUSE'],
    ['HOUSE—晚上', 'night', 'HOUSE'],
    ['HOUSE –  日间 ', 'day', 'HOUSE'],
    ['HOUSE - continuous', 'continuous', 'HOUSE'],
    ['HOUSE - 早上', 'morning', 'HOUSE'],
    ['HOUSE - 稍後', 'later', 'HOUSE'],
    ['HOUSE - DAY - NIGHT', 'night', 'HOUSE - DAY'],
    ['HOUSE - NIGHTS', 'day', 'HOUSE'],
    ['HOUSE - ', 'day', 'HOUSE'],
    ['HOUSE -', 'day', 'HOUSE -'],
    ['HOUSE', 'day', 'HOUSE'],
    ['- 夜', 'night', ''],
  ])('%s gives %s and the location %s', (text, time, rest) => {
    expect(detectSceneTime(text)).toBe(time);
    expect(stripTimeSuffix(text).trim()).toBe(rest);
  });

  it('starts the suffix at the white space before the last dash', () => {
    // Starting at 1 leaves the location without trailing white space.
    expect(findTimeSuffix('A  \u3000- B')).toEqual({ start: 1, segment: ' B' });
  });
});
