/*
 * Collects continuity issues in a fixed order: scenes without characters, then headings, cue
 * spellings and transitions. The rows serve the first check, and the other three read the
 * paragraphs. The list is not sorted by level, so the final cut drops whatever was found last.
 */
import type { ScriptElement } from '../../engine';
import { cueKeyOf, headingOf, trimmedText } from './facts';
import { isPlaceholderLocation, lacksTransitionEnding } from './headings';
import type { ContinuityIssue, SceneRow } from './types';
import { sceneBlocksOf } from './blockFacts';

const maxIssues = 24;
const maxSceneWithoutCastIssues = 8;
const maxTransitionIssues = 5;

// Cue spellings grouped by their match key, in order of first appearance, spellings likewise.
export function cueSpellingGroups(paragraphs: readonly ScriptElement[]): string[][] {
  // Map and Set both keep insertion order, which gives the order of first appearance without
  // sorting.
  const groups = new Map<string, Set<string>>();
  for (const paragraph of paragraphs) {
    if (paragraph.type !== 'character') continue;
    const spelling = trimmedText(paragraph);
    if (!spelling) continue;
    const key = cueKeyOf(paragraph);
    const group = groups.get(key);
    if (group) group.add(spelling);
    else groups.set(key, new Set([spelling]));
  }
  return [...groups.values()].map((group) => [...group]);
}

export function checkScriptContinuity(
  paragraphs: readonly ScriptElement[],
  rows: readonly SceneRow[],
): ContinuityIssue[] {
  const issues: ContinuityIssue[] = [];
  // Filtering before slicing makes the limit count scenes without characters, not the first eight
  // rows.
  for (const row of rows.filter((r) => r.characters.length === 0).slice(0, maxSceneWithoutCastIssues)) {
    issues.push({
      level: 'warning',
      title: `场景缺少角色：${row.title}`,
      detail: `第 ${row.index + 1} 场没有识别到角色名。`,
    });
  }
  sceneBlocksOf(paragraphs).forEach((block, i) => {
    const n = i + 1;
    const heading = block.scene.text;
    // The two checks are independent, so one heading can yield both an error and a warning.
    const { hasPrefix, parts } = headingOf(block.scene);
    if (!hasPrefix) {
      issues.push({ level: 'error', title: `场景标题格式异常：第 ${n} 场`, detail: heading });
    }
    if (isPlaceholderLocation(parts.location)) {
      issues.push({ level: 'warning', title: `场景缺少具体地点：第 ${n} 场`, detail: heading });
    }
  });
  for (const spellings of cueSpellingGroups(paragraphs)) {
    if (spellings.length > 1) {
      issues.push({ level: 'warning', title: '角色名可能不一致', detail: spellings.join(' / ') });
    }
  }
  // The ending is tested on trimmed text, but the issue shows the paragraph's text as written.
  paragraphs
    .filter((p) => p.type === 'transition' && lacksTransitionEnding(trimmedText(p)))
    .slice(0, maxTransitionIssues)
    .forEach((p) => issues.push({ level: 'warning', title: '转场结尾建议补冒号或句点', detail: p.text }));
  // Many bad headings can push out all cue and transition warnings, since those are added after
  // them.
  return issues.slice(0, maxIssues);
}
