/*
 * Checks how a styled paragraph is broken into lines and how its style runs are shared out among
 * them. Most cases use the approximate measurer at 12 pt, which ignores style, so widths can be
 * worked out by hand: 9.6 px for a narrow character and 16 px for a wide one. Two cases pass their
 * own measurer, to imitate slightly oversized ideographs and to record the styles requested.
 */
import { describe, expect, it } from 'vitest';
import type { TextRun } from '../model/textStyles';
import { createApproxTextMeasurer, type TextMeasurer } from './measure';
import { breakStyledLines } from './measureStyled';

const measure = createApproxTextMeasurer(12);
const bold: TextRun = { start: 0, end: 1, bold: true };
const breakLines = (text: string, width: number, runs: TextRun[] = [bold], measurer = measure) =>
  breakStyledLines({ text, textRuns: runs }, width, measurer, {});

describe('breakStyledLines', () => {
  it('holds 60 narrow characters and 36 ideographs in a 576 px line', () => {
    expect(breakLines('A'.repeat(130), 576).lines.map((line) => line.length)).toEqual([60, 60, 10]);
    // 36 ideographs add up to about 576.0011 px, which fits 576 px only through the tolerance in
    // fitsWidth. An exact comparison would put 35 on the first line.
    const chromiumIdeographs: TextMeasurer = (text) => (text === '中' ? 16.000030517578125 : 9.59375);
    expect(breakLines('中'.repeat(72), 576, [bold], chromiumIdeographs).lines).toEqual([
      '中'.repeat(36),
      '中'.repeat(36),
    ]);
  });

  it.each([
    ['\n', [' ', ' ']],
    ['ab\n', ['ab', ' ']],
    ['a\n\nb', ['a', ' ', 'b']],
    ['a\r\nb', ['a', 'b']],
    ['a\rb', ['ab']],
    ['', [' ']],
  ])('keeps the line structure of %j', (text, lines) => {
    const result = breakLines(text, 576, text ? [bold] : []);
    expect(result.lines).toEqual(lines);
    // A blank line is stored as a single space with an empty run list, so no run text may turn up
    // beside it.
    expect(result.lineRuns.filter((runs, index) => result.lines[index] === ' ' && runs.length > 0)).toEqual(
      [],
    );
  });

  it('breaks at the last white space and keeps it at the end of the line', () => {
    // 96 px holds ten narrow characters. "hello world" needs 105.6 px, so the line goes back to
    // the break after "hello ".
    expect(breakLines('hello world foo', 96).lines).toEqual(['hello ', 'world foo']);
  });

  // A word that fills the line exactly used to leave the space after it to start, or be, the next line.
  it.each([
    ['abcde fghij klmno', 48, ['abcde ', 'fghij ', 'klmno']],
    ['abcde   fghij', 48, ['abcde   ', 'fghij']],
    ['中文中文 abc', 64, ['中文中文 ', 'abc']],
    ['ab\u3000cd', 32, ['ab\u3000', 'cd']],
  ])('keeps the white space at a full line end on that line: %j', (text, width, lines) => {
    expect(breakLines(text, width).lines).toEqual(lines);
  });

  it('cuts a word without a break where the line is full', () => {
    // Ten letters fill 96 px and no break was found, so the cut falls right before the overflowing
    // "k".
    expect(breakLines('abcdefghijkl', 96).lines).toEqual(['abcdefghij', 'kl']);
  });

  it('never starts a line with "，" at a break after a Chinese character', () => {
    // The 36 ideographs fill the line and "，" overflows. The break after the 36th is refused
    // because a closing mark follows, so the line ends after the 35th and the last ideograph moves
    // down with the mark.
    expect(breakLines(`${'中'.repeat(36)}，ab`, 576).lines).toEqual(['中'.repeat(35), '中，ab']);
  });

  it('does not break inside a run of Hangul', () => {
    expect(breakLines('한국어한국어', 48).lines).toEqual(['한국어', '한국어']);
    // "한국 어" takes 57.6 px and the next syllable would make 73.6, so the line returns to the space
    // instead of cutting between syllables.
    expect(breakLines('한국 어한국', 64).lines).toEqual(['한국 ', '어한국']);
  });

  it('gives each line its runs, neighbours of equal style joined', () => {
    const runs: TextRun[] = [
      { start: 0, end: 2, bold: true },
      { start: 4, end: 6, italic: true, fontFamily: 'SimSun' },
    ];
    // The lone carriage return at index 6 is dropped from the text, and the characters no run
    // covers come back with an empty style.
    expect(breakLines('abcdef\rgh', 576, runs).lineRuns).toEqual([
      [
        { text: 'ab', style: { bold: true } },
        { text: 'cd', style: {} },
        { text: 'ef', style: { italic: true, fontFamily: 'SimSun' } },
        { text: 'gh', style: {} },
      ],
    ]);
  });

  it('measures each grapheme in the base style overlaid by its run', () => {
    const calls: Array<[string, unknown]> = [];
    const recording: TextMeasurer = (text, style) => {
      calls.push([text, style]);
      return style?.bold ? 20 : 10;
    };
    const result = breakStyledLines(
      { text: 'aabb', textRuns: [{ start: 0, end: 2, bold: true, fontFamily: 'KaiTi' }] },
      50,
      recording,
      { italic: true, fontFamily: 'SimSun' },
    );
    // 20 + 20 + 10 fills the 50 px exactly, and the second "b" overflows.
    expect(result.lines).toEqual(['aab', 'b']);
    // Each grapheme is measured once, before any line is broken. The run's font replaces the base
    // font, while italic is inherited from the base.
    expect(calls).toEqual([
      ['a', { bold: true, italic: true, fontFamily: 'KaiTi' }],
      ['a', { bold: true, italic: true, fontFamily: 'KaiTi' }],
      ['b', { italic: true, fontFamily: 'SimSun' }],
      ['b', { italic: true, fontFamily: 'SimSun' }],
    ]);
  });
});
