/*
 * Checks the paragraph reader on its own, apart from the project loader. The cases cover the
 * limits that raise errors, the fixed key order, the repair of single fields and the replacement
 * of ids. Limits are tried on both sides of the boundary, and the repair rows compare whole
 * paragraphs, so a leftover key would fail them.
 */
import { describe, expect, it } from 'vitest';
import { TextRunLimitError } from '../textStyles';
import {
  normalizeElementList,
  normalizeElements,
  paragraphTooLongMessage,
  tooManyParagraphsMessage,
} from './paragraphs';

describe('normalizeElements', () => {
  it('refuses more than 5000 entries, counting entries that are not records', () => {
    // The entries are numbers, so all 5000 are skipped and the result is empty. One more raises
    // the error, because the length is checked before any entry is filtered.
    expect(normalizeElements(Array.from({ length: 5000 }, () => 1))).toEqual([]);
    expect(() => normalizeElements(Array.from({ length: 5001 }, () => 1))).toThrow(tooManyParagraphsMessage);
  });

  it('refuses a text over 250,000 units and more than 10,000 runs', () => {
    // The text at the limit must come back at full length: it is refused when too long, not cut.
    expect(normalizeElements([{ id: 'a', text: 'x'.repeat(250_000) }])[0]?.text).toHaveLength(250_000);
    expect(() => normalizeElements([{ id: 'a', text: 'x'.repeat(250_001) }])).toThrow(
      paragraphTooLongMessage,
    );
    const runs = Array.from({ length: 10_001 }, () => ({ start: 0, end: 1, bold: true }));
    // The runs are all identical, so merging them first would not avoid the error.
    expect(() => normalizeElements([{ id: 'a', text: 'x', textRuns: runs }])).toThrow(TextRunLimitError);
  });

  it('writes the keys in their fixed order whatever the stored order', () => {
    // The fields are stored in reverse order and with padded ids, so neither order nor padding may
    // survive by accident.
    const [paragraph] = normalizeElements([
      {
        dualDialogue: { side: 'left', groupId: ' g ' },
        revisionSetId: ' r1 ',
        sceneNumber: ' 12A ',
        textRuns: [{ start: 0, end: 2, bold: true }],
        textStyle: { italic: true },
        text: 'Hi',
        type: 'scene',
        id: ' p1 ',
        extra: 'dropped',
      },
    ]);
    // toEqual ignores the order of object keys, so the order needs its own check.
    expect(Object.keys(paragraph ?? {})).toEqual([
      'id',
      'type',
      'text',
      'textStyle',
      'textRuns',
      'sceneNumber',
      'revisionSetId',
      'dualDialogue',
    ]);
    expect(paragraph).toEqual({
      id: 'p1',
      type: 'scene',
      text: 'Hi',
      textStyle: { italic: true },
      textRuns: [{ start: 0, end: 2, bold: true }],
      sceneNumber: '12A',
      revisionSetId: 'r1',
      dualDialogue: { groupId: 'g', side: 'left' },
    });
  });

  // An unusable optional field disappears without costing the paragraph, while a bad type or text
  // gets a default. The scene number 3 is dropped, not turned into '3'.
  it.each([
    ['an unknown type', { id: 'a', type: 'poem', text: 't' }, { id: 'a', type: 'action', text: 't' }],
    ['a text that is not text', { id: 'a', type: 'note', text: 5 }, { id: 'a', type: 'note', text: '' }],
    [
      'a blank scene number',
      { id: 'a', type: 'scene', text: '', sceneNumber: '  ' },
      { id: 'a', type: 'scene', text: '' },
    ],
    [
      'a scene number of control characters only',
      { id: 'a', type: 'scene', text: '', sceneNumber: '\u0001' },
      { id: 'a', type: 'scene', text: '' },
    ],
    [
      'a number as scene number',
      { id: 'a', type: 'scene', text: '', sceneNumber: 3 },
      { id: 'a', type: 'scene', text: '' },
    ],
    [
      'a dual dialogue without a side',
      { id: 'a', type: 'dialogue', text: '', dualDialogue: { groupId: 'g', side: 'middle' } },
      { id: 'a', type: 'dialogue', text: '' },
    ],
    [
      'a dual dialogue whose group cleans to nothing',
      { id: 'a', type: 'dialogue', text: '', dualDialogue: { groupId: ' \u0003 ', side: 'right' } },
      { id: 'a', type: 'dialogue', text: '' },
    ],
    [
      'an empty style',
      { id: 'a', type: 'action', text: 'x', textStyle: { bold: 'yes' } },
      { id: 'a', type: 'action', text: 'x' },
    ],
  ])('repairs %s', (_label, stored, expected) => {
    expect(normalizeElements([stored])).toEqual([expected]);
  });

  it('skips entries that are not records and replaces blank and repeated ids', () => {
    // Two of the seven entries are not records, so result positions 1 to 3 hold the repeated,
    // blank and numeric ids, and position 4 holds '__proto__'.
    const loaded = normalizeElements([
      { id: 'a' },
      null,
      'text',
      { id: 'a' },
      { id: '  ' },
      { id: 7 },
      { id: '__proto__' },
    ]);
    expect(loaded).toHaveLength(5);
    const ids = loaded.map((paragraph) => paragraph.id);
    expect(ids[0]).toBe('a');
    // An inherited property name is an ordinary id here and must not look as if it were taken.
    expect(ids[4]).toBe('__proto__');
    expect(new Set(ids).size).toBe(5);
    // Created ids are random, so the test checks only that they are filled and differ from 'a'.
    expect(ids.slice(1, 4).every((id) => id.length > 0 && id !== 'a')).toBe(true);
  });
});

describe('normalizeElementList', () => {
  it('gives an empty list for anything but a list', () => {
    expect(normalizeElementList(undefined)).toEqual([]);
    // An object with a length is still not a list.
    expect(normalizeElementList({ length: 1 })).toEqual([]);
    expect(normalizeElementList([])).toEqual([]);
    expect(normalizeElementList([{ id: 'a', type: 'action', text: 'x' }])).toHaveLength(1);
  });
});
