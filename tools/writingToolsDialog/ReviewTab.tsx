/*
 * Exchanges review notes through files: it exports the project's notes, imports a file, lists that
 * file's notes against the project, and merges the ticked ones. The imported file and the ticked
 * note ids are kept together in `forms.review`, while the rows are derived from the file and the
 * project on render. Export and import run as jobs on the project they started with; merging is an
 * immediate change.
 */
import { useMemo } from 'react';
import {
  compareReviewEntries,
  exportReviewFile,
  importReviewFile,
  isMergeableStatus,
  mergeReviewNotes,
  type ReviewCompareRow,
  type ReviewExchangeFile,
} from '../reviewExchange';
import type { Project } from '../../engine';
import { noSelectedNotes, type ReviewFields } from './dialogForms';
import { statusLabel } from './failureText';
import type { ToolTabContext } from './tabContext';
import { toolText, withCount } from './texts';
import { CheckBox, LongText, ShowMore } from './widgets';

/**
 * One shared array for both empty cases, so its identity is stable between renders; it must not be
 * modified.
 */
const noRows: ReviewCompareRow[] = [];

// The file was checked against this project when it was read; a later failure only empties the list.
function compareRows(project: Project, file: ReviewExchangeFile | undefined): ReviewCompareRow[] {
  if (!file) return noRows;
  // This runs during render, where an uncaught error would take the whole component down.
  try {
    return compareReviewEntries(project, file);
  } catch {
    return noRows;
  }
}

export function ReviewTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, limit, busy, byId, updateForms } = context;
  const { file, selected } = forms.review;
  // A merge yields a new project, so the row statuses are worked out again after it; ticking a box
  // changes neither dependency and reuses the rows.
  const rows = useMemo(() => compareRows(project, file), [project, file]);
  const setReview = (update: (review: ReviewFields) => ReviewFields) =>
    updateForms((all) => ({ ...all, review: update(all.review) }));
  const missing = statusLabel('missingAnchor', locale);

  const exportFile = () =>
    context.job(async (current) => {
      const outcome = await exportReviewFile({
        bridge: context.bridge,
        project: current,
        locale,
        protectFilePath: context.protectFilePath,
      });
      return outcome === 'saved' ? toolText(locale, 'fileSaved') : undefined;
    });
  const importFile = () =>
    context.job(async (current) => {
      const imported = await importReviewFile({
        bridge: context.bridge,
        project: current,
        locale,
        // Gives undefined once the dialog has closed or the project has been replaced since the
        // job began, so the import can tell that its base is out of date.
        currentProject: () => (context.isCurrent(current) ? current : undefined),
      });
      // File and ticks are replaced in one step, so ticks from an earlier file can't carry over to
      // this one. Without a result the earlier file stays.
      if (imported) setReview(() => ({ file: imported.file, selected: imported.selected }));
      return undefined;
    });
  const merge = () => {
    if (!file) return;
    // After a successful merge just the ticks go; the file stays, so its rows remain listed with
    // fresh statuses.
    if (context.change((current) => mergeReviewNotes(current, file, selected))) {
      setReview((review) => ({ ...review, selected: noSelectedNotes }));
    }
  };
  const toggle = (id: string) =>
    setReview((review) => {
      // Works on a copy because the set is React state. `delete` returns false for an absent id,
      // which is then added: toggling b turns {a, b} into {a}, and toggling it again gives {a, b}.
      const next = new Set(review.selected);
      if (!next.delete(id)) next.add(id);
      return { ...review, selected: next };
    });

  return (
    <div className="wt-tab-body">
      <div className="wt-actions">
        <button type="button" className="wt-button" disabled={busy} onClick={exportFile}>
          {toolText(locale, 'exportReview')}
        </button>
        <button type="button" className="wt-button" disabled={busy} onClick={importFile}>
          {toolText(locale, 'importReview')}
        </button>
        <button
          type="button"
          className="wt-button primary"
          disabled={busy || !file || selected.size === 0}
          onClick={merge}
        >
          {withCount(toolText(locale, 'mergeSelected'), selected.size)}
        </button>
      </div>
      <ul className="wt-list">
        {rows.slice(0, limit).map((row, index) => {
          // The row's own anchor text is shown above the paragraph as it reads in the project now;
          // if that paragraph is gone, the missing label takes its place. The index in the key
          // keeps rows apart even if they share a note id, though such rows would tick together.
          const paragraph = byId.get(row.note.elementId);
          return (
            <li key={`${index}:${row.note.id}`} className="wt-item">
              <div className="wt-item-line">
                <CheckBox
                  label={toolText(locale, 'mergeNote')}
                  checked={selected.has(row.note.id)}
                  disabled={!isMergeableStatus(row.status)}
                  onChange={() => toggle(row.note.id)}
                />
                <span className="wt-muted">{`${row.note.author} · ${statusLabel(row.status, locale)}`}</span>
              </div>
              <LongText text={row.note.text} locale={locale} />
              <details>
                <summary>{toolText(locale, 'sourceContext')}</summary>
                <LongText text={row.anchorText} locale={locale} />
                <hr />
                {paragraph ? <LongText text={paragraph.text} locale={locale} /> : <div>{missing}</div>}
              </details>
            </li>
          );
        })}
      </ul>
      <ShowMore locale={locale} shown={limit} total={rows.length} onMore={context.showMore} />
    </div>
  );
}
