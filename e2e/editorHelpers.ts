import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { openBuiltApp } from './harness';

// Driving the editor as a writer does: keys, clicks and a real input-method composition.

export interface EditorPage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors, in order. */
  errors: string[];
}

export async function openEditor(
  browser: Browser,
  options: { width?: number; height?: number } = {},
): Promise<EditorPage> {
  const { context, page } = await openBuiltApp(browser);
  if (options.width || options.height) {
    await page.setViewportSize({ width: options.width ?? 1480, height: options.height ?? 940 });
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await inputs(page).first().waitFor();
  return { context, page, errors };
}

/** The paragraph inputs, in document order. */
export function inputs(page: Page): Locator {
  return page.getByRole('list').getByRole('textbox');
}

export function row(page: Page, index: number): Locator {
  return page.locator('.editor-row').nth(index);
}

/** Each paragraph as "type:text"; a rich input's line breaks read as line feeds. */
export async function script(page: Page): Promise<string[]> {
  return page.locator('.editor-row').evaluateAll((rows) =>
    rows.map((element) => {
      const input = element.querySelector<HTMLElement>('.editor-input');
      const text =
        input instanceof HTMLTextAreaElement ? input.value : (input?.innerText ?? '').replace(/\n$/u, '');
      return `${element.getAttribute('data-element-type')}:${text}`;
    }),
  );
}

/** The type and text of the paragraph whose input has focus. */
export async function focusedParagraph(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const input = document.activeElement as HTMLElement | null;
    const rowElement = input?.closest('.editor-row');
    if (!input || !rowElement) return undefined;
    const text = input instanceof HTMLTextAreaElement ? input.value : input.innerText.replace(/\n$/u, '');
    return `${rowElement.getAttribute('data-element-type')}:${text}`;
  });
}

/** Puts the caret at the end of a paragraph's input. */
export async function caretAtEnd(page: Page, index: number): Promise<void> {
  await inputs(page).nth(index).click();
  await page.keyboard.press('Control+End');
}

/**
 * A composition through the input method: each step shown, then the chosen text committed. With
 * `confirmingEnter`, the Enter that picked the candidate follows the commit at once, as from an input
 * method, instead of one test step later (which a loaded machine can stretch past the commit's grace).
 */
export async function compose(
  context: BrowserContext,
  page: Page,
  steps: readonly string[],
  commit: string,
  { confirmingEnter = false }: { confirmingEnter?: boolean } = {},
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  try {
    for (const text of steps) {
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
    // Sent together, so the browser queues them back to back.
    await Promise.all([
      cdp.send('Input.insertText', { text: commit }),
      ...(confirmingEnter
        ? [
            cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter, text: '\r' }),
            cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter }),
          ]
        : []),
    ]);
  } finally {
    await cdp.detach();
  }
}

export interface StoredParagraph {
  type: string;
  text: string;
  textRuns?: Array<{ start: number; end: number; bold?: boolean; italic?: boolean; underline?: boolean }>;
}

/**
 * Opens a script the way a writer gets one back: as the autosaved copy in page storage, taken up
 * through the recovery banner.
 */
export async function recoverScript(
  page: Page,
  elements: readonly StoredParagraph[],
  project: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ({ elements, project }) => {
      const stored = {
        savedAt: new Date().toISOString(),
        project: {
          title: '测试剧本',
          ...project,
          elements: elements.map((element, index) => ({ id: `p${index}`, ...element })),
        },
      };
      localStorage.setItem('dramory-studio.autosave.v1', JSON.stringify(stored));
    },
    { elements, project },
  );
  await page.reload();
  await page.getByRole('button', { name: '恢复自动保存' }).click();
  await page
    .locator('.editor-row')
    .nth(elements.length - 1)
    .waitFor({ state: 'attached' });
}

/** Numbered action paragraphs, for scripts longer than the window. */
export function numberedActions(count: number): StoredParagraph[] {
  return Array.from({ length: count }, (_, index) => ({ type: 'action', text: `第 ${index + 1} 段动作。` }));
}

/** Where a row stands against the visible part of the editor surface, below its sticky bars. */
export async function rowVisibility(page: Page, index: number): Promise<'visible' | 'above' | 'below'> {
  return row(page, index).evaluate((element) => {
    const surface = element.closest('.editor-surface') as HTMLElement;
    const bars = surface.querySelector('.editor-bars');
    const view = surface.getBoundingClientRect();
    const top = bars ? Math.max(view.top, bars.getBoundingClientRect().bottom) : view.top;
    const box = element.getBoundingClientRect();
    if (box.bottom <= top + 1) return 'above';
    if (box.top >= view.bottom - 1) return 'below';
    return box.top >= top - 1 && box.bottom <= view.bottom + 1
      ? 'visible'
      : box.top < top
        ? 'above'
        : 'below';
  });
}
