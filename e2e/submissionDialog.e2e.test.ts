/*
 * Drives the submission dialog in the built application and checks its options, its
 * acknowledgement, its messages and the request it sends to the host. A fake host is installed in
 * the page before the application starts; it records each export request and answers as the test
 * has told it to. Tests change and read that host across the browser boundary, where values are
 * copied. Each test has a fresh context, opens the dialog from the command palette and fails on
 * any page error.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openBuiltApp } from './harness';

// The submission package dialog in the built application, reached through the command palette, over a
// stand-in host that records what it is asked to pack.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

/**
 * What the tests keep of one export request. The HTML is reduced to whether there was any, so the
 * whole script need not be carried back to the test.
 */
interface SentPackage {
  files: Array<{ name: string; content: string }>;
  suggestedName: string;
  hasHtml: boolean;
  protectFilePath: string | undefined;
}

interface FakeHost {
  /** The save dialog's next answer: saved unless told to cancel. */
  cancel: boolean;
  /** Holds the save dialog open until `release` runs. */
  hold: boolean;
  /**
   * Set once a held export has reached the host, so its presence also tells a test that the save
   * is really waiting.
   */
  release?: () => void;
  sent: SentPackage[];
}

/**
 * Runs inside the page, where Playwright sends it as source text. It can use nothing from this
 * module at run time; the types are fine, as they are erased.
 */
function installFakeHost() {
  const host: FakeHost = { cancel: false, hold: false, sent: [] };
  Object.defineProperty(window, 'fakeHost', { value: host });
  // Makes a host method that takes no notice of its arguments and resolves to the given value.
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
      getPendingExternalOpen: answer({ canceled: true }),
      // Subscribing has to return a function that unsubscribes; no event is ever sent here.
      onMenuCommand: () => () => undefined,
      onExternalOpen: () => () => undefined,
      exportSubmission: async (request: {
        files: Array<{ name: string; content: string }>;
        suggestedName: string;
        html?: string;
        protectFilePath?: string;
      }) => {
        // Recorded before the hold and the answer, so a save that is waiting or is later cancelled
        // still counts as sent.
        host.sent.push({
          files: request.files,
          suggestedName: request.suggestedName,
          hasHtml: typeof request.html === 'string' && request.html.length > 0,
          protectFilePath: request.protectFilePath,
        });
        // Stores the promise's own resolve function on the host and waits. The cancel flag is read
        // after this, so it could still be changed while the save is held.
        if (host.hold) await new Promise<void>((release) => (host.release = release));
        return host.cancel
          ? { canceled: true }
          : { canceled: false, filePath: `/投稿/${request.suggestedName}` };
      },
    },
  });
}

const title = '投稿交付包';
const acknowledgement = '已人工核对内容、署名和匿名要求；交付包不是项目备份';
const create = '生成 ZIP 交付包';
const failure = '未生成交付包。请填写已勾选的材料，并检查空间和权限。';
const saved = '交付包已保存，请解压逐份核对后投稿。';

/**
 * Gives a copy of the host's state at that moment. Changing the copy does not reach the page;
 * setHost does that.
 */
const fakeHost = (page: Page) => page.evaluate(() => (window as unknown as { fakeHost: FakeHost }).fakeHost);

async function setHost(page: Page, patch: Partial<FakeHost>): Promise<void> {
  // The patch goes in as an argument because the callback runs in the page and cannot see this
  // function's variables. Fields left out of the patch, such as the recorded requests, stay as
  // they are.
  await page.evaluate((patch) => {
    Object.assign((window as unknown as { fakeHost: FakeHost }).fakeHost, patch);
  }, patch);
}

async function openDialog(page: Page): Promise<Locator> {
  await page.getByRole('list').getByRole('textbox').first().click();
  await page.keyboard.press('Control+k');
  const palette = page.getByRole('dialog', { name: '命令面板' });
  await palette.getByRole('textbox').fill('投稿');
  await palette.getByRole('button', { name: /^投稿交付包/u }).click();
  // The palette is a dialog too; waiting for it to go means that later keys reach the submission
  // dialog.
  await palette.waitFor({ state: 'detached' });
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await dialog.waitFor();
  return dialog;
}

/**
 * A material's checkbox and its text field share one name, so the role is what tells tick from
 * field.
 */
const tick = (dialog: Locator, name: string) => dialog.getByRole('checkbox', { name, exact: true });
const field = (dialog: Locator, name: string) => dialog.getByRole('textbox', { name, exact: true });
const status = (dialog: Locator) => dialog.getByRole('status');

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

describe('the submission package dialog', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    ({ context, page } = await openBuiltApp(browser));
    // An init script takes effect at the next navigation, and openBuiltApp has already loaded the
    // page. Without the reload below the application would run without the fake host. The error
    // listener is added before that reload, so errors during start-up are caught too.
    await context.addInitScript(installFakeHost);
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.reload();
    await page.getByRole('list').getByRole('textbox').first().waitFor();
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts at the default options, fails on an empty logline and packs the materials once written', async () => {
    const dialog = await openDialog(page);
    const choices = ['匿名投稿', '剧本 PDF', '一句话故事', '故事梗概', '人物介绍', '作者陈述'];
    const states = await Promise.all(choices.map((name) => tick(dialog, name).isChecked()));
    // By default the script PDF and the logline are chosen and anonymous is off.
    expect(states).toEqual([false, true, true, false, false, false]);
    const button = dialog.getByRole('button', { name: create, exact: true });
    // The button waits for the acknowledgement, not for complete materials; the empty logline
    // shows up after the click instead.
    expect(await button.isDisabled()).toBe(true);
    expect(await field(dialog, '一句话故事').getAttribute('maxlength')).toBe('2000');
    expect(await field(dialog, '故事梗概').getAttribute('maxlength')).toBe('20000');

    // The logline is chosen but empty.
    await tick(dialog, acknowledgement).check();
    await button.click();
    await expect.poll(() => status(dialog).textContent()).toBe(failure);
    // The failure comes before the host is asked, so nothing has been recorded.
    expect((await fakeHost(page)).sent).toEqual([]);

    // Writing a material clears the acknowledgement.
    await field(dialog, '一句话故事').fill('一场雨带回了失踪的人。');
    expect(await tick(dialog, acknowledgement).isChecked()).toBe(false);
    expect(await button.isDisabled()).toBe(true);
    await tick(dialog, acknowledgement).check();
    await shoot(page, 'submission-dialog');
    await button.click();
    await expect.poll(() => status(dialog).textContent()).toBe(saved);
    const [sent] = (await fakeHost(page)).sent;
    expect(sent?.suggestedName).toBe('submission.zip');
    expect(sent?.hasHtml).toBe(true);
    // The files hold the chosen material and the readme. The script is not among them: it travels
    // as the request's HTML, checked above.
    expect(sent?.files.map((file) => file.name)).toEqual(['logline.txt', 'README.txt']);
    expect(sent?.files[0]?.content).toBe('一场雨带回了失踪的人。');
    await expect.poll(() => page.locator('.status-text').textContent()).toBe('已导出');

    // The materials are the project's: they are there again when the dialog opens anew.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    const reopened = await openDialog(page);
    expect(await field(reopened, '一句话故事').inputValue()).toBe('一场雨带回了失踪的人。');
    // The text outlives the dialog but the acknowledgement does not; it has to be given again for
    // each opening.
    expect(await tick(reopened, acknowledgement).isChecked()).toBe(false);
  });

  it('leaves the statement out while anonymous and clears the acknowledgement and status on any option', async () => {
    const dialog = await openDialog(page);
    await tick(dialog, '作者陈述').check();
    await field(dialog, '作者陈述').fill('我写这个故事是因为那年夏天。');
    await tick(dialog, '匿名投稿').check();
    // Going anonymous unticks the statement and locks both its tick and its text, though it was
    // chosen and filled a moment ago.
    expect(await tick(dialog, '作者陈述').isChecked()).toBe(false);
    expect(await tick(dialog, '作者陈述').isDisabled()).toBe(true);
    expect(await field(dialog, '作者陈述').isDisabled()).toBe(true);
    await shoot(page, 'submission-dialog-anonymous');

    // Only the script goes: the logline is unticked.
    await tick(dialog, '一句话故事').uncheck();
    await tick(dialog, acknowledgement).check();
    await dialog.getByRole('button', { name: create, exact: true }).click();
    await expect.poll(() => status(dialog).textContent()).toBe(saved);
    const [sent] = (await fakeHost(page)).sent;
    expect(sent?.suggestedName).toBe('submission-anonymous.zip');
    // The statement's text is still in its field, yet it stays out of the package.
    expect(sent?.files.map((file) => file.name)).toEqual(['README.txt']);
    expect(sent?.files[0]?.content).toContain('Anonymous: yes\n');

    // An option change clears both the acknowledgement and the status line.
    await tick(dialog, '剧本 PDF').uncheck();
    expect(await status(dialog).textContent()).toBe('');
    expect(await tick(dialog, acknowledgement).isChecked()).toBe(false);

    // The statement's own choice returns once anonymous is off.
    await tick(dialog, '匿名投稿').uncheck();
    // Nothing ticked it again: the earlier choice was remembered behind the anonymous option.
    expect(await tick(dialog, '作者陈述').isChecked()).toBe(true);
    expect(await field(dialog, '作者陈述').isDisabled()).toBe(false);
  });

  it('is busy while the archive is saved and reports a cancelled save', async () => {
    const dialog = await openDialog(page);
    await field(dialog, '一句话故事').fill('雨。');
    // Set before the click, since the host looks at hold as soon as the request arrives.
    await setHost(page, { hold: true, cancel: true });
    await tick(dialog, acknowledgement).check();
    const button = dialog.getByRole('button', { name: create, exact: true });
    await button.click();
    // The options lock during the save, which shows that the dialog has become busy.
    await expect.poll(() => tick(dialog, '匿名投稿').isDisabled()).toBe(true);
    expect(await button.isDisabled()).toBe(true);
    // Busy: Escape leaves the dialog open.
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);
    // A function cannot be carried back from the page, so the check for it runs there and returns
    // a boolean.
    const held = () =>
      page.evaluate(
        () => typeof (window as unknown as { fakeHost: FakeHost }).fakeHost.release === 'function',
      );
    // The dialog is busy before the request reaches the host. Releasing too early would do
    // nothing, because of the optional call, and the save would then wait for good.
    await expect.poll(held).toBe(true);
    expect(await button.isDisabled()).toBe(true);
    await page.evaluate(() => (window as unknown as { fakeHost: FakeHost }).fakeHost.release?.());
    await expect.poll(() => status(dialog).textContent()).toBe('已取消或未完成，当前稿保持不变。');
    expect((await fakeHost(page)).sent).toHaveLength(1);
    // A cancelled save must unlock the dialog again, not just report itself.
    expect(await tick(dialog, '匿名投稿').isDisabled()).toBe(false);
  });
});
