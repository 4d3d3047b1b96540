/*
 * Decides whether this start is the first one and, if not, passes its arguments on. A start makes
 * the folder private, takes a short-lived guard, then tries to listen: success makes it the first,
 * a busy address makes it try a hand-over, and only an unanswered hand-over lets it delete the
 * socket and listen again. The guard covers just this decision, while the returned lock lasts
 * until its `release`. Null means another instance took the arguments and the caller should end.
 */
import { chmod, lstat, mkdir, rm, rmdir, stat, unlink } from 'node:fs/promises';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

// One instance per user: the first start listens on a Unix socket in a private folder; a later start
// sends it {argv, cwd} as one JSON line and ends.

const maxMessageBytes = 1024 * 1024;
const maxArguments = 4096;
/**
 * Used on both sides: as the idle limit of an accepted connection and as the whole time a later
 * start waits for its answer.
 */
const handOverTimeoutMs = 5000;
/**
 * Age at which a guard counts as abandoned. A guard left 6 s ago turns stale about 4 s into a new
 * start's wait, which is within the 5 s limit.
 */
const guardStaleMs = 10_000;
const guardWaitMs = 5000;

export interface SingleInstanceOptions {
  folder: string;
  argv: readonly string[];
  cwd: string;
  onSecondStart: (argv: string[], cwd: string) => void;
}

export interface SingleInstanceLock {
  release(): Promise<void>;
}

// The folder holds the socket that feeds paths to the program: only its owner may reach it.
export async function ensurePrivateFolder(folder: string): Promise<void> {
  // With `recursive` an existing folder is no error, but its mode stays as it was, hence the
  // checks below.
  await mkdir(folder, { recursive: true, mode: 0o700 });
  // `lstat` does not follow a symbolic link, so a link to a folder fails the directory test.
  const info = await lstat(folder);
  if (!info.isDirectory()) throw new Error(`Not a private folder: ${folder}`);
  const uid = process.getuid?.();
  if (uid !== undefined && info.uid !== uid) throw new Error(`Folder belongs to another user: ${folder}`);
  // Any right for group or others triggers the change: 0o755 & 0o077 is 0o055, so the mode becomes
  // 0o700.
  if ((info.mode & 0o077) !== 0) await chmod(folder, 0o700);
}

/**
 * Null for anything but a record with a list `argv` and a text `cwd`. Items that are not text are
 * dropped, not refused.
 */
export function parseHandOver(line: string): { argv: string[]; cwd: string } | null {
  let message: unknown;
  try {
    message = JSON.parse(line);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { argv, cwd } = message as { argv?: unknown; cwd?: unknown };
  if (!Array.isArray(argv) || typeof cwd !== 'string') return null;
  // The cut comes before the filter, so dropped items count towards the 4096 too.
  const texts = argv.slice(0, maxArguments).filter((item): item is string => typeof item === 'string');
  return { argv: texts, cwd };
}

export async function acquireSingleInstance(
  options: SingleInstanceOptions,
): Promise<SingleInstanceLock | null> {
  await ensurePrivateFolder(options.folder);
  const socketPath = join(options.folder, 'instance.sock');
  // Must be held before the first attempt to listen and until the socket has its final mode and
  // inode on record.
  const release = await takeGuard(join(options.folder, 'instance.lock'));
  try {
    const server = await listenOrHandOver(socketPath, options);
    if (!server) return null;
    await chmod(socketPath, 0o600);
    // The inode tells our socket file from one that a later instance created at the same path.
    const ours = (await stat(socketPath)).ino;
    return {
      release: async () => {
        await new Promise<void>((resolve) => server.close(() => resolve()));
        // Leave a socket that a newer instance put in our place.
        const current = await stat(socketPath).catch(() => null);
        if (current?.ino === ours) await unlink(socketPath).catch(() => undefined);
      },
    };
  } finally {
    // Runs on all three ways out: first start, hand-over done, or error. A guard left standing
    // would hold up the next start.
    await release();
  }
}

async function listenOrHandOver(socketPath: string, options: SingleInstanceOptions): Promise<Server | null> {
  const makeServer = () => createServer((socket) => serveHandOver(socket, options.onSecondStart));
  const first = makeServer();
  if ((await listen(first, socketPath)) === 'ok') return first;
  // This must come before the unlink below, which would otherwise cut a running instance off from
  // later starts.
  if (await handOver(socketPath, options)) return null;
  // Nobody answers: the socket is left over from an instance that ended without cleaning up.
  await unlink(socketPath).catch(() => undefined);
  const second = makeServer();
  if ((await listen(second, socketPath)) === 'ok') return second;
  throw new Error(`Cannot listen on ${socketPath}`);
}

/**
 * Only a busy address is an ordinary outcome; other errors, such as missing rights, reject. Each
 * listener removes its counterpart, so neither lingers on a server that goes on running.
 */
function listen(server: Server, socketPath: string): Promise<'ok' | 'in-use'> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE') resolve('in-use');
      else reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve('ok');
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(socketPath);
  });
}

function serveHandOver(socket: Socket, onSecondStart: SingleInstanceOptions['onSecondStart']): void {
  let received = 0;
  const chunks: Buffer[] = [];
  socket.setTimeout(handOverTimeoutMs, () => socket.destroy());
  socket.on('error', () => socket.destroy());
  socket.on('data', (chunk: Buffer) => {
    received += chunk.length;
    // Counted before the search for a newline, so a sender that leaves it out cannot make the
    // chunks grow past the limit.
    if (received > maxMessageBytes) {
      socket.destroy();
      return;
    }
    const newline = chunk.indexOf(0x0a);
    if (newline < 0) {
      chunks.push(chunk);
      return;
    }
    chunks.push(chunk.subarray(0, newline));
    // One message per connection: whatever follows the first newline is ignored and cannot call
    // `onSecondStart` twice.
    socket.removeAllListeners('data');
    const message = parseHandOver(Buffer.concat(chunks).toString('utf8'));
    // The answer goes out even for a malformed line; it says that an instance is alive, not that
    // the arguments were usable.
    socket.end('ok\n');
    if (message) onSecondStart(message.argv, message.cwd);
  });
}

// Yes when a running instance took the arguments.
function handOver(socketPath: string, options: SingleInstanceOptions): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(socketPath);
    let connected = false;
    const timer = setTimeout(() => {
      socket.destroy();
      // An instance that accepted the connection but stayed silent still counts as running, so its
      // socket is not deleted. Later calls to `resolve` change nothing, as a promise settles once.
      resolve(connected);
    }, handOverTimeoutMs);
    socket.on('connect', () => {
      connected = true;
      socket.write(`${JSON.stringify({ argv: options.argv, cwd: options.cwd })}\n`);
    });
    socket.on('data', () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(true);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(connected);
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      // Refused means a socket file without a listener, ENOENT that the file has gone; both let
      // the caller take over. Other errors before the connection are passed on.
      if (connected) resolve(true);
      else if (error.code === 'ECONNREFUSED' || error.code === 'ENOENT') resolve(false);
      else reject(error);
    });
  });
}

// Two starts at the same moment must not both decide that the socket is stale and both listen.
async function takeGuard(guardPath: string): Promise<() => Promise<void>> {
  const deadline = Date.now() + guardWaitMs;
  for (;;) {
    try {
      // Creating a folder either succeeds or fails with EEXIST in one step, so of two simultaneous
      // starts just one gets past this line.
      await mkdir(guardPath, { mode: 0o700 });
      return () => rmdir(guardPath).catch(() => undefined);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    // Null when the holder removed the guard in the meantime; the loop then simply tries again
    // after the pause.
    const info = await stat(guardPath).catch(() => null);
    if (info && Date.now() - info.mtimeMs > guardStaleMs) {
      await rm(guardPath, { recursive: true, force: true });
      continue;
    }
    if (Date.now() > deadline) throw new Error(`Another start holds ${guardPath}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
