/*
 * Holds the table of workspace panels with the production stages that offer each, and answers two
 * questions from it: what the navigation lists at a stage, and which panel to show. Both answers
 * read the same frozen table, so a panel outside the navigation list is replaced by the stage's
 * default.
 */
import type { ProductionStage } from '../../app/session';

export type { ProductionStage } from '../../app/session';

export const productionStages: readonly ProductionStage[] = Object.freeze(['preproduction', 'onset', 'post']);

export const productionStageLabels: Readonly<Record<ProductionStage, string>> = Object.freeze({
  preproduction: '前期制片',
  onset: '拍摄现场',
  post: '后期交接',
});

export type ProductionNavId =
  | 'overview'
  | 'breakdown'
  | 'schedule'
  | 'location'
  | 'camera'
  | 'storyboard'
  | 'art'
  | 'props'
  | 'costume'
  | 'onset'
  | 'editorial'
  | 'finance'
  | 'impacts';

export interface ProductionNavItem {
  id: ProductionNavId;
  label: string;
  stages: readonly ProductionStage[];
}

/**
 * Shared by the entries offered at every stage; a stage added to the list above reaches them
 * without further edits.
 */
const all: readonly ProductionStage[] = productionStages;

/**
 * Copies the stages before freezing, so the caller's array is left as it was. Freezing the entry
 * alone would not protect the array inside it.
 */
function item(id: ProductionNavId, label: string, stages: readonly ProductionStage[]): ProductionNavItem {
  return Object.freeze({ id, label, stages: Object.freeze([...stages]) });
}

/** The entries in display order, each with the stages that offer it. */
export const productionNavItems: readonly ProductionNavItem[] = Object.freeze([
  item('overview', '生产总览', all),
  item('breakdown', '剧本拆解', ['preproduction']),
  item('schedule', '拍摄排期', ['preproduction', 'onset']),
  item('location', '勘景', ['preproduction']),
  item('camera', '摄影', ['preproduction', 'onset']),
  item('storyboard', '分镜', ['preproduction']),
  item('art', '美术', ['preproduction']),
  item('props', '道具', ['preproduction', 'onset']),
  item('costume', '服装', ['preproduction', 'onset']),
  item('onset', '拍摄现场', ['onset']),
  item('editorial', '剪辑交接', ['onset', 'post']),
  item('finance', '预算与资产', all),
  item('impacts', '修订与分发', all),
]);

/**
 * Each default must be an entry that its own stage offers, because correctPanel returns it without
 * a second check.
 */
const stageDefaults: Readonly<Record<ProductionStage, ProductionNavId>> = Object.freeze({
  preproduction: 'overview',
  onset: 'onset',
  post: 'editorial',
});

export function offeredNavItems(stage: ProductionStage): ProductionNavItem[] {
  return productionNavItems.filter((entry) => entry.stages.includes(stage));
}

/** The panel to show: the requested one when the stage offers it, else the stage's default. */
export function correctPanel(stage: ProductionStage, panel: ProductionNavId): ProductionNavId {
  const offered = productionNavItems.some((entry) => entry.id === panel && entry.stages.includes(stage));
  return offered ? panel : stageDefaults[stage];
}
