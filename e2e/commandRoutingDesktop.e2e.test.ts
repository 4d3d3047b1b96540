/*
 * Drives the desktop program by its own menu strip and by keys, and checks where each command
 * lands: in the script, in the palette's field, or in the file on disk. One window with one script
 * is opened before the tests and shared by them. The tests must run in order, because each types
 * onto the text the one before it left: the second paragraph grows to 灯亮着，雨声不断 over the first two
 * tests, and the third compares against that whole text.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clickStripLabel,
  openScriptInDesktop,
  scriptFieldTexts,
  typeAtEndOf,
  waitFor,
  type Desktop,
  type OpenedScript,
} from './shellHarness';

const title = '路由';
const fileName = 'routing.dsproj';

function palette(desktop: Desktop) {
  return desktop.page.getByRole('dialog', { name: '命令面板' });
}

async function menu(desktop: Desktop, top: string, item: string): Promise<void> {
  await clickStripLabel(desktop, top);
  await clickStripLabel(desktop, item);
}

// One file, run in order: the window it opens must not take the X focus from another file's window.
describe('menu commands and keys in the desktop program', () => {
  let script: OpenedScript | undefined;
  let path = '';
  let desktop: Desktop;

  beforeAll(async () => {
    script = await openScriptInDesktop('dramory-routing-', fileName, title);
    ({ desktop, path } = script);
  });

  afterAll(async () => {
    await script?.close();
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
    const field = palette(desktop).getByRole('textbox');
    await field.waitFor();
    // The x gives the menu Undo below something to take away, so an empty field proves that Undo
    // has arrived.
    await desktop.page.keyboard.type('x');
    await menu(desktop, '文件', '保存');
    // Menu commands reach the page in order: once the Undo after it has reached the field, the Save
    // has been seen while the palette was open.
    await menu(desktop, '编辑', '撤销');
    await waitFor(async () => ((await field.inputValue()) === '' ? true : undefined));
    await desktop.page.keyboard.press('Escape');
    await palette(desktop).waitFor({ state: 'detached' });
    // The text typed before the palette opened would be in the file had the ignored Save run; the
    // same menu item writes it below, once the palette is gone.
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
    // Each Undo takes back one typed character: ab, then a, then nothing.
    await waitFor(async () => ((await field.inputValue()) === 'a' ? true : undefined));
    await menu(desktop, '编辑', '撤销');
    await waitFor(async () => ((await field.inputValue()) === '' ? true : undefined));
    await desktop.page.keyboard.press('Escape');
    await palette(desktop).waitFor({ state: 'detached' });
    expect(await texts(desktop)).toEqual(['内景 客厅 - 夜二', '灯亮着，雨声不断']);

    // With the palette closed the same menu item works on the script again and removes the 二 typed
    // at the start of this test.
    await menu(desktop, '编辑', '撤销');
    await waitFor(async () => ((await texts(desktop))[0] === '内景 客厅 - 夜' ? true : undefined));
  });
});

function texts(desktop: Desktop): Promise<string[]> {
  return scriptFieldTexts(desktop, title);
}

function typeAtEnd(desktop: Desktop, index: number, text: string): Promise<void> {
  return typeAtEndOf(desktop, title, index, text);
}
