import { memo } from 'react';
import type { UiLocale } from '../../engine';
import { openProductionWorkspace } from '../../production/workspace/openProductionWorkspace';
import { navIcons } from '../../production/workspace/icons';
import { rootDialogsOf } from '../commandRouting/rootDialogs';
import { preferenceDialogsOf } from '../dialogs/preferenceDialogFlags';
import { preferencesIcon, titlePageIcon } from '../dialogs/PreferenceDialogHosts';
import { featureText, uiText } from '../i18n';
import { RevisionModeButton } from '../revision/RevisionModeButton';
import { WritingToolsEntry } from '../../tools/writingToolsDialog/WritingToolsEntry';
import { AssistiveToolsEntry } from '../../tools/hub/AssistiveToolsEntry';
import { LocaleSelect } from '../root/LocaleSelect';
import { quickJumpIcon } from '../quickJump/quickJumpIcon';
import type { ProjectSession } from '../session';
import { useSessionState } from '../state';
import { icons } from './icons';
import { CommandButton, IconButton } from './widgets';
import type { WindowState } from './windowState';

interface ToolbarProps {
  session: ProjectSession;
  windowState: WindowState;
  locale: UiLocale;
  typewriter: boolean;
  canUndo: boolean;
  canRedo: boolean;
}

const Toolbar = memo(function Toolbar({
  session,
  windowState,
  locale,
  typewriter,
  canUndo,
  canRedo,
}: ToolbarProps) {
  return (
    <div className="toolbar" role="toolbar">
      <IconButton
        label={featureText(locale, 'undo')}
        icon={icons.undo}
        disabled={!canUndo}
        onClick={() => session.undoProject()}
      />
      <IconButton
        label={featureText(locale, 'redo')}
        icon={icons.redo}
        disabled={!canRedo}
        onClick={() => session.redoProject()}
      />
      <span className="toolbar-separator" aria-hidden="true" />
      <CommandButton
        label={featureText(locale, 'quickJump')}
        icon={quickJumpIcon}
        onClick={() => rootDialogsOf(session).openQuickJump('normal')}
      />
      <CommandButton
        label="制片工作区"
        icon={navIcons.overview}
        onClick={() => openProductionWorkspace(session, 'preproduction')}
      />
      <CommandButton
        label={featureText(locale, 'typewriterMode')}
        icon={icons.typewriter}
        active={typewriter}
        onClick={() => windowState.toggleTypewriterMode()}
      />
      <RevisionModeButton locale={locale} />
      <WritingToolsEntry session={session} locale={locale} />
      <AssistiveToolsEntry session={session} locale={locale} />
      <CommandButton
        label={uiText(locale, 'preferences')}
        icon={preferencesIcon}
        onClick={() => preferenceDialogsOf(session).open('preferences')}
      />
      <CommandButton
        label="标题页"
        icon={titlePageIcon}
        onClick={() => preferenceDialogsOf(session).open('titlePage')}
      />
    </div>
  );
});

/** The application's name, the project title and the toolbar. */
export function TopBar({
  session,
  windowState,
  typewriter,
  production,
}: {
  session: ProjectSession;
  windowState: WindowState;
  typewriter: boolean;
  production: boolean;
}) {
  const locale = useSessionState((state) => state.uiLocale);
  const title = useSessionState((state) => state.project.title);
  const canUndo = useSessionState((state) => state.canUndo);
  const canRedo = useSessionState((state) => state.canRedo);
  return (
    <header className="top-bar">
      <div className="brand">
        {icons.appMark}
        <h1 className="app-name">{uiText(locale, 'appTitle')}</h1>
        <span className="project-title" title={title}>
          {title}
        </span>
      </div>
      {!production && (
        <>
          <Toolbar
            session={session}
            windowState={windowState}
            locale={locale}
            typewriter={typewriter}
            canUndo={canUndo}
            canRedo={canRedo}
          />
          <LocaleSelect />
        </>
      )}
    </header>
  );
}
