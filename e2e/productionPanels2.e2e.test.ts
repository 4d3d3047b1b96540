/*
 * Drives the built app in a real browser through the panels of the production workspace and checks
 * what they show, what they keep and what one undo takes back. The first suite seeds a locked
 * project through the autosave recovery offer, then runs its tests on one shared page. Their order
 * matters: takes logged on set are the rows counted in editorial, and the revision set test starts
 * on the panel the distribution test left open. The second suite launches its own browser with the
 * script unlocked. Expectations compare values read once, while clicks and fills wait for their
 * element.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { featureText } from '../app/i18n';
import { pageStorageKeys } from '../app/session/pageStorage';
import { createDefaultProject, normalizeProduction, syncProduction } from '../engine';
import { launchBrowser, openBuiltApp } from './harness';

/**
 * Pictures of the panels go here; the first suite creates the folder before its tests run.
 */
const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');
/**
 * The status text expected after an export click, since the page runs in a plain browser without
 * desktop file access.
 */
const noDesktopAccess = '当前运行环境没有桌面文件权限';

// The sample script with known paragraph ids, locked, and a production block with a shoot day,
// shots, a take, a props asset with a ledger event and a linked budget line, and two change impacts.
function lockedProjectCopy(): string {
  // Ids are given by position and elements past the seventh keep their own. Here 'd1' is the
  // fourth paragraph, while further down the same text is the id of the shoot day.
  const sample = createDefaultProject();
  const ids = ['h1', 'a1', 'c1', 'd1', 't1', 'h2', 'a2'];
  const elements = sample.elements.map((element, index) => ({ ...element, id: ids[index] ?? element.id }));
  // The ids have to be in place before this call, because the block below refers to the scenes as
  // h1 and h2.
  const derived = syncProduction(elements, undefined);
  // The derived block is spread first so that the lists written after it replace its own. Scenes
  // are mapped rather than rewritten, which keeps their derived fields and only adds the shoot
  // day.
  const production = normalizeProduction({
    ...derived,
    scenes: derived.scenes.map((scene) => ({ ...scene, shootDayId: 'd1' })),
    shootDays: [{ id: 'd1', dayNumber: 1, date: '2026-08-02', sceneIds: ['h1', 'h2'] }],
    shots: [
      {
        id: 'sh1',
        sceneId: 'h1',
        number: '1-1',
        description: '编剧看屏幕',
        shotSize: '近景',
        lens: '50mm',
        movement: '固定',
      },
      { id: 'sh2', sceneId: 'h2', number: '2-1', description: '晨光越过楼群' },
    ],
    takes: [{ id: 'k1', shotId: 'sh2', takeNumber: 1, status: 'ng', notes: '穿帮' }],
    assets: [
      { id: 'lamp', department: 'props', name: '台灯', category: '灯具', quantity: 2, sceneIds: ['h1'] },
    ],
    budgetLines: [
      {
        id: 'b1',
        description: '台灯采购',
        category: 'props',
        department: 'props',
        assetId: 'lamp',
        budgetAmount: 10_000,
        actualAmount: 12_500,
      },
    ],
    assetEvents: [
      { id: 'e1', assetId: 'lamp', type: 'received', date: '2026-07-30', quantity: 2, amount: 300 },
    ],
    revisionSets: [
      {
        id: 'r0',
        label: '蓝页修订 2026/7/30',
        color: 'blue',
        mark: '*',
        createdAt: '2026-07-30T01:00:00.000Z',
        closedAt: '2026-07-30T02:00:00.000Z',
        sceneIds: ['h1'],
        pageLabels: ['1'],
        status: 'issued',
      },
    ],
    revisionDistributions: [
      {
        id: 'p1',
        revisionSetId: 'r0',
        title: '蓝页修订 2026/7/30',
        createdAt: '2026-07-30T02:00:00.000Z',
        departments: ['producer', 'location', 'camera', 'storyboard', 'art', 'props', 'costume', 'editorial'],
        acknowledgedBy: ['camera'],
        sceneIds: ['h1'],
        pageLabels: ['1'],
      },
    ],
    changeImpacts: [
      {
        id: 'i1',
        sceneId: 'h1',
        changeType: 'changed',
        summary: '对白修改',
        departments: ['art', 'props'],
        acknowledgedBy: ['art'],
        createdAt: '2026-07-31T02:00:00.000Z',
      },
      { id: 'i2', sceneId: 'h2', changeType: 'added', summary: '新增场次', departments: ['camera'] },
    ],
  });
  // The renamed elements must go in with the lock, as sceneNumbers is keyed by the heading ids h1
  // and h2.
  const project = {
    ...sample,
    elements,
    productionLock: {
      enabled: true,
      pages: 1,
      scenes: 2,
      lockedAt: '2026-07-30T00:00:00.000Z',
      pageLabels: ['1'],
      sceneNumbers: { h1: '1', h2: '2' },
    },
    production,
  };
  // The project is wrapped with a save time, in the form that is stored under the autosave key and
  // offered for recovery.
  return JSON.stringify({ savedAt: new Date().toISOString(), project });
}

/**
 * A locator is looked up again at each use, so it can be made before the workspace is open and
 * still works after leaving and returning.
 */
function workspace(page: Page): Locator {
  return page.locator('.production-workspace');
}

function main(page: Page): Locator {
  return page.locator('.production-main');
}

function nav(page: Page): Locator {
  return page.getByRole('navigation', { name: '制片部门' });
}

/**
 * Reads the status text once and does not retry, so the message has to be there by the time the
 * preceding click is done.
 */
function status(page: Page): Promise<string | null> {
  return page.locator('.status-bar [role="status"]').textContent();
}

/**
 * Waiting for the workspace root lets callers go straight on to its panels.
 */
async function openWorkspace(page: Page): Promise<void> {
  await page.getByRole('toolbar').getByRole('button', { name: '制片工作区' }).click();
  await workspace(page).waitFor();
}

/**
 * The stage is picked before the department button is looked for. Names match by substring unless
 * exact is set, so a short label could otherwise hit a longer one.
 */
async function openPanel(page: Page, label: string, stage = '前期制片'): Promise<void> {
  await page.getByRole('group', { name: '制作阶段' }).getByRole('button', { name: stage }).click();
  await nav(page).getByRole('button', { name: label, exact: true }).click();
}

// Undo belongs to the writing workspace: leave, undo once, come back to the same panel.
async function undoOnce(page: Page, label: string, stage?: string): Promise<void> {
  await page.getByRole('button', { name: '返回写作' }).click();
  // The first script paragraph shows that the writing view is up, so undo is not pressed too
  // early.
  await page.getByRole('list').getByRole('textbox').first().waitFor();
  await page.getByRole('button', { name: '撤销' }).click();
  await openWorkspace(page);
  await openPanel(page, label, stage);
}

/**
 * Opens the app once to get a page on its origin, plants the autosave copy there, then reloads so
 * that the app finds it at start and offers to recover it.
 */
async function openWithLockedCopy(browser: Browser): Promise<Page> {
  const { page } = await openBuiltApp(browser);
  await page.getByRole('list').getByRole('textbox').first().waitFor();
  // The callback runs inside the page and cannot see variables of this module, so key and copy
  // travel as one array argument.
  await page.evaluate(
    ([key, copy]) => localStorage.setItem(key as string, copy as string),
    [pageStorageKeys.autosave, lockedProjectCopy()],
  );
  await page.reload();
  // The region and the button inside it carry the same label, hence one text for both lookups.
  const offer = featureText('zh-CN', 'recoverAutoSave');
  await page.getByRole('region', { name: offer }).getByRole('button', { name: offer }).click();
  await page.getByRole('list').getByRole('textbox').first().waitFor();
  return page;
}

describe('department assets, on-set takes, budget and revisions in the browser', () => {
  let browser: Browser;
  let page: Page;
  // Filled by the listener set up in beforeAll and read by the last test of this suite.
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    browser = await launchBrowser();
    page = await openWithLockedCopy(browser);
    // Registered once the recovered page is ready, so the list covers uncaught errors from opening
    // the workspace onward.
    page.on('pageerror', (error) => errors.push(error.message));
    await openWorkspace(page);
  });
  afterAll(async () => {
    // The optional call covers a failed launch, where browser was not assigned and there is
    // nothing to close.
    await browser?.close();
  });

  it('adds, edits and deletes a props asset, and undo brings it back', async () => {
    await openPanel(page, '道具');
    const list = main(page).getByRole('complementary', { name: '道具管理' });
    const items = list.getByRole('listitem');
    // Text content joins neighbouring elements without a gap: name 台灯, then 待处理, then the category
    // and quantity line.
    expect(await items.allTextContents()).toEqual(['台灯待处理灯具 · 数量 2']);

    // The new asset lands second in the list, is selected at once and starts as planned with a
    // quantity of 1.
    await list.getByRole('button', { name: '新增' }).click();
    expect(await items.count()).toBe(2);
    const heading = main(page).getByRole('heading', { level: 2 });
    expect(await heading.textContent()).toBe('新道具');
    expect(await items.nth(1).getByRole('button').getAttribute('aria-pressed')).toBe('true');
    expect(await main(page).getByRole('combobox', { name: '资产状态' }).inputValue()).toBe('planned');
    expect(await main(page).getByRole('spinbutton', { name: '数量/备份' }).inputValue()).toBe('1');

    await main(page).getByRole('textbox', { name: '名称/造型号' }).fill('手枪');
    await main(page).getByRole('textbox', { name: '类别' }).fill('武器');
    const quantity = main(page).getByRole('spinbutton', { name: '数量/备份' });
    // The value is checked after leaving the field: 12000 is over the upper bound and comes back
    // as 9999.
    await quantity.fill('12000');
    await quantity.blur();
    expect(await quantity.inputValue()).toBe('9999');
    await main(page).getByRole('combobox', { name: '资产状态' }).selectOption({ label: '领用' });
    await main(page).getByLabel('交付日期').fill('2026-08-01');
    await main(page).getByLabel('归还日期').fill('2026-08-09');
    const scenes = main(page).getByRole('group', { name: '使用场次' });
    await scenes.getByRole('checkbox', { name: '2 · 外景 城市天台 - 黎明' }).check();
    const photos = main(page).getByRole('textbox', { name: '参考图/连续性照片路径（每行一个）' });
    // Typed key by key so that Enter leaves an open second line. The box has to keep that line
    // break, or a second path could not be started.
    await photos.click();
    await page.keyboard.type('ref/gun.png');
    await page.keyboard.press('Enter');
    expect(await photos.inputValue()).toBe('ref/gun.png\n');
    expect(await heading.textContent()).toBe('手枪');
    // The 待处理 in the row stays although the asset status was set to 领用, so the two are separate
    // values.
    expect(await items.nth(1).textContent()).toBe('手枪待处理武器 · 数量 9999');
    await page.screenshot({ path: resolve(shots, 'production-props.png'), fullPage: true });

    await main(page).getByRole('button', { name: '导出部门表' }).click();
    expect(await status(page)).toBe(noDesktopAccess);

    // With the selected asset gone, the detail side falls back to the one that remains.
    await main(page).getByRole('button', { name: '删除项目' }).click();
    expect(await items.count()).toBe(1);
    expect(await heading.textContent()).toBe('台灯');

    // Deletion is a single undo step, so one undo returns the asset together with the edits made
    // before it.
    await undoOnce(page, '道具');
    expect(await items.count()).toBe(2);
    // The restored asset is picked by hand, because the checks below read its detail fields.
    await items.nth(1).getByRole('button').click();
    expect(await main(page).getByRole('textbox', { name: '名称/造型号' }).inputValue()).toBe('手枪');
    expect(await scenes.getByRole('checkbox', { name: '2 · 外景 城市天台 - 黎明' }).isChecked()).toBe(true);
    // The line break typed earlier is gone after reopening: the empty line lived in the text box,
    // not in the list of paths.
    expect(await photos.inputValue()).toBe('ref/gun.png');
  });

  it('shows an empty art department with its export disabled', async () => {
    // The lamp belongs to props and the fixture has no art asset, which leaves this list empty.
    await openPanel(page, '美术');
    expect(await main(page).getByRole('complementary', { name: '美术与置景' }).textContent()).toContain(
      '尚无美术与置景项目。',
    );
    expect(await main(page).getByRole('button', { name: '导出部门表' }).isDisabled()).toBe(true);
    expect(await main(page).locator('.record-detail').textContent()).toContain('请新增或选择一项。');
  });

  it('keeps budget lines with exact totals and the asset ledger with its lifecycle', async () => {
    await openPanel(page, '预算与资产');
    const figures = main(page).locator('.budget-figure');
    // Remaining is budget minus actual: 10,000 - 12,500 = -2,500. The 300 on the lamp's ledger
    // event is not part of the actual figure.
    expect(await figures.allTextContents()).toEqual([
      '预算¥10,000.00',
      '已承诺¥0.00',
      '实际支出¥12,500.00',
      '剩余/超支-¥2,500.00',
    ]);
    expect(await main(page).locator('.budget-figure.warning').textContent()).toBe('剩余/超支-¥2,500.00');

    // Without exact, the name would also match 删除预算项目, the delete button.
    await main(page).getByRole('button', { name: '预算项目', exact: true }).click();
    expect(await main(page).getByRole('textbox', { name: '项目' }).inputValue()).toBe('新预算项目');
    await main(page).getByRole('textbox', { name: '项目' }).fill('灯光补充');
    await main(page).getByRole('spinbutton', { name: '预算金额' }).fill('0.1');
    await main(page).getByRole('spinbutton', { name: '实际支出' }).fill('0.2');
    await main(page).getByRole('combobox', { name: '类别' }).selectOption({ label: '摄影' });
    await main(page).getByRole('combobox', { name: '关联资产' }).selectOption({ label: '台灯' });
    await main(page).getByRole('group', { name: '涉及场次' }).getByRole('checkbox').first().check();
    // The new line adds 0.10 and 0.20, so remaining becomes 10,000.10 - 12,500.20 = -2,500.10.
    expect(await figures.allTextContents()).toEqual([
      '预算¥10,000.10',
      '已承诺¥0.00',
      '实际支出¥12,500.20',
      '剩余/超支-¥2,500.10',
    ]);
    const lines = main(page).getByRole('complementary', { name: '预算项目' }).getByRole('listitem');
    // The row puts actual before budget, ¥0.20 / ¥0.10, followed by category and department; 制片
    // was not chosen here, it is what a new line starts with.
    expect(await lines.nth(1).textContent()).toBe('灯光补充¥0.20 / ¥0.10摄影 · 制片');
    // Unlinking stores an empty value, so the option without an asset is a real choice and not
    // just a hint.
    await main(page).getByRole('combobox', { name: '关联资产' }).selectOption({ label: '不关联' });
    expect(await main(page).getByRole('combobox', { name: '关联资产' }).inputValue()).toBe('');

    const ledger = main(page).getByRole('region', { name: '资产流转台账' });
    expect(await ledger.getByRole('combobox', { name: '选择资产' }).inputValue()).toBe('lamp');
    expect(await ledger.locator('.budget-ledger-asset').textContent()).toBe('台灯计划数量 2 · 来源待补充');
    // The new record goes on top, above the received event from the fixture, and its quantity is
    // 2, equal to the planned quantity of the lamp.
    await ledger.getByRole('button', { name: '记录流转' }).click();
    const rows = ledger.locator('tbody tr');
    expect(await rows.count()).toBe(2);
    expect(await ledger.locator('.budget-lifecycle').textContent()).toBe('采购/下单');
    expect(await rows.first().getByRole('spinbutton', { name: '事件数量' }).inputValue()).toBe('2');
    // Changing the type of the newest record moves the asset's lifecycle along with it, from 采购/下单
    // to 领用.
    await rows.first().getByRole('combobox', { name: '资产事件' }).selectOption({ label: '领用' });
    expect(await ledger.locator('.budget-lifecycle').textContent()).toBe('领用');
    await rows.first().getByRole('spinbutton', { name: '事件金额' }).fill('45.5');
    await rows.first().getByRole('textbox', { name: '经办人' }).fill('张三');
    await page.screenshot({ path: resolve(shots, 'production-budget.png'), fullPage: true });

    // Removing the record does not turn the lifecycle back: only the received event is left, yet
    // it still reads 领用.
    await rows.first().getByRole('button', { name: '删除记录' }).click();
    expect(await rows.count()).toBe(1);
    expect(await ledger.locator('.budget-lifecycle').textContent()).toBe('领用');

    await main(page).getByRole('button', { name: '删除预算项目' }).click();
    expect(await lines.count()).toBe(1);
    expect(await figures.first().textContent()).toBe('预算¥10,000.00');
    // The export comes between the deletion and the undo, and the undo still restores the line, so
    // exporting adds no undo step of its own.
    await main(page).getByRole('button', { name: '预算表' }).click();
    expect(await status(page)).toBe(noDesktopAccess);

    // One undo brings back the budget line, and its 0.10 is in the total again.
    await undoOnce(page, '预算与资产');
    expect(await lines.count()).toBe(2);
    expect(await figures.first().textContent()).toBe('预算¥10,000.10');
  });

  it('logs takes on set and circles them for editorial', async () => {
    // The stage and the panel share one name, so the same text is passed twice.
    await openPanel(page, '拍摄现场', '拍摄现场');
    expect(
      await main(page).getByRole('combobox', { name: '拍摄日' }).locator('option:checked').textContent(),
    ).toBe('第 1 天 · 2026-08-02');
    const shot = main(page).getByRole('combobox', { name: '镜头' });
    expect(await shot.locator('option').allTextContents()).toEqual([
      '1-1 · 编剧看屏幕',
      '2-1 · 晨光越过楼群',
    ]);
    // Counts scenes of the shoot day: confirming scene 1 of the two moves it from 0/2 to 1/2.
    const progress = main(page).locator('.onset-scenes h3 .production-count');
    expect(await progress.textContent()).toBe('0/2 完成');
    await main(page).getByRole('combobox', { name: '场 1 状态' }).selectOption({ label: '已确认' });
    expect(await progress.textContent()).toBe('1/2 完成');
    expect(await main(page).locator('.onset-shot-summary').textContent()).toBe(
      '1-1编剧看屏幕近景 · 50mm · 固定待处理',
    );

    const cards = main(page).locator('.take-card');
    // Shot 1-1 starts without takes; the take in the fixture belongs to shot 2-1.
    expect(await cards.count()).toBe(0);
    // Two clicks give takes 1 and 2, numbered within the shot.
    await main(page).getByRole('button', { name: '记录新一条' }).click();
    await main(page).getByRole('button', { name: '记录新一条' }).click();
    expect(await cards.locator('h4').allTextContents()).toEqual(['第 1 条', '第 2 条']);
    const second = cards.nth(1);
    await second.getByRole('button', { name: '设为优选' }).click();
    // 优选 is also contained in 设为优选, so the name alone would match before and after the click. The
    // pressed state is what proves the change.
    expect(await second.getByRole('button', { name: '优选' }).getAttribute('aria-pressed')).toBe('true');
    expect(await second.getAttribute('class')).toBe('take-card selected');
    expect(await second.getByRole('textbox', { name: '入点' }).getAttribute('placeholder')).toBe(
      '01:00:00:00',
    );
    await second.getByRole('textbox', { name: '入点' }).fill('01:02:03:04');
    await second.getByRole('textbox', { name: '画面卷' }).fill('A001');
    // This NG and the one in the fixture are the two that the editorial test counts.
    await cards.first().getByRole('combobox', { name: '评价' }).selectOption({ label: 'NG' });
    await second.getByRole('textbox', { name: '条次备注' }).fill('表演很好');
    await page.screenshot({ path: resolve(shots, 'production-onset.png'), fullPage: true });
    await main(page).getByRole('button', { name: '拍摄日报' }).click();
    expect(await status(page)).toBe(noDesktopAccess);

    // Switching shots swaps the cards: 2-1 shows its own take 1 and none of those just logged.
    await shot.selectOption({ label: '2-1 · 晨光越过楼群' });
    expect(await cards.locator('h4').allTextContents()).toEqual(['第 1 条']);
  });

  it('lists every take in editorial order and sets the circled ones, undone in one step', async () => {
    await openPanel(page, '剪辑交接', '拍摄现场');
    const summary = main(page).locator('.editorial-figure');
    // Three takes are the two logged on set plus the one in the fixture. One is circled, and two
    // are NG: take 1 of each shot.
    expect(await summary.allTextContents()).toEqual(['全部条次3', '优选1', 'NG2']);
    const rows = main(page).locator('tbody tr');
    expect(
      await rows.evaluateAll((list) =>
        list.map((row) => [...row.querySelectorAll('td')].slice(1).map((cell) => cell.textContent)),
      ),
    ).toEqual([
      ['1-1', '1', '-', '-', '-', '-', 'NG', '-'],
      ['1-1', '2', '01:02:03:04', '-', 'A001', '-', '保留', '表演很好'],
      ['2-1', '1', '-', '-', '-', '-', 'NG', '穿帮'],
    ]);
    // The third row is the NG take of shot 2-1. Its rating does not stop it from being circled,
    // and the count goes from 1 to 2.
    await rows.nth(2).getByRole('checkbox', { name: '优选条' }).check();
    expect(await summary.nth(1).textContent()).toBe('优选2');
    expect(await main(page).getByRole('button', { name: '导出优选条 EDL' }).isEnabled()).toBe(true);
    await page.screenshot({ path: resolve(shots, 'production-editorial.png'), fullPage: true });
    await main(page).getByRole('button', { name: '导出 ALE' }).click();
    expect(await status(page)).toBe(noDesktopAccess);

    // Ticking the box is one undo step, so the circle set earlier on shot 1-1 stays.
    await undoOnce(page, '剪辑交接', '拍摄现场');
    expect(await summary.nth(1).textContent()).toBe('优选1');
  });

  it('acknowledges and clears change impacts and tracks a distribution to every department', async () => {
    await openPanel(page, '修订与分发');
    const heading = main(page).locator('.production-panel-heading');
    // The note is the request to lock the script first, which a locked project does not show.
    expect(await main(page).getByRole('note').count()).toBe(0);
    const impacts = main(page).getByRole('region', { name: '逐项修改影响' });
    expect(await impacts.locator('h3').textContent()).toBe('逐项修改影响 2 项记录');
    const first = impacts.locator('.revision-card').first();
    expect(await first.textContent()).toContain('场 1');
    // This impact needs art and props, and art has already acknowledged it in the fixture. The
    // click on props therefore completes the card.
    await first.getByRole('button', { name: '道具', exact: true }).click();
    expect(await first.getAttribute('class')).toBe('revision-card impact-changed done');
    expect(await first.locator('.production-status').textContent()).toBe('已确认');
    // Clearing takes away the completed card and keeps the other, which still waits for camera.
    await heading.getByRole('button', { name: '清理已完成' }).click();
    expect(await impacts.locator('h3').textContent()).toBe('逐项修改影响 1 项记录');
    expect(await impacts.locator('.revision-card').first().textContent()).toContain('新增场次');

    const distributions = main(page).getByRole('region', { name: '部门分发与确认' });
    // Of eight departments only camera has acknowledged, so the package counts as pending.
    expect(await distributions.locator('h3').textContent()).toBe('部门分发与确认 1 包待确认');
    const card = distributions.locator('.revision-card');
    expect(await card.locator('.revision-card-line').textContent()).toBe('修订页 1');
    // Only the clock part is left open. The date is fixed, and 02:00 UTC falls on 30 July in local
    // time from UTC-2 eastward.
    expect(await card.locator('.revision-card-meta').textContent()).toMatch(
      /^1 个场次 · 2026\/7\/30 \d{2}:\d{2}:\d{2}$/,
    );
    const camera = card.getByRole('button', { name: '摄影', exact: true });
    expect(await camera.getAttribute('aria-pressed')).toBe('true');
    // The buttons toggle. Camera is switched off here so that the loop below, which clicks all
    // eight, switches it on again instead of off.
    await camera.click();
    expect(await camera.getAttribute('aria-pressed')).toBe('false');
    for (const department of ['制片', '勘景', '摄影', '分镜', '美术', '道具', '服装', '剪辑']) {
      await card.getByRole('button', { name: department, exact: true }).click();
    }
    // The package stops being pending once the eighth department has acknowledged.
    expect(await distributions.locator('h3').textContent()).toBe('部门分发与确认 0 包待确认');
    expect(await card.locator('.production-status').textContent()).toBe('已确认');
    await card.getByRole('textbox', { name: '分发备注' }).fill('已邮件通知');
    await page.screenshot({ path: resolve(shots, 'production-distribution.png'), fullPage: true });
    await card.getByRole('button', { name: '导出部门包' }).click();
    expect(await status(page)).toBe(noDesktopAccess);

    // Filling in the note was the last change, so undo empties it and leaves the eight
    // acknowledgements in place.
    await undoOnce(page, '修订与分发');
    expect(await card.getByRole('textbox', { name: '分发备注' }).inputValue()).toBe('');
    expect(await distributions.locator('h3').textContent()).toBe('部门分发与确认 0 包待确认');
  });

  it('opens the next revision set, which collects the scenes changed while it is active', async () => {
    // No panel is opened first, since the test before ends on this one.
    const heading = main(page).locator('.production-panel-heading');
    await heading.getByRole('button', { name: '开始下一修订组' }).click();
    expect(await heading.getByRole('button', { name: '修订组进行中' }).isDisabled()).toBe(true);
    const sets = main(page).getByRole('list', { name: '修订组' }).getByRole('listitem');
    // In the first entry the date 2026/7/30 runs straight into the count 1 个修订页. The second is
    // dated on the day of the run, hence the pattern, and pink follows the issued blue set.
    expect(await sets.allTextContents()).toEqual([
      expect.stringMatching(/^蓝页修订 2026\/7\/301 个修订页\*$/),
      expect.stringMatching(/^粉页修订 \d{4}\/\d{1,2}\/\d{1,2}正在记录\*$/),
    ]);
    expect(await sets.nth(1).getAttribute('aria-current')).toBe('true');
    const active = main(page).getByRole('region', { name: '当前修订组' });
    expect(await active.locator('h3').textContent()).toBe('当前修订组 0 个受影响场次');
    expect(await active.textContent()).toContain('开始修订组后，正文修改会自动登记到这里。');
    // A set with no affected scene cannot be issued; the button opens up further down, after a
    // scene has been registered.
    expect(await active.getByRole('button', { name: '封版并生成部门包' }).isDisabled()).toBe(true);

    const mark = active.getByRole('textbox', { name: '页边标记' });
    // The mark holds at most two characters, so ABC is cut to AB.
    await mark.fill('ABC');
    expect(await mark.inputValue()).toBe('AB');
    // The field may stand empty while someone retypes it, and the list shows * in the meantime.
    await mark.fill('');
    expect(await mark.inputValue()).toBe('');
    expect(await sets.nth(1).locator('.revision-set-mark').textContent()).toBe('*');
    await mark.fill('#');
    const color = active.getByRole('combobox', { name: '页面颜色' });
    await color.selectOption({ label: '黄页' });
    expect(await sets.nth(1).locator('.revision-dot').getAttribute('class')).toBe(
      'revision-dot color-yellow',
    );
    // The colour was changed last, so undo returns it from yellow to pink while the mark # stays.
    await undoOnce(page, '修订与分发');
    expect(await color.inputValue()).toBe('pink');
    expect(await sets.nth(1).locator('.revision-set-mark').textContent()).toBe('#');

    // A script change while the set is active is registered in it when the workspace opens again.
    await page.getByRole('button', { name: '返回写作' }).click();
    // The second paragraph belongs to the first scene. End puts the cursor after its text, so the
    // typing adds to it.
    await page.getByRole('list').getByRole('textbox').nth(1).click();
    await page.keyboard.press('End');
    await page.keyboard.type('灯灭了。');
    // Reopening is the step that registers the edit, so the count has to be read after it.
    await openWorkspace(page);
    await openPanel(page, '修订与分发');
    expect(await active.locator('h3').textContent()).toBe('当前修订组 1 个受影响场次');
    expect(await active.locator('.revision-chip').allTextContents()).toEqual(['1 · 内景 写作室 - 夜']);
    // The workspace knows the pages the scene stands on, so the set can be issued with them.
    await page.screenshot({ path: resolve(shots, 'production-revisions.png'), fullPage: true });
    const issue = active.getByRole('button', { name: '封版并生成部门包' });
    expect(await issue.isDisabled()).toBe(false);
    // Issuing turns the entry from 正在记录 into a page count and keeps the mark # chosen above.
    await issue.click();
    expect(await sets.nth(1).textContent()).toMatch(/^粉页修订 \d{4}\/\d{1,2}\/\d{1,2}1 个修订页#$/);
  });

  it('raised no page errors', () => {
    // Has to stay last in this suite, as it judges the errors gathered during the tests before it.
    expect(errors).toEqual([]);
  });
});

// Nothing is planted in storage here, so the app starts with a script that has no production lock.
describe('revisions of an unlocked script', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('asks for the lock first and explains why', async () => {
    const { page } = await openBuiltApp(browser);
    await page.getByRole('list').getByRole('textbox').first().waitFor();
    await openWorkspace(page);
    await openPanel(page, '修订与分发');
    const notice = main(page).getByRole('note');
    // The heading 尚未锁定制片基准 and the explanation after it are read as one string, with no gap
    // between them.
    expect(await notice.textContent()).toBe(
      '尚未锁定制片基准专业修订应先固定当前页数和场号。点击“先锁页并锁场”后，新增场次会使用 A/B 场号。',
    );
    expect(await main(page).getByRole('button', { name: '先锁页并锁场' }).isEnabled()).toBe(true);
    // The three empty sections in page order: revision sets, department packages and change
    // impacts.
    expect(await main(page).locator('.production-empty').allTextContents()).toEqual([
      '锁定制片基准并开始第一组蓝页修订。',
      '修订封版后，会在这里生成可离线交付的部门包和确认记录。',
      '当前没有待传达的剧本修改。',
    ]);
  });
});
