/*
 * Shows the script as a list of text areas that are controlled by the session's project. Typed
 * text is cut to the length limit, written through updateProject, and comes back as new elements.
 * Undo and redo are caught both as key presses and as native edit events, and both routes lead to
 * the project's history.
 */
import { memo, useEffect, useRef, type KeyboardEvent } from 'react';
import {
  elementTypeLabel,
  rebaseTextRuns,
  truncateElementText,
  type ScriptElement,
  type UiLocale,
} from '../../engine';
import type { ProjectSession } from '../session';
import { useSession, useSessionState } from '../state';

function withText(element: ScriptElement, text: string): ScriptElement {
  const next: ScriptElement = { ...element, text };
  // Runs are offsets into the text, so they move with the typed change.
  const runs = rebaseTextRuns(element, text);
  // The spread has already copied the old runs, so without the delete their offsets would stay and
  // point into different text.
  if (runs) next.textRuns = runs;
  else delete next.textRuns;
  return next;
}

/**
 * The comparison uses the cut text, so typing past the limit that is cut back to the same text
 * keeps the paragraph object. Other paragraphs also keep theirs, which lets their memoised fields
 * skip rendering.
 */
function changeParagraphText(session: ProjectSession, id: string, typed: string): void {
  const { text } = truncateElementText(typed);
  session.beforeTextChange(id);
  session.updateProject((project) => ({
    elements: project.elements.map((element) =>
      element.id === id && element.text !== text ? withText(element, text) : element,
    ),
  }));
  session.completeOnboarding();
}

/** Undo and redo keys of the text fields, mapped to the Project's history. */
function historyKey(event: KeyboardEvent): 'undo' | 'redo' | undefined {
  // Keys pressed during composition belong to the input method, and Alt combinations are left
  // alone because AltGr can report Ctrl and Alt together.
  if (!(event.ctrlKey || event.metaKey) || event.altKey || event.nativeEvent.isComposing) return undefined;
  // Shift or Caps Lock turns the key into 'Z', so lower-casing is what lets Ctrl+Shift+Z reach
  // redo.
  const key = event.key.toLowerCase();
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !event.shiftKey) return 'redo';
  return undefined;
}

const ParagraphField = memo(function ParagraphField({
  element,
  locale,
}: {
  element: ScriptElement;
  locale: UiLocale;
}) {
  const session = useSession();
  const { id } = element;
  return (
    <li className={`root-paragraph root-paragraph-${element.type}`} data-element-id={id}>
      <textarea
        aria-label={elementTypeLabel(element.type, locale)}
        value={element.text}
        rows={1}
        spellCheck={false}
        onFocus={() => session.setActiveElement(id)}
        onCompositionStart={() => session.compositionStart(id)}
        onCompositionEnd={() => session.compositionEnd(id)}
        onChange={(event) => changeParagraphText(session, id, event.target.value)}
      />
    </li>
  );
});

/** The paragraphs as plain text fields on the single update path. */
export function ParagraphList() {
  const session = useSession();
  const elements = useSessionState((state) => state.project.elements);
  const title = useSessionState((state) => state.project.title);
  const locale = useSessionState((state) => state.uiLocale);
  const listRef = useRef<HTMLOListElement>(null);

  // The fields' own undo would fork from the Project's history, so keys and native edits go to the root.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // Covers undo and redo that arrive without the shortcut, such as from the browser's edit menu.
    // It is attached natively because React's onBeforeInput does not simply relay the native
    // event.
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType === 'historyUndo') session.undoProject();
      else if (event.inputType === 'historyRedo') session.redoProject();
      else return;
      // Reached only for the two history edits; other input returned earlier and goes on to the
      // field.
      event.preventDefault();
    };
    list.addEventListener('beforeinput', onBeforeInput);
    return () => list.removeEventListener('beforeinput', onBeforeInput);
  }, [session]);

  return (
    <ol
      ref={listRef}
      className="root-paragraphs"
      aria-label={title}
      onKeyDown={(event) => {
        const command = historyKey(event);
        if (!command) return;
        // Stops the browser's own undo for this key press, which could otherwise also arrive as
        // beforeinput and take a second step.
        event.preventDefault();
        if (command === 'undo') session.undoProject();
        else session.redoProject();
      }}
    >
      {elements.map((element) => (
        <ParagraphField key={element.id} element={element} locale={locale} />
      ))}
    </ol>
  );
}
