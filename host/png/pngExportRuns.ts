// PNG export runs: the page paints its pages and hands them over one by one; the host writes each into the
// chosen folder under a token bound to the window that chose it, and tidies the folder when the run completes.
import { randomUUID } from 'node:crypto';
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { atomicWriteFile } from '../atomicWrite';
import type { PngFolderChoice } from '../bridge/operations';
import {
  findStalePngFiles,
  lastPathSegment,
  pngExportManifestFileName,
  readPngExportManifest,
  updatePngExportManifest,
  type PngExportManifest,
} from '../pngExportSafety';
import type { OpenDialogOptions } from '../shell/types';

/**
 * Counts idle time, not the length of a run: exportPngPage restarts the 30 minutes with each
 * accepted page.
 */
export const pngRunExpiryMs = 30 * 60 * 1000;
/**
 * Measured on the whole data URL, head included. Four base64 characters carry three bytes, so the
 * largest page decodes to just under 60 MiB.
 */
export const maxPngDataUrlCharacters = 83_886_080;

export const pngFolderDialogTitle = '选择 PNG 导出文件夹';
export const pngRunEndedMessage = 'PNG 导出会话已失效，请重新选择导出文件夹。';
export const pngPageTooLargeMessage = 'PNG 页面数据过大或无效。';
export const pngPageInvalidMessage = 'PNG 页面数据无效。';

/**
 * Its 22 characters are cut off before decoding, so it has to stay the same text as the start of
 * the pattern below.
 */
const pngDataUrlHead = 'data:image/png;base64,';
// One character class and no alternatives: linear on the largest page.
const pngDataUrlPattern = /^data:image\/png;base64,[A-Za-z0-9+/=\r\n]+$/;

/**
 * One run, from the folder choice to its finish or expiry. The manifest is the one read when the
 * folder was chosen; finishing works from that copy and does not read the file again.
 */
export interface PngExportSession {
  folderPath: string;
  senderId: number;
  expires: NodeJS.Timeout;
  manifest: PngExportManifest;
  /**
   * Grows only after a page is on disk and holds a repeated name once; at the end it decides which
   * older pages are stale.
   */
  writtenFileNames: string[];
}

export type ShowOpenDialog = (options: OpenDialogOptions) => Promise<readonly string[] | null>;

export interface PngExportRuns {
  readonly pngExportSessions: ReadonlyMap<string, PngExportSession>;
  choosePngFolder(
    senderId: number,
    suggestedName: string | undefined,
    showOpenDialog: ShowOpenDialog,
  ): Promise<PngFolderChoice>;
  exportPngPage(senderId: number, request: unknown): Promise<{ canceled: false; filePath: string }>;
  finishPngExport(senderId: number, request: unknown): Promise<{ canceled: false }>;
}

/**
 * Requests arrive untyped, so a missing or primitive value reads as undefined instead of throwing.
 * This lets exportPngPage read name and dataUrl from a page that may not be there.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}

/**
 * Tries every name before reporting, so one locked file does not keep the others. A file already
 * gone counts as removed; the first other failure is thrown.
 */
async function removeFiles(folderPath: string, fileNames: readonly string[]): Promise<void> {
  const outcomes = await Promise.allSettled(fileNames.map((name) => unlink(join(folderPath, name))));
  const failure = outcomes.find(
    (outcome): outcome is PromiseRejectedResult =>
      outcome.status === 'rejected' && !isMissing(outcome.reason),
  );
  if (failure) throw failure.reason;
}

export function createPngExportRuns(): PngExportRuns {
  const sessions = new Map<string, PngExportSession>();

  // A token of another window is treated as no token at all.
  const sessionOf = (senderId: number, token: unknown): PngExportSession | undefined => {
    const session = typeof token === 'string' ? sessions.get(token) : undefined;
    return session?.senderId === senderId ? session : undefined;
  };

  // Clears the timer as well as the entry; an unknown token does nothing.
  const end = (token: string) => {
    const session = sessions.get(token);
    if (!session) return;
    clearTimeout(session.expires);
    sessions.delete(token);
  };

  return {
    pngExportSessions: sessions,

    async choosePngFolder(senderId, suggestedName, showOpenDialog) {
      const chosen = await showOpenDialog({
        title: pngFolderDialogTitle,
        directory: true,
        createDirectory: true,
        ...(suggestedName === undefined ? {} : { defaultPath: suggestedName }),
      });
      const folderPath = chosen?.[0];
      // A dismissed dialog (null) and an empty list both end here.
      if (!folderPath) return { canceled: true };
      // Read before the token exists, so a failing read rejects without leaving a session or a
      // timer behind.
      const manifest = await readPngExportManifest(folderPath);
      const token = randomUUID();
      const expires = setTimeout(() => sessions.delete(token), pngRunExpiryMs);
      // A waiting run must not keep the process alive.
      expires.unref();
      sessions.set(token, { folderPath, senderId, expires, manifest, writtenFileNames: [] });
      return { canceled: false, filePath: folderPath, exportToken: token };
    },

    async exportPngPage(senderId, request) {
      const token = field(request, 'exportToken');
      const session = sessionOf(senderId, token);
      if (!session) throw new Error(pngRunEndedMessage);
      const page = field(request, 'page');
      const name = field(page, 'name');
      const dataUrl = field(page, 'dataUrl');
      // Keeps the page inside the chosen folder: "../../x_01.png" becomes "x_01.png", and
      // "folder/" becomes an empty name, which is refused below.
      const fileName = typeof name === 'string' ? lastPathSegment(name) : '';
      // The length is checked first, so an oversized string is neither matched nor decoded.
      if (typeof dataUrl !== 'string' || dataUrl.length > maxPngDataUrlCharacters) {
        throw new Error(pngPageTooLargeMessage);
      }
      if (!pngDataUrlPattern.test(dataUrl) || fileName === '' || !fileName.toLowerCase().endsWith('.png')) {
        throw new Error(pngPageInvalidMessage);
      }
      // Restarted before the write, so that the run does not expire in the middle of it.
      session.expires.refresh();
      // Node's decoder skips the line breaks.
      const bytes = Buffer.from(dataUrl.slice(pngDataUrlHead.length), 'base64');
      const filePath = join(session.folderPath, fileName);
      await atomicWriteFile(filePath, bytes);
      // The run may have ended during the write; refreshing then would start the timer of a
      // removed session again.
      if (sessions.get(token as string) === session) session.expires.refresh();
      if (!session.writtenFileNames.includes(fileName)) session.writtenFileNames.push(fileName);
      return { canceled: false, filePath };
    },

    async finishPngExport(senderId, request) {
      const token = field(request, 'exportToken');
      const session = sessionOf(senderId, token);
      // An unknown, expired or already finished token gets the same answer, so finishing twice
      // does no harm.
      if (!session) return { canceled: false };
      // Ended before the folder is touched, so that no further page of this run is accepted meanwhile.
      end(token as string);
      // Only a literal true tidies the folder. After a broken-off run the pages it did not reach
      // would look stale, so files and manifest stay as they are.
      if (field(request, 'completed') !== true) return { canceled: false };
      const { folderPath, manifest, writtenFileNames } = session;
      const listed = manifest.exports.flatMap((entry) => entry.files);
      // Removal comes before the manifest is rewritten: if it fails, the file on disk still lists
      // the old pages. With a_01 to a_12 listed and a_01 to a_10 written, a_11 and a_12 go.
      await removeFiles(folderPath, findStalePngFiles(listed, writtenFileNames, manifest));
      const next = updatePngExportManifest(manifest, writtenFileNames);
      await atomicWriteFile(join(folderPath, pngExportManifestFileName), JSON.stringify(next, null, 2));
      return { canceled: false };
    },
  };
}
