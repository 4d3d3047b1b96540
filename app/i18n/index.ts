export { uiStrings, uiText, type UiTextKey } from './uiText';
export { featureStrings, featureText, type FeatureTextKey } from './featureText';
export { pickLocaleText } from './pickLocaleText';
export { appVersion } from './version';
export type { LocaleTexts, PlaceholderValues } from './localeTexts';
