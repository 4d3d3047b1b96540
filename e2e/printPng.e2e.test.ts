/*
 * Paints one project to PNG twice, by the engine's painter bundled into a Chromium page and by the
 * same export in Node on Skia surfaces, and compares names, page count and inked text lines. The
 * setup hook starts the browser, bundles the painter and makes a temporary folder. A test then
 * writes the print document into that folder, opens it so that its fonts are declared, and calls
 * the painter inside that page. A further case expects the painting to reject when the cover text
 * is too long.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { build, type Rolldown } from 'vite';
import { buildPrintHtml, exportPngPages, type PngPage, type Project } from '../engine';
import { mixedProject, withProfile } from '../engine/output/printHtmlFixtures';
import { fillCjkFontPlaceholders, readCourierPrimeFontFiles } from '../host/output/builtInFontFiles';
import { createSkiaMeasureContext, createSkiaSurface } from '../host/output/canvasSurface';
import { launchBrowser } from './harness';

// The PNG painter running in Chromium on canvas elements, with the built-in faces declared by the
// page (here the print document, which declares the same files), against the Skia painting in Node.

const repoRoot = resolve(import.meta.dirname, '..');
let browser: Browser;
let folder = '';
let painter = '';

/**
 * The iife format puts the exports on a global called dramoryPng, which is the name
 * paintInChromium reads from window; the two must change together. With write off, the code stays
 * in memory and is returned as a string.
 */
async function bundlePainter(): Promise<string> {
  const result = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: join(repoRoot, 'engine/output/pngPages.ts'), formats: ['iife'], name: 'dramoryPng' },
    },
  });
  // Vite returns one output or an array of them, so both are brought to an array before the first
  // code chunk is looked up.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((entry) => entry.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no painter bundle');
  return chunk.code;
}

beforeAll(async () => {
  [browser, painter] = await Promise.all([launchBrowser(), bundlePainter()]);
  folder = await mkdtemp(join(tmpdir(), 'dramory-png-e2e-'));
});

afterAll(async () => {
  await browser?.close();
  await rm(folder, { recursive: true, force: true });
});

async function pageWithFonts(project: Project): Promise<Page> {
  const html = await buildPrintHtml(
    project,
    { watermark: '' },
    { courierPrime: readCourierPrimeFontFiles(), measureContext: createSkiaMeasureContext() },
  );
  // The file name is fixed, so a later call overwrites the document of an earlier one. Tests that
  // run one after the other can share it; parallel ones could not.
  const documentPath = join(folder, 'fonts.html');
  await writeFile(documentPath, fillCjkFontPlaceholders(html));
  const page = await browser.newPage();
  await page.goto(pathToFileURL(documentPath).href);
  // The script goes in after the navigation, since loading a document would discard a global set
  // before it.
  await page.addScriptTag({ content: painter });
  return page;
}

function paintInChromium(page: Page, project: Project): Promise<PngPage[]> {
  // Playwright serialises this callback and runs it in the page, so it cannot use Node variables
  // from around it. The project travels as the argument and the pages come back as plain data.
  return page.evaluate(async (script) => {
    const { exportPngPages: paint } = (
      window as unknown as { dramoryPng: { exportPngPages: typeof exportPngPages } }
    ).dramoryPng;
    return paint(script, undefined, {
      createSurface: (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
      fonts: {
        fonts: document.fonts,
        setTimer: (callback, ms) => window.setTimeout(callback, ms),
        clearTimer: (handle) => window.clearTimeout(handle as number),
      },
    });
  }, project);
}

// Which 16 px text lines of the page (in CSS px) carry ink.
async function inkedLines(page: PngPage): Promise<boolean[]> {
  const image = await loadImage(Buffer.from(page.dataUrl.split(',')[1] ?? '', 'base64'));
  // 1632 by 2112 is 816 by 1056 CSS px at scale two, which is why the sampling below multiplies
  // its offset by 2.
  expect([image.width, image.height]).toEqual([1632, 2112]);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const lines: boolean[] = [];
  for (let top = 96; top + 16 <= 960; top += 16) {
    // The middle of each line, where every glyph of that line has ink and its neighbours have none.
    const pixels = context.getImageData(0, (top + 5) * 2, image.width, 12).data;
    let dark = 0;
    // Pixels are four bytes, and the red one stands for darkness. More than 20 dark pixels are
    // needed, so a few stray ones do not count as a line.
    for (let i = 0; i < pixels.length; i += 4) if ((pixels[i] ?? 255) < 100) dark += 1;
    lines.push(dark > 20);
  }
  return lines;
}

describe('PNG pages painted in Chromium', () => {
  it('paints the same pages, names and lines as the Skia painter', async () => {
    const project = withProfile(
      mixedProject(6, { formatId: 'hollywood', language: 'en-US' }),
      'us-production',
    );
    const page = await pageWithFonts(project);
    const chromiumPages = await paintInChromium(page, project);
    await page.close();
    const skiaPages = await exportPngPages(project, undefined, { createSurface: createSkiaSurface });
    expect(chromiumPages.map((entry) => entry.name)).toEqual(skiaPages.map((entry) => entry.name));
    expect(chromiumPages[0]?.name).toBe('雨夜 Rain_title.png');
    expect(chromiumPages.length).toBeGreaterThan(3);
    // Starts at 1 because the cover at index 0 is compared by name but not by ink. The length
    // check above keeps this loop from passing with nothing to compare.
    for (let index = 1; index < chromiumPages.length; index += 1) {
      const chromium = chromiumPages[index];
      const skia = skiaPages[index];
      if (!chromium || !skia) throw new Error('page missing');
      expect(await inkedLines(chromium), chromium.name).toEqual(await inkedLines(skia));
    }
  });

  it('stops on a cover that does not fit', async () => {
    const base = mixedProject(1);
    const contact = Array.from({ length: 30 }, (_, i) => `Agent ${i}: lin@example.com, +86 10 5555 0100`);
    const project = { ...base, titlePage: { ...base.titlePage, contact: contact.join('\n') } };
    const page = await pageWithFonts(project);
    await expect(paintInChromium(page, project)).rejects.toThrow(
      'DRAMORY_COVER_OVERFLOW: Cover text does not fit on one page.',
    );
    await page.close();
  });
});
