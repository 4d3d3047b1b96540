import {
  $createLineBreakNode,
  $createParagraphNode,
  $createRangeSelection,
  $createTextNode,
  $getRoot,
  $isElementNode,
  $isLineBreakNode,
  $isTextNode,
  $setSelection,
  IS_BOLD,
  IS_ITALIC,
  IS_UNDERLINE,
  type ElementNode,
  type LexicalNode,
  type NodeKey,
  type PointType,
} from 'lexical';
import {
  fontFallbackStack,
  fontFromStyleText,
  styledSegments,
  type ScriptElement,
  type TextRun,
} from '../../engine';
import type { TextSelection } from '../editing/editingState';
import type { ElementInputStyle } from './inputStyle';

// Offsets into a rich input's text content: blocks are joined by two line feeds and a line break
// counts as one, as the component's own text content has it. Everything here reads Lexical's nodes,
// never the DOM, whose placeholder line breaks would count as text.

const blockSeparatorSize = 2;

/** The node style that carries a run's font: the name for reading back, the family list for drawing. */
export function fontStyleText(font: string): string {
  const stack = fontFallbackStack(font)
    .map((family) => JSON.stringify(family))
    .join(', ');
  return `--dramory-font: ${encodeURIComponent(font)}; font-family: ${stack}`;
}

interface OffsetLeaf {
  readonly start: number;
  readonly end: number;
  /** A text node's key; else the element that the position is taken in. */
  readonly key: NodeKey;
  readonly text: boolean;
  /** For a non-text leaf: its index in that element. */
  readonly childIndex: number;
}

interface ElementOffsets {
  readonly start: number;
  /** The offset before the first child and after each child. */
  readonly boundaries: number[];
}

export interface TextOffsetIndex {
  readonly leaves: OffsetLeaf[];
  readonly elements: Map<NodeKey, ElementOffsets>;
  readonly textStarts: Map<NodeKey, number>;
}

function isBlockNode(node: LexicalNode): boolean {
  return $isElementNode(node) && !node.isInline();
}

function indexElement(element: ElementNode, start: number, index: TextOffsetIndex): number {
  const children = element.getChildren();
  const boundaries = [start];
  index.elements.set(element.getKey(), { start, boundaries });
  if (children.length === 0) {
    index.leaves.push({ start, end: start, key: element.getKey(), text: false, childIndex: 0 });
    return start;
  }
  let offset = start;
  children.forEach((child, childIndex) => {
    if ($isElementNode(child)) {
      offset = indexElement(child, offset, index);
    } else {
      const end = offset + child.getTextContentSize();
      if ($isTextNode(child)) {
        index.textStarts.set(child.getKey(), offset);
        index.leaves.push({ start: offset, end, key: child.getKey(), text: true, childIndex });
      } else {
        index.leaves.push({ start: offset, end, key: element.getKey(), text: false, childIndex });
      }
      offset = end;
    }
    if (childIndex < children.length - 1 && isBlockNode(child)) offset += blockSeparatorSize;
    boundaries.push(offset);
  });
  return offset;
}

/** The offset index of the editor state being read or updated. */
export function $buildTextOffsetIndex(): TextOffsetIndex {
  const index: TextOffsetIndex = { leaves: [], elements: new Map(), textStarts: new Map() };
  indexElement($getRoot(), 0, index);
  return index;
}

export interface RichPoint {
  readonly key: NodeKey;
  readonly offset: number;
  readonly type: 'text' | 'element';
}

function firstLeafEndingAtOrAfter(leaves: readonly OffsetLeaf[], offset: number): OffsetLeaf | undefined {
  // Leaf ends never decrease in document order.
  let low = 0;
  let high = leaves.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((leaves[middle] as OffsetLeaf).end >= offset) high = middle;
    else low = middle + 1;
  }
  return leaves[low];
}

/** The position of a plain-text offset. An offset between two blocks lands at the next block's start, never before it. */
export function $pointFromTextOffset(index: TextOffsetIndex, offset: number): RichPoint {
  const leaf = firstLeafEndingAtOrAfter(index.leaves, offset);
  if (leaf?.text) {
    const size = leaf.end - leaf.start;
    return { key: leaf.key, offset: Math.min(Math.max(offset - leaf.start, 0), size), type: 'text' };
  }
  if (leaf)
    return { key: leaf.key, offset: leaf.childIndex + (offset > leaf.start ? 1 : 0), type: 'element' };
  const root = $getRoot();
  const last = root.getLastChild();
  if ($isElementNode(last)) return { key: last.getKey(), offset: last.getChildrenSize(), type: 'element' };
  return { key: root.getKey(), offset: root.getChildrenSize(), type: 'element' };
}

/** The plain-text offset of a selection point. */
export function textOffsetOfPoint(
  index: TextOffsetIndex,
  point: Pick<PointType, 'key' | 'offset' | 'type'>,
): number {
  if (point.type === 'text') {
    const start = index.textStarts.get(point.key);
    return start === undefined ? 0 : start + Math.max(point.offset, 0);
  }
  const element = index.elements.get(point.key);
  if (!element) return 0;
  return element.boundaries[point.offset] ?? element.start;
}

/** Selects [start, end) of the plain text in the editor state being updated. */
export function $selectTextOffsets(start: number, end: number): void {
  const index = $buildTextOffsetIndex();
  const anchor = $pointFromTextOffset(index, start);
  const focus = $pointFromTextOffset(index, end);
  const selection = $createRangeSelection();
  selection.anchor.set(anchor.key, anchor.offset, anchor.type);
  selection.focus.set(focus.key, focus.offset, focus.type);
  $setSelection(selection);
}

export function $selectionOffsets(anchor: PointType, focus: PointType): TextSelection {
  const index = $buildTextOffsetIndex();
  const a = textOffsetOfPoint(index, anchor);
  const b = textOffsetOfPoint(index, focus);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}

function formatOf(bold: boolean, italic: boolean, underline: boolean): number {
  return (bold ? IS_BOLD : 0) | (italic ? IS_ITALIC : 0) | (underline ? IS_UNDERLINE : 0);
}

/**
 * Rebuilds the editor's content from the paragraph: one block, aligned as its layout says; each
 * styled piece a text node, each line feed a line break.
 */
export function $buildParagraphContent(
  paragraph: Pick<ScriptElement, 'text' | 'textRuns'>,
  style: ElementInputStyle,
): void {
  const root = $getRoot();
  root.clear();
  const block = $createParagraphNode();
  if (style.textAlign !== 'left') block.setFormat(style.textAlign);
  const bold = style.fontWeight === 700;
  const italic = style.fontStyle === 'italic';
  const underline = style.textDecoration === 'underline';
  for (const segment of styledSegments(paragraph)) {
    const format = formatOf(
      segment.style.bold ?? bold,
      segment.style.italic ?? italic,
      segment.style.underline ?? underline,
    );
    const nodeStyle = segment.style.fontFamily ? fontStyleText(segment.style.fontFamily) : '';
    let from = 0;
    for (;;) {
      const lineEnd = segment.text.indexOf('\n', from);
      const piece = segment.text.slice(from, lineEnd === -1 ? segment.text.length : lineEnd);
      if (piece !== '') {
        const node = $createTextNode(piece).setFormat(format);
        if (nodeStyle !== '') node.setStyle(nodeStyle);
        block.append(node);
      }
      if (lineEnd === -1) break;
      block.append($createLineBreakNode());
      from = lineEnd + 1;
    }
  }
  root.append(block);
}

function collectRuns(node: LexicalNode, start: number, runs: TextRun[]): number {
  if ($isTextNode(node)) {
    const end = start + node.getTextContentSize();
    if (end > start) {
      const run: TextRun = {
        start,
        end,
        bold: node.hasFormat('bold'),
        italic: node.hasFormat('italic'),
        underline: node.hasFormat('underline'),
      };
      const font = fontFromStyleText(node.getStyle());
      if (font) run.fontFamily = font;
      runs.push(run);
    }
    return end;
  }
  if ($isLineBreakNode(node)) return start + 1;
  if ($isElementNode(node)) {
    let offset = start;
    for (const child of node.getChildren()) offset = collectRuns(child, offset, runs);
    return offset;
  }
  return start + node.getTextContentSize();
}

export interface RichParagraphContent {
  readonly text: string;
  readonly runs: TextRun[] | undefined;
}

/** The text content and one run per non-empty text node, with its formats as yes or no. */
export function $readParagraphContent(): RichParagraphContent {
  const root = $getRoot();
  const runs: TextRun[] = [];
  let offset = 0;
  root.getChildren().forEach((block, index) => {
    if (index > 0) offset += blockSeparatorSize;
    offset = collectRuns(block, offset, runs);
  });
  return { text: root.getTextContent(), runs: runs.length > 0 ? runs : undefined };
}
