/*
 * Turns whatever was stored as preferences into a complete object. normalizePreferences checks the
 * outer shape, then hands each field to a list check, the font helper or the size helper, so
 * fields recover independently of one another. Keys it does not know are not copied.
 */
import { normalizeScriptLanguage, termStyles, type ScriptLanguage, type TermStyle } from './elements';
import { normalizeFontFamily } from './textStyles';
import { formatIds, type ScriptFormatId } from '../layout/layoutProfiles';
import { scenePlaceIds, sceneTimeIds, type ScenePlaceId, type SceneTimeId } from '../terms/sceneTerms';
import { transitionIds, type TransitionId } from '../terms/transitions';

export interface Preferences {
  scriptLanguage: ScriptLanguage;
  termStyle: TermStyle;
  defaultScenePlace: ScenePlaceId;
  defaultSceneTime: SceneTimeId;
  defaultTransition: TransitionId;
  defaultFormatId: ScriptFormatId;
  defaultFontFamily: string;
  defaultFontSize: number;
}

const defaultFont = 'Courier Prime';
const defaultSize = 12;
const minFontSize = 8;
const maxFontSize = 24;

/**
 * Frozen because it is shared as the source of every fallback. The freeze is shallow, which is
 * enough while all fields are plain strings and numbers; code that needs to change a value must
 * copy it first.
 */
export const defaultPreferences: Readonly<Preferences> = Object.freeze({
  scriptLanguage: 'zh-CN',
  termStyle: 'zh-CN',
  defaultScenePlace: 'int',
  defaultSceneTime: 'night',
  defaultTransition: 'cut-to',
  defaultFormatId: 'hollywood',
  defaultFontFamily: defaultFont,
  defaultFontSize: defaultSize,
});

/**
 * Matching is exact and case-sensitive, and a non-string is refused before the search. The
 * fallback is returned as given, without being checked against the list.
 */
export function pickListValue<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

export function normalizePreferenceFont(value: unknown): string {
  // The comparison below runs on the normalized name, so '  courier   NEW ' is recognised once its
  // spacing has been tidied.
  const font = normalizeFontFamily(typeof value === 'string' ? value : defaultFont, defaultFont);
  // Courier New is the usual stand-in of older files; the built-in face replaces it.
  return font.toLowerCase() === 'courier new' ? defaultFont : font;
}

/**
 * Null yields 0, as Number does for blank text, so both end up at the minimum size. Undefined,
 * booleans and objects yield NaN and so lead to the default size.
 */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return value === null ? 0 : Number.NaN;
}

export function normalizePreferenceFontSize(value: unknown): number {
  const size = readNumber(value);
  // This must come before the clamp, which would turn Infinity into 24 and let NaN through. Finite
  // sizes are rounded, then limited: 7.4 becomes 7 and then 8, while 30 becomes 24.
  if (!Number.isFinite(size)) return defaultSize;
  return Math.min(maxFontSize, Math.max(minFontSize, Math.round(size)));
}

// Never fails: each field that cannot be used falls back on its own default.
export function normalizePreferences(value: unknown): Preferences {
  // Arrays need their own test because typeof reports them as objects.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ...defaultPreferences };
  const stored = value as Record<string, unknown>;
  return {
    scriptLanguage: normalizeScriptLanguage(stored.scriptLanguage),
    termStyle: pickListValue(stored.termStyle, termStyles, defaultPreferences.termStyle),
    defaultScenePlace: pickListValue(
      stored.defaultScenePlace,
      scenePlaceIds,
      defaultPreferences.defaultScenePlace,
    ),
    defaultSceneTime: pickListValue(
      stored.defaultSceneTime,
      sceneTimeIds,
      defaultPreferences.defaultSceneTime,
    ),
    defaultTransition: pickListValue(
      stored.defaultTransition,
      transitionIds,
      defaultPreferences.defaultTransition,
    ),
    defaultFormatId: pickListValue(stored.defaultFormatId, formatIds, defaultPreferences.defaultFormatId),
    defaultFontFamily: normalizePreferenceFont(stored.defaultFontFamily),
    defaultFontSize: normalizePreferenceFontSize(stored.defaultFontSize),
  };
}
