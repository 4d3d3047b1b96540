import type { BreakdownCategory } from '../../engine';
import { reportPlaceLabel, reportTimeOfDayLabel } from '../exports/labels';

// The screens read the same label tables as the exports; the tables below are the screens' own.
export {
  assetEventLabels,
  budgetCategoryLabels,
  departmentLabels,
  statusLabels,
  timeOfDayOptions,
} from '../exports/labels';

export const tagCategoryLabels: Readonly<Record<BreakdownCategory, string>> = Object.freeze({
  cast: '角色',
  extras: '群演',
  location: '场地',
  props: '道具',
  costume: '服装',
  makeup: '妆发',
  vehicle: '车辆',
  animal: '动物',
  stunt: '特技',
  vfx: '视效',
  sfx: '实拍特效',
  sound: '声音',
  setDressing: '置景',
  equipment: '特殊设备',
  note: '制作备注',
});

/** The label of a time of day, else the stored value itself. */
export const timeOfDayLabel: (value: string) => string = reportTimeOfDayLabel;

/** The label of a place; other stored values (such as int-ext from a heading) are shown unchanged. */
export const placeLabel: (value: string) => string = reportPlaceLabel;

const takeRatingLabels: Readonly<Record<string, string>> = Object.freeze({
  good: '好',
  hold: '保留',
  ng: 'NG',
});

/** An unknown rating shows nothing. */
export function takeRatingLabel(value: string): string {
  return Object.hasOwn(takeRatingLabels, value) ? (takeRatingLabels[value] ?? '') : '';
}

export interface LabelOption<T extends string = string> {
  value: T;
  label: string;
}

/** The pairs of a label table in its order, for selects and groups. */
export function labelOptions<T extends string>(table: Readonly<Record<T, string>>): LabelOption<T>[] {
  return (Object.keys(table) as T[]).map((value) => ({ value, label: table[value] }));
}
