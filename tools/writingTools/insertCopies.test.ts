/*
 * Exercises the insertion of paragraph copies into a script: placement and fresh ids, the fields a
 * copy drops, the regrouping of dual dialogue, the replacement of a lone empty paragraph, and the
 * failure codes. Most inputs are deep-frozen, so a change to them throws instead of passing
 * unnoticed. Tests that look at the copies alone insert after the last paragraph of a
 * three-paragraph script and cut the first three results away.
 */
import { describe, expect, it } from 'vitest';
import { limits, WritingToolError, type ScriptElement } from '../../engine';
import { insertElementCopies } from './insertCopies';
import { frozen, paragraphs } from './testProject';

const current = frozen(paragraphs(['scene', 'INT. A'], ['action', 'a'], ['scene', 'INT. B']));

/**
 * Turns a failure into a comparable value: the tool's code word, 'other' for a foreign error, or
 * undefined when nothing was thrown. The failure table therefore also catches a call that wrongly
 * succeeds.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : 'other';
  }
  return undefined;
}

describe('insertElementCopies', () => {
  it('places fresh-id copies right after the anchor', () => {
    // Ids are numbered from p0 in each call, so these paragraphs share p0 and p1 with the current
    // script. That makes the uniqueness check below meaningful.
    const incoming = frozen(paragraphs(['action', 'x'], ['dialogue', 'y']));
    const result = insertElementCopies(current, incoming, 'p1');
    expect(result.map((p) => p.text)).toEqual(['INT. A', 'a', 'x', 'y', 'INT. B']);
    const ids = result.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(result[2]?.id).not.toBe('p0');
    // Paragraphs that were already there come through as the same objects.
    expect(result[0]).toBe(current[0]);
  });

  it('drops revision sets and scene numbers, and strips a number that the text repeats', () => {
    // The number leaves the text when it parses to the stored one: s1 matches on 5, and s2 matches
    // although 12a is stored in lower case. s3 keeps its text because 7 is not 8, s5 has no full
    // stop after 12A, and s4 would be left with no text at all.
    const incoming: ScriptElement[] = [
      { id: 's1', type: 'scene', text: '5. 内景 客厅 - 日', sceneNumber: '5', revisionSetId: 'blue' },
      { id: 's2', type: 'scene', text: '12A. 外景 街道', sceneNumber: '12a' },
      { id: 's5', type: 'scene', text: '12A 外景 街道', sceneNumber: '12A' },
      { id: 's3', type: 'scene', text: '7. 内景 厨房', sceneNumber: '8' },
      { id: 's4', type: 'scene', text: '9.', sceneNumber: '9' },
      { id: 'a1', type: 'action', text: 'beat', revisionSetId: 'pink' },
    ];
    const copies = insertElementCopies(current, frozen(incoming), 'p2').slice(3);
    expect(copies.map((p) => [p.text, p.sceneNumber, p.revisionSetId])).toEqual([
      ['内景 客厅 - 日', undefined, undefined],
      ['外景 街道', undefined, undefined],
      ['12A 外景 街道', undefined, undefined],
      ['7. 内景 厨房', undefined, undefined],
      ['9.', undefined, undefined],
      ['beat', undefined, undefined],
    ]);
    // The rows above read a missing key and a key set to undefined alike, so this checks that the
    // keys are really gone.
    expect(copies.every((p) => !('sceneNumber' in p) && !('revisionSetId' in p))).toBe(true);
  });

  it('moves styled runs with the text when the number is stripped', () => {
    const heading: ScriptElement = {
      id: 's1',
      type: 'scene',
      text: '5. INT. HALL',
      sceneNumber: '5',
      textRuns: [{ start: 3, end: 7, bold: true }],
    };
    // Removing "5. " takes three characters off the front, so the bold run over INT. moves from
    // 3–7 to 0–4.
    const [copy] = insertElementCopies(current, [heading], 'p2').slice(3);
    expect(copy?.text).toBe('INT. HALL');
    expect(copy?.textRuns).toEqual([{ start: 0, end: 4, bold: true }]);
  });

  it('gives each dual-dialogue group of the copies one new id and keeps the sides', () => {
    const incoming: ScriptElement[] = [
      { id: 'c1', type: 'character', text: 'A', dualDialogue: { groupId: 'g', side: 'left' } },
      { id: 'c2', type: 'character', text: 'B', dualDialogue: { groupId: 'g', side: 'right' } },
      { id: 'c3', type: 'character', text: 'C', dualDialogue: { groupId: 'h', side: 'left' } },
    ];
    const copies = insertElementCopies(current, frozen(incoming), 'p2').slice(3);
    const [first, second, third] = copies.map((p) => p.dualDialogue);
    expect(first?.groupId).toBe(second?.groupId);
    expect(first?.groupId).not.toBe('g');
    expect(third?.groupId).not.toBe(first?.groupId);
    expect(third?.groupId).not.toBe('h');
    // Also guards the first comparison: two missing groups would both read as undefined and count
    // as equal, but their sides would not match here.
    expect([first?.side, second?.side, third?.side]).toEqual(['left', 'right', 'left']);
  });

  it('replaces a lone empty action paragraph when asked', () => {
    const lone = frozen(paragraphs(['action', '']));
    const result = insertElementCopies(lone, paragraphs(['scene', 'INT. X']), 'p0', true);
    expect(result.map((p) => p.text)).toEqual(['INT. X']);
    // The new heading must not take p0, although the paragraph that held it is gone from the
    // result.
    expect(result[0]?.id).not.toBe('p0');
  });

  // Exactly as many paragraphs as a script may hold, so adding one more passes the limit.
  const many = Array.from({ length: limits.maxScriptElements }, (_, i): ScriptElement => ({
    id: `m${i}`,
    type: 'action',
    text: '',
  }));

  // The last row is wrong in two ways, too long and without its anchor. It pins the order of the
  // checks: the limit is tested before the anchor is searched.
  it.each<[string, () => unknown, string]>([
    [
      'replace with more than one paragraph',
      () => insertElementCopies(current, current, 'p0', true),
      'invalidData',
    ],
    [
      'replace a paragraph that is not empty',
      () => insertElementCopies(paragraphs(['action', 'x']), current, 'p0', true),
      'invalidData',
    ],
    [
      'replace a lone heading',
      () => insertElementCopies(paragraphs(['scene', '']), current, 'p0', true),
      'invalidData',
    ],
    [
      'replace with nothing incoming',
      () => insertElementCopies(paragraphs(['action', '']), [], 'p0', true),
      'invalidData',
    ],
    [
      'pass the paragraph limit',
      () => insertElementCopies(many, current.slice(0, 1), 'm0'),
      'tooManyElements',
    ],
    ['a missing anchor', () => insertElementCopies(current, current, 'gone'), 'missingAnchor'],
    [
      'a missing anchor past the limit',
      () => insertElementCopies(many, current.slice(0, 1), 'gone'),
      'tooManyElements',
    ],
  ])('fails to %s', (_name, run, code) => {
    expect(codeOf(run)).toBe(code);
  });

  it('allows exactly the limit, counting the replaced paragraph', () => {
    // One below the limit plus one incoming gives the limit.
    expect(insertElementCopies(many.slice(1), many.slice(0, 1), 'm1')).toHaveLength(limits.maxScriptElements);
    // One plus the full limit would be one too many, but the replaced paragraph is subtracted.
    expect(insertElementCopies([{ id: 'e', type: 'action', text: '' }], many, 'e', true)).toHaveLength(
      limits.maxScriptElements,
    );
  });
});
