/*
 * Runs whole texts through the importer and compares the resulting paragraphs, as type and text
 * pairs, with lists written out by hand. Saved fixtures cover complete scripts and subtitles,
 * while short line arrays isolate one rule at a time, mostly how blank lines and neighbours decide
 * between cue, speech and action. The limit tests build texts of exact size, so that the last
 * accepted value and the first refused one sit side by side. The two suites at the end call the
 * markup and joining helpers directly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ElementType } from '../model/elements';
import {
  appendImportLine,
  importPlainText,
  stripImportMarkup,
  type ImportBlock,
  type TextImportResult,
} from './textImport';

/**
 * Ids are left out because they differ on every run and could not be matched against a fixed list.
 */
type Shape = [ElementType, string];

function fixture(name: string): string {
  // Resolved against this module's own URL, so the tests do not depend on the working directory.
  return readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
}

function shape(result: TextImportResult): Shape[] {
  return result.elements.map((element) => [element.type, element.text]);
}

function importLines(lines: readonly string[], fountain = false): Shape[] {
  return shape(importPlainText(lines.join('\n'), fountain ? { format: 'fountain' } : {}));
}

/**
 * The messages are spelled out here, so a change of wording or of a number in them fails the limit
 * tests.
 */
const tooManyLines = '导入文档超过 100000 行，请拆分后再导入。';
const tooManyParagraphs = '导入文档超过 5000 个剧本段落，请拆分后再导入。';
const paragraphTooLong = '导入文档包含过长的单个段落，请拆分后再导入。';

describe('importPlainText: a Fountain script as writers write it', () => {
  // Computed while the suite is being collected and shared by its tests, so none of them may
  // change it.
  const result = importPlainText(fixture('night-ferry.fountain'), { format: 'fountain' });

  it('reads the title page keys and leaves unknown keys out', () => {
    // An extra key with a value would make toEqual fail, which is how this also proves that
    // unknown keys are dropped.
    expect(result.titlePage).toEqual({
      title: 'The Night Ferry',
      credit: 'Written by',
      authors: 'Mara Quinn',
      basedOn: 'Based on the short story "Low Water" by Ivo Brandt',
      draftDate: '14 March 2025',
      contact: 'Quinn & Hale Literary\n12 Harbour Row',
      copyright: '(c) 2025 Mara Quinn',
    });
  });

  it('honours force marks and centring, and keeps other markup as text', () => {
    // "INES (40s, soaked) checks her watch." does not end in a bracket, so the whole line is
    // tested as a name and its brackets rule it out. "OLD PETE (O.S.)" keeps its extension in the
    // text, although the cue test looks only at the name before it.
    expect(shape(result)).toEqual<Shape[]>([
      ['transition', 'FADE IN:'],
      ['section', 'ACT ONE'],
      ['action', '= Ines learns the ferry is not coming.'],
      ['scene', 'EXT. HARBOUR - NIGHT'],
      ['action', 'Rain hammers the empty quay. A lamp swings on its hook.'],
      ['action', 'INES (40s, soaked) checks her watch.'],
      ['action', '[[Make the lamp a motif?]]'],
      ['character', 'INES'],
      ['parenthetical', '(to herself)'],
      ['dialogue', 'Eleven forty.\nIt was always eleven forty.'],
      ['character', 'OLD PETE (O.S.)'],
      ['dialogue', "You'll wait all night, love."],
      ['scene', 'INSIDE THE TICKET BOOTH'],
      ['action', 'BANG. The shutter drops.'],
      ['character', 'McGREGOR'],
      ['dialogue', "Booth's shut."],
      // The dual-dialogue caret is not read, so the cue and its speech stay one action paragraph.
      ['action', 'BRICK ^\nNot for us.'],
      // Boneyard marks are not read either: the lines inside are classified like any other.
      ['action', '/*'],
      ['character', 'INES'],
      ['dialogue', 'A line we cut.\n*/'],
      ['action', '==='],
      ['transition', 'CUT TO:'],
      ['action', 'THE END'],
    ]);
  });

  it('gives the same types and texts on every run, with fresh unique ids', () => {
    const again = importPlainText(fixture('night-ferry.fountain'), { format: 'fountain' });
    expect(shape(again)).toEqual(shape(result));
    const ids = [...result.elements, ...again.elements].map((element) => element.id);
    // Ids from both runs go into one set, so a repeat within a run or between the two would make
    // it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('importPlainText: a Chinese script written in Fountain', () => {
  const result = importPlainText(fixture('rain-ferry.fountain'), { format: 'fountain' });

  it('adds Author and Authors lines up in order', () => {
    // Both keys map to the `authors` field, so their values land in one list and are joined with a
    // line feed in the order they were read.
    expect(result.titlePage).toEqual({
      title: '雨夜渡口',
      authors: '林晚\n周明',
      draftDate: '2025年3月14日',
      contact: 'lin@example.com',
    });
  });

  it('reads Chinese headings, cues after a blank line, full-width brackets and transitions', () => {
    // "第2场" stays in the heading text: the scene number is stripped only while testing whether the
    // line is a heading.
    expect(shape(result)).toEqual<Shape[]>([
      ['transition', '淡入：'],
      ['section', '第一幕'],
      ['scene', '内景 渡口售票亭 - 夜'],
      ['action', '雨点敲打着铁皮屋顶。老周趴在桌上打盹。'],
      ['character', '林晓'],
      ['parenthetical', '（推门而入）'],
      ['dialogue', '还有船吗？'],
      ['character', '老周'],
      ['dialogue', '最后一班，十一点四十。'],
      ['character', '林晓'],
      ['dialogue', '那我等。'],
      ['scene', '第2场 外景 码头 - 夜'],
      ['action', '林晓撑伞站在栈桥尽头。'],
      ['scene', '回忆\u3000童年的河边'],
      ['action', '小林晓在河边放纸船。'],
      ['transition', '切至：'],
      ['scene', '外/内景 渡船 - 夜'],
      ['character', 'THE CAPTAIN'],
      ['dialogue', 'Tickets, please.'],
      ['transition', '淡出。'],
    ]);
  });
});

describe('importPlainText: plain-text rules', () => {
  it('has no title page and no force marks', () => {
    const result = importPlainText(
      ['Title: X', 'Author: Ann', '   Bea', '', '@JOHN', 'Hi.', '', '> THE END <', '', '.KITCHEN'].join('\n'),
    );
    expect(result.titlePage).toBeUndefined();
    expect(shape(result)).toEqual<Shape[]>([
      ['action', 'Title: X\nAuthor: Ann\nBea'],
      ['action', '@JOHN\nHi.'],
      ['action', '> THE END <'],
      ['action', '.KITCHEN'],
    ]);
  });

  it('reads a script pasted from a word processor, indented with full-width spaces', () => {
    // "张三" and "李四（画外音）" have no upper-case form to give them away, so the blank line before each
    // is what makes it a cue. The full-width indent is trimmed from the text.
    const lines = [
      '1. 内景 客厅 - 日',
      '',
      '\u3000\u3000张三坐在沙发上看报纸。门铃响了。',
      '',
      '张三',
      '\u3000\u3000谁啊？',
      '',
      '李四（画外音）',
      '是我。',
      '',
      '#### 第二场',
      '',
      'FADE OUT.',
    ];
    expect(importLines(lines)).toEqual<Shape[]>([
      ['scene', '1. 内景 客厅 - 日'],
      ['action', '张三坐在沙发上看报纸。门铃响了。'],
      ['character', '张三'],
      ['dialogue', '谁啊？'],
      ['character', '李四（画外音）'],
      ['dialogue', '是我。'],
      ['section', '第二场'],
      ['transition', 'FADE OUT.'],
    ]);
  });

  it('joins speech lines, keeps a speech across a blank line and lets a cue follow a blank line', () => {
    expect(importLines(['JOHN', 'Hello.', 'How are you?'])).toEqual<Shape[]>([
      ['character', 'JOHN'],
      ['dialogue', 'Hello.\nHow are you?'],
    ]);
    // The line after a character is dialogue whether or not a blank line stands between them.
    expect(importLines(['JOHN', '', 'Hello.'])).toEqual<Shape[]>([
      ['character', 'JOHN'],
      ['dialogue', 'Hello.'],
    ]);
    // The first "MARY" sits directly under dialogue and is taken as speech. The second follows a
    // blank line, which lets the cue rule run, and it starts a new speaker.
    expect(importLines(['JOHN', 'Hello.', 'MARY', 'Hi.', '', 'MARY', 'Hi.'])).toEqual<Shape[]>([
      ['character', 'JOHN'],
      ['dialogue', 'Hello.\nMARY\nHi.'],
      ['character', 'MARY'],
      ['dialogue', 'Hi.'],
    ]);
  });

  it('joins a Chinese name under an action line to that action', () => {
    // With no blank line before it, "张三" is plain action, so "你好。" has no cue to follow and joins
    // as well.
    expect(importLines(['门开了。', '张三', '你好。'])).toEqual<Shape[]>([
      ['action', '门开了。\n张三\n你好。'],
    ]);
    expect(importLines(['门开了。', '', '张三', '你好。'])).toEqual<Shape[]>([
      ['action', '门开了。'],
      ['character', '张三'],
      ['dialogue', '你好。'],
    ]);
  });

  it('never reads the last content line as a cue', () => {
    // "THE END" has the shape of a cue, but the empty string after it is no content, so there is
    // no next line to speak. "SUDDENLY THE DOOR OPENS" does have one and becomes a character,
    // since the rule sees only letter case and neighbours.
    expect(importLines(['She runs.', '', 'SUDDENLY THE DOOR OPENS', 'A shadow.', '', 'THE END', ''])).toEqual<
      Shape[]
    >([
      ['action', 'She runs.'],
      ['character', 'SUDDENLY THE DOOR OPENS'],
      ['dialogue', 'A shadow.'],
      ['action', 'THE END'],
    ]);
  });

  it('keeps only the text of a section mark and ignores seven marks or a mark without a space', () => {
    expect(importLines(['#### Act One', '', '####### Act One', '', '#Act One'])).toEqual<Shape[]>([
      ['section', 'Act One'],
      ['action', '####### Act One'],
      ['action', '#Act One'],
    ]);
  });

  it('answers an empty list for a text with no content', () => {
    // toEqual ignores properties that are undefined, so this does not tell a missing `titlePage`
    // from one set to undefined.
    expect(importPlainText('\n \n\u3000\n')).toEqual({ elements: [] });
    expect(importPlainText('', { format: 'fountain' })).toEqual({ elements: [] });
  });
});

describe('importPlainText: subtitles', () => {
  const srt = fixture('rain-ferry.srt');
  // Two lines of one subtitle share a paragraph with a line feed between them, while separate
  // subtitles stay separate paragraphs.
  const expected: Shape[] = [
    ['action', '林晓：还有船吗？'],
    ['action', '最后一班，\n十一点四十。'],
    ['action', "I'll wait."],
  ];

  it.each([
    ['as saved', srt],
    ['with a byte-order mark and CR LF', '\ufeff' + srt.replaceAll('\n', '\r\n')],
  ])('drops cue numbers and times and never joins two subtitles (%s)', (_, text) => {
    expect(shape(importPlainText(text))).toEqual(expected);
  });

  it('keeps a speaker across a cue number and time line', () => {
    // "LIN" is upper case and needs no blank line before it. The number and time line that follow
    // are dropped without clearing the speaker, so "Wait!" still counts as the line after a
    // character.
    const lines = [
      '1',
      '00:00:01,000 --> 00:00:02,000',
      'LIN',
      '2',
      '00:00:02,000 --> 00:00:03,000',
      'Wait!',
    ];
    expect(importLines(lines)).toEqual<Shape[]>([
      ['character', 'LIN'],
      ['dialogue', 'Wait!'],
    ]);
  });

  it('keeps digits that stand before no time line', () => {
    // "Two." is no time line, so "3" stays as content; after a blank line a bare digit fits the
    // short-name pattern and becomes a cue.
    expect(importLines(['Count down.', '', '3', 'Two.'])).toEqual<Shape[]>([
      ['action', 'Count down.'],
      ['character', '3'],
      ['dialogue', 'Two.'],
    ]);
  });
});

describe('importPlainText: line ends and spaces', () => {
  // The name holds a no-break space, which the cue patterns do not allow, so it has to become a
  // plain space before the line is typed. The expected text holds the plain space.
  const lines = ['INT. HOUSE - DAY', '', 'JOHN\u00a0SMITH', 'Hello.', '', 'FADE OUT.'];
  const expected: Shape[] = [
    ['scene', 'INT. HOUSE - DAY'],
    ['character', 'JOHN SMITH'],
    ['dialogue', 'Hello.'],
    ['transition', 'FADE OUT.'],
  ];

  it.each([
    ['LF', lines.join('\n')],
    ['CR LF', lines.join('\r\n')],
    ['lone CR', lines.join('\r')],
    ['a byte-order mark', '\ufeff' + lines.join('\n')],
    ['mixed line ends', lines.slice(0, 3).join('\r\n') + '\r' + lines.slice(3).join('\n')],
  ])('gives the same paragraphs with %s', (_, text) => {
    expect(shape(importPlainText(text))).toEqual(expected);
  });

  it('reads CR LF as one line end, so no extra blank line splits a block', () => {
    expect(shape(importPlainText('Rain.\r\nWind.'))).toEqual<Shape[]>([['action', 'Rain.\nWind.']]);
  });
});

describe('importPlainText: limits', () => {
  // 2500 paragraphs of 39 lines, each closed by a blank line: 100,000 line feeds in all.
  const paragraphs = ('Rain.\n'.repeat(39) + '\n').repeat(2500);
  // Lines are line breaks plus one: 99,999 breaks make 100,000 lines and pass, 100,000 breaks make
  // 100,001 and fail. The filled text has 2500 × 40 breaks, so cutting the last one brings it to
  // the limit. Its 2500 paragraphs stay under the paragraph limit, which leaves the line count to
  // decide.
  it.each([
    ['100,000 empty lines', true, '\n'.repeat(99_999)],
    ['100,001 empty lines', false, '\n'.repeat(100_000)],
    ['100,000 lines', true, paragraphs.slice(0, -1)],
    ['100,000 lines and a final line break', false, paragraphs],
    ['100,000 lines and a final CR LF', false, paragraphs.replaceAll('\n', '\r\n')],
  ])('%s: accepted %s', (_, accepted, text) => {
    if (accepted) expect(() => importPlainText(text)).not.toThrow();
    else expect(() => importPlainText(text)).toThrow(tooManyLines);
  });

  it('refuses too many lines before it reads any of them', () => {
    // This text breaks two limits at once, with a first line of 250,001 units and 100,001 lines.
    // Getting the line message shows that the count is checked first.
    const text = 'x'.repeat(250_001) + '\n'.repeat(100_000);
    expect(() => importPlainText(text, { format: 'fountain' })).toThrow(tooManyLines);
  });

  it('refuses the 5001st paragraph', () => {
    // The last "Rain falls." adds one to the repeats: 4999 + 1 is accepted and 5000 + 1 is
    // refused. Both texts have about 10,000 lines, far below the line limit.
    expect(importPlainText('Rain falls.\n\n'.repeat(4999) + 'Rain falls.').elements).toHaveLength(5000);
    expect(() => importPlainText('Rain falls.\n\n'.repeat(5000) + 'Rain falls.')).toThrow(tooManyParagraphs);
  });

  it('refuses a paragraph of more than 250,000 units, whether one line or joined lines', () => {
    expect(importPlainText('y'.repeat(250_000)).elements[0]?.text).toHaveLength(250_000);
    expect(() => importPlainText('y'.repeat(250_001))).toThrow(paragraphTooLong);
    const halves = (second: number): string => `${'a'.repeat(125_000)}\n${'b'.repeat(second)}`;
    // The joining line feed counts too: 125,000 + 1 + 124,999 is exactly 250,000, so one more
    // letter goes over.
    expect(importPlainText(halves(124_999)).elements[0]?.text).toHaveLength(250_000);
    expect(() => importPlainText(halves(125_000))).toThrow(paragraphTooLong);
  });

  it('refuses an over-long Fountain title page', () => {
    // The whole line is measured, so "Title: " adds 7 units and brings it to 250,007.
    const text = `Title: ${'t'.repeat(250_000)}\n\nINT. HOUSE - DAY`;
    expect(() => importPlainText(text, { format: 'fountain' })).toThrow('导入标题页文字过多，请精简后重试。');
  });
});

describe('stripImportMarkup', () => {
  // Section marks are cut in either format, but force marks only under Fountain, as the two
  // ".KITCHEN" rows show. A lone "!" is kept, since cutting it would leave no text. Centred action
  // loses both its ">" and its "<".
  it.each<[string, ElementType, boolean, string]>([
    ['### Act Two ', 'section', false, 'Act Two'],
    ['.KITCHEN', 'scene', true, 'KITCHEN'],
    ['.KITCHEN', 'scene', false, '.KITCHEN'],
    ['12A INT. HOUSE - DAY', 'scene', true, '12A INT. HOUSE - DAY'],
    ['@ McCLANE', 'character', true, 'McCLANE'],
    ['> CUT TO:', 'transition', true, 'CUT TO:'],
    ['!  Shout.', 'action', true, 'Shout.'],
    ['!', 'action', true, '!'],
    ['>  THE END  <', 'action', true, 'THE END'],
    ['JOHN (V.O.)', 'character', true, 'JOHN (V.O.)'],
    ['\u3000（低声）', 'parenthetical', false, '（低声）'],
  ])('%j as %s (Fountain %s) gives %j', (line, type, fountain, text) => {
    expect(stripImportMarkup(line, type, fountain)).toBe(text);
  });
});

describe('appendImportLine', () => {
  it('joins only action and dialogue lines, and only when joinable', () => {
    // The helper changes this array in place, so each call below sees the blocks left by the calls
    // before it.
    const blocks: ImportBlock[] = [];
    appendImportLine(blocks, 'action', 'Rain.', false);
    appendImportLine(blocks, 'action', 'Wind.', true);
    appendImportLine(blocks, 'action', 'Thunder.', false);
    // Joinable is true here and on the next call, yet each transition gets a block of its own.
    appendImportLine(blocks, 'transition', 'CUT TO:', true);
    appendImportLine(blocks, 'transition', 'FADE OUT.', true);
    // `length` counts the line feed that will join the lines: 5 + 1 + 5 gives 11 for "Rain." and
    // "Wind.".
    expect(blocks).toEqual<ImportBlock[]>([
      { type: 'action', lines: ['Rain.', 'Wind.'], length: 11 },
      { type: 'action', lines: ['Thunder.'], length: 8 },
      { type: 'transition', lines: ['CUT TO:'], length: 7 },
      { type: 'transition', lines: ['FADE OUT.'], length: 9 },
    ]);
  });
});
