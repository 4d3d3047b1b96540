/*
 * Holds the dialog's wording in three languages and hands out one string per request. A caller
 * passes a locale and a key. toolText finds the key's row, splits it into its three wordings and
 * lets pickLocaleText choose among them. The key type is taken from the table itself, so the table
 * is the one place where a text is added, renamed or removed, and the compiler then checks the
 * callers. Nothing here keeps state or remembers a locale, so a language switch takes effect on
 * the next call. Counts are not part of the table; they are appended to a finished caption.
 */
import { pickLocaleText } from '../../app/i18n';

/**
 * One row of the table. Position alone tells the languages apart, and English stands in the
 * middle, between the two Chinese forms. The compiler rejects a row with two or four strings, but
 * it cannot notice two wordings in swapped places, because all three are plain strings. The
 * element names are only labels for the reader and the editor.
 */
type Texts = readonly [simplified: string, english: string, traditional: string];

// The dialog's own texts, in zh-CN / en-US / zh-TW.
const toolTexts = {
  dialogTitle: ['写作辅助工具', 'Writing Tools', '寫作輔助工具'],
  tabList: ['工具', 'Tools', '工具'],
  working: ['正在处理…', 'Working…', '正在處理…'],
  localProject: ['本地项目', 'Local project', '本機專案'],
  done: ['已完成。', 'Done.', '已完成。'],
  fileSaved: ['文件已保存。', 'File saved.', '檔案已儲存。'],
  choose: ['请选择', 'Choose', '請選擇'],
  goToSource: ['定位', 'Go to source', '定位'],
  delete: ['删除', 'Delete', '刪除'],
  showFullText: ['展开全文', 'Show full text', '展開全文'],
  showMore: ['显示更多', 'Show more', '顯示更多'],

  // Tabs
  tabReplace: ['批量预览', 'Batch Preview', '批次預覽'],
  tabAliases: ['别名管理', 'Aliases', '別名管理'],
  tabTasks: ['改写待办', 'Rewrite Tasks', '改寫待辦'],
  tabCuttings: ['废稿抽屉', 'Cuttings', '廢稿抽屜'],
  tabContinuity: ['连续性台账', 'Continuity Ledger', '連續性臺帳'],
  tabLinks: ['伏笔回收', 'Setup & Payoff', '伏筆回收'],
  tabRehearsal: ['围读排练', 'Read-through', '圍讀排練'],
  tabReview: ['批注往返', 'Review Exchange', '批註往返'],
  tabPortable: ['项目打包', 'Portable Project', '專案打包'],
  tabPrivacy: ['匿名导出', 'Anonymous Export', '匿名匯出'],

  // Batch replace
  replaceMode: ['替换模式', 'Replacement mode', '替換模式'],
  singlePair: ['单组替换', 'Single pair', '單組替換'],
  multiplePairs: ['多组规则', 'Multiple pairs', '多組規則'],
  rulesField: [
    '替换规则（每行 旧词=新词）',
    'Replacement pairs (old=new, one per line)',
    '替換規則（每行 舊詞=新詞）',
  ],
  find: ['查找', 'Find', '尋找'],
  replaceWith: ['替换为', 'Replace with', '替換為'],
  scope: ['范围', 'Scope', '範圍'],
  scopeAll: ['全剧本', 'Whole script', '全劇本'],
  scopeScene: ['当前场景', 'Current scene', '目前場景'],
  scopeSelected: ['选中段落', 'Selected paragraphs', '選取段落'],
  scopeDialogue: ['仅对白', 'Dialogue only', '僅對白'],
  preview: ['预览修改', 'Preview', '預覽修改'],
  selectAll: ['全选', 'Select all', '全選'],
  applySelected: ['应用选中的修改', 'Apply selected', '套用選取的修改'],
  acceptChange: ['采用此修改', 'Accept change', '採用此修改'],
  before: ['修改前', 'Before', '修改前'],
  after: ['修改后', 'After', '修改後'],

  // Aliases
  aliasType: ['类型', 'Type', '類型'],
  aliasCharacter: ['角色', 'Character', '角色'],
  aliasLocation: ['地点', 'Location', '地點'],
  canonicalName: ['规范名称', 'Canonical name', '規範名稱'],
  aliasLines: ['别名（每行一个）', 'Aliases (one per line)', '別名（每行一個）'],
  saveAliases: ['保存别名', 'Save aliases', '儲存別名'],
  edit: ['编辑', 'Edit', '編輯'],
  canonicalCounts: ['归并后的角色统计', 'Canonical character counts', '歸併後的角色統計'],

  // Rewrite tasks
  taskParagraph: ['关联段落', 'Paragraph', '關聯段落'],
  taskText: ['待办事项', 'Task', '待辦事項'],
  addTask: ['加入待办', 'Add task', '加入待辦'],
  taskDone: ['已完成', 'Done', '已完成'],
  placeholders: ['正文占位标记', 'Placeholders in script', '正文佔位標記'],
  exportTasks: ['导出待办清单', 'Export tasks', '匯出待辦清單'],

  // Cuttings
  cuttingTitle: ['废稿名称', 'Cutting title', '廢稿名稱'],
  captureScope: ['收纳范围', 'Capture', '收納範圍'],
  captureSelected: ['选中段落 / 当前段落', 'Selected / current paragraph', '選取段落 / 目前段落'],
  captureScene: ['当前整场', 'Current scene', '目前整場'],
  alsoRemove: ['同时移出正文', 'Also remove from script', '同時移出正文'],
  saveCutting: ['收纳废稿', 'Save cutting', '收納廢稿'],
  restoreAfter: ['恢复位置：插入在此段落之后', 'Restore after this paragraph', '還原位置：插入在此段落之後'],
  untitled: ['未命名', 'Untitled', '未命名'],
  insertCopy: ['插入副本', 'Insert copy', '插入副本'],
  deleteCutting: ['删除废稿', 'Delete cutting', '刪除廢稿'],

  // Continuity ledger
  scene: ['场景', 'Scene', '場景'],
  storyDay: ['故事第几天', 'Story day', '故事第幾天'],
  storyTime: ['故事时间', 'Story time', '故事時間'],
  entity: ['人物 / 物品', 'Person / object', '人物 / 物品'],
  attribute: ['属性', 'Attribute', '屬性'],
  state: ['状态', 'State', '狀態'],
  intentionalChange: ['此处有明确的状态变化', 'Intentional state change here', '此處有明確的狀態變化'],
  recordState: ['记录状态', 'Record state', '記錄狀態'],
  dayPrefix: ['第', 'Day ', '第'],
  exportLedger: ['导出台账', 'Export ledger', '匯出臺帳'],

  // Setup and payoff
  setupTitle: ['伏笔名称', 'Setup title', '伏筆名稱'],
  setupParagraph: ['铺垫段落', 'Setup paragraph', '鋪墊段落'],
  payoffParagraph: ['回收段落', 'Payoff paragraph', '回收段落'],
  notLinked: ['尚未回收', 'Not linked', '尚未回收'],
  saveLink: ['保存关联', 'Save link', '儲存關聯'],
  confirmed: ['已确认', 'Confirmed', '已確認'],
  setup: ['铺垫', 'Setup', '鋪墊'],
  payoff: ['回收', 'Payoff', '回收'],
  editLink: ['编辑关联', 'Edit link', '編輯關聯'],

  // Read-through
  myRole: ['我的角色', 'My role', '我的角色'],
  allRoles: ['围读全部角色', 'Read all roles', '圍讀全部角色'],
  localVoice: ['其他角色的本机语音', 'Local voice for other roles', '其他角色的本機語音'],
  voiceOff: ['关闭语音', 'Voice off', '關閉語音'],
  noDialogue: ['暂无对白', 'No dialogue', '暫無對白'],
  revealLine: ['显示台词', 'Reveal line', '顯示臺詞'],
  previousLine: ['上一句', 'Previous line', '上一句'],
  nextLine: ['下一句', 'Next line', '下一句'],
  startTimer: ['开始计时', 'Start timer', '開始計時'],
  pauseTimer: ['暂停', 'Pause', '暫停'],
  resetRehearsal: ['重置', 'Reset', '重設'],

  // Review exchange
  exportReview: ['导出批注文件', 'Export review file', '匯出批註檔案'],
  importReview: ['导入并核对', 'Import and compare', '匯入並核對'],
  mergeNote: ['合并此批注', 'Merge this note', '合併此批註'],
  sourceContext: ['原文与当前上下文', 'Source and current context', '原文與目前上下文'],
  mergeSelected: ['合并选中的批注', 'Merge selected notes', '合併選取的批註'],

  // Portable project
  packageProject: ['打包项目与附件', 'Package project and assets', '打包專案與附件'],
  openPackage: ['打开项目包', 'Open project package', '打開專案包'],
  packageSaved: ['项目包已保存。', 'Project package saved.', '專案包已儲存。'],
  packagedAssets: ['已打包附件', 'Packaged assets', '已打包附件'],
  fontInventory: ['字体清单', 'Font inventory', '字型清單'],

  // Anonymous export
  redactIdentity: [
    '移除作者、联系方式与版权署名',
    'Remove author, contact and copyright',
    '移除作者、聯絡方式與版權署名',
  ],
  redactNotes: ['不导出批注与备注段落', 'Exclude review notes and note paragraphs', '不匯出批註與備註段落'],
  redactHeaders: ['清空页眉与页脚', 'Clear headers and footers', '清空頁首與頁尾'],
  redactPaths: ['遮蔽本机路径', 'Redact local paths', '遮蔽本機路徑'],
  redactEmails: ['遮蔽电子邮箱', 'Redact email addresses', '遮蔽電子郵箱'],
  privacyCheck: ['正文隐私复核', 'Script privacy check', '正文隱私複核'],
  openWorkWarning: [
    '尚有未完成待办或占位标记',
    'Unfinished tasks or placeholders',
    '尚有未完成待辦或佔位標記',
  ],
  privacyAcknowledge: [
    '已人工核对正文中的身份信息与未完成内容',
    'I checked identities and unfinished content in the script',
    '已人工核對正文中的身分資訊與未完成內容',
  ],
  exportAnonymous: ['导出匿名 PDF', 'Export anonymous PDF', '匯出匿名 PDF'],
  anonymousExported: [
    '匿名 PDF 已导出，原稿未修改。',
    'Anonymous PDF exported. Original unchanged.',
    '匿名 PDF 已匯出，原稿未修改。',
  ],
} as const satisfies Record<string, Texts>;

/**
 * The union of the table's own keys. It stays this narrow because the table is checked with
 * "satisfies" and not annotated as a Record, which would widen the keys to any string. A
 * misspelled key therefore fails to compile, and removing a row breaks its users at build time,
 * for example the tab label map in toolTabs.ts.
 */
export type ToolTextKey = keyof typeof toolTexts;

/**
 * Gives one text in the asked language. For example, toolText('en-US', 'done') takes the row of
 * "done" and returns "Done.", the wording ToolActions sets after an immediate action succeeds. The
 * locale is a plain string here, so callers that hold only a string can use it as well as those
 * with a UiLocale; which wording a locale gets is left to pickLocaleText.
 */
export function toolText(locale: string, key: ToolTextKey): string {
  // No check for a missing row is needed, since the key type admits only keys of the table. The
  // names follow the order of the tuple and must change together with it.
  const [simplified, english, traditional] = toolTexts[key];
  // The arguments go in the same order as the row: simplified, English, traditional. All are
  // strings, so a swap here would compile and show the wrong language throughout the dialog.
  return pickLocaleText(locale, simplified, english, traditional);
}

/** A caption followed by its count, as the lists and buttons show it. */
export function withCount(caption: string, count: number): string {
  // The count is printed as it is, zero included: withCount('Cuttings', 3) gives "Cuttings (3)"
  // and a count of 0 gives "Cuttings (0)". The caption must already be in the reader's language,
  // because no locale is taken here.
  return `${caption} (${count})`;
}
