/*
 * Checks the text that compareRevisionSnapshot answers, using small paragraph lists on both sides.
 * Paragraphs pair up by id, so a case makes additions, removals or edits by choosing which ids the
 * two lists share. A full report opens with four lines (time, added, removed, changed) before the
 * numbered changes, which is why several cases split it at newlines and read fixed positions.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../../engine';
import { paragraphs } from '../writingTools/testProject';
import { compareRevisionSnapshot } from './revisionReport';

/**
 * The prefix goes into the id as well, so lists with different prefixes share no paragraph and
 * lists with the same prefix pair up one to one.
 */
const actions = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    type: 'action' as const,
    text: `${prefix}${i}`,
  }));

function changedCopy(list: ScriptElement[]): ScriptElement[] {
  return list.map((p) => ({ ...p, text: `${p.text}!` }));
}

describe('compareRevisionSnapshot', () => {
  it('answers without a baseline', () => {
    expect(compareRevisionSnapshot({ elements: [] }, undefined)).toBe(
      '还没有可比较的修订快照。请先在辅助功能里保存快照。',
    );
  });

  it('counts and lists the changes', () => {
    const baseline = paragraphs(['scene', '内景 客厅'], ['dialogue', '走吧。'], ['note', '删掉']);
    // The scene changes in style alone and still counts as modified, the dialogue changes in text,
    // the note's id is gone, and x is new: 1 added, 1 removed, 2 modified.
    const current = [
      { ...baseline[0], textStyle: { bold: true } },
      { ...baseline[1], text: '你先走吧。' },
      { id: 'x', type: 'action', text: '门开了。' },
    ] as ScriptElement[];
    const savedAt = '2024-06-01T08:05:00.000Z';
    expect(compareRevisionSnapshot({ elements: current }, { savedAt, elements: baseline })).toBe(
      [
        `修订快照：${new Date(savedAt).toLocaleString('zh-CN')}`,
        '新增段落：1',
        '删除段落：1',
        '修改段落：2',
        '1. 场景：内景 客厅',
        '2. 对白：你先走吧。',
      ].join('\n'),
    );
  });

  it('names an unknown time when the baseline has none', () => {
    expect(compareRevisionSnapshot({ elements: [] }, { elements: [] }).split('\n')[0]).toBe(
      '修订快照：未知时间',
    );
  });

  it.each([
    [15, '还有 3 段修改未显示。'],
    [12, undefined],
  ])('shows at most 12 of %i changed paragraphs', (count, moreLine) => {
    // Of 15 changes 12 are listed and 15 - 12 = 3 are announced; with exactly 12 the last line is
    // the twelfth item, a11, as ids count from zero.
    const baseline = actions(count, 'a');
    const lines = compareRevisionSnapshot({ elements: changedCopy(baseline) }, { elements: baseline }).split(
      '\n',
    );
    expect(lines.filter((line) => /^\d+\. /.test(line))).toHaveLength(12);
    expect(lines[lines.length - 1]).toBe(moreLine ?? '12. 动作：a11!');
  });

  it('still counts everything when the diff list is full', () => {
    const baseline = actions(5, 'old');
    const report = compareRevisionSnapshot({ elements: actions(100, 'new') }, { elements: baseline });
    expect(report.split('\n').slice(1, 4)).toEqual(['新增段落：100', '删除段落：5', '修改段落：0']);
  });

  it('cuts a changed text to 48 units without splitting a character', () => {
    // The emoji takes units 48 and 49, so a plain cut at 48 would halve it; it is dropped whole
    // and 47 characters remain.
    const text = `${'字'.repeat(47)}😀尾`;
    const baseline = paragraphs(['action', 'a']);
    const report = compareRevisionSnapshot(
      { elements: [{ ...baseline[0], text } as ScriptElement] },
      { elements: baseline },
    );
    expect(report.split('\n')[4]).toBe(`1. 动作：${'字'.repeat(47)}`);
  });

  it('answers with its fixed line when the baseline cannot be read', () => {
    const broken = { elements: [null] } as unknown as { elements: ScriptElement[] };
    expect(compareRevisionSnapshot({ elements: [] }, broken)).toBe(
      '无法读取修订快照，可能是旧版本数据或本地存储受限。',
    );
  });
});
