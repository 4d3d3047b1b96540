/*
 * Runs the desktop program's windows, menus, dialogs and operations on one persistent Chromium
 * context. The host takes the instance lock, registers its operations and waits for whenReady
 * before it creates windows; each window is a record tied to a page and a DevTools session. Calls
 * from a page arrive through one binding, which checks the sender and passes them to the operation
 * handler or the shell's own messages. Notices go the other way through a function in the page.
 * When a page closes, its record is destroyed, and the last one triggers the all-closed listeners.
 */
import { randomUUID } from 'node:crypto';
import { homedir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';
import { serveBuildFolder } from './buildOrigin';
import { chromiumArgs, findChromium } from './chromium';
import { createPrintBrowser } from './chromiumPrint';
import { serveMediaPictures } from './mediaRoute';
import { buildStripModel, type StripModel } from './menuStrip';
import { desktopPageScript } from './page/pageScript';
import type { PageConfig, PageMessage, PageNotice } from './page/protocol';
import { acquireSingleInstance, type SingleInstanceLock } from './singleInstance';
import { answerOperation, untrustedSenderMessage } from './transport';
import type {
  MainWindowSpec,
  MenuItem,
  MenuRole,
  OperationHandler,
  Platform,
  Shell,
  ShellPaths,
  ShellWindow,
  WindowNotice,
} from './types';
import { createZenityDialogs, zenityRunner, type ZenityRunner } from './zenity';

// The desktop shell on Debian's Chromium: an --app window on a persistent profile in the user-data
// folder, driven over the DevTools pipe (never a debugging port, which any local process could use).

export interface ChromiumShellOptions {
  /**
   * The browser profile is kept in a folder named profile under userData.
   */
  paths: ShellPaths;
  singleInstanceFolder: string;
  buildFolder: string;
  // This start's own command line, handed to the running instance when there is one.
  argv: readonly string[];
  cwd: string;
  devMode: boolean;
  /**
   * Compared with the origin of a request, so it must hold scheme, host and port without a path.
   * It has no effect unless devMode is on.
   */
  devServerOrigin: string | null;
  // What the window shows before the front end paints.
  firstWindow: { width: number; height: number; background: string; title: string };
  executablePath?: string;
  zenity?: ZenityRunner;
}

export interface ChromiumShell extends Shell {
  // The page behind a main window, for tests and benchmarks.
  pageOf(window: ShellWindow): Page | undefined;
}

/**
 * The page script gets this name through its configuration; both sides must agree on it.
 */
const bindingName = '__dramoryShell';
const menuHeight = 28;

interface WindowRecord {
  window: ShellWindow;
  spec: MainWindowSpec;
  /**
   * Null until opening has picked a page; session and windowId follow a little later.
   */
  page: Page | null;
  session: CDPSession | null;
  windowId: number | null;
  destroyed: boolean;
  closedListeners: Array<() => void>;
  /**
   * Never rejects, because a failed opening is reported and swallowed. Code that awaits it must
   * still check page, session or windowId.
   */
  opened: Promise<void>;
}

/**
 * Builds the first page as a data address, so it needs no file or server. The ampersand is escaped
 * first: doing it last would turn the &lt; made from < into &amp;lt;. Encoding the whole text
 * keeps the # of a colour from starting a URL fragment.
 */
function blankWindowUrl(background: string, title: string): string {
  const escape = (text: string) =>
    text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('"', '&quot;');
  const html = `<!doctype html><html style="background:${escape(background)}"><head><meta charset="utf-8"><title>${escape(title)}</title></head></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * Builds the parts but launches nothing; the window browser starts in whenReady. Without a
 * configured path, findChromium may throw here.
 */
export function createChromiumShell(options: ChromiumShellOptions): ChromiumShell {
  const platform = process.platform as Platform;
  const executablePath = options.executablePath ?? findChromium();
  const dialogs = createZenityDialogs(options.zenity ?? zenityRunner(), homedir());
  const printBrowser = createPrintBrowser(executablePath);
  // Differs for each shell. The same value goes into the page script's configuration and into
  // deliver, which calls the function stored under it.
  const noticeKey = `__dramoryNotice_${randomUUID().replaceAll('-', '')}`;
  // Entries stay after a window closes, so lookups also check the destroyed flag.
  const records = new Map<Page, WindowRecord>();
  // Windows not yet destroyed, in the order they were created.
  const live: WindowRecord[] = [];
  const allClosedListeners: Array<() => void> = [];
  let context: BrowserContext | null = null;
  let launching: Promise<void> | null = null;
  // The page that comes with the launched app window. The first window to open takes it over, so
  // no blank window is left beside it.
  let spare: Page | null = null;
  let lock: SingleInstanceLock | null = null;
  let handler: OperationHandler | null = null;
  let published: readonly string[] = [];
  // Starts as an empty menu, so a window that loads before setApplicationMenu still gets a valid
  // one.
  let strip: StripModel = buildStripModel([], platform);
  // Set once by quit. It also silences report, since calls cut off by the closing browser are
  // expected to fail.
  let quitting: Promise<void> | null = null;
  let nextId = 1;
  let pageScript: Promise<unknown> | null = null;
  // Number of newPage calls under way. The context's page event can come before the new page has a
  // record, and this count keeps that page from being closed as a pop-up.
  let openingPages = 0;

  const report = (what: string) => (error: unknown) => {
    if (!quitting) console.error(`Dramory shell: ${what}:`, error instanceof Error ? error.message : error);
  };

  const pageConfig = (spec: MainWindowSpec): PageConfig => ({
    binding: bindingName,
    noticeKey,
    operations: published,
    platform,
    devMode: options.devMode,
    minWidth: spec.minWidth,
    minHeight: spec.minHeight,
    menuHeight,
  });

  // Sends without waiting, and drops the notice if the window has no page or is destroyed. The
  // optional call does nothing in a document where the page script has not set up its function;
  // JSON.stringify turns the key and notice into valid script literals.
  const deliver = (record: WindowRecord, notice: PageNotice) => {
    const page = record.page;
    if (!page || record.destroyed) return;
    const call = `window[${JSON.stringify(noticeKey)}]?.(${JSON.stringify(notice)})`;
    page.evaluate(call).catch(() => undefined);
  };

  const sendMenu = (record: WindowRecord) =>
    deliver(record, { kind: 'menu', menus: strip.menus, bindings: strip.bindings });

  // Reached both from a page closing and from the whole context closing, so the flag lets only the
  // first call act. The record leaves the live list before the listeners run, so they already see
  // the list without it.
  const destroy = (record: WindowRecord) => {
    if (record.destroyed) return;
    record.destroyed = true;
    live.splice(live.indexOf(record), 1);
    for (const listener of record.closedListeners) listener();
    if (live.length === 0) for (const listener of allClosedListeners) listener();
  };

  // Gives null while the window has no session or window id, which is also the case after a failed
  // opening.
  const windowBounds = async (record: WindowRecord) => {
    if (!record.session || record.windowId === null) return null;
    const { bounds } = (await record.session.send('Browser.getWindowBounds', {
      windowId: record.windowId,
    })) as {
      bounds: { width?: number; height?: number; windowState?: string };
    };
    return bounds;
  };

  const setWindowState = async (record: WindowRecord, windowState: 'normal' | 'minimized' | 'fullscreen') => {
    // Lets a call made right after createMainWindow wait until there is a window to change.
    await record.opened;
    if (!record.session || record.windowId === null) return;
    await record.session.send('Browser.setWindowBounds', {
      windowId: record.windowId,
      bounds: { windowState },
    });
  };

  // There is no minimum-size flag; a window made smaller is put back to the minimum.
  const enforceMinimumSize = async (record: WindowRecord) => {
    const bounds = await windowBounds(record);
    // Minimized, maximized and fullscreen windows keep their size; only a normal one is corrected.
    if (!bounds || bounds.windowState !== 'normal' || !record.session || record.windowId === null) return;
    // With a minimum of 900 by 600, a window of 700 by 650 becomes 900 by 650: each side is raised
    // on its own.
    const width = Math.max(bounds.width ?? 0, record.spec.minWidth);
    const height = Math.max(bounds.height ?? 0, record.spec.minHeight);
    // The correction can itself cause another resized message; this return ends that round trip
    // once the size is large enough.
    if (width === bounds.width && height === bounds.height) return;
    await record.session.send('Browser.setWindowBounds', {
      windowId: record.windowId,
      bounds: { width, height },
    });
  };

  const runRole = async (record: WindowRecord, role: MenuRole): Promise<void> => {
    await record.opened;
    const page = record.page;
    if (!page || record.destroyed) return;
    switch (role) {
      case 'undo':
      case 'redo':
      case 'cut':
      case 'copy':
      case 'paste':
      case 'selectAll':
        // A trusted editing command on whatever has focus in the page, with the system clipboard.
        await record.session?.send('Input.dispatchKeyEvent', { type: 'keyDown', commands: [role] });
        // The key-down carries the editing command, with the role's name as the command's name;
        // this ends the keystroke.
        await record.session?.send('Input.dispatchKeyEvent', { type: 'keyUp' });
        return;
      case 'resetZoom':
        return deliver(record, { kind: 'zoom', action: 'reset' });
      case 'zoomIn':
        return deliver(record, { kind: 'zoom', action: 'in' });
      case 'zoomOut':
        return deliver(record, { kind: 'zoom', action: 'out' });
      case 'reload':
        // Outside development mode the role does nothing.
        if (options.devMode) await page.reload();
        return;
      case 'togglefullscreen': {
        // The state is asked from the browser instead of remembered, because the user can also
        // leave fullscreen without this menu.
        const bounds = await windowBounds(record);
        return setWindowState(record, bounds?.windowState === 'fullscreen' ? 'normal' : 'fullscreen');
      }
      case 'minimize':
        return setWindowState(record, 'minimized');
      case 'close':
        // Only the page is closed here; its close event then destroys the record.
        await page.close();
        return;
      case 'quit':
        // Like closing every window: the host then quits as after the last one.
        await Promise.all(live.map((other) => other.page?.close()));
        return;
      case 'zoom':
      case 'hide':
      case 'hideOthers':
      case 'unhide':
        // Roles of the macOS menu; this platform has nothing to do for them.
        return;
    }
  };

  const onShellMessage = async (record: WindowRecord, message: PageMessage) => {
    if (message.channel !== 'shell') return;
    if (message.kind === 'printShortcut') record.spec.onPrintShortcut();
    else if (message.kind === 'resized') await enforceMinimumSize(record);
    else if (message.kind === 'menuItem') {
      // Looked up in the current menu, so an id that the current menu lacks does nothing.
      const item = strip.items.get(message.id);
      if (item?.type === 'command') item.click();
      else if (item?.type === 'role') await runRole(record, item.role);
    }
  };

  // The sender of every call: the main frame of a live main window, at an address its guard allows.
  const senderOf = (source: { page: Page; frame: Frame }): WindowRecord | null => {
    const record = records.get(source.page);
    if (!record || record.destroyed || source.frame !== source.page.mainFrame()) return null;
    // The address is checked on each call, so a frame that has moved to an address the guard
    // refuses can no longer call in.
    return record.spec.allowNavigation(source.frame.url()) ? record : null;
  };

  // Answers with JSON text on each path: ok with a value, or not ok with a message. Operations get
  // their answer from answerOperation.
  const onBinding = async (source: { page: Page; frame: Frame }, payload: unknown): Promise<string> => {
    const record = senderOf(source);
    // The sender is judged before the payload is read or parsed.
    if (!record) return JSON.stringify({ ok: false, message: untrustedSenderMessage });
    let message: PageMessage;
    try {
      // Thrown inside the try so that a payload of another type gets the same answer as malformed
      // JSON.
      if (typeof payload !== 'string') throw new TypeError('not text');
      message = JSON.parse(payload) as PageMessage;
    } catch {
      return JSON.stringify({ ok: false, message: '桌面功能调用格式无效。' });
    }
    if (message?.channel === 'operation' && typeof message.name === 'string') {
      return JSON.stringify(await answerOperation(handler, record.window, message.name, message.argument));
    }
    // A failing shell message is logged here, and the page is still told ok.
    await onShellMessage(record, message).catch(report('shell message'));
    return JSON.stringify({ ok: true, value: null });
  };

  const isDevServerRequest = (url: string) => {
    if (!options.devMode || options.devServerOrigin === null) return false;
    try {
      // Scheme, host and port must all match. An address that cannot be parsed throws and counts
      // as no match.
      return new URL(url).origin === options.devServerOrigin;
    } catch {
      return false;
    }
  };

  // Disallowed navigations are answered with 204, which leaves the page where it is with its state;
  // an aborted navigation would replace the app with an error page.
  const guardNavigation = async (route: Route, request: Request) => {
    // Scripts, styles, pictures and other loads pass on to the routes added earlier, which decide
    // about them.
    if (!request.isNavigationRequest()) return route.fallback();
    let frame: Frame;
    try {
      // Playwright throws here when a navigation starts before its frame is available; such a
      // request is answered like a refused one.
      frame = request.frame();
    } catch {
      return route.fulfill({ status: 204, body: '' });
    }
    // A page without a record, such as a pop-up, finds nothing here and its main-frame navigation
    // is refused.
    const record = records.get(frame.page());
    const allowed =
      record &&
      !record.destroyed &&
      frame === frame.page().mainFrame() &&
      record.spec.allowNavigation(request.url());
    // Only the main frame is held back with 204; a navigation in an inner frame goes on to the
    // other routes.
    if (!allowed && frame === frame.page().mainFrame()) return route.fulfill({ status: 204, body: '' });
    return route.fallback();
  };

  // Starts the browser, then installs the binding and the routes; whenReady resolves only after
  // all of them are in place.
  const launch = async () => {
    const first = options.firstWindow;
    const launched = await chromium.launchPersistentContext(join(options.paths.userData, 'profile'), {
      executablePath,
      headless: false,
      viewport: null,
      acceptDownloads: false,
      // Chromium's sandbox stays on for users; as root it cannot run (chromiumArgs turns it off there).
      chromiumSandbox: process.getuid?.() !== 0,
      // No "controlled by automated software" bar.
      ignoreDefaultArgs: ['--enable-automation'],
      args: [
        ...chromiumArgs(),
        '--hide-crash-restore-bubble',
        '--class=dramory-studio',
        `--window-size=${first.width},${first.height}`,
        `--app=${blankWindowUrl(first.background, first.title)}`,
      ],
    });
    context = launched;
    spare = launched.pages()[0] ?? null;
    launched.on('page', (page) => {
      // Pop-ups and new tabs are never windows of this program.
      if (openingPages === 0 && !records.has(page) && page !== spare) page.close().catch(() => undefined);
    });
    launched.on('close', () => {
      // Iterates over a copy, because destroy removes records from the live list as it goes.
      for (const record of [...live]) destroy(record);
    });
    // Exposed on the context, so pages opened later have it too.
    await launched.exposeBinding(bindingName, onBinding);
    // Last resort for requests that no later route answers: only the dev server gets through.
    // Playwright tries the newest matching route first, so this one has to be added before the
    // others.
    await launched.route('**/*', (route) =>
      isDevServerRequest(route.request().url()) ? route.continue() : route.abort(),
    );
    await serveBuildFolder(launched, options.buildFolder);
    await serveMediaPictures(launched);
    // Added last so that it runs first and judges a navigation before a file is served for it.
    await launched.route('**/*', guardNavigation);
  };

  const openWindow = async (record: WindowRecord) => {
    // Set during launch, so a window created before that fails to open, and the failure is
    // reported.
    const ctx = context;
    if (!ctx) throw new Error('The shell is not ready.');
    // Added once for the whole context, with the configuration of the first window opened. The
    // operation names are read at this moment, so serveOperations has to come earlier.
    pageScript ??= ctx.addInitScript({ content: desktopPageScript(pageConfig(record.spec)) });
    await pageScript;
    // Taken and cleared without a wait in between, so two windows opening together cannot both get
    // it.
    let page = spare;
    spare = null;
    // The first app window may have been closed before anyone used it; a new page is then made.
    if (!page || page.isClosed()) {
      openingPages += 1;
      page = await ctx.newPage().finally(() => (openingPages -= 1));
    }
    record.page = page;
    // Must precede the goto below: without a record the guard would answer the entry page with 204
    // and the binding would refuse its calls.
    records.set(page, record);
    page.on('close', () => destroy(record));
    // A crashed page is closed, and its close event then destroys the window as usual.
    page.on('crash', () => {
      page.close().catch(() => undefined);
    });
    // Confirmations are in-page modals; a stray alert must not block the window.
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined));
    // Listening takes over every file chooser, which then shows nothing.
    page.on('filechooser', () => undefined);
    // Runs on each load, because a reloaded document starts without a menu.
    page.on('domcontentloaded', () => sendMenu(record));
    const session = await ctx.newCDPSession(page);
    const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
    record.session = session;
    record.windowId = windowId;
    // The browser was started at the firstWindow size; this applies the size from the window's own
    // spec.
    await session.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: record.spec.width, height: record.spec.height },
    });
    // The spec's allowNavigation has to accept this address, or the guard answers it with 204 like
    // any other refused navigation.
    await page.goto(record.spec.url);
    // Nothing before the entry page to go back to.
    await session.send('Page.resetNavigationHistory');
  };

  const shell: ChromiumShell = {
    platform,
    paths: options.paths,
    setName(name) {
      process.title = name;
    },
    // Resolves to false when no lock was obtained. A lock is kept until quit releases it.
    async acquireSingleInstance(onSecondStart) {
      lock = await acquireSingleInstance({
        folder: options.singleInstanceFolder,
        argv: options.argv,
        cwd: options.cwd,
        onSecondStart,
      });
      return lock !== null;
    },
    whenReady() {
      // Later calls share the first launch, including its failure; there is no second attempt.
      launching ??= launch();
      return launching;
    },
    // Files reach this platform only as arguments of a start.
    onOpenFile: () => undefined,
    onActivate: () => undefined,
    onAllWindowsClosed(listener) {
      allClosedListeners.push(listener);
    },
    quit() {
      // Repeated calls share one shutdown. The lock is released last, so a new start does not get
      // it while this browser is still closing on the same profile.
      quitting ??= (async () => {
        // A clean browser exit is what writes page storage to disk.
        await context?.close().catch(() => undefined);
        await printBrowser.close();
        await lock?.release().catch(() => undefined);
      })();
      return quitting;
    },
    serveOperations(names, value) {
      // Copied, so later changes to the caller's list have no effect.
      published = [...names];
      handler = value;
    },
    // Returns the window at once while opening goes on in the background; the window's methods
    // wait for it or tolerate a page that is not there yet.
    createMainWindow(spec) {
      const record: WindowRecord = {
        window: undefined as unknown as ShellWindow,
        spec,
        page: null,
        session: null,
        windowId: null,
        destroyed: false,
        closedListeners: [],
        opened: Promise.resolve(),
      };
      const window: ShellWindow = {
        id: nextId++,
        isDestroyed: () => record.destroyed,
        isMinimized: async () => {
          await record.opened;
          return (await windowBounds(record))?.windowState === 'minimized';
        },
        restore: () => setWindowState(record, 'normal'),
        show: async () => {
          await record.opened;
          await record.page?.bringToFront();
        },
        focus: async () => {
          await record.opened;
          await record.page?.bringToFront();
        },
        setTitle: async (title) => {
          await record.opened;
          // JSON.stringify quotes the title, so quotes or line breaks in it cannot break the
          // script.
          await record.page?.evaluate(`document.title = ${JSON.stringify(title)}`);
        },
        notify: (notice: WindowNotice) => deliver(record, notice),
        runRole: (role) => runRole(record, role),
        onClosed: (listener) => {
          record.closedListeners.push(listener);
        },
      };
      // Record and window refer to each other, so the record starts without its window and gets it
      // here, before anything can read it from the live list.
      record.window = window;
      live.push(record);
      record.opened = openWindow(record).catch(report('opening the window'));
      return window;
    },
    windows() {
      return live.map((record) => record.window);
    },
    setApplicationMenu(menu: readonly MenuItem[]) {
      // Replaced before sending: windows already loaded get the new menu now, and those still
      // loading pick it up when their document is ready.
      strip = buildStripModel(menu, platform);
      for (const record of live) sendMenu(record);
    },
    // The parent window is ignored here and in the next two calls; the dialogs get only their
    // description.
    showOpenDialog: (_parent, dialog) => dialogs.showOpenDialog(dialog),
    showSaveDialog: (_parent, dialog) => dialogs.showSaveDialog(dialog),
    showMessageBox: (_parent, box) => dialogs.showMessageBox(box),
    openPrintPage: (pageOptions) => printBrowser.openPage(pageOptions),
    pageOf(window) {
      // Undefined for a destroyed window and for one whose page has not been assigned yet.
      return live.find((record) => record.window === window)?.page ?? undefined;
    },
  };
  return shell;
}
