/*
 * Works the editor window with mouse and keyboard and checks both the script and the layout that
 * results. The first suite uses the opening script of seven paragraphs for the ribbon, the
 * selection bar, row actions, drags and typewriter mode. The scrolling suite recovers eighty
 * numbered actions so that rows can lie outside the view, and the last suite recovers or reloads
 * whatever its layout needs. Positions are measured from element boxes, so many expectations are
 * pixel values that depend on the viewport. Screenshots are saved along the way but compared with
 * nothing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import {
  caretAtEnd,
  focusedParagraph,
  inputs,
  numberedActions,
  openEditor,
  recoverScript,
  row,
  rowVisibility,
  script,
} from './editorHelpers';

// The main window around the rows: ribbon, bars, row actions, drags, scrolling and the modes.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

async function shoot(page: Page, name: string): Promise<void> {
  // The recursive option creates missing parent folders and accepts a folder that is already
  // there, so every call may run it.
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/** Presses the mouse on a row's drag handle and lets go over the lower part of another row. */
async function dragParagraph(page: Page, from: number, to: number): Promise<void> {
  // The handle is measured with its row hovered, because an element that is not visible has no
  // box, and the assertion on the next line would pass a null on.
  await row(page, from).hover();
  const handle = (await row(page, from).locator('.drag-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // A short move with the button held starts the drag. The target is measured only afterwards, so
  // any shift in layout at the start of the drag is already in its box.
  await page.mouse.move(handle.x + 40, handle.y + 4, { steps: 3 });
  const target = (await row(page, to).boundingBox())!;
  // Eighty percent of the height lies in the lower half of the target, which drops the paragraph
  // after it: dragging row 0 onto row 3 makes it the new row 3.
  await page.mouse.move(target.x + 240, target.y + target.height * 0.8, { steps: 8 });
  await page.mouse.up();
}

describe('the main window', () => {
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
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the script on a letter-wide sheet with the profile indents, and the status counts follow typing', async () => {
    await shoot(page, 'window-1480');
    const sheet = await page.locator('.editor-sheet').boundingBox();
    // Letter paper is 8.5 inches wide, and at 96 CSS pixels to the inch that is 816.
    expect(sheet?.width).toBe(816);
    // Positions are taken relative to the sheet, so they do not depend on where the window places
    // it.
    const left = async (index: number) => (await inputs(page).nth(index).boundingBox())!.x - sheet!.x;
    // Hollywood: action at the 144 px margin, cue 240 px further in, dialogue 96 px, transition 432 px.
    expect(await left(1)).toBe(144);
    // 144 + 240 = 384 for the cue, 144 + 96 = 240 for the dialogue and 144 + 432 = 576 for the
    // transition.
    expect(await left(2)).toBe(384);
    expect(await left(3)).toBe(240);
    expect(await left(4)).toBe(576);
    expect(await page.locator('.status-stats').textContent()).toBe('1 页 / 2 场 / 71 字');
    expect(await page.locator('.status-path').textContent()).toBe('尚未保存到文件');
    await caretAtEnd(page, 6);
    await page.keyboard.type(' and more');
    // The count rises by 2 for " and more": Latin text counts by words, not letters. The figure is
    // polled because it follows the typing with a delay.
    await expect.poll(() => page.locator('.status-stats').textContent()).toBe('1 页 / 2 场 / 73 字');
    await page.setViewportSize({ width: 900, height: 700 });
    await shoot(page, 'window-900');
    // At this width the buttons lose their text labels.
    expect(await page.locator('.command-label').first().isVisible()).toBe(false);
  });

  it('changes the type from the ribbon, offers place and time for a heading and transitions for a transition', async () => {
    await inputs(page).first().click();
    // Only the matching part of the heading is replaced, so the place and time around it must come
    // through unchanged.
    await page.getByLabel('默认内外景').selectOption('ext');
    expect((await script(page))[0]).toBe('scene:外景 写作室 - 夜');
    await page.getByLabel('默认时间').selectOption('dawn');
    expect((await script(page))[0]).toBe('scene:外景 写作室 - 黎明');
    // Using a list in the ribbon must hand the focus back to the heading, so the writer can type
    // on.
    expect(await focusedParagraph(page)).toBe('scene:外景 写作室 - 黎明');
    await page.setViewportSize({ width: 900, height: 700 });
    expect(await page.getByLabel('默认内外景').isVisible()).toBe(false);
    // The width is restored because the ribbon hides controls in a narrow window and the steps
    // below use more of them.
    await page.setViewportSize({ width: 1480, height: 940 });

    await inputs(page).nth(4).click();
    // On a transition the heading lists are gone from the page altogether, whereas the narrow
    // window above only hid them.
    expect(await page.getByLabel('默认内外景').count()).toBe(0);
    // The option's label has two parts, and only the one after the slash ends up in the script.
    await page.getByRole('combobox', { name: '转场' }).selectOption({ label: '叠化至 / 叠化至：' });
    expect((await script(page))[4]).toBe('transition:叠化至：');

    await inputs(page).nth(1).click();
    await page.getByRole('button', { name: '备注', exact: true }).click();
    expect((await script(page))[1]).toBe('note:屏幕发出柔和的光。一个新剧本正在成形。');
    expect(await page.getByRole('button', { name: '备注', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The new paragraph takes the type of the active one, here a note, and brings the script from
    // seven paragraphs to eight.
    await page.getByRole('button', { name: '添加元素' }).click();
    expect(await focusedParagraph(page)).toBe('note:');
    expect(await script(page)).toHaveLength(8);
  });

  it('selects with Ctrl and Shift clicks and moves, deletes and clears the selection from its bar', async () => {
    // A plain click makes row 1 active without selecting it, which is why the two Ctrl clicks
    // below give a count of 2.
    await inputs(page).nth(1).click();
    await inputs(page)
      .nth(2)
      .click({ modifiers: ['Control'] });
    await inputs(page)
      .nth(3)
      .click({ modifiers: ['Control'] });
    const bar = page.getByRole('toolbar', { name: '个段落已选中' });
    expect(await bar.textContent()).toContain('2 个段落已选中');
    // Rows 2 and 3 move as one block, so the transition below them jumps above both.
    await bar.getByRole('button', { name: '下移' }).click();
    expect((await script(page)).slice(1, 5)).toEqual([
      'action:屏幕发出柔和的光。一个新剧本正在成形。',
      'transition:切至：',
      'character:编剧',
      'dialogue:先把人物放到压力里，再让选择替他们说话。',
    ]);
    // Puts the block back, so that the range below starts from the original order.
    await bar.getByRole('button', { name: '上移' }).click();
    // From the active paragraph (the dialogue, clicked last) to the clicked one.
    await inputs(page)
      .nth(5)
      .click({ modifiers: ['Shift'] });
    // The range covers rows 3, 4 and 5. Row 2 was selected before and is no longer counted, so a
    // Shift click replaces the selection.
    expect(await bar.textContent()).toContain('3 个段落已选中');
    await bar.getByRole('button', { name: '删除' }).click();
    expect(await script(page)).toEqual([
      'scene:内景 写作室 - 夜',
      'action:屏幕发出柔和的光。一个新剧本正在成形。',
      'character:编剧',
      'action:第一缕晨光越过楼群。故事的方向变得清晰。',
    ]);
    expect(await bar.count()).toBe(0);
    // The focus goes to the paragraph just above the deleted block.
    expect(await focusedParagraph(page)).toBe('character:编剧');
  });

  it('refuses to pair a single dialogue block with a message that waits for the writer', async () => {
    await inputs(page)
      .nth(2)
      .click({ modifiers: ['Control'] });
    await page.getByRole('button', { name: '双栏对白' }).click();
    const dialog = page.getByRole('dialog');
    expect(await dialog.textContent()).toContain('请先多选两组完整对白中的任意段落，再点击“双栏对白”。');
    await shoot(page, 'dual-dialogue-refusal');
    await dialog.getByRole('button', { name: '确定' }).click();
    expect(await dialog.count()).toBe(0);
    // Closing the message returns the focus to the cue it was opened from.
    expect(await focusedParagraph(page)).toBe('character:编剧');
  });

  it('dismisses the message with Escape and keeps the selection it was about', async () => {
    await inputs(page)
      .nth(2)
      .click({ modifiers: ['Control'] });
    await page.getByRole('button', { name: '双栏对白' }).click();
    const dialog = page.getByRole('dialog');
    // The message must be open before the key is sent, since Escape without a message clears the
    // selection.
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(0);
    expect(await page.getByRole('toolbar', { name: '个段落已选中' }).count()).toBe(1);
    // The first Escape closed only the message; this second one reaches the editor and clears the
    // selection.
    await page.keyboard.press('Escape');
    expect(await page.getByRole('toolbar', { name: '个段落已选中' }).count()).toBe(0);
  });

  it('moves and deletes one paragraph with its row actions', async () => {
    await row(page, 1).hover();
    await row(page, 1).getByRole('button', { name: '下移' }).click();
    expect((await script(page)).slice(1, 3)).toEqual([
      'character:编剧',
      'action:屏幕发出柔和的光。一个新剧本正在成形。',
    ]);
    // The action moved by the step above is now row 2, so its actions are looked up at the new
    // index.
    await row(page, 2).hover();
    await row(page, 2).getByRole('button', { name: '删除' }).click();
    expect(await script(page)).toHaveLength(6);
  });

  it('reorders paragraphs by dragging, and leaves a text drag to the text fields', async () => {
    // The heading lands after the dialogue, and the rows it passed each move up by one.
    await dragParagraph(page, 0, 3);
    expect((await script(page)).slice(0, 4)).toEqual([
      'action:屏幕发出柔和的光。一个新剧本正在成形。',
      'character:编剧',
      'dialogue:先把人物放到压力里，再让选择替他们说话。',
      'scene:内景 写作室 - 夜',
    ]);

    // Dragging selected text from one paragraph into another moves the text; nothing is lost.
    const source = inputs(page).nth(1);
    await source.click();
    await page.keyboard.press('Control+a');
    const from = (await source.boundingBox())!;
    const to = (await inputs(page).nth(6).boundingBox())!;
    // The press lands inside the selected text, so moving the mouse drags that text instead of
    // starting a new selection.
    await page.mouse.move(from.x + 8, from.y + from.height / 2);
    await page.mouse.down();
    // The drop point, 34 pixels into the last paragraph, falls behind its first two characters, so
    // 编剧 lands between 第一 and 缕.
    await page.mouse.move(to.x + 34, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
    const after = await script(page);
    // The cue loses its text but stays as an empty paragraph in its place, which shows that no row
    // was moved.
    expect(after[1]).toBe('character:');
    expect(after[6]).toMatch(/^action:第一编剧缕晨光/u);
  });

  it('centres the active row in typewriter mode', async () => {
    await page.getByRole('button', { name: '打字机' }).click();
    expect(await page.locator('.app-shell').getAttribute('class')).toContain('typewriter-mode');
    await caretAtEnd(page, 3);
    // The split makes a new row active, so the view has to centre again on a row that did not
    // exist before.
    await page.keyboard.press('Enter');
    const offset = await page.evaluate(() => {
      const surface = document.querySelector('.editor-surface') as HTMLElement;
      const active = document.querySelector('.editor-row.active') as HTMLElement;
      const bars = surface.querySelector('.editor-bars') as HTMLElement;
      const view = surface.getBoundingClientRect();
      // The bars can cover the top of the surface, so the free area starts at whichever edge is
      // lower. With a surface from 100 to 900 and bars ending at 200, the middle would be 550
      // instead of 500.
      const top = Math.max(view.top, bars.getBoundingClientRect().bottom);
      const box = active.getBoundingClientRect();
      // The distance from the middle of the free area to the middle of the row: negative means the
      // row sits too high, positive too low.
      return (box.top + box.bottom) / 2 - (top + view.bottom) / 2;
    });
    expect(Math.abs(offset)).toBeLessThan(2);
    await shoot(page, 'typewriter');
  });
});

describe('scrolling to the paragraph that focus moves to', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Walks the rows from the top and remembers the last one that is visible. Rows lie in script
  // order, so the first one below the view ends the search; if none is visible the result is 0.
  async function lastVisibleRow(page: Page, count: number): Promise<number> {
    let last = 0;
    for (let index = 0; index < count; index += 1) {
      const where = await rowVisibility(page, index);
      if (where === 'visible') last = index;
      if (where === 'below') break;
    }
    return last;
  }

  it('brings the new paragraph of a split at the foot of the view into view', async () => {
    const { context, page, errors } = await openEditor(browser);
    await recoverScript(page, numberedActions(80));
    const last = await lastVisibleRow(page, 80);
    await caretAtEnd(page, last);
    // The first Enter adds row last + 1 and the second, pressed in that empty row, adds last + 2.
    // Both start out past the foot of the view.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await rowVisibility(page, last + 2)).toBe('visible');
    expect(await focusedParagraph(page)).toBe('action:');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('brings a far paragraph into view after a deletion makes it active', async () => {
    const { context, page, errors } = await openEditor(browser);
    await recoverScript(page, numberedActions(80));
    // Row 3 is made active and then selected, as the start of the range that the Shift click
    // closes.
    await inputs(page).nth(3).click();
    await inputs(page)
      .nth(3)
      .click({ modifiers: ['Control'] });
    // Scrolling by script leaves the active row and the selection alone, while row 75 comes within
    // reach of the mouse.
    await page.locator('.editor-surface').evaluate((surface) => {
      surface.scrollTop = surface.scrollHeight;
    });
    await inputs(page)
      .nth(75)
      .click({ modifiers: ['Shift'] });
    // Makes sure the paragraph that will get the focus really is out of view, or the last check
    // would prove nothing.
    expect(await rowVisibility(page, 2)).toBe('above');
    await page.getByRole('toolbar', { name: '个段落已选中' }).getByRole('button', { name: '删除' }).click();
    // Rows 3 to 75 are 73 paragraphs, and 80 - 73 leaves 7. The focus goes to row 2, whose text
    // says 3 because the numbering in the texts starts at one.
    expect(await script(page)).toHaveLength(7);
    expect(await focusedParagraph(page)).toBe('action:第 3 段动作。');
    expect(await rowVisibility(page, 2)).toBe('visible');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the view still while typing in a visible paragraph', async () => {
    const { context, page, errors } = await openEditor(browser);
    await recoverScript(page, numberedActions(80));
    await caretAtEnd(page, 4);
    const before = await page.locator('.editor-surface').evaluate((surface) => surface.scrollTop);
    await page.keyboard.type('继续写');
    await page.keyboard.press('Enter');
    // The row made by Enter is in view as well, so the scroll position must be exactly the same,
    // not merely close.
    expect(await page.locator('.editor-surface').evaluate((surface) => surface.scrollTop)).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('layouts and inputs', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sets an East Asian cue and its speech side by side when the dialogue style is inline', async () => {
    const { context, page, errors } = await openEditor(browser);
    await recoverScript(
      page,
      [
        { type: 'scene', text: '内景 茶馆 - 日' },
        { type: 'action', text: '人声鼎沸。' },
        { type: 'character', text: '老板' },
        { type: 'dialogue', text: '里边请，楼上雅座还空着。今天的新茶刚到。' },
        { type: 'action', text: '他擦着桌子。' },
      ],
      { formatId: 'eastAsia', language: 'zh-CN', fontFamily: 'Dramory CJK' },
    );
    await inputs(page).nth(2).click();
    await page.getByLabel('角色对白同行').check();
    const cue = (await inputs(page).nth(2).boundingBox())!;
    const speech = (await inputs(page).nth(3).boundingBox())!;
    // Side by side means that both tops agree to within a pixel and that the cue ends before the
    // speech begins.
    expect(Math.abs(cue.y - speech.y)).toBeLessThan(1);
    expect(cue.x + cue.width).toBeLessThanOrEqual(speech.x);
    await shoot(page, 'east-asia-inline');
    // The focus stays on the check box, which takes no text: the key undoes the script's change.
    await page.keyboard.press('Control+z');
    // Compares with the height of the cue measured before the undo: once the speech is back on its
    // own line it lies clearly lower. Polled, because the layout follows the key.
    await expect.poll(async () => (await inputs(page).nth(3).boundingBox())!.y).toBeGreaterThan(cue.y + 1);
    expect(await page.getByLabel('角色对白同行').isChecked()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the number of open review notes beside their paragraph', async () => {
    const { context, page, errors } = await openEditor(browser);
    const note = (id: string, elementId: string, resolved: boolean) => ({
      id,
      elementId,
      author: '导演',
      category: 'director',
      text: '节奏再快一点',
      resolved,
      createdAt: '2026-03-01T08:00:00.000Z',
    });
    await recoverScript(page, numberedActions(3), {
      reviewNotes: [note('n1', 'p1', false), note('n2', 'p1', false), note('n3', 'p2', true)],
    });
    // Paragraph p1 has two open notes and shows 2; the only note on p2 is resolved, so that row
    // gets no marker at all.
    expect(await row(page, 1).locator('.review-marker').textContent()).toBe('2');
    expect(await row(page, 2).locator('.review-marker').count()).toBe(0);
    await row(page, 1).locator('.review-marker').click();
    const panel = page.getByRole('dialog', { name: '批注/审稿' });
    await panel.waitFor();
    await page.keyboard.press('Escape');
    // The focus can only be judged once the panel has left the page; it must then return to the
    // paragraph whose marker was clicked.
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => focusedParagraph(page)).toBe('action:第 2 段动作。');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sizes plain inputs to their text where the platform cannot', async () => {
    const { context, page } = await openEditor(browser);
    // Answers no to the one question about field-sizing and passes every other query to the real
    // function, kept beforehand and bound to its object.
    await context.addInitScript(() => {
      const supports = CSS.supports.bind(CSS);
      CSS.supports = ((...args: [string, string?]) =>
        args[0] === 'field-sizing' ? false : supports(...(args as [string, string]))) as typeof CSS.supports;
    });
    // An init script runs only when a document loads, so the page already open has to be loaded
    // again.
    await page.reload();
    await inputs(page).first().waitFor();
    const input = inputs(page).nth(1);
    expect(await input.getAttribute('class')).not.toContain('field-sized');
    await caretAtEnd(page, 1);
    // Shift+Enter breaks the line inside the paragraph instead of splitting it, so ten rounds give
    // at least eleven lines in one input.
    for (let line = 0; line < 10; line += 1) {
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type(`第 ${line + 2} 行`);
    }
    const sizes = await input.evaluate((element) => ({
      client: element.clientHeight,
      scroll: element.scrollHeight,
    }));
    // Equal heights mean that no text is hidden behind a scroll. The lower bound, 11 * 16 = 176
    // pixels, shows that the input really grew with its lines.
    expect(sizes.client).toBe(sizes.scroll);
    expect(sizes.client).toBeGreaterThanOrEqual(11 * 16);
    await context.close();
  });
});
