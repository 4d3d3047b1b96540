import { describe, expect, it } from 'vitest';
import type { ElementType, ScriptElement } from '../../engine';
import { computeScriptStats } from './scriptStats';

function paragraph(type: ElementType, text: string): ScriptElement {
  return { id: `${type}-${text}`, type, text };
}

describe('script statistics', () => {
  it.each([
    ['ASCII letters and digits make one word per run', 'INT. ROOM 12 - DAY', 4, 14],
    ['each CJK ideograph is a word of its own', '内景 写作室 - 夜', 6, 7],
    ['a mixed run splits at the ideograph', 'abc中def', 3, 7],
    ['ideographic space and other white space are not characters', '甲\u3000乙\u00a0丙\t丁\u0085戊', 5, 5],
    ['a byte-order mark is no white space', '\ufeffa', 1, 2],
    ['a surrogate pair is one character', '𠀀x', 1, 2],
    ['punctuation counts as a character, not a word', '……！', 0, 3],
  ])('%s', (_name, text, words, chars) => {
    const stats = computeScriptStats([paragraph('action', text)], 1, 0);
    expect({ words: stats.words, chars: stats.chars }).toEqual({ words, chars });
  });

  it('counts scenes and dialogues and passes pages and characters through', () => {
    const stats = computeScriptStats(
      [
        paragraph('scene', '内景 客厅 - 日'),
        paragraph('character', '林'),
        paragraph('dialogue', '你好'),
        paragraph('dialogue', '再见'),
        paragraph('scene', '外景 街道 - 夜'),
      ],
      3,
      1,
    );
    expect(stats).toMatchObject({ pages: 3, characters: 1, scenes: 2, dialogues: 2 });
  });

  it('counts a changed paragraph again and an unchanged one the same', () => {
    const kept = paragraph('action', 'one two');
    const before = computeScriptStats([kept, paragraph('action', 'three')], 1, 0);
    const after = computeScriptStats([kept, paragraph('action', 'three four')], 1, 0);
    expect([before.words, after.words]).toEqual([3, 4]);
  });
});
