// Every public name of the script document engine, importable from one place.
export * from './model/elements';
export * from './model/textStyles';
export * from './model/projectFile';
export * from './model/fileName';
export * from './model/project';
export * from './model/writingTools';
export * from './model/termKey';
export * from './model/preferences';
export * from './model/template';
export * from './model/production/types';
export * from './model/production/enums';
export * from './model/production/fieldRules';
export * from './model/production/records';
export * from './model/production/normalizeProduction';
export * from './model/production/factories';
export * from './model/production/sync';
export * from './model/production/syncBlocks';
export * from './model/production/syncScenes';
export * from './model/production/syncTags';
export * from './model/production/syncImpacts';
export * from './model/production/syncPrune';
export * from './model/production/syncAliases';
export * from './model/load';
export * from './model/ids';
export * from './model/whiteSpace';
export * from './terms/characterCue';
export * from './terms/sceneTerms';
export * from './terms/scenePlaceMatch';
export * from './terms/timeOfDay';
export * from './terms/sceneHeadings';
export * from './terms/transitions';
export * from './terms/defaultElementText';
export * from './terms/sceneNumbers';
export * from './layout/fonts';
export * from './layout/layoutProfiles';
export * from './layout/exportProfiles';
export * from './layout/measure';
export * from './layout/measureSegments';
export {
  adjustLinePunctuation,
  punctuationHangPx,
  splitGraphemesToWidth,
  wrapPlainText,
} from './layout/measureWrap';
export * from './layout/measureStyled';
export * from './layout/paginate';
export * from './layout/paginateTypes';
export {
  findValidDualGroups,
  measureElement,
  mergeInlineDialogue,
  prepareLayoutText,
} from './layout/paginatePrepare';
export * from './layout/paginateLabels';
export * from './interchange/srtCues';
export * from './interchange/lineClassifier';
export * from './interchange/fountainTitlePage';
export * from './interchange/textImport';
export * from './output/printHtml';
export * from './output/printHtmlFonts';
export * from './output/pngPages';
export * from './interchange/fdx/xmlTree';
export * from './interchange/fdx/fdxFormat';
export * from './interchange/fdx/fdxReader';
export * from './interchange/fdx/fdxWriter';
export * from './interchange/fdx/fdxCheck';
export * from './interchange/fdx/fdxLabReport';
