/*
 * Compares two versions of a script in a collapsible block, with a line of difference counts above
 * two columns of plain text. The outer component holds the open state, and the inner one does the
 * counting and text building when it is mounted.
 */
import { useMemo, useState } from 'react';
import type { ScriptElement } from '../../engine';
import {
  countRecoveryDifferences,
  recoveryComparisonTexts,
  recoveryCountsLine,
  recoveryPreviewText,
} from './recoveryComparison';
import './panels.css';

export interface RecoveryComparisonProps {
  locale: string;
  current: readonly ScriptElement[];
  previous: readonly ScriptElement[];
}

function OpenComparison({ locale, current, previous }: RecoveryComparisonProps) {
  const texts = recoveryComparisonTexts(locale);
  // The memos depend on the identity of the arrays, so a changed script must arrive as a new array
  // to be counted again.
  const counts = useMemo(() => countRecoveryDifferences(current, previous), [current, previous]);
  const currentText = useMemo(() => recoveryPreviewText(current), [current]);
  const previousText = useMemo(() => recoveryPreviewText(previous), [previous]);
  return (
    <>
      <p className="recovery-counts">{recoveryCountsLine(locale, counts)}</p>
      <p className="recovery-note">{texts.note}</p>
      <div className="recovery-columns">
        <section>
          <h4>{texts.current}</h4>
          <pre>{currentText}</pre>
        </section>
        <section>
          <h4>{texts.previous}</h4>
          <pre>{previousText}</pre>
        </section>
      </div>
    </>
  );
}

/** A closed block at first: the counts and previews are worked out only while it is open. */
export function RecoveryComparison(props: RecoveryComparisonProps) {
  // Mirrors the browser's own state of the details element: a click toggles it, onToggle copies
  // the result here, and the comparison mounts. Closing unmounts it, so its memoized results are
  // dropped and worked out again at the next opening.
  const [open, setOpen] = useState(false);
  return (
    <details
      className="recovery-comparison"
      open={open}
      onToggle={(event) => setOpen(event.currentTarget.open)}
    >
      <summary>{recoveryComparisonTexts(props.locale).summary}</summary>
      {open && <OpenComparison {...props} />}
    </details>
  );
}
