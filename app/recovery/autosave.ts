import { syncProduction } from '../../engine';
import type { SessionProject } from '../session/history';
import type { RecoverySnapshot } from '../session/recoverySnapshot';
import type { ProjectSession, SessionState } from '../session/session';
import { acknowledgeAutosave, storeAutosave } from './autosaveStorage';
import type { PageLifecycle } from './pageLifecycle';
import type { RecoveryStatusStore } from './recoveryStatus';
import type { TimelineStore } from './timelineStore';

/** Wait after the last change of the Project or its path. */
export const autosaveDelayMs = 1200;
export const autosaveIntervalMs = 15_000;

/** The latest copy being written or written; memory only. */
export interface PendingAutosave {
  readonly serial: number;
  readonly filePath: string | undefined;
  /** The current Project object itself, not the derived copy. */
  readonly project: SessionProject;
  readonly savedAt: string;
  /** Page storage or the host has the copy. */
  readonly persisted: boolean;
}

/** The operation log's entry for a copy that neither place took. */
export type RecoveryEventRecorder = (operation: 'recovery-write', code: 'failed') => void;

export interface AutosaveOptions {
  readonly status: RecoveryStatusStore;
  readonly timeline: TimelineStore;
  readonly lifecycle: PageLifecycle;
  readonly recordEvent?: RecoveryEventRecorder;
}

const statusesClearedByACopy = new Set(['autoSaveFailed', 'recoveryPending', 'recoveryWritePending']);

function buildSnapshot(state: SessionState, savedAt: string): RecoverySnapshot {
  const { project, filePath, protectedFilePath } = state;
  const production = syncProduction(
    project.elements,
    project.production,
    project.writingTools.aliases,
    project.productionLock,
  );
  const snapshot: RecoverySnapshot = { savedAt, project: { ...project, production } };
  if (filePath !== undefined) snapshot.filePath = filePath;
  const mediaBasePath = filePath ?? protectedFilePath;
  if (mediaBasePath !== undefined) snapshot.mediaBasePath = mediaBasePath;
  return snapshot;
}

/**
 * Copies the work to page storage and to the host's recovery file. A copy counts as persisted as soon
 * as either place has it; only the newest pending copy counts, so a late answer for an older one
 * changes nothing. Paused while a recovery offer waits for an answer.
 */
export class Autosave {
  private pending: PendingAutosave | undefined;
  private serial = 0;

  constructor(
    private readonly session: ProjectSession,
    private readonly options: AutosaveOptions,
  ) {
    session.onSessionReset(() => {
      this.pending = undefined;
      options.status.markRecoverySaved(undefined, undefined);
    });
  }

  hasPendingAutosave = (): boolean => this.pending !== undefined;

  /** savedAt when the copy is persisted by the time this returns, else nothing. */
  autoSave = (): string | undefined => {
    const { session } = this;
    const { storage } = session.services;
    const state = session.getState();
    if (!state.recoveryReady) return undefined;
    const { project, filePath } = state;
    const clean = state.savedProject === project;
    const pending = this.pending;
    // The untouched start-up Project has nothing worth keeping.
    if (clean && filePath === undefined && !pending) return undefined;
    if (pending && pending.project === project && pending.filePath === filePath) {
      if (pending.persisted && clean) acknowledgeAutosave(storage, pending.savedAt);
      return pending.persisted ? pending.savedAt : undefined;
    }
    if (state.recoveryOffer) {
      session.setStatus('recoveryPending');
      return undefined;
    }

    const savedAt = new Date(session.services.clock.now()).toISOString();
    this.serial += 1;
    const serial = this.serial;
    this.pending = { serial, filePath, project, savedAt, persisted: false };
    this.options.status.setRecoveryState(project, 'writing');
    let snapshot: RecoverySnapshot | undefined;
    try {
      snapshot = buildSnapshot(state, savedAt);
    } catch {
      // A Project the production sync cannot read is kept in memory; the status asks for a manual save.
    }
    const storedLocally = snapshot !== undefined && storeAutosave(storage, snapshot);
    if (storedLocally) this.persisted(serial, clean);
    if (snapshot) this.writeToHost(snapshot, serial, clean, storedLocally);
    else this.failed(serial, false);
    return this.pending?.serial === serial && this.pending.persisted ? savedAt : undefined;
  };

  private writeToHost(
    snapshot: RecoverySnapshot,
    serial: number,
    clean: boolean,
    storedLocally: boolean,
  ): void {
    const write = this.session.services.bridge?.writeRecoverySnapshot;
    if (!write) {
      if (!storedLocally) this.failed(serial, false);
      return;
    }
    // A call that throws at once fails like a refused one.
    new Promise<unknown>((resolve) => resolve(write(snapshot))).then(
      (answer) => (answer === true ? this.persisted(serial, clean) : this.failed(serial, storedLocally)),
      () => this.failed(serial, storedLocally),
    );
  }

  private persisted(serial: number, clean: boolean): void {
    const pending = this.pending;
    if (pending?.serial !== serial || pending.persisted) return;
    this.pending = { ...pending, persisted: true };
    const { session, options } = this;
    // A copy of saved work is answered at once and never offered back.
    if (clean) acknowledgeAutosave(session.services.storage, pending.savedAt);
    options.status.markRecoverySaved(pending.savedAt, pending.project);
    if (statusesClearedByACopy.has(session.getState().statusKey)) session.setStatus('ready');
    options.timeline.addAutomatic(pending.project);
  }

  private failed(serial: number, storedLocally: boolean): void {
    const pending = this.pending;
    if (pending?.serial !== serial) return;
    // Dropped, so the next trigger writes again.
    this.pending = undefined;
    if (storedLocally) return;
    this.options.status.setRecoveryState(pending.project, 'failed');
    this.options.recordEvent?.('recovery-write', 'failed');
    this.session.setStatus('autoSaveFailed');
  }

  /**
   * The triggers: a wait after each change of the Project or its path (restarted by every change),
   * a steady interval for the life of the page, and the page being hidden or about to unload.
   */
  attach = (): (() => void) => {
    const { session } = this;
    const { timers } = session.services;
    let { project, filePath } = session.getState();
    let changeTimer: unknown;
    let intervalTimer: unknown;
    const unsubscribe = session.subscribe(() => {
      const state = session.getState();
      if (state.project === project && state.filePath === filePath) return;
      ({ project, filePath } = state);
      if (changeTimer !== undefined) timers.clearTimeout(changeTimer);
      changeTimer = timers.setTimeout(() => {
        changeTimer = undefined;
        this.autoSave();
      }, autosaveDelayMs);
    });
    const tick = (): void => {
      intervalTimer = timers.setTimeout(() => {
        tick();
        this.autoSave();
      }, autosaveIntervalMs);
    };
    tick();
    const detachLifecycle = this.options.lifecycle.onLeave(() => this.autoSave());
    return () => {
      unsubscribe();
      detachLifecycle();
      if (changeTimer !== undefined) timers.clearTimeout(changeTimer);
      timers.clearTimeout(intervalTimer);
    };
  };
}
