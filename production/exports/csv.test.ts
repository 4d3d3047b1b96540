/*
 * Checks how single cells and whole tables become CSV text. The first cases cover quoting and
 * plain values, the next the texts a spreadsheet would evaluate, and the last the framing of rows.
 */
import { describe, expect, it } from 'vitest';
import { escapeCsvCell, toCsv } from './csv';

describe('escapeCsvCell', () => {
  it.each([
    ['plain text', '片场', '片场'],
    ['a comma', '灯光, 提前', '"灯光, 提前"'],
    ['a double quote', '他说"走"', '"他说""走"""'],
    ['a line feed', '第一行\n第二行', '"第一行\n第二行"'],
    ['a carriage return inside', 'a\rb', '"a\rb"'],
    ['an empty text', '', ''],
    ['a number-like text', '007', '007'],
    ['a fraction', 2.5, '2.5'],
    ['a negative number', -2500, '-2500'],
    ['zero', 0, '0'],
  ])('writes %s', (_, cell, expected) => {
    expect(escapeCsvCell(cell)).toBe(expected);
  });

  // The apostrophe goes in before the quoting, so a text that needs both has it inside the quotes.
  // The text '-5' is guarded, while the number -2500 above stays bare.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+86 138 0000 0000', "'+86 138 0000 0000"],
    ['-5', "'-5"],
    ['@cmd', "'@cmd"],
    ['\tindented', "'\tindented"],
    ['\rreturn', '"\'\rreturn"'],
    ['=HYPERLINK("x","y")', '"\'=HYPERLINK(""x"",""y"")"'],
    ['a=b', 'a=b'],
  ])('keeps the text %j from running as a formula', (cell, expected) => {
    expect(escapeCsvCell(cell)).toBe(expected);
  });
});

describe('toCsv', () => {
  // No rows still give the byte-order mark, and the last row gets no line break.
  it.each([
    [[], '\uFEFF'],
    [[['a', 1]], '\uFEFFa,1'],
    [
      [
        ['h1', 'h2'],
        ['x', ''],
        ['', 'y'],
      ],
      '\uFEFFh1,h2\r\nx,\r\n,y',
    ],
  ])('%j', (rows, expected) => {
    expect(toCsv(rows)).toBe(expected);
  });
});
