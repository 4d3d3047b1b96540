import { coverOverflowCode } from '../../host/printSafety';
import { failureContains } from '../bridge';
import { withSyncedProduction } from '../commands';
import type { Project } from '../../engine';
import type { SessionProject } from '../session';

/** A failed PDF or PNG export: the cover check's marker shows its own status. */
export function exportErrorCode(error: unknown): 'exportCoverOverflow' | 'exportFailed' {
  return failureContains(error, coverOverflowCode) ? 'exportCoverOverflow' : 'exportFailed';
}

/** The Project as the output builders take it; only the untouched template has no production block yet. */
export function outputProject(project: SessionProject): Project {
  return project.production ? { ...project, production: project.production } : withSyncedProduction(project);
}

/** A PNG folder choice: the run's token, or nothing when the dialog was cancelled or named none. */
export function readPngExportToken(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Reflect.get(answer, 'canceled') === true)
    return undefined;
  const token: unknown = Reflect.get(answer, 'exportToken');
  return typeof token === 'string' && token !== '' ? token : undefined;
}
