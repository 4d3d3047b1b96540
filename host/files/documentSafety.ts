// Per-type limits of the files the host reads and writes, and the running total of an FDX sample batch.
import { extname } from 'node:path';

const mebibyte = 1024 * 1024;

export type FileKind = 'document' | 'project' | 'fdx' | 'import';

export const fileByteLimits: Readonly<Record<FileKind, number>> = Object.freeze({
  document: 25 * mebibyte,
  project: 32 * mebibyte,
  fdx: 16 * mebibyte,
  import: 8 * mebibyte,
});

export const maxImportedTextCharacters = 4_194_304;

/**
 * Counted in characters, apart from the byte limits. For project and fdx the number equals the
 * byte limit, so UTF-8 text within that limit cannot exceed it. An import can: 8 MiB of ASCII is
 * twice its character limit.
 */
const textCharacterLimits: Readonly<Record<FileKind, number>> = Object.freeze({
  document: maxImportedTextCharacters,
  project: 33_554_432,
  fdx: 16_777_216,
  import: maxImportedTextCharacters,
});

export const maxFdxLabFiles = 50;
export const maxFdxLabTotalTextBytes = 64 * mebibyte;

export const tooMuchTextMessage = '文档解压后的文字过多，已停止导入以防止软件卡死。';

// The extension as path.extname gives it (".docx"), in any case.
export function getFileKind(extension: string): FileKind {
  // Anything not listed, including "" for a path without an extension, counts as an import and
  // gets the smallest byte limit.
  switch (extension.toLowerCase()) {
    case '.docx':
    case '.pdf':
      return 'document';
    case '.dsproj':
    case '.json':
      return 'project';
    case '.fdx':
      return 'fdx';
    default:
      return 'import';
  }
}

/**
 * Keeps the dot and takes only the last extension: "A.B.PDF" gives ".pdf", and a name like ".txt"
 * gives "".
 */
export function lowerCaseExtension(filePath: string): string {
  return extname(filePath).toLowerCase();
}

export function getFileByteLimit(extension: string): number {
  return fileByteLimits[getFileKind(extension)];
}

export function getTextCharacterLimit(extension: string): number {
  return textCharacterLimits[getFileKind(extension)];
}

export function fileTooLargeMessage(byteLimit: number): string {
  return `文件过大，此类文件上限为 ${Math.round(byteLimit / mebibyte)} MB。`;
}

export function addBoundedTextBytes(total: unknown, text: unknown, cap: unknown): number {
  // The arguments are typed unknown, so they are checked at run time; a NaN total would otherwise
  // make the comparison below false and let any text pass.
  if (
    !Number.isSafeInteger(total) ||
    (total as number) < 0 ||
    !Number.isSafeInteger(cap) ||
    (cap as number) < 1
  ) {
    throw new Error('文本批次上限无效。');
  }
  if (typeof text !== 'string') throw new Error('文本批次内容无效。');
  const next = (total as number) + Buffer.byteLength(text, 'utf8');
  // Reaching the cap exactly is allowed. On failure nothing is returned, so the caller still holds
  // the old total; on success it must carry the returned one into the next call.
  if (next > (cap as number)) {
    throw new Error(`所选文件正文合计超过 ${Math.round((cap as number) / mebibyte)} MB，请分批检查。`);
  }
  return next;
}
