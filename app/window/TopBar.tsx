/*
 * Draws the header: the brand and project title at all times, and the toolbar only outside
 * production mode. TopBar reads the session state and passes plain values down, while clicks go to
 * the root commands or to the window state's toggles. The tools menu is drawn inside the toolbar
 * element, and its open flag lives in the window state. The toolbar's effect returns
 * closeMoreTools as its cleanup, so nothing happens on mount and the menu is closed when the
 * toolbar unmounts.
 */
import { memo, useEffect, useRef } from 'react';
import type { UiLocale } from '../../engine';
import { navIcons } from '../../production/workspace/icons';
import { rootCommandsOf } from '../commandRouting/rootCommands';
import { featureText, pickLocaleText, uiText } from '../i18n';
import { quickJumpIcon } from '../quickJump/quickJumpIcon';
import type { ProjectSession } from '../session';
import { useSessionState } from '../state';
import { icons } from './icons';
import { MoreToolsMenu, useMenuDismissal } from './MoreToolsMenu';
import { CommandButton, IconButton, PdfExportIcon } from './widgets';
import type { WindowState } from './windowState';

interface ToolbarProps {
  session: ProjectSession;
  windowState: WindowState;
  locale: UiLocale;
  typewriter: boolean;
  /**
   * True while the tools menu is open. It mounts the menu, marks its button active and switches
   * the dismissal listeners on.
   */
  moreTools: boolean;
  canUndo: boolean;
  canRedo: boolean;
}

/**
 * Memoised, with everything that can change passed as props. A new project title re-renders
 * TopBar, but the toolbar is skipped as long as its own props stay the same.
 */
const Toolbar = memo(function Toolbar({
  session,
  windowState,
  locale,
  typewriter,
  moreTools,
  canUndo,
  canRedo,
}: ToolbarProps) {
  const commands = rootCommandsOf(session);
  // Marks the area in which a press does not dismiss the menu. It covers the menu and the button
  // that toggles it, since both are drawn inside this element.
  const toolbar = useRef<HTMLDivElement>(null);
  // The method is passed directly instead of being wrapped in an arrow function, so the hook sees
  // the same callback from render to render and keeps its listeners in place.
  useMenuDismissal(moreTools, toolbar, windowState.closeMoreTools);
  // The menu does not outlive the toolbar (the production workspace hides it).
  useEffect(() => windowState.closeMoreTools, [windowState]);
  // Undo and redo are disabled from the two flags, so their commands cannot be clicked when there
  // is nothing to step to. The menu sits before the typewriter button in the markup and takes the
  // same close callback as the dismissal hook.
  return (
    <div className="toolbar" role="toolbar" ref={toolbar}>
      <CommandButton
        label={uiText(locale, 'newProject')}
        icon={icons.newFile}
        onClick={commands.newProject}
      />
      <CommandButton label={uiText(locale, 'open')} icon={icons.folderOpen} onClick={commands.openProject} />
      <CommandButton
        label={uiText(locale, 'save')}
        icon={icons.save}
        onClick={() => commands.saveProject(false)}
      />
      <span className="toolbar-separator" aria-hidden="true" />
      <IconButton
        label={featureText(locale, 'undo')}
        icon={icons.undo}
        disabled={!canUndo}
        onClick={commands.undo}
      />
      <IconButton
        label={featureText(locale, 'redo')}
        icon={icons.redo}
        disabled={!canRedo}
        onClick={commands.redo}
      />
      <span className="toolbar-separator" aria-hidden="true" />
      <CommandButton
        label={featureText(locale, 'quickJump')}
        icon={quickJumpIcon}
        onClick={() => commands.openQuickJump('normal')}
      />
      <CommandButton
        label="制片工作区"
        icon={navIcons.overview}
        onClick={() => commands.openProductionWorkspace('preproduction')}
      />
      {moreTools && <MoreToolsMenu commands={commands} locale={locale} close={windowState.closeMoreTools} />}
      <CommandButton
        label={featureText(locale, 'typewriterMode')}
        icon={icons.typewriter}
        active={typewriter}
        onClick={windowState.toggleTypewriterMode}
      />
      <CommandButton
        label={uiText(locale, 'exportPdf')}
        icon={<PdfExportIcon />}
        className="pdf-export-button"
        onClick={commands.openProfessionalPreview}
      />
      <CommandButton
        label={featureText(locale, 'moreTools')}
        icon={icons.moreTools}
        active={moreTools}
        onClick={windowState.toggleMoreTools}
      />
    </div>
  );
});

/** The application's name, the project title (a way to rename it) and the toolbar. */
export function TopBar({
  session,
  windowState,
  typewriter,
  moreTools,
  production,
}: {
  session: ProjectSession;
  windowState: WindowState;
  typewriter: boolean;
  moreTools: boolean;
  /**
   * Removes the toolbar while true; the title button stays, so the project can still be renamed
   * from the production workspace.
   */
  production: boolean;
}) {
  const locale = useSessionState((state) => state.uiLocale);
  const title = useSessionState((state) => state.project.title);
  // Both flags are read here rather than in the toolbar. Each is a boolean, so a further edit that
  // leaves undo available does not re-render the header through it.
  const canUndo = useSessionState((state) => state.canUndo);
  const canRedo = useSessionState((state) => state.canRedo);
  return (
    <header className="top-bar">
      <div className="brand">
        {icons.appMark}
        <h1 className="app-name">{uiText(locale, 'appTitle')}</h1>
        <button
          type="button"
          className="project-title"
          title={pickLocaleText(locale, '修改剧本名称', 'Rename Script', '修改劇本名稱')}
          onClick={rootCommandsOf(session).renameProject}
        >
          <span className="project-title-text">{title}</span>
          {icons.pencil}
        </button>
      </div>
      {!production && (
        <Toolbar
          session={session}
          windowState={windowState}
          locale={locale}
          typewriter={typewriter}
          moreTools={moreTools}
          canUndo={canUndo}
          canRedo={canRedo}
        />
      )}
    </header>
  );
}
