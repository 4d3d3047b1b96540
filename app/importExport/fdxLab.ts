/*
 * Runs FDX text through checkFdxRoundTrip and keeps the resulting reports, newest batch first, in
 * the lab part of the import/export store. Text comes either from files picked in a dialog, via
 * readOpenedFiles, or from the current Project via serializeFdx; a report can then be exported,
 * removed or made the current Project. Picking files holds the session's file-operation token for
 * the whole batch, so it excludes other file commands and must give the token back on each way
 * out.
 */
import {
  checkFdxRoundTrip,
  normalizeIncomingProject,
  renderFdxLabReport,
  serializeFdx,
  trimLabReports,
  type FdxInteropReport,
} from '../../engine';
import { failureMessage } from '../bridge';
import { uiText } from '../i18n';
import { yieldToEventLoop } from '../options';
import type { ProjectSession } from '../session';
import type { ExportCommands } from './exportCommands';
import { fdxFilters, fdxLabReportTarget } from './fileTargets';
import type { ImportExportStore } from './importExportStore';

export const fdxSampleLine = 'Unable to inspect FDX samples';
export const useSampleQuestion = '打开此样本会替换当前未保存的正文，确定继续？';

/** Modules the lab's handlers tell, connected when they exist. */
export interface FdxLabHooks {
  /** Using a sample's Project closes the lab. */
  closeFdxLab(): void;
}

interface SampleFile {
  filePath: string;
  content: string;
  /**
   * Set when the host could not read this file; content is then not checked.
   */
  error: string | undefined;
}

/** The files of a multiple open dialog, field by field; nothing when it was cancelled. */
export function readOpenedFiles(answer: unknown): SampleFile[] | undefined {
  if (typeof answer !== 'object' || answer === null || Reflect.get(answer, 'canceled') === true)
    return undefined;
  const files: unknown = Reflect.get(answer, 'files');
  // A malformed answer counts as an empty choice, not as a cancel, so the caller carries on with
  // no reports.
  if (!Array.isArray(files)) return [];
  return files.map((file: unknown) => {
    const read = (name: string): unknown =>
      typeof file === 'object' && file !== null ? Reflect.get(file, name) : undefined;
    const filePath = read('filePath');
    const content = read('content');
    const error = read('error');
    return {
      filePath: typeof filePath === 'string' ? filePath : '',
      content: typeof content === 'string' ? content : '',
      error: typeof error === 'string' ? error : undefined,
    };
  });
}

function sampleName(filePath: string): string {
  // Cuts after the last separator of either style: in 'C:\in\二.fdx' the last backslash is at 5, so
  // the name starts at 6. Without a separator both searches give -1 and the whole path is kept.
  const name = filePath.slice(Math.max(filePath.lastIndexOf('/'), filePath.lastIndexOf('\\')) + 1);
  // A path ending in a separator, such as '/in/', or an empty one leaves no name.
  return name || 'FDX 样本';
}

/** The FDX interoperability lab's handlers; its reports, error line and busy flag live in the store. */
export class FdxLabCommands {
  private hooks: Partial<FdxLabHooks> = {};

  constructor(
    private readonly session: ProjectSession,
    private readonly store: ImportExportStore,
    private readonly exports: ExportCommands,
  ) {}

  connect = (hooks: Partial<FdxLabHooks>): void => {
    this.hooks = { ...this.hooks, ...hooks };
  };

  private addReports(reports: readonly FdxInteropReport[]): void {
    // New reports go in front of the stored ones before the list is trimmed.
    this.store.setLab({ reports: trimLabReports([...reports, ...this.store.getState().lab.reports]) });
  }

  /** Checks each chosen sample in turn; an unreadable or unparsable one gives an error line, not a report. */
  addFdxSamples = async (): Promise<void> => {
    const { session, store } = this;
    const openTextFiles = session.services.bridge?.openTextFiles;
    const locale = session.getState().uiLocale;
    if (!openTextFiles) return store.setLab({ error: uiText(locale, 'fileUnavailable') });
    // Both refusals return before the try block, so the finally below always has a token to
    // release.
    const token = session.getState().fileOperationBusy ? undefined : session.beginFileOperation();
    if (!token) return store.setLab({ error: uiText(locale, 'fileBusy') });
    store.setLab({ busy: true, error: '' });
    try {
      const files = readOpenedFiles(await openTextFiles([...fdxFilters]));
      // A cancel still passes through finally; the reports stay and the old error line is already
      // cleared.
      if (!files) return;
      const reports: FdxInteropReport[] = [];
      const errors: string[] = [];
      for (const file of files) {
        const name = sampleName(file.filePath);
        if (file.error !== undefined) {
          errors.push(`${name}：${file.error}`);
        } else {
          // Caught per file, so one broken sample does not cost the rest of the batch their
          // reports.
          try {
            reports.push(checkFdxRoundTrip(file.content, name));
          } catch (error) {
            errors.push(`${name}：${failureMessage(error) || '无法解析'}`);
          }
        }
        // Gives the event loop a turn between files, since a large batch would otherwise hold it
        // throughout.
        await yieldToEventLoop();
      }
      // Added in one go after the loop, which keeps the batch in dialog order above older reports.
      this.addReports(reports);
      store.setLab({ error: errors.join('；') });
    } catch (error) {
      session.services.diagnostics(fdxSampleLine, error);
      store.setLab({ error: failureMessage(error) || 'FDX 样本读取失败' });
    } finally {
      store.setLab({ busy: false });
      session.endFileOperation(token);
    }
  };

  /** The current Project written as FDX and read back. */
  testCurrentProject = (): void => {
    const { project } = this.session.getState();
    this.store.setLab({ error: '' });
    try {
      // A title of only spaces takes the fallback name; any other title is used untrimmed.
      const name = `${project.title.trim() ? project.title : '当前剧本'}（当前项目）`;
      this.addReports([checkFdxRoundTrip(serializeFdx(project), name)]);
    } catch (error) {
      this.store.setLab({ error: failureMessage(error) || '当前剧本检查失败' });
    }
  };

  exportLabReport = async (): Promise<void> => {
    const { reports } = this.store.getState().lab;
    if (reports.length === 0) return;
    const target = fdxLabReportTarget(this.session.getState().project.title);
    await this.exports.exportTextFile(
      renderFdxLabReport(reports),
      target.suggestedName,
      target.filterName,
      target.extension,
    );
  };

  /** A sample's Project replaces the current one, detached and unsaved, once the writer agrees. */
  useSampleProject = async (reportId: string): Promise<boolean> => {
    const { session, store } = this;
    const report = store.getState().lab.reports.find((entry) => entry.id === reportId);
    // An unknown id answers false without asking the writer anything.
    if (!report || !(await store.ask(useSampleQuestion))) return false;
    // Normalized before the backup and the swap, so a throw here leaves the current Project in
    // place.
    const project = normalizeIncomingProject(report.project);
    // Without a successful backup the current Project is not replaced, even though the writer
    // agreed.
    if (!session.backupBeforeReplace()) return false;
    session.adoptRecoveredProject(project, undefined);
    this.hooks.closeFdxLab?.();
    session.setStatus('fdxImported');
    return true;
  };

  removeReport = (reportId: string): void => {
    const { reports } = this.store.getState().lab;
    this.store.setLab({ reports: reports.filter((report) => report.id !== reportId) });
  };
}
