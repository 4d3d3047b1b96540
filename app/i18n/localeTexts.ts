import type { UiLocale } from '../../engine';

/** One text per interface locale. */
export type LocaleTexts = Readonly<Record<UiLocale, string>>;

/** The text for a locale the table does not know, taken from the fallback locale instead. */
export function textForLocale(texts: LocaleTexts, locale: string | undefined, fallback: UiLocale): string {
  return locale !== undefined && Object.hasOwn(texts, locale) ? texts[locale as UiLocale] : texts[fallback];
}

export type PlaceholderValues = Readonly<Record<string, string | number>>;

/**
 * Replaces each "{name}" whose name is given by its value. One scan over the template, so a value that
 * itself looks like a placeholder (a page label typed by the writer) is never filled in again.
 */
export function fillPlaceholders(template: string, values: PlaceholderValues): string {
  let out = '';
  let copied = 0;
  let open = template.indexOf('{');
  while (open !== -1) {
    const close = template.indexOf('}', open + 1);
    if (close === -1) break;
    const name = template.slice(open + 1, close);
    if (name.includes('{')) {
      open = template.indexOf('{', open + 1);
      continue;
    }
    if (Object.hasOwn(values, name)) {
      out += template.slice(copied, open) + String(values[name]);
      copied = close + 1;
    }
    open = template.indexOf('{', close + 1);
  }
  return copied === 0 ? template : out + template.slice(copied);
}
