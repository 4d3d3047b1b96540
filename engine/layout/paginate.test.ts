/*
 * Checks the pages that paginateScript makes from a list of script paragraphs and, apart from it,
 * the test for valid dual groups and the page labels. Small builders make paragraphs and projects
 * from a few fields, and positions and lineCounts reduce a result to block ids with their y or
 * number of lines. Cases in the Hollywood format at its own page size rest on 16 px lines between
 * y 96 and 960, thus 54 lines a page, so the length of a leading action paragraph sets the room
 * left for what follows.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../model/elements';
import { defaultExportSettings, effectiveExportSettings, type ExportSettings } from './exportProfiles';
import { getScriptFormat, type ScriptFormat } from './layoutProfiles';
import { createApproxTextMeasurer, type TextMeasurer } from './measure';
import { paginateScript } from './paginate';
import { layoutPageLabel, pageLetterSuffix } from './paginateLabels';
import { findValidDualGroups } from './paginatePrepare';
import type { LayoutProject, LayoutResult } from './paginateTypes';

const hollywood = getScriptFormat('hollywood');
const eastAsia = getScriptFormat('eastAsia');

function paragraph(
  id: string,
  type: ScriptElement['type'],
  text: string,
  extra: Partial<ScriptElement> = {},
) {
  return { id, type, text, ...extra } as ScriptElement;
}

function dual(groupId: string, side: 'left' | 'right') {
  return { dualDialogue: { groupId, side } };
}

/**
 * Overrides replace whole top-level fields, so a test that passes exportSettings must pass a
 * complete object. The defaults are copied, which keeps one project from sharing its settings
 * object with another.
 */
function project(elements: ScriptElement[], overrides: Partial<LayoutProject> = {}): LayoutProject {
  return {
    elements,
    language: 'en-US',
    fontFamily: 'Courier Prime',
    fontSize: 12,
    exportSettings: { ...defaultExportSettings },
    ...overrides,
  };
}

/**
 * Fills in the defaults around a few changed settings, giving the complete object that an override
 * of exportSettings needs.
 */
function settings(overrides: Partial<ExportSettings>): ExportSettings {
  return { ...defaultExportSettings, ...overrides };
}

// A paragraph of n short lines, one per line feed.
function linesText(count: number): string {
  return Array.from({ length: count }, (_, index) => `line ${index}`).join('\n');
}

/**
 * Keeps the page and block order of the result, so a comparison also fails when blocks come out in
 * another order. Left and right blocks of a dual group may therefore go back up in y within one
 * page.
 */
function positions(result: LayoutResult): Array<Array<[string, number]>> {
  return result.pages.map((page) => page.blocks.map((block) => [block.id, block.y]));
}

function lineCounts(result: LayoutResult): Array<Array<[string, number]>> {
  return result.pages.map((page) => page.blocks.map((block) => [block.id, block.lines.length]));
}

describe('paginateScript', () => {
  // A project without paragraphs still yields a page, so callers can rely on pages[0].
  it('lays an empty project out as one page labelled 1', () => {
    const empty = project([]);
    expect(paginateScript(empty, hollywood)).toEqual({
      pages: [{ index: 1, label: '1', blocks: [] }],
      lineHeight: 16,
      settings: effectiveExportSettings(empty),
    });
  });

  it('places each type at its margin with its space before', () => {
    const result = paginateScript(
      project([
        paragraph('s1', 'scene', '1. int. house - day'),
        paragraph('a1', 'action', 'The door opens.'),
        paragraph('c1', 'character', 'mary'),
        paragraph('p1', 'parenthetical', '(quietly)'),
        paragraph('d1', 'dialogue', 'Hello.'),
        paragraph('t1', 'transition', 'cut to:'),
      ]),
      hollywood,
    );
    // The first block sits at the top margin without its space before. A blank line of 16 px then
    // precedes the action, the cue and the transition, while parenthetical and dialogue follow the
    // cue directly: 160, 176, 192.
    expect(positions(result)).toEqual([
      [
        ['s1', 96],
        ['a1', 128],
        ['c1', 160],
        ['p1', 176],
        ['d1', 192],
        ['t1', 224],
      ],
    ]);
    const [scene, , cue, , dialogue, transition] = result.pages[0]?.blocks ?? [];
    // The whole block is compared, so an added or changed property fails here. The typed "1. " has
    // left the text and become sceneNumber, and the empty fontFamily means the paragraph brings no
    // font of its own.
    expect(scene).toEqual({
      id: 's1',
      sourceId: 's1',
      sourceType: 'scene',
      type: 'scene',
      text: 'INT. HOUSE - DAY',
      lines: ['INT. HOUSE - DAY'],
      x: 144,
      y: 96,
      width: 576,
      align: 'left',
      bold: true,
      italic: false,
      underline: false,
      fontFamily: '',
      sceneNumber: '1',
    });
    expect([cue?.text, cue?.x, cue?.width]).toEqual(['MARY', 384, 240]);
    expect([dialogue?.x, dialogue?.width]).toEqual([240, 336]);
    expect([transition?.text, transition?.x, transition?.align]).toEqual(['CUT TO:', 576, 'right']);
  });

  it('carries the resolved style and the own font of a paragraph', () => {
    // The three styles come from two places: the underline from the paragraph itself, the italic
    // from the format's note style. The font name is trimmed of its outer spaces.
    const note = paragraph('n1', 'note', 'Check.', {
      textStyle: { underline: true, fontFamily: ' SimSun ' },
    });
    const block = paginateScript(project([note]), hollywood).pages[0]?.blocks[0];
    expect([block?.bold, block?.italic, block?.underline, block?.fontFamily]).toEqual([
      false,
      true,
      true,
      'SimSun',
    ]);
  });

  // A number is taken off only at the start of the heading and before a separator such as ".", "、"
  // or "-". A number inside the text or after 第 stays. An explicit sceneNumber wins over the typed
  // one, but the typed one is still removed from the text.
  it.each([
    ['12A. INT. HOUSE', undefined, 'INT. HOUSE', '12A'],
    ['  3、外景 街道', undefined, '外景 街道', '3'],
    ['7-EXT. ROAD', undefined, 'EXT. ROAD', '7'],
    ['INT. 2ND FLOOR', undefined, 'INT. 2ND FLOOR', undefined],
    ['第3场 外景', undefined, '第3场 外景', undefined],
    ['3. EXT. PARK', '9', 'EXT. PARK', '9'],
  ])('sets heading %j as its text without the number', (text, sceneNumber, shown, number) => {
    const heading = paragraph('s1', 'scene', text, sceneNumber ? { sceneNumber } : {});
    const block = paginateScript(project([heading]), hollywood).pages[0]?.blocks[0];
    expect([block?.text, block?.sceneNumber]).toEqual([shown, number]);
  });

  it('carries style runs over the upper-cased text of a heading', () => {
    // Upper-casing turns "ß" into "SS", so the text grows from 6 to 7 characters. The run over
    // "ße", 4 to 6 in the source, has to become 4 to 7 to cover "SSE"; unchanged offsets would
    // leave the last letter upright.
    const heading = paragraph('s1', 'scene', 'straße', { textRuns: [{ start: 4, end: 6, italic: true }] });
    const block = paginateScript(project([heading]), hollywood).pages[0]?.blocks[0];
    expect(block?.lines).toEqual(['STRASSE']);
    expect(block?.lineRuns).toEqual([
      [
        { text: 'STRA', style: {} },
        { text: 'SSE', style: { italic: true } },
      ],
    ]);
  });

  it('places three lines of a five-line action paragraph with four lines of room and carries two', () => {
    // The 49 lines end at 880 and the space before puts a1 at 896, which leaves 64 px or four
    // lines. Placing four would strand a single line on the next page, so one more is held back:
    // three and two.
    const result = paginateScript(
      project([paragraph('a0', 'action', linesText(49)), paragraph('a1', 'action', linesText(5))]),
      hollywood,
    );
    expect(positions(result)).toEqual([
      [
        ['a0', 96],
        ['a1', 896],
      ],
      [['a1-fragment-0', 96]],
    ]);
    expect(lineCounts(result)[0]?.[1]).toEqual(['a1', 3]);
    expect(lineCounts(result)[1]).toEqual([['a1-fragment-0', 2]]);
  });

  // The 44 action lines end at 800, the cue goes to 816 and the dialogue to 832, with eight lines
  // of room for its ten.
  const splitDialogue = [
    paragraph('a0', 'action', linesText(44)),
    paragraph('c1', 'character', 'John'),
    paragraph('d1', 'dialogue', linesText(10)),
  ];

  it.each([
    ['en-US', '(MORE)', "John (CONT'D)"],
    ['zh-CN', '（续）', 'John（续）'],
    ['zh-TW', '（續）', 'John（續）'],
    ['ja-JP', '（続く）', 'John（続き）'],
    ['ko-KR', '(계속)', 'John(계속)'],
  ] as const)('splits dialogue in %s with (MORE) and a continued cue', (language, more, continued) => {
    const result = paginateScript(project(splitDialogue, { language }), hollywood);
    // One of the eight lines is kept for the (MORE) block, so seven are placed and it lands at 832
    // + 7 × 16 = 944. The next page repeats the cue at 96 and sets the other three lines from 112.
    // The cue's id holds the bare name, so the positions are the same in each language.
    expect(positions(result)).toEqual([
      [
        ['a0', 96],
        ['c1', 816],
        ['d1', 832],
        ['d1-more-944', 944],
      ],
      [
        ['continued-96-John', 96],
        ['d1-fragment-0', 112],
      ],
    ]);
    expect(lineCounts(result)[0]?.[2]).toEqual(['d1', 7]);
    const moreBlock = result.pages[0]?.blocks[3];
    const cueBlock = result.pages[1]?.blocks[0];
    // Unlike the continued cue below, this block keeps the sourceId of the dialogue it belongs to.
    // Both carry synthetic, which tells generated text from the script's own lines.
    expect(moreBlock).toEqual({
      id: 'd1-more-944',
      sourceId: 'd1',
      sourceType: 'dialogue',
      type: 'more',
      text: more,
      lines: [more],
      x: 240,
      y: 944,
      width: 336,
      align: 'center',
      bold: false,
      italic: false,
      underline: false,
      fontFamily: '',
      synthetic: true,
    });
    expect(cueBlock).toEqual({
      id: 'continued-96-John',
      type: 'continued-character',
      text: continued,
      lines: [continued],
      x: 384,
      y: 96,
      width: 240,
      align: 'left',
      bold: false,
      italic: false,
      underline: false,
      fontFamily: '',
      synthetic: true,
    });
  });

  it('continues dialogue at the top of the next page when (MORE) is off', () => {
    const result = paginateScript(
      project(splitDialogue, { exportSettings: settings({ moreContinued: false }) }),
      hollywood,
    );
    expect(positions(result)).toEqual([
      [
        ['a0', 96],
        ['c1', 816],
        ['d1', 832],
      ],
      [['d1-fragment-0', 96]],
    ]);
    // Without a line set aside for (MORE), all eight lines of room are used and two are carried
    // over.
    expect(lineCounts(result)[0]?.[2]).toEqual(['d1', 8]);
  });

  // The 53 lines end at 944, leaving a single line. The heading would have no following text below
  // it there, so it opens the next page at 96 and the action comes after it at 128.
  it('moves a scene heading with one line of room to the next page with what follows, without its space before', () => {
    const result = paginateScript(
      project([
        paragraph('a0', 'action', linesText(53)),
        paragraph('s1', 'scene', 'EXT. ROAD - NIGHT'),
        paragraph('a1', 'action', linesText(3)),
      ]),
      hollywood,
    );
    expect(positions(result)).toEqual([
      [['a0', 96]],
      [
        ['s1', 96],
        ['a1', 128],
      ],
    ]);
  });

  // After 51 lines the cue could stand at 928 and the parenthetical at 944, but the dialogue would
  // begin at 960, the end of the page. Leaving the first two behind would part them from the
  // speech, so all three move.
  it('keeps a cue with its parenthetical and the first lines of its dialogue', () => {
    const result = paginateScript(
      project([
        paragraph('a0', 'action', linesText(51)),
        paragraph('c1', 'character', 'MARY'),
        paragraph('p1', 'parenthetical', '(soft)'),
        paragraph('d1', 'dialogue', linesText(2)),
      ]),
      hollywood,
    );
    expect(positions(result)).toEqual([
      [['a0', 96]],
      [
        ['c1', 96],
        ['p1', 112],
        ['d1', 128],
      ],
    ]);
  });

  // Moving a 120-line cue to a fresh page cannot make it fit, so it has to be cut even though cues
  // are otherwise kept together. The number in a fragment's id is the count of lines still to
  // place after it: 120 − 54 − 54 = 12, then 0.
  it('cuts a character cue taller than a page into fragments', () => {
    const result = paginateScript(project([paragraph('c1', 'character', linesText(120))]), hollywood);
    expect(lineCounts(result)).toEqual([[['c1', 54]], [['c1-fragment-12', 54]], [['c1-fragment-0', 12]]]);
    expect(
      positions(result)
        .flat()
        .map(([, y]) => y),
    ).toEqual([96, 96, 96]);
  });

  it('sets a dual group in two columns below the position', () => {
    const result = paginateScript(
      project([
        paragraph('a0', 'action', 'Start.'),
        paragraph('c2', 'character', 'Mary', dual('g', 'left')),
        paragraph('d2', 'dialogue', 'Hi.', dual('g', 'left')),
        paragraph('c3', 'character', 'Bob', dual('g', 'right')),
        paragraph('d3', 'dialogue', 'Yo.\nYo.', dual('g', 'right')),
        paragraph('a1', 'action', 'End.'),
      ]),
      hollywood,
    );
    // Both columns start at 128. The right one is taller and ends at 176, so the following action
    // goes to 192, one blank line below it; counting from the left column would make the two
    // overlap in y.
    expect(positions(result)).toEqual([
      [
        ['a0', 96],
        ['c2-left-1-0', 128],
        ['d2-left-1-0', 144],
        ['c3-right-1-0', 128],
        ['d3-right-1-0', 144],
        ['a1', 192],
      ],
    ]);
    const blocks = result.pages[0]?.blocks ?? [];
    // The numbers match two columns of 276 px with a gap of 24 px in the 576 px text width: the
    // right one starts at 144 + 276 + 24 = 444. Within a column the dialogue takes 92% of the
    // width, and the cue is indented by 28% and takes 62%.
    expect(blocks.slice(1, 5).map((block) => [block.x, block.width, block.dualSide, block.text])).toEqual([
      [221.28, 171.12, 'left', 'MARY'],
      [144, 253.92, 'left', 'Hi.'],
      [521.28, 171.12, 'right', 'BOB'],
      [444, 253.92, 'right', 'Yo.\nYo.'],
    ]);
  });

  it('continues a dual group on the next page part by part', () => {
    const result = paginateScript(
      project([
        paragraph('a0', 'action', linesText(50)),
        paragraph('c2', 'character', 'Mary', dual('g', 'left')),
        paragraph('d2', 'dialogue', linesText(5), dual('g', 'left')),
        paragraph('c3', 'character', 'Bob', dual('g', 'right')),
        paragraph('d3', 'dialogue', 'Yo.', dual('g', 'right')),
        paragraph('a1', 'action', 'End.'),
      ]),
      hollywood,
    );
    // The group starts at 912, so its dialogue has two lines of room at 928. The left side goes on
    // at the top of the next page with its other three lines, while the finished right side adds
    // nothing there. The action follows at 96 + 48 + 16 = 160.
    expect(positions(result)).toEqual([
      [
        ['a0', 96],
        ['c2-left-1-0', 912],
        ['d2-left-1-0', 928],
        ['c3-right-1-0', 912],
        ['d3-right-1-0', 928],
      ],
      [
        ['d2-left-2-2', 96],
        ['a1', 160],
      ],
    ]);
    expect(lineCounts(result)[1]?.[0]).toEqual(['d2-left-2-2', 3]);
  });

  it('spaces dual entries by half their space before and after', () => {
    const result = paginateScript(
      project(
        [
          paragraph('c1', 'character', 'A', dual('g', 'left')),
          paragraph('d1', 'dialogue', 'x', dual('g', 'left')),
          paragraph('c2', 'character', 'A', dual('g', 'left')),
          paragraph('d2', 'dialogue', 'x', dual('g', 'left')),
          paragraph('c3', 'character', 'B', dual('g', 'right')),
          paragraph('d3', 'dialogue', 'y', dual('g', 'right')),
          paragraph('a1', 'action', 'z'),
        ],
        { language: 'zh-CN' },
      ),
      eastAsia,
    );
    // In the left column the first dialogue ends at 108 and the second cue starts at 117, so 9 px
    // separate the two speeches. That column ends at 149 and is the taller one, which makes it the
    // one that places the action at 153.
    expect(positions(result)).toEqual([
      [
        ['c1-left-1-0', 76],
        ['d1-left-1-0', 92],
        ['c2-left-1-0', 117],
        ['d2-left-1-0', 133],
        ['c3-right-1-0', 76],
        ['d3-right-1-0', 92],
        ['a1', 153],
      ],
    ]);
  });

  // With no complete pair of sides the dual marks are ignored: the blocks keep their plain ids,
  // without side or part, and Bob's cue comes below Mary's speech at 144 instead of beside it.
  it('lays out a dual group whose right side lacks a dialogue paragraph as ordinary paragraphs', () => {
    const result = paginateScript(
      project([
        paragraph('c2', 'character', 'Mary', dual('g', 'left')),
        paragraph('d2', 'dialogue', 'Hi.', dual('g', 'left')),
        paragraph('c3', 'character', 'Bob', dual('g', 'right')),
      ]),
      hollywood,
    );
    expect(positions(result)).toEqual([
      [
        ['c2', 96],
        ['d2', 112],
        ['c3', 144],
      ],
    ]);
  });

  // The cue loses its trailing space and is joined to the dialogue with one "：", three characters
  // in all. The underline at 1 to 2 of "abc" therefore moves to 4 to 5. The cue keeps its bold
  // style and font as runs, since the merged block itself has the style of dialogue.
  it('merges an East Asian cue into its dialogue under inline dialogue', () => {
    const result = paginateScript(
      project(
        [
          paragraph('c1', 'character', '张三： ', { textRuns: [{ start: 0, end: 1, italic: true }] }),
          paragraph('d1', 'dialogue', 'abc', { textRuns: [{ start: 1, end: 2, underline: true }] }),
        ],
        { language: 'zh-CN', fontFamily: 'Microsoft YaHei', eastAsianDialogueStyle: 'inline' },
      ),
      eastAsia,
    );
    const cueStyle = { bold: true, italic: false, underline: false, fontFamily: 'Microsoft YaHei' };
    expect(result.pages[0]?.blocks).toEqual([
      {
        id: 'd1',
        sourceId: 'd1',
        sourceType: 'dialogue',
        type: 'dialogue',
        text: '张三：abc',
        lines: ['张三：abc'],
        lineRuns: [
          [
            { text: '张', style: { ...cueStyle, italic: true } },
            { text: '三：', style: cueStyle },
            { text: 'a', style: {} },
            { text: 'b', style: { underline: true } },
            { text: 'c', style: {} },
          ],
        ],
        x: 72,
        y: 76,
        width: 650,
        align: 'left',
        bold: false,
        italic: false,
        underline: false,
        fontFamily: '',
      },
    ]);
  });

  // The merged cue leaves no block of its own, so the speaker's name has to be kept separately for
  // the page break. A name remembered only from unmerged cues could give 王五, the earlier speaker,
  // or none at all.
  it('names the merged speaker in the continued cue of a split inline dialogue', () => {
    const result = paginateScript(
      project(
        [
          paragraph('c0', 'character', '王五'),
          paragraph('p0', 'parenthetical', '（低声）'),
          paragraph('d0', 'dialogue', '好。'),
          paragraph('c1', 'character', '张三'),
          paragraph('d1', 'dialogue', linesText(80)),
        ],
        { language: 'zh-CN', fontFamily: 'Microsoft YaHei', eastAsianDialogueStyle: 'inline' },
      ),
      eastAsia,
    );
    const cues = result.pages
      .flatMap((page) => page.blocks)
      .filter((block) => block.type === 'continued-character');
    expect(cues.map((block) => block.text)).toEqual(['张三（续）']);
  });

  it('keeps line breaks per measurer and paragraph, so a new layout measures only what changed', () => {
    const approx = createApproxTextMeasurer(12);
    const measured: string[] = [];
    // The same function object serves all three layouts, because kept line breaks belong to one
    // measurer. A new wrapper for each call would have to measure everything afresh.
    const counting: TextMeasurer = (text, style) => {
      measured.push(text);
      return approx(text, style);
    };
    const elements = [
      paragraph('a1', 'action', 'First paragraph.'),
      paragraph('a2', 'action', 'Second paragraph.', { textRuns: [{ start: 0, end: 6, bold: true }] }),
    ];
    const first = paginateScript(project(elements), hollywood, counting);
    expect(measured.length).toBeGreaterThan(0);
    measured.length = 0;
    // A new project around the same paragraph objects must give an equal result without a single
    // call to the measurer.
    expect(paginateScript(project(elements), hollywood, counting)).toEqual(first);
    expect(measured).toEqual([]);
    // The first paragraph is passed on as the same object and the second is replaced by a changed
    // copy, as an edit would do.
    const edited = [elements[0] as ScriptElement, { ...(elements[1] as ScriptElement), text: 'Changed.' }];
    paginateScript(project(edited), hollywood, counting);
    // The measured pieces are joined because a paragraph may be measured in words or single
    // graphemes, so "Changed." need not appear as one entry.
    expect(measured.join('')).not.toContain('First');
    expect(measured.join('')).toContain('C');
  });
});

describe('pagination always ends', () => {
  const elements = [
    paragraph('s1', 'scene', 'INT. ROOM'),
    paragraph('c1', 'character', linesText(3)),
    paragraph('p1', 'parenthetical', linesText(2)),
    paragraph('d1', 'dialogue', linesText(7)),
    paragraph('c2', 'character', 'Mary', dual('g', 'left')),
    paragraph('d2', 'dialogue', linesText(4), dual('g', 'left')),
    paragraph('c3', 'character', 'Bob', dual('g', 'right')),
    paragraph('d3', 'dialogue', linesText(6), dual('g', 'right')),
    paragraph('t1', 'transition', 'CUT TO:'),
    paragraph('a1', 'action', linesText(9)),
  ];

  // With both margins at zero the height is exactly the room for text, so 0 and 10 leave less than
  // one 16 px line.
  function withPageHeight(height: number): ScriptFormat {
    return { ...hollywood, page: { ...hollywood.page, height, marginTop: 0, marginBottom: 0 } };
  }

  // Each paragraph's lines, in order, gathered from all pages.
  function placedLines(result: LayoutResult): Record<string, string[]> {
    const placed: Record<string, string[]> = {};
    for (const block of result.pages.flatMap((page) => page.blocks)) {
      // Generated (MORE) and continued cues are left out, as their number depends on where the
      // pages break. Fragments and dual parts are gathered under their sourceId, since their own
      // ids differ from part to part.
      if (block.synthetic || !block.sourceId) continue;
      (placed[block.sourceId] ??= []).push(...block.lines);
    }
    return placed;
  }

  // On a page this high nothing is split, so this is the full text of each paragraph in order.
  const reference = placedLines(paginateScript(project(elements), withPageHeight(100_000)));

  // When a page is lower than one line, a line must still be placed on it, or pagination would
  // open pages without end. Comparing with the tall page catches lines that are lost, doubled or
  // out of order at a split.
  it.each([0, 10, 16, 20, 31, 32, 40, 50, 64])('on pages %d px high, placing every line once', (height) => {
    for (const fontSize of [12, 24]) {
      const result = paginateScript(project(elements, { fontSize }), withPageHeight(height));
      // The doubled font size changes the widths at which text wraps, so it gets its own tall page
      // to compare with.
      const expected =
        fontSize === 12
          ? reference
          : placedLines(paginateScript(project(elements, { fontSize }), withPageHeight(100_000)));
      expect(placedLines(result)).toEqual(expected);
      // The elements hold 35 lines in all, so even about one line to a page stays far below this
      // bound.
      expect(result.pages.length).toBeLessThan(200);
    }
  });
});

describe('findValidDualGroups', () => {
  const left = dual('g', 'left');
  const right = dual('g', 'right');
  // A group counts only when each side has a cue and a dialogue paragraph and nothing stands
  // between its members. A parenthetical does not stand in for dialogue, and a single action
  // paragraph in the middle is enough to reject the group.
  it.each([
    [
      'complete and consecutive',
      [
        paragraph('1', 'character', 'A', left),
        paragraph('2', 'dialogue', 'a', left),
        paragraph('3', 'character', 'B', right),
        paragraph('4', 'dialogue', 'b', right),
      ],
      ['g'],
    ],
    [
      'missing a right dialogue',
      [
        paragraph('1', 'character', 'A', left),
        paragraph('2', 'dialogue', 'a', left),
        paragraph('3', 'character', 'B', right),
        paragraph('4', 'parenthetical', '(b)', right),
      ],
      [],
    ],
    [
      'interrupted by another paragraph',
      [
        paragraph('1', 'character', 'A', left),
        paragraph('2', 'dialogue', 'a', left),
        paragraph('x', 'action', 'between'),
        paragraph('3', 'character', 'B', right),
        paragraph('4', 'dialogue', 'b', right),
      ],
      [],
    ],
  ])('%s', (_name, paragraphs, valid) => {
    expect([...findValidDualGroups(paragraphs)]).toEqual(valid);
  });
});

describe('page labels', () => {
  const locked = {
    productionLock: { enabled: true, pages: 10, scenes: 3, lockedAt: '2026-01-01T00:00:00Z' },
  };

  // The letters count without a zero: 26 is "Z" and 27 starts again at "AA". Two-letter suffixes
  // end at 26 + 26 × 26 = 702, so 703 is the first with three.
  it.each([
    [1, 'A'],
    [26, 'Z'],
    [27, 'AA'],
    [52, 'AZ'],
    [53, 'BA'],
    [703, 'AAA'],
  ])('pageLetterSuffix(%d) is %s', (n, letters) => {
    expect(pageLetterSuffix(n)).toBe(letters);
  });

  // Pages up to the locked count of 10 keep their numbers, and those past it take the last locked
  // number with letters: page 12 is 12 − 10 = 2 beyond, thus "10B". Plain numbers return when the
  // setting is off, the lock is disabled or there is no lock.
  it.each([
    [10, 12, locked, true, '10'],
    [11, 12, locked, true, '10A'],
    [12, 12, locked, true, '10B'],
    [11, 12, locked, false, '11'],
    [11, 12, { productionLock: { ...locked.productionLock, enabled: false } }, true, '11'],
    [11, 12, {}, true, '11'],
    [10, 10, locked, true, '10'],
  ])('page %d of %d is labelled as expected', (page, count, lockProject, lockedPageLabels, label) => {
    expect(layoutPageLabel(page, count, lockProject, { lockedPageLabels })).toBe(label);
  });

  it('labels the pages of a layout beyond a lock at 10 pages with letters', () => {
    // Each paragraph of 54 lines fills one page exactly, so eleven paragraphs give eleven pages,
    // one more than the lock.
    const elements = Array.from({ length: 11 }, (_, index) =>
      paragraph(`a${index}`, 'action', linesText(54)),
    );
    const labels = (lockedPageLabels: boolean) =>
      paginateScript(
        project(elements, { ...locked, exportSettings: settings({ lockedPageLabels }) }),
        hollywood,
      ).pages.map((page) => page.label);
    expect(labels(true)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '10A']);
    expect(labels(false).at(-1)).toBe('11');
  });
});
