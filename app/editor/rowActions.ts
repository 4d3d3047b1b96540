import type { TextRun } from '../../engine';
import type {
  EditingController,
  ParagraphDragStartEvent,
  ParagraphDropEvent,
  ParagraphKeyEvent,
} from '../editing';
import { rootDialogsOf } from '../commandRouting/rootDialogs';
import type { ProjectSession } from '../session';
import { duringFocusHandOver } from './useParagraphFocus';

export type HistoryCommand = 'undo' | 'redo';

/** The fixed undo and redo chords of a text field: Mod+Z, Mod+Shift+Z and Mod+Y. */
export function historyChord(event: ParagraphKeyEvent): HistoryCommand | undefined {
  if (!(event.ctrlKey || event.metaKey) || event.altKey || event.isComposing) return undefined;
  const key = event.key.toLowerCase();
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !event.shiftKey) return 'redo';
  return undefined;
}

/**
 * Everything a row does, as one object made once: rows stay memoised on their own inputs, and every
 * call reads the session as it is at that moment.
 */
export interface RowActions {
  activate(id: string): void;
  /** Leaving a paragraph's input with its text, focus going to `next` (nothing when it goes nowhere). */
  commit(id: string, text: string, next: EventTarget | null): void;
  changeText(id: string, value: string): void;
  changeRich(id: string, text: string, runs: readonly TextRun[] | undefined): void;
  compositionStart(id: string): void;
  compositionEnd(id: string, text: string): void;
  /** Yes when the key was taken (its default prevented): it must go no further. */
  keyDown(event: ParagraphKeyEvent, id: string): boolean;
  history(command: HistoryCommand): void;
  toggleStyle(key: 'bold' | 'italic' | 'underline'): void;
  toggleSelection(id: string, range: boolean): void;
  move(id: string, direction: 1 | -1): void;
  remove(id: string): void;
  chooseSuggestion(id: string, name: string): void;
  /** The paragraph becomes active and the review notes panel opens on it. */
  openReviewNotes(id: string): void;
  startDrag(event: ParagraphDragStartEvent, id: string): void;
  endDrag(): void;
  /** Yes while paragraphs are dragged: only then does a row take a drop. */
  isParagraphDrag(): boolean;
  drop(event: ParagraphDropEvent, id: string): void;
  /** A rich input broke: the row shows the plain input and the diagnostics get a line. */
  richInputFailed(id: string, error: unknown): void;
}

export const richInputFailureLine = 'Rich paragraph editor failed; the paragraph is shown in a plain input';

export function createRowActions(session: ProjectSession, controller: EditingController): RowActions {
  const runHistory = (command: HistoryCommand) => {
    if (command === 'undo') session.undoProject();
    else session.redoProject();
  };
  return {
    activate: (id) => controller.activateParagraph(id),
    commit: (id, text, next) => {
      if (next) duringFocusHandOver(() => controller.commitElementText(id, text));
      else controller.commitElementText(id, text);
    },
    changeText: (id, value) => controller.changeInputText(id, value),
    changeRich: (id, text, runs) => controller.changeRichInput(id, text, runs),
    compositionStart: (id) => controller.startComposition(id),
    compositionEnd: (id, text) => controller.endComposition(id, text),
    keyDown: (event, id) => {
      if (controller.handleElementKeyDown(event, id)) return true;
      const command = historyChord(event);
      if (!command) return false;
      // The field's own undo would fork from the script's history; a held chord acts once.
      if (!controller.heldKeys.guardKeyRepeat(event)) runHistory(command);
      return true;
    },
    history: runHistory,
    toggleStyle: (key) => controller.toggleTextStyle(key),
    toggleSelection: (id, range) => controller.toggleParagraphSelection(id, range),
    move: (id, direction) => controller.moveParagraph(id, direction),
    remove: (id) => {
      if (session.getState().selectedElementIds.has(id)) controller.deleteSelectedParagraphs();
      else controller.deleteParagraph(id);
    },
    chooseSuggestion: (id, name) => controller.patchElement(id, { text: name }),
    openReviewNotes: (id) => {
      controller.activateParagraph(id);
      rootDialogsOf(session).open('reviewNotes');
    },
    startDrag: (event, id) => controller.startParagraphDrag(event, id),
    endDrag: () => controller.endParagraphDrag(),
    isParagraphDrag: () => controller.isParagraphDragActive(),
    drop: (event, id) => controller.dropParagraphs(event, id),
    richInputFailed: (_id, error) => session.services.diagnostics(richInputFailureLine, error),
  };
}
