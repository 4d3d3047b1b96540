/*
 * Shows a modal list of commands that narrows as the user types and runs the one that is clicked.
 * The typed query is the only state; the visible entries are worked out from it and the props on
 * each render, so they follow a change of locale or key bindings without further syncing. The
 * owner supplies the entries and decides through the close callback when the palette goes away.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { UiLocale } from '../../engine';
import type { CommandEntry } from '../commandRouting/commandList';
import { matchesCommandQuery } from '../commandRouting/commandMatching';
import { uiText } from '../i18n';
import { formatShortcut, type ShortcutBindingMap } from '../shortcuts';
import { icons } from '../window/icons';
import { IconButton } from '../window/widgets';
import './dialogs.css';
import './commandPalette.css';
import { LineIcon } from '../ui/LineIcon';

/**
 * The entries arrive with their label, detail and action ready; the palette only filters and shows
 * them, in the order given.
 */
export interface CommandPaletteProps {
  entries: readonly CommandEntry[];
  locale: UiLocale;
  /** The effective bindings: the key combinations shown beside the entries. */
  bindings: ShortcutBindingMap;
  close: () => void;
}

/**
 * The icon depends on no props, so one element made at load serves every render.
 */
const paletteIcon = (
  <LineIcon size={18}>
    <path d="M4 17l6-5-6-5" />
    <path d="M12 19h8" />
  </LineIcon>
);

/**
 * The command palette: a query field and the commands whose label, detail, key combination or keywords
 * hold the query's letters in order. A click runs the command and closes the palette; Escape, the
 * backdrop and the close button close it through the modal focus handling.
 */
export function CommandPalette({ entries, locale, bindings, close }: CommandPaletteProps) {
  const [query, setQuery] = useState('');
  // A generated id ties the dialog's accessible name to its heading without clashing with other
  // ids on the page.
  const titleId = useId();
  const field = useRef<HTMLInputElement>(null);

  // A layout effect runs before the browser paints, so the field has the focus from the first
  // visible frame. The empty dependency list keeps later renders from taking the focus back, and
  // preventScroll stops the page from jumping to the field.
  useLayoutEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  // Matching and display share this text, so a user can search for exactly the key combination
  // shown. An entry without a shortcut gives an empty text and gets no key cap.
  const keyText = (entry: CommandEntry): string =>
    entry.shortcut ? formatShortcut(bindings[entry.shortcut]) : '';
  // An empty result is not an error: the list is then replaced by a short message.
  const shown = entries.filter((entry) => matchesCommandQuery(entry, query, keyText(entry)));
  // The same text serves as placeholder and accessible label, since the field has no visible
  // label.
  const placeholder = uiText(locale, 'commandPlaceholder');

  return (
    <div
      className="modal-backdrop command-palette-backdrop"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <section className="modal-panel command-palette">
        <header className="modal-header">
          {paletteIcon}
          <h2 id={titleId} className="modal-title">
            {uiText(locale, 'commandPalette')}
          </h2>
          <IconButton
            className="modal-close"
            label={uiText(locale, 'close')}
            icon={icons.close}
            onClick={close}
          />
        </header>
        <input
          ref={field}
          className="command-palette-query"
          type="text"
          value={query}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(event) => setQuery(event.target.value)}
        />
        {shown.length === 0 ? (
          <p className="command-palette-empty">{uiText(locale, 'noCommandMatches')}</p>
        ) : (
          <ul className="command-palette-list">
            {shown.map((entry) => {
              const keys = keyText(entry);
              return (
                <li key={entry.id}>
                  <button
                    type="button"
                    className="command-palette-entry"
                    data-command-id={entry.id}
                    onClick={() => {
                      // The action starts before the palette closes, and nothing waits for it: a
                      // command that continues asynchronously does so after the palette was told
                      // to close. If the action throws at once, the close call is not reached.
                      entry.action();
                      close();
                    }}
                  >
                    <span className="command-palette-line">
                      <span className="command-palette-label">{entry.label}</span>
                      {keys !== '' && <kbd className="key-cap">{keys}</kbd>}
                    </span>
                    <span className="command-palette-detail">{entry.detail}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}
