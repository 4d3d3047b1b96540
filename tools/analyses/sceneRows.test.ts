/*
 * Checks how scene blocks become rows: line counts, cast, titles and pages. The helper rowsOf
 * paginates with the same format and font size it counts with, so pages and line counts belong to
 * one layout. A shared script serves several tests, and since line counts are cached per
 * paragraph, block, format and size, those tests also show that one layout's result does not leak
 * into another.
 */
import { describe, expect, it } from 'vitest';
import { getScriptFormat, paginateElements, type ScriptElement } from '../../engine';
import { buildSceneRows } from './sceneRows';
import { action, cue, line, paren, scene, script, transition } from './testScript';

const hollywood = getScriptFormat('hollywood');

function rowsOf(paragraphs: ScriptElement[], formatId = 'hollywood', fontSize = 12) {
  const format = getScriptFormat(formatId);
  return buildSceneRows(paragraphs, paginateElements(paragraphs, format, fontSize), format, fontSize);
}

describe('buildSceneRows', () => {
  // The first action, p0, comes before any heading and so adds to no row, which makes p1 the first
  // row's id.
  const paragraphs = script(
    action('开场之前的段落不属于任何场景'),
    scene('INT. HOUSE - DAY'),
    action('x'.repeat(70)),
    cue(' LIN '),
    paren('(quietly)'),
    line('hi'),
    cue('MEI'),
    line(''),
    cue('LIN'),
    scene(''),
    transition('CUT TO:'),
  );

  it('builds one row per scene block with its fields', () => {
    expect(rowsOf(paragraphs)).toEqual([
      // heading 1 + action (1 before, 2 lines) + LIN (1 + 1) + paren 1 + dialogue 1 + MEI (1 + 1) + empty dialogue 1 + LIN (1 + 1)
      {
        id: 'p1',
        index: 0,
        page: 1,
        title: 'INT. HOUSE - DAY',
        characters: ['LIN', 'MEI'],
        elementCount: 8,
        lineCount: 13,
      },
      // empty heading 1 + transition (1 before, 1 line)
      { id: 'p9', index: 1, page: 1, title: '未命名场景', characters: [], elementCount: 2, lineCount: 3 },
    ]);
  });

  // Compared with 13 lines for hollywood at 12 pt, eastAsia loses the line before the action. At
  // 24 pt the 70 characters take 3 lines of 30 columns instead of 2, and "(quietly)" with its 9
  // characters takes 2 lines of 7 columns, giving 15.
  it.each([
    // No space before actions; 10 px before a cue is one whole line.
    ['eastAsia', 12, [12, 3]],
    // 32 px lines: 16 px before rounds up to one line; 30-column actions and 7-column parentheticals wrap.
    ['hollywood', 24, [15, 3]],
  ])('counts space before in whole lines under %s at %d pt', (formatId, fontSize, counts) => {
    expect(rowsOf(paragraphs, formatId, fontSize).map((row) => row.lineCount)).toEqual(counts);
  });

  // The long action pushes the second heading to page 2. Without any pages, both rows fall back to
  // page 1.
  it('takes the page of the heading from the column pagination', () => {
    const long = script(
      scene('INT. A - DAY'),
      action('字'.repeat(36 * 50)),
      scene('INT. B - DAY'),
      action('end'),
    );
    const pages = paginateElements(long, hollywood, 12);
    expect(pages).toHaveLength(2);
    expect(buildSceneRows(long, pages, hollywood, 12).map((row) => row.page)).toEqual([1, 2]);
    expect(buildSceneRows(long, [], hollywood, 12).map((row) => row.page)).toEqual([1, 1]);
  });

  // "Lin " is trimmed and so repeats the first cue, while LIN stays separate because case is kept.
  it('compares cue spellings exactly', () => {
    expect(rowsOf(script(scene('INT. A'), cue('Lin'), cue('LIN'), cue('Lin ')))[0]?.characters).toEqual([
      'Lin',
      'LIN',
    ]);
  });

  it('gives no rows without a heading', () => {
    expect(rowsOf(script(action('a'), cue('LIN')))).toEqual([]);
  });

  // The edit makes a new object for p2, so its cached wrapping is not reused. The action shrinks
  // from 2 lines to 1 and the other paragraphs keep their counts.
  it('follows a replaced paragraph', () => {
    const before = rowsOf(paragraphs);
    const edited = paragraphs.map((p) => (p.id === 'p2' ? { ...p, text: 'short' } : p));
    expect(rowsOf(edited)[0]?.lineCount).toBe((before[0]?.lineCount ?? 0) - 1);
  });
});
