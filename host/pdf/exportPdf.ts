// The script's PDF export: the destination, the guard of the open project file, the rendering and the
// atomic write. The request has passed its size check before this runs.
import { atomicWriteFile } from '../atomicWrite';
import { assertBackupDestination } from '../backupDestination';
import type { FileFilter, FileSaveResult, PdfExportRequest } from '../bridge/operations';
import type { ShowSaveDialog } from '../files/saveTextFile';
import type { PdfRenderer } from './renderPdf';

export const pdfSaveDialogTitle = '导出 PDF';
export const pdfFileFilters: readonly FileFilter[] = [{ name: 'PDF', extensions: ['pdf'] }];

export interface PdfExportServices {
  showSaveDialog: ShowSaveDialog;
  renderPdf: PdfRenderer;
  platform?: NodeJS.Platform;
}

export async function exportPdf(
  request: PdfExportRequest,
  services: PdfExportServices,
): Promise<FileSaveResult> {
  const target = await services.showSaveDialog({
    title: pdfSaveDialogTitle,
    defaultPath: request.suggestedName,
    filters: pdfFileFilters,
  });
  if (target === null || target === '') return { canceled: true };
  const platform = services.platform ?? process.platform;
  if (typeof request.protectFilePath === 'string') {
    await assertBackupDestination(target, request.protectFilePath, platform);
  }
  const pdf = await services.renderPdf(request.html);
  await atomicWriteFile(target, pdf, { platform });
  return { canceled: false, filePath: target };
}
