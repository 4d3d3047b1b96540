/*
 * Holds the display texts for the ids stored in production data and the lookups that the exports
 * use. The tables are typed by their id unions where one exists, so a new id without a label fails
 * to compile. The lookups accept any string and return an unknown one unchanged, so no stored
 * value is lost from a report.
 */
import type { AssetEventType, BudgetCategory, ProductionDepartment, WorkStatus } from '../../engine';

// The Simplified Chinese labels of production ids, in display order; the workspace screens and the
// exports read the same tables.

export const departmentLabels: Readonly<Record<ProductionDepartment, string>> = Object.freeze({
  producer: '制片',
  location: '勘景',
  camera: '摄影',
  storyboard: '分镜',
  art: '美术',
  props: '道具',
  costume: '服装',
  editorial: '剪辑',
});

export const statusLabels: Readonly<Record<WorkStatus, string>> = Object.freeze({
  todo: '待处理',
  inProgress: '进行中',
  review: '待审核',
  approved: '已确认',
  blocked: '受阻',
});

/**
 * Some ids also occur among the departments with another meaning: location is 场地 here but 勘景
 * there. The tables cannot stand in for each other.
 */
export const budgetCategoryLabels: Readonly<Record<BudgetCategory, string>> = Object.freeze({
  cast: '演员',
  location: '场地',
  camera: '摄影',
  art: '美术',
  props: '道具',
  costume: '服装',
  transport: '交通',
  post: '后期',
  contingency: '不可预见费',
  other: '其他',
});

export const assetEventLabels: Readonly<Record<AssetEventType, string>> = Object.freeze({
  planned: '计划',
  ordered: '采购/下单',
  received: '到货/入库',
  issued: '领用',
  returned: '归还',
  damaged: '损坏',
  lost: '丢失',
  paid: '付款',
});

export const timeOfDayOptions = Object.freeze({
  day: '日',
  night: '夜',
  morning: '早晨',
  dawn: '黎明',
  dusk: '黄昏',
  continuous: '连续',
  later: '稍后',
});

/**
 * Reached only through reportPlaceLabel. The order in the key matters: intExt and extInt have
 * different labels.
 */
const placeLabels = Object.freeze({ int: '内景', ext: '外景', intExt: '内外景', extInt: '外内景' });

// Free-text values such as "constructor" must not reach the prototype.
function labelOrValue(table: Readonly<Record<string, string>>, value: string): string {
  // Tests for an own key first, then reads it: "dusk" gives 黄昏, while "午后" is no key and comes
  // back as it is.
  return Object.hasOwn(table, value) ? (table[value] ?? value) : value;
}

export function reportTimeOfDayLabel(value: string): string {
  return labelOrValue(timeOfDayOptions, value);
}

export function reportPlaceLabel(value: string): string {
  return labelOrValue(placeLabels, value);
}

export function reportStatusLabel(value: string): string {
  // Takes any string, not just a WorkStatus: "done" is no key here and is shown as "done".
  return labelOrValue(statusLabels, value);
}

export function reportDepartmentLabel(value: string): string {
  return labelOrValue(departmentLabels, value);
}

export function reportAssetEventLabel(value: string): string {
  return labelOrValue(assetEventLabels, value);
}

export function reportBudgetCategoryLabel(value: string): string {
  return labelOrValue(budgetCategoryLabels, value);
}
