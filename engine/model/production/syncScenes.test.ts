/*
 * Checks how a scene record is derived from a script heading, an optional stored record and an
 * optional number lock. The cases cover the precedence of number sources, the fields that stored
 * data wins or loses, and the page estimate for new scenes. Paragraphs go through groupSceneBlocks
 * first, so the count used as the last number source comes from real blocks.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../elements';
import { groupSceneBlocks } from './syncBlocks';
import { deriveSceneRecord, typedSceneNumber } from './syncScenes';
import type { SceneRecord } from './types';

describe('typedSceneNumber', () => {
  // A number counts when a separator follows it, with spaces allowed between, as in "12 ．内景". In
  // "12 INT. HOUSE" the next character after the space is "I", so the 12 is not taken as a scene
  // number.
  it.each([
    ['12. 内景 客厅', '12'],
    ['12A- INT. HOUSE', '12A'],
    ['  7) EXT. ROAD', '7'],
    ['A1、内景', 'A1'],
    ['12 ．内景', '12'],
    ['12 INT. HOUSE', undefined],
    ['第12场 内景', undefined],
    ['3D 影院', undefined],
    ['INT. HOUSE', undefined],
    ['12', undefined],
  ])('%j -> %j', (text, expected) => {
    expect(typedSceneNumber(text)).toBe(expected);
  });
});

function heading(id: string, text: string, sceneNumber?: string): ScriptElement {
  return sceneNumber === undefined ? { id, type: 'scene', text } : { id, type: 'scene', text, sceneNumber };
}

/**
 * The values differ from what the test headings would give, so an assertion can tell a kept field
 * from a derived one. The number 99 must not appear in any result.
 */
const storedScene: SceneRecord = {
  sceneId: 'h',
  number: '99',
  heading: '旧标题',
  locationName: '片场',
  timeOfDay: 'dusk',
  interiorExterior: 'intExt',
  pageEighths: 12,
  shootDayId: 'day-1',
  status: 'approved',
  notes: '已勘景',
  tagIds: ['t'],
};

describe('deriveSceneRecord', () => {
  // The rows go down the precedence: own number (trimmed), typed number, locked number, position
  // in the script. A blank own number falls through to the next source.
  it.each([
    ['its own number', heading('h', '12. 内景 客厅', ' 3B '), { h: '9' }, '3B'],
    ['the typed number', heading('h', '12. 内景 客厅'), { h: '9' }, '12'],
    ['the locked number', heading('h', '内景 客厅'), { h: '9' }, '9'],
    ['the count without a lock', heading('h', '内景 客厅'), undefined, '1'],
    ['the count when the lock has no entry', heading('h', '内景 客厅'), { other: '9' }, '1'],
    ['the count for a blank own number', heading('h', '内景 客厅', '  '), undefined, '1'],
  ])('numbers the scene by %s', (_label, paragraph, sceneNumbers, expected) => {
    const [block] = groupSceneBlocks([paragraph]);
    const lock = sceneNumbers && { sceneNumbers: Object.assign(Object.create(null), sceneNumbers) };
    expect(block && deriveSceneRecord(block, storedScene, lock).number).toBe(expected);
  });

  it('reads a locked number for the id __proto__ and not from the prototype', () => {
    const [proto, other] = groupSceneBlocks([heading('__proto__', 'A'), heading('toString', 'B')]);
    const sceneNumbers: Record<string, string> = Object.create(null);
    // On an object without a prototype this makes an ordinary own key. On a plain object literal,
    // assigning a string to __proto__ would be silently ignored.
    sceneNumbers.__proto__ = '5A';
    expect(proto && deriveSceneRecord(proto, undefined, { sceneNumbers }).number).toBe('5A');
    // The empty table still inherits toString, so a plain lookup would return a function; the
    // expected 2 is the scene's position.
    expect(other && deriveSceneRecord(other, undefined, { sceneNumbers: {} }).number).toBe('2');
  });

  it('never repeats a stored number when a scene is inserted before numbered ones', () => {
    const blocks = groupSceneBlocks([
      heading('new', '内景 门厅'),
      heading('h', '内景 客厅'),
      heading('h2', '外景 街'),
    ]);
    const stored = new Map([
      ['h', { ...storedScene, number: '1' }],
      ['h2', { ...storedScene, sceneId: 'h2', number: '2' }],
    ]);
    // Reusing the stored numbers would give 1, 1, 2 here, because the new scene takes the count 1
    // in front of the scene stored as 1.
    expect(blocks.map((block) => deriveSceneRecord(block, stored.get(block.scene.id)).number)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('keeps what the departments entered and takes the heading from the script', () => {
    const [block] = groupSceneBlocks([heading('h', '5. 外景 天台 - 夜')]);
    // The heading says 天台 and night, yet the stored location and time win. Number and heading text
    // come from the script, with the typed "5." moved out of the heading.
    expect(block && deriveSceneRecord(block, { ...storedScene, aliasSourceLocationName: '顶楼' })).toEqual({
      sceneId: 'h',
      number: '5',
      heading: '外景 天台 - 夜',
      locationName: '片场',
      aliasSourceLocationName: '顶楼',
      timeOfDay: 'dusk',
      interiorExterior: 'intExt',
      pageEighths: 12,
      shootDayId: 'day-1',
      status: 'approved',
      notes: '已勘景',
      tagIds: ['t'],
    });
  });

  it('fills empty stored fields from the heading', () => {
    const [block] = groupSceneBlocks([heading('h', '外景 天台 - 夜')]);
    // Empty strings count as not filled in, so the parsed heading supplies these three fields.
    const record =
      block &&
      deriveSceneRecord(block, { ...storedScene, locationName: '', timeOfDay: '', interiorExterior: '' });
    expect(record).toMatchObject({ locationName: '天台', timeOfDay: 'night', interiorExterior: 'ext' });
  });

  // The heading counts as one line, 50 code points make a line and five lines an eighth, rounded
  // up. So 1,250 characters give 25 + 1 = 26 lines and 6 eighths. The 250 emoji are 500 code units
  // but 5 lines, 6 with the heading, hence 2; counting units would give 11 lines and 3. The last
  // row, about 5,000 lines, meets the cap of 64.
  it.each([
    ['a heading alone', [], 1],
    ['26 lines', [{ id: 'a', type: 'action', text: 'x'.repeat(25 * 50) }], 6],
    ['code points, not units', [{ id: 'a', type: 'action', text: '😀'.repeat(250) }], 2],
    [
      'an empty paragraph as one line',
      Array.from({ length: 10 }, (_, i) => ({ id: `e${i}`, type: 'action', text: '' })),
      3,
    ],
    ['a very long scene', [{ id: 'a', type: 'action', text: 'x'.repeat(250_000) }], 64],
  ] as const)('estimates the eighths of a new scene from %s', (_label, rest, expected) => {
    const [block] = groupSceneBlocks([heading('h', '内景 客厅'), ...(rest as readonly ScriptElement[])]);
    expect(block && deriveSceneRecord(block, undefined)).toMatchObject({
      number: '1',
      pageEighths: expected,
      status: 'todo',
      notes: '',
      tagIds: [],
    });
  });
});
