/*
 * Feeds the revision panel from the shared panel context and wraps the distribution it wants
 * exported into a request for the context's file export.
 */
import type { PanelContext } from '../workspace/panelRoutes';
import { RevisionPanel } from './RevisionPanel';

export const revisionRoute = (context: PanelContext) => (
  <RevisionPanel
    data={context.data}
    productionLocked={context.productionLocked}
    pageLabels={context.pageLabels}
    scenePageLabels={context.scenePageLabels}
    onChange={context.change}
    onLockProduction={context.onLockProduction}
    onExport={(distribution) => context.exportFile({ export: 'distribution', distribution })}
  />
);
