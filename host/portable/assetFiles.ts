// Media references as local files: which ones name a usable local path, reading one within a cap, and
// counting how many of a project's references are there.
import { stat } from 'node:fs/promises';
import { dirname, extname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetInspection } from '../bridge/operations';
import { readBoundedFile as readCappedFile } from '../files/boundedRead';
import { allowedMediaExtensions, portableError } from './format';
import { parseProject, references } from './projectReferences';

const anyUrl = /^[A-Za-z]+:\/\//;
const schemeOrDrive = /^[A-Za-z]+:/;
const drivePath = /^[A-Za-z]:[/\\]/;

export const inspectionLimits = Object.freeze({ checkedReferences: 2000, workers: 10 });

function isNetworkPath(text: string): boolean {
  // A leading backslash is a network or device path on Windows, never a file beside the project.
  return text.startsWith('\\') || text.startsWith('//');
}

/** The local path a reference names, or nothing when it names no usable local media file. */
export function resolveAsset(reference: string, sourcePath?: string | null): string | undefined {
  let text = reference;
  if (/^file:/i.test(text)) {
    try {
      text = fileURLToPath(text);
    } catch {
      return undefined;
    }
  }
  if (isNetworkPath(text) || anyUrl.test(text)) return undefined;
  if (schemeOrDrive.test(text) && !drivePath.test(text)) return undefined;
  if (!allowedMediaExtensions.has(extname(text).toLowerCase())) return undefined;
  if (isAbsolute(text)) return resolve(text);
  if (typeof sourcePath !== 'string' || sourcePath === '') return undefined;
  const resolved = resolve(dirname(sourcePath), text);
  return isNetworkPath(resolved) ? undefined : resolved;
}

/** A regular file at the path, or no when there is none or it cannot be looked at. */
export async function isRegularFile(filePath: string): Promise<boolean> {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

/** The whole file within the cap; a file that changes while it is read fails rather than being packed torn. */
export async function readBoundedFile(filePath: string, cap: number): Promise<Buffer> {
  const before = await stat(filePath);
  if (!before.isFile() || before.size > cap) throw portableError('size-limit');
  // The size was within the cap a moment ago, so any refusal of the read itself means the file changed.
  const changed = () => portableError('source-changed');
  const bytes = await readCappedFile(filePath, cap, { notFile: changed, tooLarge: changed });
  const after = await stat(filePath);
  if (bytes.length !== before.size || after.size !== before.size || after.mtimeMs !== before.mtimeMs) {
    throw changed();
  }
  return bytes;
}

/** How many distinct references of a project resolve to existing files; at most 2000 are looked at. */
export async function inspectPortableAssets(
  projectText: unknown,
  sourcePath?: string | null,
): Promise<AssetInspection> {
  const distinct = [...new Set(references(parseProject(projectText)))];
  const checked = distinct.slice(0, inspectionLimits.checkedReferences);
  let present = 0;
  let missing = 0;
  let unsupported = 0;
  let cursor = 0;
  const worker = async () => {
    while (cursor < checked.length) {
      const reference = checked[cursor] as string;
      cursor += 1;
      const localPath = resolveAsset(reference, sourcePath);
      if (localPath === undefined) unsupported += 1;
      else if (await isRegularFile(localPath)) present += 1;
      else missing += 1;
    }
  };
  await Promise.all(Array.from({ length: inspectionLimits.workers }, worker));
  return {
    total: distinct.length,
    checked: checked.length,
    present,
    missing,
    unsupported,
    omitted: distinct.length - checked.length,
  };
}
