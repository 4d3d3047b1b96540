/*
 * Exercises the snapshot store against a real temporary directory and the write queue against an
 * in-memory writer. Store cases that touch the disk take their own user-data path under one shared
 * root, go through createSnapshotFiles and then judge the outcome by reading back, by stat or by
 * listing the folder. The queue cases replace the disk with a function that logs its start and
 * end, so order, overlap and shared failures show without files. The root is made once before the
 * cases and removed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  createSnapshotFiles,
  createSnapshotWriteQueue,
  getRecoverySnapshotPath,
  getRevisionSnapshotPath,
} from './snapshotFiles';

/**
 * In bytes, so 64 * MiB is 67,108,864; the size cases below go past that figure.
 */
const MiB = 1024 * 1024;
const savedAt = '2024-05-01T10:00:00.000Z';
/**
 * Builds a new object on every call, so a case can change one record and still compare the stored
 * file with an untouched one.
 */
const recovery = (title: string) => ({
  savedAt,
  filePath: null,
  project: { title, elements: [{ id: 'a' }] },
});

let root = '';
let count = 0;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'dramory-snapshots-'));
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Answers a path such as <root>/1/user-data without creating it. The counter keeps cases from
 * seeing each other's files, and because even the parent folder is absent, a first write has to
 * create the whole chain.
 */
function freshUserData(): string {
  count += 1;
  return join(root, String(count), 'user-data');
}

describe('snapshot files', () => {
  it('keeps both files in the recovery folder of the user data', () => {
    expect(getRecoverySnapshotPath('/u')).toBe(join('/u', 'recovery', 'autosave.json'));
    expect(getRevisionSnapshotPath('/u')).toBe(join('/u', 'recovery', 'revision-baseline.json'));
  });

  it('reads nothing before the first write', async () => {
    const files = createSnapshotFiles(freshUserData());
    // The recovery folder does not exist yet, so the read fails with ENOENT, which readSnapshot
    // turns into undefined instead of an error.
    await expect(files.readRecoverySnapshot()).resolves.toBeUndefined();
    await expect(files.readRevisionSnapshot()).resolves.toBeUndefined();
  });

  it('writes compact JSON into a private folder and reads it back', async () => {
    const userData = freshUserData();
    const files = createSnapshotFiles(userData);
    // The Chinese text makes the round trip depend on UTF-8 being used both ways.
    const baseline = { savedAt, elements: [{ id: 'e1', text: '第一场' }] };
    await expect(files.writeRecoverySnapshot(recovery('剧本'))).resolves.toBe(true);
    await expect(files.writeRevisionSnapshot(baseline)).resolves.toBe(true);
    // Compares the raw text, since a parsed comparison would also accept indented JSON.
    await expect(readFile(getRecoverySnapshotPath(userData), 'utf8')).resolves.toBe(
      JSON.stringify(recovery('剧本')),
    );
    await expect(files.readRecoverySnapshot()).resolves.toEqual(recovery('剧本'));
    await expect(files.readRevisionSnapshot()).resolves.toEqual(baseline);
    // stat puts the file type into the same number, so the mask keeps just the permission bits: a
    // folder's 0o40700 becomes 0o700. Nothing is left for the group or for others.
    expect((await stat(join(userData, 'recovery'))).mode & 0o777).toBe(0o700);
    expect((await stat(getRecoverySnapshotPath(userData))).mode & 0o777).toBe(0o600);
    expect((await stat(getRevisionSnapshotPath(userData))).mode & 0o777).toBe(0o600);
  });

  it('fixes the text of a write when it is requested', async () => {
    const files = createSnapshotFiles(freshUserData());
    const record = recovery('before');
    // Deliberately not awaited. The store turns the record into text during the call itself,
    // before the promise is handed back, so the title changed on the next line cannot reach the
    // file.
    const writing = files.writeRecoverySnapshot(record);
    record.project.title = 'after';
    await writing;
    await expect(files.readRecoverySnapshot()).resolves.toEqual(recovery('before'));
  });

  // The rows break one shape rule at a time: savedAt must be a string, and elements must be an
  // array, under project for a recovery record and at the top level for a revision record. The
  // kind column picks the method to call.
  it.each([
    ['a recovery record without savedAt', 'recovery', { project: { elements: [] } }, '自动恢复数据无效。'],
    ['a recovery record without a project', 'recovery', { savedAt }, '自动恢复数据无效。'],
    [
      'a recovery project without a paragraph list',
      'recovery',
      { savedAt, project: { elements: 1 } },
      '自动恢复数据无效。',
    ],
    [
      'a revision record whose elements is not a list',
      'revision',
      { savedAt, elements: {} },
      '修订基准数据无效。',
    ],
    ['a revision record without savedAt', 'revision', { elements: [] }, '修订基准数据无效。'],
    ['nothing', 'revision', undefined, '修订基准数据无效。'],
  ])('refuses %s and writes nothing', async (_name, kind, value, message) => {
    const userData = freshUserData();
    const files = createSnapshotFiles(userData);
    // The write methods are async, so a refused shape comes back as a rejection and not as an
    // exception thrown here.
    const writing =
      kind === 'recovery' ? files.writeRecoverySnapshot(value) : files.writeRevisionSnapshot(value);
    await expect(writing).rejects.toThrow(message);
    // An absent folder shows that the shape is checked before the folder is created, not merely
    // before the file is written.
    await expect(stat(join(userData, 'recovery'))).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('refuses a record over 64 MiB of JSON and keeps the stored file', async () => {
    const files = createSnapshotFiles(freshUserData());
    await files.writeRecoverySnapshot(recovery('kept'));
    await files.writeRevisionSnapshot({ savedAt, elements: [] });
    // The string alone fills 64 MiB exactly; the quotes, keys and other fields of the JSON push
    // the record over the cap. As a savedAt it still passes the shape check, which asks for a
    // string of whatever length, so the size check is what refuses it.
    const huge = 'x'.repeat(64 * MiB);
    await expect(files.writeRecoverySnapshot({ ...recovery('huge'), savedAt: huge })).rejects.toThrow(
      '自动恢复数据过大，已停止写入。',
    );
    await expect(files.writeRevisionSnapshot({ savedAt: huge, elements: [] })).rejects.toThrow(
      '修订基准数据过大，已停止写入。',
    );
    // The refusal happens before the queue is reached, so the earlier file is never opened for
    // writing.
    await expect(files.readRecoverySnapshot()).resolves.toEqual(recovery('kept'));
  });

  it('writes quick successive requests one after another and ends with the newest', async () => {
    const userData = freshUserData();
    const files = createSnapshotFiles(userData);
    // The calls are made in one go. The first starts writing at once, the second waits, and the
    // third takes the second's place, so the recovery file receives "first" and then "third". The
    // revision write has a queue of its own and does not wait for them.
    const results = await Promise.all([
      files.writeRecoverySnapshot(recovery('first')),
      files.writeRecoverySnapshot(recovery('second')),
      files.writeRecoverySnapshot(recovery('third')),
      files.writeRevisionSnapshot({ savedAt, elements: [] }),
    ]);
    // The second request answers true although its text was never written, because it shares the
    // outcome of the third.
    expect(results).toEqual([true, true, true, true]);
    await expect(files.readRecoverySnapshot()).resolves.toEqual(recovery('third'));
    // The exact listing also rules out leftover files beside the two snapshots.
    await expect(readdir(join(userData, 'recovery'))).resolves.toEqual([
      'autosave.json',
      'revision-baseline.json',
    ]);
  });

  describe('unusable stored files read as nothing', () => {
    // Each row reaches undefined by its own route: the folder and the oversized file by the codes
    // of the bounded reader, the other two by a SyntaxError. truncate stretches the empty file to
    // 65 MiB without the test having to supply the data.
    it.each([
      ['a folder', (path: string) => mkdir(path)],
      ['a 65 MiB file', (path: string) => writeFile(path, '').then(() => truncate(path, 65 * MiB))],
      ['a file holding only "{"', (path: string) => writeFile(path, '{')],
      ['a file with a byte-order mark', (path: string) => writeFile(path, '\uFEFF{}')],
    ])('%s', async (_name, make) => {
      const userData = freshUserData();
      // No write has run in this case, so the folder must be made by hand before something can be
      // put at the snapshot's path.
      await mkdir(join(userData, 'recovery'), { recursive: true });
      await make(getRecoverySnapshotPath(userData));
      await expect(createSnapshotFiles(userData).readRecoverySnapshot()).resolves.toBeUndefined();
    });
  });

  it('fails a read for any other reason with the system error', async () => {
    const userData = freshUserData();
    await mkdir(userData, { recursive: true });
    // With a plain file in the folder's place the path lookup fails with ENOTDIR. That code is not
    // among the ignorable ones, so readSnapshot passes the error on instead of reporting an absent
    // snapshot.
    await writeFile(join(userData, 'recovery'), 'a file where the folder should be');
    await expect(createSnapshotFiles(userData).readRevisionSnapshot()).rejects.toMatchObject({
      code: 'ENOTDIR',
    });
  });
});

describe('createSnapshotWriteQueue', () => {
  // Stands in for the disk: it logs both ends of each write and fails for the texts named in the
  // set.
  function recordingWriter(failing: ReadonlySet<string> = new Set()) {
    const log: string[] = [];
    let active = 0;
    let overlapped = false;
    const write = async (text: string) => {
      active += 1;
      // Once true it stays true, so an overlap is remembered after both writes have ended.
      overlapped ||= active > 1;
      log.push(`start ${text}`);
      // Holds the write open for a few milliseconds; without a pause a second write would have no
      // chance to overlap.
      await new Promise((done) => setTimeout(done, 5));
      log.push(`end ${text}`);
      active -= 1;
      // Thrown after the end is logged and the counter lowered, so a failed write does not count
      // as still active.
      if (failing.has(text)) throw new Error(`failed ${text}`);
    };
    // A function, because a plain property would hold the value from this moment, which is still
    // false.
    return { write, log, overlapped: () => overlapped };
  }

  it('never runs two writes at once and lets the newest waiting text replace older ones', async () => {
    const writer = recordingWriter();
    const queue = createSnapshotWriteQueue(writer.write);
    // "a" starts inside its own call. "b" then waits, "c" replaces it and "d" replaces "c",
    // collecting the waiters of both. Two writes therefore settle four promises, and Promise.all
    // would hang if a replaced request were forgotten.
    await Promise.all(['a', 'b', 'c', 'd'].map((text) => queue.write(text)));
    expect(writer.overlapped()).toBe(false);
    expect(writer.log).toEqual(['start a', 'end a', 'start d', 'end d']);
  });

  it('lets replaced requests share the outcome of the write that replaced them', async () => {
    const queue = createSnapshotWriteQueue(recordingWriter(new Set(['c'])).write);
    // allSettled keeps every outcome, where all would stop at the first rejection. "b" is never
    // written, yet it rejects, because the write of "c" that took its place fails.
    const outcomes = await Promise.allSettled(['a', 'b', 'c'].map((text) => queue.write(text)));
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
  });

  it('still runs a write whose predecessor failed', async () => {
    const writer = recordingWriter(new Set(['a']));
    const queue = createSnapshotWriteQueue(writer.write);
    const first = queue.write('a');
    // Queued while "a" is still running. The failure of "a" is handed to its own waiters inside
    // the loop, and the loop then goes on to "b".
    const second = queue.write('b');
    await expect(first).rejects.toThrow('failed a');
    await expect(second).resolves.toBeUndefined();
    // By now the queue has run dry, so this request has to start a new drain; it would wait for
    // ever if the running flag had stayed set.
    await expect(queue.write('c')).resolves.toBeUndefined();
    expect(writer.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
