import {
  cutText,
  importPlainText,
  normalizeIncomingProject,
  parseFdx,
  serializeProjectFile,
} from '../../engine';
import type { AssetInspection } from '../../host/bridge/operations';
import { projectFileCommandsOf } from '../commands';
import { readOpenedFile } from '../commands/hostAnswers';
import { uiText } from '../i18n';
import type { ProjectSession, SessionProject } from '../session';
import {
  buildImportedProject,
  importCanceledMessage,
  importFailedMessage,
  importFormatFor,
  importReviewMessage,
  noParagraphsFoundMessage,
} from './documentImport';
import { documentImportFilters, fdxFilters, handoffFilters } from './fileTargets';
import type { ImportExportStore } from './importExportStore';

export const fdxImportLine = 'Unable to import FDX';
export const documentImportLine = 'Unable to import document';

/** Modules the import commands tell, connected when they exist. */
export interface ImportHooks {
  /** The document import opens its review in place of the tools hub. */
  closeToolsHub(): void;
}

const assetCountFields = ['total', 'checked', 'present', 'missing', 'unsupported', 'omitted'] as const;

/** The host's asset inspection, field by field; nothing when any count is missing. */
export function readAssetInspection(answer: unknown): AssetInspection | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const counts: Partial<Record<(typeof assetCountFields)[number], number>> = {};
  for (const field of assetCountFields) {
    const value: unknown = Reflect.get(answer, field);
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    counts[field] = value;
  }
  return counts as AssetInspection;
}

function stripByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function rawAppVersion(raw: unknown): string | undefined {
  const version: unknown =
    typeof raw === 'object' && raw !== null ? Reflect.get(raw, 'appVersion') : undefined;
  return typeof version === 'string' ? cutText(version, 30) : undefined;
}

/**
 * The root's commands that bring outside material in: an FDX file replaces the Project at once, a
 * document and a handoff copy open a review first, which replaces it only once confirmed.
 */
export class ImportCommands {
  private hooks: Partial<ImportHooks> = {};

  constructor(
    private readonly session: ProjectSession,
    private readonly store: ImportExportStore,
  ) {}

  connect = (hooks: Partial<ImportHooks>): void => {
    this.hooks = { ...this.hooks, ...hooks };
  };

  private saveFirst = (): Promise<unknown> => projectFileCommandsOf(this.session).saveProject(false);

  /** An FDX file becomes the Project, detached and unsaved; unsaved work is asked about first. */
  importFdx = async (): Promise<void> => {
    const { session } = this;
    const openTextFile = session.services.bridge?.openTextFile;
    if (!openTextFile) {
      session.setStatus('fileUnavailable');
      return;
    }
    await session.runFileCommand(
      {
        replacesProject: { saveFirst: this.saveFirst },
        diagnosticLine: fdxImportLine,
        failureStatus: 'importFailed',
      },
      async ({ stale }) => {
        const opened = readOpenedFile(await openTextFile([...fdxFilters]));
        if (stale() || !opened) return;
        const project = normalizeIncomingProject(parseFdx(opened.content));
        if (!session.backupBeforeReplace()) return;
        // No project file stands behind it: pathless, unsaved, no file to protect.
        session.adoptRecoveredProject(project, undefined);
        session.setStatus('fdxImported');
      },
    );
  };

  /**
   * Reads a document into a new Project and opens its review; the answer is the tools hub's message.
   * Unsaved work is asked about before the file dialog, as for every command that leads to a replacement.
   */
  importDocument = async (): Promise<string> => {
    const { session, store } = this;
    const locale = (): string => session.getState().uiLocale;
    const openTextFile = session.services.bridge?.openTextFile;
    if (!openTextFile) {
      session.setStatus('fileUnavailable');
      return uiText(locale(), 'fileUnavailable');
    }
    if (session.getState().fileOperationBusy) {
      session.setStatus('fileBusy');
      return uiText(locale(), 'fileBusy');
    }
    if (!(await session.confirmReplacingUnsaved(this.saveFirst))) return importCanceledMessage;
    let failed = false;
    const message = await session.runFileCommand(
      { diagnosticLine: documentImportLine, failureStatus: 'importFailed' },
      async ({ stale }) => {
        try {
          const opened = readOpenedFile(await openTextFile([...documentImportFilters]));
          if (stale() || !opened) return importCanceledMessage;
          const imported = importPlainText(opened.content, { format: importFormatFor(opened.filePath) });
          const { preferences } = session.getState();
          const project = buildImportedProject(preferences, imported, opened.filePath);
          if (project.elements.length === 0) throw new Error(noParagraphsFoundMessage);
          this.hooks.closeToolsHub?.();
          const review = { source: opened.content, project };
          store.set({ importReview: { review, base: session.getState().project } });
          return importReviewMessage(locale(), project);
        } catch (error) {
          failed = true;
          throw error;
        }
      },
    );
    if (message !== undefined) return message;
    return failed ? importFailedMessage : uiText(locale(), 'fileBusy');
  };

  /** The review's create button: yes once the reviewed Project is installed, no when the base is gone. */
  confirmImportReview = (project: SessionProject): boolean => {
    const pending = this.store.getState().importReview;
    if (!pending) return false;
    const done = this.session.replaceProjectFromReview(project, pending.base, undefined);
    if (done && this.store.getState().importReview === pending) this.store.set({ importReview: undefined });
    return done;
  };

  /** Drops the review with every correction; nothing else changes. */
  closeImportReview = (): void => {
    if (this.store.getState().importReview) this.store.set({ importReview: undefined });
  };

  /**
   * Reads a handoff copy and its media check for the handoff review. Its copy replaces the Project, so
   * unsaved work is asked about before the file dialog, as for a document import.
   */
  openHandoffReview = async (): Promise<void> => {
    const { session, store } = this;
    const bridge = session.services.bridge;
    const openTextFile = bridge?.openTextFile;
    if (!openTextFile) return;
    if (session.getState().fileOperationBusy) {
      session.setStatus('fileBusy');
      return;
    }
    if (!(await session.confirmReplacingUnsaved(this.saveFirst))) return;
    await session.runFileCommand({ failureStatus: 'importFailed' }, async ({ stale }) => {
      const opened = readOpenedFile(await openTextFile([...handoffFilters]));
      if (stale() || !opened) return;
      const raw: unknown = JSON.parse(stripByteOrderMark(opened.content));
      const incoming = normalizeIncomingProject(raw);
      const inspectAssets = bridge.inspectAssets;
      const assets = inspectAssets
        ? readAssetInspection(
            await inspectAssets({ project: serializeProjectFile(incoming), sourcePath: opened.filePath }),
          )
        : undefined;
      if (stale()) return;
      store.set({
        handoffReview: {
          incoming,
          assets,
          base: session.getState().project,
          sourcePath: opened.filePath,
          sourceVersion: rawAppVersion(raw),
        },
      });
    });
  };

  /**
   * The handoff review's outcome: its copy, protecting the incoming file, or the merge, protecting the
   * current one. Yes once installed.
   */
  applyHandoffReview = (project: SessionProject, kind: 'copy' | 'merge'): boolean => {
    const { session, store } = this;
    const pending = store.getState().handoffReview;
    if (!pending) return false;
    const { filePath, protectedFilePath } = session.getState();
    const protectedPath = kind === 'copy' ? pending.sourcePath : (filePath ?? protectedFilePath);
    const done = session.replaceProjectFromReview(project, pending.base, protectedPath);
    if (done && store.getState().handoffReview === pending) store.set({ handoffReview: undefined });
    return done;
  };

  closeHandoffReview = (): void => {
    if (this.store.getState().handoffReview) this.store.set({ handoffReview: undefined });
  };
}
