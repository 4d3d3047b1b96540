/*
 * Draws laid-out script pages onto a 2D canvas, from the blank white surface to the blocks,
 * header, page number and footer. createPageCanvas has to run first, since the painting code
 * relies on the scale and top baseline it sets. After that all positions are layout pixels. Fill
 * colour, font and text alignment live on the shared context, so a drawing step either sets them
 * itself or inherits what its caller left there.
 */
import type { StyledSegment } from '../model/textStyles';
import type { ElementAlign, ScriptFormat } from '../layout/layoutProfiles';
import type { LayoutBlock, LayoutPage, LayoutResult } from '../layout/paginateTypes';
import {
  blankToUndefined,
  blockFontStack,
  blockSceneNumber,
  projectFontStack,
  runFontStack,
  type OutputContext,
} from './printHtmlContext';
import type { PngContext, PngSurface, PngSurfaceFactory } from './pngPagesTypes';

/**
 * Device pixels per layout pixel, so a page 800 wide gets a surface 1600 wide.
 */
export const pngScale = 2;
const inkColour = '#111111';
const noteColour = '#4b5563';

export interface PageCanvas {
  surface: PngSurface;
  context: PngContext;
}

/**
 * A factory that throws, a missing surface and a null context all end in the same error, so a
 * caller has one failure to handle.
 */
export function createPageCanvas(format: ScriptFormat, createSurface: PngSurfaceFactory): PageCanvas {
  const { width, height } = format.page;
  let surface: PngSurface | null | undefined;
  try {
    // Canvas sizes are whole numbers: a width of 793.7 gives 1587.4, rounded to 1587.
    surface = createSurface(Math.round(width * pngScale), Math.round(height * pngScale));
  } catch {
    surface = undefined;
  }
  const context = surface?.getContext('2d');
  if (!surface || !context) throw new Error('Canvas is unavailable');
  // Scaling comes before the fill, which is why the fill takes the unscaled page size. Without the
  // fill the PNG would have a transparent background.
  context.scale(pngScale, pngScale);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  // With this baseline the y given to fillText is the top of the line, the same meaning block.y
  // has.
  context.textBaseline = 'top';
  context.fontKerning = 'none';
  context.fontVariantCaps = 'normal';
  // Script lines are laid out without ligatures; this is how a 2D context leaves them out.
  context.textRendering = 'optimizeSpeed';
  return { surface, context };
}

export function canvasFont(italic: boolean, bold: boolean, sizePt: number, stack: string): string {
  return `${italic ? 'italic ' : ''}${bold ? '700 ' : '400 '}${sizePt}pt ${stack}`;
}

/**
 * Converts points to CSS pixels and steps back 2: 12 pt is 16 px, so the line sits 14 px below the
 * top of the text.
 */
export function titleUnderlineOffset(fontSizePt: number): number {
  return Math.round((96 / 72) * fontSizePt) - 2;
}

// A 1 px line in the current fill colour; y is its top.
export function strokeUnderline(context: PngContext, x: number, y: number, width: number): void {
  context.fillRect(x, y, width, 1);
}

/**
 * For a block at x 144 and 576 wide, the anchor is 144 for left, 432 for centre and 720 for right.
 */
function anchorX(block: Pick<LayoutBlock, 'x' | 'width'>, align: ElementAlign): number {
  if (align === 'center') return block.x + block.width / 2;
  return align === 'right' ? block.x + block.width : block.x;
}

// Where text of this width starts when it is aligned on the anchor.
export function alignedLeft(anchor: number, width: number, align: ElementAlign): number {
  if (align === 'center') return anchor - width / 2;
  return align === 'right' ? anchor - width : anchor;
}

/**
 * Works in two passes, because the start of a centred or right-aligned line depends on the total
 * width of its runs.
 */
function paintRuns(
  context: PngContext,
  runs: readonly StyledSegment[],
  block: LayoutBlock,
  top: number,
  output: OutputContext,
): void {
  const size = output.project.fontSize;
  const measured = runs.map((run) => {
    // A run's explicit false wins over a true on the block; only an unset value falls back.
    const font = canvasFont(
      run.style.italic ?? block.italic,
      run.style.bold ?? block.bold,
      size,
      runFontStack(run, block, output),
    );
    context.font = font;
    return { run, font, width: context.measureText(run.text).width };
  });
  const total = measured.reduce((sum, entry) => sum + entry.width, 0);
  let x = alignedLeft(anchorX(block, block.align), total, block.align);
  // Alignment is already worked into x, so the runs are drawn one after another from their left
  // edges.
  context.textAlign = 'left';
  for (const { run, font, width } of measured) {
    // Measuring left the last run's font on the context, so it is set again for each run.
    context.font = font;
    context.fillText(run.text, x, top);
    if (run.style.underline ?? block.underline)
      strokeUnderline(context, x, top + output.lineHeight - 2, width);
    x += width;
  }
}

export function paintPngBlock(context: PngContext, block: LayoutBlock, output: OutputContext): void {
  const size = output.project.fontSize;
  const stack = blockFontStack(block, output);
  const font = canvasFont(block.italic, block.bold, size, stack);
  const anchor = anchorX(block, block.align);
  // This colour also applies to the block's underlines and scene numbers.
  context.fillStyle = block.type === 'note' ? noteColour : inkColour;
  block.lines.forEach((line, index) => {
    const top = block.y + index * output.lineHeight;
    const runs = block.lineRuns?.[index];
    if (runs && runs.length > 0) {
      paintRuns(context, runs, block, top, output);
      return;
    }
    context.font = font;
    context.textAlign = block.align;
    context.fillText(line, anchor, top);
    if (block.underline && line.trim() !== '') {
      const width = context.measureText(line).width;
      // fillRect ignores textAlign, so the left edge is worked out from the measured width.
      strokeUnderline(context, alignedLeft(anchor, width, block.align), top + output.lineHeight - 2, width);
    }
  });
  // The number goes on both sides, 10 px outside the block and level with its first line, and is
  // not bold even when the block is.
  const number = blankToUndefined(blockSceneNumber(block, output));
  if (number !== undefined) {
    context.font = canvasFont(block.italic, false, size, stack);
    context.textAlign = 'right';
    context.fillText(number, block.x - 10, block.y);
    context.textAlign = 'left';
    context.fillText(number, block.x + block.width + 10, block.y);
  }
}

export function paintPngPage(
  context: PngContext,
  page: LayoutPage,
  layout: LayoutResult,
  output: OutputContext,
): void {
  for (const block of page.blocks) paintPngBlock(context, block, output);
  const geometry = output.format.page;
  const right = geometry.width - geometry.marginRight;
  const between = right - geometry.marginLeft;
  // The last block may have been a note, which leaves the grey colour set.
  context.fillStyle = inkColour;
  context.font = canvasFont(false, false, 9, projectFontStack(output));
  const header = blankToUndefined(layout.settings.headerText);
  if (header !== undefined) {
    context.textAlign = 'left';
    // The last argument is a maximum width: longer text is squeezed to fit, leaving 48 px at the
    // right for the page number.
    context.fillText(header, geometry.marginLeft, 48, between - 48);
  }
  if (page.index > 1) {
    context.textAlign = 'right';
    context.fillText(`${page.label}.`, right, 48);
  }
  const footer = blankToUndefined(layout.settings.footerText);
  if (footer !== undefined) {
    context.textAlign = 'center';
    context.fillText(footer, geometry.marginLeft + between / 2, geometry.height - 60, between);
  }
}
