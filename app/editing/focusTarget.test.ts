/*
 * Checks the two decisions made when a paragraph takes focus: whether its input gets focus and
 * with which selection, and how far the view then scrolls. Both functions work on plain values, so
 * the tables need no DOM. Focus rows state only what differs from a shared starting situation, and
 * scroll rows share one viewport.
 */
import { describe, expect, it } from 'vitest';
import { planParagraphFocus, revealScrollOffset, type FocusSituation } from './focusTarget';

/**
 * Nothing here blocks focus, so a row that expects undefined owes it to its own overrides.
 */
const base: FocusSituation = {
  activeElementId: 'a',
  pendingSelection: undefined,
  modalOpen: false,
  productionOpen: false,
  focusInOtherTextField: false,
  activeInputShown: true,
};

describe('planParagraphFocus', () => {
  it.each<[string, Partial<FocusSituation>, ReturnType<typeof planParagraphFocus>]>([
    ['focuses the active input', {}, { elementId: 'a', selection: undefined }],
    [
      'applies a selection waiting for it',
      { pendingSelection: { elementId: 'a', start: 1, end: 3 } },
      { elementId: 'a', selection: { start: 1, end: 3 } },
    ],
    [
      'lets a selection for another paragraph wait',
      { pendingSelection: { elementId: 'b', start: 1, end: 1 } },
      { elementId: 'a', selection: undefined },
    ],
    ['leaves focus in another text field', { focusInOtherTextField: true }, undefined],
    [
      'takes focus from another text field for a waiting selection',
      { focusInOtherTextField: true, pendingSelection: { elementId: 'a', start: 0, end: 0 } },
      { elementId: 'a', selection: { start: 0, end: 0 } },
    ],
    [
      'does nothing under a modal dialog',
      { modalOpen: true, pendingSelection: { elementId: 'a', start: 0, end: 0 } },
      undefined,
    ],
    ['does nothing in the production workspace', { productionOpen: true }, undefined],
    ['does nothing without an active paragraph', { activeElementId: '' }, undefined],
    ['does nothing while the input is not shown', { activeInputShown: false }, undefined],
  ])('%s', (_label, overrides, expected) => {
    expect(planParagraphFocus({ ...base, ...overrides })).toEqual(expected);
  });
});

describe('revealScrollOffset', () => {
  // The view is 400 high with its centre at 300; the expected offsets below follow from these two
  // numbers.
  const viewport = { top: 100, bottom: 500 };

  // Positive offsets scroll down. The jump row has its centre at 920, so 920 - 300 gives 620. The
  // row from 300 to 900 is 600 high and cannot fit, so its top is aligned: 300 - 100 gives 200,
  // where aligning the bottom would give 400 and hide its beginning.
  it.each<[string, { top: number; bottom: number }, 'nearest' | 'center', number]>([
    ['a visible row stays put', { top: 100, bottom: 500 }, 'nearest', 0],
    ['a visible row stays put, even for a jump', { top: 200, bottom: 240 }, 'center', 0],
    ['a row below comes up to the bottom edge', { top: 520, bottom: 560 }, 'nearest', 60],
    ['a row cut by the bottom edge comes fully in', { top: 480, bottom: 520 }, 'nearest', 20],
    ['a row above comes down to the top edge', { top: 20, bottom: 60 }, 'nearest', -80],
    ['a row taller than the view shows its top', { top: 300, bottom: 900 }, 'nearest', 200],
    ['a jump centres the row', { top: 900, bottom: 940 }, 'center', 620],
  ])('%s', (_label, row, mode, expected) => {
    expect(revealScrollOffset(row, viewport, mode)).toBe(expected);
  });
});
