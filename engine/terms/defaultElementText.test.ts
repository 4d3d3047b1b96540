/*
 * Pins the text a new paragraph starts with, and which preference field decides it.
 */
import { describe, expect, it } from 'vitest';
import { elementTypes } from '../model/elements';
import { defaultElementText, type ElementTextPreferences } from './defaultElementText';

const defaults: ElementTextPreferences = {
  scriptLanguage: 'zh-CN',
  termStyle: 'zh-CN',
  defaultScenePlace: 'int',
  defaultSceneTime: 'night',
  defaultTransition: 'cut-to',
};

describe('defaultElementText', () => {
  it('starts a heading and a transition from the preferences and everything else empty', () => {
    expect(defaultElementText('scene', defaults)).toBe('内景 地点 - 夜');
    expect(defaultElementText('transition', defaults)).toBe('切至：');
    // The types come from the model's own list, so one added there must also start empty or this
    // case fails.
    for (const type of elementTypes.filter((t) => t !== 'scene' && t !== 'transition')) {
      expect(defaultElementText(type, defaults)).toBe('');
    }
  });

  it('uses the term style for headings and the script language for transitions', () => {
    // The two languages differ, so each result shows which field was read: an English heading from
    // the term style, a Korean transition from the script language.
    const preferences: ElementTextPreferences = {
      scriptLanguage: 'ko-KR',
      termStyle: 'en-US',
      defaultScenePlace: 'ext-int',
      defaultSceneTime: 'dusk',
      defaultTransition: 'fade-in',
    };
    expect(defaultElementText('scene', preferences)).toBe('EXT./INT. LOCATION - DUSK');
    expect(defaultElementText('transition', preferences)).toBe('페이드 인:');
  });
});
