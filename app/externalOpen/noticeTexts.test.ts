/*
 * Checks the wording of the external-open notice and its buttons against literal texts, so a
 * changed translation shows up here. The failed and recovery rows also depend on the shared
 * interface table that their reasons come from.
 */
import { describe, expect, it } from 'vitest';
import type { UiLocale } from '../../engine';
import type { ExternalOpenIssue } from './externalOpen';
import { externalOpenButtonTexts, externalOpenNoticeText } from './noticeTexts';

describe('externalOpenNoticeText', () => {
  it.each<[UiLocale, ExternalOpenIssue, string]>([
    ['zh-CN', 'save', 'a.fdx · 当前剧本尚未保存'],
    ['en-US', 'save', 'a.fdx · Current script has unsaved changes'],
    ['zh-TW', 'save', 'a.fdx · 目前劇本尚未儲存'],
    ['zh-CN', 'failed', 'a.fdx · 打开失败：文件可能已损坏或格式不受支持'],
    [
      'en-US',
      'recovery',
      'a.fdx · Auto-save paused: recover or dismiss the recovery notice above, or save the current script manually',
    ],
  ])('%s %s', (locale, issue, text) => {
    // The request id has no part in the text, so any number would do here.
    expect(externalOpenNoticeText(locale, { requestId: 1, name: 'a.fdx', issue })).toBe(text);
  });

  // The rows follow the locale order, and each holds its buttons as saveAndOpen, retry,
  // cancelOpening.
  it('names the buttons in the interface locale', () => {
    expect(
      (['zh-CN', 'en-US', 'zh-TW'] as const).map((locale) => [
        externalOpenButtonTexts.saveAndOpen(locale),
        externalOpenButtonTexts.retry(locale),
        externalOpenButtonTexts.cancelOpening(locale),
      ]),
    ).toEqual([
      ['保存当前剧本后打开', '重试', '取消打开'],
      ['Save Current and Open', 'Retry', 'Cancel Opening'],
      ['儲存目前劇本後開啟', '重試', '取消開啟'],
    ]);
  });
});
