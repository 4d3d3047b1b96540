import type { FdxInteropReport } from '../../engine';

export interface LabSummary {
  samples: number;
  /** The mean score rounded, halves up; "-" when it comes to 0, so also without reports. */
  average: string;
  paragraphs: number;
  scenes: number;
}

export function labSummary(reports: readonly FdxInteropReport[]): LabSummary {
  let scores = 0;
  let paragraphs = 0;
  let scenes = 0;
  for (const report of reports) {
    scores += report.score;
    paragraphs += report.sourceParagraphs;
    scenes += report.sourceScenes;
  }
  const mean = reports.length > 0 ? Math.floor(scores / reports.length + 0.5) : 0;
  return { samples: reports.length, average: mean === 0 ? '-' : String(mean), paragraphs, scenes };
}

export type ScoreGrade = 'good' | 'warning' | 'bad';

export function scoreGrade(score: number): ScoreGrade {
  if (score >= 90) return 'good';
  return score >= 70 ? 'warning' : 'bad';
}

/** The sample list's second line: the FDX version, scenes and local pages. */
export function sampleLine(report: FdxInteropReport): string {
  return `FDX ${report.documentVersion} · ${report.sourceScenes} 场 · ${report.localPages} 页`;
}

/** The selection stays while its report is listed; otherwise it moves to the first report. */
export function keptSelection(reports: readonly FdxInteropReport[], selectedId: string): string {
  if (reports.some((report) => report.id === selectedId)) return selectedId;
  return reports[0]?.id ?? '';
}
