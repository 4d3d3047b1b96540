/*
 * Checks the list of differences between a script's current paragraphs and a saved baseline. One
 * shared four-paragraph script is the baseline unless a case supplies its own, and each case
 * passes an edited copy as the current state. The expectations cover order, position labels, the
 * format-only suffix and the cap on items.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../../engine';
import type { RevisionSnapshot } from '../../app/revision/revisionSnapshot';
import { frozen, paragraphs } from '../writingTools/testProject';
import { buildRevisionDiffs } from './revisionDiffs';

const base = frozen(
  paragraphs(['scene', '内景 客厅 - 夜'], ['action', '雨声。'], ['character', '林'], ['dialogue', '走吧。']),
);
/**
 * Leaves the savedAt key out entirely when no time is given, rather than storing undefined.
 */
const snapshot = (elements: readonly ScriptElement[], savedAt?: string): RevisionSnapshot =>
  frozen(savedAt === undefined ? { elements: [...elements] } : { savedAt, elements: [...elements] });
const diffs = (current: readonly ScriptElement[], baseline = snapshot(base)) =>
  buildRevisionDiffs({ elements: [...current] }, baseline);
const replaced = (id: string, change: Partial<ScriptElement>) =>
  base.map((p) => (p.id === id ? { ...p, ...change } : p));

describe('buildRevisionDiffs', () => {
  it('is empty without a baseline', () => {
    expect(buildRevisionDiffs({ elements: [...base] }, undefined)).toEqual([]);
  });

  it('lists added, changed and removed paragraphs with their positions', () => {
    // p2 is dropped and a paragraph is inserted second, so p1 moves to position 3. The removed p2
    // is also labelled 3, because its number comes from the baseline.
    const current = [
      base[0],
      { id: 'new', type: 'action', text: '门开了。' },
      { ...base[1], text: '雷声。' },
      base[3],
    ] as ScriptElement[];
    expect(diffs(current)).toEqual([
      { id: 'new', type: 'added', label: '2. 动作', after: '门开了。' },
      { id: 'p1', type: 'changed', label: '3. 动作', before: '雨声。', after: '雷声。' },
      { id: 'p2', type: 'removed', label: '3. 角色', before: '林' },
    ]);
  });

  it.each<[string, Partial<ScriptElement>, string]>([
    ['only the bold flag', { textStyle: { bold: true } }, '2. 动作（格式或场号变化）'],
    ['a scene number', { sceneNumber: '1' }, '2. 动作（格式或场号变化）'],
    ['a run list going from missing to empty', { textRuns: [] }, '2. 动作（格式或场号变化）'],
    ['the type', { type: 'dialogue' }, '2. 对白'],
  ])('marks a change of %s', (_name, change, label) => {
    const [diff] = diffs(replaced('p1', change));
    expect(diff).toMatchObject({ id: 'p1', type: 'changed', label, before: '雨声。', after: '雨声。' });
  });

  it('marks every heading when renumbering adds scene numbers', () => {
    const headings = paragraphs(['scene', 'A'], ['action', 'x'], ['scene', 'B']);
    // Numbers follow the paragraph index, so the headings get "1" and "3"; the action between them
    // stays equal and is not listed.
    const numbered = headings.map((p, i) => (p.type === 'scene' ? { ...p, sceneNumber: String(i + 1) } : p));
    expect(diffs(numbered, snapshot(headings)).map((d) => d.label)).toEqual([
      '1. 场景（格式或场号变化）',
      '3. 场景（格式或场号变化）',
    ]);
  });

  it.each([
    ['a moved paragraph', [base[0], base[2], base[1], base[3]]],
    ['a deleted and restored paragraph', [base[0], { ...base[1] }, base[2], base[3]]],
  ])('reports nothing for %s', (_name, current) => {
    expect(diffs(current as ScriptElement[])).toEqual([]);
  });

  it('keeps the first 80 items, added before removed', () => {
    const added = Array.from({ length: 100 }, (_, i) => ({
      id: `n${i}`,
      type: 'action' as const,
      text: `${i}`,
    }));
    // The first paragraph is unchanged, so n0 is labelled 2 and the 80th addition, n79, is
    // labelled 81. The cap is reached before removals are looked at.
    const result = diffs(
      [base[0] as ScriptElement, ...added],
      snapshot([...base, ...paragraphs(['note', 'x'])]),
    );
    expect(result).toHaveLength(80);
    expect(result.every((d) => d.type === 'added')).toBe(true);
    expect(result[79]?.label).toBe('81. 动作');
  });
});
