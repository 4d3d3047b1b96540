/*
 * Connects the budget panel to the panel context: edits go to change, exports to exportFile by
 * kind.
 */
import type { PanelContext } from '../workspace/panelRoutes';
import { BudgetPanel } from './BudgetPanel';

export const budgetRoute = (context: PanelContext) => (
  <BudgetPanel
    data={context.data}
    onChange={context.change}
    onExportBudget={() => context.exportFile({ export: 'budget' })}
    onExportLedger={() => context.exportFile({ export: 'assetLedger' })}
  />
);
