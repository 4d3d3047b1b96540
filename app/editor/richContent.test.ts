/*
 * Checks that a paragraph survives the trip into Lexical nodes and back, that plain-text offsets
 * and node points convert both ways, and that foreign content is reduced to one block with the
 * kept formats. Each test makes its own editor, changes it through `update` and then inspects the
 * committed state through `read`. Both wrappers matter, because the node functions work only
 * inside an active editor state. No DOM root is attached, so the results rest on the node tree
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  $createLineBreakNode,
  $createParagraphNode,
  $createTextNode,
  $getRoot,
  $getSelection,
  $isParagraphNode,
  $isRangeSelection,
  createEditor,
  IS_CODE,
  IS_STRIKETHROUGH,
  type LexicalEditor,
} from 'lexical';
import type { TextRun } from '../../engine';
import { projectInputStyle, elementInputStyle, type ElementInputStyle } from './inputStyle';
import {
  $buildParagraphContent,
  $buildTextOffsetIndex,
  $pointFromTextOffset,
  $readParagraphContent,
  $selectionOffsets,
  $selectTextOffsets,
  fontStyleText,
  textOffsetOfPoint,
} from './richContent';
import { registerParagraphShape } from './richNormalize';

/**
 * Lexical hands errors from updates and transforms to onError, so rethrowing there makes them fail
 * the test. The shape rules are registered too and run in each update that does not skip
 * transforms.
 */
function headlessEditor(): LexicalEditor {
  const editor = createEditor({
    namespace: 'dramory-paragraph',
    onError: (error) => {
      throw error;
    },
  });
  registerParagraphShape(editor);
  return editor;
}

/**
 * Discrete commits the update before the call returns. Otherwise Lexical batches the commit into a
 * microtask, and a `read` straight after would still see the previous state.
 */
function update(editor: LexicalEditor, fn: () => void): void {
  editor.update(fn, { discrete: true });
}

function read<T>(editor: LexicalEditor, fn: () => T): T {
  return editor.getEditorState().read(fn);
}

/**
 * The expectations below lean on these styles: action text has no format on, scene text is bold
 * and transition text is right-aligned.
 */
const hollywood = projectInputStyle('hollywood', 'Courier Prime', 12);
const actionStyle = elementInputStyle({ id: 'a', type: 'action', text: '' }, hollywood);
const sceneStyle = elementInputStyle({ id: 's', type: 'scene', text: '' }, hollywood);
const transitionStyle = elementInputStyle({ id: 't', type: 'transition', text: '' }, hollywood);

/**
 * All three formats are spelled out because reading back gives yes or no for each, even where the
 * input run named only one.
 */
function run(start: number, end: number, bold: boolean, italic = false, underline = false): TextRun {
  return { start, end, bold, italic, underline };
}

describe('rich paragraph content', () => {
  // In the line feed case, italic over 1 to 4 splits into runs 1-2 and 3-4: the break takes offset
  // 2, moving the count on by one without giving a run. In the scene case the explicit `bold:
  // false` wins over the bold style, which fills only the uncovered 4-15.
  it.each<[string, string, TextRun[] | undefined, ElementInputStyle, TextRun[] | undefined]>([
    ['plain text gives one run with every format off', 'abc', undefined, actionStyle, [run(0, 3, false)]],
    [
      'a bold stretch keeps its bounds',
      'one two three',
      [{ start: 4, end: 7, bold: true }],
      actionStyle,
      [run(0, 4, false), run(4, 7, true), run(7, 13, false)],
    ],
    [
      'a line feed becomes a line break of size one',
      'ab\ncd',
      [{ start: 1, end: 4, italic: true }],
      actionStyle,
      [run(0, 1, false), run(1, 2, false, true), run(3, 4, false, true), run(4, 5, false)],
    ],
    [
      'the paragraph style fills in what a run leaves open',
      'INT. ROOM - DAY',
      [{ start: 0, end: 4, bold: false }],
      sceneStyle,
      [run(0, 4, false), run(4, 15, true)],
    ],
    ['an empty text has no runs', '', undefined, actionStyle, undefined],
  ])('%s', (_name, text, textRuns, style, expected) => {
    const editor = headlessEditor();
    update(editor, () => $buildParagraphContent({ text, textRuns }, style));
    const content = read(editor, $readParagraphContent);
    expect(content.text).toBe(text);
    expect(content.runs).toEqual(expected);
  });

  it('carries a run font through the node style and reads it back', () => {
    const editor = headlessEditor();
    update(editor, () =>
      $buildParagraphContent(
        { text: 'ab', textRuns: [{ start: 0, end: 1, fontFamily: 'SimSun' }] },
        actionStyle,
      ),
    );
    const styles = read(editor, () =>
      $getRoot()
        .getAllTextNodes()
        .map((node) => node.getStyle()),
    );
    expect(styles[0]).toBe(fontStyleText('SimSun'));
    // The comma that ends the pattern demands a fallback family after the quoted font, without
    // fixing which one.
    expect(styles[0]).toMatch(/^--dramory-font: SimSun; font-family: "SimSun", /);
    expect(read(editor, $readParagraphContent).runs?.[0]).toEqual({
      ...run(0, 1, false),
      fontFamily: 'SimSun',
    });
  });

  // A build sets the block format only for alignments other than left, so a right-aligned style is
  // needed to see it carried over.
  it('aligns the block as the layout says', () => {
    const editor = headlessEditor();
    update(editor, () => $buildParagraphContent({ text: 'CUT TO:' }, transitionStyle));
    const format = read(editor, () => {
      const block = $getRoot().getFirstChild();
      return $isParagraphNode(block) ? block.getFormatType() : undefined;
    });
    expect(format).toBe('right');
  });
});

describe('text offsets over the nodes', () => {
  // The offsets are 0-3 for 'abc', 3-5 for the separator and 5-7 for 'de'.
  function twoBlocks(editor: LexicalEditor): void {
    // Built with transforms off, as a second block could briefly stand before the shape rule runs.
    editor.update(
      () => {
        const root = $getRoot();
        root.clear();
        root.append(
          $createParagraphNode().append($createTextNode('abc')),
          $createParagraphNode().append($createTextNode('de')),
        );
      },
      { discrete: true, skipTransforms: true },
    );
  }

  it('maps an offset inside the two line feeds between blocks to the next block, never below zero', () => {
    const editor = headlessEditor();
    twoBlocks(editor);
    const points = read(editor, () => {
      const index = $buildTextOffsetIndex();
      // Offset 4 finds 'de' as the first leaf ending at or after it, and 4 - 5 = -1 is clamped to
      // 0. Offset 99 lies past the last leaf, so it falls back to the last block with its child
      // count, 1, as an element point.
      return [3, 4, 5, 7, 99].map((offset) => {
        const point = $pointFromTextOffset(index, offset);
        return { ...point, back: textOffsetOfPoint(index, point) };
      });
    });
    expect(points.map(({ offset, type }) => [offset, type])).toEqual([
      [3, 'text'],
      [0, 'text'],
      [0, 'text'],
      [2, 'text'],
      [1, 'element'],
    ]);
    // The way back is not exact for 4, which becomes 5 as the separator has no position of its
    // own, nor for 99, which becomes 7, the end of the text.
    expect(points.map((point) => point.back)).toEqual([3, 5, 5, 7, 7]);
  });

  it('puts an offset on a line break after the break once it lies past its start', () => {
    const editor = headlessEditor();
    update(editor, () => {
      const root = $getRoot();
      root.clear();
      root.append($createParagraphNode().append($createTextNode('ab'), $createLineBreakNode()));
    });
    // The text leaf ends at 2 and takes that offset. Offset 3 lies past the break's start, so it
    // becomes child index 1 + 1 = 2 in the paragraph, behind both children.
    const [atBreak, afterBreak] = read(editor, () => {
      const index = $buildTextOffsetIndex();
      return [2, 3].map((offset) => $pointFromTextOffset(index, offset));
    });
    expect(atBreak).toMatchObject({ offset: 2, type: 'text' });
    expect(afterBreak).toMatchObject({ offset: 2, type: 'element' });
  });

  it('round-trips a selection across a line break, counting it as one', () => {
    const editor = headlessEditor();
    update(editor, () => {
      // Bold splits 'one' into 'on' and 'e', so offset 2 falls on a node border and resolves to
      // the end of 'on'. Offset 6 is two characters into 'two', which starts at 4.
      $buildParagraphContent({ text: 'one\ntwo', textRuns: [{ start: 0, end: 2, bold: true }] }, actionStyle);
      $selectTextOffsets(2, 6);
    });
    const offsets = read(editor, () => {
      const selection = $getSelection();
      return $isRangeSelection(selection) ? $selectionOffsets(selection.anchor, selection.focus) : undefined;
    });
    expect(offsets).toEqual({ start: 2, end: 6 });
  });
});

describe('pasted content', () => {
  it('joins extra blocks into one, two line breaks apart, keeping the text content', () => {
    const editor = headlessEditor();
    update(editor, () => {
      const root = $getRoot();
      root.clear();
      root.append(
        $createParagraphNode().append($createTextNode('first')),
        $createParagraphNode().append($createTextNode('second')),
        $createParagraphNode(),
      );
    });
    const shape = read(editor, () => ({
      blocks: $getRoot().getChildrenSize(),
      text: $getRoot().getTextContent(),
    }));
    // Even the empty third block adds its two line breaks, hence the trailing line feeds.
    expect(shape).toEqual({ blocks: 1, text: 'first\n\nsecond\n\n' });
  });

  it('keeps only bold, italic, underline and the font of a pasted node', () => {
    const editor = headlessEditor();
    update(editor, () => {
      const root = $getRoot();
      root.clear();
      const struck = $createTextNode('x').setFormat(IS_STRIKETHROUGH | IS_CODE);
      struck.toggleFormat('bold');
      const coloured = $createTextNode('y').setStyle('color: red; font-family: "Noto Serif", serif');
      root.append($createParagraphNode().append(struck, coloured));
    });
    const nodes = read(editor, () =>
      $getRoot()
        .getAllTextNodes()
        .map((node) => ({ format: node.getFormat(), style: node.getStyle() })),
    );
    // Format 1 is Lexical's bold bit, all that is left of the three set on 'x'. The style of 'y'
    // is rewritten whole, so its pasted fallback list goes along with the colour.
    expect(nodes).toEqual([
      { format: 1, style: '' },
      { format: 0, style: fontStyleText('Noto Serif') },
    ]);
  });
});
