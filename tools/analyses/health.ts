/*
 * Turns scene rows and paragraphs into a health report: dialogue share, average scene length,
 * longest scenes and warnings. The average is computed first because the limit for an overlong
 * scene depends on it. The input rows are neither reordered nor handed out, since the report holds
 * copies.
 */
import type { ScriptElement } from '../../engine';
import type { HealthReport, SceneRow } from './types';

const maxWarningsPerKind = 4;
const longestSceneCount = 5;
export const noSceneHeadingsWarning = '尚未识别到场景标题。';

export function dialogueRatio(paragraphs: readonly ScriptElement[]): number {
  let dialogues = 0;
  let actions = 0;
  for (const paragraph of paragraphs) {
    if (paragraph.type === 'dialogue') dialogues += 1;
    else if (paragraph.type === 'action') actions += 1;
  }
  // The floor of 1 makes the ratio 0, not NaN, when there is neither dialogue nor action.
  return dialogues / Math.max(1, dialogues + actions);
}

function copyRow(row: SceneRow): SceneRow {
  return { ...row, characters: [...row.characters] };
}

export function buildHealthReport(
  rows: readonly SceneRow[],
  paragraphs: readonly ScriptElement[],
): HealthReport {
  const averageSceneLines =
    rows.length === 0 ? 0 : rows.reduce((sum, row) => sum + row.lineCount, 0) / rows.length;
  // Scenes of up to 45 lines never count as too long, however short the average is.
  const threshold = Math.max(45, 1.8 * averageSceneLines);
  const warnings = [
    ...rows
      .filter((row) => row.lineCount > threshold)
      .slice(0, maxWarningsPerKind)
      .map((row) => `场次过长：${row.title} (${row.lineCount} 行)`),
    ...rows
      .filter((row) => row.characters.length === 0)
      .slice(0, maxWarningsPerKind)
      .map((row) => `场次缺少角色出场：${row.title}`),
  ];
  if (rows.length === 0) warnings.push(noSceneHeadingsWarning);
  // The spread is needed because sort works in place; its stable order keeps ties in script order.
  const longestScenes = [...rows]
    .sort((a, b) => b.lineCount - a.lineCount)
    .slice(0, longestSceneCount)
    .map(copyRow);
  return { dialogueRatio: dialogueRatio(paragraphs), averageSceneLines, longestScenes, warnings };
}
