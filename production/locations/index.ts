export { LocationPanel, type LocationPanelProps } from './LocationPanel';
export { locationRoute } from './locationRoute';
export * from './locationEdits';
