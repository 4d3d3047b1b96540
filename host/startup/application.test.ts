/*
 * Runs startApplication against an in-memory shell, so that start-up, second starts, keys, menu,
 * dialogs and page calls can be driven without a real window. The start helper builds the shell
 * and hands it over together with fake file services. A case then acts through shell methods such
 * as secondStart, press, clickMenu or call, and reads what was recorded in the windows, their
 * notices and roles, dialogLog and quitCalls. Where readiness is held back, the case acts first
 * and awaits start-up afterwards. The external open group at the end uses the real text reader and
 * a temporary folder.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { desktopOperationNames } from '../bridge/operations';
import { readTextFileContent } from '../files/readTextFile';
import { untrustedSenderMessage } from '../shell/transport';
import {
  createMemoryShell,
  type MemoryShell,
  type MemoryShellOptions,
  type MemoryWindow,
} from '../shell/memoryShell';
import {
  APP_DISPLAY_NAME,
  mainWindowIconFile,
  mainWindowSettings,
  startApplication,
  type ApplicationOptions,
} from './application';
import type { FileServices } from './desktopOperations';

/**
 * The .invalid top-level domain is reserved and never resolves, so this address cannot lead to a
 * real site.
 */
const entryUrl = 'https://app.dramory.invalid/index.html';

/**
 * The defaults behave like cancelled dialogs and an empty snapshot store. Overrides are spread
 * last, so a case replaces just the service it is about.
 */
function fakeFiles(overrides: Partial<FileServices> = {}): FileServices {
  return {
    openTextFile: async () => ({ canceled: true }),
    openTextFiles: async () => ({ canceled: true, files: [] }),
    saveTextFile: async () => ({ canceled: true }),
    writeRecoverySnapshot: async () => true,
    readRecoverySnapshot: async () => undefined,
    writeRevisionSnapshot: async () => true,
    readRevisionSnapshot: async () => undefined,
    ...overrides,
  };
}

/**
 * Returns the start-up promise without awaiting it, which lets a case act before the platform is
 * ready. devMode is taken from the shell options so that shell and application agree, and the
 * options spread at the end win over the defaults.
 */
function start(shellOptions: MemoryShellOptions = {}, options: Partial<ApplicationOptions> = {}) {
  const shell = createMemoryShell(shellOptions);
  const started = startApplication({
    shell,
    argv: ['/usr/bin/node', '/app/host/main.ts'],
    cwd: '/home/writer',
    devMode: shellOptions.devMode === true,
    entryUrl,
    devServerOrigin: 'http://127.0.0.1:5173',
    iconPath: '/app/assets/brand/app-icon.ico',
    files: fakeFiles(),
    // The content names the path it came from, so an expected answer also proves which path was
    // resolved and read.
    readExternalFile: async (path) => `text of ${path}`,
    reportError: () => undefined,
    ...options,
  });
  return { shell, started };
}

/**
 * Fails the case as soon as a second window exists, so the steps that follow cannot be aimed at
 * the wrong one.
 */
function only(shell: MemoryShell): MemoryWindow {
  const [window, ...rest] = shell.windows();
  expect(rest).toEqual([]);
  return window as MemoryWindow;
}

/**
 * The kind test inside flatMap narrows the notice type, so command can be read without a cast;
 * notices of other kinds add nothing to the list.
 */
const menuCommands = (window: MemoryWindow) =>
  window.notices.flatMap((notice) => (notice.kind === 'menuCommand' ? [notice.command] : []));
const externalNotices = (window: MemoryWindow) =>
  window.notices.filter((notice) => notice.kind === 'externalOpen');

describe('start-up', () => {
  it('takes the lock, names the program and opens one main window with the menu in zh-CN', async () => {
    const { shell, started } = start();
    const application = await started;
    expect(application.hasSingleInstanceLock).toBe(true);
    expect(shell.name).toBe(APP_DISPLAY_NAME);
    const window = only(shell);
    expect(window.spec).toMatchObject({ ...mainWindowSettings, title: '墨澜', url: entryUrl });
    expect(window.title).toBe('墨澜');
    // An item that is not a submenu would appear by its type, so a stray top-level entry would
    // break the comparison as well.
    expect(shell.menu?.map((item) => (item.type === 'submenu' ? item.label : item.type))).toEqual([
      '文件',
      '编辑',
      '视图',
      '窗口',
      '帮助',
    ]);
  });

  it('ends at once without the lock: no window, and the arguments are left to the running instance', async () => {
    const { shell, started } = start({ firstInstance: false }, { argv: ['node', 'main.ts', 'a.dsproj'] });
    const application = await started;
    // Resolves although no window was ever opened or closed: without the lock the program is
    // already over.
    await application.finished;
    expect(application.hasSingleInstanceLock).toBe(false);
    expect(shell.windows()).toEqual([]);
    expect(application.fileOpenQueue.peek()).toBeUndefined();
  });

  // The first two arguments are the runtime and the script. Of the rest, pilot.dsproj is joined to
  // the working directory /home/writer, --flag and notes.txt are passed over, and the absolute
  // /s/ep2.fdx stays as it is, which leaves requests 1 and 2.
  it('queues its own project arguments from the third on, quietly, before the platform is ready', async () => {
    const { shell, started } = start(
      { readyAtOnce: false },
      { argv: ['node', '/app/host/main.ts', 'pilot.dsproj', '--flag', 'notes.txt', '/s/ep2.fdx'] },
    );
    // Gives start-up a turn to go on, so the absence of a window is due to the platform not being
    // ready.
    await Promise.resolve();
    expect(shell.windows()).toEqual([]);
    shell.makeReady();
    const application = await started;
    const window = only(shell);
    // Paths from the program's own arguments send no notice; the page finds them by asking for the
    // pending request.
    expect(externalNotices(window)).toEqual([]);
    expect(await shell.call(window, 'getPendingExternalOpen')).toEqual({
      canceled: false,
      requestId: 1,
      filePath: '/home/writer/pilot.dsproj',
      content: 'text of /home/writer/pilot.dsproj',
    });
    // Asking for the pending request leaves it at the head of the queue. This acknowledgement
    // removes it, and only then does request 2 become the head.
    expect(await shell.call(window, 'acknowledgeExternalOpen', 1)).toBe(true);
    expect(application.fileOpenQueue.peek()).toEqual({ requestId: 2, filePath: '/s/ep2.fdx' });
  });

  it('drops the excess of a full queue before the platform is ready without a box', async () => {
    const { shell, started } = start({ readyAtOnce: false });
    // One path more than the sixteen that may be pending, so exactly one has to be dropped.
    const paths = Array.from({ length: 17 }, (_, index) => `p${index}.dsproj`);
    await Promise.resolve();
    shell.secondStart(['node', 'main.ts', ...paths], '/w');
    shell.makeReady();
    await started;
    expect(shell.dialogLog).toEqual([]);
  });
});

describe('second starts', () => {
  it('queue the paths against their own working directory, notify the page and bring a minimised window forward', async () => {
    const { shell, started } = start();
    const application = await started;
    const window = only(shell);
    shell.minimize(window);
    // The relative path must end up under /home/other, the directory of the second start, and not
    // under the /home/writer this instance was started with. The argument -x is not a project path
    // and is passed over.
    shell.secondStart(['/usr/bin/node', '/app/host/main.ts', 'drafts/ep1.dsproj', '-x'], '/home/other');
    // Waits for one timer turn so that promise work begun by the second start, such as bringing
    // the window forward, is done before the state is read.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(application.fileOpenQueue.peek()).toEqual({
      requestId: 1,
      filePath: '/home/other/drafts/ep1.dsproj',
    });
    expect(externalNotices(window)).toHaveLength(1);
    expect(window).toMatchObject({ minimized: false, visible: true, focused: true });
  });

  it('notify even when every path is a repeat, and stay quiet when no path came', async () => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    shell.secondStart(['a.dsproj'], '/w');
    shell.secondStart(['a.dsproj'], '/w');
    shell.secondStart(['--new-window'], '/w');
    // Three starts give two notices: the repeated path notifies again although it is already
    // pending, while the start with nothing but a flag stays silent.
    expect(externalNotices(window)).toHaveLength(2);
  });

  it('show one error box per batch past sixteen pending, in the host locale', async () => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    await shell.call(window, 'setUiLocale', 'en-US');
    // Supplies the answer in advance, so the box that the next step raises does not wait for a
    // user.
    shell.answerDialogs(0);
    shell.secondStart(
      Array.from({ length: 17 }, (_, index) => `/p/${index}.dsproj`),
      '/',
    );
    // The whole log is compared, so a second box for the same batch would fail here. The null
    // parent means the box is attached to no window, and the English text follows the locale set
    // just before.
    expect(shell.dialogLog).toEqual([
      {
        kind: 'message',
        parentId: null,
        options: {
          type: 'error',
          title: '墨澜',
          message: 'Too many pending files. Resolve the current requests before opening more files.',
          buttons: [],
        },
      },
    ]);
  });

  it('take the open-file requests of macOS, resolved against the working directory', async () => {
    const { shell, started } = start({ platform: 'darwin' });
    const application = await started;
    shell.openFile('episode.fdx');
    expect(application.fileOpenQueue.peek()).toEqual({
      requestId: 1,
      filePath: join(process.cwd(), 'episode.fdx'),
    });
    expect(externalNotices(only(shell))).toHaveLength(1);
  });

  it('on macOS open a new main window when none is left', async () => {
    const { shell, started } = start({ platform: 'darwin' });
    await started;
    shell.closeWindow(only(shell));
    // On macOS the program outlives its last window, which is what makes the next second start
    // possible without one.
    expect(shell.quitCalls).toBe(0);
    shell.secondStart(['/p/a.dsproj'], '/');
    expect(shell.windows()).toHaveLength(1);
  });
});

describe('windows and quitting', () => {
  it('quits when the last window closes on Linux', async () => {
    const { shell, started } = start();
    const application = await started;
    shell.closeWindow(only(shell));
    // Awaiting the end of the program first makes sure the quit has been asked for before it is
    // counted.
    await application.finished;
    expect(shell.quitCalls).toBe(1);
  });

  it('keeps running on macOS and opens a window when activated without one', async () => {
    const { shell, started } = start({ platform: 'darwin' });
    await started;
    // A window is already open here, so activation must not add another; the activation after
    // closing it has to open one.
    shell.activate();
    expect(shell.windows()).toHaveLength(1);
    shell.closeWindow(only(shell));
    shell.activate();
    expect(shell.windows()).toHaveLength(1);
    expect(shell.quitCalls).toBe(0);
  });

  it('lets a snapshot write in flight finish before quitting', async () => {
    // Replaced by the real function once the fake service is called, which lets the case decide
    // when the write ends.
    let finishWrite: () => void = () => undefined;
    const events: string[] = [];
    const files = fakeFiles({
      writeRecoverySnapshot: () =>
        new Promise((settle) => {
          finishWrite = () => {
            events.push('written');
            settle(true);
          };
        }),
    });
    const { shell, started } = start({}, { files });
    const application = await started;
    const window = only(shell);
    // Left unawaited on purpose: the write has to be in flight while the window closes.
    const write = shell.call(window, 'writeRecoverySnapshot', { savedAt: 'x', project: {} });
    shell.closeWindow(window);
    // Leaves time for a premature quit to happen, so the zero that follows means something. The
    // pause also lets the call reach the fake service and set finishWrite.
    await new Promise((settle) => setTimeout(settle, 10));
    expect(shell.quitCalls).toBe(0);
    finishWrite();
    await write;
    await application.finished;
    // Pushed only after the program has finished, so the order of the two events shows that the
    // end waited for the write.
    events.push('quit');
    expect(events).toEqual(['written', 'quit']);
    expect(shell.quitCalls).toBe(1);
  });
});

describe('navigation guard', () => {
  // The page may move within its own document, so a fragment is allowed. A different path, a
  // query, another host or another scheme is refused, even where the origin stays the same.
  it.each([
    [entryUrl, true],
    [`${entryUrl}#scene-4`, true],
    ['https://app.dramory.invalid/other.html', false],
    [`${entryUrl}?x=1`, false],
    ['https://example.com/', false],
    ['file:///etc/passwd', false],
  ])('%s → %s', async (url, allowed) => {
    const { shell, started } = start();
    await started;
    expect(shell.navigate(only(shell), url)).toBe(allowed);
  });

  // Development mode swaps the rule: paths at the dev server origin are allowed and the packaged
  // entry page is not. Text that cannot be parsed as a URL counts as refused and does not throw.
  it.each([
    ['http://127.0.0.1:5173/src/x.ts', true],
    [entryUrl, false],
    ['not a url', false],
  ])('in development mode %s → %s', async (url, allowed) => {
    const { shell, started } = start({ devMode: true });
    await started;
    expect(shell.navigate(only(shell), url)).toBe(allowed);
  });

  it('refuses the desktop operations to a page elsewhere', async () => {
    // The window is still opened on entryUrl, while development mode accepts the dev server
    // origin, so the program's own window plays the foreign page here.
    const { shell, started } = start({ devMode: true });
    await started;
    const window = only(shell);
    await expect(shell.call(window, 'runtimeInfo')).rejects.toThrow(untrustedSenderMessage);
  });
});

describe('keys before the page', () => {
  // The print key uses Ctrl on Linux and Meta on macOS; the other modifier leaves the key to the
  // page. The capital P without Shift stands for Caps Lock, which must not slip past the guard.
  it.each([
    ['linux', { key: 'p', ctrlKey: true }, 'print'],
    ['linux', { key: 'P', ctrlKey: true }, 'print'],
    ['darwin', { key: 'p', metaKey: true }, 'print'],
    ['linux', { key: 'p', metaKey: true }, 'page'],
    ['darwin', { key: 'p', ctrlKey: true }, 'page'],
  ] as const)('on %s %o is %s', async (platform, key, outcome) => {
    const { shell, started } = start({ platform });
    await started;
    const window = only(shell);
    // pageHandles says the page would take the key if it got it, so the answer "print" proves that
    // the guard acts before the page.
    expect(shell.press(window, key, { pageHandles: true })).toBe(outcome);
    expect(menuCommands(window)).toEqual(outcome === 'print' ? ['restoreEditorFocus'] : []);
  });

  // An additional Shift or Alt makes a different shortcut, so the guard must compare the modifiers
  // exactly.
  it.each([
    ['Ctrl+Shift+P', { key: 'P', ctrlKey: true, shiftKey: true }],
    ['Ctrl+Alt+P', { key: 'p', ctrlKey: true, altKey: true }],
  ])('%s goes to the page, not to the print guard', async (_name, key) => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    expect(shell.press(window, key, { pageHandles: true })).toBe('page');
    expect(menuCommands(window)).toEqual([]);
  });

  it('holding Ctrl+P sends restoreEditorFocus once', async () => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    // The first press is fresh and the other three are auto-repeats. All four must be held back
    // from printing, but just the first one sends the focus notice; otherwise a held key would
    // flood the page.
    const outcomes = [false, true, true, true].map((repeat) =>
      shell.press(window, { key: 'p', ctrlKey: true, repeat }),
    );
    expect(outcomes).toEqual(['print', 'print', 'print', 'print']);
    expect(menuCommands(window)).toEqual(['restoreEditorFocus']);
  });

  // Here press gets no pageHandles option, so the key passes the page unused and falls through to
  // its menu role. Both "=" and "+" with Shift mean zoom in.
  it.each([
    [{ key: '=', ctrlKey: true }, 'zoomIn'],
    [{ key: '+', ctrlKey: true, shiftKey: true }, 'zoomIn'],
    [{ key: '-', ctrlKey: true }, 'zoomOut'],
    [{ key: '0', ctrlKey: true }, 'resetZoom'],
    [{ key: 'F11' }, 'togglefullscreen'],
    [{ key: 'm', ctrlKey: true }, 'minimize'],
  ] as const)('a role key the page left alone runs its role: %o', async (key, role) => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    expect(shell.press(window, key)).toBe('role');
    expect(window.roles).toEqual([role]);
  });

  // Ctrl+R is the one key tried in both modes: blocked normally, and the reload role in
  // development mode. Reloading, viewing the source and going back are held off, while copy, undo
  // and select all stay with the page.
  it.each([
    [{ key: 'r', ctrlKey: true }, false, 'blocked'],
    [{ key: 'r', ctrlKey: true }, true, 'role'],
    [{ key: 'u', ctrlKey: true }, false, 'blocked'],
    [{ key: 'F5' }, false, 'blocked'],
    [{ key: 'ArrowLeft', altKey: true }, false, 'blocked'],
    [{ key: 'c', ctrlKey: true }, false, 'page'],
    [{ key: 'z', ctrlKey: true }, false, 'page'],
    [{ key: 'a', ctrlKey: true }, false, 'page'],
  ] as const)('%o in development mode %s is %s', async (key, devMode, outcome) => {
    const { shell, started } = start({ devMode });
    await started;
    expect(shell.press(only(shell), key)).toBe(outcome);
  });

  it('Ctrl+W closes the window and so ends the program', async () => {
    const { shell, started } = start();
    const application = await started;
    // The key runs the close role, and on Linux losing the last window ends the program, so
    // finished resolves without a further step.
    shell.press(only(shell), { key: 'w', ctrlKey: true });
    await application.finished;
    expect(shell.windows()).toEqual([]);
  });
});

describe('application menu', () => {
  it('sends command ids to the page it was built for', async () => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    // clickMenu looks items up by their visible labels, which are Chinese until a page sets
    // another locale; the page receives ids that do not depend on the language.
    shell.clickMenu(['文件', '保存']);
    shell.clickMenu(['编辑', '撤销']);
    shell.clickMenu(['视图', '拍摄现场']);
    expect(menuCommands(window)).toEqual(['saveProject', 'undoProject', 'openOnset']);
  });

  it('rebuilds in the locale set by the page and retitles its window', async () => {
    const { shell, started } = start();
    const application = await started;
    const window = only(shell);
    expect(await shell.call(window, 'setUiLocale', 'en-US')).toEqual({ locale: 'en-US' });
    expect(window.title).toBe('Dramory Studio');
    expect(application.applicationLocale).toBe('en-US');
    shell.clickMenu(['File', 'New Script']);
    expect(menuCommands(window)).toEqual(['newProject']);
    // An unsupported locale is not an error: it falls back to zh-CN, and the answer tells the page
    // which locale is really in use.
    expect(await shell.call(window, 'setUiLocale', 'ja-JP')).toEqual({ locale: 'zh-CN' });
    expect(window.title).toBe('墨澜');
    shell.clickMenu(['文件', '新建剧本']);
    // Notices pile up over the life of the window, so the second click adds to the first.
    expect(menuCommands(window)).toEqual(['newProject', 'newProject']);
  });

  it('keeps the locale and rebuilds the menu when the window refuses its new title', async () => {
    const reported: string[] = [];
    const { shell, started } = start({}, { reportError: (context) => reported.push(context) });
    await started;
    const window = only(shell);
    // Makes the window refuse its title, as one that closes in the middle of the call would.
    window.setTitle = () => Promise.reject(new Error('Target page has been closed'));
    expect(await shell.call(window, 'setUiLocale', 'en-US')).toEqual({ locale: 'en-US' });
    // The English label can be found only if the menu was rebuilt despite the failed title; the
    // failure itself goes to reportError once.
    shell.clickMenu(['File', 'New Script']);
    expect(menuCommands(window)).toEqual(['newProject']);
    expect(reported).toEqual(['Unable to retitle the window']);
  });

  it.each([
    [false, ['实际大小', '放大', '缩小', '全屏']],
    [true, ['实际大小', '放大', '缩小', '重新加载', '全屏']],
  ])('development mode %s decides the Reload item', async (devMode, roles) => {
    const { shell, started } = start({ devMode });
    await started;
    // Role items are picked out of the view menu and its command items left aside, so the
    // comparison covers Reload and its neighbours without fixing the rest of the menu.
    const view = shell.menu?.find((item) => item.type === 'submenu' && item.label === '视图');
    const labels =
      view?.type === 'submenu'
        ? view.items.flatMap((item) => (item.type === 'role' ? [item.label] : []))
        : [];
    expect(labels).toEqual(roles);
  });

  it('shows the about box attached to the window', async () => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    shell.answerDialogs(0);
    shell.clickMenu(['帮助', '关于墨澜']);
    // Unlike the box for a full queue, this one belongs to the window. objectContaining leaves
    // further fields of the box open, so their text may change freely.
    expect(shell.dialogLog).toEqual([
      {
        kind: 'message',
        parentId: window.id,
        options: expect.objectContaining({
          type: 'info',
          title: '关于墨澜',
          message: '墨澜',
          buttons: ['知道了'],
        }),
      },
    ]);
  });

  it('sends nothing once its window is gone', async () => {
    // On macOS the program and its menu stay alive after the window closes, so the item can still
    // be clicked with no page behind it.
    const { shell, started } = start({ platform: 'darwin' });
    await started;
    const window = only(shell);
    shell.closeWindow(window);
    shell.clickMenu(['文件', '保存']);
    expect(window.notices).toEqual([]);
  });
});

describe('desktop operations', () => {
  // The HTML is a single byte over 64 MiB. The title uses %# for the row number, since printing
  // the argument would put that whole string into the test name. An unknown operation fails with a
  // message like that of a call to an undefined function.
  it.each([
    ['performNativeEdit', 'cut', '不支持的编辑命令。'],
    ['exportPdf', { html: 'x'.repeat(64 * 1024 * 1024 + 1) }, 'PDF 页面过大，已停止处理。'],
    ['saveTextFile', { content: 7 }, '保存内容无效。'],
    ['noSuchOperation', undefined, 'dramory.noSuchOperation is not a function'],
  ])('%s(%#) fails with the host message before any dialog', async (operation, argument, message) => {
    const { shell, started } = start();
    await started;
    await expect(shell.call(only(shell), operation, argument)).rejects.toThrow(message);
    // An empty log shows that the arguments are checked before a user is asked anything.
    expect(shell.dialogLog).toEqual([]);
  });

  it('publishes exactly the operations of the shared table', async () => {
    const { shell, started } = start();
    await started;
    // Whole-list equality catches a missing operation, an extra one and a changed order.
    expect(shell.operations).toEqual(desktopOperationNames);
  });

  it('runs the native undo of the calling page and answers yes', async () => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    expect(await shell.call(window, 'performNativeEdit', 'undo')).toBe(true);
    expect(await shell.call(window, 'performNativeEdit', 'redo')).toBe(true);
    // The edits run as roles of the window, so they show up here and not as menu commands sent to
    // the page.
    expect(window.roles).toEqual(['undo', 'redo']);
  });

  it('answers runtime info, an empty font list and nothing for a missing snapshot', async () => {
    const { shell, started } = start();
    await started;
    const window = only(shell);
    expect(await shell.call(window, 'runtimeInfo')).toMatchObject({ platform: 'linux' });
    expect(await shell.call(window, 'listFonts')).toEqual({ fonts: [] });
    // The fake service answers undefined, but the page receives null, so callers in the page must
    // test for null.
    expect(await shell.call(window, 'readRecoverySnapshot')).toBeNull();
  });

  it('hands the save dialog the requesting window', async () => {
    let seen: unknown;
    const files = fakeFiles({
      saveTextFile: async (request, showSaveDialog) => {
        seen = request;
        // The service opens the dialog through the function it is given and never names a window;
        // the parent is filled in by the host. The null answer queued below means that the user
        // cancelled.
        return { canceled: (await showSaveDialog({ title: '保存剧本' })) === null };
      },
    });
    const { shell, started } = start({}, { files });
    await started;
    const window = only(shell);
    shell.answerDialogs(null);
    expect(await shell.call(window, 'saveTextFile', { content: 'x', filePath: '' })).toEqual({
      canceled: true,
    });
    // The empty filePath sent by the page reaches the service as undefined, so the service has a
    // single form of "no path" to handle.
    expect(seen).toMatchObject({ content: 'x', filePath: undefined });
    expect(shell.dialogLog).toEqual([{ kind: 'save', parentId: window.id, options: { title: '保存剧本' } }]);
  });

  it('refuses an answer that is not plain data', async () => {
    // A Date is an object with a prototype of its own, not plain data. The error names the place
    // inside the answer, which makes the offending field easy to find.
    const files = fakeFiles({ readRevisionSnapshot: async () => ({ savedAt: new Date(0) }) });
    const { shell, started } = start({}, { files });
    await started;
    await expect(shell.call(only(shell), 'readRevisionSnapshot')).rejects.toThrow(
      'answer.savedAt is not plain data.',
    );
  });
});

describe('external open with the real file reader', () => {
  let folder = '';
  afterEach(async () => {
    // The name is still empty if a case fails before making its folder, and then there is nothing
    // to remove.
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('reads the head afresh, reports a deleted file as failed and moves on after the acknowledgement', async () => {
    folder = await mkdtemp(join(tmpdir(), 'dramory-open-'));
    const first = join(folder, 'first.dsproj');
    const second = join(folder, 'second.fdx');
    await writeFile(first, '{"title":"一"}');
    await writeFile(second, '<FinalDraft/>');
    const { shell, started } = start({}, { readExternalFile: readTextFileContent });
    await started;
    const window = only(shell);
    shell.secondStart([first, second], folder);
    expect(await shell.call(window, 'getPendingExternalOpen')).toEqual({
      canceled: false,
      requestId: 1,
      filePath: first,
      content: '{"title":"一"}',
    });
    await rm(first);
    // The same request is read again from disk, not from a kept copy. A failed read keeps its id
    // and its place at the head, so the page can report it and then acknowledge it.
    expect(await shell.call(window, 'getPendingExternalOpen')).toEqual({
      canceled: false,
      requestId: 1,
      filePath: first,
      failed: true,
    });
    const noticesBefore = externalNotices(window).length;
    expect(await shell.call(window, 'acknowledgeExternalOpen', 1)).toBe(true);
    // Removing the head while another request waits sends one more notice, which tells the page to
    // fetch the next.
    expect(externalNotices(window).length).toBe(noticesBefore + 1);
    // Request 2 is now the head, so acknowledging 1 again is refused and cannot remove a file the
    // page has not seen.
    expect(await shell.call(window, 'acknowledgeExternalOpen', 1)).toBe(false);
    expect(await shell.call(window, 'getPendingExternalOpen')).toMatchObject({
      requestId: 2,
      content: '<FinalDraft/>',
    });
  });
});

describe('mainWindowIconFile', () => {
  // Windows and Linux share the .ico file, while macOS gets a PNG.
  it.each([
    ['darwin', 'app-icon-512.png'],
    ['win32', 'app-icon.ico'],
    ['linux', 'app-icon.ico'],
  ])('on %s is %s', (platform, file) => {
    expect(mainWindowIconFile(platform)).toBe(file);
  });
});
