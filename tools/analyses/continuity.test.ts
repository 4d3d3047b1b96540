/*
 * Checks the heading prefix test and the continuity report, including the order of the issues and
 * each of its limits. The scripts go through real pagination and row building, because the report
 * takes scenes without characters from the rows and everything else from the paragraphs.
 */
import { describe, expect, it } from 'vitest';
import { getScriptFormat, paginateElements, type ScriptElement } from '../../engine';
import { checkScriptContinuity } from './continuity';
import { hasSceneHeadingPrefix } from './headings';
import { buildSceneRows } from './sceneRows';
import { cue, scene, script, transition } from './testScript';

const hollywood = getScriptFormat('hollywood');
const check = (paragraphs: ScriptElement[]) =>
  checkScriptContinuity(
    paragraphs,
    buildSceneRows(paragraphs, paginateElements(paragraphs, hollywood, 12), hollywood, 12),
  );

describe('hasSceneHeadingPrefix', () => {
  // The prefix needs a break after it: INT KITCHEN and INT.-DAY pass, while INT.KITCHEN and 内景客厅
  // do not.
  it.each([
    ['INT. KITCHEN', true],
    ['INT KITCHEN', true],
    ['  int. kitchen', true],
    ['EXT.', true],
    ['INT./EXT. CAR', true],
    ['INT / EXT CAR', true],
    ['EXT/INT. CAR', true],
    ['INT.-DAY', true],
    ['INT.—DAY', true],
    ['内景 客厅', true],
    ['內景 客廳', true],
    ['外景', true],
    ['内 / 外景 车', true],
    ['外/內景 车', true],
    ['内外景 车', true],
    ['外內景 车', true],
    ['INTERIOR KITCHEN', false],
    ['I/E KITCHEN', false],
    ['INT.KITCHEN', false],
    ['内景客厅', false],
    ['场景', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(hasSceneHeadingPrefix(text)).toBe(expected);
  });
});

describe('checkScriptContinuity', () => {
  it('reports a malformed heading, a missing location and inconsistent cue spellings', () => {
    // Every scene has a cue, so no missing cast is reported. Lin, LIN and L IN fall into one group
    // because case and inner spaces do not count, and the leading "12." does not spoil the second
    // heading.
    const paragraphs = script(
      scene('场景'),
      cue('Lin'),
      scene('12. INT. - DAY'),
      cue('LIN'),
      cue('MEI'),
      scene('INT. HOUSE - DAY'),
      cue('L IN'),
      cue('mei'),
    );
    expect(check(paragraphs)).toEqual([
      { level: 'error', title: '场景标题格式异常：第 1 场', detail: '场景' },
      { level: 'warning', title: '场景缺少具体地点：第 2 场', detail: '12. INT. - DAY' },
      { level: 'warning', title: '角色名可能不一致', detail: 'Lin / LIN / L IN' },
      { level: 'warning', title: '角色名可能不一致', detail: 'MEI / mei' },
    ]);
  });

  it('reports the first eight scenes without characters and the first five open transitions', () => {
    // Ten scenes without a cue are two more than the report lists.
    const scenes = Array.from({ length: 10 }, (_, i) => scene(`INT. ROOM ${i} - DAY`));
    const transitions = [
      'CUT TO',
      '淡出。',
      '',
      'FADE OUT.',
      '切至：',
      'DISSOLVE TO:',
      'a',
      'b',
      'c',
      'd',
    ].map(transition);
    const issues = check(script(...scenes, ...transitions));
    expect(issues.filter((i) => i.title.startsWith('场景缺少角色'))).toHaveLength(8);
    expect(issues[0]).toEqual({
      level: 'warning',
      title: '场景缺少角色：INT. ROOM 0 - DAY',
      detail: '第 1 场没有识别到角色名。',
    });
    // Six of the ten transitions lack an ending, the empty one among them; the limit of five drops
    // "d".
    expect(issues.filter((i) => i.title === '转场结尾建议补冒号或句点').map((i) => i.detail)).toEqual([
      'CUT TO',
      '',
      'a',
      'b',
      'c',
    ]);
  });

  it('never lists more than 24 issues', () => {
    // Thirty scenes give 8 cast warnings and 30 heading errors, 38 in all; the cut at 24 keeps the
    // 8 warnings and 16 errors.
    const issues = check(script(...Array.from({ length: 30 }, () => scene('场景'))));
    expect(issues).toHaveLength(24);
    expect(issues.filter((i) => i.level === 'warning')).toHaveLength(8);
  });

  it('finds nothing in an empty script', () => {
    expect(check([])).toEqual([]);
  });
});
