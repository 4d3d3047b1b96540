/*
 * Follows text from an input into a paragraph, first as plain text and then with the runs a rich
 * input reports. changeRichElementText builds on changeElementText, so type detection, the length
 * limit and the moving of runs are settled in the plain cases and the rich ones add only what
 * happens to reported runs. The last table tests runsAgainstLook directly, the reduction that
 * decides which reported values are worth storing. Throughout, toBe on the project means that no
 * change was recorded.
 */
import { describe, expect, it } from 'vitest';
import { limits, type ElementType, type TextRun } from '../../engine';
import { contextOf, paragraph, script } from './testContext';
import { changeElementText, changeRichElementText, runsAgainstLook } from './textChange';

describe('changeElementText', () => {
  // The current type counts as well as the text: the same full heading turns action into scene but
  // leaves dialogue as it is.
  it.each<[ElementType, string, ElementType]>([
    ['action', 'INT', 'scene'],
    ['action', 'INT. OFFICE - DAY', 'scene'],
    ['dialogue', 'INT. OFFICE - DAY', 'dialogue'],
    ['note', 'CUT TO:', 'transition'],
    ['action', '# Act', 'section'],
  ])('typed into %s, %j makes it %s', (type, text, expected) => {
    const context = contextOf([paragraph('a', type, ''), paragraph('b', 'action', 'other')]);
    const result = changeElementText(context, 'a', text);
    expect(result.project.elements[0]).toMatchObject({ id: 'a', type: expected, text });
    expect(result.project.elements[1]).toBe(context.project.elements[1]);
  });

  it('keeps the type without detection (an input-method composition in progress)', () => {
    const context = contextOf([paragraph('a', 'action', '')]);
    // The same "INT" becomes a scene in the table above, so only the false passed for detect holds
    // the type here.
    expect(changeElementText(context, 'a', 'INT', false).project.elements[0]?.type).toBe('action');
  });

  it('leaves the Project the same object when neither text nor type changed, or the paragraph is gone', () => {
    const context = contextOf(script('action:same'));
    // Detection and commit are both on, yet an action that reads the same passes through
    // retextElement as the same object.
    expect(changeElementText(context, 'p0', 'same', true, true).project).toBe(context.project);
    expect(changeElementText(context, 'gone', 'text').project).toBe(context.project);
  });

  it('moves the runs with the edit', () => {
    const runs: TextRun[] = [{ start: 4, end: 8, bold: true }];
    const context = contextOf([paragraph('a', 'action', 'The dog ran', { textRuns: runs })]);
    // Four characters go in before the run, so 4 to 8 becomes 8 to 12 and still covers "dog ".
    const result = changeElementText(context, 'a', 'See The dog ran');
    expect(result.project.elements[0]?.textRuns).toEqual([{ start: 8, end: 12, bold: true }]);
  });

  it('cuts an over-long text at the limit, never inside a surrogate pair, and says so', () => {
    const max = limits.maxElementTextCharacters;
    const context = contextOf(script('action:'));
    const plain = changeElementText(context, 'p0', 'x'.repeat(max + 5));
    expect(plain.project.elements[0]?.text).toHaveLength(max);
    expect(plain.statusKey).toBe('projectElementTextLimit');
    // The emoji takes two UTF-16 units, making the text max + 1 long. A cut at max would keep half
    // of the pair, so the whole emoji goes and max - 1 units remain.
    const pair = changeElementText(context, 'p0', `${'x'.repeat(max - 1)}😀`);
    expect(pair.project.elements[0]?.text).toHaveLength(max - 1);
    expect(pair.statusKey).toBe('projectElementTextLimit');
    // A text of exactly max characters is not cut and gives no status.
    expect(changeElementText(context, 'p0', 'x'.repeat(max)).statusKey).toBeUndefined();
  });

  describe('leaving a character cue (commit)', () => {
    // The edited cue starts as "李 雷", the others are further character cues, and "赵六" stands in an
    // action paragraph that must not count as a cue. Both flags are on, as when the writer leaves
    // the cue.
    const withCues = (typed: string, ...others: string[]) => {
      const elements = [
        paragraph('cue', 'character', '李 雷'),
        ...others.map((text, index) => paragraph(`o${index}`, 'character', text)),
        paragraph('act', 'action', '赵六'),
      ];
      return changeElementText(contextOf(elements), 'cue', typed, true, true).project.elements[0]?.text;
    };

    // A cue is normalised first and then looked up by key among the other cues. "韩 梅梅" wins
    // because it occurs twice against once for "韩梅梅". "李雷" stays as typed since the edited
    // paragraph, whose old text has the same key, is left out. Three spaces normalise to nothing,
    // so the raw text is returned.
    it.each<[string, string, string[], string]>([
      ['upper-cases a Latin cue with its extension', ' john   (v.o.) ', [], 'JOHN (V.O.)'],
      ['takes the spelling of an existing cue with the same key', '李 雷', ['李雷'], '李雷'],
      ['takes the most frequent spelling', '韩梅 梅', ['韩梅梅', '韩 梅梅', '韩 梅梅'], '韩 梅梅'],
      ['never snaps to its own old text', '李雷', [], '李雷'],
      ['keeps a cue of only spaces', '   ', ['李雷'], '   '],
      ['ignores paragraphs that are not cues', '赵 六', [], '赵 六'],
      ['keeps a cue that matches nothing, normalised', '王  五', ['李雷'], '王 五'],
    ])('%s', (_label, typed, others, expected) => {
      expect(withCues(typed, ...others)).toBe(expected);
    });

    it('does not normalise while typing, nor other types when leaving them', () => {
      const context = contextOf(script('character:x', 'action:y'));
      // Commit is off by default, so the cue keeps its spaces; the next call has it on, but an
      // action is not snapped.
      expect(changeElementText(context, 'p0', ' john ').project.elements[0]?.text).toBe(' john ');
      expect(changeElementText(context, 'p1', ' john ', true, true).project.elements[1]?.text).toBe(' john ');
    });
  });
});

describe('changeRichElementText', () => {
  const runs: TextRun[] = [{ start: 0, end: 3, bold: true }];
  const rich = () =>
    contextOf([paragraph('a', 'action', 'abc def', { textRuns: runs }), paragraph('b', 'action', '')]);

  it('leaves the Project alone when text and runs are what it holds', () => {
    const context = rich();
    // The runs are a new array with equal contents, so the comparison goes by value and not by
    // identity.
    expect(changeRichElementText(context, 'a', 'abc def', [{ start: 0, end: 3, bold: true }]).project).toBe(
      context.project,
    );
  });

  it('installs text and runs in one replacement, runs cut to the text', () => {
    // The text is four characters long, so the end 9 is cut to 4. The old bold run does not
    // survive, because the reported runs replace the stored ones.
    const result = changeRichElementText(rich(), 'a', 'abcd', [{ start: 1, end: 9, italic: true }]);
    expect(result.project.elements[0]).toMatchObject({
      text: 'abcd',
      textRuns: [{ start: 1, end: 4, italic: true }],
    });
  });

  it('drops the runs when the input reports none', () => {
    const result = changeRichElementText(rich(), 'a', '', undefined);
    // The key itself must be gone; toEqual would also accept textRuns set to undefined.
    expect(result.project.elements[0]).not.toHaveProperty('textRuns');
  });

  it('keeps the text but not the runs when there are too many', () => {
    // One run over the limit. The count is checked before the runs are normalised, so it does not
    // matter that they all cover the same character.
    const many = Array.from({ length: 10_001 }, (_, i): TextRun => ({ start: 0, end: 1, bold: i % 2 === 0 }));
    const result = changeRichElementText(rich(), 'a', 'abc defg', many);
    expect(result.project.elements[0]?.text).toBe('abc defg');
    // These are the stored runs as the text change carried them along; the letter added at the end
    // leaves 0 to 3 in place.
    expect(result.project.elements[0]?.textRuns).toEqual(runs);
    expect(result.statusKey).toBe('projectElementStyleLimit');
    // With both limits passed, the text status is kept over the style status.
    const cut = changeRichElementText(rich(), 'a', 'x'.repeat(limits.maxElementTextCharacters + 1), many);
    expect(cut.statusKey).toBe('projectElementTextLimit');
  });
});

describe('runs a rich input reports, against the look it was drawn with', () => {
  // What the input reports for a node: all three formats as yes or no.
  const node = (start: number, end: number, bold = false, italic = false, underline = false): TextRun => ({
    start,
    end,
    bold,
    italic,
    underline,
  });
  const stored: TextRun[] = [{ start: 0, end: 2, bold: true }];

  // The columns are label, stored text, typed text, reported runs, detect and expected runs. In
  // the first row node(0, 2, true) reduces to bold alone, and node(2, 4) to nothing, as its three
  // false values match an action's look. The two rows with node(0, 2) differ by detect: normally
  // the all-false run disappears, but during a composition it is kept whole, so that the row stays
  // rich and the input is not swapped.
  it.each<[string, string, string, TextRun[] | undefined, boolean, TextRun[] | undefined]>([
    ['the yes-or-no form of the runs it holds', 'Beta', 'Beta', [node(0, 2, true), node(2, 4)], true, stored],
    ['a letter typed into the plain part', 'Beta', 'Betax', [node(0, 2, true), node(2, 5)], true, stored],
    [
      'a letter that joins the bold part',
      'Beta',
      'Bexta',
      [node(0, 3, true), node(3, 5)],
      true,
      [{ start: 0, end: 3, bold: true }],
    ],
    [
      'a new italic stretch',
      'Beta',
      'Beta',
      [node(0, 2, true), node(2, 4, false, true)],
      true,
      [...stored, { start: 2, end: 4, italic: true }],
    ],
    ['the styled text deleted', 'Beta', 'ta', [node(0, 2)], true, undefined],
    ['the styled text replaced while composing', 'Beta', 'ni', [node(0, 2)], false, [node(0, 2)]],
    ['no text left', 'Beta', '', undefined, true, undefined],
  ])('%s', (_label, text, typed, reported, detect, expected) => {
    const context = contextOf([paragraph('a', 'action', text, { textRuns: stored })]);
    const result = changeRichElementText(context, 'a', typed, reported, detect);
    expect(result.project.elements[0]?.text).toBe(typed);
    expect(result.project.elements[0]?.textRuns).toEqual(expected);
  });

  it('leaves the Project the same object for the reported form of what it holds', () => {
    const context = contextOf([paragraph('a', 'action', 'Beta', { textRuns: stored })]);
    // The reported runs differ from the stored one as data and match only after reduction against
    // the look.
    expect(changeRichElementText(context, 'a', 'Beta', [node(0, 2, true), node(2, 4)]).project).toBe(
      context.project,
    );
  });

  it('keeps no value that only showed the look of the old type, so a heading typed in looks like one', () => {
    const context = contextOf([
      paragraph('a', 'action', 'IN', { textRuns: [{ start: 0, end: 1, italic: true }] }),
    ]);
    // Values are weighed against the action the input was drawn as, where bold false says nothing
    // new and is dropped. Weighed against the new scene type, whose layout is bold, the false
    // would be stored and the heading would stay thin.
    const result = changeRichElementText(context, 'a', 'INT', [node(0, 1, false, true), node(1, 3)]);
    expect(result.project.elements[0]).toMatchObject({
      type: 'scene',
      textRuns: [{ start: 0, end: 1, italic: true }],
    });
  });

  it('keeps a value against the paragraph style: plain text in a bold paragraph', () => {
    const context = contextOf([
      paragraph('a', 'action', 'Beta', {
        textStyle: { bold: true },
        textRuns: [{ start: 2, end: 4, italic: true }],
      }),
    ]);
    // The look is bold here, so bold false on 0 to 2 is a real difference and stays, while bold
    // true on 2 to 4 is dropped and only italic remains.
    const result = changeRichElementText(context, 'a', 'Beta', [node(0, 2), node(2, 4, true, true)]);
    expect(result.project.elements[0]?.textRuns).toEqual([
      { start: 0, end: 2, bold: false },
      { start: 2, end: 4, italic: true },
    ]);
  });
});

describe('runsAgainstLook', () => {
  const look = { bold: false, italic: true, underline: false, fontFamily: 'Courier Prime' };
  // An empty list means that nothing differs from the look, while undefined means that the runs
  // overlap and cannot be reduced; changeRichElementText then falls back to the normalised runs.
  // In the joining row, italic and the font equal the look and drop out, leaving two bold runs
  // that meet at 2 and become 0 to 4.
  it.each<[string, TextRun[], TextRun[] | undefined]>([
    [
      'drops values equal to the look, and runs left empty',
      [{ start: 0, end: 2, bold: false, italic: true }],
      [],
    ],
    [
      'joins touching runs that look alike',
      [
        { start: 0, end: 2, bold: true, italic: true },
        { start: 2, end: 4, bold: true, fontFamily: 'Courier Prime' },
      ],
      [{ start: 0, end: 4, bold: true }],
    ],
    [
      'keeps runs apart across a gap',
      [
        { start: 0, end: 2, bold: true },
        { start: 3, end: 4, bold: true },
      ],
      [
        { start: 0, end: 2, bold: true },
        { start: 3, end: 4, bold: true },
      ],
    ],
    [
      'keeps another font',
      [{ start: 0, end: 2, fontFamily: 'SimSun' }],
      [{ start: 0, end: 2, fontFamily: 'SimSun' }],
    ],
    [
      'gives nothing for overlapping runs',
      [
        { start: 0, end: 3, bold: true },
        { start: 1, end: 2, bold: false },
      ],
      undefined,
    ],
  ])('%s', (_label, runs, expected) => {
    expect(runsAgainstLook(runs, look)).toEqual(expected);
  });
});
