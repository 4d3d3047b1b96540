/*
 * Shows whatever the import and export commands are waiting on: a pending import review, a
 * yes-or-no question, or both. The commands' store holds that state and the component subscribes
 * to it, so a dialog appears or goes as the store changes. Answers travel back through the store
 * and the import commands' callbacks; nothing is decided here.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ModalDialog } from '../dialogs';
import { ImportReviewDialog } from '../dialogs/ImportReviewDialog';
import { pickLocaleText, uiText } from '../i18n';
import { useSession, useSessionState } from '../state';
import { importExportCommandsOf } from './importExportMenu';
import type { DocumentImportReview } from './importReview';

/**
 * Keyed by object identity, and weakly, so an entry does not keep a finished review in memory. Two
 * review objects with equal content still get keys 1 and 2, which makes React mount a fresh
 * dialog.
 */
const reviewKeys = new WeakMap<DocumentImportReview, number>();
let reviewCount = 0;

// A new review starts from its own import, never from an earlier one's corrections.
function reviewKey(review: DocumentImportReview): number {
  let key = reviewKeys.get(review);
  if (key === undefined) {
    reviewCount += 1;
    key = reviewCount;
    reviewKeys.set(review, key);
  }
  return key;
}

/** A yes-or-no question of an import or export, in the page, never a browser box. */
function QuestionDialog({ question, onAnswer }: { question: string; onAnswer: (yes: boolean) => void }) {
  const locale = useSessionState((state) => state.uiLocale);
  const yesButton = useRef<HTMLButtonElement>(null);
  // Focus moves once, on mount; without the empty dependency list each later render would pull it
  // back to this button.
  useEffect(() => yesButton.current?.focus(), []);
  // Closing the dialog answers no, so the command waiting for the answer is not left hanging.
  return (
    <ModalDialog
      title={uiText(locale, 'appTitle')}
      locale={locale}
      onClose={() => onAnswer(false)}
      describedBy="import-export-question"
    >
      <div className="modal-body">
        <p id="import-export-question">{question}</p>
        <div className="root-dialog-actions">
          <button ref={yesButton} type="button" onClick={() => onAnswer(true)}>
            {pickLocaleText(locale, '确定', 'OK', '確定')}
          </button>
          <button type="button" onClick={() => onAnswer(false)}>
            {pickLocaleText(locale, '取消', 'Cancel', '取消')}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}

/** The dialogs of the import and export commands: the document import review and their questions. */
export function ImportExportDialogs() {
  const session = useSession();
  const { store, imports } = importExportCommandsOf(session);
  // Both functions are handed over detached from the store, as is `answer` below, so they must
  // work without `this`.
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const locale = useSessionState((current) => current.uiLocale);
  const pending = state.importReview;
  return (
    <>
      {pending && (
        <ImportReviewDialog
          key={reviewKey(pending)}
          review={pending.review}
          locale={locale}
          onClose={imports.closeImportReview}
          onConfirm={imports.confirmImportReview}
        />
      )}
      {state.question !== undefined && <QuestionDialog question={state.question} onAnswer={store.answer} />}
    </>
  );
}
