/*
 * Checks how key events are compared with bindings, which bindings may be recorded or loaded, and
 * when a shortcut gives way to typing. keyEvent() supplies plain event objects and fakeElement() a
 * small element tree, so no browser DOM is needed. The fixture elements are built once when the
 * module loads and are shared by the target and handling tests, which must not change them.
 */
import { describe, expect, it } from 'vitest';
import { defaultShortcuts, type ShortcutBinding } from './bindings';
import {
  bindingFromKeyEvent,
  findShortcutConflict,
  isAltGraphHeld,
  isEditableTarget,
  isRecordableShortcut,
  isScriptEditorTarget,
  matchesShortcut,
  normalizeShortcutKey,
  normalizeStoredShortcut,
  sameShortcut,
  shouldHandleShortcut,
  type ShortcutKeyEvent,
} from './matching';

/**
 * Optional fields such as target, isComposing and getModifierState stay absent unless passed, so
 * the tests also cover events without them.
 */
function keyEvent(key: string, modifiers: Partial<ShortcutKeyEvent> = {}): ShortcutKeyEvent {
  return { key, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...modifiers };
}

// A stand-in element with just enough of closest() for compound selectors of tags, classes and attributes.
interface FakeElement {
  /**
   * `tag` is compared with the lower-case names in selectors, while `tagName` mirrors the
   * upper-case form that HTML elements report.
   */
  tag: string;
  tagName: string;
  attributes: Record<string, string>;
  parentElement: FakeElement | null;
  closest(selector: string): FakeElement | null;
  getAttribute(name: string): string | null;
}

function matchesCompound(element: FakeElement, compound: string): boolean {
  // Cuts a compound into its tests: `div.editor-row[data-element-id]` gives `div`, `.editor-row`
  // and `[data-element-id]`, and all of them must hold. A compound with no such part, like `*`,
  // matches every element.
  const parts = compound.match(/^[a-z]+|\.[\w-]+|\[[^\]]+\]/g) ?? [];
  return parts.every((part) => {
    if (part.startsWith('.')) return (element.attributes.class ?? '').split(' ').includes(part.slice(1));
    if (!part.startsWith('[')) return element.tag === part;
    // `[type="checkbox"]` gives a name and a quoted value, while `[data-element-id]` leaves
    // `quoted` undefined and asks only that the attribute exists. Plain `=` is the only operator
    // understood, and values are compared with their case.
    const [name = '', quoted] = part.slice(1, -1).split('=');
    const value = element.attributes[name];
    return quoted === undefined ? value !== undefined : value === quoted.replaceAll('"', '');
  });
}

function fakeElement(
  tag: string,
  attributes: Record<string, string> = {},
  parent: FakeElement | null = null,
): FakeElement {
  const element: FakeElement = {
    tag,
    tagName: tag.toUpperCase(),
    attributes,
    parentElement: parent,
    getAttribute: (name) => attributes[name] ?? null,
    closest(selector) {
      // Splitting at every comma relies on no attribute value containing one.
      const compounds = selector.split(',').map((part) => part.trim());
      // Starts at the element itself, as the DOM's closest() does, then climbs. The nearest
      // matching node wins, whatever the order of the selectors.
      for (let node: FakeElement | null = element; node; node = node.parentElement) {
        if (compounds.some((compound) => matchesCompound(node as FakeElement, compound))) return node;
      }
      return null;
    },
  };
  return element;
}

/**
 * The row carries the same data-element-id as the text area inside it, yet must not count as a
 * script editor, so that attribute alone cannot decide.
 */
const row = fakeElement('div', { 'data-element-id': 'p1', class: 'editor-row' });
const textarea = fakeElement('textarea');
const scriptTextarea = fakeElement('textarea', { 'data-element-id': 'p1' }, row);
const richInput = fakeElement(
  'div',
  { class: 'rich-script-editor', role: 'textbox', contenteditable: 'true' },
  row,
);
/**
 * Has no attributes of its own and counts as editable only through its ancestor richInput.
 */
const richParagraph = fakeElement('p', {}, richInput);
const button = fakeElement('button', {}, row);
const checkbox = fakeElement('input', { type: 'checkbox' });
/**
 * The attribute keeps the case it was written in, so the type has to be compared without regard to
 * case.
 */
const radio = fakeElement('input', { type: 'RADIO' });
const textInput = fakeElement('input', { type: 'search' });
const untypedInput = fakeElement('input');
const select = fakeElement('select');
const falseEditable = fakeElement('div', { contenteditable: 'false' });
const roleTextbox = fakeElement('span', { role: 'textbox' });

describe('normalizeShortcutKey', () => {
  // Shift and Caps Lock change the case in which a letter is reported, so letters are lowered;
  // named keys such as Enter and F5 keep theirs.
  it.each([
    ['S', 's'],
    ['s', 's'],
    [',', ','],
    ['Enter', 'Enter'],
    ['F5', 'F5'],
    ['', ''],
  ])('%j -> %j', (key, expected) => {
    expect(normalizeShortcutKey(key)).toBe(expected);
  });
});

describe('matchesShortcut', () => {
  const { saveProject, saveProjectAs, moveParagraphUp, focusPreviousParagraph, cycleElementType } =
    defaultShortcuts;
  // Modifiers must fit exactly: a flag the binding lacks means that key must be up, which is why
  // Ctrl+Shift+S is Save As and not Save. Ctrl and Meta are interchangeable, and both together
  // still count as one modifier.
  it.each<[string, ShortcutKeyEvent, ShortcutBinding, boolean]>([
    ['Ctrl+S on Windows', keyEvent('s', { ctrlKey: true }), saveProject, true],
    ['Cmd+S on macOS', keyEvent('s', { metaKey: true }), saveProject, true],
    ['Ctrl and Cmd both down', keyEvent('s', { ctrlKey: true, metaKey: true }), saveProject, true],
    ['plain S', keyEvent('s'), saveProject, false],
    [
      'Shift+S reported as "S" is Save As',
      keyEvent('S', { ctrlKey: true, shiftKey: true }),
      saveProjectAs,
      true,
    ],
    [
      'Shift+S reported as "S" is not Save',
      keyEvent('S', { ctrlKey: true, shiftKey: true }),
      saveProject,
      false,
    ],
    ['Ctrl+Alt+S is not Save', keyEvent('s', { ctrlKey: true, altKey: true }), saveProject, false],
    ['Alt+Up moves', keyEvent('ArrowUp', { altKey: true }), moveParagraphUp, true],
    [
      'Ctrl+Alt+Up is not a move',
      keyEvent('ArrowUp', { altKey: true, ctrlKey: true }),
      moveParagraphUp,
      false,
    ],
    [
      'Cmd+Alt+Up is not a move',
      keyEvent('ArrowUp', { altKey: true, metaKey: true }),
      moveParagraphUp,
      false,
    ],
    [
      'Cmd+Option+Up focuses previous',
      keyEvent('ArrowUp', { altKey: true, metaKey: true }),
      focusPreviousParagraph,
      true,
    ],
    ['plain Tab', keyEvent('Tab'), cycleElementType, true],
    ['Ctrl+Tab is not plain Tab', keyEvent('Tab', { ctrlKey: true }), cycleElementType, false],
    [
      'named keys are case-sensitive',
      keyEvent('enter', { ctrlKey: true }),
      defaultShortcuts.addNextParagraph,
      false,
    ],
  ])('%s', (_label, event, binding, expected) => {
    expect(matchesShortcut(event, binding)).toBe(expected);
  });
});

describe('sameShortcut and findShortcutConflict', () => {
  // The ids differ in every row and do not count; a missing flag equals false.
  it.each<[ShortcutBinding, ShortcutBinding, boolean]>([
    [{ id: 'a', key: 'S', ctrlOrMeta: true }, { id: 'b', key: 's', ctrlOrMeta: true, shift: false }, true],
    [{ id: 'a', key: 's', ctrlOrMeta: true }, { id: 'b', key: 's', ctrlOrMeta: true, shift: true }, false],
    [{ id: 'a', key: 'Tab' }, { id: 'b', key: 'Tab', alt: false }, true],
    [{ id: 'a', key: 'Tab' }, { id: 'b', key: 'Tab', alt: true }, false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(sameShortcut(a, b)).toBe(expected);
  });

  it('names the first other command in map order', () => {
    const map = {
      first: { id: 'first', key: 'x', ctrlOrMeta: true },
      second: { id: 'second', key: 'X', ctrlOrMeta: true },
    };
    // 'mine' is not in the map and both entries fit, so the first one is named.
    expect(findShortcutConflict('mine', { id: 'mine', key: 'x', ctrlOrMeta: true }, map)).toBe('first');
    // A command's own entry is skipped, so keeping its present keys is no conflict with itself.
    // 'second' is found because 'X' and 'x' compare equal.
    expect(findShortcutConflict('first', { id: 'first', key: 'x', ctrlOrMeta: true }, map)).toBe('second');
    expect(findShortcutConflict('mine', { id: 'mine', key: 'y', ctrlOrMeta: true }, map)).toBeUndefined();
  });

  it('finds the default Save binding for a new Ctrl+S', () => {
    // saveProjectAs also uses 's' but has shift set, so only saveProject fits.
    expect(
      findShortcutConflict('exportPdf', { id: 'exportPdf', key: 's', ctrlOrMeta: true }, defaultShortcuts),
    ).toBe('saveProject');
  });
});

describe('isRecordableShortcut', () => {
  // Combinations that can type a character, such as Shift+A or Alt+a, are refused, while Shift+F5
  // and Alt+ArrowLeft pass. A key without modifiers passes only as Tab for the two cycling
  // commands. Dead, Process and Unidentified name no definite key, and a modifier key alone is not
  // a shortcut.
  it.each<[string, ShortcutBinding, boolean]>([
    ['cycleElementType', { id: 'cycleElementType', key: 'Tab' }, true],
    ['cycleElementTypeBack', { id: 'cycleElementTypeBack', key: 'Tab' }, true],
    ['saveProject', { id: 'saveProject', key: 'Tab' }, false],
    ['saveProject', { id: 'saveProject', key: 'F5', shift: true }, true],
    ['saveProject', { id: 'saveProject', key: 'F5' }, false],
    ['saveProject', { id: 'saveProject', key: 'A', shift: true }, false],
    ['saveProject', { id: 'saveProject', key: 'a', alt: true }, false],
    ['saveProject', { id: 'saveProject', key: 'a', ctrlOrMeta: true }, true],
    ['saveProject', { id: 'saveProject', key: 'ArrowLeft', alt: true }, true],
    ['saveProject', { id: 'openProject', key: 'a', ctrlOrMeta: true }, false],
    ['saveProject', { id: 'saveProject', key: '', ctrlOrMeta: true }, false],
    ['saveProject', { id: 'saveProject', key: 'Dead', ctrlOrMeta: true }, false],
    ['saveProject', { id: 'saveProject', key: 'Process', ctrlOrMeta: true }, false],
    ['saveProject', { id: 'saveProject', key: 'Unidentified', ctrlOrMeta: true }, false],
    ['saveProject', { id: 'saveProject', key: 'Shift', ctrlOrMeta: true, shift: true }, false],
    ['saveProject', { id: 'saveProject', key: 'Control', ctrlOrMeta: true }, false],
    ['saveProject', { id: 'saveProject', key: 'AltGraph', alt: true }, false],
    ['saveProject', { id: 'saveProject', key: 'Meta', ctrlOrMeta: true }, false],
  ])('%s with %j -> %s', (id, binding, expected) => {
    expect(isRecordableShortcut(id, binding)).toBe(expected);
  });

  it('accepts every default binding for its own command', () => {
    // Keeps the defaults table within the recording rules, so a user can record any default again.
    for (const [id, binding] of Object.entries(defaultShortcuts))
      expect(isRecordableShortcut(id, binding)).toBe(true);
  });
});

describe('normalizeStoredShortcut', () => {
  // The id comes from the command asked for, not from the stored data, and extra fields are
  // dropped. Only a literal true sets a flag: 'true' leaves d without a modifier, so the whole
  // value is refused, while shift: 1 becomes false and F6 survives on its alt flag.
  it.each<[string, unknown, ShortcutBinding | undefined]>([
    [
      'saveProject',
      { key: 'd', ctrlOrMeta: true },
      { id: 'saveProject', key: 'd', ctrlOrMeta: true, shift: false, alt: false },
    ],
    [
      'saveProject',
      { id: 'other', key: 'd', ctrlOrMeta: true, extra: 1 },
      { id: 'saveProject', key: 'd', ctrlOrMeta: true, shift: false, alt: false },
    ],
    ['saveProject', { key: 'd', ctrlOrMeta: 'true' }, undefined],
    [
      'saveProject',
      { key: 'F6', shift: 1, alt: true },
      { id: 'saveProject', key: 'F6', ctrlOrMeta: false, shift: false, alt: true },
    ],
    ['saveProject', { key: 7, ctrlOrMeta: true }, undefined],
    ['saveProject', 'Ctrl+S', undefined],
    ['saveProject', null, undefined],
    ['saveProject', [{ key: 'd' }], undefined],
    [
      'cycleElementType',
      { key: 'Tab' },
      { id: 'cycleElementType', key: 'Tab', ctrlOrMeta: false, shift: false, alt: false },
    ],
  ])('%s, %j', (id, value, expected) => {
    // toEqual treats a missing field like undefined but not like false, so the rows do check that
    // unset flags are written out, unlike in shortcutBinding().
    expect(normalizeStoredShortcut(id, value)).toEqual(expected);
  });
});

describe('bindingFromKeyEvent', () => {
  it('takes Ctrl or Meta as the command modifier and keeps the key as reported', () => {
    // The 'E' kept here still equals a later 'e', because comparison ignores the case of letters.
    expect(bindingFromKeyEvent('exportPdf', keyEvent('E', { metaKey: true, shiftKey: true }))).toEqual({
      id: 'exportPdf',
      key: 'E',
      ctrlOrMeta: true,
      shift: true,
      alt: false,
    });
  });
});

describe('targets', () => {
  // The two booleans are the answers expected from isEditableTarget and isScriptEditorTarget. The
  // text-node row has no closest() and is judged through its parentElement; an object with
  // neither, like the window row, is not editable.
  it.each<[string, unknown, boolean, boolean]>([
    ['a text area', textarea, true, false],
    ['a paragraph input', scriptTextarea, true, true],
    ['the rich paragraph input', richInput, true, true],
    ['a block inside the rich input', richParagraph, true, true],
    ['a text node inside the rich input', { parentElement: richParagraph }, true, true],
    ['a row button beside the input', button, false, false],
    ['the row itself', row, false, false],
    ['a check box', checkbox, false, false],
    ['a radio button, type in capitals', radio, false, false],
    ['a search field', textInput, true, false],
    ['an input without a type', untypedInput, true, false],
    ['a list box', select, true, false],
    ['content-editable "false"', falseEditable, false, false],
    ['an element with the textbox role', roleTextbox, true, false],
    ['no target', null, false, false],
    ['the window', {}, false, false],
  ])('%s', (_label, target, editable, script) => {
    expect(isEditableTarget(target)).toBe(editable);
    expect(isScriptEditorTarget(target)).toBe(script);
  });

  it('reads AltGraph from the modifier state', () => {
    expect(isAltGraphHeld(keyEvent('@', { getModifierState: (k) => k === 'AltGraph' }))).toBe(true);
    // Ctrl and Alt held together do not count as AltGraph, and this event has no getModifierState,
    // which must not throw.
    expect(isAltGraphHeld(keyEvent('@', { ctrlKey: true, altKey: true }))).toBe(false);
  });
});

describe('shouldHandleShortcut', () => {
  const modBinding = defaultShortcuts.saveProject;
  const altBinding = defaultShortcuts.moveParagraphUp;
  const shiftOnly: ShortcutBinding = { id: 'exportPdf', key: 'F5', shift: true };
  // Composition can show on the event, on nativeEvent or as key code 229, and any one of them is
  // enough. Those rows use modBinding, which is allowed even in a text field, so the refusal comes
  // from composition alone.
  it.each<[string, Partial<ShortcutKeyEvent>, ShortcutBinding, boolean]>([
    ['outside a text field', { target: button }, shiftOnly, true],
    ['Shift-only binding inside a text field', { target: textarea }, shiftOnly, false],
    ['Mod binding inside a text field', { target: textarea }, modBinding, true],
    ['Alt binding inside a text field', { target: textarea }, altBinding, true],
    ['already handled by the paragraph', { target: button, defaultPrevented: true }, modBinding, false],
    ['during composition', { isComposing: true }, modBinding, false],
    ['during composition, as React reports it', { nativeEvent: { isComposing: true } }, modBinding, false],
    ['IME key code 229', { keyCode: 229 }, modBinding, false],
    ['AltGraph held', { getModifierState: (k: string) => k === 'AltGraph' }, altBinding, false],
  ])('%s -> %s', (_label, fields, binding, expected) => {
    // None of the three bindings uses the key 'x': shouldHandleShortcut() judges the situation and
    // the binding's modifiers, and whether the keys match is left to matchesShortcut().
    expect(shouldHandleShortcut({ ...keyEvent('x'), ...fields }, binding)).toBe(expected);
  });
});
