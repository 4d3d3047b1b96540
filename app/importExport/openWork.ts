import { findPlaceholders } from '../../tools/writingTools';
import type { SessionProject } from '../session';

/** Rewrite tasks not marked done plus the paragraphs that still hold a placeholder. */
export function countOpenWork(project: Pick<SessionProject, 'elements' | 'writingTools'>): number {
  const openTasks = project.writingTools.tasks.filter((task) => !task.done).length;
  return openTasks + findPlaceholders(project.elements).length;
}

/** The question before a PDF export that leaves open work behind. */
export function openWorkQuestion(locale: string, count: number): string {
  if (locale === 'en-US') return `${count} unfinished tasks or placeholders remain. Export anyway?`;
  if (locale === 'zh-TW') return `尚有 ${count} 項未完成待辦或佔位標記。仍然匯出？`;
  return `尚有 ${count} 项未完成待办或占位标记。仍然导出？`;
}
