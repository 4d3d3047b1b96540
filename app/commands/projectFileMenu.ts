import type { MenuCommand } from '../../host/menu/menuModel';
import type { ProjectSession } from '../session';
import { ProjectFileCommandSet } from './projectFileCommands';

const commandSets = new WeakMap<ProjectSession, ProjectFileCommandSet>();

/** The one set of project file commands of a session, connected to it the first time it is asked for. */
export function projectFileCommandsOf(session: ProjectSession): ProjectFileCommandSet {
  let commands = commandSets.get(session);
  if (!commands) {
    commands = new ProjectFileCommandSet(session);
    commandSets.set(session, commands);
    session.connect({ fileCommands: commands });
  }
  return commands;
}

/** Runs the menu commands that are project file commands; yes when the command was one of them. */
export function projectFileMenuHandler(session: ProjectSession): (command: MenuCommand) => boolean {
  const commands = projectFileCommandsOf(session);
  return (command) => {
    switch (command) {
      case 'newProject':
        commands.newProject();
        return true;
      case 'renameProject':
        commands.renameProject();
        return true;
      case 'openProject':
        void commands.openProject();
        return true;
      case 'saveProject':
        void commands.saveProject(false);
        return true;
      case 'saveProjectAs':
        void commands.saveProject(true);
        return true;
      default:
        return false;
    }
  };
}
