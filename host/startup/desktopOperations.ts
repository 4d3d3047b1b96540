/*
 * Maps each desktop operation name to a function that takes the requesting window and an untyped
 * argument. Where an entry checks or normalises its argument, it does so before calling the file,
 * export or font code, and dialogs are tied to the requesting window. Startup supplies the locale
 * and pending-file functions through the host object. The PNG runs and the PDF renderer are
 * created once per registration and shared by later calls.
 */
import { release } from 'node:os';
import {
  checkAssetInspectionRequest,
  checkNativeEditCommand,
  checkPdfExportRequest,
  checkPngFolderName,
  checkPortableExportRequest,
  checkSaveTextFileRequest,
  checkSubmissionExportRequest,
  checkUiLocale,
  normalizeFileFilters,
  type DesktopOperationName,
  type FileFilter,
  type PendingExternalOpen,
} from '../bridge/operations';
import { listFonts } from '../fonts/installedFonts';
import type { DesktopLocale } from '../menu/menuModel';
import { exportPdf } from '../pdf/exportPdf';
import { shellPdfRenderer } from '../pdf/renderPdf';
import { createPngExportRuns } from '../png/pngExportRuns';
import {
  exportPortableProject,
  importPortableProject,
  inspectAssets,
  type PortableServices,
} from '../portableProject';
import type {
  OpenDialogOptions,
  OperationHandler,
  SaveDialogOptions,
  Shell,
  ShellWindow,
} from '../shell/types';
import { exportSubmission } from '../submissionArchive';

// The host side of the desktop operations: every argument check first, then the host function.

export interface FileServices {
  /**
   * The dialog comes in as a function, so an implementation needs no knowledge of the shell or the
   * window. A null from it stands for no chosen paths.
   */
  openTextFile(
    filters: readonly FileFilter[],
    showOpenDialog: (options: OpenDialogOptions) => Promise<readonly string[] | null>,
  ): Promise<unknown>;
  openTextFiles(
    filters: readonly FileFilter[],
    showOpenDialog: (options: OpenDialogOptions) => Promise<readonly string[] | null>,
  ): Promise<unknown>;
  saveTextFile(
    request: unknown,
    showSaveDialog: (options: SaveDialogOptions) => Promise<string | null>,
  ): Promise<unknown>;
  writeRecoverySnapshot(snapshot: unknown): Promise<true>;
  readRecoverySnapshot(): Promise<unknown>;
  writeRevisionSnapshot(snapshot: unknown): Promise<true>;
  readRevisionSnapshot(): Promise<unknown>;
}

export interface OperationHost {
  shell: Shell;
  files: FileServices;
  setUiLocale(sender: ShellWindow, locale: string): Promise<{ locale: string }>;
  getPendingExternalOpen(): Promise<PendingExternalOpen>;
  /**
   * The id arrives unchecked from the page, so the implementation must cope with any value and
   * answer false for one it does not accept.
   */
  acknowledgeExternalOpen(requestId: unknown): boolean;
  // The locale of the host's own texts, as last set through setUiLocale.
  locale?(): DesktopLocale;
}

export const unknownOperationMessage = '不支持的桌面操作。';

type Operation = (sender: ShellWindow, argument: unknown) => Promise<unknown>;

// Dialogs attach to the requesting window while it exists, else they stand free.
export function showOpenDialogFor(shell: Shell, sender: ShellWindow) {
  // The window is tested when the dialog opens, not when this function is made, because the window
  // may close during the work in between.
  return (options: OpenDialogOptions) => shell.showOpenDialog(sender.isDestroyed() ? null : sender, options);
}

export function showSaveDialogFor(shell: Shell, sender: ShellWindow) {
  return (options: SaveDialogOptions) => shell.showSaveDialog(sender.isDestroyed() ? null : sender, options);
}

function portableServicesFor(host: OperationHost, sender: ShellWindow): PortableServices {
  const { shell } = host;
  return {
    showOpenDialog: showOpenDialogFor(shell, sender),
    showSaveDialog: showSaveDialogFor(shell, sender),
    showMessageBox: (options) => shell.showMessageBox(sender.isDestroyed() ? null : sender, options),
    // Asked anew on each call, so a locale changed during an export applies to the next text. A
    // host without the optional method gets zh-CN.
    locale: () => host.locale?.() ?? 'zh-CN',
  };
}

export function registerIpc(host: OperationHost): OperationHandler {
  const { shell, files } = host;
  // Kept outside the table entries because choosing a folder, exporting pages and finishing are
  // separate calls that must meet the same state, keyed by the sender's id.
  const pngRuns = createPngExportRuns();
  const renderer = shellPdfRenderer(shell);
  // The Record type makes a missing or misspelt operation a compile error, so a new name in the
  // bridge must get an entry here.
  const operations: Record<DesktopOperationName, Operation> = {
    runtimeInfo: async () => ({ platform: shell.platform, systemVersion: release() }),
    // A check that throws stops the entry before its host function runs. This holds for the other
    // entries with a check too.
    inspectAssets: (_sender, argument) => inspectAssets(checkAssetInspectionRequest(argument)),
    exportPortableProject: (sender, argument) =>
      exportPortableProject(checkPortableExportRequest(argument), portableServicesFor(host, sender)),
    importPortableProject: (sender) => importPortableProject(portableServicesFor(host, sender)),
    listFonts: async () => ({ fonts: await listFonts(shell.platform) }),
    setUiLocale: (sender, argument) => host.setUiLocale(sender, checkUiLocale(argument)),
    openTextFile: (sender, argument) =>
      files.openTextFile(normalizeFileFilters(argument), showOpenDialogFor(shell, sender)),
    getPendingExternalOpen: () => host.getPendingExternalOpen(),
    // async turns the host's plain boolean into the promise that Operation requires.
    acknowledgeExternalOpen: async (_sender, argument) => host.acknowledgeExternalOpen(argument),
    openTextFiles: (sender, argument) =>
      files.openTextFiles(normalizeFileFilters(argument), showOpenDialogFor(shell, sender)),
    saveTextFile: (sender, argument) =>
      files.saveTextFile(checkSaveTextFileRequest(argument), showSaveDialogFor(shell, sender)),
    exportPdf: (sender, argument) =>
      exportPdf(checkPdfExportRequest(argument), {
        showSaveDialog: showSaveDialogFor(shell, sender),
        renderPdf: renderer,
      }),
    exportSubmission: (sender, argument) =>
      exportSubmission(checkSubmissionExportRequest(argument), {
        showSaveDialog: showSaveDialogFor(shell, sender),
        renderPdf: renderer,
      }),
    choosePngFolder: (sender, argument) =>
      pngRuns.choosePngFolder(sender.id, checkPngFolderName(argument), showOpenDialogFor(shell, sender)),
    exportPngPage: (sender, argument) => pngRuns.exportPngPage(sender.id, argument),
    finishPngExport: (sender, argument) => pngRuns.finishPngExport(sender.id, argument),
    performNativeEdit: async (sender, argument) => {
      const command = checkNativeEditCommand(argument);
      // A window that closed meanwhile has nothing to edit; the command is skipped and the answer
      // is still true.
      if (!sender.isDestroyed()) await sender.runRole(command);
      return true;
    },
    // A missing snapshot, whether undefined or null, reaches the page as null.
    readRecoverySnapshot: async () => (await files.readRecoverySnapshot()) ?? null,
    writeRecoverySnapshot: (_sender, argument) => files.writeRecoverySnapshot(argument),
    readRevisionSnapshot: async () => (await files.readRevisionSnapshot()) ?? null,
    writeRevisionSnapshot: (_sender, argument) => files.writeRevisionSnapshot(argument),
  };
  // A Map finds its own entries alone. Indexing the object with a name such as 'constructor' would
  // return an inherited function and get past the unknown-name test.
  const table = new Map<string, Operation>(Object.entries(operations));
  // Being async, this turns errors thrown synchronously, by an argument check or the unknown-name
  // test, into rejections. Callers can therefore rely on getting a promise, as the in-flight
  // tracking at startup does when it calls finally on the result.
  return async (sender, name, argument) => {
    const operation = table.get(name);
    if (!operation) throw new Error(unknownOperationMessage);
    return operation(sender, argument);
  };
}
