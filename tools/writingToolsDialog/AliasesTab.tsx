/*
 * Edits groups of alternative names and shows how often each canonical name is counted in the
 * script. Typing changes only the alias form held by the dialog context; saving passes that form
 * to saveAlias inside context.change, and the project read from the context feeds the list and the
 * counts. The edit button copies a stored record into the form together with its id, so one form
 * serves new and existing records.
 */
import { useMemo } from 'react';
import type { AliasKind } from '../../engine';
import { countCanonicalCharacters, deleteAlias, saveAlias, type AliasForm } from '../writingTools';
import type { ToolTabContext } from './tabContext';
import { toolText, withCount } from './texts';
import { DeleteButton, Field, ListHeading, ShowMore } from './widgets';

const maxNameCharacters = 1000;
const maxAliasCharacters = 10_000;

export function AliasesTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, limit, busy } = context;
  const form = forms.alias;
  const { aliases } = project.writingTools;
  // Merges the patch into the forms given to the updater, not those seen by this render, so two
  // patches in a row do not undo each other and the other tabs' forms stay as they are.
  const setForm = (patch: Partial<AliasForm>) =>
    context.updateForms((all) => ({ ...all, alias: { ...all.alias, ...patch } }));
  // Works over the whole element list, so it is repeated only when the elements or aliases change,
  // not on each keystroke in the form.
  const counts = useMemo(
    () => countCanonicalCharacters(project.elements, aliases),
    [project.elements, aliases],
  );

  const save = () => {
    // A falsy result leaves the form as typed, so nothing has to be entered again. On success the
    // id is dropped with the names, which keeps the next save from being tied to the record just
    // edited; kind keeps its choice.
    if (context.change((current) => saveAlias(current, form))) {
      setForm({ id: undefined, canonical: '', aliasText: '' });
    }
  };

  return (
    <div className="wt-tab-body">
      <div className="wt-row">
        <Field label={toolText(locale, 'aliasType')}>
          {(id) => (
            <select
              id={id}
              value={form.kind}
              onChange={(event) => setForm({ kind: event.target.value as AliasKind })}
            >
              <option value="character">{toolText(locale, 'aliasCharacter')}</option>
              <option value="location">{toolText(locale, 'aliasLocation')}</option>
            </select>
          )}
        </Field>
        <Field label={toolText(locale, 'canonicalName')}>
          {(id) => (
            <input
              id={id}
              type="text"
              maxLength={maxNameCharacters}
              value={form.canonical}
              onChange={(event) => setForm({ canonical: event.target.value })}
            />
          )}
        </Field>
      </div>
      <Field label={toolText(locale, 'aliasLines')}>
        {(id) => (
          <textarea
            id={id}
            rows={3}
            maxLength={maxAliasCharacters}
            value={form.aliasText}
            onChange={(event) => setForm({ aliasText: event.target.value })}
          />
        )}
      </Field>
      <div className="wt-actions">
        <button type="button" className="wt-button primary" onClick={save}>
          {toolText(locale, 'saveAliases')}
        </button>
      </div>
      <ul className="wt-list">
        {aliases.slice(0, limit).map((record) => (
          <li key={record.id} className="wt-item wt-item-line">
            <div className="wt-item-main">
              <strong>{record.canonical}</strong>
              <span className="wt-muted">{record.aliases.join(' / ')}</span>
            </div>
            <button
              type="button"
              className="wt-small-button"
              onClick={() =>
                setForm({
                  id: record.id,
                  kind: record.kind,
                  canonical: record.canonical,
                  aliasText: record.aliases.join('\n'),
                })
              }
            >
              {toolText(locale, 'edit')}
            </button>
            <DeleteButton
              label={toolText(locale, 'delete')}
              disabled={busy}
              onDelete={() => {
                // The id is cleared only if the delete went through and the form was editing this
                // very record. The typed names stay, and a later save no longer carries the id of
                // a deleted record.
                if (context.change((current) => deleteAlias(current, record.id)) && form.id === record.id) {
                  setForm({ id: undefined });
                }
              }}
            />
          </li>
        ))}
      </ul>
      <ShowMore locale={locale} shown={limit} total={aliases.length} onMore={context.showMore} />
      <ListHeading>{withCount(toolText(locale, 'canonicalCounts'), counts.length)}</ListHeading>
      <ul className="wt-list wt-counts">
        {counts.map((entry) => (
          <li key={entry.name}>
            <span>{entry.name}</span>
            <strong>{entry.count}</strong>
          </li>
        ))}
      </ul>
    </div>
  );
}
