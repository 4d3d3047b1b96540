/*
 * Checks the save-protection badge, the save and recovery dialog behind it, and the dialogs that
 * name a script. The first block runs the application without a desktop host, where typing is
 * autosaved but both exports fail. The second installs a fake host whose save answers the test
 * sets, then creates, renames, saves and exports through it. Inside a block the tests share one
 * page and run in order, so the title, the unsaved edits, the host's mode and sometimes an open
 * dialog pass from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openBuiltApp } from './harness';

/**
 * The accessible name starts with this fixed part whatever the state, so the badge can be found
 * while its visible text changes.
 */
const badgeName = /^保存与恢复：/;

function paragraphs(page: Page) {
  // Limited to text boxes inside a list, which leaves out fields in dialogs such as the name
  // field.
  return page.getByRole('list').getByRole('textbox');
}

function badge(page: Page) {
  return page.getByRole('button', { name: badgeName });
}

function protectionDialog(page: Page) {
  return page.getByRole('dialog', { name: '保存与恢复' });
}

function dialogButton(page: Page, name: string) {
  // Exact matching is needed because Playwright otherwise accepts a part of the name.
  return protectionDialog(page).getByRole('button', { name, exact: true });
}

function resultLine(page: Page) {
  return protectionDialog(page).locator('.protection-result');
}

async function typeInParagraph(page: Page, index: number, text: string): Promise<void> {
  await paragraphs(page).nth(index).click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/**
 * Lives on the page's window and links test and fake host: saves is the log of requests, saveMode
 * picks the next answer, release ends a held save, and sendMenu is the callback that the
 * application registered.
 */
interface FakeHostWindow {
  saves: Array<{ content: string; suggestedName?: string; protectFilePath?: string; filters?: unknown }>;
  saveMode: 'ok' | 'cancel' | 'fail' | 'hold';
  release?: () => void;
  sendMenu?: (command: string) => void;
}

// A stand-in host: a save dialog whose answer the test chooses, the runtime and the menu subscription.
function installFakeHost() {
  const host = window as unknown as FakeHostWindow;
  host.saves = [];
  host.saveMode = 'ok';
  Object.defineProperty(window, 'dramory', {
    value: {
      runtimeInfo: async () => ({ platform: 'linux', systemVersion: '6.1.0-18-amd64' }),
      saveTextFile: (request: FakeHostWindow['saves'][number] & { filePath?: string }) => {
        // Logged before the mode is looked at, so failed, cancelled and held requests count too.
        host.saves.push(request);
        const written = {
          canceled: false,
          filePath: request.filePath ?? `/home/shenwu/剧本/${request.suggestedName}`,
        };
        if (host.saveMode === 'fail') return Promise.reject(new Error('磁盘已满，无法写入'));
        if (host.saveMode === 'cancel') return Promise.resolve({ canceled: true });
        // The promise stays open until the test calls release, which holds the application in the
        // middle of a save.
        if (host.saveMode === 'hold')
          return new Promise((resolve) => (host.release = () => resolve(written)));
        return Promise.resolve(written);
      },
      onMenuCommand: (callback: (command: string) => void) => {
        // Keeps the application's menu handler so that a test can issue commands the way the
        // host's menu would.
        host.sendMenu = callback;
        return () => undefined;
      },
    },
  });
}

function saves(page: Page) {
  // What comes back is a copy made at that moment, so tests call this again after each step
  // instead of keeping the result.
  return page.evaluate(() => (window as unknown as FakeHostWindow).saves);
}

function setSaveMode(page: Page, mode: FakeHostWindow['saveMode']) {
  // The mode is passed as an argument because the inner function runs in the page and cannot see
  // the test's variables.
  return page.evaluate((mode) => ((window as unknown as FakeHostWindow).saveMode = mode), mode);
}

/** The host menu's item, as the menu strip sends it. */
function sendMenu(page: Page, command: string) {
  return page.evaluate((command) => (window as unknown as FakeHostWindow).sendMenu?.(command), command);
}

describe('the save-protection badge and its dialog in browser mode', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ page } = await openBuiltApp(browser));
    page.on('pageerror', (error) => errors.push(error.message));
    await paragraphs(page).first().waitFor();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('names the unsaved sample, then the recovery copy once typing is autosaved', async () => {
    expect(await badge(page).textContent()).toBe('当前修改尚未保存');
    expect(await badge(page).getAttribute('title')).toBe('保存与恢复');
    // The edit stays unsaved for the next test too, which expects the same badge text and an
    // unwritten project file.
    await typeInParagraph(page, 1, '雨停了。');
    // Autosave comes with a delay, so the check may take up to five seconds.
    await expect
      .poll(() => badge(page).textContent(), { timeout: 5000 })
      .toBe('恢复副本已保存 · 原文件待保存');
    expect(await badge(page).getAttribute('class')).toContain('protection-recovery');
  });

  it('opens from the badge with the project-file line and the latest copy, and closes on Escape', async () => {
    await badge(page).click();
    const dialog = protectionDialog(page);
    await dialog.waitFor();
    expect(await dialog.locator('.protection-summary').textContent()).toBe('恢复副本已保存 · 原文件待保存');
    const facts = await dialog.locator('.protection-facts dd').allTextContents();
    expect(facts[0]).toBe('尚有修改未写入原文件');
    expect(facts[1]).toMatch(/\d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}:\d{2}/);
    await page.screenshot({ path: '/tmp/save-protection-dialog.png' });
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('reports both exports as failed without the desktop operations', async () => {
    await badge(page).click();
    // There is no host in this block to write a file. The dialog must say so for both exports and
    // stay open, so the second can be tried straight after the first.
    await dialogButton(page, '导出问题诊断包').click();
    await expect.poll(() => resultLine(page).textContent()).toBe('导出失败，请检查空间与权限');
    await dialogButton(page, '另存独立备份').click();
    await expect.poll(() => resultLine(page).textContent()).toBe('备份未确认，请重试');
    await dialogButton(page, '关闭').click();
    expect(await protectionDialog(page).count()).toBe(0);
  });

  it('closes for the recovery timeline', async () => {
    await badge(page).click();
    await dialogButton(page, '查看恢复时间线').click();
    await expect.poll(() => protectionDialog(page).count()).toBe(0);
  });

  it('raised no page errors', () => {
    expect(errors).toEqual([]);
  });
});

describe('the save and recovery dialog and the name dialog with the desktop operations', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    const opened = await openBuiltApp(browser);
    page = opened.page;
    page.on('pageerror', (error) => errors.push(error.message));
    // The host is installed by the reload that follows; the application has already been loaded
    // once without it.
    await opened.context.addInitScript(installFakeHost);
    await page.reload();
    await paragraphs(page).first().waitFor();
    // sendMenu does nothing while no handler is registered, so a command sent too early would be
    // lost without an error.
    await page.waitForFunction(() => typeof (window as unknown as FakeHostWindow).sendMenu === 'function');
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('creates a new script through the name dialog, refusing a blank name', async () => {
    await sendMenu(page, 'newProject');
    const dialog = page.getByRole('dialog', { name: '新建剧本' });
    await dialog.waitFor();
    const field = dialog.getByLabel('剧本名称');
    // The name is entered with plain key presses, so the field must have the focus first.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await field.inputValue()).toBe('未命名剧本');
    const submit = dialog.getByRole('button', { name: '创建并选择保存位置' });

    await page.keyboard.press('Control+a');
    // Three spaces replace the selected default name. The button is disabled, and Enter must be
    // refused as well: nothing may have reached the host.
    await page.keyboard.type('   ');
    expect(await submit.isDisabled()).toBe(true);
    await page.keyboard.press('Enter');
    expect(await saves(page)).toEqual([]);
    expect(await dialog.count()).toBe(1);

    await page.keyboard.press('Control+a');
    // Spaces around the name are dropped: the title becomes 雾港 and the proposed file name
    // 雾港.dsproj.
    await page.keyboard.type('  雾港  ');
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.count()).toBe(0);
    // The refused attempt logged nothing, so the first entry in the log is this creation.
    const [created] = await saves(page);
    expect(created?.suggestedName).toBe('雾港.dsproj');
    expect(JSON.parse(created?.content ?? '{}').title).toBe('雾港');
    await expect.poll(() => badge(page).textContent()).toBe('原项目文件已保存');
    expect(await page.locator('.status-path').textContent()).toBe('/home/shenwu/剧本/雾港.dsproj');
  });

  it('keeps a failure of the host in the name dialog, which stays open', async () => {
    // The next save request will be rejected with the disk-full message, which has to appear in
    // the dialog itself.
    await setSaveMode(page, 'fail');
    await sendMenu(page, 'newProject');
    const dialog = page.getByRole('dialog', { name: '新建剧本' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '创建并选择保存位置' }).click();
    await expect.poll(() => dialog.getByRole('alert').textContent()).toContain('磁盘已满，无法写入');
    await page.screenshot({ path: '/tmp/project-name-dialog.png' });
    // The field can still be edited after the failure, so the user can try again without reopening
    // the dialog.
    expect(await dialog.getByLabel('剧本名称').isDisabled()).toBe(false);
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await dialog.count()).toBe(0);
    // The mode outlives this test; left at fail, it would break the save in the next one.
    await setSaveMode(page, 'ok');
  });

  it('renames the script from the rename dialog without touching the file', async () => {
    // The words typed here are looked for later in the diagnostics report, where they must not
    // appear.
    await typeInParagraph(page, 0, '内景 灯塔 - 夜');
    const before = (await saves(page)).length;
    await sendMenu(page, 'renameProject');
    const dialog = page.getByRole('dialog', { name: '修改剧本名称' });
    await dialog.waitFor();
    const field = dialog.getByLabel('剧本名称');
    expect(await field.inputValue()).toBe('雾港');
    await field.fill('雾港密档');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.locator('.top-bar').textContent()).toContain('雾港密档');
    // An unchanged count shows that renaming alone asked the host for no save. The new title
    // reaches the file with the explicit save below.
    expect((await saves(page)).length).toBe(before);

    await sendMenu(page, 'saveProject');
    await expect.poll(() => badge(page).textContent()).toBe('原项目文件已保存');
    expect((await saves(page)).at(-1)?.content).toContain('雾港密档');
    // Leaves an edit that is not in the file, so that the next test finds the badge in its
    // recovery state, with one more word to look for in the report.
    await typeInParagraph(page, 0, '，钥匙');
  });

  it('exports a diagnostics report that holds no script text, title, name or path', async () => {
    await expect
      .poll(() => badge(page).textContent(), { timeout: 5000 })
      .toBe('恢复副本已保存 · 原文件待保存');
    await badge(page).click();
    await dialogButton(page, '导出问题诊断包').click();
    await expect.poll(() => resultLine(page).textContent()).toBe('诊断包已导出');
    const report = (await saves(page)).at(-1);
    expect(report?.suggestedName).toBe('Dramory-Studio-diagnostics.json');
    // The project's path goes with the request, next to the content, while the report itself must
    // not mention it.
    expect(report?.protectFilePath).toBe('/home/shenwu/剧本/雾港.dsproj');
    const content = report?.content ?? '';
    // The list covers the title, typed text, the path and its parts, and the file extension.
    for (const secret of ['雾港', '灯塔', '钥匙', '/home', 'shenwu', '.dsproj', '剧本'])
      expect(content).not.toContain(secret);
    const parsed = JSON.parse(content);
    expect(parsed).toMatchObject({ platform: 'linux', locale: 'zh-CN', protection: 'recovery' });
    // The host's runtimeInfo does supply a system version, so its absence shows that the report
    // leaves it out on purpose of content, not for lack of data.
    expect(parsed).not.toHaveProperty('systemVersion');
    // Just the explicit save is listed, although the creation and the failed creation also went to
    // the host.
    expect(parsed.events.map((event: { operation: string }) => event.operation)).toEqual(['project-save']);
  });

  it('starts one backup for two quick presses and cannot be closed while it runs', async () => {
    // The dialog is still open from the previous test, so the badge is not pressed again.
    const before = (await saves(page)).length;
    await setSaveMode(page, 'hold');
    // Both clicks happen in one call inside the page, with no pause between them for a redraw. Two
    // separate Playwright clicks would not test this, since the second would wait for the button
    // to be enabled.
    await dialogButton(page, '另存独立备份').evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect.poll(async () => (await saves(page)).length).toBe(before + 1);
    expect(await dialogButton(page, '关闭').isDisabled()).toBe(true);
    expect(await dialogButton(page, '查看恢复时间线').isDisabled()).toBe(true);
    // The message about the exported report must be cleared once the backup starts; otherwise it
    // could be read as the backup's result.
    expect(await resultLine(page).textContent()).toBe('');
    // Escape closed the dialog in the first block; here it must be ignored because the backup is
    // still held.
    await page.keyboard.press('Escape');
    expect(await protectionDialog(page).count()).toBe(1);

    await page.evaluate(() => (window as unknown as FakeHostWindow).release?.());
    await expect.poll(() => resultLine(page).textContent()).toBe('独立备份已保存');
    // Counted again after the release, since a second press that had merely been queued would show
    // up now.
    expect((await saves(page)).length).toBe(before + 1);
    // The name is the current title and a UTC time with hyphens in place of colons and the dot,
    // for example 2026-03-01T08-00-00-000Z.
    expect((await saves(page)).at(-1)?.suggestedName).toMatch(
      /^雾港密档-backup-\d{4}-\d{2}-\d{2}T[\d-]+Z\.dsproj$/,
    );
    // A cancelled save dialog gets its own message, distinct from the failure text, and leaves the
    // dialog free to be closed with Escape.
    await setSaveMode(page, 'cancel');
    await dialogButton(page, '另存独立备份').click();
    await expect.poll(() => resultLine(page).textContent()).toBe('已取消');
    await page.screenshot({ path: '/tmp/save-protection-dialog-host.png' });
    await page.keyboard.press('Escape');
    await expect.poll(() => protectionDialog(page).count()).toBe(0);
  });

  it('raised no page errors', () => {
    // Covers the tests of this block before it, including the rejected save, whose error must have
    // been handled by the application.
    expect(errors).toEqual([]);
  });
});
