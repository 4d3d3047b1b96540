/*
 * Compares graphemeBoundaries with a plain Intl.Segmenter pass over the whole text, which serves
 * as the reference. Generated texts mix characters that join their neighbours with ones that do
 * not, and fixed cases add long clusters and repeated sequences. Full ranges must match the
 * reference exactly; partial ranges must match a contiguous part of it.
 */
import { describe, expect, it } from 'vitest';
import { graphemeBoundaries } from './graphemes';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Whole-text segmentation: the reference, affordable on short texts only.
function referenceBoundaries(text: string): number[] {
  const boundaries = [0];
  for (const { index, segment } of segmenter.segment(text)) boundaries.push(index + segment.length);
  return boundaries;
}

// Pieces that join their neighbours in every way the cluster rules know, mixed with plain text.
const pieces = [
  'a',
  ' ',
  '中',
  '。',
  '“',
  'か',
  '가',
  '😀',
  '👍',
  '🏽',
  '\u200d',
  '\ufe0f',
  '\u20e3',
  '#',
  '\u0301',
  'e\u0301',
  '🇨',
  '🇳',
  '\u1100',
  '\u1161',
  '\u11a8',
  'क',
  '्',
  'ष',
  '\u0600',
  '\r',
  '\n',
  '\t',
  '\u00ad',
  '\ud800',
  '\udc00',
  '©',
  '\u3099',
  '𠀀',
];

/**
 * A linear congruential generator, so a seed gives the same text on each run and a failure can be
 * repeated. Length counts pieces, not units, as some pieces are longer than one unit.
 */
function randomText(seed: number, length: number): string {
  let state = seed;
  let text = '';
  for (let i = 0; i < length; i += 1) {
    // Math.imul keeps the product within 32 bits, and the unsigned shift keeps the state from
    // going negative, which would make the index below invalid.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    text += pieces[state % pieces.length];
  }
  return text;
}

describe('graphemeBoundaries', () => {
  it('gives only offset 0 for the empty text', () => {
    expect(Array.from(graphemeBoundaries(''))).toEqual([0]);
  });

  it('matches whole-text segmentation on generated texts', () => {
    for (let seed = 1; seed <= 300; seed += 1) {
      // Seeds divisible by 7 give at least 900 units, more than one 256-unit window of the
      // segmenter, so joins between windows are tested as well.
      const text = randomText(seed, seed % 7 === 0 ? 900 : 60);
      expect(Array.from(graphemeBoundaries(text)), JSON.stringify(text)).toEqual(referenceBoundaries(text));
    }
  });

  it('covers a requested range from the boundary before it to the boundary after it', () => {
    for (let seed = 1; seed <= 200; seed += 1) {
      const text = randomText(seed, 400);
      const reference = referenceBoundaries(text);
      // The text has at least 400 units, so the remainder is a valid offset. Seed 1 gives from =
      // 37 and to = 48.
      const from = (seed * 37) % text.length;
      const to = Math.min(text.length, from + ((seed * 11) % 90));
      const boundaries = Array.from(graphemeBoundaries(text, from, to));
      const first = reference.indexOf(boundaries[0] ?? -1);
      expect(boundaries[0]).toBeLessThanOrEqual(from);
      expect(boundaries[boundaries.length - 1]).toBeGreaterThanOrEqual(to);
      expect(first).toBeGreaterThanOrEqual(0);
      // Comparing with a slice of the reference shows that no boundary inside the range was
      // skipped or invented.
      expect(boundaries).toEqual(reference.slice(first, first + boundaries.length));
    }
  });

  // For the 5001-unit cluster the window has to double from 256 up to 8192 before a second cluster
  // start shows up.
  it.each([
    ['a cluster longer than any window', 'x' + 'e' + '\u0301'.repeat(5000) + 'y'],
    ['regional indicators whose pairing depends on everything before', 'a' + '🇨🇳'.repeat(800) + '🇨'],
    ['joined emoji sequences across windows', '👩‍👩‍👧‍👦'.repeat(400)],
    ['carriage returns and line feeds', '\r\n\r\r\n\n'.repeat(300)],
    ['Hangul jamo sequences', '\u1100\u1161\u11a8'.repeat(700)],
  ])('keeps %s intact', (_case, text) => {
    expect(Array.from(graphemeBoundaries(text))).toEqual(referenceBoundaries(text));
  });
});
