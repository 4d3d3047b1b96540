/*
 * Shows the shortcut profiles and a row per command, and rebinds a command by listening for its
 * next keys. A click on a row starts recording; a capture listener on the window then passes each
 * key press to recordShortcutKey, whose outcome decides whether recording goes on, ends, or hands
 * new settings to onChange. The host keeps those settings in the session and derives the bindings
 * from them, so a stored change comes back down as props. A second pair of listeners swallows the
 * repeats of the key that ended a recording.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { UiLocale } from '../../engine';
import { featureText } from '../i18n';
import {
  formatShortcut,
  normalizeShortcutSettings,
  resolveShortcuts,
  defaultShortcutSettings,
  shortcutCommandIds,
  shortcutCommandLabel,
  shortcutProfileLabel,
  shortcutProfiles,
  type ShortcutBindingMap,
  type ShortcutCommandId,
  type ShortcutSettings,
} from '../shortcuts';
import { useSession, useSessionState } from '../state';
import { ModalDialog } from './ModalDialog';
import { preferenceDialogsOf } from './preferenceDialogFlags';
import { recordShortcutKey } from './shortcutRecording';
import './preferenceDialogs.css';

export interface ShortcutPreferencesDialogProps {
  locale: UiLocale;
  settings: ShortcutSettings;
  /** The effective binding of every command. */
  bindings: ShortcutBindingMap;
  onChange: (settings: ShortcutSettings) => void;
  onClose: () => void;
}

/**
 * Names the key by its position, so a release still matches its press when the modifiers changed
 * in between: on a US layout Shift+/ gives the key "?" and later "/", but the code is "Slash" both
 * times. An event with an empty code falls back to the key value.
 */
function physicalKey(event: KeyboardEvent): string {
  return event.code || event.key;
}

function CommandRow({
  command,
  locale,
  shown,
  recording,
  onRecord,
}: {
  command: ShortcutCommandId;
  locale: UiLocale;
  shown: string;
  recording: boolean;
  onRecord: (command: ShortcutCommandId) => void;
}) {
  // The button is labelled by the command's name and by its own text, so its accessible name holds
  // both the command and the keys shown. The generated ids keep each row's pair distinct.
  const labelId = useId();
  const keysId = useId();
  return (
    <li className="shortcut-row">
      <span id={labelId} className="shortcut-label">
        {shortcutCommandLabel(command, locale)}
      </span>
      <button
        type="button"
        id={keysId}
        className={recording ? 'shortcut-keys recording' : 'shortcut-keys'}
        aria-labelledby={`${labelId} ${keysId}`}
        onClick={() => onRecord(command)}
      >
        {shown}
      </button>
    </li>
  );
}

/** A shortcut profile to start from, and single commands rebound by pressing their new keys. */
export function ShortcutPreferencesDialog({
  locale,
  settings,
  bindings,
  onChange,
  onClose,
}: ShortcutPreferencesDialogProps) {
  // Undefined means nothing is being recorded. One value for the whole list lets at most one row
  // record at a time.
  const [recording, setRecording] = useState<ShortcutCommandId | undefined>(undefined);
  const [message, setMessage] = useState('');
  // The key whose press ended the recording, while it is held.
  const endingKey = useRef<string | undefined>(undefined);

  // While recording, every key press belongs to the dialog, before the modal handling and any shortcut.
  useEffect(() => {
    // With no recording no listener is attached, so keys reach the dialog and its buttons as
    // usual.
    if (recording === undefined) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      // An ignored key leaves everything as it was, and a refused one shows its message; both keep
      // the recording running for another try. Any other outcome ends it, but only "record"
      // carries settings to store.
      const outcome = recordShortcutKey(recording, event, settings, bindings, locale);
      if (outcome.kind === 'ignore') return;
      if (outcome.kind === 'refuse') {
        setMessage(outcome.message);
        return;
      }
      if (outcome.kind === 'record') onChange(outcome.settings);
      // Noted before recording stops, because the repeats of a held key may arrive once this
      // listener is gone.
      endingKey.current = physicalKey(event);
      setRecording(undefined);
      setMessage('');
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [recording, settings, bindings, locale, onChange]);

  // A key acts once per press: the repeats of the one that ended the recording neither close the dialog
  // (a held Escape) nor reach the page, until it is released.
  useEffect(() => {
    // Attached at mount, so it runs ahead of the recording listener, which is added later. If
    // another row is clicked while the ending key is still held, its repeats are stopped here and
    // are not recorded for the new command. A fresh press has no repeat flag and passes through.
    const onKeyDown = (event: KeyboardEvent) => {
      if (!event.repeat || physicalKey(event) !== endingKey.current) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      // Only the release of the ending key lifts the block; letting go of a modifier first changes
      // nothing.
      if (physicalKey(event) === endingKey.current) endingKey.current = undefined;
    };
    // The handlers read the ref at event time, so they are attached once and need no dependencies.
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);

  // Replaces the settings as a whole with the profile's defaults instead of merging into the
  // current ones, even when the active profile is pressed again. A running recording is dropped
  // first.
  const chooseProfile = (profile: ShortcutSettings['profile']) => {
    setRecording(undefined);
    setMessage('');
    onChange(defaultShortcutSettings(profile));
  };
  // Clicking another row while recording moves the recording to that command, and a refusal shown
  // for the earlier one goes away.
  const record = (command: ShortcutCommandId) => {
    setMessage('');
    setRecording(command);
  };

  return (
    <ModalDialog
      title={featureText(locale, 'shortcutPreferences')}
      locale={locale}
      onClose={onClose}
      className="shortcut-preferences-dialog"
    >
      <div className="modal-body shortcut-preferences-body">
        <div className="shortcut-profiles">
          {shortcutProfiles.map((profile) => (
            <button
              key={profile}
              type="button"
              className={profile === settings.profile ? 'shortcut-profile active' : 'shortcut-profile'}
              aria-pressed={profile === settings.profile}
              onClick={() => chooseProfile(profile)}
            >
              {shortcutProfileLabel(profile, locale)}
            </button>
          ))}
        </div>
        {message !== '' && (
          <p className="shortcut-message" role="alert">
            {message}
          </p>
        )}
        <ul className="shortcut-list">
          {shortcutCommandIds.map((command) => (
            <CommandRow
              key={command}
              command={command}
              locale={locale}
              shown={
                command === recording
                  ? featureText(locale, 'pressShortcut')
                  : formatShortcut(bindings[command])
              }
              recording={command === recording}
              onRecord={record}
            />
          ))}
        </ul>
      </div>
    </ModalDialog>
  );
}

/** The shortcut dialog while its flag is set; every received value is normalised before it is kept. */
export function ShortcutPreferencesDialogHost() {
  const session = useSession();
  const flags = preferenceDialogsOf(session);
  // The snapshot is a single boolean, so opening or closing another preference dialog does not
  // render this host again.
  const open = useSyncExternalStore(flags.subscribe, () => flags.getState().shortcutPreferences);
  const locale = useSessionState((state) => state.uiLocale);
  const settings = useSessionState((state) => state.shortcutSettings);
  // Kept stable between renders, like the change callback below, because the recording effect
  // depends on both and would otherwise reattach its listener at every render.
  const bindings = useMemo(() => resolveShortcuts(settings), [settings]);
  const change = useCallback(
    (value: ShortcutSettings) => session.storeShortcutSettingsState(normalizeShortcutSettings(value)),
    [session],
  );
  // Comes after the hooks, which must run in the same order at every render. Returning null
  // unmounts the dialog, so a recording or message does not survive closing.
  if (!open) return null;
  return (
    <ShortcutPreferencesDialog
      locale={locale}
      settings={settings}
      bindings={bindings}
      onChange={change}
      onClose={() => flags.close('shortcutPreferences')}
    />
  );
}
