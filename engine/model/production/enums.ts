// Enumerations of the production block; their labels live with the screens that show them.

export const productionDepartments = [
  'producer',
  'location',
  'camera',
  'storyboard',
  'art',
  'props',
  'costume',
  'editorial',
] as const;
/**
 * Derived from the array, so a new entry extends the type as well. Without 'as const' the entries
 * would widen to string and the type would accept any text. The other enumerations here follow the
 * same pattern.
 */
export type ProductionDepartment = (typeof productionDepartments)[number];

export const workStatuses = ['todo', 'inProgress', 'review', 'approved', 'blocked'] as const;
export type WorkStatus = (typeof workStatuses)[number];

/**
 * The order matters: createRevisionSet picks a colour by position and starts over after the last
 * one, so moving entries changes the colours of future sets.
 */
export const revisionColorIds = [
  'blue',
  'pink',
  'yellow',
  'green',
  'goldenrod',
  'buff',
  'salmon',
  'cherry',
] as const;
export type RevisionColorId = (typeof revisionColorIds)[number];

/**
 * The Record type demands a label for each colour id, so adding a colour without one fails to
 * compile. These texts are also written into the labels of new revision sets.
 */
export const revisionColorLabels: Readonly<Record<RevisionColorId, string>> = Object.freeze({
  blue: '蓝页',
  pink: '粉页',
  yellow: '黄页',
  green: '绿页',
  goldenrod: '金黄页',
  buff: '浅褐页',
  salmon: '鲑红页',
  cherry: '樱桃红页',
});

export const breakdownCategories = [
  'cast',
  'extras',
  'location',
  'props',
  'costume',
  'makeup',
  'vehicle',
  'animal',
  'stunt',
  'vfx',
  'sfx',
  'sound',
  'setDressing',
  'equipment',
  'note',
] as const;
/**
 * Some of these words also occur among the budget categories, but the two types are separate:
 * 'makeup' is valid only here.
 */
export type BreakdownCategory = (typeof breakdownCategories)[number];

export const budgetCategories = [
  'cast',
  'location',
  'camera',
  'art',
  'props',
  'costume',
  'transport',
  'post',
  'contingency',
  'other',
] as const;
export type BudgetCategory = (typeof budgetCategories)[number];

export const assetEventTypes = [
  'planned',
  'ordered',
  'received',
  'issued',
  'returned',
  'damaged',
  'lost',
  'paid',
] as const;
export type AssetEventType = (typeof assetEventTypes)[number];

// An asset's lifecycle is any event type but payment.
export const assetLifecycleStatuses = assetEventTypes.filter(
  (type): type is Exclude<AssetEventType, 'paid'> => type !== 'paid',
);
/**
 * Written out separately from the filter above, so changing which events are left out means
 * updating the filter's test, its type predicate and this type together.
 */
export type AssetLifecycleStatus = Exclude<AssetEventType, 'paid'>;

export const takeStatuses = ['good', 'hold', 'ng'] as const;
export type TakeStatus = (typeof takeStatuses)[number];

export const taskPriorities = ['low', 'normal', 'high'] as const;
export type TaskPriority = (typeof taskPriorities)[number];

/**
 * Entity ids are matched together with this type, so a shot and an asset may share an id;
 * removeAsset relies on that.
 */
export const noteEntityTypes = ['scene', 'shot', 'asset', 'location', 'take', 'task'] as const;
export type NoteEntityType = (typeof noteEntityTypes)[number];

export const noteStatuses = ['open', 'resolved'] as const;
export type NoteStatus = (typeof noteStatuses)[number];

export const changeTypes = ['added', 'changed', 'removed'] as const;
export type ChangeType = (typeof changeTypes)[number];

export const revisionSetStatuses = ['active', 'issued'] as const;
export type RevisionSetStatus = (typeof revisionSetStatuses)[number];

export const assetDepartments = ['art', 'props', 'costume'] as const;
export type AssetDepartment = (typeof assetDepartments)[number];
