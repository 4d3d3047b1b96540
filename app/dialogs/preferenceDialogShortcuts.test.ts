/*
 * Checks which preference dialog, if any, a key press opens under a given set of bindings.
 * Bindings are resolved from profile defaults or from settings with overrides, then passed with a
 * hand-made event to preferenceDialogForKey. The cases cover profile differences, events that must
 * be left alone, text fields and a key reserved for undo.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultShortcutSettings,
  resolveShortcuts,
  shortcutBinding,
  type ShortcutKeyEvent,
  type ShortcutSettings,
} from '../shortcuts';
import { preferenceDialogForKey } from './preferenceDialogShortcuts';

/**
 * Builds an event with no modifier held. The given modifiers are spread last, so they win over the
 * defaults, and the type keeps them from replacing the key.
 */
function press(key: string, modifiers: Partial<Omit<ShortcutKeyEvent, 'key'>> = {}): ShortcutKeyEvent {
  return { key, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...modifiers };
}

const finalDraft = resolveShortcuts(defaultShortcutSettings('finalDraft'));
/**
 * The two profiles differ on the slash key: Ctrl+/ opens the shortcut dialog under finalDraft but
 * nothing here, where Shift is needed as well.
 */
const chinese = resolveShortcuts(defaultShortcutSettings('chinese'));
// Stands in for a text field: the shortcut rules only ask whether the target lies inside one.
const textField = { closest: (selector: string) => (selector.includes('input') ? {} : null) };

describe('the window keys of the preference dialogs', () => {
  it.each([
    ['Ctrl+,', press(',', { ctrlKey: true }), finalDraft, 'preferences'],
    ['Cmd+,', press(',', { metaKey: true }), finalDraft, 'preferences'],
    ['Ctrl+, in a text field', press(',', { ctrlKey: true, target: textField }), finalDraft, 'preferences'],
    ['Ctrl+/', press('/', { ctrlKey: true }), finalDraft, 'shortcutPreferences'],
    [
      'Ctrl+Shift+/ in the chinese profile',
      press('/', { ctrlKey: true, shiftKey: true }),
      chinese,
      'shortcutPreferences',
    ],
    ['Ctrl+/ in the chinese profile', press('/', { ctrlKey: true }), chinese, undefined],
    ['a plain comma', press(','), finalDraft, undefined],
    ['Ctrl+, already handled', press(',', { ctrlKey: true, defaultPrevented: true }), finalDraft, undefined],
    ['Ctrl+, while composing', press(',', { ctrlKey: true, isComposing: true }), finalDraft, undefined],
    [
      'Ctrl+, with AltGraph',
      press(',', { ctrlKey: true, getModifierState: (key) => key === 'AltGraph' }),
      finalDraft,
      undefined,
    ],
  ])('%s opens %s', (_case, event, bindings, expected) => {
    // Undefined means no dialog is opened. Events already handled, in composition or typed with
    // AltGraph give that result even though their key and Ctrl match a binding.
    expect(preferenceDialogForKey(event, bindings)).toBe(expected);
  });

  it('leaves a binding without Ctrl, Cmd or Alt to a text field, and acts on it elsewhere', () => {
    // Shift+F2 is chosen because it holds none of Ctrl, Cmd or Alt. The table above shows the
    // contrast: Ctrl+, still opens the preferences from inside a text field.
    const settings: ShortcutSettings = {
      profile: 'finalDraft',
      overrides: { openPreferences: shortcutBinding('openPreferences', 'F2', { shift: true }) },
    };
    const bindings = resolveShortcuts(settings);
    // The same key is pressed twice under the same bindings and only the target differs, so the
    // text field alone explains the second result.
    expect(preferenceDialogForKey(press('F2', { shiftKey: true }), bindings)).toBe('preferences');
    expect(
      preferenceDialogForKey(press('F2', { shiftKey: true, target: textField }), bindings),
    ).toBeUndefined();
  });

  it('gives undo its key even when a stored binding claims it', () => {
    // The override goes straight to resolveShortcuts without being normalised first, as a
    // conflicting stored value would. Ctrl+Z would match it, yet no dialog may open.
    const bindings = resolveShortcuts({
      profile: 'finalDraft',
      overrides: { openPreferences: shortcutBinding('openPreferences', 'z', { mod: true }) },
    });
    expect(preferenceDialogForKey(press('z', { ctrlKey: true }), bindings)).toBeUndefined();
  });
});
