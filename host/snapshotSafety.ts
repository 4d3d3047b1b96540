// Shape checks of the recovery records and the lenient bounded reader of their files.
import { readBoundedFile } from './files/boundedRead';

/**
 * Set as the code of the reader's own errors, next to system codes such as ENOENT, so that
 * isIgnorableSnapshotReadError can compare them all in one place.
 */
export const snapshotNotFileCode = 'ERR_DRAMORY_SNAPSHOT_NOT_FILE';
export const snapshotTooLargeCode = 'ERR_DRAMORY_SNAPSHOT_TOO_LARGE';

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * typeof answers 'object' for null and for arrays as well, so both are ruled out before a property
 * is read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Neither the date format of savedAt nor the entries of elements are checked, so a caller cannot
 * rely on them.
 */
export function isRecoverySnapshotShape(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.savedAt === 'string' &&
    isRecord(value.project) &&
    Array.isArray(value.project.elements)
  );
}

export function isRevisionSnapshotShape(value: unknown): boolean {
  return isRecord(value) && typeof value.savedAt === 'string' && Array.isArray(value.elements);
}

export async function readBoundedJsonFile(filePath: string, maxBytes: number): Promise<unknown> {
  const bytes = await readBoundedFile(filePath, maxBytes, {
    notFile: () => codedError(snapshotNotFileCode, '恢复快照不是普通文件。'),
    tooLarge: () => codedError(snapshotTooLargeCode, '恢复快照过大，已忽略以避免软件卡死。'),
  });
  // Decoding keeps a byte-order mark, and JSON.parse throws a SyntaxError on it just as it does on
  // cut-off text.
  return JSON.parse(bytes.toString('utf8'));
}

// Failures that mean "no usable snapshot" rather than a fault of the machine.
export function isIgnorableSnapshotReadError(error: unknown): boolean {
  if (error instanceof SyntaxError) return true;
  // A thrown value can be anything, so the code is read from objects only.
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'ENOENT' || code === snapshotNotFileCode || code === snapshotTooLargeCode;
}
