// The portable package's desktop operations: packing a project with its media, unpacking a package
// into a new folder, and counting a project's media files.
import { atomicWriteFile } from './atomicWrite';
import { assertBackupDestination } from './backupDestination';
import type {
  AssetInspection,
  AssetInspectionRequest,
  PortableExportRequest,
  PortableExportResult,
  PortableImportResult,
} from './bridge/operations';
import { readBoundedFile } from './files/boundedRead';
import type { ShowOpenDialog } from './files/openTextFiles';
import type { ShowSaveDialog } from './files/saveTextFile';
import { desktopWindowTitle, type DesktopLocale } from './menu/menuModel';
import { inspectPortableAssets } from './portable/assetFiles';
import { portableError, portableFileFilters, portableLimits, type PortableIssue } from './portable/format';
import { buildPortableProject } from './portable/packageBuilder';
import { extractPortableProject } from './portable/packageReader';
import type { MessageBoxOptions } from './shell/types';

/**
 * Export and import reach the desktop only through these functions. Dialog results come back as
 * plain values: a path or list of paths, or the index of the pressed button.
 */
export interface PortableServices {
  showOpenDialog: ShowOpenDialog;
  showSaveDialog: ShowSaveDialog;
  showMessageBox: (options: MessageBoxOptions) => Promise<number>;
  // The host locale, read when a text is made.
  locale: () => DesktopLocale;
  /**
   * Left out, export uses the platform of the running process.
   */
  platform?: NodeJS.Platform;
}

/**
 * Button order is part of the logic: in each locale index 0 cancels and index 1 exports without
 * the assets, so a new locale must keep that order.
 */
const leftOutQuestion: Readonly<Record<DesktopLocale, { message: string; buttons: [string, string] }>> = {
  'zh-CN': { message: '部分引用附件无法打包。', buttons: ['取消', '跳过缺失附件并导出'] },
  'en-US': {
    message: 'Some referenced assets cannot be packaged.',
    buttons: ['Cancel', 'Export without missing assets'],
  },
  'zh-TW': { message: '部分引用附件無法打包。', buttons: ['取消', '略過缺失附件並匯出'] },
};

/**
 * Shortens only the question's detail text. With 35 issues the box lists the first 20, while the
 * export result still returns all 35.
 */
const issuesShownInQuestion = 20;
/**
 * Index into the buttons above, compared with the answer of the message box.
 */
const exportWithoutMissingButton = 1;

function issueLabel(locale: DesktopLocale): string {
  return locale === 'en-US' ? 'Not packaged' : '未打包';
}

/**
 * Resolves to the index of the pressed button. Index 0 is both the default and the cancel answer,
 * so dismissing the box stops the export.
 */
function askToExportWithout(issues: readonly PortableIssue[], services: PortableServices): Promise<number> {
  // Read once, so the title, message and buttons share one language.
  const locale = services.locale();
  const { message, buttons } = leftOutQuestion[locale];
  return services.showMessageBox({
    type: 'warning',
    title: desktopWindowTitle(locale),
    message,
    detail: issues
      .slice(0, issuesShownInQuestion)
      .map(({ code, name }) => `${code}: ${name}`)
      .join('\n'),
    buttons,
    defaultId: 0,
    cancelId: 0,
  });
}

export async function exportPortableProject(
  request: PortableExportRequest,
  services: PortableServices,
): Promise<PortableExportResult> {
  // The whole package is built before any dialog, because its manifest decides whether the
  // question has to be asked.
  const { bytes, manifest } = await buildPortableProject(request.project, request.sourcePath);
  if (manifest.issues.length > 0) {
    if ((await askToExportWithout(manifest.issues, services)) !== exportWithoutMissingButton) {
      return { canceled: true };
    }
  }
  const target = await services.showSaveDialog({
    defaultPath: request.suggestedName,
    filters: portableFileFilters,
  });
  // A null or empty path counts as canceled; up to here nothing has been written.
  if (target === null || target === '') return { canceled: true };
  const platform = services.platform ?? process.platform;
  // The check compares the target with the project's own path, so it is skipped for a project that
  // has none. It has to stay ahead of the write: if it rejects, the target is left as it was.
  if (typeof request.sourcePath === 'string') {
    await assertBackupDestination(target, request.sourcePath, platform);
  }
  await atomicWriteFile(target, bytes, { platform });
  const label = issueLabel(services.locale());
  return {
    canceled: false,
    filePath: target,
    assetCount: manifest.assetCount,
    issues: manifest.issues.map(({ name }) => `${label}: ${name}`),
  };
}

export async function importPortableProject(services: PortableServices): Promise<PortableImportResult> {
  const chosen = await services.showOpenDialog({ filters: portableFileFilters });
  const packagePath = chosen?.[0];
  if (packagePath === undefined || packagePath === '') return { canceled: true };
  // Used for both failures below: a path that is not a file is reported with the same code as a
  // package that is too large.
  const sizeLimit = () => portableError('size-limit');
  const bytes = await readBoundedFile(packagePath, portableLimits.packageBytes, {
    notFile: sizeLimit,
    tooLarge: sizeLimit,
  });
  // Asked only after the package has been read, so an unreadable package fails before the user
  // picks a folder. Canceling here drops the bytes and unpacks nothing.
  const folders = await services.showOpenDialog({ directory: true, createDirectory: true });
  const parentFolder = folders?.[0];
  if (parentFolder === undefined || parentFolder === '') return { canceled: true };
  const { projectText, filePath, manifest } = await extractPortableProject(bytes, parentFolder);
  // Issues are bare names here, without the translated label that export puts in front.
  return {
    canceled: false,
    content: projectText,
    filePath,
    assetCount: manifest.assetCount,
    issues: manifest.issues.map(({ name }) => name),
  };
}

export function inspectAssets(request: AssetInspectionRequest): Promise<AssetInspection> {
  return inspectPortableAssets(request.project, request.sourcePath);
}
