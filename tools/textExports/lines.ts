import { resolveSceneNumber, type Project, type ScriptElement } from '../../engine';

export type NumberedProject = Pick<Project, 'elements' | 'productionLock'>;

const noLock: NumberedProject = { elements: [] };

// The heading's own number, else its locked number, else one parsed from its text; without a
// project there is no lock to ask.
export function sceneNumberOf(heading: ScriptElement, project: NumberedProject = noLock): string | undefined {
  return resolveSceneNumber(project, heading);
}

export function parentheticalText(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('(') ? trimmed : `(${trimmed})`;
}

export function joinedOr(items: readonly string[], separator: string, empty: string): string {
  return items.length > 0 ? items.join(separator) : empty;
}

// Every export ends its last line without a line feed; a trailing empty line shows as one.
export function joinLines(lines: readonly string[]): string {
  return lines.join('\n');
}
