import { useState, type ReactNode } from 'react';
import { clampNumber, type WorkStatus } from '../../engine';
import { productionIcons } from './icons';
import { labelOptions, statusLabels, type LabelOption } from './labels';

// The small widgets every panel of the workspace is built from.

export function PanelHeading({
  title,
  detail,
  actions,
}: {
  title: string;
  detail?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="production-panel-heading">
      <div className="production-panel-title">
        <h2>{title}</h2>
        {detail !== undefined && <p>{detail}</p>}
      </div>
      {actions !== undefined && <div className="production-panel-actions">{actions}</div>}
    </header>
  );
}

export function ProductionMetric({
  value,
  label,
  warning,
  onPress,
}: {
  value: ReactNode;
  label: string;
  warning?: boolean;
  onPress?: () => void;
}) {
  return (
    <button
      type="button"
      className={warning ? 'production-metric warning' : 'production-metric'}
      onClick={onPress}
    >
      <strong>{value}</strong>
      <span>{label}</span>
    </button>
  );
}

function labelOf(table: Readonly<Record<string, string>>, value: string): string {
  return Object.hasOwn(table, value) ? (table[value] ?? value) : value;
}

export function StatusBadge({ status }: { status: string }) {
  return <span className={`production-status status-${status}`}>{labelOf(statusLabels, status)}</span>;
}

const statusOptions = labelOptions(statusLabels);

/** A stored value that no option offers stays shown until the user picks one. */
function optionsWith(options: readonly LabelOption[], value: string): readonly LabelOption[] {
  return options.some((option) => option.value === value) ? options : [{ value, label: value }, ...options];
}

/** How a field is named: a visible caption, or (`bare`) only the control, named by aria-label. */
interface FieldNaming {
  label: string;
  /** The accessible name when it differs from the caption. */
  accessibleName?: string;
  bare?: boolean;
  className?: string;
}

function FieldFrame({ label, bare, className, children }: FieldNaming & { children: ReactNode }) {
  if (bare) return <>{children}</>;
  return (
    <label className={className ? `production-field ${className}` : 'production-field'}>
      <span className="production-field-label">{label}</span>
      {children}
    </label>
  );
}

function ariaName({ label, accessibleName, bare }: FieldNaming): string | undefined {
  return accessibleName ?? (bare ? label : undefined);
}

export function SelectField<T extends string>({
  value,
  options,
  onChange,
  ...naming
}: FieldNaming & {
  value: string;
  options: readonly LabelOption<T>[];
  onChange: (value: T) => void;
}) {
  const offered = new Set<string>(options.map((option) => option.value));
  return (
    <FieldFrame {...naming}>
      <select
        value={value}
        aria-label={ariaName(naming)}
        onChange={(event) => onChange(event.target.value as T)}
      >
        {optionsWith(options, value).map((option) => (
          <option key={option.value} value={option.value} disabled={!offered.has(option.value)}>
            {option.label}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
}

export function StatusSelect({
  value,
  onChange,
  label = '状态',
  ...naming
}: Partial<FieldNaming> & {
  value: string;
  onChange: (status: WorkStatus) => void;
}) {
  return <SelectField label={label} {...naming} value={value} options={statusOptions} onChange={onChange} />;
}

export function TextField({
  value,
  onChange,
  type = 'text',
  placeholder,
  ...naming
}: FieldNaming & {
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'date' | 'time';
  placeholder?: string;
}) {
  return (
    <FieldFrame {...naming}>
      <input
        type={type}
        value={value}
        placeholder={placeholder}
        aria-label={ariaName(naming)}
        onChange={(event) => onChange(event.target.value)}
      />
    </FieldFrame>
  );
}

export function TextAreaField({
  value,
  onChange,
  ...naming
}: FieldNaming & {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <FieldFrame className="production-textarea" {...naming}>
      <textarea
        value={value}
        rows={4}
        aria-label={ariaName(naming)}
        onChange={(event) => onChange(event.target.value)}
      />
    </FieldFrame>
  );
}

/**
 * The text a field shows: while the user types, exactly what was typed (a trailing separator or a
 * cleared number stays on screen although the stored value differs); otherwise the stored value.
 * A draft belongs to one record and is forgotten when the field leaves it or loses focus.
 */
function useDraft(stored: string, recordKey: string) {
  const [draft, setDraft] = useState<{ key: string; text: string } | undefined>(undefined);
  const shown = draft !== undefined && draft.key === recordKey ? draft.text : stored;
  return {
    shown,
    type: (text: string) => setDraft({ key: recordKey, text }),
    leave: () => setDraft(undefined),
  };
}

/** A number input: every change hands on the number clamped to the range (not rounded), else the default. */
export function NumberField({
  value,
  min,
  max,
  onChange,
  fallback = min,
  step,
  recordKey = '',
  ...naming
}: FieldNaming & {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** The value of an input that is not a number; the minimum unless told. */
  fallback?: number;
  step?: number | 'any';
  recordKey?: string;
}) {
  const draft = useDraft(String(value), recordKey);
  return (
    <FieldFrame {...naming}>
      <input
        type="number"
        min={min}
        max={max}
        step={step ?? 'any'}
        value={draft.shown}
        aria-label={ariaName(naming)}
        onChange={(event) => {
          draft.type(event.target.value);
          onChange(clampNumber(event.target.value, fallback, min, max));
        }}
        onBlur={draft.leave}
      />
    </FieldFrame>
  );
}

export const maxMoneyAmount = 1_000_000_000_000;

/** An amount in CNY from 0 to 10^12 in steps of 0.01; 0 when the input is not a number. */
export function MoneyField(
  props: FieldNaming & { value: number; onChange: (amount: number) => void; recordKey?: string },
) {
  return <NumberField {...props} min={0} max={maxMoneyAmount} fallback={0} step={0.01} />;
}

/**
 * A text field that edits a list: it shows the stored list joined, keeps the typed text while the
 * user types, and stores the list parsed from the whole text at every edit.
 */
export function ListField({
  list,
  parse,
  separator,
  onChange,
  recordKey,
  placeholder,
  multiline = false,
  ...naming
}: FieldNaming & {
  list: readonly string[];
  parse: (text: string) => string[];
  separator: string;
  onChange: (list: string[]) => void;
  recordKey: string;
  placeholder?: string;
  multiline?: boolean;
}) {
  const draft = useDraft(list.join(separator), recordKey);
  const control = {
    value: draft.shown,
    placeholder,
    'aria-label': ariaName(naming),
    onChange: (event: { target: { value: string } }) => {
      draft.type(event.target.value);
      onChange(parse(event.target.value));
    },
    onBlur: draft.leave,
  };
  return (
    <FieldFrame {...naming}>
      {multiline ? <textarea rows={3} {...control} /> : <input type="text" {...control} />}
    </FieldFrame>
  );
}

export function IconAction({
  label,
  icon,
  onClick,
  disabled,
  className,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `production-icon-action ${className}` : 'production-icon-action'}
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}

export function EmptyState({ text, icon = productionIcons.empty }: { text: string; icon?: ReactNode }) {
  return (
    <div className="production-empty">
      {icon}
      <p>{text}</p>
    </div>
  );
}
