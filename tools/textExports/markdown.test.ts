/*
 * Compares the three Markdown builders with complete expected texts. The script export is checked
 * for its headings, labels and blank lines, the outline for its numbering, and the series bible
 * for its lists and its fallbacks. Expected texts are written as arrays of lines, where a final
 * empty string means that the output ends in a line feed.
 */
import { describe, expect, it } from 'vitest';
import type { Series } from '../../engine';
import type { SceneCard } from '../analyses';
import { paragraphs } from '../writingTools/testProject';
import { buildSceneOutlineMarkdown, buildSeriesBible, projectToMarkdown } from './markdown';
import { library } from './testProject';

describe('projectToMarkdown', () => {
  it('writes headings, labelled paragraphs and single blank lines', () => {
    // The empty action yields its label, an empty text line and an empty separator, and those two
    // blanks must come out as one. The first heading carries its number in the text, while the
    // second has none and so gets no 场 prefix.
    const elements = paragraphs(
      ['scene', '3. 内景 客厅 - 夜'],
      ['action', ''],
      ['character', '林小雨'],
      ['scene', '外景 天台 - 日'],
      ['dialogue', '走吧。'],
    );
    expect(projectToMarkdown({ title: '雨夜', author: '林', elements })).toBe(
      [
        '# 雨夜',
        '作者：林',
        '',
        '## 场 3：内景 客厅 - 夜',
        '',
        '**动作**',
        '',
        '**角色**',
        '林小雨',
        '',
        '## 外景 天台 - 日',
        '',
        '**对白**',
        '走吧。',
        '',
      ].join('\n'),
    );
  });

  // With no author, the author's line and the separator after it are both empty and shrink to one.
  // The title is then followed by a single line feed, or by one blank line when a paragraph comes
  // next.
  it.each([
    ['no paragraphs', [], '# 雨夜\n'],
    ['one action', paragraphs(['action', '雨。']), '# 雨夜\n\n**动作**\n雨。\n'],
  ])('leaves an empty line for an empty author with %s', (_name, elements, text) => {
    expect(projectToMarkdown({ title: '雨夜', author: '', elements })).toBe(text);
  });
});

/**
 * The index counts from 0, so card(0) is on page 1 and must be printed as scene 01.
 */
function card(index: number, change: Partial<SceneCard> = {}): SceneCard {
  return {
    id: `s${index}`,
    index,
    page: index + 1,
    title: `内景 房间${index} - 夜`,
    characters: [],
    elementCount: 1,
    lineCount: 1,
    location: `房间${index}`,
    time: '夜',
    summary: '无对白',
    ...change,
  };
}

describe('buildSceneOutlineMarkdown', () => {
  it('numbers scenes with two digits at least', () => {
    // The second card sits at position 1 but has index 11. Expecting 12 shows that the number
    // comes from the card and not from its place in the list, and that two-digit numbers get no
    // padding.
    const cards = [card(0, { characters: ['林', 'MEI'], summary: '告别' }), card(11)];
    expect(buildSceneOutlineMarkdown({ title: '雨夜' }, cards)).toBe(
      [
        '# 分场大纲：雨夜',
        '',
        '## 01 内景 房间0 - 夜',
        '页码：1',
        '地点/时间：房间0 / 夜',
        '角色：林、MEI',
        '节拍：告别',
        '',
        '## 12 内景 房间11 - 夜',
        '页码：12',
        '地点/时间：房间11 / 夜',
        '角色：无',
        '节拍：无对白',
        '',
      ].join('\n'),
    );
  });
});

describe('buildSeriesBible', () => {
  const episode = (title: string, characters: string[]) => ({
    id: title,
    title,
    logline: '',
    pages: 30,
    scenes: 12,
    characters,
    updatedAt: '',
  });

  it('lists characters, locations and the episodes in stored order', () => {
    // The second episode has no characters, so its line ends in a slash and a space. Unlike the
    // outline, which prints 无, the bible writes no word for an empty list.
    const series: Series = { title: '雨季', episodes: [episode('开端', ['林', 'MEI']), episode('转折', [])] };
    expect(buildSeriesBible({ title: '第一集', series }, library)).toBe(
      [
        '# 剧集圣经：雨季',
        '',
        '## 角色',
        '- 林小雨：3 次',
        '- MEI：1 次',
        '',
        '## 地点',
        '- 客厅：2 场',
        '',
        '## 分集',
        '- 第 1 集 开端：30 页 / 12 场 / 林、MEI',
        '- 第 2 集 转折：30 页 / 12 场 / ',
      ].join('\n'),
    );
  });

  it('takes the project title and says so when there are no episodes', () => {
    // Without a series the project's own title heads the text. Empty character and location lists
    // leave their headings in place with nothing below, and only the episodes get a line saying
    // there are none.
    const empty = { characters: [], locations: [], props: [] };
    expect(buildSeriesBible({ title: '雨夜' }, empty)).toBe(
      ['# 剧集圣经：雨夜', '', '## 角色', '', '## 地点', '', '## 分集', '- 尚未加入分集'].join('\n'),
    );
  });
});
