/*
 * Turns an external-open notice into one display line and supplies the labels of its buttons.
 * Reasons come partly from texts written here and partly from the shared interface table, chosen
 * by issue.
 */
import type { UiLocale } from '../../engine';
import { pickLocaleText, uiText } from '../i18n';
import type { ExternalOpenIssue, ExternalOpenNotice } from './externalOpen';

function reason(locale: UiLocale, issue: ExternalOpenIssue): string {
  if (issue === 'save')
    return pickLocaleText(
      locale,
      '当前剧本尚未保存',
      'Current script has unsaved changes',
      '目前劇本尚未儲存',
    );
  // Every issue except save and recovery ends as openFailed, so a new issue would compile and read
  // as that.
  return uiText(locale, issue === 'recovery' ? 'recoveryPending' : 'openFailed');
}

/** The notice's line: the file name, " · ", then the reason. */
export function externalOpenNoticeText(locale: UiLocale, notice: ExternalOpenNotice): string {
  return `${notice.name} · ${reason(locale, notice.issue)}`;
}

export const externalOpenButtonTexts = {
  saveAndOpen: (locale: UiLocale) =>
    pickLocaleText(locale, '保存当前剧本后打开', 'Save Current and Open', '儲存目前劇本後開啟'),
  retry: (locale: UiLocale) => pickLocaleText(locale, '重试', 'Retry', '重試'),
  cancelOpening: (locale: UiLocale) => pickLocaleText(locale, '取消打开', 'Cancel Opening', '取消開啟'),
};
