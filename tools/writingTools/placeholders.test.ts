/*
 * Covers which texts count as placeholders, that paragraphs of different types are searched in
 * script order, and that a long paragraph is handled.
 */
import { describe, expect, it } from 'vitest';
import { findPlaceholders } from './placeholders';
import { paragraphs } from './testProject';

describe('findPlaceholders', () => {
  // The refused Latin rows have a letter, digit or underscore touching the word; brackets, a
  // hyphen or Chinese text beside it do no harm. [??] is one question mark short.
  it.each([
    ['todo: fix', true],
    ['A line. TODO', true],
    ['TODO补充人物动机', true],
    ['补充TODO', true],
    ['(todo)', true],
    ['ToDo-later', true],
    ['TODOS', false],
    ['mastodon', false],
    ['todo_list', false],
    ['2todo', false],
    ['这场戏待补', true],
    ['待補', true],
    ['这里补一句', true],
    ['這裡補', true],
    ['节奏待完善', true],
    ['他说 [???] 然后离开', true],
    ['[??]', false],
    ['普通的一句话', false],
    ['', false],
  ])('%j counts: %s', (text, expected) => {
    expect(findPlaceholders(paragraphs(['action', text]))).toHaveLength(expected ? 1 : 0);
  });

  it('searches every paragraph type and keeps script order', () => {
    const script = paragraphs(
      ['scene', '内景 TODO - 日'],
      ['action', 'done'],
      ['character', '待补'],
      ['dialogue', 'fine'],
      ['note', 'todo'],
    );
    expect(findPlaceholders(script).map((p) => p.id)).toEqual(['p0', 'p2', 'p4']);
  });

  it('finds a mark at the end of a very long paragraph', () => {
    const long = 'a'.repeat(200_000) + ' TODO';
    expect(findPlaceholders(paragraphs(['action', long]))).toHaveLength(1);
  });
});
