/*
 * Checks in a real browser how paragraphs with styled runs are drawn and edited. Every test starts
 * from the same recovered script: a heading without runs at row 0, an action with italic on its
 * first two letters at row 1, and an action with bold on its first two letters at row 2. The tests
 * then send keys and compare the drawn pieces, or the script's text, with what should be left. The
 * browser is shared, while the page and its context are opened and closed around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { caretAtEnd, focusedParagraph, openEditor, recoverScript, row, script } from './editorHelpers';

// A styled paragraph keeps only what its styles change: the rest follows the paragraph's own look.

/** Each text piece of a row's input with the weight it is drawn in, after the input's kind. */
async function drawnWeights(page: Page, index: number): Promise<string[]> {
  return row(page, index)
    .locator('.editor-input')
    .evaluate((input) => {
      const pieces: string[] = [input instanceof HTMLTextAreaElement ? 'plain' : 'rich'];
      if (input instanceof HTMLTextAreaElement) return pieces;
      // A text node has no computed style of its own, so each piece takes the weight of its parent
      // element.
      const walker = document.createTreeWalker(input, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        pieces.push(`${node.textContent}:${getComputedStyle(node.parentElement as Element).fontWeight}`);
      }
      return pieces;
    });
}

describe('the look of styled paragraphs', () => {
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
    ({ context, page, errors } = await openEditor(browser));
    await recoverScript(
      page,
      [
        { type: 'scene', text: 'INT. ROOM - DAY' },
        { type: 'action', text: 'Beta', textRuns: [{ start: 0, end: 2, italic: true }] },
        { type: 'action', text: 'Gamma', textRuns: [{ start: 0, end: 2, bold: true }] },
      ],
      { formatId: 'hollywood' },
    );
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws a styled paragraph typed into and then made a scene heading in bold, like any heading', async () => {
    expect(await drawnWeights(page, 0)).toEqual(['plain']);
    await caretAtEnd(page, 1);
    await page.keyboard.type('x');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedParagraph(page)).toBe('scene:BETAX');
    // The run from 0 to 2 still splits the text after "Be", but the heading's bold also reaches
    // "tax", which lies outside the run.
    expect(await drawnWeights(page, 1)).toEqual(['rich', 'Be:700', 'tax:700']);
  });

  it('turns the row plain once its styled text is deleted, and typing goes on at the caret', async () => {
    await row(page, 2).locator('.editor-input').click();
    await page.keyboard.press('Control+Home');
    // The two deletions remove "Ga", the whole bold run from 0 to 2, so "mma" is left with no
    // styled text.
    await page.keyboard.press('Delete');
    await page.keyboard.press('Delete');
    expect(await drawnWeights(page, 2)).toEqual(['plain']);
    await page.keyboard.type('Z');
    expect(await focusedParagraph(page)).toBe('action:Zmma');
    // One undo takes back the Z and both deletions together, and "Ga" returns with its bold.
    await page.keyboard.press('Control+z');
    expect(await drawnWeights(page, 2)).toEqual(['rich', 'Ga:700', 'mma:400']);
  });

  it('leaves undo and redo as they were after a composition in a styled paragraph is cancelled', async () => {
    const redo = page.getByRole('button', { name: '重做' });
    await caretAtEnd(page, 2);
    await page.keyboard.type('q');
    await page.keyboard.press('Control+z');
    // The undone q leaves a step to redo, which must survive the composition below.
    expect(await redo.isEnabled()).toBe(true);
    const cdp = await context.newCDPSession(page);
    // The empty last text ends the composition with nothing committed.
    for (const text of ['n', 'ni', '']) {
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    await cdp.detach();
    await expect.poll(() => script(page).then((lines) => lines[2])).toBe('action:Gamma');
    expect(await redo.isEnabled()).toBe(true);
    await page.keyboard.press('Control+y');
    expect((await script(page))[2]).toBe('action:Gammaq');
  });
});
