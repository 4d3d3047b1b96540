/*
 * Feeds GlobalKeys hand-built key events and checks which commands run, in what order, and whether
 * the event was kept from the browser. Each test builds its own harness, whose session and
 * commands write into one call log and whose clock moves only when told. A table sends one press
 * per chord; the tests after it cover state that outlives a single event: settings, open dialogs,
 * held keys and the selection. The last group follows the quick jump, where the key-up or the 220
 * ms timer decides what a press meant.
 */
import { describe, expect, it } from 'vitest';
import { HeldKeys, type ParagraphKeyEvent } from '../editing';
import { ManualClock } from '../session/testDoubles';
import { defaultShortcutSettings, type ShortcutSettings } from '../shortcuts';
import { GlobalKeys, quickJumpHoldMs, type GlobalKeyCommands } from './globalKeys';

interface TestKey extends ParagraphKeyEvent {
  prevented: boolean;
}

/**
 * The code is built from the upper-cased character, so 'j' and 'J' both give 'KeyJ' and a key-up
 * made with either belongs to the same physical key. Names longer than one character, such as
 * 'Enter', serve as their own code.
 */
function key(value: string, modifiers: Partial<Omit<ParagraphKeyEvent, 'preventDefault'>> = {}): TestKey {
  const event: TestKey = {
    key: value,
    code: value.length === 1 ? `Key${value.toUpperCase()}` : value,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    prevented: false,
    ...modifiers,
    // Comes after the spread so that no modifier can replace it. It sets prevented and leaves
    // defaultPrevented as the caller passed it, which keeps "already handled before" apart from
    // "handled by GlobalKeys".
    preventDefault() {
      event.prevented = true;
    },
  };
  return event;
}

const ctrl = { ctrlKey: true };
// Stand-ins for focus targets: a dialog's text field, and a paragraph input (which is a text field too).
const dialogField = { closest: (selector: string) => (selector.startsWith('input') ? dialogField : null) };
/**
 * Answers any selector with itself, while dialogField answers just those that begin with 'input'.
 * That difference decides whether Ctrl+Z becomes the script undo or stays with the field.
 */
const paragraphField = { closest: () => paragraphField };

interface Harness {
  keys: GlobalKeys;
  calls: string[];
  clock: ManualClock;
  held: HeldKeys;
  /**
   * The very object getState hands out, so a test changes a field between two events and the next
   * event sees it.
   */
  state: {
    modalOpen: boolean;
    replaceQuestionOpen: boolean;
    selectedElementIds: ReadonlySet<string>;
    shortcutSettings: ShortcutSettings;
  };
}

function harness(): Harness {
  const calls: string[] = [];
  const clock = new ManualClock();
  const held = new HeldKeys();
  // Logs the bare name for a call without arguments and otherwise adds them after a colon:
  // openProductionWorkspace('onset') becomes 'openProductionWorkspace:onset'.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}:${args.join(',')}` : name);
    };
  const commands: GlobalKeyCommands = {
    undo: record('undo'),
    redo: record('redo'),
    leaveProductionWorkspace: record('leaveProductionWorkspace'),
    openProductionWorkspace: record('openProductionWorkspace'),
    openQuickJump: record('openQuickJump'),
    closeQuickJumpPeek: record('closeQuickJumpPeek'),
    runShortcutCommand: record('run'),
  };
  const state = {
    modalOpen: false,
    replaceQuestionOpen: false,
    selectedElementIds: new Set<string>() as ReadonlySet<string>,
    shortcutSettings: defaultShortcutSettings('finalDraft'),
  };
  const session = {
    getState: () => state,
    // Logs 'clearSelection' whatever ids arrive, so a test must also look at the size of the set
    // to know that it was emptied.
    setSelection: (ids: Iterable<string>) => {
      state.selectedElementIds = new Set(ids);
      calls.push('clearSelection');
    },
  };
  // The held keys go in from outside and are handed back as well, because the blur test has to
  // empty the same instance that GlobalKeys consults.
  const keys = new GlobalKeys({ session, commands, heldKeys: held, timers: clock });
  return { keys, calls, clock, held, state };
}

describe('global keys', () => {
  it.each<[string, TestKey, string[], boolean]>([
    ['Ctrl+Z undoes', key('z', ctrl), ['undo'], true],
    ['Cmd+Z undoes', key('z', { metaKey: true }), ['undo'], true],
    ['Ctrl+Shift+Z redoes', key('Z', { ...ctrl, shiftKey: true }), ['redo'], true],
    ['Ctrl+Y redoes', key('y', ctrl), ['redo'], true],
    [
      'Ctrl+Z in a paragraph input is the script undo',
      key('z', { ...ctrl, target: paragraphField }),
      ['undo'],
      true,
    ],
    ['Ctrl+Z in a dialog field stays with the field', key('z', { ...ctrl, target: dialogField }), [], false],
    ['Ctrl+1 returns to the script', key('1', ctrl), ['leaveProductionWorkspace'], true],
    ['Ctrl+2 opens pre-production', key('2', ctrl), ['openProductionWorkspace:preproduction'], true],
    ['Ctrl+3 opens on-set', key('3', ctrl), ['openProductionWorkspace:onset'], true],
    ['Ctrl+4 opens post', key('4', ctrl), ['openProductionWorkspace:post'], true],
    ['Ctrl+Shift+2 is no workspace key', key('2', { ...ctrl, shiftKey: true }), [], false],
    ['Ctrl+S saves', key('s', ctrl), ['run:saveProject'], true],
    ['Ctrl+Shift+S saves as', key('S', { ...ctrl, shiftKey: true }), ['run:saveProjectAs'], true],
    ['Ctrl+K opens the palette', key('k', ctrl), ['run:openCommandPalette'], true],
    ['Ctrl+Enter adds the next paragraph', key('Enter', ctrl), ['run:addNextParagraph'], true],
    ['Alt+Up moves the paragraph', key('ArrowUp', { altKey: true }), ['run:moveParagraphUp'], true],
    ['Ctrl+N starts a new script', key('n', ctrl), ['run:newProject'], true],
    ['Ctrl+O opens a script', key('o', ctrl), ['run:openProject'], true],
    ['Ctrl+, opens the preferences', key(',', ctrl), ['run:openPreferences'], true],
    ['Ctrl+/ opens the shortcut preferences', key('/', ctrl), ['run:openShortcutPreferences'], true],
    ['Ctrl+Shift+U opens the tools', key('U', { ...ctrl, shiftKey: true }), ['run:openAssistiveTools'], true],
    ['Ctrl+Shift+M opens the script map', key('M', { ...ctrl, shiftKey: true }), ['run:openSceneMap'], true],
    ['Ctrl+Shift+H opens the health', key('H', { ...ctrl, shiftKey: true }), ['run:openProjectHealth'], true],
    [
      'Ctrl+Shift+E opens the preview',
      key('E', { ...ctrl, shiftKey: true }),
      ['run:openProfessionalPreview'],
      true,
    ],
    [
      'Ctrl+Shift+T toggles typewriter',
      key('T', { ...ctrl, shiftKey: true }),
      ['run:toggleTypewriterMode'],
      true,
    ],
    [
      'Ctrl+Shift+R toggles revision',
      key('R', { ...ctrl, shiftKey: true }),
      ['run:toggleRevisionMode'],
      true,
    ],
    ['Ctrl+Shift+P exports PDF', key('P', { ...ctrl, shiftKey: true }), ['run:exportPdf'], true],
    ['Ctrl+Shift+Enter adds a scene', key('Enter', { ...ctrl, shiftKey: true }), ['run:addNextScene'], true],
    ['Ctrl+Backspace deletes the paragraph', key('Backspace', ctrl), ['run:deleteParagraph'], true],
    [
      'Ctrl+Shift+Backspace deletes the scene block',
      key('Backspace', { ...ctrl, shiftKey: true }),
      ['run:deleteSceneBlock'],
      true,
    ],
    ['Alt+Down moves the paragraph', key('ArrowDown', { altKey: true }), ['run:moveParagraphDown'], true],
    [
      'Ctrl+Alt+Up focuses the previous paragraph',
      key('ArrowUp', { ...ctrl, altKey: true }),
      ['run:focusPreviousParagraph'],
      true,
    ],
    [
      'Ctrl+Alt+Down focuses the next paragraph',
      key('ArrowDown', { ...ctrl, altKey: true }),
      ['run:focusNextParagraph'],
      true,
    ],
    [
      'Alt+Up inside a text field still moves',
      key('ArrowUp', { altKey: true, target: dialogField }),
      ['run:moveParagraphUp'],
      true,
    ],
    ['Ctrl+S already handled by the paragraph', key('s', { ...ctrl, defaultPrevented: true }), [], false],
    ['Ctrl+S during a composition', key('s', { ...ctrl, isComposing: true }), [], false],
    ['an input-method key', key('s', { ...ctrl, keyCode: 229 }), [], false],
    [
      'AltGraph held',
      key('z', { ...ctrl, altKey: true, getModifierState: (name) => name === 'AltGraph' }),
      [],
      false,
    ],
    ['plain Tab is the paragraph key, not a window shortcut', key('Tab'), [], false],
    ['an unbound chord', key('q', ctrl), [], false],
  ])('%s', (_label, event, expected, prevented) => {
    // A fresh harness per row matters: several rows press the same Ctrl+Z without a key-up, and
    // shared held keys would make the later ones look like repeats.
    const { keys, calls } = harness();
    keys.keyDown(event);
    expect(calls).toEqual(expected);
    // On the undo and redo path GlobalKeys does not call preventDefault itself but leaves it to
    // the held-key guard, so these rows also pin that the guard takes the event.
    expect(event.prevented).toBe(prevented);
  });

  it('follows the rebound keys of the settings', () => {
    const { keys, calls, state } = harness();
    // Set after GlobalKeys was built, which works because the bindings are resolved anew on each
    // event. The override moves the command, so the old Ctrl+S runs nothing and the log holds one
    // save, from Ctrl+D.
    state.shortcutSettings = {
      profile: 'finalDraft',
      overrides: { saveProject: { id: 'saveProject', key: 'd', ctrlOrMeta: true } },
    };
    keys.keyDown(key('s', ctrl));
    keys.keyDown(key('d', ctrl));
    expect(calls).toEqual(['run:saveProject']);
  });

  it('does nothing while a modal dialog or the replace question is open', () => {
    const { keys, calls, state } = harness();
    state.modalOpen = true;
    // One chord for each way through the handler after the modal check: a dispatched shortcut, the
    // fixed undo, a workspace key and the quick jump.
    for (const event of [key('s', ctrl), key('z', ctrl), key('2', ctrl), key('j', ctrl)]) keys.keyDown(event);
    // Lowered before the other flag is raised, so that the replace question has to block the key
    // on its own.
    state.modalOpen = false;
    state.replaceQuestionOpen = true;
    keys.keyDown(key('s', ctrl));
    expect(calls).toEqual([]);
  });

  it('acts once per press: auto-repeats and held keys are ignored until the key-up', () => {
    const { keys, calls } = harness();
    const repeat = key('z', { ...ctrl, repeat: true });
    keys.keyDown(key('z', ctrl));
    keys.keyDown(repeat);
    // Not marked as a repeat, yet ignored, because no key-up has released the key since the first
    // press.
    keys.keyDown(key('z', ctrl));
    // The ignored repeat is still kept from the browser, whose own undo would otherwise run while
    // the key stays down.
    expect(repeat.prevented).toBe(true);
    // Releases the key although Ctrl is no longer reported. The next press then counts as new,
    // which gives the second 'undo' in the log.
    keys.keyUp(key('z'));
    keys.keyDown(key('z', ctrl));
    expect(calls).toEqual(['undo', 'undo']);
  });

  // Commands in repeatingShortcutIds run before the held-key guard is asked, so three key-downs
  // with no key-up between them give three moves.
  it('moves focus on every repeat of the next-paragraph shortcut', () => {
    const { keys, calls } = harness();
    const next = { ...ctrl, altKey: true };
    keys.keyDown(key('ArrowDown', next));
    keys.keyDown(key('ArrowDown', { ...next, repeat: true }));
    keys.keyDown(key('ArrowDown', { ...next, repeat: true }));
    expect(calls).toEqual(['run:focusNextParagraph', 'run:focusNextParagraph', 'run:focusNextParagraph']);
  });

  it('clears a multi-selection on Escape, and leaves Escape alone without one', () => {
    const { keys, calls, state } = harness();
    const alone = key('Escape');
    keys.keyDown(alone);
    state.selectedElementIds = new Set(['p1', 'p2']);
    const clearing = key('Escape');
    keys.keyDown(clearing);
    expect(calls).toEqual(['clearSelection']);
    // Escape without a selection must stay usable by others, so it is prevented only when it had
    // something to clear.
    expect([alone.prevented, clearing.prevented]).toEqual([false, true]);
    expect(state.selectedElementIds.size).toBe(0);
  });
});

describe('quick jump, tap or hold', () => {
  it('opens the normal quick jump on the key-up of a short tap', () => {
    const { keys, calls, clock } = harness();
    keys.keyDown(key('j', ctrl));
    // At 219 ms the timer is still pending, so the press is neither a tap nor a hold yet.
    clock.advance(quickJumpHoldMs - 1);
    expect(calls).toEqual([]);
    keys.keyUp(key('j'));
    // Runs well past the hold time: had the key-up left the timer alive, 'openQuickJump:transient'
    // would now follow the normal opening.
    clock.advance(1000);
    expect(calls).toEqual(['openQuickJump:normal']);
  });

  it('shows the peek after the hold time and closes it on release', () => {
    const { keys, calls, clock } = harness();
    keys.keyDown(key('j', ctrl));
    // The guard stops this repeat before startHold, which would cancel the running timer and begin
    // the countdown again.
    keys.keyDown(key('j', { ...ctrl, repeat: true }));
    clock.advance(quickJumpHoldMs);
    expect(calls).toEqual(['openQuickJump:transient']);
    // Released after Ctrl, with Shift now down: compared without letter case.
    keys.keyUp(key('J'));
    expect(calls).toEqual(['openQuickJump:transient', 'closeQuickJumpPeek']);
    // The first key-up already ended the hold and no timer is left, so a second one must not close
    // the peek again.
    keys.keyUp(key('j'));
    expect(calls).toHaveLength(2);
  });

  it('ignores the key-up of other keys and a key-up without a press', () => {
    const { keys, calls, clock } = harness();
    keys.keyUp(key('j'));
    keys.keyDown(key('j', ctrl));
    // Letting go of Ctrl first must not end the press: the key differs from the binding's, so
    // keyUp returns before it touches the timer and the peek still opens at 220 ms.
    keys.keyUp(key('Control'));
    clock.advance(quickJumpHoldMs);
    expect(calls).toEqual(['openQuickJump:transient']);
  });

  it('follows the profile binding of the quick jump', () => {
    const { keys, calls, state } = harness();
    state.shortcutSettings = defaultShortcutSettings('chinese');
    keys.keyDown(key('g', ctrl));
    // The key-up reads the binding from the settings too, so G has to be recognised on release as
    // well as on press for the tap to count.
    keys.keyUp(key('g'));
    keys.keyDown(key('j', ctrl));
    keys.keyUp(key('j'));
    expect(calls).toEqual(['openQuickJump:normal']);
  });

  it('ends a hold when the window loses focus, before or after the peek shows', () => {
    const { keys, calls, clock, held } = harness();
    // The editor's upkeep empties the held keys on blur as well.
    const blur = () => {
      keys.windowBlurred();
      held.clear();
    };
    keys.keyDown(key('j', ctrl));
    blur();
    clock.advance(quickJumpHoldMs);
    expect(calls).toEqual([]);

    // Pressing J again without a key-up works because the blur emptied the held keys; otherwise
    // the guard would take this for the old press.
    keys.keyDown(key('j', ctrl));
    clock.advance(quickJumpHoldMs);
    blur();
    // A late key-up after the blur finds the hold already over, so the log keeps a single close.
    keys.keyUp(key('j'));
    expect(calls).toEqual(['openQuickJump:transient', 'closeQuickJumpPeek']);
  });

  it('closes the peek on Escape although the peek counts as a modal dialog', () => {
    const { keys, calls, clock, state } = harness();
    keys.keyDown(key('j', ctrl));
    clock.advance(quickJumpHoldMs);
    // Raised by hand, since nothing in the harness links the peek to this flag. Escape still gets
    // through because the check for a running hold comes before the modal check.
    state.modalOpen = true;
    const escape = key('Escape');
    keys.keyDown(escape);
    expect(escape.prevented).toBe(true);
    state.modalOpen = false;
    // Escape ended the hold, so releasing J afterwards adds no second close.
    keys.keyUp(key('j'));
    expect(calls).toEqual(['openQuickJump:transient', 'closeQuickJumpPeek']);
  });
});
