/*
 * Drives the styling functions with contexts built by contextOf and judges the project, pending
 * selection or status key they hand back. Two kinds of equality matter: toBe asserts that an
 * untouched project or paragraph is still the same object, while toEqual and toMatchObject compare
 * contents. Cases run from a range inside one paragraph, through paragraph-wide toggles, to
 * clearing and the project font.
 */
import { describe, expect, it } from 'vitest';
import { styledSegments, type ScriptElement, type TextRun } from '../../engine';
import { applyParagraphStyle, applyProjectFont, clearTextStyle, toggleTextStyle } from './styling';
import { contextOf, paragraph, script } from './testContext';

/** The paragraph as text pieces marked with their bold value, e.g. "[ab]cd" for a bold "ab". */
function boldPieces(element: ScriptElement | undefined): string {
  // A missing element gives an empty string, so a wrong index shows up as a text mismatch instead
  // of a thrown error.
  if (!element) return '';
  // Each bold segment gets its own brackets, so "[abcd]" also shows that the four letters form one
  // segment. Bold that comes from the layout is not looked up here.
  return styledSegments(element)
    .map(({ text, style }) => ((style.bold ?? element.textStyle?.bold) ? `[${text}]` : text))
    .join('');
}

describe('toggleTextStyle over a selected range', () => {
  const partlyBold = () =>
    contextOf([paragraph('a', 'action', 'abcdef', { textRuns: [{ start: 1, end: 3, bold: true }] })]);

  it('makes a partly bold range bold, then plain again, keeping the selection', () => {
    // The run covers "bc", as ends are exclusive, so "a" and "d" are still off and the toggle
    // writes true over all of 0 to 4.
    const first = toggleTextStyle(partlyBold(), 'bold', { start: 0, end: 4 });
    expect(boldPieces(first.project.elements[0])).toBe('[abcd]ef');
    expect(first.editing.pendingSelection).toEqual({ elementId: 'a', start: 0, end: 4 });
    const again = toggleTextStyle({ ...partlyBold(), project: first.project }, 'bold', { start: 0, end: 4 });
    expect(boldPieces(again.project.elements[0])).toBe('abcdef');
  });

  it.each([
    ['the paragraph style', paragraph('a', 'action', 'abcdef', { textStyle: { bold: true } })],
    ['the layout (a bold scene heading)', paragraph('a', 'scene', 'INT. A')],
  ])('counts a range as on through %s', (_label, element) => {
    // With no run present the segment falls back to the resolved value, which is true. Turning it
    // off needs an explicit false in a run, or the paragraph style or layout would show through
    // again.
    const result = toggleTextStyle(contextOf([element]), 'bold', { start: 0, end: 2 });
    expect(result.project.elements[0]?.textRuns).toEqual([{ start: 0, end: 2, bold: false }]);
  });

  it('changes nothing and says so when the runs would pass their limit', () => {
    // Italic alternates so that neighbours differ and cannot merge, which uses up 10,000 runs and
    // leaves one character free.
    const runs = Array.from({ length: 10_000 }, (_, i): TextRun => ({
      start: i,
      end: i + 1,
      italic: i % 2 === 0,
    }));
    const context = contextOf([paragraph('a', 'action', 'x'.repeat(10_001), { textRuns: runs })]);
    // Bold on that last character needs run 10,001, so applyRangeStyle throws TextRunLimitError
    // and the toggle turns it into a status key.
    const result = toggleTextStyle(context, 'bold', { start: 10_000, end: 10_001 });
    expect(result.project).toBe(context.project);
    expect(result.statusKey).toBe('projectElementStyleLimit');
  });
});

describe('toggleTextStyle without a range', () => {
  it.each([
    ['a caret', { start: 2, end: 2 }],
    ['no input selection', undefined],
  ])(
    'with %s sets the paragraph style from its current value and clears that key from its runs',
    (_label, selection) => {
      // Without bold the first run still has italic and stays; the second has nothing but its
      // bounds and goes.
      const runs: TextRun[] = [
        { start: 0, end: 2, bold: true, italic: true },
        { start: 3, end: 4, bold: false },
      ];
      const context = contextOf([paragraph('a', 'action', 'abcdef', { textRuns: runs })]);
      const result = toggleTextStyle(context, 'bold', selection);
      expect(result.project.elements[0]).toMatchObject({
        textStyle: { bold: true },
        textRuns: [{ start: 0, end: 2, italic: true }],
      });
    },
  );

  it('with a multi-selection sets the active paragraph value on every selected paragraph', () => {
    const elements = [
      paragraph('a', 'action', 'one', { textStyle: { bold: true } }),
      paragraph('b', 'action', 'two'),
      paragraph('c', 'scene', 'INT. C'),
      paragraph('d', 'action', 'four'),
    ];
    const context = contextOf(elements, {
      activeElementId: 'a',
      selectedElementIds: new Set(['a', 'b', 'c']),
    });
    // Three selected paragraphs make the toggle ignore the range 0 to 3. Paragraph "a" is bold, so
    // all three get false, even "b", which was plain already.
    const result = toggleTextStyle(context, 'bold', { start: 0, end: 3 });
    expect(result.project.elements.slice(0, 3).map((element) => element.textStyle)).toEqual([
      { bold: false },
      { bold: false },
      { bold: false },
    ]);
    expect(result.project.elements[3]).toBe(elements[3]);
  });

  it('does nothing without an active paragraph', () => {
    const context = contextOf(script('action:a'), { activeElementId: '' });
    expect(toggleTextStyle(context, 'italic', undefined).project).toBe(context.project);
  });
});

describe('applyParagraphStyle and clearTextStyle', () => {
  it('leaves a paragraph that already shows the value the same object', () => {
    const context = contextOf([paragraph('a', 'action', 'x', { textStyle: { underline: true } })]);
    expect(applyParagraphStyle(context, { underline: true }).project).toBe(context.project);
  });

  it('drops runs left with no style of their own', () => {
    const context = contextOf([
      paragraph('a', 'action', 'abc', { textRuns: [{ start: 0, end: 1, italic: true }] }),
    ]);
    // A patched key leaves the runs even when its new value is false, so the only run ends up
    // empty and textRuns is removed.
    const result = applyParagraphStyle(context, { italic: false });
    expect(result.project.elements[0]).toEqual({
      id: 'a',
      type: 'action',
      text: 'abc',
      textStyle: { italic: false },
    });
  });

  it('clears style and runs of the targets only', () => {
    const styled = { textStyle: { bold: true }, textRuns: [{ start: 0, end: 1, italic: true }] };
    const elements = [paragraph('a', 'action', 'a', styled), paragraph('b', 'action', 'b', styled)];
    // Making "b" active moves the target away from contextOf's default, the first paragraph.
    const result = clearTextStyle(contextOf(elements, { activeElementId: 'b' }));
    expect(result.project.elements[0]).toBe(elements[0]);
    expect(result.project.elements[1]).toEqual({ id: 'b', type: 'action', text: 'b' });
  });
});

describe('applyProjectFont', () => {
  it('makes the font the project font and removes paragraph and run fonts', () => {
    const elements = [
      paragraph('a', 'action', 'ab', {
        textStyle: { fontFamily: 'KaiTi' },
        textRuns: [{ start: 0, end: 1, fontFamily: 'SimSun', bold: true }],
      }),
      paragraph('b', 'action', 'plain'),
    ];
    const result = applyProjectFont(contextOf(elements), 'Dramory CJK');
    expect(result.project.fontFamily).toBe('Dramory CJK');
    expect(result.project.elements[0]).toEqual({
      id: 'a',
      type: 'action',
      text: 'ab',
      textRuns: [{ start: 0, end: 1, bold: true }],
    });
    expect(result.project.elements[1]).toBe(elements[1]);
  });
});
