/*
 * Drives autosave through a session with a hand-moved clock, in-memory page storage and a host
 * whose answers each test gives itself. Edits go in through the session, the clock or a page-leave
 * call fires the triggers, and the results are read back from raw storage, the host's writes, the
 * status store and the timeline. Page storage answers within the autoSave call, so many checks
 * need no waiting; a host answer passes through a promise and shows only after settle.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProject } from '../../engine';
import { pageStorageKeys } from '../session/pageStorage';
import { loadAutosave, type RecoverySnapshot } from '../session/recoverySnapshot';
import { MemoryPageStorage, settle } from '../session/testDoubles';
import { autosaveDelayMs, autosaveIntervalMs } from './autosave';
import { autosaveEntryNote } from './recoveryTimeline';
import { ScriptedRecoveryHost, createRecoveryTest, editFirst } from './testRecovery';

/**
 * Parses the raw stored text instead of using loadAutosave, which hides acknowledged copies, so a
 * test can tell "nothing written" from "written and answered".
 */
function storedCopy(storage: MemoryPageStorage): RecoverySnapshot | undefined {
  const text = storage.values.get(pageStorageKeys.autosave);
  return text === undefined ? undefined : (JSON.parse(text) as RecoverySnapshot);
}

function marker(storage: MemoryPageStorage): string | undefined {
  return storage.values.get(pageStorageKeys.autosaveAcknowledged);
}

describe('autosave triggers', () => {
  it('copies a change to both places after the wait, and the timeline at most every 45 s', async () => {
    const host = new ScriptedRecoveryHost();
    const { session, storage, clock, recovery } = createRecoveryTest({ bridge: host.bridge });
    session.updateProject(editFirst('一'));
    clock.advance(autosaveDelayMs - 1);
    expect(storedCopy(storage)).toBeUndefined();
    clock.advance(1);
    const copy = storedCopy(storage);
    expect(copy?.savedAt).toBe(new Date(clock.now()).toISOString());
    expect(copy?.project.elements[0]?.text).toBe('一');
    expect(copy?.project.production?.scenes.length).toBeGreaterThan(0);
    // The host gets the copy in the same call: writeToHost runs the write inside a Promise
    // executor, which is synchronous.
    expect(host.last().snapshot).toMatchObject({ savedAt: copy?.savedAt });
    expect(recovery.timeline.getTimeline().map((entry) => entry.note)).toEqual([autosaveEntryNote]);

    clock.advance(10_000);
    session.updateProject(editFirst('二'));
    clock.advance(autosaveDelayMs);
    expect(storedCopy(storage)?.project.elements[0]?.text).toBe('二');
    // This copy lands at 12.4 s, 11.2 s after the first entry at 1.2 s, so it reaches storage but
    // not the timeline.
    expect(recovery.timeline.getTimeline()).toHaveLength(1);

    // Leaves 32 600 ms, so the third copy lands exactly 45 000 ms after the first entry (10 000 +
    // 1200 + 32 600 + 1200), which already earns a new one. The ticks in between find 二 persisted
    // and return before reaching the timeline.
    clock.advance(45_000 - 10_000 - 2 * autosaveDelayMs);
    session.updateProject(editFirst('三'));
    clock.advance(autosaveDelayMs);
    expect(recovery.timeline.getTimeline().map((entry) => entry.elements[0]?.text)).toEqual(['三', '一']);
    await settle();
  });

  it('restarts the wait at every change of the Project or its path', () => {
    const { session, storage, clock } = createRecoveryTest();
    session.updateProject(editFirst('a'));
    clock.advance(1000);
    session.updateProject(editFirst('ab'));
    clock.advance(1000);
    // 2000 ms have passed since the first edit, more than the wait, but only 1000 since the
    // second, which cancelled the first timer.
    expect(storedCopy(storage)).toBeUndefined();
    clock.advance(200);
    expect(storedCopy(storage)?.project.elements[0]?.text).toBe('ab');
  });

  it('writes nothing for the untouched start-up Project, and nothing again for an unchanged copy', async () => {
    const host = new ScriptedRecoveryHost();
    const { session, clock } = createRecoveryTest({ bridge: host.bridge });
    // Two ticks run autoSave, which returns early: the Project is clean, has no path and no copy
    // is pending.
    clock.advance(autosaveIntervalMs * 2);
    expect(host.writes).toHaveLength(0);
    session.updateProject(editFirst('a'));
    clock.advance(autosaveDelayMs);
    host.last().answer(true);
    await settle();
    clock.advance(autosaveIntervalMs * 3);
    expect(host.writes).toHaveLength(1);
  });

  it('writes again on the next tick after only the host failed, without a message', async () => {
    const host = new ScriptedRecoveryHost();
    const { session, clock, recovery } = createRecoveryTest({ bridge: host.bridge });
    session.updateProject(editFirst('a'));
    clock.advance(autosaveDelayMs);
    host.last().fail(new Error('disk full'));
    await settle();
    // Page storage had taken the copy, so the host's refusal only drops the pending record. Were
    // it kept, the unchanged Project would match it and the next tick would skip the write.
    expect(recovery.hasPendingAutosave()).toBe(false);
    expect(session.getState().statusKey).toBe('ready');
    // Ticks count from start-up, so the one at 15 s falls in this span (1.2 s to 16.2 s) and the
    // one at 30 s does not: exactly one more write.
    clock.advance(autosaveIntervalMs);
    expect(host.writes).toHaveLength(2);
    // The same copy written again is no new timeline entry.
    host.last().answer(true);
    await settle();
    clock.advance(60_000);
    expect(recovery.timeline.getTimeline()).toHaveLength(1);
  });

  it('copies at once when the page is hidden or unloads', () => {
    const { session, storage, leavePage } = createRecoveryTest();
    session.updateProject(editFirst('离开'));
    leavePage();
    expect(storedCopy(storage)?.project.elements[0]?.text).toBe('离开');
  });

  it('stops every trigger when the session is disposed', () => {
    const { session, storage, clock, leavePage } = createRecoveryTest();
    session.dispose();
    // The edit comes after the dispose, so a copy could come only from a subscription, a tick or a
    // leave callback that outlived the session.
    session.updateProject(editFirst('a'));
    clock.advance(autosaveIntervalMs * 2);
    leavePage();
    expect(storedCopy(storage)).toBeUndefined();
  });

  it('does nothing before the start-up recovery read has finished', async () => {
    // Replaced by the promise's own resolve when the session calls readRecoverySnapshot at
    // start-up; the executor runs at once, so it is set before the test calls it.
    let answer: (value: unknown) => void = () => undefined;
    const host = new ScriptedRecoveryHost();
    const bridge = {
      ...host.bridge,
      readRecoverySnapshot: () => new Promise<unknown>((resolve) => (answer = resolve)),
    };
    const { session, storage, clock } = createRecoveryTest({ bridge });
    session.updateProject(editFirst('早'));
    // Both the change timer at 1.2 s and the tick at 15 s fire here, and both stop at the
    // recoveryReady check.
    clock.advance(autosaveIntervalMs);
    expect(storedCopy(storage)).toBeUndefined();
    answer(undefined);
    await settle();
    // The read's end makes the first attempt.
    expect(storedCopy(storage)?.project.elements[0]?.text).toBe('早');
  });
});

describe('autoSave', () => {
  it('acknowledges the copy of a saved Project, so it is never offered', () => {
    const { session, storage, recovery } = createRecoveryTest();
    session.adoptOpenedProject(createDefaultProject(), '/s/a.dsproj');
    // An opened Project is clean but has a path, so unlike the start-up Project it is copied, and
    // the copy is acknowledged with its own savedAt.
    const savedAt = recovery.autoSave();
    expect(savedAt).toBeDefined();
    expect(marker(storage)).toBe(savedAt);
    expect(storedCopy(storage)).toMatchObject({ filePath: '/s/a.dsproj', mediaBasePath: '/s/a.dsproj' });
    expect(loadAutosave(storage)).toBeUndefined();
  });

  it('leaves unsaved work unacknowledged until the saved Project copies its own newer time', () => {
    const { session, storage, clock, recovery } = createRecoveryTest();
    session.adoptOpenedProject(createDefaultProject(), '/s/a.dsproj');
    const first = recovery.autoSave();
    session.updateProject(editFirst('改'));
    // savedAt has millisecond resolution, so the clock must move for the second copy to be newer
    // than the marker, which still holds the first time. With equal times the unsaved work would
    // count as answered.
    clock.advance(5);
    const unsaved = recovery.autoSave();
    expect(marker(storage)).toBe(first);
    expect(loadAutosave(storage)?.savedAt).toBe(unsaved);
    const base = session.getState().project;
    // autoSave compares Projects by identity. The spread hands over a new object, so the pending
    // unsaved copy no longer matches, and a third copy is written and acknowledged 10 ms after the
    // first.
    session.recordSavedProject({ ...base }, base, '/s/a.dsproj');
    clock.advance(5);
    const saved = recovery.autoSave();
    expect(saved).not.toBe(unsaved);
    expect(marker(storage)).toBe(saved);
    expect(loadAutosave(storage)).toBeUndefined();
  });

  it('answers the persisted time again for the same copy without writing', () => {
    const { session, storage, recovery } = createRecoveryTest();
    session.updateProject(editFirst('a'));
    const savedAt = recovery.autoSave();
    storage.values.delete(pageStorageKeys.autosave);
    expect(recovery.autoSave()).toBe(savedAt);
    expect(storedCopy(storage)).toBeUndefined();
  });

  it('takes the media base from the protected file of a detached Project', () => {
    const { session, storage, recovery } = createRecoveryTest();
    // Sets no file path and passes the origin as the protected file, so buildSnapshot falls back
    // to it for the media base.
    session.adoptRecoveredProject(createDefaultProject(), '/s/origin.dsproj');
    recovery.autoSave();
    const copy = storedCopy(storage);
    expect(copy?.mediaBasePath).toBe('/s/origin.dsproj');
    expect(copy && 'filePath' in copy).toBe(false);
  });

  it('is paused while a recovery offer waits: recoveryPending and no copy', () => {
    const project = JSON.parse(JSON.stringify(createDefaultProject())) as unknown;
    // Seeded before the session is built, since the offer is read at start-up. No acknowledgement
    // marker is stored, so the copy counts as unanswered.
    const storage = new MemoryPageStorage({
      [pageStorageKeys.autosave]: JSON.stringify({ savedAt: '2026-02-01T00:00:00.000Z', project }),
    });
    const { session, clock } = createRecoveryTest({ storage });
    expect(session.getState().recoveryOffer).toBeDefined();
    session.updateProject(editFirst('打字'));
    clock.advance(autosaveDelayMs);
    expect(session.getState().statusKey).toBe('recoveryPending');
    // The offered copy and new ones share one storage key, so a copy made now would overwrite the
    // offer before it was answered.
    expect(storedCopy(storage)?.savedAt).toBe('2026-02-01T00:00:00.000Z');
  });
});

describe('autoSave when a place fails', () => {
  it('persists through the host alone when page storage refuses every write', async () => {
    const host = new ScriptedRecoveryHost();
    const storage = new MemoryPageStorage();
    storage.failWrites = true;
    const { session, recovery, status } = createRecoveryTest({ bridge: host.bridge, storage });
    session.updateProject(editFirst('a'));
    expect(recovery.autoSave()).toBeUndefined();
    expect(status.getRecoveryStatus().state).toBe('writing');
    // A replacement while the copy is on its way is asked to wait.
    expect(session.backupBeforeReplace()).toBe(false);
    expect(session.getState().statusKey).toBe('recoveryWritePending');
    host.last().answer(true);
    await settle();
    expect(status.getRecoveryStatus()).toMatchObject({ state: 'saved', project: session.getState().project });
    expect(session.getState().statusKey).toBe('ready');
    expect(recovery.autoSave()).toBe(host.last().snapshot.savedAt);
  });

  // A rejected write and any answer other than true end in the same call to failed, so both rows
  // expect the same outcome.
  it.each([
    ['fails', (write: ScriptedRecoveryHost['writes'][number]) => write.fail(new Error('EACCES'))],
    ['answers no', (write: ScriptedRecoveryHost['writes'][number]) => write.answer(false)],
  ])('reports autoSaveFailed when page storage fails and the host %s', async (_name, settleWrite) => {
    const host = new ScriptedRecoveryHost();
    const storage = new MemoryPageStorage();
    storage.failWrites = true;
    const { session, recovery, status, events } = createRecoveryTest({ bridge: host.bridge, storage });
    session.updateProject(editFirst('a'));
    recovery.autoSave();
    const write = host.writes[0];
    if (write) settleWrite(write);
    await settle();
    expect(session.getState().statusKey).toBe('autoSaveFailed');
    expect(status.getRecoveryStatus().state).toBe('failed');
    expect(events).toEqual(['recovery-write/failed']);
    expect(recovery.hasPendingAutosave()).toBe(false);

    // The next copy that lands clears the failure.
    storage.failWrites = false;
    session.updateProject(editFirst('b'));
    expect(recovery.autoSave()).toBeDefined();
    expect(session.getState().statusKey).toBe('ready');
  });

  it('fails at once without the host operation, and when calling the host throws', async () => {
    const storage = new MemoryPageStorage();
    storage.failWrites = true;
    const browser = createRecoveryTest({ storage });
    browser.session.updateProject(editFirst('a'));
    browser.recovery.autoSave();
    // No settle is needed: without writeRecoverySnapshot, writeToHost reports the failure inside
    // the call.
    expect(browser.session.getState().statusKey).toBe('autoSaveFailed');

    const throwing = createRecoveryTest({
      storage,
      bridge: {
        writeRecoverySnapshot: () => {
          throw new Error('no transport');
        },
      },
    });
    throwing.session.updateProject(editFirst('a'));
    throwing.recovery.autoSave();
    // The throw happens inside a Promise executor and becomes a rejection, so this failure arrives
    // later than the one above.
    await settle();
    expect(throwing.session.getState().statusKey).toBe('autoSaveFailed');
  });

  it('ignores a late host answer for an older copy', async () => {
    const host = new ScriptedRecoveryHost();
    const storage = new MemoryPageStorage();
    storage.failWrites = true;
    const { session, recovery, status } = createRecoveryTest({ bridge: host.bridge, storage });
    session.updateProject(editFirst('a'));
    recovery.autoSave();
    session.updateProject(editFirst('ab'));
    // The clock is not moved between the two calls, so the serial, 1 and then 2, is what tells the
    // copies apart.
    recovery.autoSave();
    const [older, newer] = host.writes;
    // This answer carries serial 1 while the pending copy has serial 2, so it returns without
    // touching the pending copy or either status.
    older?.answer(true);
    older?.fail(new Error('too late'));
    await settle();
    expect(recovery.hasPendingAutosave()).toBe(true);
    expect(status.getRecoveryStatus().state).toBe('writing');
    expect(session.getState().statusKey).toBe('ready');
    newer?.answer(true);
    await settle();
    expect(status.getRecoveryStatus().savedAt).toBe(newer?.snapshot.savedAt);
  });

  it('forgets the pending copy and the status at a session reset', () => {
    const host = new ScriptedRecoveryHost();
    const { session, recovery, status } = createRecoveryTest({ bridge: host.bridge });
    session.updateProject(editFirst('a'));
    recovery.autoSave();
    session.resetProjectSession(createDefaultProject());
    // The pending record also holds persisted copies, as here through page storage, so it stays
    // set until the reset listener drops it.
    expect(recovery.hasPendingAutosave()).toBe(false);
    expect(status.getRecoveryStatus()).toEqual({ savedAt: undefined, project: undefined, state: 'idle' });
  });
});
