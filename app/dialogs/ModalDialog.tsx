import { useId, type KeyboardEvent, type MouseEvent, type ReactNode, type Ref } from 'react';
import type { UiLocale } from '../../engine';
import { uiText } from '../i18n';
import { icons } from '../window/icons';
import { IconButton } from '../window/widgets';
import './dialogs.css';

export interface ModalDialogProps {
  /** The heading, also the dialog's accessible name. */
  title: string;
  /** Language of the close button's texts. */
  locale: UiLocale;
  /** The close button's action; Escape and a press on the backdrop press that button. */
  onClose: () => void;
  /** A dialog that must not close now disables its close button, and so Escape and the backdrop too. */
  closeDisabled?: boolean;
  /** Extra class of the dialog's panel, for its size. */
  className?: string;
  /** The element that describes the dialog to assistive technology. */
  describedBy?: string;
  backdropRef?: Ref<HTMLDivElement>;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  onMouseDown?: (event: MouseEvent<HTMLDivElement>) => void;
  children: ReactNode;
}

/**
 * The frame every modal dialog stands in: a dimmed backdrop marked as a modal dialog and named by the
 * title, and the panel with a header that carries the title and the close button. The root's modal focus
 * handling does the rest.
 */
export function ModalDialog({
  title,
  locale,
  onClose,
  closeDisabled,
  className,
  describedBy,
  backdropRef,
  onKeyDown,
  onMouseDown,
  children,
}: ModalDialogProps) {
  const titleId = useId();
  const close = uiText(locale, 'close');
  return (
    <div
      ref={backdropRef}
      className="modal-backdrop"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={describedBy}
      onKeyDown={onKeyDown}
      onMouseDown={onMouseDown}
    >
      <section className={className ? `modal-panel ${className}` : 'modal-panel'}>
        <header className="modal-header">
          <h2 id={titleId} className="modal-title">
            {title}
          </h2>
          <IconButton
            className="modal-close"
            label={close}
            icon={icons.close}
            disabled={closeDisabled}
            onClick={onClose}
          />
        </header>
        {children}
      </section>
    </div>
  );
}
