/*
 * Shows a modal question with three answers while the session's replaceQuestionOpen flag is set.
 * The component neither saves nor replaces anything and does not close itself: it passes the
 * answer to the session and disappears once the flag clears.
 */
import { useEffect, useRef } from 'react';
import { ModalDialog } from '../dialogs';
import { pickLocaleText } from '../i18n';
import { useSession, useSessionState } from '../state';
import type { ReplaceAnswer } from '../session';

/** Asked before a command replaces a Project that is not the one last loaded or saved. */
export function ReplaceUnsavedDialog() {
  const session = useSession();
  const open = useSessionState((state) => state.replaceQuestionOpen);
  const locale = useSessionState((state) => state.uiLocale);
  const saveButton = useRef<HTMLButtonElement>(null);

  // Focus has to wait for an effect because the button exists only after the open dialog has
  // rendered.
  useEffect(() => {
    if (open) saveButton.current?.focus();
  }, [open]);

  // Stays below the hooks, since React needs the same hooks to run in the same order whether the
  // dialog is open or not.
  if (!open) return null;
  const text = (simplified: string, english: string, traditional: string) =>
    pickLocaleText(locale, simplified, english, traditional);
  // Closing the dialog without a button also answers 'cancel', so the question does not go
  // unanswered.
  const answer = (choice: ReplaceAnswer) => session.answerReplaceQuestion(choice);

  return (
    <ModalDialog
      title={text('当前剧本尚未保存', 'Current script has unsaved changes', '目前劇本尚未儲存')}
      locale={locale}
      onClose={() => answer('cancel')}
      describedBy="replace-unsaved-detail"
    >
      <div className="modal-body">
        <p id="replace-unsaved-detail">
          {text(
            '继续会用另一个剧本替换当前剧本。未保存的修改（包括制片、标题页、导出设置和写作工具）只有先保存才能保留。',
            'Continuing replaces the current script with another one. Unsaved changes, including production, title page, export settings and writing tools, are kept only if you save first.',
            '繼續會用另一個劇本取代目前劇本。未儲存的修改（包括製片、標題頁、匯出設定和寫作工具）只有先儲存才能保留。',
          )}
        </p>
        <div className="root-dialog-actions">
          <button ref={saveButton} type="button" onClick={() => answer('save')}>
            {text('先保存', 'Save First', '先儲存')}
          </button>
          <button type="button" onClick={() => answer('discard')}>
            {text('不保存，继续', 'Continue Without Saving', '不儲存，繼續')}
          </button>
          <button type="button" onClick={() => answer('cancel')}>
            {text('取消', 'Cancel', '取消')}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
