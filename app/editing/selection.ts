import type { ScriptElement } from '../../engine';
import {
  elementIndex,
  noDraggedIds,
  unchanged,
  withElements,
  withoutIds,
  type EditContext,
  type EditResult,
} from './editingState';
import type { StepDirection } from './typeRules';

/** The paragraph becomes active (its input was focused, or the writer jumped to it). */
export function activateParagraph(context: EditContext, id: string): EditResult {
  if (id === context.editing.activeElementId || elementIndex(context.project, id) < 0)
    return unchanged(context);
  return { project: context.project, editing: { ...context.editing, activeElementId: id } };
}

/** Ctrl/Cmd-click adds or removes one paragraph; Shift-click selects from the active paragraph to it. */
export function toggleParagraphSelection(context: EditContext, id: string, range = false): EditResult {
  const { project, editing } = context;
  const index = elementIndex(project, id);
  if (index < 0) return unchanged(context);
  const activeIndex = elementIndex(project, editing.activeElementId);
  let selectedElementIds: ReadonlySet<string>;
  if (range && activeIndex >= 0) {
    const from = Math.min(index, activeIndex);
    const to = Math.max(index, activeIndex);
    selectedElementIds = new Set(project.elements.slice(from, to + 1).map((element) => element.id));
  } else if (editing.selectedElementIds.has(id)) {
    selectedElementIds = withoutIds(editing.selectedElementIds, [id]);
  } else {
    selectedElementIds = new Set([...editing.selectedElementIds, id]);
  }
  return { project, editing: { ...editing, activeElementId: id, selectedElementIds } };
}

export function removeFromSelection(context: EditContext, ids: Iterable<string>): EditResult {
  const selectedElementIds = withoutIds(context.editing.selectedElementIds, ids);
  if (selectedElementIds === context.editing.selectedElementIds) return unchanged(context);
  return { project: context.project, editing: { ...context.editing, selectedElementIds } };
}

export function focusAdjacentParagraph(context: EditContext, direction: StepDirection): EditResult {
  const { elements } = context.project;
  if (elements.length === 0) return unchanged(context);
  const activeIndex = elementIndex(context.project, context.editing.activeElementId);
  const index = activeIndex < 0 ? 0 : Math.min(Math.max(activeIndex + direction, 0), elements.length - 1);
  return activateParagraph(context, (elements[index] as ScriptElement).id);
}

function swap(elements: ScriptElement[], a: number, b: number): void {
  const first = elements[a] as ScriptElement;
  elements[a] = elements[b] as ScriptElement;
  elements[b] = first;
}

/**
 * Every run of consecutive selected paragraphs moves one place; a run already at the edge stays.
 * The Project is the same object when nothing moved.
 */
export function moveSelectedParagraphs(context: EditContext, direction: StepDirection): EditResult {
  const selected = context.editing.selectedElementIds;
  const elements = context.project.elements.slice();
  const isSelected = (index: number) => selected.has((elements[index] as ScriptElement).id);
  let moved = false;
  if (direction < 0) {
    for (let i = 1; i < elements.length; i += 1) {
      if (isSelected(i) && !isSelected(i - 1)) {
        swap(elements, i - 1, i);
        moved = true;
      }
    }
  } else {
    for (let i = elements.length - 2; i >= 0; i -= 1) {
      if (isSelected(i) && !isSelected(i + 1)) {
        swap(elements, i, i + 1);
        moved = true;
      }
    }
  }
  return moved
    ? { project: withElements(context.project, elements), editing: context.editing }
    : unchanged(context);
}

/** One paragraph swaps with its neighbour, or the whole selection moves when the paragraph is part of it. */
export function moveParagraph(context: EditContext, id: string, direction: StepDirection): EditResult {
  const selected = context.editing.selectedElementIds;
  if (selected.size > 1 && selected.has(id)) return moveSelectedParagraphs(context, direction);
  const index = elementIndex(context.project, id);
  const neighbour = index + direction;
  if (index < 0 || neighbour < 0 || neighbour >= context.project.elements.length) return unchanged(context);
  const elements = context.project.elements.slice();
  swap(elements, index, neighbour);
  return { project: withElements(context.project, elements), editing: context.editing };
}

/** The paragraphs a drag from this row carries: the selection when the row is in it, else the row alone. */
export function startParagraphDrag(context: EditContext, id: string): EditResult {
  const { project, editing } = context;
  if (elementIndex(project, id) < 0) return unchanged(context);
  if (editing.selectedElementIds.has(id)) {
    const draggedElementIds = project.elements
      .filter((element) => editing.selectedElementIds.has(element.id))
      .map((element) => element.id);
    return { project, editing: { ...editing, draggedElementIds } };
  }
  return { project, editing: { ...editing, draggedElementIds: [id], selectedElementIds: new Set([id]) } };
}

export function endParagraphDrag(context: EditContext): EditResult {
  if (context.editing.draggedElementIds.length === 0) return unchanged(context);
  return { project: context.project, editing: { ...context.editing, draggedElementIds: noDraggedIds } };
}

/**
 * The dragged paragraphs, in their order, put before the target row (after it when the drop is below
 * its middle). A drop on one of them, or with nothing dragged, only ends the drag.
 */
export function dropParagraphs(context: EditContext, targetId: string, below: boolean): EditResult {
  const { project, editing } = context;
  const ended = endParagraphDrag(context);
  const dragged = new Set(editing.draggedElementIds);
  const targetIndex = elementIndex(project, targetId);
  if (dragged.size === 0 || dragged.has(targetId) || targetIndex < 0) return ended;
  const moving = project.elements.filter((element) => dragged.has(element.id));
  const first = moving[0];
  if (!first) return ended;
  const remaining = project.elements.filter((element) => !dragged.has(element.id));
  const before = project.elements.slice(0, targetIndex).filter((element) => dragged.has(element.id)).length;
  const at = Math.min(Math.max(targetIndex - before + (below ? 1 : 0), 0), remaining.length);
  const elements = [...remaining.slice(0, at), ...moving, ...remaining.slice(at)];
  const same = elements.every((element, index) => element === project.elements[index]);
  return {
    project: same ? project : withElements(project, elements),
    editing: { ...ended.editing, activeElementId: first.id },
  };
}
