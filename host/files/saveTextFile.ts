// Saving a text from the page: the destination, the guard of the open project file, the size rule by file type
// and the atomic write.
import { atomicWriteFile } from '../atomicWrite';
import { assertBackupDestination } from '../backupDestination';
import { assertTextPayload, maxIpcTextBytes, textPayloadLabels } from '../bridge/operations';
import type { FileFilter, FileSaveResult } from '../bridge/operations';
import type { SaveDialogOptions } from '../shell/types';
import { getFileByteLimit, lowerCaseExtension } from './documentSafety';

// The shell's save dialog, already bound to the requesting window: the chosen path, or null when dismissed.
export type ShowSaveDialog = (options: SaveDialogOptions) => Promise<string | null>;

function fieldsOf(request: unknown): Record<string, unknown> {
  return typeof request === 'object' && request !== null ? (request as Record<string, unknown>) : {};
}

// A path without an extension takes the first extension of the first filter.
function sizeRuleExtension(filePath: string, filters: readonly FileFilter[]): string {
  const extension = lowerCaseExtension(filePath);
  if (extension !== '') return extension;
  const first = filters[0]?.extensions?.[0];
  return `.${typeof first === 'string' ? first : ''}`;
}

export async function saveTextFile(
  request: unknown,
  showSaveDialog: ShowSaveDialog,
  platform: NodeJS.Platform = process.platform,
): Promise<FileSaveResult> {
  const { content, filePath, suggestedName, filters, protectFilePath } = fieldsOf(request);
  assertTextPayload(content, textPayloadLabels.saveContent, maxIpcTextBytes);
  const filterList = Array.isArray(filters) ? (filters as FileFilter[]) : [];
  let target = typeof filePath === 'string' && filePath !== '' ? filePath : null;
  if (target === null) {
    target = await showSaveDialog({
      title: '保存剧本',
      defaultPath: typeof suggestedName === 'string' ? suggestedName : undefined,
      filters: filterList,
    });
    if (target === null || target === '') return { canceled: true };
  }
  if (typeof protectFilePath === 'string') await assertBackupDestination(target, protectFilePath, platform);
  const typeLimit = getFileByteLimit(sizeRuleExtension(target, filterList));
  assertTextPayload(content, textPayloadLabels.saveContent, Math.min(maxIpcTextBytes, typeLimit));
  await atomicWriteFile(target, content, { platform });
  return { canceled: false, filePath: target };
}
