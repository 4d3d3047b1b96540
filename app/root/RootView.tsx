import { useState } from 'react';
import { useModalFocusManagement } from '../dialogs';
import { PreferenceDialogHosts } from '../dialogs/PreferenceDialogHosts';
import { ProjectNameDialogHost } from '../dialogs/ProjectNameDialog';
import { SaveProtectionDialogHost } from '../dialogs/SaveProtectionDialog';
import { createEditingController, type EditingController } from '../editing';
import { createRowActions, type RowActions } from '../editor/rowActions';
import { getEditorSelection, findElementEditor } from '../editor/surfaces';
import { useEditingUpkeep } from '../editor/useEditingUpkeep';
import { ExternalOpenBanner } from '../externalOpen';
import { ImportExportDialogs } from '../importExport/ImportExportDialogs';
import { RecoveryBanner } from '../recovery';
import type { ProjectSession } from '../session';
import { useSession } from '../state';
import { MainWindow } from '../window/MainWindow';
import { WindowState } from '../window/windowState';
import { ReplaceUnsavedDialog } from './ReplaceUnsavedDialog';

interface Editing {
  controller: EditingController;
  actions: RowActions;
  windowState: WindowState;
}

function createEditing(session: ProjectSession): Editing {
  const windowState = new WindowState();
  const controller = createEditingController(session, {
    showMessage: windowState.showMessage,
    inputs: {
      getSelection: (id) => {
        const surface = findElementEditor(id);
        return surface ? getEditorSelection(surface) : undefined;
      },
    },
  });
  return { controller, actions: createRowActions(session, controller), windowState };
}

/** The root's view: the main window over the current Project, and the root's own question. */
export function RootView() {
  const session = useSession();
  const [editing] = useState(() => createEditing(session));
  useEditingUpkeep(editing.controller);
  useModalFocusManagement(session);
  return (
    <>
      <MainWindow
        controller={editing.controller}
        actions={editing.actions}
        windowState={editing.windowState}
        banners={
          <>
            <ExternalOpenBanner />
            <RecoveryBanner />
          </>
        }
      />
      <SaveProtectionDialogHost />
      <ProjectNameDialogHost />
      <PreferenceDialogHosts />
      <ImportExportDialogs />
      <ReplaceUnsavedDialog />
    </>
  );
}
