// The desktop operations both sides share: their names, the records that cross, and the argument checks
// the host makes before anything else (before any dialog opens). Plain data and pure functions only, so
// the front end imports this file as well as the host. Everything that crosses is JSON.

import { utf8ByteLength } from '../../engine/model/projectFile';
import { normalizeDesktopLocale, type DesktopLocale, type MenuCommand } from '../menu/menuModel';

/** The name under which the operations object is published to the page. */
export const desktopBridgeName = 'dramory';

// ---- Records -------------------------------------------------------------------------------------

export interface FileFilter {
  name: string;
  /** Without the dot. */
  extensions: string[];
}

export interface RuntimeInfo {
  platform: string;
  systemVersion: string;
}

export interface Canceled {
  canceled: true;
}

export type OpenTextFileResult = Canceled | { canceled: false; filePath: string; content: string };

export interface OpenedTextFile {
  filePath: string;
  /** "" when the file failed. */
  content: string;
  /** Only for a file that failed: the failure's message. */
  error?: string;
}

export type OpenTextFilesResult =
  { canceled: true; files: [] } | { canceled: false; files: OpenedTextFile[] };

export interface SaveTextFileRequest {
  content: string;
  /** Write there without a dialog. */
  filePath?: string;
  suggestedName?: string;
  filters?: FileFilter[];
  /** The open project's file, which this write must not replace. */
  protectFilePath?: string;
}

export type FileSaveResult = Canceled | { canceled: false; filePath: string };

export interface PdfExportRequest {
  html: string;
  suggestedName?: string;
  protectFilePath?: string;
}

export interface SubmissionFile {
  name: string;
  content: string;
}

export interface SubmissionExportRequest {
  files: SubmissionFile[];
  suggestedName: string;
  /** Print HTML of the script, rendered to "script.pdf". */
  html?: string;
  protectFilePath?: string;
}

export type PngFolderChoice = Canceled | { canceled: false; filePath: string; exportToken: string };

export interface PngPageRequest {
  exportToken: string;
  page: { name: string; dataUrl: string };
}

export interface PngFinishRequest {
  exportToken: string;
  /** Yes when every page of the run was written. */
  completed: boolean;
}

export interface PortableExportRequest {
  /** The project file's JSON text. */
  project: string;
  /** The project's own file: base of relative media paths and the file the package must not replace. */
  sourcePath?: string;
  suggestedName: string;
}

export type PortableExportResult =
  Canceled | { canceled: false; filePath: string; assetCount: number; issues: string[] };

export type PortableImportResult =
  Canceled | { canceled: false; content: string; filePath: string; assetCount: number; issues: string[] };

export interface AssetInspectionRequest {
  project: string;
  sourcePath?: string;
}

export interface AssetInspection {
  total: number;
  checked: number;
  present: number;
  missing: number;
  unsupported: number;
  omitted: number;
}

export type PendingExternalOpen =
  | Canceled
  | { canceled: false; requestId: number; filePath: string; content: string }
  | { canceled: false; requestId: number; filePath: string; failed: true };

/** The recovery copy as it crosses; the page checks and normalises what it reads back. */
export interface RecoverySnapshotRecord {
  savedAt: string;
  filePath?: string;
  mediaBasePath?: string;
  project: unknown;
}

/** The revision baseline as it crosses; the page checks and normalises what it reads back. */
export interface RevisionSnapshotRecord {
  savedAt?: string;
  elements: unknown[];
}

export type NativeEditCommand = 'undo' | 'redo';

// ---- Operations and subscriptions ----------------------------------------------------------------

/** Every operation answers asynchronously; a dismissed dialog answers `canceled` yes, which is no failure. */
export interface DesktopOperations {
  runtimeInfo(): Promise<RuntimeInfo>;
  inspectAssets(request: AssetInspectionRequest): Promise<AssetInspection>;
  exportPortableProject(request: PortableExportRequest): Promise<PortableExportResult>;
  importPortableProject(): Promise<PortableImportResult>;
  /** Never fails: an empty list stands for any failure. */
  listFonts(): Promise<{ fonts: string[] }>;
  setUiLocale(locale: string): Promise<{ locale: DesktopLocale }>;
  openTextFile(filters: FileFilter[]): Promise<OpenTextFileResult>;
  getPendingExternalOpen(): Promise<PendingExternalOpen>;
  acknowledgeExternalOpen(requestId: number): Promise<boolean>;
  openTextFiles(filters: FileFilter[]): Promise<OpenTextFilesResult>;
  saveTextFile(request: SaveTextFileRequest): Promise<FileSaveResult>;
  exportPdf(request: PdfExportRequest): Promise<FileSaveResult>;
  exportSubmission(request: SubmissionExportRequest): Promise<FileSaveResult>;
  choosePngFolder(suggestedName: string): Promise<PngFolderChoice>;
  exportPngPage(request: PngPageRequest): Promise<{ canceled: false; filePath: string }>;
  finishPngExport(request: PngFinishRequest): Promise<{ canceled: false }>;
  performNativeEdit(command: NativeEditCommand): Promise<true>;
  /** The stored copy, or nothing (null) when no usable file exists. */
  readRecoverySnapshot(): Promise<unknown>;
  writeRecoverySnapshot(snapshot: RecoverySnapshotRecord): Promise<true>;
  /** The stored baseline, or nothing (null) when no usable file exists. */
  readRevisionSnapshot(): Promise<unknown>;
  writeRevisionSnapshot(snapshot: RevisionSnapshotRecord): Promise<true>;
}

export type DesktopOperationName = keyof DesktopOperations;

/** Each subscription returns the function that ends it; several may be active at once. */
export interface DesktopSubscriptions {
  /** The notice carries no data: the page asks `getPendingExternalOpen`. */
  onExternalOpen(callback: () => void): () => void;
  onMenuCommand(callback: (command: MenuCommand) => void): () => void;
}

export type DesktopSubscriptionName = keyof DesktopSubscriptions;

export type DesktopBridge = DesktopOperations & DesktopSubscriptions;

/** The operations in the order the bridge publishes them. */
export const desktopOperationNames = [
  'runtimeInfo',
  'inspectAssets',
  'exportPortableProject',
  'importPortableProject',
  'listFonts',
  'setUiLocale',
  'openTextFile',
  'getPendingExternalOpen',
  'acknowledgeExternalOpen',
  'openTextFiles',
  'saveTextFile',
  'exportPdf',
  'exportSubmission',
  'choosePngFolder',
  'exportPngPage',
  'finishPngExport',
  'performNativeEdit',
  'readRecoverySnapshot',
  'writeRecoverySnapshot',
  'readRevisionSnapshot',
  'writeRevisionSnapshot',
] as const satisfies readonly DesktopOperationName[];

export const desktopSubscriptionNames = [
  'onExternalOpen',
  'onMenuCommand',
] as const satisfies readonly DesktopSubscriptionName[];

// Fails to compile when a name list leaves out a member of its interface.
type Exhaustive<All, Listed extends All> = [Exclude<All, Listed>] extends [never] ? true : never;
const _everyOperationListed: Exhaustive<DesktopOperationName, (typeof desktopOperationNames)[number]> = true;
const _everySubscriptionListed: Exhaustive<
  DesktopSubscriptionName,
  (typeof desktopSubscriptionNames)[number]
> = true;
void _everyOperationListed;
void _everySubscriptionListed;

export function isDesktopOperationName(value: unknown): value is DesktopOperationName {
  return typeof value === 'string' && (desktopOperationNames as readonly string[]).includes(value);
}

// ---- Text size checks ------------------------------------------------------------------------------

const mebibyte = 1024 * 1024;

/** Cap of the texts the page hands over for saving, printing and packaging. */
export const maxIpcTextBytes = 64 * mebibyte;
/** Cap of a project's JSON text handed over for packaging or inspection. */
export const maxProjectTextBytes = 32 * mebibyte;

/** The label each checked text carries in its failure message. */
export const textPayloadLabels = Object.freeze({
  project: '项目',
  saveContent: '保存内容',
  pdfHtml: 'PDF 页面',
  submissionHtml: '投稿 PDF',
});

/** Fails with "<label>无效。" for a value that is not text, "<label>过大，已停止处理。" over the cap. */
export function assertTextPayload(value: unknown, label: string, maxBytes: number): asserts value is string {
  if (typeof value !== 'string') throw new Error(`${label}无效。`);
  // Each UTF-16 unit is one to three bytes, so most texts are decided by their length alone.
  const overCap =
    value.length > maxBytes || (value.length * 3 > maxBytes && utf8ByteLength(value) > maxBytes);
  if (overCap) throw new Error(`${label}过大，已停止处理。`);
}

// ---- Argument checks -------------------------------------------------------------------------------

export const unsupportedNativeEditMessage = '不支持的编辑命令。';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Optional text arguments: anything but text counts as absent; so does "" where the operations say so. */
function optionalText(value: unknown, emptyIsAbsent = false): string | undefined {
  if (typeof value !== 'string') return undefined;
  return emptyIsAbsent && value === '' ? undefined : value;
}

/** Dialog filters from the page; entries that are not {name, extensions of text} are left out. */
export function normalizeFileFilters(value: unknown): FileFilter[] {
  if (!Array.isArray(value)) return [];
  const filters: FileFilter[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || !Array.isArray(entry.extensions)) continue;
    if (!entry.extensions.every((extension) => typeof extension === 'string')) continue;
    filters.push({ name: entry.name, extensions: [...(entry.extensions as string[])] });
  }
  return filters;
}

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function checkSaveTextFileRequest(value: unknown): SaveTextFileRequest {
  const request = recordOf(value);
  assertTextPayload(request.content, textPayloadLabels.saveContent, maxIpcTextBytes);
  return {
    content: request.content,
    filePath: optionalText(request.filePath, true),
    suggestedName: optionalText(request.suggestedName),
    filters: request.filters === undefined ? undefined : normalizeFileFilters(request.filters),
    protectFilePath: optionalText(request.protectFilePath),
  };
}

export function checkPdfExportRequest(value: unknown): PdfExportRequest {
  const request = recordOf(value);
  assertTextPayload(request.html, textPayloadLabels.pdfHtml, maxIpcTextBytes);
  return {
    html: request.html,
    suggestedName: optionalText(request.suggestedName),
    protectFilePath: optionalText(request.protectFilePath),
  };
}

/** The materials are left as they came: the submission archive validates them, still before any dialog. */
export type CheckedSubmissionRequest = Omit<SubmissionExportRequest, 'files'> & { files: unknown };

export function checkSubmissionExportRequest(value: unknown): CheckedSubmissionRequest {
  const request = recordOf(value);
  if (request.html !== undefined) {
    assertTextPayload(request.html, textPayloadLabels.submissionHtml, maxIpcTextBytes);
  }
  return {
    files: request.files,
    suggestedName: submissionArchiveName(request.suggestedName),
    html: request.html,
    protectFilePath: optionalText(request.protectFilePath),
  };
}

/** "submission-anonymous.zip" is proposed as asked; any other name proposes "submission.zip". */
export function submissionArchiveName(suggestedName: unknown): 'submission.zip' | 'submission-anonymous.zip' {
  return suggestedName === 'submission-anonymous.zip' ? suggestedName : 'submission.zip';
}

export function checkPortableExportRequest(value: unknown): PortableExportRequest {
  const request = recordOf(value);
  assertTextPayload(request.project, textPayloadLabels.project, maxProjectTextBytes);
  return {
    project: request.project,
    sourcePath: optionalText(request.sourcePath),
    suggestedName: optionalText(request.suggestedName) ?? '',
  };
}

export function checkAssetInspectionRequest(value: unknown): AssetInspectionRequest {
  const request = recordOf(value);
  assertTextPayload(request.project, textPayloadLabels.project, maxProjectTextBytes);
  return { project: request.project, sourcePath: optionalText(request.sourcePath) };
}

export function checkNativeEditCommand(value: unknown): NativeEditCommand {
  if (value === 'undo' || value === 'redo') return value;
  throw new Error(unsupportedNativeEditMessage);
}

/** The suggested folder name of a PNG export; anything but text is ignored. */
export function checkPngFolderName(value: unknown): string | undefined {
  return optionalText(value);
}

export function checkUiLocale(value: unknown): DesktopLocale {
  return normalizeDesktopLocale(value);
}
