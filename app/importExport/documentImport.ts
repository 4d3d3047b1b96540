import {
  createDefaultProject,
  defaultTitlePage,
  type Preferences,
  type TextImportFormat,
  type TextImportResult,
} from '../../engine';
import { pickLocaleText } from '../i18n';
import { countDistinctCharacters, countElementsOfType, titleFromFilePath } from '../options';
import type { SessionProject } from '../session';

export const importCanceledMessage = '已取消导入';
export const importFailedMessage = '导入失败：文件可能已损坏或格式不受支持。';
export const noParagraphsFoundMessage = '导入的文档中没有可用的剧本段落。';

/** Fountain rules for a ".fountain" file in any case, plain-text rules for everything else. */
export function importFormatFor(filePath: string | undefined): TextImportFormat {
  return filePath?.toLowerCase().endsWith('.fountain') ? 'fountain' : 'text';
}

/**
 * The new Project of an imported document: the preferences' template on the Hollywood profile and
 * Letter paper, named after the imported title page, else the file, holding the imported paragraphs.
 */
export function buildImportedProject(
  preferences: Preferences,
  imported: TextImportResult,
  filePath: string | undefined,
): SessionProject {
  const template = createDefaultProject({ ...preferences, defaultFormatId: 'hollywood' });
  const found = imported.titlePage;
  const title = found?.title || (filePath ? titleFromFilePath(filePath) : template.title);
  const author = found ? found.authors || template.author : template.author;
  return {
    ...template,
    title,
    author,
    formatId: 'hollywood',
    pageSize: 'letter',
    // The cover carries the new title also when the document had no title page of its own.
    titlePage: { ...defaultTitlePage(title, author), ...found },
    elements: imported.elements,
  };
}

/** What the tools hub shows once the review is open: the request, then scenes " / " characters. */
export function importReviewMessage(locale: string, project: SessionProject): string {
  const request = pickLocaleText(
    locale,
    '请核对导入结果后确认为新项目。',
    'Review the import before creating a new project.',
    '請核對匯入結果後確認為新專案。',
  );
  const scenes = countElementsOfType(project.elements, 'scene');
  return `${request} ${scenes} / ${countDistinctCharacters(project.elements)}`;
}
