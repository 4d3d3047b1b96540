/*
 * Runs the insertion, patching, retyping and preset operations on small scripts and compares the
 * Project and editing state they return. Script lines are written as type:text and get the ids p0,
 * p1 and so on by position; unless a test says otherwise, the first paragraph is the active one.
 * Where an operation must change nothing, toBe checks that the very same Project object comes
 * back, because an equal copy would still count as a change.
 */
import { describe, expect, it } from 'vitest';
import { limits, type ElementType } from '../../engine';
import {
  addAbove,
  addBelow,
  applyScenePreset,
  applyTransitionPreset,
  cycleElementType,
  insertExample,
  patchElement,
  setElementType,
} from './insertion';
import { contextOf, paragraph, script, texts } from './testContext';

const lock = { enabled: true, pages: 1, scenes: 2, lockedAt: '2026-01-01T00:00:00.000Z' };

describe('addBelow and addAbove', () => {
  const lines = ['scene:内景 客厅 - 日', 'character:JOHN', 'dialogue:hi'];

  // The last column is the index where the new paragraph must land. Below p1 that is 2; above p1
  // it is 1, which moves p1 itself to 2. An unknown anchor falls back to the end of the three
  // lines, 3, or to the start, 0.
  it.each([
    ['below the anchor', addBelow, 'p1', 2],
    ['above the anchor', addAbove, 'p1', 1],
    ['at the end for a missing anchor, below', addBelow, 'gone', 3],
    ['at the start for a missing anchor, above', addAbove, 'gone', 0],
  ])('inserts %s and makes it active', (_label, add, anchor, index) => {
    const context = contextOf(script(...lines));
    const result = add(context, 'action', anchor);
    const created = result.project.elements[index];
    expect(created).toMatchObject({ type: 'action', text: '' });
    expect(result.project.elements).toHaveLength(4);
    // The id is generated on insertion, so it is read from the paragraph found at the expected
    // index.
    expect(result.editing.activeElementId).toBe(created?.id);
  });

  // With p0 active the new paragraph inherits the scene type and lands at index 1. With no active
  // paragraph there is no type to inherit and no anchor, so an action goes to the end, index 3.
  it('takes the active paragraph type, else action, and the type default text', () => {
    expect(
      addBelow(contextOf(script(...lines), { activeElementId: 'p0' })).project.elements[1],
    ).toMatchObject({
      type: 'scene',
      text: '内景 地点 - 夜',
    });
    expect(addBelow(contextOf(script(...lines), { activeElementId: '' })).project.elements[3]?.type).toBe(
      'action',
    );
  });

  it('numbers a new heading only while the production lock is on', () => {
    const numbered = [
      paragraph('s1', 'scene', 'INT. A - DAY', { sceneNumber: '1' }),
      paragraph('s2', 'scene', 'INT. B - DAY', { sceneNumber: '2' }),
    ];
    // The suffix or prefix depends on the side of the anchor: after scene 1 comes 1A, before it
    // A1. Scenes 1 and 2 are not renumbered.
    const locked = addBelow(contextOf(numbered, {}, { productionLock: lock }), 'scene', 's1');
    expect(locked.project.elements[1]?.sceneNumber).toBe('1A');
    const before = addAbove(contextOf(numbered, {}, { productionLock: lock }), 'scene', 's1');
    expect(before.project.elements[0]?.sceneNumber).toBe('A1');
    const open = addBelow(
      contextOf(numbered, {}, { productionLock: { ...lock, enabled: false } }),
      'scene',
      's1',
    );
    // The key itself must be absent, since insertElement assigns a number only under an enabled
    // lock.
    expect(open.project.elements[1]).not.toHaveProperty('sceneNumber');
  });

  // The script already holds the maximum, so the capacity check returns before a paragraph is
  // created.
  it('refuses at the paragraph limit', () => {
    const context = contextOf(script(...Array.from({ length: limits.maxScriptElements }, () => 'action:x')));
    const result = addBelow(context, 'action');
    expect(result.project).toBe(context.project);
    expect(result.statusKey).toBe('projectElementLimit');
  });
});

describe('patchElement', () => {
  it('replaces the paragraph only when a patched field differs', () => {
    const context = contextOf(script('character:JOHN', 'action:x'));
    // Both patched values equal the current ones, so the paragraph object is kept and with it the
    // Project.
    expect(patchElement(context, 'p0', { text: 'JOHN', type: 'character' }).project).toBe(context.project);
    const result = patchElement(context, 'p0', { text: 'MARY' });
    expect(result.project.elements[0]).toEqual({ id: 'p0', type: 'character', text: 'MARY' });
    // Paragraphs outside the patch keep their object identity.
    expect(result.project.elements[1]).toBe(context.project.elements[1]);
  });

  // The bold run covers offsets 4 to 6, but the new text is only two characters long, so nothing
  // of the run remains. An undefined value in the patch means removal, which takes the paragraph
  // out of its pair.
  it('moves runs with a new text and removes fields patched to nothing', () => {
    const styled = paragraph('a', 'character', 'JOHNNY', {
      textRuns: [{ start: 4, end: 6, bold: true }],
      dualDialogue: { groupId: 'g', side: 'left' },
    });
    const result = patchElement(contextOf([styled]), 'a', { text: 'JO', dualDialogue: undefined });
    expect(result.project.elements[0]).toEqual({ id: 'a', type: 'character', text: 'JO' });
  });
});

describe('setElementType', () => {
  // The active p2 is not in the selection and stays as it was: a selection takes precedence over
  // the active paragraph. Of the two selected ones, the empty p0 gets the transition default while
  // p1 keeps its text.
  it('retypes the selection, filling only empty paragraphs with the default text', () => {
    const context = contextOf(script('action:', 'action:keep', 'action:other'), {
      activeElementId: 'p2',
      selectedElementIds: new Set(['p0', 'p1']),
    });
    const result = setElementType(context, 'transition');
    expect(texts(result.project.elements)).toEqual(['transition:切至：', 'transition:keep', 'action:other']);
    expect(result.project.elements[2]).toBe(context.project.elements[2]);
  });

  it('retypes the active paragraph without a selection, and appends one without an active paragraph', () => {
    const active = setElementType(
      contextOf(script('action:a', 'action:b'), { activeElementId: 'p1' }),
      'shot',
    );
    expect(texts(active.project.elements)).toEqual(['action:a', 'shot:b']);
    // An id that matches no paragraph counts as having no active one, so a new note is appended,
    // empty because the default text of a note is empty.
    const none = setElementType(contextOf(script('action:a'), { activeElementId: 'gone' }), 'note');
    expect(texts(none.project.elements)).toEqual(['action:a', 'note:']);
    expect(none.editing.activeElementId).toBe(none.project.elements[1]?.id);
  });

  // Retyping to the same type and text returns the same paragraph, so no change is recorded and
  // the list is not replaced.
  it('leaves the Project alone when nothing changes', () => {
    const context = contextOf(script('note:a'), { activeElementId: 'p0' });
    expect(setElementType(context, 'note').project).toBe(context.project);
  });
});

describe('cycleElementType', () => {
  // The order is circular: a step forward from note arrives at scene. Default text is filled in
  // only for empty lines, which is why walks survives the step to character.
  it.each<[string, 1 | -1, string]>([
    ['action:', 1, 'character:'],
    ['action:walks', 1, 'character:walks'],
    ['action:', -1, 'scene:内景 地点 - 夜'],
    ['shot:', 1, 'section:'],
    ['note:x', 1, 'scene:x'],
    ['dialogue:', 1, 'transition:切至：'],
  ])('%j with direction %i gives %j', (line, direction, expected) => {
    const result = cycleElementType(contextOf(script(line)), 'p0', direction);
    expect(texts(result.project.elements)).toEqual([expected]);
  });
});

describe('scene and transition presets', () => {
  // The first call overrides style and time, so INT. and NIGHT replace both terms although place
  // was not chosen. The second sets only the place; the style then comes from the preferences and
  // the time from the parsed heading.
  it('rebuilds the active heading with the chosen parts and keeps its number and location', () => {
    const context = contextOf(script('scene:12. 内景 客厅 - 日'));
    const styled = applyScenePreset(context, { style: 'en-US', time: 'night' });
    expect(styled.project.elements[0]?.text).toBe('12. INT. 客厅 - NIGHT');
    expect(applyScenePreset(context, { place: 'ext' }).project.elements[0]?.text).toBe('12. 外景 客厅 - 日');
  });

  // The text reads like a heading, but the paragraph's type decides.
  it('leaves a paragraph that is not a heading alone', () => {
    const context = contextOf(script('action:内景'));
    expect(applyScenePreset(context, { place: 'ext' }).project).toBe(context.project);
  });

  it('turns the active paragraph into a transition, unless the text is empty', () => {
    const context = contextOf(script('action:walks', 'action:b'));
    expect(texts(applyTransitionPreset(context, 'FADE OUT.').project.elements)).toEqual([
      'transition:FADE OUT.',
      'action:b',
    ]);
    expect(applyTransitionPreset(context, '').project).toBe(context.project);
    expect(
      applyTransitionPreset({ ...context, editing: { ...context.editing, activeElementId: '' } }, 'X')
        .project,
    ).toBe(context.project);
  });
});

describe('insertExample', () => {
  const example = {
    elements: [
      { type: 'scene' as ElementType, text: 'INT. LAB - NIGHT' },
      { type: 'action' as ElementType, text: 'A light flickers.' },
    ],
  };

  // The example goes between p0 and p1, and the first inserted paragraph becomes active. The
  // starting format differs in all four fields, so each expected value proves an overwrite. The
  // old selection of p1 is dropped.
  it('inserts fresh paragraphs after the active one and switches the project to its format', () => {
    const context = contextOf(
      script('action:a', 'action:b'),
      { activeElementId: 'p0', selectedElementIds: new Set(['p1']) },
      {
        formatId: 'eastAsia',
        pageSize: 'a4',
        fontFamily: 'Dramory CJK',
        fontSize: 14,
      },
    );
    const result = insertExample(context, example);
    expect(texts(result.project.elements)).toEqual([
      'action:a',
      'scene:INT. LAB - NIGHT',
      'action:A light flickers.',
      'action:b',
    ]);
    expect(result.project).toMatchObject({
      formatId: 'hollywood',
      pageSize: 'letter',
      fontFamily: 'Courier Prime',
      fontSize: 12,
    });
    expect(result.editing.activeElementId).toBe(result.project.elements[1]?.id);
    expect(result.editing.selectedElementIds.size).toBe(0);
    expect(result.statusKey).toBe('ready');
  });

  it('appends without an active paragraph and refuses past the paragraph limit', () => {
    const end = insertExample(contextOf(script('action:a'), { activeElementId: '' }), example);
    expect(end.project.elements[1]?.text).toBe('INT. LAB - NIGHT');
    // One place is free but the example needs two, so it is refused as a whole, not cut to fit.
    const full = contextOf(script(...Array.from({ length: limits.maxScriptElements - 1 }, () => 'action:x')));
    const refused = insertExample(full, example);
    expect(refused.project).toBe(full.project);
    expect(refused.statusKey).toBe('projectElementLimit');
  });
});
