/*
 * Computes the project and editing state that follow when a paragraph, the multi-selection or a
 * whole scene block is deleted. Each operation finds its targets in the context, builds the
 * remaining list, and passes it with the removed ids to withoutElements. The next active paragraph
 * is then picked from that remaining list, so its index has to allow for the gap that closed. A
 * script never ends up without paragraphs: the last one is emptied or a new one takes its place.
 * When nothing matches, the context comes back through unchanged.
 */
import { buildSceneHeading, createElement, type Preferences, type ScriptElement } from '../../engine';
import { listSceneBlocks } from '../session';
import {
  caretAt,
  elementIndex,
  noSelectedIds,
  replaceElementAt,
  unchanged,
  withoutElements,
  withoutIds,
  type EditContext,
  type EditResult,
} from './editingState';

/**
 * Names the neighbour that takes over after a deletion: the previous one gets the caret at its
 * end, the next one at its start.
 */
export type DeleteDirection = 'previous' | 'next';

/** The scene heading that stands in for a script whose last scene was deleted. */
export const emptyScriptLocation = '地点';

/**
 * Follows the writer's preferences except for the location: with en-US terms, an interior place
 * and day as the time, the text is "INT. 地点 - DAY".
 */
function replacementSceneHeading(preferences: Preferences): ScriptElement {
  const text = buildSceneHeading({
    style: preferences.termStyle,
    place: preferences.defaultScenePlace,
    location: emptyScriptLocation,
    time: preferences.defaultSceneTime,
  });
  return createElement('scene', text);
}

/**
 * Keeps id, type and textStyle. A paragraph that is already empty and has no runs is returned as
 * the same object.
 */
function emptied(paragraph: ScriptElement): ScriptElement {
  if (paragraph.text === '' && paragraph.textRuns === undefined) return paragraph;
  const next: ScriptElement = { ...paragraph, text: '' };
  // Runs are offsets into the old text and would point past the end of the empty one. The key is
  // deleted, not set to undefined, so the paragraph looks like one that never had runs.
  delete next.textRuns;
  return next;
}

/**
 * The range excludes end: 1 and 3 remove the paragraphs at 1 and 2. The ids are returned too,
 * because notes and selection are cleaned by id.
 */
function removeAt(
  context: EditContext,
  start: number,
  end: number,
): { elements: ScriptElement[]; removed: ReadonlySet<string> } {
  const elements = context.project.elements;
  const removed = new Set(elements.slice(start, end).map((element) => element.id));
  return { elements: [...elements.slice(0, start), ...elements.slice(end)], removed };
}

/**
 * One paragraph and its review notes removed; the neighbour in the given direction becomes active with
 * the caret at the side that faced the deleted paragraph. The only paragraph is emptied instead.
 */
export function deleteParagraph(
  context: EditContext,
  id: string,
  direction: DeleteDirection = 'previous',
): EditResult {
  const { project, editing } = context;
  const index = elementIndex(project, id);
  const paragraph = project.elements[index];
  if (!paragraph) return unchanged(context);
  const selectedElementIds = withoutIds(editing.selectedElementIds, [id]);
  if (project.elements.length === 1) {
    return {
      project: replaceElementAt(project, index, emptied(paragraph)),
      editing: { ...editing, activeElementId: id, selectedElementIds },
    };
  }
  const { elements, removed } = removeAt(context, index, index + 1);
  // After the removal the following paragraph sits at the same index. With four paragraphs,
  // deleting index 3 towards the next gives min(3, 2) = 2, the new last one; deleting index 0
  // towards the previous gives max(-1, 0) = 0, the former second.
  const targetIndex = direction === 'next' ? Math.min(index, elements.length - 1) : Math.max(index - 1, 0);
  // The cast holds because a single paragraph was handled above, so at least one remains here.
  const target = elements[targetIndex] as ScriptElement;
  return {
    project: withoutElements(project, elements, removed),
    editing: {
      ...editing,
      activeElementId: target.id,
      selectedElementIds,
      pendingSelection: caretAt(target.id, direction === 'next' ? 0 : target.text.length),
    },
  };
}

/** The multi-selection removed (the active paragraph without one); the paragraph before it becomes active. */
export function deleteSelectedParagraphs(context: EditContext): EditResult {
  const { project, editing } = context;
  const selected = editing.selectedElementIds;
  if (selected.size === 0) return deleteParagraph(context, editing.activeElementId);
  // Searches in script order, since the set keeps the order of selection. A selection whose ids
  // are all gone from the project changes nothing.
  const firstIndex = project.elements.findIndex((element) => selected.has(element.id));
  if (firstIndex < 0) return unchanged(context);
  const kept = project.elements.filter((element) => !selected.has(element.id));
  const elements = kept.length > 0 ? kept : [createElement('action')];
  // Nothing before firstIndex is selected, so firstIndex - 1 is the same paragraph in the
  // shortened list. A selection starting at the top gives 0, the first one kept or the new action.
  const target = elements[Math.min(Math.max(firstIndex - 1, 0), elements.length - 1)] as ScriptElement;
  return {
    project: withoutElements(project, elements, selected),
    editing: {
      ...editing,
      activeElementId: target.id,
      selectedElementIds: noSelectedIds,
      pendingSelection: caretAt(target.id, target.text.length),
    },
  };
}

/**
 * The scene block of the active paragraph removed with its review notes. A paragraph before the first
 * heading belongs to no block and goes alone; a script left empty gets one new scene heading.
 */
export function deleteSceneBlock(context: EditContext): EditResult {
  const { project, editing, preferences } = context;
  const index = elementIndex(project, editing.activeElementId);
  const paragraph = project.elements[index];
  if (!paragraph) return unchanged(context);
  // The end is exclusive, so with blocks 1 to 3 and 3 to 6 the heading at index 3 belongs to the
  // second.
  const block = listSceneBlocks(project.elements).find((entry) => index >= entry.start && index < entry.end);

  if (!block) {
    if (project.elements.length === 1) {
      return { project: replaceElementAt(project, index, emptied(paragraph)), editing };
    }
    const { elements, removed } = removeAt(context, index, index + 1);
    // The paragraph before keeps its index; deleting index 0 looks up -1, finds nothing and falls
    // back to the new first paragraph.
    const target = (elements[index - 1] ?? elements[0]) as ScriptElement;
    return {
      project: withoutElements(project, elements, removed),
      editing: {
        ...editing,
        activeElementId: target.id,
        selectedElementIds: withoutIds(editing.selectedElementIds, removed),
        pendingSelection: undefined,
      },
    };
  }

  const { elements: kept, removed } = removeAt(context, block.start, block.end);
  const elements = kept.length > 0 ? kept : [replacementSceneHeading(preferences)];
  // The start index now holds whatever followed the block, normally the next heading. Removing 3
  // to 6 from six paragraphs leaves three, so min(3, 2) activates the last one, index 2.
  const target = elements[Math.min(block.start, elements.length - 1)] as ScriptElement;
  return {
    project: withoutElements(project, elements, removed),
    editing: {
      ...editing,
      activeElementId: target.id,
      selectedElementIds: withoutIds(editing.selectedElementIds, removed),
    },
  };
}
