/*
 * Checks the typing rules as plain input and output pairs: which type a paragraph takes, how cues
 * and joined text are cleaned, how dialogue is grouped and which names are offered. Most cases sit
 * in tables whose row values also fill the test title, so a failing row names itself. The dialogue
 * test builds its paragraphs with the script helper, and the suggestion tests share one tally that
 * is only read, so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { elementTypes, type ElementType } from '../../engine';
import type { CharacterTally } from '../../tools/analyses';
import { script } from './testContext';
import {
  detectElementType,
  findDialogueBlocks,
  joinParagraphText,
  nextElementType,
  normalizeCharacterCue,
  stepElementType,
  suggestCharacterNames,
} from './typeRules';

describe('detectElementType', () => {
  // Columns are the typed text, the current type and the expected type. '# Act one' turns an
  // action into a section but leaves a note alone, because a note lets only a scene or transition
  // through. Dialogue, character, scene and shot return before the text is classified.
  it.each<[string, ElementType, ElementType]>([
    ['INT', 'action', 'scene'],
    ['INT. OFFICE - DAY', 'action', 'scene'],
    ['内景 客厅 - 日', 'action', 'scene'],
    ['# Act one', 'action', 'section'],
    ['CUT TO:', 'action', 'transition'],
    ['(beat)', 'action', 'parenthetical'],
    ['（低声）', 'action', 'parenthetical'],
    ['He walks in.', 'action', 'action'],
    ['CUT TO:', 'note', 'transition'],
    ['INT. OFFICE - DAY', 'section', 'scene'],
    ['# Act one', 'note', 'note'],
    ['(beat)', 'note', 'note'],
    ['INT. OFFICE - DAY', 'dialogue', 'dialogue'],
    ['CUT TO:', 'character', 'character'],
    ['(beat)', 'dialogue', 'dialogue'],
    ['He walks in.', 'scene', 'scene'],
    ['INT. OFFICE', 'shot', 'shot'],
    ['   ', 'action', 'action'],
    ['', 'note', 'note'],
  ])('%j typed into %s gives %s', (text, current, expected) => {
    expect(detectElementType(text, current)).toBe(expected);
  });
});

describe('stepElementType', () => {
  it('walks the fixed type order and wraps at both ends', () => {
    const forward = elementTypes.map((type) => stepElementType(type, 1));
    // Stepping forward from the last type wraps to 'scene', hence the list shifted by one with
    // 'scene' at the end.
    expect(forward).toEqual([...elementTypes.slice(1), 'scene']);
    // Index 0 minus 1 plus the count, modulo the count, is the last index; without the added count
    // it would be -1.
    expect(stepElementType('scene', -1)).toBe('note');
    expect(stepElementType('action', -1)).toBe('scene');
  });
});

describe('nextElementType', () => {
  it.each<[ElementType, ElementType, ElementType]>([
    ['scene', 'action', 'scene'],
    ['action', 'action', 'action'],
    ['character', 'dialogue', 'action'],
    ['parenthetical', 'dialogue', 'action'],
    ['dialogue', 'character', 'action'],
    ['transition', 'scene', 'transition'],
    ['shot', 'action', 'shot'],
    ['section', 'action', 'section'],
    ['note', 'action', 'note'],
  ])('after %s: %s with text, %s when blank', (type, filled, blank) => {
    expect(nextElementType({ type, text: 'x' })).toBe(filled);
    // An ideographic space and a line feed must count as blank too.
    expect(nextElementType({ type, text: ' \u3000\n' })).toBe(blank);
  });
});

describe('normalizeCharacterCue', () => {
  // One character outside the plain Latin set leaves the whole cue's case alone: 'é' does so in
  // 'josé', and the colon does so in 'mary:'.
  it.each([
    ['  john  (v.o.) ', 'JOHN (V.O.)'],
    ["o'neil-smith 2", "O'NEIL-SMITH 2"],
    ['李\u3000 雷', '李 雷'],
    ['josé', 'josé'],
    ['mary: ', 'mary:'],
    ['   ', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeCharacterCue(text)).toBe(expected);
  });
});

describe('joinParagraphText', () => {
  it.each([
    ['one  ', '  two', 'one\ntwo'],
    ['one', '', 'one'],
    ['  ', 'two  ', 'two  '],
    ['', '', ''],
    ['a\n', '\nb', 'a\nb'],
  ])('%j + %j gives %j', (first, second, expected) => {
    expect(joinParagraphText(first, second)).toBe(expected);
  });
});

describe('findDialogueBlocks', () => {
  it('keeps cues followed by dialogue, up to the first paragraph of another type', () => {
    const elements = script(
      'character:A',
      'parenthetical:(beat)',
      'dialogue:hi',
      'character:B',
      'dialogue:yes',
      'parenthetical:(pause)',
      'action:walks',
      'character:C',
      'parenthetical:(only)',
      'character:D',
      'dialogue:end',
    );
    // Cue C (p7) has only a parenthetical before cue D, so it yields no block. The pause at p5
    // stays with B, and end is exclusive.
    expect(findDialogueBlocks(elements)).toEqual([
      { ids: ['p0', 'p1', 'p2'], start: 0, end: 3 },
      { ids: ['p3', 'p4', 'p5'], start: 3, end: 6 },
      { ids: ['p9', 'p10'], start: 9, end: 11 },
    ]);
  });
});

describe('suggestCharacterNames', () => {
  // Nine names, more than the limit of six, so an empty query has to stop at 'A'.
  const tally: CharacterTally[] = ['JOHN', 'JOHNNY', 'MARY JOHNS', '李雷', '韩梅梅', 'A', 'B', 'C', 'D'].map(
    (name, index) => ({ id: `c${index}`, name, count: 10 - index }),
  );
  const names = (typed: string) => suggestCharacterNames(tally, typed).map((entry) => entry.name);

  // 'john' still offers JOHN because only an exact, case-sensitive match is left out; typing
  // 'JOHN' drops it. 'yjo' matches across the space in MARY JOHNS.
  it.each([
    ['', ['JOHN', 'JOHNNY', 'MARY JOHNS', '李雷', '韩梅梅', 'A']],
    ['  ', ['JOHN', 'JOHNNY', 'MARY JOHNS', '李雷', '韩梅梅', 'A']],
    ['john', ['JOHN', 'JOHNNY', 'MARY JOHNS']],
    ['JOHN', ['JOHNNY', 'MARY JOHNS']],
    ['yjo', ['MARY JOHNS']],
    ['李 雷', ['李雷']],
    ['王', []],
  ])('%j suggests %j', (typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });
});
