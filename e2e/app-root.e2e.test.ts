/*
 * Drives the application root in a browser, first as a plain web page and then with a fake desktop
 * host in place. The tests of the first group share one page and run in order, so each editing
 * test puts the sample text back for the next. The second group opens a page of its own, where the
 * host records each call it receives and lets the test send menu commands.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openBuiltApp } from './harness';
import { chooseInterfaceLocale, shownInterfaceLocale } from './moreTools';

const sample = [
  '内景 写作室 - 夜',
  '屏幕发出柔和的光。一个新剧本正在成形。',
  '编剧',
  '先把人物放到压力里，再让选择替他们说话。',
  '切至：',
  '外景 城市天台 - 黎明',
  '第一缕晨光越过楼群。故事的方向变得清晰。',
];

function paragraphs(page: Page) {
  return page.getByRole('list').getByRole('textbox');
}

/**
 * Reads the live value of each field in a single trip to the page. Typed text is in a textarea's
 * value and not in its child nodes, so text content would miss edits.
 */
async function texts(page: Page): Promise<string[]> {
  return paragraphs(page).evaluateAll((fields) =>
    fields.map((field) => (field as HTMLTextAreaElement).value),
  );
}

describe('application root in browser mode', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Filled by the listener during the whole group and checked by the group's last test, so that
  // test has to stay at the end.
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the two outer variables.
    ({ context, page } = await openBuiltApp(browser));
    page.on('pageerror', (error) => errors.push(error.message));
    await paragraphs(page).first().waitFor();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the seven-paragraph sample in Simplified Chinese', async () => {
    expect(await texts(page)).toEqual(sample);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await page.title()).toBe('墨澜');
    expect(await paragraphs(page).first().getAttribute('aria-label')).toBe('场景');
    expect(await page.getByRole('button', { name: '撤销' }).isDisabled()).toBe(true);
    expect(await page.getByRole('status').textContent()).toBe('就绪');
  });

  it('undoes typing and redoes it with the keys and the buttons', async () => {
    // Edits in two different paragraphs give two separate undo steps, so the checks can tell which
    // one was taken back.
    const action = paragraphs(page).nth(1);
    await action.click();
    await page.keyboard.press('End');
    await page.keyboard.type('他');
    await paragraphs(page).nth(6).click();
    await page.keyboard.press('End');
    await page.keyboard.type('abc');
    expect((await texts(page))[6]).toBe(`${sample[6]}abc`);

    // One press removes all of "abc", because the typing in one paragraph counts as one step, and
    // leaves the earlier edit alone.
    await page.keyboard.press('Control+z');
    expect((await texts(page))[6]).toBe(sample[6]);
    expect((await texts(page))[1]).toBe(`${sample[1]}他`);
    await page.keyboard.press('Control+Shift+z');
    expect((await texts(page))[6]).toBe(`${sample[6]}abc`);

    // After the redo both edits are in place again, so it takes two clicks to get back to the
    // sample.
    await page.getByRole('button', { name: '撤销' }).click();
    await page.getByRole('button', { name: '撤销' }).click();
    expect(await texts(page)).toEqual(sample);
    expect(await page.getByRole('button', { name: '撤销' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: '重做' }).click();
    expect((await texts(page))[1]).toBe(`${sample[1]}他`);
    // Takes back the redone edit, since the tests below expect the sample text.
    await page.getByRole('button', { name: '撤销' }).click();
  });

  it('undoes a whole input-method composition in one step', async () => {
    const field = paragraphs(page).nth(2);
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type('A');
    // Ordinary key presses do not start a composition, so the input method is imitated through the
    // browser's debugging protocol.
    const cdp = await context.newCDPSession(page);
    // Each message replaces the text being composed, from x to xi to xie. insertText then commits
    // the final character in its place.
    for (const text of ['x', 'xi', 'xie'])
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    await cdp.send('Input.insertText', { text: '谢' });
    await cdp.detach();
    expect((await texts(page))[2]).toBe('编剧A谢');
    // The first undo must remove the committed character without showing any of the spelling
    // steps, and the "A" typed before it must remain a step of its own.
    await page.keyboard.press('Control+z');
    expect((await texts(page))[2]).toBe('编剧A');
    await page.keyboard.press('Control+z');
    expect((await texts(page))[2]).toBe('编剧');
  });

  it('switches the interface locale, and the choice survives a reload', async () => {
    await chooseInterfaceLocale(page, 'zh-CN', 'en-US');
    // The title is polled because it may change after the choice returns; the checks that follow
    // rely on the switch being complete.
    await expect.poll(() => page.title()).toBe('Dramory Studio');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.getByRole('button', { name: 'Undo' }).count()).toBe(1);
    expect(await page.getByRole('status').textContent()).toBe('Ready');

    // The reload stays in the same browser context, so whatever the page stored there is still
    // available. The sample is expected again because the tests above undid their edits.
    await page.reload();
    await paragraphs(page).first().waitFor();
    expect(await shownInterfaceLocale(page, 'en-US')).toBe('en-US');
    expect(await page.title()).toBe('Dramory Studio');
    expect(await paragraphs(page).first().getAttribute('aria-label')).toBe('Scene');
    expect(await texts(page)).toEqual(sample);

    await chooseInterfaceLocale(page, 'en-US', 'zh-TW');
    await expect.poll(() => page.title()).toBe('墨瀾');
    // Exact: after the reload the autosave offer's button also begins with 復原.
    expect(await page.getByRole('button', { name: '復原', exact: true }).count()).toBe(1);
  });

  it('raised no page errors', () => {
    expect(errors).toEqual([]);
  });
});

// A stand-in host: the desktop operations published before the page's scripts, every call recorded.
function installFakeHost() {
  // This function is sent to the page as source text, so it can use only what it defines itself
  // and page globals, not constants or imports of this module.
  const record = window as unknown as { hostCalls: string[]; sendMenu?: (command: string) => void };
  record.hostCalls = [];
  // Builds an operation that logs its name and arguments as one string and then resolves to a
  // fixed answer: called with en-US, setUiLocale logs "setUiLocale en-US".
  const call =
    <T>(name: string, answer: T) =>
    async (...args: unknown[]) => {
      record.hostCalls.push([name, ...args.map(String)].join(' '));
      return answer;
    };
  // The snapshot answered here has an unreadable time and no paragraphs, and the test still
  // expects the sample text after start-up.
  Object.defineProperty(window, 'dramory', {
    value: {
      listFonts: call('listFonts', { fonts: ['SimSun'] }),
      setUiLocale: call('setUiLocale', { locale: 'zh-CN' }),
      readRecoverySnapshot: call('readRecoverySnapshot', {
        savedAt: 'not a time',
        project: { elements: [] },
      }),
      onMenuCommand: (callback: (command: string) => void) => {
        record.hostCalls.push('onMenuCommand');
        // Keeps the page's callback, so that the test can later play the host and send it menu
        // commands.
        record.sendMenu = callback;
        return () => undefined;
      },
      onExternalOpen: () => {
        record.hostCalls.push('onExternalOpen');
        return () => undefined;
      },
    },
  });
}

describe('application root with the desktop operations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('runs the start-up steps in order and takes undo and redo from the host menu', async () => {
    const { context, page } = await openBuiltApp(browser);
    // The host publishes its operations before any page script runs: from the next load on.
    await context.addInitScript(installFakeHost);
    await page.reload();
    await paragraphs(page).first().waitFor();
    const calls = () => page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls);
    // Comparing the whole list checks the order as well and leaves no room for an extra call. The
    // log starts empty on each load because the init script runs again.
    await expect
      .poll(calls)
      .toEqual(['listFonts', 'setUiLocale zh-CN', 'readRecoverySnapshot', 'onMenuCommand', 'onExternalOpen']);

    await paragraphs(page).first().click();
    await page.keyboard.press('End');
    await page.keyboard.type('!');
    // The command travels as an argument, because a function evaluated in the page cannot see
    // variables of the test.
    const sendMenu = (command: string) =>
      page.evaluate(
        (command) => (window as unknown as { sendMenu: (c: string) => void }).sendMenu(command),
        command,
      );
    await sendMenu('undoProject');
    expect((await texts(page))[0]).toBe(sample[0]);
    await sendMenu('redoProject');
    expect((await texts(page))[0]).toBe(`${sample[0]}!`);

    await chooseInterfaceLocale(page, 'zh-CN', 'en-US');
    // The log also holds the start-up call for zh-CN, so this looks for the new entry only.
    await expect.poll(calls).toContain('setUiLocale en-US');
    await context.close();
  });
});
