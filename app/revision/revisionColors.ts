/*
 * Holds the revision page colours with their labels for each interface language, the default
 * colour, and the check that a loose value must pass before it is used as a colour id.
 */
import { revisionColorIds, type RevisionColorId, type UiLocale } from '../../engine';

export interface RevisionColor {
  readonly id: RevisionColorId;
  readonly label: Readonly<Record<UiLocale, string>>;
}

/** The page colours of revision mode, in the industry's order; blue by default. */
export const revisionColors: readonly RevisionColor[] = Object.freeze([
  { id: 'blue', label: { 'zh-CN': '蓝页', 'en-US': 'Blue', 'zh-TW': '藍頁' } },
  { id: 'pink', label: { 'zh-CN': '粉页', 'en-US': 'Pink', 'zh-TW': '粉頁' } },
  { id: 'yellow', label: { 'zh-CN': '黄页', 'en-US': 'Yellow', 'zh-TW': '黃頁' } },
  { id: 'green', label: { 'zh-CN': '绿页', 'en-US': 'Green', 'zh-TW': '綠頁' } },
  { id: 'goldenrod', label: { 'zh-CN': '金黄页', 'en-US': 'Goldenrod', 'zh-TW': '金黃頁' } },
  { id: 'buff', label: { 'zh-CN': '浅褐页', 'en-US': 'Buff', 'zh-TW': '淺褐頁' } },
  { id: 'salmon', label: { 'zh-CN': '鲑红页', 'en-US': 'Salmon', 'zh-TW': '鮭紅頁' } },
  { id: 'cherry', label: { 'zh-CN': '樱桃红页', 'en-US': 'Cherry', 'zh-TW': '櫻桃紅頁' } },
]);

export const defaultRevisionColor: RevisionColorId = 'blue';

/**
 * Tests against the engine's id list, not the labelled list above, so an id added to the engine
 * passes here even before it has a label. Non-strings give false.
 */
export function isRevisionColorId(value: unknown): value is RevisionColorId {
  return typeof value === 'string' && (revisionColorIds as readonly string[]).includes(value);
}
