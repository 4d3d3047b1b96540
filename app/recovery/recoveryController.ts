import { normalizeIncomingProject, type Project } from '../../engine';
import type { SessionProject } from '../session/history';
import type { RecoverySnapshot } from '../session/recoverySnapshot';
import type { ProjectSession, RecoveryConnection } from '../session/session';
import { Autosave, type RecoveryEventRecorder } from './autosave';
import { acknowledgeAutosave, clearAutosaveAcknowledgement } from './autosaveStorage';
import { noPageLifecycle, type PageLifecycle } from './pageLifecycle';
import { restoreBackupNote } from './recoveryTimeline';
import { pageRecoveryStatus, type RecoveryStatusStore } from './recoveryStatus';
import { TimelineStore } from './timelineStore';
import { VersionActions } from './versions';

export interface RecoveryOptions {
  /** The page's recovery status store unless told otherwise. */
  status?: RecoveryStatusStore;
  /** Hidden and unload triggers; none unless given. */
  lifecycle?: PageLifecycle;
  /** Logs a copy that neither place took. */
  recordEvent?: RecoveryEventRecorder;
}

/**
 * Autosave, the recovery offer's answers, the recovery timeline and the saved versions of one
 * session. Built right after the session, before the first render: the timeline is read then.
 */
export class RecoveryController implements RecoveryConnection {
  readonly timeline: TimelineStore;
  readonly versions: VersionActions;
  readonly status: RecoveryStatusStore;
  private readonly autosave: Autosave;

  constructor(
    private readonly session: ProjectSession,
    options: RecoveryOptions = {},
  ) {
    const { storage, clock } = session.services;
    this.status = options.status ?? pageRecoveryStatus;
    this.timeline = new TimelineStore(storage, clock);
    this.autosave = new Autosave(session, {
      status: this.status,
      timeline: this.timeline,
      lifecycle: options.lifecycle ?? noPageLifecycle,
      recordEvent: options.recordEvent,
    });
    this.versions = new VersionActions(session, this.timeline);
  }

  autoSave = (): string | undefined => this.autosave.autoSave();

  hasPendingAutosave = (): boolean => this.autosave.hasPendingAutosave();

  addTimelineEntry = (project: SessionProject, note: string): void => {
    this.timeline.add(project, note);
  };

  attach = (): (() => void) => this.autosave.attach();

  /**
   * Replaces the current Project by the offered copy, detached: saving it asks for a place, and
   * exports must not overwrite the file it came from. Refused, with the backup's status, while the
   * current Project holds unsaved edits that no copy keeps.
   */
  recoverAutoSave = (snapshot: RecoverySnapshot): boolean => {
    const { session } = this;
    let project: Project;
    try {
      project = normalizeIncomingProject(snapshot.project);
    } catch {
      return false;
    }
    if (!session.backupBeforeReplace(restoreBackupNote, false)) return false;
    clearAutosaveAcknowledgement(session.services.storage);
    session.adoptRecoveredProject(project, snapshot.mediaBasePath ?? snapshot.filePath);
    // At once the latest unanswered copy, so a crash now offers it again.
    this.autoSave();
    return true;
  };

  /** The offer is answered for good; autosave goes on. */
  dismissRecovery = (): void => {
    const { session } = this;
    const offer = session.getState().recoveryOffer;
    if (!offer) return;
    acknowledgeAutosave(session.services.storage, offer.savedAt);
    session.setRecoveryOffer(undefined);
    this.autoSave();
  };
}

const controllers = new WeakMap<ProjectSession, RecoveryController>();

/** Builds the session's recovery and connects it; its triggers start with the session's start-up. */
export function connectRecovery(session: ProjectSession, options: RecoveryOptions = {}): RecoveryController {
  const controller = new RecoveryController(session, options);
  controllers.set(session, controller);
  session.connect({ recovery: controller });
  return controller;
}

export function recoveryFor(session: ProjectSession): RecoveryController | undefined {
  return controllers.get(session);
}
