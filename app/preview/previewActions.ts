import { professionalFormatPatch } from '../commandRouting/scriptTools';
import { revisionBaselineRefusedMessage, revisionFor } from '../revision/revisionController';
import type { ProjectSession } from '../session';

/** The preview's save-baseline action; a refused baseline keeps the failure status it showed. */
export function saveBaselineFromPreview(session: ProjectSession): void {
  const revision = revisionFor(session);
  if (revision && revision.saveRevisionBaseline() !== revisionBaselineRefusedMessage)
    session.setStatus('assistiveDone');
}

/** The one-click fix, shown in the audit at once; the preview itself is its confirmation. */
export function applyFormatFromPreview(session: ProjectSession): void {
  const { project, preferences } = session.getState();
  session.updateProject(professionalFormatPatch(project, preferences));
  session.setStatus('assistiveDone');
}
