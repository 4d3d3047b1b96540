/*
 * Checks the zoom steps, their limits, and the list of zooms offered with its labels.
 */
import { describe, expect, it } from 'vitest';
import { zoomChoices, zoomIn, zoomLabel, zoomOut } from './zoom';

describe('preview zoom', () => {
  // 0.3 less 0.1 is 0.2, raised to the minimum 0.25. In floating point 0.7 plus 0.1 gives
  // 0.7999999999999999, which rounding to hundredths turns into exactly 0.8.
  it.each([
    [0.3, zoomOut, 0.25],
    [0.25, zoomOut, 0.25],
    [0.7, zoomOut, 0.6],
    [1.95, zoomIn, 2],
    [2, zoomIn, 2],
    [0.7, zoomIn, 0.8],
  ])('from %s steps to the right value', (from, step, to) => {
    expect(step(from)).toBe(to);
  });

  it('lists a zoom reached by the buttons in order among the fixed ones, each as a whole percentage', () => {
    expect(zoomChoices(zoomIn(0.7)).map(zoomLabel)).toEqual([
      '25%',
      '50%',
      '70%',
      '80%',
      '100%',
      '125%',
      '150%',
      '200%',
    ]);
    expect(zoomChoices(0.7)).toEqual([0.25, 0.5, 0.7, 1, 1.25, 1.5, 2]);
    expect(zoomLabel(0.33)).toBe('33%');
  });
});
