import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OpenDialogOptions } from '../shell/types';
import { openTextFile, openTextFiles } from './openTextFiles';

const MiB = 1024 * 1024;
const filters = [{ name: 'FDX', extensions: ['fdx'] }];

let folder = '';
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-open-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * Returns the fake dialog with the list it fills, so a test can check both the outcome and the
 * request. A null answer means dismissed.
 */
function dialogAnswering(answer: readonly string[] | null) {
  const requests: OpenDialogOptions[] = [];
  const show = async (options: OpenDialogOptions) => {
    requests.push(options);
    return answer;
  };
  return { show, requests };
}

describe('openTextFile', () => {
  // The second row passes an empty array, which must count as canceled just like null.
  it.each([[null], [[]]])('answers canceled when the dialog gives %j', async (answer) => {
    await expect(openTextFile(filters, dialogAnswering(answer).show)).resolves.toEqual({ canceled: true });
  });

  it('reads the first chosen file and shows the dialog for one file', async () => {
    const filePath = join(folder, 'scene.fountain');
    await writeFile(filePath, 'INT. CAFE - NIGHT');
    // The second path is never created; it would fail if it were read.
    const dialog = dialogAnswering([filePath, join(folder, 'other.txt')]);
    await expect(openTextFile(filters, dialog.show)).resolves.toEqual({
      canceled: false,
      filePath,
      content: 'INT. CAFE - NIGHT',
    });
    expect(dialog.requests).toEqual([{ title: '打开剧本', filters, multiple: false }]);
  });

  it('fails when the chosen file cannot be read', async () => {
    // The system error arrives unchanged, code included, not wrapped in a message of its own.
    await expect(
      openTextFile(filters, dialogAnswering([join(folder, 'gone.dsproj')]).show),
    ).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});

describe('openTextFiles', () => {
  it.each([[null], [[]]])('answers canceled with no files when the dialog gives %j', async (answer) => {
    await expect(openTextFiles(filters, dialogAnswering(answer).show)).resolves.toEqual({
      canceled: true,
      files: [],
    });
  });

  it('refuses more than 50 files at once', async () => {
    // None of these 51 files exist. The count is refused as a whole, before any of them would
    // yield a read error.
    const paths = Array.from({ length: 51 }, (_, index) => join(folder, `${index}.fdx`));
    const dialog = dialogAnswering(paths);
    await expect(openTextFiles(filters, dialog.show)).rejects.toThrow('一次最多检查 50 个 FDX 文件。');
    expect(dialog.requests).toEqual([{ title: '选择 FDX 互通样本', filters, multiple: true }]);
  });

  it('records each failure on its own file, in the dialog order', async () => {
    // The upper-case extension is deliberate: the check ignores case.
    const good = join(folder, 'good.FDX');
    const notFdx = join(folder, 'notes.txt');
    await writeFile(good, '<FinalDraft/>');
    await writeFile(notFdx, 'x');
    const missing = join(folder, 'missing.fdx');
    // The failing files stand on both sides of the good one, which shows that an error neither
    // ends the batch nor shifts the order.
    const result = await openTextFiles(filters, dialogAnswering([notFdx, good, missing]).show);
    expect(result.canceled).toBe(false);
    expect(result.files).toEqual([
      { filePath: notFdx, content: '', error: 'FDX 互通实验室只接受 .fdx 文件。' },
      { filePath: good, content: '<FinalDraft/>' },
      { filePath: missing, content: '', error: expect.stringContaining('ENOENT') },
    ]);
  });

  it('stops reading once the batch passes 64 MiB of text', async () => {
    // 16 MiB of UTF-16 on disk each, 24 MiB of UTF-8 text each.
    const sample = Buffer.from(`\uFEFF${'剧'.repeat(8 * MiB - 1)}`, 'utf16le');
    const paths = ['a.fdx', 'b.fdx', 'c.fdx'].map((name) => join(folder, name));
    for (const filePath of paths) await writeFile(filePath, sample);
    // This file does not exist, so an attempt to read it would show as ENOENT instead of the batch
    // message.
    const neverRead = join(folder, 'absent.fdx');
    const result = await openTextFiles(filters, dialogAnswering([...paths, neverRead]).show);
    // The running total goes 24, 48, 72 MiB: the third file crosses 64 and loses its content, and
    // the fourth is skipped with a different message. Lengths are compared so that a failure does
    // not print megabytes.
    expect(result.files.map(({ content, error }) => [content.length, error])).toEqual([
      [8 * MiB - 1, undefined],
      [8 * MiB - 1, undefined],
      [0, '所选文件正文合计超过 64 MB，请分批检查。'],
      [0, '所选 FDX 样本正文合计过大，请分批检查。'],
    ]);
  });
});
