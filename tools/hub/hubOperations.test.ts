/*
 * Checks the hub's text and patch helpers on small projects made with projectOf and paragraphs:
 * the character tally text, the removal of scene numbers and the padded scene position. The
 * expected messages are written out in full, so a change of wording in hubOperations fails here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { frozen, paragraphs, projectOf } from '../writingTools/testProject';
import { characterCountText, clearSceneNumbersPatch, scenePosition } from './hubOperations';

describe('characterCountText', () => {
  it('answers the fixed text without character cues', () => {
    expect(characterCountText(projectOf(paragraphs(['action', '空无一人。'])))).toBe('未识别到角色段落。');
  });

  it('numbers the tally, with aliases folded into their canonical name', () => {
    const project = projectOf(
      paragraphs(
        ['character', '小雨'],
        ['character', '林小雨'],
        ['character', 'MEI'],
        ['character', '林小雨'],
      ),
    );
    // Folding the one cue of 小雨 into the two of 林小雨 gives 3, so four cue paragraphs end as two
    // names.
    const aliases = [{ id: 'a', kind: 'character' as const, canonical: '林小雨', aliases: ['小雨'] }];
    const withAliases = { ...project, writingTools: { ...project.writingTools, aliases } };
    expect(characterCountText(withAliases)).toBe(
      ['角色总数：2', '1. 林小雨：出场提示 3 次', '2. MEI：出场提示 1 次'].join('\n'),
    );
  });
});

describe('clearSceneNumbersPatch', () => {
  it('answers the fixed text and no patch without headings', () => {
    expect(clearSceneNumbersPatch(projectOf(paragraphs(['action', '无场景'])))).toEqual({
      message: '未识别到场景标题。',
    });
  });

  it('takes the number off every heading and counts them', () => {
    const project = frozen(
      projectOf([
        { id: 'p0', type: 'scene', text: '12. 内景 客厅 - 夜', sceneNumber: '12' },
        { id: 'p1', type: 'action', text: '雨。' },
        { id: 'p2', type: 'scene', text: '外景 街道 - 夜' },
      ]),
    );
    const { patch, message } = clearSceneNumbersPatch(project);
    // The count is of headings, not of numbers removed: p2 carries no number and still counts.
    expect(message).toBe('已清除 2 场的场序。');
    expect(patch?.elements?.[0]).toEqual({ id: 'p0', type: 'scene', text: '内景 客厅 - 夜' });
    // Identity, not equality: a paragraph that is no heading must come through as the same object.
    expect(patch?.elements?.[1]).toBe(project.elements[1]);
  });
});

// The index counts from 0; 120 shows that padding never shortens a longer number.
it.each([
  [0, '01'],
  [9, '10'],
  [120, '121'],
])('scene %i is shown as %s', (index, text) => {
  expect(scenePosition(index)).toBe(text);
});
