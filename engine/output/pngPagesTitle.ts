/*
 * Paints the cover in two stages: it wraps and places all the texts, then draws them only if they
 * fit. The title and credits flow down from a fixed height while contact and meta are built up
 * from the bottom margin, so the two groups can meet. When they do, CoverOverflowError is thrown
 * before any cover text is drawn. Wrapping and drawing use the same font on the same context,
 * which keeps the measured widths valid.
 */
import type { Project } from '../model/project';
import type { TextMeasurer } from '../layout/measure';
import { wrapPlainText } from '../layout/measureWrap';
import { blankToUndefined, projectFontStack, projectTitlePage, type OutputContext } from './printHtmlContext';
import { canvasFont, strokeUnderline, titleUnderlineOffset } from './pngPagesPaint';
import type { PngContext } from './pngPagesTypes';

export const coverOverflowMessage = 'DRAMORY_COVER_OVERFLOW: Cover text does not fit on one page.';

export class CoverOverflowError extends Error {
  constructor() {
    super(coverOverflowMessage);
    this.name = 'CoverOverflowError';
  }
}

const creditGap = 40;
const paragraphGap = 8;
const lowerGroupGap = 16;

interface TextBlock {
  lines: string[];
  top: number;
}

/**
 * Three lines of 16 starting at 300 end at 348.
 */
function blockBottom(block: TextBlock, lineHeight: number): number {
  return block.top + block.lines.length * lineHeight;
}

// Every title-page text, wrapped and placed, before anything is drawn: the fit is decided first.
function planTitlePage(project: Project, output: OutputContext, measure: TextMeasurer) {
  const page = output.format.page;
  const titlePage = projectTitlePage(project);
  const lineHeight = output.lineHeight;
  const language = project.language;
  const width = page.width - page.marginLeft - page.marginRight;
  const wrap = (text: string, within: number) => wrapPlainText(text, within, measure, language);

  // Upper case is applied before wrapping because capitals change the line widths, and by language
  // because the rules differ, as with the Turkish i.
  const title: TextBlock = {
    lines: wrap(titlePage.title.toLocaleUpperCase(language), width),
    top: page.height * 0.34,
  };
  const centred: TextBlock[] = [title];
  // The gap counts from the top of the last title line, not its bottom: two lines of 16 put the
  // next block 56 below the title's top.
  let next = title.top + (title.lines.length - 1) * lineHeight + creditGap;
  for (const text of [titlePage.credit, titlePage.authors, titlePage.basedOn]) {
    // A blank text takes no space, so the ones after it move up.
    if (blankToUndefined(text) === undefined) continue;
    const block = { lines: wrap(text, width), top: next };
    centred.push(block);
    next = blockBottom(block, lineHeight) + paragraphGap;
  }

  // Two columns with 24 px between them, capped at 300 each: a text width of 576 gives 276.
  const sideWidth = Math.min(300, (width - 24) / 2);
  const bottomLimit = page.height - page.marginBottom;
  const lower = (text: string): TextBlock | undefined => {
    if (blankToUndefined(text) === undefined) return undefined;
    const lines = wrap(text, sideWidth);
    // The block grows upwards: three lines of 16 above a limit of 960 start at 912.
    return { lines, top: bottomLimit - lines.length * lineHeight };
  };
  const meta = [titlePage.draftDate, titlePage.copyright].filter(
    (text) => blankToUndefined(text) !== undefined,
  );
  return { title, centred, contact: lower(titlePage.contact), meta: lower(meta.join('\n')), bottomLimit };
}

export function paintPngTitlePage(context: PngContext, project: Project, output: OutputContext): void {
  const page = output.format.page;
  const lineHeight = output.lineHeight;
  const font = canvasFont(false, false, output.project.fontSize, projectFontStack(output));
  // Sets the font on each call, so the result doesn't depend on what the context held before.
  const measure: TextMeasurer = (text) => {
    context.font = font;
    return context.measureText(text).width;
  };
  const plan = planTitlePage(project, output, measure);

  const lowerTops = [plan.contact, plan.meta].flatMap((block) => (block ? [block.top] : []));
  const lowerTop = lowerTops.length > 0 ? Math.min(...lowerTops) : plan.bottomLimit;
  const centredEnd = Math.max(...plan.centred.map((block) => blockBottom(block, lineHeight)));
  // The 16 px gap is needed only when there is lower text; otherwise the credits may run down to
  // the bottom margin.
  const limit = lowerTops.length > 0 ? lowerTop - lowerGroupGap : plan.bottomLimit;
  // The second test catches a contact or meta block so tall that it rises past the top margin.
  if (centredEnd > limit || lowerTop < page.marginTop) throw new CoverOverflowError();

  const centre = page.marginLeft + (page.width - page.marginLeft - page.marginRight) / 2;
  // The meaning of x follows align: left edge, middle or right edge of the text.
  const drawLines = (block: TextBlock | undefined, x: number, align: 'left' | 'center' | 'right') => {
    if (!block) return;
    context.textAlign = align;
    block.lines.forEach((line, index) => context.fillText(line, x, block.top + index * lineHeight));
  };
  context.fillStyle = '#111111';
  context.font = font;
  for (const block of plan.centred) drawLines(block, centre, 'center');
  drawLines(plan.contact, page.marginLeft, 'left');
  drawLines(plan.meta, page.width - page.marginRight, 'right');
  const offset = titleUnderlineOffset(output.project.fontSize);
  plan.title.lines.forEach((line, index) => {
    if (line.trim() === '') return;
    // Relies on the cover font still being set from the drawing above.
    const width = context.measureText(line).width;
    strokeUnderline(context, centre - width / 2, plan.title.top + index * lineHeight + offset, width);
  });
}
