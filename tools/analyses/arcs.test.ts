/*
 * Fixes the expected beats and character arcs on small scripts made with the test helpers. The
 * beat cases come first, because every arc scene carries a beat and the arc expectations build on
 * the same rules.
 */
import { describe, expect, it } from 'vitest';
import { buildCharacterArcs } from './arcs';
import { summarizeBeat, summarizeCharacterBeat } from './beats';
import { action, cue, line, paren, scene, script } from './testScript';
import type { SceneRow } from './types';

function row(id: string, index: number, page: number, title: string): SceneRow {
  return { id, index, page, title, characters: [], elementCount: 0, lineCount: 0 };
}

describe('summarizeBeat', () => {
  // In order: a blank action is skipped and inner whitespace shrinks to single spaces; dialogue
  // serves when there is no action; a note gives no beat; 97 characters are cut to 96 plus dots.
  it.each([
    [script(line('先说话'), action('   '), action('  他   转身\n离开 ')), '他 转身 离开'],
    [script(cue('LIN'), line(''), line(' 只有对白 ')), '只有对白'],
    [script(cue('LIN'), ['note', '备注']), '暂无节拍摘要'],
    [script(action('字'.repeat(97))), `${'字'.repeat(96)}...`],
  ])('%#', (paragraphs, beat) => {
    expect(summarizeBeat(paragraphs)).toBe(beat);
  });
});

describe('summarizeCharacterBeat', () => {
  const block = script(
    scene('INT. A'),
    action('开场'),
    cue('MEI'),
    cue('L in'),
    paren('(笑)'),
    line(' '),
    cue('MEI'),
    line('谁的都行'),
    cue('ZHAO'),
  );
  // LIN matches the cue "L in", whose own line is blank, so the search runs on into MEI's line.
  // ZHAO has no dialogue after the cue and NOBODY has no cue, so both get the scene's action.
  it.each([
    ['LIN', '谁的都行'],
    ['MEI', '谁的都行'],
    ['ZHAO', '开场'],
    ['NOBODY', '开场'],
  ])('%s -> %s', (name, beat) => {
    expect(summarizeCharacterBeat(block, name)).toBe(beat);
  });

  it('cuts the dialogue to 80 code points', () => {
    expect(summarizeCharacterBeat(script(cue('LIN'), line('话'.repeat(81))), 'LIN')).toBe(
      `${'话'.repeat(80)}...`,
    );
  });
});

describe('buildCharacterArcs', () => {
  // PROLOGUE speaks before the first heading and so gets no arc; the two LIN cues in scene C count
  // as one scene.
  const paragraphs = script(
    cue('PROLOGUE'),
    scene('INT. A - DAY'),
    cue('LIN'),
    line('第一句'),
    cue('Lin'),
    scene('INT. B - DAY'),
    cue('MEI'),
    scene('INT. C - NIGHT'),
    action('夜里'),
    cue('LIN'),
    cue(' LIN '),
  );
  // Helper ids follow the position from zero, so p1 and p7 are the headings of scenes A and C,
  // while B at p5 is left without a row.
  const rows = [row('p1', 0, 3, 'INT. A - DAY'), row('p7', 2, 9, 'INT. C - NIGHT')];

  it('counts scenes per exact name with pages, titles and beats', () => {
    expect(buildCharacterArcs(paragraphs, rows)).toEqual([
      {
        name: 'LIN',
        count: 2,
        firstPage: 3,
        lastPage: 9,
        scenes: [
          { title: 'INT. A - DAY', page: 3, beat: '第一句' },
          { title: 'INT. C - NIGHT', page: 9, beat: '夜里' },
        ],
      },
      // "Lin" matches LIN's cue by match key, so its beat is the line after the first LIN cue.
      {
        name: 'Lin',
        count: 1,
        firstPage: 3,
        lastPage: 3,
        scenes: [{ title: 'INT. A - DAY', page: 3, beat: '第一句' }],
      },
      // No row for scene B: its heading text and page 1.
      {
        name: 'MEI',
        count: 1,
        firstPage: 1,
        lastPage: 1,
        scenes: [{ title: 'INT. B - DAY', page: 1, beat: '暂无节拍摘要' }],
      },
    ]);
  });

  it('takes the smallest and largest page whatever the order', () => {
    const arcs = buildCharacterArcs(script(scene('A'), cue('X'), scene('B'), cue('X')), [
      row('p0', 0, 9, 'A'),
      row('p2', 1, 3, 'B'),
    ]);
    expect(arcs[0]).toMatchObject({ firstPage: 3, lastPage: 9, count: 2 });
  });
});
