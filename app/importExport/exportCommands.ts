import { buildPrintHtml, exportPngPages, serializeFdx } from '../../engine';
import type { SubmissionFile } from '../../host/bridge/operations';
import type { ProductionExportKind } from '../../production/exports/files';
import { readSaveAnswer } from '../commands/hostAnswers';
import type { UiTextKey } from '../i18n';
import type { ProjectSession, SessionProject } from '../session';
import { exportErrorCode, outputProject, readPngExportToken } from './exportOutcome';
import { fdxFilters, productionExportTarget, titledFileName } from './fileTargets';
import type { ImportExportStore } from './importExportStore';
import { countOpenWork, openWorkQuestion } from './openWork';
import type { OutputEnvironment } from './outputEnvironment';

export const fdxExportLine = 'Unable to export FDX';
export const textExportLine = 'Unable to export text file';
export const pdfExportLine = 'Unable to export PDF';
export const reviewPdfExportLine = 'Unable to export review PDF';
export const pngExportLine = 'Unable to export PNG pages';

export const defaultReviewWatermark = '审稿版';

export interface SubmissionPackageRequest {
  files: SubmissionFile[];
  suggestedName: string;
  includeScript: boolean;
  project: SessionProject;
}

/** A failure a dialog shows itself, carried past the file command's own catch. */
class DialogFailure {
  constructor(readonly error: unknown) {}
}

/**
 * The root's exports: everything written other than the project file itself. Each holds the file lock,
 * names the file it must not overwrite (the PNG run excepted) and ends in one status, unless its caller
 * is a dialog, which is answered instead.
 */
export class ExportCommands {
  constructor(
    private readonly session: ProjectSession,
    private readonly store: ImportExportStore,
    private readonly environment: OutputEnvironment,
  ) {}

  private protectFilePath(): string | undefined {
    const { filePath, protectedFilePath } = this.session.getState();
    return filePath ?? protectedFilePath;
  }

  private unavailable(): void {
    this.session.setStatus('fileUnavailable');
  }

  /** The common shape: the lock held, `exported` unless cancelled, the failure's status and line. */
  private async saveThroughHost(
    diagnosticLine: string,
    failureStatus: (error: unknown) => UiTextKey,
    write: (protectFilePath: string | undefined, stale: () => boolean) => Promise<unknown>,
  ): Promise<void> {
    const { session } = this;
    await session.runFileCommand({ diagnosticLine }, async ({ stale }) => {
      try {
        const answer = await write(this.protectFilePath(), stale);
        if (!stale() && answer !== undefined && !readSaveAnswer(answer).canceled)
          session.setStatus('exported');
      } catch (error) {
        if (!stale()) session.setStatus(failureStatus(error));
        throw error;
      }
    });
  }

  private async printHtml(project: SessionProject, watermark: string): Promise<string> {
    return buildPrintHtml(outputProject(project), { watermark }, await this.environment.print());
  }

  exportFdx = async (): Promise<void> => {
    const saveTextFile = this.session.services.bridge?.saveTextFile;
    if (!saveTextFile) return this.unavailable();
    await this.saveThroughHost(
      fdxExportLine,
      () => 'exportFailed',
      async (protectFilePath) => {
        const { project } = this.session.getState();
        return saveTextFile({
          content: serializeFdx(project),
          suggestedName: titledFileName(project.title, '.fdx'),
          filters: [...fdxFilters],
          protectFilePath,
        });
      },
    );
  };

  exportTextFile = async (
    content: string,
    suggestedName: string,
    filterName: string,
    extension: string,
  ): Promise<void> => {
    const saveTextFile = this.session.services.bridge?.saveTextFile;
    if (!saveTextFile) return this.unavailable();
    await this.saveThroughHost(
      textExportLine,
      () => 'exportFailed',
      (protectFilePath) =>
        saveTextFile({
          content,
          suggestedName,
          filters: [{ name: filterName, extensions: [extension] }],
          protectFilePath,
        }),
    );
  };

  exportProductionFile = (content: string, name: string, kind: ProductionExportKind): Promise<void> => {
    const target = productionExportTarget(name, kind);
    return this.exportTextFile(content, target.suggestedName, target.filterName, target.extension);
  };

  /** The PDF without the preview; open rewrite tasks and placeholders are asked about before the lock. */
  exportPdfNow = async (): Promise<void> => {
    const exportPdf = this.session.services.bridge?.exportPdf;
    if (!exportPdf) return this.unavailable();
    const { project, uiLocale } = this.session.getState();
    const open = countOpenWork(project);
    if (open > 0 && !(await this.store.ask(openWorkQuestion(uiLocale, open)))) return;
    await this.saveThroughHost(pdfExportLine, exportErrorCode, async (protectFilePath, stale) => {
      const current = this.session.getState().project;
      const html = await this.printHtml(current, '');
      if (stale()) return undefined;
      return exportPdf({ html, protectFilePath, suggestedName: titledFileName(current.title, '.pdf') });
    });
  };

  /** A watermarked copy for readers; a blank watermark gives "审稿版". */
  exportReviewPdf = async (watermark?: string): Promise<void> => {
    const exportPdf = this.session.services.bridge?.exportPdf;
    if (!exportPdf) return this.unavailable();
    const mark = watermark?.trim() || defaultReviewWatermark;
    await this.saveThroughHost(reviewPdfExportLine, exportErrorCode, async (protectFilePath, stale) => {
      const current = this.session.getState().project;
      const html = await this.printHtml(current, mark);
      if (stale()) return undefined;
      return exportPdf({
        html,
        protectFilePath,
        suggestedName: titledFileName(current.title, '_review.pdf'),
      });
    });
  };

  /**
   * For a dialog: no without the host or while another file command runs; yes unless cancelled; failures
   * thrown. An answer that arrives after the Project was replaced is dropped: no, and no status.
   */
  private async forDialog(run: (protectFilePath: string | undefined) => Promise<boolean>): Promise<boolean> {
    const { session } = this;
    if (session.getState().fileOperationBusy) return false;
    const result = await session.runFileCommand({}, async ({ stale }) => {
      try {
        const written = await run(this.protectFilePath());
        return written && !stale();
      } catch (error) {
        return stale() ? false : new DialogFailure(error);
      }
    });
    if (result instanceof DialogFailure) throw result.error;
    return result === true;
  }

  /** The anonymised copy of the writing tools, in its own layout profile; no status is shown. */
  exportPrivate = async (anonymised: SessionProject): Promise<boolean> => {
    const exportPdf = this.session.services.bridge?.exportPdf;
    if (!exportPdf) return false;
    return this.forDialog(async (protectFilePath) => {
      const html = await this.printHtml(anonymised, '');
      const suggestedName = titledFileName(anonymised.title, '-anonymous.pdf');
      return !readSaveAnswer(await exportPdf({ html, protectFilePath, suggestedName })).canceled;
    });
  };

  /** The submission archive, with the script's PDF when asked for. */
  exportSubmissionPackage = async (request: SubmissionPackageRequest): Promise<boolean> => {
    const exportSubmission = this.session.services.bridge?.exportSubmission;
    if (!exportSubmission) return false;
    const written = await this.forDialog(async (protectFilePath) => {
      const html = request.includeScript ? await this.printHtml(request.project, '') : undefined;
      const answer = await exportSubmission({
        files: request.files,
        suggestedName: request.suggestedName,
        html,
        protectFilePath,
      });
      return !readSaveAnswer(answer).canceled;
    });
    if (written) this.session.setStatus('exported');
    return written;
  };

  /** Pages painted and sent one at a time; the run is always finished, complete only when every page went. */
  exportPng = async (): Promise<void> => {
    const { session } = this;
    const bridge = session.services.bridge;
    const choosePngFolder = bridge?.choosePngFolder;
    const exportPngPage = bridge?.exportPngPage;
    const finishPngExport = bridge?.finishPngExport;
    if (!choosePngFolder || !exportPngPage || !finishPngExport) return this.unavailable();
    await session.runFileCommand({ diagnosticLine: pngExportLine }, async ({ stale }) => {
      try {
        const { project } = session.getState();
        const exportToken = readPngExportToken(await choosePngFolder(titledFileName(project.title, '_png')));
        if (!exportToken) return;
        let failure: { error: unknown } | undefined;
        try {
          await exportPngPages(
            outputProject(project),
            (page) => exportPngPage({ exportToken, page }),
            await this.environment.png(),
          );
        } catch (error) {
          failure = { error };
        }
        try {
          await finishPngExport({ exportToken, completed: failure === undefined });
        } catch (error) {
          failure ??= { error };
        }
        if (failure) throw failure.error;
        if (!stale()) session.setStatus('pngDone');
      } catch (error) {
        if (!stale()) session.setStatus(exportErrorCode(error));
        throw error;
      }
    });
  };
}
