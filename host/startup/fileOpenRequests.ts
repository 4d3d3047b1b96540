import { posix, win32 } from 'node:path';
import type { PendingExternalOpen } from '../bridge/operations';
import type { Platform } from '../shell/types';

// Files handed to the program from outside (its own command line, later starts, the system's
// open-file requests) wait here, one request at a time, until the front end acknowledges them.

export interface FileOpenRequest {
  requestId: number;
  filePath: string;
}

export const maxPendingFileOpens = 16;

const projectExtensions = new Set(['.dsproj', '.fdx', '.json']);

function pathRules(platform: Platform) {
  return platform === 'win32' ? win32 : posix;
}

function hasUrlScheme(text: string): boolean {
  let index = 0;
  while (index < text.length && /[A-Za-z]/.test(text.charAt(index))) index += 1;
  return index > 0 && text.startsWith('://', index);
}

// The project paths among the arguments, in their order, resolved against the working directory.
export function projectPathsFromArguments(args: unknown, cwd: unknown, platform: Platform): string[] {
  if (!Array.isArray(args) || typeof cwd !== 'string') return [];
  const rules = pathRules(platform);
  const paths: string[] = [];
  for (const arg of args) {
    if (typeof arg !== 'string' || arg.startsWith('-') || /[\0\r\n]/.test(arg)) continue;
    const text = arg.length >= 2 && arg.startsWith('"') && arg.endsWith('"') ? arg.slice(1, -1) : arg;
    if (!projectExtensions.has(rules.extname(text).toLowerCase()) || hasUrlScheme(text)) continue;
    paths.push(rules.resolve(cwd, text));
  }
  return paths;
}

export interface FileOpenQueue {
  // The number of paths rejected because the queue was full.
  add(paths: readonly string[]): number;
  peek(): FileOpenRequest | undefined;
  acknowledge(requestId: unknown): boolean;
}

export function createFileOpenQueue(platform: Platform): FileOpenQueue {
  const pending: FileOpenRequest[] = [];
  let lastId = 0;
  const keyOf = (path: string) => (platform === 'win32' ? path.toLowerCase() : path);
  return {
    add(paths) {
      let rejected = 0;
      for (const filePath of paths) {
        if (pending.some((request) => keyOf(request.filePath) === keyOf(filePath))) continue;
        if (pending.length >= maxPendingFileOpens) {
          rejected += 1;
          continue;
        }
        lastId += 1;
        pending.push(Object.freeze({ requestId: lastId, filePath }));
      }
      return rejected;
    },
    peek: () => pending[0],
    acknowledge(requestId) {
      const head = pending[0];
      if (!head || !Number.isInteger(requestId) || requestId !== head.requestId) return false;
      pending.shift();
      return true;
    },
  };
}

// The head of the queue with its file read afresh; the reason of a failed read is not passed on.
export async function readPendingExternalOpen(
  queue: FileOpenQueue,
  readFile: (filePath: string) => Promise<string>,
): Promise<PendingExternalOpen> {
  const head = queue.peek();
  if (!head) return { canceled: true };
  const { requestId, filePath } = head;
  try {
    const content = await readFile(filePath);
    return queue.peek() === head ? { canceled: false, requestId, filePath, content } : { canceled: true };
  } catch {
    return queue.peek() === head
      ? { canceled: false, requestId, filePath, failed: true }
      : { canceled: true };
  }
}

export function tooManyPendingFilesMessage(locale: string): string {
  if (locale === 'en-US')
    return 'Too many pending files. Resolve the current requests before opening more files.';
  if (locale === 'zh-TW') return '待開啟檔案過多，請先處理目前檔案，再開啟其餘檔案。';
  return '待打开文件过多，请先处理当前文件，再打开其余文件。';
}
