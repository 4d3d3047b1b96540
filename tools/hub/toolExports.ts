/*
 * Turns a project into text exports, each a pair of the content and the target that names its
 * file. The breakdown and the department package share one chain: the elements are paginated, the
 * pages become scene rows, and the rows are joined with the elements again into breakdown rows. No
 * state is kept between calls.
 */
import { getScriptFormat, paginateElements } from '../../engine';
import type { TextExport } from '../../app/commandRouting/scriptTools';
import type { SessionProject } from '../../app/session';
import {
  buildProjectLibrary,
  buildSceneRows,
  buildShootingBreakdown,
  type SceneRow,
  type ShootingBreakdownRow,
} from '../analyses';
import {
  buildCharacterSides,
  buildDepartmentPackage,
  buildSeriesBible,
  characterSidesTarget,
  departmentPackageTarget,
  seriesBibleTarget,
  shootingBreakdownTarget,
  shootingBreakdownToCsv,
} from '../textExports';

type LaidOutProject = Pick<SessionProject, 'elements' | 'formatId' | 'fontSize'>;

/** Scene rows over the column-model pages of the project's own layout profile and font size. */
export function sceneRowsOf(project: LaidOutProject): SceneRow[] {
  const format = getScriptFormat(project.formatId);
  // The row builder below gets the same format and font size as this pagination, so page numbers
  // and rows rest on one layout.
  const pages = paginateElements(project.elements, format, project.fontSize);
  return buildSceneRows(project.elements, pages, format, project.fontSize);
}

export function breakdownRowsOf(project: LaidOutProject): ShootingBreakdownRow[] {
  return buildShootingBreakdown(sceneRowsOf(project), project.elements);
}

// Each export is built afresh from the project it is given, never from a dialog's rows.

export function shootingBreakdownExport(project: SessionProject): TextExport {
  return {
    content: shootingBreakdownToCsv(breakdownRowsOf(project)),
    target: shootingBreakdownTarget(project.title),
  };
}

export function seriesBibleExport(project: SessionProject): TextExport {
  return {
    content: buildSeriesBible(project, buildProjectLibrary(project.elements)),
    target: seriesBibleTarget(project),
  };
}

/** Nothing for a blank name. */
export function characterSidesExport(project: SessionProject, name: string): TextExport | undefined {
  // The target doubles as the check for a blank name: for '  ' it is undefined, and the content is
  // then never built. The name is handed on untrimmed to both builders.
  const target = characterSidesTarget(project.title, name);
  return target && { content: buildCharacterSides(project, name), target };
}

/**
 * The time is a parameter, so a caller can fix the time line of the package, as the test does.
 */
export function departmentPackageExport(project: SessionProject, department: string, now: Date): TextExport {
  return {
    content: buildDepartmentPackage(
      project,
      department,
      breakdownRowsOf(project),
      buildProjectLibrary(project.elements),
      now,
    ),
    target: departmentPackageTarget(project.title, department),
  };
}
