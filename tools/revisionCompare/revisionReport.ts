/*
 * Compares the project's paragraphs with a saved baseline and answers a short Chinese report. Both
 * lists are indexed by id; one pass over the current paragraphs finds the added and changed ones,
 * a second over the baseline finds the removed ones.
 */
import { cutText, type Project, type ScriptElement } from '../../engine';
import { sameRevisionElement } from '../../app/revision/revisionMarks';
import type { RevisionSnapshot } from '../../app/revision/revisionSnapshot';
import { indexById, typeLabel } from './revisionDiffs';

const shownChanges = 12;
const excerptUnits = 48;

function savedAtText(savedAt: string | undefined): string {
  // A missing time becomes NaN, so it ends in the same fallback as a text that Date.parse cannot
  // read.
  const time = savedAt === undefined ? Number.NaN : Date.parse(savedAt);
  return Number.isFinite(time) ? new Date(time).toLocaleString('zh-CN') : '未知时间';
}

function buildReport(project: Pick<Project, 'elements'>, baseline: RevisionSnapshot): string {
  const before = indexById(baseline.elements);
  const current = indexById(project.elements);
  let added = 0;
  const changed: ScriptElement[] = [];
  for (const paragraph of project.elements) {
    // A paragraph that merely moved keeps its id and is compared with its twin, since position
    // plays no part here.
    const twin = before.get(paragraph.id);
    if (!twin) added += 1;
    else if (!sameRevisionElement(twin, paragraph)) changed.push(paragraph);
  }
  const removed = baseline.elements.filter((paragraph) => !current.has(paragraph.id)).length;
  const lines = [
    `修订快照：${savedAtText(baseline.savedAt)}`,
    `新增段落：${added}`,
    `删除段落：${removed}`,
    `修改段落：${changed.length}`,
    ...changed
      .slice(0, shownChanges)
      .map((paragraph, k) => `${k + 1}. ${typeLabel(paragraph)}：${cutText(paragraph.text, excerptUnits)}`),
  ];
  // The count line above gives the full number; this line accounts for the rest of the list, 15
  // changes giving 3.
  if (changed.length > shownChanges) lines.push(`还有 ${changed.length - shownChanges} 段修改未显示。`);
  return lines.join('\n');
}

export function compareRevisionSnapshot(
  project: Pick<Project, 'elements'>,
  baseline: RevisionSnapshot | undefined,
): string {
  if (!baseline) return '还没有可比较的修订快照。请先在辅助功能里保存快照。';
  try {
    return buildReport(project, baseline);
  } catch {
    return '无法读取修订快照，可能是旧版本数据或本地存储受限。';
  }
}
