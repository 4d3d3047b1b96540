/*
 * Times the print document and the painting of PNG pages for one mixed project. The layout is
 * computed once and reused, except in the buildPrintHtml run, which gets a new measure context
 * each time and lays out again. Both PNG runs draw from one shared page counter.
 */
import {
  buildPrintHtml,
  createCanvasTextMeasurer,
  createPageCanvas,
  paginateScript,
  paintPngPage,
  renderPrintDocument,
  resolveExportLayout,
} from '../engine';
import { outputContext } from '../engine/output/printHtmlContext';
import { mixedProject, withProfile } from '../engine/output/printHtmlFixtures';
import { readCourierPrimeFontFiles } from '../host/output/builtInFontFiles';
import { createSkiaMeasureContext, createSkiaSurface } from '../host/output/canvasSurface';
import { measure, measureAsync, section } from './harness';

section('Print document and PNG pages');

const courierPrime = readCourierPrimeFontFiles();
const project = withProfile(mixedProject(180, { formatId: 'hollywood', language: 'en-US' }), 'us-production');
const { project: resolved, format } = resolveExportLayout(project);
const layout = paginateScript(
  resolved,
  format,
  createCanvasTextMeasurer(resolved, format, createSkiaMeasureContext()),
);
const pages = layout.pages.length;
const html = renderPrintDocument(resolved, format, layout, { watermark: '' }, courierPrime);
console.log(
  `  ${project.elements.length} paragraphs, ${pages} pages; document ${(html.length / 1048576).toFixed(1)} Mi units`,
);

await measureAsync(`buildPrintHtml, ${pages} pages, Skia measurer (layout included)`, () =>
  buildPrintHtml(project, { watermark: '' }, { courierPrime, measureContext: createSkiaMeasureContext() }),
);
measure(`renderPrintDocument, ${pages} pages`, () =>
  renderPrintDocument(resolved, format, layout, { watermark: '审稿版' }, courierPrime),
);

const output = outputContext(resolved, format, layout);
let next = 0;
/**
 * Moves one page further per call and wraps at the end, so the timings cover different pages. The
 * second PNG run goes on after the 21 calls of the first. With no pages the remainder is NaN, no
 * page is found and the call throws.
 */
const paintNext = () => {
  const page = layout.pages[next % pages];
  next += 1;
  if (!page) throw new Error('page missing');
  const canvas = createPageCanvas(format, createSkiaSurface);
  paintPngPage(canvas.context, page, layout, output);
  return canvas;
};
measure('PNG page painted on Skia, per page (paint only)', paintNext, 20);
measure(
  'PNG page painted and encoded on Skia, per page',
  () => paintNext().surface.toDataURL('image/png'),
  20,
);
