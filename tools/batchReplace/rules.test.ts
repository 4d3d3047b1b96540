/*
 * Pins down how rule text becomes replacement pairs: which separators split a line, which lines
 * are skipped, and what is refused. The table cases compare whole results, while the later tests
 * probe the limits from both sides. The parser counts pairs before it measures terms, and one case
 * depends on that order.
 */
import { describe, expect, it } from 'vitest';
import { parseReplacementRules } from './rules';

/**
 * Repeated literally here, so a change of wording or of limit in the messages makes these tests
 * fail.
 */
const tooManyPairs = '一次最多执行 500 组替换，请分批处理。';
const termTooLong = '单个查找或替换文本不能超过 10000 个字符。';

describe('parseReplacementRules', () => {
  // Only the first separator divides term from replacement. Later pieces are joined again with
  // "=", whatever separator stood there, so "a,b,c" gives "b=c".
  it.each([
    ['a comment, a blank line and a spaced pair', '# 术语表\n\n   甲 = 乙  ', [{ from: '甲', to: '乙' }]],
    ['=', 'old=new', [{ from: 'old', to: 'new' }]],
    ['=> with spaces', 'old => new', [{ from: 'old', to: 'new' }]],
    ['->', 'old->new', [{ from: 'old', to: 'new' }]],
    ['a comma', 'old,new', [{ from: 'old', to: 'new' }]],
    ['a full-width comma', 'old，new', [{ from: 'old', to: 'new' }]],
    ['two separators', 'a=b=c', [{ from: 'a', to: 'b=c' }]],
    ['two commas', 'a,b,c', [{ from: 'a', to: 'b=c' }]],
    ['spaces around inner separators', 'a = b , c', [{ from: 'a', to: 'b=c' }]],
    ['an empty piece between separators', 'a = \t = b', [{ from: 'a', to: '=b' }]],
    ['no separator', '删掉这句', [{ from: '删掉这句', to: '' }]],
    ['a hyphen that is no arrow', 'a-b', [{ from: 'a-b', to: '' }]],
    ['an empty replacement', 'a=', [{ from: 'a', to: '' }]],
    ['an empty term', '=b\n , x', []],
    [
      'CRLF lines',
      'a=b\r\nc=d\r\n',
      [
        { from: 'a', to: 'b' },
        { from: 'c', to: 'd' },
      ],
    ],
    ['an indented comment', '  # a=b', []],
    ['ideographic spaces', '\u3000甲\u3000=\u3000乙\u3000', [{ from: '甲', to: '乙' }]],
  ])('%s', (_name, text, pairs) => {
    expect(parseReplacementRules(text)).toEqual(pairs);
  });

  it('takes 500 pairs and refuses 501', () => {
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `词${i}=新${i}`).join('\n');
    expect(parseReplacementRules(lines(500))).toHaveLength(500);
    expect(() => parseReplacementRules(lines(501))).toThrow(tooManyPairs);
  });

  // In the last case the long term plus 500 short pairs makes 501, so both limits are broken and
  // the count message must win.
  it.each([
    ['a term', `${'x'.repeat(10_001)}=y`, termTooLong],
    ['a replacement', `x=${'y'.repeat(10_001)}`, termTooLong],
    ['the pair count before a long term', `${'x'.repeat(10_001)}=y\n${'a=b\n'.repeat(500)}`, tooManyPairs],
  ])('refuses %s over its limit', (_name, text, message) => {
    expect(() => parseReplacementRules(text)).toThrow(message);
  });

  it('takes a term of exactly 10000 characters', () => {
    expect(parseReplacementRules(`${'x'.repeat(10_000)}=y`)[0]?.from).toHaveLength(10_000);
  });
});
