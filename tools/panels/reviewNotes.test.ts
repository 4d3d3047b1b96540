/*
 * Checks the review note rules: the patches that add, toggle and delete a note, and the helpers
 * that sort, count, excerpt and label notes for display. The patch functions return a new
 * `reviewNotes` list, or `undefined` when there is nothing to do, and the tests check both
 * outcomes. One frozen project is shared by many of the cases.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewNote } from '../../engine';
import { frozen, note, paragraphs, projectOf } from '../writingTools/testProject';
import {
  addReviewNotePatch,
  deleteReviewNotePatch,
  maxReviewNotes,
  noteParagraphExcerpt,
  reviewCategoryLabel,
  sortedReviewNotes,
  toggleReviewNotePatch,
  unresolvedCount,
} from './reviewNotes';

/**
 * A fixed time passed in as an argument, so the expected `createdAt` can be written out exactly.
 */
const now = Date.parse('2026-04-02T03:04:05.000Z');
const script = paragraphs(['scene', '内景 客厅 - 夜'], ['dialogue', '你来了。']);
/**
 * Frozen because the fixtures are shared between tests: the patch functions have to build new
 * lists and leave these as they are.
 */
const existing = frozen([note('n1', 'p0')]);
const project = frozen(projectOf(script, { reviewNotes: existing }));

describe('adding a review note', () => {
  it('puts the trimmed note first, by the local reviewer, open, stamped now', () => {
    const patch = addReviewNotePatch(project, 'p1', '  语气再软一点 ', 'director', now);
    const [added, ...rest] = patch?.reviewNotes ?? [];
    expect(added).toMatchObject({
      elementId: 'p1',
      author: '本机审稿',
      category: 'director',
      text: '语气再软一点',
      resolved: false,
      createdAt: '2026-04-02T03:04:05.000Z',
    });
    expect(added?.id).toMatch(/\S/);
    // The older notes follow the new one unchanged.
    expect(rest).toEqual(existing);
  });

  it.each([
    ['a blank text', 'p1', ' \u3000 '],
    ['a paragraph that no longer exists', 'gone', '改一下'],
  ])('does nothing for %s', (_name, elementId, text) => {
    // The first case holds an ideographic space, which `trim` removes like an ordinary one,
    // leaving an empty text. In the second the text is fine but no element has the id `gone`.
    expect(addReviewNotePatch(project, elementId, text, 'writer', now)).toBeUndefined();
  });

  it('refuses a note the project file could not keep', () => {
    // Exactly at the limit: with 10,000 notes present the check `notes.length >= maxReviewNotes`
    // already refuses one more.
    const full = projectOf(script, {
      reviewNotes: Array.from({ length: maxReviewNotes }, (_, i) => note(`n${i}`, 'p0')),
    });
    expect(addReviewNotePatch(full, 'p0', '再一条', 'writer', now)).toBeUndefined();
  });

  it('starts the list of a project without notes', () => {
    // `reviewNotes` may be absent from a project; adding then treats it as an empty list.
    const patch = addReviewNotePatch(projectOf(script), 'p0', '开场太慢', 'writer', now);
    expect(patch?.reviewNotes).toHaveLength(1);
  });
});

describe('resolving and deleting', () => {
  it('flips only the named note, and a second flip reopens it', () => {
    const resolved = toggleReviewNotePatch(project, 'n1')?.reviewNotes;
    expect(resolved?.[0]?.resolved).toBe(true);
    // The second flip works on the list the first one returned, since `project` itself still holds
    // the open note.
    expect(
      toggleReviewNotePatch({ ...project, reviewNotes: resolved }, 'n1')?.reviewNotes?.[0]?.resolved,
    ).toBe(false);
  });

  it('deletes the named note; an unknown id changes nothing', () => {
    // Deleting the last note leaves an empty list, not `undefined`, which is kept for an unknown
    // id.
    expect(deleteReviewNotePatch(project, 'n1')).toEqual({ reviewNotes: [] });
    expect(deleteReviewNotePatch(project, 'nx')).toBeUndefined();
    expect(toggleReviewNotePatch(project, 'nx')).toBeUndefined();
  });
});

describe('the list', () => {
  const at = (id: string, createdAt: string, resolved = false): ReviewNote => ({
    ...note(id, 'p0'),
    createdAt,
    resolved,
  });

  it('sorts newest first by the stored time text and counts the open notes', () => {
    const notes = [
      at('a', '2026-01-01T00:00:00.000Z', true),
      at('b', '2026-03-01T00:00:00.000Z'),
      at('c', ''),
    ];
    // An empty time text compares lower than any date text, so `c` comes last in the descending
    // order.
    expect(sortedReviewNotes(notes).map((entry) => entry.id)).toEqual(['b', 'a', 'c']);
    // `b` and `c` are open and `a` is resolved; a missing time has no effect on the count.
    expect(unresolvedCount(notes)).toBe(2);
  });

  it.each([
    ['a long paragraph', { id: 'p', type: 'action' as const, text: '字'.repeat(80) }, '字'.repeat(72)],
    ['an empty paragraph', { id: 'p', type: 'action' as const, text: '' }, '已删除段落'],
    ['a deleted paragraph', undefined, '已删除段落'],
  ])('shows %s as its first 72 units or the deleted text', (_name, paragraph, text) => {
    // An empty paragraph and a missing one give the same text, so the list has something to show
    // for either.
    expect(noteParagraphExcerpt(paragraph)).toBe(text);
  });

  it.each([
    ['producer', 'en-US', 'Producer'],
    ['actor', 'zh-TW', '演員'],
    ['writer', 'ja-JP', '编剧'],
    ['critic', 'en-US', 'critic'],
  ])('labels %s in %s', (category, locale, label) => {
    // `ja-JP` has no label of its own and gets the Simplified Chinese one. `critic` is not among
    // the known categories, so the id itself comes back.
    expect(reviewCategoryLabel(category, locale)).toBe(label);
  });
});
