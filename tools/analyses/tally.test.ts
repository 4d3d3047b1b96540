/*
 * Checks how character cues are grouped, named, counted and ordered, and that one call does not
 * leak into the next. Fixture ids follow paragraph position, so an expected id tells which cue
 * opened an entry. The table covers single calls. The later cases call the tally again with
 * changed results, paragraphs or alias lists, to see that remembered names do not go stale.
 */
import { describe, expect, it } from 'vitest';
import type { AliasRecord } from '../../engine';
import { tallyCharacters } from './tally';
import { cue, line, script } from './testScript';

/**
 * The canonical name is not among the aliases, so 林小雨 in a result can only come from alias
 * resolution.
 */
const linAlias: AliasRecord = { id: 'a1', kind: 'character', canonical: '林小雨', aliases: ['LIN', '小雨'] };
/**
 * Matches no LIN cue. Passing it only makes the alias list non-empty, which is what turns on the
 * removal of extensions.
 */
const unrelatedAlias: AliasRecord = { id: 'a2', kind: 'character', canonical: 'BOB', aliases: ['ROBERT'] };
/**
 * Shares the alias LIN with a character, so a lookup that ignored the kind would turn the cue LIN
 * into LIN HOUSE.
 */
const locationAlias: AliasRecord = { id: 'a3', kind: 'location', canonical: 'LIN HOUSE', aliases: ['LIN'] };

describe('tallyCharacters', () => {
  // Each row holds a label, the cue texts, the alias list and the expected id, name and count.
  // Passing undefined takes the default parameter, while [] goes in as a real array, so both ways
  // of having no aliases are covered.
  it.each<[string, string[], readonly AliasRecord[] | undefined, Array<[string, string, number]>]>([
    [
      'an extension is its own entry without aliases',
      ['LIN', 'LIN (V.O.)'],
      undefined,
      [
        ['p0', 'LIN', 1],
        ['p1', 'LIN (V.O.)', 1],
      ],
    ],
    ['with any alias record the extension goes', ['LIN', 'LIN (V.O.)'], [unrelatedAlias], [['p0', 'LIN', 2]]],
    ['a full-width parenthesis too', ['LIN（画外音）', 'LIN'], [unrelatedAlias], [['p0', 'LIN', 2]]],
    [
      'aliases resolve to the canonical name',
      ['LIN (O.S.)', '小雨', 'ROBERT'],
      [linAlias, unrelatedAlias],
      [
        ['p0', '林小雨', 2],
        ['p2', 'BOB', 1],
      ],
    ],
    ['location aliases do not apply to cues', ['LIN'], [locationAlias], [['p0', 'LIN', 1]]],
    [
      'case variants merge, the last spelling wins, the first id stays',
      ['lin', 'LIN'],
      undefined,
      [['p0', 'LIN', 2]],
    ],
    ['an empty cue counts as UNKNOWN', ['  ', 'unknown'], undefined, [['p0', 'unknown', 2]]],
    [
      'most cues first, ties in name order',
      ['B', 'A', 'C', 'C'],
      undefined,
      [
        ['p2', 'C', 2],
        ['p1', 'A', 1],
        ['p0', 'B', 1],
      ],
    ],
    ['an empty alias list counts as none', ['LIN (V.O.)'], [], [['p0', 'LIN (V.O.)', 1]]],
  ])('%s', (_label, cues, aliases, expected) => {
    const entries = tallyCharacters(script(...cues.map(cue)), aliases);
    // The array is compared in order, so each row checks the sort as well as the counts.
    expect(entries.map((e) => [e.id, e.name, e.count])).toEqual(expected);
  });

  it('counts character paragraphs only', () => {
    // The dialogue and action paragraphs carry the same text as the cue, so a count of 1 shows
    // that the type decides and not the text.
    expect(tallyCharacters(script(cue('LIN'), line('LIN'), ['action', 'LIN']))).toEqual([
      { id: 'p0', name: 'LIN', count: 1 },
    ]);
  });

  it('builds fresh entries on every call and follows a replaced paragraph', () => {
    const paragraphs = script(cue('LIN'), cue('MEI'), cue('LIN'));
    const first = tallyCharacters(paragraphs);
    // If entries were kept between calls, this 99 would come back in the next result instead of 2.
    (first[0] as { count: number }).count = 99;
    expect(tallyCharacters(paragraphs)[0]).toEqual({ id: 'p0', name: 'LIN', count: 2 });
    // Only p2 becomes a new object; p0 and p1 keep their identity and so their remembered names.
    // LIN drops from 2 to 1 and MEI rises from 1 to 2, which also swaps their order.
    const edited = paragraphs.map((p) => (p.id === 'p2' ? { ...p, text: 'MEI' } : p));
    expect(tallyCharacters(edited).map((e) => [e.name, e.count])).toEqual([
      ['MEI', 2],
      ['LIN', 1],
    ]);
  });

  it('follows a replaced alias list', () => {
    const paragraphs = script(cue('小雨'));
    expect(tallyCharacters(paragraphs, [linAlias])[0]?.name).toBe('林小雨');
    // Same paragraph object, new alias array: the name remembered under the first list must not be
    // used here.
    expect(tallyCharacters(paragraphs, [{ ...linAlias, canonical: '小雨妹' }])[0]?.name).toBe('小雨妹');
  });
});
