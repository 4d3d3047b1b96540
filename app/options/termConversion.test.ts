/*
 * Checks how transitions and scene headings change language, from the comparison key up to whole
 * paragraphs. The key makes spelling variants equal, and transition conversion looks its presets
 * up by that key. Heading conversion sets the scene number aside, restyles the rest and puts the
 * number back. `convertElementTerms` picks one of the two by paragraph type, so its tests look at
 * what surrounds the text: object identity, other fields and text runs.
 */
import { describe, expect, it } from 'vitest';
import { transitionPresets, type ScriptElement } from '../../engine';
import {
  convertElementTerms,
  convertSceneHeadingTerms,
  convertTransitionTerms,
  normalizeTransitionKey,
} from './termConversion';

describe('normalizeTransitionKey', () => {
  it.each([
    ['CUT TO:', 'CUTTO'],
    ['cut to', 'CUTTO'],
    [' Cut\u3000To ： ', 'CUTTO'],
    ['淡出。', '淡出'],
    ['fade out.', 'FADEOUT'],
    ['CUT TO::', 'CUTTO:'],
    ['', ''],
  ])('%j -> %j', (text, key) => {
    expect(normalizeTransitionKey(text)).toBe(key);
  });
});

describe('convertTransitionTerms', () => {
  // The source language is never passed in. The lookup holds the preset texts of every language,
  // so the key alone finds the preset.
  it.each(['cut to', 'CUT TO:', 'Cut To：', 'cut  to', '切至：', '切至', 'カット・トゥ：', '컷 투:'])(
    'reads %j as cut-to in any language',
    (text) => {
      expect(convertTransitionTerms(text, 'zh-CN')).toBe('切至：');
      expect(convertTransitionTerms(text, 'en-US')).toBe('CUT TO:');
      expect(convertTransitionTerms(text, 'ko-KR')).toBe('컷 투:');
    },
  );

  it('converts every preset text into every language', () => {
    // Tries every source text against every target language. Two presets with the same key but
    // different texts would fail here, because the first in table order takes the key.
    for (const preset of transitionPresets) {
      for (const text of Object.values(preset.text)) {
        for (const [language, expected] of Object.entries(preset.text)) {
          expect(convertTransitionTerms(text, language as keyof typeof preset.text)).toBe(expected);
        }
      }
    }
  });

  // The whole key has to match a preset. Containing familiar words, as 'SLOW FADE TO:' does, is
  // not enough.
  it.each(['SLOW FADE TO:', '回到现实', '', 'INTERCUT'])(
    'leaves the unknown transition %j as it is',
    (text) => {
      expect(convertTransitionTerms(text, 'en-US')).toBe(text);
    },
  );

  // The closing mark comes from the target preset, not from the input: one result ends in a colon,
  // the other in a full stop.
  it('does not confuse fade in and fade out', () => {
    expect(convertTransitionTerms('淡入：', 'en-US')).toBe('FADE IN:');
    expect(convertTransitionTerms('淡出。', 'en-US')).toBe('FADE OUT.');
  });
});

describe('convertSceneHeadingTerms', () => {
  // The prefix is measured, not rebuilt: '12. INT. KITCHEN - NIGHT' has 24 characters and 20
  // remain after the number, so the first 4, '12. ', are kept as typed. The location is not
  // translated.
  it.each([
    ['12. INT. KITCHEN - NIGHT', 'zh-CN', '12. 内景 KITCHEN - 夜'],
    ['12A. INT. KITCHEN - NIGHT', 'zh-CN', '12A. 内景 KITCHEN - 夜'],
    ['A1. EXT. ROOF - DAWN', 'zh-TW', 'A1. 外景 ROOF - 黎明'],
    ['第12场 内景 客厅 - 日', 'en-US', '第12场 INT. 客厅 - DAY'],
    ['3、 外景 天台 - 夜', 'en-US', '3、 EXT. 天台 - NIGHT'],
    ['内景 客厅 - 夜', 'en-US', 'INT. 客厅 - NIGHT'],
    ['INT./EXT. CAR - CONTINUOUS', 'zh-TW', '內/外景 CAR - 連續'],
  ] as const)('%j in %s -> %j', (heading, style, expected) => {
    expect(convertSceneHeadingTerms(heading, style)).toBe(expected);
  });

  it('keeps the number when the number grammar alone would drop or repeat it', () => {
    // A closing "#", a Fountain force mark and marks before the number all stay with it.
    expect(convertSceneHeadingTerms('#3# INT. HOUSE - NIGHT', 'zh-CN')).toBe('#3# 内景 HOUSE - 夜');
    // The stripped stretch is '.12A. ' with its mark, separator and space. It contains a digit, so
    // it is put back whole.
    expect(convertSceneHeadingTerms('.12A. INT. HOUSE - DAY', 'zh-CN')).toBe('.12A. 内景 HOUSE - 日');
    expect(convertSceneHeadingTerms('## 12 INT. HOUSE - DAY', 'zh-CN')).toBe('## 12 内景 HOUSE - 日');
    // No white space after the separator: the number is not split off, so it is not written twice.
    expect(convertSceneHeadingTerms('12、INT. HOUSE - DAY', 'zh-CN')).toBe('内景 12、INT. HOUSE - 日');
    // Nothing is split off, so the text before the dash, number included, is taken as the location
    // and the place word goes in front of it.
    expect(convertSceneHeadingTerms('12内景 客厅 - 日', 'en-US')).toBe('INT. 12内景 客厅 - DAY');
  });

  it('gives a bare number the default heading after it', () => {
    // Nothing remains after the number, so the prefix runs to the full length of 3. Measuring the
    // trimmed text would give 2 and lose the space before the default heading.
    expect(convertSceneHeadingTerms('12 ', 'zh-CN')).toBe('12 内景 地点 - 日');
  });

  it('converts back and forth without losing the location or the number', () => {
    const english = convertSceneHeadingTerms('7B 外景 城市天台 - 黄昏', 'en-US');
    expect(english).toBe('7B EXT. 城市天台 - DUSK');
    expect(convertSceneHeadingTerms(english, 'zh-CN')).toBe('7B 外景 城市天台 - 黄昏');
  });
});

describe('convertElementTerms', () => {
  // The extra fields `sceneNumber` and `revisionSetId` are there to show that they survive
  // conversion. The action has the same text as the transition, so the paragraph type alone must
  // decide.
  const heading: ScriptElement = { id: 'h', type: 'scene', text: 'INT. OFFICE - NIGHT', sceneNumber: '4' };
  const action: ScriptElement = { id: 'a', type: 'action', text: 'CUT TO:' };
  const transition: ScriptElement = { id: 't', type: 'transition', text: 'CUT TO:', revisionSetId: 'r1' };
  const unknown: ScriptElement = { id: 'u', type: 'transition', text: '回到现实' };

  it('converts headings and transitions and returns the other paragraphs as the same objects', () => {
    // Headings follow the second argument and transitions the third, so one call can give Chinese
    // headings with Japanese transitions.
    const result = convertElementTerms([heading, action, transition, unknown], 'zh-TW', 'ja-JP');
    expect(result[0]).toEqual({ ...heading, text: '內景 OFFICE - 夜' });
    expect(result[1]).toBe(action);
    expect(result[2]).toEqual({ ...transition, text: 'カット・トゥ：' });
    expect(result[3]).toBe(unknown);
  });

  it('keeps a paragraph whose text does not change as the same object', () => {
    const english: ScriptElement = { id: 'e', type: 'scene', text: 'INT. OFFICE - NIGHT' };
    // `toBe` compares references: a heading that is converted but comes out with equal text must
    // not be copied.
    expect(convertElementTerms([english], 'en-US', 'en-US')[0]).toBe(english);
  });

  it('does not change its input', () => {
    const input = [heading, transition];
    convertElementTerms(input, 'zh-CN', 'zh-CN');
    // Both arrays hold the same objects, so this notices entries that were replaced or removed. A
    // text edited in place is caught by the next line.
    expect(input).toEqual([heading, transition]);
    expect(heading.text).toBe('INT. OFFICE - NIGHT');
  });

  it('moves text runs with the text, so none reaches past its end', () => {
    const styled: ScriptElement = {
      id: 's',
      type: 'scene',
      text: 'INT. OFFICE - NIGHT',
      textRuns: [{ start: 0, end: 19, bold: true }],
    };
    // The run covers all 19 characters of the old text. The new text has 13, so an end left at 19
    // would reach 6 past it.
    const [converted] = convertElementTerms([styled], 'zh-CN', 'zh-CN');
    expect(converted?.text).toBe('内景 OFFICE - 夜');
    expect(converted?.textRuns).toEqual([{ start: 0, end: 13, bold: true }]);
  });

  it('drops the runs when none is left', () => {
    const styled: ScriptElement = {
      id: 's',
      type: 'transition',
      text: 'CUT TO:',
      textRuns: [{ start: 0, end: 3, italic: true }],
    };
    // The converted element starts as a copy of the old one, runs included, so the property has to
    // be deleted when rebasing leaves none.
    const [converted] = convertElementTerms([styled], 'zh-CN', 'zh-CN');
    expect(converted).toEqual({ id: 's', type: 'transition', text: '切至：' });
  });
});
