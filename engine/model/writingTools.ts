/*
 * Checks untyped writing-tool data and rebuilds it as typed records, and maps character or
 * location names to their canonical form. normalizeWritingTools drives the checking: it reads each
 * list through a small reader per entry, then looks at ids and aliases across whole lists. A value
 * that fails a check throws a WritingToolError with a code, so a caller gets a complete result or
 * an exception. Readers copy just the fields they name, so unknown fields are dropped. Paragraphs
 * are parsed by a function the caller passes in.
 */
import { newUuid, type ScriptElement } from './elements';
import type { ReviewCategory, ReviewNote } from './project';
import { normalizeTerm } from './termKey';

/**
 * records caps a list unless its reader passes another limit, and text is the default string
 * limit, counted in UTF-16 code units.
 */
export const writingToolLimits = Object.freeze({
  records: 2000,
  cuttings: 200,
  text: 10_000,
  reviewBytes: 8_388_608,
});

export type WritingToolErrorCode =
  | 'invalidData'
  | 'invalidAlias'
  | 'aliasConflict'
  | 'stalePreview'
  | 'differentProject'
  | 'tooManyElements'
  | 'missingAnchor';

export class WritingToolError extends Error {
  readonly code: WritingToolErrorCode;

  constructor(code: WritingToolErrorCode) {
    super(code);
    this.name = 'WritingToolError';
    this.code = code;
  }
}

/**
 * The never return type lets TypeScript narrow after a failed guard, so requireText can return
 * value as a string without a cast.
 */
export function failWritingTool(code: WritingToolErrorCode): never {
  throw new WritingToolError(code);
}

export type AliasKind = 'character' | 'location';

export interface AliasRecord {
  id: string;
  kind: AliasKind;
  canonical: string;
  aliases: string[];
}

export interface RewriteTask {
  id: string;
  elementId: string;
  text: string;
  done: boolean;
}

export interface Cutting {
  id: string;
  title: string;
  sourceId: string;
  sourceHeading: string;
  createdAt: string;
  elements: ScriptElement[];
  /**
   * Absent when the input had no notes. Otherwise each note's elementId must name one of this
   * cutting's elements.
   */
  reviewNotes?: ReviewNote[];
}

export interface ContinuityEntry {
  id: string;
  sceneId: string;
  /**
   * A whole number from 0 to 100,000, as readContinuity enforces.
   */
  day: number;
  time: string;
  entity: string;
  attribute: string;
  state: string;
  change: boolean;
}

export interface StoryLink {
  id: string;
  title: string;
  setupId: string;
  /**
   * Empty when the input holds no payoff string, while setupId must be non-empty.
   */
  payoffId: string;
  status: 'open' | 'resolved';
}

export interface WritingTools {
  projectId: string;
  aliases: AliasRecord[];
  tasks: RewriteTask[];
  cuttings: Cutting[];
  continuity: ContinuityEntry[];
  storyLinks: StoryLink[];
  reviewImports: string[];
}

export type ParagraphNormalizer = (value: unknown) => ScriptElement[];

type UnknownRecord = Record<string, unknown>;

const maxCuttingElements = 5000;
const maxCuttingReviewNotes = 10_000;
const maxDay = 100_000;
const reviewCategories: readonly ReviewCategory[] = ['writer', 'director', 'producer', 'actor'];

/**
 * typeof gives 'object' for null and arrays as well, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createWritingTools(): WritingTools {
  return {
    projectId: newUuid(),
    aliases: [],
    tasks: [],
    cuttings: [],
    continuity: [],
    storyLinks: [],
    reviewImports: [],
  };
}

/**
 * An empty string passes here; requireIdentifier adds the non-empty rule.
 */
export function requireText(value: unknown, maxLength: number = writingToolLimits.text): string {
  if (typeof value !== 'string' || value.length > maxLength) failWritingTool('invalidData');
  return value;
}

export function requireIdentifier(value: unknown): string {
  const text = requireText(value, 256);
  if (!text) failWritingTool('invalidData');
  return text;
}

export function requireRecordList(
  value: unknown,
  maxItems: number = writingToolLimits.records,
): UnknownRecord[] {
  // An absent list reads as empty, but null is not an array and is refused.
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > maxItems) failWritingTool('invalidData');
  // One entry that is not a plain record fails the whole list instead of being skipped.
  return value.map((entry: unknown) => (isRecord(entry) ? entry : failWritingTool('invalidData')));
}

export function requireTextList(value: unknown, maxItems: number, maxLength: number): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > maxItems) failWritingTool('invalidData');
  return value.map((entry: unknown) => requireText(entry, maxLength));
}

export function validateReviewNote(value: unknown): ReviewNote {
  if (!isRecord(value)) failWritingTool('invalidData');
  const category = value.category;
  // The cast only satisfies the type of includes; the comparison runs on the raw value, so a
  // number or a missing category is refused too.
  if (!reviewCategories.includes(category as ReviewCategory)) failWritingTool('invalidData');
  return {
    id: requireIdentifier(value.id),
    elementId: requireIdentifier(value.elementId),
    author: requireText(value.author, 250_000),
    category: category as ReviewCategory,
    text: requireText(value.text, 250_000),
    resolved: value.resolved === true,
    createdAt: requireText(value.createdAt, 100),
  };
}

/**
 * The canonical name is trimmed here, but the aliases keep their spacing. Blank names are left for
 * validateAliases to refuse.
 */
function readAlias(entry: UnknownRecord): AliasRecord {
  const id = requireIdentifier(entry.id);
  const kind = entry.kind;
  if (kind !== 'character' && kind !== 'location') failWritingTool('invalidData');
  return {
    id,
    kind,
    canonical: requireText(entry.canonical, 1000).trim(),
    aliases: requireTextList(entry.aliases, 100, 1000),
  };
}

function readTask(entry: UnknownRecord): RewriteTask {
  return {
    id: requireIdentifier(entry.id),
    elementId: requireIdentifier(entry.elementId),
    text: requireText(entry.text),
    done: entry.done === true,
  };
}

function readCutting(entry: UnknownRecord, normalizeParagraphs: ParagraphNormalizer): Cutting {
  const rawElements = entry.elements;
  // The count is checked before any paragraph is read.
  if (!Array.isArray(rawElements) || rawElements.length > maxCuttingElements) failWritingTool('invalidData');
  const elements = normalizeParagraphs(rawElements);
  const hasNotes = entry.reviewNotes !== undefined;
  let reviewNotes: ReviewNote[] | undefined;
  if (hasNotes) {
    // Anchors come from the normalized elements, so a note must match the ids as they stand after
    // normalizing, not those in the raw input.
    const anchors = new Set(elements.map((element) => element.id));
    reviewNotes = requireRecordList(entry.reviewNotes, maxCuttingReviewNotes).map(validateReviewNote);
    if (reviewNotes.some((note) => !anchors.has(note.elementId))) failWritingTool('invalidData');
    requireDistinctIds(reviewNotes);
  }
  const cutting: Cutting = {
    id: requireIdentifier(entry.id),
    title: requireText(entry.title, 1000),
    sourceId: requireText(entry.sourceId, 256),
    sourceHeading: requireText(entry.sourceHeading, 2000),
    createdAt: requireText(entry.createdAt, 100),
    elements,
  };
  // Set only when notes were given, so a cutting without them has no reviewNotes key. An empty
  // input list is kept as an empty list.
  if (reviewNotes) cutting.reviewNotes = reviewNotes;
  return cutting;
}

function readContinuity(entry: UnknownRecord): ContinuityEntry {
  const id = requireIdentifier(entry.id);
  const sceneId = requireIdentifier(entry.sceneId);
  const day = entry.day;
  // Number.isInteger refuses NaN, Infinity and fractions such as 1.5; the range check then bounds
  // what is left.
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > maxDay)
    failWritingTool('invalidData');
  return {
    id,
    sceneId,
    day,
    time: requireText(entry.time, 100),
    entity: requireText(entry.entity, 1000),
    attribute: requireText(entry.attribute, 1000),
    state: requireText(entry.state, 10_000),
    change: entry.change === true,
  };
}

/**
 * Softer than the other readers in two fields: a payoffId that is not a string becomes empty, and
 * a status other than 'resolved' reads as 'open'.
 */
function readStoryLink(entry: UnknownRecord): StoryLink {
  return {
    id: requireIdentifier(entry.id),
    title: requireText(entry.title, 1000),
    setupId: requireIdentifier(entry.setupId),
    payoffId: typeof entry.payoffId === 'string' ? requireText(entry.payoffId, 256) : '',
    status: entry.status === 'resolved' ? 'resolved' : 'open',
  };
}

function requireDistinctIds(records: ReadonlyArray<{ id: string }>): void {
  const seen = new Set<string>();
  for (const { id } of records) {
    if (seen.has(id)) failWritingTool('invalidData');
    seen.add(id);
  }
}

// Strict: any broken rule refuses the record, because a silently altered record loses the writer's work.
export function normalizeWritingTools(
  value: unknown,
  normalizeParagraphs: ParagraphNormalizer,
): WritingTools {
  // Only undefined starts a fresh set with a new project id.
  if (value === undefined) return createWritingTools();
  // null, an array or a plain value turns into an empty record, which then fails on its missing
  // projectId with invalidData.
  const record: UnknownRecord = isRecord(value) ? value : {};
  const projectId = requireIdentifier(record.projectId);
  const aliases = requireRecordList(record.aliases).map(readAlias);
  const tasks = requireRecordList(record.tasks).map(readTask);
  const cuttings = requireRecordList(record.cuttings, writingToolLimits.cuttings).map((entry) =>
    readCutting(entry, normalizeParagraphs),
  );
  const continuity = requireRecordList(record.continuity).map(readContinuity);
  const storyLinks = requireRecordList(record.storyLinks).map(readStoryLink);
  const reviewImports = requireTextList(record.reviewImports, writingToolLimits.records, 32_000);
  // Ids must be unique within a list, but two different lists may share one. reviewImports holds
  // bare strings, so it has no ids to compare.
  for (const list of [aliases, tasks, cuttings, continuity, storyLinks]) requireDistinctIds(list);
  validateAliases(aliases);
  return { projectId, aliases, tasks, cuttings, continuity, storyLinks, reviewImports };
}

/**
 * The kind prefix keeps a character and a location of the same name apart, because their keys
 * start with "character:" and "location:".
 */
function aliasKey(kind: AliasKind, name: string): string {
  return `${kind}:${normalizeTerm(name)}`;
}

/**
 * Makes each normalized name of a kind belong to one record, so aliasResolver has one answer per
 * key. A canonical name repeated among its own aliases is a conflict too, since both give the same
 * key.
 */
export function validateAliases(records: readonly AliasRecord[]): void {
  const seen = new Set<string>();
  for (const record of records) {
    if (!record.canonical.trim() || record.aliases.length === 0) failWritingTool('invalidAlias');
    const own = new Set<string>();
    for (const name of [record.canonical, ...record.aliases]) {
      const key = aliasKey(record.kind, name);
      if (!name.trim() || seen.has(key) || own.has(key)) failWritingTool('aliasConflict');
      own.add(key);
    }
    for (const key of own) seen.add(key);
  }
}

/**
 * Builds the lookup once, so later changes to the records do not reach a resolver already made. It
 * does not check for conflicts: if two records share a key, the later one wins.
 */
export function aliasResolver(
  records: readonly AliasRecord[] = [],
): (name: string, kind: AliasKind) => string {
  const canonicalByKey = new Map<string, string>();
  for (const record of records) {
    for (const name of [record.canonical, ...record.aliases]) {
      canonicalByKey.set(aliasKey(record.kind, name), record.canonical);
    }
  }
  // An unknown name comes back exactly as passed in, not in its normalized form.
  return (name, kind) => canonicalByKey.get(aliasKey(kind, name)) ?? name;
}
