/*
 * Checks the read-through's state functions. They take the state and the current time as arguments
 * and return a state, so the timer tests pass plain millisecond values and need no fake clock.
 * Timer, line position, own lines and voice list are covered in turn, several cases starting from
 * a changed copy of initialRehearsal.
 */
import { describe, expect, it } from 'vitest';
import type { DialogueLine } from '../writingTools';
import {
  chooseRole,
  elapsedAt,
  formatElapsed,
  initialRehearsal,
  isOwnLine,
  linePosition,
  localVoiceChoices,
  moveLine,
  pauseTimer,
  resetRehearsal,
  startTimer,
} from './rehearsalModel';

function line(speaker: string): DialogueLine {
  return { element: { id: 'd', type: 'dialogue', text: '你好' }, speaker, scene: '内景 书房 - 夜' };
}

describe('read-through timer', () => {
  it('counts from its start and goes on from the elapsed time after a pause', () => {
    let state = startTimer(initialRehearsal, 1000);
    expect(elapsedAt(state, 4500)).toBe(3500);
    // Pausing at 5000 stores the 4000 ms since the start at 1000, so the later clock value of
    // 99,000 adds nothing.
    state = pauseTimer(state, 5000);
    expect(elapsedAt(state, 99_000)).toBe(4000);
    state = startTimer(state, 10_000);
    // The stored 4000 plus the 2500 since the second start.
    expect(elapsedAt(state, 12_500)).toBe(6500);
    // Starting a running timer returns the very same state; a new start time would lose the
    // stretch since 10,000.
    expect(startTimer(state, 20_000)).toBe(state);
  });

  // Fractions of a second are dropped, so 59,999 ms is still 00:59, and minutes run on past 59
  // without an hours part.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [125 * 60_000 + 7000, '125:07'],
  ])('shows %d ms as %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });

  it('resets to the first line, hidden, stopped at zero', () => {
    const running = { ...startTimer(initialRehearsal, 0), index: 4, revealed: true, elapsedMs: 900 };
    expect(resetRehearsal(running)).toMatchObject({
      index: 0,
      revealed: false,
      elapsedMs: 0,
      startedAt: undefined,
    });
  });
});

describe('read-through lines', () => {
  it('hides the line again on moving and keeps the position within the list', () => {
    const revealed = { ...initialRehearsal, index: 1, revealed: true };
    expect(moveLine(revealed, 1, 3)).toMatchObject({ index: 2, revealed: false });
    expect(moveLine({ ...revealed, index: 2 }, 1, 3).index).toBe(2);
    expect(moveLine({ ...revealed, index: 0 }, -1, 3).index).toBe(0);
    // Index 9 stands for a list that has shrunk: it is first brought to 2, the last of three
    // lines, and the step back from there gives 1.
    expect(moveLine({ ...revealed, index: 9 }, -1, 3).index).toBe(1);
    expect(chooseRole(revealed, '林').revealed).toBe(false);
  });

  it('counts the user’s lines by the name key of the speaker', () => {
    expect(isOwnLine(line('ANNA'), ' anna ')).toBe(true);
    // With no role chosen, no line counts as the user's own.
    expect(isOwnLine(line('ANNA'), '')).toBe(false);
    expect(isOwnLine(line('BOB'), 'ANNA')).toBe(false);
    expect(isOwnLine(undefined, 'ANNA')).toBe(false);
  });

  it('shows the position, 0 / 0 without lines', () => {
    expect(linePosition(0, 0)).toBe('0 / 0');
    expect(linePosition(2, 5)).toBe('3 / 5');
    // Index 7 is brought to 4, the last line, before one is added for display.
    expect(linePosition(7, 5)).toBe('5 / 5');
  });

  it('offers only the voices that run on this machine, with their language', () => {
    const voices = [
      { voiceURI: 'local-zh', name: 'Ting', lang: 'zh-CN', localService: true },
      { voiceURI: 'remote-en', name: 'Cloud', lang: 'en-US', localService: false },
    ];
    expect(localVoiceChoices(voices)).toEqual([{ id: 'local-zh', label: 'Ting (zh-CN)', lang: 'zh-CN' }]);
  });
});
