/*
 * Checks buildHealthReport on hand-made scene rows, so a line count can be chosen without parsing
 * or paginating a script. Rows and paragraphs are passed independently, because the length figures
 * and warnings come from the rows and the dialogue ratio from the paragraphs. Warnings are
 * compared as whole texts in order, which fixes wording, caps and order together.
 */
import { describe, expect, it } from 'vitest';
import { buildHealthReport } from './health';
import { action, line, script } from './testScript';
import type { SceneRow } from './types';

function rows(lineCounts: number[], characters: string[] = ['LIN']): SceneRow[] {
  return lineCounts.map((lineCount, index) => ({
    id: `s${index}`,
    index,
    page: 1,
    title: `场${index + 1}`,
    characters: [...characters],
    elementCount: 1,
    lineCount,
  }));
}

describe('buildHealthReport', () => {
  // The limit is the larger of 45 and 1.8 times the average: 32.5 gives 58.5, while 15.25 gives
  // 27.45 and so falls back to 45. Exactly 45 lines is not too long. In the last case five scenes
  // exceed 45 but four are listed.
  it.each<[number[], number, string[]]>([
    [[10, 10, 10, 100], 32.5, ['场次过长：场4 (100 行)']],
    [[5, 5, 5, 46], 15.25, ['场次过长：场4 (46 行)']],
    [[5, 5, 5, 45], 15, []],
    [
      [100, 100, 100, 100, 100, ...Array<number>(15).fill(0)],
      25,
      [
        '场次过长：场1 (100 行)',
        '场次过长：场2 (100 行)',
        '场次过长：场3 (100 行)',
        '场次过长：场4 (100 行)',
      ],
    ],
  ])('lengths %j: average %d', (lengths, average, warnings) => {
    const report = buildHealthReport(rows(lengths), []);
    expect(report.averageSceneLines).toBe(average);
    expect(report.warnings).toEqual(warnings);
  });

  // Numbering restarts with the second call of rows, so 场1 appears under both kinds of warning.
  it('lists at most four scenes without characters, after the long ones', () => {
    const report = buildHealthReport([...rows([100]), ...rows([1, 1, 1, 1, 1], [])], []);
    expect(report.warnings).toEqual([
      '场次过长：场1 (100 行)',
      '场次缺少角色出场：场1',
      '场次缺少角色出场：场2',
      '场次缺少角色出场：场3',
      '场次缺少角色出场：场4',
    ]);
  });

  // Three rows have 3 lines, but two places are left after 9, 9 and 7, so s6 drops out.
  it('keeps the five longest scenes, ties in script order', () => {
    const report = buildHealthReport(rows([3, 9, 3, 9, 1, 7, 3]), []);
    expect(report.longestScenes.map((row) => row.id)).toEqual(['s1', 's3', 's5', 's0', 's2']);
  });

  it.each([
    [script(line('a'), line('b'), action('c'), ['note', 'd']), 2 / 3],
    [script(['note', 'd']), 0],
    [script(line('a')), 1],
  ])('dialogue ratio %#', (paragraphs, ratio) => {
    expect(buildHealthReport([], paragraphs).dialogueRatio).toBe(ratio);
  });

  it('gives the zero report with one warning for a script without headings', () => {
    expect(buildHealthReport([], [])).toEqual({
      dialogueRatio: 0,
      averageSceneLines: 0,
      longestScenes: [],
      warnings: ['尚未识别到场景标题。'],
    });
  });
});
