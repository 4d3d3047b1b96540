import { useMemo } from 'react';
import type { PanelContext } from '../workspace/panelRoutes';
import { isOpenImpact } from '../workspace/workspaceState';
import { activeTasks, selectedTakeCount } from './overviewFigures';
import { OverviewPanel } from './OverviewPanel';

// What the shell hands the overview besides the block: the active tasks, the open impacts and
// the number of selected takes.
function OverviewRoute({ context }: { context: PanelContext }) {
  const { data } = context;
  const active = useMemo(() => activeTasks(data.tasks), [data.tasks]);
  const open = useMemo(() => data.changeImpacts.filter(isOpenImpact), [data.changeImpacts]);
  const selectedTakes = useMemo(() => selectedTakeCount(data.takes), [data.takes]);
  return (
    <OverviewPanel
      data={data}
      activeTasks={active}
      openImpacts={open}
      selectedTakes={selectedTakes}
      onChange={context.change}
      onNavigate={context.navigate}
    />
  );
}

export const overviewRoute = (context: PanelContext) => <OverviewRoute context={context} />;
