/*
 * Ties each production record kind to a table of field rules and gets a builder that takes a
 * stored entry and a settled id. The order of a table is the key order of the built record, so
 * moving a line changes the serialised output. The table type demands a rule for every field
 * except the id, optional ones included, so a field added to a record type does not compile until
 * it has a rule here.
 */
import {
  assetDepartments,
  assetEventTypes,
  assetLifecycleStatuses,
  breakdownCategories,
  budgetCategories,
  changeTypes,
  noteEntityTypes,
  noteStatuses,
  productionDepartments,
  revisionColorIds,
  revisionSetStatuses,
  takeStatuses,
  taskPriorities,
  workStatuses,
} from './enums';
import { field, recordBuilder } from './recordFields';
import type {
  AssetEvent,
  AssetRecord,
  BreakdownTag,
  BudgetLine,
  CastAvailability,
  ChangeImpact,
  LocationRecord,
  ProductionNote,
  ProductionTask,
  RevisionDistribution,
  RevisionSet,
  SceneRecord,
  ShootDay,
  ShotRecord,
  TakeRecord,
  TravelTime,
} from './types';

/**
 * The rules keep no state, so one function can serve many fields and tables. Texts stay untrimmed.
 */
const text = field.text();
const status = field.oneOf(workStatuses, 'todo');
const department = field.oneOf(productionDepartments, 'producer');

/**
 * pageEighths stays between 1 and 64 and may be fractional. The optional texts are trimmed and
 * left out when blank, while the plain ones are stored even when empty.
 */
export const buildSceneRecord = recordBuilder<SceneRecord, 'sceneId'>('sceneId', {
  number: text,
  heading: text,
  locationName: text,
  aliasSourceLocationName: field.optionalText,
  timeOfDay: text,
  // Free text: the breakdown panel stores "intExt" besides the place ids.
  interiorExterior: text,
  pageEighths: field.number(1, 1, 64),
  shootDayId: field.optionalText,
  status,
  notes: text,
  tagIds: field.texts,
});

/**
 * confirmed turns anything but a boolean into false, the text 'true' included. dismissed has three
 * outcomes, because false is kept and differs from absent.
 */
export const buildBreakdownTag = recordBuilder<BreakdownTag, 'id'>('id', {
  sceneId: text,
  category: field.oneOf(breakdownCategories, 'note'),
  name: text,
  aliasSourceName: field.optionalText,
  sourceElementId: field.optionalText,
  sourceText: field.optionalText,
  confirmed: field.flag,
  dismissed: field.optionalFlag,
  notes: text,
});

/**
 * The score is held between 0 and 5: 4.75 stays and '9' becomes 5.
 */
export const buildLocationRecord = recordBuilder<LocationRecord, 'id'>('id', {
  name: text,
  address: text,
  coordinates: text,
  contact: text,
  phone: text,
  availability: text,
  unavailableDates: field.texts,
  permitStatus: text,
  fee: text,
  power: text,
  noise: text,
  parking: text,
  facilities: text,
  accessibility: text,
  safety: text,
  sunDirection: text,
  dimensions: text,
  score: field.number(0, 0, 5),
  status,
  notes: text,
  photoPaths: field.texts,
});

/**
 * Technical values such as fps are texts, so a stored 24 becomes '24'. The two durations have a
 * lower bound only, and -3 becomes 0.
 */
export const buildShotRecord = recordBuilder<ShotRecord, 'id'>('id', {
  sceneId: text,
  number: text,
  description: text,
  shotSize: text,
  angle: text,
  movement: text,
  lens: text,
  fps: text,
  shutter: text,
  filter: text,
  support: text,
  camera: text,
  lighting: text,
  equipment: text,
  estimatedMinutes: field.number(0, 0),
  durationSeconds: field.number(0, 0),
  storyboardPath: text,
  dialogueReference: text,
  status,
  notes: text,
});

/**
 * An infinite takeNumber counts as no number and gives the default 1; it is not clamped.
 */
export const buildTakeRecord = recordBuilder<TakeRecord, 'id'>('id', {
  shotId: text,
  takeNumber: field.number(1, 1),
  timecodeIn: text,
  timecodeOut: text,
  videoRoll: text,
  soundRoll: text,
  selected: field.flag,
  status: field.oneOf(takeStatuses, 'hold'),
  notes: text,
});

/**
 * The default and the minimum of quantity differ: a missing value gives 1, while -3 gives 0.
 */
export const buildAssetRecord = recordBuilder<AssetRecord, 'id'>('id', {
  department: field.oneOf(assetDepartments, 'props'),
  name: text,
  category: text,
  sceneIds: field.texts,
  character: text,
  quantity: field.number(1, 0),
  source: text,
  vendor: text,
  cost: text,
  lifecycleStatus: field.optionalOneOf(assetLifecycleStatuses),
  fittingOrDelivery: text,
  returnOrStrike: text,
  continuity: text,
  photoPaths: field.texts,
  status,
  notes: text,
});

/**
 * The defaults apply to missing or unfit values only. A unit or time stored as an empty text stays
 * empty.
 */
export const buildShootDay = recordBuilder<ShootDay, 'id'>('id', {
  dayNumber: field.number(1, 1),
  date: text,
  unit: field.text('A组'),
  sceneIds: field.texts,
  callTime: field.text('07:00'),
  mealTime: field.text('12:00'),
  wrapTime: field.text('19:00'),
  locationName: text,
  notes: text,
});

export const buildProductionTask = recordBuilder<ProductionTask, 'id'>('id', {
  department,
  title: text,
  sceneId: field.optionalText,
  assignee: text,
  dueDate: text,
  priority: field.oneOf(taskPriorities, 'normal'),
  status,
  notes: text,
});

/**
 * The shorthand entry text is both the field name and the shared text rule. An unknown entityType
 * becomes 'scene', and entityId is then read as a scene id.
 */
export const buildProductionNote = recordBuilder<ProductionNote, 'id'>('id', {
  entityType: field.oneOf(noteEntityTypes, 'scene'),
  entityId: text,
  department,
  author: text,
  text,
  status: field.oneOf(noteStatuses, 'open'),
  createdAt: text,
});

/**
 * Both lists keep known departments only, without repeats: art, sound, art, props gives art,
 * props.
 */
export const buildChangeImpact = recordBuilder<ChangeImpact, 'id'>('id', {
  sceneId: text,
  changeType: field.oneOf(changeTypes, 'changed'),
  summary: text,
  departments: field.departments,
  acknowledgedBy: field.departments,
  createdAt: text,
});

/**
 * An unknown status counts as 'active'. closedAt is present only when it holds a non-blank text.
 */
export const buildRevisionSet = recordBuilder<RevisionSet, 'id'>('id', {
  label: text,
  color: field.oneOf(revisionColorIds, 'blue'),
  mark: field.text('*'),
  createdAt: text,
  closedAt: field.optionalText,
  sceneIds: field.texts,
  pageLabels: field.texts,
  status: field.oneOf(revisionSetStatuses, 'active'),
});

/**
 * revisionSetId is kept as plain text; neither this builder nor normalizeProduction compares it
 * with the existing sets.
 */
export const buildRevisionDistribution = recordBuilder<RevisionDistribution, 'id'>('id', {
  revisionSetId: text,
  title: text,
  createdAt: text,
  departments: field.departments,
  acknowledgedBy: field.departments,
  sceneIds: field.texts,
  pageLabels: field.texts,
  notes: text,
});

/**
 * A missing maxConsecutiveDays gives 6, but a stored 0 is raised to 1.
 */
export const buildCastAvailability = recordBuilder<CastAvailability, 'id'>('id', {
  castName: text,
  unavailableDates: field.texts,
  maxConsecutiveDays: field.number(6, 1),
  notes: text,
});

export const buildTravelTime = recordBuilder<TravelTime, 'id'>('id', {
  fromLocation: text,
  toLocation: text,
  minutes: field.number(0, 0),
});

/**
 * Amounts accept numeric texts, so '1e3' becomes 1000, and negative ones become 0.
 */
export const buildBudgetLine = recordBuilder<BudgetLine, 'id'>('id', {
  category: field.oneOf(budgetCategories, 'other'),
  description: text,
  department,
  assetId: field.optionalText,
  sceneIds: field.texts,
  vendor: text,
  budgetAmount: field.number(0, 0),
  committedAmount: field.number(0, 0),
  actualAmount: field.number(0, 0),
  status,
  notes: text,
});

/**
 * A missing quantity gives 0 here, unlike the 1 of an asset record.
 */
export const buildAssetEvent = recordBuilder<AssetEvent, 'id'>('id', {
  assetId: text,
  type: field.oneOf(assetEventTypes, 'planned'),
  date: text,
  quantity: field.number(0, 0),
  amount: field.number(0, 0),
  person: text,
  notes: text,
});
