/*
 * Describes the production block a project keeps under its `production` key: flat record lists
 * gathered in ProductionData, with records pointing at one another by string id instead of
 * nesting. A take names its shot, a shot its scene and an asset event its asset, so a reader has
 * to look the id up, and the types do not prove that the target exists. The tag merge in
 * syncTags.ts builds BreakdownTag lists from stored tags and fresh script readings. Apart from
 * productionCollectionKeys nothing here exists at run time, so these shapes check no loaded value.
 */
import type {
  AssetDepartment,
  AssetEventType,
  AssetLifecycleStatus,
  BreakdownCategory,
  BudgetCategory,
  ChangeType,
  NoteEntityType,
  NoteStatus,
  ProductionDepartment,
  RevisionColorId,
  RevisionSetStatus,
  TakeStatus,
  TaskPriority,
  WorkStatus,
} from './enums';

// Field order is the order the normaliser writes and the project file keeps.

export interface SceneRecord {
  sceneId: string;
  /**
   * Text, so a plain comparison puts "10" before "2".
   */
  number: string;
  heading: string;
  locationName: string;
  aliasSourceLocationName?: string;
  timeOfDay: string;
  interiorExterior: string;
  pageEighths: number;
  shootDayId?: string;
  status: WorkStatus;
  notes: string;
  tagIds: string[];
}

export interface BreakdownTag {
  /**
   * A reading gets a hash of its scene, category and name key. When two tags in one merge share an
   * id, the later one gets a suffix such as "-2".
   */
  id: string;
  sceneId: string;
  category: BreakdownCategory;
  name: string;
  /**
   * When set, this name and not `name` goes into the merge key, after alias resolution for cast
   * and locations.
   */
  aliasSourceName?: string;
  /**
   * Without it a stored tag survives a merge for as long as its scene exists. With it, a tag
   * neither confirmed nor dismissed is dropped and read from the script again.
   */
  sourceElementId?: string;
  sourceText?: string;
  confirmed: boolean;
  /**
   * A dismissed tag stays in the list to hold its merge key, so the same item read from the script
   * cannot come back. A confirmed tag that is not dismissed replaces it under that key.
   */
  dismissed?: boolean;
  notes: string;
}

export interface LocationRecord {
  id: string;
  name: string;
  address: string;
  coordinates: string;
  contact: string;
  phone: string;
  availability: string;
  unavailableDates: string[];
  permitStatus: string;
  fee: string;
  power: string;
  noise: string;
  parking: string;
  facilities: string;
  accessibility: string;
  safety: string;
  sunDirection: string;
  dimensions: string;
  score: number;
  status: WorkStatus;
  notes: string;
  photoPaths: string[];
}

export interface ShotRecord {
  id: string;
  sceneId: string;
  number: string;
  description: string;
  shotSize: string;
  angle: string;
  movement: string;
  lens: string;
  fps: string;
  shutter: string;
  filter: string;
  support: string;
  camera: string;
  lighting: string;
  equipment: string;
  estimatedMinutes: number;
  durationSeconds: number;
  storyboardPath: string;
  dialogueReference: string;
  status: WorkStatus;
  notes: string;
}

export interface TakeRecord {
  id: string;
  shotId: string;
  takeNumber: number;
  timecodeIn: string;
  timecodeOut: string;
  videoRoll: string;
  soundRoll: string;
  selected: boolean;
  status: TakeStatus;
  notes: string;
}

export interface AssetRecord {
  id: string;
  department: AssetDepartment;
  name: string;
  category: string;
  sceneIds: string[];
  character: string;
  quantity: number;
  source: string;
  vendor: string;
  // Free text, not a number.
  cost: string;
  lifecycleStatus?: AssetLifecycleStatus;
  fittingOrDelivery: string;
  returnOrStrike: string;
  continuity: string;
  photoPaths: string[];
  status: WorkStatus;
  notes: string;
}

export interface ShootDay {
  id: string;
  dayNumber: number;
  // Year-month-day.
  date: string;
  unit: string;
  // The day's scenes in shooting order.
  sceneIds: string[];
  callTime: string;
  mealTime: string;
  wrapTime: string;
  locationName: string;
  notes: string;
}

export interface ProductionTask {
  id: string;
  department: ProductionDepartment;
  title: string;
  sceneId?: string;
  assignee: string;
  dueDate: string;
  priority: TaskPriority;
  status: WorkStatus;
  notes: string;
}

export interface ProductionNote {
  id: string;
  entityType: NoteEntityType;
  /**
   * An id alone does not say what it points at; entityType has to be read with it.
   */
  entityId: string;
  department: ProductionDepartment;
  author: string;
  text: string;
  status: NoteStatus;
  createdAt: string;
}

export interface ChangeImpact {
  id: string;
  sceneId: string;
  changeType: ChangeType;
  summary: string;
  departments: ProductionDepartment[];
  acknowledgedBy: ProductionDepartment[];
  createdAt: string;
}

export interface RevisionSet {
  id: string;
  label: string;
  color: RevisionColorId;
  mark: string;
  createdAt: string;
  closedAt?: string;
  sceneIds: string[];
  pageLabels: string[];
  status: RevisionSetStatus;
}

export interface RevisionDistribution {
  id: string;
  revisionSetId: string;
  title: string;
  createdAt: string;
  departments: ProductionDepartment[];
  acknowledgedBy: ProductionDepartment[];
  sceneIds: string[];
  pageLabels: string[];
  notes: string;
}

export interface CastAvailability {
  id: string;
  castName: string;
  unavailableDates: string[];
  maxConsecutiveDays: number;
  notes: string;
}

export interface TravelTime {
  id: string;
  fromLocation: string;
  toLocation: string;
  minutes: number;
}

export interface BudgetLine {
  id: string;
  category: BudgetCategory;
  description: string;
  department: ProductionDepartment;
  assetId?: string;
  sceneIds: string[];
  vendor: string;
  // Amounts in CNY.
  budgetAmount: number;
  committedAmount: number;
  actualAmount: number;
  status: WorkStatus;
  notes: string;
}

export interface AssetEvent {
  id: string;
  assetId: string;
  type: AssetEventType;
  date: string;
  quantity: number;
  amount: number;
  person: string;
  notes: string;
}

export interface ProductionData {
  /**
   * A literal type: data of another version does not fit until it is converted, and raising the
   * number makes the compiler point at code that still writes 2.
   */
  schemaVersion: 2;
  syncedAt: string;
  scriptFingerprint: string;
  // Scene heading id -> scene fingerprint; a null-prototype table, since ids come from files.
  sceneFingerprints: Record<string, string>;
  scenes: SceneRecord[];
  tags: BreakdownTag[];
  locations: LocationRecord[];
  shots: ShotRecord[];
  takes: TakeRecord[];
  assets: AssetRecord[];
  shootDays: ShootDay[];
  tasks: ProductionTask[];
  notes: ProductionNote[];
  changeImpacts: ChangeImpact[];
  revisionSets: RevisionSet[];
  /**
   * A single id and not a list, so productionCollectionKeys leaves it out although it sits between
   * two collections.
   */
  activeRevisionSetId?: string;
  revisionDistributions: RevisionDistribution[];
  castAvailability: CastAvailability[];
  travelTimes: TravelTime[];
  budgetLines: BudgetLine[];
  assetEvents: AssetEvent[];
}

// The sixteen record collections of the block, in the block's key order.
export const productionCollectionKeys = [
  'scenes',
  'tags',
  'locations',
  'shots',
  'takes',
  'assets',
  'shootDays',
  'tasks',
  'notes',
  'changeImpacts',
  'revisionSets',
  'revisionDistributions',
  'castAvailability',
  'travelTimes',
  'budgetLines',
  'assetEvents',
] as const satisfies readonly (keyof ProductionData)[];

/**
 * Derived from the list above. `satisfies` rejects a name ProductionData lacks but does not notice
 * a collection left out, so a new one has to be added in both places.
 */
export type ProductionCollectionKey = (typeof productionCollectionKeys)[number];
