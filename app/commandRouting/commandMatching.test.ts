/*
 * Runs the palette search over tables of text, query and verdict, first for the bare matcher and
 * then for an entry whose searched fields are joined into one text. 'epf' matches 'Export PDF'
 * because e, p and f sit at 0, 2 and 8 of 'exportpdf'; 'fpe' fails because nothing follows the f
 * at 8.
 */
import { describe, expect, it } from 'vitest';
import { fuzzyMatch, matchesCommandQuery } from './commandMatching';

describe('fuzzyMatch', () => {
  it.each<[string, string, boolean]>([
    ['Export PDF', '', true],
    ['Export PDF', ' \u3000\t', true],
    ['Export PDF', 'pdf', true],
    ['Export PDF', 'EXPORT', true],
    ['Export PDF', 'exportpdf', true],
    ['Export PDF', 'ex pd', true],
    ['Export PDF', 'epf', true],
    ['Export PDF', 'fpe', false],
    ['Export PDF', 'pdfx', false],
    ['导出 PDF', '导p', true],
    ['导出 PDF', '出导', false],
    ['修改剧本名称', '剧名', true],
    ['𠀀 字', '𠀀字', true],
    ['字', '𠀀', false],
  ])('%j with %j -> %s', (text, query, expected) => {
    expect(fuzzyMatch(text, query)).toBe(expected);
  });
});

describe('matchesCommandQuery', () => {
  const entry = { label: 'Save', detail: 'Project File', keywords: ['disk', '保存'] };

  it.each<[string, string, boolean]>([
    ['the label', 'sav', true],
    ['the detail', 'proj', true],
    ['a keyword the label lacks', 'disk', true],
    ['a keyword in Chinese', '保存', true],
    ['the displayed key combination, any case', 'ctrl+s', true],
    ['the key combination as shown', 'Ctrl+S', true],
    ['a word found nowhere', 'zebra', false],
  ])('finds it by %s', (_label, query, expected) => {
    expect(matchesCommandQuery(entry, query, 'Ctrl+S')).toBe(expected);
  });

  // Leaving out keywords is allowed too: they count as an empty list, so just the label and detail
  // could match here.
  it('has no key combination to search when the entry names none', () => {
    expect(matchesCommandQuery({ label: 'Rename', detail: 'Title' }, 'ctrl', '')).toBe(false);
  });
});
