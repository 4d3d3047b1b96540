/*
 * Checks which page labels each scene receives, first with hand-built pages and then with a real
 * pagination. The hand-built layouts isolate single rules such as order, repeated labels and
 * skipped blocks. The last test runs paginateScript, to show that the mapping also holds for the
 * extra blocks created when dialogue breaks across pages.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultExportSettings,
  getScriptFormat,
  paginateScript,
  type LayoutPage,
  type ScriptElement,
} from '../../engine';
import { mapScenePageLabels } from './mapScenePageLabels';

/**
 * The text falls back to the id, since the mapping reads just the id and type; the pagination test
 * passes real text.
 */
function paragraph(id: string, type: ScriptElement['type'], text = id): ScriptElement {
  return { id, type, text };
}

// Pages as lists of the blocks' source paragraphs; undefined stands for a block without one.
function pages(...sources: [string, (string | undefined)[]][]): { pages: LayoutPage[] } {
  // Only the label and the blocks' source ids matter to the mapping. The remaining fields are
  // neutral values that complete the layout type.
  return {
    pages: sources.map(([label, ids], index) => ({
      index: index + 1,
      label,
      blocks: ids.map((sourceId, i) => ({
        id: `${label}-${i}`,
        ...(sourceId === undefined ? {} : { sourceId }),
        type: 'action',
        text: '',
        lines: [],
        x: 0,
        y: 0,
        width: 0,
        align: 'left',
        bold: false,
        italic: false,
        underline: false,
        fontFamily: '',
      })),
    })),
  };
}

describe('mapScenePageLabels', () => {
  // Shared by the first three tests: "title" stands before any heading, and h3 never gets a block.
  const script = [
    paragraph('title', 'action'),
    paragraph('h1', 'scene'),
    paragraph('a1', 'action'),
    paragraph('h2', 'scene'),
    paragraph('a2', 'action'),
    paragraph('h3', 'scene'),
  ];

  it('gives each scene the labels of the pages its paragraphs stand on, in order of first appearance', () => {
    // Page 2 holds the end of h1 and the start of h2, so both scenes get its label. The paragraph
    // a2 covers 2A and 3 and adds both to h2, while h3 is missing from the result.
    const layout = pages(
      ['1', ['title', 'h1']],
      ['2', ['a1', undefined, 'h2']],
      ['2A', ['a2']],
      ['3', ['a2']],
    );
    expect([...mapScenePageLabels(script, layout)]).toEqual([
      ['h1', ['1', '2']],
      ['h2', ['2', '2A', '3']],
    ]);
  });

  it('keeps a label once when a scene comes back to a page with the same label', () => {
    // The second "1" is not the last label kept, so comparing with the last one alone would add it
    // again.
    const layout = pages(['1', ['h1']], ['2', ['a1']], ['1', ['a1']]);
    expect(mapScenePageLabels(script, layout).get('h1')).toEqual(['1', '2']);
  });

  it('leaves out paragraphs before the first heading, unknown sources and scenes without blocks', () => {
    // Three reasons to skip a block: its paragraph has no scene, its source is not in the script,
    // or it has no source.
    const layout = pages(['1', ['title', 'elsewhere', undefined]]);
    expect(mapScenePageLabels(script, layout).size).toBe(0);
  });

  it('puts a scene whose dialogue continues through (MORE) on both pages', () => {
    // The long action fills most of the first page, so the ten lines of dialogue have to break
    // across the page end.
    const lines = Array.from({ length: 44 }, (_, i) => `line ${i}`).join('\n');
    const dialogue = Array.from({ length: 10 }, (_, i) => `line ${i}`).join('\n');
    const elements = [
      paragraph('h1', 'scene', 'INT. ROOM - DAY'),
      paragraph('a1', 'action', lines),
      paragraph('c1', 'character', 'John'),
      paragraph('d1', 'dialogue', dialogue),
      paragraph('h2', 'scene', 'EXT. ROOF - NIGHT'),
    ];
    const layout = paginateScript(
      {
        elements,
        language: 'en-US',
        fontFamily: 'Courier Prime',
        fontSize: 12,
        exportSettings: { ...defaultExportSettings },
      },
      getScriptFormat('hollywood'),
    );
    // Confirms first that the break really happened; otherwise the label check below could pass or
    // fail for another reason.
    const first = layout.pages[0]?.blocks.map((block) => block.type);
    expect(first).toContain('more');
    expect(layout.pages[1]?.blocks[0]?.type).toBe('continued-character');
    // The dialogue belongs to h1 and runs onto page 2, which gives h1 both labels, while h2 begins
    // after it on page 2.
    expect(mapScenePageLabels(elements, layout)).toEqual(
      new Map([
        ['h1', ['1', '2']],
        ['h2', ['2']],
      ]),
    );
  });
});
