import { focusElementEditor } from '../editor/surfaces';

export type NativeEditCommand = 'undo' | 'redo';

/** What the commands need of the page itself. */
export interface CommandPage {
  focusedElement(): unknown;
  /** The page's own undo or redo of the focused field. */
  nativeEdit(command: NativeEditCommand): void;
  /** Focuses the paragraph's input without scrolling, when it is laid out. */
  focusParagraph(id: string): void;
}

export const browserCommandPage: CommandPage = {
  focusedElement: () => document.activeElement,
  nativeEdit: (command) => {
    // The one way a page can ask a text field for its own undo step.
    document.execCommand(command);
  },
  focusParagraph: (id) => {
    focusElementEditor(id);
  },
};
