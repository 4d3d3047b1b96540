import { PreferencesDialogHost } from './PreferencesDialog';
import { ShortcutPreferencesDialogHost } from './ShortcutPreferencesDialog';
import { TitlePageDialogHost } from './TitlePageDialog';

/** The preferences, shortcut and title page dialogs; the window keys and the menu open them. */
export function PreferenceDialogHosts() {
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
