/*
 * Checks modal dialogs in a real browser: where focus starts and wraps, what closes a dialog and
 * what must not, and where the caret goes afterwards. The first group runs the built application
 * against a fake host and opens its question about unsaved work by menu command. The second
 * bundles a fixture page into a temporary folder, serves it at the application's origin and stacks
 * dialogs on it. Each group shares one page, so a test has to leave it as the next expects; page
 * errors gather in a list that the last test requires to be empty.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOrigin, serveBuildFolder } from '../host/shell/buildOrigin';
import { launchBrowser, openBuiltApp } from './harness';

/** What the focused element is called: its accessible label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '';
    return focused.getAttribute('aria-label') ?? focused.textContent ?? '';
  });
}

/** Lets the page finish what the last input started: two frames and the waits queued before them. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
}

// ---- The root's question in the application ----------------------------------------------------------

// A stand-in host, published before the page's scripts: it records its calls and lets the test send
// menu commands and external-open notices.
function installFakeHost() {
  // Playwright carries this function into the page as source text, so its body can use browser
  // globals and its own declarations, but no import or constant from the test.
  const record = window as unknown as {
    hostCalls: string[];
    sendMenu?: (command: string) => void;
    sendExternalOpen?: () => void;
  };
  record.hostCalls = [];
  const call =
    <T>(name: string, answer: T) =>
    async () => {
      record.hostCalls.push(name);
      return answer;
    };
  Object.defineProperty(window, 'dramory', {
    value: {
      listFonts: call('listFonts', { fonts: [] }),
      setUiLocale: call('setUiLocale', { locale: 'zh-CN' }),
      readRecoverySnapshot: call('readRecoverySnapshot', undefined),
      getPendingExternalOpen: call('getPendingExternalOpen', { canceled: true }),
      openTextFile: call('openTextFile', { canceled: true }),
      // Only the latest callback is kept, and the returned unsubscribe does nothing, so the test
      // can still send after the page has unsubscribed.
      onMenuCommand: (callback: (command: string) => void) => {
        record.sendMenu = callback;
        return () => undefined;
      },
      onExternalOpen: (callback: () => void) => {
        record.sendExternalOpen = callback;
        return () => undefined;
      },
    },
  });
}

/**
 * The senders are not optional here: tests call them only after the page has registered its
 * callbacks, and an earlier call would throw.
 */
type HostWindow = { hostCalls: string[]; sendMenu: (command: string) => void; sendExternalOpen: () => void };

describe('the question before unsaved work is replaced', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];
  const question = () => page.getByRole('dialog', { name: '当前剧本尚未保存' });
  const hostCalls = (name: string) =>
    page.evaluate(
      (name) => (window as unknown as HostWindow).hostCalls.filter((call) => call === name).length,
      name,
    );
  const focusedParagraphId = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-element-id') ?? '');
  let editedId = '';

  const ask = async () => {
    await page.evaluate(() => (window as unknown as HostWindow).sendMenu('openProject'));
    await question().waitFor();
  };

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await openBuiltApp(browser));
    // An init script takes effect at the next page load, so the page already open is reloaded to
    // start with the host in place.
    await context.addInitScript(installFakeHost);
    page.on('pageerror', (error) => errors.push(error.message));
    await page.reload();
    const field = page.getByRole('list').getByRole('textbox').nth(1);
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type('他');
    editedId = (await field.getAttribute('data-element-id')) ?? '';
    // An empty id would let the later focus checks pass with nothing focused, because
    // focusedParagraphId answers an empty string then too.
    expect(editedId).not.toBe('');
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('holds focus inside: it starts on its answer, and Tab and Shift+Tab wrap at both ends', async () => {
    await ask();
    await expect.poll(() => focusedName(page)).toBe('先保存');
    // The tab order read from these steps is 关闭, 先保存, 不保存，继续, 取消: two Tabs from 先保存 reach 取消, a
    // third wraps to 关闭, and Shift+Tab wraps back.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('取消');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('关闭');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('取消');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('不保存，继续');
  });

  it('lets a waiting external open wait, stays open on a press inside, and closes on the backdrop', async () => {
    // The question is still open from the test before. This count is the mark to compare with: it
    // must stay the same while the question is open and rise once it has closed.
    const looks = await hostCalls('getPendingExternalOpen');
    await page.evaluate(() => (window as unknown as HostWindow).sendExternalOpen());
    await page.locator('#replace-unsaved-detail').click();
    // That nothing happened cannot be waited for, so the page gets time to react before the
    // checks.
    await settle(page);
    expect(await question().count()).toBe(1);
    expect(await hostCalls('getPendingExternalOpen')).toBe(looks);

    await page.mouse.click(8, 8);
    await question().waitFor({ state: 'detached' });
    // Closing is the cancel answer: nothing was opened, the caret is back in the paragraph.
    expect(await hostCalls('openTextFile')).toBe(0);
    await expect.poll(focusedParagraphId).toBe(editedId);
    await expect.poll(() => hostCalls('getPendingExternalOpen')).toBeGreaterThan(looks);
  });

  it('closes on Escape by way of its close button and returns the caret to the active paragraph', async () => {
    await ask();
    await expect.poll(() => focusedName(page)).toBe('先保存');
    await page.keyboard.press('Escape');
    await question().waitFor({ state: 'detached' });
    await expect.poll(focusedParagraphId).toBe(editedId);
    // The caret is where typing goes on.
    await page.keyboard.type('们');
    // The setup typed 他 and this test 们, so 他们 at the end shows the caret returned to just behind
    // the earlier character.
    expect(await page.locator(`textarea[data-element-id="${editedId}"]`).inputValue()).toMatch(/他们$/);
    expect(await hostCalls('openTextFile')).toBe(0);
  });

  it('raised no page errors', () => {
    expect(errors).toEqual([]);
  });
});

// ---- The workflow dialog shell on a page of its own -----------------------------------------------------

async function buildFixturePage(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'dramory-dialogs-'));
  // In library mode Vite leaves process.env.NODE_ENV in the bundle, and a browser has no process
  // object, so the define entry must fill it in. The project's own Vite configuration is not read.
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(import.meta.dirname, '..'),
    plugins: [react()],
    // React's build must match the JSX transform, which follows NODE_ENV ("test" under the test runner).
    define: {
      'process.env.NODE_ENV': JSON.stringify(
        process.env.NODE_ENV === 'production' ? 'production' : 'development',
      ),
    },
    build: {
      outDir: folder,
      emptyOutDir: true,
      target: 'es2023',
      lib: {
        entry: resolve(import.meta.dirname, 'dialogsFixture.tsx'),
        formats: ['es'],
        fileName: () => 'fixture.js',
        cssFileName: 'fixture',
      },
    },
  });
  // Written after the build, because emptyOutDir clears the folder first. The script and style
  // names must match the ones fixed in the build options.
  await writeFile(
    join(folder, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>dialogs</title>' +
      '<link rel="stylesheet" href="fixture.css"><script type="module" src="fixture.js"></script></head>' +
      '<body><div id="root"></div></body></html>',
  );
  return folder;
}

describe('the workflow dialog shell', () => {
  let browser: Browser;
  let folder = '';
  let page: Page;
  const errors: string[] = [];
  const review = () => page.getByRole('dialog', { name: '导入核对' });
  const details = () => page.getByRole('dialog', { name: '详情' });
  // Reads the flag the fixture sets on the body when its modal state changes; empty until the
  // first change.
  const modalOpen = () => page.evaluate(() => document.body.dataset.modalOpen ?? '');
  // Waits for focus to arrive on 关闭 as well, so that the Tab steps in the tests start from a known
  // control.
  const openReview = async () => {
    await page.getByRole('button', { name: '打开核对' }).click();
    await review().waitFor();
    await expect.poll(() => focusedName(page)).toBe('关闭');
  };
  // A point near the top left corner of the window, clear of the dialog panel.
  const pressBackdrop = () => page.mouse.click(8, 8);

  beforeAll(async () => {
    folder = await buildFixturePage();
    browser = await launchBrowser();
    const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 1280, height: 800 } });
    // The folder has to be served before the first navigation, and the error listener attached
    // before it too, or errors at startup would be missed.
    await serveBuildFolder(context, folder);
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${appOrigin}/index.html`);
    await page.getByRole('toolbar').waitFor();
  });
  afterAll(async () => {
    await browser?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('opens from a toolbar button onto its first control; Shift+Tab there goes to its last', async () => {
    await openReview();
    expect(await modalOpen()).toBe('true');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('结束处理');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('关闭');
    // In between, Tab is the browser's own: the disabled control is passed over.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('名称');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('详情');
    await page.keyboard.press('Escape');
    await review().waitFor({ state: 'detached' });
    expect(await modalOpen()).toBe('false');
  });

  // The closing actions are functions because this table is built while the tests are being
  // collected, before the setup has assigned page.
  it.each([
    ['Escape', () => page.keyboard.press('Escape')],
    ['a press on the backdrop', pressBackdrop],
    ['the close button', () => review().getByRole('button', { name: '关闭' }).click()],
  ])('does not close by %s while busy, and closes by it once busy ends', async (_way, close) => {
    await openReview();
    await page.getByRole('button', { name: '开始处理' }).click();
    expect(await review().getByRole('status').textContent()).toBe('正在处理');
    expect(await review().getByRole('button', { name: '关闭' }).isDisabled()).toBe(true);
    // All three ways are tried while busy, whichever one this run closes with. The forced click
    // skips Playwright's wait for an enabled button, which would otherwise run into its timeout.
    await page.keyboard.press('Escape');
    await pressBackdrop();
    await review().getByRole('button', { name: '关闭' }).click({ force: true });
    await settle(page);
    expect(await review().count()).toBe(1);

    await page.getByRole('button', { name: '结束处理' }).click();
    await close();
    await review().waitFor({ state: 'detached' });
    // The last dialog gone, the caret is in the paragraph.
    await expect.poll(() => focusedName(page)).toBe('段落');
  });

  it('stays open for a press on its padding or on a disabled control; only the backdrop closes it', async () => {
    await openReview();
    const panel = await review().locator('.modal-panel').boundingBox();
    if (!panel) throw new Error('the dialog has no box');
    // Three pixels inside the left edge, at half height, is the panel's padding and not a control.
    await page.mouse.click(panel.x + 3, panel.y + panel.height / 2);
    await review().getByRole('button', { name: '不可用' }).click({ force: true });
    await review().locator('.warning').click();
    await settle(page);
    expect(await review().count()).toBe(1);
    expect(await review().locator('.warning').textContent()).toBe('角色名由规则推测，请核对');
    await pressBackdrop();
    await review().waitFor({ state: 'detached' });
  });

  it('does not close on Escape during an input-method composition', async () => {
    await openReview();
    await review().getByRole('textbox', { name: '名称' }).click();
    const cdp = await page.context().newCDPSession(page);
    // Opens a composition holding xi with the caret behind it, through the browser's debugging
    // protocol, since ordinary key presses do not start one.
    await cdp.send('Input.imeSetComposition', { text: 'xi', selectionStart: 2, selectionEnd: 2 });
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await review().count()).toBe(1);
    await cdp.send('Input.insertText', { text: '戏' });
    await cdp.detach();
    // The value is 戏 alone, because the commit replaces the pending xi. With no composition left,
    // the next Escape closes the dialog.
    expect(await review().getByRole('textbox', { name: '名称' }).inputValue()).toBe('戏');
    await page.keyboard.press('Escape');
    await review().waitFor({ state: 'detached' });
  });

  it('closes only the dialog on top: Escape and the backdrop act on it, the one below stays', async () => {
    await openReview();
    // Both ways run against the same open review dialog, so the first round must leave it in place
    // for the second.
    for (const close of [() => page.keyboard.press('Escape'), pressBackdrop]) {
      await review().getByRole('button', { name: '详情' }).click();
      await details().waitFor();
      await expect.poll(() => focusedName(page)).toBe('关闭');
      await close();
      await details().waitFor({ state: 'detached' });
      expect(await review().count()).toBe(1);
    }
    // Focus comes back into the dialog that is left.
    await expect
      .poll(() => review().evaluate((dialog) => dialog.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await review().waitFor({ state: 'detached' });
  });

  it('closes the dialog on top for an Escape pressed before focus has moved into it', async () => {
    await openReview();
    await review().getByRole('button', { name: '详情' }).click();
    await details().waitFor();
    // A quick writer's Escape can land while focus is still on the control that opened the dialog.
    await review()
      .getByRole('textbox', { name: '名称' })
      .evaluate((field: HTMLElement) => field.focus());
    // Focus sits in the lower dialog now, yet this Escape has to close the upper one; the second
    // Escape then closes the lower.
    await page.keyboard.press('Escape');
    await details().waitFor({ state: 'detached' });
    expect(await review().count()).toBe(1);
    await page.keyboard.press('Escape');
    await review().waitFor({ state: 'detached' });
  });

  it('closes one dialog for a held Escape, however long it repeats', async () => {
    await openReview();
    await review().getByRole('button', { name: '详情' }).click();
    await details().waitFor();
    // The key stays down after the upper dialog closes, so the repeats arrive with the lower
    // dialog on top and must not close it. Only after the release does a new press count.
    await page.keyboard.down('Escape');
    await details().waitFor({ state: 'detached' });
    // Pressing a key that is already down sends it as an automatic repeat.
    await page.keyboard.down('Escape');
    await page.keyboard.down('Escape');
    await page.keyboard.up('Escape');
    await settle(page);
    expect(await review().count()).toBe(1);
    await page.keyboard.press('Escape');
    await review().waitFor({ state: 'detached' });
  });

  it('keeps focus where it is on Tab when every control is disabled', async () => {
    await page.getByRole('button', { name: '打开锁定' }).click();
    const locked = page.getByRole('dialog', { name: '提交' });
    await locked.waitFor();
    expect(await locked.getByRole('button', { name: 'Close' }).isDisabled()).toBe(true);
    await settle(page);
    expect(await focusedName(page)).toBe('打开锁定');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('打开锁定');
    await page.keyboard.press('Escape');
    await pressBackdrop();
    await settle(page);
    expect(await locked.count()).toBe(1);
    // This dialog is busy for good and cannot be closed, so a reload clears it for the next test.
    await page.reload();
    await page.getByRole('toolbar').waitFor();
  });

  it('gives focus back to where it came from when no paragraph is shown', async () => {
    // Hides the paragraph for the rest of this test, so the caret has no paragraph to return to
    // and focus goes to the opening button instead.
    await page.getByRole('button', { name: '切换段落' }).click();
    await openReview();
    await page.keyboard.press('Escape');
    await review().waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('打开核对');

    // A plain modal dialog, here in Traditional Chinese, closes through its "關閉" button.
    await page.getByRole('button', { name: '打开提示' }).click();
    const notice = page.getByRole('dialog', { name: '提示' });
    await notice.waitFor();
    await expect.poll(() => focusedName(page)).toBe('關閉');
    await page.keyboard.press('Escape');
    await notice.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('打开提示');
  });

  it('raised no page errors', () => {
    expect(errors).toEqual([]);
  });
});
