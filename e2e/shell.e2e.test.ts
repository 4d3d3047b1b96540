/*
 * Checks, from inside the page and with real key presses, what the desktop host offers its page
 * and what it refuses. Almost all tests share the one program held in `desktop`, so they run in
 * order and lean on each other: the menu test adds the #probe textarea that later tests type into,
 * and the commands and notices recorded on the page's window object pile up from test to test. The
 * restart test swaps that program for a new one and quits it, and the last test then runs a
 * separate process under a root of its own.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { desktopOperationNames, type DesktopBridge } from '../host/bridge/operations';
import { singleInstanceFolder, userDataFolder } from '../host/shell/paths';
import {
  clickStripLabel,
  desktopEnv,
  entryUrl,
  focusAppWindow,
  runProgram,
  startDesktop,
  waitFor,
  windowBounds,
  xdotool,
  type Desktop,
} from './shellHarness';

type BridgeWindow = { dramory: DesktopBridge };

// One file, so that no other window takes the X focus while real keys are typed.
describe('the desktop program in Chromium', () => {
  let root = '';
  let desktop: Desktop;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'dramory-shell-'));
    desktop = await startDesktop(root);
    // The listeners stay in the page after evaluate returns and write to its window object, the
    // one place later evaluate calls can read from. They go with the document, so a reload or a
    // restart loses them.
    await desktop.page.evaluate(() => {
      const state = window as unknown as { commands: string[]; notices: number };
      state.commands = [];
      state.notices = 0;
      (window as unknown as BridgeWindow).dramory.onMenuCommand((command: string) =>
        state.commands.push(command),
      );
      (window as unknown as BridgeWindow).dramory.onExternalOpen(() => (state.notices += 1));
    });
  });

  afterAll(async () => {
    // `desktop` is unset when the start failed, hence the optional call. Quitting comes before the
    // removal because the program's folders lie under `root`. After the restart test this is a
    // second quit of the same shell.
    await desktop?.shell.quit();
    if (root) await rm(root, { recursive: true, force: true });
  });

  const commands = () => desktop.page.evaluate(() => (window as unknown as { commands: string[] }).commands);
  // A menu click goes to the host and comes back as a notice, so it lands a moment after the click.
  const commandsOnceThere = (count: number) =>
    waitFor(async () => {
      // Undefined makes waitFor ask again. The answer is the whole list since the start, not just
      // the commands that are new.
      const seen = await commands();
      return seen.length >= count ? seen : undefined;
    });

  it('opens one app window of 1480 by 940 titled 墨澜 with exactly the desktop operations', async () => {
    const { page } = desktop;
    expect(desktop.shell.windows()).toHaveLength(1);
    expect(page.url()).toBe(entryUrl);
    expect(await page.title()).toBe('墨澜');
    expect(await windowBounds(desktop)).toMatchObject({ width: 1480, height: 940, windowState: 'normal' });
    // The comparison is ordered: the keys must follow desktopOperationNames, with the two
    // subscriptions last. An operation added on one side only fails here.
    const names = await page.evaluate(() => Object.keys((window as unknown as BridgeWindow).dramory));
    expect(names).toEqual([...desktopOperationNames, 'onMenuCommand', 'onExternalOpen']);
    expect(
      await page.evaluate(
        () => Object.isFrozen((window as unknown as BridgeWindow).dramory) && !('__dramoryShell' in window),
      ),
    ).toBe(true);
  });

  it('answers operations with JSON and keeps the host message of a failure', async () => {
    const { page } = desktop;
    expect(
      await page.evaluate(() => (window as unknown as BridgeWindow).dramory.runtimeInfo()),
    ).toMatchObject({ platform: 'linux' });
    // The cast gets a command outside the type past the compiler. The rejection is turned into its
    // message inside the page, and 'answered' would fail the check below.
    const failure = await page.evaluate(() =>
      (window as unknown as BridgeWindow).dramory.performNativeEdit('cut' as 'undo').then(
        () => 'answered',
        (error: Error) => error.message,
      ),
    );
    expect(failure).toContain('不支持的编辑命令。');
  });

  it('refuses calls from a frame inside the page', async () => {
    const { page } = desktop;
    const answer = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<p>inner</p>';
      document.body.append(frame);
      // Until the load event contentWindow shows the initial empty document instead of the srcdoc
      // one.
      await new Promise((settle) => frame.addEventListener('load', settle, { once: true }));
      const inner = frame.contentWindow as unknown as Record<string, (payload: string) => Promise<string>>;
      const raw = inner.__dramoryShell;
      // The refusal has to come back as an answer from the binding. 'no binding' does not contain
      // the expected text, so a frame without the binding fails the test too.
      const result = raw
        ? await raw(JSON.stringify({ channel: 'operation', name: 'runtimeInfo' }))
        : 'no binding';
      frame.remove();
      return result;
    });
    expect(answer).toContain('此页面不能使用桌面功能。');
  });

  it('sends a menu click to the page without taking focus from the text field', async () => {
    const { page } = desktop;
    // The field is left in the page on purpose: the undo and shortcut tests find it again as
    // #probe.
    await page.evaluate(() => {
      const field = document.createElement('textarea');
      field.id = 'probe';
      document.body.append(field);
      field.focus();
    });
    await clickStripLabel(desktop, '文件');
    await clickStripLabel(desktop, '保存');
    // The exact list also shows that opening the menu with the first click sent no command of its
    // own.
    expect(await commandsOnceThere(1)).toEqual(['saveProject']);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('probe');
  });

  it('undoes and redoes typing in the focused field natively', async () => {
    const { page } = desktop;
    await page.focus('#probe');
    // insertText puts both characters in as one edit, so a single undo empties the field and a
    // single redo brings both back.
    await page.keyboard.insertText('草稿');
    expect(
      await page.evaluate(() => (window as unknown as BridgeWindow).dramory.performNativeEdit('undo')),
    ).toBe(true);
    expect(await page.inputValue('#probe')).toBe('');
    await page.evaluate(() => (window as unknown as BridgeWindow).dramory.performNativeEdit('redo'));
    expect(await page.inputValue('#probe')).toBe('草稿');
    // The shortcut test later expects exactly 'ok' in this field, so nothing may be left in it.
    await page.fill('#probe', '');
  });

  it('retitles the window and relabels the strip when the page sets its locale', async () => {
    const { page } = desktop;
    expect(
      await page.evaluate(() => (window as unknown as BridgeWindow).dramory.setUiLocale('en-US')),
    ).toEqual({ locale: 'en-US' });
    // There is no polling here, so the host must have set the title by the time setUiLocale
    // answers. The strip may lag behind, which clickStripLabel allows for.
    expect(await page.title()).toBe('Dramory Studio');
    await clickStripLabel(desktop, 'View');
    // Commands of earlier tests are still in the list, so the wait is relative: with one recorded,
    // it waits for two and looks at the last.
    const before = (await commands()).length;
    await clickStripLabel(desktop, 'On Set');
    expect((await commandsOnceThere(before + 1)).at(-1)).toBe('openOnset');
    await page.evaluate(() => (window as unknown as BridgeWindow).dramory.setUiLocale('zh-CN'));
  });

  it('refuses navigation elsewhere with the page and its state intact, and follows fragments', async () => {
    const { page } = desktop;
    // A plain window property dies with its document, so finding it again proves that the page was
    // neither left nor reloaded.
    await page.evaluate(() => ((window as unknown as { marker: string }).marker = 'kept'));
    await page.evaluate(() => (location.href = 'https://app.dramory.invalid/other.html'));
    await page.evaluate(() => (location.href = 'https://example.com/'));
    // A navigation that does not happen raises no event to wait for, so the test gives it a moment
    // to show.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(entryUrl);
    expect(await page.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe('kept');
    await page.evaluate(() => (location.hash = 'scene-2'));
    expect(page.url()).toBe(`${entryUrl}#scene-2`);
    // Drops the fragment without loading anything, so the address is entryUrl again.
    await page.evaluate(() => history.replaceState(null, '', location.pathname));
  });

  it('keeps the window at least 900 by 600', async () => {
    const { windowId } = (await desktop.session.send('Browser.getWindowForTarget')) as { windowId: number };
    await desktop.session.send('Browser.setWindowBounds', { windowId, bounds: { width: 640, height: 420 } });
    // The small size may hold for a moment before it is corrected, so the bounds are polled. A
    // missing width or height counts as 0 and keeps the wait going.
    await waitFor(async () => {
      const bounds = await windowBounds(desktop);
      return (bounds.width ?? 0) >= 900 && (bounds.height ?? 0) >= 600 ? bounds : undefined;
    });
    await desktop.session.send('Browser.setWindowBounds', { windowId, bounds: { width: 1480, height: 940 } });
  });

  it('takes Chromium shortcuts the page left alone: no reload, no view-source window, no browser zoom', async () => {
    const { page } = desktop;
    await page.evaluate(() => ((window as unknown as { marker: string }).marker = 'before keys'));
    await page.focus('#probe');
    await focusAppWindow(page);
    // Each key waits for the previous xdotool call to end, which keeps their order. The text typed
    // afterwards must land in #probe, which shows that no shortcut moved the focus away.
    for (const key of ['ctrl+r', 'F5', 'ctrl+u', 'ctrl+shift+i', 'alt+Left']) await xdotool('key', key);
    await xdotool('type', 'ok');
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe('before keys');
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.inputValue('#probe')).toBe('ok');
    await xdotool('key', 'ctrl+equal');
    // Zooming is expected as a CSS zoom on the root element. The browser's own zoom would change
    // devicePixelRatio instead, which has to stay 1.
    await waitFor(async () =>
      (await page.evaluate(() => document.documentElement.style.zoom)) === '1.1' ? true : undefined,
    );
    expect(await page.evaluate(() => devicePixelRatio)).toBe(1);
    await xdotool('key', 'ctrl+0');
    await waitFor(async () =>
      (await page.evaluate(() => document.documentElement.style.zoom)) === '' ? true : undefined,
    );
  });

  it('turns Ctrl+P into restoreEditorFocus, away from the page and from printing', async () => {
    const { page } = desktop;
    await page.evaluate(() => {
      const state = window as unknown as { pageSawP: boolean };
      state.pageSawP = false;
      window.addEventListener('keydown', (event) => {
        if (event.key === 'p') state.pageSawP = true;
      });
    });
    await focusAppWindow(page);
    await xdotool('key', 'ctrl+p');
    // The flag is read only once the command has arrived; read earlier, false could just mean that
    // the key was still on its way.
    await waitFor(async () => ((await commands()).includes('restoreEditorFocus') ? true : undefined));
    expect(await page.evaluate(() => (window as unknown as { pageSawP: boolean }).pageSawP)).toBe(false);
    expect(page.context().pages()).toHaveLength(1);
  });

  it('takes the files of a second start, which then ends', async () => {
    const { page } = desktop;
    await writeFile(join(root, 'pilot.dsproj'), '{"title":"试播集"}');
    // The same root gives the same single-instance folder, which is how the second start finds the
    // running program. The relative name resolves against that process's working directory, which
    // is `root` by default, and the option must not be taken for a file.
    const second = runProgram(root, ['pilot.dsproj', '--ignored']);
    const { code } = await second.exited;
    expect(code).toBe(0);
    await waitFor(async () =>
      (await page.evaluate(() => (window as unknown as { notices: number }).notices)) > 0 ? true : undefined,
    );
    // The request stays pending until it is acknowledged by its number. Number 1 holds because
    // this is the first file handed to this program.
    expect(
      await page.evaluate(() => (window as unknown as BridgeWindow).dramory.getPendingExternalOpen()),
    ).toEqual({
      canceled: false,
      requestId: 1,
      filePath: join(root, 'pilot.dsproj'),
      content: '{"title":"试播集"}',
    });
    expect(
      await page.evaluate(() => (window as unknown as BridgeWindow).dramory.acknowledgeExternalOpen(1)),
    ).toBe(true);
  });

  it('keeps page storage across a restart', async () => {
    await desktop.page.evaluate(() => localStorage.setItem('dramory-studio.probe.v1', '留存'));
    await desktop.shell.quit();
    // The next start uses the same user data and single-instance folders, so the old application
    // has to be finished with them first.
    await desktop.application.finished;
    desktop = await startDesktop(root);
    expect(await desktop.page.evaluate(() => localStorage.getItem('dramory-studio.probe.v1'))).toBe('留存');
    // The next test finds its window by title alone, so this program's window must be gone by
    // then.
    await desktop.shell.quit();
  });

  it('as a program: Ctrl+W closes the window, the program ends and frees its socket', async () => {
    const programRoot = await mkdtemp(join(tmpdir(), 'dramory-program-'));
    try {
      const program = runProgram(programRoot, []);
      const env = desktopEnv(programRoot);
      const socket = join(singleInstanceFolder(userDataFolder(env), env), 'instance.sock');
      // The socket exists before the window opens, so the window found next is this program's.
      await waitFor(
        () =>
          stat(socket).then(
            () => true,
            () => undefined,
          ),
        30_000,
      );
      // The name is a pattern, anchored to match the whole title. xdotool prints one id per line
      // and the last one is taken.
      const id = (await xdotool('search', '--sync', '--name', '^墨澜$')).split('\n').at(-1) ?? '';
      // The window is titled before its page has loaded, and a key pressed in between may be lost:
      // press again until the program has ended.
      let ended = false;
      void program.exited.then(() => (ended = true));
      // Each round waits half a second, presses, then gives the program up to two seconds to end,
      // so ten rounds take about 25 seconds plus the xdotool calls.
      for (let press = 0; press < 10 && !ended; press += 1) {
        await new Promise((settle) => setTimeout(settle, 500));
        if (ended) break;
        // The window may vanish between the check and the key press, and xdotool then fails; that
        // failure is no reason to fail the test.
        await xdotool('windowfocus', '--sync', id).catch(() => undefined);
        await xdotool('key', 'ctrl+w').catch(() => undefined);
        await Promise.race([program.exited, new Promise((settle) => setTimeout(settle, 2000))]);
      }
      const { code, output } = await program.exited;
      // Output holds stdout and stderr together, so even a single warning on either fails this.
      expect({ code, output }).toEqual({ code: 0, output: '' });
      await expect(stat(socket)).rejects.toThrow();
    } finally {
      await rm(programRoot, { recursive: true, force: true });
    }
  });
});
