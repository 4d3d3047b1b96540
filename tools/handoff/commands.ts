import { currentAppVersion, safeFileName, serializeProjectFile } from '../../engine';
import { readSaveAnswer } from '../../app/commands/hostAnswers';
import { pickLocaleText } from '../../app/i18n';
import { outputProject } from '../../app/importExport/exportOutcome';
import { handoffFilters } from '../../app/importExport/fileTargets';
import type { HandoffReviewRequest } from '../../app/importExport/importExportStore';
import type { ProjectSession, SessionProject } from '../../app/session';
import { forkIncomingCopy, handoffFileSuffix, stampHandoff } from './identity';
import { mergeHandoffScenes } from './merge';

function platformOf(info: unknown): string {
  const platform: unknown =
    typeof info === 'object' && info !== null ? Reflect.get(info, 'platform') : undefined;
  return typeof platform === 'string' ? platform : '';
}

/**
 * Saves a stamped copy of the current Project for another machine or person. The Project itself stays
 * unstamped; only the saved copy carries the stamp, and it may not replace the open project file.
 */
export async function exportHandoffCopy(session: ProjectSession): Promise<void> {
  const bridge = session.services.bridge;
  const runtimeInfo = bridge?.runtimeInfo;
  const saveTextFile = bridge?.saveTextFile;
  if (!runtimeInfo || !saveTextFile) return;
  await session.runFileCommand({ failureStatus: 'exportFailed' }, async ({ stale }) => {
    const platform = platformOf(await runtimeInfo());
    if (stale()) return;
    const { project, filePath, protectedFilePath } = session.getState();
    const stamped = stampHandoff(outputProject(project), platform, currentAppVersion);
    const answer = await saveTextFile({
      content: serializeProjectFile(stamped),
      suggestedName: `${safeFileName(stamped.title)}${handoffFileSuffix}`,
      filters: [...handoffFilters],
      protectFilePath: filePath ?? protectedFilePath,
    });
    if (!stale() && !readSaveAnswer(answer).canceled) session.setStatus('exported');
  });
}

/** The root's installation of a reviewed copy or merge: yes once installed (the import commands' `applyHandoffReview`). */
export type InstallHandoffResult = (project: SessionProject, kind: 'copy' | 'merge') => boolean;

/** Installed; refused by the root (the draft changed or no file operation could start); or failed. */
export type HandoffReviewOutcome = 'installed' | 'refused' | 'failed';

function install(
  build: () => SessionProject,
  kind: 'copy' | 'merge',
  apply: InstallHandoffResult,
): HandoffReviewOutcome {
  let result: SessionProject;
  try {
    result = build();
  } catch {
    return 'failed';
  }
  try {
    return apply(result, kind) ? 'installed' : 'refused';
  } catch {
    return 'failed';
  }
}

/** Opens the incoming copy as an independent project; the root protects the incoming file. */
export function openIncomingCopy(
  request: HandoffReviewRequest,
  apply: InstallHandoffResult,
): HandoffReviewOutcome {
  return install(() => forkIncomingCopy(request.incoming), 'copy', apply);
}

export function handoffMergeTitle(currentTitle: string, locale: string): string {
  return `${currentTitle} (${pickLocaleText(locale, '交接合并副本', 'handoff merge copy', '交接合併副本')})`;
}

/** Merges the ticked incoming scenes into a new copy of the draft the review was made against. */
export function mergeIntoNewCopy(
  request: HandoffReviewRequest,
  keys: ReadonlySet<string>,
  locale: string,
  apply: InstallHandoffResult,
): HandoffReviewOutcome {
  const build = (): SessionProject => {
    const current = outputProject(request.base);
    return mergeHandoffScenes(current, request.incoming, keys, handoffMergeTitle(current.title, locale));
  };
  return install(build, 'merge', apply);
}

/** The review's status line after an action; nothing once installed, since the review then closes. */
export function handoffOutcomeText(outcome: HandoffReviewOutcome, locale: string): string | undefined {
  if (outcome === 'refused') {
    return pickLocaleText(
      locale,
      '当前稿未确认保存或预览已过期，未替换当前稿。',
      'Current draft unconfirmed or preview stale. Nothing replaced.',
      '目前稿未確認儲存或預覽已過期，未取代目前稿。',
    );
  }
  if (outcome === 'failed') {
    return pickLocaleText(
      locale,
      '操作未完成，原稿保持不变。请检查锁定状态与段落上限。',
      'Operation stopped; originals preserved. Check locks and paragraph limits.',
      '操作未完成，原稿保持不變。請檢查鎖定狀態與段落上限。',
    );
  }
  return undefined;
}
