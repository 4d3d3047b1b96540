/*
 * Guards the two text tables and the lookups over them. The table checks run over every entry, so
 * a new key is covered without a test of its own, while the lookup checks pin chosen texts, the
 * differing fallback locales and the answers to unknown keys. Placeholder filling is tested both
 * through uiText and directly.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../engine';
import { featureStrings, featureText, pickLocaleText, uiStrings, uiText, appVersion } from '.';
import { fillPlaceholders, type LocaleTexts } from './localeTexts';
import packageManifest from '../../package.json';

/**
 * Finds names made of letters only, so a placeholder with a digit or underscore would go unnoticed
 * here although fillPlaceholders would fill it.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{([a-zA-Z]+)\}/g)].map((match) => match[1] ?? '');
}

// The casts drop the literal key types so both tables fit one parameter. Adding or removing a key
// means changing the count in its row.
describe.each([
  ['uiStrings', uiStrings as Record<string, LocaleTexts>, 121],
  ['featureStrings', featureStrings as Record<string, LocaleTexts>, 94],
])('%s', (_name, table, keyCount) => {
  const entries = Object.entries(table);

  it(`has exactly ${keyCount} keys, each a camelCase identifier`, () => {
    expect(entries).toHaveLength(keyCount);
    for (const [key] of entries) expect(key).toMatch(/^[a-z][a-zA-Z]*$/);
  });

  it('gives every key a non-blank text in each of the three locales and no other', () => {
    for (const [key, texts] of entries) {
      // Both sides are sorted because key order does not matter; the spread keeps sort from
      // reordering the shared uiLocales array.
      expect(Object.keys(texts).sort(), key).toEqual([...uiLocales].sort());
      for (const locale of uiLocales) expect(texts[locale].trim(), `${key} ${locale}`).not.toBe('');
    }
  });

  it('holds the same placeholders in all three texts of a key, none twice', () => {
    for (const [key, texts] of entries) {
      const names = placeholdersOf(texts['zh-CN']);
      expect(new Set(names).size, key).toBe(names.length);
      // Sorting lets a translation put its placeholders in another order.
      for (const locale of uiLocales) expect(placeholdersOf(texts[locale]).sort(), key).toEqual(names.sort());
    }
  });
});

describe('featureStrings', () => {
  // featureText takes no values, so a placeholder would be shown unfilled.
  it('has no placeholders', () => {
    for (const [key, texts] of Object.entries(featureStrings)) {
      for (const locale of uiLocales) expect(placeholdersOf(texts[locale]), key).toEqual([]);
    }
  });
});

describe('uiText', () => {
  it.each([
    ['en-US', 12, 'Page 12'],
    ['zh-TW', '12A', '第 12A 頁'],
    ['zh-CN', 3, '第 3 页'],
  ])('fills the page number for %s', (locale, n, expected) => {
    expect(uiText(locale, 'page', { n })).toBe(expected);
  });

  it('leaves the placeholder when no values are given, or only values of other names', () => {
    expect(uiText('en-US', 'page')).toBe('Page {n}');
    expect(uiText('en-US', 'page', { m: 1 })).toBe('Page {n}');
  });

  it('writes a label value as it is', () => {
    expect(uiText('en-US', 'page', { n: '{n}' })).toBe('Page {n}');
  });

  // The last two names are inherited by every plain object, so they show that only own locale keys
  // count.
  it.each(['ja-JP', 'ko-KR', 'fr', '', undefined, '__proto__', 'toString'])(
    'reads the English text for the locale %j',
    (locale) => {
      expect(uiText(locale, 'saved')).toBe('Saved');
    },
  );

  it.each([
    ['zh-CN', 'fileUnavailable', '当前运行环境没有桌面文件权限'],
    ['en-US', 'fileBusy', 'Another file operation is in progress'],
    ['zh-TW', 'saveFailed', '儲存失敗：請檢查檔案權限與磁碟空間'],
    ['zh-TW', 'appTitle', '墨瀾'],
    ['en-US', 'projectElementLimit', 'This project has reached 5,000 paragraphs; split it before continuing'],
    ['zh-CN', 'processing', '处理中...'],
  ] as const)('%s %s', (locale, key, expected) => {
    expect(uiText(locale, key)).toBe(expected);
  });

  it('answers an unknown key with the key itself', () => {
    expect(uiText('zh-CN', 'constructor' as never)).toBe('constructor');
  });
});

describe('fillPlaceholders', () => {
  // Replacing name after name would turn the inserted "{b}" into "x" and give "x / x".
  it('fills in one pass, so a value that looks like a placeholder stays as typed', () => {
    expect(fillPlaceholders('{a} / {b}', { a: '{b}', b: 'x' })).toBe('{b} / x');
  });

  // The first brace pairs with the close of "{n}", giving a name with a brace in it, so the scan
  // moves on to the inner one.
  it('skips stray braces and unknown names', () => {
    expect(fillPlaceholders('{ {n} {x} }', { n: 7 })).toBe('{ 7 {x} }');
  });
});

describe('featureText', () => {
  it.each([
    ['en-US', 'sceneBoard', 'Scene Board'],
    ['zh-TW', 'sceneBoard', '場景卡片牆'],
    ['zh-CN', 'quickJumpPlaceholder', '输入场号、地点、角色或关键词'],
    ['en-US', 'elements', 'elements'],
    ['zh-TW', 'reviewWatermark', '審稿浮水印'],
  ] as const)('%s %s', (locale, key, expected) => {
    expect(featureText(locale, key)).toBe(expected);
  });

  it.each(['ja-JP', 'ko-KR', '', undefined, 'hasOwnProperty'])(
    'reads the Simplified Chinese text for the locale %j',
    (locale) => {
      expect(featureText(locale, 'sceneBoard')).toBe('场景卡片墙');
    },
  );

  it('answers an unknown key with the key itself', () => {
    expect(featureText('en-US', '__proto__' as never)).toBe('__proto__');
  });

  // The zh-TW text is deliberately not a character-by-character conversion of the zh-CN one.
  it('keeps the zh-TW sources line without the remark on a single template', () => {
    expect(featureText('zh-CN', 'tutorialSources')).toContain('唯一的绝对模板');
    expect(featureText('zh-TW', 'tutorialSources')).not.toContain('唯一');
  });
});

describe('pickLocaleText', () => {
  // The "en" row shows that a bare language code does not select English.
  it.each([
    ['en-US', 'English'],
    ['zh-TW', '繁體'],
    ['zh-CN', '简体'],
    ['ja-JP', '简体'],
    ['en', '简体'],
    [undefined, '简体'],
  ])('picks for %j', (locale, expected) => {
    expect(pickLocaleText(locale, '简体', 'English', '繁體')).toBe(expected);
  });
});

it('takes the program version from the package description', () => {
  expect(appVersion).toBe(packageManifest.version);
  // The literal has to change together with the version in the package description.
  expect(appVersion).toBe('0.7.10');
});
