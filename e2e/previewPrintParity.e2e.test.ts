/*
 * Measures page numbers, headers, footers and scene numbers in the preview, then exports and
 * measures the same things in the print document, loaded into a page of its own. placeWithin turns
 * both into distances from the sheet's edges with the zoom taken out, so the two can be compared
 * directly. openPreview comes first, as it sets the context and error list that afterEach checks
 * and closes. The preview has to be read before printedDocument runs, because the export closes
 * the dialog.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { recoverScript, type StoredParagraph } from './editorHelpers';
import { launchBrowser, openBuiltApp } from './harness';

// The preview's page furniture stands where the printed document puts it, profile by profile.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

// A host that takes the PDF export and keeps the print document it was given.
function installPrintingHost() {
  // Uses nothing from this module, because addInitScript sends only the function's source to the
  // page.
  const record = window as unknown as { sendMenu?: (command: string) => void; printed: string[] };
  record.printed = [];
  Object.defineProperty(window, 'dramory', {
    value: {
      onMenuCommand: (callback: (command: string) => void) => {
        record.sendMenu = callback;
        return () => undefined;
      },
      exportPdf: async ({ html }: { html: string }) => {
        record.printed.push(html);
        // Answers like a finished save, though no file is written; the document stays in the
        // printed list for the test to fetch.
        return { canceled: false, filePath: '/tmp/雨夜.pdf' };
      },
    },
  });
}

type HostWindow = { sendMenu: (command: string) => void; printed: string[] };

/**
 * Twenty-four scenes of four paragraphs, 96 in all, so that there is a second page to measure. The
 * italic heading test takes items 1 to 3, the rest of the first scene after its heading, so their
 * order matters.
 */
const script: StoredParagraph[] = Array.from({ length: 24 }, (_, index) => [
  { type: 'scene', text: `内景 客厅 ${index + 1} - 夜` },
  { type: 'action', text: 'Rain hammers the window. 林站在窗前，手里握着一封没有拆开的信。' },
  { type: 'character', text: 'LIN' },
  { type: 'dialogue', text: '你终于来了。我以为你不会再回来了。' },
]).flat();

/** Scrolls the pages so that this one's top shows below the tool row that stays in view. */
async function showPageTop(frame: Locator): Promise<void> {
  // Makes the screenshot folder too, since callers take their picture straight afterwards.
  mkdirSync(shots, { recursive: true });
  await frame.evaluate((node) => {
    const column = node.closest('.preview-pages-column') as HTMLElement;
    // Scrolls by the distance between the two tops less 60 px for the tool row: a frame at 500 in
    // a column at 100 moves up by 340 and ends at 160.
    column.scrollTop += node.getBoundingClientRect().top - column.getBoundingClientRect().top - 60;
  });
}

/**
 * Each value is a distance inwards from the edge of that name, so right grows as the element moves
 * left.
 */
interface Place {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** How far an element's box stands from each edge of its page, in the page's own pixels (zoom taken out). */
function placeWithin(element: Locator, pageSelector: string): Promise<Place> {
  return element.evaluate((node, selector) => {
    const sheet = node.closest(selector) as HTMLElement;
    const page = sheet.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // offsetWidth ignores transforms while the client box includes them, so their ratio is the
    // zoom. A 794 px sheet drawn 555.8 px wide gives 0.7, and a gap of 56 px on screen then counts
    // as 80. An unscaled print page gives 1.
    const scale = page.width / sheet.offsetWidth;
    return {
      top: (box.top - page.top) / scale,
      right: (page.right - box.right) / scale,
      bottom: (page.bottom - box.bottom) / scale,
      left: (box.left - page.left) / scale,
    };
  }, pageSelector);
}

/**
 * Comparing all four edges, each to within half a pixel, covers the element's size as well as its
 * position when the sheets are equally large.
 */
function expectSamePlace(shown: Place, printed: Place): void {
  for (const edge of ['top', 'right', 'bottom', 'left'] as const)
    expect(shown[edge]).toBeCloseTo(printed[edge], 0);
}

describe('the preview against the print document', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context?.close();
    context = undefined;
  });

  async function openPreview(
    profileId: string,
    elements: readonly StoredParagraph[] = script,
  ): Promise<{ page: Page; dialog: Locator }> {
    const opened = await openBuiltApp(browser);
    // Stored before the steps that may fail, so that afterEach can still reach the context.
    context = opened.context;
    const { page } = opened;
    errors = [];
    // The listener looks up the errors variable when it fires, so it pushes to the array set just
    // above, the one afterEach checks. Console messages are not collected here.
    page.on('pageerror', (error) => errors.push(error.message));
    await context.addInitScript(installPrintingHost);
    await page.reload();
    // The profile comes in with the recovered project, so the preview opens with it already
    // applied and no control is touched.
    await recoverScript(page, elements, { exportSettings: { profileId } });
    await page.evaluate(() => (window as unknown as HostWindow).sendMenu('exportPdf'));
    const dialog = page.getByRole('dialog', { name: '专业预览' });
    await dialog.locator('.measured-page-frame').first().waitFor();
    return { page, dialog };
  }

  /** Exports, then loads the print document the host was given into a page of its own. */
  async function printedDocument(page: Page, dialog: Locator): Promise<Page> {
    await dialog.getByRole('button', { name: '确认并导出 PDF' }).click();
    // Waits for exactly one document, so this works once for each opened page; a second export
    // would make the count 2.
    await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).printed.length)).toBe(1);
    const html = await page.evaluate(() => (window as unknown as HostWindow).printed[0] ?? '');
    // A page made this way has its own browser context, which closes with it. The caller must
    // close it, hence the finally blocks.
    const printPage = await browser.newPage();
    await printPage.setContent(html);
    return printPage;
  }

  /** The page number of the printed page 2, where the host renders it. */
  async function printedPageNumber(page: Page, dialog: Locator): Promise<Place> {
    const printPage = await printedDocument(page, dialog);
    try {
      // The title page is left out by the selector, so index 1 is the script's page 2 whether or
      // not there is a cover.
      const number = printPage.locator('section.page:not(.title-page)').nth(1).locator('.page-number');
      expect(await number.textContent()).toBe('2.');
      return await placeWithin(number, 'section.page');
    } finally {
      await printPage.close();
    }
  }

  it.each([
    ['us-spec', 'Letter', 96],
    ['china-a4', 'A4', 80],
  ])(
    'under %s (%s) draws the page number on the right margin, %i px in, as print does',
    async (profileId, paper, margin) => {
      const { page, dialog } = await openPreview(profileId);
      await dialog.locator('.measured-page-frame').nth(1).waitFor();
      const number = dialog.locator('.measured-page-frame').nth(1).locator('.measured-page-number');
      expect(await number.textContent()).toBe('2.');
      // Taken at the opening zoom and before the export; the later change to 100% is for the
      // picture and does not affect this result.
      const shown = await placeWithin(number, '.measured-page');

      if (paper === 'A4') {
        await dialog.getByRole('combobox', { name: '预览缩放' }).selectOption({ label: '100%' });
        await showPageTop(dialog.locator('.measured-page-frame').nth(1));
        await page.screenshot({ path: resolve(shots, 'preview-a4-page-number.png') });
      }

      const printed = await printedPageNumber(page, dialog);
      // Print is held to a known margin first and the preview then to print, so the two cannot
      // drift together unnoticed.
      expect(printed.right).toBeCloseTo(margin, 0);
      expectSamePlace(shown, printed);
    },
  );

  it('sets the scene numbers of an italic heading in its slant and upright weight, as print does', async () => {
    // A paragraph style stored with the paragraph, as the loader reads it.
    const heading: StoredParagraph & { textStyle: { italic: boolean; bold: boolean } } = {
      type: 'scene',
      text: '内景 客厅 - 夜',
      textStyle: { italic: true, bold: true },
    };
    const { page, dialog } = await openPreview('china-a4', [heading, ...script.slice(1, 4)]);
    const styleOf = (numbers: Locator) =>
      numbers.evaluateAll((nodes) =>
        nodes.map((node) => {
          // Text, slant and weight are joined in one string, so a single comparison also covers
          // how many numbers there are and their order.
          const style = getComputedStyle(node);
          return `${node.textContent} ${style.fontStyle} ${style.fontWeight}`;
        }),
      );
    const shown = await styleOf(dialog.locator('.measured-scene-number'));
    // The heading is stored as bold, yet its numbers stay at weight 400 and take only the slant.
    // There are two because one stands on each side.
    expect(shown).toEqual(['1 italic 400', '1 italic 400']);
    const printPage = await printedDocument(page, dialog);
    try {
      expect(await styleOf(printPage.locator('.scene-number'))).toEqual(shown);
    } finally {
      await printPage.close();
    }
  });

  it('draws the running header and footer typed in its fields where print puts them', async () => {
    const { page, dialog } = await openPreview('china-a4');
    // The text is typed with spaces at both ends, and the header is expected without them.
    await dialog.getByLabel('页眉文字').fill('  第二稿 · 机密  ');
    await dialog.getByLabel('页脚文字').fill('墨澜剧本工作室');
    const sheet = dialog.locator('.measured-page-frame').nth(1);
    const header = sheet.locator('.measured-page-header');
    // Polled because the page is redrawn after typing; once the header shows, the footer is read
    // straight away.
    await expect.poll(() => header.textContent()).toBe('第二稿 · 机密');
    const footer = sheet.locator('.measured-page-footer');
    expect(await footer.textContent()).toBe('墨澜剧本工作室');
    const shown = [await placeWithin(header, '.measured-page'), await placeWithin(footer, '.measured-page')];
    // This zoom and the scrolling serve the picture alone; the places were measured before.
    await dialog.getByRole('combobox', { name: '预览缩放' }).selectOption({ label: '70%' });
    await showPageTop(sheet);
    await page.screenshot({ path: resolve(shots, 'preview-a4-header-footer.png') });

    const printPage = await printedDocument(page, dialog);
    try {
      const printedSheet = printPage.locator('section.page:not(.title-page)').nth(1);
      expect(await printedSheet.locator('.document-header').textContent()).toBe('第二稿 · 机密');
      expectSamePlace(
        shown[0] as Place,
        await placeWithin(printedSheet.locator('.document-header'), 'section.page'),
      );
      expectSamePlace(shown[1] as Place, await placeWithin(printedSheet.locator('footer'), 'section.page'));
    } finally {
      await printPage.close();
    }
  });
});
