/*
 * Starts the program on a given Shell and returns a handle to it. File paths from the command
 * line, a second start or the shell's open-file event all go into one queue, which pages read and
 * acknowledge through the served operations. The locale, the ready flag and the set of running
 * operations are shared by the closures of a single start. The instance lock comes first, and a
 * start without it stops there. The rest queues early files, waits for the shell, serves the
 * operations and then opens the window.
 */
import { resolve } from 'node:path';
import { desktopOperationNames } from '../bridge/operations';
import { desktopWindowTitle, normalizeDesktopLocale, type DesktopLocale } from '../menu/menuModel';
import type { OperationHandler, Shell, ShellWindow } from '../shell/types';
import { installApplicationMenu } from './applicationMenu';
import { registerIpc, type FileServices } from './desktopOperations';
import {
  createFileOpenQueue,
  projectPathsFromArguments,
  readPendingExternalOpen,
  tooManyPendingFilesMessage,
  type FileOpenQueue,
} from './fileOpenRequests';
import { isAllowedNavigation } from './navigation';

// The program's entry logic: one instance, the main window with its guards and menu, and the files
// handed in from outside. It runs against any Shell.

export const APP_DISPLAY_NAME = '墨澜';

export const mainWindowSettings = Object.freeze({
  width: 1480,
  height: 940,
  minWidth: 900,
  minHeight: 600,
  background: '#f3f4f1',
});

/** The window icon's file in assets/brand/ for the platform. */
export function mainWindowIconFile(platform: string): string {
  return platform === 'darwin' ? 'app-icon-512.png' : 'app-icon.ico';
}

// Writes in flight when the program quits get this long to finish.
const quitDrainMs = 2000;

export interface ApplicationOptions {
  shell: Shell;
  // The program's whole command line: runtime, script, then the arguments.
  argv: readonly string[];
  cwd: string;
  devMode: boolean;
  entryUrl: string;
  /**
   * Takes effect in dev mode alone; otherwise createWindow passes null to the navigation check.
   */
  devServerOrigin: string | null;
  iconPath: string;
  files: FileServices;
  readExternalFile: (filePath: string) => Promise<string>;
  reportError?: (context: string, error: unknown) => void;
}

export interface Application {
  readonly hasSingleInstanceLock: boolean;
  readonly applicationLocale: DesktopLocale;
  readonly fileOpenQueue: FileOpenQueue;
  // Settles when the program has quit (at once for a start that handed over to the running instance).
  readonly finished: Promise<void>;
  createWindow(): ShellWindow;
  queueExternalProjects(paths: readonly string[]): void;
}

export async function startApplication(options: ApplicationOptions): Promise<Application> {
  const { shell, devMode } = options;
  const reportError = options.reportError ?? ((context, error) => console.error(context, error));
  const fileOpenQueue = createFileOpenQueue(shell.platform);
  let applicationLocale: DesktopLocale = 'zh-CN';
  let ready = false;
  let quitting: Promise<void> | null = null;
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((settle) => {
    finish = settle;
  });
  // Operations that have not settled yet; quit waits for these.
  const inFlight = new Set<Promise<unknown>>();

  const notifyExternalProjects = () => {
    for (const window of shell.windows()) if (!window.isDestroyed()) window.notify({ kind: 'externalOpen' });
  };

  // Before the shell is ready, paths are queued without a message box or notification. They stay
  // in the queue until a page asks for them through getPendingExternalOpen.
  const queueExternalProjects = (paths: readonly string[]) => {
    const rejected = fileOpenQueue.add(paths);
    if (!ready) return;
    if (rejected > 0) {
      shell
        .showMessageBox(null, {
          type: 'error',
          title: APP_DISPLAY_NAME,
          message: tooManyPendingFilesMessage(applicationLocale),
          buttons: [],
        })
        .catch((error: unknown) => reportError('Unable to show the pending files box', error));
    }
    if (paths.length > 0) notifyExternalProjects();
  };

  const createWindow = (): ShellWindow => {
    const entryUrl = options.entryUrl;
    const devOrigin = devMode ? options.devServerOrigin : null;
    const window: ShellWindow = shell.createMainWindow({
      ...mainWindowSettings,
      title: APP_DISPLAY_NAME,
      iconPath: options.iconPath,
      url: entryUrl,
      allowNavigation: (url) => isAllowedNavigation(url, entryUrl, devOrigin),
      // The callback refers to the constant being assigned here, so the shell may call it only
      // after createMainWindow has returned.
      onPrintShortcut: () => window.notify({ kind: 'menuCommand', command: 'restoreEditorFocus' }),
    });
    installApplicationMenu(shell, window, applicationLocale, devMode, (error) =>
      reportError('Unable to show the about box', error),
    );
    return window;
  };

  // The whole argv is passed on, without the slice used for the first start: runtime and script
  // paths drop out because they lack a project extension.
  const onSecondStart = (argv: string[], cwd: string) => {
    queueExternalProjects(projectPathsFromArguments(argv, cwd, shell.platform));
    let window = shell.windows().find((candidate) => !candidate.isDestroyed());
    // Before ready no window is made here; the startup sequence opens it, and the paths just
    // queued wait for it.
    if (!window && ready) window = createWindow();
    if (!window) return;
    const target = window;
    void (async () => {
      if (await target.isMinimized()) await target.restore();
      await target.show();
      await target.focus();
    })().catch((error: unknown) => reportError('Unable to bring the window forward', error));
  };

  const quit = () => {
    // Repeated calls share one promise, so the drain and shell.quit run once.
    quitting ??= (async () => {
      // The set is copied at this moment, so operations that begin during the drain are not waited
      // for. allSettled lets a failed write count as finished.
      const drain = Promise.allSettled([...inFlight]);
      // Whichever ends first wins: with writes done after 300 ms the quit goes on at once, with a
      // stuck one after 2000 ms. unref keeps the timer from holding the process open.
      await Promise.race([drain, new Promise((settle) => setTimeout(settle, quitDrainMs).unref())]);
      await shell.quit();
      finish();
    })();
    return quitting;
  };

  const hasSingleInstanceLock = await shell.acquireSingleInstance(onSecondStart);
  shell.setName(APP_DISPLAY_NAME);
  const application: Application = {
    hasSingleInstanceLock,
    // A getter, because setUiLocale reassigns the variable later and a copied value would stay at
    // zh-CN.
    get applicationLocale() {
      return applicationLocale;
    },
    fileOpenQueue,
    finished,
    createWindow,
    queueExternalProjects,
  };
  if (!hasSingleInstanceLock) {
    finish();
    return application;
  }

  // Skips runtime and script: ['node', 'main.ts', 'a.dsproj'] leaves ['a.dsproj'].
  queueExternalProjects(projectPathsFromArguments(options.argv.slice(2), options.cwd, shell.platform));
  // An absolute path keeps its location; a relative one is taken from the process's working
  // directory.
  shell.onOpenFile((path) => queueExternalProjects([resolve(process.cwd(), path)]));
  shell.onAllWindowsClosed(() => {
    // On macOS the program stays running without windows, and onActivate opens a new one.
    if (shell.platform !== 'darwin') void quit();
  });

  await shell.whenReady();
  // No await may come between here and createWindow below. A second start arriving in such a gap
  // would find the program ready but windowless and open a window of its own.
  ready = true;
  const operations = registerIpc({
    shell,
    files: options.files,
    // The locale changes before the first await, so host texts use it even while the title is
    // pending, and also when the sender is already destroyed.
    setUiLocale: async (sender, locale) => {
      applicationLocale = normalizeDesktopLocale(locale);
      if (!sender.isDestroyed()) {
        // The locale holds and the menu follows it even when a closing or reloading page refuses its title.
        await sender
          .setTitle(desktopWindowTitle(applicationLocale))
          .catch((error: unknown) => reportError('Unable to retitle the window', error));
        installApplicationMenu(shell, sender, applicationLocale, devMode, (error) =>
          reportError('Unable to show the about box', error),
        );
      }
      return { locale: applicationLocale };
    },
    locale: () => applicationLocale,
    getPendingExternalOpen: () => readPendingExternalOpen(fileOpenQueue, options.readExternalFile),
    acknowledgeExternalOpen: (requestId) => {
      const acknowledged = fileOpenQueue.acknowledge(requestId);
      // Prompts the pages to ask for the next waiting file; if none is left, the answer is
      // canceled.
      if (acknowledged) notifyExternalProjects();
      return acknowledged;
    },
  });
  const tracked: OperationHandler = (sender, name, argument) => {
    const work = operations(sender, name, argument);
    inFlight.add(work);
    // finally returns a second promise that rejects along with work. The catch silences that copy,
    // while the caller still receives the failure through work itself.
    void work.finally(() => inFlight.delete(work)).catch(() => undefined);
    return work;
  };
  // Must precede createWindow, so that the page's first calls find a handler.
  shell.serveOperations(desktopOperationNames, tracked);
  createWindow();
  shell.onActivate(() => {
    if (shell.windows().length === 0) createWindow();
  });
  return application;
}
