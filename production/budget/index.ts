export { BudgetPanel, type BudgetPanelProps } from './BudgetPanel';
export * from './budgetEdits';
