/*
 * Renders interop reports as one Markdown text and limits how many of them are kept. Rendering
 * prints the stored labels and details without recomputing anything. Trimming works on the size
 * estimate of labReportSize, whose main part is normally the script text held in each report's
 * project.
 */
import type { FdxInteropReport, FdxInteropStatus } from './fdxCheck';

/**
 * Measured in UTF-16 units, as string length counts them, not in bytes.
 */
export const labReportCharacterBudget = 33_554_432;
export const maxFdxLabReports = 50;

const statusWords: Readonly<Record<FdxInteropStatus, string>> = Object.freeze({
  pass: '通过',
  fail: '失败',
  warning: '注意',
});

/**
 * Rounds halves up, as the score itself does: 96.5 becomes 97.
 */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function reportBlock(report: FdxInteropReport): string[] {
  return [
    `## ${report.sourceName}`,
    '',
    `- FDX 版本：${report.documentVersion}`,
    `- 段落：${report.sourceParagraphs}`,
    `- 场次：${report.sourceScenes}`,
    `- 本地分页：${report.localPages}`,
    `- 得分：${report.score}`,
    '',
    ...report.checks.map((entry) => `- [${statusWords[entry.status]}] ${entry.label}：${entry.detail}`),
  ];
}

export function renderFdxLabReport(reports: readonly FdxInteropReport[], now: Date = new Date()): string {
  // An empty list gives 0, since dividing by its length would print NaN.
  const average =
    reports.length > 0
      ? roundHalfUp(reports.reduce((sum, report) => sum + report.score, 0) / reports.length)
      : 0;
  const lines = [
    '# FDX 专业互通实验室报告',
    '',
    `- 检查时间：${now.toLocaleString('zh-CN')}`,
    `- 样本数量：${reports.length}`,
    `- 平均互通分：${average}`,
    '- 运行方式：完全离线，本报告未上传任何剧本内容。',
    '',
  ];
  reports.forEach((report, index) => {
    // The blank line goes before each block but the first, so the text ends without a line break.
    if (index > 0) lines.push('');
    lines.push(...reportBlock(report));
  });
  return lines.join('\n');
}

/**
 * An estimate: title page, styles and ids are not counted.
 */
export function labReportSize(report: FdxInteropReport): number {
  let size = report.sourceName.length;
  for (const type of report.unsupportedTypes) size += type.length;
  for (const entry of report.checks) size += entry.label.length + entry.detail.length;
  for (const paragraph of report.project.elements)
    size += paragraph.text.length + (paragraph.sceneNumber?.length ?? 0);
  return size;
}

// An oversized report is skipped and the walk goes on, so later small reports are still kept.
export function trimLabReports(
  reports: readonly FdxInteropReport[],
  max = maxFdxLabReports,
  budget = labReportCharacterBudget,
): FdxInteropReport[] {
  const kept: FdxInteropReport[] = [];
  let total = 0;
  for (const report of reports) {
    if (kept.length >= max) break;
    const size = labReportSize(report);
    // A report that fills the budget exactly is still kept.
    if (total + size > budget) continue;
    kept.push(report);
    total += size;
  }
  return kept;
}
