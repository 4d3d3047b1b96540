/*
 * Checks that scenes are reordered as whole blocks, by dropping one on another or by moving one a
 * single place. Both functions return a new paragraph list, or undefined when there is nothing to
 * move. The script is shared by all the tests, and its ids pair each heading with its action, so
 * order and block contents can be read from the ids alone.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../../engine';
import { frozen } from '../writingTools/testProject';
import { moveSceneBlockBy, moveSceneBlockTo } from './sceneMoves';

// A note before the first heading, then six scenes of a heading (s1..s6) and one action each.
const script: ScriptElement[] = frozen([
  { id: 'lead', type: 'note', text: '开场说明' },
  ...[1, 2, 3, 4, 5, 6].flatMap((n): ScriptElement[] => [
    { id: `s${n}`, type: 'scene', text: `内景 ${n} - 日` },
    { id: `a${n}`, type: 'action', text: `动作 ${n}` },
  ]),
]);

/**
 * Turns "s5" into 5 for each heading. An undefined list stays undefined, so refused moves go
 * through the same comparison.
 */
const sceneOrder = (elements: readonly ScriptElement[] | undefined) =>
  elements?.filter((element) => element.type === 'scene').map((element) => Number(element.id.slice(1)));

describe('moveSceneBlockTo', () => {
  it.each([
    ['down onto a later scene: after it', 's2', 's5', [1, 3, 4, 5, 2, 6]],
    ['up onto an earlier scene: before it', 's5', 's2', [1, 5, 2, 3, 4, 6]],
    ['onto the first scene', 's6', 's1', [6, 1, 2, 3, 4, 5]],
    ['onto the last scene', 's1', 's6', [2, 3, 4, 5, 6, 1]],
  ])('moves the whole scene %s', (_name, dragged, target, order) => {
    // The target index is taken before the removal. For s2 onto s5 the indexes are 1 and 4:
    // removal leaves 1, 3, 4, 5, 6, and inserting at 4 gives 1, 3, 4, 5, 2, 6.
    const moved = moveSceneBlockTo(script, dragged, target);
    expect(sceneOrder(moved)).toEqual(order);
    // Text before the first heading stays first, and every scene keeps its own paragraphs.
    expect(moved?.[0]?.id).toBe('lead');
    // Together with the heading order, an equal length rules out lost or doubled paragraphs.
    expect(moved).toHaveLength(script.length);
    moved?.forEach((element, i) => {
      if (element.type === 'scene') expect(moved[i + 1]?.id).toBe(`a${element.id.slice(1)}`);
    });
  });

  it.each([
    ['a card dropped on itself', 's3', 's3'],
    ['an unknown dragged id', 'x', 's3'],
    ['a target that is no heading', 's3', 'a2'],
  ])('changes nothing for %s', (_name, dragged, target) => {
    expect(moveSceneBlockTo(script, dragged, target)).toBeUndefined();
  });

  it('keeps the paragraphs of each moved block as the very same objects', () => {
    const moved = moveSceneBlockTo(script, 's2', 's3');
    // Index 4 is a2, after the lead, s1, a1 and s2. toBe asks for the same object, not an equal
    // one.
    expect(moved?.find((element) => element.id === 'a2')).toBe(script[4]);
  });
});

describe('moveSceneBlockBy', () => {
  it.each<[string, string, -1 | 1, number[] | undefined]>([
    ['the first scene up', 's1', -1, undefined],
    ['the last scene down', 's6', 1, undefined],
    ['an unknown heading', 'a3', 1, undefined],
    ['a middle scene up', 's3', -1, [1, 3, 2, 4, 5, 6]],
    ['a middle scene down', 's3', 1, [1, 2, 4, 3, 5, 6]],
  ])('%s', (_name, id, step, order) => {
    const moved = moveSceneBlockBy(script, id, step);
    // Moving s3 up swaps indexes 2 and 1, so only two neighbours change places.
    expect(sceneOrder(moved)).toEqual(order);
    if (moved) expect(moved[0]?.id).toBe('lead');
  });
});
