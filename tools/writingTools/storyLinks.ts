/*
 * Reports problems in a project's setup and payoff links and edits the list of links. Checking
 * compares paragraph positions and changes nothing. The edits validate their input first, then
 * hand a whole new list to the shared patch function, which enforces the list limit and returns
 * the new project.
 */
import { failWritingTool, newUuid, type Project, type StoryLink } from '../../engine';
import { paragraphExists, patchWritingTools, withoutRecord } from './record';
import type { StoryLinkWarning } from './types';

export function checkStoryLinks(project: Project): StoryLinkWarning[] {
  const positions = new Map<string, number>();
  project.elements.forEach((element, index) => {
    // If an id occurs twice, its first position counts.
    if (!positions.has(element.id)) positions.set(element.id, index);
  });
  const warnings: StoryLinkWarning[] = [];
  for (const link of project.writingTools.storyLinks) {
    const setup = positions.get(link.setupId);
    // An empty payoff id means none is linked yet, so it is kept apart from an id whose paragraph
    // is gone.
    const payoff = link.payoffId ? positions.get(link.payoffId) : undefined;
    // This must come first, since positions can be compared only when both paragraphs exist. A
    // setup at 2 with a payoff at 1, or at 2 itself, then counts as too early.
    if (setup === undefined || (link.payoffId && payoff === undefined)) {
      warnings.push({ id: link.id, code: 'missingAnchor' });
    } else if (payoff !== undefined && payoff <= setup) {
      warnings.push({ id: link.id, code: 'payoffBeforeSetup' });
    } else if (!link.payoffId) {
      warnings.push({ id: link.id, code: 'missingPayoff' });
    }
  }
  return warnings;
}

export interface StoryLinkForm {
  // The link being edited; none for a new one.
  id?: string;
  title: string;
  setupId: string;
  // Empty when no payoff is linked yet.
  payoffId: string;
}

// The saved link moves to the end of the list and keeps its status; a new link is open.
export function saveStoryLink(project: Project, form: StoryLinkForm): Project {
  const title = form.title.trim();
  if (!title) failWritingTool('invalidData');
  if (!paragraphExists(project, form.setupId)) failWritingTool('missingAnchor');
  const { storyLinks } = project.writingTools;
  // Looked up before the old entry is taken out, because its id and status carry over to the saved
  // link.
  const edited = form.id === undefined ? undefined : storyLinks.find((link) => link.id === form.id);
  // An id that is not in the list fails here, so an edit never turns into a new link.
  const others = form.id === undefined ? storyLinks : withoutRecord(storyLinks, form.id);
  const link: StoryLink = {
    id: edited?.id ?? newUuid(),
    title,
    setupId: form.setupId,
    payoffId: form.payoffId,
    status: edited?.status ?? 'open',
  };
  return patchWritingTools(project, { storyLinks: [...others, link] });
}

export function setStoryLinkResolved(project: Project, id: string, resolved: boolean): Project {
  const { storyLinks } = project.writingTools;
  // Without this check the map below would match nothing and an unknown id would look like a
  // success.
  if (!storyLinks.some((link) => link.id === id)) failWritingTool('invalidData');
  const status = resolved ? 'resolved' : 'open';
  return patchWritingTools(project, {
    storyLinks: storyLinks.map((link) => (link.id === id ? { ...link, status } : link)),
  });
}

export function deleteStoryLink(project: Project, id: string): Project {
  return patchWritingTools(project, { storyLinks: withoutRecord(project.writingTools.storyLinks, id) });
}
