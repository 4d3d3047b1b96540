import { failWritingTool, writingToolLimits, type Project, type WritingTools } from '../../engine';

export type WritingToolsPatch = Partial<Omit<WritingTools, 'projectId'>>;

const recordLists = ['aliases', 'tasks', 'continuity', 'storyLinks', 'reviewImports'] as const;

// Every change of the record goes through here, so no list outgrows what the loader accepts.
export function patchWritingTools(project: Project, patch: WritingToolsPatch): Project {
  const writingTools: WritingTools = { ...project.writingTools, ...patch };
  if (recordLists.some((list) => writingTools[list].length > writingToolLimits.records)) {
    failWritingTool('invalidData');
  }
  if (writingTools.cuttings.length > writingToolLimits.cuttings) failWritingTool('invalidData');
  return { ...project, writingTools };
}

export function paragraphExists(project: Project, id: string): boolean {
  return project.elements.some((element) => element.id === id);
}

// Removes the record with the id, or fails when the list has none (the view was stale).
export function withoutRecord<T extends { id: string }>(records: readonly T[], id: string): T[] {
  const rest = records.filter((record) => record.id !== id);
  if (rest.length === records.length) failWritingTool('invalidData');
  return rest;
}
