// Every public name of the script document engine, importable from one place.
export * from './model/elements';
export * from './model/textStyles';
export * from './model/project';
export * from './model/writingTools';
export * from './model/production/types';
export * from './layout/layoutProfiles';
export * from './layout/exportProfiles';
