/*
 * Runs the paragraph selection, focus, move and drag functions against a script of five paragraphs
 * whose ids are p0 to p4. Each case builds a context, calls a function on it and reads the outcome
 * from the returned project and editing state. Expected orders are written as strings of digits,
 * so a move shows as a permutation of 01234. Where a call must change nothing, the checks compare
 * object identity rather than content.
 */
import { describe, expect, it } from 'vitest';
import type { EditResult } from './editingState';
import {
  activateParagraph,
  dropParagraphs,
  endParagraphDrag,
  focusAdjacentParagraph,
  moveParagraph,
  moveSelectedParagraphs,
  removeFromSelection,
  startParagraphDrag,
  toggleParagraphSelection,
} from './selection';
import { contextOf, script } from './testContext';

const five = () => script('action:0', 'action:1', 'action:2', 'action:3', 'action:4');
/**
 * Drops the leading letter of each id, so 02134 means that p2 now stands before p1.
 */
const order = (result: EditResult) => result.project.elements.map((element) => element.id.slice(1)).join('');
/**
 * Sorted, because a Set iterates in insertion order and the cases care only about membership.
 */
const selection = (result: EditResult) => [...result.editing.selectedElementIds].sort().join(',');

describe('toggleParagraphSelection', () => {
  // A range replaces the old selection: with p1 active and p4 selected, Shift-clicking p3 slices
  // indexes 1 to 3 and p4 drops out. When the active id is not found there is no anchor for a
  // range, so the call falls back to a plain toggle.
  it.each([
    ['adds a paragraph', 'p1', ['p0'], 'p2', false, 'p0,p2'],
    ['removes a selected paragraph', 'p1', ['p1', 'p2'], 'p2', false, 'p1'],
    ['selects a range downwards', 'p1', ['p4'], 'p3', true, 'p1,p2,p3'],
    ['selects a range upwards', 'p3', [], 'p0', true, 'p0,p1,p2,p3'],
    ['toggles when the active paragraph is gone', 'gone', [], 'p2', true, 'p2'],
  ])('%s', (_label, active, selected, id, range, expected) => {
    const context = contextOf(five(), { activeElementId: active, selectedElementIds: new Set(selected) });
    const result = toggleParagraphSelection(context, id, range);
    expect(selection(result)).toBe(expected);
    // The clicked paragraph becomes active even when the click took it out of the selection.
    expect(result.editing.activeElementId).toBe(id);
  });

  it('removeFromSelection keeps the same set when it holds none of the ids', () => {
    const context = contextOf(five(), { selectedElementIds: new Set(['p1']) });
    expect(removeFromSelection(context, ['p2']).editing).toBe(context.editing);
    expect(selection(removeFromSelection(context, ['p1', 'p2']))).toBe('');
  });
});

describe('active paragraph', () => {
  // From p4 a step down gives index 5, which is clamped back to 4, so the ends don't wrap around.
  // With no active paragraph found, focus goes to index 0 whichever way the step points.
  it.each([
    ['p2', 1, 'p3'],
    ['p2', -1, 'p1'],
    ['p4', 1, 'p4'],
    ['p0', -1, 'p0'],
    ['', 1, 'p0'],
    ['gone', -1, 'p0'],
  ] as const)('from %j by %i lands on %s', (active, direction, expected) => {
    const result = focusAdjacentParagraph(contextOf(five(), { activeElementId: active }), direction);
    expect(result.editing.activeElementId).toBe(expected);
  });

  it('activates only paragraphs that exist', () => {
    const context = contextOf(five());
    expect(activateParagraph(context, 'p3').editing.activeElementId).toBe('p3');
    // An unknown id must return the very same editing object, not an equal copy.
    expect(activateParagraph(context, 'gone').editing).toBe(context.editing);
  });
});

describe('moves', () => {
  // The selection moves as a group only when it holds more than one id and includes the moved
  // paragraph. For p1 and p3 going up, 01234 becomes 10234 and then 10324.
  it.each([
    ['swaps one paragraph up', 'p2', [], -1, '02134'],
    ['swaps one paragraph down', 'p2', [], 1, '01324'],
    ['stays at the top', 'p0', [], -1, '01234'],
    ['stays at the bottom', 'p4', [], 1, '01234'],
    ['moves the selection it belongs to', 'p3', ['p1', 'p3'], -1, '10324'],
    ['moves alone when it is the only one selected', 'p3', ['p3'], 1, '01243'],
  ])('moveParagraph %s', (_label, id, selected, direction, expected) => {
    const context = contextOf(five(), { selectedElementIds: new Set(selected) });
    expect(order(moveParagraph(context, id, direction as 1 | -1))).toBe(expected);
  });

  // Moving up scans from the top, so a run follows its first member: for p1, p2 and p4 the order
  // goes 10234, 12034, 12043. Moving down scans from the bottom for the same reason. In the second
  // and fourth rows p0 and p4 already sit at the edge and stay, while the other run still moves.
  it.each([
    [['p1', 'p2', 'p4'], -1, '12043'],
    [['p0', 'p2', 'p3'], -1, '02314'],
    [['p0', 'p2', 'p3'], 1, '10423'],
    [['p1', 'p4'], 1, '02134'],
  ])('moveSelectedParagraphs of %j by %i gives %s', (selected, direction, expected) => {
    const context = contextOf(five(), { selectedElementIds: new Set(selected) });
    expect(order(moveSelectedParagraphs(context, direction as 1 | -1))).toBe(expected);
  });

  it('leaves the Project the same object when no run can move', () => {
    const context = contextOf(five(), { selectedElementIds: new Set(['p0', 'p1']) });
    expect(moveSelectedParagraphs(context, -1).project).toBe(context.project);
  });
});

describe('drag and drop', () => {
  it('drags the selection in document order from a selected row, else the row alone', () => {
    const context = contextOf(five(), { selectedElementIds: new Set(['p3', 'p1']) });
    // The set was filled with p3 first; the dragged ids still come out in document order because
    // they are filtered from the project's elements.
    expect(startParagraphDrag(context, 'p3').editing.draggedElementIds).toEqual(['p1', 'p3']);
    const alone = startParagraphDrag(context, 'p2');
    expect(alone.editing.draggedElementIds).toEqual(['p2']);
    expect(selection(alone)).toBe('p2');
    // The functions return new state and leave the context alone, so the drag's editing state has
    // to be passed on by hand.
    expect(endParagraphDrag({ ...context, editing: alone.editing }).editing.draggedElementIds).toEqual([]);
  });

  // The insertion index is counted among the rows left after the dragged ones are taken out. For
  // p0 and p1 above p3 it is 3 - 2 = 1 in the remaining 2, 3, 4, which gives 20134; dropping below
  // adds one and gives 23014.
  it.each([
    ['above a later target', ['p0', 'p1'], 'p3', false, '20134'],
    ['below a later target', ['p0', 'p1'], 'p3', true, '23014'],
    ['above an earlier target', ['p3', 'p4'], 'p1', false, '03412'],
    ['below the last row', ['p1'], 'p4', true, '02341'],
    ['around other rows', ['p0', 'p4'], 'p2', true, '12043'],
  ])('drops %s', (_label, dragged, target, below, expected) => {
    const context = contextOf(five(), { draggedElementIds: dragged });
    const result = dropParagraphs(context, target, below);
    expect(order(result)).toBe(expected);
    expect(result.editing.activeElementId).toBe(dragged[0]);
    expect(result.editing.draggedElementIds).toEqual([]);
  });

  // Each of these leaves before any reordering, so the active paragraph stays p4 and the project
  // keeps its identity.
  it.each([
    ['on one of the dragged rows', ['p1', 'p2'], 'p2'],
    ['with nothing dragged', [], 'p2'],
    ['on a row that is gone', ['p1'], 'gone'],
  ])('only ends the drag when dropped %s', (_label, dragged, target) => {
    const context = contextOf(five(), { draggedElementIds: dragged, activeElementId: 'p4' });
    const result = dropParagraphs(context, target, true);
    expect(result.project).toBe(context.project);
    expect(result.editing.activeElementId).toBe('p4');
    expect(result.editing.draggedElementIds).toEqual([]);
  });
});
