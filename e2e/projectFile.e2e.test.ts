/*
 * Runs the desktop program on a project file and checks that saving from its menu reaches that
 * same file. One window is opened for both tests, and the second test goes on from the text that
 * the first one left. Typing goes through the editor, the save goes through the menu strip, and
 * the result is read back from disk and normalized by the engine before it is compared.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalizeIncomingProject } from '../engine';
import {
  clickStripLabel,
  openScriptInDesktop,
  scriptFieldTexts,
  typeAtEndOf,
  waitFor,
  type Desktop,
  type OpenedScript,
} from './shellHarness';

const title = '试播集';
const fileName = 'pilot.dsproj';

/**
 * Passing the parsed file through the engine's normalization lets the tests compare project fields
 * instead of raw JSON.
 */
async function projectOnDisk(path: string) {
  return normalizeIncomingProject(JSON.parse(await readFile(path, 'utf8')));
}

/** Save from the menu strip, then the file once it holds the expected text. */
async function saveFromMenu(desktop: Desktop, path: string, expected: string) {
  await clickStripLabel(desktop, '文件');
  await clickStripLabel(desktop, '保存');
  // The file is polled for the new text, because the menu click returns before the write is known
  // to be done. The callback answers undefined, not false, while the text is missing.
  await waitFor(async () => ((await readFile(path, 'utf8')).includes(expected) ? true : undefined));
  await desktop.page.getByRole('status').filter({ hasText: '已保存' }).waitFor();
  return projectOnDisk(path);
}

// One file, run in order: the window it opens must not take the X focus from another file's window.
describe('saving a project file in the desktop program', () => {
  let script: OpenedScript | undefined;
  let path = '';
  let desktop: Desktop;

  beforeAll(async () => {
    script = await openScriptInDesktop('dramory-project-file-', fileName, title);
    ({ desktop, path } = script);
  });

  afterAll(async () => {
    // Script is still undefined if opening the window failed, hence the optional call.
    await script?.close();
  });

  it('writes the edited script to the file it was opened from, with no dialog', async () => {
    await typeAtEnd(desktop, 1, '，雨声不断。');
    const saved = await saveFromMenu(desktop, path, '雨声不断');
    expect(saved.title).toBe('试播集');
    expect(saved.elements.map((element) => element.text)).toEqual(['内景 客厅 - 夜', '灯亮着，雨声不断。']);
    expect(saved.production.scenes.map((scene) => scene.sceneId)).toEqual(['scene-1']);
    // Small projects are written indented.
    expect(await readFile(path, 'utf8')).toContain('\n  "title": "试播集"');
  });

  it('saves again to the same path after a further edit', async () => {
    // Paragraph 1 is left alone here, so the edit from the previous test must still be on screen
    // at the end.
    await typeAtEnd(desktop, 0, ' 二');
    const saved = await saveFromMenu(desktop, path, '夜 二');
    expect(saved.elements[0]?.text).toBe('内景 客厅 - 夜 二');
    expect(await texts(desktop)).toEqual(['内景 客厅 - 夜 二', '灯亮着，雨声不断。']);
  });
});

function texts(desktop: Desktop): Promise<string[]> {
  return scriptFieldTexts(desktop, title);
}

function typeAtEnd(desktop: Desktop, index: number, text: string): Promise<void> {
  return typeAtEndOf(desktop, title, index, text);
}
