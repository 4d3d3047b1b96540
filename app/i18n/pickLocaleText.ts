/** Chooses among a dialog's own three texts; anything but en-US and zh-TW reads Simplified Chinese. */
export function pickLocaleText(
  locale: string | undefined,
  simplified: string,
  english: string,
  traditional: string,
): string {
  if (locale === 'en-US') return english;
  if (locale === 'zh-TW') return traditional;
  return simplified;
}
