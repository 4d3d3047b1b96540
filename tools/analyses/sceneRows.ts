/*
 * Builds one row per scene block, with its page, title, cast and length in lines. Pages come from
 * a finished pagination, while lengths are counted here from wrapped text plus the space before
 * paragraphs. Cast and line counts are kept with the block's facts, so an unchanged block is not
 * counted again for the same format and font size.
 */
import { elementFormat, lineHeightPx, type ScriptElement, type ScriptFormat } from '../../engine';
import type { SceneBlock } from '../../app/session/sceneBlocks';
import { blockFactsOf, sceneBlocksOf } from './blockFacts';
import { trimmedText, wrappedLineCountOf } from './facts';
import type { SceneRow } from './types';
import { uniqueTrimmed } from './text';

export const untitledScene = '未命名场景';

/**
 * Keyed by paragraph object, so the pages must hold the same objects as the script. If a heading
 * appears on several pages, the first one counts.
 */
function headingPages(pages: readonly (readonly ScriptElement[])[]): Map<ScriptElement, number> {
  const pageOf = new Map<ScriptElement, number>();
  pages.forEach((page, index) => {
    for (const paragraph of page) {
      if (paragraph.type === 'scene' && !pageOf.has(paragraph)) pageOf.set(paragraph, index + 1);
    }
  });
  return pageOf;
}

function countBlockLines(block: SceneBlock, format: ScriptFormat, fontSizePt: number): number {
  // The floor of 1 keeps the division below from using a zero or tiny height.
  const lineHeight = Math.max(1, lineHeightPx(fontSizePt));
  let lines = 0;
  block.elements.forEach((paragraph, i) => {
    const layout = elementFormat(paragraph, format);
    // Space is rounded up to whole lines: 16 px before a paragraph at a 32 px line height adds 1.
    // The block's first paragraph adds no space.
    if (i > 0) lines += Math.ceil(layout.before / lineHeight);
    lines += wrappedLineCountOf(paragraph, layout, fontSizePt);
  });
  return lines;
}

function blockLineCount(block: SceneBlock, format: ScriptFormat, fontSizePt: number): number {
  const facts = blockFactsOf(block);
  facts.lines ??= new Map();
  // The outer key is the format object itself, so an equal format in another object is counted
  // afresh.
  let bySize = facts.lines.get(format);
  if (!bySize) {
    bySize = new Map();
    facts.lines.set(format, bySize);
  }
  let lines = bySize.get(fontSizePt);
  if (lines === undefined) {
    lines = countBlockLines(block, format, fontSizePt);
    bySize.set(fontSizePt, lines);
  }
  return lines;
}

// The block's distinct trimmed cue texts, exact spelling, in order of first appearance.
export function castOf(block: SceneBlock): readonly string[] {
  const facts = blockFactsOf(block);
  // The list is cached and shared, so callers that hand it out must copy it, as buildSceneRows
  // does.
  facts.cast ??= uniqueTrimmed(block.elements.filter((p) => p.type === 'character').map(trimmedText));
  return facts.cast;
}

export function buildSceneRows(
  paragraphs: readonly ScriptElement[],
  pages: readonly (readonly ScriptElement[])[],
  format: ScriptFormat,
  fontSizePt: number,
): SceneRow[] {
  const pageOf = headingPages(pages);
  // A heading missing from the pages gets page 1. The untitled name replaces an empty text, but
  // not one made of white space.
  return sceneBlocksOf(paragraphs).map((block, index) => ({
    id: block.scene.id,
    index,
    page: pageOf.get(block.scene) ?? 1,
    title: block.scene.text || untitledScene,
    characters: [...castOf(block)],
    elementCount: block.elements.length,
    lineCount: blockLineCount(block, format, fontSizePt),
  }));
}
