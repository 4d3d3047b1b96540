/*
 * Pins the suggested file name, filter name and extension that the target functions give,
 * including titles and names that need cleaning.
 */
import { describe, expect, it } from 'vitest';
import {
  characterSidesTarget,
  departmentPackageTarget,
  fountainTarget,
  markdownTarget,
  sceneOutlineTarget,
  seriesBibleTarget,
  shootingBreakdownTarget,
} from './targets';

describe('text export targets', () => {
  // Doubled underscores are expected: "雨季?" is cleaned to "雨季_" before "_series_bible" is added,
  // and "con" becomes "_con" after the joining underscore. " LIN: 1 " loses its outer spaces
  // first, then its colon.
  it.each([
    [shootingBreakdownTarget('雨夜'), '雨夜_shooting_breakdown.csv', 'CSV', 'csv'],
    [fountainTarget('a/b'), 'a_b.fountain', 'Fountain', 'fountain'],
    [markdownTarget(''), 'dramory.md', 'Markdown', 'md'],
    [sceneOutlineTarget('雨夜'), '雨夜_scene_outline.md', 'Markdown', 'md'],
    [
      seriesBibleTarget({ title: '雨夜', series: { title: '雨季?', episodes: [] } }),
      '雨季__series_bible.md',
      'Markdown',
      'md',
    ],
    [seriesBibleTarget({ title: '雨夜' }), '雨夜_series_bible.md', 'Markdown', 'md'],
    [characterSidesTarget('雨夜', ' LIN: 1 '), '雨夜_LIN_ 1_sides.md', 'Markdown', 'md'],
    [departmentPackageTarget('雨夜', 'camera'), '雨夜_摄影包.md', 'Markdown', 'md'],
    [departmentPackageTarget('雨夜', 'con'), '雨夜__con.md', 'Markdown', 'md'],
  ])('%j', (target, suggestedName, filterName, extension) => {
    expect(target).toEqual({ suggestedName, filterName, extension });
  });

  it('offers no sides file for a blank name', () => {
    expect(characterSidesTarget('雨夜', ' \u3000 ')).toBeUndefined();
  });
});
