import { useCallback, useMemo } from 'react';
import { syncProduction, type ProductionData } from '../../engine';
import { createPageTextMeasurer } from '../../app/layout/canvasMeasurer';
import { layoutForLock } from '../../app/revision/productionLock';
import { revisionFor } from '../../app/revision/revisionController';
import { useSession, useSessionState } from '../../app/state';
import { mapScenePageLabels } from '../revisions/mapScenePageLabels';
import type { ProductionExportKind } from '../exports';
import { ProjectPathContext } from '../shots/StoryboardImage';
import { exportProductionFile } from './exportProductionFile';
import { closeProductionWorkspace } from './openProductionWorkspace';
import type { ProductionStage } from './navigation';
import { ProductionWorkspace } from './ProductionWorkspace';

/**
 * The workspace as the root mounts it: the current Project's block, title, stage and lock flag in,
 * and every change back through the session's single update path (undo, autosave and the saved
 * flag follow from there). Shown while a production stage is set.
 */
export function ProductionWorkspaceHost() {
  const session = useSession();
  const stage = useSessionState((state) => state.productionStage);
  const stored = useSessionState((state) => state.project.production);
  const elements = useSessionState((state) => state.project.elements);
  const aliases = useSessionState((state) => state.project.writingTools.aliases);
  const lock = useSessionState((state) => state.project.productionLock);
  const title = useSessionState((state) => state.project.title);
  const project = useSessionState((state) => state.project);
  // Relative media paths resolve against the project file, else the file a detached copy came from.
  const filePath = useSessionState((state) => state.filePath);
  const protectedFilePath = useSessionState((state) => state.protectedFilePath);
  // An undo can go back past the first derivation; the block is then derived again, as on opening.
  const derived = useMemo(
    () => (stored ? undefined : syncProduction(elements, undefined, aliases, lock)),
    [stored, elements, aliases, lock],
  );
  const data = stored ?? derived;
  const onChange = useCallback(
    (production: ProductionData) => session.updateProject({ production }),
    [session],
  );
  // The pages the revision panel names and the lock freezes: laid out only while the workspace shows,
  // again when the script or its settings change (a production edit keeps the script's objects).
  const measured = useMemo(
    () =>
      stage
        ? { source: project, layout: layoutForLock(project, undefined, createPageTextMeasurer) }
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the layout reads the script and its settings only
    [
      stage,
      elements,
      project.formatId,
      project.fontFamily,
      project.fontSize,
      project.pageSize,
      project.exportSettings,
      project.titlePage,
    ],
  );
  const pageLabels = useMemo(() => measured?.layout.pages.map((page) => page.label), [measured]);
  const scenePageLabels = useMemo(
    () => (measured ? mapScenePageLabels(elements, measured.layout) : undefined),
    [measured, elements],
  );
  const onLockProduction = useCallback(() => {
    revisionFor(session)?.lockProduction(measured);
  }, [session, measured]);
  const onChangeStage = useCallback((next: ProductionStage) => session.setProductionStage(next), [session]);
  const onClose = useCallback(() => closeProductionWorkspace(session), [session]);
  const onExport = useCallback(
    (content: string, fileName: string, kind: ProductionExportKind) => {
      void exportProductionFile(session, content, fileName, kind);
    },
    [session],
  );
  if (!stage || !data) return null;
  return (
    <ProjectPathContext.Provider value={filePath ?? protectedFilePath}>
      <ProductionWorkspace
        data={data}
        projectTitle={title}
        stage={stage}
        productionLocked={lock?.enabled === true}
        pageLabels={pageLabels}
        scenePageLabels={scenePageLabels}
        onLockProduction={onLockProduction}
        onChange={onChange}
        onChangeStage={onChangeStage}
        onClose={onClose}
        onExport={onExport}
      />
    </ProjectPathContext.Provider>
  );
}
