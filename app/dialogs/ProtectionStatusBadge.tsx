/*
 * Reduces the project, its file's saved state and the recovery status to one protection state, and
 * shows that state as a status-bar button. The session variant gathers the inputs and wires the
 * click to the shared dialog state, which the dialog's host watches.
 */
import type { UiLocale } from '../../engine';
import { computeProtectionState, saveProtectionText } from '../diagnostics/protectionState';
import type { SessionProject } from '../session/history';
import { useSession, useSessionState } from '../state';
import { saveProtectionDialogOf } from './saveProtectionDialogState';
import { useFileSaved, useRecoveryStatus } from './useProtection';
import './fileDialogs.css';

export interface ProtectionStatusBadgeProps {
  locale: UiLocale;
  project: SessionProject;
  fileSaved: boolean;
  onOpen: () => void;
}

/** The status-bar button that names how safe the current text is; it opens the save and recovery dialog. */
export function ProtectionStatusBadge({ locale, project, fileSaved, onOpen }: ProtectionStatusBadgeProps) {
  // The recovery status comes from a hook even though the rest are props, so the badge must be
  // rendered inside a session.
  const state = computeProtectionState(project, fileSaved, useRecoveryStatus());
  const title = saveProtectionText(locale, 'title');
  // The state doubles as a text key and as the suffix of the CSS class; a new state needs both a
  // text and a style.
  const text = saveProtectionText(locale, state);
  return (
    <button
      type="button"
      className={`protection-status protection-${state}`}
      title={title}
      aria-label={`${title}：${text}`}
      onClick={onOpen}
    >
      {text}
    </button>
  );
}

/** The badge over the session's current Project. */
export function SessionProtectionStatusBadge() {
  const session = useSession();
  const locale = useSessionState((state) => state.uiLocale);
  const project = useSessionState((state) => state.project);
  const fileSaved = useFileSaved();
  return (
    <ProtectionStatusBadge
      locale={locale}
      project={project}
      fileSaved={fileSaved}
      onOpen={saveProtectionDialogOf(session).openDialog}
    />
  );
}
