import type { FdxInteropReport, Project } from '../../engine';
import type { AssetInspection } from '../../host/bridge/operations';
import type { SessionProject } from '../session';
import type { DocumentImportReview } from './importReview';

/** A handoff copy waiting for its review: the normalised copy, its media check and the Project it meets. */
export interface HandoffReviewRequest {
  incoming: Project;
  /** Absent when the host has no asset inspection. */
  assets: AssetInspection | undefined;
  base: SessionProject;
  sourcePath: string | undefined;
  /** The file's own appVersion, cut to 30 characters, when it was text. */
  sourceVersion: string | undefined;
}

export interface FdxLabState {
  readonly reports: readonly FdxInteropReport[];
  /** The lab's error line; "" when there is none. */
  readonly error: string;
  readonly busy: boolean;
}

export interface ImportExportState {
  readonly importReview: DocumentImportReview | undefined;
  readonly handoffReview: HandoffReviewRequest | undefined;
  /** A yes-or-no question waiting for its answer. */
  readonly question: string | undefined;
  readonly lab: FdxLabState;
}

type Listener = () => void;

/** The pending reviews, the open question and the FDX lab's results; replaced, never changed. */
export class ImportExportStore {
  private state: ImportExportState = {
    importReview: undefined,
    handoffReview: undefined,
    question: undefined,
    lab: { reports: [], error: '', busy: false },
  };
  private readonly listeners = new Set<Listener>();
  private answerQuestion: ((yes: boolean) => void) | undefined;

  getState = (): ImportExportState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set = (patch: Partial<ImportExportState>): void => {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  };

  setLab = (patch: Partial<FdxLabState>): void => {
    this.set({ lab: { ...this.state.lab, ...patch } });
  };

  /** Shown in an in-page dialog; yes or no once answered. A second question while one waits is answered no. */
  ask = (question: string): Promise<boolean> => {
    if (this.answerQuestion) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.answerQuestion = resolve;
      this.set({ question });
    });
  };

  answer = (yes: boolean): void => {
    const resolve = this.answerQuestion;
    if (!resolve) return;
    this.answerQuestion = undefined;
    this.set({ question: undefined });
    resolve(yes);
  };
}
