// Reads a portable package without trusting any of it: every name, declared size and count, the
// project, the manifest and every reference are checked before the first file is written, and each
// entry is checked again while it is unpacked into a staging folder.
import { randomUUID } from 'node:crypto';
import { mkdir, mkdtemp, open, realpath, rename, rm } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, posix, relative, resolve } from 'node:path';
import { crc32 } from 'node:zlib';
import yauzl from 'yauzl';
import type { Entry, ZipFile } from 'yauzl';
import { isPlainRecord, ownField } from '../../engine';
import {
  assetFolder,
  manifestEntryName,
  maxDeclaredPackageBytes,
  portableError,
  portableLimits,
  portableManifestKind,
  projectEntryName,
  validName,
  type PortableErrorCode,
  type PortableManifest,
} from './format';
import { parseProject, references } from './projectReferences';

export interface PackageEntry {
  name: string;
  entry: Entry;
}

export interface PortableArchive {
  entries: { name: string; size: number }[];
  projectText: string;
  manifest: PortableManifest;
}

export interface ExtractedProject {
  projectText: string;
  filePath: string;
  manifest: PortableManifest;
}

export const stagingFolderPrefix = '.dramory-import-';

const unixFileType = 0o170000;
const unixRegularFile = 0o100000;
const dosDirectoryAttribute = 0x10;
const utf8NameFlag = 0x800;

function entryCap(name: string): number {
  if (name === projectEntryName) return portableLimits.projectBytes;
  if (name === manifestEntryName) return portableLimits.manifestBytes;
  return portableLimits.mediaFileBytes;
}

function isDeclaredSize(size: number, cap: number): boolean {
  return Number.isSafeInteger(size) && size >= 0 && size <= cap;
}

// The name exactly as its bytes are stored, before the reader turns backslashes or a Unicode path field
// into something else.
function storedName(entry: Entry): string {
  const raw = entry.fileNameRaw;
  return (entry.generalPurposeBitFlag & utf8NameFlag) !== 0
    ? new TextDecoder('utf-8').decode(raw)
    : raw.toString('latin1');
}

function normalisedName(entry: Entry): string {
  const decoded = yauzl.getFileNameLowLevel(
    entry.generalPurposeBitFlag,
    entry.fileNameRaw,
    entry.extraFields,
    false,
  );
  return posix.normalize(decoded);
}

// Folders, links and devices have no place in a package: only plain file entries are unpacked.
function isPlainFileEntry(entry: Entry, name: string): boolean {
  if (name.endsWith('/') || (entry.externalFileAttributes & dosDirectoryAttribute) !== 0) return false;
  const type = (entry.externalFileAttributes >>> 16) & unixFileType;
  return type === 0 || type === unixRegularFile;
}

function decodeUtf8(bytes: Buffer, failure: PortableErrorCode): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw portableError(failure);
  }
}

async function openZip(bytes: Buffer): Promise<ZipFile> {
  // Names stay raw so that our own rules judge them; sizes and checksums are verified by us while reading.
  return yauzl.fromBufferPromise(bytes, {
    lazyEntries: true,
    decodeStrings: false,
    validateEntrySizes: false,
  });
}

function readDirectory(zip: ZipFile): Promise<Entry[]> {
  return new Promise((resolveEntries, reject) => {
    const entries: Entry[] = [];
    zip.on('entry', (entry: Entry) => {
      entries.push(entry);
      zip.readEntry();
    });
    zip.once('end', () => resolveEntries(entries));
    zip.once('error', reject);
    zip.readEntry();
  });
}

/** The entry's bytes, decompressed as a stream and refused as soon as they pass what was declared. */
export async function boundedEntry(zip: ZipFile, entry: Entry, cap: number): Promise<Buffer> {
  const declared = entry.uncompressedSize;
  if (!isDeclaredSize(declared, cap)) throw portableError('size-limit');
  let stream;
  try {
    stream = await zip.openReadStreamPromise(entry);
  } catch {
    throw portableError('corrupt-entry');
  }
  const source = stream;
  return new Promise((resolveBytes, reject) => {
    const chunks: Buffer[] = [];
    let count = 0;
    let checksum = 0;
    let settled = false;
    const fail = () => {
      if (settled) return;
      settled = true;
      source.destroy();
      reject(portableError('corrupt-entry'));
    };
    source.on('data', (chunk: Buffer) => {
      if (settled) return;
      count += chunk.length;
      if (count > declared) return fail();
      checksum = crc32(chunk, checksum);
      chunks.push(chunk);
    });
    source.once('error', fail);
    source.once('end', () => {
      if (settled) return;
      if (count !== declared || checksum !== entry.crc32) return fail();
      settled = true;
      resolveBytes(Buffer.concat(chunks, count));
    });
  });
}

function checkedManifest(value: unknown, assetCount: number): PortableManifest {
  if (!isPlainRecord(value)) throw portableError('invalid-archive');
  const fonts = ownField(value, 'fonts');
  const issues = ownField(value, 'issues');
  if (
    ownField(value, 'kind') !== portableManifestKind ||
    ownField(value, 'version') !== 1 ||
    !Array.isArray(fonts) ||
    !Array.isArray(issues) ||
    issues.length > portableLimits.manifestIssues
  ) {
    throw portableError('invalid-archive');
  }
  // The import answers the issues' names, so an issue without a text name makes the package unusable.
  if (!issues.every((issue) => isPlainRecord(issue) && typeof ownField(issue, 'name') === 'string')) {
    throw portableError('invalid-archive');
  }
  if (ownField(value, 'assetCount') !== assetCount) throw portableError('invalid-archive');
  return value as unknown as PortableManifest;
}

interface OpenedPackage {
  zip: ZipFile;
  entries: PackageEntry[];
  projectText: string;
  manifest: PortableManifest;
}

async function checkedDirectory(zip: ZipFile): Promise<PackageEntry[]> {
  if (zip.entryCount > portableLimits.entries) throw portableError('invalid-archive');
  const directory = (await readDirectory(zip)).map((entry) => ({ name: storedName(entry), entry }));
  if (directory.length > portableLimits.entries) throw portableError('invalid-archive');
  for (const required of [projectEntryName, manifestEntryName]) {
    if (!directory.some(({ name, entry }) => name === required && isPlainFileEntry(entry, name))) {
      throw portableError('invalid-archive');
    }
  }
  const seen = new Set<string>();
  let declaredTotal = 0;
  for (const { name, entry } of directory) {
    if (!isPlainFileEntry(entry, name) || !validName(name) || name !== normalisedName(entry)) {
      throw portableError('unsafe-path');
    }
    // Two entries under one name would let the checked copy differ from the one that is unpacked.
    if (seen.has(name)) throw portableError('invalid-archive');
    seen.add(name);
    if (!isDeclaredSize(entry.uncompressedSize, entryCap(name))) throw portableError('size-limit');
    declaredTotal += entry.uncompressedSize;
    if (declaredTotal > maxDeclaredPackageBytes) throw portableError('size-limit');
  }
  return directory;
}

async function openPortableArchive(bytes: unknown): Promise<OpenedPackage> {
  if (!(bytes instanceof Uint8Array) || bytes.byteLength > portableLimits.packageBytes) {
    throw portableError('size-limit');
  }
  const zip = await openZip(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  try {
    const entries = await checkedDirectory(zip);
    const entryNamed = (wanted: string) => entries.find(({ name }) => name === wanted)?.entry as Entry;
    const projectBytes = await boundedEntry(zip, entryNamed(projectEntryName), portableLimits.projectBytes);
    const projectText = decodeUtf8(projectBytes, 'invalid-project');
    const project = parseProject(projectText);
    const manifestBytes = await boundedEntry(
      zip,
      entryNamed(manifestEntryName),
      portableLimits.manifestBytes,
    );
    const manifestValue: unknown = JSON.parse(decodeUtf8(manifestBytes, 'invalid-archive'));
    const assetNames = new Set(
      entries.filter(({ name }) => name.startsWith(assetFolder)).map(({ name }) => name),
    );
    const manifest = checkedManifest(manifestValue, assetNames.size);
    for (const reference of references(project)) {
      if (!assetNames.has(reference)) throw portableError('missing-asset');
    }
    return { zip, entries, projectText, manifest };
  } catch (error) {
    zip.close();
    throw error;
  }
}

/** Checks a whole package in memory and writes nothing. */
export async function inspectPortableArchive(bytes: unknown): Promise<PortableArchive> {
  const opened = await openPortableArchive(bytes);
  opened.zip.close();
  return {
    entries: opened.entries.map(({ name, entry }) => ({ name, size: entry.uncompressedSize })),
    projectText: opened.projectText,
    manifest: opened.manifest,
  };
}

async function writeNewFile(target: string, data: Buffer): Promise<void> {
  const handle = await open(target, 'wx');
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

// Only a staging folder of ours, directly in the chosen folder, is ever removed.
async function removeStagingFolder(parent: string, staging: string): Promise<void> {
  if (dirname(staging) !== parent || !basename(staging).startsWith(stagingFolderPrefix)) return;
  await rm(staging, { recursive: true, force: true }).catch(() => undefined);
}

/** Unpacks a checked package into a new folder in the parent, which gets its final name only when complete. */
export async function extractPortableProject(
  bytes: unknown,
  parentFolder: string,
): Promise<ExtractedProject> {
  const opened = await openPortableArchive(bytes);
  try {
    const parent = await realpath(parentFolder);
    const staging = await mkdtemp(join(parent, stagingFolderPrefix));
    const finalFolder = join(parent, `Dramory-${Date.now()}-${randomUUID().slice(0, 8)}`);
    try {
      for (const { name, entry } of opened.entries) {
        const target = resolve(staging, name);
        const inside = relative(staging, target);
        if (inside.startsWith('..') || isAbsolute(inside)) throw portableError('unsafe-path');
        await mkdir(dirname(target), { recursive: true });
        await writeNewFile(target, await boundedEntry(opened.zip, entry, entryCap(name)));
      }
      await rename(staging, finalFolder);
    } catch (error) {
      await removeStagingFolder(parent, staging);
      throw error;
    }
    return {
      projectText: opened.projectText,
      filePath: join(finalFolder, projectEntryName),
      manifest: opened.manifest,
    };
  } finally {
    opened.zip.close();
  }
}
