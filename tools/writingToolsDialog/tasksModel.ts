import type { RewriteTask, ScriptElement } from '../../engine';

/** Undone tasks plus the placeholder paragraphs that no task (done or not) is anchored to. */
export function openWorkCount(tasks: readonly RewriteTask[], placeholders: readonly ScriptElement[]): number {
  const anchored = new Set(tasks.map((task) => task.elementId));
  const undone = tasks.filter((task) => !task.done).length;
  return undone + placeholders.filter((paragraph) => !anchored.has(paragraph.id)).length;
}

/**
 * The exported task list: each task as "[x]" or "[ ]", its text and on the next line its paragraph's
 * text, then every placeholder paragraph as an open entry; entries are separated by an empty line.
 */
export function taskListText(
  tasks: readonly RewriteTask[],
  placeholders: readonly ScriptElement[],
  paragraphText: (id: string) => string | undefined,
  missingLabel: string,
): string {
  const entries = tasks.map(
    (task) => `${task.done ? '[x]' : '[ ]'} ${task.text}\n${paragraphText(task.elementId) ?? missingLabel}`,
  );
  for (const paragraph of placeholders) entries.push(`[ ] ${paragraph.text}`);
  return entries.join('\n\n');
}
