import type { MenuCommand } from '../../host/menu/menuModel';
import { rootCommandsOf, type RootCommands } from '../commandRouting/rootCommands';
import { projectFileMenuHandler } from '../commands';
import { importExportMenuHandler } from '../importExport';
import type { MenuRouter, ProjectSession } from '../session';

/** Yes when the command is one the root answers itself. */
function ownMenuCommand(commands: RootCommands, command: MenuCommand): boolean {
  switch (command) {
    case 'undoProject':
      commands.undo();
      return true;
    case 'redoProject':
      commands.redo();
      return true;
    case 'openPreferences':
      commands.openPreferences();
      return true;
    case 'openAssistiveTools':
      commands.openDialog('assistiveTools');
      return true;
    case 'openCommandPalette':
      commands.openDialog('commandPalette');
      return true;
    case 'openWritingWorkspace':
      commands.leaveProductionWorkspace();
      return true;
    case 'openPreproduction':
      commands.openProductionWorkspace('preproduction');
      return true;
    case 'openOnset':
      commands.openProductionWorkspace('onset');
      return true;
    case 'openPost':
      commands.openProductionWorkspace('post');
      return true;
    case 'restoreEditorFocus':
      commands.restoreEditorFocus();
      return true;
    case 'exportPdf':
      commands.openProfessionalPreview();
      return true;
    default:
      return false;
  }
}

/**
 * Routes a menu command: undo and redo serve a focused text field outside the script natively, modal
 * or not; every other command waits while a modal dialog is open; the rest go to the root's commands,
 * the project file commands and the import and export commands, and unknown ids are ignored.
 */
export function handleMenuCommand(commands: RootCommands, command: MenuCommand): void {
  const { session } = commands;
  if ((command === 'undoProject' || command === 'redoProject') && commands.focusInOtherTextField()) {
    commands.nativeEdit(command === 'undoProject' ? 'undo' : 'redo');
    return;
  }
  const { modalOpen, replaceQuestionOpen } = session.getState();
  if (modalOpen || replaceQuestionOpen) return;
  if (ownMenuCommand(commands, command)) return;
  if (projectFileMenuHandler(session)(command)) return;
  importExportMenuHandler(session)(command);
}

/** The session's menu router; the start-up subscription reaches it for every command. */
export function rootMenuRouter(session: ProjectSession): MenuRouter {
  const commands = rootCommandsOf(session);
  return (command) => handleMenuCommand(commands, command);
}
