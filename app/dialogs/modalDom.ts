import { uiStrings } from '../i18n';
import { planTabWrap } from './focusPlans';

/** A dialog takes part in modal focus handling by marking its outermost element (the backdrop) so. */
export const modalDialogSelector = '[role="dialog"][aria-modal="true"]';

const closeLabels: ReadonlySet<string> = new Set(Object.values(uiStrings.close));

const controlSelector = [
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  'a[href]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(', ');

/** Every modal dialog on the page, in document order. */
export function modalDialogs(root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(modalDialogSelector)];
}

/** The dialog that holds focus: the last marked one in document order, which is drawn on top. */
export function managedDialog(root: ParentNode = document): HTMLElement | undefined {
  const dialogs = modalDialogs(root);
  return dialogs[dialogs.length - 1];
}

export function isInsideModal(element: Element): boolean {
  return element.closest(modalDialogSelector) !== null;
}

/** The button whose accessible label is "关闭", "Close" or "關閉". */
export function closeButtonOf(dialog: Element): HTMLButtonElement | undefined {
  for (const button of dialog.querySelectorAll('button'))
    if (closeLabels.has(button.getAttribute('aria-label') ?? '')) return button;
  return undefined;
}

/**
 * The controls Tab reaches in a dialog, in document order: enabled buttons, inputs, selection lists and
 * text areas, disclosure summaries, links with an address, editable text and anything given a tab
 * index, leaving out what is taken out of the Tab order (-1) and what has no layout box.
 */
export function focusableControls(dialog: Element): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(controlSelector)].filter(
    (element) =>
      element.getAttribute('tabindex') !== '-1' &&
      !element.matches(':disabled') &&
      element.getClientRects().length > 0,
  );
}

/** The page's focused element, nothing when focus rests on the page itself. */
export function focusedElement(doc: Document = document): HTMLElement | undefined {
  const active = doc.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : undefined;
}

/** Tab or Shift+Tab kept inside `dialog`; yes when the key was acted on (its default suppressed). */
export function trapTab(event: KeyboardEvent, dialog: Element, bringInside: boolean): boolean {
  const focused = focusedElement(dialog.ownerDocument);
  const outside = focused === undefined || !dialog.contains(focused);
  if (outside && !bringInside) return false;
  const plan = planTabWrap(focusableControls(dialog), focused, event.shiftKey, outside);
  if (plan.prevent) event.preventDefault();
  plan.target?.focus();
  return plan.prevent;
}
