/*
 * Exercises the pure helpers behind the document import review: flagging a paragraph from its own
 * content and its predecessor's type, patching one paragraph without touching the source Project,
 * and turning paragraphs into numbered rows and pages. Paragraphs come from the engine's
 * createElement and whole Projects from projectOf. The row tests feed patched Projects back into
 * reviewRows, since warnings are recomputed from the current elements and not stored.
 */
import { describe, expect, it } from 'vitest';
import { createElement, type ElementType } from '../../engine';
import { classifyImportParagraph, patchReviewElement, reviewPageView, reviewRows } from './importReview';
import { projectOf } from './testSupport';

const paragraph = (type: ElementType, text = '文字') => createElement(type, text);

describe('classifyImportParagraph', () => {
  // Order decides the result: blank text is judged before type, so an empty cue is 'empty' and not
  // 'cue'. For speech only the predecessor's type counts, not its text, which is why a
  // parenthetical after an empty cue passes.
  it.each([
    ['an empty cue is empty, not a cue', paragraph('character', ''), undefined, 'empty'],
    [
      'white space, the ideographic space too, is empty',
      paragraph('action', ' \u3000\n'),
      undefined,
      'empty',
    ],
    ['every cue is flagged', paragraph('character', '林'), paragraph('action'), 'cue'],
    ['speech first in the script has no speaker', paragraph('dialogue'), undefined, 'orphan'],
    ['speech after an action has no speaker', paragraph('dialogue'), paragraph('action'), 'orphan'],
    [
      'a parenthetical after a scene has no speaker',
      paragraph('parenthetical'),
      paragraph('scene'),
      'orphan',
    ],
    ['speech after a cue', paragraph('dialogue'), paragraph('character', '林'), undefined],
    ['speech after a parenthetical', paragraph('dialogue'), paragraph('parenthetical'), undefined],
    ['speech after speech', paragraph('dialogue'), paragraph('dialogue'), undefined],
    ['a parenthetical after an empty cue', paragraph('parenthetical'), paragraph('character', ''), undefined],
    ['an action with text', paragraph('action'), undefined, undefined],
    ['a transition with text', paragraph('transition', '切至：'), paragraph('dialogue'), undefined],
  ] as const)('%s', (_case, current, previous, expected) => {
    expect(classifyImportParagraph(current, previous)).toBe(expected);
  });
});

describe('patchReviewElement', () => {
  const project = projectOf([
    ['scene', '内景 客厅 - 夜'],
    ['character', '林'],
  ]);
  const [heading, cue] = project.elements as [ReturnType<typeof paragraph>, ReturnType<typeof paragraph>];

  it('replaces the given fields of one paragraph and keeps every other one as it was', () => {
    const patched = patchReviewElement(project, cue.id, { type: 'action', text: '林走进来。' });
    expect(patched.elements[1]).toEqual({ id: cue.id, type: 'action', text: '林走进来。' });
    // toBe compares references: untouched paragraphs are shared with the source Project, while the
    // patched one is a copy, so the source still holds its own cue.
    expect(patched.elements[0]).toBe(heading);
    expect(patched.title).toBe(project.title);
    expect(project.elements[1]).toBe(cue);
  });

  // 'constructor' is a property every plain object inherits, so it would slip through a type check
  // that used a bare lookup or the in operator.
  it.each([
    ['an unknown type', { type: 'montage' }, cue.id, 'invalidType'],
    ['an inherited name as type', { type: 'constructor' }, cue.id, 'invalidType'],
    ['a text over 250,000 units', { text: 'a'.repeat(250_001) }, cue.id, 'tooLong'],
    ['a missing paragraph', { text: '新' }, 'nope', 'missingElement'],
    // The checks run in order: the type is judged before the paragraph is looked for.
    ['a bad type for a missing paragraph', { type: 'montage' }, 'nope', 'invalidType'],
  ])('fails for %s', (_case, changes, id, code) => {
    expect(() => patchReviewElement(project, id, changes)).toThrow(code);
  });

  // The limit is inclusive: 250,000 passes and 250,001 in the table above fails.
  it('takes a text of exactly 250,000 units', () => {
    const text = 'a'.repeat(250_000);
    expect(patchReviewElement(project, cue.id, { text }).elements[1]?.text).toBe(text);
  });
});

describe('review rows and pages', () => {
  const types: ElementType[] = ['scene', 'action', 'character', 'dialogue'];

  // Only the cue is flagged, and it keeps position 3 when it is the sole row left, because the
  // position is taken from the full list before filtering.
  it('numbers rows by their place in the whole working copy, also when only flagged rows are shown', () => {
    const elements = types.map((type) => paragraph(type));
    expect(reviewRows(elements, false).map((row) => [row.position, row.warning])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, 'cue'],
      [4, undefined],
    ]);
    expect(reviewRows(elements, true).map((row) => row.position)).toEqual([3]);
  });

  // Changing row 3 from cue to action clears its own warning but leaves the dialogue in row 4
  // after an action, so the flag moves from 3 to 4.
  it('gives the next speech the orphan warning when a cue becomes an action', () => {
    const project = projectOf(types.map((type) => [type, '文字'] as const));
    const cue = project.elements[2];
    if (!cue) throw new Error('no cue');
    const rows = reviewRows(patchReviewElement(project, cue.id, { type: 'action' }).elements, true);
    expect(rows.map((row) => [row.position, row.warning])).toEqual([[4, 'orphan']]);
  });

  // Pages count from 0 and hold 25 rows. For 26 rows the last page is ceil(26 / 25) - 1 = 1, so a
  // stored page of 7 is pulled back to 1 and shows the single row from index 25. With no rows the
  // formula gives -1, which is raised to 0.
  it.each([
    ['no rows', 0, 0, { page: 0, lastPage: 0, shown: 0 }],
    ['25 rows', 25, 0, { page: 0, lastPage: 0, shown: 25 }],
    ['26 rows on page 2', 26, 1, { page: 1, lastPage: 1, shown: 1 }],
    ['a stored page past the end', 26, 7, { page: 1, lastPage: 1, shown: 1 }],
  ])('%s', (_case, count, storedPage, expected) => {
    // Plain actions with text carry no warning, so the filter must be off or no row would remain
    // to page through.
    const rows = reviewRows(
      Array.from({ length: count }, () => paragraph('action')),
      false,
    );
    const view = reviewPageView(rows, storedPage);
    expect({ page: view.page, lastPage: view.lastPage, shown: view.rows.length }).toEqual(expected);
  });
});
