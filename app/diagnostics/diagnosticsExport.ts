/*
 * Builds the diagnostics report from the session's present state and hands it to the host's save
 * dialog, under the same lock as the other file commands. The host's runtime answer, the recovery
 * status and the operation log are gathered first; the host's save answer then decides the
 * outcome, which is logged and returned. The dialog's backup choice goes to the session's shared
 * project file commands instead.
 */
import type { FileFilter } from '../../host/bridge/operations';
import { readSaveAnswer } from '../commands/hostAnswers';
import type { BackupOutcome } from '../commands/projectFileCommands';
import { projectFileCommandsOf } from '../commands/projectFileMenu';
import { operationLogOf } from '../operationLog/operationLog';
import { recoveryFor } from '../recovery/recoveryController';
import { pageRecoveryStatus, type RecoveryStatusStore } from '../recovery/recoveryStatus';
import type { ProjectSession } from '../session/session';
import {
  buildDiagnosticReport,
  diagnosticReportFileName,
  serializeDiagnosticReport,
} from './diagnosticReport';
import { computeProtectionState } from './protectionState';

export type ExportOutcome = BackupOutcome;

export const diagnosticReportFilters: readonly FileFilter[] = [
  { name: 'Diagnostic JSON', extensions: ['json'] },
];

/** The recovery status store the session's autosave reports to. */
export function recoveryStatusOf(session: ProjectSession): RecoveryStatusStore {
  // A session without a recovery controller falls back to the page's shared status store, so
  // callers get a store either way.
  return recoveryFor(session)?.status ?? pageRecoveryStatus;
}

/**
 * Writes the diagnostics report through the save dialog. The Project, its path and its saved state are
 * never touched; the outcome is logged, except when no file operation could start at all.
 */
export async function exportDiagnostics(session: ProjectSession): Promise<ExportOutcome> {
  const { bridge } = session.services;
  const saveTextFile = bridge?.saveTextFile;
  if (!saveTextFile) return 'failed';
  const log = operationLogOf(session);
  const outcome = await session.runFileCommand({}, async (): Promise<ExportOutcome> => {
    let code: ExportOutcome;
    try {
      // A host without this call gives undefined, which the builder reads as platform "browser"; a
      // call that rejects ends the export as failed.
      const runtime: unknown = bridge.runtimeInfo ? await bridge.runtimeInfo() : undefined;
      // The state is read after the wait for the host, so an edit made meanwhile is judged as it
      // stands now.
      const state = session.getState();
      const status = recoveryStatusOf(session).getRecoveryStatus();
      const report = buildDiagnosticReport({
        runtime,
        locale: state.uiLocale,
        protection: computeProtectionState(state.project, session.fileSaved(), status),
        recovery: status.state,
        events: log.events(),
        now: session.services.clock.now(),
      });
      const answer = await saveTextFile({
        content: serializeDiagnosticReport(report),
        suggestedName: diagnosticReportFileName,
        protectFilePath: state.filePath ?? state.protectedFilePath,
        filters: [...diagnosticReportFilters],
      });
      const saved = readSaveAnswer(answer);
      // Cancelling is not a failure, but an answer with neither a cancel nor a path is: {
      // canceled: false } alone gives "failed".
      code = saved.canceled ? 'canceled' : saved.filePath === undefined ? 'failed' : 'ok';
    } catch {
      code = 'failed';
    }
    // Recording comes after the report is built, so a report never lists its own export; the next
    // one does.
    log.recordDiagnosticEvent('diagnostic-export', code);
    return code;
  });
  // The outcome is undefined when the command could not start, for example while a backup holds
  // the lock.
  return outcome ?? 'failed';
}

/** The save and recovery dialog's two exports: the independent backup and the diagnostics report. */
export function exportBackupOrDiagnostics(
  session: ProjectSession,
  kind: 'backup' | 'diagnostics',
): Promise<ExportOutcome> {
  return kind === 'backup' ? projectFileCommandsOf(session).exportBackup() : exportDiagnostics(session);
}
