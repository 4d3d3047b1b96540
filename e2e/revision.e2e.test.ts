/*
 * Starts the desktop program on a project whose stored baseline differs from its current text, and
 * checks how rows are marked in revision mode. Baseline and project are written to a temporary
 * folder before the program starts. The tests then share one window and run in order: mode off,
 * mode on, editing with the mode on, and off again. Marks are read from the rows' CSS classes, the
 * state of the mode from the shell's class and the menu entry.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDefaultProject } from '../engine';
import { featureText } from '../app/i18n';
import { getRevisionSnapshotPath } from '../host/snapshotFiles';
import { userDataFolder } from '../host/shell/paths';
import { moreToolsMenu, openMoreTools } from './moreTools';
import { desktopEnv, startDesktop, usePrivateDisplay, waitFor, type Desktop } from './shellHarness';

const fileName = 'pilot.dsproj';
const toggleLabel = featureText('zh-CN', 'revisionMode');

// The baseline the host keeps from an earlier session, and the script as it stands now.
const baseline = {
  savedAt: '2026-03-01T08:00:00.000Z',
  elements: [
    { id: 'scene-1', type: 'scene', text: '内景 客厅 - 夜' },
    { id: 'action-1', type: 'action', text: '灯亮着' },
    { id: 'action-2', type: 'action', text: '雨声不断。' },
  ],
};
/**
 * Compared with the baseline by id, scene-1 is the same, action-1 has other text and action-3 is
 * new. The baseline's action-2 is missing here and has no row to mark. The expected marks for the
 * three rows are therefore none, changed and added.
 */
const current = [
  { id: 'scene-1', type: 'scene', text: '内景 客厅 - 夜' },
  { id: 'action-1', type: 'action', text: '灯亮着，有人敲门。' },
  { id: 'action-3', type: 'action', text: '门开了。' },
];

function paragraphs(desktop: Desktop) {
  return desktop.page.getByRole('list', { name: '试播集' }).getByRole('textbox');
}

/** Each row's revision classes, in order; an empty entry for a row without any. */
function rowRevisions(desktop: Desktop): Promise<string[]> {
  // Keeping just the names with this prefix leaves other row classes out of the comparison. A row
  // can carry two, the tint and its mark, which are joined as in 'revision-blue revision-changed'.
  return desktop.page
    .locator('.editor-row')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.classList].filter((name) => name.startsWith('revision-')).join(' ')),
    );
}

function windowInRevisionMode(desktop: Desktop): Promise<boolean> {
  return desktop.page.locator('.app-shell').evaluate((shell) => shell.classList.contains('revision-mode'));
}

/** The revision-mode entry of the More-tools menu, with the menu opened. */
async function toggle(desktop: Desktop) {
  // Leaves the menu open; the caller either clicks the entry or closes the menu, as toggleMarked
  // does.
  const menu = await openMoreTools(desktop.page);
  return menu.getByRole('button', { name: toggleLabel });
}

/** Whether the menu's entry is marked; the menu is closed again afterwards. */
async function toggleMarked(desktop: Desktop): Promise<string | null> {
  const pressed = await (await toggle(desktop)).getAttribute('aria-pressed');
  await desktop.page.keyboard.press('Escape');
  // Waiting until the menu is gone lets the next openMoreTools start from a closed one.
  await moreToolsMenu(desktop.page).waitFor({ state: 'detached' });
  return pressed;
}

describe('revision mode against the baseline the host kept', () => {
  let root = '';
  let restoreDisplay: (() => void) | undefined;
  let desktop: Desktop;

  beforeAll(async () => {
    restoreDisplay = await usePrivateDisplay();
    root = await mkdtemp(join(tmpdir(), 'dramory-revision-'));
    // The path comes from the host's own functions, given the same environment helper and root as
    // the program under test, so the baseline lands where the host looks for it.
    const baselinePath = getRevisionSnapshotPath(userDataFolder(desktopEnv(root)));
    await mkdir(dirname(baselinePath), { recursive: true, mode: 0o700 });
    await writeFile(baselinePath, JSON.stringify(baseline), { mode: 0o600 });
    await writeFile(
      join(root, fileName),
      JSON.stringify({ ...createDefaultProject(), title: '试播集', elements: current }),
    );
    // Started after both files are written: the project is opened by its name, and the baseline
    // has to look like one left by an earlier session.
    desktop = await startDesktop(root, [fileName]);
    // Three rows mean that the project itself has loaded, not another script.
    await waitFor(async () => ((await paragraphs(desktop).count()) === 3 ? true : undefined));
  });

  // The program quits before its folder is deleted, and the display is given back last. The guards
  // cover a setup that stopped halfway: with root still empty nothing is removed.
  afterAll(async () => {
    await desktop?.shell.quit();
    if (root) await rm(root, { recursive: true, force: true });
    restoreDisplay?.();
  });

  it('marks nothing until revision mode is switched on', async () => {
    // Two rows already differ from the baseline here, so empty entries show that the mode, not the
    // difference, brings out the marks.
    expect(await rowRevisions(desktop)).toEqual(['', '', '']);
    expect(await windowInRevisionMode(desktop)).toBe(false);
    expect(await toggleMarked(desktop)).toBe('false');
  });

  it('tints every row and marks the changed and the added paragraph', async () => {
    await (await toggle(desktop)).click();
    await expect
      .poll(() => rowRevisions(desktop))
      .toEqual(['revision-blue', 'revision-blue revision-changed', 'revision-blue revision-added']);
    expect(await windowInRevisionMode(desktop)).toBe(true);
    expect(await toggleMarked(desktop)).toBe('true');
  });

  it('marks a paragraph as it is typed in, and a paragraph inserted with Enter', async () => {
    await paragraphs(desktop).first().click();
    await desktop.page.keyboard.press('End');
    // The heading matched the baseline until now; two more characters make it differ, and its row
    // must turn to changed while the mode stays on.
    await desktop.page.keyboard.type(' 二');
    await expect.poll(async () => (await rowRevisions(desktop))[0]).toBe('revision-blue revision-changed');

    await paragraphs(desktop).nth(2).click();
    await desktop.page.keyboard.press('End');
    // Enter at the end of the last row creates a fourth paragraph, which has no counterpart in the
    // baseline and so counts as added.
    await desktop.page.keyboard.press('Enter');
    await desktop.page.keyboard.type('脚步声。');
    await expect
      .poll(() => rowRevisions(desktop))
      .toEqual([
        'revision-blue revision-changed',
        'revision-blue revision-changed',
        'revision-blue revision-added',
        'revision-blue revision-added',
      ]);
  });

  it('shows nothing again once revision mode is off', async () => {
    await (await toggle(desktop)).click();
    // Four rows now, since the inserted paragraph stays; the marks alone disappear.
    await expect.poll(() => rowRevisions(desktop)).toEqual(['', '', '', '']);
    expect(await windowInRevisionMode(desktop)).toBe(false);
  });
});
