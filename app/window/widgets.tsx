import type { MouseEvent, ReactNode } from 'react';

// Small shared widgets of the window and its dialogs.

/** Keeps focus where it is (in the paragraph) while a button is pressed. */
export function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

export function LabeledField({
  icon,
  caption,
  children,
}: {
  icon?: ReactNode;
  caption: string;
  children: ReactNode;
}) {
  // A label around its control: clicking the caption focuses the control.
  return (
    <label className="field">
      {icon}
      <span className="field-caption">{caption}</span>
      {children}
    </label>
  );
}

export interface IconButtonProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /** Marked pressed (a toggle); absent for plain buttons. */
  pressed?: boolean;
  /** Pressing it leaves focus in the paragraph. */
  keepsFocus?: boolean;
  className?: string;
}

export function IconButton({
  label,
  icon,
  onClick,
  disabled,
  pressed,
  keepsFocus,
  className,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `icon-button ${className}` : 'icon-button'}
      title={label}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onMouseDown={keepsFocus ? keepFocus : undefined}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}

export interface CommandButtonProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  className?: string;
  /** Marked active (a mode that is on, a menu that is open). */
  active?: boolean;
}

export function CommandButton({ label, icon, onClick, className, active }: CommandButtonProps) {
  const names = ['command-button'];
  if (className) names.push(className);
  if (active) names.push('active');
  return (
    <button
      type="button"
      className={names.join(' ')}
      title={label}
      aria-label={label}
      aria-pressed={active}
      onClick={onClick}
    >
      {icon}
      <span className="command-label">{label}</span>
    </button>
  );
}

export function PdfExportIcon() {
  return (
    <span className="pdf-export-icon" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" strokeWidth="2">
        <path d="M7 3h7l4 4v14H7Z" strokeLinejoin="round" />
      </svg>
      <span className="pdf-badge">PDF</span>
    </span>
  );
}

export function PanelTab({
  label,
  icon,
  active,
  onSelect,
}: {
  label: string;
  icon: ReactNode;
  active: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={active ? 'panel-tab active' : 'panel-tab'}
      aria-pressed={active}
      onClick={onSelect}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

export function SectionHeading({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <h2 className="section-heading">
      {icon}
      <span>{title}</span>
    </h2>
  );
}

export function MetricTile({ value, caption }: { value: ReactNode; caption: string }) {
  return (
    <div className="metric">
      <strong>{value}</strong>
      <span>{caption}</span>
    </div>
  );
}

export function MetricRow({ caption, value }: { caption: string; value: ReactNode }) {
  return (
    <div className="metric-row">
      <span>{caption}</span>
      <strong>{value}</strong>
    </div>
  );
}

export function ExportTile({
  icon,
  title,
  onClick,
  className,
}: {
  icon: ReactNode;
  title: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `export-tile ${className}` : 'export-tile'}
      onClick={onClick}
    >
      {icon}
      <span>{title}</span>
    </button>
  );
}
