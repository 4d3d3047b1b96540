/*
 * Checks how text is broken into lines of a given pixel width and how punctuation at the line
 * edges is then moved. The cases share an approximate 12 pt measurer under which a Latin letter
 * takes 9.6 px and an ideograph 16 px, so 576 px holds 60 letters or 36 ideographs. The wrap
 * helper runs the whole path of splitting, filling and adjusting, while the last group hands
 * ready-made lines to the adjusting step alone.
 */
import { describe, expect, it } from 'vitest';
import { createApproxTextMeasurer, type TextMeasurer } from './measure';
import { splitWordsWithoutSegmenter } from './measureSegments';
import { adjustLinePunctuation, splitGraphemesToWidth, wrapPlainText } from './measureWrap';

const measure = createApproxTextMeasurer(12);
const han = (count: number) => '中'.repeat(count);
const wrap = (text: string, width: number, language = 'zh-CN') =>
  wrapPlainText(text, width, measure, language);

// Chromium's advances at 12 pt: Courier Prime 1228/2048 em and an ideograph 16.0000305 px.
const chromiumLike: TextMeasurer = (text) => {
  let width = 0;
  for (const char of text) width += char.codePointAt(0)! >= 0x3000 ? 16.000030517578125 : 9.59375;
  return width;
};

describe('splitGraphemesToWidth', () => {
  // Graphemes are added while their sum fits: two letters take 19.2 of 20 px, a third would need
  // 28.8. At 5 px even one letter is too wide, yet a chunk still takes one, or the cut could not
  // advance.
  it.each([
    ['abcdef', 20, ['ab', 'cd', 'ef']],
    ['abc', 5, ['a', 'b', 'c']],
    ['e\u0301e\u0301e\u0301', 40, ['e\u0301e\u0301', 'e\u0301']],
    ['', 20, []],
  ])('cuts %j at %d px', (word, width, chunks) => {
    expect(splitGraphemesToWidth(word, width, measure)).toEqual(chunks);
  });
});

describe('wrapPlainText', () => {
  it.each([
    ['', [' ']],
    ['   ', [' ']],
    ['ab\n', ['ab', ' ']],
    ['\n', [' ', ' ']],
    ['a\r\nb', ['a', 'b']],
    ['a\n\nb', ['a', ' ', 'b']],
  ])('keeps the line structure of %j', (text, lines) => {
    expect(wrap(text, 576, 'en-US')).toEqual(lines);
  });

  it('breaks between words and drops the white space at the break', () => {
    expect(wrap('the quick brown fox jumps', 96, 'en-US')).toEqual(['the quick', 'brown fox', 'jumps']);
  });

  it('cuts a word longer than the width by graphemes, the last chunk continuing with the next word', () => {
    expect(wrap(`${'x'.repeat(70)} yy`, 576, 'en-US')).toEqual(['x'.repeat(60), `${'x'.repeat(10)} yy`]);
  });

  it('fills 60 columns and 36 ideographs under the Hollywood widths, also with Chromium advances', () => {
    const text = `${'A'.repeat(120)}\n${han(72)}`;
    const expected = ['A'.repeat(60), 'A'.repeat(60), han(36), han(36)];
    expect(wrapPlainText(text, 576, measure, 'zh-CN')).toEqual(expected);
    // Here 36 ideographs sum to about 576.001 px, so a strict comparison with 576 would push the
    // last one down.
    expect(wrapPlainText(text, 576, chromiumLike, 'zh-CN')).toEqual(expected);
  });

  it('takes a closing mark up when the line with it is at most 0.75 px too wide', () => {
    // The line with its comma takes 576 px, exactly the 575.25 px width plus the 0.75 px hang.
    expect(wrap(`${han(35)}，好`, 575.25)).toEqual([`${han(35)}，`, '好']);
  });

  it('moves the last character down with the mark when the line with it is 1 px too wide', () => {
    // The limit with the hang is now 575.75 px, so the 35th ideograph goes down and wrapping
    // resumes from it.
    expect(wrap(`${han(35)}，好`, 575)).toEqual([han(34), '中，好']);
  });

  it('hands an opening mark at a line end to the next line, unless it is all the line holds', () => {
    expect(wrap(`${han(35)}「好」`, 576)).toEqual([han(35), '「好」']);
    expect(wrap('「好', 16)).toEqual(['「', '好']);
  });

  it('keeps the only character of a line that a following "。" cannot join', () => {
    expect(wrap('中。', 16)).toEqual(['中', '。']);
  });

  it('wraps again after moving characters down, so no line runs past its column', () => {
    // Three full lines where the third would start with "，".
    const text = `${han(36)}${han(35)}文，${han(35)}`;
    // Putting 文 in front of a third line that is already 36 characters long would make it 592 px
    // wide. Wrapping again from 文 leaves one ideograph for a fourth line.
    const lines = wrapPlainText(text, 576, measure, 'zh-CN', undefined, splitWordsWithoutSegmenter);
    expect(lines).toEqual([han(36), han(35), `文，${han(34)}`, han(1)]);
    expect(Math.max(...lines.map((line) => measure(line)))).toBeLessThanOrEqual(576);
  });

  it('drops a line emptied by moving its closing mark up', () => {
    expect(wrap(`${han(35)}。`, 575.25)).toEqual([`${han(35)}。`]);
  });

  it('never starts a line with a closing mark when two follow the break', () => {
    // The 。 moves up first and uses the whole hang, then 」 would need 592 px. The step back passes
    // over the 。 because it is a closing mark, and cuts before the 35th ideograph.
    expect(wrap(`${han(35)}。」`, 575.25)).toEqual([han(34), '中。」']);
  });

  it('moves a whole word down rather than split it before a comma', () => {
    // "abcd hello" fills the 96 px exactly and the comma cannot hang. The only break in that line
    // is after the space, so the cut falls before the "h".
    expect(wrap('abcd hello, world', 96, 'en-US')).toEqual(['abcd', 'hello,', 'world']);
  });

  it('ends the line at white space that does not fit instead of joining the words around it', () => {
    expect(wrap('abc\u3000d', 40, 'en-US')).toEqual(['abc', 'd']);
  });

  it('leaves a line break typed before punctuation where it is', () => {
    // Each source line is wrapped on its own, so the comma stays down although 64 px has room for
    // it.
    expect(wrap('中中\n，好', 64)).toEqual(['中中', '，好']);
    expect(wrap('他说「\n好', 64)).toEqual(['他说「', '好']);
  });

  it('measures in the given style', () => {
    const boldIsWide: TextMeasurer = (text, style) => text.length * (style?.bold ? 20 : 10);
    expect(wrapPlainText('aaaa', 40, boldIsWide, 'en-US', { bold: true })).toEqual(['aa', 'aa']);
    expect(wrapPlainText('aaaa', 40, boldIsWide, 'en-US')).toEqual(['aaaa']);
  });

  it('wraps a paragraph at the size limit as one long word', () => {
    const lines = wrap('y'.repeat(250_000), 576, 'en-US');
    expect(lines).toHaveLength(Math.ceil(250_000 / 60));
    expect(lines.every((line) => line.length <= 60)).toBe(true);
  });
});

describe('adjustLinePunctuation', () => {
  // Lines are wrapped again only after a move: "ab" and "cd" stay apart although together they
  // take 38.4 of 48 px. With three lines, the cut at offset 5 gives "中，中", and the rest starts at
  // offset 8, inside a given line, so it is wrapped too.
  it.each([
    [['中中中', '」好'], 48, ['中中', '中」好']],
    [['中中', '」好'], 48, ['中中」', '好']],
    [['中中「', '好'], 48, ['中中', '「好']],
    [['「', '好'], 48, ['「', '好']],
    [['。。', '。'], 32, ['。。', '。']],
    [['中中中', '中中中', '，中中'], 48, ['中中中', '中中', '中，中', '中']],
    [['ab', 'cd'], 48, ['ab', 'cd']],
    [['中', '', '。'], 16, ['中', '。']],
    [[], 48, []],
  ])('adjusts %j at %d px', (lines, width, adjusted) => {
    expect(adjustLinePunctuation(lines, width, measure)).toEqual(adjusted);
  });
});
