/*
 * Exercises atomicWriteFile on real files in a temporary folder, with only open and rename wrapped
 * in mocks. The mocks pass through by default; single tests use them to change the target in
 * mid-write or to make a rename fail with a chosen system error. Most tests then check both the
 * target's content and the folder listing, because a refused write must keep the target and also
 * remove its temporary file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeFileSync, unlinkSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { atomicWriteFile, modifiedMeanwhileMessage } from './atomicWrite';

type FsPromises = typeof fs;

// Replaces the module for atomicWrite.ts as well, which is how a test can step into its open and
// rename calls. All other functions stay the real ones.
vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<FsPromises>();
  return { ...actual, open: vi.fn(actual.open), rename: vi.fn(actual.rename) };
});

/**
 * The unwrapped module, needed to carry out the real operation from inside a mock and to restore
 * rename afterwards.
 */
const actualFs = await vi.importActual<FsPromises>('node:fs/promises');

let root = '';
let count = 0;
beforeAll(async () => {
  root = await fs.mkdtemp(join(tmpdir(), 'dramory-atomic-'));
});
afterAll(async () => {
  await fs.rm(root, { recursive: true, force: true });
});
// Clears the recorded calls so that attempt counts start at zero; the pass-through implementations
// stay in place.
beforeEach(() => {
  vi.mocked(fs.open).mockClear();
  vi.mocked(fs.rename).mockClear();
});

/**
 * A numbered folder per call keeps directory listings exact, since no other test's files can
 * appear in them.
 */
async function freshFolder(): Promise<string> {
  count += 1;
  const folder = join(root, String(count));
  await fs.mkdir(folder);
  return folder;
}

/**
 * Carries a code property like a real Node error, which is what the retry decision reads.
 */
function systemError(code: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`${code}: simulated`), { code });
}

// Runs the side effect while the temporary file is being written, i.e. after the first fingerprint.
function duringWrite(sideEffect: () => void): void {
  // atomicWriteFile fingerprints the target, opens the temporary file and compares again before
  // renaming. Hooking the one open call therefore places the side effect between the two looks.
  // The effects use synchronous calls, so they are complete before the real open starts.
  vi.mocked(fs.open).mockImplementationOnce(async (...args) => {
    sideEffect();
    return actualFs.open(...args);
  });
}

describe('atomicWriteFile', () => {
  it('creates a file that does not exist yet and leaves nothing else behind', async () => {
    const folder = await freshFolder();
    const target = join(folder, '剧本.dsproj');
    await atomicWriteFile(target, '{"title":"剧本"}');
    await expect(fs.readFile(target, 'utf8')).resolves.toBe('{"title":"剧本"}');
    await expect(fs.readdir(folder)).resolves.toEqual(['剧本.dsproj']);
  });

  // Each case overwrites an existing file and compares raw bytes: 'AB' in UTF-16LE must give
  // exactly four bytes, with no byte-order mark in front.
  it.each([
    ['UTF-8 text without a byte-order mark', '第一场', undefined, Buffer.from('第一场', 'utf8')],
    ['text in a named encoding', 'AB', 'utf16le' as const, Buffer.from('AB', 'utf16le')],
    ['bytes unchanged', new Uint8Array([0, 255, 10]), undefined, Buffer.from([0, 255, 10])],
  ])('writes %s', async (_name, content, encoding, expected) => {
    const target = join(await freshFolder(), 'file.bin');
    await atomicWriteFile(target, 'old');
    await atomicWriteFile(target, content, { encoding });
    await expect(fs.readFile(target)).resolves.toEqual(expected);
  });

  it('keeps the permission bits of the file it replaces', async () => {
    const target = join(await freshFolder(), 'project.dsproj');
    await fs.writeFile(target, 'old');
    await fs.chmod(target, 0o640);
    await atomicWriteFile(target, 'new');
    // The mask drops the file type bits that stat includes: 0o100640 becomes 0o640.
    expect((await fs.stat(target)).mode & 0o777).toBe(0o640);
  });

  it('gives a new file the named permission bits', async () => {
    const target = join(await freshFolder(), 'autosave.json');
    await atomicWriteFile(target, '{}', { mode: 0o600 });
    expect((await fs.stat(target)).mode & 0o777).toBe(0o600);
  });

  // A changed target has a new fingerprint, and a removed one has none; both differ from the first
  // look. The third value is the content that must remain, with undefined for no file at all.
  it.each([
    ['changed', (target: string) => writeFileSync(target, 'theirs'), 'theirs'],
    ['removed', (target: string) => unlinkSync(target), undefined],
  ])('refuses a target %s while the write was under way', async (_name, change, left) => {
    const folder = await freshFolder();
    const target = join(folder, 'project.dsproj');
    await fs.writeFile(target, 'mine');
    duringWrite(() => change(target));
    await expect(atomicWriteFile(target, 'new')).rejects.toThrow(modifiedMeanwhileMessage);
    // For the removed target the folder must be empty, which shows that the target was not
    // recreated and the temporary file is gone.
    await expect(fs.readdir(folder)).resolves.toEqual(left === undefined ? [] : ['project.dsproj']);
    if (left !== undefined) await expect(fs.readFile(target, 'utf8')).resolves.toBe(left);
  });

  it('refuses a new target that another program created meanwhile', async () => {
    const folder = await freshFolder();
    const target = join(folder, 'new.fountain');
    // Here the first look finds no file, so the mere presence of one at the second look is the
    // conflict.
    duringWrite(() => writeFileSync(target, 'theirs'));
    await expect(atomicWriteFile(target, 'mine')).rejects.toThrow(modifiedMeanwhileMessage);
    await expect(fs.readFile(target, 'utf8')).resolves.toBe('theirs');
    await expect(fs.readdir(folder)).resolves.toEqual(['new.fountain']);
  });

  // 'plain' is a file, so looking below it gives ENOTDIR. Only ENOENT counts as a target yet to be
  // created; other errors are passed on.
  it('fails with the system error when the target cannot be looked at', async () => {
    const folder = await freshFolder();
    await fs.writeFile(join(folder, 'plain'), '');
    await expect(atomicWriteFile(join(folder, 'plain', 'child.txt'), 'x')).rejects.toMatchObject({
      code: 'ENOTDIR',
    });
  });

  describe('when the rename is refused', () => {
    // Real timers are used: the two refusals cost waits of 40 and 80 ms before the third attempt.
    it('retries on Windows while the target is held, and succeeds at the third attempt', async () => {
      const target = join(await freshFolder(), 'held.dsproj');
      await fs.writeFile(target, 'old');
      vi.mocked(fs.rename)
        .mockRejectedValueOnce(systemError('EBUSY'))
        .mockRejectedValueOnce(systemError('EPERM'));
      await atomicWriteFile(target, 'new', { platform: 'win32' });
      expect(vi.mocked(fs.rename)).toHaveBeenCalledTimes(3);
      await expect(fs.readFile(target, 'utf8')).resolves.toBe('new');
    });

    // A retry needs both the win32 platform and a retryable code. Five waits of 40, 80, 160, 240
    // and 320 ms allow six attempts, so the last case takes at least 840 ms.
    it.each([
      ['on macOS', 'darwin' as const, 'EBUSY', 1],
      ['on Windows for another error', 'win32' as const, 'EXDEV', 1],
      ['on Windows after six attempts', 'win32' as const, 'EACCES', 6],
    ])('fails %s', async (_name, platform, code, attempts) => {
      const folder = await freshFolder();
      const target = join(folder, 'held.dsproj');
      await fs.writeFile(target, 'old');
      vi.mocked(fs.rename).mockRejectedValue(systemError(code));
      try {
        await expect(atomicWriteFile(target, 'new', { platform })).rejects.toMatchObject({ code });
      } finally {
        // mockRejectedValue lasts beyond this test and mockClear does not undo it, so the real
        // rename is put back even when the assertion fails.
        vi.mocked(fs.rename).mockImplementation(actualFs.rename);
      }
      expect(vi.mocked(fs.rename)).toHaveBeenCalledTimes(attempts);
      await expect(fs.readFile(target, 'utf8')).resolves.toBe('old');
      await expect(fs.readdir(folder)).resolves.toEqual(['held.dsproj']);
    });

    it('compares the target again before every attempt', async () => {
      const target = join(await freshFolder(), 'held.dsproj');
      await fs.writeFile(target, 'old');
      // The first rename changes the target and then reports it as busy. After the wait, the fresh
      // comparison fails before rename is called again, hence the single call expected below.
      vi.mocked(fs.rename).mockImplementationOnce(async () => {
        writeFileSync(target, 'theirs');
        throw systemError('EBUSY');
      });
      await expect(atomicWriteFile(target, 'new', { platform: 'win32' })).rejects.toThrow(
        modifiedMeanwhileMessage,
      );
      expect(vi.mocked(fs.rename)).toHaveBeenCalledTimes(1);
      await expect(fs.readFile(target, 'utf8')).resolves.toBe('theirs');
    });
  });

  describe('temporary files left by a writer that was killed', () => {
    it('removes those of ended processes and keeps those of live ones and other files', async () => {
      const folder = await freshFolder();
      const target = join(folder, 'autosave.json');
      const endedPid = 2 ** 22 + 12345; // above the kernel's pid limit, so never a live process
      // Each name breaks one condition for removal: the owner is the live parent process, the
      // target name differs, the time is not a number, or the hidden prefix is missing.
      const kept = [
        `.autosave.json.${process.ppid}.1700000000000.abc123.tmp`,
        `.other.json.${endedPid}.1700000000000.abc123.tmp`,
        `.autosave.json.${endedPid}.notatime.abc.tmp`,
        'autosave.json.bak',
      ];
      const abandoned = `.autosave.json.${endedPid}.1700000000000.z9.tmp`;
      for (const name of [...kept, abandoned]) await fs.writeFile(join(folder, name), 'partial');
      await atomicWriteFile(target, '{}');
      // Both lists are sorted because readdir promises no order.
      expect((await fs.readdir(folder)).sort()).toEqual([...kept, 'autosave.json'].sort());
    });
  });
});
