/*
 * Adds, toggles and deletes rewrite tasks tied to a paragraph. Each operation checks its input,
 * builds a new task list and passes it to the shared patch function, which enforces the limit.
 */
import { failWritingTool, newUuid, type Project } from '../../engine';
import { paragraphExists, patchWritingTools, withoutRecord } from './record';

export function addRewriteTask(project: Project, elementId: string, text: string): Project {
  const trimmed = text.trim();
  if (!trimmed) failWritingTool('invalidData');
  if (!paragraphExists(project, elementId)) failWritingTool('missingAnchor');
  const task = { id: newUuid(), elementId, text: trimmed, done: false };
  return patchWritingTools(project, { tasks: [...project.writingTools.tasks, task] });
}

export function toggleRewriteTask(project: Project, id: string): Project {
  const { tasks } = project.writingTools;
  // The map below would quietly leave the list as it was for an unknown id, so that case must fail
  // first.
  if (!tasks.some((task) => task.id === id)) failWritingTool('invalidData');
  return patchWritingTools(project, {
    tasks: tasks.map((task) => (task.id === id ? { ...task, done: !task.done } : task)),
  });
}

export function deleteRewriteTask(project: Project, id: string): Project {
  return patchWritingTools(project, { tasks: withoutRecord(project.writingTools.tasks, id) });
}
