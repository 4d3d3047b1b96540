import type { PendingExternalOpen } from '../../host/bridge/operations';
import type { FileOperationToken, ProjectSession } from '../session';

/** Why a waiting external open was not opened: unreadable, a recovery offer waits, or unsaved work. */
export type ExternalOpenIssue = 'failed' | 'recovery' | 'save';

/** The notice above the editor while a waiting external open needs the user's decision. */
export interface ExternalOpenNotice {
  /** The host's id of the request. */
  readonly requestId: number;
  /** The last segment of the request's path; empty when there is none. */
  readonly name: string;
  readonly issue: ExternalOpenIssue;
}

export interface ExternalOpenOptions {
  /** A modal dialog is open: nothing is opened under it. */
  isModalOpen(): boolean;
}

export const externalOpenFailureLine = 'Unable to open project';

/** The last segment of a path, split at "/" or "\". */
export function requestFileName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

interface WaitingFile {
  requestId: number;
  filePath: string;
  name: string;
  content: string | undefined;
}

// The answer crossed the bridge as JSON: read it field by field.
function readAnswer(answer: PendingExternalOpen | undefined): WaitingFile | undefined {
  if (typeof answer !== 'object' || answer === null || answer.canceled !== false) return undefined;
  const requestId: unknown = Reflect.get(answer, 'requestId');
  if (typeof requestId !== 'number') return undefined;
  const path: unknown = Reflect.get(answer, 'filePath');
  const filePath = typeof path === 'string' ? path : '';
  const content: unknown = Reflect.get(answer, 'content');
  const failed = Reflect.get(answer, 'failed') === true;
  return {
    requestId,
    filePath,
    name: requestFileName(filePath),
    content: !failed && typeof content === 'string' && content !== '' ? content : undefined,
  };
}

/** A host request as a promise, also when calling it throws at once. */
function ask<T>(request: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(request()));
}

/**
 * Files handed to the program from outside: the first waiting request is taken only at a safe moment
 * (recovery read, no file operation, no modal), opened through the session's open road and then
 * acknowledged, so the host offers the next. When opening now would lose work or is impossible, the
 * notice asks the user instead.
 */
export class ExternalOpenController {
  private notice: ExternalOpenNotice | undefined;
  private readonly listeners = new Set<() => void>();
  private attached = false;
  // At most one question to the host at a time: each one re-reads the file, up to 32 MiB.
  private asking = false;
  private askAgain = false;

  constructor(
    private readonly session: ProjectSession,
    private readonly options: ExternalOpenOptions,
  ) {}

  getNotice = (): ExternalOpenNotice | undefined => this.notice;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setNotice(notice: ExternalOpenNotice | undefined): void {
    if (this.notice === notice) return;
    this.notice = notice;
    for (const listener of [...this.listeners]) listener();
  }

  /** Looks again at every change of `externalOpenTick` or of the recovery offer; answers the detach. */
  attach = (): (() => void) => {
    let { externalOpenTick, recoveryOffer } = this.session.getState();
    const unsubscribe = this.session.subscribe(() => {
      const state = this.session.getState();
      if (state.externalOpenTick === externalOpenTick && state.recoveryOffer === recoveryOffer) return;
      ({ externalOpenTick, recoveryOffer } = state);
      void this.check();
    });
    this.attached = true;
    void this.check();
    return () => {
      this.attached = false;
      unsubscribe();
    };
  };

  private modalOpen(): boolean {
    return this.options.isModalOpen() || this.session.getState().replaceQuestionOpen;
  }

  private canLook(): boolean {
    const state = this.session.getState();
    return (
      this.attached &&
      this.session.services.bridge?.getPendingExternalOpen !== undefined &&
      state.recoveryReady &&
      !state.fileOperationBusy &&
      !this.modalOpen()
    );
  }

  /** The external-open check. */
  check = async (): Promise<void> => {
    if (!this.canLook()) return;
    // A newer check while the host answers: the answer on its way is stale, so ask once more.
    if (this.asking) {
      this.askAgain = true;
      return;
    }
    this.asking = true;
    let answer: PendingExternalOpen | undefined;
    try {
      do {
        this.askAgain = false;
        const getPending = this.session.services.bridge?.getPendingExternalOpen;
        if (!getPending) return;
        answer = await ask(getPending).catch(() => undefined);
      } while (this.askAgain && this.canLook());
    } finally {
      this.asking = false;
    }
    if (!this.attached || this.askAgain) return;
    await this.take(answer);
  };

  private async take(answer: PendingExternalOpen | undefined): Promise<void> {
    // A host that failed to answer is no answer: the notice stays as it is.
    if (answer === undefined) return;
    const waiting = readAnswer(answer);
    if (!waiting) {
      this.setNotice(undefined);
      return;
    }
    const { requestId, name, content } = waiting;
    if (content === undefined) {
      this.setNotice({ requestId, name, issue: 'failed' });
      return;
    }
    const state = this.session.getState();
    if (state.recoveryOffer) {
      this.setNotice({ requestId, name, issue: 'recovery' });
      return;
    }
    // The untouched start-up Project counts as saved, so a file given at first start opens at once.
    if (state.project !== state.savedProject) {
      this.setNotice({ requestId, name, issue: 'save' });
      return;
    }
    if (state.fileOperationBusy || this.modalOpen()) return;
    const token = this.session.beginFileOperation(true);
    if (!token) return;
    await this.open(token, { ...waiting, content });
  }

  private async open(token: FileOperationToken, waiting: WaitingFile & { content: string }): Promise<void> {
    const { session } = this;
    const { requestId, filePath, name, content } = waiting;
    let acknowledged = false;
    try {
      // A refused backup keeps the request waiting; the refusal's status is shown.
      if (!session.openProjectContent({ filePath, content })) return;
      const acknowledge = session.services.bridge?.acknowledgeExternalOpen;
      // The opened Project stays even when the host does not take the acknowledgement.
      if (!acknowledge || (await ask(() => acknowledge(requestId))) !== true)
        throw new Error(`The host did not acknowledge the opening of request ${requestId}.`);
      acknowledged = true;
      this.setNotice(undefined);
    } catch (error) {
      session.services.diagnostics(externalOpenFailureLine, error);
      session.setStatus('openFailed');
      this.setNotice({ requestId, name, issue: 'failed' });
    } finally {
      // Only an acknowledged request makes the next one come up; a failed one is not retried by itself.
      session.endFileOperation(token, acknowledged);
    }
  }

  /** Retry, for an unreadable file or a failed acknowledgement. */
  retry = (): void => {
    this.session.bumpExternalOpenTick();
  };

  /** Whether the save command is there to save the current Project before opening. */
  canSaveAndOpen = (): boolean => this.session.fileCommands() !== undefined;

  /** Saves the current Project (not save as); the release of the save's lock looks again and opens. */
  saveAndOpen = async (): Promise<void> => {
    const commands = this.session.fileCommands();
    if (this.notice?.issue !== 'save' || !commands) return;
    await commands.saveProject(false);
  };

  /** Acknowledges the request without opening it; the host then offers the next one. */
  cancelOpening = async (): Promise<void> => {
    const notice = this.notice;
    if (!notice) return;
    const acknowledge = this.session.services.bridge?.acknowledgeExternalOpen;
    // As for an opening, only a yes counts: a host that answers no still holds the request.
    const taken = acknowledge
      ? await ask(() => acknowledge(notice.requestId)).then(
          (answer) => answer === true,
          () => false,
        )
      : false;
    if (this.notice === notice) this.setNotice(undefined);
    this.session.bumpExternalOpenTick();
    if (!taken) this.session.setStatus('openFailed');
  };
}
