/*
 * Covers both answers to a recovery offer, restoring the copy or dismissing it, and the link
 * between a session and its controller. Offers are seeded into page storage before the session
 * starts, because they are read at start-up. A restore goes through the backup, clearing the
 * marker, adoption and a fresh autosave, in that order; the tests read the session state, the
 * storage and the timeline to see those steps take effect, or stay undone after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProject, createElement } from '../../engine';
import { pageStorageKeys } from '../session/pageStorage';
import { loadAutosave } from '../session/recoverySnapshot';
import { MemoryPageStorage, createTestSession, settle } from '../session/testDoubles';
import { autosaveDelayMs } from './autosave';
import { recoveryFor } from './recoveryController';
import { restoreBackupNote } from './recoveryTimeline';
import { ScriptedRecoveryHost, createRecoveryTest, editFirst } from './testRecovery';

const offeredAt = '2026-02-28T21:30:00.000Z';

/**
 * The marker is older than offeredAt, so the copy counts as unanswered and is offered. Without
 * paths the snapshot has neither a filePath nor a mediaBasePath key.
 */
function storageWithOffer(paths: { filePath?: string; mediaBasePath?: string } = {}): MemoryPageStorage {
  const project = { ...createDefaultProject(), elements: [createElement('action', '崩溃前的文字')] };
  return new MemoryPageStorage({
    [pageStorageKeys.autosave]: JSON.stringify({ savedAt: offeredAt, ...paths, project }),
    [pageStorageKeys.autosaveAcknowledged]: '2026-02-01T00:00:00.000Z',
  });
}

function offerOf(test: ReturnType<typeof createRecoveryTest>) {
  const offer = test.session.getState().recoveryOffer;
  if (!offer) throw new Error('no recovery offer');
  return offer;
}

describe('recoverAutoSave', () => {
  it('replaces an unchanged Project by the offered copy, detached, and keeps the current one in the timeline', () => {
    const storage = storageWithOffer({ filePath: '/s/a.dsproj', mediaBasePath: '/s/media-base.dsproj' });
    const test = createRecoveryTest({ storage });
    const { session, recovery } = test;
    const before = session.getState();
    expect(recovery.recoverAutoSave(offerOf(test))).toBe(true);

    const state = session.getState();
    expect(state.project.elements.map((element) => element.text)).toEqual(['崩溃前的文字']);
    // The copy names two paths, and mediaBasePath wins as the protected file. With savedProject
    // unset the restored Project counts as unsaved, so the autosave that follows does not
    // acknowledge its own copy.
    expect(state).toMatchObject({
      filePath: undefined,
      savedProject: undefined,
      protectedFilePath: '/s/media-base.dsproj',
      recoveryOffer: undefined,
      statusKey: 'ready',
      projectGeneration: before.projectGeneration + 1,
      activeElementId: state.project.elements[0]?.id,
      canUndo: false,
    });
    const [backup] = recovery.timeline.getTimeline();
    expect(backup?.note).toBe(restoreBackupNote);
    expect(backup?.elements.map((element) => element.text)).toEqual(
      before.project.elements.map((element) => element.text),
    );
    // The restored copy is at once the unanswered latest copy.
    expect(storage.values.has(pageStorageKeys.autosaveAcknowledged)).toBe(false);
    const latest = loadAutosave(storage);
    // A new time shows that the copy was written again after the adoption. This needs the offer
    // gone from the state first, since autoSave stops while one waits.
    expect(latest?.savedAt).not.toBe(offeredAt);
    expect(latest).toMatchObject({ mediaBasePath: '/s/media-base.dsproj' });
    expect(latest && 'filePath' in latest).toBe(false);
    expect(latest?.project.elements[0]?.text).toBe('崩溃前的文字');
  });

  it('protects the file the copy came from when it names no media base', () => {
    const test = createRecoveryTest({ storage: storageWithOffer({ filePath: '/s/a.dsproj' }) });
    test.recovery.recoverAutoSave(offerOf(test));
    expect(test.session.getState().protectedFilePath).toBe('/s/a.dsproj');
  });

  it('refuses with recoveryUnsavedCurrent while the current Project holds unsaved edits', () => {
    const test = createRecoveryTest({ storage: storageWithOffer() });
    const { session, recovery, clock } = test;
    session.updateProject(editFirst('新的改动'));
    // Lets the change timer fire. The waiting offer pauses autoSave, so no copy holds the edit and
    // the restore has to refuse.
    clock.advance(autosaveDelayMs);
    const edited = session.getState().project;
    expect(recovery.recoverAutoSave(offerOf(test))).toBe(false);
    expect(session.getState()).toMatchObject({ project: edited, statusKey: 'recoveryUnsavedCurrent' });
    expect(session.getState().recoveryOffer?.savedAt).toBe(offeredAt);
    expect(recovery.timeline.getTimeline()).toEqual([]);
  });

  it('shows autoSaveFailed when the restored copy cannot be kept anywhere', () => {
    const storage = storageWithOffer();
    const test = createRecoveryTest({ storage });
    // Writes fail only from here on, after the offer was read. With no host either, the new copy
    // fails within the call; the restore still returns true because it ignores the result of
    // autoSave.
    storage.failWrites = true;
    expect(test.recovery.recoverAutoSave(offerOf(test))).toBe(true);
    expect(test.session.getState().project.elements[0]?.text).toBe('崩溃前的文字');
    expect(test.session.getState().statusKey).toBe('autoSaveFailed');
    expect(test.status.getRecoveryStatus().state).toBe('failed');
  });

  it('waits for the start-up recovery read', () => {
    // This read never settles, so recoveryReady stays false, while the offer from page storage is
    // already shown.
    const bridge = { readRecoverySnapshot: () => new Promise<unknown>(() => undefined) };
    const test = createRecoveryTest({ storage: storageWithOffer(), bridge });
    expect(test.recovery.recoverAutoSave(offerOf(test))).toBe(false);
    expect(test.session.getState().statusKey).toBe('fileBusy');
  });

  it('drops a late answer of a command begun before the restore', async () => {
    const host = new ScriptedRecoveryHost();
    const test = createRecoveryTest({ storage: storageWithOffer(), bridge: host.bridge });
    const { session } = test;
    await settle();
    let applied = false;
    const command = session.runFileCommand({}, async ({ stale }) => {
      await settle();
      if (!stale()) applied = true;
    });
    // recoverAutoSave has no await, so the adoption is finished before the command resumes from
    // its settle, and stale() then answers true.
    test.recovery.recoverAutoSave(offerOf(test));
    await command;
    expect(applied).toBe(false);
  });
});

describe('dismissRecovery', () => {
  it('answers the offer for good and lets autosave go on', () => {
    const storage = storageWithOffer();
    const test = createRecoveryTest({ storage });
    const { session, recovery } = test;
    session.updateProject(editFirst('继续写'));
    // The clock is not moved here. dismissRecovery acknowledges the offer, clears it and only then
    // calls autoSave; with the offer still set, the pause would hold and the edit would not be
    // copied.
    recovery.dismissRecovery();
    expect(session.getState().recoveryOffer).toBeUndefined();
    expect(storage.values.get(pageStorageKeys.autosaveAcknowledged)).not.toBe('2026-02-01T00:00:00.000Z');
    // Autosave ran at once: the copy now is of the current work.
    expect(loadAutosave(storage)?.project.elements[0]?.text).toBe('继续写');

    // The dismissed copy itself is never offered again.
    const offered = storageWithOffer().values.get(pageStorageKeys.autosave) ?? '';
    storage.values.set(pageStorageKeys.autosave, offered);
    // The marker equals this copy's savedAt, and equal counts as answered. The second session
    // reads the same storage, as a restart would.
    expect(createTestSession({ storage }).session.getState().recoveryOffer).toBeUndefined();
  });

  it('does nothing without an offer', () => {
    const { storage, recovery } = createRecoveryTest();
    recovery.dismissRecovery();
    expect(storage.values.size).toBe(0);
  });
});

describe('connectRecovery', () => {
  it('serves the backup before a replacement and is found for its session', () => {
    const { session, recovery } = createRecoveryTest();
    expect(recoveryFor(session)).toBe(recovery);
    // The lookup is a WeakMap keyed by the session object, and this session never went through
    // connectRecovery.
    expect(recoveryFor(createTestSession().session)).toBeUndefined();
    expect(session.backupBeforeReplace()).toBe(true);
    // The backup is recorded even though the Project is unchanged, under the session's default
    // note since the call passes none.
    expect(recovery.timeline.getTimeline().map((entry) => entry.note)).toEqual(['切换项目前自动备份']);
  });
});
