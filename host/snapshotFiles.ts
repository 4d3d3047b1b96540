// The host's copies of the autosave and the revision baseline: one JSON file each, written through a queue of
// its own and read back leniently.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { atomicWriteFile } from './atomicWrite';
import { maxIpcTextBytes } from './bridge/operations';
import {
  isIgnorableSnapshotReadError,
  isRecoverySnapshotShape,
  isRevisionSnapshotShape,
  readBoundedJsonFile,
} from './snapshotSafety';

export function getRecoverySnapshotPath(userDataPath: string): string {
  return join(userDataPath, 'recovery', 'autosave.json');
}

export function getRevisionSnapshotPath(userDataPath: string): string {
  return join(userDataPath, 'recovery', 'revision-baseline.json');
}

export interface SnapshotWriteQueue {
  write(text: string): Promise<void>;
}

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

// Writes of one file, one at a time in request order. A request still waiting when a newer one arrives is
// replaced by it and shares its outcome: only the newest text matters, and memory stays bounded when the disk
// is slower than the requests.
export function createSnapshotWriteQueue(writeText: (text: string) => Promise<void>): SnapshotWriteQueue {
  let waiting: { text: string; waiters: Waiter[] } | undefined;
  let running = false;

  async function drain(): Promise<void> {
    running = true;
    while (waiting !== undefined) {
      const { text, waiters } = waiting;
      waiting = undefined;
      try {
        await writeText(text);
        for (const waiter of waiters) waiter.resolve();
      } catch (error) {
        for (const waiter of waiters) waiter.reject(error);
      }
    }
    running = false;
  }

  return {
    write(text) {
      return new Promise<void>((resolve, reject) => {
        waiting = { text, waiters: [...(waiting?.waiters ?? []), { resolve, reject }] };
        if (!running) void drain();
      });
    },
  };
}

interface SnapshotKind {
  path: string;
  hasShape: (value: unknown) => boolean;
  invalidMessage: string;
  tooLargeMessage: string;
}

// Fixed at request time, so that later changes of the record never reach the file.
function serialiseSnapshot(value: unknown, kind: SnapshotKind): string {
  if (!kind.hasShape(value)) throw new Error(kind.invalidMessage);
  const text = JSON.stringify(value);
  if (Buffer.byteLength(text, 'utf8') > maxIpcTextBytes) throw new Error(kind.tooLargeMessage);
  return text;
}

// The folder and files hold the whole script: private to the user.
async function writeSnapshotText(filePath: string, text: string): Promise<void> {
  await mkdir(dirname(filePath), { recursive: true, mode: 0o700 });
  await atomicWriteFile(filePath, text, { mode: 0o600 });
}

async function readSnapshot(filePath: string): Promise<unknown> {
  try {
    return await readBoundedJsonFile(filePath, maxIpcTextBytes);
  } catch (error) {
    if (isIgnorableSnapshotReadError(error)) return undefined;
    throw error;
  }
}

export interface SnapshotFiles {
  writeRecoverySnapshot(snapshot: unknown): Promise<true>;
  readRecoverySnapshot(): Promise<unknown>;
  writeRevisionSnapshot(snapshot: unknown): Promise<true>;
  readRevisionSnapshot(): Promise<unknown>;
}

export function createSnapshotFiles(userDataPath: string): SnapshotFiles {
  const recovery: SnapshotKind = {
    path: getRecoverySnapshotPath(userDataPath),
    hasShape: isRecoverySnapshotShape,
    invalidMessage: '自动恢复数据无效。',
    tooLargeMessage: '自动恢复数据过大，已停止写入。',
  };
  const revision: SnapshotKind = {
    path: getRevisionSnapshotPath(userDataPath),
    hasShape: isRevisionSnapshotShape,
    invalidMessage: '修订基准数据无效。',
    tooLargeMessage: '修订基准数据过大，已停止写入。',
  };
  const recoveryWriteQueue = createSnapshotWriteQueue((text) => writeSnapshotText(recovery.path, text));
  const revisionWriteQueue = createSnapshotWriteQueue((text) => writeSnapshotText(revision.path, text));
  return {
    async writeRecoverySnapshot(snapshot) {
      await recoveryWriteQueue.write(serialiseSnapshot(snapshot, recovery));
      return true;
    },
    readRecoverySnapshot: () => readSnapshot(recovery.path),
    async writeRevisionSnapshot(snapshot) {
      await revisionWriteQueue.write(serialiseSnapshot(snapshot, revision));
      return true;
    },
    readRevisionSnapshot: () => readSnapshot(revision.path),
  };
}
