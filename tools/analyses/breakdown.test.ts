/*
 * Checks the shooting breakdown on scripts that pass through real pagination and row building, so
 * rows and blocks share their heading ids. One long script covers tags and fallbacks, and short
 * ones cover how headings are read.
 */
import { describe, expect, it } from 'vitest';
import { getScriptFormat, paginateElements, type ScriptElement } from '../../engine';
import { buildShootingBreakdown } from './breakdown';
import { buildSceneRows } from './sceneRows';
import { action, cue, line, scene, script } from './testScript';

const hollywood = getScriptFormat('hollywood');
const rowsOf = (paragraphs: ScriptElement[]) =>
  buildSceneRows(paragraphs, paginateElements(paragraphs, hollywood, 12), hollywood, 12);

describe('buildShootingBreakdown', () => {
  // The first action stands before any heading, so its prop must appear in no row.
  const paragraphs = script(
    action('道具：不在任何场景里'),
    scene('12. INT. 客厅 - NIGHT 道具：台灯'),
    action('  林走进来。\n  道具：雨伞、手枪；服装：风衣 VFX: 闪电 Car: 出租车 群演：路人/警察'),
    cue('LIN'),
    line('走吧。'),
    scene(''),
    line('  有人   在吗？ '),
    scene('INT. - DAY'),
  );

  it('builds one row per block with tagged items, place and time', () => {
    const [first, second, third] = buildShootingBreakdown(rowsOf(paragraphs), paragraphs);
    // The ；ends the props after 手枪, but a later keyword does not end a list: the costume text runs
    // on through VFX and Car until the slash splits off 警察.
    expect(first).toEqual({
      scene: '12. INT. 客厅 - NIGHT 道具：台灯',
      page: 1,
      // The dash segment "NIGHT 道具：台灯" names no time, so the time is day and the segment is dropped.
      location: '客厅',
      time: '日',
      characters: ['LIN'],
      props: ['台灯', '雨伞', '手枪'],
      costumes: ['风衣 VFX: 闪电 Car: 出租车 群演：路人', '警察'],
      vfx: ['闪电 Car: 出租车 群演：路人', '警察'],
      vehicles: ['出租车 群演：路人', '警察'],
      extras: ['路人', '警察'],
      summary: '林走进来。 道具：雨伞、手枪；服装：风衣 VFX: 闪电 Car: 出租车 群演：路人/警察',
    });
    expect(second).toMatchObject({
      scene: '未命名场景',
      location: '未指定',
      time: '日',
      characters: [],
      summary: '有人 在吗？',
    });
    expect(third).toMatchObject({
      scene: 'INT. - DAY',
      location: '未指定',
      time: '日',
      summary: '暂无节拍摘要',
    });
  });

  // Scene numbers such as #3# and 第5场 are dropped from the place. Known times are normalised, DUSK
  // to 黄昏 and 清晨 to 黎明, while 稍后 is kept as written.
  it.each([
    ['内景 天台 - 夜', '天台', '夜'],
    ['EXT. ROOF - DUSK', 'ROOF', '黄昏'],
    ['#3# 外景 街道 - 稍后', '街道', '稍后'],
    ['第5场 内景 厨房 - 清晨', '厨房', '黎明'],
  ])('reads %j as %s at %s', (heading, location, time) => {
    const one = script(scene(heading));
    expect(buildShootingBreakdown(rowsOf(one), one)[0]).toMatchObject({ location, time });
  });

  it('falls back to page 1 and no characters without a matching row', () => {
    const one = script(scene('INT. A - DAY'), cue('LIN'));
    // The script does have a cue for LIN, but characters come from the row alone.
    expect(buildShootingBreakdown([], one)[0]).toMatchObject({
      scene: 'INT. A - DAY',
      page: 1,
      characters: [],
    });
  });
});
