/*
 * Connects the session's `helpFeedback` flag to the dialog: a subscription re-renders the host
 * when the flag's answer changes, nothing is rendered while it is false, and both ways out of the
 * dialog clear it.
 */
import { useSyncExternalStore } from 'react';
import { rootDialogsOf } from '../../app/commandRouting/rootDialogs';
import { saveProtectionDialogOf } from '../../app/dialogs/saveProtectionDialogState';
import { appVersion } from '../../app/i18n';
import { useSession, useSessionState } from '../../app/state';
import { feedbackPlatform } from './feedbackTemplate';
import { HelpFeedbackDialog } from './HelpFeedbackDialog';

/** Mounts the help and feedback dialog while the root's flag asks for it. */
export function HelpFeedbackHost() {
  const session = useSession();
  const dialogs = rootDialogsOf(session);
  const open = useSyncExternalStore(dialogs.subscribe, () => dialogs.isOpen('helpFeedback'));
  const locale = useSessionState((state) => state.uiLocale);
  if (!open) return null;
  return (
    <HelpFeedbackDialog
      locale={locale}
      version={appVersion}
      platform={feedbackPlatform(navigator.platform)}
      close={() => dialogs.close('helpFeedback')}
      diagnostics={() => {
        // The flag is cleared before the save-protection dialog is requested, so the help dialog
        // is already dismissed in state when the other one opens.
        dialogs.close('helpFeedback');
        saveProtectionDialogOf(session).openDialog();
      }}
    />
  );
}
