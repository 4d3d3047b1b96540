/*
 * Checks the plain one-line form of script elements and the character sides assembled from whole
 * scenes. The first group fixes the upper-casing, the brackets and the scene number for each kind
 * of element. The second uses small scripts to fix which scenes belong to a character, how those
 * scenes are numbered and what is written when none match.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../../engine';
import { paragraphs } from '../writingTools/testProject';
import { buildCharacterSides, elementPlainLine } from './sides';

/**
 * The number is stored under the id "h", which the headings below share, so whether 9C shows up
 * depends on the project being passed.
 */
const lock = { enabled: true, pages: 1, scenes: 1, lockedAt: '', sceneNumbers: { h: '9C' } };

describe('elementPlainLine', () => {
  // No project is passed in this table, so the heading "int. kitchen" prints without a number
  // although the lock above knows its id. A number may still come from the text ("12.") or from
  // the element itself ("3").
  it.each<[ScriptElement, string]>([
    [{ id: 'h', type: 'scene', text: '12. int. kitchen - night' }, '12. INT. KITCHEN - NIGHT'],
    [{ id: 'h', type: 'scene', text: 'int. kitchen', sceneNumber: '3' }, '3. INT. KITCHEN'],
    [{ id: 'h', type: 'scene', text: 'int. kitchen' }, 'INT. KITCHEN'],
    [{ id: 'c', type: 'character', text: 'lin (v.o.)' }, 'LIN (V.O.)'],
    [{ id: 's', type: 'shot', text: 'close' }, 'CLOSE'],
    [{ id: 't', type: 'transition', text: 'cut to:' }, 'CUT TO:'],
    [{ id: 'p', type: 'parenthetical', text: ' beat ' }, '(beat)'],
    [{ id: 'p', type: 'parenthetical', text: '(beat)' }, '(beat)'],
    [{ id: 'n', type: 'note', text: '改' }, '[改]'],
    [{ id: 'a', type: 'action', text: 'rain' }, 'rain'],
    [{ id: 'd', type: 'dialogue', text: 'go' }, 'go'],
    [{ id: 'x', type: 'section', text: 'act one' }, 'act one'],
  ])('writes %j as %j', (paragraph, line) => {
    expect(elementPlainLine(paragraph)).toBe(line);
  });

  it('asks the production lock only with a project', () => {
    const heading: ScriptElement = { id: 'h', type: 'scene', text: 'int. kitchen' };
    // The same heading is written twice, and the project argument is the sole difference between
    // the two results.
    expect(elementPlainLine(heading, { elements: [heading], productionLock: lock })).toBe('9C. INT. KITCHEN');
    expect(elementPlainLine(heading)).toBe('INT. KITCHEN');
  });
});

describe('buildCharacterSides', () => {
  // The cues differ on purpose. "Lin" and " L I N " have to match LIN, so case and spaces do not
  // count, while "LIN (V.O.)" must not match. The first cue stands before any heading, and the MEI
  // scene must stay out.
  const elements = paragraphs(
    ['character', 'LIN'],
    ['scene', '内景 客厅 - 夜'],
    ['character', 'MEI'],
    ['scene', '5. 外景 天台 - 日'],
    ['character', 'Lin'],
    ['dialogue', '走吧。'],
    ['scene', '内景 车里 - 夜'],
    ['character', 'LIN (V.O.)'],
    ['scene', '内景 医院 - 日'],
    ['action', '门开了。'],
    ['character', ' L I N '],
  );
  const project = { title: '雨夜', elements };

  it('holds every scene with a matching cue, the heading included, numbered by the scene', () => {
    // The name is trimmed in the title. The first matching scene keeps its own number 5, and the
    // second has none, so it is called 2 for its place among the matches, although it is the
    // fourth scene of the script. The cue " L I N " keeps its spaces in the body, since they are
    // ignored for matching alone.
    expect(buildCharacterSides(project, '  LIN ')).toBe(
      [
        '# 角色分本：LIN',
        '项目：雨夜',
        '',
        '## 场 5：外景 天台 - 日',
        '',
        '5. 外景 天台 - 日',
        'LIN',
        '走吧。',
        '',
        '## 场 2：内景 医院 - 日',
        '',
        '内景 医院 - 日',
        '门开了。',
        ' L I N ',
        '',
      ].join('\n'),
    );
  });

  it('numbers unnumbered scenes by their place among the matching ones', () => {
    // MEI speaks in C and G, the third and seventh scenes. Counting all scenes would give 3 and 7,
    // so the expected 1 and 2 rule that out.
    const scenes = paragraphs(
      ['scene', 'A'],
      ['scene', 'B'],
      ['scene', 'C'],
      ['character', 'MEI'],
      ['scene', 'D'],
      ['scene', 'E'],
      ['scene', 'F'],
      ['scene', 'G'],
      ['character', 'MEI'],
    );
    const headings = buildCharacterSides({ title: 't', elements: scenes }, 'MEI')
      .split('\n')
      .filter((line) => line.startsWith('## '));
    expect(headings).toEqual(['## 场 1：C', '## 场 2：G']);
  });

  // The extension on the requested name is not removed to find a match: "MEI (V.O.)" finds nothing
  // in a scene where the cue is plain MEI.
  it.each([
    ['a cue that only appears with an extension', 'MEI (V.O.)'],
    ['a blank name', '  '],
  ])('holds no scene for %s', (_name, name) => {
    const sides = buildCharacterSides(
      { title: '雨夜', elements: paragraphs(['scene', 'A'], ['character', 'MEI']) },
      name,
    );
    // The slice drops the title and project lines, leaving a blank line and the sentence that
    // stands in for the scenes.
    expect(sides.split('\n').slice(2)).toEqual(['', '暂无该角色出场场景。']);
  });

  it('does not count a cue before the first heading', () => {
    // The cue comes first and scene A follows without one, so counting the cue towards the next
    // scene would make this fail.
    const sides = buildCharacterSides(
      { title: 't', elements: paragraphs(['character', 'MEI'], ['scene', 'A']) },
      'MEI',
    );
    expect(sides.endsWith('暂无该角色出场场景。')).toBe(true);
  });
});
