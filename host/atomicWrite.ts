// The one routine through which the host writes files: a hidden temporary file beside the target, renamed over it
// only while the target is still as it was when the write began.
import { randomInt } from 'node:crypto';
import { open, readdir, rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

export const modifiedMeanwhileMessage = '保存期间原文件已被其他程序修改，请另存为新文件。';

// A scanner or indexer on Windows may hold the target for a moment.
const windowsRenameRetryDelaysMs = [40, 80, 160, 240, 320] as const;
const retryableRenameCodes = new Set(['EPERM', 'EBUSY', 'EACCES']);

export interface AtomicWriteOptions {
  // Encoding of text content; UTF-8 without a byte-order mark unless named.
  encoding?: BufferEncoding;
  // Permission bits of the written file; by default those of the target it replaces.
  mode?: number;
  platform?: NodeJS.Platform;
}

interface TargetState {
  fingerprint: string;
  mode: number;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

async function targetState(targetPath: string): Promise<TargetState | undefined> {
  try {
    const info = await stat(targetPath);
    return {
      fingerprint: [info.dev, info.ino, info.size, info.mtimeMs, info.ctimeMs].join(':'),
      mode: info.mode & 0o7777,
    };
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

function temporaryPathFor(targetPath: string): string {
  const tail = randomInt(36 ** 6).toString(36);
  return join(dirname(targetPath), `.${basename(targetPath)}.${process.pid}.${Date.now()}.${tail}.tmp`);
}

// The process id that a temporary file of this target carries, or nothing for any other name.
function temporaryFileOwner(fileName: string, targetName: string): number | undefined {
  const prefix = `.${targetName}.`;
  if (!fileName.startsWith(prefix) || !fileName.endsWith('.tmp')) return undefined;
  const parts = fileName.slice(prefix.length, -'.tmp'.length).split('.');
  const [pid, time, tail] = parts;
  if (parts.length !== 3 || pid === undefined || time === undefined || tail === undefined) return undefined;
  if (!/^\d{1,10}$/.test(pid) || !/^\d{1,16}$/.test(time) || !/^[0-9a-z]{1,6}$/.test(tail)) return undefined;
  return Number(pid);
}

function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM';
  }
}

// A writer killed mid-write cannot clean up after itself; the next successful write of the target does.
async function removeAbandonedTemporaryFiles(targetPath: string): Promise<void> {
  const folder = dirname(targetPath);
  const targetName = basename(targetPath);
  const names = await readdir(folder).catch(() => [] as string[]);
  for (const name of names) {
    const owner = temporaryFileOwner(name, targetName);
    if (owner !== undefined && owner !== process.pid && !isProcessAlive(owner)) {
      await rm(join(folder, name), { force: true }).catch(() => undefined);
    }
  }
}

async function writeTemporaryFile(tempPath: string, data: string | Uint8Array, options: AtomicWriteOptions) {
  // Private until its final bits are set.
  const handle = await open(tempPath, 'wx', options.mode === undefined ? 0o666 : 0o600);
  try {
    if (options.mode !== undefined) await handle.chmod(options.mode);
    await handle.writeFile(data, typeof data === 'string' ? (options.encoding ?? 'utf8') : undefined);
    // On disk before the rename, so that a power loss leaves the old or the new content, never an empty file.
    await handle.sync();
  } finally {
    await handle.close();
  }
}

function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

async function replaceTarget(
  tempPath: string,
  targetPath: string,
  before: TargetState | undefined,
  platform: NodeJS.Platform,
): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const now = await targetState(targetPath);
    if (now?.fingerprint !== before?.fingerprint) throw new Error(modifiedMeanwhileMessage);
    try {
      await rename(tempPath, targetPath);
      return;
    } catch (error) {
      const code = errorCode(error);
      const delay =
        platform === 'win32' && typeof code === 'string' && retryableRenameCodes.has(code)
          ? windowsRenameRetryDelaysMs[attempt]
          : undefined;
      if (delay === undefined) throw error;
      await sleep(delay);
    }
  }
}

export async function atomicWriteFile(
  targetPath: string,
  content: string | Uint8Array,
  options: AtomicWriteOptions = {},
): Promise<void> {
  const tempPath = temporaryPathFor(targetPath);
  try {
    const before = await targetState(targetPath);
    await writeTemporaryFile(tempPath, content, { ...options, mode: options.mode ?? before?.mode });
    await replaceTarget(tempPath, targetPath, before, options.platform ?? process.platform);
  } finally {
    await rm(tempPath, { force: true }).catch(() => undefined);
  }
  await removeAbandonedTemporaryFiles(targetPath);
}
