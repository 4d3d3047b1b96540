/*
 * Keeps the pages under construction and builds the blocks that go on them. The placers read y,
 * bottom and hasBlocks from a shared PageCursor, make a block at a place they worked out
 * themselves, add it, and then move y on. Real paragraph text goes through elementBlock, while
 * added lines go through syntheticBlock, which marks them as such.
 */
import type { ElementAlign } from './layoutProfiles';
import { sceneNumberOf } from './paginatePrepare';
import type { LayoutBlock, LayoutBlockType, MeasuredElement } from './paginateTypes';

// The page being filled and the position on it; a page holds blocks once one was placed.
export class PageCursor {
  readonly pages: LayoutBlock[][] = [[]];
  /**
   * Moved by the placers and reset by newPage; add leaves it alone, so a caller that forgets to
   * advance it makes the next block overlap.
   */
  y: number;

  constructor(
    readonly top: number,
    readonly bottom: number,
  ) {
    this.y = top;
  }

  get blocks(): LayoutBlock[] {
    return this.pages[this.pages.length - 1] as LayoutBlock[];
  }

  get hasBlocks(): boolean {
    return this.blocks.length > 0;
  }

  add(block: LayoutBlock): void {
    this.blocks.push(block);
  }

  newPage(): void {
    this.pages.push([]);
    this.y = this.top;
  }
}

export interface BlockPlace {
  x: number;
  y: number;
  width: number;
  align: ElementAlign;
}

// Lines [first, first + count) of a measured paragraph as one block.
export function elementBlock(
  measured: MeasuredElement,
  id: string,
  first: number,
  count: number,
  place: BlockPlace,
): LayoutBlock {
  const { element, style } = measured;
  const lines = measured.lines.slice(first, first + count);
  const block: LayoutBlock = {
    id,
    sourceId: element.id,
    sourceType: element.type,
    type: element.type,
    text: lines.join('\n'),
    lines,
    x: place.x,
    y: place.y,
    width: place.width,
    align: place.align,
    bold: style.bold,
    italic: style.italic,
    underline: style.underline,
    fontFamily: style.fontFamilyOverride ?? '',
  };
  // Cut with the same range as the lines, so that run entry i still belongs to line i of this
  // block.
  if (measured.lineRuns) block.lineRuns = measured.lineRuns.slice(first, first + count);
  if (element.type === 'scene') {
    // Measuring cuts a typed leading number from the heading text, so the number travels in its
    // own field.
    const sceneNumber = sceneNumberOf(element);
    if (sceneNumber) block.sceneNumber = sceneNumber;
  }
  return block;
}

// A (MORE) line or a continued cue: one line in plain style.
export function syntheticBlock(
  id: string,
  type: LayoutBlockType,
  text: string,
  place: BlockPlace,
  source?: MeasuredElement,
): LayoutBlock {
  return {
    id,
    ...(source ? { sourceId: source.element.id, sourceType: source.element.type } : {}),
    type,
    text,
    lines: [text],
    ...place,
    bold: false,
    italic: false,
    underline: false,
    fontFamily: '',
    synthetic: true,
  };
}
