import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { UiLocale } from '../../engine';
import { isCompositionKey } from './focusPlans';
import { ModalDialog } from './ModalDialog';
import { focusableControls, focusedElement, managedDialog, trapTab } from './modalDom';

export interface WorkflowDialogProps {
  /** The heading, also the dialog's accessible name. */
  title: string;
  /** Language of the close button's texts. */
  locale: UiLocale;
  /** The dialog's operation is running: no way of closing acts. */
  busy?: boolean;
  /** Asks the user to remove the dialog; the shell never removes itself. */
  onClose: () => void;
  /** The dialog's main content, scrolled when taller than the room left. */
  children: ReactNode;
  /** Shown under the body only when given: a status line first, then the action buttons. */
  footer?: ReactNode;
}

/**
 * The frame of the review, package and help dialogs: a title bar with the close button, a scrolling
 * body, an optional footer and a busy state during which nothing closes it. It keeps focus inside on its
 * own and gives it back to where it came from when it goes.
 */
export function WorkflowDialog({
  title,
  locale,
  busy = false,
  onClose,
  children,
  footer,
}: WorkflowDialogProps) {
  const backdrop = useRef<HTMLDivElement>(null);
  // Read at the first render, before anything inside the dialog can take focus.
  const [opener] = useState(() => focusedElement());

  useLayoutEffect(() => {
    const dialog = backdrop.current;
    if (!dialog) return;
    const focused = focusedElement();
    if (!focused || !dialog.contains(focused)) focusableControls(dialog)[0]?.focus({ preventScroll: true });
    const onTab = (event: globalThis.KeyboardEvent) => {
      if (event.defaultPrevented || isCompositionKey(event) || event.key !== 'Tab') return;
      // A dialog opened over this one holds the keys.
      if (managedDialog() === dialog) trapTab(event, dialog, false);
    };
    document.addEventListener('keydown', onTab);
    return () => {
      document.removeEventListener('keydown', onTab);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.defaultPrevented || isCompositionKey(event.nativeEvent)) return;
    // Escape belongs to the dialog on top: one nested in this one takes it even while focus is still
    // on the control here that opened it.
    if (managedDialog(event.currentTarget.ownerDocument) !== event.currentTarget) return;
    // Suppressed even while busy, so the root's own Escape handling leaves it alone too; a repeat of
    // the Escape that closed the dialog above must not close this one.
    event.preventDefault();
    if (!busy && !event.repeat) onClose();
  };

  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    // The press would otherwise put focus on the page, after the dialog has given it back.
    event.preventDefault();
    if (!busy) onClose();
  };

  return (
    <ModalDialog
      title={title}
      locale={locale}
      onClose={onClose}
      closeDisabled={busy}
      className="workflow-dialog"
      backdropRef={backdrop}
      onKeyDown={onKeyDown}
      onMouseDown={onMouseDown}
    >
      <div className="workflow-dialog-body">{children}</div>
      {footer !== undefined && footer !== null && (
        <footer className="workflow-dialog-footer">{footer}</footer>
      )}
    </ModalDialog>
  );
}
