// Renders a print document to PDF in an off-screen page: the built-in CJK files put in, the cover
// checked, then printed with the document's own page size.
import { randomUUID } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CoverOverflowError } from '../../engine';
import { builtInCjkFontFiles, fillCjkFontPlaceholders, type CjkFontFiles } from '../output/builtInFontFiles';
import { coverBoundsScript } from '../printSafety';
import type { PrintPage, PrintPageOptions, Shell } from '../shell/types';
import { withinTimeLimit } from './timeLimit';

export const printWindowSize = { width: 900, height: 1200 } as const;

export const pdfTimeLimits = {
  load: { ms: 30_000, message: 'PDF 页面加载超时。' },
  fonts: { ms: 30_000, message: 'PDF 字体加载超时。' },
  cover: { ms: 10_000, message: 'PDF 封面检查超时。' },
  print: { ms: 60_000, message: 'PDF 生成超时。' },
} as const;

// Layout first, so that every face the document uses has been asked for; a page without font
// loading counts as ready at once.
export const fontsReadyScript =
  'document.documentElement.getBoundingClientRect(), document.fonts ? document.fonts.ready.then(() => true) : true';

export interface PdfRenderEnvironment {
  openPrintPage(options: PrintPageOptions): Promise<PrintPage>;
  tempFolder: string;
  fontFiles: CjkFontFiles;
}

export type PdfRenderer = (html: string) => Promise<Uint8Array>;

export function printDocumentName(pid: number, now: number, uuid: string): string {
  return `dramory-studio-print-${pid}-${now}-${uuid}.html`;
}

export async function renderPdf(html: string, environment: PdfRenderEnvironment): Promise<Uint8Array> {
  const { fontFiles } = environment;
  // The document holds the whole script: it goes into a folder of its own that only this user can open.
  await mkdir(environment.tempFolder, { recursive: true, mode: 0o700 });
  const folder = await mkdtemp(join(environment.tempFolder, 'dramory-studio-print-'));
  let page: PrintPage | null = null;
  try {
    const documentPath = join(folder, printDocumentName(process.pid, Date.now(), randomUUID()));
    const documentUrl = pathToFileURL(documentPath).href;
    page = await environment.openPrintPage({
      ...printWindowSize,
      allowUrls: [documentUrl, pathToFileURL(fontFiles.regular).href, pathToFileURL(fontFiles.bold).href],
    });
    await writeFile(documentPath, fillCjkFontPlaceholders(html, fontFiles), {
      encoding: 'utf8',
      flag: 'wx',
      mode: 0o600,
    });
    const { load, fonts, cover, print } = pdfTimeLimits;
    await withinTimeLimit(page.load(documentUrl), load.ms, load.message);
    await withinTimeLimit(page.evaluate(fontsReadyScript), fonts.ms, fonts.message);
    const coverFits = await withinTimeLimit(
      page.evaluate<unknown>(coverBoundsScript),
      cover.ms,
      cover.message,
    );
    if (coverFits !== true) throw new CoverOverflowError();
    return await withinTimeLimit(page.printToPdf(), print.ms, print.message);
  } finally {
    // Closing the page also ends whatever a time limit left running in it.
    await page?.close().catch(() => undefined);
    await rm(folder, { recursive: true, force: true }).catch(() => undefined);
  }
}

// The renderer of a shell: its print page, its temporary folder and the font files among its resources.
export function shellPdfRenderer(shell: Shell): PdfRenderer {
  const environment: PdfRenderEnvironment = {
    openPrintPage: (options) => shell.openPrintPage(options),
    tempFolder: shell.paths.temp,
    fontFiles: builtInCjkFontFiles(join(shell.paths.resources, 'fonts')),
  };
  return (html) => renderPdf(html, environment);
}
