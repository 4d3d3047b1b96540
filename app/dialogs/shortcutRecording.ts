import {
  bindingFromKeyEvent,
  findShortcutConflict,
  isRecordableShortcut,
  normalizeShortcutKey,
  shortcutCommandLabel,
  type ShortcutBinding,
  type ShortcutBindingMap,
  type ShortcutCommandId,
  type ShortcutKeyEvent,
  type ShortcutSettings,
} from '../shortcuts';

// Both refusals read in Simplified Chinese whatever the interface language.
export const notRecordableMessage = '请同时按下 Ctrl/Cmd。单独的字母、数字或符号会干扰正常打字。';

export function conflictMessage(otherCommand: string, locale: string): string {
  return `此快捷键已用于“${shortcutCommandLabel(otherCommand, locale)}”，请换一个组合。`;
}

const workspaceKeys: ReadonlySet<string> = new Set(['1', '2', '3', '4']);

/**
 * Chords the window's fixed keys take before any shortcut is looked at (undo, redo, the workspace
 * switch): bound to a command they could never reach it.
 */
export function isFixedChord(binding: ShortcutBinding): boolean {
  if (!binding.ctrlOrMeta) return false;
  const key = normalizeShortcutKey(binding.key);
  if (key === 'z' || key === 'y') return true;
  return !binding.shift && !binding.alt && workspaceKeys.has(key);
}

export type RecordingOutcome =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'refuse'; readonly message: string }
  | { readonly kind: 'record'; readonly settings: ShortcutSettings };

/**
 * What one key press does while a command's new binding is being recorded. An auto-repeat is no new
 * press: a key held since it started the recording (Enter on the command's button) refuses nothing.
 */
export function recordShortcutKey(
  command: ShortcutCommandId,
  event: ShortcutKeyEvent & { readonly repeat?: boolean },
  settings: ShortcutSettings,
  effective: ShortcutBindingMap,
  locale: string,
): RecordingOutcome {
  if (event.repeat) return { kind: 'ignore' };
  if (event.key === 'Escape') return { kind: 'stop' };
  const binding = bindingFromKeyEvent(command, event);
  if (!isRecordableShortcut(command, binding) || isFixedChord(binding)) {
    return { kind: 'refuse', message: notRecordableMessage };
  }
  const other = findShortcutConflict(command, binding, effective);
  if (other !== undefined) return { kind: 'refuse', message: conflictMessage(other, locale) };
  return {
    kind: 'record',
    settings: { profile: settings.profile, overrides: { ...settings.overrides, [command]: binding } },
  };
}
