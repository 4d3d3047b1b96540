/*
 * Runs the PNG export operations of a started application over an in-memory shell, while the
 * exported pages land in a real temporary folder. Each test starts its own application, queues the
 * answer to the folder dialog before the call that opens it, and then compares the bridge answers,
 * the dialog log and the folder's content. The token answered by choosePngFolder ties the later
 * page and finish calls together, and the tests show which window may use it.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { pngExportManifestFileName } from '../pngExportSafety';
import { createMemoryShell } from '../shell/memoryShell';
import { startApplication } from './application';
import type { FileServices } from './desktopOperations';

let folder = '';
// The second test makes no folder, so the variable can still hold the path removed after the
// first; force lets rm accept a path that is gone.
afterEach(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

/**
 * The empty files object is enough because these tests call no operation that reads or writes
 * through the file services.
 */
async function started() {
  const shell = createMemoryShell();
  const application = await startApplication({
    shell,
    argv: ['/usr/bin/node', '/app/host/main.ts'],
    cwd: '/home/writer',
    devMode: false,
    entryUrl: 'https://app.dramory.invalid/index.html',
    devServerOrigin: null,
    iconPath: '/app/assets/brand/app-icon.ico',
    files: {} as FileServices,
    readExternalFile: async () => '',
    reportError: () => undefined,
  });
  const [window] = shell.windows();
  if (!window) throw new Error('No main window.');
  return { shell, application, window };
}

const page = (name: string) => ({
  name,
  dataUrl: `data:image/png;base64,${Buffer.from(`png ${name}`).toString('base64')}`,
});

it('runs a PNG export through the bridge, bound to the window that chose the folder', async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-png-bridge-'));
  const { shell, application, window } = await started();
  // A second window of the same application, used below to present a token that was given to the
  // first.
  const other = application.createWindow();

  shell.answerDialogs([folder]);
  const choice = (await shell.call(window, 'choosePngFolder', '剧本_png')) as { exportToken: string };
  expect(choice).toEqual({ canceled: false, filePath: folder, exportToken: expect.any(String) });
  expect(shell.dialogLog).toEqual([
    {
      kind: 'open',
      parentId: window.id,
      options: {
        title: '选择 PNG 导出文件夹',
        directory: true,
        createDirectory: true,
        defaultPath: '剧本_png',
      },
    },
  ]);

  const exportToken = choice.exportToken;
  // The token itself is valid here; the call is refused because it comes from a window that did
  // not choose the folder.
  await expect(
    shell.call(other, 'exportPngPage', { exportToken, page: page('剧本_01.png') }),
  ).rejects.toThrow('PNG 导出会话已失效，请重新选择导出文件夹。');
  expect(await shell.call(window, 'exportPngPage', { exportToken, page: page('剧本_01.png') })).toEqual({
    canceled: false,
    filePath: join(folder, '剧本_01.png'),
  });
  // A finish from the wrong window gets the same answer as a real one but ends nothing: the folder
  // still holds just the page, without a manifest, and the owner can finish afterwards.
  expect(await shell.call(other, 'finishPngExport', { exportToken, completed: true })).toEqual({
    canceled: false,
  });
  expect(await readdir(folder)).toEqual(['剧本_01.png']);

  expect(await shell.call(window, 'finishPngExport', { exportToken, completed: true })).toEqual({
    canceled: false,
  });
  expect(JSON.parse(await readFile(join(folder, pngExportManifestFileName), 'utf8'))).toEqual({
    version: 1,
    exports: [{ prefix: '剧本', files: ['剧本_01.png'] }],
  });
  // Finishing a second time is answered like the first, so a caller may repeat it without handling
  // an error.
  expect(await shell.call(window, 'finishPngExport', { exportToken, completed: true })).toEqual({
    canceled: false,
  });
});

it('answers a dismissed folder dialog with canceled and ignores a suggested name that is not text', async () => {
  const { shell, window } = await started();
  shell.answerDialogs(null);
  // The record passed as the name is dropped, not turned into text, so the dialog opens without a
  // default path.
  expect(await shell.call(window, 'choosePngFolder', { name: 'x' })).toEqual({ canceled: true });
  expect(shell.dialogLog[0]?.options).not.toHaveProperty('defaultPath');
});
