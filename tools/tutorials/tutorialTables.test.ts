/*
 * Guards the hand-written tutorial tables against accidental edits. The first three tests pin ids,
 * order and shape, while the last sweeps the texts for blanks and checks the paragraph types.
 * Wording may change freely as long as it is not blank, but adding, removing or moving an entry
 * means updating the expected lists here.
 */
import { describe, expect, it } from 'vitest';
import { isElementType } from '../../engine';
import { tutorialExamples } from './tutorialExamples';
import { tutorialFormatRules } from './tutorialFormatRules';
import { tutorialLessons } from './tutorialLessons';

describe('the tutorial tables', () => {
  it('holds the ten lessons in order, four steps each, with a shortcut line on three of them', () => {
    // Each lesson is reduced to its id, step count and whether it has a shortcut, so a failure
    // shows which row moved or changed.
    expect(
      tutorialLessons.map((lesson) => [lesson.id, lesson.steps.length, lesson.shortcut !== undefined]),
    ).toEqual([
      ['first-script', 4, true],
      ['paragraph-flow', 4, true],
      ['scene-heading', 4, false],
      ['dialogue', 4, false],
      ['navigate', 4, false],
      ['import', 4, false],
      ['assistive', 4, false],
      ['review', 4, true],
      ['export', 4, false],
      ['shortcuts', 4, false],
    ]);
  });

  it('holds the ten format rules in order', () => {
    expect(tutorialFormatRules.map((rule) => rule.id)).toEqual([
      'page-font',
      'scene',
      'action',
      'character',
      'dialogue',
      'parenthetical',
      'transition',
      'shots',
      'spec-shooting',
      'pagination',
    ]);
  });

  it('numbers the ten examples and gives each its paragraph types in order', () => {
    // The first three characters of a title are its two digits and a space, so "01 标准场景" is
    // compared as "01 ".
    expect(
      tutorialExamples.map((example) => [
        example.id,
        example.title.slice(0, 3),
        example.elements.map((p) => p.type),
      ]),
    ).toEqual([
      ['master-scene', '01 ', ['scene', 'action', 'character', 'dialogue']],
      ['localized-heading', '02 ', ['scene', 'action', 'action']],
      ['character-intro', '03 ', ['scene', 'action', 'character', 'dialogue']],
      ['parenthetical', '04 ', ['scene', 'action', 'character', 'parenthetical', 'dialogue']],
      ['voice-offscreen', '05 ', ['scene', 'action', 'character', 'dialogue', 'character', 'dialogue']],
      ['intercut', '06 ', ['scene', 'action', 'scene', 'action', 'shot', 'character', 'dialogue']],
      ['montage', '07 ', ['shot', 'action', 'action', 'action', 'shot']],
      ['flashback', '08 ', ['scene', 'action', 'character', 'dialogue', 'scene', 'action']],
      ['insert-sound', '09 ', ['scene', 'action', 'shot', 'action', 'action']],
      ['transition', '10 ', ['scene', 'action', 'transition', 'scene', 'action']],
    ]);
    expect(tutorialExamples.every((example) => example.tips.length === 2)).toBe(true);
  });

  it('leaves no text of any table blank and uses only known paragraph types', () => {
    // An absent shortcut is allowed, so it is replaced by "x" to pass the blank check; a shortcut
    // that is present but blank is still caught.
    const texts = [
      ...tutorialLessons.flatMap((lesson) => [
        lesson.title,
        lesson.summary,
        ...lesson.steps,
        lesson.shortcut ?? 'x',
      ]),
      ...tutorialFormatRules.flatMap((rule) => [rule.title, rule.detail, rule.recommended, rule.avoid]),
      ...tutorialExamples.flatMap((example) => [
        example.title,
        example.focus,
        example.summary,
        ...example.tips,
        ...example.elements.map((paragraph) => paragraph.text),
      ]),
    ];
    // Comparing the blank texts with an empty list also catches strings made only of spaces.
    expect(texts.filter((text) => text.trim() === '')).toEqual([]);
    // Checks the types at run time with the engine's own guard, beyond what the compiler enforces.
    expect(tutorialExamples.flatMap((example) => example.elements).every((p) => isElementType(p.type))).toBe(
      true,
    );
  });
});
