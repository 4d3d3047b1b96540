import {
  createDefaultProject,
  defaultPreferences,
  fontMenuList,
  normalizeIncomingProject,
  normalizePreferences,
  normalizeUiLocale,
  parseFdx,
  type ExportSettings,
  type Preferences,
  type TermStyle,
  type TitlePage,
  type UiLocale,
} from '../../engine';
import type { MenuCommand } from '../../host/menu/menuModel';
import type { DesktopClient } from '../bridge';
import { uiText, type UiTextKey } from '../i18n';
import { builtInFontFamilies } from '../options';
import { browserPageLifecycle } from '../recovery/pageLifecycle';
import { connectRecovery } from '../recovery/recoveryController';
import { connectRevision } from '../revision/revisionController';
import { operationLogOf } from '../operationLog/operationLog';
import { loadShortcutSettings, storeShortcutSettings, type ShortcutSettings } from '../shortcuts';
import { FileOperationLock, type FileOperationToken } from './fileLock';
import { UndoHistory, type SessionProject } from './history';
import {
  isOnboardingActive,
  loadPreferences,
  loadUiLocale,
  storeOnboardingDone,
  storePreferences,
  storeUiLocale,
  type PageStorage,
} from './pageStorage';
import {
  exportProfilePatch,
  exportSettingsPatch,
  fontSizePatch,
  preferencesPatch,
  scriptFormatPatch,
  termConversionMessage,
  termConversionPatch,
  titlePagePatch,
  type ProjectPatch,
} from './projectPatches';
import { loadAutosave, readUnacknowledgedSnapshot, type RecoverySnapshot } from './recoverySnapshot';

export type ProductionStage = 'preproduction' | 'onset' | 'post';
export type ProjectSaveState = 'idle' | 'saving' | 'failed';
/** The answers to the question before unsaved work is replaced. */
export type ReplaceAnswer = 'save' | 'discard' | 'cancel';

/** Everything the window shows and every async command reads "as it is now"; replaced, never changed. */
export interface SessionState {
  readonly project: SessionProject;
  /** The project file the current Project belongs to. */
  readonly filePath: string | undefined;
  /** The object last loaded from or written to a project file; the untouched start-up sample too. */
  readonly savedProject: SessionProject | undefined;
  /** The file a detached Project came from; exports must not overwrite it. */
  readonly protectedFilePath: string | undefined;
  /** Grows at every session reset; late answers for an earlier value are dropped. */
  readonly projectGeneration: number;
  readonly preferences: Preferences;
  readonly uiLocale: UiLocale;
  readonly shortcutSettings: ShortcutSettings;
  readonly onboardingActive: boolean;
  /** "" when the Project has no paragraph. */
  readonly activeElementId: string;
  readonly selectedElementIds: ReadonlySet<string>;
  /** None shows the writing workspace. */
  readonly productionStage: ProductionStage | undefined;
  readonly statusKey: UiTextKey;
  readonly projectSaveState: ProjectSaveState;
  readonly recoveryOffer: RecoverySnapshot | undefined;
  /** The start-up recovery read has finished (at once without the desktop operations). */
  readonly recoveryReady: boolean;
  /** Every increase looks at a waiting external open again. */
  readonly externalOpenTick: number;
  readonly installedFonts: readonly string[];
  readonly fontChoices: readonly string[];
  readonly fileOperationBusy: boolean;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  /** The question before unsaved work is replaced, while it waits for an answer. */
  readonly replaceQuestionOpen: boolean;
  /** A modal dialog is on the page: menu commands, global keys and external opens wait for it. */
  readonly modalOpen: boolean;
}

/** Saved exactly when the Project has a path and is the very object last loaded or saved. */
export function isFileSaved(state: Pick<SessionState, 'filePath' | 'project' | 'savedProject'>): boolean {
  return state.filePath !== undefined && state.project === state.savedProject;
}

export interface SessionClock {
  /** Wall-clock milliseconds. */
  now(): number;
  /** Monotonic milliseconds, for intervals. */
  monotonic(): number;
}

export interface SessionTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The page around the root: its language and title. */
export interface PageChrome {
  setLanguage(locale: UiLocale): void;
  setTitle(title: string): void;
}

export interface SessionServices {
  readonly storage: PageStorage;
  /** Nothing in browser mode: edits stay in memory and file commands report `fileUnavailable`. */
  readonly bridge: DesktopClient | undefined;
  readonly clock: SessionClock;
  readonly timers: SessionTimers;
  readonly page: PageChrome;
  /** The diagnostic output: an English line and the error behind it. */
  readonly diagnostics: (line: string, error?: unknown) => void;
}

/** Autosave and the recovery timeline, connected by their own module. */
export interface RecoveryConnection {
  /** savedAt when the copy is persisted by the time it returns, else nothing. */
  autoSave(): string | undefined;
  hasPendingAutosave(): boolean;
  /** Puts a version of the Project at the head of the recovery timeline. */
  addTimelineEntry(project: SessionProject, note: string): void;
  /** Starts the autosave triggers with the other start-up steps; the answer ends them. */
  attach?(): () => void;
}

/** The revision baseline, connected by its own module: it judges the host's copy. */
export interface RevisionBaselineConnection {
  adoptHostSnapshot(answer: unknown): void;
}

export type MenuRouter = (command: MenuCommand) => void;

/** The root's project file commands, connected by their own module. */
export interface ProjectFileCommands {
  saveProject(saveAs: boolean): Promise<unknown>;
}

export interface SessionConnections {
  recovery?: RecoveryConnection;
  revisionBaseline?: RevisionBaselineConnection;
  menuRouter?: MenuRouter;
  fileCommands?: ProjectFileCommands;
}

/** The host's answer to an open dialog or an external open. */
export interface OpenedContent {
  filePath?: string;
  content?: string;
}

export interface FileCommandOptions {
  /** The command replaces the current Project: unsaved work is asked about first, then the replace check. */
  replacesProject?: { saveFirst: () => Promise<unknown> };
  /** Bump `externalOpenTick` when the lock is released (yes by default). */
  bumpTick?: boolean;
  /** Written with the error when the command fails. */
  diagnosticLine?: string;
  /** Shown when the command fails, unless the Project was replaced meanwhile. */
  failureStatus?: UiTextKey;
}

export interface FileCommandContext {
  readonly bridge: DesktopClient;
  readonly generation: number;
  /** Yes once the Project was replaced: the answer belongs to an earlier Project. */
  stale(): boolean;
}

export const replacementBackupNote = '切换项目前自动备份';

type Listener = () => void;

function firstElementId(project: SessionProject): string {
  return project.elements[0]?.id ?? '';
}

function stripByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function isFdxPath(path: string | undefined): boolean {
  return path !== undefined && path.toLowerCase().endsWith('.fdx');
}

const noSelection: ReadonlySet<string> = new Set();

/** A host request as a promise, also when calling it throws at once; nothing when the operation is missing. */
function askHost<T>(operation: (() => Promise<T>) | undefined): Promise<T> | undefined {
  if (!operation) return undefined;
  return new Promise<T>((resolve) => resolve(operation()));
}

/**
 * The project session: the one current Project, replaced through the single update path, with the saved
 * flag, the generation, the file lock, the undo history and the start-up against the desktop operations.
 * React reads it through `subscribe` and `getState`; async commands read `getState()` after each wait.
 */
export class ProjectSession {
  private state: SessionState;
  private readonly listeners = new Set<Listener>();
  private readonly resetListeners = new Set<Listener>();
  private readonly history: UndoHistory;
  private readonly lock = new FileOperationLock();
  private replaceAnswer: ((answer: ReplaceAnswer) => void) | undefined;
  private connections: SessionConnections = {};
  private historyPending = false;
  private started = false;
  private disposed = false;
  private readonly unsubscribers: Array<() => void> = [];

  constructor(readonly services: SessionServices) {
    const { storage, bridge } = services;
    const preferences = loadPreferences(storage);
    // The template reads its own copy, so the Project never shares the preferences record.
    const project = createDefaultProject(loadPreferences(storage));
    this.history = new UndoHistory(project, services.clock);
    this.state = {
      project,
      filePath: undefined,
      savedProject: project,
      protectedFilePath: undefined,
      projectGeneration: 0,
      preferences,
      uiLocale: loadUiLocale(storage),
      shortcutSettings: loadShortcutSettings(storage),
      onboardingActive: isOnboardingActive(storage),
      activeElementId: firstElementId(project),
      selectedElementIds: noSelection,
      productionStage: undefined,
      statusKey: 'ready',
      projectSaveState: 'idle',
      recoveryOffer: loadAutosave(storage),
      recoveryReady: bridge === undefined,
      externalOpenTick: 0,
      installedFonts: [],
      fontChoices: builtInFontFamilies,
      fileOperationBusy: false,
      canUndo: false,
      canRedo: false,
      replaceQuestionOpen: false,
      modalOpen: false,
    };
  }

  // ---- Store ------------------------------------------------------------------------------------

  getState = (): SessionState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs at every session reset, for state kept outside the session (pending autosave, open requests). */
  onSessionReset = (listener: Listener): (() => void) => {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  };

  /** Modules built on the session plug in here, before `start`. */
  connect = (connections: SessionConnections): void => {
    this.connections = { ...this.connections, ...connections };
  };

  /** A copy of the work now, through the connected autosave: savedAt when it is persisted. */
  autoSave = (): string | undefined => this.connections.recovery?.autoSave();

  /** The project file commands, once their module has connected them. */
  fileCommands = (): ProjectFileCommands | undefined => this.connections.fileCommands;

  private setState(patch: Partial<SessionState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  setStatus = (statusKey: UiTextKey): void => {
    if (this.state.statusKey !== statusKey) this.setState({ statusKey });
  };

  setProjectSaveState = (projectSaveState: ProjectSaveState): void => {
    if (this.state.projectSaveState !== projectSaveState) this.setState({ projectSaveState });
  };

  setActiveElement = (activeElementId: string): void => {
    if (this.state.activeElementId !== activeElementId) this.setState({ activeElementId });
  };

  setSelection = (ids: Iterable<string>): void => {
    const selectedElementIds = new Set(ids);
    this.setState({ selectedElementIds: selectedElementIds.size > 0 ? selectedElementIds : noSelection });
  };

  setProductionStage = (productionStage: ProductionStage | undefined): void => {
    if (this.state.productionStage !== productionStage) this.setState({ productionStage });
  };

  setRecoveryOffer = (recoveryOffer: RecoverySnapshot | undefined): void => {
    if (this.state.recoveryOffer !== recoveryOffer) this.setState({ recoveryOffer });
  };

  setProtectedFilePath = (protectedFilePath: string | undefined): void => {
    if (this.state.protectedFilePath !== protectedFilePath) this.setState({ protectedFilePath });
  };

  bumpExternalOpenTick = (): void => {
    this.setState({ externalOpenTick: this.state.externalOpenTick + 1 });
  };

  /** Told by the modal focus handling; when the last dialog goes, a waiting external open is looked at again. */
  setModalOpen = (modalOpen: boolean): void => {
    if (this.state.modalOpen === modalOpen) return;
    const externalOpenTick = this.state.externalOpenTick + (modalOpen ? 0 : 1);
    this.setState({ modalOpen, externalOpenTick });
  };

  // ---- The single update path -------------------------------------------------------------------

  /** The only way to change the Project: a shallow copy with the patch's keys. A patch that changes nothing installs nothing. */
  updateProject = (patch: ProjectPatch | ((project: SessionProject) => ProjectPatch)): void => {
    const current = this.state.project;
    const keys = typeof patch === 'function' ? patch(current) : patch;
    const changed = Object.keys(keys).some(
      (key) => !Object.is(Reflect.get(keys, key), Reflect.get(current, key)),
    );
    if (changed) this.installProject({ ...current, ...keys });
  };

  fileSaved = (): boolean => isFileSaved(this.state);

  private installProject(project: SessionProject, patch: Partial<SessionState> = {}): void {
    this.setState({ ...patch, project });
    this.scheduleHistoryStep();
  }

  // The history looks once per task, so one action's several updates make one step.
  private scheduleHistoryStep(): void {
    if (this.historyPending) return;
    this.historyPending = true;
    queueMicrotask(() => this.flushHistory());
  }

  private flushHistory(): void {
    if (!this.historyPending) return;
    this.historyPending = false;
    this.history.observe(this.state.project);
    this.publishHistory();
  }

  private publishHistory(): void {
    const { canUndo, canRedo } = this.history;
    if (canUndo !== this.state.canUndo || canRedo !== this.state.canRedo) this.setState({ canUndo, canRedo });
  }

  // ---- Undo and redo ------------------------------------------------------------------------------

  undoProject = (): void => {
    this.flushHistory();
    const project = this.history.undo(this.state.project);
    if (project) this.installFromHistory(project);
  };

  redoProject = (): void => {
    this.flushHistory();
    const project = this.history.redo(this.state.project);
    if (project) this.installFromHistory(project);
  };

  private installFromHistory(project: SessionProject): void {
    const active = this.state.activeElementId;
    const keepsActive = project.elements.some((element) => element.id === active);
    this.installProject(project, {
      selectedElementIds: noSelection,
      activeElementId: keepsActive ? active : firstElementId(project),
    });
    this.publishHistory();
  }

  /** The paragraph editor's composition hooks: a whole composition is one step. */
  compositionStart = (elementId: string): void => {
    this.flushHistory();
    this.history.compositionStart(this.state.project, elementId);
  };

  compositionEnd = (elementId: string): void => {
    this.history.compositionEnd(elementId);
  };

  /** Before an ordinary text change of a paragraph. */
  beforeTextChange = (elementId: string): void => {
    this.history.beforeTextChange(elementId);
  };

  /** Before an editing operation that changes more than text. */
  dropCompositionCapture = (): void => {
    this.history.dropCapture();
  };

  /** Window blur and focus end any composition in progress. */
  forgetComposing = (): void => {
    this.history.forgetComposing();
  };

  isComposing = (): boolean => this.history.isComposing();

  /**
   * A save wrote `savedCopy` (made from `base`) to `filePath`. The copy is installed without an undo
   * step when the Project is still `base`; an edit made during the save stays current and unsaved.
   */
  recordSavedProject = (savedCopy: SessionProject, base: SessionProject, filePath: string): void => {
    if (this.state.project === base) {
      this.history.recordSavedCopy(savedCopy, base);
      this.installProject(savedCopy, { savedProject: savedCopy, filePath });
    } else {
      this.setState({ savedProject: savedCopy, filePath });
    }
  };

  // ---- File lock and the replace gate ---------------------------------------------------------------

  /** The lock, or nothing (with `fileBusy`, or the replace check's status). Release with `endFileOperation`. */
  beginFileOperation = (checkReplace = false): FileOperationToken | undefined => {
    if (checkReplace && !this.canReplaceProject()) return undefined;
    const token = this.lock.acquire();
    if (!token) {
      this.setStatus('fileBusy');
      return undefined;
    }
    this.setState({ fileOperationBusy: true });
    return token;
  };

  /** Releases the lock only for the token that holds it. */
  endFileOperation = (token: FileOperationToken, bumpTick = true): void => {
    if (!this.lock.release(token)) return;
    this.setState({
      fileOperationBusy: false,
      externalOpenTick: this.state.externalOpenTick + (bumpTick ? 1 : 0),
    });
  };

  canReplaceProject = (checkOffer = true): boolean => {
    if (!this.state.recoveryReady) {
      this.setStatus('fileBusy');
      return false;
    }
    if (checkOffer && this.state.recoveryOffer) {
      this.setStatus('recoveryPending');
      return false;
    }
    return true;
  };

  /** A persisted copy of unsaved work (and a timeline entry) before the Project is replaced. */
  backupBeforeReplace = (note = replacementBackupNote, checkOffer = true): boolean => {
    if (!this.canReplaceProject(checkOffer)) return false;
    const { recovery } = this.connections;
    const persisted = recovery?.autoSave();
    const { project, savedProject, recoveryOffer } = this.state;
    if (project !== savedProject && persisted === undefined) {
      if (recoveryOffer) this.setStatus('recoveryUnsavedCurrent');
      else if (recovery?.hasPendingAutosave()) this.setStatus('recoveryWritePending');
      else this.setStatus('autoSaveFailed');
      return false;
    }
    recovery?.addTimelineEntry(project, note);
    return true;
  };

  /**
   * Unsaved work is never replaced silently: when the Project is not the one last loaded or saved, the
   * in-page question offers save first, continue without saving, or cancel. Yes to go on.
   */
  confirmReplacingUnsaved = async (saveFirst: () => Promise<unknown>): Promise<boolean> => {
    if (this.state.project === this.state.savedProject) return true;
    // One question at a time; a second replacing command while it waits is refused.
    if (this.replaceAnswer) return false;
    const answer = await new Promise<ReplaceAnswer>((resolve) => {
      this.replaceAnswer = resolve;
      this.setState({ replaceQuestionOpen: true });
    });
    this.setState({ replaceQuestionOpen: false });
    if (answer === 'cancel') return false;
    if (answer === 'discard') return true;
    await saveFirst();
    return this.state.project === this.state.savedProject;
  };

  answerReplaceQuestion = (answer: ReplaceAnswer): void => {
    const resolve = this.replaceAnswer;
    this.replaceAnswer = undefined;
    resolve?.(answer);
  };

  /**
   * The shape every file command shares: the desktop operations (else `fileUnavailable`), the replace
   * gate, the lock held for the whole command and released in every outcome, the generation read before
   * the first wait, and a failure reported only while its Project is still current.
   */
  runFileCommand = async <T>(
    options: FileCommandOptions,
    body: (context: FileCommandContext) => Promise<T>,
  ): Promise<T | undefined> => {
    const { bridge, diagnostics } = this.services;
    if (!bridge) {
      this.setStatus('fileUnavailable');
      return undefined;
    }
    const replaces = options.replacesProject;
    if (replaces) {
      // The replace check comes first, as in `beginFileOperation`, so a waiting offer is named before the lock.
      if (!this.canReplaceProject()) return undefined;
      if (this.lock.held) {
        this.setStatus('fileBusy');
        return undefined;
      }
      if (!(await this.confirmReplacingUnsaved(replaces.saveFirst))) return undefined;
    }
    const token = this.beginFileOperation(replaces !== undefined);
    if (!token) return undefined;
    const generation = this.state.projectGeneration;
    const stale = (): boolean => this.state.projectGeneration !== generation;
    try {
      return await body({ bridge, generation, stale });
    } catch (error) {
      if (options.diagnosticLine) diagnostics(options.diagnosticLine, error);
      if (options.failureStatus && !stale()) this.setStatus(options.failureStatus);
      return undefined;
    } finally {
      this.endFileOperation(token, options.bumpTick ?? true);
    }
  };

  // ---- Replacement roads --------------------------------------------------------------------------

  /** Every road that installs another Project starts a new session; installing it is no undo step. */
  resetProjectSession = (newProject: SessionProject): void => {
    this.historyPending = false;
    this.history.reset(newProject);
    this.setState({
      projectSaveState: 'idle',
      protectedFilePath: undefined,
      projectGeneration: this.state.projectGeneration + 1,
      canUndo: false,
      canRedo: false,
    });
    for (const listener of [...this.resetListeners]) listener();
  };

  private installReplacement(
    project: SessionProject,
    session: Pick<SessionState, 'filePath' | 'savedProject' | 'protectedFilePath'>,
    statusKey: UiTextKey,
  ): void {
    this.installProject(project, {
      ...session,
      activeElementId: firstElementId(project),
      selectedElementIds: noSelection,
      recoveryOffer: undefined,
      productionStage: undefined,
      statusKey,
    });
  }

  /** An opened project file: saved at its path. */
  adoptOpenedProject = (project: SessionProject, filePath: string | undefined): void => {
    this.resetProjectSession(project);
    this.installReplacement(
      project,
      { filePath, savedProject: project, protectedFilePath: undefined },
      'ready',
    );
  };

  /**
   * Opens a file's text: FDX by name, else project JSON (one byte-order mark dropped), both through the
   * loader. A parse or load failure is thrown; a refused backup answers no and changes nothing.
   */
  openProjectContent = (opened: OpenedContent | undefined): boolean => {
    const content = opened?.content;
    if (!content) return false;
    const fdx = isFdxPath(opened.filePath);
    const project = normalizeIncomingProject(
      fdx ? parseFdx(content) : JSON.parse(stripByteOrderMark(content)),
    );
    if (!this.backupBeforeReplace()) return false;
    if (fdx) {
      // An FDX file is no project file: the result is detached and unsaved.
      this.resetProjectSession(project);
      this.installReplacement(
        project,
        { filePath: undefined, savedProject: undefined, protectedFilePath: undefined },
        'ready',
      );
    } else {
      this.adoptOpenedProject(project, opened.filePath);
    }
    return true;
  };

  /**
   * A reviewed import or handoff replaces the Project it was made against, detached. Only a lock taken
   * here is released here: a refused call leaves another command's lock alone.
   */
  replaceProjectFromReview = (
    project: SessionProject,
    base: SessionProject,
    protectedPath: string | undefined,
  ): boolean => {
    if (this.state.project !== base) return false;
    const token = this.beginFileOperation(true);
    if (!token) return false;
    try {
      if (!this.backupBeforeReplace()) return false;
      this.resetProjectSession(project);
      this.installReplacement(
        project,
        { filePath: undefined, savedProject: undefined, protectedFilePath: protectedPath },
        'ready',
      );
      return true;
    } finally {
      this.endFileOperation(token);
    }
  };

  /** A recovered copy: detached and unsaved; exports must not overwrite the file it came from. */
  adoptRecoveredProject = (project: SessionProject, protectedFilePath: string | undefined): void => {
    this.resetProjectSession(project);
    this.installReplacement(
      project,
      { filePath: undefined, savedProject: undefined, protectedFilePath },
      'ready',
    );
  };

  /** The Project leaves its file, kept in the session: unsaved, pathless, its file now the protected one. */
  detachFromFile = (): void => {
    const { filePath, protectedFilePath } = this.state;
    this.setState({
      filePath: undefined,
      savedProject: undefined,
      protectedFilePath: filePath ?? protectedFilePath,
    });
  };

  // ---- Setters ------------------------------------------------------------------------------------

  updatePreferences = (patch: Partial<Preferences>): void => {
    this.setPreferences(normalizePreferences({ ...this.state.preferences, ...patch }));
  };

  resetPreferences = (): void => {
    this.setPreferences({ ...defaultPreferences });
  };

  private setPreferences(preferences: Preferences): void {
    storePreferences(this.services.storage, preferences);
    this.setState({ preferences });
  }

  applyPreferencesToProject = (preferences: Preferences): void => {
    this.updateProject(preferencesPatch(preferences));
  };

  changeUiLocale = (locale: string): void => {
    const uiLocale = normalizeUiLocale(locale);
    storeUiLocale(this.services.storage, uiLocale);
    if (uiLocale === this.state.uiLocale) return;
    this.setState({ uiLocale });
    if (this.started) this.applyLocale();
  };

  storeShortcutSettingsState = (shortcutSettings: ShortcutSettings): void => {
    storeShortcutSettings(shortcutSettings, this.services.storage);
    this.setState({ shortcutSettings });
  };

  /** Cleared for good by the first text change. */
  completeOnboarding = (): void => {
    if (!this.state.onboardingActive) return;
    storeOnboardingDone(this.services.storage);
    this.setState({ onboardingActive: false });
  };

  setProjectFontSize = (text: string): void => {
    const patch = fontSizePatch(text);
    if (patch) this.updateProject(patch);
  };

  selectScriptFormat = (formatId: string): void => {
    this.updateProject((project) => scriptFormatPatch(project, formatId));
  };

  updateExportSettings = (patch: Partial<ExportSettings>): void => {
    this.updateProject((project) => exportSettingsPatch(project, patch));
  };

  selectExportProfile = (profileId: string): void => {
    this.updateProject(exportProfilePatch(profileId));
  };

  updateTitlePage = (patch: Partial<TitlePage>): void => {
    this.updateProject((project) => titlePagePatch(project, patch));
  };

  /** Scene headings and transitions in one term style, which also becomes the script language; one undo step. */
  convertTerms = (style: TermStyle): string => {
    this.updateProject((project) => termConversionPatch(project, style));
    this.updatePreferences({ termStyle: style, scriptLanguage: style });
    this.setStatus('assistiveDone');
    return termConversionMessage(style);
  };

  // ---- Start-up -----------------------------------------------------------------------------------

  /**
   * The start-up steps, once, after the first render. Each step that waits on the host goes on without
   * holding up the next; without the desktop operations only the page's locale is applied.
   */
  start = (): void => {
    if (this.started || this.disposed) return;
    this.started = true;
    this.loadFonts();
    this.readHostRevisionBaseline();
    this.applyLocale();
    this.readHostRecovery();
    this.subscribeToHost();
    const detachRecovery = this.connections.recovery?.attach?.();
    if (detachRecovery) this.unsubscribers.push(detachRecovery);
  };

  /** The root is gone: late answers change nothing, subscriptions end. */
  dispose = (): void => {
    this.disposed = true;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  };

  private loadFonts(): void {
    const bridge = this.services.bridge;
    askHost(bridge?.listFonts)?.then(
      (answer) => {
        if (this.disposed) return;
        const fonts = Array.isArray(answer?.fonts)
          ? answer.fonts.filter((font): font is string => typeof font === 'string')
          : [];
        this.setState({ installedFonts: fonts, fontChoices: fontMenuList(fonts) });
      },
      () => {
        if (!this.disposed) this.setState({ installedFonts: [], fontChoices: builtInFontFamilies });
      },
    );
  }

  private readHostRevisionBaseline(): void {
    const baseline = this.connections.revisionBaseline;
    if (!baseline) return;
    askHost(this.services.bridge?.readRevisionSnapshot)?.then(
      (answer) => {
        if (!this.disposed) baseline.adoptHostSnapshot(answer);
      },
      () => undefined,
    );
  }

  private applyLocale(): void {
    const locale = this.state.uiLocale;
    const { page, bridge } = this.services;
    page.setLanguage(locale);
    page.setTitle(uiText(locale, 'appTitle'));
    const setUiLocale = bridge?.setUiLocale;
    if (setUiLocale) askHost(() => setUiLocale(locale))?.catch(() => undefined);
  }

  private readHostRecovery(): void {
    const { bridge, storage } = this.services;
    if (!bridge) return;
    const finish = (): void => {
      if (this.disposed) return;
      this.setState({ recoveryReady: true, externalOpenTick: this.state.externalOpenTick + 1 });
      this.connections.recovery?.autoSave();
    };
    const reading = askHost(bridge.readRecoverySnapshot);
    // A host without the operation has nothing to offer: recovery is ready at once.
    if (!reading) {
      finish();
      return;
    }
    reading
      .then((answer) => {
        if (this.disposed) return;
        const candidate = readUnacknowledgedSnapshot(storage, answer);
        const offer = this.state.recoveryOffer;
        if (candidate && (!offer || candidate.savedAt > offer.savedAt))
          this.setState({ recoveryOffer: candidate });
      })
      .catch(() => undefined)
      .finally(finish);
  }

  private subscribeToHost(): void {
    const bridge = this.services.bridge;
    if (!bridge) return;
    const subscribe = (attach: () => unknown): void => {
      try {
        const unsubscribe = attach();
        if (typeof unsubscribe === 'function') this.unsubscribers.push(() => unsubscribe());
      } catch {
        // A host that cannot subscribe sends nothing; the editor works on.
      }
    };
    const { onMenuCommand, onExternalOpen } = bridge;
    if (onMenuCommand)
      subscribe(() =>
        onMenuCommand((command) => {
          if (!this.disposed) this.connections.menuRouter?.(command);
        }),
      );
    if (onExternalOpen)
      subscribe(() =>
        onExternalOpen(() => {
          if (!this.disposed) this.bumpExternalOpenTick();
        }),
      );
  }
}

export function createProjectSession(services: SessionServices): ProjectSession {
  const session = new ProjectSession(services);
  connectRecovery(session, {
    lifecycle: browserPageLifecycle,
    recordEvent: operationLogOf(session).recordDiagnosticEvent,
  });
  connectRevision(session);
  return session;
}
