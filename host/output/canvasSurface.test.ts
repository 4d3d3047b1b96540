/*
 * Checks the built-in fonts and the PNG export by their real results on a Skia canvas, not through
 * mocks. Small texts are drawn and compared pixel by pixel to show that each weight and slant
 * finds its own face, and text widths are compared with fixed numbers. The font data and
 * placeholder links meant for the print document are checked as well. The last test exports a
 * page, decodes it and looks for ink inside and outside the margins.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import {
  cjkBoldFontPlaceholder,
  cjkRegularFontPlaceholder,
  exportPngPages,
  printFontFaces,
} from '../../engine';
import { mixedProject, withProfile } from '../../engine/output/printHtmlFixtures';
import { builtInCjkFontFiles, fillCjkFontPlaceholders, readCourierPrimeFontFiles } from './builtInFontFiles';
import { createSkiaMeasureContext, createSkiaSurface } from './canvasSurface';

// The pixels of one text drawn in one font string on a small Skia canvas.
function inkOf(font: string, text: string): { pixels: Uint8ClampedArray; ink: number } {
  // Called for its effect alone: the returned context is dropped, and the text goes onto the
  // separate canvas below.
  createSkiaMeasureContext();
  const canvas = createCanvas(240, 40);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  // The white fill makes empty pixels opaque white. An untouched canvas is transparent black,
  // which the sum below would count as full ink.
  context.fillRect(0, 0, 240, 40);
  context.fillStyle = '#000000';
  context.textBaseline = 'top';
  context.font = font;
  context.fillText(text, 4, 4);
  const pixels = context.getImageData(0, 0, 240, 40).data;
  let ink = 0;
  // Steps through RGBA data four bytes at a time and reads red only. A black pixel adds 255, a
  // white one 0, and a grey edge of 200 adds 55.
  for (let i = 0; i < pixels.length; i += 4) ink += 255 - (pixels[i] ?? 255);
  return { pixels, ink };
}

describe('built-in faces on the Skia canvas', () => {
  it('matches each weight and slant to its own face', () => {
    const variants = ['400', 'italic 400', '700', 'italic 700'].map((variant) =>
      inkOf(`${variant} 12pt "Courier Prime", "Dramory CJK"`, 'Abg Ā中文'),
    );
    // Compares each pair once, six for four variants. Equal pixels would mean that two font
    // strings ended up with the same face.
    for (let i = 0; i < variants.length; i += 1) {
      for (let j = i + 1; j < variants.length; j += 1) {
        expect(Buffer.from(variants[i]?.pixels ?? []).equals(Buffer.from(variants[j]?.pixels ?? []))).toBe(
          false,
        );
      }
    }
    const [regular, italic, bold, boldItalic] = variants.map((variant) => variant.ink);
    expect(bold).toBeGreaterThan((regular ?? 0) * 1.2);
    expect(boldItalic).toBeGreaterThan((italic ?? 0) * 1.2);
    expect(inkOf('700 12pt "Dramory CJK"', '中文').ink).toBeGreaterThan(
      inkOf('400 12pt "Dramory CJK"', '中文').ink * 1.2,
    );
  });

  it.each([
    ['A', 9.59375],
    ['Ā', 9.59375],
    ['中', 16],
    ['一', 16],
  ])('measures %s at 12 pt as %f px', (text, width) => {
    // 12 pt is 16 px (12 × 96 / 72), so a Chinese character fills the whole em. Both Latin letters
    // share one width because the face is monospaced.
    const context = createSkiaMeasureContext();
    context.font = '400 12pt "Courier Prime", "Dramory CJK", monospace';
    expect(context.measureText(text).width).toBeCloseTo(width, 3);
  });
});

describe('embedded Courier Prime files', () => {
  it('reads both subsets of every face with the ranges the package declares', () => {
    const files = readCourierPrimeFontFiles();
    const css = readFileSync(
      new URL(import.meta.resolve('@fontsource/courier-prime/700-italic.css')),
      'utf8',
    );
    for (const subsets of Object.values(files)) {
      expect(subsets).toHaveLength(2);
      for (const file of subsets) {
        // A WOFF2 file starts with these four bytes, so this proves that the Base64 text decodes
        // to font data.
        expect(Buffer.from(file.woff2Base64, 'base64').subarray(0, 4).toString('latin1')).toBe('wOF2');
      }
    }
    for (const file of files['italic-700']) {
      expect(css).toContain(`unicode-range: ${file.unicodeRange};`);
    }
    expect(printFontFaces(files).match(/@font-face/g)).toHaveLength(10);
  });

  it('points every placeholder at the CJK files', () => {
    // Each placeholder appears twice, so replacing only the first match would fail. The space in
    // the folder name must come out as %20 in the file URL.
    const html = `${cjkRegularFontPlaceholder} ${cjkBoldFontPlaceholder} ${cjkRegularFontPlaceholder} ${cjkBoldFontPlaceholder}`;
    const { regular, bold } = builtInCjkFontFiles('/opt/dramory fonts');
    expect(fillCjkFontPlaceholders(html, { regular, bold })).toBe(
      'file:///opt/dramory%20fonts/DramoryCJK-Regular.otf file:///opt/dramory%20fonts/DramoryCJK-Bold.otf '
        .repeat(2)
        .trim(),
    );
  });
});

describe('PNG pages painted by Skia', () => {
  it('encodes each page at twice its CSS size with the text inside the margins', async () => {
    const project = withProfile(mixedProject(2), 'us-spec', { includeTitlePage: false });
    const [first] = await exportPngPages(project, undefined, { createSurface: createSkiaSurface });
    expect(first?.name).toBe('雨夜 Rain_01.png');
    const image = await loadImage(Buffer.from(first?.dataUrl.split(',')[1] ?? '', 'base64'));
    // Letter is 816 by 1056 CSS px at 96 per inch, and doubling gives 1632 by 2112.
    expect([image.width, image.height]).toEqual([1632, 2112]);
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    // Takes CSS pixels and doubles them to reach image pixels. Only values below 128 count, so
    // faint edge pixels are ignored.
    const inkIn = (x: number, y: number, width: number, height: number) => {
      const pixels = context.getImageData(x * 2, y * 2, width * 2, height * 2).data;
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) if ((pixels[i] ?? 255) < 128) dark += 1;
      return dark;
    };
    // Letter: the text column runs from 144 px; the first scene heading starts at the top margin.
    expect(inkIn(0, 0, 140, 1056)).toBe(0);
    // The strip runs from 144 to 720 px, which leaves 96 px to the right page edge.
    expect(inkIn(144, 96, 576, 16)).toBeGreaterThan(100);
  });
});
