/*
 * Runs the lock against real sockets in a fresh temp folder per test. Both the first and the later
 * start live in this one process, so a hand-over goes through the server's event handlers here and
 * ends up in the `received` list of the start that holds the socket. Locks obtained through
 * `start` are collected in a shared list, and the clean-up releases them before it deletes the
 * folder.
 */
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acquireSingleInstance, parseHandOver, type SingleInstanceLock } from './singleInstance';

describe('single instance', () => {
  let base = '';
  let folder = '';
  const locks: SingleInstanceLock[] = [];
  beforeEach(async () => {
    base = await mkdtemp(join(tmpdir(), 'dramory-instance-'));
    folder = join(base, 'run');
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing out its locks, so the next test begins
    // with none.
    for (const lock of locks.splice(0)) await lock.release();
    await rm(base, { recursive: true, force: true });
  });

  const start = async (argv: string[], cwd: string, received: Array<[string[], string]> = []) => {
    const lock = await acquireSingleInstance({
      folder,
      argv,
      cwd,
      onSecondStart: (a, c) => received.push([a, c]),
    });
    if (lock) locks.push(lock);
    return lock;
  };

  it('hands a later start’s arguments and working directory to the first', async () => {
    const received: Array<[string[], string]> = [];
    expect(await start(['node', 'main.ts'], '/a', received)).not.toBeNull();
    expect(await start(['node', 'main.ts', 'ep1.dsproj'], '/home/w')).toBeNull();
    // The server calls back in the same step in which it answers, so the record is already there
    // when the second start returns.
    expect(received).toEqual([[['node', 'main.ts', 'ep1.dsproj'], '/home/w']]);
  });

  it('keeps the folder and the socket private to the user', async () => {
    // The folder exists beforehand with wider rights, so the mode passed to `mkdir` has no effect
    // and only the later `chmod` can narrow it.
    await mkdir(folder, { mode: 0o755 });
    await start([], '/');
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    expect((await stat(join(folder, 'instance.sock'))).mode & 0o777).toBe(0o600);
  });

  it('takes over a socket left behind by an instance that ended without cleaning up', async () => {
    await mkdir(folder, { mode: 0o700 });
    // An ordinary file stands in for the dead socket: on Linux listening reports the address as in
    // use and connecting is refused, which leads to the unlink and second listen.
    await writeFile(join(folder, 'instance.sock'), '');
    expect(await start([], '/')).not.toBeNull();
  });

  it('frees the socket on release, so the next start is first again', async () => {
    const first = await start([], '/');
    await first?.release();
    // This lock is already released, so it is dropped before the clean-up would release it again.
    locks.splice(0);
    await expect(stat(join(folder, 'instance.sock'))).rejects.toThrow();
    expect(await start([], '/')).not.toBeNull();
  });

  it('ignores a malformed or oversized hand-over and goes on serving', async () => {
    const received: Array<[string[], string]> = [];
    await start([], '/', received);
    const send = (data: string) =>
      new Promise<void>((settle) => {
        const socket = createConnection(join(folder, 'instance.sock'), () => socket.end(data));
        // The answer has to be read off, or the socket would not reach its end and `close` would
        // not come.
        socket.resume();
        socket.on('close', () => settle());
        socket.on('error', () => settle());
      });
    await send('not json\n');
    // 2 MiB without a newline passes the 1 MiB limit, so the server cuts the connection; the start
    // after it shows that the server survived.
    await send('x'.repeat(2 * 1024 * 1024));
    expect(await start(['b.fdx'], '/w')).toBeNull();
    expect(received).toEqual([[['b.fdx'], '/w']]);
  });
});

describe('parseHandOver', () => {
  it.each([
    ['a record of text arguments', '{"argv":["a",1,"b"],"cwd":"/w"}', { argv: ['a', 'b'], cwd: '/w' }],
    ['no working directory', '{"argv":[]}', null],
    ['arguments that are not a list', '{"argv":"a","cwd":"/"}', null],
    ['not JSON', '{', null],
  ])('%s', (_name, line, expected) => {
    expect(parseHandOver(line)).toEqual(expected);
  });

  it('keeps at most 4096 arguments', () => {
    const argv = Array.from({ length: 5000 }, (_, index) => String(index));
    expect(parseHandOver(JSON.stringify({ argv, cwd: '/' }))?.argv).toHaveLength(4096);
  });
});
