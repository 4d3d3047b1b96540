/*
 * Builds the print document's style sheet as one string: font faces first, then page and element
 * rules sized from the format and project, and last the watermark rules when they are wanted.
 * Embedded font files are checked before their text enters a rule, and a malformed one makes the
 * whole build throw. The two CJK faces carry placeholder URLs instead of data. Page sizes and
 * offsets go through one number formatter, so a non-finite value cannot spoil a declaration.
 */
import type { Project } from '../model/project';
import { fontStackCss, monospaceTextCss, type ScriptFormat } from '../layout/layoutProfiles';
import {
  cjkBoldFontPlaceholder,
  cjkRegularFontPlaceholder,
  courierPrimeFaces,
  type CourierPrimeFace,
  type CourierPrimeFontFiles,
  type EmbeddedFontFile,
} from './printHtmlFonts';

// Both checks are single character classes, so they run in linear time on any input.
const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;
/**
 * Quotes, semicolons and braces are outside the set, so U+0000-00FF passes while text that could
 * close the declaration fails. At least one character is required.
 */
const unicodeRangePattern = /^[0-9A-Fa-fUu+?,\s-]+$/;

// Font data reaches the style sheet verbatim, so anything that could end a rule is refused.
function checkedFontFile(file: EmbeddedFontFile): EmbeddedFontFile {
  // The pattern also matches an empty string, hence the separate length test.
  if (!base64Pattern.test(file.woff2Base64) || file.woff2Base64.length === 0) {
    throw new Error('Embedded font data is not Base64');
  }
  if (!unicodeRangePattern.test(file.unicodeRange)) throw new Error('Embedded font range is invalid');
  return file;
}

/**
 * The Record type makes the compiler demand an entry for every face, so a new face cannot be added
 * without its style and weight.
 */
const faceStyles: Readonly<Record<CourierPrimeFace, { style: string; weight: number }>> = {
  'normal-400': { style: 'normal', weight: 400 },
  'italic-400': { style: 'italic', weight: 400 },
  'normal-700': { style: 'normal', weight: 700 },
  'italic-700': { style: 'italic', weight: 700 },
};

export function printFontFaces(courierPrime: CourierPrimeFontFiles): string {
  const rules: string[] = [];
  for (const face of courierPrimeFaces) {
    const { style, weight } = faceStyles[face];
    // A face split into three files gives three rules with the same family, style and weight, told
    // apart by their unicode-range. A face with no files adds no rule.
    for (const file of courierPrime[face].map(checkedFontFile)) {
      rules.push(
        `@font-face { font-family: "Courier Prime"; font-style: ${style}; font-weight: ${weight}; font-display: block; src: url("data:font/woff2;base64,${file.woff2Base64}") format("woff2"); unicode-range: ${file.unicodeRange}; }`,
      );
    }
  }
  // Only upright CJK faces are declared. Italic CJK text is slanted by the browser, which the
  // font-synthesis declaration on .element permits.
  for (const [weight, placeholder] of [
    [400, cjkRegularFontPlaceholder],
    [700, cjkBoldFontPlaceholder],
  ] as const) {
    rules.push(
      `@font-face { font-family: "Dramory CJK"; font-style: normal; font-weight: ${weight}; font-display: block; src: url("${placeholder}") format("opentype"); }`,
    );
  }
  return rules.join('\n');
}

// Numbers come from the profile tables and the loaded project; anything else prints as 0.
export function cssNumber(value: number): string {
  // NaN or Infinity followed by px is invalid CSS and the browser would drop the declaration, so 0
  // is printed instead.
  return Number.isFinite(value) ? String(value) : '0';
}

/**
 * These boxes are raised above the watermark. The z-index works because each of them is absolutely
 * positioned.
 */
const contentSelectors =
  '.element, .page-number, .document-header, .page > footer, .title-content, .title-contact, .title-meta';

/**
 * The font size is in points and the line height in pixels. The watermark flag only switches rules
 * on and does not carry the text.
 */
export interface PrintStyleInput {
  project: Pick<Project, 'fontFamily' | 'fontSize'>;
  format: ScriptFormat;
  lineHeight: number;
  custom: boolean;
  watermark: boolean;
  courierPrime: CourierPrimeFontFiles;
}

export function printStyleSheet({
  project,
  format,
  lineHeight,
  custom,
  watermark,
  courierPrime,
}: PrintStyleInput): string {
  const page = format.page;
  const n = cssNumber;
  const lh = `${n(lineHeight)}px`;
  // Half the space between the margins, less a 24px gap, keeps the contact and meta boxes from
  // meeting in the middle. With 600px between the margins each gets (600 - 24) / 2 = 288px, and
  // with 700px the result of 338 is capped at 300.
  const contactWidth = Math.min(300, (page.width - page.marginLeft - page.marginRight - 24) / 2);
  // Lines arrive already broken, so script lines use white-space pre and must not wrap again. A
  // scene number is 42px wide and starts 52px outside the block, which leaves a 10px gap. The
  // header's extra 48px on the right leaves room for the page number at the same height.
  const rules = [
    printFontFaces(courierPrime),
    `@page { size: ${page.kind === 'a4' ? 'A4' : 'letter'}; margin: 0; }`,
    '*, *::before, *::after { box-sizing: border-box; }',
    'html, body { margin: 0; padding: 0; background: #ffffff; color: #111111; }',
    `.page { position: relative; width: ${n(page.width)}px; height: ${n(page.height)}px; break-after: page; page-break-after: always; overflow: hidden; font-family: ${fontStackCss(project.fontFamily, format, custom)}; font-size: ${n(project.fontSize)}pt; line-height: ${lh}; ${monospaceTextCss()} background: #ffffff; }`,
    '.page:last-child { break-after: auto; page-break-after: auto; }',
    '.element { position: absolute; margin: 0; white-space: nowrap; overflow: visible; font-synthesis: weight style; }',
    `.script-line { display: block; height: ${lh}; line-height: ${lh}; white-space: pre; }`,
    '.scene-number { position: absolute; top: 0; width: 42px; font-weight: 400; }',
    '.scene-number.left { left: -52px; text-align: right; }',
    '.scene-number.right { right: -52px; text-align: left; }',
    `.page-number { position: absolute; top: 48px; right: ${n(page.marginRight)}px; font-size: 9pt; font-weight: 400; white-space: nowrap; }`,
    `.document-header { position: absolute; top: 48px; left: ${n(page.marginLeft)}px; right: ${n(page.marginRight + 48)}px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; font-size: 9pt; }`,
    `.page > footer { position: absolute; bottom: 48px; left: ${n(page.marginLeft)}px; right: ${n(page.marginRight)}px; text-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; font-size: 9pt; font-weight: 400; }`,
    // Line feeds in title-page texts start new lines, as on the PNG title page.
    `.title-content { position: absolute; top: 34%; left: ${n(page.marginLeft)}px; right: ${n(page.marginRight)}px; text-align: center; }`,
    '.title-content h1 { margin: 0 0 24px; font: inherit; text-decoration: underline; text-transform: uppercase; white-space: pre-line; overflow-wrap: anywhere; }',
    '.title-content p { margin: 0; white-space: pre-line; overflow-wrap: anywhere; }',
    '.title-content .title-based-on { margin-top: 22px; }',
    `.title-contact { position: absolute; left: ${n(page.marginLeft)}px; bottom: ${n(page.marginBottom)}px; max-width: ${n(contactWidth)}px; white-space: pre-line; overflow-wrap: anywhere; }`,
    `.title-meta { position: absolute; right: ${n(page.marginRight)}px; bottom: ${n(page.marginBottom)}px; max-width: ${n(contactWidth)}px; text-align: right; white-space: pre-line; overflow-wrap: anywhere; }`,
  ];
  // The mark's text is read from each page's data-watermark attribute, so a page without the
  // attribute shows none. The mark sits at z-index 0 and the content at 1, which keeps it beneath
  // the text.
  if (watermark) {
    rules.push(
      '.page[data-watermark]::before { content: attr(data-watermark); position: absolute; inset: 0; z-index: 0; display: flex; align-items: center; justify-content: center; font-family: Arial, sans-serif; font-size: 74px; font-weight: 800; text-transform: uppercase; white-space: nowrap; color: rgba(18, 29, 32, 0.075); transform: rotate(-28deg); pointer-events: none; }',
      `${contentSelectors} { z-index: 1; }`,
    );
  }
  return rules.join('\n');
}
