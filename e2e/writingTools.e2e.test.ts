/*
 * Drives the Writing Tools dialog in a real browser and checks what the writer sees against the
 * script text in the editor behind it. One browser serves the whole suite, while each test gets
 * its own context, page and list of errors, and a test fails if that list is not empty at its end.
 * The helpers open and close the dialog and hand back locators, which look the elements up anew on
 * each use. State is read back through visible text, with polling where a result arrives after the
 * click. For rehearsal, a fake speech service in the page keeps a log that the test reads out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { chooseMoreTool } from './moreTools';
import { inputs, openEditor, recoverScript, script } from './editorHelpers';

// The Writing Tools dialog, opened from the toolbar and driven as a writer does.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/**
 * Clicking the first paragraph makes it the current one before the dialog opens. The rewrite task
 * test depends on this, as it expects paragraph 1 to be preselected as the anchor.
 */
async function openWritingTools(page: Page): Promise<Locator> {
  await inputs(page).first().click();
  // The writing tools open from the assistive tools hub.
  await chooseMoreTool(page, '辅助功能');
  await page
    .getByRole('dialog', { name: '辅助功能', exact: true })
    .getByRole('button', { name: '打开写作辅助工具' })
    .click();
  const dialog = page.getByRole('dialog', { name: '写作辅助工具' });
  await dialog.waitFor();
  return dialog;
}

function status(dialog: Locator): Locator {
  return dialog.getByRole('status');
}

// A speech service that records what it is asked to say, with one local and one network voice.
function fakeSpeech(): void {
  // Playwright sends this function to the page as source text, so it may use only what its own
  // body declares and browser globals. A reference to an import or a constant of the test module
  // would fail there.
  const spoken: string[] = [];
  const voices = [
    { voiceURI: 'local-zh', name: 'Local', lang: 'zh-CN', localService: true, default: true },
    { voiceURI: 'net-en', name: 'Cloud', lang: 'en-US', localService: false, default: false },
  ];
  // EventTarget methods need a real EventTarget as their receiver, hence the bind calls below. The
  // fake dispatches no event, and its voices are there from the first getVoices call.
  const events = new EventTarget();
  // window.speechSynthesis is a read-only property, so a plain assignment would not replace it.
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      getVoices: () => voices,
      // One entry holds both the words and the voice, as in "轮到我了。|local-zh". With no voice set,
      // nothing follows the bar.
      speak: (utterance: { text: string; voice?: { voiceURI: string } }) =>
        spoken.push(`${utterance.text}|${utterance.voice?.voiceURI ?? ''}`),
      cancel: () => spoken.push('cancel'),
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    },
  });
  // The browser's own utterance class accepts only genuine SpeechSynthesisVoice objects as its
  // voice. The plain objects above need a class whose field takes anything.
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    configurable: true,
    value: class {
      voice: unknown = null;
      lang = '';
      constructor(readonly text: string) {}
    },
  });
  Reflect.set(window, '__spoken', spoken);
}

/**
 * Returns a copy of the log as it is now, so a caller waiting for a line has to call again. Cancel
 * marks are dropped because the tests care about what was read, not how often speech was stopped.
 * A spoken entry contains a bar and so cannot equal "cancel".
 */
function spokenLines(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (Reflect.get(window, '__spoken') as string[]).filter((entry) => entry !== 'cancel'),
  );
}

async function closeDialog(page: Page, dialog: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // Waiting until the dialog is gone keeps the next toolbar click from meeting it still on the
  // page.
  await dialog.waitFor({ state: 'detached' });
}

describe('Writing Tools dialog', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed there is no browser, and the optional call keeps a second error from
    // joining the first.
    await browser?.close();
  });
  beforeEach(async () => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ context, page, errors } = await openEditor(browser));
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('previews and applies a batch replace, saves an alias, adds and ticks a task, and undoes each step', async () => {
    // Kept to the end of the test, where four undos must bring back exactly this text.
    const before = await script(page);
    expect(before[0]).toBe('scene:内景 写作室 - 夜');
    const dialog = await openWritingTools(page);
    await expect.poll(() => status(dialog).textContent()).toBe('本地项目');
    const tabs = dialog.getByRole('tablist', { name: '工具' });
    expect(await tabs.getByRole('tab').allTextContents()).toEqual([
      '批量预览',
      '别名管理',
      '改写待办',
      '废稿抽屉',
      '连续性台账',
      '伏笔回收',
      '围读排练',
      '批注往返',
      '项目打包',
      '匿名导出',
    ]);
    await shoot(page, 'writing-tools-open');

    // Batch replace: rules, a preview of every changed paragraph, then the accepted rows applied.
    const panel = dialog.getByRole('tabpanel');
    await panel.getByLabel('替换规则（每行 旧词=新词）').fill('写作室=书房\n剧本=故事');
    await panel.getByRole('button', { name: '预览修改' }).click();
    await expect.poll(() => status(dialog).textContent()).toBe('已完成。');
    const rows = panel.locator('.wt-preview-row');
    expect(await rows.count()).toBe(2);
    expect(await panel.getByLabel('全选 (2)').isChecked()).toBe(true);
    await expect.poll(() => rows.first().textContent()).toContain('内景 书房 - 夜');
    // One of two rows is left out, so the select-all box loses its tick and the apply button must
    // count 1. The button is found by that count, so a wrong number would make the click time out.
    await rows.nth(1).getByLabel('采用此修改').uncheck();
    expect(await panel.getByLabel('全选 (2)').isChecked()).toBe(false);
    await shoot(page, 'writing-tools-replace-preview');
    await panel.getByRole('button', { name: '应用选中的修改 (1)' }).click();
    await expect.poll(() => rows.count()).toBe(0);

    // Aliases: the tab list's arrow keys move to the next tab.
    await tabs.getByRole('tab', { name: '批量预览' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => panel.getByRole('heading', { level: 3 }).textContent()).toBe('别名管理');
    // Focus has to move along with the selection, or the next arrow key would start from the old
    // tab.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('别名管理');
    await panel.getByLabel('规范名称').fill('作者');
    await panel.getByLabel('别名（每行一个）').fill('编剧\n写手');
    await panel.getByRole('button', { name: '保存别名' }).click();
    // textContent joins the parts without spaces: the name 作者, the aliases 编剧 / 写手, then the edit
    // button's label 编辑.
    await expect.poll(() => panel.locator('.wt-item').first().textContent()).toBe('作者编剧 / 写手编辑');
    expect(await panel.getByLabel('规范名称').inputValue()).toBe('');
    // The one cue of 编剧 is now counted under the canonical name, giving name and count run
    // together as 作者1.
    await expect.poll(() => panel.locator('.wt-counts').textContent()).toBe('作者1');

    // Rewrite tasks: anchored to the current paragraph, counted on the tab until done.
    await tabs.getByRole('tab', { name: '改写待办' }).click();
    expect(await status(dialog).textContent()).toBe('本地项目');
    const anchor = panel.getByLabel('关联段落');
    // The option shows the paragraph's number and its text after the replacement, not the text the
    // dialog was opened with.
    expect(await anchor.locator('option:checked').textContent()).toBe('1. 内景 书房 - 夜');
    const add = panel.getByRole('button', { name: '加入待办' });
    expect(await add.isDisabled()).toBe(true);
    await panel.getByLabel('待办事项').fill('补一句环境描写');
    await add.click();
    // The tab's name gains the count of open tasks, so it is matched by its beginning. Once the
    // task is ticked the number disappears instead of showing 0.
    await expect.poll(() => tabs.getByRole('tab', { name: /^改写待办/ }).textContent()).toBe('改写待办1');
    expect(await panel.getByLabel('待办事项').inputValue()).toBe('');
    const done = panel.getByLabel('已完成', { exact: true });
    await done.check();
    await expect.poll(() => tabs.getByRole('tab', { name: /^改写待办/ }).textContent()).toBe('改写待办');
    await shoot(page, 'writing-tools-tasks');
    await closeDialog(page, dialog);
    expect((await script(page))[0]).toBe('scene:内景 书房 - 夜');

    // Each change was one undo step: the tick, the task, the alias, the replacement.
    const undo = page.getByRole('toolbar').getByRole('button', { name: '撤销' });
    await undo.click();
    let reopened = await openWritingTools(page);
    await reopened.getByRole('tab', { name: /^改写待办/ }).click();
    expect(await reopened.getByRole('tabpanel').getByLabel('已完成', { exact: true }).isChecked()).toBe(
      false,
    );
    await closeDialog(page, reopened);
    // Two steps at once, the added task and then the alias. The cue is counted as 编剧 again
    // afterwards.
    await undo.click();
    await undo.click();
    reopened = await openWritingTools(page);
    await reopened.getByRole('tab', { name: '别名管理' }).click();
    expect(await reopened.getByRole('tabpanel').locator('.wt-list .wt-item').count()).toBe(0);
    expect(await reopened.getByRole('tabpanel').locator('.wt-counts').textContent()).toBe('编剧1');
    await closeDialog(page, reopened);
    await undo.click();
    expect(await script(page)).toEqual(before);
  });

  it('previews only within its scope, inserts a cutting’s copy where chosen, and goes to a task’s paragraph', async () => {
    const dialog = await openWritingTools(page);
    const panel = dialog.getByRole('tabpanel');
    await panel.getByRole('button', { name: '单组替换' }).click();
    await panel.getByLabel('查找', { exact: true }).fill('光');
    await panel.getByLabel('替换为').fill('亮');
    // The word does occur in the script, in the action line with 晨光. An empty preview therefore
    // shows that the scope was obeyed.
    await panel.getByLabel('范围').selectOption('dialogue');
    await panel.getByRole('button', { name: '预览修改' }).click();
    // No dialogue holds the word: nothing to apply.
    expect(await panel.getByRole('button', { name: '应用选中的修改 (0)' }).isDisabled()).toBe(true);

    // A cutting of the current scene, put back as a copy after the last paragraph.
    await dialog.getByRole('tab', { name: '废稿抽屉' }).click();
    await panel.getByLabel('收纳范围').selectOption('scene');
    await panel.getByRole('button', { name: '收纳废稿' }).click();
    const cutting = panel.locator('details.wt-cutting');
    expect(await cutting.locator('summary').textContent()).toBe('内景 写作室 - 夜 (5)');
    // The insert button sits inside a closed details element and cannot be clicked until the
    // summary opens it.
    await cutting.locator('summary').click();
    // Indexes start at 0, so 6 is the seventh and last paragraph. The copy's five paragraphs
    // follow it, and 7 + 5 gives the 12 checked below, with the original scene still in place.
    await panel.getByLabel('恢复位置：插入在此段落之后').selectOption({ index: 6 });
    await cutting.getByRole('button', { name: '插入副本' }).click();
    await expect
      .poll(async () => (await script(page)).slice(6, 8))
      .toEqual(['action:第一缕晨光越过楼群。故事的方向变得清晰。', 'scene:内景 写作室 - 夜']);
    expect(await script(page)).toHaveLength(12);

    await dialog.getByRole('tab', { name: '改写待办' }).click();
    await panel.getByLabel('关联段落').selectOption({ index: 6 });
    await panel.getByLabel('待办事项').fill('收尾要更有力');
    await panel.getByRole('button', { name: '加入待办' }).click();
    await panel.getByRole('button', { name: '定位' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The current paragraph was the first one, so focus in the seventh row can only come from the
    // jump. The empty string stands in while nothing in a row has focus, which lets the poll go
    // on.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.editor-row')?.textContent ?? ''))
      .toContain('第一缕晨光越过楼群');
  });

  it('reads the other roles aloud with a local voice while the timer runs, and hides the user’s own lines', async () => {
    // An init script takes effect at a page load, so it must be registered before the load that is
    // to find the fake voices.
    await context.addInitScript(fakeSpeech);
    await recoverScript(page, [
      { type: 'scene', text: '内景 书房 - 夜' },
      { type: 'character', text: '林' },
      { type: 'dialogue', text: '我先说。' },
      { type: 'character', text: '陈' },
      { type: 'dialogue', text: '轮到我了。' },
      { type: 'character', text: '林 (V.O.)' },
      { type: 'dialogue', text: '画外再说一句。' },
    ]);
    const dialog = await openWritingTools(page);
    await dialog.getByRole('tab', { name: '围读排练' }).click();
    const panel = dialog.getByRole('tabpanel');
    const voice = panel.getByLabel('其他角色的本机语音');
    // The cloud voice is missing from the choices because its localService is false.
    expect(await voice.locator('option').allTextContents()).toEqual(['关闭语音', 'Local (zh-CN)']);
    await voice.selectOption('local-zh');
    await panel.getByLabel('我的角色').selectOption('林');
    const card = panel.locator('.wt-card');
    await expect.poll(() => card.textContent()).toBe('内景 书房 - 夜林……显示台词');

    await panel.getByRole('button', { name: '开始计时' }).click();
    // The arrow keys are meant for the rehearsal area, so focus has to leave the start button
    // first.
    await panel.locator('.wt-rehearsal').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => card.textContent()).toBe('内景 书房 - 夜陈轮到我了。');
    await expect.poll(() => spokenLines(page)).toEqual(['轮到我了。|local-zh']);
    await page.keyboard.press('ArrowRight');
    // The third speech belongs to 林 (V.O.), which counts as the user's role 林: it is hidden behind
    // the reveal button and is not read aloud.
    expect(await panel.locator('.wt-position').textContent()).toBe('3 / 3');
    await panel.getByRole('button', { name: '显示台词' }).click();
    await expect.poll(() => card.textContent()).toBe('内景 书房 - 夜林画外再说一句。');
    await shoot(page, 'writing-tools-rehearsal');
    await panel.getByRole('button', { name: '暂停' }).click();
    // Goes from 3 back to 2, which is 陈's line. With the timer running it was read aloud, so an
    // unchanged log shows the effect of the pause.
    await panel.getByRole('button', { name: '上一句' }).click();
    // Paused: nothing more is read.
    expect(await spokenLines(page)).toEqual(['轮到我了。|local-zh']);
    await panel.getByRole('button', { name: '重置' }).click();
    expect(await panel.locator('.wt-elapsed').textContent()).toBe('00:00');
    expect(await panel.locator('.wt-position').textContent()).toBe('1 / 3');
  });
});
