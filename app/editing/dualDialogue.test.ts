/*
 * Exercises toggleDualDialogue in its three outcomes: pairing two neighbouring dialogue blocks,
 * refusing an unsuitable selection with a message, and dissolving an existing pair. Results are
 * read from each paragraph's dualDialogue mark, a group id shared by the pair plus a side, and
 * object identity shows what was left alone.
 */
import { describe, expect, it } from 'vitest';
import {
  dualDialogueNeedsNeighboursMessage,
  dualDialogueNeedsTwoBlocksMessage,
  toggleDualDialogue,
} from './dualDialogue';
import { contextOf, paragraph, script } from './testContext';

/**
 * Three blocks: p0 to p1, p2 to p4 and p6 to p7. The action p5 separates the last two, while the
 * first two touch.
 */
const lines = [
  'character:A',
  'dialogue:one',
  'character:B',
  'parenthetical:(beat)',
  'dialogue:two',
  'action:between',
  'character:C',
  'dialogue:three',
];

describe('toggleDualDialogue', () => {
  // One paragraph from each block is enough: p1 and p2 stand for the blocks of A and B, and the
  // marks and the selection grow to p0 through p4. Unmarked paragraphs add nothing to the group
  // set, so its size of 1 means both sides share one id.
  it('pairs two adjacent blocks, left and right, and selects both whole', () => {
    const context = contextOf(script(...lines), { selectedElementIds: new Set(['p1', 'p2']) });
    const result = toggleDualDialogue(context);
    const sides = result.project.elements.map((element) => element.dualDialogue?.side ?? '-');
    expect(sides).toEqual(['left', 'left', 'right', 'right', 'right', '-', '-', '-']);
    const groups = new Set(result.project.elements.flatMap((element) => element.dualDialogue?.groupId ?? []));
    expect(groups.size).toBe(1);
    expect([...result.editing.selectedElementIds].sort()).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(result.statusKey).toBe('assistiveDone');
    expect(result.project.elements[5]).toBe(context.project.elements[5]);
  });

  // Blocks are counted, not paragraphs: p0 and p1 are two selected paragraphs of a single block.
  // In the last row the count is right, but p5 lies between the blocks of B and C, which gives the
  // other message.
  it.each([
    ['one block', ['p0', 'p1'], dualDialogueNeedsTwoBlocksMessage],
    ['three blocks', ['p0', 'p2', 'p6'], dualDialogueNeedsTwoBlocksMessage],
    ['nothing selected', [], dualDialogueNeedsTwoBlocksMessage],
    ['two blocks with an action between', ['p4', 'p7'], dualDialogueNeedsNeighboursMessage],
  ])('refuses %s with a message and no change', (_label, selected, message) => {
    const context = contextOf(script(...lines), { selectedElementIds: new Set(selected) });
    const result = toggleDualDialogue(context);
    expect(result.project).toBe(context.project);
    expect(result.message).toBe(message);
  });

  // Selecting b alone clears the marks of a, b and c, because all three share g1. The paragraph in
  // g2 stays the same object.
  it('dissolves every pair that a selected paragraph belongs to', () => {
    const pair = (group: string, side: 'left' | 'right') => ({ dualDialogue: { groupId: group, side } });
    const elements = [
      paragraph('a', 'character', 'A', pair('g1', 'left')),
      paragraph('b', 'dialogue', 'x', pair('g1', 'left')),
      paragraph('c', 'character', 'B', pair('g1', 'right')),
      paragraph('d', 'character', 'C', pair('g2', 'left')),
    ];
    const result = toggleDualDialogue(contextOf(elements, { selectedElementIds: new Set(['b']) }));
    expect(result.project.elements.map((element) => element.dualDialogue?.groupId ?? '-')).toEqual([
      '-',
      '-',
      '-',
      'g2',
    ]);
    expect(result.project.elements[3]).toBe(elements[3]);
    expect(result.statusKey).toBe('assistiveDone');
  });
});
