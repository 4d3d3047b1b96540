import type { Preferences, ReviewNote, ScriptElement } from '../../engine';
import type { UiTextKey } from '../i18n';
import type { SessionProject } from '../session';

/** A caret or range in UTF-16 offsets of a paragraph's plain text; start <= end. */
export interface TextSelection {
  start: number;
  end: number;
}

/** A selection to put into a paragraph's input the next time it is focused as the active paragraph. */
export interface PendingSelection extends TextSelection {
  elementId: string;
}

/** What the editor keeps besides the Project: the active paragraph, the multi-selection and a drag. */
export interface EditingState {
  /** "" when there is none. */
  readonly activeElementId: string;
  readonly selectedElementIds: ReadonlySet<string>;
  /** Document order; empty while no paragraph drag runs. */
  readonly draggedElementIds: readonly string[];
  readonly pendingSelection: PendingSelection | undefined;
}

/** The inputs of every editing operation. */
export interface EditContext {
  readonly project: SessionProject;
  readonly editing: EditingState;
  readonly preferences: Preferences;
}

/**
 * The outcome of an operation: the Project and editing state to install (the very same objects when
 * nothing changed), the status to show and a message that waits for the writer's acknowledgement.
 */
export interface EditResult {
  readonly project: SessionProject;
  readonly editing: EditingState;
  readonly statusKey?: UiTextKey;
  readonly message?: string;
}

export const noSelectedIds: ReadonlySet<string> = new Set<string>();
export const noDraggedIds: readonly string[] = Object.freeze([]);

export function unchanged(context: EditContext, statusKey?: UiTextKey): EditResult {
  const { project, editing } = context;
  return statusKey ? { project, editing, statusKey } : { project, editing };
}

export function elementIndex(project: SessionProject, id: string): number {
  return id === '' ? -1 : project.elements.findIndex((element) => element.id === id);
}

export function findElement(project: SessionProject, id: string): ScriptElement | undefined {
  return project.elements[elementIndex(project, id)];
}

export function caretAt(elementId: string, offset: number): PendingSelection {
  return { elementId, start: offset, end: offset };
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The selection without the given ids; the same set when it holds none of them. */
export function withoutIds(selection: ReadonlySet<string>, ids: Iterable<string>): ReadonlySet<string> {
  let next: Set<string> | undefined;
  for (const id of ids) {
    if (!selection.has(id)) continue;
    next ??= new Set(selection);
    next.delete(id);
  }
  if (!next) return selection;
  return next.size > 0 ? next : noSelectedIds;
}

export function withElements(project: SessionProject, elements: ScriptElement[]): SessionProject {
  return { ...project, elements };
}

/** The element list with one paragraph replaced; the Project itself when it is the same object. */
export function replaceElementAt(
  project: SessionProject,
  index: number,
  element: ScriptElement,
): SessionProject {
  if (project.elements[index] === element) return project;
  const elements = project.elements.slice();
  elements[index] = element;
  return withElements(project, elements);
}

/** Review notes of removed paragraphs go with them; the list stays the same object when none do. */
export function notesWithout(
  notes: ReviewNote[] | undefined,
  removed: ReadonlySet<string>,
): ReviewNote[] | undefined {
  if (!notes || !notes.some((note) => removed.has(note.elementId))) return notes;
  return notes.filter((note) => !removed.has(note.elementId));
}

/** The Project after removing paragraphs and their review notes. */
export function withoutElements(
  project: SessionProject,
  elements: ScriptElement[],
  removed: ReadonlySet<string>,
): SessionProject {
  const next = withElements(project, elements);
  const notes = notesWithout(project.reviewNotes, removed);
  if (notes !== project.reviewNotes) next.reviewNotes = notes;
  return next;
}
