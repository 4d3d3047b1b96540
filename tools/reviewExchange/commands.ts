import { failWritingTool, safeFileName, type Project } from '../../engine';
import type { DesktopClient } from '../../app/bridge';
import { readOpenedFile, readSaveAnswer } from '../../app/commands/hostAnswers';
import { pickLocaleText } from '../../app/i18n';
import { compareReviewEntries, initiallySelectedNotes, type ReviewCompareRow } from './compare';
import {
  buildReviewExchange,
  parseReviewExchange,
  reviewExchangeExtension,
  serializeReviewExchange,
  type ReviewExchangeFile,
} from './exchangeFile';

/** Thrown when the desktop operations a file job needs are missing; dialogs show their generic text. */
export class DesktopUnavailableError extends Error {
  constructor() {
    super('desktop file access is unavailable');
    this.name = 'DesktopUnavailableError';
  }
}

export interface ToolTextFile {
  content: string;
  title: string;
  /** Names the file after the title and names the dialog's one filter. */
  label: string;
  extension: string;
}

/** Saved, or the save dialog was cancelled. */
export type ToolFileSaveOutcome = 'saved' | 'canceled';

/**
 * A writing tool's own file: "<title>-<label>.<extension>" proposed, one filter named by the label,
 * and the project's file named as the one the save must not replace.
 */
export async function saveToolTextFile(
  bridge: DesktopClient | undefined,
  file: ToolTextFile,
  protectFilePath: string | undefined,
): Promise<ToolFileSaveOutcome> {
  const saveTextFile = bridge?.saveTextFile;
  if (!saveTextFile) throw new DesktopUnavailableError();
  const answer = await saveTextFile({
    content: file.content,
    suggestedName: `${safeFileName(file.title)}-${file.label}.${file.extension}`,
    filters: [{ name: file.label, extensions: [file.extension] }],
    protectFilePath,
  });
  return readSaveAnswer(answer).canceled ? 'canceled' : 'saved';
}

export function reviewFileLabel(locale: string): string {
  return pickLocaleText(locale, '批注', 'Review', '批註');
}

export function reviewFileFilterName(locale: string): string {
  return pickLocaleText(locale, '离线批注', 'Offline review', '離線批註');
}

export interface ReviewExportRequest {
  bridge: DesktopClient | undefined;
  project: Project;
  locale: string;
  protectFilePath: string | undefined;
  now?: Date;
}

/** Builds the exchange file of the project and saves it; a file that could not be read back is refused first. */
export async function exportReviewFile(request: ReviewExportRequest): Promise<ToolFileSaveOutcome> {
  if (!request.bridge?.saveTextFile) throw new DesktopUnavailableError();
  const { project } = request;
  const content = serializeReviewExchange(buildReviewExchange(project, request.now));
  return saveToolTextFile(
    request.bridge,
    {
      content,
      title: project.title,
      label: reviewFileLabel(request.locale),
      extension: reviewExchangeExtension,
    },
    request.protectFilePath,
  );
}

export interface ReviewImportRequest {
  bridge: DesktopClient | undefined;
  /** The project as it was when the import began. */
  project: Project;
  locale: string;
  /** The project the dialog shows now, or nothing once the dialog has closed. */
  currentProject(): Project | undefined;
}

export interface ImportedReview {
  file: ReviewExchangeFile;
  rows: ReviewCompareRow[];
  /** The new rows' note ids. */
  selected: Set<string>;
}

/**
 * Picks a review file, reads it strictly and compares it with the project. Nothing when the dialog was
 * cancelled or brought no text; `stalePreview` when the project changed or the dialog closed meanwhile.
 */
export async function importReviewFile(request: ReviewImportRequest): Promise<ImportedReview | undefined> {
  const openTextFile = request.bridge?.openTextFile;
  if (!openTextFile) throw new DesktopUnavailableError();
  const answer = await openTextFile([
    { name: reviewFileFilterName(request.locale), extensions: [reviewExchangeExtension] },
  ]);
  const opened = readOpenedFile(answer);
  if (!opened) return undefined;
  if (request.currentProject() !== request.project) failWritingTool('stalePreview');
  const file = parseReviewExchange(opened.content);
  const rows = compareReviewEntries(request.project, file);
  return { file, rows, selected: initiallySelectedNotes(rows) };
}
