import {
  bindingFromKeyEvent,
  matchesShortcut,
  shouldHandleShortcut,
  type ShortcutBindingMap,
  type ShortcutCommandId,
  type ShortcutKeyEvent,
} from '../shortcuts';
import type { PreferenceDialogKind } from './preferenceDialogFlags';
import { isFixedChord } from './shortcutRecording';

const dialogCommands: ReadonlyArray<readonly [ShortcutCommandId, PreferenceDialogKind]> = [
  ['openPreferences', 'preferences'],
  ['openShortcutPreferences', 'shortcutPreferences'],
];

/**
 * The preference dialog a window key press opens, by the effective bindings. The fixed undo, redo and
 * workspace chords come first, as they do for every shortcut, and a binding without Ctrl, Cmd or Alt
 * stays text inside a text field.
 */
export function preferenceDialogForKey(
  event: ShortcutKeyEvent,
  bindings: ShortcutBindingMap,
): PreferenceDialogKind | undefined {
  if (isFixedChord(bindingFromKeyEvent('', event))) return undefined;
  for (const [command, kind] of dialogCommands) {
    const binding = bindings[command];
    if (matchesShortcut(event, binding)) return shouldHandleShortcut(event, binding) ? kind : undefined;
  }
  return undefined;
}
