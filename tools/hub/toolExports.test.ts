/*
 * Runs each project export on one shared four-paragraph script and checks the content together
 * with the suggested file name. The script holds one scene with one prop, one cue and one line of
 * dialogue, so each expected value can be traced to a single paragraph.
 */
import { describe, expect, it } from 'vitest';
import { paragraphs, projectOf } from '../writingTools/testProject';
import {
  characterSidesExport,
  departmentPackageExport,
  seriesBibleExport,
  shootingBreakdownExport,
} from './toolExports';

const project = projectOf(
  paragraphs(
    ['scene', '内景 客厅 - 夜'],
    ['action', '道具：雨伞'],
    ['character', '林'],
    ['dialogue', '走吧。'],
  ),
  { title: '雨夜' },
);

describe('tool exports built from the project', () => {
  it('the breakdown CSV has its header and one row a scene', () => {
    const { content, target } = shootingBreakdownExport(project);
    expect(target).toEqual({
      suggestedName: '雨夜_shooting_breakdown.csv',
      filterName: 'CSV',
      extension: 'csv',
    });
    // An empty rest proves two things: one scene gives one row, and the CSV has no final line
    // break, which would leave an empty string here.
    const [header, row, ...rest] = content.split('\n');
    expect(header).toBe('scene,page,location,time,characters,props,costumes,vfx,vehicles,extras,summary');
    // The prefix ends after the props column; the costume column and those after it are left
    // unchecked.
    expect(row?.startsWith('内景 客厅 - 夜,1,客厅,夜,林,雨伞,')).toBe(true);
    expect(rest).toEqual([]);
  });

  it('sides of a blank name export nothing; a name is trimmed into the file name', () => {
    expect(characterSidesExport(project, '  ')).toBeUndefined();
    const sides = characterSidesExport(project, ' 林 ');
    expect(sides?.target.suggestedName).toBe('雨夜_林_sides.md');
    expect(sides?.content.startsWith('# 角色分本：林\n项目：雨夜\n')).toBe(true);
  });

  it('a department package is named by its Chinese label and stamped with the given time', () => {
    const now = new Date(Date.parse('2026-02-03T04:05:06.000Z'));
    const { content, target } = departmentPackageExport(project, 'producer', now);
    expect(target.suggestedName).toBe('雨夜_制片包.md');
    // The expected time is formatted by the same call on the same Date, so the test holds in
    // whatever time zone it runs.
    expect(content.split('\n').slice(0, 3)).toEqual([
      '# 制片包：雨夜',
      `生成时间：${now.toLocaleString('zh-CN')}`,
      '格式：hollywood',
    ]);
    expect(content).toContain('场景数：1');
  });

  it('the series bible is named after the series, else the project', () => {
    expect(seriesBibleExport(project).target.suggestedName).toBe('雨夜_series_bible.md');
    const series = { title: '雨季', episodes: [] };
    expect(seriesBibleExport({ ...project, series }).target.suggestedName).toBe('雨季_series_bible.md');
  });
});
