// The application menu as plain data: shared by the host, which renders it, and the front end, which
// receives its commands. No Node or DOM imports here.

/** Ids the host sends to the page through `onMenuCommand`. */
export const menuCommands = [
  'newProject',
  'renameProject',
  'openProject',
  'openPreferences',
  'openCommandPalette',
  'openAssistiveTools',
  'saveProject',
  'saveProjectAs',
  'importFdx',
  'importWordTxt',
  'exportFdx',
  'exportPdf',
  'exportPng',
  'undoProject',
  'redoProject',
  'openWritingWorkspace',
  'openPreproduction',
  'openOnset',
  'openPost',
  // Sent by the print-shortcut guard, not by a menu item.
  'restoreEditorFocus',
] as const;

/**
 * Derived from the array, so an id added there widens this type and the guard below together.
 */
export type MenuCommand = (typeof menuCommands)[number];

/**
 * Narrows an unknown value to a command id. The string test comes first, and the array search then
 * compares whole ids, so "saveProject" passes while "save" and inherited names such as "__proto__"
 * do not. The cast is needed because `includes` on the literal tuple would accept only values
 * already typed as ids.
 */
export function isMenuCommand(value: unknown): value is MenuCommand {
  return typeof value === 'string' && (menuCommands as readonly string[]).includes(value);
}

/**
 * The label table is typed over this list, so a locale added here does not compile until it has
 * labels. `normalizeDesktopLocale` names its accepted values by hand and would still turn the new
 * one into "zh-CN" until it is extended too.
 */
export const desktopLocales = ['zh-CN', 'en-US', 'zh-TW'] as const;
export type DesktopLocale = (typeof desktopLocales)[number];

/** "en-US" and "zh-TW" stay; anything else, text or not, becomes "zh-CN". */
export function normalizeDesktopLocale(value: unknown): DesktopLocale {
  // The comparison is exact: "en-US" is kept, but "EN-US" and "en" become "zh-CN". "zh-CN" itself
  // also arrives through the fallback.
  return value === 'en-US' || value === 'zh-TW' ? value : 'zh-CN';
}

/**
 * The one list of label keys, from which the key type and the shape of each locale's table follow.
 * Not every key names a menu item: `appName` fills "{app}" and serves as a title, while
 * `aboutDetail` and `acknowledge` are used by the about box.
 */
export const desktopMenuLabelKeys = [
  'appName',
  'about',
  'aboutDetail',
  'acknowledge',
  'file',
  'newProject',
  'renameProject',
  'openProject',
  'preferences',
  'commandPalette',
  'assistiveTools',
  'save',
  'saveAs',
  'importFdx',
  'importDocument',
  'exportFdx',
  'exportPdf',
  'exportPng',
  'closeWindow',
  'quit',
  'edit',
  'undo',
  'redo',
  'cut',
  'copy',
  'paste',
  'selectAll',
  'view',
  'writing',
  'preproduction',
  'onset',
  'post',
  'actualSize',
  'zoomIn',
  'zoomOut',
  'reload',
  'fullscreen',
  'window',
  'minimize',
  'zoom',
  'help',
  'hide',
  'hideOthers',
  'showAll',
] as const;

export type DesktopMenuLabelKey = (typeof desktopMenuLabelKeys)[number];
/**
 * A full record, so a table that lacks a key is a compile error and a lookup by key needs no
 * fallback.
 */
export type DesktopMenuLabels = Readonly<Record<DesktopMenuLabelKey, string>>;

/** Labels per locale; "{app}" in `about`, `quit` and `hide` stands for the locale's `appName`. */
export const desktopMenuLabels: Readonly<Record<DesktopLocale, DesktopMenuLabels>> = Object.freeze({
  'zh-CN': Object.freeze({
    appName: '墨澜',
    about: '关于{app}',
    aboutDetail: '专注写作布局。支持好莱坞剧本格式、FDX、PDF 和 PNG 导出。',
    acknowledge: '知道了',
    file: '文件',
    newProject: '新建剧本',
    renameProject: '修改剧本名称...',
    openProject: '打开剧本...',
    preferences: '偏好设置...',
    commandPalette: '命令面板...',
    assistiveTools: '辅助功能...',
    save: '保存',
    saveAs: '另存为...',
    importFdx: '导入 FDX...',
    importDocument: '导入文档...',
    exportFdx: '导出 FDX...',
    exportPdf: '导出 PDF...',
    exportPng: '导出 PNG 图片...',
    closeWindow: '关闭窗口',
    quit: '退出{app}',
    edit: '编辑',
    undo: '撤销',
    redo: '重做',
    cut: '剪切',
    copy: '复制',
    paste: '粘贴',
    selectAll: '全选',
    view: '视图',
    writing: '专注写作',
    preproduction: '前期制片',
    onset: '拍摄现场',
    post: '后期交接',
    actualSize: '实际大小',
    zoomIn: '放大',
    zoomOut: '缩小',
    reload: '重新加载',
    fullscreen: '全屏',
    window: '窗口',
    minimize: '最小化',
    zoom: '缩放',
    help: '帮助',
    hide: '隐藏{app}',
    hideOthers: '隐藏其他',
    showAll: '全部显示',
  }),
  'en-US': Object.freeze({
    appName: 'Dramory Studio',
    about: 'About {app}',
    aboutDetail: 'A focused writing workspace with Hollywood script formatting and FDX, PDF and PNG export.',
    acknowledge: 'OK',
    file: 'File',
    newProject: 'New Script',
    renameProject: 'Rename Script...',
    openProject: 'Open Script...',
    preferences: 'Preferences...',
    commandPalette: 'Command Palette...',
    assistiveTools: 'Assistive Tools...',
    save: 'Save',
    saveAs: 'Save As...',
    importFdx: 'Import FDX...',
    importDocument: 'Import Document...',
    exportFdx: 'Export FDX...',
    exportPdf: 'Export PDF...',
    exportPng: 'Export PNG Images...',
    closeWindow: 'Close Window',
    quit: 'Quit {app}',
    edit: 'Edit',
    undo: 'Undo',
    redo: 'Redo',
    cut: 'Cut',
    copy: 'Copy',
    paste: 'Paste',
    selectAll: 'Select All',
    view: 'View',
    writing: 'Focus Writing',
    preproduction: 'Preproduction',
    onset: 'On Set',
    post: 'Post Handoff',
    actualSize: 'Actual Size',
    zoomIn: 'Zoom In',
    zoomOut: 'Zoom Out',
    reload: 'Reload',
    fullscreen: 'Full Screen',
    window: 'Window',
    minimize: 'Minimize',
    zoom: 'Zoom',
    help: 'Help',
    hide: 'Hide {app}',
    hideOthers: 'Hide Others',
    showAll: 'Show All',
  }),
  'zh-TW': Object.freeze({
    appName: '墨瀾',
    about: '關於{app}',
    aboutDetail: '專注寫作佈局。支援好萊塢劇本格式、FDX、PDF 與 PNG 匯出。',
    acknowledge: '知道了',
    file: '檔案',
    newProject: '新增劇本',
    renameProject: '修改劇本名稱...',
    openProject: '開啟劇本...',
    preferences: '偏好設定...',
    commandPalette: '命令面板...',
    assistiveTools: '輔助功能...',
    save: '儲存',
    saveAs: '另存新檔...',
    importFdx: '匯入 FDX...',
    importDocument: '匯入文件...',
    exportFdx: '匯出 FDX...',
    exportPdf: '匯出 PDF...',
    exportPng: '匯出 PNG 圖片...',
    closeWindow: '關閉視窗',
    quit: '結束{app}',
    edit: '編輯',
    undo: '復原',
    redo: '重做',
    cut: '剪下',
    copy: '複製',
    paste: '貼上',
    selectAll: '全選',
    view: '檢視',
    writing: '專注寫作',
    preproduction: '前期製片',
    onset: '拍攝現場',
    post: '後期交接',
    actualSize: '實際大小',
    zoomIn: '放大',
    zoomOut: '縮小',
    reload: '重新載入',
    fullscreen: '全螢幕',
    window: '視窗',
    minimize: '最小化',
    zoom: '縮放',
    help: '說明',
    hide: '隱藏{app}',
    hideOthers: '隱藏其他',
    showAll: '全部顯示',
  }),
});

/** A label as shown: "{app}" replaced by the display name. Any locale value is normalised first. */
export function desktopMenuLabel(locale: unknown, key: DesktopMenuLabelKey): string {
  // Normalising before the lookup means a table is found for whatever value the caller passes.
  const labels = desktopMenuLabels[normalizeDesktopLocale(locale)];
  // A string pattern replaces the first match only, which is enough because the labels that carry
  // the marker hold it once. "Quit {app}" becomes "Quit Dramory Studio" in en-US; a label without
  // the marker comes back unchanged.
  return labels[key].replace('{app}', labels.appName);
}

/** The window title in a locale: the display name. */
export function desktopWindowTitle(locale: unknown): string {
  return desktopMenuLabel(locale, 'appName');
}

/** Built-in behaviours the shell provides itself (the usual desktop role names). */
export type MenuRole =
  | 'hide'
  | 'hideOthers'
  | 'unhide'
  | 'quit'
  | 'close'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'selectAll'
  | 'resetZoom'
  | 'zoomIn'
  | 'zoomOut'
  | 'reload'
  | 'togglefullscreen'
  | 'minimize'
  | 'zoom';

/**
 * Accelerators are key names joined by "+" ("Ctrl+Shift+S", "Command+Option+H"), already resolved for
 * the platform. A command item's accelerator is shown but never bound: the page handles those keys itself.
 * A role item's accelerator is bound.
 */
export type MenuItem =
  | {
      /**
       * The discriminant: code must test `kind` before it reads `command` or `role`, since a
       * separator has no label either.
       */
      readonly kind: 'command';
      readonly label: string;
      readonly command: MenuCommand;
      readonly accelerator?: string;
    }
  | { readonly kind: 'role'; readonly label: string; readonly role: MenuRole; readonly accelerator?: string }
  | { readonly kind: 'about'; readonly label: string }
  | { readonly kind: 'separator' };

/**
 * Ids stay the same in every locale, so code can find a menu without knowing its translated label.
 */
export type MenuSectionId = 'app' | 'file' | 'edit' | 'view' | 'window' | 'help';

export interface MenuSection {
  readonly id: MenuSectionId;
  readonly label: string;
  readonly items: readonly MenuItem[];
}

/**
 * The locale is left as unknown because each label lookup normalises it; callers need not check it
 * first.
 */
export interface MenuOptions {
  readonly locale: unknown;
  /** The host platform's identifier: "darwin", "win32", "linux", ... */
  readonly platform: string;
  /** Development mode adds the Reload item. */
  readonly developmentMode: boolean;
}

/** The whole menu tree, top-level menus in order (macOS puts the application menu first). */
export function buildApplicationMenu(options: MenuOptions): MenuSection[] {
  // Only "darwin" selects the macOS layout. Any other identifier, "linux" included, gets the same
  // menus and keys as "win32".
  const mac = options.platform === 'darwin';
  const label = (key: DesktopMenuLabelKey) => desktopMenuLabel(options.locale, key);
  // "Ctrl" of a role key is Command on macOS.
  const roleKey = (keys: string) => (mac ? keys.replace(/^Ctrl\+/, 'Command+') : keys);
  // Builds an item that the page handles. Its key is only for show and is dropped on macOS: with
  // "Ctrl+N", New Script shows the key on Windows and has no `accelerator` property at all on
  // macOS.
  const command = (key: DesktopMenuLabelKey, id: MenuCommand, shownKey?: string): MenuItem =>
    !mac && shownKey
      ? { kind: 'command', label: label(key), command: id, accelerator: shownKey }
      : { kind: 'command', label: label(key), command: id };
  // Builds an item that the shell handles. Unlike `command`, it takes the key as given on every
  // platform, so callers must pass one already resolved, through `roleKey` or by choosing per
  // platform. Zoom and Show All pass none and get no `accelerator` property.
  const role = (key: DesktopMenuLabelKey, id: MenuRole, keys?: string): MenuItem =>
    keys
      ? { kind: 'role', label: label(key), role: id, accelerator: keys }
      : { kind: 'role', label: label(key), role: id };
  // This one object stands at every separator position, and the about item below is likewise
  // reused on macOS. Code that walks the tree must therefore not use object identity to tell
  // positions apart, nor store per-position state on an item.
  const separator: MenuItem = { kind: 'separator' };
  const about: MenuItem = { kind: 'about', label: label('about') };

  const sections: MenuSection[] = [];
  // Pushed before the others so that it comes first. It holds Quit and the hide items, which
  // appear in no other menu on macOS. Preferences is listed here and again under File, and both
  // items send `openPreferences`.
  if (mac) {
    sections.push({
      id: 'app',
      label: label('appName'),
      items: [
        about,
        separator,
        command('preferences', 'openPreferences'),
        separator,
        role('hide', 'hide', 'Command+H'),
        role('hideOthers', 'hideOthers', 'Command+Option+H'),
        role('showAll', 'unhide'),
        separator,
        role('quit', 'quit', 'Command+Q'),
      ],
    });
  }
  // These five menus exist on every platform, with small differences. File ends with Close Window
  // on macOS, where Quit sits in the application menu, and with Quit elsewhere. `roleKey` turns
  // "Ctrl+X" into "Command+X" on macOS, while Quit and Full Screen choose their keys directly
  // because more than the first modifier differs. Spreading an empty array adds nothing, so Reload
  // and Zoom leave no gap when they do not apply.
  sections.push(
    {
      id: 'file',
      label: label('file'),
      items: [
        command('newProject', 'newProject', 'Ctrl+N'),
        command('renameProject', 'renameProject'),
        command('openProject', 'openProject', 'Ctrl+O'),
        command('preferences', 'openPreferences', 'Ctrl+,'),
        command('commandPalette', 'openCommandPalette', 'Ctrl+K'),
        command('assistiveTools', 'openAssistiveTools', 'Ctrl+Shift+U'),
        separator,
        command('save', 'saveProject', 'Ctrl+S'),
        command('saveAs', 'saveProjectAs', 'Ctrl+Shift+S'),
        separator,
        command('importFdx', 'importFdx'),
        command('importDocument', 'importWordTxt'),
        command('exportFdx', 'exportFdx'),
        command('exportPdf', 'exportPdf'),
        command('exportPng', 'exportPng'),
        separator,
        mac ? role('closeWindow', 'close', 'Command+W') : role('quit', 'quit', 'Alt+F4'),
      ],
    },
    {
      id: 'edit',
      label: label('edit'),
      items: [
        command('undo', 'undoProject', 'Ctrl+Z'),
        command('redo', 'redoProject', 'Ctrl+Y'),
        separator,
        role('cut', 'cut', roleKey('Ctrl+X')),
        role('copy', 'copy', roleKey('Ctrl+C')),
        role('paste', 'paste', roleKey('Ctrl+V')),
        role('selectAll', 'selectAll', roleKey('Ctrl+A')),
      ],
    },
    {
      id: 'view',
      label: label('view'),
      items: [
        command('writing', 'openWritingWorkspace', 'Ctrl+1'),
        command('preproduction', 'openPreproduction', 'Ctrl+2'),
        command('onset', 'openOnset', 'Ctrl+3'),
        command('post', 'openPost', 'Ctrl+4'),
        separator,
        role('actualSize', 'resetZoom', roleKey('Ctrl+0')),
        role('zoomIn', 'zoomIn', roleKey('Ctrl+=')),
        role('zoomOut', 'zoomOut', roleKey('Ctrl+-')),
        separator,
        ...(options.developmentMode ? [role('reload', 'reload', roleKey('Ctrl+R'))] : []),
        role('fullscreen', 'togglefullscreen', mac ? 'Control+Command+F' : 'F11'),
      ],
    },
    {
      id: 'window',
      label: label('window'),
      items: [
        role('minimize', 'minimize', roleKey('Ctrl+M')),
        ...(mac ? [role('zoom', 'zoom')] : []),
        role('closeWindow', 'close', roleKey('Ctrl+W')),
      ],
    },
    { id: 'help', label: label('help'), items: [about] },
  );
  // Labels and keys are resolved while the tree is built, so a change of locale or mode needs a
  // new call; an earlier result does not follow it.
  return sections;
}

/** The maker's credit, the same in every locale. */
export const aboutCreditLine = 'Made by the Dramory Studio team.';

/**
 * Finished texts for one locale, with the app name already filled in, so whoever shows the box
 * needs no label lookup.
 */
export interface AboutBox {
  readonly title: string;
  readonly message: string;
  readonly detail: string;
  readonly button: string;
}

/**
 * The locale is normalised in each lookup, so the four fields agree on one language even for an
 * unknown value. The double line break puts a blank line between the translated detail and the
 * credit line, which is not translated.
 */
export function aboutBox(locale: unknown): AboutBox {
  return {
    title: desktopMenuLabel(locale, 'about'),
    message: desktopMenuLabel(locale, 'appName'),
    detail: `${desktopMenuLabel(locale, 'aboutDetail')}\n\n${aboutCreditLine}`,
    button: desktopMenuLabel(locale, 'acknowledge'),
  };
}
