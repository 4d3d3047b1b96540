/*
 * Checks how file bytes become text, and how the byte order of UTF-16 without a mark is inferred.
 * The same sample text is encoded in several ways and must come back unchanged. Project mode is
 * the strict side: bytes that would need the GB18030 fallback or a replacement character are
 * refused there, but decoded outside it.
 */
import { describe, expect, it } from 'vitest';
import { decodeTextBuffer, inferBomlessUtf16Encoding, projectEncodingMessage } from './decodeText';

const text = '内景 咖啡馆 - 夜\nINT. CAFE - NIGHT\n';
const utf16le = Buffer.from(text, 'utf16le');
/**
 * swap16 works in place, so the copy keeps utf16le itself little-endian for the other cases.
 */
const utf16be = Buffer.from(utf16le).swap16();
const gbk = Buffer.from([0xc4, 0xda, 0xbe, 0xb0, 0x0a]); // "内景\n" in GBK
const withBom = (bom: number[], body: Buffer) => Buffer.concat([Buffer.from(bom), body]);

describe('decodeTextBuffer', () => {
  // The flag only decides which mode runs first; each row is decoded in both.
  it.each([
    ['UTF-8', Buffer.from(text, 'utf8'), false],
    ['UTF-8 with a byte-order mark', withBom([0xef, 0xbb, 0xbf], Buffer.from(text, 'utf8')), true],
    ['UTF-16LE with a byte-order mark', withBom([0xff, 0xfe], utf16le), true],
    ['UTF-16BE with a byte-order mark', withBom([0xfe, 0xff], utf16be), true],
    ['UTF-16LE without a byte-order mark', utf16le, true],
    ['UTF-16BE without a byte-order mark', utf16be, true],
  ])('decodes %s, in and outside project mode', (_name, bytes, projectMode) => {
    expect(decodeTextBuffer(bytes, projectMode)).toBe(text);
    expect(decodeTextBuffer(bytes, !projectMode)).toBe(text);
  });

  it('keeps valid UTF-8 whatever it holds, U+FFFD included', () => {
    // An encoded U+FFFD is valid UTF-8, so finding one in the result must not be taken for a
    // decoding failure.
    expect(decodeTextBuffer(Buffer.from('a\uFFFDb', 'utf8'), true)).toBe('a\uFFFDb');
  });

  it('decodes GBK bytes as GB18030 outside project mode and refuses them in project mode', () => {
    expect(decodeTextBuffer(gbk, false)).toBe('内景\n');
    expect(() => decodeTextBuffer(gbk, true)).toThrow(projectEncodingMessage);
  });

  it('fails with the decoder error on bytes that are not GB18030 either', () => {
    // GB18030 is the last attempt and its decoder is fatal, so its own TypeError reaches the
    // caller.
    expect(() => decodeTextBuffer(Buffer.from([0x81, 0x20, 0x81, 0x20]), false)).toThrow(TypeError);
  });

  it('decodes an odd trailing byte of UTF-16 as U+FFFD, but only outside project mode', () => {
    // The byte-order mark settles UTF-16 before the odd length matters; the lone 0x41 is then half
    // a unit.
    const odd = withBom([0xff, 0xfe], Buffer.concat([Buffer.from('剧本', 'utf16le'), Buffer.from([0x41])]));
    expect(decodeTextBuffer(odd, false)).toBe('剧本\uFFFD');
    expect(() => decodeTextBuffer(odd, true)).toThrow(projectEncodingMessage);
  });

  it.each([['text'], [null], [[0x41]], [new ArrayBuffer(2)]])('refuses %j as data', (value) => {
    expect(() => decodeTextBuffer(value, false)).toThrow('文本文件数据无效。');
  });
});

describe('inferBomlessUtf16Encoding', () => {
  // Each Chinese line has three characters with a zero low byte (一, 最, 开) against two zeros from
  // the line break, so counting zeros alone would not settle the order; the line breaks do. The
  // stray zero is one in 500 units, below the threshold of 500 / 64, about 7.8.
  it.each([
    ['ASCII text in UTF-16LE', Buffer.from('Hello\n', 'utf16le'), 'utf-16le'],
    ['ASCII text in UTF-16BE', Buffer.from('Hello\n', 'utf16le').swap16(), 'utf-16be'],
    // U+4E00 and U+6700 carry their zero byte on the other side.
    ['Chinese lines in UTF-16LE', Buffer.from('一个最好的开始。\r\n'.repeat(20), 'utf16le'), 'utf-16le'],
    [
      'Chinese lines in UTF-16BE',
      Buffer.from('一个最好的开始。\r\n'.repeat(20), 'utf16le').swap16(),
      'utf-16be',
    ],
    ['UTF-8 text', Buffer.from(text, 'utf8'), undefined],
    ['GBK text', gbk, undefined],
    ['an empty file', Buffer.alloc(0), undefined],
    ['zeros on both sides', Buffer.alloc(64), undefined],
    [
      'a stray zero after a space in UTF-8',
      Buffer.concat([Buffer.from(`${'x'.repeat(998)} `), Buffer.from([0])]),
      undefined,
    ],
  ])('judges %s', (_name, bytes, expected) => {
    expect(inferBomlessUtf16Encoding(bytes)).toBe(expected);
  });

  it('looks only at the beginning of a long file', () => {
    const bytes = Buffer.concat([
      Buffer.from('a'.repeat(70_000), 'utf8'),
      Buffer.from('b'.repeat(70_000), 'utf16le'),
    ]);
    // The first 65,536 bytes are all "a", so the zeros that start after byte 70,000 are never
    // counted.
    expect(inferBomlessUtf16Encoding(bytes)).toBeUndefined();
  });
});
