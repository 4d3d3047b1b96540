/*
 * Lays out two speeches side by side, each in a column of just under half the action width.
 * dualColumnLayout gives the narrowed layout that paragraphs are measured with beforehand, and
 * placeDualItem later places the measured lines. Each column has its own cursor, which fillColumn
 * advances, so a column picks up on the next page where it stopped. Both columns of a part start
 * at the same height, and the text after them continues below the longer one.
 */
import type { ElementType } from '../model/elements';
import type { ElementLayout, ScriptFormat } from './layoutProfiles';
import { elementBlock, type PageCursor } from './paginateBlocks';
import type { DualColumnCursor, DualColumnEntry, LayoutBlock, LayoutItem } from './paginateTypes';

export const dualColumnGap = 24;

/**
 * An action width of 424 gives (424 - 24) / 2 = 200 for each column.
 */
export function dualColumnWidth(format: ScriptFormat): number {
  return (format.elements.action.width - dualColumnGap) / 2;
}

// Offset and width within a column, in per cent of the column width.
function columnShare(type: ElementType): [number, number] {
  if (type === 'character') return [28, 62];
  if (type === 'parenthetical') return [12, 70];
  return [0, 92];
}

export function dualColumnLayout(format: ScriptFormat, type: ElementType): ElementLayout {
  const columnWidth = dualColumnWidth(format);
  // With a column of 200, a cue is set in by 56 and is 124 wide. marginLeft counts from the
  // column's edge; fillColumn adds the column's own x.
  const [offset, share] = columnShare(type);
  const base = format.elements[type];
  const layout: ElementLayout = {
    marginLeft: (columnWidth * offset) / 100,
    width: (columnWidth * share) / 100,
    align: 'left',
    before: base.before,
    after: base.after,
  };
  if (base.uppercase) layout.uppercase = true;
  if (base.bold) layout.bold = true;
  if (base.italic) layout.italic = true;
  return layout;
}

interface ColumnPart {
  blocks: LayoutBlock[];
  end: number;
}

function fillColumn(
  entries: readonly DualColumnEntry[],
  cursor: DualColumnCursor,
  side: 'left' | 'right',
  columnX: number,
  top: number,
  bottom: number,
  lineHeight: number,
  part: number,
  forceLine: boolean,
): ColumnPart {
  const blocks: LayoutBlock[] = [];
  let y = top;
  while (cursor.entry < entries.length) {
    const entry = entries[cursor.entry] as DualColumnEntry;
    const firstOfPart = blocks.length === 0;
    // Gaps count half in columns. There is none at the top of a part, nor before the rest of an
    // entry that was split.
    const blockTop = y + (firstOfPart || cursor.line > 0 ? 0 : entry.layout.before / 2);
    const remaining = entry.lines.length - cursor.line;
    let take = Math.min(remaining, Math.floor((bottom - blockTop) / lineHeight));
    if (take < 1) {
      // On an empty page one line is always placed, so a page too short for any line still ends.
      if (!(forceLine && firstOfPart)) break;
      // Reached only after a pass without forceLine placed nothing on an empty page.
      take = 1;
    }
    const id = `${entry.element.id}-${side}-${part}-${cursor.line}`;
    const place = {
      x: columnX + entry.layout.marginLeft,
      y: blockTop,
      width: entry.layout.width,
      align: entry.layout.align,
    };
    blocks.push({ ...elementBlock(entry, id, cursor.line, take, place), dualSide: side });
    y = blockTop + take * lineHeight;
    cursor.line += take;
    // Lines left over mean the column is full; the cursor stays on this entry for the next part.
    if (cursor.line < entry.lines.length) break;
    y += entry.layout.after / 2;
    cursor.entry += 1;
    cursor.line = 0;
  }
  return { blocks, end: y };
}

type DualItem = Extract<LayoutItem, { kind: 'dual' }>;

// Two columns side by side, continued part by part on new pages; never (MORE) nor continued cues.
export function placeDualItem(
  item: DualItem,
  page: PageCursor,
  format: ScriptFormat,
  lineHeight: number,
): void {
  const leftX = format.page.marginLeft + format.elements.action.marginLeft;
  const rightX = leftX + dualColumnWidth(format) + dualColumnGap;
  const left: DualColumnCursor = { entry: 0, line: 0 };
  const right: DualColumnCursor = { entry: 0, line: 0 };
  let part = 1;
  const unfinished = () => left.entry < item.left.length || right.entry < item.right.length;
  while (unfinished()) {
    // Leaves one blank line between earlier text on the page and the columns.
    const top = page.hasBlocks ? page.y + lineHeight : page.y;
    const fill = (forceLine: boolean) => [
      fillColumn(item.left, left, 'left', leftX, top, page.bottom, lineHeight, part, forceLine),
      fillColumn(item.right, right, 'right', rightX, top, page.bottom, lineHeight, part, forceLine),
    ];
    let columns = fill(false);
    // A pass that places nothing leaves both cursors unchanged, so filling again, on a new page or
    // with a forced line, loses and repeats no text.
    if (columns.every((column) => column.blocks.length === 0)) {
      if (page.hasBlocks) {
        page.newPage();
        continue;
      }
      columns = fill(true);
    }
    for (const column of columns) for (const block of column.blocks) page.add(block);
    page.y = Math.max(...columns.map((column) => column.end));
    part += 1;
    // Opens a page only while text remains, so what follows the item can share the last page.
    if (unfinished()) page.newPage();
  }
}
