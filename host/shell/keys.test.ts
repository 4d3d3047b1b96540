/*
 * Checks, through tables of key strokes, how a written accelerator is matched and labelled and
 * which strokes count as the browser's own. A stroke is a plain object that leaves out the
 * modifiers not held, and the functions read a missing one as not pressed. Nothing is shared
 * between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { acceleratorLabel, acceleratorMatches, isBrowserShortcut } from './keys';
import type { KeyStroke } from './types';

describe('acceleratorMatches', () => {
  // Modifiers must match exactly, so an extra Shift or Alt turns a match into false. "Ctrl+=" is
  // the exception and ignores Shift. An unknown modifier such as "Hyper" fails before the key is
  // compared.
  it.each([
    ['Ctrl+W', { key: 'w', ctrlKey: true }, true],
    ['Ctrl+W', { key: 'W', ctrlKey: true, shiftKey: true }, false],
    ['Ctrl+W', { key: 'w', ctrlKey: true, altKey: true }, false],
    ['Ctrl+=', { key: '=', ctrlKey: true }, true],
    ['Ctrl+=', { key: '+', ctrlKey: true, shiftKey: true }, true],
    ['Ctrl+-', { key: '-', ctrlKey: true }, true],
    ['Ctrl+0', { key: '0', ctrlKey: true }, true],
    ['Ctrl+0', { key: '0' }, false],
    ['Alt+F4', { key: 'F4', altKey: true }, true],
    ['F11', { key: 'F11' }, true],
    ['F11', { key: 'F11', ctrlKey: true }, false],
    ['Command+Option+H', { key: 'h', metaKey: true, altKey: true }, true],
    ['Ctrl+Shift+S', { key: 'S', ctrlKey: true, shiftKey: true }, true],
    ['Hyper+S', { key: 's' }, false],
  ] as const)('%s against %o is %s', (accelerator, key: KeyStroke, expected) => {
    expect(acceleratorMatches(accelerator, key, 'linux')).toBe(expected);
  });

  it('reads CmdOrCtrl by platform', () => {
    expect(acceleratorMatches('CmdOrCtrl+M', { key: 'm', metaKey: true }, 'darwin')).toBe(true);
    // On linux the same stroke fails twice over: Ctrl is wanted but not held, and Meta is held but
    // not wanted.
    expect(acceleratorMatches('CmdOrCtrl+M', { key: 'm', metaKey: true }, 'linux')).toBe(false);
    expect(acceleratorLabel('CmdOrCtrl+Shift+S', 'linux')).toBe('Ctrl+Shift+S');
  });
});

describe('isBrowserShortcut', () => {
  // Shift selects a different letter list, which is why Ctrl+U is taken and Ctrl+Shift+U is not,
  // while Delete is taken only with Shift.
  it.each([
    [{ key: 'r', ctrlKey: true }, true],
    [{ key: 'R', ctrlKey: true, shiftKey: true }, true],
    [{ key: 's', ctrlKey: true }, true],
    [{ key: 'o', ctrlKey: true }, true],
    [{ key: 'u', ctrlKey: true }, true],
    [{ key: 'N', ctrlKey: true, shiftKey: true }, true],
    [{ key: 'Q', ctrlKey: true, shiftKey: true }, true],
    [{ key: 'Delete', ctrlKey: true, shiftKey: true }, true],
    [{ key: 'Tab', ctrlKey: true }, true],
    [{ key: '3', ctrlKey: true }, true],
    [{ key: 'F5' }, true],
    [{ key: 'F12' }, true],
    [{ key: 'F4', ctrlKey: true }, true],
    [{ key: 'ArrowLeft', altKey: true }, true],
    [{ key: 'f', altKey: true }, true],
    [{ key: 'BrowserBack' }, true],
    // Editing keys keep their native meaning in text fields.
    [{ key: 'c', ctrlKey: true }, false],
    [{ key: 'v', ctrlKey: true }, false],
    [{ key: 'x', ctrlKey: true }, false],
    [{ key: 'z', ctrlKey: true }, false],
    [{ key: 'Z', ctrlKey: true, shiftKey: true }, false],
    [{ key: 'a', ctrlKey: true }, false],
    [{ key: 'b', ctrlKey: true }, false],
    [{ key: 'Delete', ctrlKey: true }, false],
    [{ key: 'ArrowLeft', ctrlKey: true }, false],
    [{ key: 'U', ctrlKey: true, shiftKey: true }, false],
    [{ key: 'F2' }, false],
    [{ key: 'r' }, false],
    [{ key: 'r', ctrlKey: true, altKey: true }, false],
  ] as const)('%o → %s', (key: KeyStroke, expected) => {
    expect(isBrowserShortcut(key, false)).toBe(expected);
  });

  it('leaves the developer tools alone in development mode only', () => {
    for (const key of [{ key: 'F12' }, { key: 'I', ctrlKey: true, shiftKey: true }]) {
      // The pair reads as normal mode, then development mode.
      expect([isBrowserShortcut(key, false), isBrowserShortcut(key, true)]).toEqual([true, false]);
    }
  });
});
