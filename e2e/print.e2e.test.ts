/*
 * Builds print documents in Node, prints them with Chromium and checks that the PDF holds the
 * pages and lines the layout computed. printProject brings two sides together: the HTML printed
 * and read back with pdfinfo and pdftotext, and measuredLayout, which paginates the same project
 * directly. Both command-line tools must be installed, or the run rejects. The browser and
 * temporary folder are shared, so each document needs its own name.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  buildPrintHtml,
  createCanvasTextMeasurer,
  paginateScript,
  resolveExportLayout,
  type LayoutResult,
  type Project,
} from '../engine';
import { mixedProject, withProfile } from '../engine/output/printHtmlFixtures';
import { fillCjkFontPlaceholders, readCourierPrimeFontFiles } from '../host/output/builtInFontFiles';
import { createSkiaMeasureContext } from '../host/output/canvasSurface';
import { launchBrowser } from './harness';

/**
 * Resolves with the output and rejects when the command fails. No shell is involved, so paths need
 * no quoting.
 */
const run = promisify(execFile);

// The print document built in Node (measured by Skia with the built-in faces), printed by
// Chromium as the host prints it: its own page size, no margins, backgrounds on.

interface Printed {
  loaded: string[];
  layout: LayoutResult;
  pdfPath: string;
  text: string;
  /**
   * NaN when pdfinfo prints no Pages line, which then matches no expected count.
   */
  pageCount: number;
  overflowingLines: string[];
}

let browser: Browser;
let folder = '';

beforeAll(async () => {
  browser = await launchBrowser();
  // mkdtemp adds random characters to the prefix, so runs at the same time do not share a folder.
  folder = await mkdtemp(join(tmpdir(), 'dramory-print-e2e-'));
});

afterAll(async () => {
  await browser?.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * The paginator and the measurer must get the same resolved project and format, or the widths
 * would belong to other settings than the line breaks.
 */
function measuredLayout(project: Project): LayoutResult {
  const { project: resolved, format } = resolveExportLayout(project);
  return paginateScript(
    resolved,
    format,
    createCanvasTextMeasurer(resolved, format, createSkiaMeasureContext()),
  );
}

async function openPrintDocument(project: Project, name: string): Promise<Page> {
  const html = await buildPrintHtml(
    project,
    { watermark: '' },
    { courierPrime: readCourierPrimeFontFiles(), measureContext: createSkiaMeasureContext() },
  );
  const documentPath = join(folder, `${name}.html`);
  await writeFile(documentPath, fillCjkFontPlaceholders(html));
  const page = await browser.newPage();
  await page.goto(pathToFileURL(documentPath).href);
  // Without this wait, the widths and the PDF could come from fallback faces. The promise is
  // mapped to undefined because the font set itself is not needed in Node.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

async function printProject(project: Project, name: string): Promise<Printed> {
  const page = await openPrintDocument(project, name);
  // Faces the page really loaded; the font set's check() answers yes even for missing families.
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family.replaceAll('"', '')} ${face.style} ${face.weight}`),
  );
  // Every laid-out line must fit its block in Chromium too, else measuring and printing disagree.
  const overflowingLines = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.script-line')].flatMap((line) => {
      // A range measures the text itself; the line element's own box could be as wide as its block
      // whatever it holds. More than one pixel over the block's width counts as overflow.
      const range = document.createRange();
      range.selectNodeContents(line);
      const block = line.parentElement?.getBoundingClientRect().width ?? 0;
      return range.getBoundingClientRect().width > block + 1 ? [line.textContent ?? ''] : [];
    }),
  );
  const pdfPath = join(folder, `${name}.pdf`);
  // preferCSSPageSize lets the document's own page size choose the paper, so A4 and Letter go
  // through the same call.
  await writeFile(
    pdfPath,
    await page.pdf({
      printBackground: true,
      preferCSSPageSize: true,
      margin: { top: '0', right: '0', bottom: '0', left: '0' },
    }),
  );
  await page.close();
  const info = (await run('pdfinfo', [pdfPath])).stdout;
  // The raw option keeps the order of the PDF's content instead of rebuilding columns, which
  // linesOutOfOrder depends on. The final dash sends the text to standard output.
  const text = (await run('pdftotext', ['-raw', '-enc', 'UTF-8', pdfPath, '-'])).stdout;
  return {
    loaded,
    layout: measuredLayout(project),
    pdfPath,
    text,
    pageCount: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]),
    overflowingLines,
  };
}

/**
 * Spaces and line ends in extracted text differ from those of the layout, so both sides are
 * compared without them.
 */
const withoutSpace = (text: string) => text.replace(/\s+/g, '');

// Each laid-out line, in layout order, is found after the one before it in the PDF text.
function linesOutOfOrder(layout: LayoutResult, text: string): string[] {
  const flat = withoutSpace(text);
  const missing: string[] = [];
  let at = 0;
  for (const page of layout.pages) {
    for (const block of page.blocks) {
      for (const line of block.lines) {
        const wanted = withoutSpace(line);
        if (!wanted) continue;
        const found = flat.indexOf(wanted, at);
        // Searching from the end of the last match makes order count and gives repeated lines an
        // occurrence each. In the text ABA, the lines A, B, A move the position to 1, 2 and 3 and
        // all are found; B, A, A reports the last A. A missing line leaves the position alone, so
        // later ones can still match.
        if (found === -1) missing.push(line);
        else at = found + wanted.length;
      }
    }
  }
  return missing;
}

describe('the print document printed by Chromium', () => {
  // The two Unicode blocks of CJK radicals. Some look just like ordinary characters, such as
  // U+2F00 and 一, so extracted text could look right and still fail a search.
  const radicals = /[\u2e80-\u2fdf]/u;

  it('prints a Chinese A4 script with its title page on exactly the laid-out pages', async () => {
    const project = withProfile(mixedProject(6, { formatId: 'eastAsia', language: 'zh-CN' }), 'china-a4', {
      headerText: '雨夜 第二稿',
    });
    const printed = await printProject(project, 'china-a4');
    expect(printed.loaded).toEqual(
      expect.arrayContaining(['Dramory CJK normal 400', 'Dramory CJK normal 700']),
    );
    expect(printed.layout.pages.length).toBeGreaterThan(2);
    // The title page is printed but is not among the layout's pages, hence the one extra.
    expect(printed.pageCount).toBe(printed.layout.pages.length + 1);
    expect(printed.overflowingLines).toEqual([]);
    expect(printed.text).toContain('一');
    expect(printed.text).not.toMatch(radicals);
    expect(printed.text).toContain('（续）');
    // The title page comes first in the PDF, so its text must open the extracted text.
    expect(withoutSpace(printed.text).startsWith(withoutSpace('雨夜 RAIN 编剧 Lin Qiao 林桥'))).toBe(true);
    expect(linesOutOfOrder(printed.layout, printed.text)).toEqual([]);
  });

  it('prints a mixed Letter script without title page on exactly the laid-out pages', async () => {
    const project = withProfile(
      mixedProject(6, { formatId: 'hollywood', language: 'en-US' }),
      'us-production',
      {
        includeTitlePage: false,
      },
    );
    const printed = await printProject(project, 'letter');
    expect(printed.loaded).toEqual(
      expect.arrayContaining([
        'Courier Prime normal 400',
        'Courier Prime normal 700',
        'Dramory CJK normal 400',
      ]),
    );
    expect(printed.layout.pages.length).toBeGreaterThan(2);
    // No title page is included here, so the counts match without the extra one.
    expect(printed.pageCount).toBe(printed.layout.pages.length);
    expect(printed.overflowingLines).toEqual([]);
    expect(printed.text).toContain('一杯');
    expect(printed.text).not.toMatch(radicals);
    expect(printed.text).toContain('(MORE)');
    expect(printed.text).toContain("MIA (CONT'D)");
    expect(linesOutOfOrder(printed.layout, printed.text)).toEqual([]);
  });
});
