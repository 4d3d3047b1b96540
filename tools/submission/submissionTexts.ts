/*
 * Looks up one label of the submission dialog for a locale from a table of three-language triples.
 * The key type is derived from the table, so a key without an entry does not compile.
 */
import { pickLocaleText } from '../../app/i18n';

type Texts = readonly [simplified: string, english: string, traditional: string];

// The submission dialog's own texts, in zh-CN / en-US / zh-TW.
const submissionTexts = {
  title: ['投稿交付包', 'Submission package', '投稿交付包'],
  anonymous: ['匿名投稿', 'Anonymous submission', '匿名投稿'],
  script: ['剧本 PDF', 'Script PDF', '劇本 PDF'],
  logline: ['一句话故事', 'Logline', '一句話故事'],
  synopsis: ['故事梗概', 'Synopsis', '故事梗概'],
  characters: ['人物介绍', 'Characters', '人物介紹'],
  statement: ['作者陈述', 'Author statement', '作者陳述'],
  acknowledge: [
    '已人工核对内容、署名和匿名要求；交付包不是项目备份',
    'I checked content, identity and submission rules; this package is not a project backup',
    '已人工核對內容、署名和匿名要求；交付包不是專案備份',
  ],
  create: ['生成 ZIP 交付包', 'Create ZIP package', '產生 ZIP 交付包'],
} as const satisfies Record<string, Texts>;

export type SubmissionTextKey = keyof typeof submissionTexts;

export function submissionText(locale: string, key: SubmissionTextKey): string {
  // The annotation gives the three strings their positions: simplified, English, traditional. Two
  // strings swapped inside a triple would still compile and show up under the wrong locale.
  const [simplified, english, traditional]: Texts = submissionTexts[key];
  return pickLocaleText(locale, simplified, english, traditional);
}
