/*
 * Drives the production workspace of the built app in Chromium, from opening it through the
 * breakdown and the schedule to undoing a move from the writing workspace. Within a describe block
 * the tests share one page and build on what earlier ones left behind, so they must run in order
 * and cannot be run singly. The helpers at the top turn the panel, the board columns and the
 * findings into locators or plain strings for comparison. The second block starts a browser of its
 * own and changes the script text to see how the workspace follows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser, openBuiltApp } from './harness';

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

function workspace(page: Page): Locator {
  return page.locator('.production-workspace');
}

function nav(page: Page): Locator {
  return page.getByRole('navigation', { name: '制片部门' });
}

/**
 * The current panel is read from the accessibility state of the navigation, so the result is the
 * entry's label and not an internal id.
 */
async function currentPanel(page: Page): Promise<string | null> {
  return nav(page).locator('[aria-current="page"]').getAttribute('aria-label');
}

/**
 * Without exact, Playwright accepts a name that merely contains the given text, and another region
 * could match as well.
 */
function column(page: Page, name: string): Locator {
  return page.locator('.schedule-board').getByRole('region', { name, exact: true });
}

/**
 * Labels come back in document order, so a comparison also checks the order of the strips.
 * evaluateAll does not wait, and an empty column gives an empty list.
 */
async function stripsIn(page: Page, name: string): Promise<string[]> {
  return column(page, name)
    .locator('.scene-strip')
    .evaluateAll((strips) => strips.map((strip) => strip.getAttribute('aria-label') ?? ''));
}

async function findings(page: Page): Promise<string[]> {
  return page.locator('.schedule-conflict').allTextContents();
}

/**
 * Works from the writing workspace, whose toolbar holds the button. A caller already inside the
 * production workspace has to go back first.
 */
async function openWorkspace(page: Page): Promise<void> {
  await page.getByRole('toolbar').getByRole('button', { name: '制片工作区' }).click();
  await workspace(page).waitFor();
}

describe('production workspace in the browser', () => {
  let browser: Browser;
  let page: Page;
  // Uncaught page errors gather here over the whole block and are checked once, at the end of its
  // last test.
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    browser = await launchBrowser();
    ({ page } = await openBuiltApp(browser));
    page.on('pageerror', (error) => errors.push(error.message));
    // A textbox in the list means the script has been rendered; the tests read counts without
    // waiting, so they need this.
    await page.getByRole('list').getByRole('textbox').first().waitFor();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from the toolbar in place of the writing workspace, on the overview', async () => {
    await openWorkspace(page);
    // Neither the paragraph fields nor the undo button may remain, which shows that the workspace
    // replaces the writing view and does not lie over it.
    expect(await page.getByRole('list').getByRole('textbox').count()).toBe(0);
    expect(await page.getByRole('button', { name: '撤销' }).count()).toBe(0);
    const header = workspace(page).locator('.production-header');
    expect(await header.textContent()).toContain('未命名剧本制片工作区');
    expect(await header.locator('.production-figure').allTextContents()).toEqual([
      '2 场',
      '0 镜',
      '0 项变更',
    ]);
    expect(await nav(page).getByRole('button').count()).toBe(11);
    expect(await currentPanel(page)).toBe('生产总览');
    expect(
      await page
        .getByRole('group', { name: '制作阶段' })
        .getByRole('button', { pressed: true })
        .textContent(),
    ).toBe('前期制片');
  });

  it('lands on the stage default when the stage does not offer the current panel', async () => {
    const stages = page.getByRole('group', { name: '制作阶段' });
    // 剧本拆解 is not offered at the shooting stage, so the switch falls back to that stage's default
    // panel. 预算与资产, used further down, exists in the stages visited after it and therefore stays
    // current through both switches.
    await nav(page).getByRole('button', { name: '剧本拆解' }).click();
    await stages.getByRole('button', { name: '拍摄现场' }).click();
    expect(await currentPanel(page)).toBe('拍摄现场');
    expect(await nav(page).getByRole('button').count()).toBe(9);
    await stages.getByRole('button', { name: '后期交接' }).click();
    expect(await currentPanel(page)).toBe('剪辑交接');
    expect(await nav(page).getByRole('button').count()).toBe(4);
    await nav(page).getByRole('button', { name: '预算与资产' }).click();
    await stages.getByRole('button', { name: '拍摄现场' }).click();
    expect(await currentPanel(page)).toBe('预算与资产');
    await stages.getByRole('button', { name: '前期制片' }).click();
    expect(await currentPanel(page)).toBe('预算与资产');
  });

  it('confirms, dismisses and adds breakdown elements of a scene', async () => {
    await nav(page).getByRole('button', { name: '剧本拆解' }).click();
    const main = page.locator('.production-main');
    expect(await main.getByRole('heading', { level: 2 }).textContent()).toBe('场 1 · 内景 写作室 - 夜');
    const elements = main.getByRole('region', { name: '场景元素' });
    const count = elements.locator('h3 .production-count');
    expect(await count.textContent()).toBe('0/2 已确认');

    // An element added by hand arrives confirmed, so the count goes from 0/2 to 1/3: one more in
    // total and one more confirmed.
    const name = main.getByRole('textbox', { name: '元素名称' });
    await name.fill('  旧台灯 ');
    await name.press('Enter');
    expect(await name.inputValue()).toBe('');
    expect(await count.textContent()).toBe('1/3 已确认');
    const lamp = elements.getByRole('button', { name: '旧台灯', exact: true });
    expect(await lamp.getAttribute('aria-pressed')).toBe('true');
    expect(await lamp.getAttribute('title')).toBe('取消确认');

    // A name of blanks adds nothing, so the count must stay as it was.
    await name.fill('   ');
    await main.getByRole('button', { name: '添加' }).click();
    expect(await count.textContent()).toBe('1/3 已确认');

    const writer = elements.getByRole('button', { name: '编剧', exact: true });
    expect(await writer.getAttribute('title')).toBe('确认元素');
    await writer.click();
    expect(await count.textContent()).toBe('2/3 已确认');

    // 写作室 was still unconfirmed, so its removal lowers the total and not the confirmed part: 2/3
    // becomes 2/2. Its group loses its last element, and the group heading goes with it.
    await elements.getByRole('button', { name: '删除 写作室' }).click();
    expect(await count.textContent()).toBe('2/2 已确认');
    expect(await elements.locator('.breakdown-group h4').allTextContents()).toEqual(['角色', '道具']);

    const eighths = main.getByRole('spinbutton', { name: '页数（八分法）' });
    // The value is limited when the field loses focus: 100 becomes 64 eighths, which is eight
    // pages. The scheduling test relies on this value staying with scene 1.
    await eighths.fill('100');
    await eighths.blur();
    expect(await eighths.inputValue()).toBe('64');
    await main.getByRole('combobox', { name: '内外景' }).selectOption({ label: '内外景' });
    await page.screenshot({ path: resolve(shots, 'production-breakdown.png') });

    // Browser mode has no desktop file access: the export reaches the root, which says so.
    await main.getByRole('button', { name: '导出分解表' }).click();
    expect(await page.locator('.status-bar [role="status"]').textContent()).toBe(
      '当前运行环境没有桌面文件权限',
    );

    // The pattern matches a part of the button's name, so the other text in the entry does not
    // matter here.
    await main
      .locator('.breakdown-scenes')
      .getByRole('button', { name: /城市天台/ })
      .click();
    expect(await main.getByRole('heading', { level: 2 }).textContent()).toBe('场 2 · 外景 城市天台 - 黎明');
    expect(await count.textContent()).toBe('0/1 已确认');
  });

  it('schedules strips by dragging and by the select, with the conflicts the board shows', async () => {
    await nav(page).getByRole('button', { name: '拍摄排期' }).click();
    const summary = page.locator('.schedule-summary');
    // With both scenes unscheduled there is a single reminder that covers the two of them, hence
    // one finding and not two.
    expect(await summary.locator('.schedule-count').allTextContents()).toEqual(['0 项阻断', '1 项提醒']);
    expect(await findings(page)).toEqual(['2 个场次尚未安排拍摄日']);
    expect(await stripsIn(page, '未排场次')).toEqual(['场 1', '场 2']);

    await page.getByRole('button', { name: '增加拍摄日' }).click();
    expect(await page.getByRole('heading', { name: '第 1 天设置' }).count()).toBe(1);
    expect(await column(page, '第 1 天').locator('.schedule-day-meta').textContent()).toBe('日期待定 · A组');

    // Scene 1 carries the 64 eighths entered in the breakdown test, so the day shows 64/8 after
    // the drop.
    await column(page, '未排场次').getByRole('listitem', { name: '场 1' }).dragTo(column(page, '第 1 天'));
    expect(await stripsIn(page, '第 1 天')).toEqual(['场 1']);
    expect(await stripsIn(page, '未排场次')).toEqual(['场 2']);
    expect(await column(page, '第 1 天').locator('.schedule-day-eighths').textContent()).toBe('64/8 页');

    // The second way to schedule: the select inside the strip moves the scene without a drag and
    // appends it after the strip already there.
    await column(page, '未排场次')
      .getByRole('listitem', { name: '场 2' })
      .getByRole('combobox', { name: '分配拍摄日' })
      .selectOption({ label: '第 1 天' });
    expect(await stripsIn(page, '第 1 天')).toEqual(['场 1', '场 2']);
    expect(await column(page, '未排场次').locator('.production-count').textContent()).toBe('0');

    const day1 = column(page, '第 1 天');
    // Dropping a strip on another one puts it in front of that one, so 场 2 moves ahead of 场 1. The
    // drop of a strip on itself that follows must leave the order alone.
    await day1.getByRole('listitem', { name: '场 2' }).dragTo(day1.getByRole('listitem', { name: '场 1' }));
    expect(await stripsIn(page, '第 1 天')).toEqual(['场 2', '场 1']);
    await day1.getByRole('listitem', { name: '场 2' }).dragTo(day1.getByRole('listitem', { name: '场 2' }));
    expect(await stripsIn(page, '第 1 天')).toEqual(['场 2', '场 1']);

    // The workload is the sum of both strips: 64 eighths from scene 1 and 1 from scene 2 make 65,
    // just over the limit of 64. The transition finding names the places in strip order, 城市天台
    // first, so it depends on the reordering above.
    const list = await findings(page);
    expect(list).toContain('第 1 天尚未设置日期');
    expect(list).toContain('第 1 天计划为 65/8 页，超过 8 页工作量');
    expect(list).toContain('第 1 天混排日景与夜景，请复核工时和转场');
    expect(list).toContain('第 1 天 城市天台 → 写作室 尚未填写转场时间');
    expect(await summary.locator('.schedule-count.blocking').textContent()).toBe('1 项阻断');
  });

  it('keeps a typed separator in a date list and reports an unavailable cast member', async () => {
    await page.getByRole('button', { name: '演员与转场条件' }).click();
    const dates = page.getByRole('textbox', { name: '编剧 不可用日期' });
    await dates.click();
    // Typing key by key matters here. If the field were rewritten from the parsed list after each
    // key, the comma would vanish before a second date could follow.
    await page.keyboard.type('2026-08-02,');
    expect(await dates.inputValue()).toBe('2026-08-02,');
    const longest = page.locator('.schedule-cast-line').getByRole('spinbutton', { name: '最多连拍' });
    // The emptied field stays empty while it is being edited and returns to 6 on blur. Moving the
    // focus here also ends the editing of the date field, which then shows the parsed list without
    // the trailing comma.
    await longest.fill('');
    expect(await longest.inputValue()).toBe('');
    await longest.blur();
    expect(await longest.inputValue()).toBe('6');
    expect(await dates.inputValue()).toBe('2026-08-02');

    // A new day becomes the selected one, so the inspector shows day 2. Clicking the finding about
    // day 1 must bring the inspector back to that day.
    await page.getByRole('button', { name: '增加拍摄日' }).click();
    expect(await page.getByRole('heading', { name: '第 2 天设置' }).count()).toBe(1);
    await page.locator('.schedule-conflict', { hasText: '第 1 天尚未设置日期' }).click();
    expect(await page.getByRole('heading', { name: '第 1 天设置' }).count()).toBe(1);

    // This is the date on which 编剧 was marked unavailable. Scene 1 with that character is
    // scheduled on day 1, so setting the date creates the blocking conflict.
    await page.locator('.schedule-inspector').getByLabel('日期').fill('2026-08-02');
    expect(await column(page, '第 1 天').locator('.schedule-day-meta').textContent()).toBe(
      '2026-08-02 · A组',
    );
    const blocking = page.locator('.schedule-conflict.blocking');
    expect(await blocking.allTextContents()).toContain('编剧 在第 1 天（2026-08-02）标记为不可用');
    await page.locator('.schedule-inspector').getByRole('button', { name: '生成通告单' }).click();
    expect(await page.locator('.status-bar [role="status"]').textContent()).toBe(
      '当前运行环境没有桌面文件权限',
    );
    await page.screenshot({ path: resolve(shots, 'production-schedule.png'), fullPage: true });
  });

  it('hands every change to the root: undo in the writing workspace reverts the last move', async () => {
    const day1 = column(page, '第 1 天');
    // The move back is the last change before leaving, so a single undo has to restore it and
    // nothing earlier. The day must then hold both strips again in the order 场 2, 场 1.
    await day1.getByRole('listitem', { name: '场 1' }).dragTo(column(page, '未排场次'));
    expect(await stripsIn(page, '第 1 天')).toEqual(['场 2']);
    expect(await stripsIn(page, '未排场次')).toEqual(['场 1']);

    await page.getByRole('button', { name: '返回写作' }).click();
    await page.getByRole('list').getByRole('textbox').first().waitFor();
    expect(await workspace(page).count()).toBe(0);
    await page.getByRole('button', { name: '撤销' }).click();

    await openWorkspace(page);
    // The workspace opens on the overview again: the chosen panel is lost on leaving, while the
    // schedule belongs to the project and survives.
    expect(await currentPanel(page)).toBe('生产总览');
    await nav(page).getByRole('button', { name: '拍摄排期' }).click();
    expect(await stripsIn(page, '第 1 天')).toEqual(['场 2', '场 1']);
    expect(await stripsIn(page, '未排场次')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

// This block gets its own browser and page, so the breakdown and schedule changes above do not
// reach it.
describe('production workspace over a changed script', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ page } = await openBuiltApp(browser));
    await page.getByRole('list').getByRole('textbox').first().waitFor();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The index counts from zero over the text fields of the script list, so 1 is the second
  // paragraph.
  function paragraph(index: number): Locator {
    return page.getByRole('list').getByRole('textbox').nth(index);
  }

  it('counts open change impacts in the header and on the revision entry', async () => {
    await openWorkspace(page);
    // An unchanged script must show no warning figure; otherwise the later count could not be put
    // down to the typed text.
    expect(await page.locator('.production-figure.warning').count()).toBe(0);
    await page.getByRole('button', { name: '返回写作' }).click();
    await paragraph(1).click();
    await page.keyboard.press('End');
    await page.keyboard.type('灯灭了。');
    await openWorkspace(page);
    const impacts = page.locator('.production-figure.warning');
    expect(await impacts.textContent()).toMatch(/^[1-9]\d* 项变更$/);
    // The header text is a number, a blank and the words, so the first piece is the number.
    // Comparing it with the badge checks that both agree without fixing how many impacts one edit
    // causes.
    const count = (await impacts.textContent())!.split(' ')[0];
    expect(
      await nav(page)
        .getByRole('button', { name: '修订与分发' })
        .locator('.production-nav-badge')
        .textContent(),
    ).toBe(count);
  });

  it('shows the empty state in place of the breakdown when the script has no scene heading', async () => {
    // The test before ends inside the production workspace, so this one first has to leave it. It
    // then turns the paragraphs at 0 and 5, the script's two scene headings, into action text,
    // which leaves no scene to break down.
    await page.getByRole('button', { name: '返回写作' }).click();
    // A text that reads as a heading would be taken back as one, so the text goes first.
    for (const index of [0, 5]) {
      await paragraph(index).click();
      await page.keyboard.press('Control+a');
      await page.keyboard.type('夜色。');
      await page.locator('.type-buttons').getByRole('button', { name: '动作' }).click();
    }
    await openWorkspace(page);
    expect(await page.locator('.production-figure').first().textContent()).toBe('0 场');
    await nav(page).getByRole('button', { name: '剧本拆解' }).click();
    expect(await page.locator('.production-main').textContent()).toBe(
      '正文中还没有场景标题。返回写作后新增“场景”段落即可开始拆解。',
    );
  });
});
