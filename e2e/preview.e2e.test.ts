/*
 * Drives the built app in a browser to check the preview dialog, from the menu command that opens
 * it to the export that closes it. Tests call openApp with a kind of host and a script, then
 * openPreview, which reaches the page through the callback it registered with the fake host. With
 * the PDF host, a test also reads back from the window the document the page handed over. The app
 * variable is shared: a test fills it, and afterEach checks its error list, closes its context and
 * clears it, so an expected error has to be taken out of that list first.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { focusedParagraph, recoverScript, type StoredParagraph } from './editorHelpers';
import { launchBrowser, openBuiltApp } from './harness';

// The professional preview opened from its command, driven as a writer does.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

async function shoot(page: Page, name: string): Promise<void> {
  // With the recursive option an existing folder is no error, so this can run before every
  // picture.
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

type HostKind = 'menu' | 'pdf';

// A stand-in host published before the page's scripts: menu commands only, or also the PDF export,
// which keeps the print document it was given and fails with the cover marker when told to.
function installHost(kind: HostKind) {
  // addInitScript sends this function to the browser as source text, so it may use only its
  // argument and browser globals; a module constant such as shots would not exist there.
  const record = window as unknown as {
    sendMenu?: (command: string) => void;
    printed: string[];
    coverOverflow: boolean;
  };
  // The init script runs on each load, so a reload starts again with no printed documents and the
  // overflow switch off.
  record.printed = [];
  record.coverOverflow = false;
  const operations: Record<string, unknown> = {
    onMenuCommand: (callback: (command: string) => void) => {
      record.sendMenu = callback;
      // The unsubscribe function does nothing. Only one callback is held, and a later registration
      // replaces it.
      return () => undefined;
    },
  };
  if (kind === 'pdf') {
    operations.exportPdf = async ({ html }: { html: string }) => {
      // The flag is read at call time, so a test can turn failure on after a successful export in
      // the same page. Throwing before the push leaves the printed list as it was.
      if (record.coverOverflow) throw new Error('DRAMORY_COVER_OVERFLOW');
      record.printed.push(html);
      return { canceled: false, filePath: '/tmp/雨夜.pdf' };
    };
  }
  // Defined without writable or configurable, the property can be neither reassigned nor redefined
  // by scripts that run later in the page.
  Object.defineProperty(window, 'dramory', { value: operations });
}

/**
 * What tests cast window to inside page.evaluate. The member sendMenu is there only once the page
 * has registered its callback, which is why installHost declares it optional.
 */
type HostWindow = { sendMenu: (command: string) => void; printed: string[]; coverOverflow: boolean };

/**
 * Gives six paragraphs. Scene 2 carries its own number, 12, in the heading. Scenes divisible by 3
 * repeat the 17-character speech eight times, 136 characters, to vary the block heights. The text
 * runs end at offset 5, inside the first copy, so they fit both lengths.
 */
function rainScene(scene: number): StoredParagraph[] {
  const speech = '你终于来了。我以为你不会再回来了。';
  return [
    { type: 'scene', text: scene === 2 ? '12. INT. KITCHEN - NIGHT' : `内景 客厅 ${scene} - 夜` },
    {
      type: 'action',
      text: 'Rain hammers the window. 林站在窗前，手里握着一封没有拆开的信，灯光把她的影子拉得很长。',
    },
    { type: 'character', text: 'LIN' },
    { type: 'parenthetical', text: '(quietly)' },
    {
      type: 'dialogue',
      text: speech.repeat(scene % 3 === 0 ? 8 : 1),
      textRuns: [
        { start: 0, end: 2, bold: true },
        { start: 3, end: 5, italic: true, underline: true },
      ],
    },
    { type: 'transition', text: 'CUT TO:' },
  ];
}

/**
 * Seven scenes of six paragraphs, 42 in all. The revision test expects this scene count in the
 * lock note, so adding a scene here changes that number too.
 */
const rainScript = [1, 2, 3, 4, 5, 6, 7].flatMap(rainScene);

/**
 * The errors array is the one the page listeners push to, so it keeps growing after openApp has
 * returned and must be emptied in place, not replaced.
 */
interface PreviewPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function openApp(browser: Browser, host: HostKind, elements: readonly StoredParagraph[], project = {}) {
  const { context, page } = await openBuiltApp(browser);
  const errors: string[] = [];
  // Attached before the reload, so that errors raised while the page starts with the fake host are
  // caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An init script affects only later loads. The page is already open, so it must be reloaded to
  // find the host in place before its own scripts, and the script is recovered only after that.
  await context.addInitScript(installHost, host);
  await page.reload();
  await recoverScript(page, elements, project);
  return { context, page, errors };
}

/**
 * A locator is looked up afresh at each use, so this one can be made before the dialog opens and
 * still works after it has closed and opened again.
 */
function preview(page: Page): Locator {
  return page.getByRole('dialog', { name: '专业预览' });
}

async function openPreview(page: Page): Promise<Locator> {
  await page.evaluate(() => (window as unknown as HostWindow).sendMenu('exportPdf'));
  const dialog = preview(page);
  await dialog.waitFor();
  // Counting and evaluateAll read what is there at once without waiting, so the first page has to
  // be present before a test gets the dialog.
  await dialog.locator('.measured-page-frame').first().waitFor();
  return dialog;
}

/**
 * Waits for a status element but not for a certain text; where the message comes later, the caller
 * polls.
 */
function status(page: Page): Promise<string | null> {
  return page.getByRole('status').first().textContent();
}

function zoomList(dialog: Locator): Locator {
  return dialog.getByRole('combobox', { name: '预览缩放' });
}

/**
 * Reads the label a writer sees, such as 70%, not the option's value, and gives an empty string
 * when nothing is selected.
 */
async function selectedZoom(dialog: Locator): Promise<string> {
  return zoomList(dialog).evaluate(
    (select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '',
  );
}

/** Each drawn line's text; a line kept open by a non-breaking space reads as a space, as in print. */
function drawnLines(dialog: Locator): Promise<string[]> {
  // Results come in document order, which lets the export test compare them one by one with the
  // printed lines.
  return dialog
    .locator('.measured-line')
    .evaluateAll((lines) => lines.map((line) => (line.textContent ?? '').replaceAll('\u00a0', ' ')));
}

describe('the professional preview', () => {
  let browser: Browser;
  let app: PreviewPage | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    // If openApp failed, app is undefined, which is not an empty list, so this check fails as
    // well.
    expect(app?.errors).toEqual([]);
    await app?.context.close();
    // Cleared so that the next test cannot be judged by the errors of this one.
    app = undefined;
  });

  it('opens from the Export PDF command with the pages as the paginator broke them, labelled from page 2', async () => {
    app = await openApp(browser, 'menu', rainScript);
    const { page } = app;
    const dialog = await openPreview(page);
    await shoot(page, 'preview-opened');

    const frames = dialog.locator('.measured-page-frame');
    // The checks on page 2 below need a second frame.
    expect(await frames.count()).toBeGreaterThanOrEqual(2);
    expect(await frames.locator('figcaption').allTextContents()).toEqual(
      Array.from({ length: await frames.count() }, (_, index) => `第 ${index + 1} 页`),
    );
    expect(await frames.nth(0).locator('.measured-page-number').count()).toBe(0);
    expect(await frames.nth(1).locator('.measured-page-number').textContent()).toBe('2.');

    // Lines are drawn as broken, never wrapped again: each is one line high and fits its block.
    const misfits = await dialog.locator('.measured-line').evaluateAll(
      (lines) =>
        lines.filter((line) => {
          // At the opening zoom of 70% a 16 px line is 11.2 px high, and half a pixel is allowed
          // for rounding, so the limit is 11.7; text wrapped to two lines would reach about 22.4.
          // The width check allows one pixel because scrollWidth and clientWidth are whole
          // numbers.
          const block = line.closest('.measured-block') as HTMLElement;
          return (
            line.getBoundingClientRect().height > 16 * 0.7 + 0.5 || line.scrollWidth > block.clientWidth + 1
          );
        }).length,
    );
    expect(misfits).toBe(0);

    // Escape closes; the key opens it again, at 70% whatever the zoom was.
    await dialog.getByRole('button', { name: '放大预览' }).click();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Puts the focus in a paragraph first, so the shortcut is pressed from where a writer types.
    await page.getByRole('list').getByRole('textbox').first().click();
    await page.keyboard.press('Control+Shift+P');
    await preview(page).waitFor();
    // The zoom was raised to 80% before closing, so 70% here shows a reset and not a value left
    // untouched.
    expect(await selectedZoom(preview(page))).toBe('70%');
  });

  it('zooms in steps of ten between 25% and 200% and lists a zoom reached by the buttons among the fixed ones', async () => {
    app = await openApp(browser, 'menu', rainScript);
    const dialog = await openPreview(app.page);
    const slotWidth = () =>
      dialog
        .locator('.measured-page-slot')
        .first()
        .evaluate((slot) => slot.getBoundingClientRect().width);
    // 816 is the sheet's width at 100%, so 571.2 px is expected; with 0 digits toBeCloseTo accepts
    // a difference below half a pixel.
    expect(await slotWidth()).toBeCloseTo(816 * 0.7, 0);

    await dialog.getByRole('button', { name: '放大预览' }).click();
    expect(await selectedZoom(dialog)).toBe('80%');
    // The 80% entry stands in numeric order between 70% and 100%, not at the end of the list.
    expect(await zoomList(dialog).locator('option').allTextContents()).toEqual([
      '25%',
      '50%',
      '70%',
      '80%',
      '100%',
      '125%',
      '150%',
      '200%',
    ]);
    expect(await slotWidth()).toBeCloseTo(816 * 0.8, 0);

    // From 80% the presses give 70, 60, 50, 40, 30 and then 25, and the last two must change
    // nothing. A click waits for an enabled button, so the button has to stay enabled at the
    // limit.
    for (let press = 0; press < 8; press += 1) await dialog.getByRole('button', { name: '缩小预览' }).click();
    expect(await selectedZoom(dialog)).toBe('25%');

    await zoomList(dialog).selectOption({ label: '200%' });
    await dialog.getByRole('button', { name: '放大预览' }).click();
    expect(await selectedZoom(dialog)).toBe('200%');
    expect(await slotWidth()).toBeCloseTo(816 * 2, 0);
  });

  it('draws scene numbers beside the headings only when switched on, and a profile resets the switches and texts', async () => {
    app = await openApp(browser, 'menu', rainScript);
    const { page } = app;
    const dialog = await openPreview(page);
    // A numbered heading holds two of these, one on either side, so the first four texts below
    // cover the first two headings.
    const numbers = dialog.locator('.measured-page-frame').first().locator('.measured-scene-number');
    await expect.poll(() => numbers.count()).toBe(0);

    await dialog.getByLabel('场号').check();
    // At 100% the gaps measured below are in the page's own pixels.
    await zoomList(dialog).selectOption({ label: '100%' });
    // The first heading counts 1; the second begins with its own number.
    await expect
      .poll(async () => (await numbers.allTextContents()).slice(0, 4))
      .toEqual(['1', '1', '12', '12']);
    const sides = await dialog
      .locator('.measured-block.scene')
      .first()
      .evaluate((block) => {
        const box = block.getBoundingClientRect();
        // Relies on document order: the number on the left must come first inside the block.
        const [left, right] = [...block.querySelectorAll('.measured-scene-number')].map((n) =>
          n.getBoundingClientRect(),
        );
        return { leftGap: box.left - (left?.right ?? 0), rightGap: (right?.left ?? 0) - box.right };
      });
    expect(sides.leftGap).toBeCloseTo(10, 0);
    expect(sides.rightGap).toBeCloseTo(10, 0);
    await shoot(page, 'preview-scene-numbers');

    // Filling the field and reading it back shows there was something to clear, so the empty value
    // after the profile is chosen is a real reset.
    await dialog.getByLabel('页眉文字').fill('第二稿');
    expect(await dialog.getByLabel('页眉文字').inputValue()).toBe('第二稿');
    await dialog.getByLabel('排版方案').selectOption({ label: '美国制作稿' });
    expect(await dialog.getByLabel('场号').isChecked()).toBe(true);
    expect(await dialog.getByLabel('锁页标签').isChecked()).toBe(true);
    expect(await dialog.getByLabel('页眉文字').inputValue()).toBe('');

    await dialog.getByLabel('排版方案').selectOption({ label: '中文 A4 制作稿' });
    // The zoom is still 100%, so 794 is the new sheet's own width: the profile changed the paper
    // as well as the switches.
    await expect
      .poll(() =>
        dialog
          .locator('.measured-page-slot')
          .first()
          .evaluate((slot) => slot.getBoundingClientRect().width),
      )
      .toBeCloseTo(794, 0);
    expect(await dialog.getByText('A4、内置中文字体、场号和中文续写标记').count()).toBe(1);
    // A switch set by a profile can still be turned off by hand afterwards.
    await dialog.getByLabel('场号').uncheck();
    await expect.poll(() => numbers.count()).toBe(0);
    await shoot(page, 'preview-china-a4');
  });

  it('lists the audit with links only on failing items that name a paragraph, and a link jumps there', async () => {
    // The dialogue follows an action with no character paragraph before it, which gives the audit
    // its one failing item that names a paragraph.
    const script: StoredParagraph[] = [
      { type: 'scene', text: '内景 客厅 - 夜' },
      { type: 'action', text: '雨声。' },
      { type: 'dialogue', text: '没有人说这句话。' },
      { type: 'scene', text: '外景 天台 - 晨' },
    ];
    app = await openApp(browser, 'menu', script);
    const { page } = app;
    const dialog = await openPreview(page);
    expect(await dialog.getByRole('heading', { name: '需要处理的格式项' }).count()).toBe(1);
    const audit = dialog.locator('.audit-item');
    expect(await audit.count()).toBe(14);
    expect(await dialog.locator('.audit-item.locatable').count()).toBe(1);
    expect(await audit.filter({ hasText: '版式' }).isDisabled()).toBe(true);

    const cues = audit.filter({ hasText: '对白归属' });
    expect(await cues.getAttribute('data-level')).toBe('error');
    expect(await cues.textContent()).toContain('存在没有角色名引导的对白。');
    await cues.click();
    await dialog.waitFor({ state: 'detached' });
    // Focus may arrive after the dialog has gone, so it is polled. The helper's answer joins the
    // paragraph's type and text with a colon.
    await expect.poll(() => focusedParagraph(page)).toBe('dialogue:没有人说这句话。');
  });

  it('applies the professional format at once and audits the result', async () => {
    // These project settings make the layout item start as an error, so the button has something
    // to correct.
    app = await openApp(browser, 'menu', rainScript, { formatId: 'eastAsia', pageSize: 'a4' });
    const { page } = app;
    const dialog = await openPreview(page);
    const format = dialog.locator('.audit-item').filter({ hasText: '版式' });
    expect(await format.getAttribute('data-level')).toBe('error');
    await dialog.getByRole('button', { name: '一键修正专业格式' }).click();
    await expect.poll(() => format.getAttribute('data-level')).toBe('pass');
    expect(await dialog.getByRole('heading', { name: '核心格式已通过' }).count()).toBe(1);
    expect(await status(page)).toBe('辅助功能已执行');
  });

  it('toggles revision mode, picks its colour and saves the baseline with its counts', async () => {
    app = await openApp(browser, 'menu', rainScript);
    const { page } = app;
    const dialog = await openPreview(page);
    // Both counts are dashes until a baseline has been saved.
    expect(await dialog.locator('.preview-lock-note').textContent()).toBe('锁页: - / 锁场序: -');
    const mode = dialog.locator('.preview-revision').getByRole('button', { name: '修订模式' });
    await mode.click();
    expect(await mode.getAttribute('aria-pressed')).toBe('true');
    const pink = dialog.getByRole('button', { name: '粉页' });
    await pink.click();
    expect(await pink.getAttribute('aria-pressed')).toBe('true');
    expect(await dialog.getByRole('button', { name: '蓝页' }).getAttribute('aria-pressed')).toBe('false');
    expect(await dialog.locator('.revision-swatch').count()).toBe(8);

    await dialog.getByRole('button', { name: '保存修订基准' }).click();
    expect(await status(page)).toBe('辅助功能已执行');
    // The page count may be any number, since it depends on line breaking; the 7 is the number of
    // scenes in rainScript.
    expect(await dialog.locator('.preview-lock-note').textContent()).toMatch(/^锁页: \d+ \/ 锁场序: 7$/);
  });

  it('leaves for the title page dialog from its link', async () => {
    app = await openApp(browser, 'menu', rainScript);
    const { page } = app;
    const dialog = await openPreview(page);
    await dialog.getByRole('button', { name: '编辑标题页' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('dialog', { name: '标题页' }).waitFor();
  });

  it('exports after closing; without the desktop operations it reports that file access is unavailable', async () => {
    app = await openApp(browser, 'menu', rainScript);
    const { page } = app;
    const dialog = await openPreview(page);
    await dialog.getByRole('button', { name: '确认并导出 PDF' }).click();
    // The dialog closes although the menu host has no exportPdf; the failure is told in the status
    // line alone.
    await dialog.waitFor({ state: 'detached' });
    expect(await status(page)).toBe('当前运行环境没有桌面文件权限');
  });

  it('asks about open work, then prints the very lines it showed; a cover that overflows stops the export', async () => {
    app = await openApp(browser, 'pdf', [...rainScript, { type: 'action', text: 'TODO 补一场雨夜追车。' }]);
    const { page } = app;
    let dialog = await openPreview(page);
    // Read before confirming, because the export takes the dialog away.
    const shown = await drawnLines(dialog);
    await dialog.getByRole('button', { name: '确认并导出 PDF' }).click();
    await dialog.waitFor({ state: 'detached' });
    const question = page.getByText('尚有 1 项未完成待办或占位标记。仍然导出？');
    await question.waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => status(page)).toBe('已导出');

    // DOMParser only builds the tree, without layout, so this compares the line breaks written
    // into the document and not where a browser would wrap them.
    const printed = await page.evaluate(() => {
      const [html] = (window as unknown as HostWindow).printed;
      const document = new DOMParser().parseFromString(html ?? '', 'text/html');
      return [...document.querySelectorAll('.script-line')].map((line) => line.textContent ?? '');
    });
    expect(printed).toEqual(shown);

    // Set after the first export succeeded, so the same page now meets a host that throws.
    await page.evaluate(() => {
      (window as unknown as HostWindow).coverOverflow = true;
    });
    dialog = await openPreview(page);
    await dialog.getByRole('button', { name: '确认并导出 PDF' }).click();
    // The question is put again for each export; the earlier answer is not remembered.
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => status(page))
      .toBe('导出已停止：封面文字放不下一页。请缩短标题、署名或联系信息，或减少空行后重试；原稿未改变。');
    // The failure's diagnostic line is the one console error expected.
    const diagnostics = app.errors.splice(0);
    // Calling splice(0) both returns the errors and empties the shared array, so afterEach still
    // finds it empty; a copy would leave the expected error there and fail the test.
    expect(diagnostics).toHaveLength(1);
    expect(diagnostics[0]).toMatch(/^Unable to export PDF/);
  });
});
