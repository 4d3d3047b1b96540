/*
 * Shows a version timeline in a tool dialog: a note field with a save button on top, then one list
 * item per snapshot in the order the caller passes them. It changes no project data itself;
 * saving, restoring and deleting go to callbacks, and the list follows the props the caller passes
 * next. The typed note is the one piece of state held here. Each item hands its own elements and
 * the current ones to the recovery comparison, so the differences can be looked at before a
 * restore.
 */
import { useState } from 'react';
import type { ScriptElement, UiLocale, VersionSnapshot } from '../../engine';
import { featureText } from '../../app/i18n';
import { LabeledField } from '../../app/window/widgets';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { localTimeText } from './localTime';
import { RecoveryComparison } from './RecoveryComparison';
import { versionHeadline, versionNote } from './timelineEntries';
import './panels.css';

export interface VersionTimelinePanelProps {
  locale: UiLocale;
  currentElements: readonly ScriptElement[];
  /** Saved and automatic versions, newest first. */
  snapshots: readonly VersionSnapshot[];
  /**
   * A snapshot whose id is in this set is headed as automatic, one outside it as manual, so the
   * set has to keep step with `snapshots`.
   */
  autoSnapshotIds: ReadonlySet<string>;
  /** Yes when the version was saved. */
  onSave(note: string): boolean;
  onRestore(id: string): void;
  /**
   * Gets the version's id and no scene, so choosing the scene is up to the caller.
   */
  onRestoreScene(id: string): void;
  /**
   * Offered on automatic versions as well as saved ones, so the caller has to handle ids of both
   * kinds.
   */
  onDelete(id: string): void;
  onClose(): void;
}

/** Saved versions and the automatic recovery entries, each comparable with the current text and restorable. */
export function VersionTimelinePanel(props: VersionTimelinePanelProps) {
  const { locale, currentElements, snapshots, autoSnapshotIds } = props;
  const [note, setNote] = useState('');
  // Used three times: as the field's caption, as the button's text and as the line shown for an
  // empty list.
  const saveLabel = featureText(locale, 'saveTimelineSnapshot');
  return (
    <ToolDialog
      title={featureText(locale, 'versionTimeline')}
      icon={toolIcons.clock}
      locale={locale}
      onClose={props.onClose}
      wide
      className="timeline-panel"
    >
      <div className="timeline-save">
        <LabeledField caption={saveLabel}>
          <input type="text" value={note} onChange={(event) => setNote(event.target.value)} />
        </LabeledField>
        <button
          type="button"
          className="tool-button primary"
          onClick={() => {
            // A refused save keeps the typed note in the field for another try. A blank field
            // still saves, because `versionNote` turns it into the manual-version note.
            if (props.onSave(versionNote(note))) setNote('');
          }}
        >
          {saveLabel}
        </button>
      </div>
      <ul className="version-list">
        {snapshots.length === 0 && <li className="muted-line">{saveLabel}</li>}
        {snapshots.map((version) => (
          <li key={version.id} className="version-item">
            <header className="version-header">
              <strong>{versionHeadline(version, autoSnapshotIds.has(version.id), locale)}</strong>
              <span>{localTimeText(version.createdAt)}</span>
              <span>
                {version.elements.length} {featureText(locale, 'elements')}
              </span>
            </header>
            <RecoveryComparison locale={locale} current={currentElements} previous={version.elements} />
            <div className="note-actions">
              <button type="button" className="tool-button" onClick={() => props.onRestore(version.id)}>
                {featureText(locale, 'restoreVersion')}
              </button>
              <button type="button" className="tool-button" onClick={() => props.onRestoreScene(version.id)}>
                {featureText(locale, 'restoreScene')}
              </button>
              <button type="button" className="tool-button" onClick={() => props.onDelete(version.id)}>
                {featureText(locale, 'deleteVersion')}
              </button>
            </div>
          </li>
        ))}
      </ul>
    </ToolDialog>
  );
}
