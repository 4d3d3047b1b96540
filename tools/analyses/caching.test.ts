/*
 * Guards the caches behind the analyses: a result must not depend on what was analysed before.
 * Each case fills the caches with one script, edits it, and compares the warm result with a run on
 * a structured clone. The clone's paragraphs are new objects, so caches keyed by object identity
 * cannot answer for them.
 */
import { describe, expect, it } from 'vitest';
import { getScriptFormat, paginateElements, type ScriptElement } from '../../engine';
import {
  buildCharacterArcs,
  buildHealthReport,
  buildProductionReport,
  buildProjectLibrary,
  buildSceneCards,
  buildSceneRows,
  buildShootingBreakdown,
  checkScriptContinuity,
  runScriptDoctor,
  tallyCharacters,
} from './index';
import { action, cue, line, scene, script, transition } from './testScript';

const format = getScriptFormat('eastAsia');

function everything(paragraphs: ScriptElement[]) {
  const rows = buildSceneRows(paragraphs, paginateElements(paragraphs, format, 12), format, 12);
  return {
    rows,
    tally: tallyCharacters(paragraphs),
    health: buildHealthReport(rows, paragraphs),
    breakdown: buildShootingBreakdown(rows, paragraphs),
    arcs: buildCharacterArcs(paragraphs, rows),
    continuity: checkScriptContinuity(paragraphs, rows),
    cards: buildSceneCards(rows, paragraphs),
    library: buildProjectLibrary(paragraphs),
    doctor: runScriptDoctor({ elements: paragraphs }),
    report: buildProductionReport({ title: 't', elements: paragraphs }),
  };
}

/**
 * Ids follow the position from zero: p1 and p5 are the headings, p2 to p4 the first block's
 * content.
 */
const base = script(
  action('道具：序幕的灯'),
  scene('内景 客厅 - 夜'),
  action('道具：雨伞'),
  cue('LIN'),
  line('走吧。'),
  scene('外景 街道 - 日'),
  cue('MEI'),
  line('等等。'),
  transition('切至：'),
);

/**
 * An edit must return a new list and replace a changed paragraph instead of writing to it, since
 * base is shared by all cases and the caches compare identities. Untouched paragraphs stay the
 * same objects, which is what gives the caches something to reuse.
 */
const edits: Array<[string, (p: ScriptElement[]) => ScriptElement[]]> = [
  [
    'a text change inside a block',
    (p) => p.map((e) => (e.id === 'p2' ? { ...e, text: '道具：手枪；服装：风衣' } : e)),
  ],
  [
    'a paragraph added to a block',
    (p) => [...p.slice(0, 5), { id: 'new', type: 'character', text: 'ZHAO' }, ...p.slice(5)],
  ],
  ['a paragraph removed from a block', (p) => p.filter((e) => e.id !== 'p3')],
  ['a heading turned into an action', (p) => p.map((e) => (e.id === 'p5' ? { ...e, type: 'action' } : e))],
  ['two blocks swapped', (p) => [p[0], ...p.slice(5), ...p.slice(1, 5)] as ScriptElement[]],
  [
    'a scene number typed into a heading',
    (p) => p.map((e) => (e.id === 'p1' ? { ...e, text: '12. 内景 书房 - 夜' } : e)),
  ],
];

describe('cached analyses', () => {
  it.each(edits)('after %s equal a cold run on fresh paragraphs', (_label, edit) => {
    // This run only fills the caches; without it the edited run would be cold too.
    everything(base);
    const edited = edit(base);
    const warm = everything(edited);
    expect(warm).toEqual(everything(structuredClone(edited)));
    // Going back to the old list must not reuse the edited list's facts either.
    expect(everything(base)).toEqual(everything(structuredClone(base)));
  });

  it('hands out fresh lists that callers may change', () => {
    const first = everything(base);
    // Were one of these arrays also held by a cache, the added X would turn up in the next run on
    // base.
    first.rows[0]?.characters.push('X');
    first.breakdown[0]?.props.push('X');
    first.cards[0]?.characters.push('X');
    expect(everything(base)).toEqual(everything(structuredClone(base)));
  });
});
