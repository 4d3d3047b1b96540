/*
 * Checks the warning texts by code and locale. The first table samples every code in one or two
 * languages; the second covers locales without a text of their own.
 */
import { describe, expect, it } from 'vitest';
import { workflowWarningText, type WorkflowWarningCode } from './workflowWarnings';

describe('workflowWarningText', () => {
  it.each<[WorkflowWarningCode, string, string]>([
    ['cue', 'zh-CN', '角色名由规则推测，请核对'],
    ['orphan', 'en-US', 'Possible missing speaker'],
    ['empty', 'zh-TW', '空段落'],
    ['empty', 'en-US', 'Empty paragraph'],
    ['version', 'zh-TW', '來源版本不同，先核對正文和製作資料'],
    ['font', 'en-US', 'Some fonts are unavailable: inspect exported PDF'],
    ['assets', 'zh-CN', '含附件路径：单独 DSProj 不包含附件；请使用项目包并核对缺失项'],
    ['locked', 'zh-TW', '鎖定製作稿：不能合併正文；安卓唯讀'],
    [
      'metadata',
      'en-US',
      'Contains notes or production data; scene merge imports text and paragraph style only, not incoming department data',
    ],
  ])('gives %s in %s', (code, locale, text) => {
    expect(workflowWarningText(code, locale)).toBe(text);
  });

  // An empty or undefined locale and even en-GB land on Simplified Chinese, so English depends on
  // the exact tag en-US and not on the language part.
  it.each(['ja-JP', 'ko-KR', 'en-GB', '', undefined])(
    'reads Simplified Chinese for the locale %s',
    (locale) => {
      expect(workflowWarningText('orphan', locale)).toBe('括注或对白可能缺少角色归属');
      expect(workflowWarningText('locked', locale)).toBe('锁定生产稿：不能合并正文；安卓只读');
    },
  );
});
