/*
 * Checks that a cue loses everything from its first bracket on, even when that leaves an empty
 * name.
 */
import { describe, expect, it } from 'vitest';
import { cueWithoutExtension } from './characterCue';

describe('cueWithoutExtension', () => {
  it.each([
    ['LIN (V.O.)', 'LIN'],
    ['林默（画外音）', '林默'],
    ['ANNA (CONT’D)（续）', 'ANNA'],
    ['  JOHN  ', 'JOHN'],
    ['(V.O.)', ''],
    ['王', '王'],
  ])('%j gives %j', (cue, name) => {
    expect(cueWithoutExtension(cue)).toBe(name);
  });
});
