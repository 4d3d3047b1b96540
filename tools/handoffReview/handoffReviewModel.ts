/*
 * Turns review data into what the dialog shows and decides whether a merge may start. The
 * functions are pure: they take the projects, groups and locale as arguments and keep no state, so
 * they can be tested without rendering. Wording comes from one table of three-language texts,
 * looked up by key and locale. Groups are sliced into pages and their texts shortened for display
 * alone; the groups themselves are left unchanged.
 */
import { cutText, type Project } from '../../engine';
import type { AssetInspection } from '../../host/bridge/operations';
import { pickLocaleText } from '../../app/i18n';
import type { HandoffSceneGroup, ReviewedSceneGroup, SceneGroupStatus } from '../handoff';
import { localTimeText } from '../panels/localTime';

/**
 * The order matters: these are passed on by position, and since all three are strings, a swapped
 * pair would still compile and show the wrong language.
 */
type Texts = readonly [simplified: string, english: string, traditional: string];

/**
 * The satisfies clause checks that each entry has its three texts, while the keys stay literal for
 * the key type derived below.
 */
export const handoffReviewTexts = {
  title: ['离线交接检查', 'Offline handoff review', '離線交接檢查'],
  current: ['当前稿', 'Current', '目前稿'],
  incoming: ['来稿', 'Incoming', '來稿'],
  origin: ['导出来源', 'Export origin', '匯出來源'],
  legacyOrigin: ['旧稿未记录来源', 'Not recorded in legacy file', '舊稿未記錄來源'],
  sameFamily: [
    '同一项目家族：仅按稳定场景标识比较，所选同标识场景会在新副本中替换；未勾选场景不变。',
    'Same project family: stable scene IDs match replacements in the new copy; unselected scenes remain.',
    '同一專案家族：僅按穩定場景識別碼比較，所選同識別碼場景會在新副本中取代；未勾選場景不變。',
  ],
  otherFamily: [
    '不同或无法确认的项目：不按标题猜测匹配。所选场景只追加到新副本。',
    'Different or unknown family: no title-based guessing. Selected scenes only append to a new copy.',
    '不同或無法確認的專案：不按標題猜測配對。所選場景只附加到新副本。',
  ],
  mediaCheck: ['本机附件检查', 'Local media check', '本機附件檢查'],
  present: ['已找到', 'Present', '已找到'],
  missing: ['缺失', 'Missing', '缺失'],
  unsupported: ['不支持', 'Unsupported', '不支援'],
  notChecked: ['未检查', 'Not checked', '未檢查'],
  beforeFirstScene: ['场景前正文', 'Before first scene', '場景前正文'],
  compare: ['展开正文对照', 'Compare text', '展開正文對照'],
  previewNote: [
    '每侧预览最多 12000 字符；合并使用完整段落。',
    'Preview capped at 12,000 characters per side; merge uses complete paragraphs.',
    '每側預覽最多 12000 字元；合併使用完整段落。',
  ],
  previousPage: ['上一页', 'Previous page', '上一頁'],
  nextPage: ['下一页', 'Next page', '下一頁'],
  acknowledge: [
    '已核对所选场景；合并仅导入正文与段落格式，来稿部门资料未合并，原文件不会被覆盖',
    'Reviewed selection; merge imports text and paragraph style only, not incoming department data; original files stay intact',
    '已核對所選場景；合併僅匯入正文與段落格式，來稿部門資料未合併，原檔案不會被覆蓋',
  ],
  openCopy: ['打开来稿独立副本', 'Open incoming copy', '開啟來稿獨立副本'],
  merge: ['合并所选为新副本', 'Merge selected into new copy', '合併所選為新副本'],
} as const satisfies Record<string, Texts>;

export type HandoffReviewTextKey = keyof typeof handoffReviewTexts;

export function reviewText(locale: string, key: HandoffReviewTextKey): string {
  const [simplified, english, traditional]: Texts = handoffReviewTexts[key];
  return pickLocaleText(locale, simplified, english, traditional);
}

/**
 * Keyed by the status type, so a status added there fails to compile until it has texts here.
 */
const statusTexts: Readonly<Record<SceneGroupStatus, Texts>> = {
  same: ['相同', 'Same', '相同'],
  changed: ['有变化', 'Changed', '有變化'],
  added: ['新增', 'Added', '新增'],
};

export function groupStatusText(status: SceneGroupStatus, locale: string): string {
  return pickLocaleText(locale, ...statusTexts[status]);
}

export interface HandoffFact {
  label: string;
  value: string;
}

/** Where the two drafts stand: the current one, the incoming one and the origin its stamp records. */
type Described = Pick<Project, 'title' | 'appVersion' | 'handoff'>;

/**
 * The separate sourceVersion wins over the version in the loaded project: given 0.6.0, the
 * incoming line ends in 0.6.0 whatever incoming.appVersion says. The latter is used when
 * sourceVersion is undefined.
 */
export function handoffFacts(
  current: Described,
  incoming: Described,
  sourceVersion: string | undefined,
  locale: string,
): HandoffFact[] {
  // The origin comes from the incoming copy's stamp alone; a copy without one gets the legacy text
  // instead of empty fields.
  const stamp = incoming.handoff;
  const origin = stamp
    ? `${stamp.sourcePlatform} ${stamp.sourceVersion} · ${localTimeText(stamp.exportedAt)}`
    : reviewText(locale, 'legacyOrigin');
  // The dialog shows these in this order and uses the labels as React keys, so the labels must
  // differ from one another within a language.
  return [
    { label: reviewText(locale, 'current'), value: `${current.title} · ${current.appVersion}` },
    {
      label: reviewText(locale, 'incoming'),
      value: `${incoming.title} · ${sourceVersion ?? incoming.appVersion}`,
    },
    { label: reviewText(locale, 'origin'), value: origin },
  ];
}

export function familyRuleText(sameFamily: boolean, locale: string): string {
  return reviewText(locale, sameFamily ? 'sameFamily' : 'otherFamily');
}

const noInspection: AssetInspection = {
  total: 0,
  checked: 0,
  present: 0,
  missing: 0,
  unsupported: 0,
  omitted: 0,
};

/** The host's media check in one line; a host without the check counts nothing. */
export function mediaCheckText(assets: AssetInspection | undefined, locale: string): string {
  const counts = assets ?? noInspection;
  return [
    reviewText(locale, 'mediaCheck'),
    `${reviewText(locale, 'present')} ${counts.present}`,
    `${reviewText(locale, 'missing')} ${counts.missing}`,
    `${reviewText(locale, 'unsupported')} ${counts.unsupported}`,
    `${reviewText(locale, 'notChecked')} ${counts.omitted} / ${counts.total}`,
  ].join(' · ');
}

export const handoffPageSize = 25;

export interface GroupPage {
  /** The page shown, from 0, kept within the pages that exist. */
  page: number;
  /**
   * At least 1, even with no groups, so the pager reads 1 / 1 and both of its buttons are off.
   */
  pageCount: number;
  groups: ReviewedSceneGroup[];
}

/**
 * Accepts any whole page number and clamps it. For 26 groups, ceil(26 / 25) gives 2 pages; a
 * request for 7 becomes page 1, which starts at 25 and holds the last group.
 */
export function groupPage(groups: readonly ReviewedSceneGroup[], requested: number): GroupPage {
  const pageCount = Math.max(1, Math.ceil(groups.length / handoffPageSize));
  const page = Math.min(Math.max(0, requested), pageCount - 1);
  const start = page * handoffPageSize;
  return { page, pageCount, groups: groups.slice(start, start + handoffPageSize) };
}

export function groupHeadingText(group: HandoffSceneGroup, locale: string): string {
  return group.heading === '' ? reviewText(locale, 'beforeFirstScene') : group.heading;
}

/**
 * Counted in UTF-16 units. The previewNote texts spell out the same number, so they have to change
 * together with it.
 */
export const comparePreviewLimit = 12_000;

/** A group's paragraph texts for display, cut short; the merge always takes whole paragraphs. */
export function comparePreviewText(group: HandoffSceneGroup | undefined): string {
  if (!group) return '';
  const texts: string[] = [];
  let length = 0;
  for (const paragraph of group.elements) {
    texts.push(paragraph.text);
    // The 2 stands for the blank line that join puts between paragraphs. With paragraphs of 100
    // characters the loop stops at the 118th, since 118 × 102 = 12,036.
    length += paragraph.text.length + 2;
    // Nothing past the limit is shown, so the rest of a long scene is never joined.
    if (length > comparePreviewLimit) break;
  }
  // Still needed after the early stop: the last paragraph taken may run far past the limit, and a
  // single long one is pushed whole.
  return cutText(texts.join('\n\n'), comparePreviewLimit);
}

/** The current side of the comparison; a dash when there is nothing to compare with. */
export function currentPreviewText(group: HandoffSceneGroup | undefined): string {
  // An empty elements list gives a dash too, as every() is true for it.
  if (!group || group.elements.every((paragraph) => paragraph.text === '')) return '—';
  return comparePreviewText(group);
}

/**
 * The projects are narrowed to their lock, the one part of them that the gate reads.
 */
export interface MergeGate {
  busy: boolean;
  tickedCount: number;
  acknowledged: boolean;
  current: Pick<Project, 'productionLock'>;
  incoming: Pick<Project, 'productionLock'>;
}

/** A merge needs ticked scenes, the acknowledgement, and neither draft locked for production. */
export function canMerge({ busy, tickedCount, acknowledged, current, incoming }: MergeGate): boolean {
  // Comparing with true means that a draft without a lock, or with one that is not enabled, counts
  // as open. A lock on either side is enough to stop the merge.
  const locked = current.productionLock?.enabled === true || incoming.productionLock?.enabled === true;
  return !busy && tickedCount > 0 && acknowledged && !locked;
}
