/*
 * Checks the operation log first alone, on a hand-moved clock, and then as part of a session. The
 * first group passes operation and code pairs straight to the log and reads them back as copies.
 * The second runs a real save, backup and autosave, and checks which outcomes reach the log that
 * belongs to that session. The clock stands still unless a test advances it, which is why exact
 * times can be expected.
 */
import { describe, expect, it } from 'vitest';
import type { DesktopClient } from '../bridge';
import { projectFileCommandsOf } from '../commands/projectFileMenu';
import { createProjectSession } from '../session/session';
import {
  ManualClock,
  MemoryPageStorage,
  RecordingPage,
  createTestSession,
  settle,
} from '../session/testDoubles';
import { connectOperationLog } from './connectOperationLog';
import { OperationLog, operationLogLimit, operationLogOf } from './operationLog';

/**
 * The log gets a function and reads the time at every record, so advancing the clock between two
 * events gives them different times.
 */
function logAt(clock: ManualClock): OperationLog {
  return new OperationLog(() => clock.now());
}

describe('OperationLog', () => {
  it('keeps the newest 50, oldest first, each timed when it was logged', () => {
    const clock = new ManualClock(Date.parse('2026-03-01T08:00:00.000Z'));
    const log = logAt(clock);
    // The `<=` makes 51 records, one over the limit. The 'backup' logged at 08:00:00 is pushed
    // out, and records 1 to 50 stay, stamped 08:00:01 to 08:00:50.
    for (let i = 0; i <= operationLogLimit; i += 1) {
      log.recordDiagnosticEvent(i === 0 ? 'backup' : 'project-save', 'ok');
      clock.advance(1000);
    }
    const events = log.events();
    // The literal 50 makes a changed limit fail here, which a comparison with `operationLogLimit`
    // would not.
    expect(events).toHaveLength(50);
    expect(events.map((event) => event.operation)).not.toContain('backup');
    expect(events[0]?.at).toBe('2026-03-01T08:00:01.000Z');
    expect(events.at(-1)?.at).toBe('2026-03-01T08:00:50.000Z');
  });

  // Both words must be known, each in its own place and in exact case. Inherited names such as
  // 'constructor' would be found by an `in` check on a plain object, but not by a Set.
  it.each([
    ['an unknown operation', 'project-open', 'ok'],
    ['an unknown code', 'backup', 'denied'],
    ['a code in the operation place', 'ok', 'backup'],
    ['an inherited name', 'constructor', 'toString'],
    ['different case', 'Backup', 'OK'],
  ])('ignores %s', (_name, operation, code) => {
    const log = logAt(new ManualClock());
    log.recordDiagnosticEvent(operation, code);
    expect(log.events()).toEqual([]);
  });

  // The five rows use each code once. An operation is not tied to particular codes; the two words
  // are checked separately.
  it.each([
    ['recovery-write', 'quota'],
    ['import', 'unavailable'],
    ['pdf-export', 'canceled'],
    ['png-export', 'failed'],
    ['diagnostic-export', 'ok'],
  ])('takes %s / %s', (operation, code) => {
    const log = logAt(new ManualClock());
    log.recordDiagnosticEvent(operation, code);
    expect(log.events()).toEqual([{ operation, code, at: '2026-03-01T08:00:00.000Z' }]);
  });

  it('hands out copies that cannot change what it holds', () => {
    const log = logAt(new ManualClock());
    log.recordDiagnosticEvent('backup', 'ok');
    const copy = log.events();
    // The cast gets round `readonly`. Changing the event and then growing the array covers both
    // ways a caller could reach the held state if `events` returned it directly.
    (copy[0] as { code: string }).code = 'failed';
    copy.push(copy[0]!);
    expect(log.events()).toEqual([{ operation: 'backup', code: 'ok', at: '2026-03-01T08:00:00.000Z' }]);
  });
});

describe('the log of a session', () => {
  it('takes the project file commands once connected', async () => {
    const bridge: DesktopClient = {
      saveTextFile: async (request) => ({ canceled: false, filePath: request.filePath ?? '/s/a.dsproj' }),
    };
    const test = createTestSession({ bridge });
    test.session.start();
    // Must come before the save: the commands report through this connection. It returns the
    // session's existing log rather than a second one, as the identity check shows.
    const log = connectOperationLog(test.session);
    expect(operationLogOf(test.session)).toBe(log);
    await projectFileCommandsOf(test.session).saveProject(false);
    await projectFileCommandsOf(test.session).exportBackup();
    expect(log.events().map(({ operation, code }) => `${operation}/${code}`)).toEqual([
      'project-save/ok',
      'backup/ok',
    ]);
  });

  // `connectOperationLog` is not called here, because autosave reports to the session's log
  // without it.
  it("takes the page session's failed recovery copies from the start", async () => {
    const clock = new ManualClock();
    const storage = new MemoryPageStorage();
    // Page storage refuses writes and the bridge rejects its snapshot, yet a single 'failed' event
    // is expected for the one autosave.
    storage.failWrites = true;
    const session = createProjectSession({
      storage,
      bridge: { writeRecoverySnapshot: () => Promise.reject(new Error('磁盘已满')) },
      clock,
      timers: clock,
      page: new RecordingPage(),
      diagnostics: () => undefined,
    });
    session.start();
    await settle();
    session.updateProject({ title: '改过的标题' });
    // Called directly instead of waiting for a timer, so the clock never moves and the event
    // carries the starting time. The settle after it lets the rejected write reach the log.
    session.autoSave();
    await settle();
    expect(operationLogOf(session).events()).toEqual([
      { operation: 'recovery-write', code: 'failed', at: '2026-03-01T08:00:00.000Z' },
    ]);
    session.dispose();
  });
});
