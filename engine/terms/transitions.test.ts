/*
 * Checks the transition presets and the recogniser for imported transition lines against literal
 * texts. The first suite looks up texts and options by id, language and locale. The second feeds
 * whole lines to isTransitionLine, so presets and accepted words, which are kept in separate
 * tables, cannot drift apart for Chinese and English.
 */
import { describe, expect, it } from 'vitest';
import { scriptLanguages } from '../model/elements';
import {
  isTransitionLine,
  transitionIds,
  transitionOptions,
  transitionPresets,
  transitionText,
} from './transitions';

describe('transition presets', () => {
  // An id that matches no preset falls back to the first one, so 'unknown' reads as the Japanese
  // cut-to text.
  it.each([
    ['fade-out', 'ko-KR', '페이드 아웃.'],
    ['unknown', 'ja-JP', 'カット・トゥ：'],
    ['wipe-to', 'zh-TW', '劃變至：'],
    ['fade-to-black', 'ja-JP', '黒へフェードアウト。'],
    ['match-cut-to', 'en-US', 'MATCH CUT TO:'],
    ['dissolve-to', 'zh-CN', '叠化至：'],
  ] as const)('%s in %s reads %s', (id, language, text) => {
    expect(transitionText(id, language)).toBe(text);
  });

  it('ends Chinese and Japanese texts with full-width marks and the others with ASCII ones', () => {
    for (const preset of transitionPresets) {
      for (const language of scriptLanguages) {
        const last = preset.text[language].at(-1);
        const marks = language === 'en-US' || language === 'ko-KR' ? [':', '.'] : ['：', '。'];
        expect(marks).toContain(last);
      }
    }
  });

  it('lists the nine options in preset order with the label in the interface locale', () => {
    const options = transitionOptions('ja-JP', 'en-US');
    expect(options.map((option) => option.id)).toEqual([...transitionIds]);
    expect(options[2]).toEqual({ id: 'fade-in', label: 'Fade In', text: 'フェードイン：' });
    expect(transitionOptions('zh-TW', 'zh-TW')[8]).toEqual({
      id: 'wipe-to',
      label: '劃變至',
      text: '劃變至：',
    });
  });
});

describe('isTransitionLine', () => {
  it('recognises every Chinese and English preset text, with and without its final mark', () => {
    for (const preset of transitionPresets) {
      for (const language of ['zh-CN', 'en-US', 'zh-TW'] as const) {
        const text = preset.text[language];
        expect(isTransitionLine(text)).toBe(true);
        expect(isTransitionLine(text.slice(0, -1))).toBe(true);
        // Lower case, leading blanks and a trailing ideographic space must not matter: trim also
        // removes U+3000.
        expect(isTransitionLine(`  ${text.toLowerCase()}\u3000`)).toBe(true);
      }
    }
  });

  // Rejected for trailing words, a mark from the other group, a Japanese text that is not in the
  // word table, a doubled inner space, and an empty line.
  it.each(['CUT TO: HOUSE', 'FADE OUT:', 'CUT TO.', '切至。', '淡出：', 'カット・トゥ：', 'CUT  TO:', ''])(
    '%s is no transition line',
    (line) => {
      expect(isTransitionLine(line)).toBe(false);
    },
  );

  it('accepts the colon forms of the Chinese words', () => {
    expect(isTransitionLine('切至:')).toBe(true);
    expect(isTransitionLine('淡出.')).toBe(true);
  });
});
