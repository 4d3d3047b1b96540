/*
 * Drives the shortcut dialog in a real browser and checks how it records, refuses and resets key
 * bindings. Ordinary presses go through Playwright's keyboard, while held keys are sent as raw
 * DevTools events so that auto-repeats can be told from a first press. The browser is shared, but
 * each test gets its own context, page and DevTools session, and opens the dialog through the
 * command palette. Page errors gathered during a test fail it at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { inputs, openEditor } from './editorHelpers';

// The shortcut dialog reached from the command palette, and keys held down while it records.

const alertText = '请同时按下 Ctrl/Cmd。单独的字母、数字或符号会干扰正常打字。';

/**
 * The fields are spread straight into the DevTools key event, so their names must stay those of
 * the protocol. Text is left out for a key that types nothing, such as Escape.
 */
interface HeldKey {
  key: string;
  code: string;
  windowsVirtualKeyCode: number;
  text?: string;
}

const enterKey: HeldKey = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' };
const escapeKey: HeldKey = { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 };

/** A key pressed and held: its first key-down, then the auto-repeats a held key sends. */
async function holdKey(cdp: CDPSession, key: HeldKey, repeats: number): Promise<void> {
  // With repeats at 3 the page sees four key-downs, the last three flagged as auto-repeat, and no
  // key-up. The key stays down until the caller runs releaseKey.
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key });
  for (let i = 0; i < repeats; i += 1)
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, autoRepeat: true });
}

function releaseKey(cdp: CDPSession, key: HeldKey): Promise<unknown> {
  return cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

describe('the shortcut dialog and held keys', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let cdp: CDPSession;
  const dialog = () => page.getByRole('dialog', { name: '快捷键偏好' });
  // The accessible name is the label, a space and more text, so the pattern anchors the label at
  // the start. The locator is looked up afresh on use and still finds the button after its binding
  // changes.
  const keysOf = (label: string) => dialog().getByRole('button', { name: new RegExp(`^${label} `) });

  async function openFromPalette(): Promise<void> {
    await inputs(page).first().click();
    await page.keyboard.press('Control+KeyK');
    const palette = page.getByRole('dialog', { name: '命令面板' });
    await palette.waitFor();
    await page.keyboard.type('快捷键偏好');
    await palette.getByRole('button', { name: /^快捷键偏好/ }).click();
    await dialog().waitFor();
  }

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    ({ context, page, errors } = await openEditor(browser));
    // A DevTools session belongs to one page, so it is made again with each new page.
    cdp = await context.newCDPSession(page);
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts recording on Enter held on the button without refusing the held Enter', async () => {
    await openFromPalette();
    const keys = keysOf('快速跳转');
    await keys.focus();
    await holdKey(cdp, enterKey, 3);
    // The first key-down starts the recording; the three repeats that follow must not be taken as
    // a lone Enter, which would raise the alert checked next.
    await expect.poll(() => keys.textContent()).toBe('请按下快捷键');
    expect(await dialog().getByRole('alert').count()).toBe(0);
    await releaseKey(cdp, enterKey);

    // A new press of a lone key is refused as before.
    await page.keyboard.press('Enter');
    expect(await dialog().getByRole('alert').textContent()).toBe(alertText);
    await page.keyboard.press('Control+Alt+KeyQ');
    expect(await keys.textContent()).toBe('Ctrl+Alt+Q');
  });

  it('keeps the dialog open while the Escape that stopped recording is held; the next press closes it', async () => {
    await openFromPalette();
    const keys = keysOf('快速跳转');
    await keys.click();
    await holdKey(cdp, escapeKey, 3);
    // The first key-down stops the recording and brings the old binding back. The repeats reach a
    // dialog that is no longer recording and must not close it.
    await expect.poll(() => keys.textContent()).toBe('Ctrl+J');
    expect(await dialog().count()).toBe(1);
    await releaseKey(cdp, escapeKey);
    await page.keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached' });
  });

  it('records plain Tab for the type cycle only, and the active profile chosen again drops its rebindings', async () => {
    await openFromPalette();
    const cycle = keysOf('切换元素类型');
    const focusNext = keysOf('聚焦下一段');
    // Kept from before any rebinding, to compare with once the profile is chosen again.
    const preset = await cycle.textContent();

    await focusNext.click();
    await page.keyboard.press('Tab');
    expect(await dialog().getByRole('alert').textContent()).toBe(alertText);
    // The refused Tab must not do its usual work either: focus stays on the button being recorded.
    expect(await focusNext.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');

    await cycle.click();
    await page.keyboard.press('Control+Alt+KeyT');
    expect(await cycle.textContent()).toBe('Ctrl+Alt+T');
    await cycle.click();
    await page.keyboard.press('Tab');
    expect(await cycle.textContent()).toBe('Tab');
    await cycle.click();
    // Rebinds away from plain Tab once more, so that the return to the preset below shows a change
    // even where the preset is Tab itself.
    await page.keyboard.press('Control+Alt+KeyT');

    const active = dialog().getByRole('button', { name: 'Final Draft 风格' });
    expect(await active.getAttribute('aria-pressed')).toBe('true');
    await active.click();
    expect(await cycle.textContent()).toBe(preset);
  });
});
