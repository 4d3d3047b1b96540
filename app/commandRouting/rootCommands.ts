import type { ElementType, TermStyle } from '../../engine';
import {
  closeProductionWorkspace,
  openProductionWorkspace,
} from '../../production/workspace/openProductionWorkspace';
import { exportHandoffCopy } from '../../tools/handoff/commands';
import { projectFileCommandsOf } from '../commands';
import { preferenceDialogsOf } from '../dialogs/preferenceDialogFlags';
import { saveProtectionDialogOf } from '../dialogs/saveProtectionDialogState';
import { nextElementType, type EditingController, type StepDirection } from '../editing';
import { featureText } from '../i18n';
import { defaultReviewWatermark, importExportCommandsOf } from '../importExport';
import { revisionFor } from '../revision/revisionController';
import type { ProductionStage, ProjectSession, SessionProject } from '../session';
import { isEditableTarget, isScriptEditorTarget } from '../shortcuts';
import { browserCommandPage, type CommandPage, type NativeEditCommand } from './commandPage';
import { rootDialogsOf, type QuickJumpMode, type RootDialogKind, type RootDialogs } from './rootDialogs';
import {
  fountainExport,
  markdownExport,
  professionalFormatPatch,
  renumberScenesPatch,
  sceneOutlineExport,
  type TextExport,
} from './scriptTools';
import type { GlobalShortcutId } from './shortcutDispatch';

/** The parts of the main window the commands reach. */
export interface CommandWindow {
  toggleTypewriterMode(): void;
  /** A simple modal message that waits for the writer's acknowledgement. */
  showMessage(text: string): void;
  /** Present once the window has its More-tools menu. */
  closeMoreTools?(): void;
}

/** The editor the commands act on, attached once the window is rendered. */
export interface CommandEditing {
  controller: EditingController;
  window: CommandWindow;
}

/**
 * The root operations that the application menu, the global keys and the command palette end in. Each
 * call reads the session as it is at that moment; paragraph operations wait for the editor to attach.
 */
export class RootCommands {
  readonly dialogs: RootDialogs;
  private editing: CommandEditing | undefined;

  constructor(
    readonly session: ProjectSession,
    private readonly page: CommandPage = browserCommandPage,
  ) {
    this.dialogs = rootDialogsOf(session);
  }

  /** Answers the detach; a later attach is kept when an earlier one detaches. */
  attachEditing = (editing: CommandEditing): (() => void) => {
    this.editing = editing;
    return () => {
      if (this.editing === editing) this.editing = undefined;
    };
  };

  private get files() {
    return projectFileCommandsOf(this.session);
  }

  private get io() {
    return importExportCommandsOf(this.session);
  }

  private withController(run: (controller: EditingController) => void): void {
    if (this.editing) run(this.editing.controller);
  }

  private showMessage(text: string): void {
    this.editing?.window.showMessage(text);
  }

  private closeMoreTools(): void {
    this.editing?.window.closeMoreTools?.();
  }

  // ---- History ------------------------------------------------------------------------------------

  undo = (): void => this.session.undoProject();

  redo = (): void => this.session.redoProject();

  /** Yes when focus is in a text field that is not a script paragraph: its own undo serves it. */
  focusInOtherTextField = (): boolean => {
    const focused = this.page.focusedElement();
    return isEditableTarget(focused) && !isScriptEditorTarget(focused);
  };

  /** The desktop's native undo or redo of the focused field, else the page's own. */
  nativeEdit = (command: NativeEditCommand): void => {
    const performNativeEdit = this.session.services.bridge?.performNativeEdit;
    if (!performNativeEdit) {
      this.page.nativeEdit(command);
      return;
    }
    new Promise((resolve) => resolve(performNativeEdit(command))).catch(() => this.page.nativeEdit(command));
  };

  // ---- Project files, imports, exports ------------------------------------------------------------

  newProject = (): void => this.files.newProject();

  renameProject = (): void => this.files.renameProject();

  openProject = (): void => void this.files.openProject();

  saveProject = (saveAs: boolean): void => void this.files.saveProject(saveAs);

  importFdx = (): void => void this.io.imports.importFdx();

  importDocument = (): void => void this.io.imports.importDocument();

  exportFdx = (): void => void this.io.exports.exportFdx();

  exportPng = (): void => void this.io.exports.exportPng();

  exportPdfNow = (): void => void this.io.exports.exportPdfNow();

  exportReviewPdf = (): void => void this.io.exports.exportReviewPdf(defaultReviewWatermark);

  openHandoffReview = (): void => void this.io.imports.openHandoffReview();

  exportHandoffCopy = (): void => void exportHandoffCopy(this.session);

  private exportText(build: (project: SessionProject) => TextExport): void {
    const { content, target } = build(this.session.getState().project);
    void this.io.exports.exportTextFile(content, target.suggestedName, target.filterName, target.extension);
  }

  exportSceneOutline = (): void => this.exportText(sceneOutlineExport);

  exportFountain = (): void => this.exportText(fountainExport);

  exportMarkdown = (): void => this.exportText(markdownExport);

  // ---- Dialogs and workspaces ---------------------------------------------------------------------

  openDialog = (kind: RootDialogKind): void => this.dialogs.open(kind);

  openQuickJump = (mode: QuickJumpMode): void => this.dialogs.openQuickJump(mode);

  closeQuickJumpPeek = (): void => this.dialogs.closeQuickJumpPeek();

  openPreferences = (): void => preferenceDialogsOf(this.session).open('preferences');

  openShortcutPreferences = (): void => preferenceDialogsOf(this.session).open('shortcutPreferences');

  openSaveProtection = (): void => saveProtectionDialogOf(this.session).openDialog();

  /** The Export PDF command goes through the professional preview and its preflight. */
  openProfessionalPreview = (): void => this.dialogs.open('professionalPreview');

  openTutorial = (): void => {
    this.closeMoreTools();
    this.dialogs.open('tutorial');
  };

  openProductionWorkspace = (stage: ProductionStage = 'preproduction'): void => {
    openProductionWorkspace(this.session, stage);
    this.closeMoreTools();
  };

  leaveProductionWorkspace = (): void => closeProductionWorkspace(this.session);

  /** The active paragraph's input gets focus back, when it is shown. */
  restoreEditorFocus = (): void => {
    const id = this.session.getState().activeElementId;
    if (id !== '') this.page.focusParagraph(id);
  };

  // ---- Modes, revision, whole-script tools --------------------------------------------------------

  toggleTypewriterMode = (): void => this.editing?.window.toggleTypewriterMode();

  toggleRevisionMode = (): void => revisionFor(this.session)?.toggleRevisionMode();

  /** Unlocks a locked production, else locks the pages and scenes as they stand. */
  toggleProductionLock = (): void => {
    const revision = revisionFor(this.session);
    if (!revision) return;
    if (this.session.getState().project.productionLock?.enabled === true) {
      this.showMessage(revision.unlockProduction());
      return;
    }
    void revision.lockProduction().then((message) => {
      if (message) this.showMessage(message);
    });
  };

  convertTerms = (style: TermStyle): void => this.showMessage(this.session.convertTerms(style));

  renumberScenes = (): void => {
    const { patch, message } = renumberScenesPatch(this.session.getState().project);
    if (patch) {
      this.session.updateProject(patch);
      this.session.setStatus('assistiveDone');
    }
    this.showMessage(message);
  };

  applyProfessionalFormat = (): void => {
    const { project, preferences, uiLocale } = this.session.getState();
    this.session.updateProject(professionalFormatPatch(project, preferences));
    this.session.setStatus('assistiveDone');
    this.showMessage(featureText(uiLocale, 'formatFixApplied'));
  };

  // ---- Paragraphs ---------------------------------------------------------------------------------

  private activeId(): string {
    return this.session.getState().activeElementId;
  }

  /** Below the active paragraph, of the type that follows it; an action without one. */
  addNextParagraph = (): void =>
    this.withController((controller) => {
      const { project, activeElementId } = this.session.getState();
      const active = project.elements.find((element) => element.id === activeElementId);
      controller.addBelow(active ? nextElementType(active) : 'action');
    });

  addNextScene = (): void => this.withController((controller) => controller.addBelow('scene'));

  deleteActiveParagraph = (): void =>
    this.withController((controller) => controller.deleteParagraph(this.activeId()));

  deleteSceneBlock = (): void => this.withController((controller) => controller.deleteSceneBlock());

  moveActiveParagraph = (direction: StepDirection): void =>
    this.withController((controller) => controller.moveParagraph(this.activeId(), direction));

  focusAdjacentParagraph = (direction: StepDirection): void =>
    this.withController((controller) => controller.focusAdjacentParagraph(direction));

  /** The active paragraph becomes a transition with the text. */
  applyTransition = (text: string): void =>
    this.withController((controller) => controller.applyTransitionPreset(text));

  setElementType = (type: ElementType): void =>
    this.withController((controller) => controller.setElementType(type));

  // ---- Shortcuts ----------------------------------------------------------------------------------

  runShortcutCommand = (id: GlobalShortcutId): void => {
    shortcutActions[id](this);
  };
}

const shortcutActions: Readonly<Record<GlobalShortcutId, (commands: RootCommands) => void>> = {
  newProject: (commands) => commands.newProject(),
  openProject: (commands) => commands.openProject(),
  saveProject: (commands) => commands.saveProject(false),
  saveProjectAs: (commands) => commands.saveProject(true),
  openPreferences: (commands) => commands.openPreferences(),
  openShortcutPreferences: (commands) => commands.openShortcutPreferences(),
  openAssistiveTools: (commands) => commands.openDialog('assistiveTools'),
  openCommandPalette: (commands) => commands.openDialog('commandPalette'),
  openQuickJump: (commands) => commands.openQuickJump('normal'),
  openSceneMap: (commands) => commands.openDialog('sceneMap'),
  openProjectHealth: (commands) => commands.openDialog('projectHealth'),
  openProfessionalPreview: (commands) => commands.openProfessionalPreview(),
  toggleTypewriterMode: (commands) => commands.toggleTypewriterMode(),
  toggleRevisionMode: (commands) => commands.toggleRevisionMode(),
  exportPdf: (commands) => commands.openProfessionalPreview(),
  addNextParagraph: (commands) => commands.addNextParagraph(),
  addNextScene: (commands) => commands.addNextScene(),
  deleteParagraph: (commands) => commands.deleteActiveParagraph(),
  deleteSceneBlock: (commands) => commands.deleteSceneBlock(),
  moveParagraphUp: (commands) => commands.moveActiveParagraph(-1),
  moveParagraphDown: (commands) => commands.moveActiveParagraph(1),
  focusPreviousParagraph: (commands) => commands.focusAdjacentParagraph(-1),
  focusNextParagraph: (commands) => commands.focusAdjacentParagraph(1),
};

const commandsBySession = new WeakMap<ProjectSession, RootCommands>();

/** The one set of root commands of a session, made the first time it is asked for. */
export function rootCommandsOf(session: ProjectSession): RootCommands {
  let commands = commandsBySession.get(session);
  if (!commands) {
    commands = new RootCommands(session);
    commandsBySession.set(session, commands);
  }
  return commands;
}
