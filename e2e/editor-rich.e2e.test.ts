/*
 * Puts the script editor through real keys, clipboard and input-method events, and checks when a
 * paragraph changes between its plain textarea and a rich-text input, and that text, marks,
 * selection and undo steps survive the change. Each test starts by adding a paragraph as the third
 * row, then formats part of it; that is why index 2 of the script is read so often. Selections are
 * worked out in offsets, a line break counting as one character. Contexts are closed after each
 * test, while the browser is shared within a group.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { caretAtEnd, compose, focusedParagraph, inputs, openEditor, row, script } from './editorHelpers';

// Partial bold, italic and underline: the paragraph moves into its own rich-text input and back.

const richInput = (page: Page) => page.locator('.rich-script-editor');

/** The texts drawn with each mark in the rich input, in order. */
async function marked(page: Page, mark: 'bold' | 'italic' | 'underline'): Promise<string[]> {
  // A stretch that runs across a line break comes back as separate entries, such as b and c for a
  // selection over ab and cd.
  return richInput(page)
    .locator(`.rich-${mark}`)
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/**
 * Starts from the caret, which stays as the fixed end; a line break costs one press like any
 * character.
 */
async function selectBackwards(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await page.keyboard.press('Shift+ArrowLeft');
}

/** A fresh action paragraph after the first action, holding the typed text, caret at its end. */
async function typeNewAction(page: Page, text: string): Promise<void> {
  // Row 1 is the first action, so Enter puts the new paragraph at index 2 and moves the later rows
  // down by one.
  await caretAtEnd(page, 1);
  await page.keyboard.press('Enter');
  await page.keyboard.type(text);
}

describe('rich paragraphs', () => {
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
  });
  afterEach(async () => {
    await context.close();
  });

  it('bolds exactly the selected characters once, keeps the selection, and unbolds them again', async () => {
    await typeNewAction(page, 'one two three');
    // Six steps left from offset 13 put the caret at 7, behind two; three back then select offsets
    // 4 to 7.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await selectBackwards(page, 3);
    await page.keyboard.press('Control+b');
    expect(await richInput(page).count()).toBe(1);
    expect(await marked(page, 'bold')).toEqual(['two']);
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('two');
    expect(await focusedParagraph(page)).toBe('action:one two three');

    await page.keyboard.press('Control+i');
    // A click on the toolbar must leave the selection in the paragraph, or the underline would
    // have nothing to act on.
    await page.getByRole('button', { name: '下划线' }).click();
    expect(await marked(page, 'italic')).toEqual(['two']);
    expect(await marked(page, 'underline')).toEqual(['two']);
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('two');

    await page.keyboard.press('Control+b');
    expect(await marked(page, 'bold')).toEqual([]);
    expect(await marked(page, 'italic')).toEqual(['two']);
    expect(errors).toEqual([]);
  });

  it('keeps the caret while typing into a rich paragraph', async () => {
    await typeNewAction(page, 'abcdef');
    await selectBackwards(page, 2);
    await page.keyboard.press('Control+b');
    // Bold covers ef only. From Home, two steps right reach offset 2, so XYZ goes between b and c.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The component takes the caret's new place (and its formats) from the selection change event.
    await page.waitForTimeout(50);
    await page.keyboard.type('XYZ');
    expect((await script(page))[2]).toBe('action:abXYZcdef');
    await page.keyboard.press('End');
    await page.keyboard.type('!');
    expect(await marked(page, 'bold')).toEqual(['ef!']);
    expect(errors).toEqual([]);
  });

  it('undoes and redoes through the script history: one step per action, nothing twice', async () => {
    await typeNewAction(page, 'hello');
    await selectBackwards(page, 5);
    await page.keyboard.press('Control+b');
    await page.keyboard.press('End');
    await page.keyboard.type(' world');
    expect((await script(page))[2]).toBe('action:hello world');

    // Three steps are in the history: typing hello, the bold, typing the rest. The first Undo
    // removes all of the last typing at once, and the second removes the bold, which turns the
    // paragraph back into a plain input.
    await page.keyboard.press('Control+z');
    expect((await script(page))[2]).toBe('action:hello');
    expect(await marked(page, 'bold')).toEqual(['hello']);
    await page.keyboard.press('Control+z');
    expect(await richInput(page).count()).toBe(0);
    expect((await script(page))[2]).toBe('action:hello');

    // Both redo shortcuts are covered: Ctrl+Shift+Z brings back the bold and Ctrl+Y the typing.
    await page.keyboard.press('Control+Shift+z');
    expect(await marked(page, 'bold')).toEqual(['hello']);
    await page.keyboard.press('Control+y');
    expect((await script(page))[2]).toBe('action:hello world');
    expect(await focusedParagraph(page)).toBe('action:hello world');
    await page.getByRole('button', { name: '撤销' }).click();
    expect((await script(page))[2]).toBe('action:hello');
    expect(errors).toEqual([]);
  });

  it('holds a Shift+Enter line break as one line feed, and styles exactly the characters selected across it', async () => {
    await typeNewAction(page, 'ab');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('cd');
    expect((await script(page))[2]).toBe('action:ab\ncd');
    // The text has five characters with its line feed. From offset 4, three back select 1 to 4: b,
    // the line feed and c.
    await page.keyboard.press('ArrowLeft');
    await selectBackwards(page, 3);
    await page.keyboard.press('Control+b');
    expect(await marked(page, 'bold')).toEqual(['b', 'c']);
    // Now rich, a second line break and the offsets after it stay one larger per break.
    await page.keyboard.press('End');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('ef');
    // Now eight characters long, and four back from the end cover offsets 4 to 8: d, the second
    // line feed and ef.
    await selectBackwards(page, 4);
    await page.keyboard.press('Control+i');
    expect(await marked(page, 'italic')).toEqual(['d', 'ef']);
    expect((await script(page))[2]).toBe('action:ab\ncd\nef');
    expect(errors).toEqual([]);
  });

  it('splits a rich paragraph with Enter into two paragraphs that keep their styles', async () => {
    await typeNewAction(page, 'left right');
    await selectBackwards(page, 8);
    await page.keyboard.press('Control+b');
    // Bold runs from offset 2 to 10. ArrowLeft collapses the selection to 2, and three steps right
    // reach 5, behind the space. That space is in neither of the expected texts after the split.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    expect((await script(page)).slice(2, 4)).toEqual(['action:left', 'action:right']);
    expect(await focusedParagraph(page)).toBe('action:right');
    expect(await row(page, 3).locator('.rich-bold').allTextContents()).toEqual(['right']);
    expect(await row(page, 2).locator('.rich-bold').allTextContents()).toEqual(['ft']);
    expect(errors).toEqual([]);
  });

  it('takes Chinese input through the input method inside a bold stretch, as one undo step', async () => {
    await typeNewAction(page, '他说');
    await selectBackwards(page, 1);
    await page.keyboard.press('Control+b');
    await page.keyboard.press('End');
    // The Enter that confirmed the candidate does nothing: no split, no second block.
    await compose(context, page, ['n', 'ni', 'nih', 'niha', 'nihao'], '你好', { confirmingEnter: true });
    // The script has seven paragraphs at first and the new one makes eight; a stray Enter would
    // make nine.
    expect(await script(page)).toHaveLength(8);
    expect((await script(page))[2]).toBe('action:他说你好');
    expect(await richInput(page).locator(':scope > *').count()).toBe(1);
    expect(await marked(page, 'bold')).toEqual(['说你好']);
    await page.waitForTimeout(150);
    await page.keyboard.type('!');
    expect((await script(page))[2]).toBe('action:他说你好!');
    // The first Undo takes the exclamation mark, the second the whole 你好, with none of the pinyin
    // stages coming back.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    expect((await script(page))[2]).toBe('action:他说');
    expect(await marked(page, 'bold')).toEqual(['说']);
    expect(errors).toEqual([]);
  });

  it('turns back into a plain input when the formatting is cleared', async () => {
    await typeNewAction(page, 'plain again');
    await selectBackwards(page, 5);
    await page.keyboard.press('Control+u');
    expect(await marked(page, 'underline')).toEqual(['again']);
    await page.getByRole('button', { name: '清除格式' }).click();
    expect(await richInput(page).count()).toBe(0);
    expect(await focusedParagraph(page)).toBe('action:plain again');
    // The selection that was in the rich input is still there in the plain one.
    expect(
      await page.evaluate(() => {
        // The word again fills offsets 6 to 11 of the text, the same range that was selected
        // before the underline.
        const input = document.activeElement as HTMLTextAreaElement;
        return [input.selectionStart, input.selectionEnd];
      }),
    ).toEqual([6, 11]);
    await page.keyboard.press('End');
    await page.keyboard.type('!');
    expect((await script(page))[2]).toBe('action:plain again!');
    expect(errors).toEqual([]);
  });
});

describe('pasted rich text', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps one block with only bold, italic and underline, and offsets across the former blocks stay in range', async () => {
    const { context, page, errors } = await openEditor(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await typeNewAction(page, 'xy');
    // Bold on the y makes the paragraph rich before the paste, so the HTML reaches the rich input
    // and not a textarea.
    await selectBackwards(page, 1);
    await page.keyboard.press('Control+b');
    await page.keyboard.press('End');
    // Both formats are offered, as a copying program would; the heading, strike-through and colour
    // are there to be dropped, while the italic stays.
    await page.evaluate(async () => {
      const html =
        '<h1>Title</h1><p>first <s>struck</s> <i>it</i> <span style="color:red;font-size:30px">red</span></p><p>second</p>';
      await navigator.clipboard.write([
        new ClipboardItem({
          'text/html': new Blob([html], { type: 'text/html' }),
          'text/plain': new Blob(['Title\n\nfirst struck it red\n\nsecond'], { type: 'text/plain' }),
        }),
      ]);
    });
    await page.keyboard.press('Control+v');
    const input = page.locator('.rich-script-editor');
    expect(await input.locator(':scope > *').count()).toBe(1);
    expect(await input.locator('s, code, sub, sup, mark, h1, [style*="color"]').count()).toBe(0);
    expect(await marked(page, 'italic')).toEqual(['it']);
    expect((await script(page))[2]).toBe('action:xyTitle\n\nfirst struck it red\n\nsecond');

    // From inside "red" to inside "second": the two line feeds between the blocks count, never less.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Two steps left of the end stop after seco. Eight back take these four letters, two line
    // feeds and ed.
    await selectBackwards(page, 8);
    await page.keyboard.press('Control+u');
    expect(await marked(page, 'underline')).toEqual(['ed', 'seco']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a broken rich input', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('falls back to the plain input with the text, writes a diagnostic line, and leaves the window working', async () => {
    const { context, page, errors } = await openEditor(browser);
    await typeNewAction(page, 'kept text');
    await selectBackwards(page, 4);
    await page.keyboard.press('Control+b');
    // A fault inside the rich-text component itself.
    await page.evaluate(() => {
      // Lexical keeps its editor instance on the root element under this name, which gives the
      // test a way into the component.
      const root = document.querySelector('.rich-script-editor') as unknown as {
        __lexicalEditor: { update(fn: () => void, options?: { discrete: true }): void };
      };
      root.__lexicalEditor.update(
        () => {
          // Lexical catches an error thrown inside an update and hands it to the editor's error
          // handler; the discrete option makes the update run at once.
          throw new Error('component fault');
        },
        { discrete: true },
      );
    });
    await expect.poll(() => page.locator('.rich-script-editor').count()).toBe(0);
    expect((await script(page))[2]).toBe('action:kept text');
    expect(await row(page, 2).locator('textarea').count()).toBe(1);
    // An entry in errors is required here, where the other tests require none.
    expect(errors.some((line) => line.includes('Rich paragraph editor failed'))).toBe(true);
    expect(await inputs(page).count()).toBe(8);

    // The same paragraph is edited as a plain input now, and after it the last row, so the rest of
    // the editor is shown to work too.
    await inputs(page).nth(2).click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('!');
    expect((await script(page))[2]).toBe('action:kept text!');
    await caretAtEnd(page, 7);
    await page.keyboard.type(' 继续');
    expect((await script(page))[7]).toBe('action:第一缕晨光越过楼群。故事的方向变得清晰。 继续');
    await context.close();
  });
});
