// The production workspace's export files: CSV tables, ALE, EDL and the Markdown documents.
export * from './csv';
export * from './csvTables';
export * from './dayReports';
export * from './distribution';
export * from './editorial';
export * from './files';
export * from './labels';
export { singleLine } from './text';
