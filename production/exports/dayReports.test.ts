/*
 * Compares the call sheet and the daily report of the shared test block with their full text, then
 * checks a day without scenes and an unknown day id. Day d1 has scenes, shots and takes; d2 has
 * none and shows the placeholders. The short cases pick lines by index, so adding or removing a
 * line in a template shifts them.
 */
import { describe, expect, it } from 'vitest';
import { renderCallSheet, renderDailyReport } from './dayReports';
import { testBlock } from './testBlock';

describe('renderCallSheet', () => {
  it('writes the day, its scenes with their status ids and the needs of its scenes', () => {
    // Scene statuses appear as stored ids here, while the daily report below shows labels for the
    // same scenes. 李雷 has two live cast tags on scene 1 but is named once. The last needs line
    // runs through stunt, vfx and sfx in that order.
    expect(renderCallSheet(testBlock(), 'd1', '雨夜')).toBe(
      [
        '# 雨夜 第 1 拍摄日通告',
        '',
        '- 日期：2026-08-02',
        '- 组别：A组',
        '- 集合：06:30',
        '- 午餐：12:00',
        '- 收工目标：19:00',
        '- 主场地：待定',
        '',
        '## 今日场次',
        '',
        '| 场号 | 场景 | 页数 | 状态 |',
        '| --- | --- | ---: | --- |',
        '| 1 | 内景 客厅 - 夜 | 12/8 | inProgress |',
        '| 2 | 外景 码头 - 日 | 6/8 | approved |',
        '',
        '## 人员与特殊需求',
        '',
        '- 角色：韩梅、李雷',
        '- 群演：路人',
        '- 道具：手枪',
        '- 服装：军装',
        '- 车辆：无',
        '- 特技/视效：落水、爆炸、雨',
        '',
        '## 备注',
        '',
        '无',
        '',
      ].join('\n'),
    );
  });

  it('writes placeholders and an empty line for a day without scenes', () => {
    const sheet = renderCallSheet(testBlock(), 'd2', '雨夜').split('\n');
    expect(sheet[2]).toBe('- 日期：待定');
    // The first empty line stands in for the scene rows and the second separates the table from
    // the next heading.
    expect(sheet.slice(11, 16)).toEqual([
      '| 场号 | 场景 | 页数 | 状态 |',
      '| --- | --- | ---: | --- |',
      '',
      '',
      '## 人员与特殊需求',
    ]);
    expect(sheet[17]).toBe('- 角色：无');
  });
});

describe('renderDailyReport', () => {
  it('counts the day and lists its takes with labels and one-line notes', () => {
    // Three shots count against two scenes because shot 9-1 belongs to a scene id without a
    // record. The first take's note comes out on one line, as a table row needs.
    expect(renderDailyReport(testBlock(), 'd1', '雨夜')).toBe(
      [
        '# 雨夜 第 1 拍摄日报',
        '',
        '- 日期：2026-08-02',
        '- 组别：A组',
        '- 集合：06:30',
        '- 实际/目标收工：19:00',
        '- 场次完成：1/2',
        '- 镜头完成：1/3',
        '- 拍摄条次：3',
        '- 优选条次：2',
        '- NG：1',
        '',
        '## 场次进度',
        '',
        '| 场号 | 场景 | 页数 | 状态 |',
        '| --- | --- | ---: | --- |',
        '| 1 | 内景 客厅 - 夜 | 12/8 | 进行中 |',
        '| 2 | 外景 码头 - 日 | 6/8 | 已确认 |',
        '',
        '## 条次记录',
        '',
        '| 镜号 | 条 | 入点 | 出点 | 优选 | 评价 | 备注 |',
        '| --- | ---: | --- | --- | --- | --- | --- |',
        '| 1-1 | 1 | 01:00:00:00 | 01:00:05:00 | 是 | 好 | 好 表演 收音干净 |',
        '| 1-1 | 2 | - | - |  | NG |  |',
        '| 2-1 | 1 | 02:00:00:00 | - | 是 | 保留 |  |',
        '',
        '## 当日备注',
        '',
        '无',
        '',
      ].join('\n'),
    );
  });

  // The counts read 0/0 rather than a placeholder, and both tables keep their heads.
  it('writes empty lines in place of missing scenes and takes', () => {
    const report = renderDailyReport(testBlock(), 'd2', '雨夜').split('\n');
    expect(report.slice(6, 11)).toEqual([
      '- 场次完成：0/0',
      '- 镜头完成：0/0',
      '- 拍摄条次：0',
      '- 优选条次：0',
      '- NG：0',
    ]);
    expect(report.slice(14, 18)).toEqual([
      '| 场号 | 场景 | 页数 | 状态 |',
      '| --- | --- | ---: | --- |',
      '',
      '',
    ]);
    expect(report.slice(20, 24)).toEqual([
      '| 镜号 | 条 | 入点 | 出点 | 优选 | 评价 | 备注 |',
      '| --- | ---: | --- | --- | --- | --- | --- |',
      '',
      '',
    ]);
  });
});

describe('day documents of an unknown day', () => {
  // Both functions share this rule, so a caller can tell an unknown day by the empty text.
  it.each([renderCallSheet, renderDailyReport])('%o is the empty text', (render) => {
    expect(render(testBlock(), 'nope', '雨夜')).toBe('');
  });
});
