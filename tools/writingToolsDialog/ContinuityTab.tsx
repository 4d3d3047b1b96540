/*
 * Records the state of an entity at a scene, day and time, lists the entries with their warnings,
 * and exports them as a text file. The fields live in the dialog context, and recording turns them
 * into an entry through context.change. Scene headings are derived from the script elements and
 * decide which scenes can be chosen, whether recording is enabled and whether an entry's scene
 * still counts as present. Warnings are computed for the full ledger and looked up by entry id, so
 * the rows shown can carry conflicts with entries further down the list.
 */
import { useCallback, useMemo } from 'react';
import { saveToolTextFile } from '../reviewExchange';
import { checkContinuityLedger, deleteContinuityEntry, recordContinuityEntry } from '../writingTools';
import {
  canRecordState,
  continuityForm,
  entryStateLine,
  entryWhenLine,
  ledgerText,
  warningLine,
  warningsByEntry,
  type ContinuityFields,
} from './continuityModel';
import { statusLabel } from './failureText';
import { paragraphOptions, sceneHeadings } from './paragraphOptions';
import type { ToolTabContext } from './tabContext';
import { toolText } from './texts';
import { CheckBox, DeleteButton, Field, GoToButton, ParagraphSelect, ShowMore } from './widgets';

const maxDay = 100_000;
const maxNameCharacters = 1000;
const maxStateCharacters = 10_000;

export function ContinuityTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, limit, busy, byId, updateForms } = context;
  const fields = forms.continuity;
  const entries = project.writingTools.continuity;
  // The choices and the id set below both derive from this list. Memoising it keeps them from
  // being rebuilt when only a form field changes.
  const headings = useMemo(() => sceneHeadings(project.elements), [project.elements]);
  const headingChoices = useMemo(() => paragraphOptions(headings, locale), [headings, locale]);
  // Gives a quick membership test for the selector, the record button and each listed entry.
  // Holding an id here means the paragraph is a scene heading now, not merely that it exists.
  const headingIds = useMemo(() => new Set(headings.map((heading) => heading.id)), [headings]);
  // The check gets all entries, not just the visible slice, because a conflict can involve an
  // entry beyond the display limit. Grouping once by id spares each row a search through the whole
  // result.
  const warnings = useMemo(
    () => warningsByEntry(checkContinuityLedger(project.elements, entries)),
    [project.elements, entries],
  );
  // Patches only the continuity part of the forms, starting from the value the updater receives,
  // so edits made close together build on each other.
  const setFields = (patch: Partial<ContinuityFields>) =>
    updateForms((all) => ({ ...all, continuity: { ...all.continuity, ...patch } }));
  // Keeps the same function until updateForms changes, so typing in another field does not hand
  // the scene selector a new callback.
  const setScene = useCallback(
    (sceneId: string) => updateForms((all) => ({ ...all, continuity: { ...all.continuity, sceneId } })),
    [updateForms],
  );
  const missing = statusLabel('missingAnchor', locale);
  // Both tests matter: a paragraph can still exist in byId after it has stopped being a scene
  // heading, and its text must not then pass for a scene. Undefined means the scene is missing,
  // while a heading with empty text still counts as found.
  const headingText = (sceneId: string) => (headingIds.has(sceneId) ? byId.get(sceneId)?.text : undefined);

  // The fields are left filled after recording, so a further state for the same scene and time
  // needs only the differing values changed.
  const record = () => context.change((current) => recordContinuityEntry(current, continuityForm(fields)));
  const exportLedger = () =>
    context.job(async (current) => {
      // Entries come from the project handed to the job, while headings are resolved with the
      // lookup of the render that started it. The missing label stands in wherever a scene id has
      // no heading.
      const content = ledgerText(current.writingTools.continuity, headingText, missing);
      const outcome = await saveToolTextFile(
        context.bridge,
        { content, title: current.title, label: toolText(locale, 'tabContinuity'), extension: 'txt' },
        context.protectFilePath,
      );
      // Only the outcome 'saved' yields a message; for any other outcome the job returns
      // undefined.
      return outcome === 'saved' ? toolText(locale, 'fileSaved') : undefined;
    });

  return (
    <div className="wt-tab-body">
      <ParagraphSelect
        label={toolText(locale, 'scene')}
        options={headingChoices}
        value={fields.sceneId}
        known={headingIds.has(fields.sceneId)}
        onChange={setScene}
        chooseLabel={toolText(locale, 'choose')}
      />
      <div className="wt-row">
        <Field label={toolText(locale, 'storyDay')}>
          {(id) => (
            <input
              id={id}
              type="number"
              min={0}
              max={maxDay}
              step={1}
              value={fields.day}
              onChange={(event) => setFields({ day: event.target.value })}
            />
          )}
        </Field>
        <Field label={toolText(locale, 'storyTime')}>
          {(id) => (
            <input
              id={id}
              type="time"
              value={fields.time}
              onChange={(event) => setFields({ time: event.target.value })}
            />
          )}
        </Field>
        <Field label={toolText(locale, 'entity')}>
          {(id) => (
            <input
              id={id}
              type="text"
              maxLength={maxNameCharacters}
              value={fields.entity}
              onChange={(event) => setFields({ entity: event.target.value })}
            />
          )}
        </Field>
        <Field label={toolText(locale, 'attribute')}>
          {(id) => (
            <input
              id={id}
              type="text"
              maxLength={maxNameCharacters}
              value={fields.attribute}
              onChange={(event) => setFields({ attribute: event.target.value })}
            />
          )}
        </Field>
      </div>
      <Field label={toolText(locale, 'state')}>
        {(id) => (
          <textarea
            id={id}
            rows={2}
            maxLength={maxStateCharacters}
            value={fields.state}
            onChange={(event) => setFields({ state: event.target.value })}
          />
        )}
      </Field>
      <div className="wt-row wt-actions">
        <CheckBox
          label={toolText(locale, 'intentionalChange')}
          checked={fields.change}
          onChange={(change) => setFields({ change })}
        />
        <button
          type="button"
          className="wt-button primary"
          disabled={!canRecordState(fields, headingIds)}
          onClick={record}
        >
          {toolText(locale, 'recordState')}
        </button>
        <button type="button" className="wt-button" disabled={busy} onClick={exportLedger}>
          {toolText(locale, 'exportLedger')}
        </button>
      </div>
      <ul className="wt-list">
        {entries.slice(0, limit).map((entry) => {
          // One lookup settles both the text and the jump button. The tests compare with undefined
          // rather than truthiness, so a heading whose text is empty keeps its button and is not
          // labelled as missing.
          const heading = headingText(entry.sceneId);
          return (
            <li key={entry.id} className="wt-item wt-item-line">
              <div className="wt-item-main">
                <span>{entryStateLine(entry)}</span>
                <span className="wt-muted">
                  {entryWhenLine(entry, toolText(locale, 'dayPrefix'), heading ?? missing)}
                </span>
                {(warnings.get(entry.id) ?? []).map((warning) => (
                  <span key={warning.code} className="wt-warning">
                    {warningLine(warning, entry, statusLabel(warning.code, locale))}
                  </span>
                ))}
              </div>
              {heading !== undefined && (
                <GoToButton locale={locale} onGo={() => context.jump(entry.sceneId)} />
              )}
              <DeleteButton
                label={toolText(locale, 'delete')}
                disabled={busy}
                onDelete={() => context.change((current) => deleteContinuityEntry(current, entry.id))}
              />
            </li>
          );
        })}
      </ul>
      <ShowMore locale={locale} shown={limit} total={entries.length} onMore={context.showMore} />
    </div>
  );
}
