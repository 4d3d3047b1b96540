/*
 * Checks how one key press becomes a recording outcome, and which chords count as fixed. Presses
 * are plain objects run through the real shortcut functions, with bindings resolved from the
 * settings under test, so refusals and conflicts come from the actual profiles. The cases follow
 * the order of the checks: auto-repeat, Escape, keys that cannot be recorded or are fixed,
 * conflicts, and last the new settings.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultShortcutSettings,
  resolveShortcuts,
  shortcutBinding,
  type ShortcutCommandId,
  type ShortcutKeyEvent,
  type ShortcutSettings,
} from '../shortcuts';
import { conflictMessage, isFixedChord, notRecordableMessage, recordShortcutKey } from './shortcutRecording';

/**
 * Modifiers are spread last, so a case names just those it holds down and the rest stay false.
 */
function press(key: string, modifiers: Partial<Omit<ShortcutKeyEvent, 'key'>> = {}): ShortcutKeyEvent {
  return { key, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...modifiers };
}

const ctrl = { ctrlKey: true };
const ctrlShift = { ctrlKey: true, shiftKey: true };
const settings = defaultShortcutSettings('finalDraft');
const effective = resolveShortcuts(settings);

/**
 * Resolves the bindings from the same settings it passes on, so the conflict check and the
 * recorded result start from one profile.
 */
function outcome(command: ShortcutCommandId, event: ShortcutKeyEvent, locale = 'zh-CN', from = settings) {
  return recordShortcutKey(command, event, from, resolveShortcuts(from), locale);
}

describe('recording a shortcut', () => {
  it('stops on Escape, whatever else is held', () => {
    expect(outcome('saveProject', press('Escape'))).toEqual({ kind: 'stop' });
    expect(outcome('saveProject', press('Escape', ctrl))).toEqual({ kind: 'stop' });
  });

  // The repeat check has to come before the others: without it these three would refuse, stop and
  // record in turn.
  it.each([
    ['Enter held since it pressed the command button', press('Enter')],
    ['a held Escape', press('Escape')],
    ['a held chord that would record', press('p', { ctrlKey: true, altKey: true })],
  ])('ignores an auto-repeat of %s', (_case, event) => {
    expect(
      recordShortcutKey('openSceneMap', { ...event, repeat: true }, settings, effective, 'zh-CN'),
    ).toEqual({
      kind: 'ignore',
    });
  });

  // Two checks share this message. Ctrl+Z, Cmd+Y and Ctrl+1 are refused as fixed chords, while a
  // plain letter or a lone modifier carries no Ctrl or Cmd and so must fail the recordable check.
  it.each([
    ['a lone modifier', 'openPreferences', press('Control', ctrl)],
    ['a plain letter', 'openPreferences', press('a')],
    ['Shift with a letter', 'openPreferences', press('A', { shiftKey: true })],
    ['a plain named key', 'exportPdf', press('F5')],
    ['plain Tab for a command that is not a cycle', 'saveProject', press('Tab')],
    ['an input-method key', 'saveProject', press('Process', ctrl)],
    ['undo', 'openSceneMap', press('z', ctrl)],
    ['redo', 'openSceneMap', press('Z', ctrlShift)],
    ['redo with Y', 'openSceneMap', press('y', { metaKey: true })],
    ['the writing workspace', 'openSceneMap', press('1', ctrl)],
    ['a production stage', 'openSceneMap', press('4', { metaKey: true })],
  ])('refuses %s as not recordable and changes nothing', (_case, command, event) => {
    expect(outcome(command as ShortcutCommandId, event)).toEqual({
      kind: 'refuse',
      message: notRecordableMessage,
    });
  });

  // A command pressing its own current keys meets no conflict with itself. Ctrl+Shift+2 passes
  // because the workspace digits are fixed only without Shift and Alt.
  it.each([
    [
      'plain Tab for the type cycle',
      'cycleElementType',
      press('Tab'),
      shortcutBinding('cycleElementType', 'Tab'),
    ],
    [
      'Shift with a named key',
      'exportPdf',
      press('F5', { shiftKey: true }),
      { id: 'exportPdf', key: 'F5', shift: true },
    ],
    [
      'the binding the command already has',
      'openQuickJump',
      press('j', ctrl),
      { id: 'openQuickJump', key: 'j', ctrlOrMeta: true },
    ],
    [
      'a digit with Shift, which no fixed key takes',
      'openSceneMap',
      press('2', ctrlShift),
      { id: 'openSceneMap', key: '2', ctrlOrMeta: true, shift: true },
    ],
  ])('records %s', (_case, command, event, expected) => {
    const result = outcome(command as ShortcutCommandId, event);
    expect(result.kind).toBe('record');
    // Narrows the union so that settings can be read below; the expectation before it has already
    // failed any other kind.
    if (result.kind !== 'record') return;
    // A partial match, since a recorded binding also spells out the modifiers that are false.
    expect(resolveShortcuts(result.settings)[command as ShortcutCommandId]).toMatchObject(expected);
  });

  it('keeps the profile and every other override when it records', () => {
    const from: ShortcutSettings = {
      profile: 'chinese',
      overrides: {
        ...defaultShortcutSettings('chinese').overrides,
        exportPdf: shortcutBinding('exportPdf', 'F9', { shift: true }),
      },
    };
    const result = outcome('openSceneMap', press('F2', { altKey: true }), 'zh-CN', from);
    expect(result).toEqual({
      kind: 'record',
      settings: {
        profile: 'chinese',
        overrides: {
          ...from.overrides,
          openSceneMap: { id: 'openSceneMap', key: 'F2', ctrlOrMeta: false, shift: false, alt: true },
        },
      },
    });
  });

  it.each([
    ['zh-CN', '此快捷键已用于“保存项目”，请换一个组合。'],
    ['en-US', '此快捷键已用于“Save Project”，请换一个组合。'],
    ['zh-TW', '此快捷键已用于“儲存專案”，请换一个组合。'],
  ])('names the command that has the keys already, in the %s interface', (locale, message) => {
    // Only the quoted command name follows the locale; the sentence around it stays the same.
    expect(outcome('openQuickJump', press('s', ctrl), locale)).toEqual({ kind: 'refuse', message });
    expect(conflictMessage('saveProject', locale)).toBe(message);
  });

  it('looks for conflicts in the effective bindings of the current profile', () => {
    // The chinese profile moves the quick jump to Mod+G, so Mod+J is free there.
    const chinese = defaultShortcutSettings('chinese');
    expect(outcome('openSceneMap', press('j', ctrl), 'zh-CN', chinese).kind).toBe('record');
    expect(outcome('openSceneMap', press('g', ctrl), 'zh-CN', chinese)).toEqual({
      kind: 'refuse',
      message: conflictMessage('openQuickJump', 'zh-CN'),
    });
    expect(effective.openQuickJump.key).toBe('j');
  });
});

// Z with Shift and Alt is fixed because the letter test returns before those modifiers are looked
// at. Ctrl+Alt+3 reaches the digit test and fails it on Alt, 5 is not among the digits 1 to 4, and
// Alt+Z leaves at the first check for want of Ctrl or Cmd.
describe('isFixedChord', () => {
  it.each([
    [{ key: 'z', ctrlOrMeta: true }, true],
    [{ key: 'Z', ctrlOrMeta: true, shift: true, alt: true }, true],
    [{ key: 'y', ctrlOrMeta: true }, true],
    [{ key: '3', ctrlOrMeta: true }, true],
    [{ key: '3', ctrlOrMeta: true, alt: true }, false],
    [{ key: '5', ctrlOrMeta: true }, false],
    [{ key: 'z', alt: true }, false],
  ])('%o is fixed: %s', (binding, fixed) => {
    expect(isFixedChord({ id: 'x', ...binding })).toBe(fixed);
  });
});
