export { OnsetPanel, takeRatingOptions, type OnsetPanelProps } from './OnsetPanel';
export { EditorialPanel, type EditorialPanelProps } from './EditorialPanel';
export * from './takeEdits';
