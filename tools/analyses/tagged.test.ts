/*
 * Checks the tagged item scanner in two ways: with hand-written cases that each show one rule, and
 * against a regular expression that describes the same pattern. The generated texts mix keywords,
 * colons, separators and white space, so they reach combinations the table does not list. Both
 * sides end in uniqueTrimmed, so the comparison covers distinct items in order of first
 * appearance.
 */
import { describe, expect, it } from 'vitest';
import { breakdownKeywords } from './breakdown';
import { extractTaggedItems } from './tagged';
import { action, script } from './testScript';
import { uniqueTrimmed } from './text';

const props = breakdownKeywords.props;

describe('extractTaggedItems', () => {
  // "Oscar: yes" matches since the letters before the colon end in a vehicle keyword. In "道具：伞
  // 道具：刀" the first item runs on because a space does not end it, so the second keyword is
  // swallowed as text.
  it.each<[string, readonly string[], string[], string[]]>([
    [
      'split at every separator',
      props,
      ['道具：雨伞、手枪, 钥匙/地图；服装：风衣'],
      ['雨伞', '手枪', '钥匙', '地图'],
    ],
    [
      'the costume after "；"',
      breakdownKeywords.costumes,
      ['道具：雨伞、手枪, 钥匙/地图；服装：风衣'],
      ['风衣'],
    ],
    ['case-insensitive keywords', props, ['props: umbrella'], ['umbrella']],
    ['no word boundary before a keyword', breakdownKeywords.vehicles, ['Oscar: yes'], ['yes']],
    ['a full stop stays in the item', props, ['道具：雨伞。'], ['雨伞。']],
    ['white space around the colon', props, ['Props :  lamp ; Prop：  rope'], ['lamp', 'rope']],
    ['the item stops at a line break', props, ['道具：伞\n雨衣'], ['伞']],
    ['white space and line breaks before the item', props, ['道具：\n\n  伞'], ['伞']],
    ['an empty item is no match', props, ['道具：；道具： \n'], []],
    ['a match runs on over later keywords', props, ['道具：伞 道具：刀'], ['伞 道具：刀']],
    ['a colon without a keyword', props, ['时间：夜', 'x：道具'], []],
    ['distinct over all paragraphs', props, ['道具：伞、刀', '道具：刀、灯'], ['伞', '刀', '灯']],
    ['no keywords', [], ['道具：伞'], []],
  ])('%s', (_label, keywords, texts, expected) => {
    // Each text becomes its own paragraph, so no item can run from one text into the next.
    expect(extractTaggedItems(script(...texts.map(action)), keywords)).toEqual(expected);
  });
});

// The pattern as a regular expression, to check the linear scanner against on generated texts.
function referenceItems(texts: readonly string[], keywords: readonly string[]): string[] {
  // Escaping makes keywords match literally, whatever punctuation they contain.
  const escaped = keywords.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(`(?:${escaped.join('|')})\\s*[:：]\\s*([^\\n\\r;；]+)`, 'giu');
  const pieces: string[] = [];
  for (const text of texts) {
    for (const match of text.matchAll(pattern)) pieces.push(...(match[1] ?? '').split(/[、,，/]/u));
  }
  return uniqueTrimmed(pieces);
}

/**
 * A fixed seed gives the same texts on every run, so a failure can be repeated. Math.imul keeps
 * the product within 32 bits, and the unsigned shift makes the state non-negative, so the result
 * lies between 0 and n - 1. With seed 7, the first call for n = 24 gives 20.
 */
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state % n;
  };
}

describe('extractTaggedItems against the pattern', () => {
  // Pieces can join into new keywords, such as "prop" followed by "s".
  const alphabet = [
    '道具',
    'prop',
    'PROPS',
    'Car',
    's',
    ' ',
    '\n',
    ':',
    '：',
    ';',
    '；',
    '、',
    ',',
    '/',
    '伞',
    'x',
    '。',
  ];
  it('agrees on 3000 generated paragraphs', () => {
    const next = generator(7);
    for (let round = 0; round < 3000; round += 1) {
      let text = '';
      // Lengths run from 0 to 23 pieces, so empty text is possible too.
      const length = next(24);
      for (let i = 0; i < length; i += 1) text += alphabet[next(alphabet.length)];
      const keywords = round % 2 === 0 ? props : breakdownKeywords.vehicles;
      // The message shows the failing text as JSON, which makes its line breaks visible.
      expect(extractTaggedItems(script(action(text)), keywords), JSON.stringify(text)).toEqual(
        referenceItems([text], keywords),
      );
    }
  });
});
