import { isScriptEditorTarget } from '../shortcuts';

function isHistoryEdit(event: InputEvent): boolean {
  return event.inputType === 'historyUndo' || event.inputType === 'historyRedo';
}

/**
 * The page keeps one native undo stack for all its fields, so an undo asked for in a dialog's field
 * (by its keys or the menu) can land on a script paragraph typed in before. That step is the script's
 * history, not the field's: it is dropped, and the script changes only through the root's own undo.
 */
export function isForeignHistoryEdit(event: InputEvent, focused: Element | null): boolean {
  if (!isHistoryEdit(event) || !isScriptEditorTarget(event.target)) return false;
  const target = event.target as Node;
  return !(focused !== null && target.contains(focused));
}

/** Attached ahead of every other listener; answers the detach. */
export function guardForeignHistoryEdits(view: Window = window): () => void {
  const onBeforeInput = (event: InputEvent) => {
    if (!isForeignHistoryEdit(event, view.document.activeElement)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  view.addEventListener('beforeinput', onBeforeInput, true);
  return () => view.removeEventListener('beforeinput', onBeforeInput, true);
}
