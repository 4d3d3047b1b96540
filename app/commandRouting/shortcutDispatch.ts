import {
  matchesShortcut,
  type ShortcutBindingMap,
  type ShortcutCommandId,
  type ShortcutKeyEvent,
} from '../shortcuts';

/**
 * The shortcuts the window dispatches, in matching order: every rebindable command except the two type
 * cycles, which belong to the paragraph's own keys.
 */
export const globalShortcutIds = [
  'newProject',
  'openProject',
  'saveProject',
  'saveProjectAs',
  'openPreferences',
  'openShortcutPreferences',
  'openAssistiveTools',
  'openCommandPalette',
  'openQuickJump',
  'openSceneMap',
  'openProjectHealth',
  'openProfessionalPreview',
  'toggleTypewriterMode',
  'toggleRevisionMode',
  'exportPdf',
  'addNextParagraph',
  'addNextScene',
  'deleteParagraph',
  'deleteSceneBlock',
  'moveParagraphUp',
  'moveParagraphDown',
  'focusPreviousParagraph',
  'focusNextParagraph',
] as const satisfies readonly ShortcutCommandId[];

export type GlobalShortcutId = (typeof globalShortcutIds)[number];

/** These move on with every auto-repeat of a held key; every other shortcut acts once per press. */
export const repeatingShortcutIds: ReadonlySet<GlobalShortcutId> = new Set([
  'focusPreviousParagraph',
  'focusNextParagraph',
]);

/** The first dispatched shortcut whose effective binding the key event matches. */
export function findShortcutCommand(
  event: ShortcutKeyEvent,
  bindings: ShortcutBindingMap,
): GlobalShortcutId | undefined {
  return globalShortcutIds.find((id) => matchesShortcut(event, bindings[id]));
}
