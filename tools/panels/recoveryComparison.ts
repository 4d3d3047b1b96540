import { isHighSurrogate, type ScriptElement } from '../../engine';
import { pickLocaleText } from '../../app/i18n';

export interface RecoveryDifferences {
  /** Current paragraphs whose id the version lacks. */
  added: number;
  /** Version paragraphs whose id the current text lacks. */
  removed: number;
  /** Paragraphs in both whose text or type differ. */
  changed: number;
}

export const previewParagraphLimit = 100;
export const previewUnitLimit = 40_000;

// The first paragraph of an id stands for it, as everywhere paragraphs are compared by id.
function firstById(paragraphs: readonly ScriptElement[]): Map<string, ScriptElement> {
  const byId = new Map<string, ScriptElement>();
  for (const paragraph of paragraphs) if (!byId.has(paragraph.id)) byId.set(paragraph.id, paragraph);
  return byId;
}

export function countRecoveryDifferences(
  current: readonly ScriptElement[],
  previous: readonly ScriptElement[],
): RecoveryDifferences {
  const before = firstById(previous);
  const now = firstById(current);
  let added = 0;
  let changed = 0;
  for (const [id, paragraph] of now) {
    const twin = before.get(id);
    if (!twin) added += 1;
    else if (twin.text !== paragraph.text || twin.type !== paragraph.type) changed += 1;
  }
  let removed = 0;
  for (const id of before.keys()) if (!now.has(id)) removed += 1;
  return { added, removed, changed };
}

/**
 * The texts of the first 100 paragraphs, an empty line apart, cut to 40,000 units; a cut never leaves
 * the first half of a surrogate pair behind.
 */
export function recoveryPreviewText(paragraphs: readonly ScriptElement[]): string {
  let text = '';
  for (const [i, paragraph] of paragraphs.slice(0, previewParagraphLimit).entries()) {
    text += (i > 0 ? '\n\n' : '') + paragraph.text;
    if (text.length >= previewUnitLimit) break;
  }
  if (text.length <= previewUnitLimit) return text;
  const end = isHighSurrogate(text.charCodeAt(previewUnitLimit - 1))
    ? previewUnitLimit - 1
    : previewUnitLimit;
  return text.slice(0, end);
}

/** The block's texts, all in one language: English for en-US, Traditional Chinese for zh-TW, else Simplified. */
export function recoveryComparisonTexts(locale: string) {
  const text = (simplified: string, english: string, traditional: string) =>
    pickLocaleText(locale, simplified, english, traditional);
  return {
    summary: text('恢复前对照', 'Compare before recovery', '復原前對照'),
    added: text('当前独有', 'Current-only', '目前獨有'),
    removed: text('快照独有', 'Snapshot-only', '快照獨有'),
    changed: text('文字或类型变化', 'Text or type changes', '文字或類型變化'),
    note: text(
      '对照预览最多显示各稿前 100 段及 40000 字符；恢复操作使用完整快照，原项目文件不会自动覆盖。',
      'Preview shows up to 100 paragraphs and 40,000 characters per draft. Recovery uses the full snapshot and does not overwrite the project file.',
      '對照預覽最多顯示各稿前 100 段及 40000 字元；復原操作使用完整快照，原專案檔案不會自動覆蓋。',
    ),
    current: text('当前稿件', 'Current draft', '目前稿件'),
    previous: text('恢复稿件', 'Recovery draft', '復原稿件'),
  };
}

export function recoveryCountsLine(locale: string, counts: RecoveryDifferences): string {
  const texts = recoveryComparisonTexts(locale);
  return [
    `${texts.added} ${counts.added}`,
    `${texts.removed} ${counts.removed}`,
    `${texts.changed} ${counts.changed}`,
  ].join(' · ');
}
