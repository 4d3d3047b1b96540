/*
 * Maps navigation entries to functions that render their panels from one shared context. Panels
 * read the block and selections from that context and send edits, selection changes, exports and
 * navigation back through its callbacks. Most routes are defined beside their panels; breakdown
 * and schedule are wired here.
 */
import type { ReactNode } from 'react';
import type { ProductionData } from '../../engine';
import { artRoute, costumeRoute, propsRoute } from '../assets/assetRoutes';
import { BreakdownPanel } from '../breakdown/BreakdownPanel';
import { budgetRoute } from '../budget/budgetRoute';
import type { ProductionExportRequest } from '../exports';
import { locationRoute } from '../locations/locationRoute';
import { editorialRoute, onsetRoute } from '../onset/onsetRoutes';
import { overviewRoute } from '../overview/overviewRoute';
import { revisionRoute } from '../revisions/revisionRoute';
import { SchedulePanel } from '../schedule/SchedulePanel';
import { shotListRoute, storyboardRoute } from '../shots/shotRoutes';
import type { ProductionNavId, ProductionStage } from './navigation';
import type { ProductionPatch } from './patch';
import { EmptyState } from './widgets';
import { resolveScene, type WorkspaceSelection } from './workspaceState';

/** What the shell hands every panel: the block, the patch path, the shared selections and the exports. */
export interface PanelContext {
  /**
   * The block that edits start from. A patch replaces whole collections, so one built from an
   * older block would drop the edits made since.
   */
  data: ProductionData;
  projectTitle: string;
  stage: ProductionStage;
  productionLocked: boolean;
  pageLabels: readonly string[];
  /**
   * A lookup can miss, so a route has to handle undefined as well as an empty list.
   */
  scenePageLabels: ReadonlyMap<string, readonly string[]>;
  /**
   * May be undefined, so a route must check it before offering or calling the action.
   */
  onLockProduction: (() => void) | undefined;
  /**
   * Takes complete collections: to change one task, hand over the full task list with that record
   * replaced, or the others are lost.
   */
  change: (patch: ProductionPatch) => void;
  selection: WorkspaceSelection;
  /**
   * These take ids and not records, since an edit replaces the record object and a held one would
   * go stale.
   */
  select: {
    scene: (sceneId: string) => void;
    location: (locationId: string) => void;
    shot: (shotId: string) => void;
    asset: (assetId: string) => void;
    day: (dayId: string) => void;
  };
  /** Builds the export from the current block and hands it to the root. */
  exportFile: (request: ProductionExportRequest) => void;
  navigate: (id: ProductionNavId) => void;
}

export const noScenesText = '正文中还没有场景标题。返回写作后新增“场景”段落即可开始拆解。';

/** The panel of each navigation entry; an entry without one shows an empty main area. */
export const panelRoutes: Partial<Record<ProductionNavId, (context: PanelContext) => ReactNode>> = {
  overview: overviewRoute,
  breakdown: (context) => {
    // The breakdown panel needs a scene, so when none can be resolved the empty state takes its
    // place.
    const scene = resolveScene(context.data, context.selection.sceneId);
    if (!scene) return <EmptyState text={noScenesText} />;
    return (
      <BreakdownPanel
        data={context.data}
        scene={scene}
        onSelectScene={context.select.scene}
        onChange={context.change}
        onExport={() => context.exportFile({ export: 'breakdown' })}
      />
    );
  },
  // The call sheet request names its day, while the breakdown request above carries only its kind.
  schedule: (context) => (
    <SchedulePanel
      data={context.data}
      selectedDayId={context.selection.dayId}
      onSelectDay={context.select.day}
      onChange={context.change}
      onExportCallSheet={(dayId) => context.exportFile({ export: 'callSheet', dayId })}
    />
  ),
  location: locationRoute,
  camera: shotListRoute,
  storyboard: storyboardRoute,
  art: artRoute,
  props: propsRoute,
  costume: costumeRoute,
  onset: onsetRoute,
  editorial: editorialRoute,
  finance: budgetRoute,
  impacts: revisionRoute,
};
