import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { Project } from '../../engine';
import { projectFileCommandsOf } from '../../app/commands';
import { importExportCommandsOf, outputProject } from '../../app/importExport';
import type { SessionProject } from '../../app/session';
import { useSession, useSessionState } from '../../app/state';
import { WritingToolsDialog } from './WritingToolsDialog';
import { applyWritingToolsChange } from './writingToolsChange';
import { writingToolsRequestsOf } from './writingToolsRequest';

/**
 * The dialog as the root mounts it: shown while a request is pending and the project has a writing-tools
 * record, and started afresh for a project with another writing-tools identity. It stands on the page
 * itself, outside whatever opened it.
 */
export function WritingToolsDialogHost() {
  const session = useSession();
  const requests = writingToolsRequestsOf(session);
  const request = useSyncExternalStore(requests.subscribe, requests.getRequest);
  const sessionProject = useSessionState((state) => state.project);
  const locale = useSessionState((state) => state.uiLocale);
  const activeElementId = useSessionState((state) => state.activeElementId);
  const selectedElementIds = useSessionState((state) => state.selectedElementIds);
  const filePath = useSessionState((state) => state.filePath);
  const protectedFilePath = useSessionState((state) => state.protectedFilePath);
  const project = useMemo(() => outputProject(sessionProject), [sessionProject]);

  // The project the dialog was last shown: a change made against any other is refused.
  const shown = useRef<SessionProject>(sessionProject);
  useLayoutEffect(() => {
    shown.current = sessionProject;
  });

  const onChange = useCallback(
    (next: Project) => applyWritingToolsChange(session, shown.current, next),
    [session],
  );
  const onJump = useCallback(
    (id: string) => {
      requests.clear();
      session.setActiveElement(id);
    },
    [requests, session],
  );
  const onImportPortable = useCallback(
    () => projectFileCommandsOf(session).importPortablePackage(),
    [session],
  );
  const onExportPrivate = useCallback(
    (copy: SessionProject) => importExportCommandsOf(session).exports.exportPrivate(copy),
    [session],
  );

  if (!request || !sessionProject.writingTools) return null;
  return createPortal(
    <WritingToolsDialog
      key={sessionProject.writingTools.projectId}
      locale={locale}
      project={project}
      activeElementId={activeElementId}
      selectedElementIds={selectedElementIds}
      protectFilePath={filePath ?? protectedFilePath}
      bridge={session.services.bridge}
      request={request}
      onClose={requests.clear}
      onJump={onJump}
      onImportPortable={onImportPortable}
      onExportPrivate={onExportPrivate}
      onChange={onChange}
    />,
    document.body,
  );
}
