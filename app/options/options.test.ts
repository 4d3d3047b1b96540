/*
 * Pins the option tables to spelled-out values and checks the small helpers beside them: titles
 * taken from paths, counts over paragraphs and the pause for the event loop. The imports go
 * through the folder's index, so a dropped export fails here as well. Tables are compared in
 * order, which means that moving an entry breaks a test just as rewording it does.
 */
import { describe, expect, it, vi } from 'vitest';
import { uiLocales, type ScriptElement } from '../../engine';
import {
  builtInFontFamilies,
  countDialoguesPerScene,
  countDistinctCharacters,
  countElementsOfType,
  defaultCorrectionRules,
  departmentPackages,
  emptyHealthReport,
  emptyProjectLibrary,
  reviewNoteCategories,
  titleFromFilePath,
  yieldToEventLoop,
} from '.';

describe('option tables', () => {
  it('lists the built-in fonts in order', () => {
    expect(builtInFontFamilies).toEqual(['Courier Prime', 'Dramory CJK']);
  });

  it('names the four review categories in three locales', () => {
    expect(reviewNoteCategories.map((entry) => entry.id)).toEqual([
      'writer',
      'director',
      'producer',
      'actor',
    ]);
    expect(reviewNoteCategories[1]?.label).toEqual({ 'zh-CN': '导演', 'en-US': 'Director', 'zh-TW': '導演' });
    expect(reviewNoteCategories[2]?.label['zh-TW']).toBe('製片');
  });

  it('starts the correction box with five rules, one a line', () => {
    // Five rules are joined by four line breaks, with none after the last, so the box does not
    // start with an empty line at its end.
    expect(defaultCorrectionRules).toBe('登陆=登录\n帐号=账号\n帐户=账户\n影象=影像\n其它=其他');
  });

  it('has empty stand-ins for the health report and the project library', () => {
    expect(emptyHealthReport).toEqual({
      dialogueRatio: 0,
      averageSceneLines: 0,
      longestScenes: [],
      warnings: [],
    });
    expect(emptyProjectLibrary).toEqual({ characters: [], locations: [], props: [] });
  });

  it('lists the five department packages with labels and details in every locale', () => {
    expect(departmentPackages.map((entry) => entry.id)).toEqual([
      'director',
      'producer',
      'camera',
      'art',
      'cast',
    ]);
    // Runs over the engine's own locale list, so a locale added there without texts here fails.
    // The message names the entry and locale whose text is blank.
    for (const entry of departmentPackages) {
      for (const locale of uiLocales) {
        expect(entry.label[locale].trim(), `${entry.id} ${locale}`).not.toBe('');
        expect(entry.detail[locale].trim(), `${entry.id} ${locale}`).not.toBe('');
      }
    }
    expect(departmentPackages[4]).toEqual({
      id: 'cast',
      label: { 'zh-CN': '演员包', 'en-US': 'Cast', 'zh-TW': '演員包' },
      detail: {
        'zh-CN': '角色出场和分本索引',
        'en-US': 'Cast appearances and sides index',
        'zh-TW': '角色出場與分本索引',
      },
    });
  });
});

describe('titleFromFilePath', () => {
  // The name starts after the later of the two separators: in `mixed/dir\name.fdx` the slash is at
  // 5 and the backslash at 9, so it starts at 10. Just the last extension goes, which keeps
  // "第一稿.v2". A name that is nothing but an extension leaves no title and gets the fallback.
  it.each([
    ['/home/writer/夜航.dsproj', '夜航'],
    ['C:\\剧本\\第一稿.v2.dsproj', '第一稿.v2'],
    ['mixed/dir\\name.fdx', 'name'],
    ['no-extension', 'no-extension'],
    ['/folder/', '未命名剧本'],
    ['C:\\folder\\', '未命名剧本'],
    ['/folder/.dsproj', '未命名剧本'],
    ['', '未命名剧本'],
  ])('%j -> %j', (path, title) => {
    expect(titleFromFilePath(path)).toBe(title);
  });
});

describe('element counts', () => {
  // One dialogue stands before the first heading, and the second scene has none; these are the two
  // edge cases of the per-scene count.
  const elements: ScriptElement[] = [
    { id: 'd0', type: 'dialogue', text: 'before any scene' },
    { id: 's1', type: 'scene', text: '内景 客厅 - 日' },
    { id: 'c1', type: 'character', text: '林夏' },
    { id: 'd1', type: 'dialogue', text: '你来了。' },
    { id: 'd2', type: 'dialogue', text: '嗯。' },
    { id: 's2', type: 'scene', text: '外景 街道 - 夜' },
    { id: 'a2', type: 'action', text: '雨。' },
    { id: 's3', type: 'scene', text: '内景 车内 - 夜' },
    { id: 'd3', type: 'dialogue', text: '走吧。' },
  ];

  it('counts paragraphs of one type', () => {
    // Includes the dialogue before the first scene, so this is 4 while the scene blocks below add
    // up to 3.
    expect(countElementsOfType(elements, 'dialogue')).toBe(4);
    expect(countElementsOfType(elements, 'scene')).toBe(3);
    expect(countElementsOfType(elements, 'note')).toBe(0);
  });

  it('counts dialogue per scene block, a heading without any mapping to 0', () => {
    // Spreading the Map into pairs checks the script order of the scenes too, and that 's2' is
    // present with 0 rather than missing.
    expect([...countDialoguesPerScene(elements)]).toEqual([
      ['s1', 2],
      ['s2', 0],
      ['s3', 1],
    ]);
  });

  it('counts distinct characters by their cues', () => {
    // Three cues in total, with 林夏 appearing twice, make two distinct characters.
    const cues: ScriptElement[] = [
      ...elements,
      { id: 'c2', type: 'character', text: '周野' },
      { id: 'c3', type: 'character', text: '林夏' },
    ];
    expect(countDistinctCharacters(cues)).toBe(2);
    expect(countDistinctCharacters([])).toBe(0);
  });

  it('keeps ids such as __proto__ apart', () => {
    // On a plain object, assigning to `__proto__` goes to the prototype setter and the count would
    // be lost. A Map treats it as an ordinary key.
    const tricky: ScriptElement[] = [
      { id: '__proto__', type: 'scene', text: 'A' },
      { id: 'x', type: 'dialogue', text: '1' },
    ];
    expect(countDialoguesPerScene(tricky).get('__proto__')).toBe(1);
  });
});

describe('yieldToEventLoop', () => {
  it('completes only after a 0 ms timer has run', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      const waiting = yieldToEventLoop().then(() => {
        done = true;
      });
      // Gives waiting promise callbacks one turn. Had the function returned an already resolved
      // promise, `done` would be true by now, so the false below shows that it waits for the
      // timer.
      await Promise.resolve();
      expect(done).toBe(false);
      // Advancing by 0 ms fires the timers that are already due; under fake timers the wait would
      // otherwise never end.
      await vi.advanceTimersByTimeAsync(0);
      await waiting;
      expect(done).toBe(true);
    } finally {
      // Restored even when an assertion fails, or later tests in this file would run on timers
      // that do not move.
      vi.useRealTimers();
    }
  });
});
