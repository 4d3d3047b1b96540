/*
 * Checks how paragraph styling is cleaned, resolved, split into segments and kept in step with
 * text edits. Offsets are UTF-16 units with an exclusive end, and overlapping runs are settled per
 * key, the later run winning. The segment tests carry the most weight: hand-written cases fix the
 * rules, and a slow second implementation in this suite is compared with styledSegments over
 * generated input. The remaining groups cover operations that rewrite runs: applying a style to a
 * range, slicing a paragraph and rebasing after an edit.
 */
import { describe, expect, it } from 'vitest';
import {
  TextRunLimitError,
  applyRangeStyle,
  maxTextRunsPerElement,
  mergeTextStyle,
  normalizeFontFamily,
  normalizeTextRuns,
  normalizeTextRunsCapped,
  normalizeTextStyle,
  rebaseTextRuns,
  resolveElementStyle,
  segmentStyledText,
  sliceElement,
  styledSegments,
  styledSegmentsForExport,
  type TextRun,
} from './textStyles';
import type { ScriptElement } from './elements';

/**
 * An empty list still produces a textRuns field, which the test for removing that field relies on.
 */
const paragraph = (text: string, textRuns?: TextRun[]): ScriptElement => ({
  id: 'p1',
  type: 'action',
  text,
  ...(textRuns ? { textRuns } : {}),
});

/**
 * The runs have a valid range but no style key, so normalising drops them. They exercise the count
 * limits without adding any styling.
 */
const manyRuns = (count: number): unknown[] => Array.from({ length: count }, () => ({ start: 0, end: 1 }));

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// The slow reading of the rules: snap every run, then style each unit by the last run per key.
function resolveUnitByUnit(element: ScriptElement, from: number, to: number) {
  // Holds 0 and the end of every grapheme cluster: 'a😀b' gives 0, 1, 3, 4.
  const boundaries = [0];
  for (const { index, segment } of segmenter.segment(element.text)) boundaries.push(index + segment.length);
  const runs = normalizeTextRunsCapped(element.textRuns, element.text.length) ?? [];
  // Runs grow outward to the nearest cluster boundaries and are then cut to the requested range.
  // With boundaries 0, 1, 3, 4, a run 2–3 becomes 1–3. Cutting comes last because the range itself
  // is not snapped and may start inside a cluster.
  const snapped = runs.map((run) => ({
    run,
    start: Math.max(Math.max(...boundaries.filter((b) => b <= run.start)), from),
    end: Math.min(Math.min(...boundaries.filter((b) => b >= run.end)), to),
  }));
  const segments: { text: string; style: Record<string, unknown> }[] = [];
  for (let unit = from; unit < to; unit += 1) {
    const style: Record<string, unknown> = {};
    // Runs are visited in list order, so a later one overwrites an earlier one key by key.
    for (const { run, start, end } of snapped) {
      if (unit < start || unit >= end) continue;
      for (const key of ['bold', 'italic', 'underline', 'fontFamily'] as const) {
        // Testing for undefined rather than truthiness lets a stored false override an earlier
        // true.
        if (run[key] !== undefined) style[key] = run[key];
      }
    }
    const last = segments[segments.length - 1];
    // Entries are sorted before comparing because the order in which runs set keys must not split
    // a segment.
    if (
      last &&
      JSON.stringify(Object.entries(last.style).sort()) === JSON.stringify(Object.entries(style).sort())
    ) {
      // Appending unit by unit also joins the two halves of a surrogate pair again.
      last.text += element.text[unit];
    } else {
      segments.push({ text: element.text[unit] ?? '', style });
    }
  }
  return segments;
}

/**
 * If the action does not throw, caught stays undefined and the instance check fails, so a missing
 * error cannot pass unnoticed.
 */
function expectRunLimitError(action: () => unknown): void {
  let caught: unknown;
  try {
    action();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(TextRunLimitError);
  expect(caught).toMatchObject({ name: 'TextRunLimitError', message: '局部文字标注过多，请拆分段落。' });
}

describe('normalizeFontFamily', () => {
  // The tab row fixes the order of steps: collapsing white space first would turn the tab into a
  // space and give 'Sim Sun'. Quotes and semicolons survive here, whereas the font of a text run
  // loses them, as the normalizeTextRuns cases show.
  it.each([
    ['a non-text value gives the default', 42, 'Courier Prime'],
    ['an empty text gives the default', '', 'Courier Prime'],
    ['a blank text gives the default', ' \u3000\t', 'Courier Prime'],
    ['white space runs collapse and the ends are trimmed', '  Noto \u3000 Serif\u00a0 SC ', 'Noto Serif SC'],
    ['control characters are removed', 'Sim\u0000S\u007fun', 'SimSun'],
    ['a tab is removed as a control character before white space collapses', 'Sim\tSun', 'SimSun'],
    ['the name is brought to NFC', 'Cafe\u0301', 'Caf\u00e9'],
    ['characters that matter only in a style sheet are kept', 'A"B;C', 'A"B;C'],
  ])('%s', (_case, value, expected) => {
    expect(normalizeFontFamily(value, 'Courier Prime')).toBe(expected);
  });

  it('keeps the first 128 UTF-16 units', () => {
    expect(normalizeFontFamily('x'.repeat(200), '')).toBe('x'.repeat(128));
  });

  // The pair occupies units 127 and 128, so a plain cut at 128 would leave its first half alone at
  // the end.
  it('backs off rather than keep half of a surrogate pair at the cut', () => {
    expect(normalizeFontFamily('x'.repeat(127) + '𠀀yz', '')).toBe('x'.repeat(127));
  });
});

describe('normalizeTextStyle', () => {
  // Undefined stands for "no usable style". An unusable value counts as not set, while an explicit
  // false is kept as a real choice.
  it.each([
    ['not a record', 'bold', undefined],
    ['a list', [true], undefined],
    ['null', null, undefined],
    ['a record without style keys', { color: 'red' }, undefined],
    ['flags that are not yes/no', { bold: 'yes', italic: 1 }, undefined],
    ['a blank font', { fontFamily: '  ' }, undefined],
    ['flags only', { bold: false, underline: true }, { bold: false, underline: true }],
    [
      'a font cleaned by the font-name rule',
      { italic: true, fontFamily: ' Sim \u3000 Sun ' },
      { italic: true, fontFamily: 'Sim Sun' },
    ],
  ])('%s', (_case, value, expected) => {
    expect(normalizeTextStyle(value)).toEqual(expected);
  });
});

describe('normalizeTextRuns', () => {
  it('gives nothing for a value that is not a list or keeps no run', () => {
    expect(normalizeTextRuns({ start: 0, end: 1, bold: true }, 5, 10)).toBeUndefined();
    expect(normalizeTextRuns([], 5, 10)).toBeUndefined();
    expect(normalizeTextRuns([{ start: 0, end: 1 }], 5, 10)).toBeUndefined();
  });

  it.each([
    ['not a record', 'run'],
    ['a fractional start', { start: 0.5, end: 2, bold: true }],
    ['a numeric text as end', { start: 0, end: '2', bold: true }],
    ['a negative start', { start: -1, end: 2, bold: true }],
    ['an empty range', { start: 2, end: 2, bold: true }],
    ['a start at the text length', { start: 6, end: 7, bold: true }],
    ['no style key', { start: 0, end: 2 }],
    ['a flag that is not yes/no', { start: 0, end: 2, bold: 'true' }],
    ['a font that sanitises to nothing', { start: 0, end: 2, fontFamily: '"<>;' }],
  ])('drops an entry with %s', (_case, entry) => {
    // The good run follows the bad entry, showing that one bad entry neither ends the pass nor
    // discards the rest. The text length is 6, so a start of 6 already lies outside.
    expect(normalizeTextRuns([entry, { start: 0, end: 1, italic: true }], 6, 10)).toEqual([
      { start: 0, end: 1, italic: true },
    ]);
  });

  it('cuts an end past the text, stores the sanitised font and writes keys in order', () => {
    const runs = normalizeTextRuns([{ fontFamily: 'Sim"Sun;', underline: false, start: 4, end: 99 }], 6, 10);
    expect(runs).toEqual([{ start: 4, end: 6, underline: false, fontFamily: 'SimSun' }]);
    // toEqual ignores key order, so the stored order is checked separately, with input keys
    // deliberately shuffled.
    expect(Object.keys(runs?.[0] ?? {})).toEqual(['start', 'end', 'underline', 'fontFamily']);
  });

  // Three styleless entries meet the limit of 3 and merely vanish; a fourth throws although it
  // would have been dropped too. The limit therefore bounds the input, not the result.
  it('counts entries before dropping any', () => {
    expect(normalizeTextRuns(manyRuns(3), 6, 3)).toBeUndefined();
    expectRunLimitError(() => normalizeTextRuns(manyRuns(4), 6, 3));
    expectRunLimitError(() => normalizeTextRunsCapped(manyRuns(maxTextRunsPerElement + 1), 6));
  });
});

describe('resolveElementStyle', () => {
  // A paragraph's own flag beats the layout's, and a flag set by neither is false. The font falls
  // back to the project font, and fontFamilyOverride carries a value just when the paragraph names
  // a font that is not blank.
  it.each([
    [
      'layout defaults and the project font',
      undefined,
      { bold: true },
      { bold: true, italic: false, underline: false, fontFamily: 'Courier Prime' },
    ],
    [
      'a paragraph style over the layout',
      { bold: false, italic: true, underline: true },
      { bold: true, italic: false },
      { bold: false, italic: true, underline: true, fontFamily: 'Courier Prime' },
    ],
    [
      'a paragraph font, trimmed',
      { fontFamily: ' KaiTi ' },
      {},
      { bold: false, italic: false, underline: false, fontFamily: 'KaiTi', fontFamilyOverride: 'KaiTi' },
    ],
    [
      'a blank paragraph font',
      { fontFamily: '  ' },
      {},
      { bold: false, italic: false, underline: false, fontFamily: 'Courier Prime' },
    ],
  ])('resolves %s', (_case, textStyle, layout, expected) => {
    expect(resolveElementStyle({ ...(textStyle ? { textStyle } : {}) }, layout, 'Courier Prime')).toEqual(
      expected,
    );
  });
});

describe('mergeTextStyle', () => {
  // In a patch, an empty font is an instruction to clear the font, while a missing key leaves the
  // style's value alone. A result without keys becomes undefined rather than an empty record.
  it.each([
    ['an empty font of the patch is removed', { bold: true }, { fontFamily: '' }, { bold: true }],
    ['nothing with an empty font gives nothing', undefined, { fontFamily: '' }, undefined],
    [
      'patch keys overwrite the style',
      { bold: true, fontFamily: 'A' },
      { bold: false, fontFamily: 'B' },
      { bold: false, fontFamily: 'B' },
    ],
    [
      'an empty patch font clears the style font',
      { italic: true, fontFamily: 'A' },
      { fontFamily: '' },
      { italic: true },
    ],
    ['untouched keys are kept', { underline: true }, { italic: true }, { italic: true, underline: true }],
  ])('%s', (_case, style, patch, expected) => {
    expect(mergeTextStyle(style, patch)).toEqual(expected);
  });
});

describe('styledSegments', () => {
  // Bold covers units 0–4 and is switched off again for 2–3, leaving 'f' without styling. Several
  // tests below reuse this paragraph.
  const overlapping = paragraph('abcdef', [
    { start: 0, end: 5, bold: true },
    { start: 2, end: 4, bold: false },
  ]);

  it('lets the later run win per key, keeping "no" apart from "not set"', () => {
    expect(styledSegments(overlapping)).toEqual([
      { text: 'ab', style: { bold: true } },
      { text: 'cd', style: { bold: false } },
      { text: 'e', style: { bold: true } },
      { text: 'f', style: {} },
    ]);
  });

  it('combines keys of different runs and merges neighbours of equal style', () => {
    // The third run sets italic but no font, and 'ef' keeps KaiTi from the second: a key that a
    // run leaves out does not clear an earlier value.
    const element = paragraph('abcdef', [
      { start: 0, end: 4, bold: true },
      { start: 2, end: 6, italic: true, fontFamily: 'KaiTi' },
      { start: 4, end: 6, italic: true },
    ]);
    expect(styledSegments(element)).toEqual([
      { text: 'ab', style: { bold: true } },
      { text: 'cd', style: { bold: true, italic: true, fontFamily: 'KaiTi' } },
      { text: 'ef', style: { italic: true, fontFamily: 'KaiTi' } },
    ]);
  });

  // Each run begins or ends inside a cluster. In the joined emoji, 3–4 covers just the first
  // joiner, yet the run grows to 1–9; in the flags, 2–3 lies in the second half of the first flag
  // and grows to 0–4.
  it.each([
    [
      'a surrogate pair',
      '😀xy',
      1,
      2,
      [
        ['😀', true],
        ['xy', undefined],
      ],
    ],
    [
      'a combining mark',
      'ae\u0301b',
      2,
      3,
      [
        ['a', undefined],
        ['e\u0301', true],
        ['b', undefined],
      ],
    ],
    [
      'a joined emoji sequence',
      'a👩‍👩‍👧b',
      3,
      4,
      [
        ['a', undefined],
        ['👩‍👩‍👧', true],
        ['b', undefined],
      ],
    ],
    [
      'a pair of regional indicators',
      '🇨🇳🇯🇵',
      2,
      3,
      [
        ['🇨🇳', true],
        ['🇯🇵', undefined],
      ],
    ],
  ])('snaps a run to whole grapheme clusters across %s', (_case, text, start, end, expected) => {
    const segments = styledSegments(paragraph(text, [{ start, end, bold: true }]));
    expect(segments.map((segment) => [segment.text, segment.style.bold])).toEqual(expected);
  });

  it('covers only the requested range, clamped to the text', () => {
    expect(styledSegments(overlapping, 1, 3)).toEqual([
      { text: 'b', style: { bold: true } },
      { text: 'c', style: { bold: false } },
    ]);
    // A negative start counts as 0, not as an offset from the end as in String.slice.
    expect(
      styledSegments(overlapping, -5, 99)
        .map((segment) => segment.text)
        .join(''),
    ).toBe('abcdef');
    expect(styledSegments(overlapping, 3, 3)).toEqual([]);
    // A reversed range is treated as empty; its ends are not swapped.
    expect(styledSegments(overlapping, 5, 2)).toEqual([]);
  });

  it('matches a unit-by-unit resolution of the runs over generated paragraphs and ranges', () => {
    const pieces = ['a', '中', '😀', 'e\u0301', '🇨🇳', '👩‍👧', '\n', '\ud800', ' '];
    const keys = ['bold', 'italic', 'underline', 'fontFamily'] as const;
    // A fixed seed makes every run of the test generate the same cases, so a failure can be
    // repeated. Adding or removing a call to next shifts all the values after it.
    let state = 7;
    const next = (below: number) => {
      // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose
      // them. The shift by 0 makes the state unsigned.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      // The low bits of such a generator repeat after short periods, so they are dropped before
      // the remainder is taken.
      return (state >>> 8) % below;
    };
    for (let round = 0; round < 300; round += 1) {
      // At least one piece is chosen, so the text is not empty and next(text.length) has no zero
      // divisor.
      const text = Array.from({ length: 1 + next(40) }, () => pieces[next(pieces.length)]).join('');
      const runs: TextRun[] = Array.from({ length: next(8) }, () => {
        const start = next(text.length);
        // The end lies between start + 1 and the text length, so the range is valid and nonempty.
        const run: TextRun = { start, end: start + 1 + next(text.length - start) };
        for (const key of keys) {
          // Leaves a key unset about one time in three, to mix "not set" with yes and no.
          if (next(3) === 0) continue;
          if (key === 'fontFamily') run.fontFamily = ['KaiTi', 'SimSun'][next(2)];
          else run[key] = next(2) === 0;
        }
        return run;
      });
      const from = next(text.length + 1);
      // The range may be empty and may cut through a cluster, but it stays inside the text.
      const to = from + next(text.length + 1 - from);
      const element = paragraph(text, runs);
      // The message carries the generated input, so a failing round can be turned into a case of
      // its own.
      expect(styledSegments(element, from, to), JSON.stringify({ text, runs, from, to })).toEqual(
        resolveUnitByUnit(element, from, to),
      );
    }
  });

  it('gives one unstyled segment without runs', () => {
    // Without an end, the range runs to the end of the text.
    expect(styledSegments(paragraph('abc'), 1)).toEqual([{ text: 'bc', style: {} }]);
  });

  it('appends the extra run so that it wins over every stored run', () => {
    // On 'b' the extra run turns bold off, and 'c' was already off, so the two become equal and
    // merge into 'bc'.
    expect(styledSegments(overlapping, 0, 6, { start: 1, end: 3, bold: false, underline: true })).toEqual([
      { text: 'a', style: { bold: true } },
      { text: 'bc', style: { bold: false, underline: true } },
      { text: 'd', style: { bold: false } },
      { text: 'e', style: { bold: true } },
      { text: 'f', style: {} },
    ]);
  });

  // The same paragraph, one run over the limit, is refused by styledSegments and accepted by the
  // export form, so the two limits are separate. The last check passes its own limit of 2 to
  // segmentStyledText.
  it('refuses more runs than its limit; the export form allows 40,004', () => {
    const element = paragraph('abc', manyRuns(maxTextRunsPerElement + 1) as TextRun[]);
    expectRunLimitError(() => styledSegments(element));
    expect(styledSegmentsForExport(element)).toEqual([{ text: 'abc', style: {} }]);
    expectRunLimitError(() => styledSegmentsForExport(paragraph('abc', manyRuns(40_005) as TextRun[])));
    expectRunLimitError(() => segmentStyledText(paragraph('abc', manyRuns(3) as TextRun[]), 0, 3, 2));
  });
});

describe('applyRangeStyle', () => {
  it('applies the patch inside the range and flattens all runs', () => {
    const element = paragraph('abcdef', [
      { start: 0, end: 5, bold: true },
      { start: 2, end: 4, bold: false },
    ]);
    const styled = applyRangeStyle(element, 1, 3, { italic: true });
    // The result has no overlaps: the patch is laid over the stored runs, the text is split again,
    // and each styled segment becomes one run. Unstyled 'f' gets none.
    expect(styled.textRuns).toEqual([
      { start: 0, end: 1, bold: true },
      { start: 1, end: 2, bold: true, italic: true },
      { start: 2, end: 3, bold: false, italic: true },
      { start: 3, end: 4, bold: false },
      { start: 4, end: 5, bold: true },
    ]);
    expect(styled).toMatchObject({ id: 'p1', type: 'action', text: 'abcdef' });
    // The input paragraph keeps its two runs; the new list belongs to the returned element.
    expect(element.textRuns).toHaveLength(2);
  });

  it.each([
    ['an empty range', 3, 3],
    ['a range outside the text', 9, 12],
  ])('with %s only flattens the existing styling', (_case, start, end) => {
    // The two overlapping bold runs become one, 0–6, and no underline appears.
    const element = paragraph('abcdef', [
      { start: 0, end: 4, bold: true },
      { start: 2, end: 6, bold: true },
    ]);
    expect(applyRangeStyle(element, start, end, { underline: true }).textRuns).toEqual([
      { start: 0, end: 6, bold: true },
    ]);
  });

  it('snaps the range to grapheme clusters', () => {
    expect(applyRangeStyle(paragraph('a😀b'), 2, 3, { bold: true }).textRuns).toEqual([
      { start: 1, end: 3, bold: true },
    ]);
  });

  it('removes the runs when nothing stays styled', () => {
    const styled = applyRangeStyle(paragraph('abc', [{ start: 0, end: 1, fontFamily: 'KaiTi' }]), 0, 3, {
      fontFamily: '',
    });
    // An empty font in the patch adds no styling here, so the stored KaiTi run stays; in
    // mergeTextStyle the same patch clears the font.
    expect(styled.textRuns).toEqual([{ start: 0, end: 1, fontFamily: 'KaiTi' }]);
    // Uses the in operator because a textRuns field holding undefined must not count as removed.
    expect('textRuns' in applyRangeStyle(paragraph('abc', []), 0, 3, { fontFamily: '' })).toBe(false);
  });

  it('refuses a result of more than 10,000 runs', () => {
    // 10,000 alternating one-letter runs leave 10,000 gaps; styling the whole text fills them.
    const runs = Array.from({ length: maxTextRunsPerElement }, (_, i) => ({
      start: i * 2,
      end: i * 2 + 1,
      bold: true,
    }));
    const element = paragraph('x'.repeat(maxTextRunsPerElement * 2), runs);
    // Making a bold letter bold again changes nothing, so the result has exactly the permitted
    // number of runs and passes.
    expect(applyRangeStyle(element, 0, 1, { bold: true }).textRuns).toHaveLength(maxTextRunsPerElement);
    // Every letter now carries a style, alternating between bold italic and italic, so no
    // neighbours merge and the count doubles.
    expectRunLimitError(() => applyRangeStyle(element, 0, element.text.length, { italic: true }));
  });
});

describe('sliceElement', () => {
  const element = paragraph('abcdef', [
    { start: 0, end: 2, bold: true },
    { start: 1, end: 5, italic: true },
    { start: 5, end: 6, underline: true },
  ]);

  it('keeps the text slice with its runs shifted and cut', () => {
    // The bold run ends where the slice starts and the underlined one starts where it ends, so
    // neither reaches it. Italic 1–5 is cut to 2–5 and shifted by 2, giving 0–3.
    expect(sliceElement(element, 2, 5)).toEqual({
      id: 'p1',
      type: 'action',
      text: 'cde',
      textRuns: [{ start: 0, end: 3, italic: true }],
    });
  });

  it('clamps offsets instead of counting from the end', () => {
    // With String.slice offsets, -3 would mean unit 3 and the text would be empty.
    expect(sliceElement(element, -3, 2)).toMatchObject({ text: 'ab' });
    expect(sliceElement(element, 4, 99)).toMatchObject({
      text: 'ef',
      textRuns: [
        { start: 0, end: 1, italic: true },
        { start: 1, end: 2, underline: true },
      ],
    });
  });

  it('drops the runs field when no run reaches the slice', () => {
    expect(sliceElement(paragraph('abcdef', [{ start: 0, end: 1, bold: true }]), 2, 4)).toEqual({
      id: 'p1',
      type: 'action',
      text: 'cd',
    });
  });
});

describe('rebaseTextRuns', () => {
  // The edit is inferred from the two texts as the stretch between their common start and common
  // end. For 'abcdef' to 'abZZef' that is 2–4, so a start at 3 moves back to 2. In 'aaaa' to 'aaa'
  // the prefix takes three units and leaves none for the suffix, so the last letter counts as
  // deleted and its run goes.
  it.each([
    [
      'typing inside a run extends it',
      'abcdef',
      [{ start: 2, end: 5, bold: true }],
      'abcXdef',
      [{ start: 2, end: 6, bold: true }],
    ],
    ['deleting the whole run drops it', 'abcdef', [{ start: 2, end: 4, bold: true }], 'abef', undefined],
    [
      'deleting the end of a run shortens it',
      'abcdef',
      [{ start: 1, end: 4, bold: true }],
      'abcf',
      [{ start: 1, end: 3, bold: true }],
    ],
    [
      'a run after the edit moves',
      'abcdef',
      [{ start: 4, end: 6, bold: true }],
      'aXXbcdef',
      [{ start: 6, end: 8, bold: true }],
    ],
    [
      'a run before the edit stays',
      'abcdef',
      [{ start: 0, end: 2, bold: true }],
      'abcdXYZ',
      [{ start: 0, end: 2, bold: true }],
    ],
    [
      'typing at the end of a run does not extend it',
      'abcdef',
      [{ start: 0, end: 3, bold: true }],
      'abcXdef',
      [{ start: 0, end: 3, bold: true }],
    ],
    [
      'a run starting inside a replaced stretch starts where the replacement starts',
      'abcdef',
      [{ start: 3, end: 6, bold: true }],
      'abZZef',
      [{ start: 2, end: 6, bold: true }],
    ],
    [
      'the common suffix never overlaps the common prefix',
      'aaaa',
      [{ start: 3, end: 4, bold: true }],
      'aaa',
      undefined,
    ],
  ])('%s', (_case, oldText, runs, newText, expected) => {
    expect(rebaseTextRuns(paragraph(oldText, runs), newText)).toEqual(expected);
  });

  it('returns the runs unchanged without an edit or without runs', () => {
    const runs = [{ start: 0, end: 2, bold: true }];
    // The very same array comes back, not a copy, so a caller must not modify it as if it were its
    // own.
    expect(rebaseTextRuns(paragraph('abc', runs), 'abc')).toBe(runs);
    expect(rebaseTextRuns(paragraph('abc'), 'abcd')).toBeUndefined();
  });
});
