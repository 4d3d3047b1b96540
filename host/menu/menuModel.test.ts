/*
 * Checks the menu model as plain data, with no window or shell involved. Menus are built for
 * different platforms, locales and modes, flattened or turned into readable strings, and compared
 * with complete expected lists, so an item that is added, lost, moved or given another key shows
 * up as a difference. Two English menus built once below serve several tests. Other groups check
 * the command ids, the label tables with their locale fallback, and the texts of the about box.
 */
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
  // Looks up by id because labels change with the locale. A missing menu throws here with its id,
  // instead of failing later on undefined.
  const found = menu.find((entry) => entry.id === id);
  if (!found) throw new Error(`no ${id} menu`);
  return found;
}

const allItems = (menu: MenuSection[]) => menu.flatMap((entry) => entry.items);
/**
 * The type predicate narrows the result to command items, so `item.command` can be read without a
 * cast; separators, roles and the about item have no such field.
 */
const commandItems = (menu: MenuSection[]) =>
  allItems(menu).filter((item): item is Extract<MenuItem, { kind: 'command' }> => item.kind === 'command');

/**
 * Built once at load and shared by the tests below, which only read them. A test that changed them
 * would affect the ones after it.
 */
const windows = buildApplicationMenu({ locale: 'en-US', platform: 'win32', developmentMode: false });
const mac = buildApplicationMenu({ locale: 'en-US', platform: 'darwin', developmentMode: false });

describe('menu commands', () => {
  it('lists nineteen menu ids and the focus-restoring id of the print guard', () => {
    expect(menuCommands).toHaveLength(20);
    // The length alone would still pass if one id were listed twice in place of another; the set
    // size rules that out.
    expect(new Set(menuCommands).size).toBe(20);
    expect(menuCommands).toContain('restoreEditorFocus');
  });

  it.each([
    ['windows', windows],
    ['macOS', mac],
  ])('sends every id but restoreEditorFocus from some item on %s', (_platform, menu) => {
    const sent = new Set(commandItems(menu).map((item) => item.command));
    // Runs from the id list towards the menu, so it finds ids that no item sends. An id sent
    // twice, such as `openPreferences` on macOS, counts once in the set.
    expect([...menuCommands].filter((id) => !sent.has(id))).toEqual(['restoreEditorFocus']);
  });

  it.each([
    ['saveProject', true],
    ['restoreEditorFocus', true],
    ['save', false],
    ['__proto__', false],
    [7, false],
  ])('recognises %j', (value, expected) => {
    // "save" is a label key and not a command id, "__proto__" would be found by a plain object
    // lookup, and 7 is not a string.
    expect(isMenuCommand(value)).toBe(expected);
  });
});

describe('labels', () => {
  it('has 44 labels in each of the three locales', () => {
    expect(desktopMenuLabelKeys).toHaveLength(44);
    for (const locale of desktopLocales) {
      // Both sides are sorted because only the set of keys matters here; a missing key and an
      // extra key each fail.
      expect(Object.keys(desktopMenuLabels[locale]).sort()).toEqual([...desktopMenuLabelKeys].sort());
      for (const key of desktopMenuLabelKeys) expect(desktopMenuLabels[locale][key].trim()).not.toBe('');
    }
  });

  it('puts {app} only in about, quit and hide, once each', () => {
    for (const locale of desktopLocales) {
      for (const key of desktopMenuLabelKeys) {
        // Splitting yields one piece more than there are markers: "Quit {app}" gives two pieces,
        // so the count is 1, and "Undo" gives one piece, so it is 0.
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
    // Matching is exact and case-sensitive, so "EN-US" falls back just as a number, an object or
    // undefined does.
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

  it('builds a locale outside the three in Simplified Chinese', () => {
    // Uses a platform that is neither Windows nor macOS, so it also shows that such a platform
    // gets the five menus without the application menu.
    const menu = buildApplicationMenu({ locale: 'ja-JP', platform: 'linux', developmentMode: false });
    expect(menu.map((entry) => entry.label)).toEqual(['文件', '编辑', '视图', '窗口', '帮助']);
  });

  // One line per item: "-" a separator, "label > command" a command, "label = role" a role, then the key.
  const show = (item: MenuItem): string => {
    if (item.kind === 'separator') return '-';
    // The about item has neither a command nor a role, so it must return before the next line
    // reads one of them.
    if (item.kind === 'about') return `${item.label} (about)`;
    const action = item.kind === 'command' ? `> ${item.command}` : `= ${item.role}`;
    // A command with a key reads "Save > saveProject [Ctrl+S]"; without a key the bracket part is
    // left out.
    return `${item.label} ${action}${item.accelerator ? ` [${item.accelerator}]` : ''}`;
  };
  // Keyed by label, which works because the English top-level labels differ. `toEqual` ignores the
  // order of object keys, so the order of the menus is left to the test on ids above, while the
  // order of items inside each array is compared here.
  const tree = (menu: MenuSection[]) =>
    Object.fromEntries(menu.map((entry) => [entry.label, entry.items.map(show)]));

  // Shared by both trees. `keys` is false for macOS, where command items show no key. The last
  // File item differs by platform, so each tree appends its own.
  const fileItems = (keys: boolean) => [
    `New Script > newProject${keys ? ' [Ctrl+N]' : ''}`,
    'Rename Script... > renameProject',
    `Open Script... > openProject${keys ? ' [Ctrl+O]' : ''}`,
    `Preferences... > openPreferences${keys ? ' [Ctrl+,]' : ''}`,
    `Command Palette... > openCommandPalette${keys ? ' [Ctrl+K]' : ''}`,
    `Assistive Tools... > openAssistiveTools${keys ? ' [Ctrl+Shift+U]' : ''}`,
    '-',
    `Save > saveProject${keys ? ' [Ctrl+S]' : ''}`,
    `Save As... > saveProjectAs${keys ? ' [Ctrl+Shift+S]' : ''}`,
    '-',
    'Import FDX... > importFdx',
    'Import Document... > importWordTxt',
    'Export FDX... > exportFdx',
    'Export PDF... > exportPdf',
    'Export PNG Images... > exportPng',
    '-',
  ];
  const desktopTree = (developmentMode: boolean) => ({
    File: [...fileItems(true), 'Quit Dramory Studio = quit [Alt+F4]'],
    Edit: [
      'Undo > undoProject [Ctrl+Z]',
      'Redo > redoProject [Ctrl+Y]',
      '-',
      'Cut = cut [Ctrl+X]',
      'Copy = copy [Ctrl+C]',
      'Paste = paste [Ctrl+V]',
      'Select All = selectAll [Ctrl+A]',
    ],
    View: [
      'Focus Writing > openWritingWorkspace [Ctrl+1]',
      'Preproduction > openPreproduction [Ctrl+2]',
      'On Set > openOnset [Ctrl+3]',
      'Post Handoff > openPost [Ctrl+4]',
      '-',
      'Actual Size = resetZoom [Ctrl+0]',
      'Zoom In = zoomIn [Ctrl+=]',
      'Zoom Out = zoomOut [Ctrl+-]',
      '-',
      ...(developmentMode ? ['Reload = reload [Ctrl+R]'] : []),
      'Full Screen = togglefullscreen [F11]',
    ],
    Window: ['Minimize = minimize [Ctrl+M]', 'Close Window = close [Ctrl+W]'],
    Help: ['About Dramory Studio (about)'],
  });
  // Role items keep their keys here while command items have none. Preferences and About each
  // appear in two places on this platform.
  const macTree = (developmentMode: boolean) => ({
    'Dramory Studio': [
      'About Dramory Studio (about)',
      '-',
      'Preferences... > openPreferences',
      '-',
      'Hide Dramory Studio = hide [Command+H]',
      'Hide Others = hideOthers [Command+Option+H]',
      'Show All = unhide',
      '-',
      'Quit Dramory Studio = quit [Command+Q]',
    ],
    File: [...fileItems(false), 'Close Window = close [Command+W]'],
    Edit: [
      'Undo > undoProject',
      'Redo > redoProject',
      '-',
      'Cut = cut [Command+X]',
      'Copy = copy [Command+C]',
      'Paste = paste [Command+V]',
      'Select All = selectAll [Command+A]',
    ],
    View: [
      'Focus Writing > openWritingWorkspace',
      'Preproduction > openPreproduction',
      'On Set > openOnset',
      'Post Handoff > openPost',
      '-',
      'Actual Size = resetZoom [Command+0]',
      'Zoom In = zoomIn [Command+=]',
      'Zoom Out = zoomOut [Command+-]',
      '-',
      ...(developmentMode ? ['Reload = reload [Command+R]'] : []),
      'Full Screen = togglefullscreen [Control+Command+F]',
    ],
    Window: ['Minimize = minimize [Command+M]', 'Zoom = zoom', 'Close Window = close [Command+W]'],
    Help: ['About Dramory Studio (about)'],
  });

  it.each([
    ['win32', false, desktopTree(false)],
    ['linux', false, desktopTree(false)],
    ['linux', true, desktopTree(true)],
    ['darwin', false, macTree(false)],
    ['darwin', true, macTree(true)],
  ])('lays out every item, separator and key on %s (development mode %s)', (platform, dev, expected) => {
    const menu = buildApplicationMenu({ locale: 'en-US', platform, developmentMode: dev });
    expect(tree(menu)).toEqual(expected);
  });

  // macOS with development mode is the one combination that shows every item label: the hide items
  // and Zoom need macOS, and Reload needs development mode.
  it.each(desktopLocales)('labels every item of the %s menu from its own table', (locale) => {
    const labels = desktopMenuLabels[locale];
    const menu = buildApplicationMenu({ locale, platform: 'darwin', developmentMode: true });
    const shown = new Set(allItems(menu).flatMap((item) => (item.kind === 'separator' ? [] : [item.label])));
    // Of the 44 keys, three are not item labels and five are menu headings, which leaves 36 that
    // some item must show.
    const expected = desktopMenuLabelKeys
      .filter(
        (key) =>
          !['appName', 'aboutDetail', 'acknowledge', 'file', 'edit', 'view', 'window', 'help'].includes(key),
      )
      .map((key) => labels[key].replace('{app}', labels.appName));
    // Sets on both sides remove repeats, such as Close Window, which macOS shows under File and
    // under Window.
    expect([...shown].sort()).toEqual([...new Set(expected)].sort());
  });
});

describe('aboutBox', () => {
  it.each(['zh-CN', 'en-US', 'zh-TW'])(
    'holds the detail, a blank line and the same credit line in %s',
    (locale) => {
      const box = aboutBox(locale);
      // The two line breaks in a row make the middle part an empty string, so the split gives
      // detail, blank and credit in that order.
      const [detail, blank, credit] = box.detail.split('\n');
      expect(detail).toBe(desktopMenuLabel(locale, 'aboutDetail'));
      expect(blank).toBe('');
      expect(credit).toBe(aboutBox('en-US').detail.split('\n')[2]);
    },
  );

  it('is titled with the about label and answered with the acknowledge label', () => {
    // `toMatchObject` compares only the fields named here; the detail text is covered by the test
    // above.
    expect(aboutBox('zh-CN')).toMatchObject({ title: '关于墨澜', message: '墨澜', button: '知道了' });
    expect(aboutBox('en-US')).toMatchObject({ title: 'About Dramory Studio', button: 'OK' });
  });
});
