/*
 * Starts the desktop program for the end-to-end tests and acts on its windows. It runs either in
 * this process, where a test holds the shell, the page and a DevTools session, or as a child
 * process known by its output and exit code. The root folder ties starts together: the same root
 * means the same user data and single-instance folders. The X tools follow process.env.DISPLAY, so
 * a private display has to be in place before the program starts and must outlive it.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { createDefaultProject } from '../engine';
import { readTextFileContent } from '../host/files/readTextFile';
import { appOrigin } from '../host/shell/buildOrigin';
import { createChromiumShell, type ChromiumShell } from '../host/shell/chromiumShell';
import { zenityRunner, type ZenityRunner } from '../host/shell/zenity';
import { singleInstanceFolder, userDataFolder } from '../host/shell/paths';
import type { ShellWindow } from '../host/shell/types';
import {
  APP_DISPLAY_NAME,
  mainWindowSettings,
  startApplication,
  type Application,
} from '../host/startup/application';
import { hostFileServices } from '../host/startup/fileServices';

// Runs the desktop program in this process on the real Chromium shell, with every folder under `root`.

export const appRoot = resolve(import.meta.dirname, '..');
export const entryUrl = `${appOrigin}/index.html`;

export function desktopEnv(root: string): NodeJS.ProcessEnv {
  // process.env is read at each call, so a child started after usePrivateDisplay gets the new
  // DISPLAY.
  return { ...process.env, XDG_CONFIG_HOME: join(root, 'config'), XDG_RUNTIME_DIR: join(root, 'runtime') };
}

export interface Desktop {
  shell: ChromiumShell;
  application: Application;
  window: ShellWindow;
  page: Page;
  session: CDPSession;
}

// No test can answer a real dialog window: unless a test scripts them, dialogs answer as if dismissed.
export async function startDesktop(
  root: string,
  args: string[] = [],
  zenity: ZenityRunner = zenityRunner('false'),
): Promise<Desktop> {
  const env = desktopEnv(root);
  const userData = userDataFolder(env);
  // Both folders are open to their owner only. `recursive` also lets a restart on the same root
  // find them already there.
  await mkdir(join(root, 'runtime'), { recursive: true, mode: 0o700 });
  await mkdir(userData, { recursive: true, mode: 0o700 });
  // Laid out like a real command line, with the executable and the script ahead of the arguments,
  // because the shell and the application both receive it whole.
  const argv = [process.execPath, join(appRoot, 'host', 'main.ts'), ...args];
  const shell = createChromiumShell({
    paths: { userData, temp: join(userData, 'tmp'), resources: join(appRoot, 'assets') },
    singleInstanceFolder: singleInstanceFolder(userData, env),
    buildFolder: join(appRoot, 'dist', 'app'),
    argv,
    cwd: root,
    devMode: false,
    devServerOrigin: null,
    firstWindow: { ...mainWindowSettings, title: APP_DISPLAY_NAME },
    zenity,
  });
  // A start that stalls says where, and leaves no browser behind.
  try {
    const application = await withinTime(
      'the application start',
      startApplication({
        shell,
        argv,
        cwd: root,
        devMode: false,
        entryUrl,
        devServerOrigin: null,
        iconPath: join(appRoot, 'assets', 'brand', 'app-icon.ico'),
        files: hostFileServices(userData),
        readExternalFile: readTextFileContent,
      }),
    );
    const window = shell.windows()[0];
    if (!window) throw new Error('No main window was opened.');
    const page = await waitFor(() => shell.pageOf(window));
    await page.waitForURL(entryUrl);
    // The callback is sent to the page as source, so its `window` is the page's global and not the
    // ShellWindow constant above.
    await page.waitForFunction(() => 'dramory' in window);
    const session = await withinTime('the page session', page.context().newCDPSession(page));
    return { shell, application, window, page, session };
  } catch (error) {
    // A failing quit is swallowed so that the caller sees the error that stopped the start.
    await shell.quit().catch(() => undefined);
    throw error;
  }
}

/**
 * Stops waiting after `ms` but does not cancel `work`, which may still go on; the caller has to
 * clean up. Clearing the timer keeps a finished step from holding the process open.
 */
async function withinTime<T>(step: string, work: Promise<T>, ms = 60_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const stalled = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`The desktop start stalled at ${step}.`)), ms);
  });
  return Promise.race([work, stalled]).finally(() => clearTimeout(timer));
}

/**
 * Only undefined means "not yet": false, 0 and null end the wait as results, which is why callers
 * write `condition ? true : undefined`. A probe that throws ends the wait with its error. The
 * deadline is checked after a probe, so there is at least one, and a probe that hangs is not cut
 * short.
 */
export async function waitFor<T>(
  probe: () => T | undefined | Promise<T | undefined>,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('Timed out waiting.');
    await new Promise((settle) => setTimeout(settle, 50));
  }
}

export function xdotool(...args: string[]): Promise<string> {
  return new Promise((settle, fail) => {
    // The time limit matters for `--sync`, which otherwise waits until a matching window appears.
    // A failing exit code rejects as well.
    execFile('xdotool', args, { timeout: 15_000 }, (error, stdout) =>
      error ? fail(error) : settle(stdout.trim()),
    );
  });
}

// Real X key events: keys sent over DevTools never reach Chromium's own shortcuts.
export async function focusAppWindow(page: Page): Promise<void> {
  // X finds windows by title, so the page briefly takes a title no other window has, made from the
  // process id and the time. The old title is back before the focus moves.
  const marker = `dramory-key-test-${process.pid}-${Date.now()}`;
  const title = await page.title();
  await page.evaluate((text) => (document.title = text), marker);
  const ids = (await xdotool('search', '--sync', '--name', marker)).split('\n');
  await page.evaluate((text) => (document.title = text), title);
  const id = ids[ids.length - 1];
  if (!id) throw new Error('The app window was not found.');
  await xdotool('windowfocus', '--sync', id);
}

export async function windowBounds(
  desktop: Desktop,
): Promise<{ width?: number; height?: number; windowState?: string }> {
  // Without a target id the call is about the session's own page, so this answers for the main
  // window.
  const { windowId } = (await desktop.session.send('Browser.getWindowForTarget')) as { windowId: number };
  const { bounds } = (await desktop.session.send('Browser.getWindowBounds', { windowId })) as {
    bounds: { width?: number; height?: number; windowState?: string };
  };
  return bounds;
}

// The program as a person starts it, as a separate process.
export function runProgram(root: string, args: string[], cwd = root) {
  const child = spawn(
    join(appRoot, 'node_modules', '.bin', 'tsx'),
    [join(appRoot, 'host', 'main.ts'), ...args],
    {
      cwd,
      env: desktopEnv(root),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Settles for a failed run too, with code null when a signal ended the process, so callers have
  // to check the code.
  const exited = new Promise<{ code: number | null; output: string }>((settle) =>
    child.on('exit', (code) => settle({ code, output })),
  );
  return { child, exited };
}

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

// The menu strip lives in a closed shadow root, which only DevTools can see into.
export async function clickStripLabel(desktop: Desktop, label: string): Promise<void> {
  const findLabel = async () => {
    // Each try reads the whole tree anew, with shadow roots included, because a rebuilt strip has
    // new nodes.
    const { root } = (await desktop.session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const found: DomNode[] = [];
    const visit = (node: DomNode) => {
      // Only a span's own text nodes (type 3) are joined and compared whole, so a label that
      // merely contains the wanted text does not match.
      const texts = (node.children ?? [])
        .filter((child) => child.nodeType === 3)
        .map((child) => child.nodeValue);
      if (node.nodeName === 'SPAN' && texts.join('') === label) found.push(node);
      // Parents come before their contents and shadow roots before children, which decides which
      // match is found[0].
      for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) visit(child);
    };
    visit(root);
    return found[0];
  };
  // The host sends a rebuilt strip without waiting for the page to draw it.
  const node = await waitFor(findLabel, 5_000).catch(() => {
    throw new Error(`No menu label ${label}`);
  });
  const { model } = (await desktop.session.send('DOM.getBoxModel', { nodeId: node.nodeId })) as {
    model: { content: number[] };
  };
  // The content box is four corners as x, y pairs, going round from the top left. The first and
  // third are opposite, so their middle is the centre: 10,4 50,4 50,24 10,24 gives a click at
  // 30,14.
  const [x1 = 0, y1 = 0, , , x3 = 0, y3 = 0] = model.content;
  await desktop.page.mouse.click((x1 + x3) / 2, (y1 + y3) / 2);
}

// A display of the file's own, so that its windows never take the X focus from another file's windows
// that are typing real keys. Answers the undo.
export async function usePrivateDisplay(): Promise<() => void> {
  // With -displayfd Xvfb picks a free display number itself and writes it to the given descriptor,
  // here stdout, once it is ready for clients.
  const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const number = await withinTime(
    'the private display',
    new Promise<string>((settle, fail) => {
      server.stdout?.once('data', (chunk: Buffer) => settle(chunk.toString().trim()));
      server.once('error', fail);
      server.once('exit', (code) => fail(new Error(`Xvfb ended with ${code} before its display was up.`)));
    }),
    30_000,
  ).catch((error: unknown) => {
    server.kill();
    throw error;
  });
  const previous = process.env.DISPLAY;
  // This holds for the whole process until the undo runs, so everything started in between
  // inherits it.
  process.env.DISPLAY = `:${number}`;
  return () => {
    server.kill();
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one has to be deleted.
    if (previous === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = previous;
  };
}

// The editor's paragraph fields; the list is named after the script's title.
export function scriptFields(desktop: Desktop, title: string) {
  return desktop.page.getByRole('list', { name: title }).getByRole('textbox');
}

export async function scriptFieldTexts(desktop: Desktop, title: string): Promise<string[]> {
  // Does not wait: with no matching field the answer is an empty list, so callers poll. Text areas
  // keep their text in `value`, other fields in their content.
  return scriptFields(desktop, title).evaluateAll((fields) =>
    fields.map((field) => (field instanceof HTMLTextAreaElement ? field.value : (field.textContent ?? ''))),
  );
}

export async function typeAtEndOf(
  desktop: Desktop,
  title: string,
  index: number,
  text: string,
): Promise<void> {
  await scriptFields(desktop, title).nth(index).click();
  // The click puts the caret wherever it lands in the field; End takes it to the end of that line.
  // `index` counts from 0.
  await desktop.page.keyboard.press('End');
  await desktop.page.keyboard.type(text);
}

export interface OpenedScript {
  desktop: Desktop;
  root: string;
  path: string;
  close(): Promise<void>;
}

// The desktop program on a display of its own, opened on a two-paragraph script file given at start.
export async function openScriptInDesktop(
  prefix: string,
  fileName: string,
  title: string,
): Promise<OpenedScript> {
  // Comes first so that the browser started below opens on the new display.
  const restoreDisplay = await usePrivateDisplay();
  const root = await mkdtemp(join(tmpdir(), prefix));
  const path = join(root, fileName);
  const project = {
    ...createDefaultProject(),
    title,
    elements: [
      { id: 'scene-1', type: 'scene', text: '内景 客厅 - 夜' },
      { id: 'action-1', type: 'action', text: '灯亮着' },
    ],
  };
  await writeFile(path, JSON.stringify(project));
  // The bare file name works because startDesktop passes `root` as the working directory.
  const desktop = await startDesktop(root, [fileName]);
  // The program is up before the script is shown, so this waits for the second paragraph to appear
  // in the list named after the title.
  await waitFor(async () => ((await scriptFieldTexts(desktop, title))[1] === '灯亮着' ? true : undefined));
  return {
    desktop,
    root,
    path,
    // The order matters: the program ends first, then its folder goes, and the display it was
    // drawing on is taken down last.
    async close() {
      await desktop.shell.quit();
      await rm(root, { recursive: true, force: true });
      restoreDisplay();
    },
  };
}
