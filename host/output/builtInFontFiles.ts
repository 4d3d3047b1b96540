import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { GlobalFonts } from '@napi-rs/canvas';
import {
  cjkBoldFontPlaceholder,
  cjkRegularFontPlaceholder,
  courierPrimeFaces,
  type CourierPrimeFace,
  type CourierPrimeFontFiles,
} from '../../engine';

// The built-in faces on disk: Dramory CJK from the font build, Courier Prime from its npm package,
// split by the package into a "latin" and a "latin-ext" subset per face.

export const defaultFontFolder = resolve(import.meta.dirname, '..', '..', 'assets', 'fonts');
const courierSubsets = ['latin', 'latin-ext'] as const;

export interface CjkFontFiles {
  regular: string;
  bold: string;
}

export function builtInCjkFontFiles(fontFolder = defaultFontFolder): CjkFontFiles {
  return {
    regular: join(fontFolder, 'DramoryCJK-Regular.otf'),
    bold: join(fontFolder, 'DramoryCJK-Bold.otf'),
  };
}

function courierPackageFolder(): string {
  return dirname(createRequire(import.meta.url).resolve('@fontsource/courier-prime/package.json'));
}

function courierFileName(subset: string, face: CourierPrimeFace): string {
  const [style, weight] = face.split('-') as [string, string];
  return `courier-prime-${subset}-${weight}-${style}.woff2`;
}

export function courierPrimeFontPaths(): Array<{ face: CourierPrimeFace; subset: string; path: string }> {
  const folder = join(courierPackageFolder(), 'files');
  return courierPrimeFaces.flatMap((face) =>
    courierSubsets.map((subset) => ({ face, subset, path: join(folder, courierFileName(subset, face)) })),
  );
}

let courierFiles: CourierPrimeFontFiles | undefined;

// The WOFF2 data the print document embeds, with each subset's range as the package declares it.
export function readCourierPrimeFontFiles(): CourierPrimeFontFiles {
  if (courierFiles) return courierFiles;
  const ranges = JSON.parse(readFileSync(join(courierPackageFolder(), 'unicode.json'), 'utf8')) as Record<
    string,
    string
  >;
  const files: Record<CourierPrimeFace, Array<{ woff2Base64: string; unicodeRange: string }>> = {
    'normal-400': [],
    'italic-400': [],
    'normal-700': [],
    'italic-700': [],
  };
  for (const { face, subset, path } of courierPrimeFontPaths()) {
    const unicodeRange = ranges[subset];
    if (typeof unicodeRange !== 'string') throw new Error(`Courier Prime has no range for ${subset}`);
    files[face].push({ woff2Base64: readFileSync(path).toString('base64'), unicodeRange });
  }
  courierFiles = files;
  return files;
}

// The print document with its two placeholders pointing at the CJK files.
export function fillCjkFontPlaceholders(html: string, files: CjkFontFiles = builtInCjkFontFiles()): string {
  return html
    .replaceAll(cjkRegularFontPlaceholder, pathToFileURL(files.regular).href)
    .replaceAll(cjkBoldFontPlaceholder, pathToFileURL(files.bold).href);
}

let registered = false;

// Skia measures and paints with these, as Chromium does with the page's font faces. Its style
// matching takes the regular face only when that was registered last, so the faces go in from bold
// italic to regular, and each face's latin-ext subset before its latin one.
export function registerBuiltInCanvasFonts(cjk: CjkFontFiles = builtInCjkFontFiles()): void {
  if (registered) return;
  const courier = courierPrimeFontPaths().reverse();
  for (const { path } of courier) {
    if (!GlobalFonts.registerFromPath(path, 'Courier Prime')) throw new Error(`Font not loaded: ${path}`);
  }
  for (const path of [cjk.bold, cjk.regular]) {
    if (!GlobalFonts.registerFromPath(path, 'Dramory CJK')) throw new Error(`Font not loaded: ${path}`);
  }
  registered = true;
}
