import type { PanelContext } from '../workspace/panelRoutes';
import { ShotPanel } from './ShotPanel';

// The camera's shot list and the storyboard are one panel over the workspace's shared scene and shot.
function shotPanelRoute(context: PanelContext, storyboard: boolean) {
  return (
    <ShotPanel
      data={context.data}
      storyboard={storyboard}
      selectedSceneId={context.selection.sceneId}
      selectedShotId={context.selection.shotId}
      onSelectScene={context.select.scene}
      onSelectShot={context.select.shot}
      onChange={context.change}
      onExport={() => context.exportFile({ export: 'shotList' })}
    />
  );
}

export const shotListRoute = (context: PanelContext) => shotPanelRoute(context, false);
export const storyboardRoute = (context: PanelContext) => shotPanelRoute(context, true);
