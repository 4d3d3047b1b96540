/*
 * Shows the controller's current notice as a status strip above the editor and turns its buttons
 * into calls on that controller. The notice is read through a subscription, so the strip follows
 * each change the controller publishes, and it stays hidden without a notice or while a production
 * stage is set. The notice's issue picks the extra button, while cancelling is offered for every
 * issue.
 */
import { useSyncExternalStore } from 'react';
import { focusActiveParagraph } from '../root/focus';
import { useSession, useSessionState } from '../state';
import { externalOpenFor } from './externalOpenFor';
import { externalOpenButtonTexts, externalOpenNoticeText } from './noticeTexts';
import './externalOpen.css';

/** The external-open notice above the editor; its first render attaches the session's check. */
export function ExternalOpenBanner() {
  const session = useSession();
  const controller = externalOpenFor(session);
  const notice = useSyncExternalStore(controller.subscribe, controller.getNotice);
  const locale = useSessionState((state) => state.uiLocale);
  const inProduction = useSessionState((state) => state.productionStage !== undefined);
  if (!notice || inProduction) return null;

  // Cancelling unmounts the button that held the focus, so the focus goes back to the paragraph
  // that is active once the cancelling has ended, not the one active at the click.
  const cancel = async () => {
    await controller.cancelOpening();
    focusActiveParagraph(session.getState().activeElementId);
  };
  return (
    <div className="external-open-notice" role="status">
      <span className="external-open-notice-text">{externalOpenNoticeText(locale, notice)}</span>
      <span className="external-open-notice-actions">
        {notice.issue === 'save' && controller.canSaveAndOpen() && (
          <button type="button" onClick={() => void controller.saveAndOpen()}>
            {externalOpenButtonTexts.saveAndOpen(locale)}
          </button>
        )}
        {notice.issue === 'failed' && (
          <button type="button" onClick={controller.retry}>
            {externalOpenButtonTexts.retry(locale)}
          </button>
        )}
        <button type="button" onClick={() => void cancel()}>
          {externalOpenButtonTexts.cancelOpening(locale)}
        </button>
      </span>
    </div>
  );
}
