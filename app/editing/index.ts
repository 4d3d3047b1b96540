// Paragraph editing: pure operations over the Project and the editing state, and the controller that
// runs them through the session's single update path.
export * from './editingState';
export * from './typeRules';
export * from './textChange';
export * from './splitMerge';
export * from './deletion';
export * from './insertion';
export * from './styling';
export * from './dualDialogue';
export * from './selection';
export * from './paragraphKeys';
export * from './focusTarget';
export * from './controller';
