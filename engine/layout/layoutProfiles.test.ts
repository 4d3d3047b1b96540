/*
 * Pins down page layout for the script profiles, from raw measurements up to page breaks and font
 * lists. The expected tables are written out by hand rather than read from the profiles, so an
 * accidental edit to a margin or width fails a named row. Wrapping is first checked on short
 * examples with known lines. Seeded random texts then hold the fast line counter to the result of
 * the real wrapper, which acts as the reference. Pagination is tested on top of both, with page
 * heights that can be worked out by hand from 16 px lines.
 */
import { describe, expect, it } from 'vitest';
import { elementTypes, type ElementType, type ScriptElement } from '../model/elements';
import {
  charColumnWidth,
  charWidthPx,
  columnsForWidth,
  countWrappedLines,
  elementFormat,
  elementHeightPx,
  exceedsColumns,
  fontStackCss,
  getScriptFormat,
  isWideColumnCharacter,
  lineHeightPx,
  monospaceTextCss,
  paginateElements,
  scriptFormats,
  textColumnWidth,
  wrapElementLines,
  wrapTextColumns,
  wrappedLineCount,
} from './layoutProfiles';

/**
 * The default id is built from type and text length, so two paragraphs of one type and equal
 * length share it. Tests that compare ids or place many paragraphs pass their own.
 */
const para = (type: ElementType, text: string, id = `${type}-${text.length}`): ScriptElement => ({
  id,
  type,
  text,
});

describe('layout profiles', () => {
  it('lists the four profiles in select order', () => {
    expect(scriptFormats.map((format) => format.id)).toEqual(['hollywood', 'eastAsia', 'stage', 'audio']);
    expect(getScriptFormat('eastAsia').labels).toEqual({
      'zh-CN': '东亚影视',
      'en-US': 'East Asia',
      'zh-TW': '東亞影視',
      'ja-JP': '東アジア映像',
      'ko-KR': '동아시아 영상',
    });
    expect(getScriptFormat('audio').labels['zh-TW']).toBe('廣播劇/Podcast');
    expect(getScriptFormat('stage').labels['ja-JP']).toBe('舞台脚本');
    expect(getScriptFormat('hollywood').labels['ko-KR']).toBe('할리우드 표준');
  });

  it.each([
    ['hollywood', 'letter', 816, 1056, 96, 96, 96, 144, 'Courier Prime'],
    ['eastAsia', 'a4', 794, 1123, 76, 72, 76, 72, 'Microsoft YaHei'],
    ['stage', 'letter', 816, 1056, 88, 86, 88, 92, 'Times New Roman'],
    ['audio', 'a4', 794, 1123, 78, 78, 78, 78, 'Arial'],
  ])(
    '%s: %s %i x %i, margins %i/%i/%i/%i, %s 12 pt',
    (id, kind, width, height, top, right, bottom, left, font) => {
      // The whole page object is compared, so an extra or missing geometry field fails as well as
      // a wrong number.
      const format = getScriptFormat(id);
      expect(format.page).toEqual({
        kind,
        width,
        height,
        marginTop: top,
        marginRight: right,
        marginBottom: bottom,
        marginLeft: left,
      });
      expect(format.defaultFont).toBe(font);
      expect(format.defaultFontSize).toBe(12);
    },
  );

  // profile, type, margin, width, align, before, after, flags
  const rows: Array<[string, ElementType, number, number, string, number, number, string]> = [
    ['hollywood', 'scene', 0, 576, 'left', 32, 0, 'U B'],
    ['hollywood', 'action', 0, 576, 'left', 16, 0, ''],
    ['hollywood', 'character', 240, 240, 'left', 16, 0, 'U'],
    ['hollywood', 'parenthetical', 144, 144, 'left', 0, 0, ''],
    ['hollywood', 'dialogue', 96, 336, 'left', 0, 0, ''],
    ['hollywood', 'transition', 432, 144, 'right', 16, 0, 'U'],
    ['hollywood', 'shot', 0, 576, 'left', 16, 0, 'U B'],
    ['hollywood', 'section', 0, 576, 'left', 32, 0, 'B'],
    ['hollywood', 'note', 0, 576, 'left', 16, 0, 'I'],
    ['eastAsia', 'scene', 0, 650, 'left', 16, 10, 'B'],
    ['eastAsia', 'action', 0, 650, 'left', 0, 10, ''],
    ['eastAsia', 'character', 0, 120, 'left', 10, 0, 'B'],
    ['eastAsia', 'parenthetical', 125, 410, 'left', 0, 0, ''],
    ['eastAsia', 'dialogue', 125, 470, 'left', 0, 8, ''],
    ['eastAsia', 'transition', 470, 180, 'right', 14, 8, ''],
    ['eastAsia', 'shot', 0, 650, 'left', 12, 8, 'B'],
    ['eastAsia', 'section', 0, 650, 'left', 20, 8, 'B'],
    ['eastAsia', 'note', 0, 650, 'left', 8, 8, 'I'],
    ['stage', 'scene', 0, 610, 'center', 20, 12, 'U B'],
    ['stage', 'action', 40, 530, 'left', 0, 10, 'I'],
    ['stage', 'character', 210, 190, 'center', 14, 0, 'U'],
    ['stage', 'parenthetical', 130, 350, 'center', 0, 0, ''],
    ['stage', 'dialogue', 85, 440, 'left', 0, 10, ''],
    ['stage', 'transition', 380, 230, 'right', 14, 8, 'U'],
    ['stage', 'shot', 0, 610, 'left', 12, 8, 'U'],
    ['stage', 'section', 0, 610, 'left', 20, 8, 'B'],
    ['stage', 'note', 40, 530, 'left', 8, 8, 'I'],
    ['audio', 'scene', 0, 620, 'left', 16, 10, 'U B'],
    ['audio', 'action', 0, 620, 'left', 0, 10, ''],
    ['audio', 'character', 0, 180, 'left', 10, 0, 'U B'],
    ['audio', 'parenthetical', 185, 360, 'left', 0, 0, 'I'],
    ['audio', 'dialogue', 185, 435, 'left', 0, 8, ''],
    ['audio', 'transition', 420, 200, 'right', 14, 8, 'U'],
    ['audio', 'shot', 0, 620, 'left', 10, 8, 'B'],
    ['audio', 'section', 0, 620, 'left', 18, 8, 'B'],
    ['audio', 'note', 0, 620, 'left', 8, 8, 'I'],
  ];

  it.each(rows)('%s %s: margin %i, width %i, %s, before %i, after %i, flags %j', (id, type, ...expected) => {
    const [marginLeft, width, align, before, after, flags] = expected;
    const layout = elementFormat({ type }, getScriptFormat(id));
    // Flags are added to the expectation only when set, because toEqual treats an absent key like
    // undefined but not like false. A profile that stored `bold: false` would fail here.
    const expectedLayout: Record<string, unknown> = { marginLeft, width, align, before, after };
    if (flags.includes('U')) expectedLayout.uppercase = true;
    if (flags.includes('B')) expectedLayout.bold = true;
    if (flags.includes('I')) expectedLayout.italic = true;
    expect(layout).toEqual(expectedLayout);
  });

  it('covers every type in every profile and cannot be changed', () => {
    // The table has 36 rows, 4 profiles times 9 types. Adding a profile or a type without its rows
    // changes the product and fails, so new entries cannot go untested unnoticed.
    expect(rows).toHaveLength(scriptFormats.length * elementTypes.length);
    const format = getScriptFormat('hollywood');
    // Object.freeze is shallow, so nested objects are checked: a frozen outer list alone would
    // still let a margin be changed.
    expect(Object.isFrozen(format.elements.scene)).toBe(true);
    expect(Object.isFrozen(format.page)).toBe(true);
  });

  // '__proto__' is in the list because a lookup by object key would find something under it.
  // Comparing ids does not, and falls back like any unknown value.
  it.each(['screenplay', '', undefined, '__proto__'])('an unknown id %j gives Hollywood', (id) => {
    expect(getScriptFormat(id).id).toBe('hollywood');
  });
});

describe('units and columns', () => {
  // The exact heights are fractions, and rounding goes both ways: 8 pt is 10.67 px and becomes 11,
  // while 10 pt is 13.33 px and becomes 13.
  it.each([
    [8, 11],
    [10, 13],
    [11, 15],
    [12, 16],
    [14, 19],
    [18, 24],
    [24, 32],
  ])('a %i pt line is %i px high', (size, px) => {
    expect(lineHeightPx(size)).toBe(px);
  });

  // The last two rows test the lower bound. 9 px is 0.94 of a column and would floor to 0, but at
  // least one column is given so that wrapping can place something.
  it.each([
    [576, 60],
    [336, 35],
    [240, 25],
    [144, 15],
    [9, 1],
    [0, 1],
  ])('%i px holds %i columns at 12 pt', (width, columns) => {
    expect(charWidthPx(12)).toBeCloseTo(9.6, 10);
    expect(columnsForWidth(width, 12)).toBe(columns);
  });

  // 0x3000 lies inside a wide range yet counts 1 as white space, 0x301 is a combining mark with no
  // width, and 0x1f600 counts 1 because the wide ranges stop below 0x10000.
  it.each([
    [0x41, 1],
    [0x20, 1],
    [0x3000, 1],
    [0x301, 0],
    [0x4e2d, 5 / 3],
    [0x3042, 5 / 3],
    [0xac00, 5 / 3],
    [0xff01, 5 / 3],
    [0x1f600, 1],
  ])('code point %i takes %d columns', (codePoint, width) => {
    expect(charColumnWidth(codePoint)).toBe(width);
  });

  it('tests white space before the wide ranges', () => {
    expect(isWideColumnCharacter(0x3000)).toBe(false);
    expect(isWideColumnCharacter(0x4e2d)).toBe(true);
    // One wide character, one letter and one space: 5/3 + 1 + 1.
    expect(textColumnWidth('中a ')).toBeCloseTo(5 / 3 + 2, 12);
  });

  it('allows the tolerance only', () => {
    // The limit is 60.000001. A sum of 60.0000005 stays under it, and 60.00001 goes over.
    expect(exceedsColumns(59, 1.0000005, 60)).toBe(false);
    expect(exceedsColumns(59, 1.00001, 60)).toBe(true);
  });
});

describe('wrapTextColumns', () => {
  // White space at the start of a line is dropped, but a double space between words survives. In
  // the last row the ten-letter word is too long for any line, so it starts in the one column left
  // after 'ab ' and is then cut every four columns.
  it.each([
    ['', 10, [' ']],
    ['   ', 10, [' ']],
    ['a\r\nb\n\nc', 10, ['a', 'b', ' ', 'c']],
    ['  lead  two', 10, ['lead  two']],
    ['aaaa bbbb cccc', 9, ['aaaa bbbb', 'cccc']],
    ['ab abcdefghij', 4, ['ab a', 'bcde', 'fghi', 'j']],
  ])('%j in %i columns gives %j', (text, columns, lines) => {
    expect(wrapTextColumns(text, columns)).toEqual(lines);
  });

  it('ends the line at white space that does not fit instead of joining the next word to it', () => {
    // The four letters and five spaces make 9 columns, over the limit of 8, so the break is noted
    // and takes effect at 'bbbb'. With no word following, as in the second case, no blank line may
    // be added.
    expect(wrapTextColumns('aaaa     bbbb', 8)).toEqual(['aaaa', 'bbbb']);
    expect(wrapTextColumns('aaaa     ', 8)).toEqual(['aaaa']);
  });

  it('breaks a 70-character word into 60 and 10 columns', () => {
    expect(wrapTextColumns('x'.repeat(70), 60)).toEqual(['x'.repeat(60), 'x'.repeat(10)]);
  });

  it('puts exactly 36 Chinese characters on a 60-column action line', () => {
    // 36 characters of 5/3 columns are exactly 60 on paper. Adding 5/3 repeatedly in floating
    // point can drift from that, and the tolerance keeps the 36th on the line.
    const lines = wrapTextColumns('中'.repeat(40), 60);
    expect(lines.map((line) => line.length)).toEqual([36, 4]);
  });

  it('keeps surrogate pairs whole when breaking by code points', () => {
    // Each emoji is two code units but one column, so a cut made by code units would leave broken
    // halves.
    const lines = wrapTextColumns('😀'.repeat(5), 2);
    expect(lines).toEqual(['😀😀', '😀😀', '😀']);
  });

  it('wraps a paragraph at its layout width', () => {
    const hollywood = getScriptFormat('hollywood');
    // Hollywood dialogue is 336 px wide, which is 35 columns at 12 pt. The 36th letter needs a
    // second line, and empty text still takes one.
    expect(wrapElementLines(para('dialogue', ''), hollywood.elements.dialogue, 12)).toEqual([' ']);
    expect(wrapElementLines(para('dialogue', 'y'.repeat(36)), hollywood.elements.dialogue, 12)).toHaveLength(
      2,
    );
  });
});

// Seeded, so a failure names a case that can be replayed.
function randomTexts(seed: number, count: number, pieces: readonly string[], maxPieces: number): string[] {
  let state = seed;
  const next = (n: number) => {
    // The product can pass 2^53 and lose low bits, but double arithmetic rounds the same way each
    // time, so a seed still gives the same texts.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  return Array.from({ length: count }, () => {
    let text = '';
    // The number of pieces is drawn once, before the loop, and may be 0, so empty texts can occur.
    for (let i = next(maxPieces + 1); i > 0; i -= 1) text += pieces[next(pieces.length)] ?? '';
    return text;
  });
}

describe('countWrappedLines', () => {
  // Every kind of character the wrapping treats apart: narrow, wide, zero-width, white space
  // inside and outside the wide ranges, pairs and lone halves, line breaks, overlong words.
  const pieces = [
    'a',
    'Z',
    '7',
    '.',
    ' ',
    '  ',
    '\t',
    '\n',
    '\r',
    '\r\n',
    '\u00a0',
    '\u2003',
    '\u3000',
    '\ufeff',
    '中',
    '文',
    '，',
    '。',
    'ｱ',
    '가',
    'ー',
    '\u0301',
    '\u036f',
    'é',
    '😀',
    '\ud83d',
    '\ude00',
    'x'.repeat(30),
    '字'.repeat(25),
    'word ',
    '对白 ',
  ];

  // The third set ignores the hand-picked pieces. Its multiplier is odd, so the 512 products
  // modulo 65536 are all different code units.
  it.each([
    ['mixed pieces', randomTexts(11, 4000, pieces, 40)],
    ['long paragraphs', randomTexts(23, 300, pieces, 400)],
    [
      'arbitrary code units',
      randomTexts(
        37,
        2000,
        Array.from({ length: 512 }, (_, i) => String.fromCharCode((i * 2654435761) % 65536)),
        30,
      ),
    ],
  ])('gives as many lines as wrapTextColumns for %s', (_label, texts) => {
    const mismatches = texts.flatMap((text, i) => {
      // Since 7 divides 70, the widths cycle through ten values: 1, 8, 15 and so on up to 64.
      // Width 1 matters most, as a wide character does not fit even on an empty line there.
      const columns = 1 + ((i * 7) % 70);
      const lines = wrapTextColumns(text, columns).length;
      // Mismatches are collected with their text and width instead of failing at the first, so the
      // report holds what is needed to replay each one.
      return countWrappedLines(text, columns) === lines ? [] : [{ text, columns, lines }];
    });
    expect(mismatches).toEqual([]);
  });

  it('counts every paragraph type of every format as wrapElementLines does', () => {
    // The empty text is added by hand because the random set need not contain one, and the element
    // functions replace it with a space.
    const texts = ['', ...randomTexts(5, 40, pieces, 60)];
    for (const format of scriptFormats) {
      for (const type of elementTypes) {
        for (const fontSize of [10, 12, 14]) {
          for (const text of texts) {
            const element = para(type, text);
            const layout = format.elements[type];
            expect(wrappedLineCount(element, layout, fontSize)).toBe(
              wrapElementLines(element, layout, fontSize).length,
            );
          }
        }
      }
    }
  });
});

describe('paginateElements', () => {
  const hollywood = getScriptFormat('hollywood');

  it('gives one empty page for an empty script', () => {
    expect(paginateElements([], hollywood, 12)).toEqual([[]]);
  });

  it('places 27 one-line action paragraphs on a Hollywood page', () => {
    const actions = Array.from({ length: 60 }, (_, i) => para('action', 'line', `a${i}`));
    // The page has 1056 - 96 - 96 = 864 px for text. The first paragraph takes 16 px and each
    // later one 32, so 27 use 16 + 26 * 32 = 848, and a 28th would reach 880.
    expect(paginateElements(actions, hollywood, 12).map((page) => page.length)).toEqual([27, 27, 6]);
  });

  it('moves a heading that does not fit and drops its space before', () => {
    // 53 lines of action fill 848 px; a heading needs 32 + 16 more and moves on.
    const action = para('action', Array.from({ length: 53 }, () => 'x').join('\n'), 'long');
    const heading = para('scene', 'INT. ROOM - DAY', 'h');
    const pages = paginateElements([action, heading, para('action', 'after', 'a')], hollywood, 12);
    expect(pages.map((page) => page.map((element) => element.id))).toEqual([['long'], ['h', 'a']]);
    // The last argument decides whether the 32 px before a heading count: 16 at the top of a page,
    // 48 further down.
    expect(elementHeightPx(heading, hollywood, 12, false)).toBe(16);
    expect(elementHeightPx(heading, hollywood, 12, true)).toBe(48);
  });

  it('gives a paragraph taller than a page its own page', () => {
    // 80 lines are 1280 px, more than the 864 available. The paragraph is neither split nor
    // preceded by an empty page, and it leaves no room for 'b'.
    const tall = para('action', Array.from({ length: 80 }, () => 'x').join('\n'), 'tall');
    const pages = paginateElements([para('action', 'a', 'a'), tall, para('action', 'b', 'b')], hollywood, 12);
    expect(pages.map((page) => page.map((element) => element.id))).toEqual([['a'], ['tall'], ['b']]);
  });

  it('counts pages as Hollywood for an unknown profile', () => {
    // 28 is one paragraph more than a Hollywood page takes, so a second page shows that the
    // Hollywood measurements were used.
    const actions = Array.from({ length: 28 }, (_, i) => para('action', 'line', `a${i}`));
    expect(paginateElements(actions, getScriptFormat('nonsense'), 12)).toHaveLength(2);
  });
});

describe('style-sheet fonts', () => {
  const courierList =
    '"Courier Prime", "Courier Final Draft", "Courier Screenplay", "Courier New", Courier, "Dramory CJK", "Microsoft YaHei", monospace';

  // In the first row SimSun was not chosen explicitly, so Hollywood ignores it and keeps the
  // Courier list. The other profiles use the font whichever way the flag stands.
  it.each([
    ['hollywood', 'SimSun', false, courierList],
    [
      'hollywood',
      'SimHei',
      true,
      `"SimHei", "Microsoft YaHei", "PingFang SC", "Noto Sans CJK SC", "Dramory CJK", ${courierList}`,
    ],
    ['eastAsia', 'Courier Prime', false, '"Courier Prime", "Courier New", "Dramory CJK", sans-serif'],
    [
      'audio',
      'Arial',
      true,
      '"Arial", "Microsoft YaHei", "PingFang SC", "Noto Sans CJK SC", "Dramory CJK", sans-serif',
    ],
  ])('%s with %j (explicit %s)', (id, font, explicit, css) => {
    expect(fontStackCss(font, getScriptFormat(id), explicit)).toBe(css);
  });

  it('never lets a stored font name out of its quotes', () => {
    // The quote, semicolon, braces and angle brackets are removed while the slash stays, which
    // gives the family name `x/stylescript`.
    const css = fontStackCss('x";}</style><script>', getScriptFormat('stage'), true);
    expect(css.startsWith('"x/stylescript", ')).toBe(true);
    expect(css).not.toMatch(/[;{}<>]/);
  });

  it('switches kerning and ligatures off', () => {
    expect(monospaceTextCss()).toBe(
      'font-kerning: none; font-variant-ligatures: none; font-feature-settings: "kern" 0, "liga" 0; letter-spacing: 0; word-spacing: 0; text-rendering: geometricPrecision;',
    );
  });
});
