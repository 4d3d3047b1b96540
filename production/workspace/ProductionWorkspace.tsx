/*
 * Renders the production workspace around one panel at a time and owns two pieces of state: the
 * requested panel and the selected record ids. Data comes in through props and goes out through
 * callbacks. Panels get a context object whose change function applies a patch to the newest block
 * and hands the whole result to onChange. A ref holds that newest block between renders, so edits
 * and exports do not depend on which render a callback was created in.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ProductionData } from '../../engine';
import { buildProductionExport, type ProductionExportKind, type ProductionExportRequest } from '../exports';
import { navIcons, productionIcons } from './icons';
import {
  correctPanel,
  offeredNavItems,
  productionStageLabels,
  productionStages,
  type ProductionNavId,
  type ProductionStage,
} from './navigation';
import { panelRoutes, type PanelContext } from './panelRoutes';
import { applyProductionPatch, type ProductionPatch } from './patch';
import { initialSelection, openImpacts, type WorkspaceSelection } from './workspaceState';
import './workspace.css';

export interface ProductionWorkspaceProps {
  /** The project's production block (derived from the script when the project has none). */
  data: ProductionData;
  projectTitle: string;
  stage: ProductionStage;
  productionLocked: boolean;
  /** The labels of the script's pages in the export layout, in page order. */
  pageLabels?: readonly string[];
  /** The page labels of each scene, by scene id. */
  scenePageLabels?: ReadonlyMap<string, readonly string[]>;
  /**
   * Receives the complete next block, not the patch that led to it.
   */
  onChange: (data: ProductionData) => void;
  onChangeStage: (stage: ProductionStage) => void;
  onClose: () => void;
  onExport: (content: string, fileName: string, kind: ProductionExportKind) => void;
  onLockProduction?: () => void;
}

/**
 * Kept at module level so that an omitted prop has the same identity on each render; a literal as
 * the default value would be a new object every time.
 */
const noLabels: readonly string[] = Object.freeze([]);
const noSceneLabels: ReadonlyMap<string, readonly string[]> = new Map();

/**
 * The counts are redone only when data is a different object, so a block mutated in place would
 * leave them out of date.
 */
function HeaderFigures({ data }: { data: ProductionData }) {
  const figures = useMemo(
    () => ({ scenes: data.scenes.length, shots: data.shots.length, impacts: openImpacts(data).length }),
    [data],
  );
  return (
    <div className="production-figures">
      <span className="production-figure">
        <strong>{figures.scenes}</strong> 场
      </span>
      <span className="production-figure">
        <strong>{figures.shots}</strong> 镜
      </span>
      <span className={figures.impacts > 0 ? 'production-figure warning' : 'production-figure'}>
        <strong>{figures.impacts}</strong> 项变更
      </span>
    </div>
  );
}

/**
 * The production workspace: header, stage switcher, navigation and the current panel. It never
 * changes the project: every panel edit becomes a patch, stamped here and handed to the root.
 */
export function ProductionWorkspace({
  data,
  projectTitle,
  stage,
  productionLocked,
  pageLabels = noLabels,
  scenePageLabels = noSceneLabels,
  onChange,
  onChangeStage,
  onClose,
  onExport,
  onLockProduction,
}: ProductionWorkspaceProps) {
  const [requestedPanel, setPanel] = useState<ProductionNavId>('overview');
  // The initializer runs on the first render only, so a later change of data does not reset the
  // selection, and a selected id can outlive its record.
  const [selection, setSelection] = useState<WorkspaceSelection>(() => initialSelection(data));
  // The panel correction is kept, so a later stage change starts from the panel actually shown.
  const panel = correctPanel(stage, requestedPanel);
  // Setting state while rendering makes React render again at once with the corrected panel. The
  // comparison ends the cycle as soon as correctPanel returns the panel it was given; without it
  // the component would re-render endlessly.
  if (panel !== requestedPanel) setPanel(panel);

  // Two edits before the root's answer arrives build on each other, not on the same old block.
  const latest = useRef({ data, onChange, onExport, projectTitle });
  // Runs after commit but before the browser paints. When one of these props has changed, the
  // root's block replaces the one stored by change, so the root has the last word.
  useLayoutEffect(() => {
    latest.current = { data, onChange, onExport, projectTitle };
  }, [data, onChange, onExport, projectTitle]);

  // With block A, two patches in one event give B from A and then C from B. Starting from the data
  // prop instead, the second would again begin at A and drop the first edit. The empty dependency
  // list is sound because everything variable is read through the ref.
  const change = useCallback((patch: ProductionPatch) => {
    const next = applyProductionPatch(latest.current.data, patch);
    // Stored before onChange is called, so an edit triggered during that call already builds on
    // this one.
    latest.current.data = next;
    latest.current.onChange(next);
  }, []);
  // Reads the ref rather than the props, so an export started right after an edit includes it even
  // before the next render.
  const exportFile = useCallback((request: ProductionExportRequest) => {
    const { data: current, projectTitle: title, onExport: hand } = latest.current;
    const file = buildProductionExport(current, title, request);
    hand(file.content, file.fileName, file.kind);
  }, []);
  const navigate = useCallback((id: ProductionNavId) => setPanel(id), []);
  const select = useMemo(() => {
    // Returning the current object for an unchanged id lets React skip the update. Each setter
    // touches its own key: choosing another scene leaves the selected shot id as it was.
    const setter = (key: keyof WorkspaceSelection) => (id: string) =>
      setSelection((current) => (current[key] === id ? current : { ...current, [key]: id }));
    return {
      scene: setter('sceneId'),
      location: setter('locationId'),
      shot: setter('shotId'),
      asset: setter('assetId'),
      day: setter('dayId'),
    };
  }, []);

  const offered = offeredNavItems(stage);
  const impactCount = useMemo(() => openImpacts(data).length, [data]);
  // A new object on each render, yet change, select, exportFile and navigate inside it keep their
  // identity, so panels can list them as dependencies.
  const context: PanelContext = {
    data,
    projectTitle,
    stage,
    productionLocked,
    pageLabels,
    scenePageLabels,
    onLockProduction,
    change,
    selection,
    select,
    exportFile,
    navigate,
  };
  // Looked up by the corrected panel, never the requested one. The route is called as a plain
  // function, not mounted as a component, so a hook used directly in it would count as a hook of
  // this component and break React's order rule when the panel changes.
  const route = panelRoutes[panel];

  return (
    <div className="production-workspace">
      <header className="production-header">
        <button type="button" className="production-back" title="返回写作" onClick={onClose}>
          {productionIcons.back}
          <span>返回写作</span>
        </button>
        <div className="production-title">
          <strong title={projectTitle}>{projectTitle}</strong>
          <span>制片工作区</span>
        </div>
        <div className="production-stages" role="group" aria-label="制作阶段">
          {productionStages.map((id) => (
            <button
              key={id}
              type="button"
              className={id === stage ? 'production-stage active' : 'production-stage'}
              aria-pressed={id === stage}
              onClick={() => onChangeStage(id)}
            >
              {productionStageLabels[id]}
            </button>
          ))}
        </div>
        <HeaderFigures data={data} />
      </header>
      <div className="production-body">
        <nav className="production-nav" aria-label="制片部门">
          {offered.map((entry) => (
            <button
              key={entry.id}
              type="button"
              className={entry.id === panel ? 'production-nav-item active' : 'production-nav-item'}
              title={entry.label}
              aria-label={entry.label}
              aria-current={entry.id === panel ? 'page' : undefined}
              onClick={() => navigate(entry.id)}
            >
              {navIcons[entry.id]}
              <span className="production-nav-label">{entry.label}</span>
              {entry.id === 'impacts' && impactCount > 0 && (
                <span className="production-nav-badge" aria-hidden="true">
                  {impactCount}
                </span>
              )}
            </button>
          ))}
        </nav>
        <main className={`production-main production-panel-${panel}`}>{route?.(context)}</main>
      </div>
    </div>
  );
}
