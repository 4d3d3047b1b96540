/*
 * Checks isWhiteSpaceCode against the runtime's own trim for each UTF-16 code unit, then
 * collapseWhiteSpace on sample texts.
 */
import { describe, expect, it } from 'vitest';
import { collapseWhiteSpace, isWhiteSpaceCode } from './whiteSpace';

describe('white space', () => {
  it('uses the same set as String.prototype.trim', () => {
    for (let code = 0; code <= 0xffff; code += 1) {
      const expected = String.fromCharCode(code).trim() === '';
      // Throwing directly avoids 65,536 expect calls and names the code unit that differs.
      if (isWhiteSpaceCode(code) !== expected) throw new Error(`U+${code.toString(16)} differs`);
    }
  });

  it.each([
    ['  a \t\n b  ', 'a b'],
    ['\u3000甲\u3000\u3000乙\ufeff', '甲 乙'],
    ['abc', 'abc'],
    ['   ', ''],
  ])('collapses %o to %o', (text, expected) => {
    expect(collapseWhiteSpace(text)).toBe(expected);
  });
});
