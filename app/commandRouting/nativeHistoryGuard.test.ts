/*
 * Checks the decision behind the native history guard with plain objects that offer just closest
 * and contains. An edit is foreign when it is a history step, lands on script input, and the focus
 * is neither on that input nor inside it. The rows vary one of these at a time, including no focus
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { isForeignHistoryEdit } from './nativeHistoryGuard';

// Stand-ins: a script paragraph's input, a dialog's text field and a node inside the paragraph input.
const paragraph = {
  closest: () => paragraph,
  // Names paragraphChild before its declaration, which works because the body runs only once the
  // tests call it.
  contains: (node: unknown) => node === paragraph || node === paragraphChild,
};
const paragraphChild = { closest: () => paragraph };
const dialogField = {
  closest: (selector: string) => (selector.startsWith('input') ? dialogField : null),
  contains: (node: unknown) => node === dialogField,
};

/**
 * The cast is enough because the check reads nothing but inputType and target.
 */
function edit(inputType: string, target: unknown): InputEvent {
  return { inputType, target } as unknown as InputEvent;
}

describe('isForeignHistoryEdit', () => {
  it.each<[string, InputEvent, unknown, boolean]>([
    [
      'an undo landing on a paragraph while a dialog field has focus',
      edit('historyUndo', paragraph),
      dialogField,
      true,
    ],
    ['a redo landing on a paragraph while nothing has focus', edit('historyRedo', paragraph), null, true],
    ['an undo in the focused paragraph itself', edit('historyUndo', paragraph), paragraph, false],
    [
      'an undo in a paragraph whose inner node has focus',
      edit('historyUndo', paragraph),
      paragraphChild,
      false,
    ],
    ['an undo in the dialog field', edit('historyUndo', dialogField), dialogField, false],
    ['typing that lands on a paragraph', edit('insertText', paragraph), dialogField, false],
  ])('%s -> %s', (_label, event, focused, expected) => {
    expect(isForeignHistoryEdit(event, focused as Element | null)).toBe(expected);
  });
});
