/*
 * Shows the scenes and characters of a script as one list, either as a brief peek or as a dialog
 * with a search field. Scene rows and tally become entries once, a filter cuts them down to those
 * shown, and both forms draw the same list. The transient flag decides the form: the peek ignores
 * the query and has nothing to press, while the dialog's entries are buttons that hand a paragraph
 * id to the caller.
 */
import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { UiLocale } from '../../engine';
import type { CharacterTally, SceneRow } from '../../tools/analyses';
import { ModalDialog } from '../dialogs/ModalDialog';
import { featureText, uiText } from '../i18n';
import { buildQuickJumpEntries, filterQuickJumpEntries, type QuickJumpEntry } from './quickJumpEntries';
import './quickJump.css';

export interface QuickJumpDialogProps {
  sceneRows: readonly SceneRow[];
  tally: readonly CharacterTally[];
  locale: UiLocale;
  /** The peek shown while the shortcut is held: only looked at, never pressed. */
  transient: boolean;
  /**
   * Gets the paragraph id of the chosen entry. The dialog doesn't close itself after a jump, so
   * the caller has to do both, in the order that suits its focus handling.
   */
  jump: (id: string) => void;
  close: () => void;
}

function EntryText({ entry }: { entry: QuickJumpEntry }) {
  return (
    <>
      <span className="quick-jump-kind">{entry.kind}</span>
      <span className="quick-jump-title">{entry.title}</span>
      <span className="quick-jump-detail">{entry.detail || '-'}</span>
    </>
  );
}

function EntryList({
  entries,
  locale,
  jump,
}: {
  entries: readonly QuickJumpEntry[];
  locale: UiLocale;
  /**
   * Left out for the peek: the entries are then plain blocks instead of buttons, so none of them
   * can take focus or a click.
   */
  jump?: (id: string) => void;
}) {
  // Reached when a query matches nothing, and also when the script has no scenes or characters at
  // all.
  if (entries.length === 0) return <p className="quick-jump-empty">{uiText(locale, 'noCommandMatches')}</p>;
  return (
    <ul className="quick-jump-list">
      {entries.map((entry) => (
        <li key={`${entry.kind}\u0000${entry.id}`}>
          {jump ? (
            <button type="button" className="quick-jump-entry" onClick={() => jump(entry.id)}>
              <EntryText entry={entry} />
            </button>
          ) : (
            <div className="quick-jump-entry">
              <EntryText entry={entry} />
            </div>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * The quick jump over the scenes and characters. The peek is a modal without a field or close button
 * that lets every pointer press through to the window; the global keys close it on key-up and Escape.
 */
export function QuickJumpDialog({ sceneRows, tally, locale, transient, jump, close }: QuickJumpDialogProps) {
  const [query, setQuery] = useState('');
  // Kept apart from the filter below so that typing a query only filters again and doesn't rebuild
  // the entries.
  const entries = useMemo(() => buildQuickJumpEntries(sceneRows, tally, locale), [sceneRows, tally, locale]);
  const shown = useMemo(
    () => filterQuickJumpEntries(entries, transient ? '' : query),
    [entries, transient, query],
  );
  const field = useRef<HTMLInputElement>(null);
  const peek = useRef<HTMLElement>(null);
  const titleId = useId();
  const title = featureText(locale, 'quickJump');

  // Depends on transient because the two forms render different elements: if the flag changes
  // while the component stays mounted, focus moves to the one now shown. A layout effect does this
  // before the browser paints.
  useLayoutEffect(() => {
    // Focus leaves the paragraph, so keys typed meanwhile edit nothing behind the dialog.
    (transient ? peek.current : field.current)?.focus({ preventScroll: true });
  }, [transient]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render, whichever form is shown.
  if (transient)
    return (
      <div className="quick-jump-peek-layer" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <section ref={peek} className="quick-jump-peek" tabIndex={-1}>
          <h2 id={titleId} className="quick-jump-peek-title">
            {title}
          </h2>
          <EntryList entries={shown} locale={locale} />
        </section>
      </div>
    );

  const placeholder = featureText(locale, 'quickJumpPlaceholder');
  return (
    <ModalDialog title={title} locale={locale} onClose={close} className="quick-jump">
      <input
        ref={field}
        className="quick-jump-query"
        type="text"
        value={query}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => setQuery(event.target.value)}
      />
      <EntryList entries={shown} locale={locale} jump={jump} />
    </ModalDialog>
  );
}
