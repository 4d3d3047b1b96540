/*
 * Creates the editing objects for the current session and renders the main window beside the
 * dialog, preview and tool hosts. One function builds the set in order: window state, then a
 * controller that reports messages through it, then row actions over the same session and
 * controller. The view keeps the set in React state, so the window, quick jump, tutorials and
 * command routing share one controller, and the window and the routing share one window state.
 */
import { useState } from 'react';
import { CommandRoutingHost } from '../commandRouting/CommandRoutingHost';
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
import { ProfessionalPreviewHost } from '../preview';
import { QuickJumpHost } from '../quickJump/QuickJumpHost';
import { RecoveryBanner } from '../recovery';
import type { ProjectSession } from '../session';
import { useSession } from '../state';
import { MainWindow } from '../window/MainWindow';
import { WindowState } from '../window/windowState';
import { HelpFeedbackHost } from '../../tools/help/HelpFeedbackHost';
import { TutorialCenterHost } from '../../tools/tutorials/TutorialCenterHost';
import { ToolsHost } from '../../tools/hub/ToolsHost';
import { WritingToolsDialogHost } from '../../tools/writingToolsDialog/WritingToolsDialogHost';
import { FdxLabHost } from '../../tools/fdxLab/FdxLabHost';
import { HandoffReviewHost } from '../../tools/handoffReview/HandoffReviewHost';
import { ReplaceUnsavedDialog } from './ReplaceUnsavedDialog';

interface Editing {
  controller: EditingController;
  actions: RowActions;
  windowState: WindowState;
}

function createEditing(session: ProjectSession): Editing {
  const windowState = new WindowState();
  // The window state has to exist first, because its message function goes into these options.
  // That function is passed without its object, so it must work when called that way.
  const controller = createEditingController(session, {
    showMessage: windowState.showMessage,
    inputs: {
      // Looks the surface up at each call instead of holding one, so an editor mounted later is
      // found too. An id without a surface gives undefined.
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
  // The initializer runs on mount and not on later renders, so the controller and window state
  // survive re-rendering. The set stays bound to the session seen at mount, even if useSession
  // were to return another one later.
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
      <ProfessionalPreviewHost />
      <HandoffReviewHost />
      {/* Before the import and export dialogs: the lab's question opens over it. */}
      <FdxLabHost />
      <ImportExportDialogs />
      <QuickJumpHost controller={editing.controller} />
      <HelpFeedbackHost />
      <TutorialCenterHost controller={editing.controller} />
      <ToolsHost />
      <WritingToolsDialogHost />
      <ReplaceUnsavedDialog />
      <CommandRoutingHost controller={editing.controller} window={editing.windowState} />
    </>
  );
}
