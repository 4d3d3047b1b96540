// Review notes between copies of one project: the exchange file, its strict reader, the comparison
// with a project and the merge of the chosen notes.
export {
  buildReviewExchange,
  parseReviewExchange,
  reviewExchangeExtension,
  reviewExchangeKind,
  reviewExchangeLimits,
  reviewNoteFingerprint,
  serializeReviewExchange,
  type ReviewExchangeEntry,
  type ReviewExchangeFile,
} from './exchangeFile';
export {
  compareReviewEntries,
  initiallySelectedNotes,
  isMergeableStatus,
  mergeReviewNotes,
  type ReviewCompareRow,
  type ReviewCompareStatus,
} from './compare';
export {
  DesktopUnavailableError,
  exportReviewFile,
  importReviewFile,
  reviewFileFilterName,
  reviewFileLabel,
  saveToolTextFile,
  type ImportedReview,
  type ReviewExportRequest,
  type ReviewImportRequest,
  type ToolFileSaveOutcome,
  type ToolTextFile,
} from './commands';
