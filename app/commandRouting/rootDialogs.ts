import type { ProjectSession } from '../session';

/**
 * The dialogs and panels the root opens by a flag of its own: the menu, the keys and the command
 * palette set them, the window mounts each dialog while its flag is set and clears it on close. The
 * preference, title page, save and recovery and project name dialogs keep their own flags.
 */
export const rootDialogKinds = [
  'commandPalette',
  'assistiveTools',
  'helpFeedback',
  'submission',
  'tutorial',
  'fdxLab',
  'professionalPreview',
  'sceneMap',
  'projectHealth',
  'sceneBoard',
  'characterArcs',
  'continuity',
  'revisionCompare',
  'shootingBreakdown',
  'series',
  'projectLibrary',
  'reviewNotes',
  'characterSides',
  'departmentPackage',
  'versionTimeline',
] as const;

export type RootDialogKind = (typeof rootDialogKinds)[number];

/** The quick jump's form: normal, or the transient peek shown while its key is held. */
export type QuickJumpMode = 'normal' | 'transient';

export interface RootDialogState {
  readonly open: ReadonlySet<RootDialogKind>;
  readonly quickJump: QuickJumpMode | undefined;
}

type Listener = () => void;

const noneOpen: ReadonlySet<RootDialogKind> = new Set();

/** Not stored: every dialog starts closed. */
export class RootDialogs {
  private state: RootDialogState = { open: noneOpen, quickJump: undefined };
  private readonly listeners = new Set<Listener>();

  getState = (): RootDialogState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isOpen = (kind: RootDialogKind): boolean => this.state.open.has(kind);

  open = (kind: RootDialogKind): void => {
    if (this.state.open.has(kind)) return;
    this.set({ open: new Set([...this.state.open, kind]) });
  };

  close = (kind: RootDialogKind): void => {
    if (!this.state.open.has(kind)) return;
    const open = new Set(this.state.open);
    open.delete(kind);
    this.set({ open: open.size > 0 ? open : noneOpen });
  };

  openQuickJump = (mode: QuickJumpMode): void => {
    if (this.state.quickJump !== mode) this.set({ quickJump: mode });
  };

  closeQuickJump = (): void => {
    if (this.state.quickJump !== undefined) this.set({ quickJump: undefined });
  };

  /** Ends the peek only: a quick jump opened normally stays. */
  closeQuickJumpPeek = (): void => {
    if (this.state.quickJump === 'transient') this.set({ quickJump: undefined });
  };

  private set(patch: Partial<RootDialogState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

const dialogsBySession = new WeakMap<ProjectSession, RootDialogs>();

/** The one set of flags of a session, made the first time it is asked for. */
export function rootDialogsOf(session: ProjectSession): RootDialogs {
  let dialogs = dialogsBySession.get(session);
  if (!dialogs) {
    dialogs = new RootDialogs();
    dialogsBySession.set(session, dialogs);
  }
  return dialogs;
}
