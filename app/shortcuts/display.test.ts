/*
 * Pins the text shown for a shortcut, first for a single key and then for full combinations on
 * several platform names. The expected strings fix the modifier order as Ctrl, Alt, Shift. Most
 * bindings come from defaultShortcuts, so changing one of those defaults can break rows here.
 */
import { describe, expect, it } from 'vitest';
import { defaultShortcuts, type ShortcutBinding } from './bindings';
import { formatShortcut, shortcutKeyLabel } from './display';

describe('shortcutKeyLabel', () => {
  // ArrowLeft and Escape have no label of their own and fall through to upper case. The
  // 'constructor' row shows that names inherited from Object.prototype are not taken for arrow
  // labels.
  it.each([
    ['Backspace', 'Backspace'],
    ['Enter', 'Enter'],
    ['Tab', 'Tab'],
    ['ArrowUp', 'Up'],
    ['ArrowDown', 'Down'],
    ['ArrowLeft', 'ARROWLEFT'],
    ['Escape', 'ESCAPE'],
    ['e', 'E'],
    [',', ','],
    ['/', '/'],
    ['constructor', 'CONSTRUCTOR'],
  ])('%s -> %s', (key, label) => {
    expect(shortcutKeyLabel(key)).toBe(label);
  });
});

describe('formatShortcut', () => {
  const { saveProjectAs, focusNextParagraph, moveParagraphUp, cycleElementTypeBack } = defaultShortcuts;
  // The row with '' does not consult the runtime, since a default parameter replaces only
  // undefined.
  it.each<[ShortcutBinding, string, string]>([
    [saveProjectAs, 'Win32', 'Ctrl+Shift+S'],
    [saveProjectAs, 'MacIntel', 'Cmd+Shift+S'],
    [saveProjectAs, 'macOS', 'Cmd+Shift+S'],
    [saveProjectAs, 'iPad', 'Cmd+Shift+S'],
    [saveProjectAs, 'Linux x86_64', 'Ctrl+Shift+S'],
    [saveProjectAs, '', 'Ctrl+Shift+S'],
    [focusNextParagraph, 'Windows', 'Ctrl+Alt+Down'],
    [focusNextParagraph, 'MacIntel', 'Cmd+Option+Down'],
    [moveParagraphUp, 'MacIntel', 'Option+Up'],
    [cycleElementTypeBack, 'Windows', 'Shift+Tab'],
    [
      { id: 'x', key: 'ArrowLeft', alt: true, shift: true, ctrlOrMeta: true },
      'Win32',
      'Ctrl+Alt+Shift+ARROWLEFT',
    ],
  ])('%j on %j', (binding, platform, text) => {
    expect(formatShortcut(binding, platform)).toBe(text);
  });

  it('uses the Windows notation when the runtime names no platform', () => {
    expect(formatShortcut(defaultShortcuts.saveProject)).toBe('Ctrl+S');
  });
});
