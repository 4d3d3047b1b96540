/*
 * Maps each text export to a suggested file name and the one file type it is saved as. Titles,
 * character names and department labels pass through safeFileName one by one, then fixed
 * separators and suffixes join them.
 */
import { safeFileName, type Project } from '../../engine';
import type { TextExportTarget } from '../../app/importExport/fileTargets';
import { departmentLabel } from './departmentPackage';
import { seriesTitleOf } from './markdown';

// The suggested names and the one file-type filter of each text export; every name part is made safe.
const markdown = (suggestedName: string): TextExportTarget => ({
  suggestedName,
  filterName: 'Markdown',
  extension: 'md',
});

export function shootingBreakdownTarget(title: string): TextExportTarget {
  return {
    suggestedName: `${safeFileName(title)}_shooting_breakdown.csv`,
    filterName: 'CSV',
    extension: 'csv',
  };
}

export function fountainTarget(title: string): TextExportTarget {
  return { suggestedName: `${safeFileName(title)}.fountain`, filterName: 'Fountain', extension: 'fountain' };
}

/**
 * An empty title still gives a usable name, because safeFileName supplies a fallback:
 * "dramory.md".
 */
export function markdownTarget(title: string): TextExportTarget {
  return markdown(`${safeFileName(title)}.md`);
}

export function sceneOutlineTarget(title: string): TextExportTarget {
  return markdown(`${safeFileName(title)}_scene_outline.md`);
}

/**
 * A series title takes precedence over the project's own; without a series, the project title is
 * used.
 */
export function seriesBibleTarget(project: Pick<Project, 'title' | 'series'>): TextExportTarget {
  return markdown(`${safeFileName(seriesTitleOf(project))}_series_bible.md`);
}

// Nothing to export for a blank name.
export function characterSidesTarget(title: string, name: string): TextExportTarget | undefined {
  // Trimming comes before cleaning, so outer spaces never reach the file name.
  const trimmed = name.trim();
  return trimmed ? markdown(`${safeFileName(title)}_${safeFileName(trimmed)}_sides.md`) : undefined;
}

/**
 * The label names the file, not the id: "camera" for "雨夜" gives "雨夜_摄影包.md".
 */
export function departmentPackageTarget(title: string, department: string): TextExportTarget {
  return markdown(`${safeFileName(title)}_${safeFileName(departmentLabel(department))}.md`);
}
