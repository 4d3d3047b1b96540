// The revision baseline, revision mode and its marks, and the production lock.
export * from './revisionSnapshot';
export * from './revisionMarks';
export * from './revisionColors';
export * from './productionLock';
export * from './revisionController';
export * from './revisionView';
export { useRevisionController, useRevisionState, useRevisionView } from './useRevision';
export { RevisionModeButton } from './RevisionModeButton';
