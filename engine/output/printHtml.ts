/*
 * Turns a project into one self-contained HTML document for printing, with one section per page
 * and the styles and fonts embedded. buildPrintHtml resolves the export layout, waits for the
 * fonts, measures, paginates and hands the result to renderPrintDocument, which only assembles
 * strings and can be used alone with a finished layout. The resolved project and format must be
 * the same ones throughout, since the positions in the layout were computed from them.
 */
import type { Project } from '../model/project';
import { resolveExportLayout } from '../layout/exportProfiles';
import { fontsInUse } from '../layout/fonts';
import type { ScriptFormat } from '../layout/layoutProfiles';
import { createCanvasTextMeasurer, type MeasureContext } from '../layout/measure';
import { paginateScript } from '../layout/paginate';
import type { LayoutPage, LayoutResult } from '../layout/paginateTypes';
import { escapeHtml, renderPrintBlock } from './printHtmlBlocks';
import {
  blankToUndefined,
  hasTitlePage,
  outputContext,
  projectTitlePage,
  type OutputContext,
} from './printHtmlContext';
import {
  exportFontWaitMs,
  waitForExportFonts,
  type CourierPrimeFontFiles,
  type FontWaitFacility,
} from './printHtmlFonts';
import { cssNumber, printStyleSheet } from './printHtmlStyles';

export interface PrintHtmlOptions {
  // Printed across every page when not blank.
  watermark: string;
}

// What the page or the Node side supplies: the embedded Latin faces, the font set to wait for and a
// 2D surface to measure on. Without the last two the layout is measured approximately.
export interface PrintEnvironment {
  courierPrime: CourierPrimeFontFiles;
  fonts?: FontWaitFacility;
  measureContext?: MeasureContext;
}

const untitledScriptTitle = '未命名剧本';

export { escapeHtml, renderPrintBlock } from './printHtmlBlocks';
export { printSceneNumbers } from './printHtmlContext';
export { printFontFaces } from './printHtmlStyles';

/**
 * The result begins with a space so it can follow another attribute directly; a blank watermark
 * adds nothing at all.
 */
function watermarkAttribute(watermark: string | undefined): string {
  const text = blankToUndefined(watermark);
  return text === undefined ? '' : ` data-watermark="${escapeHtml(text)}"`;
}

export function renderPrintTitlePage(
  project: Pick<Project, 'title' | 'author' | 'titlePage'>,
  format: ScriptFormat,
  options: PrintHtmlOptions,
): string {
  const page = projectTitlePage(project);
  const paragraph = (text: string, className?: string) =>
    `<p${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</p>`;
  // Falls back to the placeholder title when the title is missing or only spaces.
  const content = [`<h1>${escapeHtml(blankToUndefined(page.title) ?? untitledScriptTitle)}</h1>`];
  if (blankToUndefined(page.credit)) content.push(paragraph(page.credit));
  // Written even when blank, unlike the credit and source lines around it, so the title block
  // always has this paragraph.
  content.push(paragraph(page.authors));
  if (blankToUndefined(page.basedOn)) content.push(paragraph(page.basedOn, 'title-based-on'));
  const parts = [`<div class="title-content">${content.join('')}</div>`];
  if (blankToUndefined(page.contact))
    parts.push(`<div class="title-contact">${escapeHtml(page.contact)}</div>`);
  const meta = [page.draftDate, page.copyright].filter((text) => blankToUndefined(text) !== undefined);
  // Each text is escaped before joining, because escaping afterwards would turn the line break tag
  // into visible text.
  if (meta.length > 0) parts.push(`<div class="title-meta">${meta.map(escapeHtml).join('<br>')}</div>`);
  // The bottom margin travels with the section as data, so a check on the cover can read it from
  // the document itself.
  return `<section class="page title-page" data-cover-bottom="${cssNumber(format.page.marginBottom)}"${watermarkAttribute(options.watermark)}>${parts.join('')}</section>`;
}

function renderPrintPage(
  page: LayoutPage,
  layout: LayoutResult,
  context: OutputContext,
  options: PrintHtmlOptions,
): string {
  const parts: string[] = [];
  const header = blankToUndefined(layout.settings.headerText);
  if (header !== undefined) parts.push(`<div class="document-header">${escapeHtml(header)}</div>`);
  // The first page has no number. The label is printed instead of the index because locked pages
  // can have labels such as 1A.
  if (page.index > 1) parts.push(`<div class="page-number">${escapeHtml(page.label)}.</div>`);
  for (const block of page.blocks) parts.push(renderPrintBlock(block, context));
  const footer = blankToUndefined(layout.settings.footerText);
  if (footer !== undefined) parts.push(`<footer>${escapeHtml(footer)}</footer>`);
  return `<section class="page"${watermarkAttribute(options.watermark)}>${parts.join('')}</section>`;
}

// The project and format are the resolved export ones the layout was made from.
export function renderPrintDocument(
  project: Project,
  format: ScriptFormat,
  layout: LayoutResult,
  options: PrintHtmlOptions,
  courierPrime: CourierPrimeFontFiles,
): string {
  // Built once and shared by all pages, so their blocks are rendered from the same settings.
  const context = outputContext(project, format, layout);
  const styles = printStyleSheet({
    project,
    format,
    lineHeight: layout.lineHeight,
    custom: context.custom,
    watermark: blankToUndefined(options.watermark) !== undefined,
    courierPrime,
  });
  const sections: string[] = [];
  // The title page goes in front without changing the numbers of the script pages, which come from
  // the layout.
  if (hasTitlePage(project, layout)) sections.push(renderPrintTitlePage(project, format, options));
  for (const page of layout.pages) sections.push(renderPrintPage(page, layout, context, options));
  // The style sheet goes in unescaped, as entities are not decoded inside a style element. The
  // empty last entry ends the document with a newline.
  return [
    '<!DOCTYPE html>',
    `<html lang="${escapeHtml(project.language)}">`,
    '<head>',
    '<meta charset="utf-8">',
    `<title>${escapeHtml(project.title)}</title>`,
    '<style>',
    styles,
    '</style>',
    '</head>',
    '<body>',
    sections.join('\n'),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/**
 * The order of the steps matters: the resolved project decides which fonts to wait for, and line
 * breaks depend on widths measured with those fonts.
 */
export async function buildPrintHtml(
  project: Project,
  options: PrintHtmlOptions,
  environment: PrintEnvironment,
): Promise<string> {
  const { project: resolved, format } = resolveExportLayout(project);
  // The wait is limited by exportFontWaitMs, so fonts that never arrive delay the document but
  // don't block it.
  await waitForExportFonts(resolved.fontSize, exportFontWaitMs, fontsInUse(resolved), environment.fonts);
  // Made after the wait: widths measured before the faces arrive would be the fallback's.
  const measurer = createCanvasTextMeasurer(resolved, format, environment.measureContext);
  // The measurer decides where lines wrap, and with that how many pages there are.
  const layout = paginateScript(resolved, format, measurer);
  return renderPrintDocument(resolved, format, layout, options, environment.courierPrime);
}
