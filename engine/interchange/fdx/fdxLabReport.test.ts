/*
 * Tests the text of the lab report and the trimming of a list of reports. Sample reports come from
 * one builder with fixed checks, so expected lines and sizes can be worked out by hand. The size
 * tests derive their budgets from labReportSize itself, so they hold when the sample wording
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from '../../model/elements';
import { createDefaultProject } from '../../model/template';
import type { FdxInteropCheck, FdxInteropReport } from './fdxCheck';
import { labReportSize, renderFdxLabReport, trimLabReports } from './fdxLabReport';

/**
 * Built from local time parts and formatted below with the renderer's own call, so the expected
 * line holds in every time zone.
 */
const now = new Date(2024, 4, 6, 7, 8, 9);
const shownTime = now.toLocaleString('zh-CN');

/**
 * One check of each status, so that a rendered block shows all three status words.
 */
function report(name: string, score: number, extra: Partial<FdxInteropReport> = {}): FdxInteropReport {
  const checks: FdxInteropCheck[] = [
    { id: 'elements', label: '正文与段落顺序', status: 'pass', detail: '2 个段落往返一致。' },
    { id: 'revisions', label: '修订标记', status: 'warning', detail: '源文件没有文本修订编号。' },
    { id: 'rich-text', label: '局部文字样式', status: 'fail', detail: '没有需要合并的局部文字样式。' },
  ];
  return {
    id: `fdx-1-${name}`,
    sourceName: name,
    checkedAt: now.toISOString(),
    documentVersion: '5',
    score,
    sourceParagraphs: 3,
    sourceScenes: 1,
    localPages: 2,
    unsupportedTypes: [],
    checks,
    project: createDefaultProject(),
    ...extra,
  };
}

/**
 * The last empty string makes the joined header end with a line break, which is also the whole
 * output when there are no reports.
 */
const header = (count: number, average: number) => [
  '# FDX 专业互通实验室报告',
  '',
  `- 检查时间：${shownTime}`,
  `- 样本数量：${count}`,
  `- 平均互通分：${average}`,
  '- 运行方式：完全离线，本报告未上传任何剧本内容。',
  '',
];

describe('renderFdxLabReport', () => {
  it('ends after the header without reports', () => {
    expect(renderFdxLabReport([], now)).toBe(header(0, 0).join('\n'));
  });

  it('writes one block per report, separated by one empty line, with the average rounded half up', () => {
    const block = (name: string, score: number) => [
      `## ${name}`,
      '',
      '- FDX 版本：5',
      '- 段落：3',
      '- 场次：1',
      '- 本地分页：2',
      `- 得分：${score}`,
      '',
      '- [通过] 正文与段落顺序：2 个段落往返一致。',
      '- [注意] 修订标记：源文件没有文本修订编号。',
      '- [失败] 局部文字样式：没有需要合并的局部文字样式。',
    ];
    const text = renderFdxLabReport([report('a.fdx', 93), report('b.fdx', 100)], now);
    // The average is (93 + 100) / 2 = 96.5, which rounds up to 97.
    expect(text).toBe([...header(2, 97), ...block('a.fdx', 93), '', ...block('b.fdx', 100)].join('\n'));
    expect(text.endsWith('\n')).toBe(false);
  });
});

describe('trimLabReports', () => {
  const withText = (name: string, length: number) => {
    const project = {
      ...createDefaultProject(),
      elements: [{ ...createElement('scene', 'x'.repeat(length)), sceneNumber: '12' }],
    };
    return report(name, 100, { project, unsupportedTypes: ['Cast List'] });
  };

  it('measures names, types, checks and paragraph texts with their scene numbers', () => {
    const sample = withText('abc', 10);
    const checks = sample.checks.reduce((sum, entry) => sum + entry.label.length + entry.detail.length, 0);
    // Three units for "abc", nine for the type, ten for the text and two for scene number "12",
    // besides the checks.
    expect(labReportSize(sample)).toBe(3 + 'Cast List'.length + checks + 10 + 2);
  });

  it('skips a report over the budget and keeps the ones after it', () => {
    const small = withText('small', 10);
    const size = labReportSize(small);
    const huge = withText('huge', 1000);
    // "small" and "later" have equal lengths, so a budget of twice the size fits both exactly.
    const kept = trimLabReports([small, huge, withText('later', 10)], 50, size * 2);
    expect(kept.map((entry) => entry.sourceName)).toEqual(['small', 'later']);
    // One unit less leaves room for a single report.
    expect(trimLabReports([small, small], 50, size * 2 - 1)).toHaveLength(1);
  });

  it('keeps at most 50, the first ones', () => {
    // These reports are tiny, so the count limit stops the walk, not the character budget.
    const many = Array.from({ length: 60 }, (_, i) => report(`r${i}`, 100));
    const kept = trimLabReports(many);
    expect(kept).toHaveLength(50);
    expect(kept[49]?.sourceName).toBe('r49');
  });
});
