/*
 * Follows a replacement from the form input through the preview rows to the script that results
 * from accepting some of them. One frozen script of two scenes serves most tests, and its
 * paragraphs have the ids p0 to p5 in order. Refusals are told apart by the error code, not by the
 * message text.
 */
import { describe, expect, it } from 'vitest';
import { WritingToolError, type ScriptElement } from '../../engine';
import { frozen, paragraphs } from '../writingTools/testProject';
import {
  applyReplacementPreview,
  previewBatchReplace,
  previewReplacement,
  type BatchReplaceInput,
} from './preview';

const script = frozen(
  paragraphs(
    ['scene', '内景 客厅 - 夜'],
    ['character', '老周'],
    ['dialogue', '老周不在。'],
    ['scene', '外景 天台 - 日'],
    ['action', '老周站在天台。'],
    ['dialogue', '老周来了。'],
  ),
);

/**
 * Gives undefined when nothing is thrown and "other" for an error of a different class, so an
 * unexpected failure cannot pass for the expected code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : 'other';
  }
  return undefined;
}

/**
 * A valid single replacement over the whole script; a test names only the fields that matter to
 * it.
 */
const input = (change: Partial<BatchReplaceInput>): BatchReplaceInput => ({
  mode: 'single',
  find: '老周',
  replace: '周队',
  rules: '',
  scope: 'all',
  selectedIds: [],
  ...change,
});

describe('previewReplacement', () => {
  it('gives one row per changed paragraph in script order, with the paragraph as it was', () => {
    const rows = previewReplacement(script, [{ from: '天台', to: '屋顶' }]);
    expect(rows.map((row) => row.id)).toEqual(['p3', 'p4']);
    // Checked by identity: the row holds the script's own paragraph, not a copy.
    expect(rows[0]?.before).toBe(script[3]);
    expect(rows[1]?.after.text).toBe('老周站在屋顶。');
  });

  it('looks only at the paragraphs in the id set', () => {
    // The ids are given out of order and one matches no paragraph; rows still follow the script
    // and the unknown id is passed over.
    const rows = previewReplacement(script, [{ from: '老周', to: '周队' }], new Set(['p5', 'p2', 'gone']));
    expect(rows.map((row) => row.id)).toEqual(['p2', 'p5']);
  });
});

describe('previewBatchReplace', () => {
  // The last column lists the changed paragraphs, not the whole scope. The first scene covers p0
  // to p2, but its heading lacks the term, so only p1 and p2 appear. In rules mode two pairs
  // change p2, which still gives a single row.
  it.each<[string, Partial<BatchReplaceInput>, string[]]>([
    ['the whole script', {}, ['p1', 'p2', 'p4', 'p5']],
    ['the current scene', { scope: 'scene', activeId: 'p4' }, ['p4', 'p5']],
    ['the current scene from its heading', { scope: 'scene', activeId: 'p0' }, ['p1', 'p2']],
    ['the current scene without a current paragraph', { scope: 'scene' }, []],
    ['an empty selection', { scope: 'selected' }, []],
    ['a selection', { scope: 'selected', selectedIds: ['p5', 'p1'] }, ['p1', 'p5']],
    ['dialogue only', { scope: 'dialogue' }, ['p2', 'p5']],
    [
      'rules mode',
      { mode: 'rules', find: '', rules: '# 改名\n老周 => 周队\n不在，在' },
      ['p1', 'p2', 'p4', 'p5'],
    ],
  ])('previews %s', (_name, change, ids) => {
    expect(previewBatchReplace(script, input(change)).map((row) => row.id)).toEqual(ids);
  });

  it('keeps the find text as typed, spaces and all', () => {
    // Removing "a " leaves "b ab". If the term were trimmed to "a", the result would be " b b".
    const spaced = frozen(paragraphs(['action', 'a b ab']));
    expect(previewBatchReplace(spaced, input({ find: 'a ', replace: '' }))[0]?.after.text).toBe('b ab');
  });

  it.each<[string, Partial<BatchReplaceInput>]>([
    ['an empty find field', { find: '' }],
    ['rules that are only comments', { mode: 'rules', rules: '# 无\n\n' }],
  ])('refuses %s as invalid data', (_name, change) => {
    expect(codeOf(() => previewBatchReplace(script, input(change)))).toBe('invalidData');
  });
});

describe('applyReplacementPreview', () => {
  // Holds rows for p1, p2, p4 and p5; the tests below accept different parts of it.
  const rows = previewReplacement(script, [{ from: '老周', to: '周队' }]);
  const edited = (list: readonly ScriptElement[], id: string, text: string) =>
    list.map((p) => (p.id === id ? { ...p, text } : p));

  it('replaces the accepted paragraphs and keeps every other one', () => {
    const result = applyReplacementPreview(script, rows, new Set(['p2', 'p5']));
    expect(result.map((p) => p.text)).toEqual([
      '内景 客厅 - 夜',
      '老周',
      '周队不在。',
      '外景 天台 - 日',
      '老周站在天台。',
      '周队来了。',
    ]);
    expect(result[1]).toBe(script[1]);
  });

  it('accepts a paragraph that was copied but not changed', () => {
    // New objects with equal content must pass, so the stale check cannot rest on identity alone.
    const copied = script.map((p) => ({ ...p }));
    expect(applyReplacementPreview(copied, rows, new Set(['p2']))[2]?.text).toBe('周队不在。');
  });

  // Only p2 differs here while p5 still matches its row, yet accepting both must fail as a whole.
  it.each<[string, readonly ScriptElement[]]>([
    ['an accepted paragraph edited since the preview', edited(script, 'p2', '老周已经走了。')],
    ['an accepted paragraph deleted since the preview', script.filter((p) => p.id !== 'p2')],
    [
      'an accepted paragraph restyled since the preview',
      script.map((p) => (p.id === 'p2' ? { ...p, textStyle: { bold: true } } : p)),
    ],
  ])('refuses %s', (_name, current) => {
    expect(codeOf(() => applyReplacementPreview(current, rows, new Set(['p2', 'p5'])))).toBe('stalePreview');
  });

  it('ignores edits to paragraphs whose rows were not accepted', () => {
    // p4 has a row in the preview but is not accepted, so its newer text has to survive.
    const current = edited(script, 'p4', '老周走下天台。');
    const result = applyReplacementPreview(current, rows, new Set(['p2']));
    expect(result[4]?.text).toBe('老周走下天台。');
    expect(result[2]?.text).toBe('周队不在。');
  });
});
