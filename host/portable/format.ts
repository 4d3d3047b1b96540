// The portable package's format: its limits, entry names, manifest and failure codes.
import type { FileFilter } from '../bridge/operations';

const mebibyte = 1024 * 1024;

/**
 * The builder and the reader share these caps. The 1002 entries are 1000 media files plus the
 * project and the manifest, so raising mediaFiles means raising entries too. The media total and
 * the project together may exceed packageBytes (500 + 32 > 512), which is why the finished archive
 * has a cap of its own.
 */
export const portableLimits = Object.freeze({
  packageBytes: 512 * mebibyte,
  projectBytes: 32 * mebibyte,
  projectElements: 5000,
  mediaFileBytes: 100 * mebibyte,
  mediaTotalBytes: 500 * mebibyte,
  mediaFiles: 1000,
  entries: 1002,
  manifestBytes: 1 * mebibyte,
  collectionRecords: 10_000,
  photoPaths: 20_000,
  references: 10_000,
  manifestIssues: 10_000,
});

/** What the declared sizes of a package's entries may add up to. */
export const maxDeclaredPackageBytes =
  portableLimits.mediaTotalBytes + portableLimits.projectBytes + portableLimits.manifestBytes;

/**
 * Lower case with the leading dot, because validName looks up the end of the name from the dot
 * onwards.
 */
export const allowedMediaExtensions: ReadonlySet<string> = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.bmp',
  '.tif',
  '.tiff',
  '.pdf',
  '.mp3',
  '.wav',
  '.m4a',
  '.mp4',
  '.mov',
]);

export const projectEntryName = 'project.dsproj';
export const manifestEntryName = 'manifest.json';
export const assetFolder = 'assets/';
export const portableFileFilters: readonly FileFilter[] = [
  { name: 'Dramory Package', extensions: ['dspack'] },
];

export const portableManifestKind = 'dramory-portable';

export type PortableIssueCode = 'missing' | 'unsupported';

export interface PortableIssue {
  code: PortableIssueCode;
  name: string;
}

/**
 * The reader compares version strictly, so the text '1' is refused, and assetCount must equal the
 * number of entries under assets/.
 */
export interface PortableManifest {
  kind: typeof portableManifestKind;
  version: 1;
  assetCount: number;
  fonts: string[];
  issues: PortableIssue[];
}

export type PortableErrorCode =
  | 'invalid-project'
  | 'too-many-assets'
  | 'size-limit'
  | 'source-changed'
  | 'corrupt-entry'
  | 'invalid-archive'
  | 'unsafe-path'
  | 'missing-asset';

/**
 * The code travels in the message, for example "portable:size-limit", and callers can tell
 * failures apart by that text.
 */
export function portableError(code: PortableErrorCode): Error {
  return new Error(`portable:${code}`);
}

/**
 * Turns 1 and ".PNG" into "assets/000001.png". Padding never shortens a number, so one above
 * 999999 would give seven digits and fail validName; the limit of 1000 media files keeps numbers
 * far below that.
 */
export function assetEntryName(number: number, extension: string): string {
  return `${assetFolder}${String(number).padStart(6, '0')}${extension.toLowerCase()}`;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isLowerLetterOrDigit(code: number): boolean {
  return isDigit(code) || (code >= 0x61 && code <= 0x7a);
}

/** "project.dsproj", "manifest.json", or "assets/" + six digits + an allowed extension in lower case. */
export function validName(name: string): boolean {
  if (name === projectEntryName || name === manifestEntryName) return true;
  if (!name.startsWith(assetFolder)) return false;
  const digitsEnd = assetFolder.length + 6;
  // Past the end of a short name charCodeAt gives NaN, which fails both comparisons in isDigit, so
  // a truncated name is refused here.
  for (let index = assetFolder.length; index < digitsEnd; index += 1) {
    if (!isDigit(name.charCodeAt(index))) return false;
  }
  // In "assets/000001.png" digitsEnd is 13, the place of the dot; a name that ends at the dot has
  // no extension.
  if (name.charCodeAt(digitsEnd) !== 0x2e || name.length === digitsEnd + 1) return false;
  for (let index = digitsEnd + 1; index < name.length; index += 1) {
    if (!isLowerLetterOrDigit(name.charCodeAt(index))) return false;
  }
  return allowedMediaExtensions.has(name.slice(digitsEnd));
}
