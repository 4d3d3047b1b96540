/*
 * Starts the desktop program with script files as arguments and follows how each one is opened,
 * refused or held behind a question. The tests share a temporary folder and a running window, and
 * each begins with the script the one before left open: pilot, second, third, then the FDX file. A
 * second start is a separate run that has to end cleanly while its files turn up in the window
 * already open. The last test quits that program and starts another on the same folder, with an
 * autosaved copy waiting in page storage.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageStorageKeys } from '../app/session/pageStorage';
import { runProgram, startDesktop, usePrivateDisplay, waitFor, type Desktop } from './shellHarness';

/**
 * The action line is the same in each project file, so the heading is what tells which file is
 * open.
 */
function projectFile(title: string, heading: string): string {
  return JSON.stringify({
    title,
    elements: [
      { id: 'h', type: 'scene', text: heading },
      { id: 'a', type: 'action', text: '灯光亮起。' },
    ],
  });
}

const fdxFile =
  '<?xml version="1.0" encoding="UTF-8"?><FinalDraft DocumentType="Script" Version="5"><Content>' +
  '<Paragraph Type="Scene Heading"><Text>INT. EDIT BAY - NIGHT</Text></Paragraph>' +
  '<Paragraph Type="Action"><Text>The cut comes together.</Text></Paragraph></Content></FinalDraft>';

const pilotHeading = '内景 试播集片场 - 日';
const secondHeading = '内景 第二集 - 夜';
const thirdHeading = '外景 第三集 - 晨';
const openFailedText = '打开失败：文件可能已损坏或格式不受支持';

// The script's paragraphs as the editor shows them, plain or rich rows alike.
function scriptTexts(page: Page): Promise<string[]> {
  // One query for both kinds of field keeps them in document order; a textarea's current text is
  // in `value`, not in its text content.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('textarea, [contenteditable="true"]')].map((field) =>
      field instanceof HTMLTextAreaElement ? field.value : (field.textContent ?? ''),
    ),
  );
}

/**
 * Gives undefined, not false, while the paragraph is missing: that is the sign to `waitFor` that
 * there is no result yet.
 */
function showsParagraph(page: Page, text: string): Promise<true> {
  return waitFor(async () => ((await scriptTexts(page)).includes(text) ? true : undefined));
}

/**
 * File name and message are joined by " · ", so the filter passes over status elements whose text
 * lacks that separator.
 */
function notice(page: Page) {
  return page.getByRole('status').filter({ hasText: ' · ' });
}

/**
 * Waits for the second process to end before the test goes on. Code and output are compared as one
 * object, so a failed run also shows what it printed.
 */
async function secondStart(root: string, ...files: string[]): Promise<void> {
  const { code, output } = await runProgram(root, files).exited;
  expect({ code, output }).toEqual({ code: 0, output: '' });
}

// One file and one window, the steps in order: each builds on the Project the one before left open.
describe('files handed to the desktop program', () => {
  let restoreDisplay: (() => void) | undefined;
  let root = '';
  let desktop: Desktop;

  beforeAll(async () => {
    restoreDisplay = await usePrivateDisplay();
    root = await mkdtemp(join(tmpdir(), 'dramory-external-open-'));
    // The file has to exist before the program starts, since it is named in the start arguments.
    await writeFile(join(root, 'pilot.dsproj'), projectFile('试播集', pilotHeading));
    desktop = await startDesktop(root, ['pilot.dsproj']);
  });

  afterAll(async () => {
    // The program is quit before its folder is removed and its display given back. The optional
    // calls let this run after a setup that stopped partway.
    await desktop?.shell.quit();
    if (root) await rm(root, { recursive: true, force: true });
    restoreDisplay?.();
  });

  it('opens a project file given at start as soon as recovery is read', async () => {
    await showsParagraph(desktop.page, pilotHeading);
    expect(await scriptTexts(desktop.page)).toEqual([pilotHeading, '灯光亮起。']);
    expect(await notice(desktop.page).count()).toBe(0);
  });

  it('names an unreadable file of a second start above the editor and opens it on Retry', async () => {
    const { page } = desktop;
    // Nothing has written second.dsproj yet, so this opening fails for want of a file.
    await secondStart(root, 'second.dsproj');
    await notice(page).waitFor();
    expect(await notice(page).locator('span').first().textContent()).toBe(
      `second.dsproj · ${openFailedText}`,
    );
    expect(await notice(page).getByRole('button').allTextContents()).toEqual(['重试', '取消打开']);
    expect(await scriptTexts(page)).toEqual([pilotHeading, '灯光亮起。']);

    // The file now exists under the same name, so Retry succeeds only if it reads the disk again.
    await writeFile(join(root, 'second.dsproj'), projectFile('第二集', secondHeading));
    await notice(page).getByRole('button', { name: '重试' }).click();
    await showsParagraph(page, secondHeading);
    await notice(page).waitFor({ state: 'detached' });
  });

  it('saves unsaved edits to their file first when asked, then opens the file', async () => {
    const { page } = desktop;
    await page.locator('textarea, [contenteditable="true"]').first().click();
    // The caret goes to the end of the heading first, so the typed text follows it: "内景 第二集 -
    // 夜（改）".
    await page.keyboard.press('End');
    await page.keyboard.type('（改）');
    await showsParagraph(page, `${secondHeading}（改）`);
    await writeFile(join(root, 'third.dsproj'), projectFile('第三集', thirdHeading));
    await secondStart(root, 'third.dsproj');
    await notice(page).getByText('third.dsproj · 当前剧本尚未保存').waitFor();
    expect(await notice(page).getByRole('button').allTextContents()).toEqual([
      '保存当前剧本后打开',
      '取消打开',
    ]);
    await notice(page).getByRole('button', { name: '保存当前剧本后打开' }).click();
    await showsParagraph(page, thirdHeading);
    await notice(page).waitFor({ state: 'detached' });
    // Reads back the file of the script that was just replaced: the edit must have reached the
    // disk, not merely the page.
    const saved = JSON.parse(await readFile(join(root, 'second.dsproj'), 'utf8')) as {
      elements: Array<{ text: string }>;
    };
    expect(saved.elements[0]?.text).toBe(`${secondHeading}（改）`);
  });

  it('cancels a broken file without opening it, and the next file of that start opens', async () => {
    const { page } = desktop;
    // The JSON stops inside a string, so it cannot be parsed.
    await writeFile(join(root, 'broken.dsproj'), '{"title": "断');
    await writeFile(join(root, 'cut.fdx'), fdxFile);
    // Two files in one start: the notice about the first holds back the second, and the third
    // script stays on screen until Cancel Opening is clicked.
    await secondStart(root, 'broken.dsproj', 'cut.fdx');
    await notice(page).getByText(`broken.dsproj · ${openFailedText}`).waitFor();
    expect(await scriptTexts(page)).toEqual([thirdHeading, '灯光亮起。']);
    await notice(page).getByRole('button', { name: '取消打开' }).click();
    await showsParagraph(page, 'INT. EDIT BAY - NIGHT');
    expect(await scriptTexts(page)).toEqual(['INT. EDIT BAY - NIGHT', 'The cut comes together.']);
    await notice(page).waitFor({ state: 'detached' });
  });

  it('asks before an opened file would replace unsaved work, and Cancel Opening keeps the work', async () => {
    const { page } = desktop;
    // An opened FDX file is no project file, so it counts as unsaved.
    await secondStart(root, 'pilot.dsproj');
    await notice(page).getByText('pilot.dsproj · 当前剧本尚未保存').waitFor();
    // Retry belongs to a failed read; here the file waits on the unsaved script, so the button
    // must be absent.
    expect(await notice(page).getByRole('button', { name: '重试' }).count()).toBe(0);
    await notice(page).getByRole('button', { name: '取消打开' }).click();
    await notice(page).waitFor({ state: 'detached' });
    expect(await scriptTexts(page)).toEqual(['INT. EDIT BAY - NIGHT', 'The cut comes together.']);
  });

  it('lets a file given at start wait behind a recovery offer until it is dismissed', async () => {
    // Stores a recovery copy under the app's own autosave key, for the next start to find and
    // offer.
    await desktop.page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: pageStorageKeys.autosave,
      value: JSON.stringify({
        savedAt: '2026-03-01T08:00:00.000Z',
        project: { title: '恢复稿', elements: [{ id: 'r', type: 'action', text: '恢复的段落。' }] },
      }),
    });
    await desktop.shell.quit();
    // The old process must be gone before the new start, or the file could be handed to the old
    // window, as the second starts above do.
    await desktop.application.finished;
    desktop = await startDesktop(root, ['pilot.dsproj']);
    const { page } = desktop;
    // Matches the beginning of the message, up to the colon; the wording after it is left open.
    await notice(page).getByText('pilot.dsproj · 自动保存已暂停：', { exact: false }).waitFor();
    // The file named at start must not replace the script while the offer is unanswered.
    expect(await scriptTexts(page)).not.toContain(pilotHeading);
    // Dismissing the offer ends the wait: the file opens.
    await page.getByRole('button', { name: '忽略', exact: true }).click();
    await showsParagraph(page, pilotHeading);
    await notice(page).waitFor({ state: 'detached' });
  });
});
