/*
 * Checks how paragraphs are split and merged, from the text that results to the caret, ids,
 * styles, review notes and limits. Scripts are written as type:text lines, which keeps the
 * expected paragraphs readable in the tables. Several checks use object identity: paragraphs and
 * notes that an edit doesn't touch must stay the same objects, and a refused edit must return the
 * same project. Refusals caused by a limit are also expected to name a status key.
 */
import { describe, expect, it } from 'vitest';
import { limits, type ReviewNote, type ScriptElement, type TextRun } from '../../engine';
import {
  canMergeNext,
  canMergePrevious,
  ensureElementCapacity,
  mergeElements,
  middleSplitOffset,
  splitAtCaret,
  splitElementAt,
} from './splitMerge';
import { contextOf, paragraph, projectOf, script, texts } from './testContext';

/**
 * Only the id and the paragraph it points to matter to the merge test; the other fields are fixed
 * filler.
 */
function note(id: string, elementId: string): ReviewNote {
  return {
    id,
    elementId,
    author: '',
    category: 'writer',
    text: id,
    resolved: false,
    createdAt: '2026-01-01',
  };
}

describe('ensureElementCapacity', () => {
  it('counts the paragraphs to come against the limit', () => {
    // Two short of the limit: two more paragraphs land exactly on it and are allowed, a third goes
    // over.
    const full = projectOf(script(...Array.from({ length: limits.maxScriptElements - 2 }, () => 'action:x')));
    expect(ensureElementCapacity(full, 2)).toBe(true);
    expect(ensureElementCapacity(full, 3)).toBe(false);
  });
});

describe('splitElementAt', () => {
  // The rows cover both ways a new paragraph is made. With text after the caret it keeps the type;
  // with nothing but blanks after it, the type follows from the split paragraph. In 'Hello
  // world' a caret at 6 leaves 'Hello ' and '  world', and both lose the spaces at the seam. In
  // the range row, offsets 8 to 11 cover 'big', so that word disappears before the same trimming.
  it.each([
    ['the end of a dialogue adds an empty cue', 'dialogue:Hello.', 6, 6, ['dialogue:Hello.', 'character:']],
    ['an empty dialogue adds an action', 'dialogue:', 0, 0, ['dialogue:', 'action:']],
    [
      'the end of a transition adds a default heading',
      'transition:CUT TO:',
      7,
      7,
      ['transition:CUT TO:', 'scene:内景 地点 - 夜'],
    ],
    ['the start of a text moves all of it down', 'action:He runs.', 0, 0, ['action:', 'action:He runs.']],
    [
      'the middle trims both sides of the seam',
      'action:Hello   world',
      6,
      6,
      ['action:Hello', 'action:world'],
    ],
    ['a range is deleted first', 'action:Hello   big   world', 8, 11, ['action:Hello', 'action:world']],
    ['a blank tail counts as nothing after', 'character:JOHN   ', 4, 4, ['character:JOHN', 'dialogue:']],
  ])('%s', (_label, line, start, end, expected) => {
    // The extra paragraph at the end shows that the new one is inserted directly after the split
    // one and not appended.
    const context = contextOf(script(line, 'action:after'));
    const result = splitElementAt(context, 'p0', start, end);
    expect(texts(result.project.elements)).toEqual([...expected, 'action:after']);
    const created = result.project.elements[1] as ScriptElement;
    expect(result.project.elements[0]?.id).toBe('p0');
    // The original id stays with the text before the caret; the new paragraph needs its own, since
    // the active paragraph and pending caret refer to it by id.
    expect(created.id).not.toBe('p0');
    expect(result.editing.activeElementId).toBe(created.id);
    expect(result.editing.pendingSelection).toEqual({ elementId: created.id, start: 0, end: 0 });
    // Moved down by one place, but still the same object.
    expect(result.project.elements[2]).toBe(context.project.elements[1]);
  });

  it('keeps the paragraph its fields and gives the new one the style and the runs that follow', () => {
    // The bold run covers offsets 0 to 7. Split at 2, the kept part has 0 to 2, and the remaining
    // 2 to 7 becomes 0 to 5 once counted from the new paragraph's start.
    const runs: TextRun[] = [{ start: 0, end: 7, bold: true }];
    const first = paragraph('a', 'action', 'bold   plain', {
      textStyle: { italic: true },
      textRuns: runs,
      sceneNumber: '3',
      revisionSetId: 'r1',
    });
    const result = splitElementAt(contextOf([first]), 'a', 2, 2);
    expect(result.project.elements[0]).toEqual({
      ...first,
      text: 'bo',
      textRuns: [{ start: 0, end: 2, bold: true }],
    });
    const created = result.project.elements[1];
    expect(created).toMatchObject({ type: 'action', text: 'ld   plain', textStyle: { italic: true } });
    expect(created?.textRuns).toEqual([{ start: 0, end: 5, bold: true }]);
    // The scene number belongs to the original paragraph, so a split must not duplicate it.
    expect(created).not.toHaveProperty('sceneNumber');
    // The style must be a copy; a shared object would let a later change to one paragraph show up
    // in the other.
    expect(created?.textStyle).not.toBe(first.textStyle);
  });

  it('gives a new paragraph with nothing after the caret no style', () => {
    const result = splitElementAt(
      contextOf([paragraph('a', 'character', 'JOHN', { textStyle: { bold: true } })]),
      'a',
      4,
      4,
    );
    // With the caret at the end of JOHN the new paragraph is a different kind of element, so the
    // bold of the character cue is not carried over.
    expect(result.project.elements[1]).not.toHaveProperty('textStyle');
  });

  // A full project reports a status key, while an unknown id is ignored without touching the
  // project.
  it('changes nothing at the paragraph limit, or for a paragraph that is gone', () => {
    const full = contextOf(script(...Array.from({ length: limits.maxScriptElements }, () => 'action:x')));
    const result = splitElementAt(full, 'p0', 0, 0);
    expect(result.project).toBe(full.project);
    expect(result.statusKey).toBe('projectElementLimit');
    const context = contextOf(script('action:x'));
    expect(splitElementAt(context, 'gone', 0, 0).project).toBe(context.project);
  });
});

describe('splitAtCaret', () => {
  // The middle is rounded up, so 'abc' splits at 2. 'a😀' has three UTF-16 units and its middle, 2,
  // falls between the two halves of the emoji, so the offset moves on to 3. In '😀😀' the middle
  // already lies between two characters.
  it.each([
    ['abcd', 2],
    ['abc', 2],
    ['a😀', 3],
    ['😀😀', 2],
    ['', 0],
  ])('without an input, %j splits at %i', (text, offset) => {
    expect(middleSplitOffset(text)).toBe(offset);
  });

  // Both calls give the same paragraphs by different routes: the given caret at 3 leaves the space
  // in the tail, while the computed middle of seven characters, 4, leaves it in the head. Trimming
  // removes it either way.
  it('uses the selection of the input when there is one', () => {
    const context = contextOf(script('action:one two'));
    expect(texts(splitAtCaret(context, 'p0', { start: 3, end: 3 }).project.elements)).toEqual([
      'action:one',
      'action:two',
    ]);
    expect(texts(splitAtCaret(context, 'p0', undefined).project.elements)).toEqual([
      'action:one',
      'action:two',
    ]);
  });
});

describe('mergeElements', () => {
  // The last column is the caret. 'one  ' keeps 3 characters, so Delete leaves the caret at 3, and
  // Backspace puts it past the line break at 4. If either text is blank there is no line break to
  // step over.
  it.each([
    [
      'Backspace joins on two lines, caret at the second part',
      'action:one  ',
      'action:  two',
      -1,
      'one\ntwo',
      4,
    ],
    ['Delete joins, caret where the first text ended', 'action:one  ', 'action:two', 1, 'one\ntwo', 3],
    ['a blank neighbour adds no line break', 'action:one', 'action:   ', -1, 'one', 3],
    ['a blank first paragraph takes the other text alone', 'dialogue:  ', 'action:two', -1, 'two', 0],
  ])('%s', (_label, first, second, direction, text, caret) => {
    const context = contextOf(script(first, second, 'action:after'), {
      selectedElementIds: new Set(['p0', 'p1']),
    });
    // The same pair is merged from either side: backwards is asked of the later paragraph,
    // forwards of the earlier one.
    const id = direction < 0 ? 'p1' : 'p0';
    const result = mergeElements(context, id, direction as 1 | -1);
    expect(result.project.elements.map((element) => element.id)).toEqual(['p0', 'p2']);
    expect(result.project.elements[0]).toMatchObject({ type: first.split(':')[0], text });
    // Neither part had any styling, so the merge must not add runs.
    expect(result.project.elements[0]).not.toHaveProperty('textRuns');
    expect(result.project.elements[1]).toBe(context.project.elements[2]);
    expect(result.editing.activeElementId).toBe('p0');
    expect(result.editing.pendingSelection).toEqual({ elementId: 'p0', start: caret, end: caret });
    // The removed paragraph's id must leave the selection, or it would point at nothing.
    expect([...result.editing.selectedElementIds]).toEqual(['p0']);
  });

  // Scene headings never merge, whichever of the two places they take, and a pair needs a
  // neighbour on the side asked for.
  it.each([
    ['after a scene heading', ['scene:INT. A - DAY', 'action:x'], 'p1', -1],
    ['a scene heading into the one before', ['action:x', 'scene:INT. A - DAY'], 'p1', -1],
    ['the first paragraph backwards', ['action:x', 'action:y'], 'p0', -1],
    ['the last paragraph forwards', ['action:x', 'action:y'], 'p1', 1],
    ['a paragraph that is gone', ['action:x', 'action:y'], 'gone', 1],
  ])('merges nothing %s', (_label, lines, id, direction) => {
    const context = contextOf(script(...lines));
    expect(mergeElements(context, id, direction as 1 | -1).project).toBe(context.project);
    // The yes-or-no check and the merge itself have to agree for each of these cases.
    expect((direction < 0 ? canMergePrevious : canMergeNext)(context.project, id)).toBe(false);
  });

  it('moves the review notes of the removed paragraph to the kept one', () => {
    const notes = [note('n1', 'p1'), note('n2', 'p0'), note('n3', 'p2')];
    const context = contextOf(script('action:a', 'action:b', 'action:c'), {}, { reviewNotes: notes });
    const result = mergeElements(context, 'p1', -1);
    expect(result.project.reviewNotes?.map((entry) => entry.elementId)).toEqual(['p0', 'p0', 'p2']);
    // A note on an uninvolved paragraph is passed through as the same object.
    expect(result.project.reviewNotes?.[2]).toBe(notes[2]);
  });

  // 'bold  ' keeps 4 characters and the line break takes offset 4, so 'plain' runs from 5 to 10.
  // The break itself carries no run. All four properties are written out, including false ones, so
  // neither part can pick up the other's look.
  it('spells out the look of both parts as runs when either has a style', () => {
    const first = paragraph('a', 'action', 'bold  ', { textRuns: [{ start: 0, end: 4, bold: true }] });
    const second = paragraph('b', 'action', '  plain', { textStyle: { italic: true } });
    const result = mergeElements(contextOf([first, second], {}, { fontFamily: 'Courier Prime' }), 'b', -1);
    expect(result.project.elements[0]?.text).toBe('bold\nplain');
    expect(result.project.elements[0]?.textRuns).toEqual([
      { start: 0, end: 4, bold: true, italic: false, underline: false, fontFamily: 'Courier Prime' },
      { start: 5, end: 10, bold: false, italic: true, underline: false, fontFamily: 'Courier Prime' },
    ]);
    expect(result.project.elements[0]).not.toHaveProperty('textStyle');
  });

  // The two halves alone would fit; the line break between them takes the text over the limit.
  it('changes nothing when the joined text or its runs pass the limits', () => {
    const half = 'x'.repeat(limits.maxElementTextCharacters / 2);
    const long = contextOf(script(`action:${half}`, `action:${half}`));
    const tooLong = mergeElements(long, 'p1', -1);
    expect(tooLong.project).toBe(long.project);
    expect(tooLong.statusKey).toBe('projectElementTextLimit');

    // Neighbouring runs differ in bold, so they can't be joined into fewer, and the second
    // paragraph adds one more on top.
    const runs = Array.from({ length: 10_000 }, (_, i): TextRun => ({
      start: i,
      end: i + 1,
      bold: i % 2 === 0,
    }));
    const styled = contextOf([
      paragraph('a', 'action', 'x'.repeat(10_000), { textRuns: runs }),
      paragraph('b', 'action', 'y', { textStyle: { bold: true } }),
    ]);
    const tooMany = mergeElements(styled, 'b', -1);
    expect(tooMany.project).toBe(styled.project);
    expect(tooMany.statusKey).toBe('projectElementStyleLimit');
  });
});
