import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SaveDialogOptions } from '../shell/types';
import { saveTextFile } from './saveTextFile';

const MiB = 1024 * 1024;
const tooLarge = '保存内容过大，已停止处理。';

let folder = '';
let count = 0;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-save-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * A new folder per call, so a test can list it and see exactly what its own save left behind.
 */
async function freshFolder(): Promise<string> {
  count += 1;
  const path = join(folder, String(count));
  await mkdir(path);
  return path;
}

/**
 * The fake dialog gives the same answer each time, with null for dismissed, and logs its options
 * in requests; an empty log proves that it was not shown.
 */
function dialogAnswering(answer: string | null) {
  const requests: SaveDialogOptions[] = [];
  const show = async (options: SaveDialogOptions) => {
    requests.push(options);
    return answer;
  };
  return { show, requests };
}

describe('saveTextFile', () => {
  // The oversized row is one byte over 64 MiB. It names no path, so it would reach the dialog if
  // the size were checked later.
  it.each([
    ['no request', undefined, '保存内容无效。'],
    ['content that is not text', { content: 42, filePath: '/tmp/x.txt' }, '保存内容无效。'],
    ['content over 64 MiB', { content: 'x'.repeat(64 * MiB + 1) }, tooLarge],
  ])('refuses %s before any dialog', async (_name, request, message) => {
    const dialog = dialogAnswering('/tmp/never.txt');
    await expect(saveTextFile(request, dialog.show)).rejects.toThrow(message);
    expect(dialog.requests).toEqual([]);
  });

  it('writes to the given path without a dialog', async () => {
    const target = join(await freshFolder(), 'script.dsproj');
    // If the dialog were shown after all, its null would turn the result into canceled.
    const dialog = dialogAnswering(null);
    await expect(
      saveTextFile({ content: '{"title":"剧本"}', filePath: target }, dialog.show),
    ).resolves.toEqual({
      canceled: false,
      filePath: target,
    });
    expect(dialog.requests).toEqual([]);
    await expect(readFile(target, 'utf8')).resolves.toBe('{"title":"剧本"}');
  });

  it('shows the save dialog for an empty path and writes where it answers', async () => {
    const target = join(await freshFolder(), 'chosen.fountain');
    const filters = [{ name: 'Fountain', extensions: ['fountain'] }];
    const dialog = dialogAnswering(target);
    // An empty filePath counts as not given. The suggested name reaches the dialog as its
    // defaultPath.
    const request = { content: 'FADE IN:', filePath: '', suggestedName: '剧本.fountain', filters };
    await expect(saveTextFile(request, dialog.show)).resolves.toEqual({ canceled: false, filePath: target });
    expect(dialog.requests).toEqual([{ title: '保存剧本', defaultPath: '剧本.fountain', filters }]);
  });

  it('answers canceled and writes nothing when the dialog is dismissed', async () => {
    await expect(saveTextFile({ content: 'x' }, dialogAnswering(null).show)).resolves.toEqual({
      canceled: true,
    });
  });

  it('refuses to replace the protected project file', async () => {
    const target = join(await freshFolder(), 'project.dsproj');
    await writeFile(target, 'original');
    // Target and protected path are the same file, as when a separate backup is aimed at the open
    // project. The file must keep its old content.
    const request = { content: 'backup', filePath: target, protectFilePath: target };
    await expect(saveTextFile(request, dialogAnswering(null).show)).rejects.toThrow(
      '独立备份不能覆盖当前原项目文件。请选择新的文件名。',
    );
    await expect(readFile(target, 'utf8')).resolves.toBe('original');
  });

  // The sizes bracket the caps of each type: 10 MiB is too much for Fountain, 20 MiB fits a
  // project but not an FDX file, and plain text of exactly 8 MiB is still accepted.
  it.each([
    ['a 10 MiB Fountain text', 'a.fountain', 10 * MiB, false],
    ['a 20 MiB project text', 'a.dsproj', 20 * MiB, true],
    ['a 20 MiB FDX text', 'a.fdx', 20 * MiB, false],
    ['an 8 MiB plain text', 'a.txt', 8 * MiB, true],
  ])('applies the cap of the file type to %s', async (_name, fileName, size, accepted) => {
    const target = join(await freshFolder(), fileName);
    const saving = saveTextFile({ content: 'x'.repeat(size), filePath: target }, dialogAnswering(null).show);
    if (accepted) {
      await expect(saving).resolves.toEqual({ canceled: false, filePath: target });
    } else {
      await expect(saving).rejects.toThrow(tooLarge);
      // An empty folder shows that neither the target nor a partly written helper file remains.
      await expect(readdir(join(target, '..'))).resolves.toEqual([]);
    }
  });

  // At 20 MiB the content fits a project file but not plain text, so the outcome reveals which
  // filter set the cap.
  it.each([
    ['dsproj', true],
    ['txt', false],
  ])(
    'takes the cap of the first filter (%s) for a chosen name without extension',
    async (extension, accepted) => {
      // With no extension in the chosen name, the type has to come from the filters.
      const target = join(await freshFolder(), 'untitled');
      // The json filter is the same in both rows, yet the txt row is refused: a later filter with
      // a larger cap does not help.
      const filters = [
        { name: 'First', extensions: [extension] },
        { name: 'Other', extensions: ['json'] },
      ];
      const saving = saveTextFile({ content: 'x'.repeat(20 * MiB), filters }, dialogAnswering(target).show);
      if (accepted) {
        await expect(saving).resolves.toEqual({ canceled: false, filePath: target });
        // The file keeps the name as chosen, with no extension added, and nothing else is left
        // beside it.
        await expect(readdir(join(target, '..'))).resolves.toEqual(['untitled']);
      } else {
        await expect(saving).rejects.toThrow(tooLarge);
      }
    },
  );
});
