/*
 * Mounts the tool screens over the app, each while its flag in the session's root dialogs is set,
 * and feeds them from session state and the session's AssistiveActions. ToolsHost walks one
 * ordered list and gives each wrapper the same three props; the wrapper prepares what its dialog
 * shows and passes action methods down as callbacks. The script analyses read a deferred Project,
 * while the hub, series, review and timeline wrappers read the live one. Actions read the session
 * again when called, so they don't depend on what a screen last rendered, except for the
 * comparison, which is handed its Project.
 */
import { useDeferredValue, useEffect, useMemo, useSyncExternalStore, type JSX } from 'react';
import type { UiLocale, VersionSnapshot } from '../../engine';
import type { RootDialogKind } from '../../app/commandRouting/rootDialogs';
import { saveProtectionDialogOf } from '../../app/dialogs/saveProtectionDialogState';
import { importExportCommandsOf } from '../../app/importExport';
import { recoveryFor } from '../../app/recovery/recoveryController';
import type { SessionProject } from '../../app/session';
import { useSession, useSessionState } from '../../app/state';
import { useScriptFigures } from '../../app/window/useScriptFigures';
import {
  buildCharacterArcs,
  buildHealthReport,
  buildProjectLibrary,
  buildSceneCards,
  buildShootingBreakdown,
  checkScriptContinuity,
  tallyCharacters,
} from '../analyses';
import { CharacterArcsDialog } from '../analysisDialogs/CharacterArcsDialog';
import { ContinuityCheckDialog } from '../analysisDialogs/ContinuityCheckDialog';
import { ProjectHealthDialog } from '../analysisDialogs/ProjectHealthDialog';
import { ProjectLibraryDialog } from '../analysisDialogs/ProjectLibraryDialog';
import { RevisionCompareDialog } from '../analysisDialogs/RevisionCompareDialog';
import { SceneBoardDialog } from '../analysisDialogs/SceneBoardDialog';
import { SeriesModeDialog } from '../analysisDialogs/SeriesModeDialog';
import { ShootingBreakdownDialog } from '../analysisDialogs/ShootingBreakdownDialog';
import { CharacterSidesPanel } from '../panels/CharacterSidesPanel';
import { DepartmentPackagePanel } from '../panels/DepartmentPackagePanel';
import { ReviewNotesPanel } from '../panels/ReviewNotesPanel';
import { timelineVersions } from '../panels/timelineEntries';
import { VersionTimelinePanel } from '../panels/VersionTimelinePanel';
import { SubmissionPackageHost } from '../submission/SubmissionPackageHost';
import { AssistiveToolsDialog } from './AssistiveToolsDialog';
import { sceneHeadingsOf } from './hubOperations';
import { assistiveActionsOf, type AssistiveActions } from './assistiveActions';
import { sceneRowsOf } from './toolExports';
import { ToolQuestionDialog } from './ToolQuestionDialog';

/**
 * The one props shape shared by the wrappers, which lets ToolsHost render any entry of the list in
 * the same way. `close` clears the flag of that screen alone; other open screens stay.
 */
interface HostProps {
  actions: AssistiveActions;
  locale: UiLocale;
  close: () => void;
}

/** The Project the analyses read: a deferred copy, so a dialog's own change never waits for them. */
function useAnalysedProject(): SessionProject {
  // On a change React first renders with the previous Project and then again, at lower priority,
  // with the new one. A screen can therefore trail the session for a moment, and an id it passes
  // to an action may already be gone from the live Project.
  return useDeferredValue(useSessionState((state) => state.project));
}

/**
 * Keyed on the three fields sceneRowsOf receives instead of on the whole Project. A patch that
 * keeps their references, such as a new review note, returns the same rows array, so the memos
 * built on the rows stay valid too.
 */
function useSceneRows(project: SessionProject) {
  const { elements, formatId, fontSize } = project;
  return useMemo(() => sceneRowsOf({ elements, formatId, fontSize }), [elements, formatId, fontSize]);
}

/**
 * Reads the live elements, not the deferred copy, so the scene list follows a move made from this
 * same dialog without delay.
 */
function HubHost({ actions, locale, close }: HostProps) {
  const elements = useSessionState((state) => state.project.elements);
  const scenes = useMemo(() => sceneHeadingsOf(elements), [elements]);
  const { stats } = useScriptFigures();
  // Called during render to build a handler: open('sceneBoard') returns the function that runs on
  // the click. It goes through openFromHub, so the hub closes before the chosen screen opens.
  const open = (kind: RootDialogKind) => () => actions.openFromHub(kind);
  return (
    <AssistiveToolsDialog
      locale={locale}
      scenes={scenes}
      stats={stats}
      onClose={close}
      onOpenWritingTools={actions.openWritingTools}
      onRunScriptDoctor={actions.runScriptDoctor}
      onOpenPreview={open('professionalPreview')}
      onApplyProfessionalFormat={actions.applyProfessionalFormat}
      onOpenHealth={open('projectHealth')}
      onConvertTerms={actions.convertTerms}
      onApplyCorrections={actions.applyCorrections}
      onReplaceAll={actions.replaceAll}
      onCountCharacters={actions.countCharacters}
      onRenumberScenes={actions.renumberScenes}
      onClearSceneNumbers={actions.clearSceneNumbers}
      onImportWordTxt={actions.importDocument}
      onJumpToElement={actions.jumpToElement}
      onMoveSceneBlock={actions.moveSceneBlock}
      onProductionReport={actions.productionReport}
      onLockProduction={actions.lockProduction}
      onSaveRevisionSnapshot={actions.saveRevisionBaseline}
      onCompareRevisionSnapshot={actions.compareRevisionBaseline}
      onOpenSceneBoard={open('sceneBoard')}
      onOpenCharacterArcs={open('characterArcs')}
      onOpenContinuity={open('continuity')}
      onOpenRevisionCompare={open('revisionCompare')}
      onExportSceneOutline={actions.exportSceneOutline}
      onOpenBreakdown={open('shootingBreakdown')}
      onOpenDepartmentPackage={open('departmentPackage')}
      onOpenSides={open('characterSides')}
      onOpenLibrary={open('projectLibrary')}
      onOpenSeries={open('series')}
      onOpenReview={open('reviewNotes')}
      onExportReviewPdf={actions.exportReviewPdf}
      onOpenTimeline={open('versionTimeline')}
      onExportFountain={actions.exportFountain}
      onExportMarkdown={actions.exportMarkdown}
      onExportBreakdown={actions.exportBreakdown}
    />
  );
}

function HealthHost({ locale, close }: HostProps) {
  const project = useAnalysedProject();
  const rows = useSceneRows(project);
  // Rows and elements come from the same deferred Project, so scenes of one state aren't matched
  // with the text of another. Taking the live elements here would break that pairing, which the
  // other wrappers that use rows keep as well.
  const report = useMemo(() => buildHealthReport(rows, project.elements), [rows, project.elements]);
  const { stats } = useScriptFigures();
  return <ProjectHealthDialog locale={locale} report={report} stats={stats} onClose={close} />;
}

/**
 * The cards come from the deferred Project, but both callbacks pass only ids, which the actions
 * look up in or apply to the live session. A jump closes the board from inside its action, so
 * `close` serves only the dialog's own closing.
 */
function SceneBoardHost({ actions, locale, close }: HostProps) {
  const project = useAnalysedProject();
  const rows = useSceneRows(project);
  const cards = useMemo(() => buildSceneCards(rows, project.elements), [rows, project.elements]);
  return (
    <SceneBoardDialog
      locale={locale}
      cards={cards}
      onJump={actions.jumpFromSceneBoard}
      onMoveScene={actions.moveSceneTo}
      onClose={close}
    />
  );
}

function ArcsHost({ locale, close }: HostProps) {
  const project = useAnalysedProject();
  const rows = useSceneRows(project);
  // Elements come first and rows second here and in checkScriptContinuity, the reverse of
  // buildHealthReport, buildSceneCards and buildShootingBreakdown.
  const arcs = useMemo(() => buildCharacterArcs(project.elements, rows), [rows, project.elements]);
  return <CharacterArcsDialog locale={locale} arcs={arcs} onClose={close} />;
}

function ContinuityHost({ locale, close }: HostProps) {
  const project = useAnalysedProject();
  const rows = useSceneRows(project);
  const issues = useMemo(() => checkScriptContinuity(project.elements, rows), [rows, project.elements]);
  return <ContinuityCheckDialog locale={locale} issues={issues} onClose={close} />;
}

function CompareHost({ actions, locale, close }: HostProps) {
  const project = useAnalysedProject();
  // The baseline is looked up inside revisionDiffs at the moment the memo runs: when the dialog
  // opens and again when the deferred Project changes. `actions` is one object per session, so it
  // doesn't cause extra runs.
  const diffs = useMemo(() => actions.revisionDiffs(project), [actions, project]);
  return <RevisionCompareDialog locale={locale} diffs={diffs} onClose={close} />;
}

/**
 * The table shows the deferred breakdown, but exportBreakdown takes no rows from it: the file is
 * built from the session's Project at the click.
 */
function BreakdownHost({ actions, locale, close }: HostProps) {
  const project = useAnalysedProject();
  const rows = useSceneRows(project);
  const breakdown = useMemo(() => buildShootingBreakdown(rows, project.elements), [rows, project.elements]);
  return (
    <ShootingBreakdownDialog
      locale={locale}
      rows={breakdown}
      onExport={actions.exportBreakdown}
      onClose={close}
    />
  );
}

/**
 * No analysis runs here, so the live Project is used and an added episode reaches the dialog with
 * the next render.
 */
function SeriesHost({ actions, locale, close }: HostProps) {
  const project = useSessionState((state) => state.project);
  return (
    <SeriesModeDialog
      locale={locale}
      project={project}
      onAddCurrentEpisode={actions.addCurrentEpisode}
      onExport={actions.exportSeriesBible}
      onClose={close}
    />
  );
}

/**
 * The dialog gets both halves of a rename: askName puts a question that ToolQuestionDialog draws
 * over this screen, and renameAll closes this screen and hands the pair to the replace tab. The
 * Project isn't changed by either.
 */
function LibraryHost({ actions, locale, close }: HostProps) {
  const project = useAnalysedProject();
  const library = useMemo(() => buildProjectLibrary(project.elements), [project.elements]);
  return (
    <ProjectLibraryDialog
      locale={locale}
      library={library}
      askName={actions.questions.prompt}
      onRename={actions.renameAll}
      onClose={close}
    />
  );
}

function ReviewHost({ actions, locale, close }: HostProps) {
  const elements = useSessionState((state) => state.project.elements);
  // Undefined until the first note is added. The empty list is supplied at render and not inside
  // the selector, where a fresh [] would be a new reference on every read.
  const notes = useSessionState((state) => state.project.reviewNotes);
  const activeId = useSessionState((state) => state.activeElementId);
  return (
    <ReviewNotesPanel
      locale={locale}
      elements={elements}
      notes={notes ?? []}
      selectedId={activeId}
      onAddNote={actions.addReviewNote}
      onToggleNote={actions.toggleReviewNote}
      onDeleteNote={actions.deleteReviewNote}
      onJump={actions.jumpToParagraph}
      onExportReviewPdf={actions.exportReviewPdfWith}
      onClose={close}
    />
  );
}

function SidesHost({ actions, locale, close }: HostProps) {
  const project = useAnalysedProject();
  const { elements } = project;
  const aliases = project.writingTools.aliases;
  // Only the names are kept, in the order of the tally. The memo depends on the elements and the
  // aliases, the two inputs of the tally, so other changes to the Project keep the same array.
  const characters = useMemo(
    () => tallyCharacters(elements, aliases).map((entry) => entry.name),
    [elements, aliases],
  );
  return (
    <CharacterSidesPanel
      locale={locale}
      project={project}
      characters={characters}
      onExport={actions.exportSides}
      onClose={close}
    />
  );
}

function DepartmentHost({ actions, locale, close }: HostProps) {
  const project = useAnalysedProject();
  const rows = useSceneRows(project);
  // Breakdown and library are separate memos because their inputs differ: a change of font size
  // alone gives new rows and reruns the breakdown, but leaves the library as it is.
  const breakdown = useMemo(() => buildShootingBreakdown(rows, project.elements), [rows, project.elements]);
  const library = useMemo(() => buildProjectLibrary(project.elements), [project.elements]);
  return (
    <DepartmentPackagePanel
      locale={locale}
      project={project}
      rows={breakdown}
      library={library}
      onExport={actions.exportDepartmentPackage}
      onClose={close}
    />
  );
}

const noTimeline = {
  subscribeTimeline: () => () => undefined,
  getTimeline: (): readonly VersionSnapshot[] => [],
};

/**
 * Two sources feed one list: the versions saved in the Project and the automatic ones of the
 * recovery timeline, which has its own subscription because it isn't part of the session state.
 */
function TimelineHost({ actions, locale, close }: HostProps) {
  const session = useSession();
  const timeline = recoveryFor(session)?.timeline ?? noTimeline;
  const automatic = useSyncExternalStore(timeline.subscribeTimeline, timeline.getTimeline);
  const elements = useSessionState((state) => state.project.elements);
  const saved = useSessionState((state) => state.project.versionHistory);
  const snapshots = useMemo(() => timelineVersions(saved ?? [], automatic), [saved, automatic]);
  // The merged list holds both kinds, so the panel tells them apart by id: an id in this set came
  // from the automatic timeline.
  const autoIds = useMemo(() => new Set(automatic.map((entry) => entry.id)), [automatic]);
  return (
    <VersionTimelinePanel
      locale={locale}
      currentElements={elements}
      snapshots={snapshots}
      autoSnapshotIds={autoIds}
      onSave={actions.saveVersion}
      onRestore={actions.restoreVersion}
      onRestoreScene={actions.restoreScene}
      onDelete={actions.deleteVersion}
      onClose={close}
    />
  );
}

/**
 * Adapts the submission screen to the shared props: it needs no actions and takes `close` under
 * the name onClose.
 */
function SubmissionHost({ locale, close }: HostProps) {
  return <SubmissionPackageHost locale={locale} onClose={close} />;
}

/** Each screen in the order it is drawn: a screen opened from another one lies over it. */
const screens: ReadonlyArray<[RootDialogKind, (props: HostProps) => JSX.Element]> = [
  ['assistiveTools', HubHost],
  ['projectHealth', HealthHost],
  ['sceneBoard', SceneBoardHost],
  ['characterArcs', ArcsHost],
  ['continuity', ContinuityHost],
  ['revisionCompare', CompareHost],
  ['shootingBreakdown', BreakdownHost],
  ['series', SeriesHost],
  ['projectLibrary', LibraryHost],
  ['reviewNotes', ReviewHost],
  ['characterSides', SidesHost],
  ['departmentPackage', DepartmentHost],
  ['versionTimeline', TimelineHost],
  ['submission', SubmissionHost],
];

/**
 * The tools hub, the analysis dialogs, the review and package panels and the submission package, each
 * mounted while the root's flag for it is set, with its analysis worked out only then; and their in-page
 * questions over them.
 */
export function ToolsHost() {
  const session = useSession();
  // The same instance comes back on each render for a given session, which keeps the callbacks and
  // the memo in CompareHost stable.
  const actions = assistiveActionsOf(session);
  const { dialogs } = actions;
  // The snapshot is the set of open kinds itself and is compared by reference, so the dialogs must
  // replace the set on a change; adding to it in place would not redraw anything.
  const open = useSyncExternalStore(dialogs.subscribe, () => dialogs.getState().open);
  const locale = useSessionState((state) => state.uiLocale);

  // Gives two services outside the tools a way to reach these dialogs: a successful import can
  // close the hub, and the save protection dialog can open the version timeline. It runs after
  // mount and again for another session, so the callbacks act on that session's dialogs.
  useEffect(() => {
    importExportCommandsOf(session).imports.connect({ closeToolsHub: () => dialogs.close('assistiveTools') });
    saveProtectionDialogOf(session).connect({ openVersionTimeline: () => dialogs.open('versionTimeline') });
  }, [session, dialogs]);

  // Several flags can be set at once. The key is the kind, so opening or closing one screen
  // doesn't remount another and lose its state.
  return (
    <>
      {screens.map(([kind, Screen]) =>
        open.has(kind) ? (
          <Screen key={kind} actions={actions} locale={locale} close={() => dialogs.close(kind)} />
        ) : null,
      )}
      <ToolQuestionDialog locale={locale} questions={actions.questions} />
    </>
  );
}
