/*
 * Names the editor commands that can have a shortcut and gives their labels in three languages.
 * The id list is the single source: the union type, the runtime set and the required keys of the
 * label table all derive from it. A plain string passes through isShortcutCommandId() before it
 * indexes the labels, and textForLocale() then picks the text.
 */
import { textForLocale, type LocaleTexts } from '../i18n/localeTexts';

// The 25 rebindable editor commands, in the order of the defaults table and the preferences list.
export const shortcutCommandIds = [
  'newProject',
  'openProject',
  'saveProject',
  'saveProjectAs',
  'openPreferences',
  'openAssistiveTools',
  'openCommandPalette',
  'openQuickJump',
  'openSceneMap',
  'openProjectHealth',
  'openProfessionalPreview',
  'openShortcutPreferences',
  'toggleTypewriterMode',
  'toggleRevisionMode',
  'exportPdf',
  'addNextParagraph',
  'addNextScene',
  'deleteParagraph',
  'deleteSceneBlock',
  'moveParagraphUp',
  'moveParagraphDown',
  'focusPreviousParagraph',
  'focusNextParagraph',
  'cycleElementType',
  'cycleElementTypeBack',
] as const;

/**
 * The `as const` on the list keeps its literal strings, which makes this a union of the ids;
 * without it the type would widen to string.
 */
export type ShortcutCommandId = (typeof shortcutCommandIds)[number];

/**
 * Typed as a set of plain strings so that has() accepts a string not yet known to be an id.
 */
const commandIdSet: ReadonlySet<string> = new Set(shortcutCommandIds);

/**
 * Takes unknown, so parsed or stored values can be passed straight in: null or a number gives
 * false. The lookup is exact, so 'SaveProject' is not an id.
 */
export function isShortcutCommandId(value: unknown): value is ShortcutCommandId {
  return typeof value === 'string' && commandIdSet.has(value);
}

// Only these two may be bound to a key without any modifier (Tab).
export const plainTabCommands: ReadonlySet<string> = new Set<ShortcutCommandId>([
  'cycleElementType',
  'cycleElementTypeBack',
]);

/**
 * The Record type requires a label for each id, so a new entry in shortcutCommandIds does not
 * compile until it has a label here and a binding in the defaults table.
 */
const commandLabels: Readonly<Record<ShortcutCommandId, LocaleTexts>> = {
  newProject: { 'zh-CN': '新建项目', 'en-US': 'New Project', 'zh-TW': '新增專案' },
  openProject: { 'zh-CN': '打开项目', 'en-US': 'Open Project', 'zh-TW': '打開專案' },
  saveProject: { 'zh-CN': '保存项目', 'en-US': 'Save Project', 'zh-TW': '儲存專案' },
  saveProjectAs: { 'zh-CN': '另存为', 'en-US': 'Save As', 'zh-TW': '另存為' },
  openPreferences: { 'zh-CN': '打开偏好', 'en-US': 'Open Preferences', 'zh-TW': '打開偏好' },
  openAssistiveTools: { 'zh-CN': '辅助功能', 'en-US': 'Assistive Tools', 'zh-TW': '輔助功能' },
  openCommandPalette: { 'zh-CN': '命令面板', 'en-US': 'Command Palette', 'zh-TW': '命令面板' },
  openQuickJump: { 'zh-CN': '快速跳转', 'en-US': 'Quick Jump', 'zh-TW': '快速跳轉' },
  openSceneMap: { 'zh-CN': '剧本地图', 'en-US': 'Script Map', 'zh-TW': '劇本地圖' },
  openProjectHealth: { 'zh-CN': '项目健康', 'en-US': 'Project Health', 'zh-TW': '專案健康' },
  openProfessionalPreview: { 'zh-CN': '专业预览', 'en-US': 'Professional Preview', 'zh-TW': '專業預覽' },
  openShortcutPreferences: { 'zh-CN': '快捷键偏好', 'en-US': 'Shortcut Preferences', 'zh-TW': '快捷鍵偏好' },
  toggleTypewriterMode: { 'zh-CN': '打字机模式', 'en-US': 'Typewriter Mode', 'zh-TW': '打字機模式' },
  toggleRevisionMode: { 'zh-CN': '修订模式', 'en-US': 'Revision Mode', 'zh-TW': '修訂模式' },
  exportPdf: { 'zh-CN': '导出 PDF', 'en-US': 'Export PDF', 'zh-TW': '匯出 PDF' },
  addNextParagraph: { 'zh-CN': '新增下一段', 'en-US': 'Add Next Paragraph', 'zh-TW': '新增下一段' },
  addNextScene: { 'zh-CN': '新增下一场', 'en-US': 'Add Next Scene', 'zh-TW': '新增下一場' },
  deleteParagraph: { 'zh-CN': '删除当前段落', 'en-US': 'Delete Paragraph', 'zh-TW': '刪除目前段落' },
  deleteSceneBlock: { 'zh-CN': '删除当前场景块', 'en-US': 'Delete Scene Block', 'zh-TW': '刪除目前場景塊' },
  moveParagraphUp: { 'zh-CN': '段落上移', 'en-US': 'Move Paragraph Up', 'zh-TW': '段落上移' },
  moveParagraphDown: { 'zh-CN': '段落下移', 'en-US': 'Move Paragraph Down', 'zh-TW': '段落下移' },
  focusPreviousParagraph: { 'zh-CN': '聚焦上一段', 'en-US': 'Focus Previous', 'zh-TW': '聚焦上一段' },
  focusNextParagraph: { 'zh-CN': '聚焦下一段', 'en-US': 'Focus Next', 'zh-TW': '聚焦下一段' },
  cycleElementType: { 'zh-CN': '切换元素类型', 'en-US': 'Cycle Element Type', 'zh-TW': '切換元素類型' },
  cycleElementTypeBack: { 'zh-CN': '反向切换类型', 'en-US': 'Cycle Type Back', 'zh-TW': '反向切換類型' },
};

// Unknown locales fall back to Simplified Chinese; an unknown command id is shown as it is.
export function shortcutCommandLabel(id: string, locale: string): string {
  // The guard also narrows `id` to ShortcutCommandId, which lets commandLabels[id] type-check
  // below.
  if (!isShortcutCommandId(id)) return id;
  return textForLocale(commandLabels[id], locale, 'zh-CN');
}
