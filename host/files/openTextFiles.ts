// The open dialogs in front of the text reader: one file, or a batch of FDX samples.
import type {
  FileFilter,
  OpenedTextFile,
  OpenTextFileResult,
  OpenTextFilesResult,
} from '../bridge/operations';
import type { OpenDialogOptions } from '../shell/types';
import {
  addBoundedTextBytes,
  lowerCaseExtension,
  maxFdxLabFiles,
  maxFdxLabTotalTextBytes,
} from './documentSafety';
import { readTextFileContent } from './readTextFile';

// The shell's open dialog, already bound to the requesting window: the chosen paths, or null when dismissed.
export type ShowOpenDialog = (options: OpenDialogOptions) => Promise<readonly string[] | null>;

/**
 * Resolves to canceled when no file is chosen, but rejects when the chosen file cannot be read;
 * the caller has to handle both.
 */
export async function openTextFile(
  filters: readonly FileFilter[],
  showOpenDialog: ShowOpenDialog,
): Promise<OpenTextFileResult> {
  const paths = await showOpenDialog({ title: '打开剧本', filters, multiple: false });
  // Covers null and an empty list alike, since both give undefined.
  const filePath = paths?.[0];
  if (filePath === undefined) return { canceled: true };
  return { canceled: false, filePath, content: await readTextFileContent(filePath) };
}

/**
 * Falls back to a general text for thrown values that are not errors and for errors with an empty
 * message, so a failed file always has something to show.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '无法读取文件';
}

/**
 * Reads the files one after another and returns one result per path, in the dialog's order. A
 * file's failure is stored in its result; only a failing dialog or too many files reject the whole
 * call.
 */
export async function openTextFiles(
  filters: readonly FileFilter[],
  showOpenDialog: ShowOpenDialog,
): Promise<OpenTextFilesResult> {
  const paths = await showOpenDialog({ title: '选择 FDX 互通样本', filters, multiple: true });
  if (paths === null || paths.length === 0) return { canceled: true, files: [] };
  if (paths.length > maxFdxLabFiles) throw new Error(`一次最多检查 ${maxFdxLabFiles} 个 FDX 文件。`);
  const files: OpenedTextFile[] = [];
  let totalBytes = 0;
  let capReached = false;
  for (const filePath of paths) {
    // Once the total is exceeded, the remaining files are listed with an error and not read, even
    // if a smaller one would still fit.
    if (capReached) {
      files.push({ filePath, content: '', error: '所选 FDX 样本正文合计过大，请分批检查。' });
      continue;
    }
    try {
      // Thrown inside the try, so a wrong extension marks this file alone and leaves the total as
      // it was.
      if (lowerCaseExtension(filePath) !== '.fdx') throw new Error('FDX 互通实验室只接受 .fdx 文件。');
      const content = await readTextFileContent(filePath);
      // The inner try tells an exceeded total from other failures: only the former ends reading
      // for the files that follow.
      try {
        totalBytes = addBoundedTextBytes(totalBytes, content, maxFdxLabTotalTextBytes);
      } catch (error) {
        capReached = true;
        // Passed on to the outer catch, which records the file without the content that was just
        // read.
        throw error;
      }
      files.push({ filePath, content });
    } catch (error) {
      files.push({ filePath, content: '', error: messageOf(error) });
    }
  }
  return { canceled: false, files };
}
