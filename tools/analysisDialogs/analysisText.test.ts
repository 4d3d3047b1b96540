/*
 * Checks the exact strings that the analysis dialogs receive, using hand-written records and no
 * rendering. Each test calls one or two of the text builders with a locale and compares the whole
 * result, so a changed label, separator or order fails here. The expected labels come from the
 * real translation tables, which ties these tests to their wording.
 */
import { describe, expect, it } from 'vitest';
import type { HealthReport, ShootingBreakdownRow } from '../analyses';
import type { ScriptStats } from '../../app/window/scriptStats';
import { breakdownRow } from '../textExports/testProject';
import {
  breakdownCells,
  continuityItems,
  episodeDetail,
  healthTiles,
  healthWarnings,
  placeTimePage,
  revisionCompareItems,
} from './analysisText';

/**
 * Every figure differs from the others, so a tile that read the wrong field would show up.
 */
const stats: ScriptStats = { pages: 3, characters: 4, scenes: 5, dialogues: 6, words: 700, chars: 900 };
/**
 * The overrides are spread last and win over the defaults. With those defaults, 0.456 becomes 45.6
 * and then 46%, and 12.5 becomes 13 because Math.round takes halves upward.
 */
const report = (change: Partial<HealthReport> = {}): HealthReport => ({
  dialogueRatio: 0.456,
  averageSceneLines: 12.5,
  longestScenes: [],
  warnings: [],
  ...change,
});

describe('health figures', () => {
  it('shows the six tiles with the ratio as a whole percentage and the rounded average', () => {
    expect(healthTiles('zh-CN', report(), stats)).toEqual([
      { caption: '页', value: '3' },
      { caption: '场', value: '5' },
      { caption: '角色', value: '4' },
      { caption: '字', value: '700' },
      { caption: '对白占比', value: '46%' },
      { caption: '平均场长', value: '13 行' },
    ]);
    // slice(4) skips the four count tiles and leaves the two computed ones; zero must print as a
    // figure, not as a dash.
    expect(healthTiles('en-US', report({ dialogueRatio: 0, averageSceneLines: 0 }), stats).slice(4)).toEqual([
      { caption: 'Dialogue Ratio', value: '0%' },
      { caption: 'Average Scene', value: '0 lines' },
    ]);
  });

  it.each([
    ['zh-CN', '核心格式已通过'],
    ['en-US', 'Core checks passed'],
    ['zh-TW', '核心格式已通過'],
  ])('without warnings shows the one passing line in %s', (locale, text) => {
    expect(healthWarnings(locale, report())).toEqual([text]);
    // Report warnings pass through as they are in each locale, and a single one is enough to
    // remove the passing line.
    expect(healthWarnings(locale, report({ warnings: ['场次过长'] }))).toEqual(['场次过长']);
  });
});

describe('dialog items', () => {
  it('a missing baseline or no difference shows one passing compare item with two dashes', () => {
    // The builder only sees a list, so a missing baseline reaches it as an empty one.
    expect(revisionCompareItems('en-US', [])).toEqual([
      { key: 'none', type: 'none', label: 'Core checks passed', before: '-', after: '-' },
    ]);
  });

  it('shows a dash for an absent or empty side', () => {
    // One side is absent and the other is an empty string. Both must fall back to the dash, which
    // a check for undefined alone would not do.
    const [added, removed] = revisionCompareItems('zh-CN', [
      { id: 'a', type: 'added', label: '2. 动作', after: '门开了。' },
      { id: 'b', type: 'removed', label: '3. 对白', before: '' },
    ]);
    expect(added).toMatchObject({ type: 'added', before: '-', after: '门开了。' });
    expect(removed).toMatchObject({ type: 'removed', before: '-', after: '-' });
  });

  it('no continuity issue gives one passing item', () => {
    expect(continuityItems('zh-CN', [])).toEqual([
      { level: 'pass', title: '核心格式已通过', detail: '核心格式已通过' },
    ]);
    const issue = { level: 'error' as const, title: '场景标题格式异常：第 1 场', detail: '客厅' };
    // The items are copies of the issues, hence the comparison by content; no passing item is
    // added after them.
    expect(continuityItems('zh-CN', [issue])).toEqual([issue]);
  });

  it('joins the breakdown cells with effects, vehicles, extras and costumes in that order', () => {
    // One entry per list makes the joined order visible. Props are left to the helper's default,
    // which must be empty for the dash below.
    const row: ShootingBreakdownRow = breakdownRow({
      characters: ['林', '梅'],
      vfx: ['爆炸'],
      vehicles: ['出租车'],
      extras: ['路人'],
      costumes: ['雨衣'],
    });
    expect(breakdownCells(row)).toEqual({
      characters: '林 / 梅',
      props: '-',
      others: '爆炸 / 出租车 / 路人 / 雨衣',
    });
    expect(placeTimePage('zh-CN', '客厅', '夜', 2)).toBe('客厅 / 夜 / 页 2');
  });

  it('an episode shows its counts and its first three characters', () => {
    // Four characters are one more than the text shows, so the last name must be missing from the
    // result.
    const episode = {
      id: 'e',
      title: '第一集',
      logline: '',
      pages: 12,
      scenes: 8,
      characters: ['林', '梅', '周', '吴'],
      updatedAt: '',
    };
    expect(episodeDetail('zh-CN', episode)).toBe('12 页 / 8 场 / 林 / 梅 / 周');
    // The empty character part is still joined, so the text ends with the separator.
    expect(episodeDetail('en-US', { ...episode, characters: [] })).toBe('12 Pages / 8 Scenes / ');
  });
});
