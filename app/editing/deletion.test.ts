/*
 * Checks the three deletion operations as pure calls: a context goes in, and the returned project
 * and editing state are read back. The fixtures number paragraphs p0, p1 and so on in script
 * order, so an expected id also tells which position survived. Besides the remaining paragraphs,
 * the cases pin down which one becomes active, where the caret waits, and that selection and
 * review notes let go of deleted ids. Edge cases cover a script that would otherwise end up empty
 * and calls that find nothing to delete.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewNote } from '../../engine';
import { deleteParagraph, deleteSceneBlock, deleteSelectedParagraphs } from './deletion';
import { contextOf, paragraph, script, texts } from './testContext';

/**
 * The link that matters is elementId, which decides whether a note goes with its paragraph; the id
 * is what the tests read back.
 */
function note(id: string, elementId: string): ReviewNote {
  return {
    id,
    elementId,
    author: '',
    category: 'writer',
    text: id,
    resolved: false,
    createdAt: '2026-01-01',
  };
}

const ids = (result: { project: { elements: Array<{ id: string }> } }) =>
  result.project.elements.map((e) => e.id);

describe('deleteParagraph', () => {
  // A factory, so each row starts from its own context. Both p1 and p3 are selected, so the rows
  // deleting them also prove that the deleted id leaves the selection.
  const four = () =>
    contextOf(script('action:zero', 'action:one', 'action:two', 'action:three'), {
      activeElementId: 'p1',
      selectedElementIds: new Set(['p1', 'p3']),
    });

  // The last two columns are the new active paragraph and its caret. Going to the previous one
  // puts the caret at the end of its text, 4 for "zero". Deleting p0 that way has nothing before
  // it, so p1 takes over with caret 3, the length of "one". Deleting p3 towards the next falls
  // back to p2, still with caret 0.
  it.each([
    ['previous', 'p1', ['p0', 'p2', 'p3'], 'p0', 4],
    ['next', 'p1', ['p0', 'p2', 'p3'], 'p2', 0],
    ['previous', 'p0', ['p1', 'p2', 'p3'], 'p1', 3],
    ['next', 'p3', ['p0', 'p1', 'p2'], 'p2', 0],
  ] as const)('towards %s, deleting %s', (direction, id, remaining, active, caret) => {
    const result = deleteParagraph(four(), id, direction);
    expect(ids(result)).toEqual(remaining);
    expect(result.editing.activeElementId).toBe(active);
    expect(result.editing.pendingSelection).toEqual({ elementId: active, start: caret, end: caret });
    expect(result.editing.selectedElementIds.has(id)).toBe(false);
  });

  it('removes the review notes of the deleted paragraph only', () => {
    const context = contextOf(
      script('action:a', 'action:b'),
      {},
      { reviewNotes: [note('n0', 'p0'), note('n1', 'p1')] },
    );
    expect(deleteParagraph(context, 'p1').project.reviewNotes?.map((entry) => entry.id)).toEqual(['n0']);
  });

  // The style runs cover offsets 0 to 2 of text that no longer exists, so they must go, while the
  // paragraph-wide textStyle and the id stay. The paragraph remains active but leaves the
  // selection.
  it('empties the only paragraph instead, keeping it and its style', () => {
    const only = paragraph('a', 'action', 'text', {
      textRuns: [{ start: 0, end: 2, bold: true }],
      textStyle: { italic: true },
    });
    const result = deleteParagraph(
      contextOf([only], { activeElementId: 'a', selectedElementIds: new Set(['a']) }),
      'a',
    );
    expect(result.project.elements).toEqual([
      { id: 'a', type: 'action', text: '', textStyle: { italic: true } },
    ]);
    expect(result.editing.activeElementId).toBe('a');
    expect(result.editing.selectedElementIds.size).toBe(0);
  });

  it('does nothing for a paragraph that is gone', () => {
    const context = four();
    expect(deleteParagraph(context, 'gone')).toEqual({ project: context.project, editing: context.editing });
  });
});

describe('deleteSelectedParagraphs', () => {
  // The set lists p3 before p1 on purpose: the first deleted paragraph is found in script order,
  // not in the order of selection. That is p1, so p0 becomes active with its caret after "zero".
  it('removes the selection and activates the paragraph before the first deleted one, caret at its end', () => {
    const context = contextOf(script('action:zero', 'action:one', 'action:two', 'action:three'), {
      activeElementId: 'p3',
      selectedElementIds: new Set(['p3', 'p1']),
    });
    const result = deleteSelectedParagraphs(context);
    expect(ids(result)).toEqual(['p0', 'p2']);
    expect(result.editing.activeElementId).toBe('p0');
    expect(result.editing.pendingSelection).toEqual({ elementId: 'p0', start: 4, end: 4 });
    expect(result.editing.selectedElementIds.size).toBe(0);
  });

  it('activates the first remaining paragraph when the selection started at the top', () => {
    const context = contextOf(script('action:a', 'action:b', 'action:c'), {
      selectedElementIds: new Set(['p0', 'p1']),
    });
    expect(deleteSelectedParagraphs(context).editing.activeElementId).toBe('p2');
  });

  // The replacement is a new element with an id of its own, so the active id is compared with the
  // one in the result rather than with a literal. It is an action although a scene and a dialogue
  // were deleted.
  it('leaves one empty action when everything was selected', () => {
    const context = contextOf(script('scene:INT. A - DAY', 'dialogue:b'), {
      selectedElementIds: new Set(['p0', 'p1']),
    });
    const result = deleteSelectedParagraphs(context);
    expect(texts(result.project.elements)).toEqual(['action:']);
    expect(result.editing.activeElementId).toBe(result.project.elements[0]?.id);
  });

  it('deletes the active paragraph without a selection', () => {
    const context = contextOf(script('action:a', 'action:b'), { activeElementId: 'p1' });
    expect(ids(deleteSelectedParagraphs(context))).toEqual(['p0']);
  });
});

describe('deleteSceneBlock', () => {
  const lines = [
    'action:opening',
    'scene:INT. A - DAY',
    'action:a1',
    'scene:INT. B - DAY',
    'action:b1',
    'dialogue:b2',
  ];

  // The blocks are p1 to p2 and p3 to p5, with p0 ahead of both. Removing the middle block
  // activates the heading that moves into its place, p3; removing the last one has no follower and
  // falls back to p2. The selection of p0, p2 and p4 loses one id in each row.
  it.each([
    ['the middle block, from inside it', 'p2', ['p0', 'p3', 'p4', 'p5'], 'p3'],
    ['the last block, from its heading', 'p3', ['p0', 'p1', 'p2'], 'p2'],
    ['only the opening paragraph, which belongs to no block', 'p0', ['p1', 'p2', 'p3', 'p4', 'p5'], 'p1'],
  ])('removes %s', (_label, active, remaining, nextActive) => {
    const context = contextOf(script(...lines), {
      activeElementId: active,
      selectedElementIds: new Set(['p0', 'p2', 'p4']),
    });
    const result = deleteSceneBlock(context);
    expect(ids(result)).toEqual(remaining);
    expect(result.editing.activeElementId).toBe(nextActive);
    expect([...result.editing.selectedElementIds].every((id) => remaining.includes(id))).toBe(true);
  });

  // The active paragraph p4 has no note itself; the notes on the heading p3 and on p5 go because
  // the whole block does.
  it('removes the review notes of the block', () => {
    const context = contextOf(
      script(...lines),
      { activeElementId: 'p4' },
      {
        reviewNotes: [note('n0', 'p0'), note('n3', 'p3'), note('n5', 'p5')],
      },
    );
    expect(deleteSceneBlock(context).project.reviewNotes?.map((entry) => entry.id)).toEqual(['n0']);
  });

  // Term style and time are set here because the expected text depends on both; the INT. comes
  // from the place preference, not from the deleted EXT. heading.
  it('leaves one new heading with the placeholder location when the only scene goes', () => {
    const context = contextOf(script('scene:EXT. ROOF - NIGHT', 'action:x'), { activeElementId: 'p1' });
    context.preferences.termStyle = 'en-US';
    context.preferences.defaultSceneTime = 'day';
    const result = deleteSceneBlock(context);
    expect(texts(result.project.elements)).toEqual(['scene:INT. 地点 - DAY']);
    expect(result.editing.activeElementId).toBe(result.project.elements[0]?.id);
  });

  it('empties the only paragraph when it stands before any heading', () => {
    const context = contextOf([
      paragraph('a', 'action', 'x', { textRuns: [{ start: 0, end: 1, bold: true }] }),
    ]);
    expect(deleteSceneBlock(context).project.elements).toEqual([{ id: 'a', type: 'action', text: '' }]);
  });

  // Compared by identity: the controller treats a different project object as a change and would
  // update the session.
  it('does nothing without an active paragraph', () => {
    const context = contextOf(script(...lines), { activeElementId: '' });
    expect(deleteSceneBlock(context).project).toBe(context.project);
  });
});
