import { getScriptFormat, paginateElements, type LayoutResult, type RevisionColorId } from '../../engine';
import { createPageTextMeasurer } from '../layout/canvasMeasurer';
import { countElementsOfType } from '../options/elementCounts';
import { waitForExportProjectFonts } from '../preview/pageFontWait';
import type { SessionProject } from '../session/history';
import type { ProjectSession, RevisionBaselineConnection } from '../session/session';
import {
  buildProductionLock,
  layoutForLockWhenFontsLoaded,
  type LockFontWait,
  type LockMeasurerFactory,
  type MeasuredLayout,
} from './productionLock';
import { defaultRevisionColor, isRevisionColorId } from './revisionColors';
import {
  loadLocalRevisionSnapshot,
  normalizeRevisionSnapshot,
  prefersHostSnapshot,
  storeLocalRevisionSnapshot,
  type RevisionSnapshot,
} from './revisionSnapshot';

/** The revision baseline, the revision display and the counts remembered by the last baseline or lock. */
export interface RevisionState {
  readonly revisionBaseline: RevisionSnapshot | undefined;
  readonly revisionMode: boolean;
  readonly revisionColor: RevisionColorId;
  readonly pageLockReference: number | undefined;
  readonly sceneLockReference: number | undefined;
}

export const revisionBaselineRefusedMessage = '修订基准无法写入本机恢复区，请先保存项目并检查磁盘空间。';
export const productionUnlockedMessage = '已解除制片锁定。';

export function revisionBaselineSavedMessage(paragraphs: number, pages: number, scenes: number): string {
  return `已保存修订基准：${paragraphs} 段，${pages} 页，${scenes} 场。`;
}

export function productionLockedMessage(pages: number, scenes: number): string {
  return `已锁定制片基准：${pages} 页，${scenes} 场。新增场次将使用 A/B 场序。`;
}

export interface RevisionOptions {
  /** The canvas measurer of the page unless told otherwise. */
  createMeasurer?: LockMeasurerFactory;
  /** The wait for the page's print fonts unless told otherwise. */
  waitForFonts?: LockFontWait;
}

type Listener = () => void;

/**
 * The revision baseline and the production lock of one session. The baseline is no part of the Project:
 * it outlives session resets and restarts. Built right after the session, before the first render, which
 * already shows the baseline from page storage.
 */
export class RevisionController implements RevisionBaselineConnection {
  private state: RevisionState;
  private readonly listeners = new Set<Listener>();
  private readonly createMeasurer: LockMeasurerFactory;
  private readonly waitForFonts: LockFontWait;

  constructor(
    private readonly session: ProjectSession,
    options: RevisionOptions = {},
  ) {
    this.createMeasurer = options.createMeasurer ?? createPageTextMeasurer;
    this.waitForFonts = options.waitForFonts ?? waitForExportProjectFonts;
    this.state = {
      revisionBaseline: loadLocalRevisionSnapshot(session.services.storage),
      revisionMode: false,
      revisionColor: defaultRevisionColor,
      pageLockReference: undefined,
      sceneLockReference: undefined,
    };
  }

  getState = (): RevisionState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<RevisionState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** The host's copy at start-up: it wins when there is no baseline yet, and on the same time. */
  adoptHostSnapshot = (answer: unknown): void => {
    const host = normalizeRevisionSnapshot(answer);
    if (host && prefersHostSnapshot(this.state.revisionBaseline, host)) this.set({ revisionBaseline: host });
  };

  /**
   * Takes the current paragraphs as the baseline, in page storage and through the host. Refused, with
   * nothing changed, only when page storage fails and there is no host to take it.
   */
  saveRevisionBaseline = (): string => {
    const { session } = this;
    const { storage, bridge, clock } = session.services;
    const project = session.getState().project;
    const pages = paginateElements(
      project.elements,
      getScriptFormat(project.formatId),
      project.fontSize,
    ).length;
    const scenes = countElementsOfType(project.elements, 'scene');
    const snapshot: RevisionSnapshot = {
      savedAt: new Date(clock.now()).toISOString(),
      elements: project.elements.map((element) => ({ ...element })),
    };
    const storedLocally = storeLocalRevisionSnapshot(storage, snapshot);
    const writeToHost = bridge?.writeRevisionSnapshot;
    if (!storedLocally && !writeToHost) {
      session.setStatus('revisionSnapshotFailed');
      return revisionBaselineRefusedMessage;
    }
    if (writeToHost) {
      void new Promise((resolve) => resolve(writeToHost(snapshot)))
        .then(
          (answer) => answer === true,
          () => false,
        )
        .then((written) => {
          // Only with page storage failing too is the baseline left without a copy; a newer baseline
          // answers for itself.
          if (!written && !storedLocally && this.state.revisionBaseline === snapshot)
            session.setStatus('revisionSnapshotFailed');
        });
    }
    this.set({
      revisionBaseline: snapshot,
      pageLockReference: pages,
      sceneLockReference: scenes,
      revisionMode: true,
    });
    return revisionBaselineSavedMessage(snapshot.elements.length, pages, scenes);
  };

  /**
   * Freezes the page labels and scene numbers of the current Project as its production lock (an undo
   * step), laying the Project out only once its print fonts have loaded. `measured` is the layout the
   * preview or production workspace shows; it is used only when it was laid out from the current
   * Project. The lock is taken of the Project as it was asked for; when another project replaced it
   * meanwhile, or a lock is already on its way, nothing more is locked and there is no message.
   */
  lockProduction = (measured?: MeasuredLayout): Promise<string | undefined> => {
    if (this.pendingLock) return Promise.resolve(undefined);
    const pending = this.lockAfterFonts(measured).finally(() => {
      this.pendingLock = undefined;
    });
    this.pendingLock = pending;
    return pending;
  };

  private pendingLock: Promise<string | undefined> | undefined;

  private async lockAfterFonts(measured: MeasuredLayout | undefined): Promise<string | undefined> {
    const { project, projectGeneration } = this.session.getState();
    const layout = await layoutForLockWhenFontsLoaded(
      project,
      measured,
      this.createMeasurer,
      this.waitForFonts,
    );
    if (this.session.getState().projectGeneration !== projectGeneration) return undefined;
    return this.storeLock(project, layout);
  }

  private storeLock(project: SessionProject, layout: LayoutResult): string {
    const lockedAt = new Date(this.session.services.clock.now()).toISOString();
    const lock = buildProductionLock(layout, project.elements, lockedAt);
    this.session.updateProject({ productionLock: lock });
    this.set({ pageLockReference: lock.pages, sceneLockReference: lock.scenes, revisionMode: true });
    return productionLockedMessage(lock.pages, lock.scenes);
  }

  /** Removes the lock (an undo step); the lock references stay as they are. */
  unlockProduction = (): string => {
    this.session.updateProject({ productionLock: undefined });
    return productionUnlockedMessage;
  };

  toggleRevisionMode = (): void => {
    this.set({ revisionMode: !this.state.revisionMode });
  };

  setRevisionColor = (color: string): void => {
    if (isRevisionColorId(color) && color !== this.state.revisionColor) this.set({ revisionColor: color });
  };
}

const controllers = new WeakMap<ProjectSession, RevisionController>();

/** Builds the session's revision controller and connects it: start-up then asks the host for its copy. */
export function connectRevision(session: ProjectSession, options: RevisionOptions = {}): RevisionController {
  const controller = new RevisionController(session, options);
  controllers.set(session, controller);
  session.connect({ revisionBaseline: controller });
  return controller;
}

export function revisionFor(session: ProjectSession): RevisionController | undefined {
  return controllers.get(session);
}
