/*
 * Tests the quick jump's entries, its filter and the script map's second line on small scripts
 * built paragraph by paragraph. The helpers send each script through the real pagination, scene
 * rows and character tally, so the expected texts also depend on how those read headings and cues.
 * Paragraph ids follow position, p0 for the first, which is how the expected ids can be worked out
 * from a script.
 */
import { describe, expect, it } from 'vitest';
import { getScriptFormat, paginateElements, type ScriptElement, type UiLocale } from '../../engine';
import { buildSceneRows, tallyCharacters, type SceneRow } from '../../tools/analyses';
import { action, cue, line, scene, script } from '../../tools/analyses/testScript';
import {
  buildQuickJumpEntries,
  filterQuickJumpEntries,
  quickJumpShownLimit,
  sceneMapLine,
} from './quickJumpEntries';

/**
 * The rows need pages, so the script is paginated first. Both calls must get the same format and
 * font size, or the rows would describe a different layout.
 */
function rowsOf(paragraphs: ScriptElement[]): SceneRow[] {
  const format = getScriptFormat('hollywood');
  return buildSceneRows(paragraphs, paginateElements(paragraphs, format, 12), format, 12);
}

function entriesOf(paragraphs: ScriptElement[], locale: UiLocale = 'zh-CN') {
  return buildQuickJumpEntries(rowsOf(paragraphs), tallyCharacters(paragraphs), locale);
}

describe('quick jump entries', () => {
  // Scenes fall at p0 and p7. The first character has cues at p1 and p5, which makes one entry
  // with the id of the earlier cue and a count of 2.
  const paragraphs = script(
    scene('内景 客厅 - 夜'),
    cue('林小雨'),
    line('你回来了。'),
    cue('陈默'),
    line('嗯。'),
    cue('林小雨'),
    line('饭在锅里。'),
    scene('INT. KITCHEN - NIGHT'),
    action('空无一人。'),
  );

  it('lists every scene in order, then every character by cue count', () => {
    expect(entriesOf(paragraphs)).toEqual([
      { id: 'p0', kind: '场', title: '01 内景 客厅 - 夜', detail: '客厅 / 夜 / 林小雨、陈默' },
      // A scene without characters: the detail ends with its separator.
      { id: 'p7', kind: '场', title: '02 INT. KITCHEN - NIGHT', detail: 'KITCHEN / 夜 / ' },
      { id: 'p1', kind: '角色', title: '林小雨', detail: '2 对白段' },
      { id: 'p3', kind: '角色', title: '陈默', detail: '1 对白段' },
    ]);
  });

  it('follows the interface locale in the kinds and the unit, not in the time token', () => {
    // The gap skips the second scene, so the third entry is the first character.
    const [first, , character] = entriesOf(paragraphs, 'en-US');
    expect(first).toMatchObject({ kind: 'Scenes', detail: '客厅 / 夜 / 林小雨、陈默' });
    expect(character).toMatchObject({ kind: 'Characters', detail: '2 Dialogue Units' });
  });

  // Placeholder and missing locations all show as unspecified, and a heading without a time shows
  // as day. The trailing separator stays because these scenes have no characters.
  it.each([
    ['a placeholder location', '内景 地点 - 日', '未指定 / 日 / '],
    ['the English placeholder', 'EXT. LOCATION - DAY', '未指定 / 日 / '],
    ['no location at all', '外景 - 黄昏', '未指定 / 黄昏 / '],
    ['an empty heading', '', '未指定 / 日 / '],
    ['a scene number before the place', '12. 内景 天台 - 黎明', '天台 / 黎明 / '],
  ])('shows %s in the detail', (_, heading, detail) => {
    expect(entriesOf(script(scene(heading)))[0]?.detail).toBe(detail);
  });

  it('titles an empty heading as an unnamed scene', () => {
    expect(entriesOf(script(scene('')))[0]?.title).toBe('01 未命名场景');
  });
});

describe('filtering the quick jump', () => {
  // 40 scenes and 2 characters make 42 entries, more than the limit of 28, with the characters at
  // the very end.
  const many = script(
    ...Array.from({ length: 40 }, (_, i) => scene(`内景 房间${i + 1} - 日`)),
    cue('LIN'),
    line('a'),
    cue('MEI'),
    line('b'),
  );

  it('shows only the first entries for an empty query: 28 scenes and no characters', () => {
    const shown = filterQuickJumpEntries(entriesOf(many), '');
    expect(shown).toHaveLength(quickJumpShownLimit);
    expect(shown.every((entry) => entry.kind === '场')).toBe(true);
    expect(shown.at(-1)?.title).toBe('28 内景 房间28 - 日');
  });

  it.each<[UiLocale, string]>([
    ['zh-CN', '角色'],
    ['en-US', 'characters'],
  ])('keeps every character entry for the word for characters (%s)', (locale, query) => {
    // The query matches the kind, which scene entries don't share. Entries that fail to match take
    // no place under the limit, so the two characters are reached although 40 scenes come before
    // them.
    const shown = filterQuickJumpEntries(entriesOf(many, locale), query);
    expect(shown.map((entry) => entry.title)).toEqual(['LIN', 'MEI']);
  });

  it('matches letters in order across the kind, title and detail, ignoring case and spaces', () => {
    const entries = entriesOf(
      script(scene('INT. KITCHEN - NIGHT'), cue('Anna'), line('hi'), scene('外景 天台 - 夜')),
    );
    expect(filterQuickJumpEntries(entries, 'kit chen').map((entry) => entry.id)).toEqual(['p0']);
    // The query leaves out the separator between place and time: its letters need to appear in
    // order, not side by side.
    expect(filterQuickJumpEntries(entries, '天台夜').map((entry) => entry.id)).toEqual(['p3']);
    expect(filterQuickJumpEntries(entries, 'zz')).toEqual([]);
  });
});

describe('the script map line', () => {
  // Five characters, one more than the line shows, so that E has to be cut off.
  const [row] = rowsOf(
    script(scene('内景 客厅 - 夜'), ...['A', 'B', 'C', 'D', 'E'].flatMap((name) => [cue(name), line('x')])),
  );

  it('names the page, the length and the first four characters', () => {
    // The line count is taken from the row itself, so the test fixes the wording without depending
    // on how many lines the format yields.
    expect(sceneMapLine(row!, 'zh-CN')).toBe(`页 1 / ${row!.lineCount} 行 / A / B / C / D`);
  });

  it('shows a dash for a scene without characters, in the interface locale', () => {
    const [empty] = rowsOf(script(scene('INT. ROOF - DAY'), action('Wind.')));
    expect(sceneMapLine(empty!, 'en-US')).toBe(`Page 1 / ${empty!.lineCount} lines / -`);
  });
});
