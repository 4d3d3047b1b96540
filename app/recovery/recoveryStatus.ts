import type { SessionProject } from '../session/history';

export type RecoveryState = 'idle' | 'saved' | 'writing' | 'failed';

/** What the save and recovery badge, its dialog and the diagnostics report know of the latest copy. */
export interface RecoveryStatus {
  readonly savedAt: string | undefined;
  /** The Project the status is about. */
  readonly project: SessionProject | undefined;
  readonly state: RecoveryState;
}

type Listener = () => void;

/** The state of the recovery copy, kept outside the root so that its readers need no session. */
export class RecoveryStatusStore {
  private status: RecoveryStatus = { savedAt: undefined, project: undefined, state: 'idle' };
  private readonly listeners = new Set<Listener>();

  getRecoveryStatus = (): RecoveryStatus => this.status;

  subscribeRecoveryStatus = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stores the three values and notifies, unless they are the stored ones already. */
  markRecoverySaved = (
    savedAt: string | undefined,
    project: SessionProject | undefined,
    state: RecoveryState = savedAt === undefined ? 'idle' : 'saved',
  ): void => {
    const current = this.status;
    if (current.savedAt === savedAt && current.project === project && current.state === state) return;
    this.publish({ savedAt, project, state });
  };

  /** Keeps the last savedAt; always notifies. */
  setRecoveryState = (project: SessionProject | undefined, state: RecoveryState): void => {
    this.publish({ savedAt: this.status.savedAt, project, state });
  };

  private publish(status: RecoveryStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one store of this page. */
export const pageRecoveryStatus = new RecoveryStatusStore();
export const { getRecoveryStatus, subscribeRecoveryStatus, markRecoverySaved, setRecoveryState } =
  pageRecoveryStatus;
