export * from './fieldRules';
export * from './paragraphs';
export * from './subRecords';
export * from './loader';
