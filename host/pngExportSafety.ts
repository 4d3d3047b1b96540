// The rules of the PNG folder manifest: which page files an export wrote, so that a later complete export of
// the same script may remove the pages it no longer has, and nothing else in the folder.
import { join } from 'node:path';
import { readBoundedFile } from './files/boundedRead';

export const pngExportManifestFileName = '.dramory-studio-png-exports.json';
export const maxManifestExports = 100;
export const maxManifestFilesPerExport = 5000;
export const maxManifestPrefixUnits = 256;
export const maxManifestBytes = 1024 * 1024;

export interface PngExportManifestEntry {
  prefix: string;
  files: string[];
}

export interface PngExportManifest {
  version: 1;
  exports: PngExportManifestEntry[];
}

export function createEmptyPngExportManifest(): PngExportManifest {
  return { version: 1, exports: [] };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAsciiDigit(unit: number): boolean {
  return unit >= 0x30 && unit <= 0x39;
}

const titleEnding = '_title.png';
const pngEnding = '.png';

/** The part before "_title.png" or "_<digits>.png" (letter case ignored); nothing for any other name. */
export function getExportPrefix(fileName: string): string | undefined {
  if (fileName.slice(-titleEnding.length).toLowerCase() === titleEnding) {
    return fileName.slice(0, -titleEnding.length);
  }
  if (fileName.slice(-pngEnding.length).toLowerCase() !== pngEnding) return undefined;
  const digitsEnd = fileName.length - pngEnding.length;
  let digitsStart = digitsEnd;
  while (digitsStart > 0 && isAsciiDigit(fileName.charCodeAt(digitsStart - 1))) digitsStart -= 1;
  if (digitsStart === digitsEnd || digitsStart === 0 || fileName[digitsStart - 1] !== '_') return undefined;
  return fileName.slice(0, digitsStart - 1);
}

export function hasPathSeparator(fileName: string): boolean {
  return fileName.includes('/') || fileName.includes('\\');
}

/** The last segment of a path written with either separator, whatever the platform. */
export function lastPathSegment(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

// A prefix as the manifest may hold it: trimmed and 1 to 256 units.
function isManifestPrefix(prefix: string): boolean {
  return prefix.length > 0 && prefix.length <= maxManifestPrefixUnits && prefix.trim() === prefix;
}

function parseEntry(value: unknown): PngExportManifestEntry | undefined {
  if (!isRecord(value) || typeof value.prefix !== 'string' || !Array.isArray(value.files)) return undefined;
  const prefix = value.prefix.trim().slice(0, maxManifestPrefixUnits);
  if (prefix === '') return undefined;
  const files = new Set<string>();
  for (const file of value.files.slice(0, maxManifestFilesPerExport)) {
    if (typeof file === 'string' && !hasPathSeparator(file) && getExportPrefix(file) === prefix) {
      files.add(file);
    }
  }
  return files.size === 0 ? undefined : { prefix, files: [...files] };
}

/** Lenient: whatever cannot be used is left out, and anything unreadable gives the empty manifest. */
export function parsePngExportManifest(source: unknown): PngExportManifest {
  let value: unknown = source;
  if (typeof source === 'string') {
    try {
      value = JSON.parse(source);
    } catch {
      return createEmptyPngExportManifest();
    }
  }
  if (!isRecord(value) || !Array.isArray(value.exports)) return createEmptyPngExportManifest();
  const exports: PngExportManifestEntry[] = [];
  const prefixes = new Set<string>();
  for (const candidate of value.exports.slice(0, maxManifestExports)) {
    const entry = parseEntry(candidate);
    if (!entry || prefixes.has(entry.prefix)) continue;
    prefixes.add(entry.prefix);
    exports.push(entry);
  }
  return { version: 1, exports };
}

const notRegularFile = new Error('not a regular file');
const tooLarge = new Error('manifest too large');

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}

/** A missing, irregular or oversized manifest counts as empty; other read failures propagate. */
export async function readPngExportManifest(folderPath: string): Promise<PngExportManifest> {
  let bytes: Buffer;
  try {
    bytes = await readBoundedFile(join(folderPath, pngExportManifestFileName), maxManifestBytes, {
      notFile: () => notRegularFile,
      tooLarge: () => tooLarge,
    });
  } catch (error) {
    if (error === notRegularFile || error === tooLarge || isMissing(error)) {
      return createEmptyPngExportManifest();
    }
    throw error;
  }
  return parsePngExportManifest(bytes.toString('utf8'));
}

// Windows and macOS file systems ignore letter case: "a_01.PNG" there is the page just written as "a_01.png".
function sameFileKey(fileName: string): string {
  return fileName.toLowerCase();
}

/** Listed pages of the prefixes this run wrote that the run itself did not write. */
export function findStalePngFiles(
  fileNames: readonly string[],
  writtenNames: readonly string[],
  manifest: PngExportManifest,
): string[] {
  const writtenPrefixes = new Set<string>();
  for (const name of writtenNames) {
    const prefix = getExportPrefix(name);
    if (prefix !== undefined) writtenPrefixes.add(prefix);
  }
  const written = new Set(writtenNames.map(sameFileKey));
  const listed = new Map<string, Set<string>>();
  for (const entry of manifest.exports) listed.set(entry.prefix, new Set(entry.files));
  const stale = new Set<string>();
  for (const name of fileNames) {
    const prefix = getExportPrefix(name);
    if (prefix === undefined || !writtenPrefixes.has(prefix)) continue;
    if (listed.get(prefix)?.has(name) === true && !written.has(sameFileKey(name))) stale.add(name);
  }
  return [...stale];
}

/** This run's pages by prefix first, then the earlier exports of other prefixes, at most 100 in all. */
export function updatePngExportManifest(
  manifest: unknown,
  writtenNames: readonly string[],
): PngExportManifest {
  const old = parsePngExportManifest(manifest);
  const groups = new Map<string, Set<string>>();
  for (const name of writtenNames) {
    const prefix = getExportPrefix(name);
    if (prefix === undefined || hasPathSeparator(name) || !isManifestPrefix(prefix)) continue;
    let group = groups.get(prefix);
    if (!group) {
      group = new Set();
      groups.set(prefix, group);
    }
    if (group.size < maxManifestFilesPerExport) group.add(name);
  }
  const exports: PngExportManifestEntry[] = [...groups].map(([prefix, files]) => ({
    prefix,
    files: [...files],
  }));
  for (const entry of old.exports) if (!groups.has(entry.prefix)) exports.push(entry);
  return { version: 1, exports: exports.slice(0, maxManifestExports) };
}
