/*
 * Checks the assistive tools hub and the screens it opens, working on the sample script in a plain
 * browser without desktop file operations. Actions that stay in the hub answer in its result pane;
 * the others replace the hub with a dialog of their own, so tests open the hub again between
 * screens. Changes are checked twice where possible, in the dialog and in the script read back
 * from the editor. Each test starts from a fresh context, so the sample script is unchanged.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { openEditor, script } from './editorHelpers';
import { launchBrowser } from './harness';
import { chooseMoreTool } from './moreTools';

// The assistive tools hub on the sample script, opened from the toolbar, and the screens it opens.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

/**
 * The folder is made on demand; the recursive option keeps mkdirSync from failing when it is
 * already there.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * A locator is looked up when it is used, so one made here can wait for a dialog, watch it close
 * and serve again when it reopens.
 */
function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

async function openHub(page: Page): Promise<Locator> {
  await chooseMoreTool(page, '辅助功能');
  const hub = dialog(page, '辅助功能');
  await hub.waitFor();
  return hub;
}

/**
 * Searches within one dialog, as names such as the one for closing occur in several of them.
 */
function button(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/**
 * The script comes back as lines of type, colon and text. This keeps the scene headings, prefix
 * included, in script order.
 */
const headings = async (page: Page) => (await script(page)).filter((line) => line.startsWith('scene:'));

describe('the assistive tools hub', () => {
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

  it('answers its actions in the result pane, keeps the last answer through exports and moves scenes', async () => {
    const hub = await openHub(page);
    const result = hub.locator('.tool-result-text');
    expect(await result.textContent()).toBe('尚无执行结果。');
    await shoot(page, 'tools-hub');

    await button(hub, '统计角色').click();
    expect(await result.textContent()).toBe('角色总数：1\n1. 编剧：出场提示 1 次');
    // An export leaves the answer; without the desktop operations it reports that in the status bar.
    await button(hub, '导出 Fountain').click();
    expect(await result.textContent()).toBe('角色总数：1\n1. 编剧：出场提示 1 次');
    expect(await page.locator('.status-text').textContent()).toBe('当前运行环境没有桌面文件权限');

    await button(hub, '全部替换').click();
    // The search text was left empty, so replacing all asks for it and the hub stays open.
    expect(await result.textContent()).toBe('请先填写要查找的文字。');
    await expect.poll(() => hub.isVisible()).toBe(true);

    const before = await headings(page);
    const map = hub.locator('.structure-map');
    // An entry's text is its number and the heading run together: index 0 gives 01 followed by the
    // line without its scene: prefix. The fixed leading zero fits scripts of fewer than ten
    // scenes.
    expect(await map.locator('.structure-map-jump').allTextContents()).toEqual(
      before.map((line, i) => `0${i + 1}${line.slice('scene:'.length)}`),
    );
    // The first scene cannot move up; down it trades places with the second, with its paragraphs.
    await button(map.locator('li').first(), '上移').click();
    expect(await headings(page)).toEqual(before);
    await button(map.locator('li').first(), '下移').click();
    // With two scenes, a swap is the same as reversing the list. The copy matters because reverse
    // works in place and the old order is needed again below.
    expect(await headings(page)).toEqual([...before].reverse());
    // The script now opens with the heading that used to be second, so no paragraph of the moved
    // scene stayed behind above it.
    expect((await script(page))[0]).toBe(before[1]);

    // Without the desktop operations the import answers so at once, and the button is ready again.
    await button(hub, '识别为好莱坞格式').click();
    await expect.poll(() => result.textContent()).toBe('当前运行环境没有桌面文件权限');
    // A failed import must give the button back, or it could not be tried again without reopening
    // the hub.
    expect(await button(hub, '识别为好莱坞格式').isEnabled()).toBe(true);

    await button(hub, '添加场序').click();
    expect(await result.textContent()).toBe('已为 2 场添加场序。');
    expect(await page.locator('.status-text').textContent()).toBe('辅助功能已执行');

    await page.keyboard.press('Escape');
    await expect.poll(() => hub.count()).toBe(0);
  });

  it('opens the scene board and project health, and the review notes panel, over the sample script', async () => {
    // Read before the board changes the order; later checks use it to name a scene by its old
    // place.
    const original = await headings(page);

    await button(await openHub(page), '场景卡片墙').click();
    const board = dialog(page, '场景卡片墙');
    await board.waitFor();
    // The chosen screen takes the hub's place instead of lying on top of it.
    await expect.poll(() => dialog(page, '辅助功能').count()).toBe(0);
    const cards = board.locator('.scene-card');
    expect(await cards.count()).toBe(2);
    expect(await cards.first().locator('.scene-card-title').textContent()).toBe(
      `01${original[0]?.slice('scene:'.length)}`,
    );
    expect(await cards.first().locator('.scene-card-cast').textContent()).toBe('编剧');
    expect(await cards.first().locator('.scene-card-summary').textContent()).toContain('屏幕发出柔和的光');
    // A scene in which nobody appears shows a dash for its cast.
    expect(await cards.nth(1).locator('.scene-card-cast').textContent()).toBe('-');
    await shoot(page, 'tools-scene-board');
    // Dragging the second card onto the first puts its scene first.
    await cards.nth(1).dragTo(cards.first());
    await expect.poll(() => headings(page)).toEqual([...original].reverse());
    // Numbers follow position: the scene that was second is now titled 01.
    expect(await cards.first().locator('.scene-card-title').textContent()).toBe(
      `01${original[1]?.slice('scene:'.length)}`,
    );
    await button(board, '关闭').click();

    await button(await openHub(page), '项目健康').click();
    const health = dialog(page, '项目健康');
    await health.waitFor();
    // A tile's text is its value and its caption run together, as in 2场.
    const tiles = await health
      .locator('.metric')
      .evaluateAll((elements) => elements.map((element) => element.textContent));
    // One page, two scenes, one character; one dialogue against two actions.
    expect(tiles.slice(0, 3)).toEqual(['1页', '2场', '1角色']);
    // One dialogue out of three counted paragraphs is 33.3 percent, shown without decimals.
    expect(tiles[4]).toBe('33%对白占比');
    // The warning follows the scene, not its place: this heading was second at the start and is
    // first since the drag.
    expect(await health.locator('.health-warnings li').allTextContents()).toEqual([
      `场次缺少角色出场：${original[1]?.slice('scene:'.length)}`,
    ]);
    await shoot(page, 'tools-project-health');
    await page.keyboard.press('Escape');
    await expect.poll(() => health.count()).toBe(0);

    await button(await openHub(page), '批注/审稿').click();
    const review = dialog(page, '批注/审稿');
    await review.waitFor();
    // With no notes yet, the list holds its title and nothing more.
    expect(await review.locator('.note-list').textContent()).toBe('批注/审稿');
    // The outer spaces are there to be trimmed; the stored note is checked without them.
    await review.getByRole('textbox', { name: '添加批注' }).fill('  开场再压一压节奏  ');
    // Chosen by the option's value; the note then shows the Chinese caption for it.
    await review.getByRole('combobox', { name: '元素类型' }).selectOption('director');
    await button(review, '添加批注').click();
    expect(await review.getByRole('textbox', { name: '添加批注' }).inputValue()).toBe('');
    const note = review.locator('.note-item');
    expect(await note.count()).toBe(1);
    expect(await note.locator('.note-category').textContent()).toBe('导演');
    expect(await note.locator('.note-text').textContent()).toBe('开场再压一压节奏');
    expect(await review.locator('.review-list h3').textContent()).toBe('1 未解决批注');
    await shoot(page, 'tools-review-notes');
    await button(note, '标记解决').click();
    // Resolving lowers the count from 1 to 0 but keeps the note in the list, marked by a class.
    expect(await review.locator('.review-list h3').textContent()).toBe('0 未解决批注');
    expect(await note.getAttribute('class')).toContain('resolved');
    await button(review, '关闭').click();
    await expect.poll(() => review.count()).toBe(0);
  });

  it('saves a version in the timeline, compares it before recovery, and previews a department package', async () => {
    // The save and recovery dialog's history button leads to the same timeline.
    await page.locator('.protection-status').click();
    // The dialog is left unnamed here, which works while it is the one dialog open; Playwright
    // refuses a click that matches several buttons.
    await button(page.getByRole('dialog'), '查看恢复时间线').click();
    const timeline = dialog(page, '版本时间线');
    await timeline.waitFor();
    await button(timeline, '关闭').click();
    await expect.poll(() => timeline.count()).toBe(0);

    await button(await openHub(page), '版本时间线').click();
    await timeline.waitFor();
    expect(await timeline.locator('.version-list').textContent()).toBe('保存当前版本');
    await button(timeline, '保存当前版本').click();
    const version = timeline.locator('.version-item').filter({ hasText: '手动版本 / 手动版本' });
    await version.waitFor();
    expect(await version.locator('.version-header').textContent()).toContain('7 段');
    const comparison = version.locator('.recovery-comparison');
    // The comparison is not built until its summary is opened, so the counts are absent at first.
    expect(await comparison.locator('.recovery-counts').count()).toBe(0);
    await comparison.locator('summary').click();
    // Nothing was edited since the version was saved, so all three differences are zero.
    expect(await comparison.locator('.recovery-counts').textContent()).toBe(
      '当前独有 0 · 快照独有 0 · 文字或类型变化 0',
    );
    expect(await comparison.locator('pre').first().textContent()).toMatch(
      /^内景 写作室 - 夜\n\n屏幕发出柔和的光/,
    );
    await shoot(page, 'tools-version-timeline');
    await button(timeline, '关闭').click();

    await button(await openHub(page), '部门交付包').click();
    const packages = dialog(page, '部门交付包');
    await packages.waitFor();
    const preview = packages.locator('.panel-preview-text');
    expect(await preview.textContent()).toMatch(/^# 导演包：未命名剧本\n生成时间：/);
    await button(packages, '摄影包 地点、时间、镜头提示').click();
    // Choosing another package replaces the preview at once; the director's package was shown on
    // opening.
    expect(await preview.textContent()).toMatch(/^# 摄影包：未命名剧本\n/);
    expect(await preview.textContent()).toContain('1. 内景 写作室 - 夜 / 写作室 / 夜');
    await shoot(page, 'tools-department-package');
  });

  it('renames a library entry through the page prompt into the replace tab, and a blank name does nothing', async () => {
    await button(await openHub(page), '角色/地点/道具库').click();
    const library = dialog(page, '角色/地点/道具库');
    await library.waitFor();
    const entry = library.locator('.library-entry').filter({ hasText: '编剧' });
    await button(entry, '全局改名').click();
    const prompt = dialog(page, '全局改名');
    await prompt.waitFor();
    const field = prompt.getByRole('textbox');
    // The prompt starts with the current name, so a rename begins from it.
    expect(await field.inputValue()).toBe('编剧');
    await field.fill('   ');
    await page.keyboard.press('Enter');
    await expect.poll(() => prompt.count()).toBe(0);
    // A name of spaces closes the prompt but leaves the library open and starts no rename.
    expect(await library.isVisible()).toBe(true);

    await button(entry, '全局改名').click();
    await prompt.getByRole('textbox').fill('主笔');
    await shoot(page, 'tools-library-prompt');
    await button(prompt, '确定').click();
    // A real name closes the library as well and moves on to the writing tools, where the
    // replacement waits to be applied.
    await expect.poll(() => library.count()).toBe(0);
    await dialog(page, '写作辅助工具').waitFor();
    // Nothing changes until the writer applies it there.
    expect((await script(page)).filter((line) => line === 'character:编剧')).toHaveLength(1);
  });
});
