// The root's import and export commands, their pure helpers and their dialogs.
export * from './documentImport';
export * from './exportCommands';
export * from './exportOutcome';
export * from './fdxLab';
export * from './fileTargets';
export * from './importCommands';
export * from './importExportMenu';
export * from './importExportStore';
export * from './importReview';
export * from './openWork';
export type * from './outputEnvironment';
export { ImportExportDialogs } from './ImportExportDialogs';
