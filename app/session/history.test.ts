/*
 * Tests undo history at three levels: recognising an edit to a single paragraph's text, folding a
 * composition into at most one step, and the history object that uses both. Projects are plain
 * objects compared largely by identity, so the helpers copy what changes and share the rest. The
 * history tests play the session's part: they announce a text change, install the new Project and
 * let the history observe it, on a clock moved by hand so that time limits can be hit to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProject, type ScriptElement } from '../../engine';
import {
  UndoHistory,
  captureCompositionUndo,
  coalesceCompositionUndo,
  findSingleTextEdit,
  type SessionProject,
} from './history';
import { ManualClock } from './testDoubles';

/**
 * Replaces the generated ids with p0, p1 and so on by position, so tests can name paragraphs. Each
 * call builds new paragraph objects; two samples share none.
 */
function sample(): SessionProject {
  const project = createDefaultProject();
  return { ...project, elements: project.elements.map((element, i) => ({ ...element, id: `p${i}` })) };
}

/**
 * Copies the Project, the array and the matching paragraph, and keeps the other paragraph objects
 * as they are. The code under test skips pairs that are identical, so this sharing mirrors a real
 * edit.
 */
function withElement(project: SessionProject, id: string, change: Partial<ScriptElement>): SessionProject {
  return {
    ...project,
    elements: project.elements.map((element) => (element.id === id ? { ...element, ...change } : element)),
  };
}

function textOf(project: SessionProject, id: string): string | undefined {
  return project.elements.find((element) => element.id === id)?.text;
}

describe('findSingleTextEdit', () => {
  const base = sample();
  // A row changes the base and names the paragraph expected, or undefined when the change must
  // stand as its own step. The title page is not among the compared keys, so replacing it still
  // gives p1, while an equal-looking new reviewNotes array counts as a change because it is
  // compared by identity.
  it.each<[string, (p: SessionProject) => SessionProject, string | undefined]>([
    ['the same Project', (p) => p, undefined],
    ['a new object with the same paragraphs', (p) => ({ ...p }), undefined],
    ['one text changed', (p) => withElement(p, 'p1', { text: 'x' }), 'p1'],
    [
      'one text and the title page',
      (p) => ({ ...withElement(p, 'p1', { text: 'x' }), titlePage: { ...p.titlePage } }),
      'p1',
    ],
    [
      'two texts changed',
      (p) => withElement(withElement(p, 'p1', { text: 'x' }), 'p2', { text: 'y' }),
      undefined,
    ],
    ['a type changed with the text', (p) => withElement(p, 'p1', { text: 'x', type: 'note' }), undefined],
    [
      'only runs changed',
      (p) => withElement(p, 'p1', { textRuns: [{ start: 0, end: 1, bold: true }] }),
      undefined,
    ],
    ['the title changed too', (p) => ({ ...withElement(p, 'p1', { text: 'x' }), title: 'T' }), undefined],
    [
      'the font size changed too',
      (p) => ({ ...withElement(p, 'p1', { text: 'x' }), fontSize: 14 }),
      undefined,
    ],
    [
      'review notes replaced',
      (p) => ({ ...withElement(p, 'p1', { text: 'x' }), reviewNotes: [] }),
      undefined,
    ],
    [
      'a paragraph added',
      (p) => ({ ...p, elements: [...p.elements, { id: 'n', type: 'action', text: '' }] }),
      undefined,
    ],
    ['paragraphs reordered', (p) => ({ ...p, elements: [...p.elements].reverse() }), undefined],
  ])('%s', (_name, change, expected) => {
    expect(findSingleTextEdit(base, change(base))).toBe(expected);
  });
});

describe('coalesceCompositionUndo', () => {
  const before = sample();
  const earlier = { ...before, title: 'earlier' };
  const later = { ...before, title: 'later' };
  const capture = captureCompositionUndo(before, 'p1', [earlier], [later]);

  it('keeps the captured stacks, redo included, when the text came back to where it started', () => {
    // The paragraph is a new object with the same text, so the result rests on comparing its
    // fields, not on identity.
    const next = withElement(before, 'p1', { text: textOf(before, 'p1') ?? '' });
    expect(coalesceCompositionUndo(capture, next)).toEqual({ undo: [earlier], redo: [later] });
  });

  it('makes the whole composition one step back to its start', () => {
    const next = withElement(before, 'p1', { text: '新的文字' });
    // The captured undo stack held one Project; the state before the composition goes on top,
    // making two, and redo is emptied as for any new edit.
    const stacks = coalesceCompositionUndo(capture, next);
    expect(stacks?.undo).toHaveLength(2);
    expect(stacks?.undo[1]).toBe(before);
    expect(stacks?.redo).toEqual([]);
  });

  it('counts runs rebuilt with the same content as no change', () => {
    const runs = [{ start: 0, end: 2, bold: true }];
    const styled = withElement(before, 'p1', { textRuns: runs });
    const own = captureCompositionUndo(styled, 'p1', [], []);
    // Copies each run, so the arrays differ by identity but serialise alike, which is how runs are
    // compared.
    const next = withElement(styled, 'p1', { textRuns: runs.map((run) => ({ ...run })) });
    expect(coalesceCompositionUndo(own, next)).toEqual({ undo: [], redo: [] });
  });

  // Each row fails a different check: a change outside the composing paragraph, a field other than
  // text, type or runs, a top-level key, the paragraph count, and an id that no longer matches at
  // its position.
  it.each<[string, (p: SessionProject) => SessionProject]>([
    ['another paragraph changed', (p) => withElement(p, 'p2', { text: 'x' })],
    ['the composing paragraph got a style', (p) => withElement(p, 'p1', { textStyle: { bold: true } })],
    ['a top-level key changed', (p) => ({ ...withElement(p, 'p1', { text: 'x' }), title: 'T' })],
    ['a paragraph was removed', (p) => ({ ...p, elements: p.elements.slice(1) })],
    ['the composing paragraph is gone', (p) => withElement(p, 'p1', { id: 'other' })],
  ])('gives nothing when %s', (_name, change) => {
    expect(coalesceCompositionUndo(capture, change(before))).toBeUndefined();
  });
});

describe('UndoHistory', () => {
  function setup() {
    const clock = new ManualClock();
    const start = sample();
    const history = new UndoHistory(start, clock);
    let current = start;
    // Follows the order the history needs: time passes, the coming change is announced while a
    // composition's capture can still be dropped, and then the new Project is observed.
    const type = (id: string, text: string, pause = 100) => {
      clock.advance(pause);
      history.beforeTextChange(id);
      current = withElement(current, id, { text });
      history.observe(current);
    };
    const install = (project: SessionProject) => {
      current = project;
      history.observe(current);
    };
    // Installs what the history returns, as the session would. The observe call that follows
    // recognises the Project as navigation and adds no step.
    const undo = () => {
      const project = history.undo(current);
      if (project) install(project);
      return project;
    };
    const redo = () => {
      const project = history.redo(current);
      if (project) install(project);
      return project;
    };
    return { clock, start, history, type, install, undo, redo, now: () => current };
  }

  it('makes one step of typing with pauses under 1200 ms, and a second after a longer pause', () => {
    const t = setup();
    t.type('p1', 'a');
    // A gap of 1199 ms continues the step, and so does the next one of 600 ms, measured from the
    // last change and not from the first. The later gap of exactly 1200 ms is no longer under the
    // limit and opens a second step.
    t.type('p1', 'ab', 1199);
    t.type('p1', 'abc', 600);
    expect(t.history.stacks.undo).toEqual([t.start]);
    t.type('p1', 'abcd', 1200);
    expect(t.history.stacks.undo).toHaveLength(2);
    expect(textOf(t.undo() as SessionProject, 'p1')).toBe('abc');
    expect(t.undo()).toBe(t.start);
  });

  it('starts a new step for another paragraph and for a type change', () => {
    const t = setup();
    t.type('p1', 'a');
    t.type('p2', 'b');
    expect(t.history.stacks.undo).toHaveLength(2);
    // A type change is no text edit, so it makes the third step and leaves no paragraph to
    // continue. Typing in p2 only 100 ms later is therefore the fourth.
    t.install(withElement(t.now(), 'p2', { type: 'note' }));
    t.type('p2', 'bc');
    expect(t.history.stacks.undo).toHaveLength(4);
  });

  it('clears redo on a new edit and walks back and forth between the same objects', () => {
    const t = setup();
    t.type('p1', 'a');
    const typed = t.now();
    expect(t.undo()).toBe(t.start);
    expect(t.history.canRedo).toBe(true);
    expect(t.redo()).toBe(typed);
    t.undo();
    t.type('p2', 'b');
    expect(t.history.canRedo).toBe(false);
  });

  it('keeps the newest 100 steps', () => {
    const t = setup();
    const installed: SessionProject[] = [t.start];
    // Pushes the Project before each of 101 installs, that is installed[0] to installed[100]. The
    // limit of 100 drops installed[0], so the oldest step left is installed[1]; installed[101] is
    // the current Project.
    for (let i = 0; i < 101; i += 1) {
      t.install({ ...t.now(), title: `v${i}` });
      installed.push(t.now());
    }
    const { undo } = t.history.stacks;
    expect(undo).toHaveLength(100);
    expect(undo[0]).toBe(installed[1]);
    expect(undo.at(-1)).toBe(installed[100]);
  });

  it('undoes a composition with several intermediate texts in one step', () => {
    const t = setup();
    t.type('p1', '开头');
    t.clock.advance(2000);
    const beforeComposition = t.now();
    t.history.compositionStart(t.now(), 'p1');
    for (const text of ['开头z', '开头zh', '开头中', '开头中文'])
      t.install(withElement(t.now(), 'p1', { text }));
    t.history.compositionEnd('p1');
    // The final commit comes 10 ms after the end, within the 80 ms grace, so the capture is kept
    // and the same two steps result. Without it, this rewrite of the same text would add a third.
    t.clock.advance(10);
    t.type('p1', '开头中文', 0);
    expect(t.history.stacks.undo).toEqual([t.start, beforeComposition]);
    expect(t.undo()).toBe(beforeComposition);
  });

  it('leaves both stacks as they were, redo included, after a composition cancelled back to its text', () => {
    const t = setup();
    t.type('p1', 'a');
    t.undo();
    const stacks = t.history.stacks;
    t.history.compositionStart(t.now(), 'p1');
    // The intermediate text empties redo for the moment. Returning to the starting text brings
    // back the captured stacks, including the redo step left by the undo above.
    t.install(withElement(t.now(), 'p1', { text: 'zh' }));
    t.install(withElement(t.now(), 'p1', { text: textOf(t.start, 'p1') ?? '' }));
    t.history.compositionEnd('p1');
    expect(t.history.stacks).toEqual(stacks);
    expect(t.history.canRedo).toBe(true);
  });

  it('drops the capture for a text change long after the composition ended', () => {
    const t = setup();
    t.history.compositionStart(t.now(), 'p1');
    t.install(withElement(t.now(), 'p1', { text: '中' }));
    t.history.compositionEnd('p1');
    // The grace period includes 80 ms itself, so 81 is the first value that drops the capture.
    t.clock.advance(81);
    t.history.beforeTextChange('p1');
    expect(t.history.compositionCapture).toBeUndefined();
  });

  it('ignores undo and redo while a paragraph is composing', () => {
    const t = setup();
    t.type('p1', 'a');
    t.history.compositionStart(t.now(), 'p1');
    expect(t.history.undo(t.now())).toBeUndefined();
    // Ends the composition without a commit, as leaving the window does, and undo works again.
    t.history.forgetComposing();
    expect(t.history.undo(t.now())).toBe(t.start);
  });

  it('installs a saved copy without a step, and undo past it leaves the saved object', () => {
    const t = setup();
    t.type('p1', 'a');
    const base = t.now();
    const copy = { ...base, production: undefined };
    // Has to come before the install, because observe looks the copy up to know that it is no
    // step. Undo then puts the copy on the redo stack, so redo returns it and not the Project it
    // was made from.
    t.history.recordSavedCopy(copy, base);
    t.install(copy);
    expect(t.history.stacks.undo).toEqual([t.start]);
    expect(t.undo()).toBe(t.start);
    expect(t.redo()).toBe(copy);
  });

  it('forgets everything at a session reset and takes the new Project as its baseline', () => {
    const t = setup();
    t.type('p1', 'a');
    // Leaves a step on the redo stack, so the reset has something to clear. Installing the new
    // Project afterwards adds none, since the reset has already marked it as navigation.
    t.undo();
    const next = sample();
    t.history.reset(next);
    t.install(next);
    expect(t.history.stacks).toEqual({ undo: [], redo: [] });
  });
});
