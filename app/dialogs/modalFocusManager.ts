import { isCompositionKey, planFocusAfterModals } from './focusPlans';
import {
  closeButtonOf,
  focusableControls,
  focusedElement,
  isInsideModal,
  managedDialog,
  modalDialogSelector,
  trapTab,
} from './modalDom';

export interface ModalFocusHost {
  /** Yes while at least one modal dialog is on the page; told at every change. */
  modalStateChanged(open: boolean): void;
  /** The active paragraph's editing surface, when it is rendered. */
  activeParagraphSurface(): HTMLElement | undefined;
}

/**
 * The one keyboard behaviour of every modal dialog, attached to the page once by the root: focus moves
 * into the top dialog, Tab and Shift+Tab cycle inside it, Escape and a press on its backdrop press its
 * close button (so a disabled one, as in a busy dialog, does nothing). When the last dialog goes, focus
 * returns to the active paragraph. The page is looked at again after every change of its elements,
 * whichever component rendered it. Answers the detach.
 */
export function attachModalFocusManager(host: ModalFocusHost, doc: Document = document): () => void {
  const view = doc.defaultView;
  if (!view) return () => undefined;
  let open = false;
  let firstControlWait: number | undefined;
  // The last control focused outside every dialog: where focus came from.
  let origin: HTMLElement | undefined;

  const focusFirstControl = (): void => {
    firstControlWait = undefined;
    const dialog = managedDialog(doc);
    const focused = focusedElement(doc);
    if (!dialog || (focused && dialog.contains(focused))) return;
    focusableControls(dialog)[0]?.focus({ preventScroll: true });
  };

  const lastDialogClosed = (): void => {
    const target = planFocusAfterModals({
      activeParagraph: host.activeParagraphSurface(),
      focusLost: focusedElement(doc) === undefined,
      origin: origin?.isConnected ? origin : undefined,
    });
    if (target && doc.activeElement !== target) target.focus({ preventScroll: true });
  };

  const review = (): void => {
    const dialog = managedDialog(doc);
    if (firstControlWait !== undefined) view.clearTimeout(firstControlWait);
    firstControlWait = undefined;
    if (!dialog) {
      if (!open) return;
      open = false;
      lastDialogClosed();
      host.modalStateChanged(false);
      return;
    }
    if (!open) {
      open = true;
      host.modalStateChanged(true);
    }
    firstControlWait = view.setTimeout(focusFirstControl, 0);
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    // Keys in the script with no dialog open must not pay for a query of the whole page.
    if (!open || event.defaultPrevented || isCompositionKey(event)) return;
    const dialog = managedDialog(doc);
    if (!dialog) return;
    if (event.key === 'Escape') {
      const close = closeButtonOf(dialog);
      if (!close) return;
      event.preventDefault();
      // A held Escape closes one dialog: its repeats must not close the ones below.
      if (!event.repeat) close.click();
    } else if (event.key === 'Tab') {
      trapTab(event, dialog, true);
    }
  };

  const onMouseDown = (event: MouseEvent): void => {
    if (!open) return;
    const dialog = managedDialog(doc);
    if (!dialog || event.target !== dialog) return;
    // A press on the backdrop keeps focus in the dialog, whether or not it closes.
    event.preventDefault();
    closeButtonOf(dialog)?.click();
  };

  const onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (target instanceof HTMLElement && !isInsideModal(target)) origin = target;
  };

  // While no dialog is open only an added dialog (or a changed marking) matters; skipping the page query
  // for every other change keeps typing in a long script cheap.
  const holdsDialog = (node: Node): boolean =>
    node instanceof view.Element &&
    (node.matches(modalDialogSelector) || node.querySelector(modalDialogSelector) !== null);
  const observer = new view.MutationObserver((records) => {
    if (
      open ||
      records.some((record) => record.type === 'attributes' || [...record.addedNodes].some(holdsDialog))
    )
      review();
  });
  observer.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal', 'disabled'],
  });
  view.addEventListener('keydown', onKeyDown);
  view.addEventListener('mousedown', onMouseDown);
  doc.addEventListener('focusin', onFocusIn);
  const focused = focusedElement(doc);
  if (focused && !isInsideModal(focused)) origin = focused;
  review();

  return () => {
    observer.disconnect();
    if (firstControlWait !== undefined) view.clearTimeout(firstControlWait);
    view.removeEventListener('keydown', onKeyDown);
    view.removeEventListener('mousedown', onMouseDown);
    doc.removeEventListener('focusin', onFocusIn);
  };
}
