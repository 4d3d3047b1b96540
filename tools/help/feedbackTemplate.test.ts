/*
 * Pins the feedback report down to its exact lines and final line feed, then checks the platform
 * mapping, the topic table and the clipboard result. Several template cases split the report and
 * pick a line by index, so they depend on the item order: 1 is the version, 2 the platform, 3 the
 * category, 4 the description and 5 the steps.
 */
import { describe, expect, it } from 'vitest';
import { copyText } from './clipboard';
import { buildFeedbackTemplate, feedbackPlatform } from './feedbackTemplate';
import { troubleshootingTopics } from './troubleshootingTopics';

describe('buildFeedbackTemplate', () => {
  // The trailing empty string makes `join` put a line feed after the last item too; without it the
  // expected text would stop right after the attachments line.
  it('writes one line per item, each ending with a line feed', () => {
    expect(buildFeedbackTemplate('0.7.10', 'windows', 'pdf', '加粗丢失', '1. 导出 PDF')).toBe(
      [
        '墨澜 BUG 反馈',
        '软件版本：0.7.10',
        '系统平台：windows',
        '问题类型：PDF 字体、加粗或分页异常',
        '问题现象：加粗丢失',
        '复现步骤：1. 导出 PDF',
        '期望结果：',
        '实际结果：',
        '输入法/系统版本：',
        '是否每次发生：',
        '附件：可选脱敏截图、最小示例、主动导出的诊断包。不要发送完整剧本、密钥或本机完整路径。',
        '',
      ].join('\n'),
    );
  });

  // The space after the colon belongs to the English label, so an empty answer still leaves
  // `Description: ` with that space, while the four prompts end at the colon.
  it('keeps the empty description line in English', () => {
    expect(buildFeedbackTemplate('0.7.10', 'mac', 'input', '', '', 'en-US')).toBe(
      [
        'Dramory Studio bug feedback',
        'App version: 0.7.10',
        'Platform: mac',
        'Category: Typing or focus',
        'Description: ',
        'Steps: ',
        'Expected result:',
        'Actual result:',
        'Keyboard / OS version:',
        'Frequency:',
        'Optional: redacted screenshots, minimal example, manually exported diagnostics. Do not send whole scripts, keys or full local paths.',
        '',
      ].join('\n'),
    );
  });

  it.each([
    ['0.7.10', '0.7.10'],
    ['12.0.345', '12.0.345'],
    ['0.7', 'unknown'],
    ['1.0.0-beta', 'unknown'],
    ['1.2.3.4', 'unknown'],
    ['1..3', 'unknown'],
    [' 1.2.3', 'unknown'],
    ['', 'unknown'],
  ])('writes version %j as %s', (version, written) => {
    expect(buildFeedbackTemplate(version, 'windows', 'input').split('\n')[1]).toBe(`软件版本：${written}`);
  });

  // Matching is exact and case-sensitive, so `Windows` is unknown here although `feedbackPlatform`
  // accepts it as a window's platform name.
  it.each([
    ['windows', 'windows'],
    ['mac', 'mac'],
    ['android', 'android'],
    ['browser', 'browser'],
    ['linux', 'unknown'],
    ['Windows', 'unknown'],
    ['unknown', 'unknown'],
  ])('writes platform %j as %s', (platform, written) => {
    expect(buildFeedbackTemplate('0.7.10', platform, 'input').split('\n')[2]).toBe(`系统平台：${written}`);
  });

  it.each([
    ['zh-CN', '问题类型：其他问题'],
    ['en-US', 'Category: Other issue'],
    ['zh-TW', '問題類型：其他問題'],
  ])('names an unknown topic as another issue (%s)', (locale, line) => {
    expect(buildFeedbackTemplate('0.7.10', 'mac', 'no-such-topic', '', '', locale).split('\n')[3]).toBe(line);
  });

  it('cuts the description at 2000 and the steps at 4000 units, never inside a surrogate pair', () => {
    const lines = buildFeedbackTemplate('0.7.10', 'mac', 'input', 'x'.repeat(2500), 's'.repeat(4001)).split(
      '\n',
    );
    expect(lines[4]).toBe(`问题现象：${'x'.repeat(2000)}`);
    expect(lines[5]).toBe(`复现步骤：${'s'.repeat(4000)}`);
    // The emoji takes two UTF-16 units, the 2000th and the 2001st, so a plain cut at 2000 would
    // keep half of it. The whole character is dropped and 1999 units remain.
    const emoji = buildFeedbackTemplate('0.7.10', 'mac', 'input', `${'x'.repeat(1999)}😀`).split('\n')[4];
    expect(emoji).toBe(`问题现象：${'x'.repeat(1999)}`);
  });

  it('changes every line, the topic title included, when the locale changes', () => {
    // `slice(0, -1)` removes the empty string after the last line feed, which is the same in each
    // locale and would fail the comparison below.
    const [simplified, english, traditional] = (['zh-CN', 'en-US', 'zh-TW'] as const).map((locale) =>
      buildFeedbackTemplate('0.7.10', 'mac', 'save', '', '', locale).split('\n').slice(0, -1),
    );
    simplified!.forEach((line, index) => {
      expect(english![index]).not.toBe(line);
      expect(traditional![index]).not.toBe(line);
    });
    expect(traditional![3]).toBe('問題類型：儲存失敗或復原衝突');
  });

  it('reads any other locale as Simplified Chinese', () => {
    expect(buildFeedbackTemplate('0.7.10', 'mac', 'input', '', '', 'ja')).toBe(
      buildFeedbackTemplate('0.7.10', 'mac', 'input'),
    );
  });
});

describe('feedbackPlatform', () => {
  it.each([
    ['MacIntel', 'mac'],
    ['macOS', 'mac'],
    ['Win32', 'windows'],
    ['Windows', 'windows'],
    // Neither system: a report must not claim Windows.
    ['Linux x86_64', 'unknown'],
    ['', 'unknown'],
  ])('reports %j as %s', (name, platform) => {
    expect(feedbackPlatform(name)).toBe(platform);
  });
});

describe('troubleshootingTopics', () => {
  it('holds the seven topics in order with their step counts', () => {
    expect(
      troubleshootingTopics.map((topic) => [topic.id, topic.title['zh-CN'], topic.steps.length]),
    ).toEqual([
      ['input', '不能输入或焦点异常', 3],
      ['save', '保存失败或恢复冲突', 4],
      ['pdf', 'PDF 字体、加粗或分页异常', 3],
      ['install', '安装或启动失败', 3],
      ['import', '导入识别不正确', 3],
      ['handoff', '桌面与手机交接差异', 3],
      ['submission', '投稿包或匿名信息', 3],
    ]);
    expect(troubleshootingTopics.map((topic) => `${topic.title['en-US']} | ${topic.title['zh-TW']}`)).toEqual(
      [
        'Typing or focus | 不能輸入或焦點異常',
        'Save or recovery conflict | 儲存失敗或復原衝突',
        'PDF font, bold or pagination | PDF 字型、粗體或分頁異常',
        'Installation or startup | 安裝或啟動失敗',
        'Import recognition | 匯入辨識不正確',
        'Desktop/mobile handoff | 桌面與手機交接差異',
        'Submission or anonymity | 投稿包或匿名資訊',
      ],
    );
  });

  it('gives every step in all three languages', () => {
    // Collects blanks as topic, zero-based step and locale, such as `save#2 en-US`, so a failed
    // comparison with the empty array names the texts to fill in.
    const missing = troubleshootingTopics.flatMap((topic) =>
      topic.steps.flatMap((step, index) =>
        Object.entries(step)
          .filter(([, text]) => text.trim() === '')
          .map(([locale]) => `${topic.id}#${index} ${locale}`),
      ),
    );
    expect(missing).toEqual([]);
  });
});

describe('copyText', () => {
  it('reports whether the clipboard took the text', async () => {
    const written: string[] = [];
    expect(await copyText('模板', { writeText: async (text) => void written.push(text) })).toBe(true);
    expect(written).toEqual(['模板']);
    expect(await copyText('模板', { writeText: () => Promise.reject(new Error('denied')) })).toBe(false);
    // An explicit `undefined` makes the default parameter apply, so this case goes through the
    // page's own clipboard lookup and expects an environment that offers none.
    expect(await copyText('模板', undefined)).toBe(false);
  });
});
