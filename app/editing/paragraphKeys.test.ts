/*
 * Pins down which editing action a key press in a paragraph leads to, and how held keys are kept
 * from acting repeatedly. The decision is tested as a function of the event, the paragraph's text
 * and a context, and returns a description of the action without carrying it out. HeldKeys does
 * have state: a guarded press stays recorded until it is released or everything is cleared, so the
 * order of calls matters in its tests.
 */
import { describe, expect, it } from 'vitest';
import { defaultShortcuts, shortcutBinding } from '../shortcuts';
import {
  HeldKeys,
  keyIdentity,
  paragraphKeyAction,
  type ParagraphKeyContext,
  type ParagraphKeyEvent,
} from './paragraphKeys';

/**
 * Records whether preventDefault was called, which the HeldKeys tests read back.
 */
interface Press extends ParagraphKeyEvent {
  prevented: boolean;
}

/**
 * Builds a press without modifiers; extra is spread last and wins. The fallback code is merely Key
 * plus the key, such as KeyEnter, so tests that depend on the physical key pass their own code.
 */
function press(key: string, extra: Partial<ParagraphKeyEvent> = {}): Press {
  const event: Press = {
    key,
    code: extra.code ?? `Key${key}`,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    prevented: false,
    // Writes to the captured event, not to this, so the flag is set on the object that press
    // returns.
    preventDefault() {
      event.prevented = true;
    },
    ...extra,
  };
  return event;
}

/**
 * The default caret sits at offset 2, in the middle of the word text, so Backspace and Delete find
 * no paragraph boundary. Rows about merging move it to 0 or 4. Merging is allowed both ways unless
 * a row refuses it.
 */
function keyContext(overrides: Partial<ParagraphKeyContext> = {}): ParagraphKeyContext {
  return {
    composing: false,
    afterComposition: false,
    deleteSceneBlockBinding: defaultShortcuts.deleteSceneBlock,
    deleteParagraphBinding: defaultShortcuts.deleteParagraph,
    elementCount: 3,
    canMergePrevious: () => true,
    canMergeNext: () => true,
    readSelection: () => ({ start: 2, end: 2 }),
    ...overrides,
  };
}

const ctrl = { ctrlKey: true };

describe('paragraphKeyAction', () => {
  // Columns are label, event, context overrides, paragraph text and expected action. A kind of
  // none leaves the key to its normal effect, as with Shift+Enter. Delete at offset 4 merges
  // because text has four characters; a selection from 0 to 4 also ends there but is no caret, so
  // it gives none. A paragraph of two spaces counts as blank, so Backspace removes it although the
  // caret is not at its start.
  it.each<[string, ParagraphKeyEvent, Partial<ParagraphKeyContext>, string, unknown]>([
    ['a composing paragraph ignores Enter', press('Enter'), { composing: true }, 'text', { kind: 'none' }],
    ['an event marked composing', press('Enter', { isComposing: true }), {}, 'text', { kind: 'none' }],
    [
      'a React event composing underneath',
      press('b', { ...ctrl, nativeEvent: { isComposing: true } }),
      {},
      'text',
      { kind: 'none' },
    ],
    ['the input-method key code', press('Process', { keyCode: 229 }), {}, 'text', { kind: 'none' }],
    [
      'Enter right after a composition is swallowed',
      press('Enter'),
      { afterComposition: true },
      'text',
      { kind: 'swallow' },
    ],
    [
      'Backspace right after a composition is left alone',
      press('Backspace'),
      { afterComposition: true },
      '',
      { kind: 'none' },
    ],
    [
      'Tab right after a composition still cycles',
      press('Tab'),
      { afterComposition: true },
      'text',
      { kind: 'cycleType', direction: 1 },
    ],
    ['Ctrl+B', press('b', ctrl), {}, 'text', { kind: 'toggleStyle', key: 'bold' }],
    ['Cmd+I in caps', press('I', { metaKey: true }), {}, 'text', { kind: 'toggleStyle', key: 'italic' }],
    [
      'Ctrl+Shift+U underlines',
      press('U', { ...ctrl, shiftKey: true }),
      {},
      'text',
      { kind: 'toggleStyle', key: 'underline' },
    ],
    ['Ctrl+Alt+B is no style key', press('b', { ...ctrl, altKey: true }), {}, 'text', { kind: 'none' }],
    ['Tab', press('Tab'), {}, 'text', { kind: 'cycleType', direction: 1 }],
    ['Shift+Tab', press('Tab', { shiftKey: true }), {}, 'text', { kind: 'cycleType', direction: -1 }],
    ['Ctrl+Tab', press('Tab', ctrl), {}, 'text', { kind: 'cycleType', direction: 1 }],
    [
      'Ctrl+Shift+Backspace',
      press('Backspace', { ...ctrl, shiftKey: true }),
      {},
      'text',
      { kind: 'deleteSceneBlock' },
    ],
    [
      'Ctrl+Backspace',
      press('Backspace', ctrl),
      {},
      'text',
      { kind: 'deleteParagraph', direction: 'previous' },
    ],
    [
      'a rebound delete key',
      press('Backspace', { altKey: true }),
      { deleteParagraphBinding: shortcutBinding('deleteParagraph', 'Backspace', { alt: true }) },
      'text',
      { kind: 'deleteParagraph', direction: 'previous' },
    ],
    [
      'Backspace in a blank paragraph',
      press('Backspace'),
      {},
      '  ',
      { kind: 'deleteParagraph', direction: 'previous' },
    ],
    ['Delete in a blank paragraph', press('Delete'), {}, '', { kind: 'deleteParagraph', direction: 'next' }],
    [
      'Backspace in the only, blank paragraph',
      press('Backspace'),
      { elementCount: 1, canMergePrevious: () => false },
      '',
      { kind: 'none' },
    ],
    [
      'Backspace at the start',
      press('Backspace'),
      { readSelection: () => ({ start: 0, end: 0 }) },
      'text',
      { kind: 'merge', direction: -1 },
    ],
    [
      'Backspace at the start after a heading',
      press('Backspace'),
      { readSelection: () => ({ start: 0, end: 0 }), canMergePrevious: () => false },
      'text',
      { kind: 'none' },
    ],
    ['Backspace inside the text', press('Backspace'), {}, 'text', { kind: 'none' }],
    [
      'Delete at the end',
      press('Delete'),
      { readSelection: () => ({ start: 4, end: 4 }) },
      'text',
      { kind: 'merge', direction: 1 },
    ],
    [
      'Delete over a selection',
      press('Delete'),
      { readSelection: () => ({ start: 0, end: 4 }) },
      'text',
      { kind: 'none' },
    ],
    [
      'Enter',
      press('Enter'),
      { readSelection: () => ({ start: 1, end: 3 }) },
      'text',
      { kind: 'split', start: 1, end: 3 },
    ],
    ['Ctrl+Enter splits too', press('Enter', ctrl), {}, 'text', { kind: 'split', start: 2, end: 2 }],
    [
      'Alt+Enter splits too',
      press('Enter', { altKey: true }),
      {},
      'text',
      { kind: 'split', start: 2, end: 2 },
    ],
    ['Shift+Enter is a line break', press('Enter', { shiftKey: true }), {}, 'text', { kind: 'none' }],
  ])('%s', (_label, event, overrides, text, expected) => {
    expect(paragraphKeyAction(event, { text }, keyContext(overrides))).toEqual(expected);
  });

  // The reader throws, so a needless read fails the test. Bold and Tab do lead to actions, yet
  // neither needs offsets.
  it('reads the selection only for the keys that need it', () => {
    const context = keyContext({
      readSelection: () => {
        throw new Error('selection read');
      },
    });
    for (const event of [press('a'), press('b', ctrl), press('Tab'), press('ArrowUp')]) {
      expect(() => paragraphKeyAction(event, { text: 'x' }, context)).not.toThrow();
    }
  });
});

describe('HeldKeys', () => {
  // The second press has no repeat flag and is still reported as a repeat, because the first was
  // never released. Its default is prevented as well; otherwise a held Enter could still reach the
  // input.
  it('lets a key act once per press and always prevents its default', () => {
    const held = new HeldKeys();
    const first = press('Enter', { code: 'Enter' });
    expect(held.guardKeyRepeat(first)).toBe(false);
    expect(first.prevented).toBe(true);
    const again = press('Enter', { code: 'Enter' });
    expect(held.guardKeyRepeat(again)).toBe(true);
    expect(again.prevented).toBe(true);
    // Releasing with a different event object works, since both presses share the code Enter.
    held.release(again);
    expect(held.guardKeyRepeat(press('Enter', { code: 'Enter' }))).toBe(false);
  });

  // The repeat flag alone is enough to skip a press, even when no earlier press was recorded.
  // Clearing matters because a keyup that happens while another window has focus does not arrive
  // here, and the key would otherwise remain held.
  it('skips auto-repeats and forgets everything on window focus changes', () => {
    const held = new HeldKeys();
    expect(held.guardKeyRepeat(press('Enter', { code: 'NumpadEnter', repeat: true }))).toBe(true);
    expect(held.guardKeyRepeat(press('Tab', { code: 'Tab' }))).toBe(false);
    held.clear();
    expect(held.has(press('Tab', { code: 'Tab' }))).toBe(false);
  });

  // The physical code comes first; an empty or absent code falls back to the key value.
  it.each([
    [{ code: 'KeyB', key: 'b' }, 'KeyB'],
    [{ code: '', key: 'Enter' }, 'Enter'],
    [{ key: 'Unidentified' }, 'Unidentified'],
  ])('identifies %j as %s', (event, identity) => {
    expect(keyIdentity(event)).toBe(identity);
  });
});
