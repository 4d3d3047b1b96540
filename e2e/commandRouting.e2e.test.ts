/*
 * Checks how commands reach the editor from window keys, from the command palette and from the
 * context menu of a paragraph. The main concern is which target a key or command acts on: the
 * active paragraph, a dialog field or nothing at all. Each test gets a fresh editor in a shared
 * browser, and the hook after it fails on any page error. Many checks compare the whole script as
 * "type:text" strings, so an unwanted change to a type or a text shows up anywhere.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { focusedParagraph, inputs, openEditor, row, script, type EditorPage } from './editorHelpers';
import { launchBrowser } from './harness';

/**
 * Same "type:text" form as script returns, so one comparison covers order, type and text.
 */
const sample = [
  'scene:内景 写作室 - 夜',
  'action:屏幕发出柔和的光。一个新剧本正在成形。',
  'character:编剧',
  'dialogue:先把人物放到压力里，再让选择替他们说话。',
  'transition:切至：',
  'scene:外景 城市天台 - 黎明',
  'action:第一缕晨光越过楼群。故事的方向变得清晰。',
];

function palette(page: Page): Locator {
  return page.getByRole('dialog', { name: '命令面板' });
}

function paletteEntries(page: Page): Locator {
  return palette(page).locator('.command-palette-entry');
}

function contextMenu(page: Page): Locator {
  return page.locator('.paragraph-context-menu');
}

async function status(page: Page): Promise<string | null> {
  return page.getByRole('status').first().textContent();
}

/**
 * Splits the class attribute into whole names, so that a longer class containing the searched word
 * does not count as a match.
 */
async function shellMarks(page: Page): Promise<string[]> {
  return (await page.locator('.app-shell').getAttribute('class'))?.split(' ') ?? [];
}

describe('menu, keys and the command palette in browser mode', () => {
  let browser: Browser;
  let editor: EditorPage;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // A new editor for each test keeps undo history, view mode and open menus from reaching the next
  // one.
  beforeEach(async () => {
    editor = await openEditor(browser);
    page = editor.page;
  });
  afterEach(async () => {
    // Checked before the context closes, so an error fails the test that caused it.
    expect(editor.errors).toEqual([]);
    await editor.context.close();
  });

  it('saves on Ctrl+S and reports that desktop file access is unavailable', async () => {
    await inputs(page).nth(1).click();
    await page.keyboard.press('Control+s');
    expect(await status(page)).toBe('当前运行环境没有桌面文件权限');
    // The unchanged script also shows that the key combination did not type a letter into the
    // focused paragraph.
    expect(await script(page)).toEqual(sample);
  });

  it('opens the palette with its field focused, filters it and runs the chosen command', async () => {
    await inputs(page).nth(1).click();
    await page.keyboard.press('Control+k');
    await palette(page).waitFor();
    const field = palette(page).getByRole('textbox', { name: '输入要执行的功能或快捷键' });
    // Polled because the focus may arrive a moment after the dialog appears. The typing below goes
    // to whatever has focus, so it must not start earlier.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // The full list with no filter; adding or removing a palette command changes this number.
    expect(await paletteEntries(page).count()).toBe(72);

    // The displayed key combination finds its command; Save (Ctrl+S) has no Shift to match.
    await page.keyboard.type('ctrl+shift+s');
    const byKeys = await paletteEntries(page).allInnerTexts();
    expect(byKeys).toContainEqual(expect.stringContaining('另存为'));
    // An entry's text begins with its label and a line break, so this prefix matches only the
    // entry labelled exactly 保存 and not a longer label.
    expect(byKeys.some((text) => text.startsWith('保存\n'))).toBe(false);
    await field.fill('zzzz');
    expect(await paletteEntries(page).count()).toBe(0);
    await expect.poll(() => palette(page).getByText('没有匹配的命令。').isVisible()).toBe(true);

    // Letters of a label in order with gaps between them: 删场块 out of 删除当前场景块.
    await field.fill('删场块');
    expect(await paletteEntries(page).allInnerTexts()).toEqual([expect.stringContaining('删除当前场景块')]);

    await field.fill('对白');
    // The pattern is anchored at the start because a button's name may go on after the label, and
    // other filtered entries could contain the word further along.
    await palette(page).getByRole('button', { name: /^对白/u }).click();
    await palette(page).waitFor({ state: 'detached' });
    // The command acts on the paragraph that was active before the palette opened, index 1, and
    // changes its type without touching its text.
    expect((await script(page))[1]).toBe('dialogue:屏幕发出柔和的光。一个新剧本正在成形。');
    await expect.poll(() => focusedParagraph(page)).toBe('dialogue:屏幕发出柔和的光。一个新剧本正在成形。');
  });

  it('runs a desktop command from the palette and reports it unavailable', async () => {
    await inputs(page).nth(0).click();
    await page.keyboard.press('Control+k');
    // Typed in lower case although the label has a capital F, so the filter has to ignore case.
    await palette(page).getByRole('textbox').fill('fountain');
    await palette(page)
      .getByRole('button', { name: /导出 Fountain/u })
      .click();
    await palette(page).waitFor({ state: 'detached' });
    expect(await status(page)).toBe('当前运行环境没有桌面文件权限');
  });

  it('closes the palette on Escape and with its close button, and focus returns to the paragraph', async () => {
    await inputs(page).nth(2).click();
    await page.keyboard.press('Control+k');
    await palette(page).waitFor();
    await page.keyboard.press('Escape');
    await palette(page).waitFor({ state: 'detached' });
    await expect.poll(() => focusedParagraph(page)).toBe('character:编剧');

    // Nothing is clicked in between: the shortcut is pressed from the paragraph that got the focus
    // back.
    await page.keyboard.press('Control+k');
    await palette(page).getByRole('button', { name: '关闭' }).click();
    await palette(page).waitFor({ state: 'detached' });
    expect(await script(page)).toEqual(sample);
  });

  it('ignores window keys while a modal dialog is open', async () => {
    await inputs(page).nth(1).click();
    await page.keyboard.press('End');
    // Gives Ctrl+Z something to undo, so that the check of the text below means something.
    await page.keyboard.type('他');
    await page.keyboard.press('Control+k');
    await palette(page).waitFor();
    // Each of the three keys would leave its own trace if it got through: the view mode, the
    // status text or the typed character.
    await page.keyboard.press('Control+2');
    await page.keyboard.press('Control+s');
    await page.keyboard.press('Control+z');
    expect(await shellMarks(page)).not.toContain('production-mode');
    expect(await status(page)).toBe('就绪');
    expect((await script(page))[1]).toBe(`${sample[1]}他`);
    expect(await palette(page).isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await palette(page).waitFor({ state: 'detached' });
    // The same key now works, which shows that the palette was what held it back. Going to the
    // production view and back also has to return the focus to the edited paragraph.
    await page.keyboard.press('Control+2');
    await expect.poll(() => shellMarks(page)).toContain('production-mode');
    await page.keyboard.press('Control+1');
    await expect.poll(() => shellMarks(page)).not.toContain('production-mode');
    await expect.poll(() => focusedParagraph(page)).toBe(`action:${sample[1]?.slice('action:'.length)}他`);
  });

  it('leaves Ctrl+Z in a dialog field to that field, never to the script typed in before', async () => {
    await inputs(page).nth(1).click();
    await page.keyboard.press('End');
    await page.keyboard.type('他');
    await page.keyboard.press('Control+k');
    const field = palette(page).getByRole('textbox');
    await field.waitFor();
    await page.keyboard.type('ab');
    // One press more than the two characters typed, so at least one arrives when the field may
    // have nothing left to undo. That press must not fall through to the script.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('Control+z');
    expect(await field.inputValue()).toBe('');
    expect((await script(page))[1]).toBe(`${sample[1]}他`);
    await page.keyboard.press('Escape');
    // The edit is still in the script's own history, and the button takes it back once the dialog
    // is closed.
    await page.getByRole('button', { name: '撤销' }).click();
    expect((await script(page))[1]).toBe(sample[1]);
  });

  it('undoes one step for a held Ctrl+Z, whatever the auto-repeats', async () => {
    await inputs(page).nth(1).click();
    await page.keyboard.press('End');
    await page.keyboard.type('一');
    await inputs(page).nth(6).click();
    await page.keyboard.press('End');
    await page.keyboard.type('二');
    await page.keyboard.down('Control');
    await page.keyboard.down('z');
    // Pressing a key that is already down makes the browser report a repeat, just as holding it
    // would.
    await page.keyboard.down('z');
    await page.keyboard.down('z');
    await page.keyboard.up('z');
    await page.keyboard.up('Control');
    const after = await script(page);
    // Only the later of the two edits is gone. If the repeats counted, three undo steps would have
    // removed the first edit as well.
    expect(after[6]).toBe(sample[6]);
    expect(after[1]).toBe(`${sample[1]}一`);
  });

  it('clears a multi-selection on Escape', async () => {
    // Ctrl with a click adds a row to the selection, and the toolbar appears for the selected
    // rows.
    await row(page, 1).click({ modifiers: ['Control'] });
    await row(page, 2).click({ modifiers: ['Control'] });
    await page.getByRole('toolbar', { name: '个段落已选中' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('toolbar', { name: '个段落已选中' }).waitFor({ state: 'detached' });
  });
});

describe('the paragraph context menu', () => {
  let browser: Browser;
  let editor: EditorPage;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    editor = await openEditor(browser);
    page = editor.page;
  });
  afterEach(async () => {
    expect(editor.errors).toEqual([]);
    await editor.context.close();
  });

  it('opens at the pointer on the paragraph, which becomes active, and changes its type', async () => {
    // Paragraph 0 is made active first, so the focus check below proves that the right click moved
    // it to paragraph 2.
    await inputs(page).nth(0).click();
    await inputs(page).nth(2).click({ button: 'right' });
    await contextMenu(page).waitFor();
    const types = contextMenu(page).getByRole('combobox', { name: '元素类型' });
    expect(await types.inputValue()).toBe('character');
    await expect.poll(() => focusedParagraph(page)).toBe('character:编剧');
    await types.selectOption({ label: '对白' });
    await contextMenu(page).waitFor({ state: 'detached' });
    // The choice applies to the paragraph under the pointer and closes the menu without a separate
    // confirmation.
    expect((await script(page))[2]).toBe('dialogue:编剧');
  });

  it('adds below with the type of the paragraph it was opened on', async () => {
    await inputs(page).nth(2).click({ button: 'right' });
    await contextMenu(page).getByRole('button', { name: '在下方添加' }).click();
    await contextMenu(page).waitFor({ state: 'detached' });
    const after = await script(page);
    // Seven paragraphs become eight. The new one takes index 3, right below the one clicked, and
    // the old paragraphs from index 3 on move down by one.
    expect(after).toHaveLength(8);
    expect(after[3]?.startsWith('character:')).toBe(true);
    expect(after.slice(4)).toEqual(sample.slice(3));
  });

  it('merges nothing into a scene heading and closes', async () => {
    // The paragraph above index 1 is the scene heading, so the merge has to leave both as they
    // are, while the menu closes as it does after any other command here.
    await inputs(page).nth(1).click({ button: 'right' });
    await contextMenu(page).getByRole('button', { name: '与上一段合并' }).click();
    await contextMenu(page).waitFor({ state: 'detached' });
    expect(await script(page)).toEqual(sample);
  });

  it('closes on a click elsewhere and on Escape, and stays open for a click inside', async () => {
    await inputs(page).nth(3).click({ button: 'right' });
    // Two pixels in from the corner, meant to hit the menu's own surface and not one of its
    // controls.
    await contextMenu(page).click({ position: { x: 2, y: 2 } });
    expect(await contextMenu(page).isVisible()).toBe(true);
    await page.locator('.status-bar').click();
    await contextMenu(page).waitFor({ state: 'detached' });

    await inputs(page).nth(3).click({ button: 'right' });
    await contextMenu(page).waitFor();
    await page.keyboard.press('Escape');
    await contextMenu(page).waitFor({ state: 'detached' });
    expect(await script(page)).toEqual(sample);
  });

  it('is no longer shown once its paragraph is deleted by a shortcut', async () => {
    await inputs(page).nth(3).click({ button: 'right' });
    await contextMenu(page).waitFor();
    // The shortcut deletes paragraph 3 while the menu still refers to it, so the menu has to
    // disappear together with its paragraph.
    await page.keyboard.press('Control+Backspace');
    await contextMenu(page).waitFor({ state: 'detached' });
    expect(await script(page)).toEqual([...sample.slice(0, 3), ...sample.slice(4)]);
  });

  it('stays within the window near its right and bottom edges', async () => {
    const box = await inputs(page).nth(6).boundingBox();
    // The box can be null when the element is not visible, and the click position below cannot be
    // computed without it.
    if (!box) throw new Error('no input box');
    const size = page.viewportSize();
    if (!size) throw new Error('no viewport');
    // Clicks two pixels inside the right edge of the last paragraph, where a menu opened to the
    // right of the pointer has the least room.
    await page.mouse.click(box.x + box.width - 2, box.y + 4, { button: 'right' });
    const menu = await contextMenu(page).boundingBox();
    expect(menu).not.toBeNull();
    // Adds a fixed 260 across and 360 down to the menu's corner instead of its measured size. In a
    // window 1,280 wide, for example, the menu may start at 1,020 at most.
    expect((menu?.x ?? 0) + 260).toBeLessThanOrEqual(size.width);
    expect((menu?.y ?? 0) + 360).toBeLessThanOrEqual(size.height);
  });
});
