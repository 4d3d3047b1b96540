// Small scripts for the editing tests: paragraphs with readable ids and a context around them.
import { createDefaultProject, defaultPreferences, type ElementType, type ScriptElement } from '../../engine';
import type { SessionProject } from '../session';
import { noDraggedIds, noSelectedIds, type EditContext, type EditingState } from './editingState';

export function paragraph(
  id: string,
  type: ElementType,
  text: string,
  extra: Partial<ScriptElement> = {},
): ScriptElement {
  // The spread comes last, so extra can also replace id, type or text.
  return { id, type, text, ...extra };
}

/** "scene:内景 客厅 - 日" and the like, with ids p0, p1, ... */
export function script(...lines: string[]): ScriptElement[] {
  return lines.map((line, index) => {
    // Only the first colon splits: "action:CUT TO:" gives type action and text "CUT TO:". Every
    // line needs one, and the type before it is cast without a check.
    const colon = line.indexOf(':');
    return paragraph(`p${index}`, line.slice(0, colon) as ElementType, line.slice(colon + 1));
  });
}

export function projectOf(elements: ScriptElement[], extra: Partial<SessionProject> = {}): SessionProject {
  // Values in extra win over both the defaults and the elements argument.
  return { ...createDefaultProject(), elements, ...extra };
}

export function contextOf(
  elements: ScriptElement[],
  editing: Partial<EditingState> = {},
  extra: Partial<SessionProject> = {},
): EditContext {
  // The first paragraph is active unless editing says otherwise, and an empty list gives the id
  // ''. Preferences are copied so a test cannot write to the shared defaults.
  return {
    project: projectOf(elements, extra),
    preferences: { ...defaultPreferences },
    editing: {
      activeElementId: elements[0]?.id ?? '',
      selectedElementIds: noSelectedIds,
      draggedElementIds: noDraggedIds,
      pendingSelection: undefined,
      ...editing,
    },
  };
}

export function texts(elements: readonly ScriptElement[]): string[] {
  // The same "type:text" form that script reads, without ids.
  return elements.map((element) => `${element.type}:${element.text}`);
}
