import { cutText } from '../../engine';
import { troubleshootingTopic } from './troubleshootingTopics';

export const feedbackDescriptionLimit = 2000;
export const feedbackStepsLimit = 4000;

/** The platforms a report may name; anything else is written as unknown. */
export const feedbackPlatforms = ['windows', 'mac', 'android', 'browser'] as const;
export type FeedbackPlatform = (typeof feedbackPlatforms)[number];

type TemplateLocale = 'zh-CN' | 'en-US' | 'zh-TW';

interface TemplateWords {
  heading: string;
  version: string;
  platform: string;
  category: string;
  otherIssue: string;
  description: string;
  steps: string;
  prompts: readonly string[];
  attachments: string;
}

const words: Readonly<Record<TemplateLocale, TemplateWords>> = {
  'zh-CN': {
    heading: '墨澜 BUG 反馈',
    version: '软件版本：',
    platform: '系统平台：',
    category: '问题类型：',
    otherIssue: '其他问题',
    description: '问题现象：',
    steps: '复现步骤：',
    prompts: ['期望结果：', '实际结果：', '输入法/系统版本：', '是否每次发生：'],
    attachments: '附件：可选脱敏截图、最小示例、主动导出的诊断包。不要发送完整剧本、密钥或本机完整路径。',
  },
  'en-US': {
    heading: 'Dramory Studio bug feedback',
    version: 'App version: ',
    platform: 'Platform: ',
    category: 'Category: ',
    otherIssue: 'Other issue',
    description: 'Description: ',
    steps: 'Steps: ',
    prompts: ['Expected result:', 'Actual result:', 'Keyboard / OS version:', 'Frequency:'],
    attachments:
      'Optional: redacted screenshots, minimal example, manually exported diagnostics. Do not send whole scripts, keys or full local paths.',
  },
  'zh-TW': {
    heading: '墨瀾 BUG 回報',
    version: '軟體版本：',
    platform: '系統平台：',
    category: '問題類型：',
    otherIssue: '其他問題',
    description: '問題現象：',
    steps: '重現步驟：',
    prompts: ['預期結果：', '實際結果：', '輸入法/系統版本：', '是否每次發生：'],
    attachments: '附件：可選去識別化截圖、最小範例、主動匯出的診斷包。不要傳送完整劇本、金鑰或本機完整路徑。',
  },
};

function templateLocale(locale: string): TemplateLocale {
  return locale === 'en-US' || locale === 'zh-TW' ? locale : 'zh-CN';
}

function isDigits(text: string): boolean {
  if (text === '') return false;
  for (const char of text) if (char < '0' || char > '9') return false;
  return true;
}

/** Three groups of digits separated by points, such as 0.7.10; anything else is unknown. */
function reportedVersion(version: string): string {
  const groups = version.split('.');
  return groups.length === 3 && groups.every(isDigits) ? version : 'unknown';
}

function reportedPlatform(platform: string): string {
  return (feedbackPlatforms as readonly string[]).includes(platform) ? platform : 'unknown';
}

/**
 * The bug report the user copies and sends by hand: one line per item, each ending with a line feed,
 * in the interface language, with empty prompts for what the user adds and a reminder of what to leave
 * out.
 */
export function buildFeedbackTemplate(
  version: string,
  platform: string,
  topicId: string,
  description = '',
  steps = '',
  locale = 'zh-CN',
): string {
  const language = templateLocale(locale);
  const text = words[language];
  const topic = troubleshootingTopic(topicId);
  const lines = [
    text.heading,
    `${text.version}${reportedVersion(version)}`,
    `${text.platform}${reportedPlatform(platform)}`,
    `${text.category}${topic ? topic.title[language] : text.otherIssue}`,
    `${text.description}${cutText(description, feedbackDescriptionLimit)}`,
    `${text.steps}${cutText(steps, feedbackStepsLimit)}`,
    ...text.prompts,
    text.attachments,
  ];
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * The platform a report names for the window's platform name: mac for a Mac, windows for Windows, and
 * unknown for every other system rather than a wrong name.
 */
export function feedbackPlatform(platformName: string): string {
  const name = platformName.toLowerCase();
  if (name.includes('mac')) return 'mac';
  if (name.includes('win')) return 'windows';
  return 'unknown';
}
