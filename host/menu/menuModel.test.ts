import { describe, expect, it } from 'vitest';
import {
  aboutBox,
  buildApplicationMenu,
  desktopLocales,
  desktopMenuLabel,
  desktopMenuLabelKeys,
  desktopMenuLabels,
  desktopWindowTitle,
  isMenuCommand,
  menuCommands,
  normalizeDesktopLocale,
  type MenuItem,
  type MenuSection,
} from './menuModel';

function section(menu: MenuSection[], id: MenuSection['id']): MenuSection {
  const found = menu.find((entry) => entry.id === id);
  if (!found) throw new Error(`no ${id} menu`);
  return found;
}

function find(menu: MenuSection[], id: MenuSection['id'], label: string): MenuItem {
  const item = section(menu, id).items.find((entry) => entry.kind !== 'separator' && entry.label === label);
  if (!item) throw new Error(`no ${label} in ${id}`);
  return item;
}

const allItems = (menu: MenuSection[]) => menu.flatMap((entry) => entry.items);
const commandItems = (menu: MenuSection[]) =>
  allItems(menu).filter((item): item is Extract<MenuItem, { kind: 'command' }> => item.kind === 'command');

const windows = buildApplicationMenu({ locale: 'en-US', platform: 'win32', developmentMode: false });
const mac = buildApplicationMenu({ locale: 'en-US', platform: 'darwin', developmentMode: false });

describe('menu commands', () => {
  it('lists nineteen menu ids and the focus-restoring id of the print guard', () => {
    expect(menuCommands).toHaveLength(20);
    expect(new Set(menuCommands).size).toBe(20);
    expect(menuCommands).toContain('restoreEditorFocus');
  });

  it.each([
    ['windows', windows],
    ['macOS', mac],
  ])('sends every id but restoreEditorFocus from some item on %s', (_platform, menu) => {
    const sent = new Set(commandItems(menu).map((item) => item.command));
    expect([...menuCommands].filter((id) => !sent.has(id))).toEqual(['restoreEditorFocus']);
  });

  it.each([
    ['saveProject', true],
    ['restoreEditorFocus', true],
    ['save', false],
    ['__proto__', false],
    [7, false],
  ])('recognises %j', (value, expected) => {
    expect(isMenuCommand(value)).toBe(expected);
  });
});

describe('labels', () => {
  it('has 44 labels in each of the three locales', () => {
    expect(desktopMenuLabelKeys).toHaveLength(44);
    for (const locale of desktopLocales) {
      expect(Object.keys(desktopMenuLabels[locale]).sort()).toEqual([...desktopMenuLabelKeys].sort());
      for (const key of desktopMenuLabelKeys) expect(desktopMenuLabels[locale][key].trim()).not.toBe('');
    }
  });

  it('puts {app} only in about, quit and hide, once each', () => {
    for (const locale of desktopLocales) {
      for (const key of desktopMenuLabelKeys) {
        const count = desktopMenuLabels[locale][key].split('{app}').length - 1;
        expect(count, `${locale} ${key}`).toBe(['about', 'quit', 'hide'].includes(key) ? 1 : 0);
      }
    }
  });

  it.each([
    ['zh-CN', 'quit', '退出墨澜'],
    ['en-US', 'about', 'About Dramory Studio'],
    ['zh-TW', 'hide', '隱藏墨瀾'],
    ['zh-TW', 'quit', '結束墨瀾'],
    ['en-US', 'exportPng', 'Export PNG Images...'],
    ['zh-TW', 'saveAs', '另存新檔...'],
  ] as const)('%s %s reads %s', (locale, key, expected) => {
    expect(desktopMenuLabel(locale, key)).toBe(expected);
  });

  it.each([
    ['en-US', 'en-US'],
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['ja-JP', 'zh-CN'],
    ['EN-US', 'zh-CN'],
    [undefined, 'zh-CN'],
    [42, 'zh-CN'],
    [{}, 'zh-CN'],
  ])('normalises %j to %s', (value, expected) => {
    expect(normalizeDesktopLocale(value)).toBe(expected);
  });

  it('titles the window with the display name, Simplified Chinese outside the three locales', () => {
    expect(desktopWindowTitle('en-US')).toBe('Dramory Studio');
    expect(desktopWindowTitle('ja-JP')).toBe('墨澜');
  });
});

describe('buildApplicationMenu', () => {
  it('orders the top-level menus, with the application menu first on macOS only', () => {
    expect(windows.map((entry) => entry.id)).toEqual(['file', 'edit', 'view', 'window', 'help']);
    expect(mac.map((entry) => entry.id)).toEqual(['app', 'file', 'edit', 'view', 'window', 'help']);
    expect(section(mac, 'app').label).toBe('Dramory Studio');
  });

  it('reads the File menu in English for en-US', () => {
    const labels = section(windows, 'file').items.map((item) =>
      item.kind === 'separator' ? '-' : item.label,
    );
    expect(labels).toEqual([
      'New Script',
      'Rename Script...',
      'Open Script...',
      'Preferences...',
      'Command Palette...',
      'Assistive Tools...',
      '-',
      'Save',
      'Save As...',
      '-',
      'Import FDX...',
      'Import Document...',
      'Export FDX...',
      'Export PDF...',
      'Export PNG Images...',
      '-',
      'Quit Dramory Studio',
    ]);
  });

  it('builds a locale outside the three in Simplified Chinese', () => {
    const menu = buildApplicationMenu({ locale: 'ja-JP', platform: 'linux', developmentMode: false });
    expect(menu.map((entry) => entry.label)).toEqual(['文件', '编辑', '视图', '窗口', '帮助']);
  });

  it('shows command keys on Windows and Linux and none on macOS', () => {
    expect(find(windows, 'file', 'Save')).toEqual({
      kind: 'command',
      label: 'Save',
      command: 'saveProject',
      accelerator: 'Ctrl+S',
    });
    expect(find(windows, 'edit', 'Redo')).toMatchObject({ command: 'redoProject', accelerator: 'Ctrl+Y' });
    expect(find(windows, 'view', 'Post Handoff')).toMatchObject({
      command: 'openPost',
      accelerator: 'Ctrl+4',
    });
    for (const item of commandItems(mac)) expect(item.accelerator, item.label).toBeUndefined();
  });

  it('sends importWordTxt from the import document item and openPreferences from both preferences items', () => {
    expect(find(windows, 'file', 'Import Document...')).toMatchObject({ command: 'importWordTxt' });
    expect(find(mac, 'app', 'Preferences...')).toMatchObject({ command: 'openPreferences' });
    expect(find(mac, 'file', 'Preferences...')).toMatchObject({ command: 'openPreferences' });
  });

  it('binds role keys on every platform, with Command in place of Ctrl on macOS', () => {
    expect(find(windows, 'edit', 'Copy')).toEqual({
      kind: 'role',
      label: 'Copy',
      role: 'copy',
      accelerator: 'Ctrl+C',
    });
    expect(find(mac, 'edit', 'Copy')).toMatchObject({ role: 'copy', accelerator: 'Command+C' });
    expect(find(windows, 'view', 'Zoom In')).toMatchObject({ role: 'zoomIn', accelerator: 'Ctrl+=' });
    expect(find(windows, 'view', 'Full Screen')).toMatchObject({
      role: 'togglefullscreen',
      accelerator: 'F11',
    });
    expect(find(mac, 'view', 'Full Screen')).toMatchObject({ accelerator: 'Control+Command+F' });
    expect(find(mac, 'app', 'Hide Dramory Studio')).toMatchObject({ role: 'hide', accelerator: 'Command+H' });
    expect(find(mac, 'app', 'Hide Others')).toMatchObject({ accelerator: 'Command+Option+H' });
  });

  it('ends File with quit on Windows and Linux and with close window on macOS, which Window also has', () => {
    expect(section(windows, 'file').items.at(-1)).toMatchObject({ role: 'quit', accelerator: 'Alt+F4' });
    expect(section(mac, 'file').items.at(-1)).toMatchObject({
      role: 'close',
      accelerator: 'Command+W',
    });
    expect(find(mac, 'window', 'Close Window')).toMatchObject({
      role: 'close',
      accelerator: 'Command+W',
    });
  });

  it('has the zoom item in Window on macOS only', () => {
    expect(section(mac, 'window').items.map((item) => item.kind !== 'separator' && item.label)).toEqual([
      'Minimize',
      'Zoom',
      'Close Window',
    ]);
    expect(section(windows, 'window').items.map((item) => item.kind !== 'separator' && item.label)).toEqual([
      'Minimize',
      'Close Window',
    ]);
  });

  it('offers Reload in development mode only', () => {
    const hasReload = (menu: MenuSection[]) =>
      section(menu, 'view').items.some((item) => item.kind === 'role' && item.role === 'reload');
    expect(hasReload(windows)).toBe(false);
    const dev = buildApplicationMenu({ locale: 'en-US', platform: 'win32', developmentMode: true });
    expect(hasReload(dev)).toBe(true);
    expect(find(dev, 'view', 'Reload')).toMatchObject({ accelerator: 'Ctrl+R' });
  });

  it('puts the about item alone in Help', () => {
    expect(section(windows, 'help').items).toEqual([{ kind: 'about', label: 'About Dramory Studio' }]);
  });
});

describe('aboutBox', () => {
  it.each(['zh-CN', 'en-US', 'zh-TW'])(
    'holds the detail, a blank line and the same credit line in %s',
    (locale) => {
      const box = aboutBox(locale);
      const [detail, blank, credit] = box.detail.split('\n');
      expect(detail).toBe(desktopMenuLabel(locale, 'aboutDetail'));
      expect(blank).toBe('');
      expect(credit).toBe(aboutBox('en-US').detail.split('\n')[2]);
    },
  );

  it('is titled with the about label and answered with the acknowledge label', () => {
    expect(aboutBox('zh-CN')).toMatchObject({ title: '关于墨澜', message: '墨澜', button: '知道了' });
    expect(aboutBox('en-US')).toMatchObject({ title: 'About Dramory Studio', button: 'OK' });
  });
});
