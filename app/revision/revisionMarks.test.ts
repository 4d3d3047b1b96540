/*
 * Pins how paragraphs are compared with a revision baseline, from the equality of two paragraphs,
 * through the map of marks built on it, to the equality of two such maps, and last the order and
 * names of the colours. The fixture paragraphs are shared between cases and never edited in place;
 * variations are spread copies. That matters because computeRevisionMarks remembers its verdict
 * per baseline object and paragraph object, so an edited fixture would keep its old verdict.
 */
import { describe, expect, it } from 'vitest';
import { revisionColorIds, revisionColorLabels, type ScriptElement } from '../../engine';
import { revisionColors } from './revisionColors';
import { computeRevisionMarks, sameRevisionElement, sameRevisionMarks } from './revisionMarks';
import type { RevisionSnapshot } from './revisionSnapshot';

/**
 * Sets every field that sameRevisionElement compares, so a row below can change or remove one part
 * while the rest still match.
 */
const base: ScriptElement = {
  id: 'd1',
  type: 'dialogue',
  text: '我们明天再谈。',
  textStyle: { bold: true, fontFamily: 'Dramory CJK' },
  textRuns: [{ start: 0, end: 2, italic: true }],
  sceneNumber: '3',
  revisionSetId: 'rev-1',
  dualDialogue: { groupId: 'g1', side: 'left' },
};

describe('sameRevisionElement', () => {
  it('finds a shallow copy with equal nested records the same', () => {
    // The nested records are new objects with their keys in another order, so neither object
    // identity nor key order can decide the match; only the values can.
    const copy: ScriptElement = {
      ...base,
      textStyle: { fontFamily: 'Dramory CJK', bold: true },
      textRuns: [{ italic: true, end: 2, start: 0 }],
      dualDialogue: { side: 'left', groupId: 'g1' },
    };
    expect(sameRevisionElement(base, copy)).toBe(true);
  });

  it.each<[string, Partial<ScriptElement>]>([
    ['type', { type: 'action' }],
    ['text', { text: '我们明天再谈' }],
    ['scene number', { sceneNumber: '3A' }],
    ['scene number removed', { sceneNumber: undefined }],
    ['revision set', { revisionSetId: 'rev-2' }],
    ['bold off', { textStyle: { fontFamily: 'Dramory CJK' } }],
    ['italic on', { textStyle: { ...base.textStyle, italic: true } }],
    ['underline on', { textStyle: { ...base.textStyle, underline: true } }],
    ['font', { textStyle: { bold: true, fontFamily: 'Courier Prime' } }],
    ['style removed', { textStyle: undefined }],
    ['run moved', { textRuns: [{ start: 1, end: 2, italic: true }] }],
    ['run style', { textRuns: [{ start: 0, end: 2, bold: true }] }],
    ['run font', { textRuns: [{ start: 0, end: 2, italic: true, fontFamily: 'SimSun' }] }],
    [
      'run added',
      {
        textRuns: [
          { start: 0, end: 2, italic: true },
          { start: 3, end: 4, underline: true },
        ],
      },
    ],
    ['runs removed', { textRuns: undefined }],
    ['runs emptied', { textRuns: [] }],
    ['pairing side', { dualDialogue: { groupId: 'g1', side: 'right' } }],
    ['pairing group', { dualDialogue: { groupId: 'g2', side: 'left' } }],
    ['pairing removed', { dualDialogue: undefined }],
  ])('tells a change of %s', (_, change) => {
    // The change is spread last, so an explicit undefined replaces the value from base and reads
    // the same as a missing field.
    expect(sameRevisionElement(base, { ...base, ...change })).toBe(false);
  });

  it('counts a missing style as all four keys missing', () => {
    const plain: ScriptElement = { id: 'a', type: 'action', text: '门开了。' };
    // An absent style and an empty one both read undefined for each style key, so they match. An
    // explicit bold: false is not undefined and counts as a change.
    expect(sameRevisionElement(plain, { ...plain, textStyle: {} })).toBe(true);
    expect(sameRevisionElement(plain, { ...plain, textStyle: { bold: false } })).toBe(false);
  });
});

describe('computeRevisionMarks', () => {
  const heading: ScriptElement = { id: 'h1', type: 'scene', text: '内景 客厅 - 夜' };
  const action: ScriptElement = { id: 'a1', type: 'action', text: '灯亮着。' };
  // On a plain object used as a lookup table this id would reach the prototype; it passes only
  // while ids are held in a Map.
  const line: ScriptElement = { id: '__proto__', type: 'dialogue', text: '谁在那儿？' };
  const baseline: RevisionSnapshot = {
    savedAt: '2026-03-01T08:00:00.000Z',
    elements: [heading, action, line],
  };

  it('marks nothing without a baseline', () => {
    expect(computeRevisionMarks({ elements: [heading, action] }, undefined).size).toBe(0);
  });

  it('marks typed, inserted and restyled paragraphs, and ignores moves and deletions', () => {
    const typed = { ...action, text: '灯亮着。有人来了。' };
    const inserted: ScriptElement = { id: 'n1', type: 'action', text: '脚步声。' };
    const restyled = { ...line, textStyle: { italic: true } };
    // The heading is left out and the rest reordered. Marks follow the order of the current
    // script, and the missing heading gets no entry because only current paragraphs are walked.
    const marks = computeRevisionMarks({ elements: [inserted, restyled, typed] }, baseline);
    expect([...marks]).toEqual([
      ['n1', 'added'],
      ['__proto__', 'changed'],
      ['a1', 'changed'],
    ]);
  });

  it('judges the same paragraph objects afresh against another baseline', () => {
    const elements = [heading, action];
    expect(computeRevisionMarks({ elements }, baseline).size).toBe(0);
    // The same two objects were just judged unchanged. Here the heading's text differs and a1 has
    // no counterpart, so verdicts kept per paragraph alone, without the baseline, would give an
    // empty map.
    const newer: RevisionSnapshot = { elements: [{ ...heading, text: '内景 厨房 - 夜' }] };
    expect([...computeRevisionMarks({ elements }, newer)]).toEqual([
      ['h1', 'changed'],
      ['a1', 'added'],
    ]);
    // Going back to the first baseline must find its own verdicts, not those of the newer one.
    expect(computeRevisionMarks({ elements }, baseline).size).toBe(0);
  });

  it('marks nothing for the baseline paragraphs themselves, in any order', () => {
    // The first two are the baseline's own objects and match by identity; the copied action has to
    // pass the field comparison.
    expect(computeRevisionMarks({ elements: [line, heading, { ...action }] }, baseline).size).toBe(0);
  });
});

describe('sameRevisionMarks', () => {
  it.each([
    [[], [], true],
    [[['a', 'added']], [['a', 'added']], true],
    [[['a', 'added']], [['a', 'changed']], false],
    [[['a', 'added']], [['b', 'added']], false],
    [[['a', 'added']], [], false],
  ] as const)('%j against %j: %s', (a, b, expected) => {
    // With equal sizes, looking up each id of the first map in the second is enough: for a against
    // b the lookup gives undefined, which is not 'added'.
    expect(sameRevisionMarks(new Map(a), new Map(b))).toBe(expected);
  });
});

describe('revisionColors', () => {
  it('lists the production colour ids in their order, with the same Simplified Chinese names', () => {
    // Comparing whole arrays fails on a changed order as well as on a missing or extra id.
    expect(revisionColors.map((color) => color.id)).toEqual([...revisionColorIds]);
    for (const color of revisionColors) expect(color.label['zh-CN']).toBe(revisionColorLabels[color.id]);
  });
});
