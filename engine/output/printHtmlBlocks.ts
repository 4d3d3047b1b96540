/*
 * Turns one laid-out block into the HTML of a positioned div, with a span for each line and
 * further spans inside it for the styled runs. The block supplies position, lines and base style,
 * while the shared context supplies fonts, line height and scene numbers. Text is escaped on its
 * way into the markup, so callers pass it plain.
 */
import type { StyledSegment } from '../model/textStyles';
import type { LayoutBlock } from '../layout/paginateTypes';
import {
  blankToUndefined,
  blockFontStack,
  blockSceneNumber,
  runFontStack,
  type OutputContext,
} from './printHtmlContext';
import { cssNumber } from './printHtmlStyles';

const htmlEntities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

export function escapeHtml(text: string): string {
  // One pass replaces each character once, so the ampersands it writes are not escaped again.
  return String(text).replace(/[&<>"']/g, (char) => htmlEntities[char] ?? char);
}

const styleAttribute = (declarations: readonly string[]) => ` style="${escapeHtml(declarations.join('; '))}"`;

function runSpan(run: StyledSegment, block: LayoutBlock, context: OutputContext): string {
  // A run's false beats the block's true, because ?? falls back only on null or undefined: bold
  // false in a bold block gives 400.
  const declarations = [
    `font-weight: ${(run.style.bold ?? block.bold) ? 700 : 400}`,
    `font-style: ${(run.style.italic ?? block.italic) ? 'italic' : 'normal'}`,
    `text-decoration: ${(run.style.underline ?? block.underline) ? 'underline' : 'none'}`,
  ];
  if (blankToUndefined(run.style.fontFamily))
    declarations.push(`font-family: ${runFontStack(run, block, context)}`);
  return `<span${styleAttribute(declarations)}>${escapeHtml(run.text)}</span>`;
}

function lineSpan(block: LayoutBlock, index: number, context: OutputContext): string {
  const runs = block.lineRuns?.[index];
  if (runs && runs.length > 0) {
    return `<span class="script-line">${runs.map((run) => runSpan(run, block, context)).join('')}</span>`;
  }
  // An empty run list also ends here, and an empty line prints one space.
  const text = block.lines[index] || ' ';
  const underline = `text-decoration: ${block.underline ? 'underline' : 'none'}`;
  return `<span class="script-line"><span${styleAttribute([underline])}>${escapeHtml(text)}</span></span>`;
}

export function renderPrintBlock(block: LayoutBlock, context: OutputContext): string {
  const n = cssNumber;
  const classes = ['element', block.type, ...(block.dualSide ? [`dual-${block.dualSide}`] : [])];
  // The div keeps text-decoration at none because an underline set here would also be drawn under
  // its child spans, and a run with underline false could not remove it.
  const declarations = [
    `left: ${n(block.x)}px`,
    `top: ${n(block.y)}px`,
    `width: ${n(block.width)}px`,
    `height: ${n(block.lines.length * context.lineHeight)}px`,
    `text-align: ${block.align}`,
    `font-weight: ${block.bold ? 700 : 400}`,
    `font-style: ${block.italic ? 'italic' : 'normal'}`,
    'text-decoration: none',
    `font-family: ${blockFontStack(block, context)}`,
  ];
  const parts: string[] = [];
  const number = blockSceneNumber(block, context);
  if (number !== undefined) {
    parts.push(
      `<span class="scene-number left">${escapeHtml(number)}</span>`,
      `<span class="scene-number right">${escapeHtml(number)}</span>`,
    );
  }
  for (let i = 0; i < block.lines.length; i += 1) parts.push(lineSpan(block, i, context));
  return `<div class="${escapeHtml(classes.join(' '))}"${styleAttribute(declarations)}>${parts.join('')}</div>`;
}
