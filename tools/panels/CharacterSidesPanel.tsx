/*
 * Shows a dialog with the character names on one side and the sides of the chosen name on the
 * other. The click on a name is stored in state, the shown name is derived from that state and the
 * current list, and the preview follows from the shown name. Exporting hands only the name to the
 * caller, not the preview text.
 */
import { useMemo, useState } from 'react';
import type { UiLocale } from '../../engine';
import { featureText, uiText } from '../../app/i18n';
import type { SessionProject } from '../../app/session';
import { buildCharacterSides } from '../textExports';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import './panels.css';

export interface CharacterSidesPanelProps {
  locale: UiLocale;
  project: SessionProject;
  /** The alias-aware tally's names. */
  characters: readonly string[];
  onExport(name: string): void;
  onClose(): void;
}

/** One character's scenes as sides: pick a name, read the preview, export it. */
export function CharacterSidesPanel({
  locale,
  project,
  characters,
  onExport,
  onClose,
}: CharacterSidesPanelProps) {
  // The first name is read only when the panel mounts, so this state can fall behind a changed
  // list. With 林 picked and a list that becomes 林小雨 and MEI, the panel shows 林小雨; the state still
  // holds 林, which is shown again if it returns.
  const [picked, setPicked] = useState<string | undefined>(characters[0]);
  // A name that left the list gives way to the first one.
  const chosen = picked !== undefined && characters.includes(picked) ? picked : characters[0];
  // Without characters there is nothing to build, so the preview falls back to the dialog's title
  // text. Otherwise the sides are rebuilt only when the name, the project object or the locale
  // changes.
  const preview = useMemo(
    () =>
      chosen === undefined ? featureText(locale, 'characterSides') : buildCharacterSides(project, chosen),
    [chosen, project, locale],
  );
  return (
    <ToolDialog
      title={featureText(locale, 'characterSides')}
      icon={toolIcons.person}
      locale={locale}
      onClose={onClose}
      wide
      className="sides-panel"
    >
      <div className="panel-columns">
        <ul className="choice-list">
          {characters.length === 0 && <li className="muted-line">{uiText(locale, 'characters')}</li>}
          {characters.map((name) => (
            <li key={name}>
              <button
                type="button"
                className={name === chosen ? 'choice active' : 'choice'}
                aria-pressed={name === chosen}
                onClick={() => setPicked(name)}
              >
                {name}
              </button>
            </li>
          ))}
        </ul>
        <section className="panel-preview">
          <div className="tool-toolbar">
            <button
              type="button"
              className="tool-button primary"
              disabled={chosen === undefined}
              onClick={() => {
                // The button is already disabled without a name; the test also narrows the type to
                // the string that onExport needs.
                if (chosen !== undefined) onExport(chosen);
              }}
            >
              {featureText(locale, 'exportSides')}
            </button>
          </div>
          <pre className="panel-preview-text">{preview}</pre>
        </section>
      </div>
    </ToolDialog>
  );
}
