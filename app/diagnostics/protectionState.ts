/*
 * Decides how well the current work is kept and supplies the words for it in three languages. One
 * function combines the file flag with the recovery status into a single state, and another names
 * the project file's own line from the save state. Both are pure and return short keys, which the
 * text functions turn into wording for a locale, so the decisions never depend on the language.
 */
import { pickLocaleText } from '../i18n';
import type { RecoveryStatus } from '../recovery/recoveryStatus';
import type { SessionProject } from '../session/history';
import type { ProjectSaveState } from '../session/session';

/** How safe the current text is, as the status-bar badge names it. */
export type ProtectionState = 'file' | 'recovery' | 'writing' | 'failed' | 'pending';

/**
 * The report builder checks incoming values against this list. The type does not demand
 * completeness: a new state left out here would still compile and then be reported as "pending".
 */
export const protectionStates: readonly ProtectionState[] = [
  'file',
  'recovery',
  'writing',
  'failed',
  'pending',
];

/**
 * The position decides the language, and the text functions pass the three on in this same order;
 * a swapped pair would still compile.
 */
type Texts = readonly [simplified: string, english: string, traditional: string];

/**
 * The const assertion keeps the exact keys for the key type below, while the satisfies check
 * requires three texts of each entry. Five keys are spelled like the protection states, so a state
 * can be used directly as a text key.
 */
export const saveProtectionStrings = Object.freeze({
  title: ['保存与恢复', 'Save & recovery', '儲存與復原'],
  file: ['原项目文件已保存', 'Project file saved', '原專案檔案已儲存'],
  recovery: [
    '恢复副本已保存 · 原文件待保存',
    'Recovery copy saved · project file pending',
    '復原副本已儲存 · 原檔待儲存',
  ],
  writing: ['正在写入恢复副本', 'Writing recovery copy', '正在寫入復原副本'],
  failed: ['保存未确认 · 请立即备份', 'Save unconfirmed · back up now', '儲存未確認 · 請立即備份'],
  pending: ['当前修改尚未保存', 'Changes not yet saved', '目前修改尚未儲存'],
  backup: ['另存独立备份', 'Save independent backup', '另存獨立備份'],
  diagnostics: ['导出问题诊断包', 'Export diagnostic report', '匯出問題診斷包'],
  history: ['查看恢复时间线', 'Recovery timeline', '查看復原時間線'],
  close: ['关闭', 'Close', '關閉'],
  primary: ['原项目文件', 'Project file', '原專案檔案'],
  latest: ['最近恢复副本', 'Latest recovery copy', '最近復原副本'],
  unknown: ['尚未确认', 'Not confirmed', '尚未確認'],
  diagnosticNote: [
    '诊断包仅含版本、系统类别、保存状态和错误代号；不包含剧本、文件名、路径或个人信息。不会自动上传。',
    'The report includes versions, platform category, save states and error codes only. No script, names, paths or personal details. Nothing uploads automatically.',
    '診斷包僅含版本、系統類別、儲存狀態及錯誤代號；不包含劇本、檔名、路徑或個人資料。不會自動上傳。',
  ],
  exportDone: ['诊断包已导出', 'Report exported', '診斷包已匯出'],
  exportCanceled: ['已取消', 'Canceled', '已取消'],
  exportFailed: [
    '导出失败，请检查空间与权限',
    'Export failed. Check space and permissions.',
    '匯出失敗，請檢查空間與權限',
  ],
  backupDone: ['独立备份已保存', 'Independent backup saved', '獨立備份已儲存'],
  backupFailed: ['备份未确认，请重试', 'Backup unconfirmed. Try again.', '備份未確認，請重試'],
  backupNote: [
    '备份是当前稿件的独立 DSProj 副本，不改变原项目的保存位置。',
    'A backup is an independent DSProj copy. It does not change the active project location.',
    '備份是目前稿件的獨立 DSProj 副本，不改變原專案的儲存位置。',
  ],
} as const satisfies Record<string, Texts>);

export type SaveProtectionTextKey = keyof typeof saveProtectionStrings;

export function saveProtectionText(locale: string | undefined, key: SaveProtectionTextKey): string {
  const [simplified, english, traditional] = saveProtectionStrings[key];
  return pickLocaleText(locale, simplified, english, traditional);
}

/** The project file's own line in the save and recovery dialog. */
export type ProjectFileLine = 'saving' | 'failed' | 'saved' | 'dirty';

/**
 * A running or failed save is named first, whatever the flag says: "failed" with true gives
 * "failed", while "idle" with true gives "saved".
 */
export function projectFileLine(saveState: ProjectSaveState, fileSaved: boolean): ProjectFileLine {
  if (saveState === 'saving' || saveState === 'failed') return saveState;
  return fileSaved ? 'saved' : 'dirty';
}

/**
 * The saved line is left out because it shares its wording with the "file" protection state.
 */
const projectFileLineTexts: Readonly<Record<Exclude<ProjectFileLine, 'saved'>, Texts>> = Object.freeze({
  saving: ['正在保存原文件', 'Saving project file', '正在儲存原檔'],
  failed: ['原文件保存失败', 'Project save failed', '原檔儲存失敗'],
  dirty: ['尚有修改未写入原文件', 'Changes not written to project file', '尚有修改未寫入原檔'],
});

export function projectFileLineText(locale: string | undefined, line: ProjectFileLine): string {
  // Returning here also narrows the type, so the lookup below accepts the remaining three lines.
  if (line === 'saved') return saveProtectionText(locale, 'file');
  const [simplified, english, traditional] = projectFileLineTexts[line];
  return pickLocaleText(locale, simplified, english, traditional);
}

/**
 * The state from identities only. A project file that holds the current Project wins over everything;
 * a failed copy is named until a later copy is written, since the work typed after it is kept nowhere
 * either; a copy being written or written counts only when it is of the current Project.
 */
export function computeProtectionState(
  project: SessionProject,
  fileSaved: boolean,
  status: RecoveryStatus,
): ProtectionState {
  if (fileSaved) return 'file';
  // This has to come before the identity check. If the copy of one Project fails and the user
  // types on, the Project is a new object, and the check below would soften the warning to
  // "pending".
  if (status.state === 'failed') return 'failed';
  // Compared by identity: a copy of an equal but separate object does not count as one of the
  // current Project.
  if (status.project !== project) return 'pending';
  if (status.state === 'writing') return 'writing';
  if (status.state === 'saved') return 'recovery';
  // Reached when the status is idle yet names the current Project.
  return 'pending';
}
