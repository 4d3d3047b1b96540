/*
 * Lists what differs between a script and its baseline, matching paragraphs by id. A pass over the
 * current paragraphs yields additions and changes in script order; a second pass over the baseline
 * yields removals. Both passes fill one capped list, so removals are the first to be cut.
 */
import { elementTypeLabel, type Project, type ScriptElement } from '../../engine';
import { sameRevisionElement } from '../../app/revision/revisionMarks';
import type { RevisionSnapshot } from '../../app/revision/revisionSnapshot';

export type RevisionDiffType = 'added' | 'changed' | 'removed';

export interface RevisionDiff {
  id: string;
  type: RevisionDiffType;
  label: string;
  /**
   * Absent for an added paragraph, just as after is absent for a removed one.
   */
  before?: string;
  after?: string;
}

export const maxRevisionDiffs = 80;
const formatOnlySuffix = '（格式或场号变化）';

// The first paragraph of an id wins, so a repeated id cannot hide an earlier one.
export function indexById(paragraphs: readonly ScriptElement[]): Map<string, ScriptElement> {
  const byId = new Map<string, ScriptElement>();
  for (const paragraph of paragraphs) if (!byId.has(paragraph.id)) byId.set(paragraph.id, paragraph);
  return byId;
}

export function typeLabel(paragraph: ScriptElement): string {
  return elementTypeLabel(paragraph.type, 'zh-CN');
}

// Compared by paragraph id: a paragraph that only moved is unchanged.
export function buildRevisionDiffs(
  project: Pick<Project, 'elements'>,
  baseline: RevisionSnapshot | undefined,
): RevisionDiff[] {
  if (!baseline) return [];
  const diffs: RevisionDiff[] = [];
  const before = indexById(baseline.elements);
  const current = indexById(project.elements);
  for (const [index, paragraph] of project.elements.entries()) {
    // Each turn adds at most one item, so testing for equality cannot step past the cap.
    if (diffs.length === maxRevisionDiffs) return diffs;
    const label = `${index + 1}. ${typeLabel(paragraph)}`;
    const twin = before.get(paragraph.id);
    if (!twin) {
      diffs.push({ id: paragraph.id, type: 'added', label, after: paragraph.text });
    } else if (!sameRevisionElement(twin, paragraph)) {
      // Type and text both match, so the difference lies in another field, such as the scene
      // number or text style.
      const formatOnly = twin.type === paragraph.type && twin.text === paragraph.text;
      diffs.push({
        id: paragraph.id,
        type: 'changed',
        label: formatOnly ? label + formatOnlySuffix : label,
        before: twin.text,
        after: paragraph.text,
      });
    }
  }
  for (const [index, paragraph] of baseline.elements.entries()) {
    if (diffs.length === maxRevisionDiffs) return diffs;
    // Still present under the same id, so the first pass has already dealt with it.
    if (current.has(paragraph.id)) continue;
    diffs.push({
      id: paragraph.id,
      type: 'removed',
      label: `${index + 1}. ${typeLabel(paragraph)}`,
      before: paragraph.text,
    });
  }
  return diffs;
}
