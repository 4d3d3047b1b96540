/*
 * Shows an incoming project beside the current draft and lets the user open it as it is or merge
 * ticked scene groups into a new copy. The request supplies both projects; the scene groups and
 * warnings are worked out from them, and the pager cuts the groups down to the rows on show. Ticks
 * live in the dialog under the incoming group's key, not in the rows, so they outlast a page
 * change. Changing a tick withdraws the acknowledgement, so the order is tick, acknowledge, merge.
 * Both footer actions pass through one runner, which refuses overlapping calls and puts the
 * outcome in the status line.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { UiLocale } from '../../engine';
import { WorkflowDialog } from '../../app/dialogs/WorkflowDialog';
import { workflowWarningText } from '../../app/dialogs/workflowWarnings';
import { outputProject } from '../../app/importExport/exportOutcome';
import type { HandoffReviewRequest } from '../../app/importExport/importExportStore';
import {
  handoffOutcomeText,
  handoffWarnings,
  isSameProjectFamily,
  mergeIntoNewCopy,
  openIncomingCopy,
  reviewSceneGroups,
  type HandoffReviewOutcome,
  type InstallHandoffResult,
  type ReviewedSceneGroup,
} from '../handoff';
import {
  canMerge,
  comparePreviewText,
  currentPreviewText,
  familyRuleText,
  groupHeadingText,
  groupPage,
  groupStatusText,
  handoffFacts,
  mediaCheckText,
  reviewText,
} from './handoffReviewModel';
import './handoffReview.css';

export interface HandoffReviewDialogProps {
  /** The incoming copy, its media check and the draft it is reviewed against. */
  request: HandoffReviewRequest;
  /** The host's font list; empty when it gave none, which skips the font check. */
  installedFonts: readonly string[];
  locale: UiLocale;
  onClose: () => void;
  /** The root's installation of the copy or the merge; yes once installed. */
  install: InstallHandoffResult;
}

interface SceneRowProps {
  group: ReviewedSceneGroup;
  ticked: boolean;
  busy: boolean;
  locale: UiLocale;
  onTick: (key: string, ticked: boolean) => void;
}

/** The side-by-side texts, built only once the writer opens them. */
function ComparePanel({ group, locale }: { group: ReviewedSceneGroup; locale: UiLocale }) {
  // The current side may be missing, as for an added scene, and then shows a dash; the incoming
  // side is there for each row.
  return (
    <>
      <div className="handoff-compare">
        <section>
          <h4>{reviewText(locale, 'current')}</h4>
          <pre>{currentPreviewText(group.current)}</pre>
        </section>
        <section>
          <h4>{reviewText(locale, 'incoming')}</h4>
          <pre>{comparePreviewText(group.incoming)}</pre>
        </section>
      </div>
      <p className="handoff-compare-note">{reviewText(locale, 'previewNote')}</p>
    </>
  );
}

/**
 * Memoised so that ticking one scene need not re-render the other rows. This depends on the props
 * keeping their identity: the group comes from a memoised list, onTick is a stable callback and
 * ticked is a plain boolean rather than the whole set.
 */
const SceneRow = memo(function SceneRow({ group, ticked, busy, locale, onTick }: SceneRowProps) {
  // Follows the details element: closing it unmounts both previews, and opening it builds them
  // again.
  const [comparing, setComparing] = useState(false);
  const { key } = group.incoming;
  return (
    <li className={`handoff-scene handoff-scene-${group.status}`}>
      <div className="handoff-scene-head">
        <label className="handoff-scene-tick">
          <input
            type="checkbox"
            checked={ticked}
            disabled={busy}
            onChange={(event) => onTick(key, event.target.checked)}
          />
          <span className="handoff-scene-heading">{groupHeadingText(group.incoming, locale)}</span>
        </label>
        <span className={`handoff-scene-status handoff-status-${group.status}`}>
          {groupStatusText(group.status, locale)}
        </span>
      </div>
      <details className="handoff-scene-details" onToggle={(event) => setComparing(event.currentTarget.open)}>
        <summary>{reviewText(locale, 'compare')}</summary>
        {comparing && <ComparePanel group={group} locale={locale} />}
      </details>
    </li>
  );
});

/**
 * The offline review of an incoming handoff copy against the current draft: where it comes from, what
 * to watch for, its scenes beside the draft's, and two ways on that never overwrite a file or the draft.
 */
export function HandoffReviewDialog({
  request,
  installedFonts,
  locale,
  onClose,
  install,
}: HandoffReviewDialogProps) {
  const { base: current, incoming } = request;
  // The request that the state below belongs to. Comparing it with the prop during render is how a
  // replaced request is noticed.
  const [shownRequest, setShownRequest] = useState(request);
  // Incoming group keys, gathered across pages. The set is replaced and not mutated, because React
  // compares state by identity.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  // The page asked for, which can lie outside the pages that exist; groupPage brings it back into
  // range.
  const [requestedPage, setRequestedPage] = useState(0);
  const [acknowledged, setAcknowledged] = useState(false);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');
  // A ref changes at once, while busy is seen in the next render. A second call made while an
  // action is still on the stack is therefore turned away here, where busy would still read false.
  const running = useRef(false);

  // Another copy under review starts from nothing ticked.
  if (shownRequest !== request) {
    // Setting state during render makes React drop this pass and render again before the children,
    // so a new request is not shown with the old ticks. Storing the request is what ends the
    // repetition: the next pass finds the two equal.
    setShownRequest(request);
    setTicked(new Set());
    setRequestedPage(0);
    setAcknowledged(false);
    setStatus('');
  }

  // The base as the merge will see it, production block and all.
  const currentProject = useMemo(() => outputProject(current), [current]);
  // Memoised because the comparison walks the paragraphs of both projects, and because fresh group
  // objects would defeat the memoised rows.
  const groups = useMemo(() => reviewSceneGroups(currentProject, incoming), [currentProject, incoming]);
  const warnings = useMemo(
    () => handoffWarnings(incoming, installedFonts, request.sourceVersion),
    [incoming, installedFonts, request.sourceVersion],
  );
  const sameFamily = isSameProjectFamily(currentProject, incoming);
  const view = groupPage(groups, requestedPage);

  // The updater form reads the latest set, so the callback needs no dependencies and keeps one
  // identity for the life of the dialog.
  const onTick = useCallback((key: string, on: boolean) => {
    setTicked((previous) => {
      const next = new Set(previous);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
    // The acknowledgement covers the selection as it stood. Tick one scene, acknowledge, then tick
    // or untick another, and the merge stays off until the box is ticked again.
    setAcknowledged(false);
  }, []);

  // Runs a footer action synchronously and shows its outcome; an outcome without a text leaves the
  // status line empty.
  const run = (action: () => HandoffReviewOutcome) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setStatus('');
    try {
      setStatus(handoffOutcomeText(action(), locale) ?? '');
    } finally {
      // Released in finally, so that an action that throws doesn't leave the guard set and both
      // buttons dead.
      running.current = false;
      setBusy(false);
    }
  };

  // The count covers ticks on pages not shown: two scenes ticked on the first page still count
  // while the second is open.
  const mergeEnabled = canMerge({ busy, tickedCount: ticked.size, acknowledged, current, incoming });

  // Opening the copy needs neither ticks nor the acknowledgement, just that nothing is running;
  // the merge waits for the whole gate.
  const footer = (
    <>
      <p role="status" className="handoff-review-status">
        {status}
      </p>
      <button
        type="button"
        className="handoff-review-secondary"
        disabled={busy}
        onClick={() => run(() => openIncomingCopy(request, install))}
      >
        {reviewText(locale, 'openCopy')}
      </button>
      <button
        type="button"
        className="handoff-review-primary"
        disabled={!mergeEnabled}
        onClick={() => run(() => mergeIntoNewCopy(request, ticked, locale, install))}
      >
        {reviewText(locale, 'merge')}
      </button>
    </>
  );

  // The pager steps from view.page, not from requestedPage. If page 7 was asked for and two pages
  // exist, view.page is 1, so the previous button leads to page 0 rather than to page 6.
  return (
    <WorkflowDialog
      title={reviewText(locale, 'title')}
      locale={locale}
      busy={busy}
      onClose={onClose}
      footer={footer}
    >
      <div className="handoff-review">
        <dl className="handoff-facts">
          {handoffFacts(current, incoming, request.sourceVersion, locale).map((fact) => (
            <div key={fact.label}>
              <dt>{fact.label}</dt>
              <dd>{fact.value}</dd>
            </div>
          ))}
        </dl>
        <p className={sameFamily ? 'handoff-family same' : 'handoff-family other'}>
          {familyRuleText(sameFamily, locale)}
        </p>
        {warnings.length > 0 && (
          <ul className="handoff-warnings">
            {warnings.map((code) => (
              <li key={code}>{workflowWarningText(code, locale)}</li>
            ))}
          </ul>
        )}
        <p className="handoff-media">{mediaCheckText(request.assets, locale)}</p>
        <ol className="handoff-scenes">
          {view.groups.map((group) => (
            <SceneRow
              key={group.incoming.key}
              group={group}
              ticked={ticked.has(group.incoming.key)}
              busy={busy}
              locale={locale}
              onTick={onTick}
            />
          ))}
        </ol>
        <div className="handoff-pager">
          <button
            type="button"
            disabled={view.page === 0 || busy}
            onClick={() => setRequestedPage(view.page - 1)}
          >
            {reviewText(locale, 'previousPage')}
          </button>
          <span>{`${view.page + 1} / ${view.pageCount}`}</span>
          <button
            type="button"
            disabled={view.page === view.pageCount - 1 || busy}
            onClick={() => setRequestedPage(view.page + 1)}
          >
            {reviewText(locale, 'nextPage')}
          </button>
        </div>
        <label className="handoff-acknowledge">
          <input
            type="checkbox"
            checked={acknowledged}
            disabled={busy}
            onChange={(event) => setAcknowledged(event.target.checked)}
          />
          <span>{reviewText(locale, 'acknowledge')}</span>
        </label>
      </div>
    </WorkflowDialog>
  );
}
