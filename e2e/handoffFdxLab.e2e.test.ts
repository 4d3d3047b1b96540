/*
 * Runs the handoff review and the FDX lab against a replaced `window.dramory`, whose file dialogs
 * give the answers a test has set and whose saves are recorded. `openApp` registers the
 * replacement and reloads, so the page starts with it; `setHost` changes the answers afterwards.
 * Each review test has a page of its own, gives the dialog an incoming copy and compares the
 * script that results. The lab tests share a page and depend on their order: samples are added,
 * the current script is tested, a sample is removed and another is opened as the script.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  createDefaultProject,
  normalizeIncomingProject,
  serializeProjectFile,
  type Project,
  type ScriptElement,
} from '../engine';
import { stampHandoff } from '../tools/handoff';
import { script } from './editorHelpers';
import { launchBrowser, openBuiltApp } from './harness';

// The handoff review and the FDX lab in the built application, reached through the command palette,
// with a stand-in host whose file dialogs answer what each test puts in front of them.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

/**
 * Handed to the page as the init script's argument, so it has to be plain data without functions.
 */
interface HostSetup {
  /** An unacknowledged copy the host offers back at start-up. */
  recovery?: unknown;
}

/**
 * Lives in the page as `window.fakeHost`. A dialog answer serves one call and is then cleared,
 * while `saved` grows for as long as the page is loaded.
 */
interface FakeHost {
  /** The next single-file dialog's answer. */
  nextOpen?: unknown;
  /** The next multiple-file dialog's answer; held until `releaseOpen` runs when `holdOpen` is set. */
  nextOpenMany?: unknown;
  /**
   * Looked at when a dialog call comes in. Clearing it later does not free a call already waiting;
   * `releaseOpen` does that.
   */
  holdOpen?: boolean;
  /**
   * Set in the page when a held call begins to wait, so it is absent until then.
   */
  releaseOpen?: () => void;
  saved: Array<{ content: string; suggestedName: string }>;
}

/**
 * Runs inside the page ahead of the page's own scripts and can use nothing from this module except
 * its argument.
 */
function installFakeHost(setup: HostSetup) {
  const host: FakeHost = { saved: [] };
  Object.defineProperty(window, 'fakeHost', { value: host });
  // Wraps a fixed value in an async function, so that callers get a promise. Whatever arguments
  // they pass are ignored.
  const answer =
    <T>(value: T) =>
    async () =>
      value;
  Object.defineProperty(window, 'dramory', {
    value: {
      listFonts: answer({ fonts: [] }),
      setUiLocale: answer({ locale: 'zh-CN' }),
      readRecoverySnapshot: answer(setup.recovery ?? null),
      writeRecoverySnapshot: answer(true),
      getPendingExternalOpen: answer({ canceled: true }),
      // Subscribing returns a function that unsubscribes; neither does anything, so no menu
      // command ever arrives.
      onMenuCommand: () => () => undefined,
      onExternalOpen: () => () => undefined,
      openTextFile: async () => {
        // The answer is taken and cleared at once, so a further dialog with no new answer counts
        // as cancelled.
        const next = host.nextOpen ?? { canceled: true };
        host.nextOpen = undefined;
        return next;
      },
      openTextFiles: async () => {
        const next = host.nextOpenMany ?? { canceled: true };
        host.nextOpenMany = undefined;
        // The answer was taken before this wait, so changes to `nextOpenMany` in the meantime
        // apply to the next call, not to this one.
        if (host.holdOpen) await new Promise<void>((release) => (host.releaseOpen = release));
        return next;
      },
      inspectAssets: answer({ total: 3, checked: 2, present: 1, missing: 1, unsupported: 0, omitted: 1 }),
      // Keeps what would have been written and reports success with a made-up path.
      saveTextFile: async (request: { content: string; suggestedName: string }) => {
        host.saved.push({ content: request.content, suggestedName: request.suggestedName });
        return { canceled: false, filePath: `/导出/${request.suggestedName}` };
      },
    },
  });
}

type Row = [id: string, type: ScriptElement['type'], text: string];

/**
 * `projectId` decides the family: two projects with the same id are compared scene by scene,
 * others are not. `extra` is spread last, so passing `writingTools` in it would also replace the
 * id.
 */
function projectOf(title: string, projectId: string, rows: Row[], extra: Partial<Project> = {}): Project {
  const base = createDefaultProject();
  return normalizeIncomingProject({
    ...base,
    title,
    elements: rows.map(([id, type, text]) => ({ id, type, text })),
    writingTools: { ...base.writingTools, projectId },
    ...extra,
  });
}

/**
 * The ids matter as much as the text: the copy keeps s1 and s2, and the review pairs scenes by
 * them.
 */
const draftRows: Row[] = [
  ['s1', 'scene', '内景 客厅 - 日'],
  ['s1a', 'action', '她推门进来。'],
  ['s2', 'scene', '外景 街道 - 夜'],
  ['s2a', 'dialogue', '走吧。'],
];
const draft = projectOf('雨夜', 'family-rain', draftRows);

// Of the same family: the street scene edited and 24 new scenes after it, 26 groups in all.
const addedRows: Row[] = Array.from({ length: 24 }, (_, i): Row[] => [
  [`n${i + 3}`, 'scene', `内景 新场${i + 3} - 日`],
  [`n${i + 3}a`, 'action', `第${i + 3}场的动作。`],
]).flat();
/**
 * The first three rows are reused as they are and s2a gets new text, so scene s1 is unchanged and
 * s2 differs. The added scenes run from n3 to n26. The stamp supplies the source line the review
 * shows, with "darwin" displayed as "mac".
 */
const sameFamilyCopy = stampHandoff(
  projectOf('雨夜 交接稿', 'family-rain', [
    ...draftRows.slice(0, 3),
    ['s2a', 'dialogue', '走吧，快点。'],
    ...addedRows,
  ]),
  'darwin',
  '0.7.9',
  new Date('2026-03-01T08:00:00.000Z'),
);

/**
 * Another project id, an enabled production lock and no handoff stamp: the review has to treat it
 * as a stranger, refuse the merge and say that no source was recorded.
 */
const lockedStrangerCopy = projectOf(
  '海港',
  'family-harbour',
  [
    ['h1', 'scene', '外景 海港 - 晨'],
    ['h1a', 'action', '汽笛长鸣。'],
  ],
  {
    productionLock: { enabled: true, pages: 1, scenes: 1, lockedAt: '2026-03-01T08:00:00.000Z' },
  },
);

/** The file text as a copy from an older version would hold it: its own appVersion. */
function fileText(project: Project, appVersion = project.appVersion): string {
  // The version is replaced after serialising, so the rest of the text stays what the app's own
  // serialiser writes.
  return JSON.stringify({ ...JSON.parse(serializeProjectFile(project)), appVersion });
}

/**
 * Returns a copy made at the time of the call. Changing it does not reach the page, and newer
 * saves need another call.
 */
const host = (page: Page) => page.evaluate(() => (window as unknown as { fakeHost: FakeHost }).fakeHost);

async function setHost(page: Page, patch: Partial<FakeHost>): Promise<void> {
  // Merges into the object the page already holds, so fields not named in the patch, such as
  // `saved`, stay as they are.
  await page.evaluate((patch) => {
    Object.assign((window as unknown as { fakeHost: FakeHost }).fakeHost, patch);
  }, patch);
}

async function openApp(
  browser: Browser,
  setup: HostSetup = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await openBuiltApp(browser);
  // An init script takes effect at the next navigation, hence the reload below. The error listener
  // is attached in between, so it hears that second load from its beginning.
  await context.addInitScript(installFakeHost, setup);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();
  await page.getByRole('list').getByRole('textbox').first().waitFor();
  return { context, page, errors };
}

/**
 * Clicks into the editor first so that the shortcut is pressed there. The entry is matched as the
 * start of the button's name, which leaves room for more text after it. It goes into the pattern
 * unescaped, so it must hold no characters special to a regular expression.
 */
async function runFromPalette(page: Page, query: string, entry: string): Promise<void> {
  await page.getByRole('list').getByRole('textbox').first().click();
  await page.keyboard.press('Control+k');
  const palette = page.getByRole('dialog', { name: '命令面板' });
  await palette.getByRole('textbox').fill(query);
  await palette.getByRole('button', { name: new RegExp(`^${entry}`, 'u') }).click();
  await palette.waitFor({ state: 'detached' });
}

async function openDraft(page: Page): Promise<void> {
  // The answer must be in place before Control+O, because the dialog call takes whatever is set at
  // that moment.
  await setHost(page, { nextOpen: { filePath: '/稿件/雨夜.dsproj', content: serializeProjectFile(draft) } });
  await page.getByRole('list').getByRole('textbox').first().click();
  await page.keyboard.press('Control+o');
  await expect.poll(() => script(page)).toEqual(draftRows.map(([, type, text]) => `${type}:${text}`));
}

/**
 * The palette entry asks for a file and the dialog appears with that file's contents, so the
 * answer is set first. Without `appVersion` the copy keeps the project's own version.
 */
async function openReview(page: Page, project: Project, appVersion?: string): Promise<Locator> {
  await setHost(page, {
    nextOpen: { filePath: '/来稿/交接.dsproj', content: fileText(project, appVersion) },
  });
  await runFromPalette(page, '交接检查', '离线交接检查');
  const dialog = page.getByRole('dialog', { name: '离线交接检查' });
  await dialog.waitFor();
  return dialog;
}

const acknowledgement = '已核对所选场景；合并仅导入正文与段落格式，来稿部门资料未合并，原文件不会被覆盖';

/**
 * Matches part of the text, so the heading has to be distinctive: "内景 新场3 - 日" does not match
 * scene 13 or 23, because the words before the number are included.
 */
function sceneRow(dialog: Locator, heading: string): Locator {
  return dialog.locator('.handoff-scene').filter({ hasText: heading });
}

describe('the offline handoff review', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    // This is the array the page's listener fills, put here by the test's assignment from
    // `openApp`.
    expect(errors).toEqual([]);
    await context?.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('compares a copy of the same family scene by scene and merges the ticked ones into a new copy', async () => {
    let page: Page;
    // Assigns to the suite's variables, so the hook after the test can check the errors and close
    // the context. The parentheses are needed because a statement cannot begin with a
    // destructuring brace.
    ({ context, page, errors } = await openApp(browser));
    await openDraft(page);
    // The version given here differs from the draft's, which brings up the first of the two
    // warnings below.
    const dialog = await openReview(page, sameFamilyCopy, '0.6.0');

    // Label and value come out on separate lines, so line feeds are turned into spaces. The
    // pattern for the source line stops at the year, leaving the format of the rest of the date
    // open.
    const facts = await dialog.locator('.handoff-facts > div').allInnerTexts();
    expect(facts.map((fact) => fact.replace(/\n+/gu, ' '))).toEqual([
      `当前稿 雨夜 · ${draft.appVersion}`,
      '来稿 雨夜 交接稿 · 0.6.0',
      expect.stringMatching(/^导出来源 mac 0\.7\.9 · 2026/u),
    ]);
    expect(await dialog.locator('.handoff-family').innerText()).toBe(
      '同一项目家族：仅按稳定场景标识比较，所选同标识场景会在新副本中替换；未勾选场景不变。',
    );
    expect(await dialog.locator('.handoff-warnings li').allInnerTexts()).toEqual([
      '来源版本不同，先核对正文和生产资料',
      '含批注或生产资料；场景合并仅带入正文与段落格式，不合并来稿部门资料',
    ]);
    // These numbers are the fake host's answer to `inspectAssets`: of 3 in total, 1 present, 1
    // missing, 0 unsupported and 1 omitted.
    expect(await dialog.locator('.handoff-media').innerText()).toBe(
      '本机附件检查 · 已找到 1 · 缺失 1 · 不支持 0 · 未检查 1 / 3',
    );
    // The first page shows 25 of the 26 groups: 1 the same, 1 changed and 23 new. The remaining
    // new scene is on page 2.
    expect(await dialog.locator('.handoff-scene-status').allInnerTexts()).toEqual([
      '相同',
      '有变化',
      ...Array.from({ length: 23 }, () => '新增'),
    ]);

    // The comparison is built when it is opened.
    const street = sceneRow(dialog, '外景 街道 - 夜');
    expect(await street.locator('pre').count()).toBe(0);
    await street.getByText('展开正文对照').click();
    await street.locator('pre').nth(1).waitFor();
    // The current text comes first and the incoming text second, each with its heading, a blank
    // line and the body.
    expect(await street.locator('pre').allInnerTexts()).toEqual([
      '外景 街道 - 夜\n\n走吧。',
      '外景 街道 - 夜\n\n走吧，快点。',
    ]);
    const added = sceneRow(dialog, '内景 新场3 - 日');
    await added.getByText('展开正文对照').click();
    await added.locator('pre').first().waitFor();
    // A new scene has no counterpart in the current script, so its first side is a dash.
    expect(await added.locator('pre').first().innerText()).toBe('—');
    // Opening the comparisons may have scrolled the dialog, so it is taken back to the top for the
    // screenshot.
    await dialog.locator('.workflow-dialog-body').evaluate((body) => body.scrollTo(0, 0));
    await page.screenshot({ path: resolve(shots, 'handoff-review.png') });

    // Ticks survive paging; every change of them asks for the acknowledgement again.
    const merge = dialog.getByRole('button', { name: '合并所选为新副本' });
    await dialog.getByRole('checkbox', { name: '外景 街道 - 夜' }).check();
    expect(await dialog.getByText('1 / 2').count()).toBe(1);
    expect(await dialog.getByRole('button', { name: '上一页' }).isDisabled()).toBe(true);
    await dialog.getByRole('button', { name: '下一页' }).click();
    await dialog.getByText('2 / 2').waitFor();
    expect(await dialog.getByRole('button', { name: '下一页' }).isDisabled()).toBe(true);
    await dialog.getByRole('checkbox', { name: acknowledgement }).check();
    expect(await merge.isEnabled()).toBe(true);
    // Scene 26 is the last group and stands alone on page 2, so the two ticked scenes are on
    // different pages.
    await dialog.getByRole('checkbox', { name: '内景 新场26 - 日' }).check();
    expect(await dialog.getByRole('checkbox', { name: acknowledgement }).isChecked()).toBe(false);
    expect(await merge.isDisabled()).toBe(true);
    await dialog.getByRole('button', { name: '上一页' }).click();
    expect(await dialog.getByRole('checkbox', { name: '外景 街道 - 夜' }).isChecked()).toBe(true);
    // Ticking scene 26 cleared the acknowledgement, so it has to be given again before the merge
    // opens.
    await dialog.getByRole('checkbox', { name: acknowledgement }).check();

    await merge.click();
    await dialog.waitFor({ state: 'detached' });
    // The unticked living-room scene stays as it was, the street scene takes the incoming dialogue
    // in its old place, and of the 24 new scenes the ticked one alone is added at the end.
    expect(await script(page)).toEqual([
      'scene:内景 客厅 - 日',
      'action:她推门进来。',
      'scene:外景 街道 - 夜',
      'dialogue:走吧，快点。',
      'scene:内景 新场26 - 日',
      'action:第26场的动作。',
    ]);
    expect(await page.locator('.project-title').innerText()).toBe('雨夜 (交接合并副本)');
  });

  it('only appends across families, keeps the merge shut for a locked copy, and opens the copy on its own', async () => {
    let page: Page;
    ({ context, page, errors } = await openApp(browser));
    await openDraft(page);
    const dialog = await openReview(page, lockedStrangerCopy);
    expect(await dialog.locator('.handoff-family').innerText()).toBe(
      '不同或无法确认的项目：不按标题猜测匹配。所选场景只追加到新副本。',
    );
    expect(await dialog.locator('.handoff-facts > div').nth(2).innerText()).toBe('导出来源\n旧稿未记录来源');
    expect(await dialog.locator('.handoff-warnings li').allInnerTexts()).toEqual([
      '锁定生产稿：不能合并正文；安卓只读',
      '含批注或生产资料；场景合并仅带入正文与段落格式，不合并来稿部门资料',
    ]);
    // With nothing to pair by id across families, the copy's single scene counts as new.
    expect(await dialog.locator('.handoff-scene-status').allInnerTexts()).toEqual(['新增']);
    expect(await dialog.getByText('1 / 1').count()).toBe(1);
    await dialog.getByRole('checkbox', { name: '外景 海港 - 晨' }).check();
    await dialog.getByRole('checkbox', { name: acknowledgement }).check();
    // A scene is ticked and the acknowledgement given, so the lock is what still keeps the button
    // disabled.
    expect(await dialog.getByRole('button', { name: '合并所选为新副本' }).isDisabled()).toBe(true);

    // The lock bars merging, not opening: the copy replaces the script on screen under its own
    // title.
    await dialog.getByRole('button', { name: '打开来稿独立副本' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await script(page)).toEqual(['scene:外景 海港 - 晨', 'action:汽笛长鸣。']);
    expect(await page.locator('.project-title').innerText()).toBe('海港');
  });

  it('installs nothing while a recovery offer waits, says so, and closes on Escape', async () => {
    let page: Page;
    // The host offers this copy at start, and the test leaves the offer unanswered throughout.
    ({ context, page, errors } = await openApp(browser, {
      recovery: {
        savedAt: new Date().toISOString(),
        project: { title: '恢复稿', elements: [{ id: 'r1', type: 'action', text: '恢复的正文。' }] },
      },
    }));
    // No draft is opened here; whatever script the page starts with is the one that must survive.
    const before = await script(page);
    const dialog = await openReview(page, sameFamilyCopy);
    await dialog.getByRole('button', { name: '打开来稿独立副本' }).click();
    await dialog
      .getByRole('status')
      .filter({ hasText: '当前稿未确认保存或预览已过期，未替换当前稿。' })
      .waitFor();
    expect(await script(page)).toEqual(before);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Compared again after closing, so a replacement that came late or with the close would be
    // noticed.
    expect(await script(page)).toEqual(before);
  });
});

// ---- The FDX lab ---------------------------------------------------------------------------------

const fixtures = resolve(import.meta.dirname, '..', 'engine', 'interchange', 'fdx', 'fixtures');

describe('the FDX interoperability lab', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[] = [];
  // Functions rather than fixed locators, because `page` is assigned in the setup hook, after
  // these lines have run.
  const lab = () => page.getByRole('dialog', { name: 'FDX 专业互通实验室' });
  const samples = () => lab().getByRole('region', { name: 'FDX 样本' }).getByRole('button');
  const summary = () => lab().locator('.fdx-lab-summary p').allInnerTexts();

  async function openLab(): Promise<void> {
    await runFromPalette(page, 'fdx 实验室', 'FDX 专业互通实验室');
    await lab().waitFor();
  }

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page, errors } = await openApp(browser));
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('starts empty: no samples, no average, nothing to export', async () => {
    await openLab();
    // With no scores there is nothing to average, so a dash stands where the number would be.
    expect(await summary()).toEqual(['0 个样本', '- 平均互通分', '0 个段落', '0 个场次']);
    expect(await lab().getByRole('button', { name: '导出实验报告' }).isDisabled()).toBe(true);
    expect(await lab().getByText('尚无样本').count()).toBe(1);
    expect(await lab().getByText('可一次选择多个真实 FDX 文件，或先测试当前剧本。').count()).toBe(1);
    expect(
      await lab()
        .getByText('加入样本后，这里会逐项比较正文、标题页、场号、双栏对白、多语言字符、修订标记和分页。')
        .count(),
    ).toBe(1);
  });

  it('checks a batch file by file, shows each failure in its own words, and can be closed while it runs', async () => {
    const [mixed, dual] = await Promise.all([
      readFile(resolve(fixtures, 'cjk-mixed.fdx'), 'utf8'),
      readFile(resolve(fixtures, 'harbour-dual.fdx'), 'utf8'),
    ]);
    // Two good files around two bad ones: the host reports an error for one, and the other has
    // text that does not parse. The last path uses backslashes, so the name must be cut out of a
    // Windows path as well. Holding the answer keeps the lab in its checking state long enough to
    // look at it.
    await setHost(page, {
      holdOpen: true,
      nextOpenMany: {
        canceled: false,
        files: [
          { filePath: '/样本/雨夜渡轮.fdx', content: mixed },
          { filePath: '/样本/太大.fdx', error: '文件超过大小上限' },
          { filePath: '/样本/损坏.fdx', content: '<FinalDraft><Content>' },
          { filePath: 'C:\\样本\\海港.fdx', content: dual },
        ],
      },
    });
    // Found by the label the button has during a check. The locator is looked up on each use, so
    // it can be made before the click.
    const add = lab().getByRole('button', { name: '正在检查…' });
    await lab().getByRole('button', { name: '加入真实 FDX 样本' }).click();
    await add.waitFor();
    expect(await add.isDisabled()).toBe(true);
    expect(await lab().getByRole('button', { name: '测试当前剧本' }).isDisabled()).toBe(true);
    // The close button stays usable; the check goes on without the dialog.
    await page.keyboard.press('Escape');
    await lab().waitFor({ state: 'detached' });
    // Lets the held call finish while the lab is closed, so the results must be kept outside the
    // dialog.
    await page.evaluate(() => (window as unknown as { fakeHost: FakeHost }).fakeHost.releaseOpen?.());
    await setHost(page, { holdOpen: false });
    await openLab();
    // The button has its usual label again once the batch is done, so the results can be read from
    // here on.
    await lab().getByRole('button', { name: '加入真实 FDX 样本' }).waitFor();

    // The broken text is 21 characters long, 12 for the first tag and 9 for the second, which puts
    // position 1:21 at its end.
    expect(await lab().getByRole('alert').innerText()).toBe(
      // The parser's own words for the broken file.
      '太大.fdx：文件超过大小上限；损坏.fdx：1:21: unclosed tag: Content',
    );
    // A failed file leaves no sample behind, and the good ones keep the order of the batch.
    const names = await samples().locator('.fdx-lab-sample-name').allInnerTexts();
    expect(names).toEqual(['雨夜渡轮.fdx', '海港.fdx']);
    // The first is shown with its ten checks.
    expect(await samples().first().getAttribute('aria-pressed')).toBe('true');
    expect(await lab().locator('.fdx-lab-check').count()).toBe(10);
    expect(await lab().locator('.fdx-lab-detail h3').innerText()).toBe('雨夜渡轮.fdx');
    // Each score carries its mark.
    for (const badge of await samples().locator('.fdx-lab-score').all()) {
      const score = Number(await badge.innerText());
      // The limits belong to the higher grade: 90 is good, 89 and 70 are warnings, 69 is bad.
      const grade = score >= 90 ? 'good' : score >= 70 ? 'warning' : 'bad';
      expect(await badge.getAttribute('class')).toBe(`fdx-lab-score ${grade}`);
    }
    await page.screenshot({ path: resolve(shots, 'fdx-lab.png') });
  });

  it('tests the current script first in the list and exports the report under the title', async () => {
    await lab().getByRole('button', { name: '测试当前剧本' }).click();
    // Two samples from the batch before plus the current script make 3.
    await expect.poll(() => samples().count()).toBe(3);
    const title = await page.locator('.project-title').innerText();
    expect(await samples().first().locator('.fdx-lab-sample-name').innerText()).toBe(`${title}（当前项目）`);
    // The selection stays where it was.
    expect(await lab().locator('.fdx-lab-detail h3').innerText()).toBe('雨夜渡轮.fdx');
    expect((await summary())[0]).toBe('3 个样本');
    // The messages about the failed files must be gone after a new check.
    expect(await lab().getByRole('alert').count()).toBe(0);

    await lab().getByRole('button', { name: '导出实验报告' }).click();
    // Nothing was saved on this page before, so the first entry is this report. It is polled
    // because the save follows the click asynchronously.
    await expect.poll(async () => (await host(page)).saved.length).toBe(1);
    const [saved] = (await host(page)).saved;
    expect(saved?.suggestedName).toBe(`${title}_FDX互通报告.md`);
    expect(saved?.content.split('\n').slice(0, 1)).toEqual(['# FDX 专业互通实验室报告']);
    expect(saved?.content).toContain('- 样本数量：3');
  });

  it('moves the selection to the first report when the shown one is removed', async () => {
    // The current script was put first, so the list is now script, 雨夜渡轮, 海港, and index 2 is the
    // last.
    await samples().nth(2).click();
    expect(await lab().locator('.fdx-lab-detail h3').innerText()).toBe('海港.fdx');
    await lab().getByRole('button', { name: '移除样本' }).click();
    await expect.poll(() => samples().count()).toBe(2);
    expect(await samples().first().getAttribute('aria-pressed')).toBe('true');
    expect(await lab().locator('.fdx-lab-detail h3').innerText()).toBe(
      await samples().first().locator('.fdx-lab-sample-name').innerText(),
    );
  });

  it('asks over the lab before a sample replaces the script, and opens it once agreed', async () => {
    // With 海港 removed, index 1 is 雨夜渡轮, whose first scene heading is checked at the end.
    await samples().nth(1).click();
    const use = lab().getByRole('button', { name: '用此样本打开新项目' });
    await use.click();
    // Both the lab and the question have the dialog role, so the question is picked out by its
    // wording.
    const question = page
      .getByRole('dialog')
      .filter({ hasText: '打开此样本会替换当前未保存的正文，确定继续？' });
    await question.waitFor();
    // The question is the top dialog: Tab stays inside it and Escape answers it, not the lab.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await question.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // Escape answered the question with no, and the lab underneath is still open.
    expect(await lab().count()).toBe(1);

    await use.click();
    // The same locator finds the question again after the second click, since it is looked up
    // afresh.
    await question.getByRole('button', { name: '确定' }).click();
    await lab().waitFor({ state: 'detached' });
    await expect.poll(() => script(page).then((rows) => rows[0])).toBe('scene:内景 渡轮船舱 夜');
    await page.getByRole('status').filter({ hasText: 'FDX 已导入' }).waitFor();
    // This suite has no hook that checks errors after each test. The page and its list are shared,
    // so this one check covers the lab tests before it too.
    expect(errors).toEqual([]);
  });
});
