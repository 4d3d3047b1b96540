/*
 * Drives the revision controller through a real session with test doubles for storage, clock, host
 * bridge and font wait. The cases follow the baseline from start-up through saving in page storage
 * and at the host, then the production lock as an undoable change of the Project, and last the
 * marks shown in revision mode. Host writes and font waits stay pending until a test settles them,
 * which lets the tests look at the state in between. Many checks use object identity to show that
 * something was left untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  createApproxTextMeasurer,
  createDefaultProject,
  createElement,
  defaultExportSettings,
  getScriptFormat,
  paginateElements,
  type Project,
  type ScriptElement,
} from '../../engine';
import type { RevisionSnapshotRecord } from '../../host/bridge/operations';
import type { DesktopClient } from '../bridge';
import { pageStorageKeys } from '../session/pageStorage';
import { MemoryPageStorage, createTestSession, settle } from '../session/testDoubles';
import {
  connectRevision,
  productionUnlockedMessage,
  revisionBaselineRefusedMessage,
  revisionFor,
} from './revisionController';
import { loadLocalRevisionSnapshot, type RevisionSnapshot } from './revisionSnapshot';
import { RevisionViewCache } from './revisionView';

const approx = (project: Project) => createApproxTextMeasurer(project.fontSize);

/**
 * Four paragraphs and two scenes, the counts quoted in the messages below. s1 has no number and s2
 * has its own, so a lock covers both ways of numbering.
 */
const script: ScriptElement[] = [
  { id: 's1', type: 'scene', text: '内景 客厅 - 夜' },
  { id: 'a1', type: 'action', text: '灯亮着。' },
  { id: 's2', type: 'scene', text: '外景 街道 - 日', sceneNumber: '5' },
  { id: 'a2', type: 'action', text: '雨停了。' },
];

/** The host's baseline file: each write waits until the test answers it. */
class ScriptedBaselineHost {
  readonly writes: Array<{
    snapshot: RevisionSnapshotRecord;
    answer: (value: unknown) => void;
    fail: (error: unknown) => void;
  }> = [];
  /**
   * Read when the session asks for the host's copy, so a test must set it before
   * `session.start()`.
   */
  stored: unknown = null;

  readonly bridge: DesktopClient = {
    readRevisionSnapshot: async () => this.stored,
    // The promise is parked with its two settlers. The controller calls this synchronously while
    // saving, so `last()` finds the write as soon as `saveRevisionBaseline` returns.
    writeRevisionSnapshot: (snapshot) =>
      new Promise((resolve, reject) => {
        this.writes.push({ snapshot, answer: resolve as (value: unknown) => void, fail: reject });
      }),
  };

  /**
   * Throws when nothing was written, so a missing host write fails with a clear message.
   */
  last() {
    const write = this.writes.at(-1);
    if (!write) throw new Error('no write was asked for');
    return write;
  }
}

function setup(
  options: { storage?: MemoryPageStorage; bridge?: DesktopClient; waitForFonts?: () => Promise<void> } = {},
) {
  // The controller is connected before the project is opened, and `session.start()` is left to the
  // tests: the host's copy is asked for at start-up, not here.
  const test = createTestSession(options);
  const revision = connectRevision(test.session, {
    createMeasurer: approx,
    waitForFonts: options.waitForFonts ?? (() => Promise.resolve()),
  });
  test.session.adoptOpenedProject({ ...createDefaultProject(), elements: script }, '/s/pilot.dsproj');
  return { ...test, revision };
}

/**
 * Page storage as an earlier run would have left it, filled before the session exists because the
 * controller reads the baseline in its constructor.
 */
function storedBaseline(snapshot: RevisionSnapshot): MemoryPageStorage {
  return new MemoryPageStorage({ [pageStorageKeys.revisionSnapshot]: JSON.stringify(snapshot) });
}

describe('the baseline at start-up', () => {
  const local: RevisionSnapshot = {
    savedAt: '2026-03-01T08:00:00.000Z',
    elements: [{ id: 'l', type: 'action', text: '本机' }],
  };
  // Without an argument the `savedAt` key is absent. The paragraph ids "h" and "l" tell afterwards
  // whose copy was kept.
  const hostCopy = (savedAt?: string) => ({
    ...(savedAt ? { savedAt } : {}),
    elements: [{ id: 'h', type: 'action', text: '主机' }],
  });

  it('is read from page storage before the first render, with revision mode off', () => {
    // Neither `start()` nor a wait follows, so the baseline seen here can only come from the
    // constructor.
    const { revision, session } = setup({ storage: storedBaseline(local) });
    expect(revisionFor(session)).toBe(revision);
    expect(revision.getState()).toEqual({
      revisionBaseline: local,
      revisionMode: false,
      revisionColor: 'blue',
      pageLockReference: undefined,
      sceneLockReference: undefined,
    });
  });

  // With a local baseline of 08:00, a host copy of 09:00 or 08:00 wins and one of 07:00 loses. An
  // untimed copy wins only where there is no local one, and a malformed copy loses although its
  // time is later.
  it.each([
    ['no local baseline', undefined, hostCopy(undefined), 'h'],
    ['a newer host copy', local, hostCopy('2026-03-01T09:00:00.000Z'), 'h'],
    ['a host copy of the same time', local, hostCopy(local.savedAt), 'h'],
    ['an older host copy', local, hostCopy('2026-03-01T07:00:00.000Z'), 'l'],
    ['a host copy without a time', local, hostCopy(undefined), 'l'],
    [
      'a host copy that does not normalise',
      local,
      { savedAt: '2026-03-02T00:00:00.000Z', elements: [0] },
      'l',
    ],
    ['no host copy', local, null, 'l'],
  ])('with %s, keeps the right one', async (_, stored, answer, expectedId) => {
    const host = new ScriptedBaselineHost();
    host.stored = answer;
    const { revision, session } = setup({
      storage: stored ? storedBaseline(stored) : undefined,
      bridge: host.bridge,
    });
    // Start-up asks the host and the answer arrives asynchronously, so the state is checked after
    // settling.
    session.start();
    await settle();
    expect(revision.getState().revisionBaseline?.elements[0]?.id).toBe(expectedId);
  });

  it('ignores a failing host read', async () => {
    const { revision, session } = setup({
      storage: storedBaseline(local),
      bridge: { readRevisionSnapshot: () => Promise.reject(new Error('读取失败')) },
    });
    session.start();
    await settle();
    expect(revision.getState().revisionBaseline).toEqual(local);
    // The failed read leaves the status alone; the local baseline simply stays in use.
    expect(session.getState().statusKey).toBe('ready');
  });
});

describe('saveRevisionBaseline', () => {
  // Computed with the format and font size that the default project is expected to have, since the
  // controller paginates with the project's own values and the message quotes the result.
  const pages = paginateElements(script, getScriptFormat('hollywood'), 12).length;

  it('takes copies of the paragraphs, stores them in both places and switches revision mode on', () => {
    const host = new ScriptedBaselineHost();
    const { revision, session, storage, clock } = setup({ bridge: host.bridge });
    const project = session.getState().project;
    expect(revision.saveRevisionBaseline()).toBe(`已保存修订基准：4 段，${pages} 页，2 场。`);

    const baseline = revision.getState().revisionBaseline;
    expect(baseline).toEqual({ savedAt: new Date(clock.now()).toISOString(), elements: script });
    // A separate object for each paragraph keeps the baseline independent of the Project's own
    // elements.
    expect(baseline?.elements[0]).not.toBe(project.elements[0]);
    expect(loadLocalRevisionSnapshot(storage)).toEqual(baseline);
    // The write was already handed over but is still unanswered; the baseline is in use
    // regardless.
    expect(host.last().snapshot).toBe(baseline);
    expect(revision.getState()).toMatchObject({
      revisionMode: true,
      pageLockReference: pages,
      sceneLockReference: 2,
    });
    // The baseline lives outside the Project, so saving it must not replace the Project object.
    expect(session.getState().project).toBe(project);
  });

  it('is refused, with nothing changed, when page storage fails and there is no host', () => {
    const storage = Object.assign(new MemoryPageStorage(), { failWrites: true });
    const { revision, session } = setup({ storage });
    const before = revision.getState();
    expect(revision.saveRevisionBaseline()).toBe(revisionBaselineRefusedMessage);
    // Each state change builds a new object, so getting the same one back proves that no field was
    // set and no listener was called.
    expect(revision.getState()).toBe(before);
    expect(session.getState().statusKey).toBe('revisionSnapshotFailed');
  });

  // Each row gives a name, whether page storage fails, how the host's write ends, and the final
  // status. An answer other than true counts as a failure, but it is reported only when page
  // storage holds no copy either.
  it.each([
    ['takes the copy', true, (write: ScriptedBaselineHost['writes'][number]) => write.answer(true), 'ready'],
    [
      'fails',
      true,
      (write: ScriptedBaselineHost['writes'][number]) => write.fail(new Error('磁盘已满')),
      'revisionSnapshotFailed',
    ],
    [
      'answers something else than yes',
      true,
      (write: ScriptedBaselineHost['writes'][number]) => write.answer(false),
      'revisionSnapshotFailed',
    ],
    [
      'fails while page storage holds the copy',
      false,
      (write: ScriptedBaselineHost['writes'][number]) => write.fail(new Error('磁盘已满')),
      'ready',
    ],
  ])('uses the baseline at once when the host %s later', async (_, localFails, settleWrite, status) => {
    const host = new ScriptedBaselineHost();
    const storage = Object.assign(new MemoryPageStorage(), { failWrites: localFails });
    const { revision, session } = setup({ storage, bridge: host.bridge });
    expect(revision.saveRevisionBaseline()).toMatch(/^已保存修订基准：/);
    expect(revision.getState().revisionBaseline?.elements).toEqual(script);
    // The outcome of the host's write is still open here, so no failure can be shown yet, even
    // with page storage failing.
    expect(session.getState().statusKey).toBe('ready');
    settleWrite(host.last());
    await settle();
    expect(session.getState().statusKey).toBe(status);
  });

  it('reports no failure for a baseline that a newer one replaced', async () => {
    const host = new ScriptedBaselineHost();
    const storage = Object.assign(new MemoryPageStorage(), { failWrites: true });
    const { revision, session, clock } = setup({ storage, bridge: host.bridge });
    revision.saveRevisionBaseline();
    const first = host.last();
    // The first baseline now exists in memory and in its pending host write alone, while the
    // second one will reach page storage.
    storage.failWrites = false;
    clock.advance(1000);
    revision.saveRevisionBaseline();
    // The late failure belongs to a snapshot that is no longer the current baseline. The
    // controller compares by identity and keeps quiet; the second write stays unanswered.
    first.fail(new Error('磁盘已满'));
    await settle();
    expect(session.getState().statusKey).toBe('ready');
  });

  it('outlives a session reset: another Project keeps the baseline and its marks', () => {
    const { revision, session } = setup();
    revision.saveRevisionBaseline();
    const baseline = revision.getState().revisionBaseline;
    session.adoptOpenedProject(
      { ...createDefaultProject(), elements: [createElement('action', '另一个剧本')] },
      '/s/b.dsproj',
    );
    // The same object, not an equal copy: opening another project does not touch the controller's
    // state.
    expect(revision.getState().revisionBaseline).toBe(baseline);
  });
});

describe('lockProduction and unlockProduction', () => {
  it('stores the lock as one undo step, remembers its counts and switches revision mode on', async () => {
    const { revision, session, clock } = setup();
    const before = session.getState().project;
    // No measured layout is passed, so the Project is paginated here with the approximate measurer
    // and fits on one page.
    const message = await revision.lockProduction();
    const lock = session.getState().project.productionLock;
    expect(lock).toMatchObject({
      enabled: true,
      scenes: 2,
      lockedAt: new Date(clock.now()).toISOString(),
      pageLabels: ['1'],
    });
    expect({ ...lock?.sceneNumbers }).toEqual({ s1: '1', s2: '5' });
    expect(message).toBe('已锁定制片基准：1 页，2 场。新增场次将使用 A/B 场序。');
    expect(revision.getState()).toMatchObject({
      revisionMode: true,
      pageLockReference: 1,
      sceneLockReference: 2,
    });

    await settle();
    session.undoProject();
    // A single undo brings back the very object from before the lock, so the lock took one step.
    expect(session.getState().project).toBe(before);
  });

  it('takes the measured layout of the current Project, and lays out again for any other', async () => {
    const { revision, session } = setup();
    const project = session.getState().project;
    // Three labels that this short script would not produce itself, so the stored lock reveals
    // which layout it was taken from.
    const layout = {
      pages: ['1', '2', '2A'].map((label, index) => ({ index: index + 1, label, blocks: [] })),
      lineHeight: 16,
      settings: defaultExportSettings,
    };
    await revision.lockProduction({ source: project, layout });
    expect(session.getState().project.productionLock).toMatchObject({
      pages: 3,
      pageLabels: ['1', '2', '2A'],
    });

    // Storing the first lock replaced the Project, so `source` no longer matches by identity. The
    // same argument is now ignored, and a fresh layout gives one page.
    await revision.lockProduction({ source: project, layout });
    expect(session.getState().project.productionLock).toMatchObject({ pages: 1, pageLabels: ['1'] });
  });

  it('unlocks as an undo step and leaves the lock references as they are', async () => {
    const { revision, session } = setup();
    await revision.lockProduction();
    await settle();
    const locked = session.getState().project;
    // Locking switched the mode on. Turning it off first shows that unlocking does not switch it
    // on again.
    revision.toggleRevisionMode();
    expect(revision.unlockProduction()).toBe(productionUnlockedMessage);
    expect(session.getState().project.productionLock).toBeUndefined();
    // Unlocking sets the field to undefined, which `JSON.stringify` drops, so the serialised
    // project has no such key.
    expect(JSON.parse(JSON.stringify(session.getState().project))).not.toHaveProperty('productionLock');
    expect(revision.getState()).toMatchObject({
      revisionMode: false,
      pageLockReference: 1,
      sceneLockReference: 2,
    });

    await settle();
    session.undoProject();
    expect(session.getState().project).toBe(locked);
  });
});

describe('the lock and the print fonts', () => {
  /** Print fonts that finish loading only when the test says so. */
  function heldFonts() {
    // Collects the resolver of each wait. A release settles them all, and resolving an older one
    // again has no effect.
    const waits: Array<() => void> = [];
    const waitForFonts = () => new Promise<void>((resolve) => waits.push(resolve));
    return { waitForFonts, release: () => waits.forEach((resolve) => resolve()) };
  }

  it('locks only once the print fonts have loaded, with the message of the lock', async () => {
    const fonts = heldFonts();
    const { revision, session } = setup({ waitForFonts: fonts.waitForFonts });
    const answer = revision.lockProduction();
    // Gives a lock that did not wait for the fonts time to appear before its absence is checked.
    await settle();
    expect(session.getState().project.productionLock).toBeUndefined();
    expect(revision.getState().pageLockReference).toBeUndefined();

    // The press registered its font wait synchronously, so there is a resolver to call; releasing
    // before the press would settle nothing.
    fonts.release();
    expect(await answer).toBe('已锁定制片基准：1 页，2 场。新增场次将使用 A/B 场序。');
    expect(session.getState().project.productionLock).toMatchObject({ enabled: true, pages: 1, scenes: 2 });
    expect(revision.getState()).toMatchObject({ revisionMode: true, pageLockReference: 1 });
  });

  it('takes one lock for presses made while the fonts load, with one message', async () => {
    const fonts = heldFonts();
    const { revision, session } = setup({ waitForFonts: fonts.waitForFonts });
    const first = revision.lockProduction();
    const second = revision.lockProduction();
    fonts.release();
    // The second press finds a lock pending and answers undefined at once, without a font wait of
    // its own.
    expect(await second).toBeUndefined();
    expect(await first).toBe('已锁定制片基准：1 页，2 场。新增场次将使用 A/B 场序。');
    await settle();
    // One undo must be enough to remove the lock; a second lock from the other press would have
    // left one behind.
    session.undoProject();
    expect(session.getState().project.productionLock).toBeUndefined();
    // Once the lock is in, a new press locks again.
    const third = revision.lockProduction();
    // The finished lock cleared the pending mark before `first` settled, so the third press starts
    // a new wait, which this call releases.
    fonts.release();
    expect(await third).toBe('已锁定制片基准：1 页，2 场。新增场次将使用 A/B 场序。');
  });

  it('locks nothing, without a message, when another project was opened during the wait', async () => {
    const fonts = heldFonts();
    const { revision, session } = setup({ waitForFonts: fonts.waitForFonts });
    const answer = revision.lockProduction();
    // The opened project has the same paragraphs, so its content could not tell the two apart; the
    // controller compares the session's project generation.
    session.adoptOpenedProject({ ...createDefaultProject(), elements: script }, '/s/other.dsproj');
    const opened = session.getState().project;
    fonts.release();
    expect(await answer).toBeUndefined();
    // The identical object shows that the old project's lock was not written into the newly opened
    // one.
    expect(session.getState().project).toBe(opened);
    expect(revision.getState().pageLockReference).toBeUndefined();
  });
});

describe('revision mode and its display', () => {
  it('toggles the mode and takes only known colours', () => {
    const { revision } = setup();
    revision.toggleRevisionMode();
    expect(revision.getState().revisionMode).toBe(true);
    revision.setRevisionColor('goldenrod');
    // An unknown id is ignored without an error, and the colour chosen before stays.
    revision.setRevisionColor('plaid');
    expect(revision.getState().revisionColor).toBe('goldenrod');
    revision.toggleRevisionMode();
    expect(revision.getState().revisionMode).toBe(false);
  });

  it('shows marks only in revision mode, and the same view while the marks stay the same', () => {
    const { revision, session } = setup();
    const cache = new RevisionViewCache();
    // Read afresh for each call, because an update replaces the Project and an array kept from
    // earlier would miss the edit.
    const elements = () => session.getState().project.elements;
    expect(cache.viewFor(elements(), revision.getState())).toBeUndefined();

    revision.saveRevisionBaseline();
    // Saving the baseline also switched the mode on. The script still equals it, so there is a
    // view with no marks, as opposed to no view.
    const first = cache.viewFor(elements(), revision.getState());
    expect(first).toEqual({ color: 'blue', marks: new Map() });

    const typeInto = (text: string) =>
      session.updateProject((project) => ({
        elements: project.elements.map((element) => (element.id === 'a1' ? { ...element, text } : element)),
      }));
    typeInto('灯亮着。有');
    const changed = cache.viewFor(elements(), revision.getState());
    expect(changed?.marks).toEqual(new Map([['a1', 'changed']]));
    typeInto('灯亮着。有人');
    // The second edit changes the text of a1 but not its mark, and the cache hands back the same
    // view object.
    expect(cache.viewFor(elements(), revision.getState())).toBe(changed);

    // A new colour needs a new view, while the marks stay as they were.
    revision.setRevisionColor('pink');
    expect(cache.viewFor(elements(), revision.getState())).toMatchObject({
      color: 'pink',
      marks: changed?.marks,
    });
    revision.toggleRevisionMode();
    expect(cache.viewFor(elements(), revision.getState())).toBeUndefined();
  });
});
