/*
 * Exercises the overview, location, shot list and storyboard panels in Chromium, adding, editing,
 * deleting and undoing as a user would. The first block runs in the built app on one shared page,
 * so tasks, selection and production stage carry over from test to test and the order matters. The
 * second block builds a small page from a fixture and opens it from a temporary folder with real
 * picture files, which lets relative paths load or fail for real. Both collect uncaught page
 * errors and check them at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { createCanvas } from '@napi-rs/canvas';
import react from '@vitejs/plugin-react';
import { mkdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { launchBrowser, openBuiltApp } from './harness';

// The overview, location scouting and the shot list with its storyboard, driven in Chromium over
// the sample project (two scenes, three breakdown elements waiting for confirmation).

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');
/**
 * The browser has no desktop file access, so an export that reaches the root ends in this status
 * message. The tests take it as proof that the button is wired.
 */
const noDesktopAccess = '当前运行环境没有桌面文件权限';

describe('overview, location and shot panels in the browser', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  // These are functions and not constants because page gets its value in beforeAll, after this
  // body has run.
  const main = (): Locator => page.locator('.production-main');
  const nav = (): Locator => page.getByRole('navigation', { name: '制片部门' });
  const heading = (): Locator => main().getByRole('heading', { level: 2 });
  const status = (): Locator => page.locator('.status-bar [role="status"]');

  async function openWorkspace(): Promise<void> {
    await page.getByRole('toolbar').getByRole('button', { name: '制片工作区' }).click();
    await page.locator('.production-workspace').waitFor();
  }

  async function openPanel(label: string): Promise<void> {
    await nav().getByRole('button', { name: label, exact: true }).click();
  }

  /** Undo is a command of the writing workspace: leave, undo once, come back to the panel. */
  async function undoOnce(panel: string): Promise<void> {
    // Must be called from inside the production workspace. Reopening mounts it afresh on its first
    // panel, so the wanted panel has to be opened again, and selections made before are gone.
    await page.getByRole('button', { name: '返回写作' }).click();
    await page.getByRole('button', { name: '撤销' }).click();
    await openWorkspace();
    await openPanel(panel);
  }

  async function figures(): Promise<string[]> {
    // Turns each tile into label=value, such as 拆解待确认=3, so one comparison covers the names, the
    // values and their order. It reads at once and does not wait for a change.
    return main()
      .locator('.production-metric')
      .evaluateAll((tiles) =>
        tiles.map(
          (tile) => `${tile.querySelector('span')?.textContent}=${tile.querySelector('strong')?.textContent}`,
        ),
      );
  }

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    browser = await launchBrowser();
    ({ page } = await openBuiltApp(browser));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByRole('list').getByRole('textbox').first().waitFor();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the figures, adds, edits and deletes department tasks, and undoes the deletion', async () => {
    await openWorkspace();
    expect(await heading().textContent()).toBe('生产总览');
    expect(await figures()).toEqual([
      '拆解待确认=3',
      '未完成任务=0',
      '剧本修改影响=0',
      '已选剪辑条次=0',
      '任务完成率=0%',
    ]);
    const tasks = main().getByRole('region', { name: '部门任务' });
    expect(await tasks.textContent()).toContain('尚无任务。可以先从剧本拆解或拍摄排期开始。');
    const progress = main().getByRole('region', { name: '部门进度' });
    expect(await progress.getByRole('progressbar').count()).toBe(8);

    // Two tasks are needed so that confirming one gives a completion rate between the extremes.
    await main().getByRole('button', { name: '新建任务' }).click();
    await main().getByRole('button', { name: '新建任务' }).click();
    const lines = tasks.locator('.overview-task');
    expect(await lines.count()).toBe(2);
    expect(await lines.first().getByRole('textbox', { name: '任务名称' }).inputValue()).toBe('新制作任务');
    expect(await figures()).toContain('未完成任务=2');

    // A locator is resolved anew at each use, so this means whichever task is first at that
    // moment. After the deletion below it would point at the other task.
    const first = lines.first();
    await first.getByRole('combobox', { name: '部门' }).selectOption({ label: '摄影' });
    await first.getByRole('textbox', { name: '任务名称' }).fill('确认镜头器材');
    const assignee = first.getByRole('textbox', { name: '负责人' });
    expect(await assignee.getAttribute('placeholder')).toBe('负责人');
    await assignee.click();
    // The keys go to the focused element and not to a locator, so the name arrives complete only
    // if the field keeps its focus while the list is redrawn.
    await page.keyboard.type('王芳');
    await first.getByLabel('截止日期').fill('2026-08-02');
    await first.getByRole('combobox', { name: '状态' }).selectOption({ label: '已确认' });
    // One of two tasks is confirmed, so one stays open and the rate is 50%. The confirmed one now
    // belongs to 摄影, whose own bar therefore reaches 100.
    expect(await figures()).toEqual([
      '拆解待确认=3',
      '未完成任务=1',
      '剧本修改影响=0',
      '已选剪辑条次=0',
      '任务完成率=50%',
    ]);
    const camera = progress.getByRole('progressbar', { name: '摄影' });
    expect(await camera.getAttribute('aria-valuenow')).toBe('100');
    expect(
      await progress
        .locator('li')
        .filter({ has: page.getByRole('progressbar', { name: '摄影' }) })
        .textContent(),
    ).toBe('摄影100%');
    expect(await progress.getByRole('progressbar', { name: '制片' }).getAttribute('aria-valuenow')).toBe('0');
    await page.screenshot({ path: resolve(shots, 'production-overview.png') });

    // The confirmed task is the one that goes, which leaves an open one: none of one done gives
    // 0%.
    await first.getByRole('button', { name: '删除任务' }).click();
    expect(await lines.count()).toBe(1);
    expect(await lines.first().getByRole('textbox', { name: '任务名称' }).inputValue()).toBe('新制作任务');
    expect(await figures()).toContain('任务完成率=0%');

    // One undo brings back the task with its name, assignee and date, so the deletion counts as a
    // single step and the edits before it stay.
    await undoOnce('生产总览');
    expect(await lines.count()).toBe(2);
    expect(await lines.first().getByRole('textbox', { name: '任务名称' }).inputValue()).toBe('确认镜头器材');
    expect(await lines.first().getByRole('textbox', { name: '负责人' }).inputValue()).toBe('王芳');
    expect(await lines.first().getByLabel('截止日期').inputValue()).toBe('2026-08-02');
    expect(await figures()).toContain('任务完成率=50%');

    // A figure opens the panel that deals with it.
    await main()
      .getByRole('button', { name: /拆解待确认/ })
      .click();
    expect(await heading().textContent()).toBe('场 1 · 内景 写作室 - 夜');

    // At the post stage the breakdown is not offered: the jump ends on the stage's default panel.
    const stages = page.getByRole('group', { name: '制作阶段' });
    await stages.getByRole('button', { name: '后期交接' }).click();
    await openPanel('生产总览');
    await main()
      .getByRole('button', { name: /拆解待确认/ })
      .click();
    expect(await nav().locator('[aria-current="page"]').getAttribute('aria-label')).toBe('剪辑交接');
    // The stage is shared by the tests that follow, and they open panels of pre-production, so it
    // is set back here.
    await stages.getByRole('button', { name: '前期制片' }).click();
  });

  it('adds, edits and deletes a candidate location, and undoes the deletion', async () => {
    await openPanel('勘景');
    const list = main().locator('.location-list');
    const exportButton = main().getByRole('button', { name: '导出勘景表' });
    expect(await heading().textContent()).toBe('勘景资料');
    expect(await list.textContent()).toContain('添加第一个候选场地。');
    expect(await main().locator('.location-record').textContent()).toContain('请添加或选择候选场地。');
    // With no location there is nothing to export, so the button stays disabled until the first
    // one is added.
    expect(await exportButton.isDisabled()).toBe(true);

    await list.getByRole('button', { name: '新增场地' }).click();
    expect(await heading().textContent()).toBe('新候选场地');
    expect(await exportButton.isDisabled()).toBe(false);
    // The entry is found by its pressed state, so this locator follows the selection and not one
    // particular location.
    const item = list.getByRole('button', { pressed: true });
    expect(await item.textContent()).toBe('新候选场地地址待补充3/5');
    expect(await main().getByRole('textbox', { name: '许可状态' }).inputValue()).toBe('待确认');

    await main().getByRole('textbox', { name: '名称' }).fill('老码头仓库');
    await main().getByRole('textbox', { name: '地址' }).fill('滨江路 18 号');
    expect(await item.textContent()).toBe('老码头仓库滨江路 18 号3/5');

    // The typed text stays while typing; the stored list holds the distinct dates.
    const dates = main().getByRole('textbox', { name: '不可用日期' });
    expect(await dates.getAttribute('placeholder')).toBe('2026-08-02, 2026-08-05');
    await dates.click();
    // Full-width semicolons separate the dates, and the first date comes twice. On blur the three
    // entries become two, joined by a comma and a blank.
    await page.keyboard.type('2026-08-02； 2026-08-05； 2026-08-02');
    expect(await dates.inputValue()).toBe('2026-08-02； 2026-08-05； 2026-08-02');
    await dates.blur();
    expect(await dates.inputValue()).toBe('2026-08-02, 2026-08-05');

    const photos = main().getByRole('textbox', { name: '现场照片/视频路径（每行一个）' });
    await photos.click();
    await page.keyboard.type('photos/a.jpg');
    // Enter twice leaves a blank line between the paths, and the second path has blanks around it.
    // Both are dropped once the field loses focus, so two clean lines remain.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('   video/walk.mp4  ');
    await photos.blur();
    expect(await photos.inputValue()).toBe('photos/a.jpg\nvideo/walk.mp4');

    const score = main().getByRole('spinbutton', { name: '综合评分' });
    // The score is held between 1 and 5 on blur: 9 becomes 5 and an empty field becomes 1. The
    // fraction 4.5 is accepted and appears as 4.5/5 in the list.
    await score.fill('9');
    await score.blur();
    expect(await score.inputValue()).toBe('5');
    await score.fill('');
    await score.blur();
    expect(await score.inputValue()).toBe('1');
    await score.fill('4.5');
    await main().getByRole('combobox', { name: '状态' }).selectOption({ label: '已确认' });
    await main().getByRole('textbox', { name: '勘景结论' }).fill('白天安静，夜间需加发电车。');
    expect(await item.textContent()).toBe('老码头仓库滨江路 18 号4.5/5');
    await page.screenshot({ path: resolve(shots, 'production-locations.png') });

    await list.getByRole('button', { name: '新增场地' }).click();
    expect(await heading().textContent()).toBe('新候选场地');
    // The date field keeps its typed text while editing, so switching to another location must not
    // carry the previous location's text over.
    expect(await main().getByRole('textbox', { name: '不可用日期' }).inputValue()).toBe('');
    // Removing the selected location hands the selection to the one that remains, so the heading
    // shows 老码头仓库 again.
    await main().getByRole('button', { name: '删除场地' }).click();
    expect(await list.getByRole('listitem').count()).toBe(1);
    expect(await heading().textContent()).toBe('老码头仓库');

    await exportButton.click();
    expect(await status().textContent()).toBe(noDesktopAccess);

    // Removing the last location returns the panel to its empty state, with the general heading
    // and a disabled export.
    await main().getByRole('button', { name: '删除场地' }).click();
    expect(await heading().textContent()).toBe('勘景资料');
    expect(await exportButton.isDisabled()).toBe(true);
    // The panel comes back with the restored location already selected, although nothing was
    // clicked after the undo.
    await undoOnce('勘景');
    expect(await heading().textContent()).toBe('老码头仓库');
    expect(await main().getByRole('textbox', { name: '不可用日期' }).inputValue()).toBe(
      '2026-08-02, 2026-08-05',
    );
    expect(await main().getByRole('textbox', { name: '勘景结论' }).inputValue()).toBe(
      '白天安静，夜间需加发电车。',
    );
  });

  it('adds and edits shots, shares the scene and shot with the storyboard, and undoes an edit', async () => {
    await openPanel('摄影');
    const exportButton = main().getByRole('button', { name: '导出镜头表' });
    const scene = main().getByRole('combobox', { name: '场次' });
    const table = main().locator('.shot-table tbody');
    expect(await heading().textContent()).toBe('摄影镜头表');
    expect(await scene.locator('option').allTextContents()).toEqual([
      '场 1 · 内景 写作室 - 夜',
      '场 2 · 外景 城市天台 - 黎明',
    ]);
    expect(await main().locator('.shot-list').textContent()).toBe(
      '这个场次还没有镜头。点击“增加镜头”开始设计。',
    );
    expect(await exportButton.isDisabled()).toBe(true);

    // Shots are numbered by scene and count, so the two become 1-1 and 1-2. The newest is
    // selected, as the settings heading below shows.
    await main().getByRole('button', { name: '增加镜头' }).click();
    await main().getByRole('button', { name: '增加镜头' }).click();
    expect(await table.locator('tr').allTextContents()).toEqual([
      '1-1新镜头中景50mm固定20 分待处理',
      '1-2新镜头中景50mm固定20 分待处理',
    ]);
    expect(await main().getByRole('heading', { level: 3 }).textContent()).toBe('1-2 镜头设置');
    expect(await exportButton.isDisabled()).toBe(false);
    expect(await page.locator('.production-figure').nth(1).textContent()).toBe('2 镜');

    await main().getByRole('textbox', { name: '描述' }).fill('推近台灯');
    const minutes = main().getByRole('spinbutton', { name: '预计搭建分钟' });
    // 1200 is above the largest accepted value and is cut to 999 on blur; the table row further
    // down shows the same number.
    await minutes.fill('1200');
    await minutes.blur();
    expect(await minutes.inputValue()).toBe('999');
    await main().getByRole('textbox', { name: '镜号' }).fill('1-2A');
    await main().getByRole('combobox', { name: '状态' }).selectOption({ label: '进行中' });
    expect(await table.locator('tr').nth(1).textContent()).toBe('1-2A推近台灯中景50mm固定999 分进行中');
    expect(await main().getByRole('heading', { level: 3 }).textContent()).toBe('1-2A 镜头设置');
    // 1-2A ends in no number after its hyphen, so the next shot takes 2 again.
    await main().getByRole('button', { name: '增加镜头' }).click();
    expect(await main().getByRole('heading', { level: 3 }).textContent()).toBe('1-2 镜头设置');

    // hasText matches a part of the row's text. That is enough here because the other two rows are
    // 1-2A and 1-2; a shot 1-10 would match too.
    await table.locator('tr', { hasText: '1-1' }).click();
    expect(await main().getByRole('heading', { level: 3 }).textContent()).toBe('1-1 镜头设置');
    expect(await table.locator('tr[aria-current="true"]').textContent()).toContain('1-1');
    // This path leads out of its folder. The storyboard check below expects the failed placeholder
    // for it.
    await main().getByRole('textbox', { name: '分镜图片路径或URL' }).fill('../boards/1.png');
    await page.screenshot({ path: resolve(shots, 'production-shot-list.png') });

    await openPanel('分镜');
    expect(await heading().textContent()).toBe('分镜设计');
    // The storyboard has the same scene and shot selected as the shot list, without a click in
    // this panel: scene 1 and shot 1-1.
    expect(await scene.inputValue()).toBe(await scene.locator('option').first().getAttribute('value'));
    const frames = main().locator('.storyboard-frame');
    expect(await frames.count()).toBe(3);
    // The selected frame is looked up by its pressed state, so the check follows the selection and
    // not a position.
    const selected = main().locator('.storyboard-frame[aria-pressed="true"]');
    expect(await selected.locator('.storyboard-frame-number').textContent()).toBe('1-1');
    expect(await frames.nth(1).locator('.storyboard-frame-meta').textContent()).toBe('中景 · 固定 · 5秒');
    // A refused path and a path the window cannot read both show the failed placeholder.
    expect(await frames.nth(0).getByRole('img', { name: '分镜图片无法读取' }).count()).toBe(1);
    expect(await frames.nth(1).getByRole('img').count()).toBe(0);

    await frames.nth(1).click();
    expect(await main().getByRole('heading', { level: 3 }).textContent()).toBe('1-2A 镜头设置');
    const seconds = main().getByRole('spinbutton', { name: '预计镜头秒数' });
    // No blur is needed here: the frame shows 12.5 seconds as soon as the value is entered.
    await seconds.fill('12.5');
    expect(await frames.nth(1).locator('.storyboard-frame-meta').textContent()).toBe('中景 · 固定 · 12.5秒');
    // The path is deliberately the last edit before the undo. Undoing once must empty this field
    // again and leave the 12.5 seconds entered just before it.
    await main().getByRole('textbox', { name: '分镜图片路径或URL' }).fill('/tmp/dramory-missing-frame.png');
    await frames.nth(1).getByRole('img', { name: '分镜图片无法读取' }).waitFor();
    await page.screenshot({ path: resolve(shots, 'production-storyboard.png') });

    await openPanel('摄影');
    // The selection also travels back: the frame clicked in the storyboard is the shot open in the
    // list.
    expect(await main().getByRole('heading', { level: 3 }).textContent()).toBe('1-2A 镜头设置');

    await undoOnce('分镜');
    // The workspace opened afresh: the first scene and its first shot, the last edit undone.
    await frames.nth(1).click();
    expect(await main().getByRole('textbox', { name: '分镜图片路径或URL' }).inputValue()).toBe('');
    expect(await frames.nth(1).getByRole('img').count()).toBe(0);
    expect(await frames.nth(1).locator('.storyboard-frame-meta').textContent()).toBe('中景 · 固定 · 12.5秒');

    // Scene 2 has no shots yet, so both panels must show their own empty text, and the scene
    // chosen in the storyboard must still be chosen in the shot list.
    await scene.selectOption({ label: '场 2 · 外景 城市天台 - 黎明' });
    expect(await main().locator('.shot-list').textContent()).toBe('这个场次还没有分镜。');
    await openPanel('摄影');
    expect(await scene.inputValue()).toBe(await scene.locator('option').nth(1).getAttribute('value'));
    expect(await main().locator('.shot-list').textContent()).toBe(
      '这个场次还没有镜头。点击“增加镜头”开始设计。',
    );
    await main().getByRole('button', { name: '增加镜头' }).click();
    // The first part of the number comes from the scene and the count starts again there, hence
    // 2-1.
    expect(await table.locator('tr').first().textContent()).toContain('2-1');

    await exportButton.click();
    expect(await status().textContent()).toBe(noDesktopAccess);
    expect(errors).toEqual([]);
  });
});

// ---- Storyboard pictures on a page of its own -------------------------------------------------------

function framePicture(colour: string): Buffer {
  // The picture is 160 by 90 with a white square of 40 in the middle: 60 + 40 + 60 across and 25 +
  // 40 + 25 down. The background colour tells two pictures apart in a screenshot.
  const canvas = createCanvas(160, 90);
  const context = canvas.getContext('2d');
  context.fillStyle = colour;
  context.fillRect(0, 0, 160, 90);
  context.fillStyle = '#ffffff';
  context.fillRect(60, 25, 40, 40);
  return canvas.toBuffer('image/png');
}

/** The fixture as one classic script: a page opened from a file address cannot load modules. */
async function buildStoryboardPage(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'dramory-storyboard-'));
  // A library build does not put a value in place of process.env.NODE_ENV, and a browser page has
  // no process object, so the define entry supplies one. Anything but production counts as
  // development.
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(import.meta.dirname, '..'),
    plugins: [react()],
    define: {
      'process.env.NODE_ENV': JSON.stringify(
        process.env.NODE_ENV === 'production' ? 'production' : 'development',
      ),
    },
    build: {
      outDir: folder,
      emptyOutDir: true,
      target: 'es2023',
      lib: {
        entry: resolve(import.meta.dirname, 'productionPanels1Fixture.tsx'),
        formats: ['iife'],
        name: 'storyboardFixture',
        // Fixed file names without a hash let the hand-written index.html below refer to the
        // script and the stylesheet.
        fileName: () => 'fixture.js',
        cssFileName: 'fixture',
      },
    },
  });
  // Written after the build because emptyOutDir clears the folder first. The script tag follows
  // the root element, so that element exists when the classic script runs.
  await writeFile(
    join(folder, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>storyboard</title>' +
      '<link rel="stylesheet" href="fixture.css"></head>' +
      '<body><div id="root"></div><script src="fixture.js"></script></body></html>',
  );
  // The pictures lie under film/boards, while elsewhere stays empty, so a relative path that works
  // from one place finds nothing from the other.
  await mkdir(join(folder, 'film', 'boards'), { recursive: true });
  await mkdir(join(folder, 'elsewhere'), { recursive: true });
  await writeFile(join(folder, 'film', 'boards', '1.png'), framePicture('#1f5f52'));
  await writeFile(join(folder, 'film', 'boards', 'last.png'), framePicture('#b86b00'));
  return folder;
}

describe('storyboard pictures resolved against the project file', () => {
  let browser: Browser;
  let folder = '';
  let page: Page;
  const errors: string[] = [];

  // The pattern is anchored at both ends, so 1-1 does not also pick a frame such as 1-10. The
  // number goes into it unescaped, which is fine for digits and hyphens.
  const frame = (number: string): Locator =>
    page.locator('.storyboard-frame', {
      has: page.locator('.storyboard-frame-number', { hasText: new RegExp(`^${number}$`) }),
    });
  // naturalWidth stays 0 until the browser has picture data, so this tells a loaded image from an
  // img element that is merely present. It answers at once, with false when there is no img, so
  // callers waiting for a picture poll it.
  const loaded = (number: string): Promise<boolean> =>
    frame(number)
      .locator('img')
      .evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0));
  const failed = (number: string): Locator => frame(number).getByRole('img', { name: '分镜图片无法读取' });

  beforeAll(async () => {
    folder = await buildStoryboardPage();
    browser = await launchBrowser();
    const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 1280, height: 800 } });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(pathToFileURL(join(folder, 'index.html')).href);
    await page.locator('.storyboard-frame').first().waitFor();
  });
  afterAll(async () => {
    await browser?.close();
    // The folder name is still empty if the build failed before returning, and then there is
    // nothing to remove.
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('shows a relative picture, and the placeholder for a missing or refused one', async () => {
    await expect.poll(() => loaded('1-1')).toBe(true);
    expect(await frame('1-1').getByRole('img', { name: '1-1 画格 1' }).count()).toBe(1);
    // A picture that cannot be found fails after a load attempt, so its placeholder is waited for.
    // Frame 1-3 is counted without waiting, and 1-4 has no image role at all, neither picture nor
    // placeholder.
    await failed('1-2').waitFor();
    expect(await failed('1-3').count()).toBe(1);
    expect(await frame('1-4').getByRole('img').count()).toBe(0);
    await page.screenshot({ path: resolve(shots, 'production-storyboard-pictures.png') });
  });

  it('loads a picture only when its frame comes into view', async () => {
    const last = frame('1-300').locator('img');
    expect(await last.getAttribute('loading')).toBe('lazy');
    // Checked before any scrolling: the frame must lie far enough down the page that the browser
    // has not begun to load it.
    expect(await loaded('1-300')).toBe(false);
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => loaded('1-300')).toBe(true);
    // Scrolls back so that frame 1-1 is in view again for the next test, which waits for its
    // picture to fail and load.
    await frame('1-1').scrollIntoViewIfNeeded();
  });

  it('forgets a failure when the media base or the path changes', async () => {
    // The first click changes the base, and the picture of 1-1 can no longer be found. The second
    // click restores it, and the same path must load again, so the earlier failure may not be
    // remembered.
    const toggle = page.getByRole('button', { name: '切换项目位置' });
    await toggle.click();
    await failed('1-1').waitFor();
    await toggle.click();
    await expect.poll(() => loaded('1-1')).toBe(true);
    expect(await failed('1-1').count()).toBe(0);

    // The path field edits the selected shot, so frame 1-2 is clicked first. The new path points
    // at a picture that exists, and the placeholder has to give way to it.
    await frame('1-2').click();
    await page.getByRole('textbox', { name: '分镜图片路径或URL' }).fill('boards/1.png');
    await expect.poll(() => loaded('1-2')).toBe(true);
    expect(await failed('1-2').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
