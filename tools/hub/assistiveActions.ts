/*
 * Turns what the user does in the tool screens into Project updates, text exports, dialog changes
 * and requests to the writing tools, with one AssistiveActions per session. Helpers compute a
 * patch or a new element list from the current Project, and an undefined result means there is
 * nothing to do. Patches then go through change, which also sets the done status, or straight to
 * updateProject, which leaves the status to the session. The public actions are arrow fields, so
 * ToolsHost can pass them as bare callbacks without losing `this`. The recovery and revision
 * controllers are looked up at each call and may be absent, so their uses are optional calls.
 */
import type { ReviewCategory, TermStyle } from '../../engine';
import { rootCommandsOf, type RootCommands } from '../../app/commandRouting/rootCommands';
import { rootDialogsOf, type RootDialogKind, type RootDialogs } from '../../app/commandRouting/rootDialogs';
import {
  professionalFormatPatch,
  renumberScenesPatch,
  type TextExport,
} from '../../app/commandRouting/scriptTools';
import { featureText } from '../../app/i18n';
import { importExportCommandsOf } from '../../app/importExport';
import { recoveryFor } from '../../app/recovery/recoveryController';
import { revisionFor } from '../../app/revision/revisionController';
import { loadLocalRevisionSnapshot } from '../../app/revision/revisionSnapshot';
import type { ProjectPatch, ProjectSession, SessionProject } from '../../app/session';
import { buildProductionReport, runScriptDoctor } from '../analyses';
import { moveSceneBlockBy, moveSceneBlockTo } from '../analysisDialogs/sceneMoves';
import { addSeriesEpisodePatch, createSeriesEpisode } from '../analysisDialogs/seriesEpisodes';
import { addReviewNotePatch, deleteReviewNotePatch, toggleReviewNotePatch } from '../panels/reviewNotes';
import { buildRevisionDiffs, compareRevisionSnapshot, type RevisionDiff } from '../revisionCompare';
import { writingToolsRequestsOf, type WritingToolsRequests } from '../writingToolsDialog/writingToolsRequest';
import { characterCountText, clearSceneNumbersPatch, emptyFindTextMessage } from './hubOperations';
import {
  characterSidesExport,
  departmentPackageExport,
  seriesBibleExport,
  shootingBreakdownExport,
} from './toolExports';
import { toolQuestionsOf, type ToolQuestions } from './toolQuestions';

/**
 * The root operations behind the tools hub, the analysis dialogs and the review and package panels.
 * Each reads the session as it is at the call and changes the Project only through its update path.
 */
export class AssistiveActions {
  readonly dialogs: RootDialogs;
  readonly requests: WritingToolsRequests;
  readonly questions: ToolQuestions;
  private readonly commands: RootCommands;

  /**
   * These lookups go by session, so the dialogs, requests and questions here are the ones other
   * code gets for the same session. The arrow fields below are created before this body runs,
   * which works because they read these members only when called.
   */
  constructor(readonly session: ProjectSession) {
    this.dialogs = rootDialogsOf(session);
    this.requests = writingToolsRequestsOf(session);
    this.questions = toolQuestionsOf(session);
    this.commands = rootCommandsOf(session);
  }

  /**
   * Read from the session on each access: after an update in the same method, a second read gives
   * the new Project.
   */
  private get project(): SessionProject {
    return this.session.getState().project;
  }

  private get io() {
    return importExportCommandsOf(this.session);
  }

  /**
   * Undefined when the session has no recovery controller, hence the `?.` at each use.
   */
  private get versions() {
    return recoveryFor(this.session)?.versions;
  }

  private closeHub(): void {
    this.dialogs.close('assistiveTools');
  }

  /** The hub's opening cards: the hub goes first, then the screen opens. */
  openFromHub = (kind: RootDialogKind): void => {
    this.closeHub();
    this.dialogs.open(kind);
  };

  /**
   * Applies a patch in one updateProject call, then sets the status. Without a patch it returns
   * false and leaves Project and status alone, which is how renumbering a script without headings
   * changes nothing.
   */
  private change(patch: ProjectPatch | undefined): boolean {
    if (!patch) return false;
    this.session.updateProject(patch);
    this.session.setStatus('assistiveDone');
    return true;
  }

  /**
   * Undefined means there is nothing to export. The promise is dropped, so the action returns
   * before the export has finished.
   */
  private exportText(text: TextExport | undefined): void {
    if (!text) return;
    const { content, target } = text;
    void this.io.exports.exportTextFile(content, target.suggestedName, target.filterName, target.extension);
  }

  // ---- The tools hub ------------------------------------------------------------------------------

  openWritingTools = (): void => {
    this.closeHub();
    this.requests.open({ tab: 'replace' });
  };

  /**
   * The bare name on the right is the imported function; the field of the same name is reachable
   * only through `this`, so this isn't a recursion.
   */
  runScriptDoctor = (): string => runScriptDoctor(this.project);

  applyProfessionalFormat = (): string => {
    // One getState call, so the Project, the preferences and the locale belong to the same moment.
    const { project, preferences, uiLocale } = this.session.getState();
    this.change(professionalFormatPatch(project, preferences));
    return featureText(uiLocale, 'formatFixApplied');
  };

  convertTerms = (style: TermStyle): string => this.session.convertTerms(style);

  /**
   * Applies nothing itself: the rules go to the replace tab as one unparsed string, and '' tells
   * the hub there is no message.
   */
  applyCorrections = (rules: string): string => {
    this.closeHub();
    this.requests.open({ tab: 'replace', rules });
    return '';
  };

  /** The one pair goes untrimmed; an empty find text opens nothing and keeps the hub. */
  replaceAll = (find: string, replace: string): string => {
    if (find === '') return emptyFindTextMessage;
    this.closeHub();
    this.requests.open({ tab: 'replace', pairs: [{ from: find, to: replace }] });
    return '';
  };

  countCharacters = (): string => characterCountText(this.project);

  /**
   * The message comes back with or without a patch. Two headings give the numbers '1' and '2' and
   * a message naming 2 scenes; no headings give only the message that none were found.
   */
  renumberScenes = (): string => {
    const { patch, message } = renumberScenesPatch(this.project);
    this.change(patch);
    return message;
  };

  clearSceneNumbers = (): string => {
    const { patch, message } = clearSceneNumbersPatch(this.project);
    this.change(patch);
    return message;
  };

  /** The document import; on success it closes the hub itself and opens its review. */
  importDocument = (): Promise<string> => this.io.imports.importDocument();

  /** The structure map's scene button: that heading becomes active and the hub closes. */
  jumpToElement = (id: string): void => {
    this.session.setActiveElement(id);
    this.closeHub();
  };

  /**
   * The helper gives no list when the scene has no neighbour in that direction, and then nothing
   * is updated. A move doesn't set the done status, unlike the edits that go through change.
   */
  moveSceneBlock = (headingId: string, step: -1 | 1): void => {
    const elements = moveSceneBlockBy(this.project.elements, headingId, step);
    if (elements) this.session.updateProject({ elements });
  };

  productionReport = (): string => buildProductionReport(this.project);

  /**
   * Without a revision controller the optional chain skips `.then` as well, and the outer fallback
   * supplies a resolved ''. The inner one turns a missing message into '', so the caller gets a
   * string in both cases.
   */
  lockProduction = (): Promise<string> =>
    revisionFor(this.session)
      ?.lockProduction()
      .then((message) => message ?? '') ?? Promise.resolve('');

  saveRevisionBaseline = (): string => revisionFor(this.session)?.saveRevisionBaseline() ?? '';

  /** Against the root's current baseline only. */
  compareRevisionBaseline = (): string =>
    compareRevisionSnapshot(this.project, revisionFor(this.session)?.getState().revisionBaseline);

  exportSceneOutline = (): void => this.commands.exportSceneOutline();

  exportFountain = (): void => this.commands.exportFountain();

  exportMarkdown = (): void => this.commands.exportMarkdown();

  exportBreakdown = (): void => this.exportText(shootingBreakdownExport(this.project));

  /** The hub's review PDF, with the default watermark. */
  exportReviewPdf = (): void => this.commands.exportReviewPdf();

  // ---- Analysis dialogs ---------------------------------------------------------------------------

  /** The side-by-side list: the root's baseline, else the one in page storage. */
  revisionDiffs = (project: SessionProject): RevisionDiff[] => {
    // Page storage is read only when the root has no baseline. The Project is a parameter, not the
    // live one, because CompareHost passes its deferred copy.
    const baseline =
      revisionFor(this.session)?.getState().revisionBaseline ??
      loadLocalRevisionSnapshot(this.session.services.storage);
    return buildRevisionDiffs(project, baseline);
  };

  /** The scene board's card: that heading becomes active and the board closes. */
  jumpFromSceneBoard = (id: string): void => {
    this.session.setActiveElement(id);
    this.dialogs.close('sceneBoard');
  };

  /**
   * Moves the whole scene, not just its heading. With scenes p1 to p3 and p4 to p5, dropping p1 on
   * p4 gives p4, p5, p1, p2, p3.
   */
  moveSceneTo = (draggedId: string, targetId: string): void => {
    const elements = moveSceneBlockTo(this.project.elements, draggedId, targetId);
    if (elements) this.session.updateProject({ elements });
  };

  /**
   * Adding the same script again replaces its earlier episode, so the counts are refreshed and the
   * list doesn't grow.
   */
  addCurrentEpisode = (): void => {
    const { project } = this;
    this.change(
      addSeriesEpisodePatch(project, createSeriesEpisode(project, this.session.services.clock.now())),
    );
  };

  exportSeriesBible = (): void => this.exportText(seriesBibleExport(this.project));

  /** The library's rename: it closes and the replace tab opens with the pair, unless a name is blank. */
  renameAll = (oldName: string, newName: string): void => {
    // Trimming is only for this check; the pair below carries both names as typed.
    if (oldName.trim() === '' || newName.trim() === '') return;
    this.dialogs.close('projectLibrary');
    this.requests.open({ tab: 'replace', pairs: [{ from: oldName, to: newName }] });
  };

  // ---- Review and package panels ------------------------------------------------------------------

  addReviewNote = (elementId: string, text: string, category: ReviewCategory): void => {
    // Text that is blank after trimming yields no patch, so neither a note nor a status results.
    this.change(
      addReviewNotePatch(this.project, elementId, text, category, this.session.services.clock.now()),
    );
  };

  /**
   * Goes straight to updateProject, as deleting does, so only adding a note sets the done status.
   */
  toggleReviewNote = (id: string): void => {
    const patch = toggleReviewNotePatch(this.project, id);
    if (patch) this.session.updateProject(patch);
  };

  deleteReviewNote = (id: string): void => {
    const patch = deleteReviewNotePatch(this.project, id);
    if (patch) this.session.updateProject(patch);
  };

  /** The review panel's position button: the paragraph becomes active, the panel stays. */
  jumpToParagraph = (id: string): void => this.session.setActiveElement(id);

  exportReviewPdfWith = (watermark: string): void => void this.io.exports.exportReviewPdf(watermark);

  exportSides = (name: string): void => this.exportText(characterSidesExport(this.project, name));

  /**
   * The date comes from the session's clock and not from the system directly, so a test clock
   * decides it too.
   */
  exportDepartmentPackage = (department: string): void =>
    this.exportText(
      departmentPackageExport(this.project, department, new Date(this.session.services.clock.now())),
    );

  /**
   * False also when there is no recovery controller to save with.
   */
  saveVersion = (note: string): boolean => this.versions?.saveTimelineSnapshot(note) ?? false;

  /**
   * Returns at once. The confirm question is handed over for the controller to ask, and the text
   * is replaced only after a yes; a cancel leaves the Project as it is.
   */
  restoreVersion = (id: string): void => {
    void this.versions?.restoreVersion(id, this.questions.confirm);
  };

  restoreScene = (id: string): void => {
    void this.versions?.restoreScene(id, this.questions.confirm);
  };

  deleteVersion = (id: string): void => this.versions?.deleteVersion(id);
}

/**
 * Weak keys let a closed session be collected together with its actions, even though the actions
 * refer back to it.
 */
const actionsBySession = new WeakMap<ProjectSession, AssistiveActions>();

/**
 * Creates the actions on first use and then returns the same object for that session, so callbacks
 * and memos that depend on it stay stable across renders.
 */
export function assistiveActionsOf(session: ProjectSession): AssistiveActions {
  let actions = actionsBySession.get(session);
  if (!actions) {
    actions = new AssistiveActions(session);
    actionsBySession.set(session, actions);
  }
  return actions;
}
