/*
 * Small building blocks shared by the dialog's tabs: a paragraph picker, a collapsible text, list
 * buttons and labelled inputs. They are controlled by their parent, which passes values in and
 * receives changes through callbacks; the one state kept here is whether a long text has been
 * opened. Fixed captions come from toolText by locale, while field labels arrive already
 * translated.
 */
import { memo, useId, useMemo, useState, type ReactNode } from 'react';
import { cutText } from '../../engine';
import { icons } from '../../app/window/icons';
import { IconButton } from '../../app/window/widgets';
import type { ParagraphOption } from './paragraphOptions';
import { toolText } from './texts';
import { longTextUnits, showMoreLabel } from './toolTabs';

/**
 * The parent works out known itself, so the picker need not search the options on every render. If
 * it is true, value has to match one of the options.
 */
export interface ParagraphSelectProps {
  label: string;
  options: readonly ParagraphOption[];
  value: string;
  /** Whether the value names an entry of the options. */
  known: boolean;
  onChange: (value: string) => void;
  /** A first entry of its own (the payoff's "Not linked"); without it an unknown value shows "Choose". */
  leading?: ParagraphOption;
  chooseLabel: string;
  disabled?: boolean;
}

/** A choice among up to 5000 paragraphs: the option list is built once per list of choices. */
export const ParagraphSelect = memo(function ParagraphSelect({
  label,
  options,
  value,
  known,
  onChange,
  leading,
  chooseLabel,
  disabled,
}: ParagraphSelectProps) {
  // Ties the label to its select with an id of its own, so several pickers can be on the page
  // together.
  const id = useId();
  // Rebuilt only when the options array is a new object. A parent that creates the array on every
  // render loses this saving, and memo's as well.
  const rendered = useMemo(
    () =>
      options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      )),
    [options],
  );
  // Three cases: a leading entry is present whatever the value; an unknown value without one gets
  // the "Choose" entry; a known value without one gets no extra entry. For an unknown value the
  // select shows this first entry, so a stale id never reaches it.
  const first = leading ?? (known ? undefined : { value: '', label: chooseLabel });
  return (
    <div className="wt-field">
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        value={known ? value : (first?.value ?? '')}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      >
        {first && <option value={first.value}>{first.label}</option>}
        {rendered}
      </select>
    </div>
  );
});

/** The first characters of a long text, with a button that shows it whole. */
export function LongText({ text, locale, className }: { text: string; locale: string; className?: string }) {
  const [full, setFull] = useState(false);
  // A text of exactly 4000 units is shown whole, without a button; 4001 is the first length that
  // gets cut.
  const long = text.length > longTextUnits;
  return (
    <div className={className ? `wt-text ${className}` : 'wt-text'}>
      {long && !full ? cutText(text, longTextUnits) : text}
      {long && !full && (
        <button type="button" className="wt-link-button" onClick={() => setFull(true)}>
          {`${toolText(locale, 'showFullText')} (${text.length})`}
        </button>
      )}
    </div>
  );
}

export function ShowMore({
  locale,
  shown,
  total,
  onMore,
}: {
  locale: string;
  shown: number;
  total: number;
  onMore: () => void;
}) {
  // Nothing is rendered once the list is complete: with 25 shown of 25 the button is gone, with 25
  // of 60 it reads "Show more (25 / 60)".
  if (total <= shown) return null;
  return (
    <button type="button" className="wt-show-more" onClick={onMore}>
      {showMoreLabel(locale, shown, total)}
    </button>
  );
}

export function GoToButton({
  locale,
  onGo,
  disabled,
}: {
  locale: string;
  onGo: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="wt-small-button" disabled={disabled} onClick={onGo}>
      {toolText(locale, 'goToSource')}
    </button>
  );
}

export function DeleteButton({
  label,
  onDelete,
  disabled,
}: {
  label: string;
  onDelete: () => void;
  disabled?: boolean;
}) {
  return (
    <IconButton
      className="wt-icon-button"
      label={label}
      icon={icons.trash}
      disabled={disabled}
      onClick={onDelete}
    />
  );
}

/**
 * The children are a function so that the caller can put the generated id on its own input;
 * without that, clicking the label would not focus the control.
 */
export function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="wt-field">
      <label htmlFor={id}>{label}</label>
      {children(id)}
    </div>
  );
}

/**
 * The input sits inside its label, so no id is needed and a click on the caption toggles it too.
 * The parent gets the new boolean, not the event.
 */
export function CheckBox({
  label,
  checked,
  onChange,
  disabled,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <label className="wt-check">
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>{label}</span>
    </label>
  );
}

export function ListHeading({ children }: { children: ReactNode }) {
  return <h4 className="wt-list-heading">{children}</h4>;
}
