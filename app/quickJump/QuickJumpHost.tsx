import { useSyncExternalStore } from 'react';
import { rootDialogsOf } from '../commandRouting/rootDialogs';
import type { EditingController } from '../editing';
import { useSession, useSessionState } from '../state';
import { QuickJumpDialog } from './QuickJumpDialog';
import { SceneMapDialog } from './SceneMapDialog';
import { useCharacterTally, useSceneRows } from './useSceneRows';

/**
 * Mounts the quick jump and the script map while the root's flags ask for them. A jump closes the
 * dialog before the paragraph becomes active, so that focus, which follows the active paragraph only
 * while no dialog is open, moves there and brings it into view.
 */
export function QuickJumpHost({ controller }: { controller: EditingController }) {
  const session = useSession();
  const dialogs = rootDialogsOf(session);
  const state = useSyncExternalStore(dialogs.subscribe, dialogs.getState);
  const locale = useSessionState((current) => current.uiLocale);
  const quickJump = state.quickJump;
  const mapOpen = state.open.has('sceneMap');
  const rows = useSceneRows(quickJump !== undefined || mapOpen);
  const tally = useCharacterTally(quickJump !== undefined);

  return (
    <>
      {mapOpen && (
        <SceneMapDialog
          sceneRows={rows}
          locale={locale}
          close={() => dialogs.close('sceneMap')}
          jump={(id) => {
            dialogs.close('sceneMap');
            controller.activateParagraph(id);
          }}
        />
      )}
      {quickJump !== undefined && (
        <QuickJumpDialog
          sceneRows={rows}
          tally={tally}
          locale={locale}
          transient={quickJump === 'transient'}
          close={dialogs.closeQuickJump}
          jump={(id) => {
            dialogs.closeQuickJump();
            controller.activateParagraph(id);
          }}
        />
      )}
    </>
  );
}
