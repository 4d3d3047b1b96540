import type { HeldKeys, ParagraphKeyEvent } from '../editing';
import type { SessionState, SessionTimers } from '../session';
import {
  isAltGraphHeld,
  isEditableTarget,
  isScriptEditorTarget,
  resolveShortcuts,
  shouldHandleShortcut,
} from '../shortcuts';
import type { RootCommands } from './rootCommands';
import { findShortcutCommand, repeatingShortcutIds } from './shortcutDispatch';

/** A press of the quick-jump key held this long shows the peek instead of the dialog. */
export const quickJumpHoldMs = 220;

const inputMethodKeyCode = 229;
const workspaceKeys: ReadonlySet<string> = new Set(['1', '2', '3', '4']);

export type GlobalKeyCommands = Pick<
  RootCommands,
  | 'undo'
  | 'redo'
  | 'leaveProductionWorkspace'
  | 'openProductionWorkspace'
  | 'openQuickJump'
  | 'closeQuickJumpPeek'
  | 'runShortcutCommand'
>;

export interface GlobalKeySession {
  getState(): Pick<
    SessionState,
    'modalOpen' | 'replaceQuestionOpen' | 'selectedElementIds' | 'shortcutSettings'
  >;
  setSelection(ids: Iterable<string>): void;
}

export interface GlobalKeyServices {
  session: GlobalKeySession;
  commands: GlobalKeyCommands;
  /** Shared with the paragraph keys: a key acts once per press. */
  heldKeys: HeldKeys;
  timers: SessionTimers;
}

export type GlobalKeyEvent = ParagraphKeyEvent;

function isComposing(event: GlobalKeyEvent): boolean {
  return Boolean(event.isComposing || event.nativeEvent?.isComposing) || event.keyCode === inputMethodKeyCode;
}

function isModKey(event: GlobalKeyEvent): boolean {
  return event.ctrlKey || event.metaKey;
}

/**
 * The window's keys: the fixed undo, redo and workspace chords, Escape for the multi-selection and the
 * dispatched shortcuts, with the quick jump's tap-or-hold rule. Keys wait while a modal dialog is open.
 */
export class GlobalKeys {
  private holdTimer: unknown;
  private holding = false;

  constructor(private readonly services: GlobalKeyServices) {}

  keyDown = (event: GlobalKeyEvent): void => {
    const { session, commands, heldKeys } = this.services;
    // The peek has no close button for the modal handling to press, so its Escape is taken here.
    if (this.holding && event.key === 'Escape') {
      event.preventDefault();
      this.endHold();
      return;
    }
    const state = session.getState();
    if (event.defaultPrevented || isComposing(event) || isAltGraphHeld(event)) return;
    if (state.modalOpen || state.replaceQuestionOpen) return;

    const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
    if (isModKey(event) && (key === 'z' || key === 'y')) {
      // A text field outside the script keeps its own undo.
      if (isEditableTarget(event.target) && !isScriptEditorTarget(event.target)) return;
      if (heldKeys.guardKeyRepeat(event)) return;
      if (key === 'y' || event.shiftKey) commands.redo();
      else commands.undo();
      return;
    }
    if (event.key === 'Escape' && state.selectedElementIds.size > 0) {
      event.preventDefault();
      session.setSelection([]);
      return;
    }
    if (isModKey(event) && !event.shiftKey && !event.altKey && workspaceKeys.has(event.key)) {
      event.preventDefault();
      if (event.key === '1') commands.leaveProductionWorkspace();
      else
        commands.openProductionWorkspace(
          event.key === '2' ? 'preproduction' : event.key === '3' ? 'onset' : 'post',
        );
      return;
    }

    const bindings = resolveShortcuts(state.shortcutSettings);
    const id = findShortcutCommand(event, bindings);
    if (!id || !shouldHandleShortcut(event, bindings[id])) return;
    if (repeatingShortcutIds.has(id)) {
      event.preventDefault();
      commands.runShortcutCommand(id);
      return;
    }
    if (heldKeys.guardKeyRepeat(event)) return;
    if (id === 'openQuickJump') this.startHold();
    else commands.runShortcutCommand(id);
  };

  keyUp = (event: Pick<GlobalKeyEvent, 'code' | 'key'>): void => {
    const { session, heldKeys } = this.services;
    heldKeys.release(event);
    const binding = resolveShortcuts(session.getState().shortcutSettings).openQuickJump;
    if (event.key.toLowerCase() !== binding.key.toLowerCase()) return;
    const tapped = this.cancelHoldTimer();
    if (this.holding) this.endHold();
    else if (tapped) this.services.commands.openQuickJump('normal');
  };

  /** The window lost focus: no key-up will come for a press under way, so it ends here. */
  windowBlurred = (): void => {
    this.cancelHoldTimer();
    if (this.holding) this.endHold();
  };

  dispose = (): void => {
    this.cancelHoldTimer();
  };

  private startHold(): void {
    this.cancelHoldTimer();
    this.holding = false;
    this.holdTimer = this.services.timers.setTimeout(() => {
      this.holdTimer = undefined;
      this.holding = true;
      this.services.commands.openQuickJump('transient');
    }, quickJumpHoldMs);
  }

  /** Yes when a timer was running. */
  private cancelHoldTimer(): boolean {
    if (this.holdTimer === undefined) return false;
    this.services.timers.clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    return true;
  }

  private endHold(): void {
    this.holding = false;
    this.services.commands.closeQuickJumpPeek();
  }
}
