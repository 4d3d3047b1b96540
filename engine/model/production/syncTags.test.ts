/*
 * Checks the path from script paragraphs to breakdown tags: splitting item lists, making a tag
 * with a stable id, reading a scene block, and merging the readings with stored tags. The merge
 * cases fix which stored tags survive a new sync, how equal keys and colliding ids are settled,
 * and where the size limits cut. Most scripts are built with blockOf, which puts one shared
 * heading in front, so a location tag for 客厅 is read before anything else in them.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../elements';
import { hashText } from '../ids';
import type { AliasRecord } from '../writingTools';
import type { BreakdownCategory } from './enums';
import { groupSceneBlocks } from './syncBlocks';
import {
  extractBreakdownTags,
  makeBreakdownTag,
  maxBreakdownReadings,
  mergeBreakdownTags,
  splitTagItems,
  tagIdsByScene,
} from './syncTags';
import type { BreakdownTag } from './types';

/**
 * Its id h1 is the scene id that stored tags must carry to survive a merge with these blocks.
 */
const heading: ScriptElement = { id: 'h1', type: 'scene', text: '内景 客厅 - 夜' };

function blockOf(...rest: ScriptElement[]) {
  return groupSceneBlocks([heading, ...rest]);
}

function action(id: string, text: string): ScriptElement {
  return { id, type: 'action', text };
}

function names(tags: readonly BreakdownTag[]): [BreakdownCategory, string][] {
  return tags.map((tag) => [tag.category, tag.name]);
}

describe('splitTagItems', () => {
  // Full-width and ASCII commas and slashes separate items, as does 、. Items are trimmed and blank
  // ones dropped, so a text of separators alone gives an empty list.
  it.each([
    ['枪、手电筒', ['枪', '手电筒']],
    [' a , b，c/d／e ', ['a', 'b', 'c', 'd', 'e']],
    ['、、', []],
    ['', []],
  ])('%j -> %j', (text, expected) => {
    expect(splitTagItems(text)).toEqual(expected);
  });
});

describe('makeBreakdownTag', () => {
  it('takes its id from the scene, the category and the name key', () => {
    const tag = makeBreakdownTag('s1', 'props', ' 枪 ', action('p1', '道具：枪'));
    expect(tag).toEqual({
      id: `tag-${hashText('s1|props|枪')}`,
      sceneId: 's1',
      category: 'props',
      name: '枪',
      sourceElementId: 'p1',
      sourceText: '道具：枪',
      confirmed: false,
      notes: '',
    });
    // A literal pins the hash itself: the check above would still pass if hashText changed, but
    // ids already stored would then stop matching.
    expect(tag.id).toBe('tag-2v2wxx');
    // The name key ignores case, outer spaces and runs of spaces, so both spellings lead to one
    // id.
    expect(makeBreakdownTag('s1', 'cast', 'mei  ling', heading).id).toBe(
      makeBreakdownTag('s1', 'cast', ' MEI LING', heading).id,
    );
  });
});

describe('extractBreakdownTags', () => {
  it('reads the location, the cues and every pattern match in table order', () => {
    // Within a paragraph the tags follow the pattern table, not the text: 绳子 is typed after 风衣 but
    // listed before it, with the other props. An item list ends at ；, 。, ; or a line break, but
    // not at an ASCII full stop, so "knife. SET DRESSING:lamp" stays one item while lamp is also
    // read under its own label. The blank cue c3 gives no tag.
    const [block] = blockOf(
      action('a1', '道具：枪、手电筒；服装：风衣。道具: 绳子\n化妆：伤疤'),
      { id: 'c1', type: 'character', text: '李雷 (V.O.)' },
      { id: 'c2', type: 'character', text: '韩梅梅（画外音）' },
      { id: 'c3', type: 'character', text: '   ' },
      action('a2', 'props: knife. SET DRESSING:lamp;Extras：路人'),
    );
    expect(block && names(extractBreakdownTags(block))).toEqual([
      ['location', '客厅'],
      ['props', '枪'],
      ['props', '手电筒'],
      ['props', '绳子'],
      ['costume', '风衣'],
      ['makeup', '伤疤'],
      ['cast', '李雷'],
      ['cast', '韩梅梅（画外音）'],
      ['props', 'knife. SET DRESSING:lamp'],
      ['setDressing', 'lamp'],
      ['extras', '路人'],
    ]);
  });

  // The scene record reads its location from the heading without its number; the tag must agree.
  it.each([
    ['第12场 内景 客厅 - 夜', '客厅'],
    ['.INT. KITCHEN - NIGHT', 'KITCHEN'],
    ['12A 内景 客厅 - 日', '客厅'],
    ['12A. INT. KITCHEN - NIGHT', 'KITCHEN'],
  ])('reads the location tag of %s as the scene record does', (text, location) => {
    const [block] = groupSceneBlocks([{ id: 'h', type: 'scene', text }]);
    expect(block && names(extractBreakdownTags(block))).toEqual([['location', location]]);
  });

  it('gives a location tag with the placeholder when the heading names none', () => {
    const [block] = groupSceneBlocks([{ id: 'h', type: 'scene', text: '' }]);
    expect(block && names(extractBreakdownTags(block))).toEqual([['location', '地点']]);
  });

  // A closing parenthetical is cut off when white space stands before it, the ideographic space
  // included, and one at most is cut: "A (B) (C)" keeps "(B)". Without a space, without a closing
  // mark or without a name in front, the cue stays whole.
  it.each([
    ['LIN (V.O.)', 'LIN'],
    ["LIN  (CONT'D)", 'LIN'],
    ['A (B) (C)', 'A (B)'],
    ['A ((B)', 'A'],
    ['A (B', 'A (B'],
    ['(V.O.)', '(V.O.)'],
    ['A(B)', 'A(B)'],
    ['A\u3000(B)', 'A'],
    [' 李雷 ', '李雷'],
  ])('names the cue %j as %j', (cue, expected) => {
    const [block] = blockOf({ id: 'c', type: 'character', text: cue });
    // Index 0 is the location tag of the shared heading, so the cue is at index 1.
    expect(block && extractBreakdownTags(block)[1]?.name).toBe(expected);
  });

  it('stays linear on a long cue that keeps opening parentheses', () => {
    // The cue ends in "x", so nothing may be cut, yet it offers 100,000 places where a
    // parenthetical could begin. A search that rescanned to the end from each of them would take
    // quadratic time.
    const cue = `${' ('.repeat(100_000)})x`;
    const [block] = blockOf({ id: 'c', type: 'character', text: cue });
    expect(block && extractBreakdownTags(block)[1]?.name).toBe(cue.trim());
  });
});

describe('mergeBreakdownTags', () => {
  // 枪 is read twice, from a1 and from a2, so the source id of the merged tag shows which reading
  // was used.
  const scene = blockOf(action('a1', '道具：枪、手电筒；'), action('a2', '道具：枪'));
  const read = (category: BreakdownCategory, name: string, paragraph: ScriptElement): BreakdownTag =>
    makeBreakdownTag('h1', category, name, paragraph);
  // Same key as the 枪 in the script but with the source id "old", which tells a stored tag that
  // was kept from one that was read again.
  const gun = read('props', '枪', action('old', '道具：枪（旧）'));

  it('keeps one tag per key; of several readings the last one', () => {
    const tags = mergeBreakdownTags(scene, []);
    expect(names(tags)).toEqual([
      ['location', '客厅'],
      ['props', '枪'],
      ['props', '手电筒'],
    ]);
    // The later reading replaces the earlier one but keeps its place: 枪 still stands before 手电筒,
    // though a2 comes after both.
    expect(tags[1]?.sourceElementId).toBe('a2');
  });

  // A stored tag holds its ground when it is confirmed or dismissed. Otherwise the fresh reading
  // takes over, id included: the unconfirmed manual tag ends up with the hashed id.
  it.each([
    ['an automatic tag is read again', gun, { sourceElementId: 'a2', confirmed: false }],
    ['a confirmed tag stays', { ...gun, confirmed: true }, { sourceElementId: 'old', confirmed: true }],
    [
      'a dismissed tag stays dismissed',
      { ...gun, dismissed: true },
      { sourceElementId: 'old', dismissed: true },
    ],
    [
      'a manual tag that is not confirmed gives way',
      { ...gun, id: 'tag-manual', sourceElementId: undefined, sourceText: undefined },
      { id: gun.id, sourceElementId: 'a2' },
    ],
    [
      'a confirmed manual tag stays',
      {
        id: 'tag-manual',
        sceneId: 'h1',
        category: 'props',
        name: '枪',
        confirmed: true,
        notes: 'n',
      } as BreakdownTag,
      { id: 'tag-manual', notes: 'n' },
    ],
  ])('%s', (_label, stored, expected) => {
    const tags = mergeBreakdownTags(scene, [stored]);
    // Matching against a one-element array also proves that the stored tag and the reading did not
    // both stay. The total of 3 is the location, 枪 and 手电筒.
    expect(tags.filter((tag) => tag.name === '枪')).toMatchObject([expected]);
    expect(tags).toHaveLength(3);
  });

  it('keeps a stored manual tag first and drops stored tags of scenes that are gone', () => {
    const manual: BreakdownTag = {
      id: 'm',
      sceneId: 'h1',
      category: 'vehicle',
      name: '卡车',
      confirmed: true,
      notes: '',
    };
    const elsewhere: BreakdownTag = { ...manual, id: 'x', sceneId: 'gone' };
    // The tag of the missing scene is passed in first, so finding 卡车 at index 0 shows both the
    // dropping and the rule that stored tags precede new readings.
    expect(names(mergeBreakdownTags(scene, [elsewhere, manual]))[0]).toEqual(['vehicle', '卡车']);
    expect(mergeBreakdownTags(scene, [elsewhere]).some((tag) => tag.sceneId === 'gone')).toBe(false);
  });

  it('lets an item dismissed and then added again by hand stay, also on the next sync', () => {
    const dismissed = { ...gun, dismissed: true };
    const manual: BreakdownTag = {
      id: 'tag-m',
      sceneId: 'h1',
      category: 'props',
      name: '枪',
      confirmed: true,
      notes: '',
    };
    // Both tags share one key, so one has to yield. The confirmed manual tag must win in either
    // order, and feeding the result back in must not bring the dismissed one back.
    for (const stored of [
      [dismissed, manual],
      [manual, dismissed],
    ]) {
      const first = mergeBreakdownTags(scene, stored);
      expect(first.filter((tag) => tag.name === '枪')).toEqual([manual]);
      expect(mergeBreakdownTags(scene, first).filter((tag) => tag.name === '枪')).toEqual([manual]);
    }
  });

  it('uses the alias records in the key of cast and location tags', () => {
    // Both cues resolve to the canonical 李雷 and so share a key; the last reading supplies the
    // name. Without the records they stay two tags, which makes 3 with the location.
    const aliases: AliasRecord[] = [{ id: 'a', kind: 'character', canonical: '李雷', aliases: ['小李'] }];
    const cues = blockOf(
      { id: 'c1', type: 'character', text: '小李' },
      { id: 'c2', type: 'character', text: '李雷' },
    );
    expect(names(mergeBreakdownTags(cues, [], aliases))).toEqual([
      ['location', '客厅'],
      ['cast', '李雷'],
    ]);
    expect(names(mergeBreakdownTags(cues, []))).toHaveLength(3);
    // Aliases affect the key, not the name shown: the cast tag is still called 小李. Props ignore
    // them, and the category is part of the key, so the two 小李 tags do not merge.
    const props = blockOf(action('p', '道具：小李'), { id: 'c1', type: 'character', text: '小李' });
    expect(names(mergeBreakdownTags(props, [], aliases))).toEqual([
      ['location', '客厅'],
      ['props', '小李'],
      ['cast', '小李'],
    ]);
  });

  it('makes colliding ids unique in a fixed way', () => {
    const reading = read('props', '枪', action('a2', '道具：枪'));
    // A confirmed tag of another name that happens to carry the same id, and one that holds "-2".
    const sameId: BreakdownTag = {
      ...read('props', '刀', action('a9', '道具：刀')),
      id: reading.id,
      confirmed: true,
    };
    // Occupies the first suffix that would be tried, so the new 枪 has to move on to "-3". Stored
    // tags keep the ids they came with; the reading is the one that gives way.
    const suffixed: BreakdownTag = { ...sameId, id: `${reading.id}-2`, name: '棍' };
    const tags = mergeBreakdownTags(scene, [sameId, suffixed]);
    expect(tags.map((tag) => [tag.name, tag.id])).toEqual([
      ['刀', reading.id],
      ['棍', `${reading.id}-2`],
      ['客厅', read('location', '客厅', heading).id],
      ['枪', `${reading.id}-3`],
      ['手电筒', read('props', '手电筒', heading).id],
    ]);
    // The same input must give the same suffixes, or ids would shift from one sync to the next.
    expect(mergeBreakdownTags(scene, [sameId, suffixed])).toEqual(tags);
  });

  it('keeps at most 10,000 tags, the stored ones first', () => {
    // With the location and the manual tag this makes 10,007 candidates, so 7 must go. The manual
    // tag stays because stored tags are placed first, and toBe checks that it is the very same
    // object.
    const items = Array.from({ length: 10_005 }, (_, i) => `i${i}`).join('、');
    const manual: BreakdownTag = {
      id: 'm',
      sceneId: 'h1',
      category: 'vehicle',
      name: '卡车',
      confirmed: true,
      notes: '',
    };
    const tags = mergeBreakdownTags(blockOf(action('a', `道具：${items}`)), [manual]);
    expect(tags).toHaveLength(10_000);
    expect(tags[0]).toBe(manual);
  });
  it('reads at most 50,000 items from a script', () => {
    // The limit counts readings before duplicates are merged. The 60,000 repeats of 枪 use it up
    // although they become a single tag, so the second scene gives neither its location nor its
    // cue.
    const flood = groupSceneBlocks([
      heading,
      action('a', `道具：${'枪、'.repeat(60_000)}`),
      { id: 'h2', type: 'scene', text: '外景 街' },
      { id: 'c', type: 'character', text: '李雷' },
    ]);
    expect(maxBreakdownReadings).toBe(50_000);
    expect(names(mergeBreakdownTags(flood, []))).toEqual([
      ['location', '客厅'],
      ['props', '枪'],
    ]);
  });
});

describe('tagIdsByScene', () => {
  it('lists the tag ids of each scene in tag order', () => {
    // Scene ids come from data and may equal names on Object.prototype. With a plain object as the
    // table, "__proto__" would not be stored as a normal key, and "constructor" would find an
    // inherited function instead of undefined.
    const tags = [
      { id: 'a', sceneId: '__proto__' },
      { id: 'b', sceneId: 's' },
      { id: 'c', sceneId: '__proto__' },
    ] as BreakdownTag[];
    const table = tagIdsByScene(tags);
    expect(table.get('__proto__')).toEqual(['a', 'c']);
    expect(table.get('constructor')).toBeUndefined();
  });
});
