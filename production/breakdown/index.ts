export { BreakdownPanel, type BreakdownPanelProps } from './BreakdownPanel';
export { TagChip, type TagChipProps } from './TagChip';
export * from './breakdownEdits';
