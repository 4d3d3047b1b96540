import {
  createDistribution,
  createRevisionSet,
  type ChangeImpact,
  type ProductionData,
  type ProductionDepartment,
  type RevisionDistribution,
  type RevisionSet,
} from '../../engine';
import { updateById } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

// The revision cycle of a locked script as patches: open a set, issue it with a distribution, and
// track each department's acknowledgement.

export function activeRevisionSet(data: ProductionData): RevisionSet | undefined {
  const id = data.activeRevisionSetId;
  return id === undefined ? undefined : data.revisionSets.find((set) => set.id === id);
}

/** Open while some department it names has not acknowledged it. */
export function isOpenAcknowledgement(record: Pick<ChangeImpact, 'departments' | 'acknowledgedBy'>): boolean {
  return record.acknowledgedBy.length < record.departments.length;
}

export type RevisionStart =
  { action: 'lock' } | { action: 'open'; patch: ProductionPatch; set: RevisionSet } | { action: 'none' };

/**
 * The main action: without a production lock the root is asked to lock first; with a set already
 * active (or no room for another) nothing happens; otherwise a new set with the current page labels
 * becomes the active one.
 */
export function startRevisionSet(
  data: ProductionData,
  locked: boolean,
  pageLabels: readonly string[],
): RevisionStart {
  if (!locked) return { action: 'lock' };
  if (activeRevisionSet(data) || !hasRoomFor(data.revisionSets)) return { action: 'none' };
  const set = createRevisionSet(data, pageLabels);
  return {
    action: 'open',
    set,
    patch: { revisionSets: [...data.revisionSets, set], activeRevisionSetId: set.id },
  };
}

/** The pages the set's scenes stand on, in scene order, each label once. */
export function revisionPageLabels(
  set: Pick<RevisionSet, 'sceneIds'>,
  scenePageLabels: ReadonlyMap<string, readonly string[]>,
): string[] {
  const labels = new Set<string>();
  for (const sceneId of set.sceneIds)
    for (const label of scenePageLabels.get(sceneId) ?? []) labels.add(label);
  return [...labels];
}

/**
 * An active set with scenes can be issued once every scene of it that the script still has stands on
 * a page: a scene heading always does, so a scene without labels means the layout is not there yet,
 * and issuing then would store the set and its distribution without their revised pages for good.
 */
export function canIssueRevisionSet(
  data: ProductionData,
  scenePageLabels: ReadonlyMap<string, readonly string[]>,
): boolean {
  const set = activeRevisionSet(data);
  if (!set || set.sceneIds.length === 0 || !hasRoomFor(data.revisionDistributions)) return false;
  const live = new Set(data.scenes.map((scene) => scene.sceneId));
  return set.sceneIds.every(
    (sceneId) => !live.has(sceneId) || (scenePageLabels.get(sceneId)?.length ?? 0) > 0,
  );
}

/**
 * Closes the active set on the pages its scenes stand on now and puts a distribution to every
 * department first; nothing when the set cannot be issued.
 */
export function issueRevisionSet(
  data: ProductionData,
  scenePageLabels: ReadonlyMap<string, readonly string[]>,
  now: Date = new Date(),
): ProductionPatch | undefined {
  const set = activeRevisionSet(data);
  if (!set || !canIssueRevisionSet(data, scenePageLabels)) return undefined;
  const labels = revisionPageLabels(set, scenePageLabels);
  const distribution = createDistribution(set, labels);
  return {
    revisionSets: updateById(data.revisionSets, set.id, {
      status: 'issued',
      closedAt: now.toISOString(),
      pageLabels: labels,
    }),
    activeRevisionSetId: undefined,
    revisionDistributions: [distribution, ...data.revisionDistributions],
  };
}

/** A department's acknowledgement on or off: removed when given, else appended. */
export function toggleDepartment(
  acknowledgedBy: readonly ProductionDepartment[],
  department: ProductionDepartment,
): ProductionDepartment[] {
  return acknowledgedBy.includes(department)
    ? acknowledgedBy.filter((entry) => entry !== department)
    : [...acknowledgedBy, department];
}

export function toggleImpactAcknowledgement(
  data: ProductionData,
  impact: ChangeImpact,
  department: ProductionDepartment,
): ProductionPatch {
  return {
    changeImpacts: updateById(data.changeImpacts, impact.id, {
      acknowledgedBy: toggleDepartment(impact.acknowledgedBy, department),
    }),
  };
}

export function toggleDistributionAcknowledgement(
  data: ProductionData,
  distribution: RevisionDistribution,
  department: ProductionDepartment,
): ProductionPatch {
  return {
    revisionDistributions: updateById(data.revisionDistributions, distribution.id, {
      acknowledgedBy: toggleDepartment(distribution.acknowledgedBy, department),
    }),
  };
}

/** Keeps only the impacts that some department has still to acknowledge. */
export function clearFinishedImpacts(data: ProductionData): ProductionPatch {
  return { changeImpacts: data.changeImpacts.filter(isOpenAcknowledgement) };
}

/** The margin mark as typed, cut to two code points; an empty mark is "*". */
export function revisionMark(text: string): string {
  const mark = Array.from(text).slice(0, 2).join('');
  return mark === '' ? '*' : mark;
}

export type RevisionSetFields = Partial<Pick<RevisionSet, 'label' | 'color' | 'mark'>>;

export function revisionSetFieldPatch(
  data: ProductionData,
  setId: string,
  fields: RevisionSetFields,
): ProductionPatch {
  return { revisionSets: updateById(data.revisionSets, setId, fields) };
}

export function distributionNotesPatch(
  data: ProductionData,
  distributionId: string,
  notes: string,
): ProductionPatch {
  return { revisionDistributions: updateById(data.revisionDistributions, distributionId, { notes }) };
}

const localDateTime = new Intl.DateTimeFormat('zh-CN', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
});

/** A stored time as a Simplified Chinese local date and time; a text that reads as no time is shown as it is. */
export function localTimeText(stored: string): string {
  const time = stored.trim() === '' ? Number.NaN : Date.parse(stored);
  return Number.isFinite(time) ? localDateTime.format(time) : stored;
}
