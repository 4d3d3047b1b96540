/*
 * Exports a project as PNG data URLs, one per page, with the title page first when there is one.
 * exportPngPages resolves the layout, waits for fonts, paginates with a measurer and then paints
 * each page on a canvas of its own. Fonts come before measuring because a canvas measures with the
 * fonts available at that moment. The painters live in sibling modules and are partly re-exported
 * here.
 */
import type { Project } from '../model/project';
import { safeFileName } from '../model/fileName';
import { resolveExportLayout } from '../layout/exportProfiles';
import { fontsInUse } from '../layout/fonts';
import { createCanvasTextMeasurer } from '../layout/measure';
import { paginateScript } from '../layout/paginate';
import { hasTitlePage, outputContext, printSceneNumbers } from './printHtmlContext';
import { exportFontWaitMs, waitForExportFonts, type FontWaitFacility } from './printHtmlFonts';
import { createPageCanvas, paintPngPage } from './pngPagesPaint';
import { paintPngTitlePage } from './pngPagesTitle';
import type { PngPage, PngPageHandler, PngSurfaceFactory } from './pngPagesTypes';

export {
  createPageCanvas,
  paintPngBlock,
  paintPngPage,
  strokeUnderline,
  titleUnderlineOffset,
  type PageCanvas,
} from './pngPagesPaint';
export { CoverOverflowError, coverOverflowMessage, paintPngTitlePage } from './pngPagesTitle';
export type { PngContext, PngPage, PngPageHandler, PngSurface, PngSurfaceFactory } from './pngPagesTypes';

export const pngSceneNumbers = printSceneNumbers;

// The page's canvas factory and font set, or the Node side's Skia canvas.
export interface PngExportEnvironment {
  createSurface: PngSurfaceFactory;
  fonts?: FontWaitFacility;
}

/**
 * Pads to two digits, so page 3 ends in _03, while page 100 keeps all three.
 */
export function pngPageName(safeTitle: string, pageNumber: number): string {
  return `${safeTitle}_${String(pageNumber).padStart(2, '0')}.png`;
}

// Pages go to the handler one at a time, each awaited before the next is painted, so only one page
// is held at once; without a handler they are collected and returned.
export async function exportPngPages(
  project: Project,
  handler: PngPageHandler | undefined,
  environment: PngExportEnvironment,
): Promise<PngPage[]> {
  const { project: resolved, format } = resolveExportLayout(project);
  await waitForExportFonts(resolved.fontSize, exportFontWaitMs, fontsInUse(resolved), environment.fonts);
  let measureSurface;
  try {
    // A surface that cannot be made is tolerated here, since the measurer also accepts undefined;
    // createPageCanvas throws later if painting has no canvas either.
    measureSurface = environment.createSurface(1, 1);
  } catch {
    measureSurface = undefined;
  }
  const measurer = createCanvasTextMeasurer(resolved, format, measureSurface?.getContext('2d') ?? undefined);
  const layout = paginateScript(resolved, format, measurer);
  const output = outputContext(resolved, format, layout);
  const safeTitle = safeFileName(resolved.title);
  const collected: PngPage[] = [];
  // A rejected handler promise ends the export, and later pages are not painted.
  const deliver = async (page: PngPage) => {
    if (handler) await handler(page);
    else collected.push(page);
  };
  if (hasTitlePage(resolved, layout)) {
    const canvas = createPageCanvas(format, environment.createSurface);
    // Runs before any delivery, so a cover that overflows throws while the handler has received
    // nothing.
    paintPngTitlePage(canvas.context, resolved, output);
    await deliver({ name: `${safeTitle}_title.png`, dataUrl: canvas.surface.toDataURL('image/png') });
  }
  for (const page of layout.pages) {
    const canvas = createPageCanvas(format, environment.createSurface);
    paintPngPage(canvas.context, page, layout, output);
    await deliver({
      name: pngPageName(safeTitle, page.index),
      dataUrl: canvas.surface.toDataURL('image/png'),
    });
  }
  return collected;
}
