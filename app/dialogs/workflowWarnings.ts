/*
 * Keeps the wording of the import and handoff warnings in one table and picks a text by code and
 * locale. A lookup takes the code's three texts and hands them to the shared locale picker.
 */
import { pickLocaleText } from '../i18n';

/** The short warnings the import review and the handoff review show beside what they flag. */
export type WorkflowWarningCode =
  'cue' | 'orphan' | 'empty' | 'version' | 'font' | 'assets' | 'locked' | 'metadata';

/**
 * The position decides the language, so a new entry must keep this order; swapped texts would
 * still compile.
 */
type Texts = readonly [simplified: string, english: string, traditional: string];

/**
 * The Record type makes a code without texts a compile error. The freeze covers the outer table,
 * while the inner tuples are guarded by their readonly type.
 */
const warningTexts: Readonly<Record<WorkflowWarningCode, Texts>> = Object.freeze({
  cue: ['角色名由规则推测，请核对', 'Inferred character cue: verify', '角色名由規則推測，請核對'],
  orphan: ['括注或对白可能缺少角色归属', 'Possible missing speaker', '括註或對白可能缺少角色歸屬'],
  empty: ['空段落', 'Empty paragraph', '空段落'],
  version: [
    '来源版本不同，先核对正文和生产资料',
    'Different source version: inspect text and production data',
    '來源版本不同，先核對正文和製作資料',
  ],
  font: [
    '部分字体不在当前字体列表，请检查 PDF',
    'Some fonts are unavailable: inspect exported PDF',
    '部分字型不在目前字型清單，請檢查 PDF',
  ],
  assets: [
    '含附件路径：单独 DSProj 不包含附件；请使用项目包并核对缺失项',
    'Contains media paths: DSProj does not bundle media; use a portable package and check missing files',
    '含附件路徑：單獨 DSProj 不包含附件；請使用專案包並核對缺失項目',
  ],
  locked: [
    '锁定生产稿：不能合并正文；安卓只读',
    'Locked production draft: no text merge; read-only on Android',
    '鎖定製作稿：不能合併正文；安卓唯讀',
  ],
  metadata: [
    '含批注或生产资料；场景合并仅带入正文与段落格式，不合并来稿部门资料',
    'Contains notes or production data; scene merge imports text and paragraph style only, not incoming department data',
    '含批註或製作資料；場景合併僅帶入正文與段落格式，不合併來稿部門資料',
  ],
});

/** The warning's text in the interface locale: English for en-US, Traditional for zh-TW, else Simplified. */
export function workflowWarningText(code: WorkflowWarningCode, locale: string | undefined): string {
  // Unpacked in the tuple's order, which is also the order the picker takes its arguments in.
  const [simplified, english, traditional] = warningTexts[code];
  return pickLocaleText(locale, simplified, english, traditional);
}
