// Packs a project with the media files it refers to; every file is read, and every limit checked,
// before the caller asks the user anything.
import type { Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { readBoundedFile, resolveAsset } from './assetFiles';
import {
  assetEntryName,
  manifestEntryName,
  portableError,
  portableLimits,
  portableManifestKind,
  projectEntryName,
  type PortableIssue,
  type PortableManifest,
} from './format';
import {
  issueName,
  parseProject,
  projectFonts,
  references,
  rewriteReferences,
  serializeProject,
} from './projectReferences';
import { writeZip, type ZipEntry } from './zipWriter';

export interface PortablePackage {
  bytes: Buffer;
  manifest: PortableManifest;
}

/**
 * Any failure of stat, a lack of permission included, gives undefined, so the file is listed as
 * missing and the build goes on.
 */
async function statOrNothing(filePath: string): Promise<Stats | undefined> {
  try {
    return await stat(filePath);
  } catch {
    return undefined;
  }
}

export async function buildPortableProject(
  projectText: unknown,
  sourcePath?: string | null,
): Promise<PortablePackage> {
  const { mediaFileBytes, mediaTotalBytes, mediaFiles } = portableLimits;
  const project = parseProject(projectText);
  // Entry names by resolved path. Two texts that lead to one file, such as a relative and an
  // absolute path, share its entry and count once towards the limits.
  const entryByPath = new Map<string, string>();
  // A reference text always comes to the same answer, so each distinct text is looked at once.
  const replacements = new Map<string, string>();
  const assets: ZipEntry[] = [];
  const issues: PortableIssue[] = [];
  let totalBytes = 0;
  for (const reference of references(project)) {
    if (replacements.has(reference)) continue;
    const localPath = resolveAsset(reference, sourcePath);
    const packed = localPath === undefined ? undefined : entryByPath.get(localPath);
    if (packed !== undefined) {
      replacements.set(reference, packed);
      continue;
    }
    const info = localPath === undefined ? undefined : await statOrNothing(localPath);
    // No local path means unsupported; a path that leads to nothing or to something other than a
    // regular file, such as a folder, means missing. Neither stops the build.
    if (localPath === undefined || !info?.isFile()) {
      issues.push({ code: localPath === undefined ? 'unsupported' : 'missing', name: issueName(reference) });
      replacements.set(reference, '');
      continue;
    }
    // Checked before reading, so an oversized file is not loaded. Files already packed and
    // references left out have skipped this point, so the count fails at the 1001st distinct file.
    if (
      info.size > mediaFileBytes ||
      totalBytes + info.size > mediaTotalBytes ||
      assets.length === mediaFiles
    ) {
      throw portableError('size-limit');
    }
    // The cap is the smaller of the file limit and what is left of the total: with 450 MiB packed
    // it is 50 MiB. The length is checked again below because the file may have grown since stat.
    const data = await readBoundedFile(localPath, Math.min(mediaFileBytes, mediaTotalBytes - totalBytes));
    if (data.length > mediaFileBytes || totalBytes + data.length > mediaTotalBytes) {
      throw portableError('size-limit');
    }
    const name = assetEntryName(assets.length + 1, extname(localPath));
    assets.push({ name, data });
    entryByPath.set(localPath, name);
    replacements.set(reference, name);
    totalBytes += data.length;
  }
  const manifest: PortableManifest = {
    kind: portableManifestKind,
    version: 1,
    assetCount: assets.length,
    fonts: projectFonts(project),
    issues,
  };
  // Has to wait for the loop to finish, since by then replacements holds an answer for each
  // reference the project gave.
  const projectJson = Buffer.from(serializeProject(rewriteReferences(project, replacements)), 'utf8');
  // Measured in bytes after encoding, because a Chinese character in a font or file name takes
  // three bytes in UTF-8.
  const manifestJson = Buffer.from(JSON.stringify(manifest, null, 2), 'utf8');
  // A manifest beyond what the package reader accepts would make a package that cannot be opened again.
  if (manifestJson.length > portableLimits.manifestBytes) throw portableError('size-limit');
  const bytes = await writeZip(
    [
      ...assets,
      { name: projectEntryName, data: projectJson },
      { name: manifestEntryName, data: manifestJson },
    ],
    0,
  );
  // Parts that each pass can still be too large together: 490 MiB of media and a 30 MiB project
  // exceed 512 MiB.
  if (bytes.length > portableLimits.packageBytes) throw portableError('size-limit');
  return { bytes, manifest };
}
