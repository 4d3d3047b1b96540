/*
 * Checks the pure functions that decide how a paragraph row looks: its resolved input style, row
 * count, change signature and class names. The style cases share one project style object, because
 * the cache is keyed by object identity and not by value. The row mark cases need no project style
 * and compare exact class strings and cue pairings.
 */
import { describe, expect, it } from 'vitest';
import type { ElementType, ScriptElement } from '../../engine';
import {
  cachedInputStyle,
  editorRowCount,
  editorSignature,
  elementInputStyle,
  projectInputStyle,
} from './inputStyle';
import { inlineDialogueRoles, rowClassName } from './rowMarks';

/**
 * The id is built from type and text, so paragraphs in one list need different texts to stay
 * distinct. Each call makes a new object, which the style cache treats as a new paragraph.
 */
function paragraph(type: ElementType, text = '', extra: Partial<ScriptElement> = {}): ScriptElement {
  return { id: `${type}-${text}`, type, text, ...extra };
}

const hollywood = projectInputStyle('hollywood', 'Courier Prime', 12);

describe('input style', () => {
  // Only the listed fields are compared, so each row names just what sets its type apart.
  it.each<[ElementType, Partial<ReturnType<typeof elementInputStyle>>]>([
    ['scene', { marginLeft: 0, width: 576, fontWeight: 700, textTransform: 'uppercase', spaceBefore: 32 }],
    ['character', { marginLeft: 240, width: 240, fontWeight: 400, textTransform: 'uppercase' }],
    ['dialogue', { marginLeft: 96, width: 336, textAlign: 'left', spaceBefore: 0 }],
    ['transition', { marginLeft: 432, textAlign: 'right' }],
    ['note', { fontStyle: 'italic' }],
  ])('places and styles a %s as the Hollywood profile says', (type, expected) => {
    expect(elementInputStyle(paragraph(type), hollywood)).toMatchObject(expected);
  });

  it('lets the paragraph style override the layout and puts its font first', () => {
    // An explicit bold of false must beat the scene layout's 700, while the size stays the
    // project's 12.
    const style = elementInputStyle(
      paragraph('scene', 'x', { textStyle: { bold: false, underline: true, fontFamily: 'SimSun' } }),
      hollywood,
    );
    expect(style).toMatchObject({ fontWeight: 400, textDecoration: 'underline', fontSize: 12 });
    expect(style.fontFamily.startsWith('"SimSun"')).toBe(true);
  });

  it('shares one style object between paragraphs that look the same, and recomputes for a new project style', () => {
    const a = paragraph('action', 'one');
    const b = paragraph('action', 'two');
    // The two objects have separate cache entries and meet through the style key, which leaves out
    // the text.
    expect(cachedInputStyle(a, hollywood)).toBe(cachedInputStyle(b, hollywood));
    expect(cachedInputStyle(a, hollywood)).not.toBe(cachedInputStyle(paragraph('dialogue'), hollywood));
    // The entry stored for this paragraph belongs to the 12 pt project object, so the identity
    // check misses and the style is computed again.
    const larger = projectInputStyle('hollywood', 'Courier Prime', 14);
    expect(cachedInputStyle(a, larger).fontSize).toBe(14);
  });

  // Only line feeds count: the CRLF text has two, giving 3 rows. Ten lines stop at the cap of 8.
  it.each([
    ['', 1],
    ['one line', 1],
    ['a\nb', 2],
    ['a\r\nb\r\nc', 3],
    ['1\n2\n3\n4\n5\n6\n7\n8\n9\n10', 8],
  ])('gives %j %i rows', (text, rows) => {
    expect(editorRowCount({ text })).toBe(rows);
  });

  it('signs text, runs and the style parts the rich nodes depend on', () => {
    const style = elementInputStyle(paragraph('action'), hollywood);
    const runs = [{ start: 0, end: 1, bold: true }];
    // The order of the array is part of the expectation. Indent, width and font are absent, so
    // changing them alone does not make a rich input rebuild.
    expect(editorSignature('ab', runs, style)).toBe(
      JSON.stringify(['ab', runs, 400, 'normal', 'none', 'left']),
    );
    expect(editorSignature('ab', undefined, style)).not.toBe(editorSignature('ab', runs, style));
  });
});

describe('row marks', () => {
  const base = { active: false, selected: false, dragging: false, inline: undefined, revision: undefined };

  it.each([
    ['a plain row', base, 'editor-row'],
    [
      'the active selected row being dragged',
      { ...base, active: true, selected: true, dragging: true },
      'editor-row active selected dragging',
    ],
    ['an inline cue', { ...base, inline: 'cue' as const }, 'editor-row inline-cue'],
    [
      'a changed row in revision mode',
      { ...base, revision: { color: 'pink', mark: 'changed' as const } },
      'editor-row revision-pink revision-changed',
    ],
    [
      'an unmarked row in revision mode',
      { ...base, revision: { color: 'blue', mark: undefined } },
      'editor-row revision-blue',
    ],
  ])('marks %s', (_name, marks, expected) => {
    expect(rowClassName(marks)).toBe(expected);
  });

  // Speaker B's cue is followed by a parenthetical, so neither it nor the later dialogue gets a
  // role. Spreading the result also checks the order of its entries.
  it('pairs a cue with the dialogue right after it, and nothing else', () => {
    const elements = [
      paragraph('character', 'A'),
      paragraph('dialogue', 'a'),
      paragraph('character', 'B'),
      paragraph('parenthetical', '(b)'),
      paragraph('dialogue', 'b'),
    ];
    expect([...inlineDialogueRoles(elements)]).toEqual([
      ['character-A', 'cue'],
      ['dialogue-a', 'speech'],
    ]);
  });
});
