/*
 * Checks that typing which was not saved survives a reload as an offer to restore it, and how that
 * offer is answered. One page serves the whole block and the tests run as a chain: the first
 * leaves a copy behind, the second tries to restore over a fresh edit, the third restores, and the
 * last dismisses. Reloads keep the same browser context, and with it the stored copy. Expected
 * messages come from the application's own text tables, so they follow changes of wording.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { featureText, uiText } from '../app/i18n';
import { launchBrowser, openBuiltApp } from './harness';

const offerLabel = featureText('zh-CN', 'recoverAutoSave');
const typed = '——未保存的一句';

// Plain and rich paragraph inputs alike.
function paragraphs(page: Page) {
  return page.locator('textarea, [contenteditable="true"]');
}

async function paragraphText(page: Page, index: number): Promise<string> {
  // A textarea keeps its text in value, a contenteditable element in its content, so each kind is
  // read its own way.
  return paragraphs(page)
    .nth(index)
    .evaluate((field) => (field instanceof HTMLTextAreaElement ? field.value : (field.textContent ?? '')));
}

function firstText(page: Page): Promise<string> {
  return paragraphText(page, 0);
}

function banner(page: Page) {
  return page.getByRole('region', { name: offerLabel });
}

function status(page: Page) {
  return page.getByRole('status').textContent();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  // Waiting for a paragraph means the editor is drawn before a test counts banners; a count of 0
  // taken earlier would prove nothing.
  await paragraphs(page).first().waitFor();
}

describe('autosave and the recovery offer in browser mode', () => {
  let browser: Browser;
  let page: Page;
  let sampleFirst = '';
  let sampleSecond = '';
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ page } = await openBuiltApp(browser));
    page.on('pageerror', (error) => errors.push(error.message));
    await paragraphs(page).first().waitFor();
    // Taken before any typing, as the reference for whether a later test sees the sample or the
    // restored copy.
    sampleFirst = await firstText(page);
    sampleSecond = await paragraphText(page, 1);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('offers typing that was never saved after a reload, with the time of the copy', async () => {
    expect(await banner(page).count()).toBe(0);
    await paragraphs(page).first().click();
    await page.keyboard.press('End');
    await page.keyboard.type(typed);
    // Reloaded at once: the copy is made as the page unloads.
    await reload(page);
    await banner(page).waitFor();
    expect(await banner(page).textContent()).toMatch(
      new RegExp(`^${offerLabel} / \\d{4}/\\d{1,2}/\\d{1,2} \\d{1,2}:\\d{2}:\\d{2}`),
    );
    // A reload brings back the sample and merely offers the copy; the text is not restored
    // unasked.
    expect(await firstText(page)).toBe(sampleFirst);
  });

  it('pauses autosave while the offer waits, and refuses to restore over unsaved edits', async () => {
    await paragraphs(page).nth(1).click();
    await page.keyboard.press('End');
    // One unsaved character is enough to make the restore be refused. The banner has to stay, so
    // that the copy can still be taken afterwards.
    await page.keyboard.type('x');
    await expect.poll(() => status(page), { timeout: 5000 }).toBe(uiText('zh-CN', 'recoveryPending'));
    await banner(page).getByRole('button', { name: offerLabel }).click();
    expect(await status(page)).toBe(uiText('zh-CN', 'recoveryUnsavedCurrent'));
    expect(await banner(page).count()).toBe(1);

    await paragraphs(page).nth(1).click();
    await page.keyboard.press('Control+z');
    // Back to the untouched start-up Project, which needs no copy before it is replaced.
    expect(await paragraphText(page, 1)).toBe(sampleSecond);
  });

  it('restores the offered copy, which is offered again until it is answered', async () => {
    await banner(page).getByRole('button', { name: offerLabel }).click();
    expect(await firstText(page)).toBe(`${sampleFirst}${typed}`);
    expect(await banner(page).count()).toBe(0);
    expect(await status(page)).toBe(uiText('zh-CN', 'ready'));

    // Restoring hides the banner but does not use up the copy, so a reload offers it again. The
    // next test needs that banner.
    await reload(page);
    await banner(page).waitFor();
  });

  it('dismisses the offer for good', async () => {
    await banner(page)
      .getByRole('button', { name: featureText('zh-CN', 'dismiss') })
      .click();
    expect(await banner(page).count()).toBe(0);
    // The reload is the real check: a banner that was merely hidden would come back here, as it
    // did after the restore.
    await reload(page);
    expect(await banner(page).count()).toBe(0);
    expect(await firstText(page)).toBe(sampleFirst);
  });

  it('raised no page errors', () => {
    // The listener was attached once to the shared page, so this covers the tests before it and
    // has to stay last.
    expect(errors).toEqual([]);
  });
});
