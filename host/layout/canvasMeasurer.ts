import { GlobalFonts, createCanvas } from '@napi-rs/canvas';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import {
  createCanvasTextMeasurer,
  type MeasureContext,
  type MeasureProject,
  type ScriptFormat,
  type TextMeasurer,
} from '../../engine';

const builtInCjkFiles = ['DramoryCJK-Regular.otf', 'DramoryCJK-Bold.otf'].map((name) =>
  resolve(import.meta.dirname, '..', '..', 'assets', 'fonts', name),
);

// The same files the page declares: every Courier Prime face comes as a latin and a latin-ext subset.
function courierPrimeFiles(): string[] {
  const require = createRequire(import.meta.url);
  const files: string[] = [];
  for (const subset of ['latin', 'latin-ext']) {
    for (const face of ['400-normal', '400-italic', '700-normal', '700-italic']) {
      files.push(require.resolve(`@fontsource/courier-prime/files/courier-prime-${subset}-${face}.woff2`));
    }
  }
  return files;
}

let registered = false;

// Registers the built-in faces with Skia once. Each file gets an alias of its own: faces that share
// one alias are all matched to the last file registered, whatever the weight asked for, while the
// faces' own family names ("Courier Prime", "Dramory CJK") keep matching by weight and slant.
export function registerBuiltInFonts(): void {
  if (registered) return;
  for (const file of [...courierPrimeFiles(), ...builtInCjkFiles]) {
    if (!existsSync(file) || !GlobalFonts.registerFromPath(file, `dramory-face-${file}`)) {
      throw new Error(`内置字体无法加载：${file}`);
    }
  }
  registered = true;
}

export function createNodeMeasureContext(): MeasureContext {
  registerBuiltInFonts();
  return createCanvas(1, 1).getContext('2d');
}

export function createNodeTextMeasurer(project: MeasureProject, format: ScriptFormat): TextMeasurer {
  return createCanvasTextMeasurer(project, format, createNodeMeasureContext());
}
