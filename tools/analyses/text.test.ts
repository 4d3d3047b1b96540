/*
 * Pins the text helpers that the analyses share: cutting, collapsing, match keys, removing
 * duplicates, counting and the fallback for locations. collapsedExcerpt has no expected strings of
 * its own. It is compared with collapsing first and cutting afterwards, on chosen texts and then
 * on generated ones, so those checks lean on truncateText, which has its own table.
 */
import { collapseWhiteSpace } from '../../engine';
import { describe, expect, it } from 'vitest';
import {
  collapsedExcerpt,
  cueMatchKey,
  displayLocation,
  tallyNames,
  truncateText,
  uniqueTrimmed,
} from './text';

describe('truncateText', () => {
  // One code point in two UTF-16 units: 96 of them have a length of 192, so a cut by length would
  // go wrong.
  const emoji = '😀';
  // The limit counts code points of the text and the dots come on top: 'longer text' at 6 gives
  // 'longer...', and 'abc' at 0 gives only the dots.
  it.each([
    ['short', 5, 'short'],
    ['exactly', 7, 'exactly'],
    ['longer text', 6, 'longer...'],
    ['', 0, ''],
    ['abc', 0, '...'],
    [emoji.repeat(96), 96, emoji.repeat(96)],
    [emoji.repeat(97), 96, `${emoji.repeat(96)}...`],
    [`${'字'.repeat(95)}${emoji}x`, 96, `${'字'.repeat(95)}${emoji}...`],
  ])('%j cut to %d', (text, n, expected) => {
    expect(truncateText(text, n)).toBe(expected);
  });
});

describe('collapsedExcerpt', () => {
  const emoji = '😀';
  // The first text collapses to 'a b c', five code points. A limit of 10 leaves it whole, 3 gives
  // 'a b...' and 4 gives 'a b ...', where the space counts as the fourth.
  it.each([
    ['  a \t b\n\nc  ', 10],
    ['  a \t b\n\nc  ', 3],
    ['  a \t b\n\nc  ', 4],
    ['a  b', 1],
    ['a  b', 2],
    ['\u3000\u3000', 5],
    [`${emoji} ${emoji}  ${emoji}`, 3],
    [`${emoji} ${emoji}  ${emoji}`, 4],
    [`${emoji} ${emoji}  ${emoji}`, 5],
    ['字'.repeat(100), 96],
  ])('%j at %d is the cut of the collapsed text', (text, n) => {
    expect(collapsedExcerpt(text, n)).toBe(truncateText(collapseWhiteSpace(text), n));
  });

  it('agrees with the cut of the collapsed text on random texts', () => {
    // The two surrogate halves are also listed singly, so the texts hold unpaired halves as well
    // as pairs formed where two pieces meet.
    const pieces = ['a', 'Bc', ' ', '\t', '\n', '\u3000', '字', '。', emoji, '\ud83d', '\ude00', 'word'];
    // A fixed seed makes each run check the same 3000 texts, so a failure can be repeated.
    let state = 3;
    const next = (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
    // Collected rather than asserted one by one, so a failure shows every differing text with its
    // limit.
    const mismatches: Array<[string, number]> = [];
    for (let i = 0; i < 3000; i += 1) {
      let text = '';
      for (let k = next(30); k > 0; k -= 1) text += pieces[next(pieces.length)] ?? '';
      // Limits run from 0 to 24 and texts have up to 29 pieces, so some cuts fall inside the text
      // and others beyond its end.
      const n = next(25);
      if (collapsedExcerpt(text, n) !== truncateText(collapseWhiteSpace(text), n)) mismatches.push([text, n]);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('cueMatchKey', () => {
  // White space goes from inside the name too, and upper-casing can lengthen it: 'straße' has six
  // letters, its key seven.
  it.each([
    ['L IN', 'LIN'],
    [' lin\t', 'LIN'],
    ['林\u3000小雨', '林小雨'],
    ['straße', 'STRASSE'],
  ])('%j -> %j', (name, key) => {
    expect(cueMatchKey(name)).toBe(key);
  });
});

describe('uniqueTrimmed', () => {
  it('trims, drops empties and keeps the first position of exact duplicates', () => {
    // Later copies of 'b' and 'a' are dropped after trimming, but 'A' stays because case counts
    // here.
    expect(uniqueTrimmed([' b ', 'a', '', '  ', 'b', 'A', 'a '])).toEqual(['b', 'a', 'A']);
  });
});

describe('tallyNames', () => {
  it('counts trimmed names, most first, ties in Chinese collation with numbers in numeric order', () => {
    // The blank name is not counted. 'Room 9' comes before 'Room 10' because digits compare as
    // numbers; by plain character order it would come after.
    expect(tallyNames(['客厅 ', '街道', '客厅', 'Room 10', 'Room 9', ' ', '街道', '客厅'])).toEqual([
      { name: '客厅', count: 3 },
      { name: '街道', count: 2 },
      { name: 'Room 9', count: 1 },
      { name: 'Room 10', count: 1 },
    ]);
  });
});

describe('displayLocation', () => {
  // Only the whole trimmed text in exact case is a placeholder, so 'location' and '地点二' are shown
  // as they are.
  it.each([
    [' 客厅 ', '客厅'],
    ['', '未指定'],
    ['地点', '未指定'],
    ['地點', '未指定'],
    ['LOCATION', '未指定'],
    ['location', 'location'],
    ['地点二', '地点二'],
  ])('%j -> %j', (location, shown) => {
    expect(displayLocation(location)).toBe(shown);
  });
});
