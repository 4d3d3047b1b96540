/*
 * Lists paragraphs with matches from a privacy scan and exports a redacted copy of the project.
 * The chosen options and the acknowledgement live in the shared forms; the export button stays
 * disabled until the acknowledgement is ticked and no job is running. The scan reads the project
 * as it stands, so changing a redaction option does not shorten the list of matches. Unfinished
 * work is shown as a warning but does not block the export.
 */
import { useMemo } from 'react';
import { scanPrivacy } from '../anonymize';
import { anonymousCopy, redactionChoices, setRedactionOption } from './privacyModel';
import { openWorkCount } from './tasksModel';
import type { ToolTabContext } from './tabContext';
import { toolText, withCount } from './texts';
import { CheckBox, GoToButton, ListHeading, ShowMore } from './widgets';

export function PrivacyTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, limit, busy, placeholders, updateForms } = context;
  const form = forms.privacy;
  // The scan covers the whole project, so it is tied to the project alone and not repeated when a
  // checkbox changes.
  const hits = useMemo(() => scanPrivacy(project), [project]);
  // Combines stored tasks with placeholders from the context into one number; at zero the warning
  // is not drawn.
  const openWork = openWorkCount(project.writingTools.tasks, placeholders);

  const exportPdf = () =>
    context.job(async (current) => {
      // Redaction happens on the way out: exportPrivate receives what anonymousCopy builds from
      // the job's project and the options of this render. Passing current directly would bypass
      // the chosen redactions.
      const exported = await context.exportPrivate(anonymousCopy(current, form.options));
      // A falsy result gives no message, so success is announced only when the export reports it.
      return exported ? toolText(locale, 'anonymousExported') : undefined;
    });

  return (
    <div className="wt-tab-body">
      <div className="wt-options">
        {redactionChoices.map(({ option, label }) => (
          <CheckBox
            key={option}
            label={toolText(locale, label)}
            checked={form.options[option]}
            onChange={(on) =>
              updateForms((all) => ({ ...all, privacy: setRedactionOption(all.privacy, option, on) }))
            }
          />
        ))}
      </div>
      <ListHeading>{withCount(toolText(locale, 'privacyCheck'), hits.length)}</ListHeading>
      <ul className="wt-list">
        {hits.slice(0, limit).map((hit) => (
          <li key={hit.id} className="wt-item wt-item-line">
            <span className="wt-item-main">{hit.matches.join(' / ')}</span>
            <GoToButton locale={locale} onGo={() => context.jump(hit.id)} />
          </li>
        ))}
      </ul>
      <ShowMore locale={locale} shown={limit} total={hits.length} onMore={context.showMore} />
      {openWork > 0 && (
        <div className="wt-warning">{`${toolText(locale, 'openWorkWarning')}: ${openWork}`}</div>
      )}
      <div className="wt-row wt-actions">
        <CheckBox
          label={toolText(locale, 'privacyAcknowledge')}
          checked={form.acknowledged}
          onChange={(acknowledged) =>
            updateForms((all) => ({ ...all, privacy: { ...all.privacy, acknowledged } }))
          }
        />
        <button
          type="button"
          className="wt-button primary"
          disabled={busy || !form.acknowledged}
          onClick={exportPdf}
        >
          {toolText(locale, 'exportAnonymous')}
        </button>
      </div>
    </div>
  );
}
