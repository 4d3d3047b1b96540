/*
 * Picks a new paragraph's starting text by its type, handing scenes and transitions to their term
 * builders.
 */
import type { ElementType, ScriptLanguage, TermStyle } from '../model/elements';
import { buildSceneHeading } from './sceneHeadings';
import { transitionText } from './transitions';

// The fields of the new-project preferences that decide a new paragraph's text.
export interface ElementTextPreferences {
  scriptLanguage: ScriptLanguage;
  termStyle: TermStyle;
  defaultScenePlace: string;
  defaultSceneTime: string;
  defaultTransition: string;
}

export function defaultElementText(type: ElementType, preferences: ElementTextPreferences): string {
  if (type === 'scene') {
    // The empty location makes the builder insert its placeholder word, so the zh-CN style with
    // int and night gives 内景 地点 - 夜.
    return buildSceneHeading({
      place: preferences.defaultScenePlace,
      time: preferences.defaultSceneTime,
      location: '',
      style: preferences.termStyle,
    });
  }
  if (type === 'transition') return transitionText(preferences.defaultTransition, preferences.scriptLanguage);
  return '';
}
