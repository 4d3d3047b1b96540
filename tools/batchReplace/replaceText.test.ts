/*
 * Tests replacement within one text, and the search for long terms that lies beneath it. The
 * replacement cases cover counting, the cap on the result and the limit on term length. The
 * long-term cases compare the finder with a slow search simple enough to check by reading.
 */
import { describe, expect, it } from 'vitest';
import { occurrenceFinder } from './occurrences';
import { replaceAllInText } from './replaceText';

const paragraphTooLong = '替换结果会让单个段落超过 25 万字符，已停止执行；请缩短替换文字或分段处理。';
const termTooLong = '单个查找或替换文本不能超过 10000 个字符。';

describe('replaceAllInText', () => {
  // Columns are the text, term, replacement, result and count. Replaced text is not searched
  // again: "a" to "aa" in "ab" gives "aab" with a count of 1.
  it.each([
    ['non-overlapping occurrences', 'aaaa', 'aa', 'b', 'bb', 2],
    ['an odd run', 'aaa', 'aa', 'b', 'ba', 1],
    ['no occurrence', 'abc', 'x', 'y', 'abc', 0],
    ['an empty term', 'abc', '', 'y', 'abc', 0],
    ['a term equal to its replacement', 'abc', 'b', 'b', 'abc', 0],
    ['an empty replacement', 'abcabc', 'b', '', 'acac', 2],
    ['a replacement holding the term', 'ab', 'a', 'aa', 'aab', 1],
    ['Chinese text', '林小雨看着林小雨', '林小雨', '陈默', '陈默看着陈默', 2],
  ])('%s', (_name, text, find, replacement, expected, count) => {
    expect(replaceAllInText(text, find, replacement)).toEqual({ text: expected, count });
  });

  it('refuses a result over the paragraph cap before building it', () => {
    // The result would have 140,000 + 120,000 = 260,000 units, though the input has only 200,000.
    const text = 'x'.repeat(140_000) + 'a'.repeat(60_000);
    expect(() => replaceAllInText(text, 'a', 'bb')).toThrow(paragraphTooLong);
  });

  // "abc" becomes "axxc", which is 3 − 1 + 2 = 4 units, so a cap of 4 still allows it.
  it.each([
    [3, 'throws'],
    [4, 'axxc'],
  ])('holds a result to a cap of %i', (cap, expected) => {
    const run = () => replaceAllInText('abc', 'b', 'xx', cap).text;
    if (expected === 'throws') expect(run).toThrow(paragraphTooLong);
    else expect(run()).toBe(expected);
  });

  it.each([
    ['term', 'x'.repeat(10_001), 'y'],
    ['replacement', 'x', 'y'.repeat(10_001)],
  ])('refuses a %s over 10000 characters', (_name, find, replacement) => {
    expect(() => replaceAllInText('x', find, replacement)).toThrow(termTooLong);
  });

  it('leaves a long term that equals its replacement alone', () => {
    // The term is over the length limit, but a pair that changes nothing must not be refused for
    // it.
    const term = 'x'.repeat(10_001);
    expect(replaceAllInText(term, term, term)).toEqual({ text: term, count: 0 });
  });
});

// The obvious search: every offset, resuming after each match.
function naiveStarts(text: string, term: string): number[] {
  const starts: number[] = [];
  // The header has no step because the body advances by the term length or by one. The term must
  // not be empty, or a match would never move on.
  for (let at = 0; at + term.length <= text.length;) {
    if (text.startsWith(term, at)) {
      starts.push(at);
      at += term.length;
    } else at += 1;
  }
  return starts;
}

describe('occurrenceFinder on long terms', () => {
  const a = (n: number) => 'a'.repeat(n);
  // 400 units that overlap themselves every two. In the text below the matches start at 0, 400 and
  // 1001, the last one after the extra "a" breaks the rhythm.
  const periodic = 'ab'.repeat(200);
  it.each([
    ['a run longer than the term', a(300), a(1000)],
    ['a term with one odd unit in the middle', `${a(150)}b${a(150)}`, `${a(400)}b${a(150)}b${a(300)}`],
    ['a periodic term over an overlapping text', periodic, `${'ab'.repeat(500)}a${periodic}`],
    ['a term that is its own suffix', `${periodic}a${periodic}`, `${periodic}a${periodic}a${periodic}`],
    ['no occurrence', `${a(299)}c`, a(2000)],
    ['surrogate pairs', '😀'.repeat(200), `x${'😀'.repeat(450)}`],
  ])('matches the plain search: %s', (_name, term, text) => {
    // Terms of 250 units or fewer go to the built-in search, so this guards against a case that
    // would miss the prefix table.
    expect(term.length).toBeGreaterThan(250);
    expect(occurrenceFinder(term)(text)).toEqual(naiveStarts(text, term));
  });
});
