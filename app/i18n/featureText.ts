/*
 * Holds a table of feature labels in three languages and looks one up by key and locale. A lookup
 * first checks that the key belongs to the table, then lets the shared locale helper choose among
 * the three texts. No values can be passed in, so the texts are complete as they stand, and a
 * count shown beside a label such as selectedParagraphs has to be joined on by the caller. The
 * table is separate from the main interface table even where a key is in both: page is the bare
 * word here, but a template with a number there.
 */
import { textForLocale, type LocaleTexts } from './localeTexts';

/** Names of the professional and assistive features, preview, revision, recovery, shortcut and tutorial labels. */
export const featureStrings = {
  // Assistive tools hub, analysis dialogs and panels
  projectHealth: { 'zh-CN': '项目健康', 'en-US': 'Project Health', 'zh-TW': '專案健康' },
  formatPreflight: { 'zh-CN': '格式预检', 'en-US': 'Format Preflight', 'zh-TW': '格式預檢' },
  professionalPreview: { 'zh-CN': '专业预览', 'en-US': 'Professional Preview', 'zh-TW': '專業預覽' },
  oneClickFix: {
    'zh-CN': '一键修正专业格式',
    'en-US': 'Fix Professional Format',
    'zh-TW': '一鍵修正專業格式',
  },
  dialogueRatio: { 'zh-CN': '对白占比', 'en-US': 'Dialogue Ratio', 'zh-TW': '對白占比' },
  averageScene: { 'zh-CN': '平均场长', 'en-US': 'Average Scene', 'zh-TW': '平均場長' },
  longestScenes: { 'zh-CN': '最长场次', 'en-US': 'Longest Scenes', 'zh-TW': '最長場次' },
  warnings: { 'zh-CN': '风险提示', 'en-US': 'Warnings', 'zh-TW': '風險提示' },
  page: { 'zh-CN': '页', 'en-US': 'Page', 'zh-TW': '頁' },
  elements: { 'zh-CN': '段', 'en-US': 'elements', 'zh-TW': '段' },
  lines: { 'zh-CN': '行', 'en-US': 'lines', 'zh-TW': '行' },
  checksPassed: { 'zh-CN': '核心格式已通过', 'en-US': 'Core checks passed', 'zh-TW': '核心格式已通過' },
  sceneBoard: { 'zh-CN': '场景卡片墙', 'en-US': 'Scene Board', 'zh-TW': '場景卡片牆' },
  characterArcs: { 'zh-CN': '角色弧线', 'en-US': 'Character Arcs', 'zh-TW': '角色弧線' },
  continuityCheck: { 'zh-CN': '连续性检查', 'en-US': 'Continuity Check', 'zh-TW': '連續性檢查' },
  visualRevisionCompare: {
    'zh-CN': '双栏版本对比',
    'en-US': 'Side-by-side Compare',
    'zh-TW': '雙欄版本對比',
  },
  productionLock: { 'zh-CN': '锁页/锁场序', 'en-US': 'Lock Pages/Scenes', 'zh-TW': '鎖頁/鎖場序' },
  sceneOutline: { 'zh-CN': '导出分场大纲', 'en-US': 'Export Scene Outline', 'zh-TW': '匯出分場大綱' },
  shootingBreakdown: { 'zh-CN': '拍摄分解表', 'en-US': 'Shooting Breakdown', 'zh-TW': '拍攝分解表' },
  seriesMode: { 'zh-CN': '剧集模式', 'en-US': 'Series Mode', 'zh-TW': '劇集模式' },
  projectLibrary: { 'zh-CN': '角色/地点/道具库', 'en-US': 'Project Library', 'zh-TW': '角色/地點/道具庫' },
  fountainExport: { 'zh-CN': '导出 Fountain', 'en-US': 'Export Fountain', 'zh-TW': '匯出 Fountain' },
  markdownExport: { 'zh-CN': '导出 Markdown', 'en-US': 'Export Markdown', 'zh-TW': '匯出 Markdown' },
  exportCsv: { 'zh-CN': '导出 CSV', 'en-US': 'Export CSV', 'zh-TW': '匯出 CSV' },
  addCurrentEpisode: { 'zh-CN': '加入当前集', 'en-US': 'Add Current Episode', 'zh-TW': '加入目前集' },
  exportSeriesBible: { 'zh-CN': '导出剧集圣经', 'en-US': 'Export Series Bible', 'zh-TW': '匯出劇集聖經' },
  renameAll: { 'zh-CN': '全局改名', 'en-US': 'Rename All', 'zh-TW': '全局改名' },
  reviewMode: { 'zh-CN': '批注/审稿', 'en-US': 'Review Notes', 'zh-TW': '批註/審稿' },
  addReviewNote: { 'zh-CN': '添加批注', 'en-US': 'Add Note', 'zh-TW': '新增批註' },
  reviewPdf: { 'zh-CN': '导出审稿 PDF', 'en-US': 'Export Review PDF', 'zh-TW': '匯出審稿 PDF' },
  reviewWatermark: { 'zh-CN': '审稿水印', 'en-US': 'Review Watermark', 'zh-TW': '審稿浮水印' },
  unresolvedNotes: { 'zh-CN': '未解决批注', 'en-US': 'Open Notes', 'zh-TW': '未解決批註' },
  characterSides: { 'zh-CN': '角色分本', 'en-US': 'Character Sides', 'zh-TW': '角色分本' },
  exportSides: { 'zh-CN': '导出分本', 'en-US': 'Export Sides', 'zh-TW': '匯出分本' },
  departmentPackage: { 'zh-CN': '部门交付包', 'en-US': 'Department Package', 'zh-TW': '部門交付包' },
  versionTimeline: { 'zh-CN': '版本时间线', 'en-US': 'Version Timeline', 'zh-TW': '版本時間線' },
  saveTimelineSnapshot: { 'zh-CN': '保存当前版本', 'en-US': 'Save Version', 'zh-TW': '儲存目前版本' },
  restoreVersion: { 'zh-CN': '恢复此版本', 'en-US': 'Restore Version', 'zh-TW': '還原此版本' },
  restoreScene: { 'zh-CN': '恢复当前场', 'en-US': 'Restore Current Scene', 'zh-TW': '恢復目前場' },
  deleteVersion: { 'zh-CN': '删除版本', 'en-US': 'Delete Version', 'zh-TW': '刪除版本' },
  autoRecovery: { 'zh-CN': '自动恢复', 'en-US': 'Auto Recovery', 'zh-TW': '自動恢復' },
  manualVersion: { 'zh-CN': '手动版本', 'en-US': 'Manual Version', 'zh-TW': '手動版本' },

  // Tutorial centre
  tutorialCenter: { 'zh-CN': '教学中心', 'en-US': 'Learning Center', 'zh-TW': '教學中心' },
  tutorialIntro: { 'zh-CN': '软件入门', 'en-US': 'App Basics', 'zh-TW': '軟體入門' },
  tutorialFormat: { 'zh-CN': '格式规范', 'en-US': 'Format Guide', 'zh-TW': '格式規範' },
  tutorialExamples: { 'zh-CN': '10 个示例', 'en-US': '10 Examples', 'zh-TW': '10 個範例' },
  lessonSteps: { 'zh-CN': '操作步骤', 'en-US': 'Steps', 'zh-TW': '操作步驟' },
  recommended: { 'zh-CN': '推荐做法', 'en-US': 'Recommended', 'zh-TW': '推薦做法' },
  avoid: { 'zh-CN': '避免这样做', 'en-US': 'Avoid', 'zh-TW': '避免這樣做' },
  exampleFocus: { 'zh-CN': '本例重点', 'en-US': 'Focus', 'zh-TW': '本例重點' },
  insertExample: {
    'zh-CN': '以好莱坞格式插入当前剧本',
    'en-US': 'Insert in Hollywood Format',
    'zh-TW': '以好萊塢格式插入目前劇本',
  },
  tutorialSources: {
    'zh-CN':
      '规范依据：Academy Nicholl、Writers Guild Foundation 与 BBC Writersroom 的公开编剧资料。行业并不存在唯一的绝对模板，交付时应同时遵循收件方要求。',
    'en-US':
      "These rules follow the public screenwriting guidance of Academy Nicholl, Writers Guild Foundation and BBC Writersroom. Always follow the recipient's requirements as well.",
    'zh-TW':
      '規範依據：Academy Nicholl、Writers Guild Foundation 與 BBC Writersroom 的公開編劇資料。交付時仍應遵循收件方要求。',
  },

  // Root messages and the command palette
  formatFixApplied: {
    'zh-CN': '已套用好莱坞专业格式。',
    'en-US': 'Hollywood professional format applied.',
    'zh-TW': '已套用好萊塢專業格式。',
  },
  lockProductionNow: {
    'zh-CN': '锁定当前页数和场序',
    'en-US': 'Lock Current Pages and Scenes',
    'zh-TW': '鎖定目前頁數與場序',
  },
  unlockProduction: { 'zh-CN': '解除制片锁定', 'en-US': 'Unlock Production', 'zh-TW': '解除製片鎖定' },
  changed: { 'zh-CN': '已修改', 'en-US': 'Changed', 'zh-TW': '已修改' },
  noSnapshot: {
    'zh-CN': '尚未保存修订快照',
    'en-US': 'No revision snapshot yet',
    'zh-TW': '尚未儲存修訂快照',
  },

  // Main window and editor rows
  sceneMap: { 'zh-CN': '剧本地图', 'en-US': 'Script Map', 'zh-TW': '劇本地圖' },
  typewriterMode: { 'zh-CN': '打字机', 'en-US': 'Typewriter', 'zh-TW': '打字機' },
  revisionMode: { 'zh-CN': '修订模式', 'en-US': 'Revision Mode', 'zh-TW': '修訂模式' },
  quickJump: { 'zh-CN': '快速跳转', 'en-US': 'Quick Jump', 'zh-TW': '快速跳轉' },
  shortcutPreferences: { 'zh-CN': '快捷键偏好', 'en-US': 'Shortcut Preferences', 'zh-TW': '快捷鍵偏好' },
  recoverAutoSave: { 'zh-CN': '恢复自动保存版本', 'en-US': 'Recover Auto-save', 'zh-TW': '恢復自動儲存版本' },
  dismiss: { 'zh-CN': '忽略', 'en-US': 'Dismiss', 'zh-TW': '忽略' },
  moreTools: { 'zh-CN': '更多工具', 'en-US': 'More Tools', 'zh-TW': '更多工具' },
  undo: { 'zh-CN': '撤销', 'en-US': 'Undo', 'zh-TW': '復原' },
  redo: { 'zh-CN': '重做', 'en-US': 'Redo', 'zh-TW': '重做' },
  selectParagraph: { 'zh-CN': '选择段落', 'en-US': 'Select Paragraph', 'zh-TW': '選取段落' },
  clearSelection: { 'zh-CN': '取消选择', 'en-US': 'Clear Selection', 'zh-TW': '取消選取' },
  dragParagraph: { 'zh-CN': '拖动段落', 'en-US': 'Drag Paragraph', 'zh-TW': '拖曳段落' },
  selectedParagraphs: { 'zh-CN': '个段落已选中', 'en-US': 'paragraphs selected', 'zh-TW': '個段落已選取' },
  textFormatting: { 'zh-CN': '文字格式', 'en-US': 'Text Formatting', 'zh-TW': '文字格式' },
  resetTextStyle: { 'zh-CN': '清除格式', 'en-US': 'Clear Formatting', 'zh-TW': '清除格式' },
  boldText: { 'zh-CN': '加粗', 'en-US': 'Bold', 'zh-TW': '粗體' },
  italicText: { 'zh-CN': '斜体', 'en-US': 'Italic', 'zh-TW': '斜體' },
  underlineText: { 'zh-CN': '下划线', 'en-US': 'Underline', 'zh-TW': '底線' },
  characterSuggestions: { 'zh-CN': '角色建议', 'en-US': 'Character Suggestions', 'zh-TW': '角色建議' },

  // Paragraph context menu
  addAbove: { 'zh-CN': '在上方添加', 'en-US': 'Add Above', 'zh-TW': '在上方新增' },
  addBelow: { 'zh-CN': '在下方添加', 'en-US': 'Add Below', 'zh-TW': '在下方新增' },
  splitParagraph: { 'zh-CN': '拆分段落', 'en-US': 'Split Paragraph', 'zh-TW': '拆分段落' },
  mergePrevious: { 'zh-CN': '与上一段合并', 'en-US': 'Merge with Previous', 'zh-TW': '與上一段合併' },

  // Quick jump
  quickJumpPlaceholder: {
    'zh-CN': '输入场号、地点、角色或关键词',
    'en-US': 'Scene, location, character, or keyword',
    'zh-TW': '輸入場號、地點、角色或關鍵詞',
  },

  // Shortcut model and preferences
  shortcutProfileFinalDraft: {
    'zh-CN': 'Final Draft 风格',
    'en-US': 'Final Draft Style',
    'zh-TW': 'Final Draft 風格',
  },
  shortcutProfileChinese: {
    'zh-CN': '中文写作风格',
    'en-US': 'Chinese Writing Style',
    'zh-TW': '中文寫作風格',
  },
  shortcutProfileMinimal: { 'zh-CN': '极简风格', 'en-US': 'Minimal Style', 'zh-TW': '極簡風格' },
  pressShortcut: { 'zh-CN': '请按下快捷键', 'en-US': 'Press a shortcut', 'zh-TW': '請按下快捷鍵' },

  // Professional preview and format preflight
  finalCheck: { 'zh-CN': '最终检查', 'en-US': 'Final Check', 'zh-TW': '最終檢查' },
  pdfStyleAssurance: {
    'zh-CN': 'PDF 将保留文字标注',
    'en-US': 'PDF preserves text formatting',
    'zh-TW': 'PDF 將保留文字標註',
  },
  pdfStyleAssuranceDetail: {
    'zh-CN': '加粗、斜体、下划线和段落字体会按右侧预览写入 PDF。',
    'en-US': 'Bold, italic, underline, and paragraph fonts are written to PDF exactly as previewed.',
    'zh-TW': '粗體、斜體、底線和段落字體會依右側預覽寫入 PDF。',
  },
  checksNeedAttention: {
    'zh-CN': '需要处理的格式项',
    'en-US': 'Needs attention',
    'zh-TW': '需要處理的格式項',
  },
  lockPages: { 'zh-CN': '锁页', 'en-US': 'Locked Pages', 'zh-TW': '鎖頁' },
  lockScenes: { 'zh-CN': '锁场序', 'en-US': 'Locked Scenes', 'zh-TW': '鎖場序' },
  exportAfterCheck: { 'zh-CN': '确认并导出 PDF', 'en-US': 'Export PDF', 'zh-TW': '確認並匯出 PDF' },
  previewPages: { 'zh-CN': '预览页面', 'en-US': 'Preview Pages', 'zh-TW': '預覽頁面' },
} as const satisfies Record<string, LocaleTexts>;

/**
 * The union of the table's literal key names, so a misspelled key in a caller is a type error and
 * a new entry is accepted as soon as it is added. This works because the table is checked with
 * satisfies instead of being annotated as a Record with string keys; an annotation would widen
 * this type to string and let any text through. The same check makes an entry that lacks one of
 * the locales fail to compile. Renaming a key therefore breaks its typed callers at compile time,
 * while a key that arrives through a cast is caught only at run time.
 */
export type FeatureTextKey = keyof typeof featureStrings;

/** The Simplified Chinese text stands in for a locale outside the three. */
export function featureText(locale: string | undefined, key: FeatureTextKey): string {
  // The type rules out unknown keys, but a cast can still bring one in, and then the key itself is
  // shown instead of an error being thrown. Without this line a name missing from the table would
  // hand undefined to the locale helper, which would throw. The test is for own properties because
  // plain indexing also finds inherited names: "__proto__" would reach Object.prototype, which has
  // no locale texts, and the result would be undefined despite the declared string. With the
  // check, featureText('en-US', '__proto__') answers "__proto__".
  if (!Object.hasOwn(featureStrings, key)) return key;
  // Locales are matched by their exact spelling, with no cutting down to a language: for
  // sceneBoard, "en-US" gives "Scene Board", while "en", "ja-JP", an empty string and undefined
  // all give "场景卡片墙". The fallback is passed in by each table's lookup, and uiText passes English
  // for its own table, so changing it here leaves the main interface texts as they are. The tests
  // pin both fallbacks. The text is returned without any filling of placeholders, so a "{name}"
  // put into this table would appear on screen with its braces.
  return textForLocale(featureStrings[key], locale, 'zh-CN');
}
