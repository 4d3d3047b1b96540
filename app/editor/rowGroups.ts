import type { ScriptElement } from '../../engine';
import type { InlineDialogueRole } from './rowMarks';

// Rows are drawn in groups so that one keystroke redraws one group, and the browser keeps thousands
// of rows out of layout by skipping whole groups. A paragraph starts a group by its id alone, so
// inserting, deleting or moving paragraphs leaves every other group as it was: no row changes
// group (and so its input element) unless a group's first paragraph comes or goes.

/** One paragraph in this many starts a group, on average. */
export const meanGroupSize = 48;
/** The key of the first group, whatever paragraph stands first. */
export const headGroupKey = '\u0000head';

const startsByParagraph = new WeakMap<ScriptElement, boolean>();

function startsGroup(paragraph: ScriptElement): boolean {
  let starts = startsByParagraph.get(paragraph);
  if (starts === undefined) {
    starts = idStartsGroup(paragraph.id);
    startsByParagraph.set(paragraph, starts);
  }
  return starts;
}

export interface RowGroup {
  readonly key: string;
  /** Index of the group's first paragraph in the script. */
  readonly start: number;
  readonly paragraphs: readonly ScriptElement[];
}

/** FNV-1a of the id, so the choice is the same for an id every time and spread evenly. */
export function idStartsGroup(id: string): boolean {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % meanGroupSize === 0;
}

/**
 * The rows in groups, in order. A speech that stands beside its cue never starts a group, as the
 * two share one line of the two-column arrangement.
 */
export function groupRows(
  elements: readonly ScriptElement[],
  roles: ReadonlyMap<string, InlineDialogueRole>,
): RowGroup[] {
  const groups: RowGroup[] = [];
  let start = 0;
  let key = headGroupKey;
  for (let index = 1; index <= elements.length; index += 1) {
    const paragraph = elements[index];
    if (paragraph && (!startsGroup(paragraph) || roles.get(paragraph.id) === 'speech')) continue;
    groups.push({ key, start, paragraphs: elements.slice(start, index) });
    if (!paragraph) break;
    start = index;
    key = paragraph.id;
  }
  return groups;
}
