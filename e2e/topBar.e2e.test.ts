/*
 * Checks the top bar of the editor: which buttons it holds and in what order, how the More-tools
 * menu opens and closes, where its entries lead, and how the bar changes with window width and in
 * the production workspace. Helpers read names, classes and drawn captions from the page, and the
 * tests compare them with the two lists below. The open menu is itself an item of the toolbar, so
 * helpers take care to tell its entries from the toolbar's own buttons. Each test gets a fresh
 * page 1280 pixels wide.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { inputs, openEditor } from './editorHelpers';

// The top bar: the project title that renames, the toolbar in its order and the More-tools menu.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

/**
 * Compared in full and in order. The first seven, up to the production workspace, stand before the
 * open menu, and a test splits the list at that index, so a button added earlier moves the split.
 */
const toolbarButtons = [
  '新建',
  '打开',
  '保存',
  '撤销',
  '重做',
  '快速跳转',
  '制片工作区',
  '打字机',
  '导出 PDF',
  '更多工具',
];

/**
 * Also compared in order; its length sets how many captions the width tests expect in the menu.
 */
const menuEntries = [
  '使用帮助与 BUG 反馈',
  '投稿交付包',
  '离线交接检查',
  '导出交接副本',
  '保存与恢复',
  '教学中心',
  'FDX 专业互通实验室',
  '偏好',
  '标题页',
  '辅助功能',
  '剧本地图',
  '项目健康',
  '批注/审稿',
  '命令面板',
  '修订模式',
];

function moreToolsButton(page: Page): Locator {
  return page.getByRole('button', { name: '更多工具', exact: true });
}

function menu(page: Page): Locator {
  return page.locator('.more-tools-menu');
}

/** The names of the toolbar's own buttons, in order, without the menu's entries. */
function ownButtonNames(page: Page): Promise<string[]> {
  // The child selector leaves out the menu's entries, which lie one level deeper. A button without
  // a label gives an empty string, so it shows up as a difference instead of being dropped.
  return page
    .locator('.toolbar > button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

function menuEntryNames(page: Page): Promise<string[]> {
  return menu(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

/**
 * The shell carries this class while the menu is open, so it tells of the menu without looking at
 * the menu itself.
 */
function expanded(page: Page): Promise<boolean> {
  return page.locator('.app-shell').evaluate((shell) => shell.classList.contains('toolbar-expanded'));
}

async function openMenu(page: Page): Promise<void> {
  // The button toggles, so the menu must be closed when this is called; otherwise the click shuts
  // it and the wait runs out.
  await moreToolsButton(page).click();
  await menu(page).waitFor();
}

async function chooseFromMenu(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await menu(page).getByRole('button', { name: label, exact: true }).click();
}

/** Whether the captions of the toolbar's own command buttons are drawn. */
function captionsShown(scope: Locator): Promise<boolean[]> {
  // Reads the computed style, so a caption hidden by a width rule counts as hidden though it is
  // still in the page. With nothing matched the result is an empty list, not a failure.
  return scope
    .locator('.command-label')
    .evaluateAll((labels) => labels.map((label) => getComputedStyle(label).display !== 'none'));
}

describe('top bar', () => {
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
    ({ context, page, errors } = await openEditor(browser, { width: 1280, height: 800 }));
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the toolbar buttons in their order, the menu entries only while it is open', async () => {
    expect(await ownButtonNames(page)).toEqual(toolbarButtons);
    expect(await menu(page).count()).toBe(0);
    await openMenu(page);
    expect(await menuEntryNames(page)).toEqual(menuEntries);
    // The entries stand between the production workspace and the typewriter button.
    expect(
      await page
        .locator('.toolbar > *:not(.toolbar-separator)')
        .evaluateAll((items) =>
          items.map((item) =>
            item.classList.contains('more-tools-menu') ? 'menu' : (item.getAttribute('aria-label') ?? ''),
          ),
        ),
    ).toEqual([...toolbarButtons.slice(0, 7), 'menu', ...toolbarButtons.slice(7)]);
  });

  it('opens and closes the menu by its button, Escape and a press outside the toolbar', async () => {
    const button = moreToolsButton(page);
    expect(await button.getAttribute('aria-pressed')).toBe('false');
    await openMenu(page);
    expect(await button.getAttribute('aria-pressed')).toBe('true');
    expect(await expanded(page)).toBe(true);
    await button.click();
    await menu(page).waitFor({ state: 'detached' });
    expect(await button.getAttribute('aria-pressed')).toBe('false');
    expect(await expanded(page)).toBe(false);

    await openMenu(page);
    await page.keyboard.press('Escape');
    await menu(page).waitFor({ state: 'detached' });

    await openMenu(page);
    // A press inside the toolbar (the typewriter button) keeps the menu; one on the sheet closes it.
    await page.getByRole('button', { name: '打字机', exact: true }).click();
    // The menu's wrapper outlives a press on a neighbouring toolbar button, so just presses
    // outside the toolbar count as leaving it.
    expect(await menu(page).count()).toBe(1);
    await inputs(page).first().click();
    await menu(page).waitFor({ state: 'detached' });
    expect(await expanded(page)).toBe(false);
  });

  // Runs once for each row: the first item is the menu entry to press, the second the name of the
  // dialog it must open.
  it.each([
    ['偏好', '偏好'],
    ['保存与恢复', '保存与恢复'],
    ['命令面板', '命令面板'],
    ['标题页', '标题页'],
  ])('the menu entry %s closes the menu and opens its dialog', async (entry, dialogName) => {
    await chooseFromMenu(page, entry);
    const dialog = page.getByRole('dialog', { name: dialogName, exact: true });
    await dialog.waitFor();
    // Checked without waiting, because the dialog is already up and the menu must be gone by then.
    expect(await menu(page).count()).toBe(0);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it('toggles revision mode from the menu and marks the entry while it is on', async () => {
    // The menu leaves the page when an entry is chosen and is drawn anew on the next opening, so
    // the entry is looked up each time.
    const revisionEntry = () => menu(page).getByRole('button', { name: '修订模式', exact: true });
    await openMenu(page);
    expect(await revisionEntry().getAttribute('aria-pressed')).toBe('false');
    await revisionEntry().click();
    await menu(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => page.locator('.app-shell').evaluate((shell) => shell.classList.contains('revision-mode')))
      .toBe(true);
    // The pressed mark can be seen only with the menu open, hence the second opening.
    await openMenu(page);
    expect(await revisionEntry().getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the name dialog in new mode, and the professional preview from Export PDF', async () => {
    await page.getByRole('button', { name: '新建', exact: true }).click();
    const named = page.getByRole('dialog', { name: '新建剧本' });
    await named.waitFor();
    expect(await named.getByRole('textbox').inputValue()).toBe('未命名剧本');
    await page.keyboard.press('Escape');
    await named.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '导出 PDF', exact: true }).click();
    await page.getByRole('dialog', { name: '专业预览' }).waitFor();
  });

  it('renames the script through the title button', async () => {
    const title = page.locator('.project-title');
    expect(await title.getAttribute('title')).toBe('修改剧本名称');
    // The present name is taken from the page, so the check on the prefilled field does not depend
    // on the sample's title.
    const before = await title.innerText();
    await title.click();
    const dialog = page.getByRole('dialog', { name: '修改剧本名称' });
    await dialog.waitFor();
    const field = dialog.getByRole('textbox');
    expect(await field.inputValue()).toBe(before);
    // The spaces around the new name must be trimmed before it reaches the title.
    await field.fill('  夜航船  ');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => title.innerText()).toBe('夜航船');
  });

  it('keeps only the icon, the name and the title button in the production workspace', async () => {
    // Opened first so that entering the workspace has a menu to clear away; the expanded class
    // must be gone afterwards.
    await openMenu(page);
    await page.getByRole('button', { name: '制片工作区', exact: true }).click();
    await page.locator('.app-shell.production-mode').waitFor();
    expect(await page.locator('.top-bar .toolbar').count()).toBe(0);
    expect(await expanded(page)).toBe(false);
    expect(
      await page.locator('.top-bar > *').evaluateAll((items) => items.map((item) => item.className)),
    ).toEqual(['brand']);
    // The title button sits inside the one block that is left, and it must still rename from
    // there.
    await page.locator('.project-title').click();
    await page.getByRole('dialog', { name: '修改剧本名称' }).waitFor();
  });

  // The captions disappear between 1121 and 1120 pixels, so both sides of that edge are listed
  // along with widths further off.
  it.each([
    [1280, true],
    [1121, true],
    [1120, false],
    [1000, false],
    [921, false],
    [900, false],
  ])('at %i px the toolbar buttons show their captions: %s', async (width, shown) => {
    await page.setViewportSize({ width, height: 800 });
    const own = await captionsShown(page.locator('.toolbar > .command-button'));
    // Eight of the ten toolbar buttons are of this kind. The count is checked first because every
    // would also be true for an empty list.
    expect(own).toHaveLength(8);
    expect(own.every((caption) => caption === shown)).toBe(true);
    // The menu's entries keep their captions at every width.
    await openMenu(page);
    // Builds one true per expected entry, so a lost entry fails the check as well as a hidden
    // caption.
    expect(await captionsShown(menu(page))).toEqual(menuEntries.map(() => true));
  });

  it.each([1280, 1000])('draws the top bar with the menu open at %i px', async (width) => {
    // The window is lower than in the other tests, at 560 pixels, while the width is the one under
    // test.
    await page.setViewportSize({ width, height: 560 });
    await openMenu(page);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: resolve(shots, `top-bar-menu-${width}.png`) });
    const box = await menu(page).boundingBox();
    expect(box).not.toBeNull();
    // The whole menu must lie within the window from side to side: at 1280, a box starting at 900
    // and 360 wide ends at 1260 and passes. Without a box the fallback of -1 makes the check fail.
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width).toBe(true);
  });
});
