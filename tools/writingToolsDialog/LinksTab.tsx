/*
 * Ties a setup paragraph to a payoff paragraph under a title and tracks whether the link is
 * confirmed. The form in the dialog context serves both new links and edits, told apart by its id;
 * saving, confirming and deleting each go through context.change. Paragraph ids are resolved
 * through byId at render time, so the buttons show current text and are disabled when a paragraph
 * cannot be found. Warnings come from a check of the whole project and are joined to the rows by
 * link id.
 */
import { useCallback, useMemo } from 'react';
import {
  checkStoryLinks,
  deleteStoryLink,
  saveStoryLink,
  setStoryLinkResolved,
  type StoryLinkForm,
} from '../writingTools';
import { statusLabel } from './failureText';
import { canSaveLink, linkEndText, linkFormOf, maxTitleCharacters } from './linksModel';
import type { ToolTabContext } from './tabContext';
import { toolText } from './texts';
import { CheckBox, DeleteButton, Field, ParagraphSelect, ShowMore } from './widgets';

export function LinksTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, limit, busy, byId, updateForms } = context;
  const form = forms.link;
  const links = project.writingTools.storyLinks;
  // Keeps one warning code per link: Map.set overwrites, so if the check reports a link twice, the
  // later code is the one displayed. The whole project is the dependency because the check
  // receives the whole project.
  const warnings = useMemo(() => {
    const byLink = new Map<string, string>();
    for (const warning of checkStoryLinks(project)) byLink.set(warning.id, warning.code);
    return byLink;
  }, [project]);
  // Spreads the patch over the link form inside the updater, leaving the fields not named in it
  // untouched.
  const setForm = (patch: Partial<StoryLinkForm>) =>
    updateForms((all) => ({ ...all, link: { ...all.link, ...patch } }));
  // This setter and the payoff setter below are memoised apart from setForm, which is new on each
  // render, so the paragraph selectors receive a steady callback while the title is being typed.
  const setSetup = useCallback(
    (setupId: string) => updateForms((all) => ({ ...all, link: { ...all.link, setupId } })),
    [updateForms],
  );
  const setPayoff = useCallback(
    (payoffId: string) => updateForms((all) => ({ ...all, link: { ...all.link, payoffId } })),
    [updateForms],
  );
  // An extra first choice for the payoff only, because a setup may be stored before its payoff is
  // written. Choosing it sets payoffId to the empty string, which the rows treat as no payoff.
  // Memoising keeps the object the same until the locale changes.
  const notLinked = useMemo(() => ({ value: '', label: toolText(locale, 'notLinked') }), [locale]);
  const missing = statusLabel('missingAnchor', locale);
  // Replaces the payoff text when none can be shown, so an open payoff reads differently from a
  // setup whose paragraph is missing.
  const pending = statusLabel('missingPayoff', locale);

  const save = () => {
    // Success clears the id, so the next save starts from a form without one, and the title. Both
    // chosen paragraphs stay, so another link from the same setup needs only a new title and
    // payoff. If the change is refused, the form is untouched.
    if (context.change((current) => saveStoryLink(current, form))) setForm({ id: undefined, title: '' });
  };

  return (
    <div className="wt-tab-body">
      <Field label={toolText(locale, 'setupTitle')}>
        {(id) => (
          <input
            id={id}
            type="text"
            maxLength={maxTitleCharacters}
            value={form.title}
            onChange={(event) => setForm({ title: event.target.value })}
          />
        )}
      </Field>
      <ParagraphSelect
        label={toolText(locale, 'setupParagraph')}
        options={context.paragraphChoices}
        value={form.setupId}
        known={byId.has(form.setupId)}
        onChange={setSetup}
        chooseLabel={toolText(locale, 'choose')}
      />
      <ParagraphSelect
        label={toolText(locale, 'payoffParagraph')}
        options={context.paragraphChoices}
        value={form.payoffId}
        known={byId.has(form.payoffId)}
        onChange={setPayoff}
        leading={notLinked}
        chooseLabel={toolText(locale, 'choose')}
      />
      <div className="wt-actions">
        <button
          type="button"
          className="wt-button primary"
          disabled={!canSaveLink(form, byId)}
          onClick={save}
        >
          {toolText(locale, 'saveLink')}
        </button>
      </div>
      <ul className="wt-list">
        {links.slice(0, limit).map((link) => {
          const setup = byId.get(link.setupId);
          // Skips the lookup when payoffId is empty. Undefined then covers both an unset payoff
          // and an id with no paragraph, and either one disables the jump button.
          const payoff = link.payoffId ? byId.get(link.payoffId) : undefined;
          const warning = warnings.get(link.id);
          return (
            <li key={link.id} className="wt-item">
              <div className="wt-item-line">
                <strong className="wt-item-main">{link.title}</strong>
                <CheckBox
                  label={toolText(locale, 'confirmed')}
                  checked={link.status === 'resolved'}
                  onChange={(resolved) =>
                    context.change((current) => setStoryLinkResolved(current, link.id, resolved))
                  }
                />
                <DeleteButton
                  label={toolText(locale, 'delete')}
                  disabled={busy}
                  onDelete={() => {
                    // The delete has to come first in this condition: its result decides whether
                    // the form is touched at all, and a link that was not deleted must keep its id
                    // in the form.
                    if (
                      context.change((current) => deleteStoryLink(current, link.id)) &&
                      form.id === link.id
                    ) {
                      // Only the tie to the deleted link is cut. Title and paragraphs remain in
                      // the form and can be saved without that id.
                      setForm({ id: undefined });
                    }
                  }}
                />
              </div>
              <div className="wt-link-ends">
                <button
                  type="button"
                  className="wt-small-button"
                  disabled={!setup}
                  onClick={() => context.jump(link.setupId)}
                >
                  {linkEndText(toolText(locale, 'setup'), setup, missing)}
                </button>
                <button
                  type="button"
                  className="wt-small-button"
                  disabled={!payoff}
                  onClick={() => context.jump(link.payoffId)}
                >
                  {linkEndText(toolText(locale, 'payoff'), payoff, pending)}
                </button>
                <button
                  type="button"
                  className="wt-small-button"
                  onClick={() => {
                    // Passes byId along with the link, so the form can be filled with regard to
                    // which paragraphs exist now.
                    setForm(linkFormOf(link, byId));
                    // The form stands above the list, so without scrolling to the top an edit
                    // begun far down would fill fields that are out of view.
                    context.setPanelScroll(0);
                  }}
                >
                  {toolText(locale, 'editLink')}
                </button>
              </div>
              {warning && <span className="wt-warning">{statusLabel(warning, locale)}</span>}
            </li>
          );
        })}
      </ul>
      <ShowMore locale={locale} shown={limit} total={links.length} onMore={context.showMore} />
    </div>
  );
}
