// Where focus goes inside and after modal dialogs, decided apart from the page so it can be checked alone.

export interface TabPlan<T> {
  /** The browser's own Tab move is suppressed. */
  readonly prevent: boolean;
  /** The control to focus instead; none leaves focus where it is. */
  readonly target?: T;
}

/**
 * Tab and Shift+Tab inside a dialog: wrap from the last control to the first and back, hold focus still
 * when there is no control, and leave every other move to the browser. Focus that is outside the dialog
 * (`outside`) is brought in at the end the key moves towards, so Tab never leads behind the backdrop.
 */
export function planTabWrap<T>(
  controls: readonly T[],
  focused: T | undefined,
  backwards: boolean,
  outside: boolean,
): TabPlan<T> {
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (first === undefined || last === undefined) return { prevent: true };
  if (outside) return { prevent: true, target: backwards ? last : first };
  if (backwards && focused === first) return { prevent: true, target: last };
  if (!backwards && focused === last) return { prevent: true, target: first };
  return { prevent: false };
}

export interface AfterModalsSituation<T> {
  /** The active paragraph's editing surface, when it is rendered. */
  readonly activeParagraph: T | undefined;
  /** Focus was lost with the dialog (it rests on the page itself). */
  readonly focusLost: boolean;
  /** The last control focused outside every modal, when it is still on the page. */
  readonly origin: T | undefined;
}

/** When the last modal dialog has closed: the active paragraph, else back where focus came from. */
export function planFocusAfterModals<T>(situation: AfterModalsSituation<T>): T | undefined {
  if (situation.activeParagraph !== undefined) return situation.activeParagraph;
  return situation.focusLost ? situation.origin : undefined;
}

/** A key that belongs to an input-method composition: the flag, or the key code input methods report. */
export function isCompositionKey(event: {
  readonly isComposing: boolean;
  readonly keyCode: number;
}): boolean {
  return event.isComposing || event.keyCode === 229;
}
