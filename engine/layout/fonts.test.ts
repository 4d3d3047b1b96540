/*
 * Pins how font names are cleaned, compared, shown, listed, given fallbacks, read from style text
 * and applied to a project. Name handling comes first because the later functions build on it:
 * they treat two spellings as one font when their keys match, except fontsInUse, which compares
 * exact text. Project cases use small hand-made elements and check identity as well as content,
 * since unchanged projects and paragraphs must come back as the same objects.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../model/elements';
import type { Project } from '../model/project';
import {
  applyProjectFont,
  canonicalFontFamily,
  fontDisplayName,
  fontFallbackStack,
  fontFromStyleText,
  fontKey,
  fontMenuList,
  fontsInUse,
  isBuiltInFont,
  isFontAvailable,
  isValidFontName,
  sanitizeFontName,
} from './fonts';

/**
 * Only the two fields that the font functions read are filled in, hence the cast through unknown.
 */
function projectWith(fontFamily: string, elements: ScriptElement[]): Project {
  return { fontFamily, elements } as unknown as Project;
}

describe('sanitizeFontName', () => {
  // Control characters go before white space is collapsed, so the tab and newline in the second
  // row join "Sim" and "Sun", while the ideographic space in the third becomes a plain space. An
  // apostrophe is kept, and a decomposed accent is composed.
  it.each([
    ['x";}</style><script>', 'x/stylescript'],
    ['  Sim\t\nSun  ', 'SimSun'],
    ['Noto   Sans\u3000CJK', 'Noto Sans CJK'],
    ['a\\b:c{d}e;f', 'abcdef'],
    ['C\u0085ourier\u007f', 'Courier'],
    ['e\u0301', '\u00e9'],
    ["O'Brien Sans", "O'Brien Sans"],
  ])('cleans %j to %j', (input, expected) => {
    expect(sanitizeFontName(input)).toBe(expected);
  });

  it('cuts to 128 units without splitting a surrogate pair', () => {
    expect(sanitizeFontName('a'.repeat(200))).toHaveLength(128);
    // The first 𠀀 takes units 128 and 129, so a plain cut at 128 would keep half of it. The whole
    // character is dropped and 127 units remain.
    const cut = sanitizeFontName('a'.repeat(127) + '𠀀'.repeat(3));
    expect(cut).toBe('a'.repeat(127));
  });
});

describe('font names and keys', () => {
  // Aliases are found without regard to case and lead to one family, so Simplified, Traditional
  // and Latin names of a font share a key. A name without an alias keeps its spelling as the
  // family.
  it.each([
    ['宋體', 'SimSun', 'simsun'],
    ['SimSun', 'SimSun', 'simsun'],
    ['Dramory CJK SC', 'Dramory CJK', 'dramory cjk'],
    ['DRAMORY cjk sc', 'Dramory CJK', 'dramory cjk'],
    ['微软雅黑', 'Microsoft YaHei', 'microsoft yahei'],
    ['Arial', 'Arial', 'arial'],
  ])('%j has family %j and key %j', (name, family, key) => {
    expect(canonicalFontFamily(name)).toBe(family);
    expect(fontKey(name)).toBe(key);
  });

  // The rows cover names that are empty after cleaning, a leading '@' even behind spaces, the
  // w_mscs prefix in either case, and the replacement character U+FFFD.
  it.each(['', '\u0001\u0002', '@SimSun', '  @宋体', 'w_MSCS_Font', 'W_mscs', 'Sim\uFFFDSun', '"";;'])(
    '%j is invalid, unavailable and shown as a legacy font',
    (name) => {
      expect(isValidFontName(name)).toBe(false);
      // Being listed as installed does not help: validity is checked before the list is searched.
      expect(isFontAvailable(name, ['SimSun', name])).toBe(false);
      expect(fontMenuList([name])).toEqual(fontMenuList([]));
      expect(fontDisplayName(name)).toBe('无法识别的旧字体');
      expect(fontDisplayName(name, 'en-US')).toBe('Unrecognized legacy font');
      expect(fontDisplayName(name, 'zh-TW')).toBe('無法識別的舊字體');
    },
  );

  it('counts the built-in faces as available everywhere', () => {
    expect(isBuiltInFont('Dramory CJK SC')).toBe(true);
    expect(isBuiltInFont('courier prime')).toBe(true);
    expect(isFontAvailable('Dramory CJK SC', [])).toBe(true);
    expect(isFontAvailable('Arial', [])).toBe(false);
    // Both sides are compared by key, so a Chinese name matches an installed lower-case Latin one.
    expect(isFontAvailable('宋体', ['simsun'])).toBe(true);
  });
});

describe('fontDisplayName', () => {
  // en-US shows the name as given, while the Chinese locales look it up by key. 方正小标宋体 has no
  // display name, yet zh-TW still swaps its 体 for 體.
  it.each([
    ['宋體', 'zh-CN', '宋体'],
    ['宋體', 'zh-TW', '宋體'],
    ['宋體', 'en-US', '宋體'],
    ['Dramory CJK SC', 'zh-CN', '内置中文黑体'],
    ['Dramory CJK SC', 'zh-TW', '內建中文黑體'],
    ['SimSun-ExtB', 'zh-TW', '宋體擴展 B（補充字形）'],
    ['PingFang SC', 'zh-TW', '苹方-簡'],
    ['方正小标宋体', 'zh-TW', '方正小标宋體'],
    ['Arial', 'zh-CN', 'Arial'],
  ] as const)('%j in %s shows %j', (name, locale, shown) => {
    expect(fontDisplayName(name, locale)).toBe(shown);
  });
});

describe('fontMenuList', () => {
  it('holds one entry per font key, with the canonical family of the last occurrence', () => {
    // The first two names share the key "simsun" and Courier Prime is already built in, so three
    // entries remain: SimSun and the two built-in faces.
    const menu = fontMenuList(['simsun', 'SimSun', 'Courier Prime']);
    expect(menu).toHaveLength(3);
    expect(menu).toEqual(expect.arrayContaining(['SimSun', 'Courier Prime', 'Dramory CJK']));
    // The later "simsun" replaces the SimSun that 宋体 led to, because no alias restores its
    // capitals.
    expect(fontMenuList(['宋体', 'simsun'])).toContain('simsun');
  });

  it('sorts by the Simplified Chinese display name under zh-CN collation', () => {
    const menu = fontMenuList(['Microsoft YaHei', 'SimHei', 'Arial']);
    const collator = new Intl.Collator('zh-CN');
    const shown = menu.map((name) => fontDisplayName(name));
    // Sorting a copy with the same collation must change nothing; the copy is needed because sort
    // works in place.
    expect([...shown].sort(collator.compare)).toEqual(shown);
  });

  it('is the two built-in faces when nothing is installed', () => {
    // Sorted by plain code units here, so the expectation does not depend on the collation order.
    expect([...fontMenuList([])].sort()).toEqual(['Courier Prime', 'Dramory CJK']);
  });
});

describe('fontFallbackStack', () => {
  // An empty name contributes no entry of its own. "Noto Sans Serif" lands in the sans fallback
  // despite containing "serif", and Dramory CJK is not repeated at the end when it already leads
  // the stack.
  it.each([
    [
      '宋体',
      [
        'SimSun',
        'Songti SC',
        'Songti TC',
        'Noto Serif CJK SC',
        'Source Han Serif SC',
        'Times New Roman',
        'Dramory CJK',
      ],
    ],
    ['Courier Prime', ['Courier Prime', 'Courier New', 'Dramory CJK']],
    ['', ['Microsoft YaHei', 'PingFang SC', 'Noto Sans CJK SC', 'Dramory CJK']],
    ['楷體', ['KaiTi', 'Kaiti SC', 'FangSong', 'STFangsong', 'Songti SC', 'Dramory CJK']],
    [
      'Noto Sans Serif',
      ['Noto Sans Serif', 'Microsoft YaHei', 'PingFang SC', 'Noto Sans CJK SC', 'Dramory CJK'],
    ],
    ['JetBrains Mono', ['JetBrains Mono', 'Courier Prime', 'Courier New', 'Dramory CJK']],
    ['Dramory CJK SC', ['Dramory CJK', 'Microsoft YaHei', 'PingFang SC', 'Noto Sans CJK SC']],
  ])('%j falls back to %j', (name, stack) => {
    expect(fontFallbackStack(name)).toEqual(stack);
  });

  it('drops repeats by font key, not by exact text', () => {
    // The typed spelling comes first and hides the "SimSun" that its fallback class would add.
    const stack = fontFallbackStack('simsun');
    expect(stack[0]).toBe('simsun');
    expect(stack.filter((family) => fontKey(family) === 'simsun')).toHaveLength(1);
  });
});

describe('fontFromStyleText', () => {
  // The custom property wins over font-family, even when it is empty or has a broken escape: both
  // give undefined and not the family. In the row with "x;}</style>" the value ends at the first
  // semicolon, which leaves an unclosed quote and the name x.
  it.each([
    ['--dramory-font: %E5%AE%8B%E4%BD%93; font-family: "SimSun", "Dramory CJK"', '宋体'],
    ['--dramory-font:  Foo%22%3B%7D ; font-family: "Other"', 'Foo'],
    ['--dramory-font: %E5%AE; font-family: "SimSun"', undefined],
    ['--dramory-font: ; font-family: "SimSun"', undefined],
    ['font-family: "Times New Roman", serif', 'Times New Roman'],
    ["font-family: 'Source Han Sans', sans-serif; color: red", 'Source Han Sans'],
    ['font-family: Arial, Helvetica', 'Arial'],
    ['font-family: "x;}</style>"', 'x'],
    ['font-family: ', undefined],
    ['color: red', undefined],
  ])('%j gives %j', (style, font) => {
    expect(fontFromStyleText(style)).toBe(font);
  });
});

describe('fontsInUse', () => {
  it('lists the project font, then paragraph and run fonts, without exact repeats or blanks', () => {
    const project = projectWith('Courier Prime', [
      { id: 'a', type: 'action', text: 'x', textStyle: { fontFamily: 'SimSun' } },
      {
        id: 'b',
        type: 'dialogue',
        text: 'xy',
        textRuns: [
          { start: 0, end: 1, fontFamily: '  ' },
          { start: 1, end: 2, fontFamily: 'simsun' },
          { start: 0, end: 2, fontFamily: 'SimSun' },
        ],
      },
    ]);
    // The run's "SimSun" repeats the paragraph font exactly and is dropped, while "simsun" stays
    // because its text differs.
    expect(fontsInUse(project)).toEqual(['Courier Prime', 'SimSun', 'simsun']);
  });
});

describe('applyProjectFont', () => {
  const plain: ScriptElement = { id: 'p', type: 'action', text: 'plain' };

  it('returns the very same project for an invalid font or the current font without local fonts', () => {
    const project = projectWith('SimSun', [plain]);
    expect(applyProjectFont(project, '@SimSun')).toBe(project);
    // 宋体 and SimSun have the same key and no paragraph has a local font, so there is nothing to
    // change.
    expect(applyProjectFont(project, '宋体')).toBe(project);
  });

  it('sets the canonical family and strips every local font', () => {
    // The first run holds nothing but its range and a font and should vanish; the second also has
    // italic and should survive without the font.
    const styled: ScriptElement = {
      id: 's',
      type: 'dialogue',
      text: 'abcd',
      textStyle: { bold: true, fontFamily: 'KaiTi' },
      textRuns: [
        { start: 0, end: 2, fontFamily: 'SimHei' },
        { start: 2, end: 4, italic: true, fontFamily: 'SimHei' },
      ],
      sceneNumber: '3',
    };
    const fontOnly: ScriptElement = {
      id: 'f',
      type: 'action',
      text: 'ab',
      textStyle: { fontFamily: 'Arial' },
    };
    const project = projectWith('SimSun', [plain, styled, fontOnly]);
    const result = applyProjectFont(project, '宋体');
    expect(result).not.toBe(project);
    expect(result.fontFamily).toBe('SimSun');
    expect(result.elements[0]).toBe(plain);
    expect(result.elements[1]).toEqual({
      id: 's',
      type: 'dialogue',
      text: 'abcd',
      textStyle: { bold: true },
      textRuns: [{ start: 2, end: 4, italic: true }],
      sceneNumber: '3',
    });
    // toEqual ignores key order, so the order of the paragraph's keys is checked separately.
    expect(Object.keys(result.elements[1] as object)).toEqual([
      'id',
      'type',
      'text',
      'textStyle',
      'textRuns',
      'sceneNumber',
    ]);
    expect(result.elements[2]).toEqual({ id: 'f', type: 'action', text: 'ab' });
    // The input paragraph must keep its font, since the change is made on copies.
    expect(styled.textStyle?.fontFamily).toBe('KaiTi');
  });
});
