/*
 * Runs export, import and media counting through the same handler the page's calls go to, against
 * a temporary folder and a shell that never shows a real dialog. A test queues its dialog answers
 * first, in the order the dialogs will open, then makes the call and compares the answer, the
 * dialog log and the files on disk. The setup before each test rebuilds the folder, shell, window
 * and handler, so answers and files do not leak between tests. The last test starts the whole
 * application instead, to follow the locale from one operation to another.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sameProjectPathMessage } from './backupDestination';
import type { DesktopLocale } from './menu/menuModel';
import {
  manifestOf,
  packageOf,
  patchCrc,
  projectWithStoryboards,
  readZip,
  zipOf,
} from './portable/testPackages';
import { createMemoryShell, type MemoryShell } from './shell/memoryShell';
import type { ShellWindow } from './shell/types';
import { startApplication } from './startup/application';
import { registerIpc, type FileServices } from './startup/desktopOperations';

// The three operations as the page reaches them, with real files and the shell's scripted dialogs.

let folder = '';
let shell: MemoryShell;
let window: ShellWindow;
/**
 * Read through a function at call time, so a test can change it after the handler has been
 * registered.
 */
let locale: DesktopLocale = 'zh-CN';
let call: (operation: string, argument?: unknown) => Promise<unknown>;
/**
 * Only a path: the setup creates its folder but not the file. Relative references are looked up
 * beside it.
 */
let sourcePath = '';

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-portable-'));
  await mkdir(join(folder, 'project', 'photos'), { recursive: true });
  await mkdir(join(folder, 'out'));
  sourcePath = join(folder, 'project', '雨夜.dsproj');
  locale = 'zh-CN';
  shell = createMemoryShell();
  // The file services are an empty object and the other callbacks fixed answers, since these tests
  // call only the portable operations.
  const handler = registerIpc({
    shell,
    files: {} as never,
    setUiLocale: async () => ({ locale }),
    getPendingExternalOpen: async () => ({ canceled: true }),
    acknowledgeExternalOpen: () => false,
    locale: () => locale,
  });
  window = shell.createMainWindow({} as never);
  // Every call comes from the one main window, which is why the logged dialogs carry its id as
  // parent.
  call = (operation, argument) => handler(window, operation, argument);
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

const outFiles = () => readdir(join(folder, 'out'));

/**
 * One reference of each kind: a file that exists, one that does not, and a web address, which is
 * never packed. An export of this project therefore holds one asset and reports two issues.
 */
async function projectWithOneMissing(): Promise<string> {
  await writeFile(join(folder, 'project', 'photos', 'a.png'), 'a');
  return projectWithStoryboards(['photos/a.png', 'photos/gone.png', 'https://example.com/b.png']);
}

describe('exporting a package', () => {
  it('writes a package without a question when every reference is packed', async () => {
    await writeFile(join(folder, 'project', 'photos', 'a.png'), 'a');
    const target = join(folder, 'out', '雨夜.dspack');
    shell.answerDialogs(target);

    const answer = await call('exportPortableProject', {
      project: projectWithStoryboards(['photos/a.png']),
      sourcePath,
      suggestedName: '雨夜.dspack',
    });

    expect(answer).toEqual({ canceled: false, filePath: target, assetCount: 1, issues: [] });
    // The full log is compared, so a question asked before the save dialog would fail the test.
    expect(shell.dialogLog).toEqual([
      {
        kind: 'save',
        parentId: window.id,
        options: {
          defaultPath: '雨夜.dspack',
          filters: [{ name: 'Dramory Package', extensions: ['dspack'] }],
        },
      },
    ]);
    const names = (await readZip(await readFile(target))).map(({ name }) => name);
    // Media come first under numbered names that keep their extension, then the project, then the
    // manifest.
    expect(names).toEqual(['assets/000001.png', 'project.dsproj', 'manifest.json']);
  });

  it.each([
    [
      'zh-CN' as const,
      '部分引用附件无法打包。',
      ['取消', '跳过缺失附件并导出'],
      ['未打包: gone.png', '未打包: b.png'],
    ],
    [
      'en-US' as const,
      'Some referenced assets cannot be packaged.',
      ['Cancel', 'Export without missing assets'],
      ['Not packaged: gone.png', 'Not packaged: b.png'],
    ],
    [
      'zh-TW' as const,
      '部分引用附件無法打包。',
      ['取消', '略過缺失附件並匯出'],
      ['未打包: gone.png', '未打包: b.png'],
    ],
  ])('asks in %s before leaving references out', async (hostLocale, message, buttons, issues) => {
    // The handler already exists here, so this also shows that the locale is read anew for each
    // export.
    locale = hostLocale;
    const target = join(folder, 'out', 'a.dspack');
    // 1 is the index of the second button, which goes on without the missing files; the path then
    // answers the save dialog.
    shell.answerDialogs(1, target);

    const answer = await call('exportPortableProject', {
      project: await projectWithOneMissing(),
      sourcePath,
      suggestedName: 'a.dspack',
    });

    // The detail lines keep their plain codes in every locale; only the message and the buttons
    // are translated. Default and cancel both point to button 0, so neither Enter nor Escape
    // leaves anything out. Names are cut to the last path segment.
    expect(shell.dialogLog[0]).toEqual({
      kind: 'message',
      parentId: window.id,
      options: expect.objectContaining({
        type: 'warning',
        message,
        detail: 'missing: gone.png\nunsupported: b.png',
        buttons,
        defaultId: 0,
        cancelId: 0,
      }),
    });
    expect(answer).toEqual({ canceled: false, filePath: target, assetCount: 1, issues });
  });

  it('shows the first 20 issues in the question', async () => {
    const references = Array.from({ length: 25 }, (_, index) => `photos/gone-${index}.png`);
    // Cancelling ends the export at the question, so no second answer is needed.
    shell.answerDialogs(0);
    await call('exportPortableProject', { project: projectWithStoryboards(references), sourcePath });
    // The check on the kind narrows the type; if another dialog came first, the empty text would
    // fail the comparison below.
    const detail = shell.dialogLog[0]?.kind === 'message' ? shell.dialogLog[0].options.detail : '';
    expect(detail?.split('\n')).toEqual(
      references.slice(0, 20).map((_, index) => `missing: gone-${index}.png`),
    );
  });

  // A box closed without a choice answers null and must count as a cancel, not as consent.
  it.each([
    ['the cancel button', 0],
    ['a dismissed box', null],
  ])('stops at %s without a save dialog', async (_label, button) => {
    shell.answerDialogs(button);
    const answer = await call('exportPortableProject', {
      project: await projectWithOneMissing(),
      sourcePath,
    });
    expect(answer).toEqual({ canceled: true });
    expect(shell.dialogLog.map(({ kind }) => kind)).toEqual(['message']);
    expect(await outFiles()).toEqual([]);
  });

  it('answers canceled for a dismissed save dialog', async () => {
    // The project has no references, so no question comes up and this answer goes to the save
    // dialog.
    shell.answerDialogs(null);
    const answer = await call('exportPortableProject', { project: projectWithStoryboards([]), sourcePath });
    expect(answer).toEqual({ canceled: true });
  });

  it('refuses the project file itself as destination', async () => {
    // The file needs real content here, so that the last check can show it was not overwritten.
    await writeFile(sourcePath, 'the project');
    shell.answerDialogs(sourcePath);
    await expect(
      call('exportPortableProject', { project: projectWithStoryboards([]), sourcePath }),
    ).rejects.toThrow(sameProjectPathMessage);
    expect(await readFile(sourcePath, 'utf8')).toBe('the project');
  });

  // The second text is a single byte over 32 MiB and gets its own message, not the general one for
  // invalid projects. In the third, the text is valid JSON but has no paragraph list, so the
  // parser's error code comes through.
  it.each([
    ['a project that is no text', { project: 7 }, '项目无效。'],
    ['a project over 32 MiB', { project: 'x'.repeat(32 * 1024 * 1024 + 1) }, '项目过大，已停止处理。'],
    ['a project that is no project', { project: '{"title":"x"}' }, 'portable:invalid-project'],
  ])('refuses %s before any dialog', async (_label, request, message) => {
    await expect(call('exportPortableProject', { sourcePath, ...request })).rejects.toThrow(message);
    expect(shell.dialogLog).toEqual([]);
  });
});

describe('importing a package', () => {
  // Saved next to the out folder, not in it, so a listing of that folder shows only what the
  // import made.
  async function savedPackage(bytes: Buffer): Promise<string> {
    const file = join(folder, 'in.dspack');
    await writeFile(file, bytes);
    return file;
  }

  it('unpacks the chosen package into the chosen folder', async () => {
    const file = await savedPackage(await packageOf([{ name: 'assets/000001.png', data: 'frame' }]));
    // Open dialogs answer with a list of paths: the package first, then the folder to unpack into.
    shell.answerDialogs([file], [join(folder, 'out')]);

    const answer = (await call('importPortableProject')) as { filePath: string };

    expect(shell.dialogLog).toEqual([
      {
        kind: 'open',
        parentId: window.id,
        options: { filters: [{ name: 'Dramory Package', extensions: ['dspack'] }] },
      },
      { kind: 'open', parentId: window.id, options: { directory: true, createDirectory: true } },
    ]);
    // The import picks the name of the folder it creates, so the test reads it from disk. Had
    // nothing been created, the empty name would give a path that does not match.
    const [created] = await outFiles();
    expect(answer).toEqual({
      canceled: false,
      content: projectWithStoryboards(['assets/000001.png']),
      filePath: join(folder, 'out', created ?? '', 'project.dsproj'),
      assetCount: 1,
      issues: [],
    });
  });

  // The manifest holds a code and a name for each issue, but the page receives the name alone.
  it('answers the names of the issues that the manifest lists', async () => {
    const issues = [{ code: 'missing', name: 'gone.png' }];
    const bytes = await zipOf([
      { name: 'project.dsproj', data: projectWithStoryboards([]) },
      { name: 'manifest.json', data: manifestOf(0, { issues }) },
    ]);
    shell.answerDialogs([await savedPackage(bytes)], [join(folder, 'out')]);
    expect(await call('importPortableProject')).toMatchObject({ canceled: false, issues: ['gone.png'] });
  });

  it.each([
    ['the package dialog', [null]],
    ['the folder dialog', ['package', null]],
  ])('answers canceled for a dismissed %s and writes nothing', async (_label, answers) => {
    const file = await savedPackage(await packageOf([]));
    // The table is built before the temporary folder exists, so the word package is swapped for
    // the real path only here.
    shell.answerDialogs(...answers.map((answer) => (answer === 'package' ? [file] : answer)));
    expect(await call('importPortableProject')).toEqual({ canceled: true });
    expect(await outFiles()).toEqual([]);
  });

  it('refuses a chosen folder as package before the folder dialog', async () => {
    shell.answerDialogs([join(folder, 'project')]);
    await expect(call('importPortableProject')).rejects.toThrow('portable:size-limit');
    // One logged dialog means the package was checked as soon as it was chosen, before a folder
    // was asked for.
    expect(shell.dialogLog).toHaveLength(1);
  });

  it('refuses a corrupt package and leaves the chosen folder empty', async () => {
    // Only the recorded checksum is altered, so the archive still opens and the mismatch shows
    // when the entry's data is read. Whatever was unpacked by then must be gone again.
    const bytes = patchCrc(
      await packageOf([{ name: 'assets/000001.png', data: 'frame' }]),
      'assets/000001.png',
    );
    shell.answerDialogs([await savedPackage(bytes)], [join(folder, 'out')]);
    await expect(call('importPortableProject')).rejects.toThrow('portable:corrupt-entry');
    expect(await outFiles()).toEqual([]);
  });
});

describe('counting media', () => {
  it('answers the count for the project beside its source path', async () => {
    await writeFile(join(folder, 'project', 'photos', 'a.png'), 'a');
    const project = projectWithStoryboards(['photos/a.png', 'photos/gone.png', 'https://example.com/b.png']);
    // Each reference falls into one group: 1 present + 1 missing + 1 unsupported = 3 checked.
    expect(await call('inspectAssets', { project, sourcePath })).toEqual({
      total: 3,
      checked: 3,
      present: 1,
      missing: 1,
      unsupported: 1,
      omitted: 0,
    });
  });

  // A source path that is no text counts as none. There is then no folder to look in, so the
  // relative path is unsupported, not missing.
  it('counts relative references as unsupported without a source path', async () => {
    const answer = await call('inspectAssets', {
      project: projectWithStoryboards(['photos/a.png']),
      sourcePath: 7,
    });
    expect(answer).toMatchObject({ unsupported: 1 });
  });

  it('refuses a project that is no text', async () => {
    await expect(call('inspectAssets', { project: null })).rejects.toThrow('项目无效。');
  });
});

describe('the host locale', () => {
  it('follows the locale the page set', async () => {
    const appShell = createMemoryShell();
    // A full start, without the locale variable that the other tests set, so the language can only
    // come from the setUiLocale call.
    await startApplication({
      shell: appShell,
      argv: ['/usr/bin/node', '/app/host/main.ts'],
      cwd: folder,
      devMode: false,
      entryUrl: 'https://app.dramory.invalid/index.html',
      devServerOrigin: null,
      iconPath: '/app/assets/brand/app-icon.ico',
      files: {} as FileServices,
      readExternalFile: async () => '',
      reportError: () => undefined,
    });
    const [appWindow] = appShell.windows();
    if (!appWindow) throw new Error('no main window');
    await appShell.call(appWindow, 'setUiLocale', 'en-US');
    // Cancels at the question; its wording is all this test needs, so no save dialog has to be
    // answered.
    appShell.answerDialogs(0);
    const project = projectWithStoryboards(['photos/gone.png']);
    await appShell.call(appWindow, 'exportPortableProject', { project, sourcePath });
    const box = appShell.dialogLog.find((request) => request.kind === 'message');
    expect(box?.options).toMatchObject({ message: 'Some referenced assets cannot be packaged.' });
  });
});
