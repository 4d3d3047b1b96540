import { focusElementEditor } from '../editor/surfaces';

/** A modal dialog is open: focus and global commands belong to it. */
export function isModalOpen(): boolean {
  return document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

/** A control the writer types text into. */
export function isTextField(element: Element | null): boolean {
  return (
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && element.type === 'text') ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

/** Focuses the active paragraph's field without scrolling, unless focus is already in a text field. */
export function focusActiveParagraph(activeElementId: string): void {
  if (activeElementId === '' || isTextField(document.activeElement)) return;
  focusElementEditor(activeElementId);
}
