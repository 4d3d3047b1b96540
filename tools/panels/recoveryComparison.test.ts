/*
 * Checks the two calculations behind the recovery comparison: the difference counts, matched by
 * paragraph id, and the preview text with its paragraph and length limits. The inputs are built so
 * that each limit or kind of difference is met with known numbers.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../../engine';
import { paragraphs } from '../writingTools/testProject';
import {
  countRecoveryDifferences,
  previewUnitLimit,
  recoveryCountsLine,
  recoveryPreviewText,
} from './recoveryComparison';

/**
 * Makes `n` paragraphs with distinct ids and, by default, distinct texts, so a wrong order or a
 * missing paragraph shows up.
 */
const actions = (n: number, text = (i: number) => `段落 ${i}`): ScriptElement[] =>
  Array.from({ length: n }, (_, i) => ({ id: `a${i}`, type: 'action', text: text(i) }));

describe('countRecoveryDifferences', () => {
  it('counts paragraphs only in the current text, only in the version, and changed in text or type', () => {
    const version = paragraphs(['scene', '内景'], ['action', '雨。'], ['dialogue', '走。'], ['note', '旧']);
    const current: ScriptElement[] = [
      { ...version[0]!, textStyle: { bold: true } },
      { ...version[1]!, text: '雷。' },
      { ...version[2]!, type: 'action' },
      { id: 'new', type: 'action', text: '新的' },
    ];
    // The scene differs in `textStyle` alone and is not counted. The changed text and the changed
    // type give 2, the id `new` gives 1 added, and the note missing from `current` gives 1
    // removed.
    expect(countRecoveryDifferences(current, version)).toEqual({ added: 1, removed: 1, changed: 2 });
    expect(recoveryCountsLine('en-US', { added: 1, removed: 1, changed: 2 })).toBe(
      'Current-only 1 · Snapshot-only 1 · Text or type changes 2',
    );
    expect(recoveryCountsLine('zh-CN', { added: 0, removed: 3, changed: 0 })).toBe(
      '当前独有 0 · 快照独有 3 · 文字或类型变化 0',
    );
  });
});

describe('recoveryPreviewText', () => {
  it('shows only the first 100 of 250 paragraphs, an empty line apart', () => {
    const text = recoveryPreviewText(actions(250));
    expect(text.split('\n\n')).toEqual(actions(100).map((paragraph) => paragraph.text));
  });

  it('never passes 40,000 units and never ends in half a surrogate pair', () => {
    // Two paragraphs and their separator already make 60,002 units, so the loop stops before the
    // third and the text is cut to 40,000.
    const long = recoveryPreviewText(actions(3, () => 'x'.repeat(30_000)));
    expect(long).toHaveLength(previewUnitLimit);
    // 39,999 units of text, then a pair that straddles the limit.
    const straddling = recoveryPreviewText([
      { id: 'p', type: 'action', text: `${'x'.repeat(39_999)}😀tail` },
    ]);
    // The emoji's first half sits at index 39,999, the last unit inside the limit, so the cut
    // moves back by one.
    expect(straddling).toBe('x'.repeat(39_999));
  });
});
