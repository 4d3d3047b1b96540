import {
  buildSceneHeading,
  createElement,
  defaultElementText,
  parseSceneHeading,
  suggestInsertedSceneNumber,
  type ElementType,
  type InsertPosition,
  type Preferences,
  type ScenePlaceId,
  type SceneTimeId,
  type ScriptElement,
  type TermStyle,
} from '../../engine';
import {
  elementIndex,
  findElement,
  noSelectedIds,
  replaceElementAt,
  unchanged,
  withElements,
  type EditContext,
  type EditResult,
} from './editingState';
import { ensureElementCapacity } from './splitMerge';
import { retextElement } from './textChange';
import { stepElementType, type StepDirection } from './typeRules';

/** The fields of a paragraph that an edit may set; undefined removes a field. */
export type ElementPatch = Partial<Omit<ScriptElement, 'id'>>;

export interface ScenePresetChoice {
  style?: TermStyle;
  place?: ScenePlaceId;
  time?: SceneTimeId;
}

/** The paragraphs of a worked example, in script order. */
export interface ExampleParagraphs {
  readonly elements: ReadonlyArray<{ readonly type: ElementType; readonly text: string }>;
}

function insertElement(
  context: EditContext,
  type: ElementType,
  anchorId: string,
  position: InsertPosition,
): EditResult {
  const { project, preferences } = context;
  if (!ensureElementCapacity(project)) return unchanged(context, 'projectElementLimit');
  const created = createElement(type, defaultElementText(type, preferences));
  if (type === 'scene' && project.productionLock?.enabled) {
    created.sceneNumber = suggestInsertedSceneNumber(project, anchorId, position);
  }
  const after = position === 'after';
  const anchor = elementIndex(project, anchorId);
  let at = after ? project.elements.length : 0;
  if (anchor >= 0) at = after ? anchor + 1 : anchor;
  const elements = project.elements.slice();
  elements.splice(at, 0, created);
  return {
    project: withElements(project, elements),
    editing: { ...context.editing, activeElementId: created.id },
  };
}

function activeType(context: EditContext): ElementType {
  return findElement(context.project, context.editing.activeElementId)?.type ?? 'action';
}

/** A new paragraph with its default text right after the anchor (at the end when it is gone). */
export function addBelow(
  context: EditContext,
  type?: ElementType,
  anchorId = context.editing.activeElementId,
): EditResult {
  return insertElement(context, type ?? activeType(context), anchorId, 'after');
}

/** The same right before the anchor (at the start when it is gone). */
export function addAbove(
  context: EditContext,
  type?: ElementType,
  anchorId = context.editing.activeElementId,
): EditResult {
  return insertElement(context, type ?? activeType(context), anchorId, 'before');
}

function patched(paragraph: ScriptElement, patch: ElementPatch): ScriptElement {
  const keys = Object.keys(patch) as Array<keyof ElementPatch>;
  if (keys.every((key) => Object.is(patch[key], paragraph[key]))) return paragraph;
  const { text, ...rest } = patch;
  // A new text moves the runs with it, so that they never point past its end.
  const next: ScriptElement = text === undefined ? { ...paragraph } : { ...retextElement(paragraph, text) };
  for (const key of Object.keys(rest) as Array<keyof typeof rest>) {
    const value = rest[key];
    if (value === undefined) delete next[key];
    else Object.assign(next, { [key]: value });
  }
  return next;
}

/** Some fields of one paragraph; the Project stays the same when none of them differs. */
export function patchElement(context: EditContext, id: string, patch: ElementPatch): EditResult {
  const index = elementIndex(context.project, id);
  const paragraph = context.project.elements[index];
  if (!paragraph) return unchanged(context);
  return {
    project: replaceElementAt(context.project, index, patched(paragraph, patch)),
    editing: context.editing,
  };
}

/** A paragraph of another type; an empty one also gets that type's default text. */
function retyped(paragraph: ScriptElement, type: ElementType, preferences: Preferences): ScriptElement {
  const text = paragraph.text === '' ? defaultElementText(type, preferences) : paragraph.text;
  return retextElement(paragraph, text, type);
}

/** The multi-selection, else the active paragraph, retyped; with neither, a new paragraph of the type at the end. */
export function setElementType(context: EditContext, type: ElementType): EditResult {
  const { project, editing, preferences } = context;
  const selected = editing.selectedElementIds;
  if (selected.size === 0 && elementIndex(project, editing.activeElementId) < 0)
    return addBelow(context, type);
  const targets: ReadonlySet<string> = selected.size > 0 ? selected : new Set([editing.activeElementId]);
  let changed = false;
  const elements = project.elements.map((element) => {
    if (!targets.has(element.id)) return element;
    const next = retyped(element, type, preferences);
    changed ||= next !== element;
    return next;
  });
  return changed ? { project: withElements(project, elements), editing } : unchanged(context);
}

/** Tab and Shift+Tab: the paragraph steps through the types in their fixed order. */
export function cycleElementType(context: EditContext, id: string, direction: StepDirection): EditResult {
  const index = elementIndex(context.project, id);
  const paragraph = context.project.elements[index];
  if (!paragraph) return unchanged(context);
  const next = retyped(paragraph, stepElementType(paragraph.type, direction), context.preferences);
  return { project: replaceElementAt(context.project, index, next), editing: context.editing };
}

/** The active scene heading rebuilt with a chosen term style, place or time; the rest stays as parsed. */
export function applyScenePreset(context: EditContext, choice: ScenePresetChoice): EditResult {
  const index = elementIndex(context.project, context.editing.activeElementId);
  const paragraph = context.project.elements[index];
  if (paragraph?.type !== 'scene') return unchanged(context);
  const parts = parseSceneHeading(paragraph.text);
  const text = buildSceneHeading({
    style: choice.style ?? context.preferences.termStyle,
    place: choice.place ?? parts.place,
    location: parts.location,
    time: choice.time ?? parts.time,
    sceneNumberPrefix: parts.sceneNumberPrefix,
  });
  return {
    project: replaceElementAt(context.project, index, retextElement(paragraph, text)),
    editing: context.editing,
  };
}

/** The active paragraph becomes a transition with the chosen text. */
export function applyTransitionPreset(context: EditContext, text: string): EditResult {
  const index = elementIndex(context.project, context.editing.activeElementId);
  const paragraph = context.project.elements[index];
  if (!paragraph || text === '') return unchanged(context);
  const next = retextElement(paragraph, text, 'transition');
  return { project: replaceElementAt(context.project, index, next), editing: context.editing };
}

/** A worked example inserted after the active paragraph, with the whole project switched to its format. */
export function insertExample(context: EditContext, example: ExampleParagraphs): EditResult {
  const { project, editing } = context;
  if (!ensureElementCapacity(project, example.elements.length))
    return unchanged(context, 'projectElementLimit');
  const created = example.elements.map(({ type, text }) => createElement(type, text));
  const first = created[0];
  if (!first) return unchanged(context);
  const anchor = elementIndex(project, editing.activeElementId);
  const at = anchor < 0 ? project.elements.length : anchor + 1;
  const elements = [...project.elements.slice(0, at), ...created, ...project.elements.slice(at)];
  return {
    project: {
      ...project,
      formatId: 'hollywood',
      pageSize: 'letter',
      fontFamily: 'Courier Prime',
      fontSize: 12,
      elements,
    },
    editing: { ...editing, activeElementId: first.id, selectedElementIds: noSelectedIds },
    statusKey: 'ready',
  };
}
