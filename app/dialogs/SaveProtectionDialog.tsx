/*
 * Reports how well the current script is protected and runs the two exports, backup and
 * diagnostics. The host watches the shared open flag and mounts the connected dialog, which turns
 * session state into plain props for the presentational one. An export goes through a single run
 * function that locks the dialog, waits for the outcome, and leaves a text key for the result
 * line. The protection state is computed from the same inputs as in the status-bar badge, so the
 * two agree.
 */
import { useId, useRef, useState, useSyncExternalStore } from 'react';
import type { UiLocale } from '../../engine';
import { exportBackupOrDiagnostics, type ExportOutcome } from '../diagnostics/diagnosticsExport';
import {
  computeProtectionState,
  projectFileLine,
  projectFileLineText,
  saveProtectionText,
  type ProjectFileLine,
  type ProtectionState,
  type SaveProtectionTextKey,
} from '../diagnostics/protectionState';
import type { RecoveryStatus } from '../recovery/recoveryStatus';
import { useSession, useSessionState } from '../state';
import { ModalDialog } from './ModalDialog';
import { saveProtectionDialogOf } from './saveProtectionDialogState';
import { useFileSaved, useRecoveryStatus } from './useProtection';
import './fileDialogs.css';

export interface SaveProtectionDialogProps {
  locale: UiLocale;
  state: ProtectionState;
  recoveryStatus: RecoveryStatus;
  projectFileLine: ProjectFileLine;
  onClose: () => void;
  onHistory: () => void;
  /**
   * Both exports are expected to resolve with an outcome, cancelling included; a rejection is
   * handled as a failed export.
   */
  onBackup: () => Promise<ExportOutcome>;
  onDiagnostics: () => Promise<ExportOutcome>;
}

type ExportKind = 'backup' | 'diagnostics';

/**
 * Cancelling is tested first because it reads the same for both kinds. After that anything but
 * 'ok' counts as a failure: a backup gives backupDone or backupFailed, a diagnostics report
 * exportDone or exportFailed.
 */
function resultKey(kind: ExportKind, outcome: ExportOutcome): SaveProtectionTextKey {
  if (outcome === 'canceled') return 'exportCanceled';
  if (kind === 'backup') return outcome === 'ok' ? 'backupDone' : 'backupFailed';
  return outcome === 'ok' ? 'exportDone' : 'exportFailed';
}

/** The copy's time in the interface locale; the unknown text when there is none or it is no time. */
function latestCopyText(locale: UiLocale, savedAt: string | undefined): string {
  // A missing time becomes NaN, the value Date.parse gives for unreadable text, so one test covers
  // both cases. The test has to come before formatting, since Intl.DateTimeFormat throws a
  // RangeError on NaN.
  const time = savedAt === undefined ? Number.NaN : Date.parse(savedAt);
  if (Number.isNaN(time)) return saveProtectionText(locale, 'unknown');
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'medium' }).format(time);
}

/**
 * The project file's state, the latest recovery copy, an independent backup, the recovery timeline and
 * the diagnostics report. One export runs at a time, and nothing closes the dialog while it runs.
 */
export function SaveProtectionDialog({
  locale,
  state,
  recoveryStatus,
  projectFileLine: line,
  onClose,
  onHistory,
  onBackup,
  onDiagnostics,
}: SaveProtectionDialogProps) {
  const text = (key: SaveProtectionTextKey) => saveProtectionText(locale, key);
  const [busy, setBusy] = useState(false);
  // Read and set in the same event, so a second quick press is refused before any render.
  const running = useRef(false);
  // Stores the key and not the sentence, so the result line follows a change of the interface
  // language.
  const [result, setResult] = useState<SaveProtectionTextKey | undefined>(undefined);
  const noteId = useId();

  const run = async (kind: ExportKind) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Clears the previous result first, so that two exports with the same outcome still change the
    // status line and the second one can be announced.
    setResult(undefined);
    let key: SaveProtectionTextKey;
    try {
      // The conditional picks the export and resultKey names its outcome. If the call throws or
      // rejects, the catch sets exportFailed for either kind, so key is assigned on both paths.
      key = resultKey(kind, await (kind === 'backup' ? onBackup() : onDiagnostics()));
    } catch {
      key = 'exportFailed';
    }
    // No finally is needed, because the catch lets nothing escape and these lines are reached
    // after every export. Leaving the ref set would refuse all later exports.
    running.current = false;
    setBusy(false);
    setResult(key);
  };

  return (
    <ModalDialog
      title={text('title')}
      locale={locale}
      onClose={onClose}
      closeDisabled={busy}
      className="save-protection-dialog"
      describedBy={noteId}
    >
      <div className="modal-body save-protection-body" aria-busy={busy}>
        <p id={noteId} role="status" className={`protection-summary protection-${state}`}>
          {text(state)}
        </p>
        <dl className="protection-facts">
          <div>
            <dt>{text('primary')}</dt>
            <dd className={`project-file-${line}`}>{projectFileLineText(locale, line)}</dd>
          </div>
          <div>
            <dt>{text('latest')}</dt>
            <dd>{latestCopyText(locale, recoveryStatus.savedAt)}</dd>
          </div>
        </dl>
        <div className="protection-actions">
          <button type="button" disabled={busy} onClick={() => void run('backup')}>
            {text('backup')}
          </button>
          <button type="button" disabled={busy} onClick={onHistory}>
            {text('history')}
          </button>
        </div>
        <p className="protection-note">{text('backupNote')}</p>
        <hr className="protection-separator" />
        <p className="protection-note">{text('diagnosticNote')}</p>
        <div className="protection-actions">
          <button type="button" disabled={busy} onClick={() => void run('diagnostics')}>
            {text('diagnostics')}
          </button>
        </div>
        <p role="status" className="protection-result">
          {result === undefined ? '' : text(result)}
        </p>
      </div>
    </ModalDialog>
  );
}

/**
 * Kept apart from the host so that these subscriptions exist only while the dialog is open. Each
 * opening mounts it anew, which also clears the result of an earlier export.
 */
function OpenSaveProtectionDialog() {
  const session = useSession();
  const dialog = saveProtectionDialogOf(session);
  const locale = useSessionState((state) => state.uiLocale);
  const project = useSessionState((state) => state.project);
  // Feeds the project file line only; the overall protection state is computed without it.
  const saveState = useSessionState((state) => state.projectSaveState);
  const fileSaved = useFileSaved();
  const recoveryStatus = useRecoveryStatus();
  return (
    <SaveProtectionDialog
      locale={locale}
      state={computeProtectionState(project, fileSaved, recoveryStatus)}
      recoveryStatus={recoveryStatus}
      projectFileLine={projectFileLine(saveState, fileSaved)}
      onClose={dialog.closeDialog}
      onHistory={dialog.showHistory}
      onBackup={() => exportBackupOrDiagnostics(session, 'backup')}
      onDiagnostics={() => exportBackupOrDiagnostics(session, 'diagnostics')}
    />
  );
}

/** The save and recovery dialog of the session, while one of its openers has it open. */
export function SaveProtectionDialogHost() {
  const dialog = saveProtectionDialogOf(useSession());
  const open = useSyncExternalStore(dialog.subscribe, dialog.isOpen);
  return open ? <OpenSaveProtectionDialog /> : null;
}
