import { readSaveAnswer } from '../../app/commands/hostAnswers';
import type { ProjectSession } from '../../app/session';
import { productionExportFileTypes, type ProductionExportKind } from '../exports';

export const productionExportFailureLine = 'Unable to export text file';

/**
 * Saves a workspace export through the host's save dialog, with the file type of its kind, never
 * over the open project file (or the file a detached Project came from).
 */
export async function exportProductionFile(
  session: ProjectSession,
  content: string,
  fileName: string,
  kind: ProductionExportKind,
): Promise<void> {
  const saveTextFile = session.services.bridge?.saveTextFile;
  if (!saveTextFile) {
    session.setStatus('fileUnavailable');
    return;
  }
  await session.runFileCommand(
    { diagnosticLine: productionExportFailureLine, failureStatus: 'exportFailed' },
    async ({ stale }) => {
      const { filePath, protectedFilePath } = session.getState();
      const type = productionExportFileTypes[kind];
      const answer = await saveTextFile({
        content,
        suggestedName: fileName,
        filters: [{ name: type.name, extensions: [type.extension] }],
        protectFilePath: filePath ?? protectedFilePath,
      });
      if (!stale() && !readSaveAnswer(answer).canceled) session.setStatus('exported');
    },
  );
}
