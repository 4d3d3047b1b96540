import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDefaultProject, normalizeIncomingProject } from '../engine';
import { clickStripLabel, startDesktop, usePrivateDisplay, waitFor, type Desktop } from './shellHarness';

const fileName = 'pilot.dsproj';

// The paragraph list is named after the script's title.
function paragraphs(desktop: Desktop) {
  return desktop.page.getByRole('list', { name: '试播集' }).getByRole('textbox');
}

async function texts(desktop: Desktop): Promise<string[]> {
  return paragraphs(desktop).evaluateAll((fields) =>
    fields.map((field) => (field instanceof HTMLTextAreaElement ? field.value : (field.textContent ?? ''))),
  );
}

async function typeAtEnd(desktop: Desktop, index: number, text: string): Promise<void> {
  await paragraphs(desktop).nth(index).click();
  await desktop.page.keyboard.press('End');
  await desktop.page.keyboard.type(text);
}

async function projectOnDisk(path: string) {
  return normalizeIncomingProject(JSON.parse(await readFile(path, 'utf8')));
}

/** Save from the menu strip, then the file once it holds the expected text. */
async function saveFromMenu(desktop: Desktop, path: string, expected: string) {
  await clickStripLabel(desktop, '文件');
  await clickStripLabel(desktop, '保存');
  await waitFor(async () => ((await readFile(path, 'utf8')).includes(expected) ? true : undefined));
  await desktop.page.getByRole('status').filter({ hasText: '已保存' }).waitFor();
  return projectOnDisk(path);
}

// One file, run in order: the window it opens must not take the X focus from another file's window.
describe('saving a project file in the desktop program', () => {
  let root = '';
  let restoreDisplay: (() => void) | undefined;
  let path = '';
  let desktop: Desktop;

  beforeAll(async () => {
    restoreDisplay = await usePrivateDisplay();
    root = await mkdtemp(join(tmpdir(), 'dramory-project-file-'));
    path = join(root, fileName);
    const project = {
      ...createDefaultProject(),
      title: '试播集',
      elements: [
        { id: 'scene-1', type: 'scene', text: '内景 客厅 - 夜' },
        { id: 'action-1', type: 'action', text: '灯亮着' },
      ],
    };
    await writeFile(path, JSON.stringify(project));
    desktop = await startDesktop(root, [fileName]);
    await waitFor(async () => ((await texts(desktop))[1] === '灯亮着' ? true : undefined));
  });

  afterAll(async () => {
    await desktop?.shell.quit();
    if (root) await rm(root, { recursive: true, force: true });
    restoreDisplay?.();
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
    await typeAtEnd(desktop, 0, ' 二');
    const saved = await saveFromMenu(desktop, path, '夜 二');
    expect(saved.elements[0]?.text).toBe('内景 客厅 - 夜 二');
    expect(await texts(desktop)).toEqual(['内景 客厅 - 夜 二', '灯亮着，雨声不断。']);
  });
});
