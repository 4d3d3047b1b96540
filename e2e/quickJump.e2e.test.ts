/*
 * Drives the built editor in a browser through quick jump, the script map, the help and feedback
 * dialog and the tutorial centre. The browser is shared within a describe block, while each test
 * gets a fresh context and page from openEditor, so no test relies on another's state. The first
 * block loads a generated script of forty scenes, whose regular layout lets the tests compute row
 * numbers and character counts; the second keeps the script that the editor opens with. Page
 * errors gathered during a test fail it in afterEach.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { chooseInterfaceLocale } from './moreTools';
import {
  focusedParagraph,
  inputs,
  openEditor,
  recoverScript,
  rowVisibility,
  script,
  type StoredParagraph,
} from './editorHelpers';

// Moving through the script with the quick jump and the script map; help and feedback; the tutorial centre.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/** Forty scenes of three paragraphs: a heading, an action, and a cue in every fifth scene (林小雨 five times, 陈默 three). */
function fortyScenes(): StoredParagraph[] {
  // Three rows per scene put the heading of scene n at row 3 × (n − 1): scene 35 is row 102 and
  // scene 40 is row 117, the numbers passed to rowVisibility below. Cues fall on i = 0, 5, 10 up
  // to 35. Of those, 0, 10, 20, 30 and 35 give 林小雨 and 5, 15 and 25 give 陈默. An even i is a day
  // scene, so scenes with odd numbers are 日.
  return Array.from({ length: 40 }, (_, i) => [
    { type: 'scene', text: `内景 房间${i + 1} - ${i % 2 === 0 ? '日' : '夜'}` },
    { type: 'action', text: `${i + 1} 号房间里很安静。` },
    i % 5 === 0
      ? { type: 'character', text: i % 10 === 0 || i === 35 ? '林小雨' : '陈默' }
      : { type: 'action', text: '灯灭了。' },
  ]).flat();
}

/**
 * The key goes down and up at once, which the editor takes as a tap and answers with the dialog.
 * The peek tests hold the key down themselves instead of calling this.
 */
async function tapShortcut(page: Page, key: string): Promise<void> {
  await page.keyboard.down('Control');
  await page.keyboard.press(key);
  await page.keyboard.up('Control');
}

/**
 * Commands are found by their id, not their label, so this works in the English interface as well.
 */
async function runPaletteCommand(page: Page, id: string): Promise<void> {
  await tapShortcut(page, 'k');
  await page.locator(`[data-command-id="${id}"]`).click();
}

describe('quick jump and the script map', () => {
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
    await recoverScript(page, fortyScenes());
    // Clicking a paragraph puts the focus in the script before a shortcut is sent.
    await inputs(page).first().click();
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens on a tap of its key, filters as the writer types and jumps to the chosen scene', async () => {
    await tapShortcut(page, 'j');
    const dialog = page.getByRole('dialog', { name: '快速跳转' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    const field = dialog.getByRole('textbox');
    // The text typed below goes to whatever has focus, so the test first waits until the search
    // field has it.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // 40 scenes and two characters: only the first 28 scenes are shown.
    expect(await dialog.locator('.quick-jump-entry').count()).toBe(28);
    await shoot(page, 'quick-jump');

    // Just one of the forty headings contains this text, so the list must shrink from 28 entries
    // to one. That scene also lies beyond the first 28, which shows that the filter searches more
    // than the entries on display.
    await page.keyboard.type('房间35');
    await expect
      .poll(() => dialog.locator('.quick-jump-title').allTextContents())
      .toEqual(['35 内景 房间35 - 日']);
    // The last part is empty because scene 35 has no cue: its i is 34, which is not a multiple of
    // 5.
    expect(await dialog.locator('.quick-jump-detail').textContent()).toBe('房间35 / 日 / ');
    // Row 102 has to start out of view; otherwise the later check for visible would pass without
    // any scrolling.
    expect(await rowVisibility(page, 102)).toBe('below');
    await dialog.getByRole('button', { name: /房间35/ }).click();

    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => focusedParagraph(page)).toBe('scene:内景 房间35 - 日');
    await expect.poll(() => rowVisibility(page, 102)).toBe('visible');
  });

  it('keeps every character for the word for characters and says so when nothing matches', async () => {
    await page.getByRole('button', { name: '快速跳转' }).click();
    const dialog = page.getByRole('dialog', { name: '快速跳转' });
    // The word means character, and neither name contains it, so both must be kept because of what
    // they are. The counts 5 and 3 are the cues handed out in fortyScenes.
    await dialog.getByRole('textbox').fill('角色');
    await expect
      .poll(() => dialog.locator('.quick-jump-title').allTextContents())
      .toEqual(['林小雨', '陈默']);
    expect(await dialog.locator('.quick-jump-detail').allTextContents()).toEqual(['5 对白段', '3 对白段']);
    await dialog.getByRole('textbox').fill('没有这种场景');
    await expect.poll(() => dialog.textContent()).toContain('没有匹配的命令。');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('peeks while its key is held, lets pointer presses through and closes on release without a jump', async () => {
    // The keys stay down across the following steps, since the peek lasts as long as they are
    // held. Both must be released before the test ends its checks.
    await page.keyboard.down('Control');
    await page.keyboard.down('j');
    const peek = page.locator('.quick-jump-peek');
    await peek.waitFor();
    await shoot(page, 'quick-jump-peek');
    expect(await peek.locator('.quick-jump-entry').count()).toBe(28);
    // The peek has no search field and no buttons, so it can be looked at but not operated.
    expect(await page.locator('.quick-jump-peek-layer').getByRole('textbox').count()).toBe(0);
    expect(await page.locator('.quick-jump-peek-layer').getByRole('button').count()).toBe(0);
    // A press on the peek reaches the paragraph drawn under it.
    const under = (await inputs(page).nth(1).boundingBox())!;
    const panel = (await peek.boundingBox())!;
    // These two checks prove that the paragraph lies wholly within the panel's height. Without
    // them the click could land outside the peek and the test would show nothing about presses
    // passing through.
    expect(under.y).toBeGreaterThan(panel.y);
    expect(under.y + under.height).toBeLessThan(panel.y + panel.height);
    await page.mouse.click(panel.x + panel.width / 2, under.y + under.height / 2);
    await page.keyboard.up('j');
    await page.keyboard.up('Control');
    await expect.poll(() => peek.count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The pressed paragraph became active and takes focus once the peek is gone; nothing jumped.
    await expect.poll(() => focusedParagraph(page)).toBe('action:1 号房间里很安静。');
  });

  it('closes the peek on Escape while the key is still held, and a press of the key with a dialog open does nothing', async () => {
    await page.keyboard.down('Control');
    await page.keyboard.down('j');
    await page.locator('.quick-jump-peek').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.quick-jump-peek').count()).toBe(0);
    // The peek is already gone here, so letting go of the keys must not bring up the dialog
    // either.
    await page.keyboard.up('j');
    await page.keyboard.up('Control');
    expect(await page.getByRole('dialog').count()).toBe(0);

    await tapShortcut(page, 'Shift+M');
    const map = page.getByRole('dialog', { name: '剧本地图' });
    await map.waitFor();
    await tapShortcut(page, 'j');
    // That nothing opens cannot be polled for, so the test gives a wrong dialog 300 ms to appear.
    // A count of 1 then means that the map is still the sole dialog.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(1);
  });

  it('lists every scene on the script map with page, length and characters, and jumps to one', async () => {
    await tapShortcut(page, 'Shift+M');
    const map = page.getByRole('dialog', { name: '剧本地图' });
    await map.waitFor();
    expect(await map.locator('.scene-map-entry').count()).toBe(40);
    // Scene 1 has a cue for 林小雨, while scene 2 has none and shows a dash. The number of lines is
    // matched loosely because it depends on the layout.
    const lines = await map.locator('.scene-map-line').allTextContents();
    expect(lines[0]).toMatch(/^页 1 \/ \d+ 行 \/ 林小雨$/u);
    expect(lines[1]).toMatch(/^页 1 \/ \d+ 行 \/ -$/u);
    await shoot(page, 'scene-map');
    // Index 39 is scene 40, whose heading is row 117. It is a night scene because 39 is odd.
    await map.locator('.scene-map-entry').nth(39).click();
    await expect.poll(() => map.count()).toBe(0);
    await expect.poll(() => focusedParagraph(page)).toBe('scene:内景 房间40 - 夜');
    await expect.poll(() => rowVisibility(page, 117)).toBe('visible');
  });
});

describe('help and feedback, and the tutorial centre', () => {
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
    // No script is recovered in this block, so the tests work on whatever the editor opens with.
    await inputs(page).first().click();
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('troubleshoots by topic, then fills a report and copies it to the clipboard', async () => {
    // The test reads the clipboard back through the page, which the browser allows after this
    // grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await runPaletteCommand(page, 'help-feedback');
    const dialog = page.getByRole('dialog', { name: '使用帮助与 BUG 反馈' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button', { name: '按症状排查' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The number of steps goes from 3 to 4 with the chosen topic, which shows that the list
    // follows the selection.
    expect(await dialog.locator('.help-steps li').count()).toBe(3);
    await dialog.getByRole('combobox', { name: '问题类型' }).selectOption('save');
    expect(await dialog.locator('.help-steps li').count()).toBe(4);
    await shoot(page, 'help-troubleshoot');

    // This button leads from troubleshooting to the report. The topic goes along: save is still
    // selected and appears in the template as 保存失败或恢复冲突.
    await dialog.getByRole('button', { name: '仍未解决，准备反馈' }).click();
    expect(await dialog.getByRole('button', { name: 'BUG 反馈' }).getAttribute('aria-pressed')).toBe('true');
    await dialog
      .getByRole('textbox', { name: '问题现象', exact: true })
      .fill('保存后重新打开，最后一段不见了。');
    // The line break matters for the check below. Split on line breaks, the template has 复现步骤：1.
    // 新建剧本 as its sixth line, and the second step falls on the next line, outside the slice.
    await dialog.getByRole('textbox', { name: '复现步骤', exact: true }).fill('1. 新建剧本\n2. 保存');
    expect(
      await dialog.getByRole('textbox', { name: '问题现象', exact: true }).getAttribute('maxlength'),
    ).toBe('2000');
    const template = await dialog.getByRole('textbox', { name: '反馈模板', exact: true }).inputValue();
    expect(template.split('\n').slice(0, 6)).toEqual([
      '墨澜 BUG 反馈',
      '软件版本：0.7.10',
      // This machine is neither Windows nor a Mac.
      '系统平台：unknown',
      '问题类型：保存失败或恢复冲突',
      '问题现象：保存后重新打开，最后一段不见了。',
      '复现步骤：1. 新建剧本',
    ]);
    await dialog.getByRole('button', { name: '复制反馈模板' }).click();
    await expect.poll(() => dialog.getByRole('status').textContent()).toContain('已复制反馈模板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(template);
    await shoot(page, 'help-feedback');

    // A refused write asks the user to select the text instead.
    await page.evaluate(() => {
      // Replaced inside the page after the successful copy, so that just the second press meets
      // the refusal.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await dialog.getByRole('button', { name: '复制反馈模板' }).click();
    await expect.poll(() => dialog.getByRole('status').textContent()).toBe('复制未完成，请选取模板文字。');

    // The first count shows that the help dialog has closed, the second that another one has
    // opened in its place.
    await dialog.getByRole('button', { name: '保存与恢复 / 诊断包' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
  });

  it('keeps the chosen entries across tabs and inserts an example after the active paragraph', async () => {
    // Read before anything is inserted, so that the final list can be built from it.
    const before = await script(page);
    // Makes paragraph 1 the active one. The example must go in right after it, which is why before
    // is split at index 2 in the expected list.
    await inputs(page).nth(1).click();
    await runPaletteCommand(page, 'tutorial');
    const dialog = page.getByRole('dialog', { name: '教学中心' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /在长剧本中快速移动/ }).click();
    await shoot(page, 'tutorial-lessons');
    await dialog.getByRole('tab', { name: '格式规范' }).click();
    await dialog.getByRole('button', { name: '转场', exact: true }).click();
    await shoot(page, 'tutorial-format');
    // Going back and forth between two tabs shows that each remembers its own entry: the lesson is
    // still chosen here, and 转场 is still chosen after the next switch.
    await dialog.getByRole('tab', { name: '软件入门' }).click();
    expect(await dialog.locator('.tutorial-title').textContent()).toBe('在长剧本中快速移动');
    await dialog.getByRole('tab', { name: '格式规范' }).click();
    expect(await dialog.locator('.tutorial-title').textContent()).toBe('转场');

    await dialog.getByRole('tab', { name: '10 个示例' }).click();
    expect(await dialog.getByRole('tab', { name: '10 个示例' }).getAttribute('aria-selected')).toBe('true');
    await dialog.getByRole('button', { name: /04 括号注释/ }).click();
    await shoot(page, 'tutorial-examples');
    await dialog.getByRole('button', { name: '以好莱坞格式插入当前剧本' }).click();

    await expect.poll(() => dialog.count()).toBe(0);
    const after = await script(page);
    expect(after).toEqual([
      ...before.slice(0, 2),
      'scene:INT. HOSPITAL CORRIDOR - NIGHT',
      'action:走廊尽头的灯一闪一闪。林小雨攥着缴费单，停在病房门口。',
      'character:林小雨',
      'parenthetical:（压低声音）',
      'dialogue:医生说，明天早上就能出结果。',
      ...before.slice(2),
    ]);
    // The focus moves to the first inserted paragraph, not to the last and not back to the one
    // that was active.
    await expect.poll(() => focusedParagraph(page)).toBe('scene:INT. HOSPITAL CORRIDOR - NIGHT');
  });

  it('shows English tabs and buttons over Simplified Chinese content in the English interface', async () => {
    // The locale is switched before the dialog opens. Labels such as tabs, Steps and Focus are
    // then English, while lesson titles and the text after Focus stay Chinese.
    await chooseInterfaceLocale(page, 'zh-CN', 'en-US');
    await runPaletteCommand(page, 'tutorial');
    const dialog = page.getByRole('dialog', { name: 'Learning Center' });
    await dialog.waitFor();
    expect(await dialog.getByRole('tab').allTextContents()).toEqual([
      'App Basics',
      'Format Guide',
      '10 Examples',
    ]);
    expect(await dialog.locator('.tutorial-title').textContent()).toBe('创建并保存第一部剧本');
    expect(await dialog.locator('.tutorial-subheading').textContent()).toBe('Steps');
    await dialog.getByRole('tab', { name: '10 Examples' }).click();
    expect(await dialog.locator('.tutorial-kicker').textContent()).toBe(
      'Focus · 场景标题、动作、角色与对白的基本顺序',
    );
    expect(await dialog.locator('.tutorial-insert').textContent()).toBe('Insert in Hollywood Format');
    await shoot(page, 'tutorial-english');
  });
});
