/*
 * Checks the protection state as a table of save flag, recovery state and copied Project, then the
 * project-file line and its texts by locale. The recovery copy's Project is either the same
 * object, an equal but separate one, or none, because the state depends on identity and not on
 * content.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProject } from '../../engine';
import type { RecoveryState, RecoveryStatus } from '../recovery/recoveryStatus';
import {
  computeProtectionState,
  projectFileLine,
  projectFileLineText,
  saveProtectionText,
  type ProtectionState,
} from './protectionState';

const current = createDefaultProject();
// Equal in content, but another object: a copy of it is no copy of the current Project.
const earlier = { ...current };

/**
 * An idle status carries no time, like a store to which no copy was ever written.
 */
function status(state: RecoveryState, about: 'current' | 'earlier' | 'none'): RecoveryStatus {
  const project = about === 'current' ? current : about === 'earlier' ? earlier : undefined;
  return { savedAt: state === 'idle' ? undefined : '2026-03-01T08:00:00.000Z', project, state };
}

describe('computeProtectionState', () => {
  // The first three rows show that a saved file outranks any recovery status, even a failed copy.
  // The others show that a copy of an earlier Project counts as pending, unless it failed.
  it.each<[boolean, RecoveryState, 'current' | 'earlier' | 'none', ProtectionState]>([
    [true, 'failed', 'current', 'file'],
    [true, 'idle', 'none', 'file'],
    [true, 'writing', 'earlier', 'file'],
    [false, 'saved', 'current', 'recovery'],
    [false, 'writing', 'current', 'writing'],
    [false, 'failed', 'current', 'failed'],
    // Typed after a copy failed: still kept nowhere, so the warning stays.
    [false, 'failed', 'earlier', 'failed'],
    [false, 'saved', 'earlier', 'pending'],
    [false, 'writing', 'earlier', 'pending'],
    [false, 'idle', 'none', 'pending'],
  ])('fileSaved %s with a %s copy of the %s Project is %s', (fileSaved, state, about, expected) => {
    expect(computeProtectionState(current, fileSaved, status(state, about))).toBe(expected);
  });
});

describe('the project-file line', () => {
  // The first two rows pass true for the file flag to show that a running or failed save is named
  // before it.
  it.each([
    ['saving', true, 'saving', 'Saving project file'],
    ['failed', true, 'failed', 'Project save failed'],
    ['idle', true, 'saved', 'Project file saved'],
    ['idle', false, 'dirty', 'Changes not written to project file'],
  ] as const)('save state %s, fileSaved %s: %s', (saveState, fileSaved, line, english) => {
    expect(projectFileLine(saveState, fileSaved)).toBe(line);
    expect(projectFileLineText('en-US', line)).toBe(english);
  });

  it('reads the dialog texts of the locale, Simplified Chinese for any other', () => {
    expect(projectFileLineText('zh-TW', 'dirty')).toBe('尚有修改未寫入原檔');
    // A locale without texts of its own gets the Simplified Chinese ones.
    expect(saveProtectionText('ja-JP', 'failed')).toBe('保存未确认 · 请立即备份');
    expect(saveProtectionText('zh-TW', 'title')).toBe('儲存與復原');
  });
});
