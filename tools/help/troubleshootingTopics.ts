/*
 * Holds a fixed, deeply frozen list of troubleshooting topics, each with a title and steps in
 * three languages, and a lookup by id. `texts` builds one trilingual entry and `topic` joins a
 * title with its steps, both while the module loads, so all readers share the same objects and
 * cannot alter them. The feedback template looks a topic up by id to print its title in the
 * report's language. The tests pin the ids, their order, the titles and the step counts.
 */
import type { LocaleTexts } from '../../app/i18n';

/**
 * One kind of problem with its advice. `readonly` guards the fields at compile time only; the
 * freezing done in `texts` and `topic` holds at run time as well.
 */
export interface TroubleshootingTopic {
  /**
   * The key given to `troubleshootingTopic`, and through it to `buildFeedbackTemplate`. It must be
   * unique, since the lookup returns the first match. After a rename, a caller still passing the
   * old id gets the other-issue wording in place of the title.
   */
  readonly id: string;
  /**
   * Also printed on the report's category line, so new wording here changes the report: `save` in
   * en-US gives `Category: Save or recovery conflict`.
   */
  readonly title: LocaleTexts;
  /**
   * The order is the order of the arguments to `topic`. Each step needs non-blank text in all
   * three languages, which the tests check.
   */
  readonly steps: readonly LocaleTexts[];
}

/**
 * Takes the languages in a set order: Simplified Chinese, English, Traditional Chinese. All three
 * are plain strings, so the compiler does not notice two swapped arguments.
 */
function texts(zhCN: string, enUS: string, zhTW: string): LocaleTexts {
  // The keys are the locale codes themselves, which lets a reader index the result directly, as
  // the template does with `topic.title[language]`.
  return Object.freeze({ 'zh-CN': zhCN, 'en-US': enUS, 'zh-TW': zhTW });
}

/**
 * The first `texts` value is the title and the ones after it become the steps by position: the
 * `save` entry passes five, giving one title and four steps.
 */
function topic(id: string, title: LocaleTexts, ...steps: LocaleTexts[]): TroubleshootingTopic {
  // `Object.freeze` is shallow, so the steps array needs its own call; the entries inside were
  // already frozen by `texts`. A rest parameter makes a new array for each call, so freezing it
  // touches nothing the caller holds.
  return Object.freeze({ id, title, steps: Object.freeze(steps) });
}

/** What to try by kind of problem, before a report is written. */
export const troubleshootingTopics: readonly TroubleshootingTopic[] = Object.freeze([
  topic(
    'input',
    texts('不能输入或焦点异常', 'Typing or focus', '不能輸入或焦點異常'),
    texts(
      '强制退出软件之前，先导出一份 DSProj 备份。',
      'Export a DSProj backup before you force-quit the app.',
      '強制結束軟體之前，先匯出一份 DSProj 備份。',
    ),
    texts(
      '先关闭 PDF、打印等对话框，再点击正文输入。锁定的稿件在 Android 版中是只读的。',
      'Close PDF, print and other dialogs before clicking into the text. Locked drafts are read-only in the Android edition.',
      '先關閉 PDF、列印等對話框，再點擊正文輸入。鎖定的稿件在 Android 版中是唯讀的。',
    ),
    texts(
      '在练习副本中试用系统输入法，记下问题是只在某个输入法下出现，还是只在输入省略号时出现。',
      'Try the system input method in a practice copy and note whether the fault comes with one input method only, or with ellipses.',
      '在練習副本中試用系統輸入法，記下問題是只在某個輸入法下出現，還是只在輸入刪節號時出現。',
    ),
  ),
  topic(
    'save',
    texts('保存失败或恢复冲突', 'Save or recovery conflict', '儲存失敗或復原衝突'),
    texts(
      '双击文件打开项目需要当前的桌面版，请记下你使用的版本号。从 DSProj 文件打开的项目保存时写回原路径；FDX 导入和恢复出的副本要先选择新的保存位置。',
      'Opening a project by double-clicking its file needs the current desktop release; note the version you use. A project opened from a DSProj file saves back to its path, while FDX imports and recovered copies first need a new destination.',
      '雙擊檔案開啟專案需要目前的桌面版，請記下你使用的版本號。從 DSProj 檔案開啟的專案儲存時寫回原路徑；FDX 匯入和復原出的副本要先選擇新的儲存位置。',
    ),
    texts(
      '保持软件打开，在“保存与恢复”对话框中查看状态。恢复副本并不等于已确认的保存。',
      'Keep the app open and check the Save & recovery dialog. A recovery copy is not a confirmed save.',
      '保持軟體開啟，在「儲存與復原」對話框中查看狀態。復原副本並不等於已確認的儲存。',
    ),
    texts(
      '清理磁盘空间，检查文件夹的写入权限，再用新的文件名导出一份独立的 DSProj。',
      'Free up disk space, check write access to the folder, then export an independent DSProj under a new name.',
      '清理磁碟空間，檢查資料夾的寫入權限，再用新的檔名匯出一份獨立的 DSProj。',
    ),
    texts(
      '出现冲突时两份副本都要保留。只保存在内存中的文字，在两处存储都失败时可能丢失。',
      'On a conflict, keep both copies. Text held only in memory can be lost when both stores fail.',
      '出現衝突時兩份副本都要保留。只儲存在記憶體中的文字，在兩處儲存都失敗時可能遺失。',
    ),
  ),
  topic(
    'pdf',
    texts('PDF 字体、加粗或分页异常', 'PDF font, bold or pagination', 'PDF 字型、粗體或分頁異常'),
    texts(
      '打开刚刚导出的新 PDF，而不是旧文件或预览画面。',
      'Open the PDF you just exported, not an older file or the preview.',
      '開啟剛剛匯出的新 PDF，而不是舊檔案或預覽畫面。',
    ),
    texts(
      '只在格式、纸张和字体都相同时比较页数。字数无法跨语言推算页数。',
      'Compare page counts only with the same profile, paper and fonts. Character counts do not predict pages across languages.',
      '只在格式、紙張和字型都相同時比較頁數。字數無法跨語言推算頁數。',
    ),
    texts(
      '在副本中把一段设为粗体，检查导出后的字形和复制出来的文字；在 Android 版中请等打印缩略图生成后再检查。',
      'Bold a paragraph in a copy and check the glyphs and the copied text after export; in the Android edition, wait for the print thumbnails first.',
      '在副本中把一段設為粗體，檢查匯出後的字形和複製出來的文字；在 Android 版中請等列印縮圖產生後再檢查。',
    ),
  ),
  topic(
    'install',
    texts('安装或启动失败', 'Installation or startup', '安裝或啟動失敗'),
    texts(
      '按系统和处理器选择对应的安装包。升级前先备份，直接覆盖安装，不要卸载或清除数据。',
      'Pick the installer for your system and processor. Back up first, then upgrade in place without uninstalling or clearing data.',
      '按系統和處理器選擇對應的安裝包。升級前先備份，直接覆蓋安裝，不要解除安裝或清除資料。',
    ),
    texts(
      'macOS 安装包未经公证，系统可能拒绝打开，两种拒绝提示的含义并不相同。请不要关闭系统保护。',
      "macOS builds are not notarised and may be refused, and the system's two refusal messages mean different things. Do not switch off system protection.",
      'macOS 安裝包未經公證，系統可能拒絕開啟，兩種拒絕提示的含義並不相同。請不要關閉系統保護。',
    ),
    texts(
      '记下完整的错误信息、安装包名称和系统版本。测试期间不要删除任何项目。',
      'Write down the full error, the installer name and the system version. Delete no project while testing.',
      '記下完整的錯誤訊息、安裝包名稱和系統版本。測試期間不要刪除任何專案。',
    ),
  ),
  topic(
    'import',
    texts('导入识别不正确', 'Import recognition', '匯入辨識不正確'),
    texts(
      '在导入核对中检查角色、对白、括号注释和场景标题的段落类型。',
      'In the import review, check the character, dialogue, parenthetical and scene-heading types.',
      '在匯入核對中檢查角色、對白、括號註解和場景標題的段落類型。',
    ),
    texts(
      'Fountain 标记只在 Fountain 文件中生效；复杂的 Word 表格、文本框和 PDF 分栏需要人工核对。',
      'Fountain marks count only in Fountain files; complex Word tables, text boxes and PDF columns need checking by hand.',
      'Fountain 標記只在 Fountain 檔案中生效；複雜的 Word 表格、文字方塊和 PDF 分欄需要人工核對。',
    ),
    texts(
      '取消导入会保留当前稿件。反馈时请附一个不含敏感内容的最小示例，不要发送整部剧本。',
      'Cancelling keeps the current draft. A report should carry a minimal, non-sensitive example, never a whole script.',
      '取消匯入會保留目前稿件。回報時請附一個不含敏感內容的最小範例，不要傳送整部劇本。',
    ),
  ),
  topic(
    'handoff',
    texts('桌面与手机交接差异', 'Desktop/mobile handoff', '桌面與手機交接差異'),
    texts(
      '两份文件都保留，用离线交接检查代替直接覆盖。',
      'Keep both files and use the offline handoff review instead of overwriting.',
      '兩份檔案都保留，用離線交接檢查代替直接覆蓋。',
    ),
    texts(
      '核对来源版本、字体和媒体。DSProj 文件不含媒体，请使用桌面版的便携项目包，并查看它的缺失文件报告。',
      'Check the source version, fonts and media. A DSProj file does not carry media: use the desktop portable package and read its missing-file report.',
      '核對來源版本、字型和媒體。DSProj 檔案不含媒體，請使用桌面版的可攜專案包，並查看它的缺失檔案報告。',
    ),
    texts(
      '把选中的文字合并到新副本中。传入的部门数据不会被合并，锁定的稿件请在桌面版处理。',
      'Merge the chosen text into a new copy. Incoming department data is not merged, and locked drafts are handled on the desktop.',
      '把選中的文字合併到新副本中。傳入的部門資料不會被合併，鎖定的稿件請在桌面版處理。',
    ),
  ),
  topic(
    'submission',
    texts('投稿包或匿名信息', 'Submission or anonymity', '投稿包或匿名資訊'),
    texts(
      '填写每一项选中的材料；匿名模式不包含作者声明。',
      'Fill in every chosen material; the anonymous mode leaves out the author statement.',
      '填寫每一項選中的材料；匿名模式不包含作者聲明。',
    ),
    texts(
      '桌面版 ZIP 可以包含 PDF；Android 版打包 TXT、FDX 和文字材料，PDF 需要另外导出。',
      'The desktop ZIP may hold the PDF; the Android edition packs TXT, FDX and the text materials and exports the PDF separately.',
      '桌面版 ZIP 可以包含 PDF；Android 版打包 TXT、FDX 和文字材料，PDF 需要另外匯出。',
    ),
    texts(
      '解压后逐个检查文件里的姓名、页眉页脚、联系方式和 PDF 属性。自动清理无法发现所有身份痕迹。',
      'Extract the archive and check every file for names, headers and footers, contact details and PDF properties. Automatic cleaning cannot catch every identifying trace.',
      '解壓後逐個檢查檔案裡的姓名、頁首頁尾、聯絡方式和 PDF 屬性。自動清理無法發現所有身份痕跡。',
    ),
  ),
]);

/** The topic of an id; ids come from a choice list, so a lookup by a stray id finds nothing. */
export function troubleshootingTopic(id: string): TroubleshootingTopic | undefined {
  // Compares exactly and case-sensitively, in list order. `undefined` for an id such as
  // `no-such-topic` is a normal answer, which the template turns into its other-issue text.
  return troubleshootingTopics.find((candidate) => candidate.id === id);
}
