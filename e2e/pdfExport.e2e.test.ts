/*
 * Runs the real export from project to PDF on disk, then reads the file back with the pdfinfo and
 * pdftotext commands, which must be installed. Both suites share one print browser and one
 * temporary folder, set up once and removed at the end. Exports go through a wrapped print page
 * that records the loaded font faces just before the cover check. The second suite skips the
 * export and runs the cover check alone on small documents with exactly placed blocks.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  buildPrintHtml,
  coverOverflowMessage,
  createCanvasTextMeasurer,
  paginateScript,
  resolveExportLayout,
  type Project,
} from '../engine';
import { mixedProject, withProfile } from '../engine/output/printHtmlFixtures';
import { builtInCjkFontFiles, readCourierPrimeFontFiles } from '../host/output/builtInFontFiles';
import { createSkiaMeasureContext } from '../host/output/canvasSurface';
import { exportPdf } from '../host/pdf/exportPdf';
import { renderPdf, type PdfRenderEnvironment } from '../host/pdf/renderPdf';
import { coverBoundsScript } from '../host/printSafety';
import { findChromium } from '../host/shell/chromium';
import { createPrintBrowser, type PrintBrowser } from '../host/shell/chromiumPrint';
import type { PrintPage, PrintPageOptions } from '../host/shell/types';

// The PDF export through the Chromium shell's print page: scripts off, only the document and the
// built-in CJK files reachable, the cover checked in the page, the file written where the dialog said.

const run = promisify(execFile);

let printer: PrintBrowser;
let folder = '';
let temp = '';
let environment: PdfRenderEnvironment;

// The faces the print page had loaded when its cover check began, by family, style and weight.
let facesAtCoverCheck: string[] = [];

/**
 * Passes everything through to the real page except evaluate. The spread copies own properties
 * only, so the print page has to be a plain object carrying its methods itself.
 */
async function watchedPrintPage(options: PrintPageOptions): Promise<PrintPage> {
  const page = await printer.openPage(options);
  return {
    ...page,
    evaluate: async <T>(source: string) => {
      // The cover check is recognised by its exact source text. The faces are read before it runs,
      // so the list shows what was loaded when the check began, not what it may have caused to
      // load.
      if (source === coverBoundsScript) {
        facesAtCoverCheck = await page.evaluate<string[]>(
          `[...document.fonts].filter((face) => face.status === 'loaded')
            .map((face) => face.family.replaceAll('"', '') + ' ' + face.style + ' ' + face.weight)`,
        );
      }
      return page.evaluate<T>(source);
    },
  };
}

beforeAll(async () => {
  printer = createPrintBrowser(findChromium());
  folder = await mkdtemp(join(tmpdir(), 'dramory-pdf-export-'));
  // A folder name that file addresses must percent-encode.
  temp = join(folder, '临时 文件#1');
  environment = { openPrintPage: watchedPrintPage, tempFolder: temp, fontFiles: builtInCjkFontFiles() };
});

afterAll(async () => {
  // The browser is closed before its folder is deleted. The optional call covers a setup that
  // failed before the printer existed.
  await printer?.close();
  await rm(folder, { recursive: true, force: true });
});

function printHtml(project: Project): Promise<string> {
  return buildPrintHtml(
    project,
    { watermark: '' },
    { courierPrime: readCourierPrimeFontFiles(), measureContext: createSkiaMeasureContext() },
  );
}

/**
 * Paginates the project again outside the print path, giving the page count the PDF should have
 * without its title page.
 */
function laidOutPages(project: Project): number {
  const { project: resolved, format } = resolveExportLayout(project);
  const measurer = createCanvasTextMeasurer(resolved, format, createSkiaMeasureContext());
  return paginateScript(resolved, format, measurer).pages.length;
}

/**
 * The save dialog is answered with the target path, so no window opens and the export writes
 * exactly there.
 */
async function exportTo(target: string, html: string) {
  return exportPdf(
    { html, suggestedName: 'script.pdf' },
    { showSaveDialog: async () => target, renderPdf: (document) => renderPdf(document, environment) },
  );
}

/**
 * A temporary folder that does not exist counts as empty, so both outcomes mean that nothing was
 * left behind.
 */
const tempLeft = () => readdir(temp).catch(() => [] as string[]);

const chinaA4 = (overrides: Partial<Project> = {}) =>
  withProfile(mixedProject(6, { formatId: 'eastAsia', language: 'zh-CN', ...overrides }), 'china-a4');

describe('exporting a script to PDF', () => {
  let destination = '';

  beforeEach(async () => {
    // A new folder per test lets the tests compare its whole listing, which also catches stray
    // files beside the PDF.
    destination = await mkdtemp(join(folder, 'out-'));
  });

  it('writes the Chinese A4 script with its title page, searchable in canonical ideographs', async () => {
    const project = chinaA4();
    const target = join(destination, '雨夜.pdf');

    expect(await exportTo(target, await printHtml(project))).toEqual({ canceled: false, filePath: target });

    const info = (await run('pdfinfo', [target])).stdout;
    // The extra page is the title page. If pdfinfo prints no page count, the number is NaN and the
    // comparison fails.
    expect(Number(/^Pages:\s+(\d+)/m.exec(info)?.[1])).toBe(laidOutPages(project) + 1);
    // A4 from the document's own page rule, with no margins added.
    expect(info).toMatch(/^Page size:\s+59[45](\.\d+)? x 84[12](\.\d+)? pts/m);
    expect(facesAtCoverCheck).toEqual(
      expect.arrayContaining(['Dramory CJK normal 400', 'Dramory CJK normal 700']),
    );
    const text = (await run('pdftotext', ['-enc', 'UTF-8', target, '-'])).stdout;
    expect(text).toContain('一杯');
    expect(text).toContain('林桥');
    // The range holds the CJK and Kangxi radicals, which look like ordinary ideographs but are
    // other code points, so a search for the normal character would miss them.
    expect(text).not.toMatch(/[\u2e80-\u2fdf]/u);
    expect(await readdir(destination)).toEqual(['雨夜.pdf']);
    expect(await tempLeft()).toEqual([]);
  });

  it.each<[string, Partial<Project['titlePage']>]>([
    ['a title so long that it reaches into the bottom margin', { title: '雨夜漫长的等待'.repeat(300) }],
    ['a contact block that grows up into the title block', { contact: '联系人\n'.repeat(45) }],
  ])('stops with the cover-overflow error for %s and writes nothing', async (_case, titlePage) => {
    const base = chinaA4();
    // Replaces only the one overlong field; the rest of the cover stays as the fixture has it.
    const project = { ...base, titlePage: { ...base.titlePage, ...titlePage } };
    const target = join(destination, 'cover.pdf');
    // The HTML is built before the expectation is set up, so a failure there breaks the test
    // instead of passing for the rejected export.
    await expect(exportTo(target, await printHtml(project))).rejects.toThrow(coverOverflowMessage);
    expect(await readdir(destination)).toEqual([]);
    expect(await tempLeft()).toEqual([]);
  });
});

describe('the cover check in the print page', () => {
  // A Letter-width page of 800 by 1000 px with a 100 px bottom margin; the blocks are placed exactly.
  function coverDocument(section: string): string {
    return `<!DOCTYPE html><html><head><style>
      body { margin: 0; font: 16px/20px monospace; }
      .page { position: relative; width: 800px; height: 1000px; overflow: hidden; }
      .page > div { position: absolute; left: 100px; width: 300px; white-space: pre-line; }
    </style></head><body>${section}<section class="page"><p>第一页</p></section></body></html>`;
  }

  // The box height is fixed by the caller, so text that spills over does not change where the
  // block ends.
  const block = (className: string, top: number, height: number, text = '雨夜') =>
    `<div class="${className}" style="top: ${top}px; height: ${height}px">${text}</div>`;

  async function coverFits(html: string): Promise<unknown> {
    const documentPath = join(await mkdtemp(join(folder, 'cover-')), 'cover.html');
    await writeFile(documentPath, html);
    const url = pathToFileURL(documentPath).href;
    // The page may reach only the listed addresses, so the document's own address has to be among
    // them. The window is larger than the 800 by 1000 px page.
    const page = await printer.openPage({ width: 900, height: 1200, allowUrls: [url] });
    try {
      await page.load(url);
      return await page.evaluate(coverBoundsScript);
    } finally {
      await page.close();
    }
  }

  // The attribute text must begin with a space, since it is placed straight after the closing
  // quote of the class.
  const titlePage = (attribute: string, blocks: string) =>
    `<section class="page title-page"${attribute}>${blocks}</section>`;

  // With a 100 px margin the usable bottom is 1000 - 100 = 900. A contact ending at 800 + 100 =
  // 900 fits, 901 is still tolerated, and a title ending at 300 + 620 = 920 is not. Between
  // blocks, a title ending at 400 accepts the next one at 416 but not at 410. Without the
  // attribute no margin is taken off, so 300 + 690 = 990 passes, while an unreadable margin or one
  // as large as the page fails.
  it.each<[string, string, boolean]>([
    ['a document without a title page', '', true],
    [
      'a title and contact that fit',
      titlePage(
        ' data-cover-bottom="100"',
        block('title-content', 300, 100) + block('title-contact', 800, 100),
      ),
      true,
    ],
    [
      'a contact block 1 px beyond the usable bottom',
      titlePage(
        ' data-cover-bottom="100"',
        block('title-content', 300, 100) + block('title-contact', 801, 100),
      ),
      true,
    ],
    [
      'a title block reaching into the bottom margin',
      titlePage(' data-cover-bottom="100"', block('title-content', 300, 620)),
      false,
    ],
    [
      'a contact block 16 px below the title block',
      titlePage(' data-cover-bottom="100"', block('title-content', 300, 100) + block('title-meta', 416, 100)),
      true,
    ],
    [
      'a contact block 10 px below the title block',
      titlePage(
        ' data-cover-bottom="100"',
        block('title-content', 300, 100) + block('title-contact', 410, 100),
      ),
      false,
    ],
    [
      'a title line with an unbreakable word wider than its block',
      titlePage(' data-cover-bottom="100"', block('title-content', 300, 100, 'RAIN'.repeat(30))),
      false,
    ],
    ['a bottom margin that is not a number', titlePage(' data-cover-bottom="wide"', ''), false],
    ['a bottom margin as large as the page', titlePage(' data-cover-bottom="1000"', ''), false],
    ['a missing bottom margin', titlePage('', block('title-content', 300, 690)), true],
  ])('%s', async (_case, section, fits) => {
    expect(await coverFits(coverDocument(section))).toBe(fits);
  });
});
