/*
 * Loads the faces of two font families through the built page's font set, then checks their status
 * and their measured widths. Each entry of `faces` pairs a CSS font string with sample text, and
 * `loadFace` loads, checks and measures it in a single call into the page. One test compares the
 * loaded faces and gathers failed requests and console messages about fonts; the other compares
 * text widths with the expected advances.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openBuiltApp } from './harness';

// Latin plus a Latin Extended-A letter, so both Courier Prime subsets of a face are asked for.
const latinSample = 'Aa\u0100';
/**
 * Five ideographs, each expected to be exactly one em wide.
 */
const cjkSample = '一中文剧本';

/**
 * The expected results below refer to these entries by index, so their order has to match.
 */
const faces = [
  { font: '400 12pt "Courier Prime"', text: latinSample },
  { font: 'italic 400 12pt "Courier Prime"', text: latinSample },
  { font: '700 12pt "Courier Prime"', text: latinSample },
  { font: 'italic 700 12pt "Courier Prime"', text: latinSample },
  { font: '400 12pt "Dramory CJK"', text: cjkSample },
  { font: '700 12pt "Dramory CJK"', text: cjkSample },
];

// Loads one face through the page's font set; a face Chromium refuses makes the load fail.
function loadFace(page: Page, font: string, text: string) {
  // The function runs in the browser and cannot see this module's variables, so font and text
  // travel as an argument; `as const` keeps them a typed pair.
  return page.evaluate(
    async ([font, text]) => {
      // Resolves with the faces the sample text needs: two for a Courier Prime entry, one for a
      // Dramory CJK entry.
      const loaded = await document.fonts.load(font, text);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('no 2D context');
      context.font = font;
      // Font face objects cannot leave the page, so each becomes a string such as "Courier Prime
      // normal 400 loaded". Sorting makes the comparison independent of the order they come in.
      return {
        faces: loaded
          .map((face) => `${face.family.replace(/"/g, '')} ${face.style} ${face.weight} ${face.status}`)
          .sort(),
        ready: document.fonts.check(font, text),
        width: context.measureText(text).width,
      };
    },
    [font, text] as const,
  );
}

describe('built-in fonts of the app page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads every Courier Prime and Dramory CJK face from the build', async () => {
    const { context, page } = await openBuiltApp(browser);
    const failedFonts: string[] = [];
    page.on('requestfailed', (request) => failedFonts.push(request.url()));
    // Chromium reports a refused font file on the console ("OTS parsing error", "Failed to decode").
    page.on('console', (message) => {
      if (/OTS|font/i.test(message.text())) failedFonts.push(message.text());
    });
    const results = [];
    // One load after another, so the results keep the order of `faces`.
    for (const { font, text } of faces) results.push({ font, ...(await loadFace(page, font, text)) });
    expect(results.map(({ font, faces, ready }) => ({ font, faces, ready }))).toEqual([
      {
        font: faces[0]?.font,
        faces: ['Courier Prime normal 400 loaded', 'Courier Prime normal 400 loaded'],
        ready: true,
      },
      {
        font: faces[1]?.font,
        faces: ['Courier Prime italic 400 loaded', 'Courier Prime italic 400 loaded'],
        ready: true,
      },
      {
        font: faces[2]?.font,
        faces: ['Courier Prime normal 700 loaded', 'Courier Prime normal 700 loaded'],
        ready: true,
      },
      {
        font: faces[3]?.font,
        faces: ['Courier Prime italic 700 loaded', 'Courier Prime italic 700 loaded'],
        ready: true,
      },
      { font: faces[4]?.font, faces: ['Dramory CJK normal 400 loaded'], ready: true },
      { font: faces[5]?.font, faces: ['Dramory CJK normal 700 loaded'], ready: true },
    ]);
    expect(failedFonts).toEqual([]);
    await context.close();
  });

  it('measures Courier Prime at 1228/2048 em and every Dramory CJK ideograph at 1 em', async () => {
    const { context, page } = await openBuiltApp(browser);
    // 12 pt is 16 CSS px; Courier Prime's advance tells it apart from any fallback monospace face.
    const courier = await loadFace(page, '400 12pt "Courier Prime"', 'AAAA');
    // Four letters at 16 px give 4 × 16 × 1228 / 2048 = 38.375 px.
    expect(courier.width).toBeCloseTo((4 * 16 * 1228) / 2048, 4);
    for (const weight of ['400', '700']) {
      const cjk = await loadFace(page, `${weight} 12pt "Dramory CJK"`, cjkSample);
      // Spreading the string counts code points, here 5, so a total width of 80 px gives 16 px for
      // each.
      expect(cjk.width / [...cjkSample].length).toBeCloseTo(16, 3);
    }
    await context.close();
  });
});
