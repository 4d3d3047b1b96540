import {
  failWritingTool,
  normalizeElementList,
  normalizeWritingTools,
  serializeProjectFile,
  type Project,
} from '../../engine';
import { withSyncedProduction } from '../../app/commands';
import type { ProjectPatch, ProjectSession, SessionProject } from '../../app/session';

// Keys the new Project no longer has are removed, not kept from the current one.
function wholeProjectPatch(current: SessionProject, next: Project): ProjectPatch {
  const patch: Record<string, unknown> = {};
  for (const key of Object.keys(current)) patch[key] = undefined;
  return Object.assign(patch, next) as ProjectPatch;
}

/**
 * The root's side of a writing-tools change. The change must be made against the Project the dialog
 * was shown (else `stalePreview`); its writing-tools record must pass the loader's strict rules, its
 * production block is derived again from the script with its aliases and lock, and the whole Project
 * must fit in a project file. Only then is it installed through the single update path (one undo step),
 * with the active paragraph and the multi-selection kept to paragraphs that still exist.
 */
export function applyWritingToolsChange(
  session: ProjectSession,
  shown: SessionProject,
  next: SessionProject,
): void {
  const state = session.getState();
  if (state.project !== shown) failWritingTool('stalePreview');
  const writingTools = normalizeWritingTools(next.writingTools, normalizeElementList);
  const installed = withSyncedProduction({ ...next, writingTools });
  serializeProjectFile(installed);
  session.updateProject(wholeProjectPatch(state.project, installed));

  const ids = new Set(installed.elements.map((element) => element.id));
  if (!ids.has(state.activeElementId)) session.setActiveElement(installed.elements[0]?.id ?? '');
  const { selectedElementIds } = state;
  const kept = [...selectedElementIds].filter((id) => ids.has(id));
  if (kept.length !== selectedElementIds.size) session.setSelection(kept);
}
