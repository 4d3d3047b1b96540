/*
 * Checks the grouping of rows: groups cover the script in order, edits leave untouched paragraphs
 * in their groups, and a speech stays with its cue. Group starts depend on a hash of the id, so
 * the tests use long lists of numbered ids and ask `idStartsGroup` which ones start a group
 * instead of fixing positions by hand.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../../engine';
import { groupRows, headGroupKey, idStartsGroup } from './rowGroups';
import type { InlineDialogueRole } from './rowMarks';

function paragraphs(count: number, prefix = 'p'): ScriptElement[] {
  return Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}`, type: 'action', text: '' }));
}

const noRoles: ReadonlyMap<string, InlineDialogueRole> = new Map();

/**
 * Maps each paragraph id to its group's key, so two groupings can be compared even when indexes
 * have shifted.
 */
function membership(elements: readonly ScriptElement[], roles = noRoles): Map<string, string> {
  const groupOf = new Map<string, string>();
  for (const group of groupRows(elements, roles)) {
    for (const paragraph of group.paragraphs) groupOf.set(paragraph.id, group.key);
  }
  return groupOf;
}

describe('row groups', () => {
  it('covers every paragraph once, in order, and starts groups at their own paragraphs', () => {
    const elements = paragraphs(2000);
    const groups = groupRows(elements, noRoles);
    expect(groups.flatMap((group) => group.paragraphs)).toEqual(elements);
    // The first group has the fixed key whether or not the first paragraph's id would start a
    // group.
    expect(groups[0]?.key).toBe(headGroupKey);
    for (const group of groups.slice(1)) {
      expect(group.key).toBe(group.paragraphs[0]?.id);
      expect(elements[group.start]).toBe(group.paragraphs[0]);
    }
    // Roughly one group per 48 paragraphs.
    expect(groups.length).toBeGreaterThan(15);
    // 2000 / 48 is about 42; the wide bounds allow for uneven hashing.
    expect(groups.length).toBeLessThan(90);
  });

  // New paragraphs whose ids start no group, so that no paragraph may change group at all.
  const plainNew = (count: number, prefix: string) =>
    paragraphs(count * 4, prefix)
      .filter((paragraph) => !idStartsGroup(paragraph.id))
      .slice(0, count);

  // Deleting a starter would merge its group into the one before, so the deletion case picks
  // another paragraph. In the move, the inner splice runs first, so 900 is an index in the already
  // shortened list.
  it.each([
    ['an insertion', (list: ScriptElement[]) => list.splice(700, 0, ...plainNew(3, 'new'))],
    [
      'a deletion of a paragraph that starts no group',
      (list: ScriptElement[]) =>
        list.splice(
          list.findIndex((p, at) => at > 0 && !idStartsGroup(p.id)),
          1,
        ),
    ],
    ['an insertion at the very top', (list: ScriptElement[]) => list.unshift(...plainNew(2, 'top'))],
    ['a move', (list: ScriptElement[]) => list.splice(900, 0, ...list.splice(100, 1))],
  ])('keeps every other paragraph in its group after %s', (_name, edit) => {
    const elements = paragraphs(1500);
    const before = membership(elements);
    // Edits work in place, so they get a copy: `elements[100]` must still name the moved paragraph
    // below.
    const edited = elements.slice();
    edit(edited);
    const after = membership(edited);
    // New paragraphs have no earlier group and are passed over.
    const moved = [...after]
      .filter(([id, key]) => before.has(id) && before.get(id) !== key)
      .map(([id]) => id);
    // The moved paragraph itself may change group; its former neighbours may not.
    expect(moved.filter((id) => id !== elements[100]?.id)).toEqual([]);
  });

  it('never starts a group with a speech that stands beside its cue', () => {
    const elements = paragraphs(3000);
    // Index 0 is ruled out because the cue needs a place before the starter.
    const starter = elements.findIndex((paragraph, index) => index > 0 && idStartsGroup(paragraph.id));
    // Roles are given by hand, as these paragraphs are all actions. Without the speech role, the
    // starter would open a group under its own id and part from its cue.
    const roles = new Map<string, InlineDialogueRole>([
      [elements[starter - 1]!.id, 'cue'],
      [elements[starter]!.id, 'speech'],
    ]);
    const groupOf = membership(elements, roles);
    expect(groupOf.get(elements[starter]!.id)).toBe(groupOf.get(elements[starter - 1]!.id));
  });
});
