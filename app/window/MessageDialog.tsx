/*
 * Shows the window state's pending message as a modal dialog, moves focus to its button, and
 * returns focus to the active paragraph once it is dismissed.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { isCompositionKey } from '../dialogs/focusPlans';
import { pickLocaleText } from '../i18n';
import { focusActiveParagraph } from '../root/focus';
import { useSession, useSessionState } from '../state';
import type { WindowState } from './windowState';

/** A simple modal message: it waits for the writer's acknowledgement and changes nothing. */
export function MessageDialog({ windowState }: { windowState: WindowState }) {
  const session = useSession();
  // The snapshot is the message itself, so other window-state changes do not re-render the dialog.
  const message = useSyncExternalStore(windowState.subscribe, () => windowState.getState().message);
  const locale = useSessionState((state) => state.uiLocale);
  const button = useRef<HTMLButtonElement>(null);

  // Must stay above the early return, since hooks have to run on every render. The button exists
  // by then because effects run after the DOM is updated.
  useEffect(() => {
    if (message !== undefined) button.current?.focus();
  }, [message]);

  if (message === undefined) return null;
  const dismiss = () => {
    windowState.dismissMessage();
    // Reads the active id at the moment of dismissal, not the one from the last render.
    focusActiveParagraph(session.getState().activeElementId);
  };
  return (
    <div className="root-backdrop">
      <div
        className="root-dialog message-dialog"
        role="dialog"
        aria-modal="true"
        aria-describedby="window-message-text"
        onKeyDown={(event) => {
          if (event.key !== 'Escape' || isCompositionKey(event.nativeEvent)) return;
          // The Escape is the message's alone: it must not also clear the selection the message is about.
          event.preventDefault();
          // A held key is swallowed but does not dismiss; only a fresh press does.
          if (!event.repeat) dismiss();
        }}
      >
        <p id="window-message-text">{message}</p>
        <div className="root-dialog-actions">
          <button ref={button} type="button" onClick={dismiss}>
            {pickLocaleText(locale, '确定', 'OK', '確定')}
          </button>
        </div>
      </div>
    </div>
  );
}
