/*
 * Shows the project's names in three columns and lets the user rename any of them. A click on an
 * entry's button runs the shared rename function, which asks for a new name through askName and
 * passes the old and new names to onRename. The lists themselves are never changed here, so a new
 * name appears only when the caller passes in an updated library.
 */
import type { UiLocale } from '../../engine';
import { featureText, uiText } from '../../app/i18n';
import type { NameCount, ProjectLibrary } from '../analyses';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import './analysisDialogs.css';

export interface ProjectLibraryDialogProps {
  locale: UiLocale;
  library: ProjectLibrary;
  /** Asks for the new name in the page's own prompt; nothing when cancelled. */
  askName(title: string, name: string): Promise<string | undefined>;
  /**
   * Gets the old name exactly as listed, and the answer just as the prompt returned it. Which
   * column the entry came from is not passed along.
   */
  onRename(oldName: string, newName: string): void;
  onClose(): void;
}

/**
 * One column of the library. It knows nothing of prompts: a click only hands the entry's name to
 * the rename function from the parent.
 */
function LibrarySection({
  title,
  entries,
  renameLabel,
  rename,
}: {
  title: string;
  /**
   * Names must be unique within a column because they serve as React keys; the same name may still
   * stand in two columns.
   */
  entries: readonly NameCount[];
  renameLabel: string;
  rename: (name: string) => void;
}) {
  return (
    <section className="library-section">
      <h3>{title}</h3>
      <ul className="library-list">
        {entries.map((entry) => (
          <li key={entry.name} className="library-entry">
            <span className="library-name">{entry.name}</span>
            <span className="library-count">{entry.count}</span>
            <button type="button" className="tool-button" onClick={() => rename(entry.name)}>
              {renameLabel}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Characters, locations and props with their counts; each can be renamed all through the script. */
export function ProjectLibraryDialog({
  locale,
  library,
  askName,
  onRename,
  onClose,
}: ProjectLibraryDialogProps) {
  // Serves both as the button text and as the title of the prompt.
  const renameLabel = featureText(locale, 'renameAll');
  const rename = (name: string) => {
    // The click handler returns at once and the rename follows when the prompt is answered; void
    // marks the promise as deliberately not awaited.
    void askName(renameLabel, name).then((answer) => {
      // Skips both undefined and an empty string, so a name is never replaced by nothing.
      // Answering 'MEI' for 'LIN' calls onRename('LIN', 'MEI').
      if (answer) onRename(name, answer);
    });
  };
  return (
    <ToolDialog
      title={featureText(locale, 'projectLibrary')}
      icon={toolIcons.library}
      locale={locale}
      onClose={onClose}
      wide
    >
      <div className="library-columns">
        <LibrarySection
          title={uiText(locale, 'characters')}
          entries={library.characters}
          renameLabel={renameLabel}
          rename={rename}
        />
        <LibrarySection
          title={uiText(locale, 'scenes')}
          entries={library.locations}
          renameLabel={renameLabel}
          rename={rename}
        />
        <LibrarySection
          title={featureText(locale, 'projectLibrary')}
          entries={library.props}
          renameLabel={renameLabel}
          rename={rename}
        />
      </div>
    </ToolDialog>
  );
}
