export { OverviewPanel, type OverviewPanelProps } from './OverviewPanel';
export { overviewRoute } from './overviewRoute';
export * from './overviewFigures';
