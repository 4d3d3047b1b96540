import {
  cloneElementsWithFreshIds,
  limits,
  newUuid,
  normalizeIncomingProject,
  type Project,
  type ScriptElement,
} from '../../engine';
import { isSameProjectFamily, projectFamilyKey, writingToolsWithId } from './identity';
import { groupMergeScenes, type HandoffSceneGroup } from './scenes';

export type HandoffMergeErrorCode = 'locked' | 'invalidSelection' | 'tooManyElements' | 'idConflict';

/** A refused merge; its message is the code word. */
export class HandoffMergeError extends Error {
  readonly code: HandoffMergeErrorCode;

  constructor(code: HandoffMergeErrorCode) {
    super(code);
    this.name = 'HandoffMergeError';
    this.code = code;
  }
}

function fail(code: HandoffMergeErrorCode): never {
  throw new HandoffMergeError(code);
}

function freeId(id: string, taken: ReadonlySet<string>): string {
  let free = id;
  while (!free || taken.has(free)) free = newUuid();
  return free;
}

/** Ids already placed in the new script: paragraph ids and dual-dialogue group ids. */
interface TakenIds {
  paragraphs: Set<string>;
  dualGroups: Set<string>;
}

function takenBy(paragraphs: readonly ScriptElement[]): TakenIds {
  const taken: TakenIds = { paragraphs: new Set(), dualGroups: new Set() };
  for (const paragraph of paragraphs) {
    taken.paragraphs.add(paragraph.id);
    if (paragraph.dualDialogue) taken.dualGroups.add(paragraph.dualDialogue.groupId);
  }
  return taken;
}

/**
 * Copies an incoming group into the new script. A replacing group keeps its paragraph ids (one that is
 * taken is a conflict) and its dual-dialogue groups where free; an appended group keeps its ids where
 * free and always gets new dual-dialogue groups. Each id is taken as soon as it is placed.
 */
function copyGroup(group: HandoffSceneGroup, replacing: boolean, taken: TakenIds): ScriptElement[] {
  if (replacing && group.elements.some((paragraph) => taken.paragraphs.has(paragraph.id))) fail('idConflict');
  const copies = cloneElementsWithFreshIds(group.elements, [], newUuid);
  const mapped = new Map<string, string>();
  // The copies are new objects of this merge alone: their ids are settled here before anyone sees them.
  for (const copy of copies) {
    copy.id = freeId(copy.id, taken.paragraphs);
    taken.paragraphs.add(copy.id);
    const dual = copy.dualDialogue;
    if (!dual) continue;
    let groupId = mapped.get(dual.groupId);
    if (groupId === undefined) {
      groupId = replacing ? freeId(dual.groupId, taken.dualGroups) : freeId('', taken.dualGroups);
      mapped.set(dual.groupId, groupId);
      taken.dualGroups.add(groupId);
    }
    copy.dualDialogue = { ...dual, groupId };
  }
  return copies;
}

function paragraphCount(groups: readonly HandoffSceneGroup[]): number {
  return groups.reduce((sum, group) => sum + group.elements.length, 0);
}

/**
 * A new copy of the current draft with the chosen incoming scenes: within one family a chosen scene
 * replaces the current scene of the same key in place, every other chosen scene is appended. Only
 * paragraphs come over; the incoming copy's notes, tools and department data never do.
 */
export function mergeHandoffScenes(
  current: Project,
  incoming: Project,
  selectedKeys: ReadonlySet<string>,
  title: string,
  now: Date = new Date(),
): Project {
  if (current.productionLock?.enabled || incoming.productionLock?.enabled) fail('locked');
  const incomingGroups = groupMergeScenes(incoming.elements);
  const incomingKeys = new Set(incomingGroups.map((group) => group.key));
  if (selectedKeys.size === 0 || [...selectedKeys].some((key) => !incomingKeys.has(key))) {
    fail('invalidSelection');
  }
  const currentGroups = groupMergeScenes(current.elements);
  const replaced = new Set<string>();
  if (isSameProjectFamily(current, incoming)) {
    for (const group of currentGroups) if (selectedKeys.has(group.key)) replaced.add(group.key);
  }
  const kept = currentGroups.filter((group) => !replaced.has(group.key));
  const selected = incomingGroups.filter((group) => selectedKeys.has(group.key));
  if (paragraphCount(kept) + paragraphCount(selected) > limits.maxScriptElements) fail('tooManyElements');

  const taken = takenBy(kept.flatMap((group) => group.elements));
  const incomingByKey = new Map(selected.map((group) => [group.key, group]));
  const elements: ScriptElement[] = [];
  for (const group of currentGroups) {
    const replacement = replaced.has(group.key) ? incomingByKey.get(group.key) : undefined;
    elements.push(...(replacement ? copyGroup(replacement, true, taken) : group.elements));
  }
  for (const group of selected)
    if (!replaced.has(group.key)) elements.push(...copyGroup(group, false, taken));
  if (elements.length > limits.maxScriptElements) fail('tooManyElements');

  const id = newUuid();
  const merged: Project = {
    ...current,
    title,
    elements,
    writingTools: writingToolsWithId(current, id),
    handoff: {
      familyId: projectFamilyKey(current) || id,
      branchId: id,
      sourcePlatform: 'desktop',
      sourceVersion: current.appVersion,
      exportedAt: now.toISOString(),
    },
  };
  // The loader derives production from the new script and drops notes whose paragraph is gone.
  const loaded = normalizeIncomingProject(merged);
  return { ...loaded, titlePage: { ...loaded.titlePage, title } };
}
