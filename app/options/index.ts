export {
  convertElementTerms,
  convertSceneHeadingTerms,
  convertTransitionTerms,
  normalizeTransitionKey,
} from './termConversion';
export {
  builtInFontFamilies,
  defaultCorrectionRules,
  departmentPackages,
  emptyHealthReport,
  emptyProjectLibrary,
  reviewNoteCategories,
  type DepartmentPackageId,
  type DepartmentPackageOption,
  type ReviewNoteCategoryOption,
} from './optionTables';
export { titleFromFilePath } from './titleFromFilePath';
export { countDialoguesPerScene, countDistinctCharacters, countElementsOfType } from './elementCounts';
export { yieldToEventLoop } from './yieldToEventLoop';
