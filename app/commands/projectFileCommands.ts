import {
  createDefaultProject,
  createElement,
  serializeProjectFile,
  syncProduction,
  type Project,
} from '../../engine';
import { pickLocaleText, uiText } from '../i18n';
import { recoveryFor } from '../recovery/recoveryController';
import {
  titlePagePatch,
  type ProjectFileCommands,
  type ProjectSession,
  type SessionProject,
} from '../session';
import { readOpenedFile, readSaveAnswer } from './hostAnswers';
import {
  backupFileFilters,
  backupFileName,
  openProjectFilters,
  projectFileFilters,
  projectFileName,
} from './projectFileNames';

export const openFailureLine = 'Unable to open project';
export const saveFailureLine = 'Unable to save project';

export type FileEventOperation = 'project-save' | 'backup';
export type FileEventCode = 'ok' | 'failed' | 'canceled';

/** Modules the commands report to, connected when they exist. */
export interface ProjectFileHooks {
  /** The operation log. */
  recordEvent(operation: FileEventOperation, code: FileEventCode): void;
  /** An autosave at once, so the recovery copy of the now clean Project is acknowledged; the session's recovery unless told otherwise. */
  autoSave(): void;
}

export type NameDialogKind = 'new' | 'rename';
export type SaveOutcome = 'saved' | 'canceled' | 'failed';
export type BackupOutcome = 'ok' | 'canceled' | 'failed';

/** The Project with its production block derived again from the script, as every save writes it. */
export function withSyncedProduction(project: SessionProject): Project {
  const production = syncProduction(
    project.elements,
    project.production,
    project.writingTools.aliases,
    project.productionLock,
  );
  return { ...project, production };
}

// A Project written as it is; only the untouched template has no block yet to keep.
function asWritten(project: SessionProject): Project {
  return project.production ? { ...project, production: project.production } : withSyncedProduction(project);
}

/** A failure of a body that the caller's dialog shows, carried past the command's own catch. */
class Failure {
  constructor(readonly error: unknown) {}
}

/**
 * The root's commands on project files: new project file, open, save, save as, rename, independent
 * backup and portable package import. Each one goes through the session's file-command road (desktop
 * operations, lock, generation), and the project name dialog's kind lives here with them.
 */
export class ProjectFileCommandSet implements ProjectFileCommands {
  private hooks: Partial<ProjectFileHooks> = {
    autoSave: () => recoveryFor(this.session)?.autoSave(),
  };
  private nameDialogKind: NameDialogKind | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly session: ProjectSession) {}

  connect = (hooks: Partial<ProjectFileHooks>): void => {
    this.hooks = { ...this.hooks, ...hooks };
  };

  // ---- Project name dialog ------------------------------------------------------------------------

  getNameDialogKind = (): NameDialogKind | undefined => this.nameDialogKind;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setNameDialog(kind: NameDialogKind | undefined): void {
    if (this.nameDialogKind === kind) return;
    this.nameDialogKind = kind;
    for (const listener of [...this.listeners]) listener();
  }

  closeNameDialog = (): void => this.setNameDialog(undefined);

  /** The name dialog in new mode, unless a file operation runs. */
  newProject = (): void => {
    if (this.session.getState().fileOperationBusy) {
      this.session.setStatus('fileBusy');
      return;
    }
    this.setNameDialog('new');
  };

  renameProject = (): void => this.setNameDialog('rename');

  /** The name dialog's submit: yes closes it, no leaves it open silently, a failure's message is shown in it. */
  submitProjectName = async (name: string): Promise<boolean> => {
    const kind = this.nameDialogKind;
    if (!kind) return false;
    const done = kind === 'new' ? await this.createProjectFile(name) : this.renameTo(name);
    if (done && this.nameDialogKind === kind) this.setNameDialog(undefined);
    return done;
  };

  // ---- Rename -------------------------------------------------------------------------------------

  /** The title and the title page's title; the file on disk keeps its name. */
  renameTo = (name: string): boolean => {
    const title = name.trim();
    if (title === '') return false;
    this.session.updateProject((project) => ({ title, ...titlePagePatch(project, { title }) }));
    return true;
  };

  // ---- Save ---------------------------------------------------------------------------------------

  /** Save (to the current path, or through the dialog) and Save As (always through the dialog). */
  saveProject = async (saveAs: boolean): Promise<SaveOutcome | undefined> => {
    const { session } = this;
    const saveTextFile = session.services.bridge?.saveTextFile;
    if (!saveTextFile) {
      session.setStatus('fileUnavailable');
      return undefined;
    }
    let failed = false;
    const outcome = await session.runFileCommand(
      { diagnosticLine: saveFailureLine, failureStatus: 'saveFailed' },
      async ({ stale }): Promise<SaveOutcome | undefined> => {
        session.setProjectSaveState('saving');
        try {
          const { project: base, filePath } = session.getState();
          const copy = withSyncedProduction(base);
          const answer = await saveTextFile({
            content: serializeProjectFile(copy),
            filePath: saveAs ? undefined : filePath,
            suggestedName: projectFileName(base.title),
            filters: [...projectFileFilters],
          });
          if (stale()) return undefined;
          const saved = readSaveAnswer(answer);
          if (saved.canceled) return 'canceled';
          if (saved.filePath === undefined)
            throw new Error('The host saved the project without naming its path.');
          this.hooks.recordEvent?.('project-save', 'ok');
          session.recordSavedProject(copy, base, saved.filePath);
          session.setStatus('saved');
          this.hooks.autoSave?.();
          return 'saved';
        } catch (error) {
          if (!stale()) {
            failed = true;
            session.setProjectSaveState('failed');
            this.hooks.recordEvent?.('project-save', 'failed');
          }
          throw error;
        } finally {
          // A failed save stays failed until the next one.
          if (!stale() && session.getState().projectSaveState === 'saving')
            session.setProjectSaveState('idle');
        }
      },
    );
    return outcome ?? (failed ? 'failed' : undefined);
  };

  // ---- Open ---------------------------------------------------------------------------------------

  /** A project file opens saved at its path; an .fdx file opens detached and unsaved. */
  openProject = async (): Promise<void> => {
    const { session } = this;
    const openTextFile = session.services.bridge?.openTextFile;
    if (!openTextFile) {
      session.setStatus('fileUnavailable');
      return;
    }
    await session.runFileCommand(
      {
        replacesProject: { saveFirst: () => this.saveProject(false) },
        diagnosticLine: openFailureLine,
        failureStatus: 'openFailed',
      },
      async ({ stale }) => {
        const answer = await openTextFile([...openProjectFilters]);
        if (stale()) return;
        const opened = readOpenedFile(answer);
        if (opened) session.openProjectContent(opened);
      },
    );
  };

  // ---- New project file ---------------------------------------------------------------------------

  private text(simplified: string, english: string, traditional: string): string {
    return pickLocaleText(this.session.getState().uiLocale, simplified, english, traditional);
  }

  private refusalMessage(): string {
    const { uiLocale, recoveryOffer } = this.session.getState();
    return uiText(uiLocale, recoveryOffer ? 'recoveryPending' : 'fileBusy');
  }

  /**
   * The name dialog's submit in new mode: unsaved work is saved first, then a one-scene Project named
   * after the entry is written through the save dialog and adopted at its path. Yes when it was created;
   * a refusal or failure throws the message the dialog shows.
   */
  createProjectFile = async (name: string): Promise<boolean> => {
    const { session } = this;
    const title = name.trim();
    const saveTextFile = session.services.bridge?.saveTextFile;
    if (!saveTextFile) throw new Error(uiText(session.getState().uiLocale, 'fileUnavailable'));
    if (!session.canReplaceProject() || session.getState().fileOperationBusy)
      throw new Error(this.refusalMessage());
    if (title === '') return false;
    if (session.getState().project !== session.getState().savedProject) {
      await this.saveProject(false);
      const { project, savedProject } = session.getState();
      if (project !== savedProject)
        throw new Error(
          this.text(
            '当前剧本未保存，新稿尚未创建。',
            'The current script is not saved. No new script was created.',
            '目前劇本未儲存，新稿尚未建立。',
          ),
        );
    }
    const result = await session.runFileCommand(
      // The current Project is saved by now, so the question before replacing unsaved work is not asked.
      { replacesProject: { saveFirst: () => this.saveProject(false) } },
      async ({ stale }) => {
        if (!session.backupBeforeReplace())
          return new Failure(new Error(uiText(session.getState().uiLocale, 'recoveryWritePending')));
        const { preferences, filePath, protectedFilePath } = session.getState();
        const template = createDefaultProject(preferences);
        const project = withSyncedProduction({
          ...template,
          title,
          titlePage: { ...template.titlePage, title },
          elements: [createElement('scene')],
        });
        try {
          const answer = await saveTextFile({
            content: serializeProjectFile(project),
            suggestedName: projectFileName(title),
            protectFilePath: filePath ?? protectedFilePath,
            filters: [...projectFileFilters],
          });
          const saved = readSaveAnswer(answer);
          if (stale() || saved.canceled || saved.filePath === undefined) return false;
          session.adoptOpenedProject(project, saved.filePath);
          session.setStatus('saved');
          return true;
        } catch (error) {
          return new Failure(error);
        }
      },
    );
    if (result instanceof Failure) throw result.error;
    if (result === undefined) throw new Error(this.refusalMessage());
    return result;
  };

  // ---- Independent backup -------------------------------------------------------------------------

  /**
   * A copy of the current Project as it is, beside the project file's own saves: the Project, its path
   * and its saved state stay as they are, and the host refuses the open project file as destination.
   */
  exportBackup = async (): Promise<BackupOutcome> => {
    const { session } = this;
    const saveTextFile = session.services.bridge?.saveTextFile;
    if (!saveTextFile) return 'failed';
    const outcome = await session.runFileCommand({}, async () => {
      const { project, filePath, protectedFilePath } = session.getState();
      let code: BackupOutcome;
      try {
        const answer = await saveTextFile({
          content: serializeProjectFile(asWritten(project)),
          suggestedName: backupFileName(project.title, session.services.clock.now()),
          protectFilePath: filePath ?? protectedFilePath,
          filters: [...backupFileFilters],
        });
        const saved = readSaveAnswer(answer);
        code = saved.canceled ? 'canceled' : saved.filePath === undefined ? 'failed' : 'ok';
      } catch {
        code = 'failed';
      }
      this.hooks.recordEvent?.('backup', code);
      return code;
    });
    return outcome ?? 'failed';
  };

  // ---- Portable package import --------------------------------------------------------------------

  /**
   * The host extracts a chosen package into a new folder; its project opens saved at the extracted
   * file. Failures are thrown for the Writing Tools dialog to show.
   */
  importPortablePackage = async (): Promise<void> => {
    const { session } = this;
    const importPortableProject = session.services.bridge?.importPortableProject;
    if (!importPortableProject) {
      session.setStatus('fileUnavailable');
      return;
    }
    const result = await session.runFileCommand(
      { replacesProject: { saveFirst: () => this.saveProject(false) } },
      async ({ stale }) => {
        try {
          const answer = await importPortableProject();
          if (stale()) return undefined;
          const opened = readOpenedFile(answer);
          if (opened) session.openProjectContent(opened);
          return undefined;
        } catch (error) {
          return new Failure(error);
        }
      },
    );
    if (result instanceof Failure) throw result.error;
  };
}
