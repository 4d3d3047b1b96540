import {
  fontDisplayName,
  fontKey,
  isFontAvailable,
  placeToken,
  scenePlaces,
  sceneTimes,
  scriptFormats,
  scriptLanguageNames,
  scriptLanguages,
  timeToken,
  transitionOptions,
  type ScriptLanguage,
  type TermStyle,
  type UiLocale,
} from '../../engine';
import { pickLocaleText } from '../i18n';

// The choices of the preferences dialog, each as the value stored and the text shown.

export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

export function scriptLanguageOptions(locale: UiLocale): ChoiceOption[] {
  return scriptLanguages.map((language) => ({
    value: language,
    label: scriptLanguageNames[language][locale],
  }));
}

/** Each place as its Chinese label and its token in the preferred term style: 内景 / INT. */
export function scenePlaceOptions(style: TermStyle): ChoiceOption[] {
  return scenePlaces.map((place) => ({
    value: place.id,
    label: `${place.label} / ${placeToken(place.id, style)}`,
  }));
}

export function sceneTimeOptions(style: TermStyle): ChoiceOption[] {
  return sceneTimes.map((time) => ({
    value: time.id,
    label: `${time.label} / ${timeToken(time.id, style)}`,
  }));
}

/** Labels in the interface language, texts in the preferred script language: 切至 / 切至： */
export function transitionChoiceOptions(language: ScriptLanguage, locale: UiLocale): ChoiceOption[] {
  return transitionOptions(language, locale).map((option) => ({
    value: option.id,
    label: `${option.label} / ${option.text}`,
  }));
}

export function formatOptions(locale: UiLocale): ChoiceOption[] {
  return scriptFormats.map((format) => ({ value: format.id, label: format.labels[locale] }));
}

export interface FontChoice {
  /** The option that shows the preferred font. */
  readonly value: string;
  readonly options: ChoiceOption[];
}

/**
 * The font list by display names. A preferred font the list lacks stands first, marked when the system
 * does not have it: it is kept and shown, never silently replaced by another.
 */
export function preferredFontChoice(
  preferred: string,
  choices: readonly string[],
  installed: readonly string[],
  locale: UiLocale,
): FontChoice {
  const options = choices.map((font) => ({ value: font, label: fontDisplayName(font, locale) }));
  const key = fontKey(preferred);
  const listed = choices.find((font) => fontKey(font) === key);
  if (listed !== undefined) return { value: listed, options };
  const mark = isFontAvailable(preferred, installed)
    ? ''
    : pickLocaleText(locale, '（未检测到）', ' (not detected)', '（未偵測到）');
  return {
    value: preferred,
    options: [{ value: preferred, label: fontDisplayName(preferred, locale) + mark }, ...options],
  };
}
