import {
  $createLineBreakNode,
  $createParagraphNode,
  $getSelection,
  $isElementNode,
  $isParagraphNode,
  $isRangeSelection,
  IS_BOLD,
  IS_ITALIC,
  IS_UNDERLINE,
  mergeRegister,
  RootNode,
  TextNode,
  type LexicalEditor,
} from 'lexical';
import { fontFromStyleText } from '../../engine';
import { fontStyleText } from './richContent';

// A paragraph is one block of text with bold, italic, underline and a font per stretch. Whatever
// arrives (pasted or dropped rich text above all) is brought back to that shape in the same update.

const keptFormats = IS_BOLD | IS_ITALIC | IS_UNDERLINE;

function $keepParagraphFormats(node: TextNode): void {
  const format = node.getFormat();
  if ((format & ~keptFormats) !== 0) node.setFormat(format & keptFormats);
  const style = node.getStyle();
  if (style === '') return;
  // Colours, sizes and the rest go; only the font is part of the paragraph.
  const font = fontFromStyleText(style);
  const wanted = font ? fontStyleText(font) : '';
  if (wanted !== style) node.setStyle(wanted);
}

/** Joins extra blocks into the first, two line breaks apart, so the text content stays the same. */
function $keepOneBlock(root: RootNode): void {
  const blocks = root.getChildren();
  const first = blocks[0];
  if (blocks.length === 1 && $isParagraphNode(first)) return;
  const target = $isParagraphNode(first) ? first : $createParagraphNode();
  if (target !== first) {
    if (first) first.insertBefore(target);
    else root.append(target);
  }
  let separate = target === first;
  for (const block of blocks) {
    if (block === target) continue;
    if (separate) target.append($createLineBreakNode(), $createLineBreakNode());
    separate = true;
    if ($isElementNode(block)) {
      target.append(...block.getChildren());
      block.remove();
    } else {
      target.append(block);
    }
  }
  const selection = $getSelection();
  if (
    $isRangeSelection(selection) &&
    (!selection.anchor.getNode().isAttached() || !selection.focus.getNode().isAttached())
  ) {
    target.selectEnd();
  }
}

export function registerParagraphShape(editor: LexicalEditor): () => void {
  return mergeRegister(
    editor.registerNodeTransform(TextNode, $keepParagraphFormats),
    editor.registerNodeTransform(RootNode, $keepOneBlock),
  );
}
