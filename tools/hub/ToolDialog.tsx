import { useId, type ReactNode } from 'react';
import type { UiLocale } from '../../engine';
import '../../app/dialogs/dialogs.css';
import { uiText } from '../../app/i18n';
import { icons } from '../../app/window/icons';
import { IconButton } from '../../app/window/widgets';
import './tools.css';

export interface ToolFrameProps {
  /** The heading, also the dialog's accessible name. */
  title: string;
  icon: ReactNode;
  locale: UiLocale;
  onClose: () => void;
  /** Classes of the panel. */
  panelClass: string;
  /** Class of the body under the header. */
  bodyClass: string;
  children: ReactNode;
}

/**
 * A modal screen of the tools: backdrop, a panel with the icon, the title and the close button, and a
 * body. The root's modal focus handling traps focus, and Escape and a backdrop press close it.
 */
export function ToolFrame({ title, icon, locale, onClose, panelClass, bodyClass, children }: ToolFrameProps) {
  const titleId = useId();
  return (
    <div className="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <section className={`modal-panel ${panelClass}`}>
        <header className="modal-header tool-dialog-header">
          <span className="tool-dialog-icon">{icon}</span>
          <h2 id={titleId} className="modal-title">
            {title}
          </h2>
          <IconButton
            className="modal-close"
            label={uiText(locale, 'close')}
            icon={icons.close}
            onClick={onClose}
          />
        </header>
        <div className={bodyClass}>{children}</div>
      </section>
    </div>
  );
}

export interface ToolDialogProps {
  title: string;
  icon: ReactNode;
  locale: UiLocale;
  onClose: () => void;
  wide?: boolean;
  className?: string;
  children: ReactNode;
}

/** The shell the analysis dialogs and the review and package panels share. */
export function ToolDialog({ title, icon, locale, onClose, wide, className, children }: ToolDialogProps) {
  const classes = ['tool-dialog'];
  if (wide) classes.push('wide');
  if (className) classes.push(className);
  return (
    <ToolFrame
      title={title}
      icon={icon}
      locale={locale}
      onClose={onClose}
      panelClass={classes.join(' ')}
      bodyClass="tool-dialog-body"
    >
      {children}
    </ToolFrame>
  );
}
