import type { ScriptElement } from '../../engine';

/** Rows from this index on are left out of layout while off screen. */
export const firstDeferredRow = 20;
/** The height the layout assumes for a row it has left out. */
export const deferredRowHeight = 76;

export type InlineDialogueRole = 'cue' | 'speech';

/** How revision mode marks a row: the revision colour, and added or changed for the marked rows. */
export interface RowRevision {
  readonly color: string;
  readonly mark: 'added' | 'changed' | undefined;
}

export interface RowMarks {
  readonly active: boolean;
  readonly selected: boolean;
  readonly dragging: boolean;
  readonly inline: InlineDialogueRole | undefined;
  readonly revision: RowRevision | undefined;
}

export function rowClassName(marks: RowMarks): string {
  const names = ['editor-row'];
  if (marks.active) names.push('active');
  if (marks.selected) names.push('selected');
  if (marks.dragging) names.push('dragging');
  if (marks.inline === 'cue') names.push('inline-cue');
  if (marks.inline === 'speech') names.push('inline-speech');
  if (marks.revision) {
    names.push(`revision-${marks.revision.color}`);
    if (marks.revision.mark) names.push(`revision-${marks.revision.mark}`);
  }
  return names.join(' ');
}

/**
 * The inline-dialogue role of each paragraph: a character cue followed by a dialogue, and a dialogue
 * that follows a character cue.
 */
export function inlineDialogueRoles(elements: readonly ScriptElement[]): Map<string, InlineDialogueRole> {
  const roles = new Map<string, InlineDialogueRole>();
  for (let index = 1; index < elements.length; index += 1) {
    const previous = elements[index - 1] as ScriptElement;
    const current = elements[index] as ScriptElement;
    if (previous.type === 'character' && current.type === 'dialogue') {
      roles.set(previous.id, 'cue');
      roles.set(current.id, 'speech');
    }
  }
  return roles;
}
