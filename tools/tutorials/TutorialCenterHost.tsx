import { useSyncExternalStore } from 'react';
import { rootDialogsOf } from '../../app/commandRouting/rootDialogs';
import type { EditingController } from '../../app/editing';
import { useSession, useSessionState } from '../../app/state';
import { TutorialCenterDialog } from './TutorialCenterDialog';

/**
 * Mounts the tutorial centre while the root's flag asks for it. An inserted example closes it in the
 * same update, so focus moves on to the first inserted paragraph; a refused one leaves it open.
 */
export function TutorialCenterHost({ controller }: { controller: EditingController }) {
  const session = useSession();
  const dialogs = rootDialogsOf(session);
  const open = useSyncExternalStore(dialogs.subscribe, () => dialogs.isOpen('tutorial'));
  const locale = useSessionState((state) => state.uiLocale);
  if (!open) return null;
  return (
    <TutorialCenterDialog
      locale={locale}
      onClose={() => dialogs.close('tutorial')}
      onInsertExample={(example) => {
        if (controller.insertExample(example)) dialogs.close('tutorial');
      }}
    />
  );
}
