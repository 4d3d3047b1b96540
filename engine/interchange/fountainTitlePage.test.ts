/*
 * Checks how readFountainTitlePage splits the lines of a Fountain text into title-page fields and
 * the index where the body starts. The cases cover the accepted keys, what counts as a
 * continuation line, which texts have no title page at all, where a title page ends, and the size
 * limit. Each passes an array of lines already split and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { readFountainTitlePage } from './fountainTitlePage';

describe('readFountainTitlePage', () => {
  // The returned start is the index of the blank line itself, not of the first line with text
  // after it.
  it('reads keys with their continuation lines and starts the body at the blank line', () => {
    expect(readFountainTitlePage(['Title: X', 'Author: A', '   B', '', 'INT. HOUSE - DAY'])).toEqual({
      start: 3,
      titlePage: { title: 'X', authors: 'A\nB' },
    });
  });

  it('maps every key a writer uses, in any case, and drops unknown keys with their continuations', () => {
    const lines = [
      '',
      'TITLE: The Night Ferry',
      '\t(working title)',
      'Credit: Written by',
      'Author: Mara Quinn',
      'Authors: Ivo Brandt',
      'Source: Based on "Low Water"',
      'Draft date: 14 March 2025',
      'Contact:',
      '    Quinn & Hale',
      '\t12 Harbour Row',
      'Copyright: (c) 2025',
      'Notes: second pass',
      '    do not circulate',
      'Revision: blue',
      '',
      'FADE IN:',
    ];
    expect(readFountainTitlePage(lines)).toEqual({
      start: 15,
      titlePage: {
        title: 'The Night Ferry\n(working title)',
        credit: 'Written by',
        authors: 'Mara Quinn\nIvo Brandt',
        basedOn: 'Based on "Low Water"',
        draftDate: '14 March 2025',
        contact: 'Quinn & Hale\n12 Harbour Row',
        copyright: '(c) 2025',
      },
    });
  });

  // The first line with text decides: unless it is a known key directly followed by a colon, there
  // is no title page, and a valid 'Title: X' further down does not help.
  it.each<[string, string[]]>([
    ['an unknown first key', ['Notes: x', 'Title: X', '', 'Body']],
    ['a space before the colon', ['Title : X', '', 'Body']],
    ['no colon', ['INT. HOUSE - DAY', '', 'Body']],
    ['nothing before the colon', [': X', '', 'Body']],
    ['a text of blank lines', ['', '  ', '']],
  ])('finds no title page for %s and starts the body at the first line', (_, lines) => {
    expect(readFountainTitlePage(lines)).toEqual({ start: 0 });
  });

  // A space before the colon is judged differently by position: on the first line it rules out a
  // title page, but later the line is read as an unknown key and start moves past it, here to 2.
  // The last case still returns a titlePage, though an empty one, unlike a text with no title
  // page.
  it.each<[string, string[], number, object]>([
    [
      'a key line without a blank after it ends at a plain line',
      ['Title: X', 'INT. HOUSE - DAY'],
      1,
      { title: 'X' },
    ],
    ['two-space indentation is no continuation', ['Title: X', '  more', 'Body'], 1, { title: 'X' }],
    [
      'full-width indentation is no continuation',
      ['Author: 林晚', '\u3000\u3000周明', ''],
      1,
      { authors: '林晚' },
    ],
    [
      'a later key with a space before its colon is an unknown key',
      ['Title: X', 'Draft date : May', ''],
      2,
      { title: 'X' },
    ],
    [
      'a title page may run to the end of the text',
      ['Title: X', 'Author: Y'],
      2,
      { title: 'X', authors: 'Y' },
    ],
    ['a key with no value anywhere leaves no field', ['Title:', 'Contact:', '', 'Body'], 2, {}],
  ])('%s', (_, lines, start, titlePage) => {
    expect(readFountainTitlePage(lines)).toEqual({ start, titlePage });
  });

  it('refuses a title page over 250,000 units, counting the untrimmed lines it reads', () => {
    // 'Title: ' is 7 units, so this line has exactly 100,000. The continuation helper counts its
    // three spaces in the given length, so 150,000 more just reaches the limit and 150,001 passes
    // it.
    const head = 'Title: ' + 'x'.repeat(99_993);
    const continuation = (units: number): string => '   ' + 'y'.repeat(units - 3);
    expect(readFountainTitlePage([head, continuation(150_000), '']).start).toBe(2);
    expect(() => readFountainTitlePage([head, continuation(150_001), ''])).toThrow(
      '导入标题页文字过多，请精简后重试。',
    );
    // Lines of an unknown key count as well, and the line that ends the title page does not.
    const unknown = ['Title: X', 'Notes: ' + 'n'.repeat(249_985), 'z'.repeat(300_000)];
    // The two key lines come to 8 + 7 + 249,985 = 250,000 units, which is still accepted, and the
    // 300,000 units of the closing line are not added. One more 'n' is refused.
    expect(readFountainTitlePage(unknown).start).toBe(2);
    expect(() => readFountainTitlePage(['Title: X', 'Notes: ' + 'n'.repeat(249_986)])).toThrow(
      '导入标题页文字过多，请精简后重试。',
    );
  });
});
