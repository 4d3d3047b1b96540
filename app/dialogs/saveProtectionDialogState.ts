import type { ProjectSession } from '../session/session';

type Listener = () => void;

/**
 * Whether the save and recovery dialog is open. Its openers (the status-bar badge, the More-tools menu,
 * the command palette, the help dialog) share this one flag; the version timeline is opened through
 * whoever connects `openVersionTimeline`.
 */
export class SaveProtectionDialogState {
  private open = false;
  private readonly listeners = new Set<Listener>();
  private openTimeline: (() => void) | undefined;

  isOpen = (): boolean => this.open;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }

  openDialog = (): void => this.set(true);

  closeDialog = (): void => this.set(false);

  connect = (hooks: { openVersionTimeline: () => void }): void => {
    this.openTimeline = hooks.openVersionTimeline;
  };

  /** The dialog's history button: it closes, then the version timeline opens. */
  showHistory = (): void => {
    this.set(false);
    this.openTimeline?.();
  };
}

const states = new WeakMap<ProjectSession, SaveProtectionDialogState>();

export function saveProtectionDialogOf(session: ProjectSession): SaveProtectionDialogState {
  let state = states.get(session);
  if (!state) {
    state = new SaveProtectionDialogState();
    states.set(session, state);
  }
  return state;
}
