/*
 * Turns failures and status codes into text for the user in one of three languages. Both tables
 * and the generic text hold tuples of the same shape, which pick hands to pickLocaleText.
 * describeWritingToolError goes from the cover check to the coded errors and ends with the generic
 * text, whereas statusLabel gives an unknown code back unchanged.
 */
import { WritingToolError, type UiLocale, type WritingToolErrorCode } from '../../engine';
import { pickLocaleText, uiText } from '../../app/i18n';
import { exportErrorCode } from '../../app/importExport/exportOutcome';

/**
 * The order matters: all three are strings, so two swapped entries would compile and show the
 * wrong language.
 */
type Texts = readonly [simplified: string, english: string, traditional: string];

/**
 * The Record type demands a row for each engine code, so a code added there does not compile until
 * it has its texts here.
 */
const codeTexts: Readonly<Record<WritingToolErrorCode, Texts>> = Object.freeze({
  invalidData: [
    '数据无效或超过安全上限。',
    'Invalid data or safety limit exceeded.',
    '資料無效或超過安全上限。',
  ],
  invalidAlias: [
    '请填写规范名称和至少一个别名。',
    'Enter a canonical name and at least one alias.',
    '請填寫規範名稱和至少一個別名。',
  ],
  aliasConflict: [
    '名称与已有别名重叠，请消除歧义。',
    'Overlapping aliases. Resolve the ambiguity first.',
    '名稱與已有別名重疊，請消除歧義。',
  ],
  stalePreview: [
    '原文已变化，请重新预览。',
    'The source changed. Refresh the preview.',
    '原文已變化，請重新預覽。',
  ],
  differentProject: [
    '批注文件属于另一个项目，已停止合并。',
    'The review belongs to another project. Merge stopped.',
    '批註檔案屬於另一個專案，已停止合併。',
  ],
  tooManyElements: [
    '恢复后段落数量超出上限。',
    'Too many paragraphs after restoration.',
    '還原後段落數量超出上限。',
  ],
  missingAnchor: [
    '原段落或场景已删除。',
    'The original paragraph or scene was deleted.',
    '原段落或場景已刪除。',
  ],
});

const genericText: Texts = [
  '操作未完成。请检查文件、空间和数据大小后重试。',
  'Operation failed. Check the file, disk space and data size.',
  '操作未完成。請檢查檔案、空間和資料大小後重試。',
];

function pick(locale: string, [simplified, english, traditional]: Texts): string {
  return pickLocaleText(locale, simplified, english, traditional);
}

/** One status text for any failure: the cover check's own text, the text of a code, else the generic one. */
export function describeWritingToolError(error: unknown, locale: UiLocale): string {
  // Comes before the class check because this failure can arrive as a plain Error around the
  // original message, which instanceof would send on to the generic text.
  if (exportErrorCode(error) === 'exportCoverOverflow') return uiText(locale, 'exportCoverOverflow');
  // A code without a row would hand undefined to pick, whose destructuring throws while the
  // failure is being reported; the own-key test avoids that.
  if (error instanceof WritingToolError && Object.hasOwn(codeTexts, error.code)) {
    return pick(locale, codeTexts[error.code]);
  }
  return pick(locale, genericText);
}

/**
 * missingAnchor is also an error code, with another text: "Paragraph deleted" in the lists, "The
 * original paragraph or scene was deleted." as a failure.
 */
export type StatusLabelCode =
  | 'new'
  | 'duplicate'
  | 'conflict'
  | 'missingAnchor'
  | 'staleAnchor'
  | 'stateConflict'
  | 'ambiguousTime'
  | 'missingPayoff'
  | 'payoffBeforeSetup';

const statusTexts: Readonly<Record<StatusLabelCode, Texts>> = Object.freeze({
  new: ['新增', 'New', '新增'],
  duplicate: ['已合并', 'Already merged', '已合併'],
  conflict: [
    '冲突：勾选后作为新批注保留',
    'Conflict: import selected as a new note',
    '衝突：勾選後作為新批註保留',
  ],
  missingAnchor: ['原段落已删除', 'Paragraph deleted', '原段落已刪除'],
  staleAnchor: ['原文已变：请核对上下文', 'Source changed: check context', '原文已變：請核對上下文'],
  stateConflict: ['状态变化缺少记录', 'Unrecorded state change', '狀態變化缺少記錄'],
  ambiguousTime: [
    '同日时间不明，状态不一致',
    'Ambiguous time, inconsistent state',
    '同日時間不明，狀態不一致',
  ],
  missingPayoff: ['待回收', 'Payoff pending', '待回收'],
  payoffBeforeSetup: ['回收位于铺垫之前', 'Payoff precedes setup', '回收位於鋪墊之前'],
});

/** The label of a status or warning code in the lists; an unknown code is shown as it is. */
export function statusLabel(code: string, locale: string): string {
  // The cast holds only after the own-key test: "conflict" has its row, while "__proto__" is
  // merely inherited and comes back as it is.
  return Object.hasOwn(statusTexts, code) ? pick(locale, statusTexts[code as StatusLabelCode]) : code;
}
