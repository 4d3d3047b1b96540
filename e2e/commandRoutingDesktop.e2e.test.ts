import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDefaultProject } from '../engine';
import { clickStripLabel, startDesktop, usePrivateDisplay, waitFor, type Desktop } from './shellHarness';

const fileName = 'routing.dsproj';

function paragraphs(desktop: Desktop) {
  return desktop.page.getByRole('list', { name: '路由' }).getByRole('textbox');
}

function palette(desktop: Desktop) {
  return desktop.page.getByRole('dialog', { name: '命令面板' });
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

async function menu(desktop: Desktop, top: string, item: string): Promise<void> {
  await clickStripLabel(desktop, top);
  await clickStripLabel(desktop, item);
}

// One file, run in order: the window it opens must not take the X focus from another file's window.
describe('menu commands and keys in the desktop program', () => {
  let root = '';
  let restoreDisplay: (() => void) | undefined;
  let path = '';
  let desktop: Desktop;

  beforeAll(async () => {
    restoreDisplay = await usePrivateDisplay();
    root = await mkdtemp(join(tmpdir(), 'dramory-routing-'));
    path = join(root, fileName);
    const project = {
      ...createDefaultProject(),
      title: '路由',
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

  it('saves on Ctrl+S to the file the script came from', async () => {
    await typeAtEnd(desktop, 1, '，雨声');
    await desktop.page.keyboard.press('Control+s');
    await waitFor(async () => ((await readFile(path, 'utf8')).includes('雨声') ? true : undefined));
    await desktop.page.getByRole('status').filter({ hasText: '已保存' }).waitFor();
  });

  it('opens the palette from the menu and ignores the menu Save while it is open', async () => {
    await typeAtEnd(desktop, 1, '不断');
    await menu(desktop, '文件', '命令面板...');
    await palette(desktop).waitFor();
    await menu(desktop, '文件', '保存');
    await desktop.page.keyboard.press('Escape');
    await palette(desktop).waitFor({ state: 'detached' });
    expect(await readFile(path, 'utf8')).not.toContain('不断');

    await menu(desktop, '文件', '保存');
    await waitFor(async () => ((await readFile(path, 'utf8')).includes('雨声不断') ? true : undefined));
  });

  it('undoes typing in the palette field from the menu, and leaves the script alone', async () => {
    await typeAtEnd(desktop, 0, '二');
    await menu(desktop, '文件', '命令面板...');
    const field = palette(desktop).getByRole('textbox');
    await field.waitFor();
    await desktop.page.keyboard.type('ab');
    await menu(desktop, '编辑', '撤销');
    await waitFor(async () => ((await field.inputValue()) === 'a' ? true : undefined));
    await menu(desktop, '编辑', '撤销');
    await waitFor(async () => ((await field.inputValue()) === '' ? true : undefined));
    await desktop.page.keyboard.press('Escape');
    await palette(desktop).waitFor({ state: 'detached' });
    expect(await texts(desktop)).toEqual(['内景 客厅 - 夜二', '灯亮着，雨声不断']);

    await menu(desktop, '编辑', '撤销');
    await waitFor(async () => ((await texts(desktop))[0] === '内景 客厅 - 夜' ? true : undefined));
  });
});
