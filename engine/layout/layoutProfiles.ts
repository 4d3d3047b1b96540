/*
 * Holds the page and paragraph measurements of the script profiles and turns text into lines,
 * heights and pages on a fixed column grid. A profile is looked up by id and gives each paragraph
 * type a width, which becomes a number of columns at the current font size. Text is then wrapped
 * into those columns, either as real lines or as a bare count, and pagination multiplies the count
 * by the line height. Both ways must reach the same line breaks, so a change to one belongs in the
 * other. The profiles are frozen and shared, and the only state built at run time is a lookup
 * table of character widths.
 */
import type { ElementType, ScriptElement, ScriptLanguage } from '../model/elements';
import { isWhiteSpaceCode } from '../model/whiteSpace';
import { fontFallbackStack } from './fonts';

/**
 * `as const` keeps the literal strings, so the id type below follows this list and an added id
 * needs no second declaration.
 */
export const formatIds = ['hollywood', 'eastAsia', 'stage', 'audio'] as const;
export type ScriptFormatId = (typeof formatIds)[number];

export type PageSize = 'a4' | 'letter';

/**
 * Lengths are pixels at 96 per inch: letter paper, 8.5 by 11 inches, is 816 by 1056. Text runs
 * from marginTop down to height - marginBottom.
 */
export interface PageGeometry {
  kind: PageSize;
  width: number;
  height: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
  marginLeft: number;
}

export type ElementAlign = 'left' | 'center' | 'right';

/**
 * Positions are relative to the text area, not the paper. Hollywood has 816 - 144 - 96 = 576 px of
 * text width, and its transition fills the right end of that: 432 + 144 = 576.
 */
export interface ElementLayout {
  marginLeft: number;
  width: number;
  align: ElementAlign;
  /**
   * Space above, dropped when the paragraph comes first on its page. The space after is always
   * part of the height, even at the bottom of a page.
   */
  before: number;
  after: number;
  uppercase?: boolean;
  bold?: boolean;
  italic?: boolean;
}

export interface ScriptFormat {
  id: ScriptFormatId;
  labels: Readonly<Record<ScriptLanguage, string>>;
  page: PageGeometry;
  defaultFont: string;
  defaultFontSize: number;
  elements: Readonly<Record<ElementType, ElementLayout>>;
}

export const pxPerInch = 96;
export const ptPerInch = 72;
export const defaultFontSizePt = 12;
export const columnsPerInch = 10;
/**
 * Three wide characters take five columns, so a 60-column line holds 36 of them.
 */
export const wideColumnWidth = 5 / 3;
/**
 * Slack for sums of 5/3, which floating point cannot hold exactly. It is far smaller than any real
 * character width, so it never lets an extra character in.
 */
export const columnEpsilon = 0.000001;

type Flags = '' | 'U' | 'B' | 'I' | 'U B';

function layout(
  marginLeft: number,
  width: number,
  align: ElementAlign,
  before: number,
  after: number,
  flags: Flags = '',
): ElementLayout {
  const result: ElementLayout = { marginLeft, width, align, before, after };
  // A style key is set only when its letter is present, so an unstyled layout has no such key
  // rather than a false one.
  if (flags.includes('U')) result.uppercase = true;
  if (flags.includes('B')) result.bold = true;
  if (flags.includes('I')) result.italic = true;
  return result;
}

/**
 * Freezes the inner objects first and then the value itself, in place. There is no guard against
 * cycles, so it is meant for tree-shaped data like the profiles.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object') deepFreeze(inner as object);
  }
  return Object.freeze(value);
}

/**
 * Callers receive these very objects, not copies, and freezing keeps one caller from altering the
 * layout of another. The order matters too: the first entry is the fallback for unknown ids.
 */
export const scriptFormats: readonly ScriptFormat[] = deepFreeze([
  {
    id: 'hollywood',
    labels: {
      'zh-CN': '好莱坞标准',
      'en-US': 'Hollywood',
      'zh-TW': '好萊塢標準',
      'ja-JP': 'ハリウッド標準',
      'ko-KR': '할리우드 표준',
    },
    page: {
      kind: 'letter',
      width: 816,
      height: 1056,
      marginTop: 96,
      marginRight: 96,
      marginBottom: 96,
      marginLeft: 144,
    },
    defaultFont: 'Courier Prime',
    defaultFontSize: 12,
    elements: {
      scene: layout(0, 576, 'left', 32, 0, 'U B'),
      action: layout(0, 576, 'left', 16, 0),
      character: layout(240, 240, 'left', 16, 0, 'U'),
      parenthetical: layout(144, 144, 'left', 0, 0),
      dialogue: layout(96, 336, 'left', 0, 0),
      transition: layout(432, 144, 'right', 16, 0, 'U'),
      shot: layout(0, 576, 'left', 16, 0, 'U B'),
      section: layout(0, 576, 'left', 32, 0, 'B'),
      note: layout(0, 576, 'left', 16, 0, 'I'),
    },
  },
  {
    id: 'eastAsia',
    labels: {
      'zh-CN': '东亚影视',
      'en-US': 'East Asia',
      'zh-TW': '東亞影視',
      'ja-JP': '東アジア映像',
      'ko-KR': '동아시아 영상',
    },
    page: {
      kind: 'a4',
      width: 794,
      height: 1123,
      marginTop: 76,
      marginRight: 72,
      marginBottom: 76,
      marginLeft: 72,
    },
    defaultFont: 'Microsoft YaHei',
    defaultFontSize: 12,
    elements: {
      scene: layout(0, 650, 'left', 16, 10, 'B'),
      action: layout(0, 650, 'left', 0, 10),
      character: layout(0, 120, 'left', 10, 0, 'B'),
      parenthetical: layout(125, 410, 'left', 0, 0),
      dialogue: layout(125, 470, 'left', 0, 8),
      transition: layout(470, 180, 'right', 14, 8),
      shot: layout(0, 650, 'left', 12, 8, 'B'),
      section: layout(0, 650, 'left', 20, 8, 'B'),
      note: layout(0, 650, 'left', 8, 8, 'I'),
    },
  },
  {
    id: 'stage',
    labels: {
      'zh-CN': '舞台剧',
      'en-US': 'Stage Play',
      'zh-TW': '舞台劇',
      'ja-JP': '舞台脚本',
      'ko-KR': '무대극',
    },
    page: {
      kind: 'letter',
      width: 816,
      height: 1056,
      marginTop: 88,
      marginRight: 86,
      marginBottom: 88,
      marginLeft: 92,
    },
    defaultFont: 'Times New Roman',
    defaultFontSize: 12,
    elements: {
      scene: layout(0, 610, 'center', 20, 12, 'U B'),
      action: layout(40, 530, 'left', 0, 10, 'I'),
      character: layout(210, 190, 'center', 14, 0, 'U'),
      parenthetical: layout(130, 350, 'center', 0, 0),
      dialogue: layout(85, 440, 'left', 0, 10),
      transition: layout(380, 230, 'right', 14, 8, 'U'),
      shot: layout(0, 610, 'left', 12, 8, 'U'),
      section: layout(0, 610, 'left', 20, 8, 'B'),
      note: layout(40, 530, 'left', 8, 8, 'I'),
    },
  },
  {
    id: 'audio',
    labels: {
      'zh-CN': '广播剧/播客',
      'en-US': 'Audio Drama',
      'zh-TW': '廣播劇/Podcast',
      'ja-JP': '音声ドラマ',
      'ko-KR': '오디오 드라마',
    },
    page: {
      kind: 'a4',
      width: 794,
      height: 1123,
      marginTop: 78,
      marginRight: 78,
      marginBottom: 78,
      marginLeft: 78,
    },
    defaultFont: 'Arial',
    defaultFontSize: 12,
    elements: {
      scene: layout(0, 620, 'left', 16, 10, 'U B'),
      action: layout(0, 620, 'left', 0, 10),
      character: layout(0, 180, 'left', 10, 0, 'U B'),
      parenthetical: layout(185, 360, 'left', 0, 0, 'I'),
      dialogue: layout(185, 435, 'left', 0, 8),
      transition: layout(420, 200, 'right', 14, 8, 'U'),
      shot: layout(0, 620, 'left', 10, 8, 'B'),
      section: layout(0, 620, 'left', 18, 8, 'B'),
      note: layout(0, 620, 'left', 8, 8, 'I'),
    },
  },
]);

const hollywoodFormat = scriptFormats[0] as ScriptFormat;

/**
 * Takes unknown so that stored or outside values can be passed unchecked. Strict comparison
 * matches only the listed ids, and anything else gives Hollywood, so the result is never
 * undefined.
 */
export function getScriptFormat(id: unknown): ScriptFormat {
  return scriptFormats.find((format) => format.id === id) ?? hollywoodFormat;
}

export function elementFormat(element: Pick<ScriptElement, 'type'>, format: ScriptFormat): ElementLayout {
  return format.elements[element.type];
}

/**
 * Rounded to whole pixels so that page positions add up without fractions: 11 pt is 14.67 px and
 * becomes 15.
 */
export function lineHeightPx(fontSizePt: number): number {
  return Math.round((fontSizePt * pxPerInch) / ptPerInch);
}

/**
 * Ten characters per inch hold at 12 pt, which gives 9.6 px, and the width grows in proportion to
 * the font size.
 */
export function charWidthPx(fontSizePt: number): number {
  return ((fontSizePt / defaultFontSizePt) * pxPerInch) / columnsPerInch;
}

export function columnsForWidth(widthPx: number, fontSizePt: number): number {
  // One product and one division, so 576 px at 12 pt is exactly 60 rather than 59.999….
  const columns = Math.floor((widthPx * columnsPerInch * defaultFontSizePt) / (fontSizePt * pxPerInch));
  // A font size of 0 makes the quotient infinite or NaN, and both become 1. Widths under one
  // column are raised to 1 too, so the wrapping never gets zero columns from here.
  return Math.max(1, Number.isFinite(columns) ? columns : 1);
}

/**
 * The range ends are inclusive. Code points above 0xffff match none of them and so count as
 * narrow, while half-width forms inside 0xff00 to 0xffef count as wide.
 */
function isWideCodePoint(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x11ff) ||
    (codePoint >= 0x2e80 && codePoint <= 0x9fff) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0x3040 && codePoint <= 0x30ff) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7af) ||
    (codePoint >= 0xff00 && codePoint <= 0xffef)
  );
}

// White space is tested first: the ideographic space lies in a wide range but counts one column.
export function isWideColumnCharacter(codePoint: number): boolean {
  return !isWhiteSpaceCode(codePoint) && isWideCodePoint(codePoint);
}

/**
 * The order of the tests matters. Everything below 0x300 leaves at once with 1, combining marks
 * from 0x300 to 0x36f add nothing, and white space must be settled before the wide ranges are
 * asked.
 */
export function charColumnWidth(codePoint: number): number {
  if (codePoint < 0x300) return 1;
  if (codePoint <= 0x36f) return 0;
  if (isWhiteSpaceCode(codePoint)) return 1;
  return isWideCodePoint(codePoint) ? wideColumnWidth : 1;
}

export function textColumnWidth(text: string): number {
  let width = 0;
  // Iterating a string goes by code points, so a surrogate pair is counted once.
  for (const char of text) width += charColumnWidth(char.codePointAt(0) as number);
  return width;
}

export function exceedsColumns(used: number, added: number, available: number): boolean {
  return used + added > available + columnEpsilon;
}

// One pass over alternating runs of white space and of other characters. A line is always one
// contiguous stretch of the source, so it is kept as offsets and sliced when it is emitted.
function wrapSourceLine(source: string, columns: number, out: string[]): void {
  // -1 means that no line is open. White space met in that state is skipped, which removes it from
  // the start of a line.
  let lineStart = -1;
  let lineEnd = 0;
  let used = 0;
  let breakBeforeWord = false;
  const emit = () => {
    // White space that fitted was already appended when the next word turned out not to, so it is
    // trimmed here. A line with nothing left becomes a single space, so that it still counts as a
    // line.
    out.push(lineStart < 0 ? ' ' : source.slice(lineStart, lineEnd).trimEnd() || ' ');
    lineStart = -1;
    used = 0;
  };
  const append = (from: number, to: number, width: number) => {
    // Only the first piece sets the start. Later pieces just move the end, which takes in the
    // white space between them.
    if (lineStart < 0) lineStart = from;
    lineEnd = to;
    used += width;
  };
  let start = 0;
  while (start < source.length) {
    const space = isWhiteSpaceCode(source.charCodeAt(start));
    let end = start;
    let width = 0;
    while (end < source.length) {
      const codePoint = source.codePointAt(end) as number;
      if (isWhiteSpaceCode(codePoint) !== space) break;
      width += charColumnWidth(codePoint);
      end += codePoint > 0xffff ? 2 : 1;
    }
    if (space) {
      // White space that does not fit ends the line, so the next word never joins the last one.
      if (lineStart >= 0 && exceedsColumns(used, width, columns)) breakBeforeWord = true;
      else if (lineStart >= 0) append(start, end, width);
    } else {
      // The break noted at the white space is carried out only now that a word follows. Otherwise
      // trailing white space would produce an extra blank line.
      if (breakBeforeWord) {
        breakBeforeWord = false;
        emit();
      }
      if (exceedsColumns(0, width, columns)) {
        for (let at = start; at < end;) {
          const codePoint = source.codePointAt(at) as number;
          const next = at + (codePoint > 0xffff ? 2 : 1);
          const charWidth = charColumnWidth(codePoint);
          // The check for an open line lets a character wider than the whole line stand alone on
          // one. Without it an empty line would be emitted before it.
          if (lineStart >= 0 && exceedsColumns(used, charWidth, columns)) emit();
          append(at, next, charWidth);
          at = next;
        }
      } else {
        // The word fits on a line of its own but not in the rest of this one. With 9 columns,
        // 'aaaa bbbb' uses 4 + 1 + 4 and stays together.
        if (lineStart >= 0 && exceedsColumns(used, width, columns)) emit();
        append(start, end, width);
      }
    }
    start = end;
  }
  // Runs for an empty source too, so a blank source line gives one line holding a space.
  emit();
}

export function wrapTextColumns(text: string, columns: number): string[] {
  const lines: string[] = [];
  let start = 0;
  // The comparison includes text.length so that a final line feed opens one more, empty line:
  // 'a\n' gives 'a' and ' '.
  while (start <= text.length) {
    const feed = text.indexOf('\n', start);
    const end = feed === -1 ? text.length : feed;
    // A carriage return before a line feed belongs to the break.
    const contentEnd = feed !== -1 && end > start && text.charCodeAt(end - 1) === 13 ? end - 1 : end;
    wrapSourceLine(text.slice(start, contentEnd), columns, lines);
    if (feed === -1) break;
    start = feed + 1;
  }
  return lines;
}

export function wrapElementLines(
  element: ScriptElement,
  layout: ElementLayout,
  fontSizePt: number,
): string[] {
  return wrapTextColumns(element.text || ' ', columnsForWidth(layout.width, fontSizePt));
}

// Column classes of BMP code units, derived once from the rules above: the low bits index
// classWidths, spaceClass marks white space, and a surrogate needs its whole code point.
const spaceClass = 4;
/**
 * Stands alone in the table, without an index or the space bit, because one half of a pair does
 * not tell the width.
 */
const surrogateClass = 8;
const classWidths = [0, 1, wideColumnWidth] as const;
let bmpClasses: Uint8Array | undefined;

function classOfCodePoint(codePoint: number): number {
  const width = charColumnWidth(codePoint);
  // The index takes the low two bits. An ordinary space becomes 1 | 4 = 5, a combining mark 0 and
  // a wide character 2.
  const index = width === 0 ? 0 : width === 1 ? 1 : 2;
  return isWhiteSpaceCode(codePoint) ? index | spaceClass : index;
}

function columnClasses(): Uint8Array {
  // Filled on the first call and kept, 65536 entries of one byte. The entries come from fixed
  // rules, so the table never needs rebuilding.
  if (!bmpClasses) {
    bmpClasses = new Uint8Array(0x10000);
    for (let code = 0; code < 0x10000; code += 1) {
      bmpClasses[code] = code >= 0xd800 && code <= 0xdfff ? surrogateClass : classOfCodePoint(code);
    }
  }
  return bmpClasses;
}

// The class of the character at `at`, with pairClass added when it takes two code units.
const pairClass = 16;

function classAt(text: string, at: number, classes: Uint8Array): number {
  const unitClass = classes[text.charCodeAt(at)] as number;
  if (unitClass !== surrogateClass) return unitClass;
  // A lone half comes back from codePointAt as itself and gets no pairClass, so the caller steps
  // one unit. A full pair steps two: 😀 gives 1 | 16 = 17.
  const codePoint = text.codePointAt(at) as number;
  return classOfCodePoint(codePoint) | (codePoint > 0xffff ? pairClass : 0);
}

// wrapSourceLine's decisions without building the lines; the two must agree line for line.
function countSourceLines(
  text: string,
  from: number,
  to: number,
  columns: number,
  classes: Uint8Array,
): number {
  let lines = 0;
  // Plays the part of lineStart >= 0 in wrapSourceLine, since no offsets are needed for a count.
  let open = false;
  let used = 0;
  let breakBeforeWord = false;
  // exceedsColumns with its right side summed once.
  const limit = columns + columnEpsilon;
  let at = from;
  // While `at` is before `to`, charClass belongs to the character at `at`. Both inner loops must
  // leave it so, because the outer loop does not read it again.
  let charClass = at < to ? classAt(text, at, classes) : 0;
  while (at < to) {
    let width = 0;
    if (charClass & spaceClass) {
      do {
        width += classWidths[charClass & 3] as number;
        at += charClass & pairClass ? 2 : 1;
        if (at >= to) break;
        charClass = classAt(text, at, classes);
      } while (charClass & spaceClass);
      // The run's width is summed on its own before it is added to `used`, as in wrapSourceLine.
      // Adding it piece by piece could round differently and break the agreement near the limit.
      if (open && used + width > limit) breakBeforeWord = true;
      else if (open) used += width;
      continue;
    }
    // Same effect as emit() there: one finished line, and nothing open.
    if (breakBeforeWord) {
      breakBeforeWord = false;
      lines += 1;
      open = false;
      used = 0;
    }
    // One walk over the word places it character by character, as a word too long for a line
    // is placed; a word that turns out to fit is placed whole instead.
    let splitOpen = open;
    let splitUsed = used;
    let splitLines = lines;
    do {
      const charWidth = classWidths[charClass & 3] as number;
      width += charWidth;
      // Starts from the columns already used on the current line, since an overlong word begins in
      // the space left over.
      if (splitOpen && splitUsed + charWidth > limit) {
        splitLines += 1;
        splitUsed = 0;
      }
      splitOpen = true;
      splitUsed += charWidth;
      at += charClass & pairClass ? 2 : 1;
      if (at >= to) break;
      charClass = classAt(text, at, classes);
    } while (!(charClass & spaceClass));
    // Only now is the word's full width known. If it is too long the split result is taken over,
    // otherwise that result is thrown away and the word moves as a whole.
    if (width > limit) {
      lines = splitLines;
      used = splitUsed;
    } else {
      if (open && used + width > limit) {
        lines += 1;
        used = 0;
      }
      used += width;
    }
    open = true;
  }
  // Adds the line still open at the end, or the single blank line of an empty stretch, to match
  // the final emit().
  return lines + 1;
}

// The number of lines wrapTextColumns gives, without building them.
export function countWrappedLines(text: string, columns: number): number {
  const classes = columnClasses();
  let lines = 0;
  let start = 0;
  for (;;) {
    const feed = text.indexOf('\n', start);
    const end = feed === -1 ? text.length : feed;
    // The same cut as in wrapTextColumns. A carriage return without a line feed after it stays in
    // the text.
    const contentEnd = feed !== -1 && end > start && text.charCodeAt(end - 1) === 13 ? end - 1 : end;
    lines += countSourceLines(text, start, contentEnd, columns, classes);
    if (feed === -1) return lines;
    start = feed + 1;
  }
}

export function wrappedLineCount(element: ScriptElement, layout: ElementLayout, fontSizePt: number): number {
  // Empty text becomes a space, as in wrapElementLines, and still takes up one line.
  return countWrappedLines(element.text || ' ', columnsForWidth(layout.width, fontSizePt));
}

function heightWithoutBefore(
  element: ScriptElement,
  elementLayout: ElementLayout,
  fontSizePt: number,
): number {
  return (
    wrappedLineCount(element, elementLayout, fontSizePt) * lineHeightPx(fontSizePt) + elementLayout.after
  );
}

export function elementHeightPx(
  element: ScriptElement,
  format: ScriptFormat,
  fontSizePt: number,
  countBefore: boolean,
): number {
  const elementLayout = elementFormat(element, format);
  // Pass false for the first paragraph on a page, in line with how pagination drops the space
  // before.
  return (countBefore ? elementLayout.before : 0) + heightWithoutBefore(element, elementLayout, fontSizePt);
}

// Quick page counts: whole paragraphs placed in monospace columns, never split.
export function paginateElements(
  elements: readonly ScriptElement[],
  format: ScriptFormat,
  fontSizePt: number,
): ScriptElement[][] {
  const { marginTop, height, marginBottom } = format.page;
  // The lowest y that text may reach: 1056 - 96 = 960 on a Hollywood page.
  const bottom = height - marginBottom;
  const pages: ScriptElement[][] = [];
  let page: ScriptElement[] = [];
  let y = marginTop;
  for (const element of elements) {
    const elementLayout = elementFormat(element, format);
    const body = heightWithoutBefore(element, elementLayout, fontSizePt);
    let elementHeight = page.length > 0 ? elementLayout.before + body : body;
    // An exact fit stays on the page. Requiring a non-empty page avoids pushing blank ones and
    // lets a paragraph taller than the page be placed at its top, running past the bottom.
    if (page.length > 0 && y + elementHeight > bottom) {
      pages.push(page);
      page = [];
      y = marginTop;
      // First on its page, the paragraph drops its space before.
      elementHeight = body;
    }
    page.push(element);
    y += elementHeight;
  }
  // The last page is still open here. With no elements this yields one empty page, so the result
  // always has at least one.
  pages.push(page);
  return pages;
}

const courierFamilies =
  '"Courier Prime", "Courier Final Draft", "Courier Screenplay", "Courier New", Courier, "Dramory CJK", "Microsoft YaHei", monospace';

export function fontStackCss(font: string, format: ScriptFormat, explicit: boolean): string {
  // Every family comes out of the fallback stack already sanitised, so quoting cannot be broken.
  const stack = fontFallbackStack(font)
    .map((family) => `"${family}"`)
    .join(', ');
  // Hollywood takes the chosen font only when it was set explicitly, and then puts it ahead of the
  // Courier list. Elsewhere the stack of the given font is used regardless of the flag.
  if (format.id === 'hollywood') return explicit ? `${stack}, ${courierFamilies}` : courierFamilies;
  return `${stack}, sans-serif`;
}

export function monospaceTextCss(): string {
  // Kerning, ligatures and extra spacing would shift characters off the fixed widths that the
  // column counts rely on.
  return 'font-kerning: none; font-variant-ligatures: none; font-feature-settings: "kern" 0, "liga" 0; letter-spacing: 0; word-spacing: 0; text-rendering: geometricPrecision;';
}
