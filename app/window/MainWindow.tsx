/*
 * Lays out the whole window and chooses between the writing workspace and the production
 * workspace. Session state decides which one is mounted, while the separate window state supplies
 * typewriter mode and the open tools menu. The script figures are computed once at the top and
 * split: cue names go to the editor list, page counts and the like to the status bar. The
 * workspace finds the active paragraph and passes it to the ribbon and the text-format bar, so
 * both describe the same one.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { EditingController } from '../editing';
import { ProductionWorkspaceHost } from '../../production/workspace/ProductionWorkspaceHost';
import { EditorList } from '../editor/EditorList';
import type { RowActions } from '../editor/rowActions';
import { useRevisionState, useRevisionView } from '../revision/useRevision';
import { useSession, useSessionState } from '../state';
import { SelectionBar, TextFormatBar } from './EditorBars';
import { FormatRibbon } from './FormatRibbon';
import { MessageDialog } from './MessageDialog';
import { StatusBar } from './StatusBar';
import { TopBar } from './TopBar';
import { useScriptFigures, type ScriptFigures } from './useScriptFigures';
import type { WindowState } from './windowState';
import './window.css';

export interface MainWindowProps {
  controller: EditingController;
  actions: RowActions;
  windowState: WindowState;
  /** Notices shown at the top of the editor surface. */
  banners?: ReactNode;
}

interface WorkspaceProps {
  controller: EditingController;
  actions: RowActions;
  figures: ScriptFigures;
  /**
   * Passed down from the window state, since this setting does not live in the session.
   */
  typewriter: boolean;
  banners: ReactNode;
}

/** The format ribbon over the editor surface: banners, the selection and text-format bars, the sheet. */
function Workspace({ controller, actions, figures, typewriter, banners }: WorkspaceProps) {
  const session = useSession();
  const elements = useSessionState((state) => state.project.elements);
  const activeElementId = useSessionState((state) => state.activeElementId);
  // Selects the size, not the set, so swapping one selected paragraph for another does not
  // re-render the workspace through this line.
  const selectedCount = useSessionState((state) => state.selectedElementIds.size);
  const locale = useSessionState((state) => state.uiLocale);
  // Scans the list again only when the paragraphs or the active id change. An id that matches
  // nothing gives undefined, which hides the text-format bar and leaves the ribbon without a
  // pressed type.
  const active = useMemo(
    () => elements.find((element) => element.id === activeElementId),
    [elements, activeElementId],
  );
  const revision = useRevisionView();
  return (
    <div className="workspace">
      <FormatRibbon session={session} controller={controller} activeType={active?.type} />
      <div className="editor-surface">
        {banners}
        <div className="editor-bars">
          {selectedCount > 0 && (
            <SelectionBar session={session} controller={controller} count={selectedCount} locale={locale} />
          )}
          {active && (
            <TextFormatBar session={session} controller={controller} active={active} locale={locale} />
          )}
        </div>
        <div className="editor-sheet">
          <EditorList
            controller={controller}
            actions={actions}
            tally={figures.cueNames}
            typewriter={typewriter}
            revision={revision}
          />
        </div>
      </div>
    </div>
  );
}

/** The one window: top bar, writing workspace and status bar; the dialogs are mounted over it. */
export function MainWindow({ controller, actions, windowState, banners }: MainWindowProps) {
  const session = useSession();
  // Both functions are passed bare, so they must work without a receiver. getState must also
  // return the same object until something changes, or React would keep re-rendering.
  const modes = useSyncExternalStore(windowState.subscribe, windowState.getState);
  // Reduced to a boolean, so moving from one production stage to another does not re-render the
  // window; only entering or leaving production does.
  const production = useSessionState((state) => state.productionStage !== undefined);
  const onboarding = useSessionState((state) => state.onboardingActive);
  // Computed here because the status bar stays mounted in production mode, when the workspace is
  // gone.
  const figures = useScriptFigures();
  // The revision state may be absent; comparing with true turns that case into false.
  const revisionMode = useRevisionState()?.revisionMode === true;
  // Class names for the stylesheet. The first two are fixed and the others follow the modes: with
  // typewriter and production on, the result is "app-shell focus-mode typewriter-mode
  // production-mode".
  const marks = ['app-shell', 'focus-mode'];
  if (modes.typewriter) marks.push('typewriter-mode');
  if (revisionMode) marks.push('revision-mode');
  if (modes.moreTools) marks.push('toolbar-expanded');
  if (onboarding) marks.push('onboarding-active');
  if (production) marks.push('production-mode');
  return (
    <div className={marks.join(' ')}>
      <TopBar
        session={session}
        windowState={windowState}
        typewriter={modes.typewriter}
        moreTools={modes.moreTools}
        production={production}
      />
      {!production && (
        <Workspace
          controller={controller}
          actions={actions}
          figures={figures}
          typewriter={modes.typewriter}
          banners={banners}
        />
      )}
      {production && <ProductionWorkspaceHost />}
      <StatusBar stats={figures.stats} />
      <MessageDialog windowState={windowState} />
    </div>
  );
}
