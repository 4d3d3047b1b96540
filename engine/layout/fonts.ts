/*
 * Cleans, compares and presents font names, builds fallback stacks, and finds or replaces the
 * fonts of a project. A name goes through sanitizeFontName, then the alias table gives its
 * canonical family, and the lower-cased family is the key by which spellings of one font are
 * matched. Validity is a separate test, which display, availability, menu, fallback and project
 * changes make before they use a name. The lookup tables are constants, and changes to a project
 * are made on copies.
 */
import { cutText, type UiLocale } from '../model/elements';
import type { Project } from '../model/project';
import { collapseWhiteSpace } from '../model/whiteSpace';
import type { TextRun, TextStyle } from '../model/textStyles';

export const builtInFonts = Object.freeze(['Courier Prime', 'Dramory CJK'] as const);

const builtInCjkFont = 'Dramory CJK';
/**
 * Counted in UTF-16 code units, so a character outside the basic plane takes two.
 */
const maxFontNameUnits = 128;

// Keys are lower-cased sanitised names; Chinese keys are unaffected by lower-casing.
export const fontAliases: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    宋体: 'SimSun',
    新宋体: 'NSimSun',
    黑体: 'SimHei',
    楷体: 'KaiTi',
    仿宋: 'FangSong',
    等线: 'DengXian',
    微软雅黑: 'Microsoft YaHei',
    微软正黑体: 'Microsoft JhengHei',
    宋體: 'SimSun',
    新宋體: 'NSimSun',
    黑體: 'SimHei',
    楷體: 'KaiTi',
    仿宋體: 'FangSong',
    'dramory cjk sc': 'Dramory CJK',
  }),
);

/**
 * Indexed by fontKey, so entries must be lower-case canonical families. The null prototype keeps a
 * font called "constructor" from finding an inherited property.
 */
export const fontDisplayNames: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    simsun: '宋体',
    nsimsun: '新宋体',
    simhei: '黑体',
    kaiti: '楷体',
    fangsong: '仿宋',
    dengxian: '等线',
    'microsoft yahei': '微软雅黑',
    'microsoft yahei ui': '微软雅黑 UI',
    'microsoft jhenghei': '微软正黑体',
    'microsoft jhenghei ui': '微软正黑体 UI',
    'songti sc': '宋体-简',
    'songti tc': '宋体-繁',
    'pingfang sc': '苹方-简',
    'pingfang tc': '苹方-繁',
    'dramory cjk': '内置中文黑体',
    'simsun-extb': '宋体扩展 B（补充字形）',
    'simsun-extg': '宋体扩展 G（补充字形）',
  }),
);

interface FallbackClass {
  matches: (lowerFamily: string) => boolean;
  families: readonly string[];
}

const containsAny = (text: string, parts: readonly string[]) => parts.some((part) => text.includes(part));

// Tested in order; the last class takes every other name.
const fallbackClasses: readonly FallbackClass[] = [
  {
    // Must come before the next class: a name containing 仿宋 also contains 宋 and would otherwise
    // get the serif families.
    matches: (name) => containsAny(name, ['kaiti', 'fangsong', '楷', '仿宋']),
    families: ['KaiTi', 'Kaiti SC', 'FangSong', 'STFangsong', 'Songti SC'],
  },
  {
    // The exclusion comes first because "Noto Sans Serif" contains "serif". Such a name moves on
    // to the later classes and, without a match there, to the sans fallback.
    matches: (name) =>
      !name.includes('sans') &&
      containsAny(name, [
        'simsun',
        'nsimsun',
        'songti',
        'serif',
        'times',
        'georgia',
        'baskerville',
        '宋',
        '明朝',
      ]),
    families: [
      'SimSun',
      'Songti SC',
      'Songti TC',
      'Noto Serif CJK SC',
      'Source Han Serif SC',
      'Times New Roman',
    ],
  },
  {
    matches: (name) => containsAny(name, ['courier', 'mono', 'consolas', 'menlo']),
    families: ['Courier Prime', 'Courier New'],
  },
];
const sansFallback: readonly string[] = ['Microsoft YaHei', 'PingFang SC', 'Noto Sans CJK SC'];

const legacyFontText: Readonly<Record<UiLocale, string>> = Object.freeze({
  'zh-CN': '无法识别的旧字体',
  'en-US': 'Unrecognized legacy font',
  'zh-TW': '無法識別的舊字體',
});

/**
 * Replacements run over the whole shown text, one pair after another, so 宋体-简 becomes 宋體-簡. A
 * character without a pair here stays as it is.
 */
const traditionalDisplayChars: ReadonlyArray<readonly [string, string]> = [
  ['体', '體'],
  ['内置', '內建'],
  ['简', '簡'],
  ['扩', '擴'],
  ['补', '補'],
];

/**
 * Characters that can end a quoted CSS string or declaration, open a block or form a tag. The
 * apostrophe is not among them, so "O'Brien Sans" keeps its spelling.
 */
const removedFontChars = new Set(['"', '\\', ';', ':', '{', '}', '<', '>']);

/**
 * Covers the C0 controls, DEL and the C1 controls, which include tab and line breaks.
 */
function isCc(unit: number): boolean {
  return unit <= 0x1f || (unit >= 0x7f && unit <= 0x9f);
}

// The one gate for every font name before it reaches a style sheet, markup or a command line.
export function sanitizeFontName(name: string): string {
  // Composing first makes "e" plus a combining accent equal to the single character "é", so both
  // spellings give one key.
  const normalized = String(name).normalize('NFC');
  let kept = '';
  for (let i = 0; i < normalized.length; i += 1) {
    const char = normalized.charAt(i);
    // Works on single code units; surrogates match neither test, so pairs pass through whole. A
    // removed tab leaves no space behind.
    if (!removedFontChars.has(char) && !isCc(normalized.charCodeAt(i))) kept += char;
  }
  // White space is collapsed before the cut, so surplus spaces do not use up the length limit.
  return cutText(collapseWhiteSpace(kept), maxFontNameUnits);
}

/**
 * Only the alias lookup ignores case. A name without an alias keeps its own, so "simsun" stays
 * "simsun" and does not become "SimSun".
 */
export function canonicalFontFamily(name: string): string {
  const sanitized = sanitizeFontName(name);
  return fontAliases[sanitized.toLowerCase()] ?? sanitized;
}

/**
 * Use this for comparing fonts: 宋体, 宋體 and SimSun all give "simsun".
 */
export function fontKey(name: string): string {
  return canonicalFontFamily(name).toLowerCase();
}

export function isValidFontName(name: string): boolean {
  if (!sanitizeFontName(name)) return false;
  // The marks are looked for in the trimmed original, so leading spaces do not hide an '@' or the
  // prefix.
  const trimmed = String(name).trim();
  return (
    !trimmed.startsWith('@') && !trimmed.toLowerCase().startsWith('w_mscs') && !trimmed.includes('\uFFFD')
  );
}

/**
 * Lower-casing is enough to match fontKey here, because neither built-in name is itself an alias.
 */
const builtInKeys = new Set(builtInFonts.map((font) => font.toLowerCase()));

export function isBuiltInFont(name: string): boolean {
  return builtInKeys.has(fontKey(name));
}

export function isFontAvailable(name: string, installedNames: readonly string[]): boolean {
  if (!isValidFontName(name)) return false;
  if (isBuiltInFont(name)) return true;
  const key = fontKey(name);
  return installedNames.some((installed) => fontKey(installed) === key);
}

export function fontDisplayName(name: string, locale: UiLocale = 'zh-CN'): string {
  if (!isValidFontName(name)) return legacyFontText[locale];
  // Returned as given, without canonical spelling or display name, so 宋體 stays 宋體 in English.
  if (locale === 'en-US') return name;
  const shown = fontDisplayNames[fontKey(name)] ?? name;
  if (locale !== 'zh-TW') return shown;
  return traditionalDisplayChars.reduce((text, [from, to]) => text.replaceAll(from, to), shown);
}

export function fontMenuList(installedNames: readonly string[]): string[] {
  const byKey = new Map<string, string>();
  // Built-in faces come first, so they are listed even when nothing is installed. For names with
  // the same key, the last spelling wins.
  for (const name of [...builtInFonts, ...installedNames]) {
    if (!isValidFontName(name)) continue;
    // A Map keeps the first insertion position while set() replaces the value.
    byKey.set(fontKey(name), canonicalFontFamily(name));
  }
  const collator = new Intl.Collator('zh-CN');
  return [...byKey.values()]
    .map((family) => ({ family, shown: fontDisplayName(family, 'zh-CN') }))
    .sort((a, b) => collator.compare(a.shown, b.shown))
    .map((entry) => entry.family);
}

/**
 * Order is preference: the font itself, then the families of its class, then the built-in CJK
 * face. An invalid name is left out but still gets the sans families, so the stack is never empty.
 */
export function fontFallbackStack(name: string): string[] {
  const valid = isValidFontName(name);
  const family = canonicalFontFamily(name);
  const lower = family.toLowerCase();
  const classFamilies = valid
    ? (fallbackClasses.find((entry) => entry.matches(lower))?.families ?? sansFallback)
    : sansFallback;
  const stack: string[] = [];
  const seenKeys = new Set<string>();
  for (const candidate of [...(valid ? [family] : []), ...classFamilies, builtInCjkFont]) {
    // Repeats are the same font by key, so "simsun" typed in lower case hides the class's "SimSun".
    const key = fontKey(candidate);
    if (seenKeys.has(key)) continue;
    seenKeys.add(key);
    stack.push(candidate);
  }
  return stack;
}

const customFontProperty = '--dramory-font:';
const fontFamilyProperty = 'font-family:';

/**
 * A missing final semicolon is accepted; the value then runs to the end of the text.
 */
function valueUpToSemicolon(text: string, from: number): string {
  const end = text.indexOf(';', from);
  return text.slice(from, end === -1 ? text.length : end);
}

function firstFontFamily(list: string): string {
  const value = list.trim();
  const quote = value.charAt(0);
  if (quote === '"' || quote === "'") {
    // Searching from 1 skips the opening quote. Without a closing one, the rest of the value
    // counts as the name.
    const close = value.indexOf(quote, 1);
    return value.slice(1, close === -1 ? value.length : close);
  }
  const comma = value.indexOf(',');
  return comma === -1 ? value : value.slice(0, comma);
}

export function fontFromStyleText(styleText: string): string | undefined {
  const custom = styleText.indexOf(customFontProperty);
  if (custom !== -1) {
    // The property holds a percent-encoded name, so a semicolon in the name appears as %3B and
    // does not end the value early.
    const raw = valueUpToSemicolon(styleText, custom + customFontProperty.length).trim();
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      // decodeURIComponent throws on broken escapes such as %E5%AE. The result is then undefined,
      // with no second try through font-family.
      return undefined;
    }
    return sanitizeFontName(decoded) || undefined;
  }
  const family = styleText.indexOf(fontFamilyProperty);
  if (family === -1) return undefined;
  // A family list such as `"Times New Roman", serif` names its font first.
  const list = valueUpToSemicolon(styleText, family + fontFamilyProperty.length);
  return sanitizeFontName(firstFontFamily(list)) || undefined;
}

export function fontsInUse(project: Project): string[] {
  const names = new Set<string>();
  const add = (name: string | undefined) => {
    // Blank names are skipped, but others are stored untrimmed and compared by exact text, so
    // SimSun and simsun are both listed. The set keeps the order of first use.
    if (name !== undefined && name.trim()) names.add(name);
  };
  add(project.fontFamily);
  for (const element of project.elements) {
    add(element.textStyle?.fontFamily);
    for (const run of element.textRuns ?? []) add(run.fontFamily);
  }
  return [...names];
}

/**
 * Gives undefined when the font was the only style, so the caller can remove the field instead of
 * leaving an empty object.
 */
function styleWithoutFont(style: TextStyle): TextStyle | undefined {
  const { fontFamily: _dropped, ...rest } = style;
  return Object.keys(rest).length > 0 ? rest : undefined;
}

function runsWithoutFont(runs: readonly TextRun[]): TextRun[] {
  const kept: TextRun[] = [];
  for (const run of runs) {
    const { fontFamily: _dropped, ...rest } = run;
    // The range itself accounts for two keys, start and end. A run with only a font is dropped at
    // 2, while one that is also italic has 3 and stays.
    if (Object.keys(rest).length > 2) kept.push(rest);
  }
  return kept;
}

const hasLocalFont = (element: Project['elements'][number]) =>
  element.textStyle?.fontFamily !== undefined ||
  (element.textRuns ?? []).some((run) => run.fontFamily !== undefined);

// The project font wins over every local font: one font for the whole script.
export function applyProjectFont(project: Project, font: string): Project {
  if (!isValidFontName(font)) return project;
  const family = canonicalFontFamily(font);
  const anyLocalFont = project.elements.some(hasLocalFont);
  // Local fonts force a rewrite even if the project font stays the same. Without them an equal key
  // returns the project as it is, keeping its current spelling of the name.
  if (fontKey(project.fontFamily) === fontKey(family) && !anyLocalFont) return project;
  const elements = project.elements.map((element) => {
    // Paragraphs without a local font keep their identity; only the others are copied.
    if (!hasLocalFont(element)) return element;
    // Copy first so the paragraph keeps its key order.
    const next: Project['elements'][number] = { ...element };
    const style = element.textStyle && styleWithoutFont(element.textStyle);
    // The shallow copy still carries the old style, so an empty result has to be deleted from it,
    // not just skipped. The same goes for the runs below.
    if (style) next.textStyle = style;
    else delete next.textStyle;
    const runs = element.textRuns && runsWithoutFont(element.textRuns);
    if (runs && runs.length > 0) next.textRuns = runs;
    else delete next.textRuns;
    return next;
  });
  return { ...project, fontFamily: family, elements };
}
