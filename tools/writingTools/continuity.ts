/*
 * Keeps a ledger of what state a person's attribute is in at each point of story time, and reports
 * where two neighbouring entries disagree. The check first sets aside entries whose scene heading
 * is gone, groups the rest by person and attribute, sorts each group by story time and compares
 * neighbours. It only returns warnings and changes nothing. Recording and deleting return a
 * patched project, with form values validated before an entry is built.
 */
import {
  failWritingTool,
  newUuid,
  normalizeTerm,
  type ContinuityEntry,
  type Project,
  type ScriptElement,
} from '../../engine';
import { patchWritingTools, withoutRecord } from './record';
import type { ContinuityWarning } from './types';

// One fixed locale, so the ledger reads the same on every machine.
const timeCollator = new Intl.Collator('zh-CN');
const maxStoryDay = 100_000;

/**
 * An entry without a time comes before timed ones of its day. Zero for equal times leaves the
 * order to the stable sort.
 */
function byStoryTime(a: ContinuityEntry, b: ContinuityEntry): number {
  if (a.day !== b.day) return a.day - b.day;
  if (a.time === b.time) return 0;
  if (!a.time) return -1;
  if (!b.time) return 1;
  return timeCollator.compare(a.time, b.time);
}

/**
 * An entry marked as a change may differ freely. Otherwise day 1 without a time against day 1 at
 * 09:00 is ambiguous, while 08:00 against 21:00 is a conflict.
 */
function compareInGroup(entry: ContinuityEntry, previous: ContinuityEntry): ContinuityWarning | undefined {
  if (entry.state === previous.state || entry.change) return undefined;
  const sameMoment =
    entry.day === previous.day && (!entry.time || !previous.time || entry.time === previous.time);
  return { id: entry.id, code: sameMoment ? 'ambiguousTime' : 'stateConflict', previous };
}

export function checkContinuityLedger(
  paragraphs: readonly ScriptElement[],
  entries: readonly ContinuityEntry[],
): ContinuityWarning[] {
  const headingIds = new Set<string>();
  for (const paragraph of paragraphs) if (paragraph.type === 'scene') headingIds.add(paragraph.id);
  const missing: ContinuityWarning[] = [];
  const groups = new Map<string, ContinuityEntry[]>();
  for (const entry of entries) {
    if (!headingIds.has(entry.sceneId)) {
      missing.push({ id: entry.id, code: 'missingAnchor' });
      continue;
    }
    // Encoding the pair as JSON keeps the border between the parts, so "a b" with "c" cannot
    // collide with "a" with "b c".
    const key = JSON.stringify([normalizeTerm(entry.entity), normalizeTerm(entry.attribute)]);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const conflicts: ContinuityWarning[] = [];
  for (const group of groups.values()) {
    // The sort is stable, so entries of the same moment keep their stored order.
    const ordered = [...group].sort(byStoryTime);
    for (let i = 1; i < ordered.length; i += 1) {
      // Comparing neighbours alone means states A, B, B give one warning, at the first B.
      const warning = compareInGroup(ordered[i] as ContinuityEntry, ordered[i - 1] as ContinuityEntry);
      if (warning) conflicts.push(warning);
    }
  }
  // The map iterates in insertion order, so groups follow their first anchored entry.
  return [...missing, ...conflicts];
}

export interface ContinuityForm {
  sceneId: string;
  day: number;
  // A 24-hour hours:minutes text, or empty.
  time: string;
  entity: string;
  attribute: string;
  state: string;
  change: boolean;
}

export function recordContinuityEntry(project: Project, form: ContinuityForm): Project {
  const entity = form.entity.trim();
  const attribute = form.attribute.trim();
  const state = form.state.trim();
  if (!form.sceneId.trim() || !entity || !attribute || !state) failWritingTool('invalidData');
  // The integer test also rejects NaN and infinities, which the range comparisons alone would not
  // fully cover.
  if (!Number.isInteger(form.day) || form.day < 0 || form.day > maxStoryDay) failWritingTool('invalidData');
  const entry: ContinuityEntry = {
    id: newUuid(),
    sceneId: form.sceneId,
    day: form.day,
    time: form.time,
    entity,
    attribute,
    state,
    change: form.change,
  };
  return patchWritingTools(project, { continuity: [...project.writingTools.continuity, entry] });
}

export function deleteContinuityEntry(project: Project, id: string): Project {
  return patchWritingTools(project, { continuity: withoutRecord(project.writingTools.continuity, id) });
}
