/*
 * Pins the type a line gets from the classifier's ordered checks: first from the line alone, then
 * with Fountain force marks, then with its neighbours and block start. The order matters, since an
 * earlier check can claim a line that a later one would type differently. The last suites call the
 * single predicates directly, to fix their limits without the other checks in the way.
 */
import { describe, expect, it } from 'vitest';
import type { ElementType } from '../model/elements';
import {
  classifyImportLine,
  hasSectionMark,
  isParentheticalLine,
  isSceneHeading,
  looksLikeCharacterCue,
} from './lineClassifier';

describe('classifyImportLine with no context (typed text)', () => {
  it.each<[string, ElementType]>([
    ['# Act One', 'section'],
    ['###### Deep', 'section'],
    ['#\u3000第一幕', 'section'],
    ['####### Act One', 'action'],
    ['#Act One', 'action'],
    ['####', 'action'],
    ['INT. HOUSE - DAY', 'scene'],
    ['int house', 'scene'],
    ['EXT', 'scene'],
    ['EXT.-NIGHT', 'scene'],
    ['INT./EXT. CAR - MOVING', 'scene'],
    ['ext / int porch', 'scene'],
    ['内景 客厅 - 日', 'scene'],
    ['1. 内景 客厅 - 日', 'scene'],
    ['第3场 外景 街道', 'scene'],
    ['12A INT. HOUSE - DAY', 'scene'],
    ['內/外景 車內 - 夜', 'scene'],
    ['外 / 內景 門口', 'scene'],
    ['外内景 院子', 'scene'],
    ['内景—客厅', 'scene'],
    ['内景客厅', 'action'],
    ['INTERIOR HOUSE', 'action'],
    ['I/E CAR', 'action'],
    ['INT.HOUSE', 'action'],
    ['INT\\EXT HOUSE', 'action'],
    ['İNT. HOUSE', 'action'],
    ['CUT TO:', 'transition'],
    ['cut to', 'transition'],
    ['FADE IN:', 'transition'],
    ['FADE OUT', 'transition'],
    ['fade out.', 'transition'],
    ['Fade to black.', 'transition'],
    ['SMASH CUT TO:', 'transition'],
    ['\u3000WIPE TO:\u3000', 'transition'],
    ['切至：', 'transition'],
    ['疊化至:', 'transition'],
    ['淡出。', 'transition'],
    ['淡出至黑', 'transition'],
    ['FADE OUT:', 'action'],
    ['CUT TO.', 'action'],
    ['CUT TO: THE BEACH', 'action'],
    ['(beat)', 'parenthetical'],
    ['（低声）', 'parenthetical'],
    ['(轻声）', 'parenthetical'],
    ['()', 'parenthetical'],
    ['(she pauses)\n(then)', 'action'],
    ['(unclosed', 'action'],
    ['JOHN', 'action'],
    ['张三', 'action'],
    ['.KITCHEN', 'action'],
    ['@McCLANE', 'action'],
    ['> CUT TO:', 'action'],
  ])('%j is %s', (line, type) => {
    // Only the line is passed, so the next line is empty, and that alone rules out a cue. This is
    // why "JOHN" and "张三" end as action here but become characters in the context table.
    expect(classifyImportLine(line)).toBe(type);
  });
});

describe('classifyImportLine under Fountain rules', () => {
  // "> THE END <" opens like a forced transition, but its closing "<" makes it centred text, so it
  // is action. The "!" rows show that this mark is tested before the scene and transition shapes.
  it.each<[string, ElementType]>([
    ['@McCLANE', 'character'],
    ['@ 张三', 'character'],
    ['@', 'action'],
    ['> CUT TO:', 'transition'],
    ['>FADE TO BLACK', 'transition'],
    ['> THE END <', 'action'],
    ['>INTERMISSION<', 'action'],
    ['!INT. HOUSE - DAY is a sign on the door.', 'action'],
    ['!FADE OUT', 'action'],
    ['.KITCHEN', 'scene'],
    ['.回忆　童年的河边', 'scene'],
    ['.1 FLASHBACK', 'scene'],
    ['.\u{20000}地', 'scene'],
    ['...and then nothing.', 'action'],
    ['. KITCHEN', 'action'],
    ['# ACT TWO', 'section'],
  ])('%j is %s', (line, type) => {
    // The next line is empty, so "character" can come only from the "@" mark here, not from the
    // look of a name.
    expect(classifyImportLine(line, '', undefined, true, true)).toBe(type);
  });
});

describe('classifyImportLine in context', () => {
  type Case = [string, string, ElementType | undefined, boolean, ElementType];
  // "STILL TALKING" is upper case, yet directly under dialogue the speech rule answers before the
  // cue rule; after a blank line "JOHN" gets through to it. The East Asian pattern takes one to
  // ten characters, so the ten-character name passes and the eleven-character one fails. It also
  // admits ASCII letters and digits, which is how "12", "ok" and "John" become cues at a block
  // start.
  it.each<Case>([
    // [line, next content line, previous type, at block start, expected]
    ['Hello.', 'x', 'character', false, 'dialogue'],
    ['Hello.', 'x', 'character', true, 'dialogue'],
    ['Hello.', 'x', 'parenthetical', true, 'dialogue'],
    ['STILL TALKING', 'x', 'dialogue', false, 'dialogue'],
    ['JOHN', 'Hi.', 'dialogue', true, 'character'],
    ['JOHN', 'Hi.', 'action', false, 'character'],
    ['SUDDENLY THE DOOR OPENS', 'She runs.', undefined, true, 'character'],
    ['CUT TO:', 'x', 'character', false, 'transition'],
    ['(beat)', 'x', 'character', false, 'parenthetical'],
    ['INT. HOUSE - DAY', 'x', 'character', true, 'scene'],
    ['张三', '你好。', undefined, true, 'character'],
    ['张三', '你好。', 'action', false, 'action'],
    ['司马·懿', '来者何人？', undefined, true, 'character'],
    ['ルシ', 'こんにちは。', undefined, true, 'character'],
    ['ルーシー', 'こんにちは。', undefined, true, 'action'],
    ['김철수', '안녕하세요.', undefined, true, 'character'],
    ['欧阳少恭司马懿诸葛亮', '你好。', undefined, true, 'character'],
    ['欧阳少恭司马懿诸葛亮曹', '你好。', undefined, true, 'action'],
    ['12', 'Page text.', undefined, true, 'character'],
    ['ok', 'Fine.', undefined, true, 'character'],
    ['John', 'Hi.', undefined, true, 'character'],
    ['John', 'Hi.', 'action', false, 'action'],
    ['Hello there', 'Hi.', undefined, true, 'action'],
    ['JOHN', '', undefined, true, 'action'],
    ['JOHN', 'INT. HOUSE - DAY', undefined, true, 'action'],
    ['JOHN', 'CUT TO:', undefined, true, 'action'],
    ['JOHN', '## Act Two', undefined, true, 'action'],
    ['JOHN', '#hashtag', undefined, true, 'character'],
  ])('%j before %j after %s (block start %s) is %s', (line, next, previous, blockStart, type) => {
    expect(classifyImportLine(line, next, previous, blockStart, false)).toBe(type);
  });
});

describe('looksLikeCharacterCue', () => {
  // "McCLANE" fails the upper-case rule and passes only at a block start, through the short-name
  // pattern. "BRICK ^" and "JOHN:" hold characters that neither name pattern allows, so block
  // start does not help them. "JOHN (V.O.) enters" does not end in a bracket, so the whole line is
  // tested as the name.
  it.each<[string, boolean, boolean]>([
    // [line, at block start, expected]
    ['JOHN (V.O.)', false, true],
    ["JOHN (CONT'D) (O.S.)", false, true],
    ['JOHN (V.O.) enters', false, false],
    ['(V.O.)', true, false],
    ['张三（画外音）', true, true],
    ['张三（画外音）', false, false],
    ['JOHN SMITH', false, true],
    ["O'BRIEN", false, true],
    ['D’ARTAGNAN', false, true],
    ['MARY-JANE', false, true],
    ['DR. NO', false, true],
    ['JOSÉ', false, true],
    ['JOSE\u0301', false, true],
    ['THE 2ND OFFICER', false, true],
    ['ΣΩΚΡΑΤΗΣ', false, true],
    ['X'.repeat(28), false, true],
    ['X'.repeat(29), false, false],
    ['BRICK ^', true, false],
    ['JOHN:', true, false],
    ['MCCLANE', false, true],
    ['McCLANE', false, false],
    ['McCLANE', true, true],
    ['STRASSE', false, true],
    ['ß', false, false],
  ])('%j (block start %s) is a cue: %s', (line, blockStart, expected) => {
    expect(looksLikeCharacterCue(line, 'Hi.', blockStart, false)).toBe(expected);
  });

  it('refuses a line longer than 80 units whatever its name', () => {
    // Nine name characters, two brackets and 69 inside make 80 units; one more makes 81. The name
    // itself stays within ten characters, so only the length check separates the two results.
    expect(looksLikeCharacterCue(`${'张'.repeat(9)}（${'画'.repeat(69)}）`, 'Hi.', true, false)).toBe(true);
    expect(looksLikeCharacterCue(`${'张'.repeat(9)}（${'画'.repeat(70)}）`, 'Hi.', true, false)).toBe(false);
  });

  it.each(['!BANG', '> CUT TO:', '@MARY', '.KITCHEN'])(
    'under Fountain rules, no cue before a forced %j',
    (next) => {
      // The cue is the same in both calls; only the Fountain flag decides whether the mark on the
      // next line counts.
      expect(looksLikeCharacterCue('JOHN', next, true, true)).toBe(false);
      expect(looksLikeCharacterCue('JOHN', next, true, false)).toBe(true);
    },
  );
});

describe('line shapes', () => {
  // A leading force mark is refused before the scene number is stripped, so marked headings are
  // left to the Fountain checks.
  it.each<[string, boolean]>([
    ['1. 内景 客厅 - 日', true],
    ['#3# EXT. STREET - NIGHT', true],
    ['.INT. HOUSE', false],
    ['@INT. HOUSE', false],
    ['!EXT. YARD', false],
    ['>INT. HOUSE', false],
  ])('isSceneHeading(%j) is %s', (line, expected) => {
    expect(isSceneHeading(line)).toBe(expected);
  });

  // Carriage return, U+2028 and U+2029 break a line just as a line feed does. A lone bracket opens
  // or closes, but not both.
  it.each<[string, boolean]>([
    ['(a\u2028b)', false],
    ['(a\u2029b)', false],
    ['(a\rb)', false],
    ['\u3000（低声）\u3000', true],
    ['(', false],
    [')', false],
  ])('isParentheticalLine(%j) is %s', (line, expected) => {
    expect(isParentheticalLine(line)).toBe(expected);
  });

  // Counting stops at seven, so a seventh mark fails on depth, while "#" alone fails because no
  // white space follows it.
  it.each<[string, boolean]>([
    ['# x', true],
    ['#\tx', true],
    ['######\u3000x', true],
    ['####### x', false],
    ['#', false],
    [' # x', false],
  ])('hasSectionMark(%j) is %s', (line, expected) => {
    expect(hasSectionMark(line)).toBe(expected);
  });
});
