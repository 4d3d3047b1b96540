/*
 * Checks the texts the dialog shows: failure messages, status and tab labels, paragraph choices,
 * and also the keyboard moves between tabs. The expected strings are written out per locale, so a
 * changed wording in the tables fails here. Coded failures are thrown by the engine's own
 * failWritingTool, so the lookup meets the real error class.
 */
import { describe, expect, it } from 'vitest';
import { coverOverflowMessage, failWritingTool, type WritingToolErrorCode } from '../../engine';
import { describeWritingToolError, statusLabel } from './failureText';
import { paragraphOptions } from './paragraphOptions';
import { handleToolTabKeys, showMoreLabel, toolTabLabel } from './toolTabs';

/**
 * Gives back what failWritingTool throws. Had it returned normally, the result would be undefined
 * and the test would see the generic text in place of the code's own.
 */
function thrown(code: WritingToolErrorCode): unknown {
  try {
    failWritingTool(code);
  } catch (error) {
    return error;
  }
}

describe('failure texts', () => {
  it.each([
    ['stalePreview', 'zh-CN', '原文已变化，请重新预览。'],
    ['differentProject', 'en-US', 'The review belongs to another project. Merge stopped.'],
    ['missingAnchor', 'zh-TW', '原段落或場景已刪除。'],
    ['invalidData', 'zh-CN', '数据无效或超过安全上限。'],
  ] as const)('shows the text of %s in %s', (code, locale, text) => {
    expect(describeWritingToolError(thrown(code), locale)).toBe(text);
  });

  // The wrapped error is a plain Error with a prefix before the cover text, so neither its class
  // nor an equal message can identify it.
  it('shows the cover check as the main cover-overflow text, also when the transport wrapped it', () => {
    const wrapped = new Error(`Error invoking remote method: ${coverOverflowMessage}`);
    expect(describeWritingToolError(wrapped, 'en-US')).toMatch(/^Export stopped: cover text/);
  });

  // The first error carries its own Chinese message, which must not be shown.
  it.each([new Error('一次最多执行 500 组替换，请分批处理。'), 'plain', undefined])(
    'shows the generic text for anything else (%s)',
    (error) => {
      expect(describeWritingToolError(error, 'zh-CN')).toBe('操作未完成。请检查文件、空间和数据大小后重试。');
    },
  );

  it('labels statuses by code and shows an unknown code as it is', () => {
    expect(statusLabel('conflict', 'zh-CN')).toBe('冲突：勾选后作为新批注保留');
    expect(statusLabel('payoffBeforeSetup', 'en-US')).toBe('Payoff precedes setup');
    // An inherited name: a plain index lookup would find Object.prototype here instead of no
    // entry.
    expect(statusLabel('__proto__', 'en-US')).toBe('__proto__');
  });
});

describe('tabs', () => {
  // The arrows wrap around: right from the last tab, privacy, gives replace, and up from replace
  // gives privacy. Undefined means the key selects no tab.
  it.each([
    ['ArrowDown', 'replace', 'aliases'],
    ['ArrowRight', 'privacy', 'replace'],
    ['ArrowUp', 'replace', 'privacy'],
    ['ArrowLeft', 'tasks', 'aliases'],
    ['Home', 'review', 'replace'],
    ['End', 'aliases', 'privacy'],
    ['Enter', 'aliases', undefined],
  ] as const)('%s on %s selects %s', (key, current, next) => {
    expect(handleToolTabKeys(key, current)).toBe(next);
  });

  it('labels tabs in the interface locale', () => {
    expect(toolTabLabel('links', 'zh-CN')).toBe('伏笔回收');
    expect(toolTabLabel('links', 'en-US')).toBe('Setup & Payoff');
    expect(toolTabLabel('portable', 'zh-TW')).toBe('專案打包');
  });

  it('counts the shown and the total entries on "Show more"', () => {
    expect(showMoreLabel('zh-CN', 25, 40)).toBe('显示更多 (25 / 40)');
    // A limit of 50 is above the 40 entries, so the shown count is capped at the total.
    expect(showMoreLabel('en-US', 50, 40)).toBe('Show more (40 / 40)');
  });
});

describe('paragraph choices', () => {
  it('show the position, a point and the text start, or the type in the interface locale', () => {
    const long = '长'.repeat(70);
    const options = paragraphOptions(
      [
        { id: 'a', type: 'scene', text: '内景 书房 - 夜' },
        { id: 'b', type: 'dialogue', text: '' },
        { id: 'c', type: 'action', text: long },
      ],
      'en-US',
    );
    expect(options.map((option) => option.label)).toEqual([
      '1. 内景 书房 - 夜',
      '2. Dialogue',
      `3. ${'长'.repeat(65)}`,
    ]);
  });
});
