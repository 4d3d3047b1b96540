/*
 * Runs the document import review at two levels. The first suite drives one started desktop
 * program through its menu: it imports a text file and a Fountain file, turns the second into a
 * new project, then exports that project as FDX and PNG into a temporary folder. File choices come
 * from a scripted dialog runner, so a path has to be queued before the menu click that needs it.
 * The second suite bundles a small fixture page with Vite and exercises the dialog alone in a
 * headless browser, where the test decides how a confirmation ends.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseFdx } from '../engine';
import type { ZenityRunner } from '../host/shell/zenity';
import { appOrigin, serveBuildFolder } from '../host/shell/buildOrigin';
import { launchBrowser } from './harness';
import {
  appRoot,
  clickStripLabel,
  startDesktop,
  usePrivateDisplay,
  waitFor,
  type Desktop,
} from './shellHarness';

// The desktop program reads and writes real files here; only the system's file dialogs are stood in
// for: each answers with the path the test chose and keeps the arguments it was shown.

class ScriptedDialogs {
  /**
   * One entry per dialog run, oldest first, so `at(-1)` gives the arguments of the latest one.
   */
  readonly shown: string[][] = [];
  private answer: string | undefined;

  /** The next dialog picks this path; nothing dismisses it. */
  willChoose(path: string | undefined): void {
    this.answer = path;
  }

  /**
   * An arrow function field keeps `this` when the runner is handed over detached, as
   * `dialogs.run`. An answer serves one dialog: it is cleared before returning, so a further
   * dialog with nothing queued is dismissed. Dismissal is exit code 1 with empty output; a choice
   * is code 0 with the path and a newline.
   */
  readonly run: ZenityRunner = async (args) => {
    this.shown.push([...args]);
    const answer = this.answer;
    this.answer = undefined;
    return answer === undefined ? { code: 1, stdout: '' } : { code: 0, stdout: `${answer}\n` };
  };
}

// The script's paragraphs as the editor shows them, plain or rich rows alike.
function scriptTexts(page: Page): Promise<string[]> {
  // The function runs inside the page and returns plain strings in document order. A textarea
  // keeps its current text in `value`, while a contenteditable row has it only as text content.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '.editor-sheet textarea, .editor-sheet [contenteditable="true"]',
      ),
    ].map((field) => (field instanceof HTMLTextAreaElement ? field.value : (field.textContent ?? ''))),
  );
}

/**
 * A locator is looked up again at each use, so it can be made before the dialog opens and still be
 * used to wait until it has gone.
 */
function review(page: Page) {
  return page.getByRole('dialog', { name: '导入确认工作台' });
}

/**
 * Queues the path before touching the menu, because the import item opens the file dialog. It
 * returns once the review is visible; nothing has been confirmed yet.
 */
async function importDocument(desktop: Desktop, dialogs: ScriptedDialogs, path: string): Promise<void> {
  dialogs.willChoose(path);
  await clickStripLabel(desktop, '文件');
  await clickStripLabel(desktop, '导入文档...');
  await review(desktop.page).waitFor();
}

/**
 * Reads as eight paragraphs; the title and author lines are not among them. The cue and its first
 * line of dialogue have no blank line between them, whereas '(低声)' follows a blank line and is
 * still expected as a parenthetical.
 */
const fountain = [
  'Title: 夜航',
  'Author: 林青',
  '',
  'INT. 机舱 - 夜',
  '',
  '舷窗外一片漆黑。',
  '',
  '林',
  '到了吗？',
  '',
  '(低声)',
  '快了。',
  '',
  'EXT. 跑道 - 晨',
  '',
  '飞机落地。',
].join('\n');

// These tests share one running program and depend on their order. The first must leave the script
// as it was, the second creates the project 夜航, and the last two export that project.
describe('importing a document and exporting FDX in the desktop program', () => {
  let restoreDisplay: (() => void) | undefined;
  let root = '';
  const dialogs = new ScriptedDialogs();
  let desktop: Desktop;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'dramory-import-export-'));
    // The private display has to be in place before the program starts and opens its window on it.
    restoreDisplay = await usePrivateDisplay();
    desktop = await startDesktop(root, [], dialogs.run);
    // Rows in the editor show that a script has loaded; before that, the first test could record
    // an empty list as its starting script.
    await waitFor(async () => ((await scriptTexts(desktop.page)).length > 0 ? true : undefined));
  });

  // Undoes the setup in reverse: the program quits before its display and its folder go away. The
  // checks let this run even when the setup failed halfway.
  afterAll(async () => {
    await desktop?.shell.quit();
    restoreDisplay?.();
    if (root) await rm(root, { recursive: true, force: true });
  });

  it('pages through a long text import, filters the flagged rows, and closing keeps the script', async () => {
    const { page } = desktop;
    const before = await scriptTexts(page);
    // Builds 28 numbered paragraphs, then inserts a cue at index 3. That gives 29 rows with the
    // cue as row 4, and 第28段动作。 moves to row 29.
    const lines = Array.from({ length: 28 }, (_, i) => `第${i + 1}段动作。`);
    lines.splice(3, 0, '林');
    const path = join(root, '长稿.txt');
    await writeFile(path, lines.join('\n\n'));
    await importDocument(desktop, dialogs, path);
    const dialog = review(page);
    expect(await dialog.getByText('29 个段落').count()).toBe(1);
    expect(await dialog.getByRole('textbox', { name: '来源文字' }).inputValue()).toBe(lines.join('\n\n'));
    expect(await dialog.getByText('1 / 2').count()).toBe(1);
    await dialog.getByRole('button', { name: '下一页' }).click();
    await dialog.getByText('2 / 2').waitFor();
    // Row labels count through the whole document, not from the top of the page, so the last row
    // on page 2 is 29.
    expect(await dialog.getByRole('textbox', { name: '29 识别文字' }).inputValue()).toBe('第28段动作。');
    // The filter shows only the cue and goes back to the first page.
    await dialog.getByRole('checkbox', { name: '仅待核对' }).check();
    await dialog.getByText('1 / 1').waitFor();
    expect(await dialog.getByRole('combobox').count()).toBe(1);
    // The filtered row keeps its original number, 4, though it is now the only one shown.
    expect(await dialog.getByRole('combobox', { name: '4 段落类型' }).inputValue()).toBe('character');
    expect(await dialog.getByText('角色名由规则推测，请核对').count()).toBe(1);
    // The bracket pairs make each pattern match either letter case, so .TXT is offered as well as
    // .txt.
    expect(dialogs.shown.at(-1)).toContain(
      '--file-filter=Documents (DOCX/TXT/PDF/Fountain/Markdown/SRT) | ' +
        '*.[dD][oO][cC][xX] *.[tT][xX][tT] *.[pP][dD][fF] *.[fF][oO][uU][nN][tT][aA][iI][nN] ' +
        '*.[mM][dD] *.[mM][aA][rR][kK][dD][oO][wW][nN] *.[sS][rR][tT]',
    );
    // Escape leaves the review without confirming, so the script must equal the one recorded at
    // the start.
    await page.keyboard.press('Escape');
    await review(page).waitFor({ state: 'detached' });
    expect(await scriptTexts(page)).toEqual(before);
  });

  it('creates a new project from a reviewed Fountain import with the corrections made in the review', async () => {
    const { page } = desktop;
    const path = join(root, '夜航.fountain');
    await writeFile(path, fountain);
    await importDocument(desktop, dialogs, path);
    const dialog = review(page);
    const create = dialog.getByRole('button', { name: '确认为新项目' });
    // Creating stays disabled until the check box is ticked, even before any correction is made.
    expect(await create.isDisabled()).toBe(true);
    // The action after the heading becomes a shot, and its text is corrected.
    await dialog.getByRole('combobox', { name: '2 段落类型' }).selectOption('shot');
    const text = dialog.getByRole('textbox', { name: '2 识别文字' });
    // The click focuses the field and End moves the caret behind the existing text, so the typed
    // words are appended.
    await text.click();
    await text.press('End');
    await page.keyboard.type('（特写）');
    // Ticked after the corrections, since an edit clears the tick again.
    await dialog.getByRole('checkbox', { name: '已核对识别结果；创建新项目，不覆盖来源文件' }).check();
    await create.click();
    await review(page).waitFor({ state: 'detached' });
    // The dialog may be gone before the editor shows the new project, so wait for its first
    // heading before comparing all rows.
    await waitFor(async () => ((await scriptTexts(page))[0] === 'INT. 机舱 - 夜' ? true : undefined));
    expect(await scriptTexts(page)).toEqual([
      'INT. 机舱 - 夜',
      '舷窗外一片漆黑。（特写）',
      '林',
      '到了吗？',
      '(低声)',
      '快了。',
      'EXT. 跑道 - 晨',
      '飞机落地。',
    ]);
    // The list takes its name from the Title line of the Fountain source.
    expect(await page.getByRole('list', { name: '夜航' }).count()).toBe(1);
    // The source file is never written.
    expect(await readFile(path, 'utf8')).toBe(fountain);
  });

  it('exports the new project as FDX to the chosen path, which reads back to the same paragraphs', async () => {
    const { page } = desktop;
    const target = join(root, '导出', '夜航.fdx');
    // The program is given a path in a folder that already exists; `root` is new for this run, so
    // a plain mkdir cannot collide.
    await mkdir(join(root, '导出'));
    dialogs.willChoose(target);
    await clickStripLabel(desktop, '文件');
    await clickStripLabel(desktop, '导出 FDX...');
    // The file is read only after the status message reports the export as done.
    await page.getByRole('status').filter({ hasText: '已导出' }).waitFor();
    // Parsing the file checks types as well as text: row 2 must still be a shot, as chosen in the
    // review.
    const project = parseFdx(await readFile(target, 'utf8'));
    expect(project.elements.map((element) => [element.type, element.text])).toEqual([
      ['scene', 'INT. 机舱 - 夜'],
      ['shot', '舷窗外一片漆黑。（特写）'],
      ['character', '林'],
      ['dialogue', '到了吗？'],
      ['parenthetical', '(低声)'],
      ['dialogue', '快了。'],
      ['scene', 'EXT. 跑道 - 晨'],
      ['action', '飞机落地。'],
    ]);
    expect(project.title).toBe('夜航');
    const saveDialog = dialogs.shown.at(-1) ?? [];
    expect(saveDialog).toContain('--save');
    // Only the start and end are compared, which leaves the suggested folder open while fixing the
    // file name to the project title.
    expect(saveDialog.some((arg) => arg.startsWith('--filename=') && arg.endsWith('/夜航.fdx'))).toBe(true);
    expect(saveDialog).toContain('--file-filter=Final Draft XML | *.[fF][dD][xX]');
  });

  it('paints the pages in the window and writes them to the chosen folder', async () => {
    const { page } = desktop;
    const folder = join(root, '页面');
    await mkdir(folder);
    dialogs.willChoose(folder);
    await clickStripLabel(desktop, '文件');
    await clickStripLabel(desktop, '导出 PNG 图片...');
    await page.getByRole('status').filter({ hasText: 'PNG 已生成' }).waitFor();
    // Sorting removes the dependence on directory order, and the exact list would also catch an
    // extra file.
    expect((await readdir(folder)).sort()).toEqual([
      '.dramory-studio-png-exports.json',
      '夜航_01.png',
      '夜航_title.png',
    ]);
    // Decoding the page proves that it is a readable image and gives its real pixel size.
    const image = await loadImage(await readFile(join(folder, '夜航_01.png')));
    expect([image.width, image.height]).toEqual([1632, 2112]);
  });
});

// ---- The review dialog on a page of its own ----------------------------------------------------------

async function buildReviewPage(): Promise<string> {
  // Bundles the fixture into a new temporary folder and returns its path; the caller has to delete
  // it. The project's Vite config is not loaded, so the React plugin is named here.
  const folder = await mkdtemp(join(tmpdir(), 'dramory-import-review-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: appRoot,
    plugins: [react()],
    // React's build must match the JSX transform, which follows NODE_ENV ("test" under the test runner).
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
        entry: resolve(import.meta.dirname, 'importReviewFixture.tsx'),
        formats: ['es'],
        // Fixed names, because the handwritten index.html refers to fixture.js and fixture.css.
        fileName: () => 'fixture.js',
        cssFileName: 'fixture',
      },
    },
  });
  // Written after the build, which empties the folder first. A module script is deferred, so the
  // root element exists by the time it runs.
  await writeFile(
    join(folder, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>import review</title>' +
      '<link rel="stylesheet" href="fixture.css"><script type="module" src="fixture.js"></script></head>' +
      '<body><div id="root"></div></body></html>',
  );
  return folder;
}

// The tests share one browser page, but each navigates first, which reloads the fixture and resets
// its state.
describe('the import review dialog', () => {
  let browser: Browser;
  let context: BrowserContext;
  let folder = '';
  let page: Page;
  // These are functions because `page` is assigned only in beforeAll.
  const dialog = () => page.getByRole('dialog', { name: '导入确认工作台' });
  const create = () => dialog().getByRole('button', { name: '确认为新项目' });
  const tick = () => dialog().getByRole('checkbox', { name: '已核对识别结果；创建新项目，不覆盖来源文件' });
  const warnings = () => dialog().locator('.import-review-warning').allTextContents();

  async function open(query = ''): Promise<void> {
    await page.goto(`${appOrigin}/index.html${query}`);
    await dialog().waitFor();
  }

  beforeAll(async () => {
    folder = await buildReviewPage();
    browser = await launchBrowser();
    context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 1280, height: 900 } });
    await serveBuildFolder(context, folder);
    page = await context.newPage();
  });

  afterAll(async () => {
    await browser?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('works warnings out again after an edit, and every edit clears the tick', async () => {
    await open();
    expect(await warnings()).toEqual(['角色名由规则推测，请核对']);
    // With the cue turned into an action, the dialogue in row 4 has no speaker. The warning
    // therefore moves from the guessed cue to the dialogue.
    await dialog().getByRole('combobox', { name: '3 段落类型' }).selectOption('action');
    expect(await warnings()).toEqual(['括注或对白可能缺少角色归属']);
    expect(await create().isDisabled()).toBe(true);
    await tick().check();
    expect(await create().isEnabled()).toBe(true);
    await dialog().getByRole('textbox', { name: '1 识别文字' }).press('End');
    await page.keyboard.type('！');
    expect(await tick().isChecked()).toBe(false);
    expect(await create().isDisabled()).toBe(true);
  });

  it('shows no rows and "1 / 1" when the filter finds nothing, and the filter goes back to page 1', async () => {
    // 26 rows fill a page of 25 and leave one on page 2. They are all plain actions, so the filter
    // for flagged rows finds none.
    await open('?rows=26');
    expect(await dialog().getByText('1 / 2').count()).toBe(1);
    await dialog().getByRole('button', { name: '下一页' }).click();
    await dialog().getByText('2 / 2').waitFor();
    expect(await dialog().getByRole('combobox').count()).toBe(1);
    expect(await dialog().getByRole('button', { name: '下一页' }).isDisabled()).toBe(true);
    await dialog().getByRole('checkbox', { name: '仅待核对' }).check();
    await dialog().getByText('1 / 1').waitFor();
    expect(await dialog().getByRole('combobox').count()).toBe(0);
    expect(await dialog().getByRole('button', { name: '上一页' }).isDisabled()).toBe(true);
  });

  it('runs one confirmation for a double press, keeps the dialog while busy, and shows refusal and failure', async () => {
    await open();
    await dialog().getByRole('combobox', { name: '2 段落类型' }).selectOption('shot');
    await tick().check();
    // The callback's promise stays pending until the test answers it, so the second press lands
    // while the first confirmation is still running.
    await create().dblclick();
    expect(await page.evaluate(() => window.confirmCalls)).toBe(1);
    // Busy: nothing closes it and nothing in it can be edited.
    expect(await dialog().getByRole('button', { name: '关闭' }).isDisabled()).toBe(true);
    expect(await dialog().getByRole('combobox', { name: '1 段落类型' }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    expect(await dialog().count()).toBe(1);

    // Resolves the pending confirmation with false: the dialog stays open with a message, and the
    // tick must be set again before another try.
    await page.evaluate(() => window.finishConfirm?.('no'));
    await dialog()
      .getByRole('status')
      .filter({ hasText: '当前稿尚未确认保存，或预览期间已发生变化。请保留当前稿后重试。' })
      .waitFor();
    expect(await tick().isChecked()).toBe(false);
    // The corrections stay.
    expect(await dialog().getByRole('combobox', { name: '2 段落类型' }).inputValue()).toBe('shot');

    await tick().check();
    await create().click();
    // Rejects the promise instead, which must end in a different message and not leave the dialog
    // busy.
    await page.evaluate(() => window.finishConfirm?.('throw'));
    await dialog().getByRole('status').filter({ hasText: '导入未完成，原稿保持不变。' }).waitFor();
    expect(await tick().isChecked()).toBe(false);

    await tick().check();
    await create().click();
    await page.evaluate(() => window.finishConfirm?.('yes'));
    // The note replaces the dialog and lists what was passed to the callback, with row 2 still a
    // shot.
    expect(await page.getByRole('note').textContent()).toBe(
      'scene:内景 机舱 - 夜|shot:舷窗外一片漆黑。|character:林|dialogue:到了吗？',
    );
    // Three confirmations were started: one by the double press and one by each later click.
    expect(await page.evaluate(() => window.confirmCalls)).toBe(3);
  });

  it('speaks the interface locale', async () => {
    // Goes to the page directly, because `open` waits for the dialog under its Chinese name.
    await page.goto(`${appOrigin}/index.html?locale=en-US`);
    const english = page.getByRole('dialog', { name: 'Import review' });
    await english.waitFor();
    expect(await english.getByText('4 paragraphs').count()).toBe(1);
    expect(await english.getByRole('combobox', { name: '3 paragraph type' }).inputValue()).toBe('character');
    expect(await english.getByText('Inferred character cue: verify').count()).toBe(1);
    expect(await english.getByRole('button', { name: 'Create new project' }).isDisabled()).toBe(true);
  });
});
