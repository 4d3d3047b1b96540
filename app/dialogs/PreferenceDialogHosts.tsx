import { useEffect } from 'react';
import { resolveShortcuts } from '../shortcuts';
import { useSession } from '../state';
import { PreferencesDialogHost } from './PreferencesDialog';
import { preferenceDialogsOf } from './preferenceDialogFlags';
import { preferenceDialogForKey } from './preferenceDialogShortcuts';
import { ShortcutPreferencesDialogHost } from './ShortcutPreferencesDialog';
import { TitlePageDialogHost } from './TitlePageDialog';

/**
 * The preferences, shortcut and title page dialogs, and the window keys that open the first two. A key
 * acts once per press and never while another modal dialog is open.
 */
export function PreferenceDialogHosts() {
  const session = useSession();
  useEffect(() => {
    const flags = preferenceDialogsOf(session);
    const onKeyDown = (event: KeyboardEvent) => {
      const state = session.getState();
      if (state.modalOpen) return;
      const kind = preferenceDialogForKey(event, resolveShortcuts(state.shortcutSettings));
      if (kind === undefined) return;
      event.preventDefault();
      if (!event.repeat) flags.open(kind);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [session]);
  return (
    <>
      <PreferencesDialogHost />
      <ShortcutPreferencesDialogHost />
      <TitlePageDialogHost />
    </>
  );
}

export const preferencesIcon = (
  <span className="preference-icon preference-icon-settings" aria-hidden="true" />
);
export const titlePageIcon = <span className="preference-icon preference-icon-document" aria-hidden="true" />;
