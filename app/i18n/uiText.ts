/*
 * Holds the main interface and status texts in three languages and turns a key, a locale and
 * optional values into the string to show. A lookup passes through three steps: the key is
 * checked, the text is chosen for the locale, and placeholders are filled if values came along.
 * Only page has a placeholder; the other texts are fixed. Figures inside them are therefore plain
 * wording: the paragraph limit reads 5000 or 5,000, and the length limit reads 250,000 in English
 * but 25 万 (25 times 10,000) in Chinese, so a changed limit must be edited in each language by
 * hand.
 */
import { fillPlaceholders, textForLocale, type LocaleTexts, type PlaceholderValues } from './localeTexts';

/** The main interface texts; a status key of the status bar is the key of its text here. */
export const uiStrings = {
  // Application and commands
  appTitle: { 'zh-CN': '墨澜', 'en-US': 'Dramory Studio', 'zh-TW': '墨瀾' },
  newProject: { 'zh-CN': '新建', 'en-US': 'New', 'zh-TW': '新增' },
  newScript: { 'zh-CN': '新建剧本', 'en-US': 'New Script', 'zh-TW': '新增劇本' },
  open: { 'zh-CN': '打开', 'en-US': 'Open', 'zh-TW': '打開' },
  save: { 'zh-CN': '保存', 'en-US': 'Save', 'zh-TW': '儲存' },
  saveAs: { 'zh-CN': '另存为', 'en-US': 'Save As', 'zh-TW': '另存新檔' },
  preferences: { 'zh-CN': '偏好', 'en-US': 'Preferences', 'zh-TW': '偏好' },
  assistiveTools: { 'zh-CN': '辅助功能', 'en-US': 'Assistive Tools', 'zh-TW': '輔助功能' },
  commandPalette: { 'zh-CN': '命令面板', 'en-US': 'Command Palette', 'zh-TW': '命令面板' },
  commandPlaceholder: {
    'zh-CN': '输入要执行的功能或快捷键',
    'en-US': 'Type a command or shortcut',
    'zh-TW': '輸入要執行的功能或快捷鍵',
  },
  close: { 'zh-CN': '关闭', 'en-US': 'Close', 'zh-TW': '關閉' },
  importFdx: { 'zh-CN': '导入 FDX', 'en-US': 'Import FDX', 'zh-TW': '匯入 FDX' },
  exportFdx: { 'zh-CN': '导出 FDX', 'en-US': 'Export FDX', 'zh-TW': '匯出 FDX' },
  exportPdf: { 'zh-CN': '导出 PDF', 'en-US': 'Export PDF', 'zh-TW': '匯出 PDF' },
  exportPng: { 'zh-CN': '导出 PNG', 'en-US': 'Export PNG', 'zh-TW': '匯出 PNG' },
  importWordTxt: { 'zh-CN': '导入文档', 'en-US': 'Import Document', 'zh-TW': '匯入文件' },
  importDocument: { 'zh-CN': '导入文档', 'en-US': 'Import Document', 'zh-TW': '匯入文件' },
  importAsHollywood: {
    'zh-CN': '识别为好莱坞格式',
    'en-US': 'Recognize Hollywood Format',
    'zh-TW': '辨識為好萊塢格式',
  },
  shortcuts: { 'zh-CN': '快捷键', 'en-US': 'Shortcuts', 'zh-TW': '快捷鍵' },
  deleteParagraph: { 'zh-CN': '删除当前段落', 'en-US': 'Delete Current Paragraph', 'zh-TW': '刪除目前段落' },
  deleteSceneBlock: {
    'zh-CN': '删除当前场景块',
    'en-US': 'Delete Current Scene Block',
    'zh-TW': '刪除目前場景塊',
  },
  addNextParagraph: { 'zh-CN': '新增下一段', 'en-US': 'Add Next Paragraph', 'zh-TW': '新增下一段' },
  addNextScene: { 'zh-CN': '新增下一场', 'en-US': 'Add Next Scene', 'zh-TW': '新增下一場' },
  noCommandMatches: {
    'zh-CN': '没有匹配的命令。',
    'en-US': 'No matching commands.',
    'zh-TW': '沒有相符的命令。',
  },

  // Project and preference fields
  project: { 'zh-CN': '项目', 'en-US': 'Project', 'zh-TW': '專案' },
  title: { 'zh-CN': '标题', 'en-US': 'Title', 'zh-TW': '標題' },
  author: { 'zh-CN': '作者', 'en-US': 'Author', 'zh-TW': '作者' },
  interfaceLanguage: { 'zh-CN': '界面语言', 'en-US': 'Interface Language', 'zh-TW': '介面語言' },
  scriptLanguage: { 'zh-CN': '剧本语言', 'en-US': 'Script Language', 'zh-TW': '劇本語言' },
  format: { 'zh-CN': '格式', 'en-US': 'Format', 'zh-TW': '格式' },
  font: { 'zh-CN': '字体', 'en-US': 'Font', 'zh-TW': '字型' },
  size: { 'zh-CN': '字号', 'en-US': 'Size', 'zh-TW': '字級' },
  transitionPreset: { 'zh-CN': '转场', 'en-US': 'Transition', 'zh-TW': '轉場' },
  applyTerms: { 'zh-CN': '套用术语', 'en-US': 'Apply Terms', 'zh-TW': '套用術語' },
  termStyle: { 'zh-CN': '场景术语', 'en-US': 'Scene Terms', 'zh-TW': '場景術語' },
  defaultScriptLanguage: {
    'zh-CN': '默认剧本语言',
    'en-US': 'Default Script Language',
    'zh-TW': '預設劇本語言',
  },
  defaultScenePlace: { 'zh-CN': '默认内外景', 'en-US': 'Default Interior/Exterior', 'zh-TW': '預設內外景' },
  defaultSceneTime: { 'zh-CN': '默认时间', 'en-US': 'Default Time', 'zh-TW': '預設時間' },
  defaultTransition: { 'zh-CN': '默认转场', 'en-US': 'Default Transition', 'zh-TW': '預設轉場' },
  defaultFormat: { 'zh-CN': '默认格式', 'en-US': 'Default Format', 'zh-TW': '預設格式' },
  defaultFont: { 'zh-CN': '默认字体', 'en-US': 'Default Font', 'zh-TW': '預設字型' },
  defaultFontSize: { 'zh-CN': '默认字号', 'en-US': 'Default Size', 'zh-TW': '預設字級' },
  applyToProject: {
    'zh-CN': '应用到当前项目',
    'en-US': 'Apply to Current Project',
    'zh-TW': '套用到目前專案',
  },
  resetDefaults: { 'zh-CN': '恢复默认', 'en-US': 'Reset Defaults', 'zh-TW': '恢復預設' },
  done: { 'zh-CN': '完成', 'en-US': 'Done', 'zh-TW': '完成' },
  delete: { 'zh-CN': '删除', 'en-US': 'Delete', 'zh-TW': '刪除' },
  moveUp: { 'zh-CN': '上移', 'en-US': 'Move Up', 'zh-TW': '上移' },
  moveDown: { 'zh-CN': '下移', 'en-US': 'Move Down', 'zh-TW': '下移' },

  // Panels and the current selection
  outline: { 'zh-CN': '大纲', 'en-US': 'Outline', 'zh-TW': '大綱' },
  preview: { 'zh-CN': '分页预览', 'en-US': 'Page Preview', 'zh-TW': '分頁預覽' },
  addElement: { 'zh-CN': '添加元素', 'en-US': 'Add Element', 'zh-TW': '新增元素' },
  addScene: { 'zh-CN': '添加场景', 'en-US': 'Add Scene', 'zh-TW': '新增場景' },
  exportWork: { 'zh-CN': '导出作品', 'en-US': 'Export Work', 'zh-TW': '匯出作品' },
  currentSelection: { 'zh-CN': '当前选择', 'en-US': 'Current Selection', 'zh-TW': '目前選取' },
  focusWriting: { 'zh-CN': '专注写作', 'en-US': 'Focus Writing', 'zh-TW': '專注寫作' },
  formatPanel: { 'zh-CN': '格式设置', 'en-US': 'Formatting', 'zh-TW': '格式設定' },
  structurePanel: { 'zh-CN': '结构', 'en-US': 'Structure', 'zh-TW': '結構' },
  exportPanel: { 'zh-CN': '导出', 'en-US': 'Export', 'zh-TW': '匯出' },
  projectFile: { 'zh-CN': '项目文件', 'en-US': 'Project File', 'zh-TW': '專案檔案' },
  statistics: { 'zh-CN': '统计', 'en-US': 'Statistics', 'zh-TW': '統計' },
  selected: { 'zh-CN': '选中内容', 'en-US': 'Selection', 'zh-TW': '選取內容' },
  elementType: { 'zh-CN': '元素类型', 'en-US': 'Element Type', 'zh-TW': '元素類型' },
  position: { 'zh-CN': '位置', 'en-US': 'Position', 'zh-TW': '位置' },
  textLength: { 'zh-CN': '文字长度', 'en-US': 'Text Length', 'zh-TW': '文字長度' },
  noSelection: { 'zh-CN': '没有选中元素', 'en-US': 'No selection', 'zh-TW': '沒有選取元素' },

  // Statistics
  page: { 'zh-CN': '第 {n} 页', 'en-US': 'Page {n}', 'zh-TW': '第 {n} 頁' },
  pages: { 'zh-CN': '页', 'en-US': 'Pages', 'zh-TW': '頁' },
  scenes: { 'zh-CN': '场', 'en-US': 'Scenes', 'zh-TW': '場' },
  characters: { 'zh-CN': '角色', 'en-US': 'Characters', 'zh-TW': '角色' },
  dialogueUnits: { 'zh-CN': '对白段', 'en-US': 'Dialogue Units', 'zh-TW': '對白段' },
  beats: { 'zh-CN': '节拍', 'en-US': 'Beats', 'zh-TW': '節拍' },
  words: { 'zh-CN': '字', 'en-US': 'Words', 'zh-TW': '字' },
  chars: { 'zh-CN': '字符', 'en-US': 'Chars', 'zh-TW': '字元' },

  // Writing tools
  typoCorrection: {
    'zh-CN': '错别字与术语清理',
    'en-US': 'Typo and Term Cleanup',
    'zh-TW': '錯別字與術語清理',
  },
  correctionPairs: { 'zh-CN': '纠错规则', 'en-US': 'Correction Rules', 'zh-TW': '糾錯規則' },
  applyCorrections: { 'zh-CN': '应用纠错', 'en-US': 'Apply Corrections', 'zh-TW': '套用糾錯' },
  replaceText: { 'zh-CN': '替换文字', 'en-US': 'Replace Text', 'zh-TW': '取代文字' },
  findText: { 'zh-CN': '查找', 'en-US': 'Find', 'zh-TW': '尋找' },
  replaceWith: { 'zh-CN': '替换为', 'en-US': 'Replace With', 'zh-TW': '取代為' },
  replaceAll: { 'zh-CN': '全部替换', 'en-US': 'Replace All', 'zh-TW': '全部取代' },
  characterSummary: { 'zh-CN': '角色统计', 'en-US': 'Character Count', 'zh-TW': '角色統計' },
  countCharacters: { 'zh-CN': '统计角色', 'en-US': 'Count Characters', 'zh-TW': '統計角色' },
  sceneNumbers: { 'zh-CN': '场序', 'en-US': 'Scene Numbers', 'zh-TW': '場序' },
  renumberScenes: { 'zh-CN': '添加场序', 'en-US': 'Number Scenes', 'zh-TW': '新增場序' },
  clearSceneNumbers: { 'zh-CN': '清除场序', 'en-US': 'Clear Scene Numbers', 'zh-TW': '清除場序' },
  processing: { 'zh-CN': '处理中...', 'en-US': 'Processing...', 'zh-TW': '處理中...' },
  scriptDoctor: { 'zh-CN': '剧本医生', 'en-US': 'Script Doctor', 'zh-TW': '劇本醫生' },
  runScriptDoctor: { 'zh-CN': '开始检查', 'en-US': 'Run Check', 'zh-TW': '開始檢查' },
  structureMap: { 'zh-CN': '结构地图', 'en-US': 'Structure Map', 'zh-TW': '結構地圖' },
  termConversion: { 'zh-CN': '术语转换', 'en-US': 'Term Conversion', 'zh-TW': '術語轉換' },
  convertToSimplified: { 'zh-CN': '简体术语', 'en-US': 'Simplified Terms', 'zh-TW': '簡體術語' },
  convertToEnglish: { 'zh-CN': '英文术语', 'en-US': 'English Terms', 'zh-TW': '英文術語' },
  convertToTraditional: { 'zh-CN': '繁体术语', 'en-US': 'Traditional Terms', 'zh-TW': '繁體術語' },
  productionTools: { 'zh-CN': '制片工具', 'en-US': 'Production Tools', 'zh-TW': '製片工具' },
  productionReport: { 'zh-CN': '制片报告', 'en-US': 'Production Report', 'zh-TW': '製片報告' },
  saveRevisionSnapshot: {
    'zh-CN': '保存修订基准',
    'en-US': 'Save Revision Baseline',
    'zh-TW': '儲存修訂基準',
  },
  compareRevisionSnapshot: {
    'zh-CN': '对比修订基准',
    'en-US': 'Compare with Baseline',
    'zh-TW': '比對修訂基準',
  },
  result: { 'zh-CN': '结果', 'en-US': 'Result', 'zh-TW': '結果' },

  // Status texts
  ready: { 'zh-CN': '就绪', 'en-US': 'Ready', 'zh-TW': '就緒' },
  saved: { 'zh-CN': '已保存', 'en-US': 'Saved', 'zh-TW': '已儲存' },
  openFailed: {
    'zh-CN': '打开失败：文件可能已损坏或格式不受支持',
    'en-US': 'Open failed: the file may be damaged or unsupported',
    'zh-TW': '開啟失敗：檔案可能已損壞或格式不受支援',
  },
  exportCoverOverflow: {
    'zh-CN': '导出已停止：封面文字放不下一页。请缩短标题、署名或联系信息，或减少空行后重试；原稿未改变。',
    'en-US':
      'Export stopped: cover text does not fit on one page. Shorten the title, credits or contact details, or remove blank lines and retry. Your draft is unchanged.',
    'zh-TW': '匯出已停止：封面文字放不下一頁。請縮短標題、署名或聯絡資訊，或減少空行後重試；原稿未變更。',
  },
  saveFailed: {
    'zh-CN': '保存失败：请检查文件权限和磁盘空间',
    'en-US': 'Save failed: check file permissions and disk space',
    'zh-TW': '儲存失敗：請檢查檔案權限與磁碟空間',
  },
  importFailed: {
    'zh-CN': '导入失败：文件可能已损坏或格式不受支持',
    'en-US': 'Import failed: the file may be damaged or unsupported',
    'zh-TW': '匯入失敗：檔案可能已損壞或格式不受支援',
  },
  exportFailed: {
    'zh-CN': '导出失败：请检查目标位置和磁盘空间',
    'en-US': 'Export failed: check the destination and disk space',
    'zh-TW': '匯出失敗：請檢查目標位置與磁碟空間',
  },
  fileBusy: {
    'zh-CN': '正在处理另一个文件操作，请完成后再试',
    'en-US': 'Another file operation is in progress',
    'zh-TW': '正在處理另一個檔案操作，請完成後再試',
  },
  projectElementLimit: {
    'zh-CN': '当前项目已达到 5000 个段落，请拆分项目后继续',
    'en-US': 'This project has reached 5,000 paragraphs; split it before continuing',
    'zh-TW': '目前專案已達 5000 個段落，請拆分專案後繼續',
  },
  projectElementTextLimit: {
    'zh-CN': '单个段落已达到 25 万字符上限，请拆分后继续',
    'en-US': 'This paragraph has reached 250,000 characters; split it before continuing',
    'zh-TW': '單一段落已達 25 萬字元上限，請拆分後繼續',
  },
  projectElementStyleLimit: {
    'zh-CN': '局部文字标注过多，当前文字已保留；请拆分段落后重试格式操作',
    'en-US': 'Too many inline styles. Text is retained; split the paragraph before applying more formatting.',
    'zh-TW': '局部文字標註過多，目前文字已保留；請拆分段落後重試格式操作',
  },
  projectSnapshotLimit: {
    'zh-CN': '当前项目已接近文件上限，未保存新的历史版本',
    'en-US': 'The project is near its file limit; the new history snapshot was not saved',
    'zh-TW': '目前專案已接近檔案上限，未儲存新的歷史版本',
  },
  revisionSnapshotFailed: {
    'zh-CN': '修订基准无法写入本机恢复区，请立即保存项目',
    'en-US': 'The revision baseline could not be stored locally; save the project now',
    'zh-TW': '修訂基準無法寫入本機復原區，請立即儲存專案',
  },
  autoSaveFailed: {
    'zh-CN': '自动保存失败：恢复副本未能写入，请立即手动保存',
    'en-US': 'Auto-save failed: the recovery copy could not be written; save manually now',
    'zh-TW': '自動儲存失敗：復原副本未能寫入，請立即手動儲存',
  },
  recoveryPending: {
    'zh-CN': '自动保存已暂停：请先恢复或忽略上方恢复版本，当前内容也可手动保存',
    'en-US':
      'Auto-save paused: recover or dismiss the recovery notice above, or save the current script manually',
    'zh-TW': '自動儲存已暫停：請先復原或忽略上方復原版本，目前內容也可手動儲存',
  },
  recoveryWritePending: {
    'zh-CN': '正在写入当前剧本的恢复副本，请稍后重试切换，或先手动保存',
    'en-US': 'Writing a recovery copy; retry switching shortly, or save manually first',
    'zh-TW': '正在寫入目前劇本的復原副本，請稍後重試切換，或先手動儲存',
  },
  recoveryUnsavedCurrent: {
    'zh-CN': '当前内容有未保存的修改，请先手动保存，再恢复旧版本',
    'en-US': 'Save the current unsaved edits manually before recovering the older version',
    'zh-TW': '目前內容有未儲存的修改，請先手動儲存，再復原舊版本',
  },
  exported: { 'zh-CN': '已导出', 'en-US': 'Exported', 'zh-TW': '已匯出' },
  pngDone: { 'zh-CN': 'PNG 已生成', 'en-US': 'PNG pages exported', 'zh-TW': 'PNG 已生成' },
  fdxImported: { 'zh-CN': 'FDX 已导入', 'en-US': 'FDX imported', 'zh-TW': 'FDX 已匯入' },
  assistiveDone: { 'zh-CN': '辅助功能已执行', 'en-US': 'Assistive action done', 'zh-TW': '輔助功能已執行' },
  unsavedProject: { 'zh-CN': '尚未保存到文件', 'en-US': 'Not saved to a file', 'zh-TW': '尚未儲存到檔案' },
  fileUnavailable: {
    'zh-CN': '当前运行环境没有桌面文件权限',
    'en-US': 'Desktop file access is unavailable',
    'zh-TW': '目前環境沒有桌面檔案權限',
  },
} as const satisfies Record<string, LocaleTexts>;

/**
 * Derived from the table, so adding an entry is all it takes to make its key usable, and removing
 * or renaming one turns its typed callers into compile errors. The table has to keep its "as const
 * satisfies" form for this: annotated as a Record with string keys, it would make this type plain
 * string. Keys, not texts, tell entries apart, and two may read the same, as importWordTxt and
 * importDocument do; a wording change meant for both has to be made twice. The external-open
 * notice also takes its openFailed and recoveryPending reasons from here, so their wording shows
 * up there too.
 */
export type UiTextKey = keyof typeof uiStrings;

/** The English text stands in for a locale outside the three; named "{placeholders}" are filled from values. */
export function uiText(locale: string | undefined, key: UiTextKey, values?: PlaceholderValues): string {
  // Answers an unknown key with its own name, so a wrong key brought in through a cast shows up as
  // readable text and does not stop the interface. It must come before the table is indexed: for a
  // name that is not there the locale helper would receive undefined and throw. An "in" test would
  // not be enough, since "constructor" is inherited from Object.prototype; indexing would then
  // yield a function without locale texts, and the caller would get undefined. With the
  // own-property check, uiText('zh-CN', 'constructor') returns "constructor". Values are ignored
  // on this path.
  if (!Object.hasOwn(uiStrings, key)) return key;
  // The locale may be any string or undefined, and only an exact own key of the entry selects its
  // text: for saved, "zh-TW" gives "已儲存", while "fr", "ja-JP", an empty string and undefined give
  // "Saved". Inherited names such as "toString" also end at the English text. Feature labels and
  // pickLocaleText fall back to Simplified Chinese instead, so an unsupported locale reads
  // differently depending on which lookup is used. The choice comes before the filling because
  // each language places the number elsewhere: "Page {n}" against "第 {n} 页".
  const text = textForLocale(uiStrings[key], locale, 'en-US');
  // Without values the template is returned with its braces, so uiText('en-US', 'page') gives
  // "Page {n}", and values under other names, such as { m: 1 }, leave it the same. A value may be
  // a number or a label: for zh-TW, "第 {n} 頁" with n "12A" is copied up to the brace, "12A" is
  // added, and the rest follows, giving "第 12A 頁". Inserted text is not scanned again, so a label
  // that is itself "{n}" stays as typed. Passing values for a text without placeholders changes
  // nothing.
  return values ? fillPlaceholders(text, values) : text;
}
