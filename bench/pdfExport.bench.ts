/*
 * Times PDF rendering in a print browser, first with a launch in each run, then with the browser
 * kept open, and last with the file written as well. The HTML is built once beforehand, and a
 * separate pagination of the same project supplies the page count for the labels.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPrintHtml, createCanvasTextMeasurer, paginateScript, resolveExportLayout } from '../engine';
import { mixedProject, withProfile } from '../engine/output/printHtmlFixtures';
import { builtInCjkFontFiles, readCourierPrimeFontFiles } from '../host/output/builtInFontFiles';
import { createSkiaMeasureContext } from '../host/output/canvasSurface';
import { exportPdf } from '../host/pdf/exportPdf';
import { renderPdf, type PdfRenderEnvironment } from '../host/pdf/renderPdf';
import { findChromium } from '../host/shell/chromium';
import { createPrintBrowser } from '../host/shell/chromiumPrint';
import { measureAsync, section } from './harness';

section('PDF export through the headless print page');

const project = withProfile(mixedProject(250, { formatId: 'eastAsia', language: 'zh-CN' }), 'china-a4');
const { project: resolved, format } = resolveExportLayout(project);
const pages = paginateScript(
  resolved,
  format,
  createCanvasTextMeasurer(resolved, format, createSkiaMeasureContext()),
).pages.length;
const html = await buildPrintHtml(
  project,
  { watermark: '' },
  { courierPrime: readCourierPrimeFontFiles(), measureContext: createSkiaMeasureContext() },
);
console.log(
  `  ${pages} script pages and a title page; document ${(html.length / 1048576).toFixed(1)} Mi units`,
);

const folder = await mkdtemp(join(tmpdir(), 'dramory-pdf-bench-'));
const printer = createPrintBrowser(findChromium());
const environment: PdfRenderEnvironment = {
  openPrintPage: printer.openPage,
  tempFolder: join(folder, 'temp'),
  fontFiles: builtInCjkFontFiles(),
};
try {
  await measureAsync(
    `renderPdf, ${pages + 1} pages, cold (print browser launched)`,
    async () => {
      // Closing first forces a new launch in each run, and the closing time counts too. The
      // warm-up closes before any page was opened, so close has to cope with that.
      await printer.close();
      await renderPdf(html, environment);
    },
    3,
  );
  await measureAsync(`renderPdf, ${pages + 1} pages, warm`, () => renderPdf(html, environment), 3);
  await measureAsync(
    `exportPdf, ${pages + 1} pages, warm (atomic write included)`,
    () =>
      exportPdf(
        { html },
        {
          // Answers the save dialog with a fixed path, so no run waits for input and later runs
          // write over the first PDF.
          showSaveDialog: async () => join(folder, 'script.pdf'),
          renderPdf: (document) => renderPdf(document, environment),
        },
      ),
    3,
  );
} finally {
  // The browser closes before the folder goes, so that it no longer uses files in there.
  await printer.close();
  await rm(folder, { recursive: true, force: true });
}
