import {
  $createRangeSelectionFromDom,
  $getRoot,
  $getSelection,
  $isRangeSelection,
  SKIP_SCROLL_INTO_VIEW_TAG,
  type LexicalEditor,
} from 'lexical';
import type { TextSelection } from '../editing/editingState';
import { $selectionOffsets, $selectTextOffsets } from './richContent';

// The editing surface of a paragraph is its plain text input or its rich input; both carry the
// paragraph id as `data-element-id`.

export const richInputClass = 'rich-script-editor';
export const selectionOnlyTag = 'selection-only';

/** Each rich input element and its component instance, while it exists. */
export const editorRegistry = new Map<HTMLElement, LexicalEditor>();

// Each paragraph's rendered surface: a lookup by selector would walk thousands of rows per keystroke.
const surfacesById = new Map<string, HTMLElement>();

/** A paragraph's input is rendered; the returned function says it is gone. */
export function registerSurface(id: string, surface: HTMLElement): () => void {
  surfacesById.set(id, surface);
  return () => {
    if (surfacesById.get(id) === surface) surfacesById.delete(id);
  };
}

export function escapeCssString(value: string): string {
  return CSS.escape(value);
}

export function findElementEditor(id: string): HTMLElement | undefined {
  const surface = surfacesById.get(id);
  if (surface?.isConnected) return surface;
  const key = escapeCssString(id);
  return (
    document.querySelector<HTMLElement>(
      `textarea[data-element-id="${key}"], .${richInputClass}[data-element-id="${key}"]`,
    ) ?? undefined
  );
}

export function readEditorText(surface: HTMLElement): string {
  if (surface instanceof HTMLTextAreaElement) return surface.value;
  const editor = editorRegistry.get(surface);
  if (editor) return editor.getEditorState().read(() => $getRoot().getTextContent());
  return surface.textContent ?? '';
}

function richSelection(surface: HTMLElement, editor: LexicalEditor): TextSelection {
  return editor.read(() => {
    const dom = window.getSelection();
    const inside =
      dom !== null &&
      dom.rangeCount > 0 &&
      surface.contains(dom.anchorNode) &&
      surface.contains(dom.focusNode);
    const selection = inside ? $createRangeSelectionFromDom(dom, editor) : $getSelection();
    if (!$isRangeSelection(selection)) return { start: 0, end: 0 };
    return $selectionOffsets(selection.anchor, selection.focus);
  });
}

/** The selection in UTF-16 offsets of the paragraph's plain text; {0, 0} without one. */
export function getEditorSelection(surface: HTMLElement): TextSelection {
  if (surface instanceof HTMLTextAreaElement) {
    const start = surface.selectionStart;
    const end = surface.selectionEnd;
    return { start: Math.min(start, end), end: Math.max(start, end) };
  }
  const editor = editorRegistry.get(surface);
  return editor ? richSelection(surface, editor) : { start: 0, end: 0 };
}

export function setEditorSelection(surface: HTMLElement, start: number, end: number): void {
  if (surface instanceof HTMLTextAreaElement) {
    surface.setSelectionRange(start, end);
    return;
  }
  editorRegistry.get(surface)?.update(() => $selectTextOffsets(start, end), {
    tag: [selectionOnlyTag, SKIP_SCROLL_INTO_VIEW_TAG],
    discrete: true,
  });
}

export function isLaidOut(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/** Focuses the paragraph's surface without scrolling; nothing when it is missing or hidden. */
export function focusElementEditor(id: string): HTMLElement | undefined {
  const surface = findElementEditor(id);
  if (!surface || !isLaidOut(surface)) return undefined;
  if (document.activeElement !== surface) surface.focus({ preventScroll: true });
  return surface;
}

// The caret of the focused input when it went away, for the input of the other kind that replaces it
// (runs added or cleared). Only one input has focus, so one is kept.
let carried: { id: string; selection: TextSelection } | undefined;

export function carrySelection(id: string, surface: HTMLElement): void {
  if (document.activeElement === surface) carried = { id, selection: getEditorSelection(surface) };
}

export function takeCarriedSelection(id: string): TextSelection | undefined {
  const kept = carried;
  carried = undefined;
  return kept?.id === id ? kept.selection : undefined;
}

let fieldSizing: boolean | undefined;

/** The platform sizes a text input to its content by itself; asked once. */
export function supportsFieldSizing(): boolean {
  fieldSizing ??= typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');
  return fieldSizing;
}
