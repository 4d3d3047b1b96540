/*
 * Checks how a flat paragraph list is cut into scenes. Each row lists paragraph types and the
 * blocks expected from them as heading id, start, exclusive end and member ids.
 */
import { describe, expect, it } from 'vitest';
import { createElement, type ElementType } from '../../engine';
import { listSceneBlocks } from './sceneBlocks';

function script(...types: ElementType[]) {
  // The id is overwritten with the position, so an expected p3 is the paragraph at index 3.
  return types.map((type, i) => ({ ...createElement(type, `p${i}`), id: `p${i}` }));
}

describe('listSceneBlocks', () => {
  it.each<[string, ElementType[], Array<[string, number, number, string[]]>]>([
    ['no paragraphs', [], []],
    ['no headings', ['action', 'dialogue'], []],
    ['a lead-in before the first heading', ['action', 'scene', 'action'], [['p1', 1, 3, ['p1', 'p2']]]],
    [
      'two scenes',
      ['scene', 'character', 'dialogue', 'scene', 'transition'],
      [
        ['p0', 0, 3, ['p0', 'p1', 'p2']],
        ['p3', 3, 5, ['p3', 'p4']],
      ],
    ],
    [
      'headings back to back',
      ['scene', 'scene'],
      [
        ['p0', 0, 1, ['p0']],
        ['p1', 1, 2, ['p1']],
      ],
    ],
  ])('%s', (_label, types, expected) => {
    const blocks = listSceneBlocks(script(...types));
    expect(blocks.map((b) => [b.scene.id, b.start, b.end, b.elements.map((e) => e.id)])).toEqual(expected);
  });

  it('keeps the paragraph objects themselves', () => {
    const paragraphs = script('scene', 'action');
    const [block] = listSceneBlocks(paragraphs);
    // toBe compares identity: blocks refer to the given paragraphs, so code that compares
    // paragraphs by reference can use them.
    expect(block?.scene).toBe(paragraphs[0]);
    expect(block?.elements[1]).toBe(paragraphs[1]);
  });
});
