/*
 * Pins down how a list of replacement pairs runs over paragraphs: the order of the pairs, the
 * identity of untouched paragraphs, and the limits that abort the run. A second group checks that
 * styled runs stay on the right characters when the text around or under them changes length. The
 * scripts go through the frozen helper and are compared again afterwards, since the function must
 * return new paragraphs and leave its input as it was. Expected offsets are half-open, so a run
 * from 9 to 11 covers units 9 and 10.
 */
import { describe, expect, it } from 'vitest';
import { styledSegments, type ScriptElement, type TextRun } from '../../engine';
import { frozen, paragraphs } from '../writingTools/testProject';
import { applyReplacementPairs } from './applyPairs';

/**
 * Written out here instead of imported, so a change of wording in the limits has to be made in
 * both places.
 */
const scanBudget = '本次替换需要扫描的文字过多，已停止执行以避免软件卡顿；请减少规则或分批处理。';
const paragraphTooLong = '替换结果会让单个段落超过 25 万字符，已停止执行；请缩短替换文字或分段处理。';

describe('applyReplacementPairs', () => {
  it('applies pairs in sequence, so a later pair sees an earlier one', () => {
    const script = frozen(paragraphs(['action', 'a and b']));
    const result = applyReplacementPairs(script, [
      { from: 'a', to: 'b' },
      { from: 'b', to: 'c' },
    ]);
    // The first pair makes two replacements and leaves "b bnd b"; the second then finds three, one
    // original and two just written, which gives the total of 5.
    expect(result.elements[0]?.text).toBe('c cnd c');
    expect(result.count).toBe(5);
  });

  it('keeps unchanged paragraphs and replaces only the text of changed ones', () => {
    const changed: ScriptElement = {
      id: 'p1',
      type: 'dialogue',
      text: '老周说',
      textStyle: { italic: true },
      sceneNumber: '3',
      revisionSetId: 'r1',
      dualDialogue: { groupId: 'g', side: 'left' },
    };
    // The first paragraph does not contain the term, so the very same object must come back for
    // it.
    const script = frozen([{ id: 'p0', type: 'scene', text: '内景 客厅' } as ScriptElement, changed]);
    const { elements } = applyReplacementPairs(script, [{ from: '老周', to: '周队' }]);
    expect(elements[0]).toBe(script[0]);
    expect(elements[1]).toEqual({ ...changed, text: '周队说' });
    // toEqual ignores key order, so the order is checked apart. It matters because the preview
    // step compares paragraphs as JSON text, where reordered keys look like a change.
    expect(Object.keys(elements[1] ?? {})).toEqual(Object.keys(changed));
  });

  it('returns a paragraph whose text comes back to the original as the same object', () => {
    const script = frozen(paragraphs(['action', 'ab']));
    // The text goes from "ab" to "xb" and back to "ab". Both replacements are counted although the
    // paragraph ends up unchanged.
    const { elements, count } = applyReplacementPairs(script, [
      { from: 'a', to: 'x' },
      { from: 'x', to: 'a' },
    ]);
    expect(elements[0]).toBe(script[0]);
    expect(count).toBe(2);
  });

  it('refuses more than 500 pairs', () => {
    // One pair over the limit. The script is empty, which shows that the count is checked before
    // any paragraph is read.
    const pairs = Array.from({ length: 501 }, (_, i) => ({ from: `w${i}`, to: 'x' }));
    expect(() => applyReplacementPairs([], pairs)).toThrow('一次最多执行 500 组替换，请分批处理。');
  });

  describe('scan budget', () => {
    // Two paragraphs of five units: each applicable pair reads ten units over the script.
    const script = frozen(paragraphs(['action', 'abcde'], ['action', 'fghij']));
    // Columns are the name, the pairs, the budget and whether the run passes. Two pairs over ten
    // units need 2 × 10 = 20, so a budget of 20 is just enough and 19 is not. Pairs that are
    // filtered out cost nothing, which is why the empty term passes with a budget of 0.
    it.each([
      [
        'two applicable pairs at their budget',
        [
          { from: 'a', to: 'z' },
          { from: 'f', to: 'y' },
        ],
        20,
        true,
      ],
      [
        'two applicable pairs one unit over',
        [
          { from: 'a', to: 'z' },
          { from: 'f', to: 'y' },
        ],
        19,
        false,
      ],
      [
        'a pair equal to its replacement, which reads nothing',
        [
          { from: 'a', to: 'a' },
          { from: 'f', to: 'y' },
        ],
        10,
        true,
      ],
      ['an empty term, which reads nothing', [{ from: '', to: 'q' }], 0, true],
    ])('%s', (_name, pairs, budget, passes) => {
      // The paragraph cap is passed only to reach the budget parameter after it; these short texts
      // come nowhere near it.
      const run = () => applyReplacementPairs(script, pairs, 250_000, budget);
      if (passes) expect(run).not.toThrow();
      else expect(run).toThrow(scanBudget);
    });

    // The first pair reads 1 unit and grows the text to "aaaa", so the second reads 4 more. The
    // sum is 5, which makes 4 too small a budget even though the original text has a single unit.
    it('counts the text as earlier pairs left it', () => {
      const grows = frozen(paragraphs(['action', 'a']));
      const pairs = [
        { from: 'a', to: 'aaaa' },
        { from: 'q', to: 'r' },
      ];
      expect(() => applyReplacementPairs(grows, pairs, 250_000, 4)).toThrow(scanBudget);
      expect(applyReplacementPairs(grows, pairs, 250_000, 5).elements[0]?.text).toBe('aaaa');
    });
  });

  it('stops the whole operation on an oversized paragraph', () => {
    // Doubling 60,000 units gives 140,000 + 120,000 = 260,000, over the 250,000 named in the
    // message. The first paragraph would fit, but the error discards its result too.
    const script = frozen(paragraphs(['action', 'a'], ['action', 'x'.repeat(140_000) + 'a'.repeat(60_000)]));
    expect(() => applyReplacementPairs(script, [{ from: 'a', to: 'bb' }])).toThrow(paragraphTooLong);
    expect(script[0]?.text).toBe('a');
  });
});

describe('styled runs after a replacement', () => {
  // Runs one pair over one styled paragraph and returns that paragraph, so the table below only
  // has to list texts and runs.
  function replaced(text: string, textRuns: TextRun[], from: string, to: string): ScriptElement {
    const paragraph = frozen<ScriptElement>({ id: 'p', type: 'action', text, textRuns });
    return applyReplacementPairs([paragraph], [{ from, to }]).elements[0] as ScriptElement;
  }

  // Columns are the name, text, runs, term, replacement, expected text and expected runs. A run
  // behind a match shifts by the length difference: "LIN" to "LEE MEI" adds 4, so 9 to 11 becomes
  // 13 to 15. An edge inside a match moves to the outer edge of the replacement: with "cd" at 2 to
  // 4 becoming "XYZ", an end at 3 moves to 5 and a start at 3 moves to 2.
  it.each<[string, string, TextRun[], string, string, string, TextRun[] | undefined]>([
    [
      'a run after a longer replacement',
      'LIN said hi',
      [{ start: 9, end: 11, bold: true }],
      'LIN',
      'LEE MEI',
      'LEE MEI said hi',
      [{ start: 13, end: 15, bold: true }],
    ],
    [
      'a run after every one of several matches',
      'a-a-a',
      [{ start: 4, end: 5, italic: true }],
      'a',
      'xx',
      'xx-xx-xx',
      [{ start: 6, end: 8, italic: true }],
    ],
    [
      'a run ending inside a match grows over the replacement',
      'abcdef',
      [{ start: 1, end: 3, bold: true }],
      'cd',
      'XYZ',
      'abXYZef',
      [{ start: 1, end: 5, bold: true }],
    ],
    [
      'a run starting inside a match starts with the replacement',
      'abcdef',
      [{ start: 3, end: 6, bold: true }],
      'cd',
      'XYZ',
      'abXYZef',
      [{ start: 2, end: 7, bold: true }],
    ],
    [
      'a run ending where a match starts',
      'ab',
      [{ start: 0, end: 1, underline: true }],
      'b',
      'XY',
      'aXY',
      [{ start: 0, end: 1, underline: true }],
    ],
    [
      'a run inside a match that is deleted',
      'abcdef',
      [{ start: 2, end: 4, bold: true }],
      'bcde',
      '',
      'af',
      undefined,
    ],
    [
      'a shorter replacement before a run',
      '女主角：你好',
      [{ start: 4, end: 6, bold: true }],
      '女主角',
      '她',
      '她：你好',
      [{ start: 2, end: 4, bold: true }],
    ],
  ])('%s', (_name, text, runs, from, to, expectedText, expectedRuns) => {
    const result = replaced(text, runs, from, to);
    expect(result.text).toBe(expectedText);
    expect(result.textRuns).toEqual(expectedRuns);
    // toEqual treats a key holding undefined like a missing one, so this line checks that the key
    // itself is gone.
    if (!expectedRuns) expect('textRuns' in result).toBe(false);
  });

  it('keeps the styling on the same words through a chain of pairs', () => {
    // "雨伞" and "手电" are bold; every other word changes length around them.
    const text = '他拿起雨伞，她拿起手电。';
    const paragraph = frozen<ScriptElement>({
      id: 'p',
      type: 'action',
      text,
      textRuns: [
        { start: 3, end: 5, bold: true },
        { start: 9, end: 11, bold: true },
      ],
    });
    // The runs are remapped after each pair. The first moves from 3 to 5, then back to 4; the
    // second starts at 9 and goes through 11 and 13 to 11.
    const { elements } = applyReplacementPairs(
      [paragraph],
      [
        { from: '他', to: '林小雨' },
        { from: '她', to: 'MEI' },
        { from: '拿起', to: '抓' },
      ],
    );
    // Comparing the bold words instead of offsets shows directly whether the styling stayed on the
    // right text.
    const bold = styledSegments(elements[0] as ScriptElement)
      .filter((segment) => segment.style.bold)
      .map((segment) => segment.text);
    expect(elements[0]?.text).toBe('林小雨抓雨伞，MEI抓手电。');
    expect(bold).toEqual(['雨伞', '手电']);
  });
});
