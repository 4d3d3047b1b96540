/*
 * Draws the question the tool screens are waiting on and sends the user's reply back through
 * ToolQuestions.answer. ToolQuestionDialog subscribes to that store and picks the yes/no form or
 * the text form by the question's kind. Neither form closes itself: it goes away once the store
 * stops holding a question. Cancel and the dialog's own close both answer undefined, which differs
 * from true and from an entered string, even an empty one.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { UiLocale } from '../../engine';
import { ModalDialog } from '../../app/dialogs';
import { pickLocaleText, uiText } from '../../app/i18n';
import type { ToolQuestion, ToolQuestions } from './toolQuestions';

function ConfirmQuestion({
  locale,
  text,
  questions,
}: {
  locale: UiLocale;
  text: string;
  questions: ToolQuestions;
}) {
  const yes = useRef<HTMLButtonElement>(null);
  // Focus goes to the OK button once, on mount, so Enter confirms at once.
  useEffect(() => yes.current?.focus(), []);
  return (
    <ModalDialog
      title={uiText(locale, 'appTitle')}
      locale={locale}
      onClose={() => questions.answer(undefined)}
      describedBy="tool-question-text"
    >
      <div className="modal-body">
        <p id="tool-question-text">{text}</p>
        <div className="root-dialog-actions">
          <button ref={yes} type="button" onClick={() => questions.answer(true)}>
            {pickLocaleText(locale, '确定', 'OK', '確定')}
          </button>
          <button type="button" onClick={() => questions.answer(undefined)}>
            {pickLocaleText(locale, '取消', 'Cancel', '取消')}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}

function PromptQuestion({
  locale,
  title,
  initial,
  questions,
}: {
  locale: UiLocale;
  title: string;
  initial: string;
  questions: ToolQuestions;
}) {
  const [value, setValue] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  // Selecting the initial text on mount lets the first keystroke replace it. The state above reads
  // `initial` at mount only.
  useEffect(() => field.current?.select(), []);
  return (
    <ModalDialog title={title} locale={locale} onClose={() => questions.answer(undefined)}>
      <form
        className="modal-body tool-prompt"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The text goes out as typed, untrimmed, so an emptied field answers '' and not
          // undefined.
          questions.answer(value);
        }}
      >
        <input
          ref={field}
          type="text"
          aria-label={title}
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
        <div className="root-dialog-actions">
          <button type="submit">{pickLocaleText(locale, '确定', 'OK', '確定')}</button>
          <button type="button" onClick={() => questions.answer(undefined)}>
            {pickLocaleText(locale, '取消', 'Cancel', '取消')}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}

/** The waiting question of the tool screens, drawn over them. */
export function ToolQuestionDialog({ locale, questions }: { locale: UiLocale; questions: ToolQuestions }) {
  // Both methods are passed without their object, so they must work unbound, and getQuestion must
  // return the same reference until the question changes.
  const question: ToolQuestion | undefined = useSyncExternalStore(questions.subscribe, questions.getQuestion);
  if (!question) return null;
  return question.kind === 'confirm' ? (
    <ConfirmQuestion locale={locale} text={question.text} questions={questions} />
  ) : (
    <PromptQuestion locale={locale} title={question.title} initial={question.initial} questions={questions} />
  );
}
