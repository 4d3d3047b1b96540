/*
 * Checks the focus decisions of modal dialogs as plain functions, with strings in place of
 * elements, so no page is needed. The tables cover wrapping with Tab, the place focus goes after
 * the last dialog closes, and the recognition of composition keys.
 */
import { describe, expect, it } from 'vitest';
import { isCompositionKey, planFocusAfterModals, planTabWrap } from './focusPlans';

/**
 * The planner is generic and compares controls with ===, so distinct strings do. Order matters:
 * 'close' is the first control and 'ok' the last.
 */
const controls = ['close', 'name', 'ok'];

describe('planTabWrap', () => {
  it.each([
    [
      'Shift+Tab on the first control goes to the last',
      'close',
      true,
      false,
      { prevent: true, target: 'ok' },
    ],
    ['Tab on the last control goes to the first', 'ok', false, false, { prevent: true, target: 'close' }],
    ['Tab on the first control is the browser’s', 'close', false, false, { prevent: false }],
    ['Shift+Tab in the middle is the browser’s', 'name', true, false, { prevent: false }],
    [
      'Tab with focus outside comes in at the first',
      undefined,
      false,
      true,
      { prevent: true, target: 'close' },
    ],
    [
      'Shift+Tab with focus outside comes in at the last',
      undefined,
      true,
      true,
      { prevent: true, target: 'ok' },
    ],
  ])('%s', (_name, focused, backwards, outside, plan) => {
    // A plan without a target means the browser's own move goes ahead, so those rows expect
    // prevent to be false and no target.
    expect(planTabWrap(controls, focused, backwards, outside)).toEqual(plan);
  });

  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('holds focus still when the dialog has no control (Shift %s, outside %s)', (backwards, outside) => {
    // The empty list is decided before direction or outside is looked at, so the three rows share
    // one result: the key is suppressed and nothing is focused.
    expect(planTabWrap([], 'close', backwards, outside)).toEqual({ prevent: true });
  });

  it('wraps onto the same control when it is the only one', () => {
    // First and last are the same control here, so either direction matches its wrapping case.
    expect(planTabWrap(['ok'], 'ok', false, false)).toEqual({ prevent: true, target: 'ok' });
    expect(planTabWrap(['ok'], 'ok', true, false)).toEqual({ prevent: true, target: 'ok' });
  });
});

describe('planFocusAfterModals', () => {
  it.each([
    ['the rendered active paragraph wins', 'row', true, 'opener', 'row'],
    ['the active paragraph wins over focus that stayed somewhere', 'row', false, 'opener', 'row'],
    ['without a paragraph, lost focus goes back where it came from', undefined, true, 'opener', 'opener'],
    ['without a paragraph, focus that is somewhere is not moved', undefined, false, 'opener', undefined],
    ['without a paragraph or an origin, nothing moves', undefined, true, undefined, undefined],
  ])('%s', (_name, activeParagraph, focusLost, origin, target) => {
    // An active paragraph is returned before focusLost is read, which is why the first two rows
    // agree although that flag differs.
    expect(planFocusAfterModals({ activeParagraph, focusLost, origin })).toBe(target);
  });
});

describe('isCompositionKey', () => {
  it.each([
    [true, 27, true],
    [false, 229, true],
    [false, 27, false],
  ])('composing %s with key code %i: %s', (isComposing, keyCode, composing) => {
    // Either sign is enough: the flag marks key code 27 (Escape) as composing, and 229 counts
    // without the flag. Escape without the flag is an ordinary key.
    expect(isCompositionKey({ isComposing, keyCode })).toBe(composing);
  });
});
