/*
 * Offers to restore or dismiss an autosave copy, and puts the writer back into the text
 * afterwards. Everything shown comes from the session state, while both answers go to the recovery
 * controller found for that session. The banner appears only if there is an offer and a controller
 * and no production stage is open. Restoring has to wait until the recovery data is ready;
 * dismissing doesn't.
 */
import { featureText, pickLocaleText } from '../i18n';
import { focusActiveParagraph } from '../root/focus';
import type { ProjectSession } from '../session';
import { useSession, useSessionState } from '../state';
import { recoveryFor } from './recoveryController';
import './recovery.css';

/** The copy's time as a local date and time in the Simplified Chinese form, whatever the locale. */
export function recoveryOfferTime(savedAt: string): string {
  // A string that can't be parsed as a date shows as "Invalid Date" instead of throwing.
  return new Date(savedAt).toLocaleString('zh-CN');
}

// After the banner's button is gone, the writer goes on in the active paragraph.
function refocusSoon(session: ProjectSession): void {
  // The zero delay lets the current click finish first. The active paragraph is read when the
  // timer fires, so a restore that has changed it by then is followed to the new one.
  window.setTimeout(() => focusActiveParagraph(session.getState().activeElementId), 0);
}

/** The offer of an unanswered autosave copy, above the editor. */
export function RecoveryBanner() {
  const session = useSession();
  const offer = useSessionState((state) => state.recoveryOffer);
  const ready = useSessionState((state) => state.recoveryReady);
  const locale = useSessionState((state) => state.uiLocale);
  const inProduction = useSessionState((state) => state.productionStage !== undefined);
  const recovery = recoveryFor(session);
  // Must stay below the session hooks, which React has to see in the same order on each render.
  if (!offer || !recovery || inProduction) return null;

  const label = featureText(locale, 'recoverAutoSave');
  const restore = () => {
    recovery.recoverAutoSave(offer);
    refocusSoon(session);
  };
  const dismiss = () => {
    recovery.dismissRecovery();
    refocusSoon(session);
  };
  return (
    <section className="recovery-banner" aria-label={label}>
      <span className="recovery-banner-text">
        {label} / {recoveryOfferTime(offer.savedAt)}
      </span>
      <span className="recovery-banner-actions">
        <button
          type="button"
          disabled={!ready}
          aria-busy={!ready}
          title={
            ready
              ? undefined
              : pickLocaleText(
                  locale,
                  '正在读取恢复数据，请稍候',
                  'Reading recovery data; please wait',
                  '正在讀取復原資料，請稍候',
                )
          }
          onClick={restore}
        >
          {label}
        </button>
        <button type="button" onClick={dismiss}>
          {featureText(locale, 'dismiss')}
        </button>
      </span>
    </section>
  );
}
