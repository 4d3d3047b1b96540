/*
 * Defines the shape of a key binding and builds the table of defaults, one for each command id.
 * shortcutBinding() turns a key and short modifier flags into a binding, and freezeAll() locks the
 * bindings and the table while the module loads. The defaults can therefore be shared freely, but
 * a changed binding has to be a new object.
 */
import type { ShortcutCommandId } from './commands';

export interface ShortcutBinding {
  id: string;
  key: string;
  /**
   * One flag covers Ctrl and Meta alike, so a binding needs no platform of its own.
   */
  ctrlOrMeta?: boolean;
  shift?: boolean;
  alt?: boolean;
}

/**
 * The Record over ShortcutCommandId makes the compiler refuse a table that lacks a command.
 */
export type ShortcutBindingMap = Readonly<Record<ShortcutCommandId, ShortcutBinding>>;

interface Modifiers {
  mod?: boolean;
  shift?: boolean;
  alt?: boolean;
}

// Built bindings carry only the flags that are set.
export function shortcutBinding(
  id: ShortcutCommandId,
  key: string,
  modifiers: Modifiers = {},
): ShortcutBinding {
  const binding: ShortcutBinding = { id, key };
  if (modifiers.mod) binding.ctrlOrMeta = true;
  if (modifiers.shift) binding.shift = true;
  if (modifiers.alt) binding.alt = true;
  return binding;
}

const mod = { mod: true };
const modShift = { mod: true, shift: true };

/**
 * freezeAll() is a hoisted function declaration, so it can be called above its own text; `mod` and
 * `modShift` are constants and have to be set before this line.
 */
export const defaultShortcuts: ShortcutBindingMap = freezeAll({
  newProject: shortcutBinding('newProject', 'n', mod),
  openProject: shortcutBinding('openProject', 'o', mod),
  saveProject: shortcutBinding('saveProject', 's', mod),
  saveProjectAs: shortcutBinding('saveProjectAs', 's', modShift),
  openPreferences: shortcutBinding('openPreferences', ',', mod),
  openAssistiveTools: shortcutBinding('openAssistiveTools', 'u', modShift),
  openCommandPalette: shortcutBinding('openCommandPalette', 'k', mod),
  openQuickJump: shortcutBinding('openQuickJump', 'j', mod),
  openSceneMap: shortcutBinding('openSceneMap', 'm', modShift),
  openProjectHealth: shortcutBinding('openProjectHealth', 'h', modShift),
  openProfessionalPreview: shortcutBinding('openProfessionalPreview', 'e', modShift),
  openShortcutPreferences: shortcutBinding('openShortcutPreferences', '/', mod),
  toggleTypewriterMode: shortcutBinding('toggleTypewriterMode', 't', modShift),
  toggleRevisionMode: shortcutBinding('toggleRevisionMode', 'r', modShift),
  exportPdf: shortcutBinding('exportPdf', 'p', modShift),
  addNextParagraph: shortcutBinding('addNextParagraph', 'Enter', mod),
  addNextScene: shortcutBinding('addNextScene', 'Enter', modShift),
  deleteParagraph: shortcutBinding('deleteParagraph', 'Backspace', mod),
  deleteSceneBlock: shortcutBinding('deleteSceneBlock', 'Backspace', modShift),
  moveParagraphUp: shortcutBinding('moveParagraphUp', 'ArrowUp', { alt: true }),
  moveParagraphDown: shortcutBinding('moveParagraphDown', 'ArrowDown', { alt: true }),
  focusPreviousParagraph: shortcutBinding('focusPreviousParagraph', 'ArrowUp', { mod: true, alt: true }),
  focusNextParagraph: shortcutBinding('focusNextParagraph', 'ArrowDown', { mod: true, alt: true }),
  cycleElementType: shortcutBinding('cycleElementType', 'Tab'),
  cycleElementTypeBack: shortcutBinding('cycleElementTypeBack', 'Tab', { shift: true }),
});

function freezeAll<T extends Record<string, object>>(table: T): Readonly<T> {
  // Object.freeze is shallow: without this loop the table would refuse new entries while the key
  // inside a binding could still be changed.
  for (const value of Object.values(table)) Object.freeze(value);
  return Object.freeze(table);
}
