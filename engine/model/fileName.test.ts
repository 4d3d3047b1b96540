/*
 * Checks how a title becomes a suggested file name, through a table of single cases and three
 * tests around the 64 code point limit. The table covers replacement, trimming, the fallback name
 * and Windows device names. The limit tests matter because cutting can expose new trailing
 * characters, and prefixing can make a name too long again.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './fileName';

describe('safeFileName', () => {
  it.each([
    ['an empty text', '', 'dramory'],
    ['a plain title', '我的剧本', '我的剧本'],
    ['reserved characters', 'a"b<c>d:e/f\\g|h?i*j', 'a_b_c_d_e_f_g_h_i_j'],
    ['control characters, tab and line feed included', 'a\u0000b\tc\nd\u001f', 'a_b_c_d_'],
    ['DEL and C1 codes, which are kept', 'a\u007fb\u0085', 'a\u007fb\u0085'],
    ['a decomposed accent, brought to NFC', 'Cafe\u0301', 'Caf\u00e9'],
    ['trailing dots and spaces', 'draft. . ', 'draft'],
    ['surrounding white space', '\u3000 第一稿 \u3000', '第一稿'],
    ['only dots', '...', 'dramory'],
    ['only white space', ' \u3000 ', 'dramory'],
    ['a device name', 'CON', '_CON'],
    ['a device name in lower case before a dot', 'nul.txt', '_nul.txt'],
    ['numbered device names', 'COM1', '_COM1'],
    ['the last numbered device name', 'lpt9.draft', '_lpt9.draft'],
    ['a longer name that starts like a device', 'Console', 'Console'],
    ['a number past the device range', 'COM10', 'COM10'],
    ['COM0, not a device', 'com0', 'com0'],
  ])('handles %s', (_case, text, expected) => {
    expect(safeFileName(text)).toBe(expected);
  });

  it('cuts to 64 code points without splitting a surrogate pair', () => {
    expect(safeFileName('剧'.repeat(80))).toBe('剧'.repeat(64));
    // Each emoji is two units, so the expected name is 128 units long but 64 code points.
    expect(safeFileName('😀'.repeat(80))).toBe('😀'.repeat(64));
  });

  it('removes the dots and spaces that the cut leaves at the end', () => {
    // The input has 65 code points. The cut drops the b and leaves ". " at the end, which is then
    // removed, giving 62 letters.
    expect(safeFileName(`${'a'.repeat(62)}. b`)).toBe(`${'a'.repeat(62)}`);
  });

  it('cuts a prefixed device name to 64 code points again', () => {
    // Exactly 64 code points, so the added underscore makes 65 and the second cut drops the last
    // x.
    const name = `aux.${'x'.repeat(60)}`;
    expect(safeFileName(name)).toBe(`_${name}`.slice(0, 64));
  });
});
