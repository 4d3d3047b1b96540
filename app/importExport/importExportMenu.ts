import type { MenuCommand } from '../../host/menu/menuModel';
import type { ProjectSession } from '../session';
import { ExportCommands } from './exportCommands';
import { FdxLabCommands } from './fdxLab';
import { ImportCommands } from './importCommands';
import { ImportExportStore } from './importExportStore';
import type { OutputEnvironment } from './outputEnvironment';
import { pageOutputEnvironment } from './pageOutputEnvironment';

/** The import and export commands of one session, with the store their dialogs read. */
export interface ImportExportCommands {
  store: ImportExportStore;
  imports: ImportCommands;
  exports: ExportCommands;
  lab: FdxLabCommands;
}

export function createImportExportCommands(
  session: ProjectSession,
  environment: OutputEnvironment,
): ImportExportCommands {
  const store = new ImportExportStore();
  const exports = new ExportCommands(session, store, environment);
  return {
    store,
    imports: new ImportCommands(session, store),
    exports,
    lab: new FdxLabCommands(session, store, exports),
  };
}

const commandSets = new WeakMap<ProjectSession, ImportExportCommands>();

/** The one set of a session, made the first time it is asked for, writing pages in this window. */
export function importExportCommandsOf(session: ProjectSession): ImportExportCommands {
  let commands = commandSets.get(session);
  if (!commands) {
    commands = createImportExportCommands(session, pageOutputEnvironment);
    commandSets.set(session, commands);
  }
  return commands;
}

/**
 * Runs the menu commands that are imports or exports; yes when the command was one of them. Export PDF
 * is not among them: it opens the professional preview first.
 */
export function importExportMenuHandler(session: ProjectSession): (command: MenuCommand) => boolean {
  const { imports, exports } = importExportCommandsOf(session);
  return (command) => {
    switch (command) {
      case 'importFdx':
        void imports.importFdx();
        return true;
      case 'importWordTxt':
        void imports.importDocument();
        return true;
      case 'exportFdx':
        void exports.exportFdx();
        return true;
      case 'exportPng':
        void exports.exportPng();
        return true;
      default:
        return false;
    }
  };
}
