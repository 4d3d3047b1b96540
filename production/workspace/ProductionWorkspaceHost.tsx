import { useCallback, useMemo } from 'react';
import { syncProduction, type ProductionData } from '../../engine';
import { revisionFor } from '../../app/revision/revisionController';
import { importExportCommandsOf } from '../../app/importExport/importExportMenu';
import { useSession, useSessionState } from '../../app/state';
import { mapScenePageLabels } from '../revisions/mapScenePageLabels';
import type { ProductionExportKind } from '../exports';
import { ProjectPathContext } from '../shots/StoryboardImage';
import { closeProductionWorkspace } from './openProductionWorkspace';
import type { ProductionStage } from './navigation';
import { ProductionWorkspace } from './ProductionWorkspace';
import { useMeasuredLayout } from './useMeasuredLayout';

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
  // The pages the revision panel names and the lock freezes.
  const { measured, fontsLoaded } = useMeasuredLayout(project, stage !== undefined);
  const pageLabels = useMemo(() => measured?.layout.pages.map((page) => page.label), [measured]);
  const scenePageLabels = useMemo(
    () => (measured ? mapScenePageLabels(elements, measured.layout) : undefined),
    [measured, elements],
  );
  const onLockProduction = useCallback(() => {
    // A layout measured before the faces loaded is left to the lock, which then waits for them.
    void revisionFor(session)?.lockProduction(fontsLoaded ? measured : undefined);
  }, [session, measured, fontsLoaded]);
  const onChangeStage = useCallback((next: ProductionStage) => session.setProductionStage(next), [session]);
  const onClose = useCallback(() => closeProductionWorkspace(session), [session]);
  const onExport = useCallback(
    (content: string, fileName: string, kind: ProductionExportKind) => {
      void importExportCommandsOf(session).exports.exportProductionFile(content, fileName, kind);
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
