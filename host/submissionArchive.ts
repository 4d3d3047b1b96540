// The submission package as one ZIP: the text materials checked again on this side, the script
// rendered to PDF when its print document is given, and the archive written atomically.
import { extname } from 'node:path';
import { atomicWriteFile } from './atomicWrite';
import { assertBackupDestination } from './backupDestination';
import type {
  CheckedSubmissionRequest,
  FileFilter,
  FileSaveResult,
  SubmissionFile,
} from './bridge/operations';
import type { ShowSaveDialog } from './files/saveTextFile';
import type { PdfRenderer } from './pdf/renderPdf';
import { writeZip } from './portable/zipWriter';

/**
 * Names are compared with exact letter case, so readme.txt is refused. As script.pdf is not in the
 * set, a material cannot collide with the PDF entry.
 */
export const submissionFileNames: ReadonlySet<string> = new Set([
  'logline.txt',
  'synopsis.txt',
  'characters.txt',
  'statement.txt',
  'README.txt',
]);

/**
 * Sizes are in bytes. The total is four times the limit for one file, so five files cannot all be
 * full. The PDF has its own limit and does not count towards the total.
 */
export const submissionLimits = Object.freeze({
  minFiles: 1,
  maxFiles: 5,
  fileBytes: 200_000,
  totalBytes: 800_000,
  pdfBytes: 64 * 1024 * 1024,
});

export const submissionMessages = Object.freeze({
  invalidMaterials: 'Invalid submission materials',
  invalidEntry: 'Invalid submission entry',
  overLimits: 'Submission materials exceed limits',
  invalidPdf: 'Invalid submission PDF',
  notZip: '请选择 ZIP 文件名。',
});

export const submissionSaveDialogTitle = '导出投稿交付包';
export const submissionFileFilters: readonly FileFilter[] = [{ name: 'ZIP', extensions: ['zip'] }];
export const submissionPdfName = 'script.pdf';

/**
 * Latin-1 gives one byte per character, so the signature is 5 bytes long.
 */
const pdfSignature = Buffer.from('%PDF-', 'latin1');
const deflateLevel = 6;

/**
 * Arrays are objects to typeof as well; they are excluded so that a list is not taken for an
 * entry.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Throws at the first problem, in the order of the list, and otherwise narrows the argument to
 * SubmissionFile[] for the caller. The number of files is checked first, which bounds the loop to
 * five entries.
 */
export function validateSubmissionFiles(materials: unknown): asserts materials is SubmissionFile[] {
  const { minFiles, maxFiles, fileBytes, totalBytes } = submissionLimits;
  if (!Array.isArray(materials) || materials.length < minFiles || materials.length > maxFiles) {
    throw new Error(submissionMessages.invalidMaterials);
  }
  const used = new Set<string>();
  let total = 0;
  for (const file of materials) {
    if (!isRecord(file) || typeof file.name !== 'string' || typeof file.content !== 'string') {
      throw new Error(submissionMessages.invalidEntry);
    }
    // A repeated name would give two ZIP entries with the same path, so it is refused like an
    // unknown one.
    if (!submissionFileNames.has(file.name) || used.has(file.name))
      throw new Error(submissionMessages.invalidEntry);
    used.add(file.name);
    // The archive stores UTF-8, so that size is counted and not the string length: "雨" has length
    // 1 but takes 3 bytes.
    const bytes = Buffer.byteLength(file.content, 'utf8');
    total += bytes;
    if (bytes > fileBytes || total > totalBytes) throw new Error(submissionMessages.overLimits);
  }
}

function checkedPdf(pdf: unknown): Uint8Array {
  // The instanceof test must come first, as the other terms read byteLength and subarray.
  // TypeScript carries it through this constant, so the return needs no cast while pdf is not
  // reassigned.
  const valid =
    pdf instanceof Uint8Array &&
    pdf.byteLength <= submissionLimits.pdfBytes &&
    pdf.byteLength >= pdfSignature.length &&
    pdfSignature.equals(pdf.subarray(0, pdfSignature.length));
  if (!valid) throw new Error(submissionMessages.invalidPdf);
  return pdf;
}

/** The materials at the top level in the order given, then "script.pdf" when a PDF is given. */
export async function buildSubmissionArchive(materials: unknown, pdf?: unknown): Promise<Buffer> {
  validateSubmissionFiles(materials);
  const entries = materials.map(({ name, content }) => ({ name, data: Buffer.from(content, 'utf8') }));
  // Only undefined means "no PDF"; null or any other wrong value goes to checkedPdf and throws.
  if (pdf !== undefined) entries.push({ name: submissionPdfName, data: Buffer.from(checkedPdf(pdf)) });
  return writeZip(entries, deflateLevel);
}

export interface SubmissionExportServices {
  showSaveDialog: ShowSaveDialog;
  renderPdf: PdfRenderer;
  /**
   * Falls back to the platform of the running process when left out.
   */
  platform?: NodeJS.Platform;
}

/** The request has passed its print-document check; the materials are checked here, before any dialog. */
export async function exportSubmission(
  request: CheckedSubmissionRequest,
  services: SubmissionExportServices,
): Promise<FileSaveResult> {
  validateSubmissionFiles(request.files);
  const target = await services.showSaveDialog({
    title: submissionSaveDialogTitle,
    defaultPath: request.suggestedName,
    filters: submissionFileFilters,
  });
  // Without a chosen path the export ends as canceled, with nothing rendered or written.
  if (target === null || target === '') return { canceled: true };
  if (extname(target).toLowerCase() !== '.zip') throw new Error(submissionMessages.notZip);
  const platform = services.platform ?? process.platform;
  // The protected project file is compared before rendering, so a refused destination costs no PDF
  // run.
  if (typeof request.protectFilePath === 'string') {
    await assertBackupDestination(target, request.protectFilePath, platform);
  }
  // Compared with undefined, not by truthiness: an empty print document would still be rendered.
  const pdf = request.html === undefined ? undefined : await services.renderPdf(request.html);
  // The archive is complete before atomicWriteFile is called, so a rejected PDF leaves an existing
  // file at the target as it was.
  await atomicWriteFile(target, await buildSubmissionArchive(request.files, pdf), { platform });
  return { canceled: false, filePath: target };
}
