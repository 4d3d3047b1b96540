/*
 * Checks the parts that decide whether a stored snapshot can be used: the bounded reader, the
 * sorting of its failures and the shape tests. The reader runs on real files with a cap of 1024
 * bytes, which keeps the oversized case small. The other two groups need no disk, as they feed
 * hand-made errors and plain values to the functions and compare the boolean that comes back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  isIgnorableSnapshotReadError,
  isRecoverySnapshotShape,
  isRevisionSnapshotShape,
  readBoundedJsonFile,
  snapshotNotFileCode,
  snapshotTooLargeCode,
} from './snapshotSafety';

/**
 * Shared by the reader cases, so the file names they use inside it must differ.
 */
let folder = '';
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-snapshot-safety-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('readBoundedJsonFile', () => {
  it('answers the parsed value unchanged', async () => {
    const filePath = join(folder, 'value.json');
    // The extra field and the absence of elements show that the reader does not look at the shape;
    // it parses and nothing more.
    await writeFile(filePath, '{"savedAt":"2024-05-01T10:00:00.000Z","anything":[1,"剧本"]}');
    await expect(readBoundedJsonFile(filePath, 1024)).resolves.toEqual({
      savedAt: '2024-05-01T10:00:00.000Z',
      anything: [1, '剧本'],
    });
  });

  // The kind column serves as the file name and also chooses what is put there.
  it.each([
    ['a folder', 'folder', snapshotNotFileCode, '恢复快照不是普通文件。'],
    ['a file over the cap', 'large', snapshotTooLargeCode, '恢复快照过大，已忽略以避免软件卡死。'],
  ])('refuses %s with its code', async (_name, kind, code, message) => {
    const filePath = join(folder, `${kind}.json`);
    if (kind === 'folder') await mkdir(filePath);
    else {
      await writeFile(filePath, '');
      // Grows the empty file to 1025 bytes, a single byte over the cap passed to the reader.
      await truncate(filePath, 1025);
    }
    await expect(readBoundedJsonFile(filePath, 1024)).rejects.toMatchObject({ code, message });
  });

  it.each([
    ['a truncated file', '{'],
    ['a byte-order mark', '\uFEFF{}'],
  ])('fails to parse %s', async (name, content) => {
    const filePath = join(folder, `${name}.json`);
    await writeFile(filePath, content);
    // The class matters more than the wording, since isIgnorableSnapshotReadError recognises
    // broken JSON by instanceof SyntaxError.
    await expect(readBoundedJsonFile(filePath, 1024)).rejects.toThrow(SyntaxError);
  });
});

describe('isIgnorableSnapshotReadError', () => {
  // The first four mean that there is nothing usable to restore. EACCES and ENOTDIR point to a
  // fault that must surface. The last row is the bare string "ENOENT": without an object around it
  // there is no code property to read, so it does not count.
  it.each([
    ['a missing file', Object.assign(new Error('gone'), { code: 'ENOENT' }), true],
    ['invalid JSON', new SyntaxError('Unexpected end of JSON input'), true],
    ['the not-a-file code', Object.assign(new Error('x'), { code: snapshotNotFileCode }), true],
    ['the too-large code', Object.assign(new Error('x'), { code: snapshotTooLargeCode }), true],
    ['a permission error', Object.assign(new Error('denied'), { code: 'EACCES' }), false],
    ['a path through a file', Object.assign(new Error('x'), { code: 'ENOTDIR' }), false],
    ['a non-error value', 'ENOENT', false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isIgnorableSnapshotReadError(error)).toBe(expected);
  });
});

describe('snapshot shapes', () => {
  const savedAt = '2024-05-01T10:00:00.000Z';
  // The second row shows how little is asked: filePath, mediaBasePath and the contents of elements
  // are not examined. The array rows matter because typeof calls an array an object too.
  it.each([
    [{ savedAt, project: { elements: [] } }, true],
    [{ savedAt, filePath: null, mediaBasePath: 7, project: { elements: [{ anything: true }] } }, true],
    [{ project: { elements: [] } }, false],
    [{ savedAt: 1, project: { elements: [] } }, false],
    [{ savedAt, project: [] }, false],
    [{ savedAt, project: { elements: {} } }, false],
    [{ savedAt }, false],
    [[], false],
    [null, false],
  ])('recovery snapshot %j: %s', (value, expected) => {
    expect(isRecoverySnapshotShape(value)).toBe(expected);
  });

  // Here elements sits directly on the record, with no project around it.
  it.each([
    [{ savedAt, elements: [] }, true],
    [{ savedAt, elements: 'none' }, false],
    [{ elements: [] }, false],
    ['text', false],
  ])('revision snapshot %j: %s', (value, expected) => {
    expect(isRevisionSnapshotShape(value)).toBe(expected);
  });
});
