/*
 * Connects the submission dialog to the session: the current project flows in through a state
 * selector, edited materials go back through updateProject, and a finished package goes to the
 * session's export commands.
 */
import { useCallback } from 'react';
import type { UiLocale } from '../../engine';
import { importExportCommandsOf } from '../../app/importExport/importExportMenu';
import type { SessionProject } from '../../app/session';
import { useSession, useSessionState } from '../../app/state';
import type { SubmissionPackage } from './package';
import { SubmissionPackageDialog } from './SubmissionPackageDialog';

/** The submission dialog over the current project, its materials changed through the root's update path. */
export function SubmissionPackageHost({ locale, onClose }: { locale: UiLocale; onClose: () => void }) {
  const session = useSession();
  const project = useSessionState((state) => state.project);
  // Passes on the submission record alone, so the other fields of the project the dialog hands
  // over do not overwrite what the session holds.
  const onChange = useCallback(
    (next: SessionProject) => session.updateProject({ submission: next.submission }),
    [session],
  );
  // The promise is returned as it is, so its yes, no or failure reaches the creation that awaits
  // it.
  const onExport = useCallback(
    (pack: SubmissionPackage) => importExportCommandsOf(session).exports.exportSubmissionPackage(pack),
    [session],
  );
  return (
    <SubmissionPackageDialog
      project={project}
      locale={locale}
      onChange={onChange}
      onClose={onClose}
      onExport={onExport}
    />
  );
}
