// The assistive tools' text exports: pure builders from the project (and its analyses) to UTF-8 text
// with line feeds, and the file each is suggested to be saved as.
export { shootingBreakdownToCsv } from './breakdownCsv';
export { projectToFountain } from './fountain';
export { buildSceneOutlineMarkdown, buildSeriesBible, projectToMarkdown } from './markdown';
export { buildCharacterSides, elementPlainLine } from './sides';
export { buildDepartmentPackage, departmentLabel } from './departmentPackage';
export {
  characterSidesTarget,
  departmentPackageTarget,
  fountainTarget,
  markdownTarget,
  sceneOutlineTarget,
  seriesBibleTarget,
  shootingBreakdownTarget,
} from './targets';
