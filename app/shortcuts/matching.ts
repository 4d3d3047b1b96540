/*
 * Decides whether a key press triggers a shortcut, whether two bindings clash, and whether a
 * recorded or stored binding may be kept. Key comparisons for matching and for conflicts go
 * through the same normaliser, so both agree on letter case. A press is judged in two separate
 * halves: matchesShortcut compares key and modifiers, while shouldHandleShortcut looks at
 * composition, AltGraph and the event target. Nothing here keeps state between calls.
 */
import { plainTabCommands } from './commands';
import type { ShortcutBinding } from './bindings';
import { isRecord } from './record';

// The parts of a key event the rules read; DOM and React keyboard events both fit.
export interface ShortcutKeyEvent {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  defaultPrevented?: boolean;
  isComposing?: boolean;
  // React's keyboard events carry the composition flag on the native event only.
  nativeEvent?: { isComposing?: boolean };
  keyCode?: number;
  target?: unknown;
  getModifierState?: (key: string) => boolean;
}

const invalidKeys: ReadonlySet<string> = new Set(['', 'Dead', 'Process', 'Unidentified']);
const modifierKeys: ReadonlySet<string> = new Set(['Alt', 'AltGraph', 'Control', 'Meta', 'Shift']);
/**
 * Browsers report this keyCode for key presses an input method is processing, which covers events
 * that lack the isComposing flag.
 */
const imeKeyCode = 229;

/**
 * Only one-character keys are folded, so 'S' from Shift or Caps Lock equals 's', while named keys
 * such as 'Enter' must match exactly.
 */
export function normalizeShortcutKey(key: string): string {
  return key.length === 1 ? key.toLowerCase() : key;
}

/**
 * Modifiers must match exactly, not merely include the bound ones: Mod+S does not fire on
 * Mod+Shift+S. Ctrl and Meta are interchangeable, and a flag missing from the binding counts as
 * false.
 */
export function matchesShortcut(event: ShortcutKeyEvent, binding: ShortcutBinding): boolean {
  if (normalizeShortcutKey(event.key) !== normalizeShortcutKey(binding.key)) return false;
  const modDown = event.ctrlKey || event.metaKey;
  return (
    modDown === Boolean(binding.ctrlOrMeta) &&
    event.shiftKey === Boolean(binding.shift) &&
    event.altKey === Boolean(binding.alt)
  );
}

export function sameShortcut(a: ShortcutBinding, b: ShortcutBinding): boolean {
  return (
    normalizeShortcutKey(a.key) === normalizeShortcutKey(b.key) &&
    Boolean(a.ctrlOrMeta) === Boolean(b.ctrlOrMeta) &&
    Boolean(a.shift) === Boolean(b.shift) &&
    Boolean(a.alt) === Boolean(b.alt)
  );
}

/**
 * Skips the command's own entry, so keeping its present binding is no conflict. With several
 * clashes, the first in the map's key order is returned.
 */
export function findShortcutConflict(
  id: string,
  binding: ShortcutBinding,
  map: Readonly<Partial<Record<string, ShortcutBinding>>>,
): string | undefined {
  for (const [otherId, other] of Object.entries(map)) {
    if (otherId !== id && other && sameShortcut(binding, other)) return otherId;
  }
  return undefined;
}

export function isRecordableShortcut(id: string, binding: ShortcutBinding): boolean {
  const { key } = binding;
  if (binding.id !== id || invalidKeys.has(key) || modifierKeys.has(key)) return false;
  // Alt or Shift is not enough for a character key, since those combinations can type text: Alt+P
  // is refused, Alt+F8 passes.
  if (key.length === 1 && !binding.ctrlOrMeta) return false;
  if (binding.ctrlOrMeta || binding.alt || binding.shift) return true;
  // Reached only by named keys without modifiers; a bare 'Enter' or 'F8' is refused, and 'Tab'
  // passes for the listed commands alone.
  return key === 'Tab' && plainTabCommands.has(id);
}

/**
 * Rebuilds the binding field by field, so extra stored properties are dropped and the id comes
 * from the caller. A flag holds only when it is exactly true; 1 or "true" reads as false.
 */
export function normalizeStoredShortcut(id: string, value: unknown): ShortcutBinding | undefined {
  if (!isRecord(value) || typeof value.key !== 'string') return undefined;
  const binding: ShortcutBinding = {
    id,
    key: value.key,
    ctrlOrMeta: value.ctrlOrMeta === true,
    shift: value.shift === true,
    alt: value.alt === true,
  };
  return isRecordableShortcut(id, binding) ? binding : undefined;
}

/**
 * Does no filtering: pressing Shift alone gives a binding with key 'Shift', which
 * isRecordableShortcut then refuses.
 */
export function bindingFromKeyEvent(id: string, event: ShortcutKeyEvent): ShortcutBinding {
  return {
    id,
    key: event.key,
    ctrlOrMeta: event.ctrlKey || event.metaKey,
    shift: event.shiftKey,
    alt: event.altKey,
  };
}

/**
 * AltGr can be reported as Ctrl+Alt, so characters typed with it could otherwise look like a
 * shortcut.
 */
export function isAltGraphHeld(event: ShortcutKeyEvent): boolean {
  return typeof event.getModifierState === 'function' && event.getModifierState('AltGraph') === true;
}

const editableSelector = 'input, textarea, select, [contenteditable="true"], [role="textbox"]';
// Paragraph inputs carry the paragraph id; the rich one also has its own class.
const scriptEditorSelector = 'textarea[data-element-id], input[data-element-id], .rich-script-editor';

// Inputs that take no typed text: keys pressed on them belong to the application, not to a text field.
const nonTextInputTypes = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'color',
  'file',
  'submit',
  'reset',
  'image',
  'hidden',
]);

export function isEditableTarget(target: unknown): boolean {
  const field = asElement(target)?.closest(editableSelector);
  if (!isRecord(field)) return false;
  // An input without a type attribute yields the string 'null', which is not in the set, so it
  // counts as a text field.
  return !(
    typeof field.tagName === 'string' &&
    field.tagName.toLowerCase() === 'input' &&
    typeof field.getAttribute === 'function' &&
    nonTextInputTypes.has(String((field.getAttribute as (name: string) => unknown)('type')).toLowerCase())
  );
}

export function isScriptEditorTarget(target: unknown): boolean {
  return closestMatch(target, scriptEditorSelector);
}

/**
 * Does not compare keys; that is left to matchesShortcut. Inside a text field only bindings with
 * Ctrl/Meta or Alt go through, so Shift+F2 or a plain Tab stays with the field.
 */
export function shouldHandleShortcut(event: ShortcutKeyEvent, binding: ShortcutBinding): boolean {
  const composing = event.isComposing || event.nativeEvent?.isComposing || event.keyCode === imeKeyCode;
  if (event.defaultPrevented || composing) return false;
  if (isAltGraphHeld(event)) return false;
  return !(isEditableTarget(event.target) && !binding.ctrlOrMeta && !binding.alt);
}

interface ClosestCapable {
  closest(selector: string): unknown;
}

// Text nodes have no closest(); their parent element decides.
function closestMatch(target: unknown, selector: string): boolean {
  const element = asElement(target);
  return element !== undefined && element.closest(selector) != null;
}

function asElement(target: unknown): ClosestCapable | undefined {
  if (!isRecord(target)) return undefined;
  if (typeof target.closest === 'function') return target as unknown as ClosestCapable;
  const parent = target.parentElement;
  return isRecord(parent) && typeof parent.closest === 'function'
    ? (parent as unknown as ClosestCapable)
    : undefined;
}
