/*
 * Tests two exchanges with the desktop host against a fake one placed in the page: the question
 * before a handoff check could replace unsaved edits, and the cancelling of an external open that
 * failed. The fake host counts file dialogs and records acknowledgements, and the tests read both
 * back to see what the application really asked for. Each test opens its own context through
 * openApp, which installs the host and reloads so that the application starts with it. Page errors
 * are checked after each test.
 */
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDefaultProject, normalizeIncomingProject, serializeProjectFile } from '../engine';
import { launchBrowser, openBuiltApp } from './harness';

// The question before a handoff copy could replace unsaved work, and Cancel Opening when the host does
// not take the acknowledgement, in the built application with a stand-in host.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

interface HostSetup {
  /** A waiting external open that the host could not read. */
  brokenRequest?: boolean;
}

/**
 * The counters sit on the page's window, apart from the dramory object, so that the tests can read
 * them without going through the application.
 */
interface FakeHost {
  opens: number;
  acks: number[];
}

/**
 * Playwright sends this function to the page as source text, so it can use nothing from the module
 * around it. The handoff text and the flag therefore arrive as an argument.
 */
function installFakeHost(setup: { handoff: string; brokenRequest: boolean }) {
  const host: FakeHost = { opens: 0, acks: [] };
  Object.defineProperty(window, 'fakeHost', { value: host });
  const answer =
    <T>(value: T) =>
    async () =>
      value;
  Object.defineProperty(window, 'dramory', {
    value: {
      listFonts: answer({ fonts: [] }),
      setUiLocale: answer({ locale: 'zh-CN' }),
      readRecoverySnapshot: answer(null),
      writeRecoverySnapshot: answer(true),
      // The failed request is reported until an acknowledgement has been recorded. With
      // brokenRequest set, calls answer request 7 while acks is empty, and canceled once acks is
      // [7].
      getPendingExternalOpen: async () =>
        setup.brokenRequest && host.acks.length === 0
          ? { canceled: false, requestId: 7, filePath: '/来稿/坏的.dsproj', failed: true }
          : { canceled: true },
      // Records the request but does not take it.
      acknowledgeExternalOpen: async (requestId: number) => {
        host.acks.push(requestId);
        return false;
      },
      onMenuCommand: () => () => undefined,
      onExternalOpen: () => () => undefined,
      // Counts before answering, so opens tells how often the application asked for a file,
      // whatever it then did with it.
      openTextFile: async () => {
        host.opens += 1;
        return { canceled: false, filePath: '/来稿/交接.dsproj', content: setup.handoff };
      },
      inspectAssets: answer({ total: 0, checked: 0, present: 0, missing: 0, unsupported: 0, omitted: 0 }),
    },
  });
}

/**
 * Built with the engine's own functions, so the fake file has the format that the application
 * reads.
 */
const handoff = serializeProjectFile(normalizeIncomingProject({ ...createDefaultProject(), title: '来稿' }));

async function openApp(
  browser: Browser,
  setup: HostSetup = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await openBuiltApp(browser);
  // An init script takes effect from the next page load, and openBuiltApp has already loaded the
  // application. The reload below is what starts it with the host present.
  await context.addInitScript(installFakeHost, { handoff, brokenRequest: setup.brokenRequest ?? false });
  const errors: string[] = [];
  // Attached before the reload, so errors raised while the application starts with the fake host
  // are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();
  await page.getByRole('list').getByRole('textbox').first().waitFor();
  return { context, page, errors };
}

const opens = (page: Page) =>
  page.evaluate(() => (window as unknown as { fakeHost: FakeHost }).fakeHost.opens);

async function runFromPalette(page: Page, query: string, entry: string): Promise<void> {
  // The click puts the focus in the script before the palette shortcut is pressed.
  await page.getByRole('list').getByRole('textbox').first().click();
  await page.keyboard.press('Control+k');
  const palette = page.getByRole('dialog', { name: '命令面板' });
  await palette.getByRole('textbox').fill(query);
  await palette.getByRole('button', { name: new RegExp(`^${entry}`, 'u') }).click();
  // The palette is a dialog as well; waiting for it to go keeps later checks on dialogs from
  // meeting it.
  await palette.waitFor({ state: 'detached' });
}

describe('replacing unsaved work and Cancel Opening', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    // Context is undefined if the very first openApp failed.
    await context?.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('asks before a handoff review could replace unsaved edits; Cancel opens no file dialog', async () => {
    let page: Page;
    ({ context, page, errors } = await openApp(browser));
    const first = page.getByRole('list').getByRole('textbox').first();
    await first.click();
    // This edit is what makes the script unsaved; the question asks about exactly such changes.
    await page.keyboard.type('改过');

    await runFromPalette(page, '交接检查', '离线交接检查');
    const question = page.getByRole('dialog', { name: '当前剧本尚未保存' });
    await question.waitFor();
    await page.screenshot({ path: resolve(shots, 'handoff-unsaved-question.png') });
    await question.getByRole('button', { name: '取消' }).click();
    await question.waitFor({ state: 'detached' });
    // Cancel must stop the command before the host is asked for a file, so the count has to be 0,
    // not merely the review dialog absent.
    expect(await opens(page)).toBe(0);
    expect(await page.getByRole('dialog', { name: '离线交接检查' }).count()).toBe(0);

    // The edit is still there after Cancel, so the same question comes up a second time. The
    // locator finds the new dialog because it is looked up afresh at each use.
    await runFromPalette(page, '交接检查', '离线交接检查');
    await question.getByRole('button', { name: '不保存，继续' }).click();
    await page.getByRole('dialog', { name: '离线交接检查' }).waitFor();
    // Exactly one file dialog over both runs: none from the cancelled one and one from this.
    expect(await opens(page)).toBe(1);
  });

  it('shows the open failure when the host does not take Cancel Opening', async () => {
    let page: Page;
    ({ context, page, errors } = await openApp(browser, { brokenRequest: true }));
    // More than one element has the status role; the separator in the text picks out the notice
    // about the waiting file.
    const notice = page.getByRole('status').filter({ hasText: ' · ' });
    await expect.poll(() => notice.innerText()).toContain('坏的.dsproj');
    await notice.getByRole('button', { name: '取消打开' }).click();
    const statusLine = page.locator('.status-bar').getByRole('status');
    // The fake host answers false to the acknowledgement, so the status line must report that
    // opening failed instead of treating the request as settled.
    await expect.poll(() => statusLine.innerText()).toBe('打开失败：文件可能已损坏或格式不受支持');
    // One acknowledgement with the request's own id shows that the button did reach the host and
    // that it was not sent again after the refusal.
    expect(await page.evaluate(() => (window as unknown as { fakeHost: FakeHost }).fakeHost.acks)).toEqual([
      7,
    ]);
  });
});
