/*
 * Compares the script doctor's findings and the production report with their complete text, so
 * wording, numbering, order and blank lines are all fixed. The scripts are built from
 * one-paragraph helpers, and a paragraph's place in the list matters because the doctor reports
 * dialogue by position. Both outputs are also checked for an empty script, where the doctor still
 * reports two problems and the report keeps its section titles.
 */
import { describe, expect, it } from 'vitest';
import { buildProductionReport, runScriptDoctor } from './reports';
import { action, cue, line, paren, scene, script, transition } from './testScript';

describe('runScriptDoctor', () => {
  it('reports the two missing basics in an empty script', () => {
    expect(runScriptDoctor({ elements: [] })).toBe(
      [
        '已检查 0 场戏、0 个角色，发现 2 项可优化问题。',
        '1. 未找到场景标题，建议用 INT./EXT. 或 内景/外景 开始每场戏。',
        '2. 未识别到角色名，建议在对白前使用独立的角色行。',
      ].join('\n'),
    );
  });

  it('has nothing to say about a clean script', () => {
    const elements = script(
      scene('INT. HOUSE - DAY'),
      cue('LIN'),
      paren('(轻声)'),
      line('走吧。'),
      transition('CUT TO:'),
    );
    expect(runScriptDoctor({ elements })).toBe(
      '已检查 1 场戏、1 个角色，发现 0 项可优化问题。\n没有发现明显格式问题。',
    );
  });

  // Scenes are numbered among the headings but dialogue among all paragraphs. Paragraph 1 has
  // nothing before it, and paragraph 7 follows a parenthetical that itself follows dialogue, so
  // both lack a cue. Paragraph 10 is accepted because its parenthetical comes right after L IN.
  it('lists every problem in order, without a cap', () => {
    const elements = script(
      line('开场对白'),
      scene('场景'),
      scene('12. INT. - DAY'),
      cue('LIN'),
      line('一'),
      paren('(停顿)'),
      line('二'),
      cue('L IN'),
      paren('(笑)'),
      line('三'),
      cue('lin'),
      transition('切至'),
      scene('内景 客厅 - 夜'),
    );
    expect(runScriptDoctor({ elements }).split('\n')).toEqual([
      '已检查 3 场戏、2 个角色，发现 7 项可优化问题。',
      '1. 第 1 场的场景标题建议以 INT./EXT. 或 内景/外景 开头：场景',
      '2. 第 2 场缺少明确地点：12. INT. - DAY',
      '3. 第 1 段对白前缺少角色名。',
      '4. 第 7 段对白前缺少角色名。',
      '5. 转场建议以冒号或句号结尾：切至',
      // LIN and lin are one tally entry already; only the spacing differs from L IN.
      '6. 角色名可能不一致：lin / L IN',
      '7. 场景标题同时使用英文和中文术语，建议在用户偏好中统一术语风格。',
    ]);
  });

  // The number in "#1 EXT. ROAD" is stripped before the test, and INTERIOR counts because it
  // begins with INT. "内/外景 车" begins with neither 内景 nor 外景, so it does not count as a Chinese
  // heading.
  it.each([
    [['INT HOUSE', '内景 客厅'], true],
    [['#1 EXT. ROAD', '外景 街道'], true],
    [['INTERIOR', '內景 客廳'], true],
    [['INT. A', 'EXT. B'], false],
    [['内/外景 车', 'INT. A'], false],
  ])('mixed term styles in %j: %s', (headings, mixed) => {
    const report = runScriptDoctor({ elements: script(...headings.map(scene), cue('LIN')) });
    expect(report.includes('场景标题同时使用英文和中文术语')).toBe(mixed);
  });
});

describe('buildProductionReport', () => {
  // The scene list shows raw heading text, which is why "2. 1. 外景" has two numbers and the empty
  // heading leaves "4. ". In the location tally that empty heading appears as the parser's
  // placeholder 地点. The two CUT TO: transitions become one entry because their texts are trimmed
  // first.
  it('lists scenes, cast, locations and transitions', () => {
    const elements = script(
      scene('INT. 客厅 - DAY'),
      cue('LIN'),
      line('嗨'),
      transition(' CUT TO: '),
      scene('1. 外景 街道 - 夜'),
      cue('MEI'),
      cue('lin'),
      transition('CUT TO:'),
      scene('内景 客厅 - 夜'),
      scene(''),
      transition('淡出。'),
    );
    expect(buildProductionReport({ title: '雨夜', elements })).toBe(
      [
        '制作报告：雨夜',
        '场景数：4',
        '角色数：2',
        '',
        '场景清单',
        '1. INT. 客厅 - DAY',
        '2. 1. 外景 街道 - 夜',
        '3. 内景 客厅 - 夜',
        '4. ',
        '',
        '角色出场',
        'lin：2 次',
        'MEI：1 次',
        '',
        '地点统计',
        '客厅：2 场',
        '地点：1 场',
        '街道：1 场',
        '',
        '转场统计',
        'CUT TO:：2 次',
        '淡出。：1 次',
      ].join('\n'),
    );
  });

  // The empty transition section says 无, while the other empty sections show just their title.
  it('shows zero counts and no transitions for an empty script', () => {
    expect(buildProductionReport({ title: '', elements: [] })).toBe(
      [
        '制作报告：',
        '场景数：0',
        '角色数：0',
        '',
        '场景清单',
        '',
        '角色出场',
        '',
        '地点统计',
        '',
        '转场统计',
        '无',
      ].join('\n'),
    );
  });

  it('ignores actions', () => {
    expect(buildProductionReport({ title: 't', elements: script(action('x')) })).toContain('角色数：0');
  });
});
