/*
 * Produces two plain-text results from a project's paragraphs: a numbered list of formatting
 * problems and a production report with counts. Both start from the scene headings and the
 * character tally, and read parsed headings through the per-paragraph cache, so running one after
 * the other does not parse a heading twice. The doctor collects its problems in a fixed order and
 * writes the summary last, when their number is known.
 */
import type { Project, ScriptElement } from '../../engine';
import { matchWordAt } from '../../engine/terms/textScan';
import { headingOf, trimmedText } from './facts';
import { isPlaceholderLocation, lacksTransitionEnding } from './headings';
import { tallyCharacters } from './tally';
import { cueMatchKey, tallyNames } from './text';

/**
 * Tested at the very start of the heading, so text such as INTERIOR also counts as Latin.
 */
const latinPlaceWords = ['INT', 'EXT'];
const chinesePlaceWords = ['内景', '內景', '外景'];

function sceneHeadings(paragraphs: readonly ScriptElement[]): ScriptElement[] {
  return paragraphs.filter((paragraph) => paragraph.type === 'scene');
}

/**
 * Allows one parenthetical between cue and dialogue. With two in a row, or with dialogue between
 * the cue and the parenthetical, the answer is false.
 */
function hasCue(previous: ScriptElement | undefined, beforePrevious: ScriptElement | undefined): boolean {
  if (previous?.type === 'character') return true;
  return previous?.type === 'parenthetical' && beforePrevious?.type === 'character';
}

// Tally names that differ only in white space, in tally order.
function inconsistentTallyNames(names: readonly string[]): string[][] {
  // A Map keeps insertion order, so groups and the names inside them follow the tally. For example
  // "lin" and "L IN" get the same key and form a group of two, which is reported; groups of one
  // are dropped.
  const groups = new Map<string, Set<string>>();
  for (const name of names) {
    const key = cueMatchKey(name);
    const group = groups.get(key);
    if (group) group.add(name);
    else groups.set(key, new Set([name]));
  }
  return [...groups.values()].filter((group) => group.size > 1).map((group) => [...group]);
}

/**
 * Problems are numbered in the order they are pushed: missing basics, headings, then dialogue and
 * transitions in script order, name variants and mixed terms. Moving a check therefore changes the
 * numbers in the output.
 */
export function runScriptDoctor(project: Pick<Project, 'elements'>): string {
  const paragraphs = project.elements;
  const headings = sceneHeadings(paragraphs);
  const tally = tallyCharacters(paragraphs);
  const problems: string[] = [];
  if (headings.length === 0) problems.push('未找到场景标题，建议用 INT./EXT. 或 内景/外景 开始每场戏。');
  if (!paragraphs.some((paragraph) => paragraph.type === 'character')) {
    problems.push('未识别到角色名，建议在对白前使用独立的角色行。');
  }
  // The two checks are independent, so one heading can add two problems.
  headings.forEach((heading, i) => {
    const { hasPrefix, parts } = headingOf(heading);
    if (!hasPrefix) {
      problems.push(`第 ${i + 1} 场的场景标题建议以 INT./EXT. 或 内景/外景 开头：${heading.text}`);
    }
    // Uses the parser's own location, because the display form has already replaced a placeholder
    // with 未指定 and would no longer match.
    if (parts.location.trim() === '' || isPlaceholderLocation(parts.location)) {
      problems.push(`第 ${i + 1} 场缺少明确地点：${heading.text}`);
    }
  });
  paragraphs.forEach((paragraph, i) => {
    // For the first two paragraphs these indexes are negative and give undefined, which hasCue
    // accepts as no cue.
    if (paragraph.type === 'dialogue' && !hasCue(paragraphs[i - 1], paragraphs[i - 2])) {
      problems.push(`第 ${i + 1} 段对白前缺少角色名。`);
    } else if (paragraph.type === 'transition' && lacksTransitionEnding(trimmedText(paragraph))) {
      problems.push(`转场建议以冒号或句号结尾：${paragraph.text}`);
    }
  });
  for (const names of inconsistentTallyNames(tally.map((entry) => entry.name))) {
    problems.push(`角色名可能不一致：${names.join(' / ')}`);
  }
  // The scene number must be gone before this test, since both word lists are matched at position
  // 0.
  const strippedHeadings = headings.map((heading) => headingOf(heading).stripped);
  const latin = strippedHeadings.some((text) =>
    latinPlaceWords.some((word) => matchWordAt(text, 0, word) >= 0),
  );
  const chinese = strippedHeadings.some((text) => chinesePlaceWords.some((word) => text.startsWith(word)));
  if (latin && chinese) problems.push('场景标题同时使用英文和中文术语，建议在用户偏好中统一术语风格。');
  const summary = `已检查 ${headings.length} 场戏、${tally.length} 个角色，发现 ${problems.length} 项可优化问题。`;
  const body =
    problems.length === 0
      ? '没有发现明显格式问题。'
      : problems.map((problem, i) => `${i + 1}. ${problem}`).join('\n');
  return `${summary}\n${body}`;
}

export function buildProductionReport(project: Pick<Project, 'title' | 'elements'>): string {
  const paragraphs = project.elements;
  const headings = sceneHeadings(paragraphs);
  const tally = tallyCharacters(paragraphs);
  // Tallies the parser's location, not the display form, so a missing location is listed under its
  // placeholder word.
  const locations = tallyNames(headings.map((heading) => headingOf(heading).parts.location));
  // Trimming merges transitions that differ only in surrounding white space.
  const transitions = tallyNames(paragraphs.filter((p) => p.type === 'transition').map(trimmedText));
  return [
    `制作报告：${project.title}`,
    `场景数：${headings.length}`,
    `角色数：${tally.length}`,
    '',
    '场景清单',
    ...headings.map((heading, i) => `${i + 1}. ${heading.text}`),
    '',
    '角色出场',
    ...tally.map((entry) => `${entry.name}：${entry.count} 次`),
    '',
    '地点统计',
    ...locations.map((entry) => `${entry.name}：${entry.count} 场`),
    '',
    '转场统计',
    ...(transitions.length === 0 ? ['无'] : transitions.map((entry) => `${entry.name}：${entry.count} 次`)),
  ].join('\n');
}
