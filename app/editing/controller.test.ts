/*
 * Runs the editing controller against a test session to check typing, compositions, paragraph
 * keys, drag and drop and the limits. Each test opens a small script whose paragraphs are
 * addressed as p0, p1 and so on, drives the controller as the inputs would, and reads the outcome
 * from the session or the controller's own state. The test clock decides what counts as quick
 * typing and when the Enter after a composition splits again. Key presses pair with releaseKey,
 * because a key not yet released counts as held.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestSession, settle } from '../session/testDoubles';
import { createEditingController, type ParagraphDropEvent } from './controller';
import type { TextSelection } from './editingState';
import type { ParagraphKeyEvent } from './paragraphKeys';
import { projectOf, script, texts } from './testContext';

interface Press extends ParagraphKeyEvent {
  prevented: boolean;
}

/**
 * Builds a key event that remembers whether its default was prevented. The code defaults to the
 * key, so a test that needs a physical key name such as KeyB passes it in extra.
 */
function press(key: string, extra: Partial<ParagraphKeyEvent> = {}): Press {
  const event: Press = {
    key,
    code: key,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    prevented: false,
    // Writes to the same object that is returned, so the test sees the mark after the controller
    // has handled the event.
    preventDefault() {
      event.prevented = true;
    },
    ...extra,
  };
  return event;
}

/** A session holding the given script, with a controller whose inputs report `selections`. */
function editing(...lines: string[]) {
  // The project is adopted before the controller is made, so a test starts with its script already
  // open.
  const test = createTestSession();
  const { session } = test;
  session.adoptOpenedProject(projectOf(script(...lines)), undefined);
  // Empty at first, so an input without an entry reports no selection. A test sets one before
  // pressing a key that works on the caret or a range.
  const selections = new Map<string, TextSelection>();
  const showMessage = vi.fn();
  const controller = createEditingController(session, {
    showMessage,
    inputs: { getSelection: (id) => selections.get(id) },
  });
  // A function and not a value, since edits replace the list and a stored one would go stale.
  const elements = () => session.getState().project.elements;
  return { ...test, controller, selections, showMessage, elements };
}

describe('typing through the session', () => {
  it('replaces only the typed paragraph, clears onboarding and makes one undo step of quick typing', async () => {
    const { session, controller, elements, clock } = editing('action:', 'action:other');
    // Held to compare by identity later: the untouched paragraph must remain the same object, not
    // an equal copy.
    const other = elements()[1];
    expect(session.getState().onboardingActive).toBe(true);
    controller.changeInputText('p0', 'I');
    clock.advance(300);
    controller.changeInputText('p0', 'IN');
    clock.advance(300);
    controller.changeInputText('p0', 'INT');
    await settle();
    expect(texts(elements())).toEqual(['scene:INT', 'action:other']);
    expect(elements()[1]).toBe(other);
    expect(session.getState().onboardingActive).toBe(false);
    // Three changes 300 ms apart go back in one undo, and the type that detection turned from
    // action to scene goes back with them.
    session.undoProject();
    expect(texts(elements())).toEqual(['action:', 'action:other']);
  });

  it('leaving a paragraph unchanged adds no undo step, and a cut text shows the limit', async () => {
    const { session, controller } = editing('character:JOHN');
    const before = session.getState().project;
    controller.commitElementText('p0', 'JOHN');
    await settle();
    // The very same project object shows that nothing was written, which is stronger than equal
    // content.
    expect(session.getState().project).toBe(before);
    expect(session.getState().canUndo).toBe(false);
    // One string of 250,001 characters is long enough to be cut and to raise the status.
    controller.changeInputText('p0', 'x'.repeat(250_001));
    expect(session.getState().statusKey).toBe('projectElementTextLimit');
  });

  it('waits with type detection during a composition and detects at its end', () => {
    const { controller, elements } = editing('action:');
    controller.startComposition('p0');
    controller.changeInputText('p0', 'INT');
    expect(elements()[0]?.type).toBe('action');
    // The text is INT both before and after; ending the composition is what lets detection turn
    // the paragraph into a scene.
    controller.endComposition('p0', 'INT');
    expect(elements()[0]?.type).toBe('scene');
  });

  it('ends a composition that leaving the paragraph cut off, so undo works again', () => {
    const { session, controller } = editing('action:');
    controller.startComposition('p0');
    expect(session.isComposing()).toBe(true);
    // No endComposition arrives here. Committing the text has to close the composition in the
    // session and in the controller alike, or undo would stay blocked.
    controller.commitElementText('p0', '你');
    expect(session.isComposing()).toBe(false);
    expect(controller.isComposing('p0')).toBe(false);
  });

  it('leaves both stacks as they were after a composition in a styled paragraph cancelled back', async () => {
    const { session, controller, elements } = editing('action:Beta');
    session.updateProject((project) => ({
      elements: project.elements.map((element) => ({
        ...element,
        textRuns: [{ start: 0, end: 2, bold: true }],
      })),
    }));
    await settle();
    // This edit exists to be undone, which leaves Betax on the redo stack for the composition
    // below to endanger.
    controller.changeRichInput('p0', 'Betax', [{ start: 0, end: 2, bold: true }]);
    await settle();
    session.undoProject();
    await settle();
    expect(session.getState().canRedo).toBe(true);
    // Each step reported as the rich input does: every format of every node as yes or no.
    const nodes = (length: number) => [
      { start: 0, end: 2, bold: true, italic: false, underline: false },
      { start: 2, end: length, bold: false, italic: false, underline: false },
    ];
    controller.startComposition('p0');
    for (const text of ['Betan', 'Betani', 'Beta']) {
      controller.changeRichInput('p0', text, nodes(text.length));
      await settle();
    }
    controller.endComposition('p0', 'Beta');
    await settle();
    // The reported nodes carry explicit false formats and an unformatted second range. The stored
    // runs must come back to the single bold one, or the paragraph would differ from its start and
    // the redo step would be lost.
    expect(elements()[0]?.textRuns).toEqual([{ start: 0, end: 2, bold: true }]);
    expect(session.getState().canRedo).toBe(true);
    session.redoProject();
    expect(elements()[0]?.text).toBe('Betax');
  });

  it('keeps the composition capture for typing and drops it for every other edit', () => {
    const { session, controller } = editing('action:one', 'action:two');
    // The spies go in after the controller was made and still see its calls, so the controller has
    // to look these methods up on the session when it uses them.
    const drop = vi.spyOn(session, 'dropCompositionCapture');
    const typed = vi.spyOn(session, 'beforeTextChange');
    controller.changeInputText('p0', 'one more');
    // The text stays the same and only bold is added, yet a change reported by the rich input
    // counts as typing.
    controller.changeRichInput('p1', 'two', [{ start: 0, end: 3, bold: true }]);
    expect(typed.mock.calls).toEqual([['p0'], ['p1']]);
    expect(drop).not.toHaveBeenCalled();
    controller.moveParagraph('p0', 1);
    // Moving a paragraph is an edit other than typing and drops the capture once. Activating one
    // afterwards edits nothing, so the count stays at 1.
    expect(drop).toHaveBeenCalledTimes(1);
    controller.activateParagraph('p1');
    expect(drop).toHaveBeenCalledTimes(1);
  });
});

describe('paragraph keys', () => {
  it('splits once per press of Enter, at the input selection, and puts the caret into the new paragraph', () => {
    const { session, controller, selections, elements } = editing('dialogue:Hello there');
    // Offset 5 lies right after Hello, and the split drops the space that would otherwise begin
    // the new paragraph.
    selections.set('p0', { start: 5, end: 5 });
    const enter = press('Enter');
    expect(controller.handleElementKeyDown(enter, 'p0')).toBe(true);
    expect(enter.prevented).toBe(true);
    expect(texts(elements())).toEqual(['dialogue:Hello', 'dialogue:there']);
    const created = elements()[1]?.id ?? '';
    expect(session.getState().activeElementId).toBe(created);
    expect(controller.getState().pendingSelection).toEqual({ elementId: created, start: 0, end: 0 });
    // Asking for another paragraph gets nothing and leaves the selection waiting. The paragraph it
    // belongs to takes it, and taking it clears it, so the caret is placed once.
    expect(controller.takePendingSelection('p0')).toBeUndefined();
    expect(controller.takePendingSelection(created)).toEqual({ start: 0, end: 0 });
    expect(controller.getState().pendingSelection).toBeUndefined();

    // A fresh event object, but Enter was not released in between, so it counts as held. It is
    // prevented without splitting, even though it now comes from the new paragraph.
    const held = press('Enter');
    expect(controller.handleElementKeyDown(held, created)).toBe(true);
    expect(held.prevented).toBe(true);
    expect(elements()).toHaveLength(2);
    controller.releaseKey(held);
    controller.handleElementKeyDown(press('Enter'), created);
    expect(elements()).toHaveLength(3);
  });

  it('swallows the Enter that confirms a candidate and splits again after the grace', () => {
    const { controller, elements, clock } = editing('action:');
    controller.startComposition('p0');
    controller.endComposition('p0', '你好');
    // At 40 ms after the composition's end Enter is still taken as the confirmation and swallowed.
    // Another 100 ms makes 140, which is past the grace.
    clock.advance(40);
    const confirming = press('Enter');
    expect(controller.handleElementKeyDown(confirming, 'p0')).toBe(true);
    expect(confirming.prevented).toBe(true);
    expect(texts(elements())).toEqual(['action:你好']);
    // Without the release the next Enter would be ignored as held, and the test would say nothing
    // about the grace.
    controller.releaseKey(confirming);
    clock.advance(100);
    controller.handleElementKeyDown(press('Enter'), 'p0');
    expect(elements()).toHaveLength(2);
  });

  it('leaves ordinary keys and a composing paragraph to the input', () => {
    const { controller } = editing('action:text');
    const letter = press('a');
    expect(controller.handleElementKeyDown(letter, 'p0')).toBe(false);
    expect(letter.prevented).toBe(false);
    controller.startComposition('p0');
    const tab = press('Tab');
    // Tab would cycle the type, but during a composition it belongs to the input method, so it is
    // neither handled nor prevented.
    expect(controller.handleElementKeyDown(tab, 'p0')).toBe(false);
    expect(tab.prevented).toBe(false);
  });

  it('toggles bold over the input selection and keeps that selection waiting', () => {
    const { controller, selections, elements } = editing('action:abcdef');
    selections.set('p0', { start: 1, end: 3 });
    controller.handleElementKeyDown(press('b', { code: 'KeyB', ctrlKey: true }), 'p0');
    expect(elements()[0]?.textRuns).toEqual([{ start: 1, end: 3, bold: true }]);
    // Rewriting the runs could cost the input its selection, so the range 1 to 3 is left waiting
    // to be put back.
    expect(controller.getState().pendingSelection).toEqual({ elementId: 'p0', start: 1, end: 3 });
  });

  it('cycles the type with Tab and uses the effective delete binding', () => {
    const { controller, elements } = editing('action:', 'action:b');
    // Shift+Tab steps from action to scene.
    controller.handleElementKeyDown(press('Tab', { shiftKey: true }), 'p0');
    expect(elements()[0]?.type).toBe('scene');
    controller.handleElementKeyDown(press('Backspace', { ctrlKey: true }), 'p1');
    expect(elements()).toHaveLength(1);
  });

  it('forgets held keys when the window focus changes', () => {
    const { controller, elements } = editing('action:a b');
    controller.handleElementKeyDown(press('Enter'), 'p0');
    // Takes the place of the missing releaseKey, since a key let go in another window sends no
    // release here. Without it the second Enter would count as held and two paragraphs would
    // remain.
    controller.windowFocusChanged();
    controller.handleElementKeyDown(press('Enter'), elements()[1]?.id ?? '');
    expect(elements()).toHaveLength(3);
  });
});

describe('other operations', () => {
  it('shows a dual-dialogue refusal as a message and changes nothing', () => {
    const { session, controller, showMessage } = editing('character:A', 'dialogue:x');
    // Nothing is selected, so the two groups of dialogue that the command needs are not there.
    const before = session.getState().project;
    controller.toggleDualDialogue();
    expect(showMessage).toHaveBeenCalledWith('请先多选两组完整对白中的任意段落，再点击“双栏对白”。');
    expect(session.getState().project).toBe(before);
  });

  it('drags and drops paragraphs, taking the drop side from the pointer', () => {
    const { session, controller, elements } = editing('action:0', 'action:1', 'action:2');
    const dataTransfer = { effectAllowed: 'all', setData: vi.fn() };
    controller.startParagraphDrag({ dataTransfer }, 'p0');
    expect(dataTransfer.effectAllowed).toBe('move');
    expect(dataTransfer.setData).toHaveBeenCalledWith('text/plain', 'p0');
    expect(controller.isParagraphDragActive()).toBe(true);
    // Dragging a paragraph that was not selected selects it.
    expect([...session.getState().selectedElementIds]).toEqual(['p0']);
    // The target spans 100 to 140 with its middle at 120. A pointer at 130 is in the lower half,
    // so p0 lands after p2.
    const drop: ParagraphDropEvent = {
      preventDefault: vi.fn(),
      clientY: 130,
      currentTarget: { getBoundingClientRect: () => ({ top: 100, height: 40 }) },
    };
    expect(controller.dropParagraphs(drop, 'p2')).toBe(true);
    expect(drop.preventDefault).toHaveBeenCalled();
    expect(elements().map((element) => element.id)).toEqual(['p1', 'p2', 'p0']);
    expect(controller.isParagraphDragActive()).toBe(false);
  });

  it('reports a full project from ensureElementCapacity', () => {
    const { session, controller } = editing('action:a');
    // The argument is the number of paragraphs to add: 1 + 4999 makes 5000 and fits, while 1 +
    // 5000 is one too many and sets the status.
    expect(controller.ensureElementCapacity(4999)).toBe(true);
    expect(controller.ensureElementCapacity(5000)).toBe(false);
    expect(session.getState().statusKey).toBe('projectElementLimit');
  });

  it('forgets the drag and the waiting selection when another project is opened', () => {
    const { session, controller } = editing('action:a b');
    // The split leaves a selection waiting and the next line starts a drag, so both fields hold
    // something to forget. The drag starts even with no dataTransfer.
    controller.splitElementAt('p0', 1, 1);
    controller.startParagraphDrag({ dataTransfer: null }, 'p0');
    // The test tells the controller nothing, so it has to notice the new project through the
    // session. Old paragraph ids kept here would point into a project that is gone.
    session.adoptOpenedProject(projectOf(script('action:new')), undefined);
    expect(controller.getState()).toEqual({ draggedElementIds: [], pendingSelection: undefined });
  });
});
