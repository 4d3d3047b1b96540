/*
 * Draws the footer from session state, except for the counts, which the main window computes and
 * passes in as one object.
 */
import { memo } from 'react';
import { uiText } from '../i18n';
import { SessionProtectionStatusBadge } from '../dialogs/ProtectionStatusBadge';
import { useSessionState } from '../state';
import type { ScriptStats } from './scriptStats';

/** The status text, the file path and the script's page, scene and word counts. */
export const StatusBar = memo(function StatusBar({ stats }: { stats: ScriptStats }) {
  const locale = useSessionState((state) => state.uiLocale);
  // The state holds a text key rather than a finished sentence, so a status already on display is
  // translated again when the locale changes.
  const statusKey = useSessionState((state) => state.statusKey);
  const filePath = useSessionState((state) => state.filePath);
  const status = uiText(locale, statusKey);
  // A project without a file path shows the unsaved wording in both the text and the tooltip.
  const path = filePath ?? uiText(locale, 'unsavedProject');
  return (
    <footer className="status-bar">
      <span className="status-text" role="status" title={status}>
        {status}
      </span>
      <span className="status-path" title={path}>
        {path}
      </span>
      <SessionProtectionStatusBadge />
      <span className="status-stats">
        {`${stats.pages} ${uiText(locale, 'pages')} / ${stats.scenes} ${uiText(locale, 'scenes')} / ${stats.words} ${uiText(locale, 'words')}`}
      </span>
    </footer>
  );
});
