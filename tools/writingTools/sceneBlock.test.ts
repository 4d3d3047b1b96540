/*
 * Asks for the scene block around several paragraphs, from its heading, its middle and its end.
 */
import { describe, expect, it } from 'vitest';
import { sceneBlockOf } from './sceneBlock';
import { paragraphs } from './testProject';

const script = paragraphs(
  ['action', 'cold open'],
  ['action', 'more'],
  ['scene', 'INT. A'],
  ['action', 'a1'],
  ['dialogue', 'a2'],
  ['scene', 'INT. B'],
  ['action', 'b1'],
);

describe('sceneBlockOf', () => {
  // p0 and p1 stand before the first heading and form a block of their own; an unknown id gives an
  // empty list.
  it.each([
    ['p0', ['p0', 'p1']],
    ['p1', ['p0', 'p1']],
    ['p2', ['p2', 'p3', 'p4']],
    ['p4', ['p2', 'p3', 'p4']],
    ['p5', ['p5', 'p6']],
    ['p6', ['p5', 'p6']],
    ['missing', []],
  ])('the block of %s', (id, expected) => {
    expect(sceneBlockOf(script, id).map((p) => p.id)).toEqual(expected);
  });
});
