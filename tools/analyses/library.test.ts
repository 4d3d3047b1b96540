/*
 * Checks the scene cards and the project library against small scripts. The card tests build their
 * rows from the same paragraphs they pass on, so row ids find their scene blocks; one stray row
 * covers the case where they don't. The library tests mix spellings, scene numbers and tag
 * keywords to show what is merged, what is dropped and what is counted.
 */
import { describe, expect, it } from 'vitest';
import { getScriptFormat, paginateElements } from '../../engine';
import { buildProjectLibrary, buildSceneCards } from './library';
import { buildSceneRows } from './sceneRows';
import { action, cue, line, scene, script } from './testScript';
import type { SceneRow } from './types';

const hollywood = getScriptFormat('hollywood');

describe('buildSceneCards', () => {
  const paragraphs = script(
    scene('EXT. ROOF - DUSK'),
    action('风很大。'),
    cue('LIN'),
    scene(''),
    line('谁？'),
  );
  const rows = buildSceneRows(paragraphs, paginateElements(paragraphs, hollywood, 12), hollywood, 12);

  it('extends each row with location, time and beat', () => {
    expect(buildSceneCards(rows, paragraphs)).toEqual([
      { ...rows[0], location: 'ROOF', time: '黄昏', summary: '风很大。' },
      // The empty heading's title is "未命名场景", which parses as its own location.
      { ...rows[1], location: '未命名场景', time: '日', summary: '谁？' },
    ]);
  });

  // The id matches no block, so location and time come from parsing the row's title and the
  // summary is the text for an empty beat. The placeholder 地点 is shown as 未指定.
  it('gives no beat to a row without its scene block', () => {
    const stray: SceneRow = {
      id: 'gone',
      index: 0,
      page: 2,
      title: '内景 地点 - 夜',
      characters: ['A'],
      elementCount: 1,
      lineCount: 1,
    };
    expect(buildSceneCards([stray], paragraphs)).toEqual([
      { ...stray, location: '未指定', time: '夜', summary: '暂无节拍摘要' },
    ]);
  });
});

describe('buildProjectLibrary', () => {
  // 雨伞 is tagged in two paragraphs but counts 1, because items are made distinct before the tally.
  // 路人 is missing since 群演 is not a prop keyword. The number 12A is stripped, so both 客厅 headings
  // fall under one location.
  it('tallies characters, locations per scene and distinct props', () => {
    const paragraphs = script(
      scene('内景 客厅 - 夜'),
      cue('LIN'),
      action('道具：雨伞、台灯；服装：风衣；Vehicle: 出租车；VFX：雨；群演：路人'),
      scene('12A. 内景 客厅 - 日'),
      cue('lin'),
      cue('MEI'),
      action('Props: 雨伞'),
      scene('INT. - DAY'),
    );
    expect(buildProjectLibrary(paragraphs)).toEqual({
      characters: [
        { name: 'lin', count: 2 },
        { name: 'MEI', count: 1 },
      ],
      locations: [
        { name: '客厅', count: 2 },
        { name: '未指定', count: 1 },
      ],
      props: ['出租车', '风衣', '台灯', '雨', '雨伞'].map((name) => ({ name, count: 1 })),
    });
  });

  it('is empty for an empty script', () => {
    expect(buildProjectLibrary([])).toEqual({ characters: [], locations: [], props: [] });
  });
});
