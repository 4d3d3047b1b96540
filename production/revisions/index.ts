export { RevisionPanel, type RevisionPanelProps } from './RevisionPanel';
export * from './mapScenePageLabels';
export * from './revisionEdits';
