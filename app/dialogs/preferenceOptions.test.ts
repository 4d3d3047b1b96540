/*
 * Checks the option lists of the preferences dialog against literal labels, so a changed engine
 * name or a swapped argument shows up here. The first group calls the place, time, transition,
 * language and format builders with differing locales, which tells apart the half of a label that
 * follows the interface from the half that follows the script. The second group feeds one shared
 * font list to the preferred-font lookup and covers its outcomes: found in the list, lacking on
 * the system, and installed but not listed.
 */
import { describe, expect, it } from 'vitest';
import { builtInFonts, fontMenuList } from '../../engine';
import {
  formatOptions,
  preferredFontChoice,
  scenePlaceOptions,
  sceneTimeOptions,
  scriptLanguageOptions,
  transitionChoiceOptions,
} from './preferenceOptions';

const labels = (options: ReadonlyArray<{ label: string }>) => options.map((option) => option.label);

describe('the choices of the preferences dialog', () => {
  it('shows each place and time as its Chinese label and its token in the preferred term style', () => {
    expect(labels(scenePlaceOptions('en-US'))).toEqual([
      '内景 / INT.',
      '外景 / EXT.',
      '内/外景 / INT./EXT.',
      '外/内景 / EXT./INT.',
    ]);
    // The part before the slash stays 内景 under zh-TW too; the style changes just the token after
    // it.
    expect(scenePlaceOptions('zh-TW')[0]).toEqual({ value: 'int', label: '内景 / 內景' });
    expect(sceneTimeOptions('en-US')[0]).toEqual({ value: 'day', label: '日 / DAY' });
    expect(sceneTimeOptions('zh-CN')).toHaveLength(7);
  });

  it('names transitions in the interface language and writes them in the preferred script language', () => {
    expect(transitionChoiceOptions('zh-CN', 'zh-CN')[0]).toEqual({ value: 'cut-to', label: '切至 / 切至：' });
    const korean = transitionChoiceOptions('ko-KR', 'zh-CN');
    expect(korean).toHaveLength(9);
    expect(korean[0]).toEqual({ value: 'cut-to', label: '切至 / 컷 투:' });
    // The arguments are script language first, interface locale second: ko-KR gives the text after
    // the slash and en-US the name before it.
    expect(transitionChoiceOptions('ko-KR', 'en-US')[3]).toEqual({
      value: 'fade-out',
      label: 'Fade Out / 페이드 아웃.',
    });
  });

  it('names script languages and layout profiles in the interface language', () => {
    expect(labels(scriptLanguageOptions('en-US'))).toEqual([
      'Simplified Chinese',
      'English',
      'Traditional Chinese',
      'Japanese',
      'Korean',
    ]);
    expect(formatOptions('zh-CN').map((option) => option.value)).toEqual([
      'hollywood',
      'eastAsia',
      'stage',
      'audio',
    ]);
    expect(formatOptions('en-US').every((option) => option.label !== '')).toBe(true);
  });
});

describe('preferredFontChoice', () => {
  const installed = ['SimHei', 'Noto Serif'];
  const choices = fontMenuList(installed);

  it('selects the listed spelling of a preferred font that the list has, and adds nothing', () => {
    // The lookup compares font keys, so simhei finds SimHei, and the value returned is the list's
    // spelling because a select can show only a value that is among its options.
    const choice = preferredFontChoice('simhei', choices, installed, 'zh-CN');
    expect(choice.value).toBe('SimHei');
    expect(choice.options.map((option) => option.value)).toEqual(choices);
    expect(choice.options.find((option) => option.value === 'SimHei')?.label).toBe('黑体');
  });

  it.each([
    ['zh-CN', 'Old Studio Face（未检测到）'],
    ['en-US', 'Old Studio Face (not detected)'],
    ['zh-TW', 'Old Studio Face（未偵測到）'],
  ] as const)('keeps a font the system lacks first and marks it (%s)', (locale, label) => {
    const choice = preferredFontChoice('Old Studio Face', choices, installed, locale);
    expect(choice.value).toBe('Old Studio Face');
    expect(choice.options[0]).toEqual({ value: 'Old Studio Face', label });
    expect(choice.options).toHaveLength(choices.length + 1);
  });

  it('adds an installed font that the list does not show yet without the mark', () => {
    // The built-in fonts alone stand in for a list made before Noto Serif was known. The font is
    // still put first, but being in the installed list it gets an empty mark.
    const choice = preferredFontChoice('Noto Serif', [...builtInFonts], installed, 'en-US');
    expect(choice.options[0]).toEqual({ value: 'Noto Serif', label: 'Noto Serif' });
  });
});
