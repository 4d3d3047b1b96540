import { revisionColorLabels } from '../../engine';
import type { ProductionData, RevisionDistribution, RevisionSet } from '../../engine';
import { reportDepartmentLabel } from './labels';
import { byId, scenesById, scenesFor } from './lookups';
import { joinNames, markdownDocument, orPlaceholder } from './text';

// Local time in the Simplified Chinese form; a stored text that reads as no time is shown as it is.
function createdAtText(createdAt: string): string {
  const time = new Date(createdAt);
  // An unreadable text does not make Date throw; it gives a time of NaN. Without this test the
  // document would show "Invalid Date" in place of the stored text.
  return createdAt.trim() && !Number.isNaN(time.getTime()) ? time.toLocaleString('zh-CN') : createdAt;
}

function colorText(set: RevisionSet | undefined): string {
  if (!set) return '-';
  // A color that is no key of the table is printed as stored. The own-key test keeps a value such
  // as "constructor" from fetching an inherited member.
  return Object.hasOwn(revisionColorLabels, set.color) ? revisionColorLabels[set.color] : set.color;
}

export function renderDistributionMarkdown(
  production: ProductionData,
  distribution: RevisionDistribution,
  projectTitle: string,
): string {
  const set = byId(production.revisionSets).get(distribution.revisionSetId);
  // Keeps the order of the distribution and drops ids without a scene record, so scenes can be
  // empty although sceneIds is not.
  const scenes = scenesFor(distribution.sceneIds, scenesById(production));
  // Built from the raw ids, not from the scenes found: an impact on a listed scene without a
  // record still contributes its summary.
  const sceneIds = new Set(distribution.sceneIds);
  const summaries = production.changeImpacts
    .filter((impact) => sceneIds.has(impact.sceneId))
    .map((impact) => `- ${impact.summary}`);
  // Only ticks boxes. The checklist itself follows distribution.departments, so a department that
  // acknowledged but is not listed there gets no line.
  const acknowledged = new Set(distribution.acknowledgedBy);
  return markdownDocument([
    `# ${projectTitle} ${distribution.title}`,
    '',
    `- 修订颜色：${colorText(set)}`,
    `- 修订标记：${set ? set.mark : '*'}`,
    `- 生成时间：${createdAtText(distribution.createdAt)}`,
    `- 修订页：${distribution.pageLabels.length ? joinNames(distribution.pageLabels) : '按场次分发'}`,
    `- 涉及场次：${scenes.length ? joinNames(scenes.map((scene) => scene.number)) : '无'}`,
    '',
    '## 场次清单',
    '',
    ...(scenes.length ? scenes.map((scene) => `- ${scene.number} · ${scene.heading}`) : ['- 无']),
    '',
    '## 修改摘要',
    '',
    ...(summaries.length ? summaries : ['- 无自动摘要']),
    '',
    '## 部门确认',
    '',
    ...distribution.departments.map(
      (department) => `- [${acknowledged.has(department) ? 'x' : ' '}] ${reportDepartmentLabel(department)}`,
    ),
    '',
    '## 分发备注',
    '',
    orPlaceholder(distribution.notes, '无'),
  ]);
}
