/*
 * Renders the find-and-replace tab: it edits a search form, computes a list of before/after rows
 * from it, and applies the ticked rows to the project. The form lives in the dialog's shared
 * `forms.replace`, so it survives a switch to another tab. Control runs in order: editing fills
 * the form, preview stores a whole new form with rows, ticking changes the accepted ids, and apply
 * hands the form to `applyAcceptedRows` inside `context.change`. Only that last step touches the
 * project.
 */
import type { ReplaceMode, ReplaceScope } from '../batchReplace';
import {
  acceptAll,
  acceptedCount,
  allAccepted,
  applyAcceptedRows,
  clearedPreview,
  editReplaceForm,
  maxPairFieldCharacters,
  maxRulesCharacters,
  previewForm,
  replaceScopes,
  toggleAccepted,
  type ReplaceForm,
} from './replaceModel';
import type { ToolTabContext } from './tabContext';
import { toolText, withCount, type ToolTextKey } from './texts';
import { CheckBox, Field, LongText, ShowMore } from './widgets';

/**
 * Keyed by `ReplaceScope`, so adding a scope without a label here is a type error rather than a
 * blank option.
 */
const scopeLabels: Readonly<Record<ReplaceScope, ToolTextKey>> = {
  all: 'scopeAll',
  scene: 'scopeScene',
  selected: 'scopeSelected',
  dialogue: 'scopeDialogue',
};

/**
 * The array order is the order of the two mode buttons.
 */
const modes: ReadonlyArray<{ mode: ReplaceMode; label: ToolTextKey }> = [
  { mode: 'single', label: 'singlePair' },
  { mode: 'rules', label: 'multiplePairs' },
];

export function ReplaceTab({ context }: { context: ToolTabContext }) {
  const { locale, forms, limit } = context;
  const form = forms.replace;
  // Takes an updater, not a value, so two updates queued in one event build on each other. The
  // spread keeps the other tabs' fields as they are.
  const setForm = (update: (form: ReplaceForm) => ReplaceForm) =>
    context.updateForms((all) => ({ ...all, replace: update(all.replace) }));
  // `K` lists just the input fields, so the preview rows and the accepted ids can't be set this
  // way, and `value` must have the type of the chosen field.
  const edit = <K extends 'mode' | 'rules' | 'find' | 'replace' | 'scope'>(field: K, value: ReplaceForm[K]) =>
    setForm((current) => editReplaceForm(current, field, value));

  const preview = () =>
    context.immediate(() => {
      // The preview is computed from the form and project of this render. If it throws, the
      // `setForm` below isn't reached and the earlier form stays as it was.
      const next = previewForm(context.project, form, {
        activeId: context.activeId,
        selectedIds: context.selectedIds,
      });
      // Ignores the current form on purpose: `next` is a complete form, not a patch.
      setForm(() => next);
    });
  // The preview is cleared only when the change reports success, so after a failed one the rows
  // and ticks are still there for another try.
  const apply = () => {
    if (context.change((project) => applyAcceptedRows(project, form))) setForm(clearedPreview);
  };
  const accepted = acceptedCount(form);

  // Counts cover the whole preview while the list shows just a slice: with 120 rows and a limit of
  // 50, the select-all label is given 120, and accepted rows below the fiftieth still count
  // towards the apply button. Both controls are disabled while there are no rows, and apply also
  // needs at least one accepted row.
  return (
    <div className="wt-tab-body">
      <div className="wt-segmented" role="group" aria-label={toolText(locale, 'replaceMode')}>
        {modes.map(({ mode, label }) => (
          <button
            key={mode}
            type="button"
            aria-pressed={form.mode === mode}
            className={form.mode === mode ? 'active' : undefined}
            onClick={() => edit('mode', mode)}
          >
            {toolText(locale, label)}
          </button>
        ))}
      </div>
      {form.mode === 'rules' ? (
        <Field label={toolText(locale, 'rulesField')}>
          {(id) => (
            <textarea
              id={id}
              rows={4}
              maxLength={maxRulesCharacters}
              value={form.rules}
              onChange={(event) => edit('rules', event.target.value)}
            />
          )}
        </Field>
      ) : (
        <div className="wt-row">
          <Field label={toolText(locale, 'find')}>
            {(id) => (
              <input
                id={id}
                type="text"
                maxLength={maxPairFieldCharacters}
                value={form.find}
                onChange={(event) => edit('find', event.target.value)}
              />
            )}
          </Field>
          <Field label={toolText(locale, 'replaceWith')}>
            {(id) => (
              <input
                id={id}
                type="text"
                maxLength={maxPairFieldCharacters}
                value={form.replace}
                onChange={(event) => edit('replace', event.target.value)}
              />
            )}
          </Field>
        </div>
      )}
      <div className="wt-row wt-actions">
        <Field label={toolText(locale, 'scope')}>
          {(id) => (
            <select
              id={id}
              value={form.scope}
              onChange={(event) => edit('scope', event.target.value as ReplaceScope)}
            >
              {replaceScopes.map((scope) => (
                <option key={scope} value={scope}>
                  {toolText(locale, scopeLabels[scope])}
                </option>
              ))}
            </select>
          )}
        </Field>
        <button type="button" className="wt-button" onClick={preview}>
          {toolText(locale, 'preview')}
        </button>
      </div>
      <div className="wt-row wt-actions">
        <CheckBox
          label={withCount(toolText(locale, 'selectAll'), form.rows.length)}
          checked={allAccepted(form)}
          disabled={form.rows.length === 0}
          onChange={(checked) => setForm((current) => acceptAll(current, checked))}
        />
        <button
          type="button"
          className="wt-button primary"
          disabled={form.rows.length === 0 || accepted === 0}
          onClick={apply}
        >
          {withCount(toolText(locale, 'applySelected'), accepted)}
        </button>
      </div>
      <ul className="wt-list">
        {form.rows.slice(0, limit).map((row) => (
          <li key={row.id} className="wt-item wt-preview-row">
            <CheckBox
              label={toolText(locale, 'acceptChange')}
              checked={form.accepted.has(row.id)}
              onChange={() => setForm((current) => toggleAccepted(current, row.id))}
            />
            <div className="wt-compare">
              <div>
                <span className="wt-caption">{toolText(locale, 'before')}</span>
                <LongText text={row.before.text} locale={locale} />
              </div>
              <div>
                <span className="wt-caption">{toolText(locale, 'after')}</span>
                <LongText text={row.after.text} locale={locale} />
              </div>
            </div>
          </li>
        ))}
      </ul>
      <ShowMore locale={locale} shown={limit} total={form.rows.length} onMore={context.showMore} />
    </div>
  );
}
