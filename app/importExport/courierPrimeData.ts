import type { CourierPrimeFontFiles, EmbeddedFontFile } from '../../engine';
import ranges from '@fontsource/courier-prime/unicode.json';
import latinRegular from '@fontsource/courier-prime/files/courier-prime-latin-400-normal.woff2?inline';
import latinExtRegular from '@fontsource/courier-prime/files/courier-prime-latin-ext-400-normal.woff2?inline';
import latinItalic from '@fontsource/courier-prime/files/courier-prime-latin-400-italic.woff2?inline';
import latinExtItalic from '@fontsource/courier-prime/files/courier-prime-latin-ext-400-italic.woff2?inline';
import latinBold from '@fontsource/courier-prime/files/courier-prime-latin-700-normal.woff2?inline';
import latinExtBold from '@fontsource/courier-prime/files/courier-prime-latin-ext-700-normal.woff2?inline';
import latinBoldItalic from '@fontsource/courier-prime/files/courier-prime-latin-700-italic.woff2?inline';
import latinExtBoldItalic from '@fontsource/courier-prime/files/courier-prime-latin-ext-700-italic.woff2?inline';

// The Courier Prime files the print document embeds, bundled as data so the page needs no fetch.
// Loaded on the first export only: together they are a few hundred kilobytes.

function subsets(latin: string, latinExt: string): EmbeddedFontFile[] {
  return [
    { woff2Base64: base64Of(latin), unicodeRange: ranges.latin },
    { woff2Base64: base64Of(latinExt), unicodeRange: ranges['latin-ext'] },
  ];
}

/** The Base64 text after the comma of a data address. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma === -1 || !dataUrl.slice(0, comma).endsWith(';base64'))
    throw new Error('A built-in font was not bundled as Base64 data.');
  return dataUrl.slice(comma + 1);
}

export const courierPrimeFontFiles: CourierPrimeFontFiles = Object.freeze({
  'normal-400': subsets(latinRegular, latinExtRegular),
  'italic-400': subsets(latinItalic, latinExtItalic),
  'normal-700': subsets(latinBold, latinExtBold),
  'italic-700': subsets(latinBoldItalic, latinExtBoldItalic),
});
