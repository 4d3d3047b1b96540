/*
 * Exercises the external-open controller against a real test session and an in-memory host that
 * runs the host's own request queue. Each test builds its world with `setup`, puts files and
 * requests into the fake host, lets pending work finish with `settle`, and then compares the
 * Project, the notice, the status and the acknowledgements. The fake host counts questions and can
 * hold or spoil its answers, which makes timing and failure cases repeatable. A request has to be
 * added after its file is in the map, unless the test wants an unreadable file.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDefaultProject, normalizeProject } from '../../engine';
import type { FileSaveResult, SaveTextFileRequest } from '../../host/bridge/operations';
import { createFileOpenQueue, readPendingExternalOpen } from '../../host/startup/fileOpenRequests';
import type { DesktopClient } from '../bridge';
import { replacementBackupNote, type RecoveryConnection, type RecoverySnapshot } from '../session';
import { createTestSession, settle } from '../session/testDoubles';
import {
  ExternalOpenController,
  externalOpenFailureLine,
  requestFileName,
  type ExternalOpenIssue,
} from './externalOpen';

function projectJson(title: string): string {
  return JSON.stringify({ ...createDefaultProject(), title });
}

const fdxText =
  '<?xml version="1.0" encoding="UTF-8"?><FinalDraft DocumentType="Script" Version="5"><Content>' +
  '<Paragraph Type="Scene Heading"><Text>INT. STUDIO - NIGHT</Text></Paragraph></Content></FinalDraft>';

/**
 * 'host' passes on the queue's own answer; 'no' lets the queue drop the request but still answers
 * false; 'throw' fails before the queue is touched, so the request keeps waiting.
 */
type AckMode = 'host' | 'no' | 'throw';

/** The host's side of external opens: its real queue over files in memory, with answers that can be held. */
class FakeHost {
  /**
   * A path without an entry makes the read throw, which is how the tests produce an unreadable
   * file.
   */
  readonly files = new Map<string, string>();
  /**
   * Request ids count up from 1 in the order of adding, and the tests rely on this when they
   * expect ids 1 and 2.
   */
  readonly queue = createFileOpenQueue('linux');
  /**
   * Holds each id the controller tried to acknowledge, including attempts that were refused or
   * threw, so an entry here does not prove that the request left the queue.
   */
  readonly acks: number[] = [];
  readonly saves: SaveTextFileRequest[] = [];
  asks = 0;
  inFlight = 0;
  /**
   * The highest number of questions open at once; a value above 1 would mean that two checks
   * reached the host together.
   */
  maxInFlight = 0;
  ackMode: AckMode = 'host';
  saveAnswer: FileSaveResult = { canceled: false, filePath: '/w/current.dsproj' };
  holdAnswers = false;
  private readonly held: Array<() => void> = [];
  private readonly listeners = new Set<() => void>();

  add(...paths: string[]): void {
    this.queue.add(paths);
    this.notify();
  }

  notify(): void {
    // Works on a copy, so a listener that subscribes or unsubscribes while being told does not
    // change this round.
    for (const listener of [...this.listeners]) listener();
  }

  /** Lets the held answers arrive, oldest first. */
  release(): void {
    // `splice(0)` empties the list before anything resumes, so an answer held later waits for the
    // next release.
    for (const resume of this.held.splice(0)) resume();
  }

  /**
   * Operations named in `without` are removed from the finished object, because the controller
   * recognises a host lacking an operation by its being undefined.
   */
  bridge(without: Array<keyof DesktopClient> = []): DesktopClient {
    const operations: DesktopClient = {
      getPendingExternalOpen: async () => {
        this.asks += 1;
        this.inFlight += 1;
        this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
        // The answer is read from the queue before any holding, so a held answer describes the
        // queue as it was when asked and can be out of date on arrival.
        const answer = await readPendingExternalOpen(this.queue, async (path) => {
          const text = this.files.get(path);
          if (text === undefined) throw new Error('文件不存在。');
          return text;
        });
        if (this.holdAnswers) await new Promise<void>((resume) => this.held.push(resume));
        this.inFlight -= 1;
        return answer;
      },
      acknowledgeExternalOpen: async (requestId) => {
        // Recorded ahead of the failure below, so that a throwing acknowledgement still counts as
        // an attempt.
        this.acks.push(requestId);
        if (this.ackMode === 'throw') throw new Error('bridge gone');
        const acknowledged = this.queue.acknowledge(requestId);
        // A dropped request brings the next one to the front, so listeners are told, but only when
        // the queue really removed something.
        if (acknowledged) this.notify();
        return acknowledged && this.ackMode === 'host';
      },
      onExternalOpen: (callback) => {
        this.listeners.add(callback);
        return () => this.listeners.delete(callback);
      },
      saveTextFile: async (request) => {
        this.saves.push(request);
        return this.saveAnswer;
      },
    };
    for (const name of without) Reflect.deleteProperty(operations, name);
    return operations;
  }
}

function recoveryOffer(): RecoverySnapshot {
  return { savedAt: '2026-03-01T07:00:00.000Z', project: normalizeProject(createDefaultProject()) };
}

/**
 * `addTimelineEntry` is a spy because opening a file writes a backup entry through it, and one
 * test reads the notes back.
 */
function recovery(): RecoveryConnection {
  return { autoSave: () => undefined, hasPendingAutosave: () => false, addTimelineEntry: vi.fn() };
}

interface SetupOptions {
  without?: Array<keyof DesktopClient>;
  start?: boolean;
}

/**
 * The order matters: recovery is connected and the controller attached before the session starts,
 * so that the controller sees the start. With `start: false` a test can queue requests before
 * recovery is read and call `session.start()` itself.
 */
function setup(options: SetupOptions = {}) {
  const host = new FakeHost();
  const test = createTestSession({ bridge: host.bridge(options.without) });
  const { session } = test;
  const timeline = recovery();
  session.connect({ recovery: timeline });
  // A mutable object, since the controller asks `isModalOpen` afresh at each check and a test
  // flips the flag in between.
  const modal = { open: false };
  const controller = new ExternalOpenController(session, { isModalOpen: () => modal.open });
  const detach = controller.attach();
  if (options.start ?? true) session.start();
  // Reads the state at each call, so it gives the title of whichever Project is open by then.
  const title = () => session.getState().project.title;
  return { ...test, host, controller, detach, modal, timeline, title };
}

/** A save command as the file commands will connect it: held lock, host dialog, saved copy recorded. */
function connectSave(test: Test) {
  const { session } = test;
  const saveProject = vi.fn((_saveAs: boolean) =>
    session.runFileCommand({}, async ({ bridge, stale }) => {
      // Taken before the dialog is awaited, so that what is recorded as saved is the Project that
      // was written, not one edited meanwhile.
      const base = session.getState().project;
      const answer = await bridge.saveTextFile?.({
        content: JSON.stringify(base),
        filePath: session.getState().filePath,
        suggestedName: 'current.dsproj',
      });
      // A cancelled dialog leaves without recording anything; the Project stays unsaved and the
      // waiting request stays behind its 'save' notice.
      if (stale() || !answer || answer.canceled) return;
      session.recordSavedProject({ ...base }, base, answer.filePath);
    }),
  );
  session.connect({ fileCommands: { saveProject } });
  return saveProject;
}

type Test = ReturnType<typeof setup>;

function makeUnsaved(test: Test): void {
  // An update puts a new Project object into the state, and the controller compares `project` with
  // `savedProject` by identity, so this is enough to block an opening.
  test.session.updateProject({ title: '未保存的稿子' });
}

describe('requestFileName', () => {
  // The name starts after the later of the two separators. In the mixed path the last "/" is at
  // index 8 and the last "\" at 12, so the slice starts at 13 and gives "x.json". Without any
  // separator both searches give -1 and the slice starts at 0.
  it.each([
    ['/home/a/试播集.dsproj', '试播集.dsproj'],
    ['C:\\剧本\\第一集.FDX', '第一集.FDX'],
    ['C:\\mixed/dir\\x.json', 'x.json'],
    ['/ends/with/', ''],
    ['', ''],
  ])('%s gives %j', (path, name) => {
    expect(requestFileName(path)).toBe(name);
  });
});

describe('taking a waiting request', () => {
  it('opens a project file given at first start as soon as recovery is read, then acknowledges it', async () => {
    const test = setup({ start: false });
    test.host.files.set('/w/试播集.dsproj', projectJson('试播集'));
    test.host.add('/w/试播集.dsproj');
    await settle();
    // The request is already queued, but the controller may not even ask before recovery is read.
    expect(test.host.asks).toBe(0);
    test.session.start();
    await settle();
    expect(test.title()).toBe('试播集');
    expect(test.session.getState()).toMatchObject({ filePath: '/w/试播集.dsproj', fileOperationBusy: false });
    expect(test.session.fileSaved()).toBe(true);
    expect(test.host.acks).toEqual([1]);
    expect(test.host.queue.peek()).toBeUndefined();
    expect(test.controller.getNotice()).toBeUndefined();
  });

  it('opens two files one after the other, each after the previous acknowledgement, each backed up', async () => {
    const test = setup({ start: false });
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.files.set('/w/b.fdx', fdxText);
    // The project file has to come first: it opens as saved, so the second request passes the
    // unsaved-work check. An FDX file leaves `savedProject` undefined, and a request behind it
    // would stop at a 'save' notice.
    test.host.add('/w/a.dsproj', '/w/b.fdx');
    test.session.start();
    await settle();
    expect(test.host.acks).toEqual([1, 2]);
    // An FDX file is no project file: it opens detached and unsaved.
    expect(test.session.getState().project.elements.map((element) => element.text)).toEqual([
      'INT. STUDIO - NIGHT',
    ]);
    expect(test.session.getState()).toMatchObject({ filePath: undefined, savedProject: undefined });
    // The second argument of each entry is its note; two equal notes mean one backup per replaced
    // Project, the untouched start-up Project included.
    const notes = vi.mocked(test.timeline.addTimelineEntry).mock.calls.map((call) => call[1]);
    expect(notes).toEqual([replacementBackupNote, replacementBackupNote]);
  });

  it('takes a request that arrives later from the host notice', async () => {
    const test = setup();
    await settle();
    test.host.files.set('/w/later.dsproj', projectJson('后来的'));
    test.host.add('/w/later.dsproj');
    await settle();
    expect(test.title()).toBe('后来的');
  });

  // Each row blocks one condition of the controller's look: `hold` sets up the obstacle before the
  // request arrives and `lift` removes it or prompts a new look.
  it.each<{ name: string; options: SetupOptions; hold: (test: Test) => void; lift: (test: Test) => void }>([
    {
      name: 'the host cannot answer external opens',
      options: { without: ['getPendingExternalOpen'] },
      hold: (test) => test.session.start(),
      // The tick does prompt another check, but without the operation there is still nobody to
      // ask.
      lift: (test) => test.session.bumpExternalOpenTick(),
    },
    {
      name: 'recovery is not read yet',
      options: {},
      hold: () => undefined,
      lift: (test) => test.session.start(),
    },
    {
      name: 'a modal dialog is open',
      options: {},
      hold: (test) => {
        test.modal.open = true;
        test.session.start();
      },
      // Closing the last modal looks again.
      lift: (test) => {
        test.modal.open = false;
        // The controller does not watch modals, so clearing the flag alone would change nothing
        // until the tick moves.
        test.session.bumpExternalOpenTick();
      },
    },
  ])('opens nothing while $name', async ({ options, hold, lift }) => {
    const test = setup({ ...options, start: false });
    hold(test);
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    expect(test.host.asks).toBe(0);
    expect(test.title()).not.toBe('甲');
    lift(test);
    await settle();
    // Once the moment is safe the request is taken; a host without the operation never is.
    expect(test.title() === '甲').toBe(options.without === undefined);
  });

  it('waits while a file operation holds the lock and looks again when it ends', async () => {
    const test = setup();
    await settle();
    // Starting has already asked once about an empty queue, so the test compares with this count
    // instead of zero.
    const asked = test.host.asks;
    const token = test.session.beginFileOperation();
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    expect(test.host.asks).toBe(asked);
    if (token) test.session.endFileOperation(token);
    await settle();
    expect(test.title()).toBe('甲');
  });

  it('leaves a request alone while the replace question waits', async () => {
    const test = setup();
    await settle();
    makeUnsaved(test);
    // Not awaited, because the command stays pending until the question is answered at the end of
    // the test.
    void test.session.runFileCommand(
      { replacesProject: { saveFirst: async () => undefined } },
      async () => {},
    );
    expect(test.session.getState().replaceQuestionOpen).toBe(true);
    const asked = test.host.asks;
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    expect(test.host.asks).toBe(asked);
    test.session.answerReplaceQuestion('cancel');
  });

  it('clears the notice when nothing waits any more', async () => {
    const test = setup();
    test.host.add('/w/gone.dsproj');
    await settle();
    expect(test.controller.getNotice()?.issue).toBe('failed');
    // Goes straight to the queue, past the bridge, so no acknowledgement is logged and no listener
    // is told; the explicit notice below makes the controller ask again. The new answer holds no
    // waiting request, which clears the notice.
    test.host.queue.acknowledge(1);
    test.host.notify();
    await settle();
    expect(test.controller.getNotice()).toBeUndefined();
  });
});

describe('the notice instead of opening', () => {
  // The rows follow the order of the controller's checks: content first, then a recovery offer,
  // then unsaved work. Rows without `content` never get a file in the map.
  it.each<{ name: string; prepare: (test: Test) => void; content?: string; issue: ExternalOpenIssue }>([
    { name: 'an unreadable file', prepare: () => undefined, issue: 'failed' },
    { name: 'an empty file', prepare: () => undefined, content: '', issue: 'failed' },
    {
      name: 'a waiting recovery offer',
      prepare: (test) => test.session.setRecoveryOffer(recoveryOffer()),
      content: projectJson('甲'),
      issue: 'recovery',
    },
    { name: 'unsaved work', prepare: makeUnsaved, content: projectJson('甲'), issue: 'save' },
  ])('for $name names the file and keeps the request', async ({ prepare, content, issue }) => {
    const test = setup();
    await settle();
    prepare(test);
    const before = test.session.getState().project;
    // Compared with undefined so that the empty string is still stored as a file; a truthiness
    // test would turn the empty file into a missing one.
    if (content !== undefined) test.host.files.set('C:\\剧本\\第一集.dsproj', content);
    test.host.add('C:\\剧本\\第一集.dsproj');
    await settle();
    expect(test.controller.getNotice()).toEqual({ requestId: 1, name: '第一集.dsproj', issue });
    // Identity, not equality: the open Project must not have been replaced even by an equal copy.
    expect(test.session.getState().project).toBe(before);
    // These notices are raised before an opening begins, and only a failed opening or a failed
    // cancelling sets this status.
    expect(test.session.getState().statusKey).not.toBe('openFailed');
    expect(test.host.acks).toEqual([]);
    expect(test.host.queue.peek()?.requestId).toBe(1);
  });

  it('ends the recovery notice when the offer is dismissed, and opens the file', async () => {
    const test = setup();
    await settle();
    test.session.setRecoveryOffer(recoveryOffer());
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    expect(test.controller.getNotice()?.issue).toBe('recovery');
    // No tick is bumped here: the controller also compares the recovery offer at each state
    // change, and its removal alone starts a new check.
    test.session.setRecoveryOffer(undefined);
    await settle();
    expect(test.title()).toBe('甲');
    expect(test.controller.getNotice()).toBeUndefined();
  });

  it('saves the current Project first and then opens the file', async () => {
    const test = setup();
    const saveProject = connectSave(test);
    await settle();
    makeUnsaved(test);
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    expect(test.controller.canSaveAndOpen()).toBe(true);
    // This promise covers the save only. The opening follows from the new check when the save
    // releases its lock, hence the extra `settle`.
    await test.controller.saveAndOpen();
    await settle();
    expect(saveProject).toHaveBeenCalledWith(false);
    // A Project without a path asks for a location.
    expect(test.host.saves.map((save) => save.filePath)).toEqual([undefined]);
    expect(test.title()).toBe('甲');
    expect(test.host.acks).toEqual([1]);
    expect(test.controller.getNotice()).toBeUndefined();
  });

  it('keeps the notice when the save dialog is cancelled', async () => {
    const test = setup();
    connectSave(test);
    await settle();
    makeUnsaved(test);
    // The save command then ends normally without recording a save, so the check after it meets
    // the same unsaved Project and arrives at the same notice.
    test.host.saveAnswer = { canceled: true };
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    await test.controller.saveAndOpen();
    await settle();
    expect(test.title()).toBe('未保存的稿子');
    expect(test.controller.getNotice()).toEqual({ requestId: 1, name: 'a.dsproj', issue: 'save' });
    expect(test.host.acks).toEqual([]);
  });

  it('offers no saving before the save command is connected', async () => {
    const test = setup();
    await settle();
    makeUnsaved(test);
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    expect(test.controller.canSaveAndOpen()).toBe(false);
    // Without connected commands this returns before anything is sent, and the notice remains for
    // the user to cancel.
    await test.controller.saveAndOpen();
    expect(test.host.saves).toEqual([]);
    expect(test.controller.getNotice()?.issue).toBe('save');
  });
});

describe('failures', () => {
  it('reports a file that cannot be loaded and retries only when asked', async () => {
    const test = setup();
    await settle();
    const before = test.session.getState().project;
    // The text is not empty, so it passes the first check and fails only during the opening
    // itself. That is why this case also sets the status and writes a diagnostic line, unlike an
    // unreadable file.
    test.host.files.set('/w/broken.dsproj', '{not json');
    test.host.add('/w/broken.dsproj');
    await settle();
    expect(test.controller.getNotice()).toEqual({ requestId: 1, name: 'broken.dsproj', issue: 'failed' });
    expect(test.session.getState()).toMatchObject({ statusKey: 'openFailed', fileOperationBusy: false });
    expect(test.session.getState().project).toBe(before);
    expect(test.diagnostics.map((entry) => entry.line)).toEqual([externalOpenFailureLine]);
    expect(test.host.acks).toEqual([]);
    // The lock was released as unacknowledged, which must not start another look; otherwise a
    // broken file would be opened and fail over and over.
    const asked = test.host.asks;
    await settle();
    expect(test.host.asks).toBe(asked);
    test.host.files.set('/w/broken.dsproj', projectJson('修好了'));
    test.controller.retry();
    await settle();
    expect(test.title()).toBe('修好了');
    expect(test.controller.getNotice()).toBeUndefined();
  });

  // Anything but a plain true counts as a failed acknowledgement. In the last row the mode has no
  // effect, since the operation itself is removed.
  it.each([
    ['answers no', 'no' as const, undefined],
    ['fails', 'throw' as const, undefined],
    ['is missing', 'host' as const, ['acknowledgeExternalOpen'] as Array<keyof DesktopClient>],
  ])('keeps the opened Project when the acknowledgement %s', async (_name, ackMode, without) => {
    const test = setup({ without });
    await settle();
    test.host.ackMode = ackMode;
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    expect(test.title()).toBe('甲');
    expect(test.session.getState()).toMatchObject({ statusKey: 'openFailed', fileOperationBusy: false });
    expect(test.controller.getNotice()).toEqual({ requestId: 1, name: 'a.dsproj', issue: 'failed' });
    expect(test.diagnostics.map((entry) => entry.line)).toEqual([externalOpenFailureLine]);
  });

  it('opens the same request again on Retry after a failed acknowledgement', async () => {
    const test = setup();
    await settle();
    test.host.ackMode = 'throw';
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    const firstOpened = test.session.getState().project;
    // Has to be restored before Retry, or the second acknowledgement would throw as well. The
    // request is still queued, because the throwing mode never reached the queue.
    test.host.ackMode = 'host';
    test.controller.retry();
    await settle();
    expect(test.host.acks).toEqual([1, 1]);
    // The file was loaded a second time, giving a new Project object with the same title. The
    // unsaved-work check let it through because the first opening had left the Project saved.
    expect(test.session.getState().project).not.toBe(firstOpened);
    expect(test.title()).toBe('甲');
    expect(test.controller.getNotice()).toBeUndefined();
  });
});

describe('Cancel Opening', () => {
  it('acknowledges without opening, and the next request comes up', async () => {
    const test = setup();
    await settle();
    const before = test.session.getState().project;
    test.host.files.set('/w/next.dsproj', projectJson('下一个'));
    // The first path has no file, so its notice appears while the second request waits behind it.
    test.host.add('/w/missing.dsproj', '/w/next.dsproj');
    await settle();
    expect(test.controller.getNotice()?.name).toBe('missing.dsproj');
    await test.controller.cancelOpening();
    // Only the first entry is compared, as the next file may add its own acknowledgement once it
    // opens.
    expect(test.host.acks[0]).toBe(1);
    await settle();
    expect(test.session.getState().project).not.toBe(before);
    expect(test.title()).toBe('下一个');
    expect(test.controller.getNotice()).toBeUndefined();
  });

  it('clears the notice and reports openFailed when the acknowledgement fails; the request comes back', async () => {
    const test = setup();
    await settle();
    test.host.add('/w/missing.dsproj');
    await settle();
    const notice = test.controller.getNotice();
    test.host.ackMode = 'throw';
    const asked = test.host.asks;
    await test.controller.cancelOpening();
    expect(test.session.getState().statusKey).toBe('openFailed');
    await settle();
    // Cancelling bumps the tick whether or not the host agreed, and that gives exactly one more
    // question; the throwing acknowledgement tells no listener.
    expect(test.host.asks).toBe(asked + 1);
    // A different object with equal content shows that the notice was cleared and then built anew
    // from the request still in the queue.
    expect(test.controller.getNotice()).not.toBe(notice);
    expect(test.controller.getNotice()).toEqual(notice);
  });

  it.each([
    ['answers no', 'no' as const, undefined, 'openFailed'],
    ['is missing', 'host' as const, ['acknowledgeExternalOpen'] as Array<keyof DesktopClient>, 'openFailed'],
    ['answers yes', 'host' as const, undefined, 'ready'],
  ])(
    'reports the outcome of Cancel Opening when the acknowledgement %s',
    async (_name, ackMode, without, status) => {
      const test = setup({ without });
      await settle();
      test.host.add('/w/missing.dsproj');
      await settle();
      expect(test.controller.getNotice()?.issue).toBe('failed');
      // Sets a known starting value, so a later 'openFailed' can only come from the cancelling,
      // and a 'ready' shows that a successful one leaves the status alone.
      test.session.setStatus('ready');
      test.host.ackMode = ackMode;
      await test.controller.cancelOpening();
      expect(test.session.getState().statusKey).toBe(status);
    },
  );

  it('does nothing without a notice', async () => {
    const test = setup();
    await settle();
    await test.controller.cancelOpening();
    expect(test.host.acks).toEqual([]);
  });
});

describe('one question to the host at a time', () => {
  it('drops an answer overtaken by a newer check and asks again', async () => {
    const test = setup();
    await settle();
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.files.set('/w/b.dsproj', projectJson('乙'));
    // From here the answer about request 1 is read but kept back, which leaves the controller's
    // question open during the next steps.
    test.host.holdAnswers = true;
    test.host.add('/w/a.dsproj', '/w/b.dsproj');
    await settle();
    // The first request is settled elsewhere while its answer is on its way.
    test.host.queue.acknowledge(1);
    // Both notices fall into the open question and only set one flag, so they lead to a single
    // repeat. When the held answer for a.dsproj arrives it is dropped, and the repeated question
    // finds b.dsproj at the front.
    test.host.notify();
    test.host.notify();
    await settle();
    test.host.holdAnswers = false;
    test.host.release();
    await settle();
    expect(test.host.maxInFlight).toBe(1);
    expect(test.title()).toBe('乙');
    // Id 1 is absent because the test settled it directly in the queue; the controller
    // acknowledged only the file it opened.
    expect(test.host.acks).toEqual([2]);
  });

  it('stops looking once detached', async () => {
    const test = setup();
    await settle();
    const asked = test.host.asks;
    // Ends the state subscription and also marks the controller as detached, so even a direct
    // check would not ask the host.
    test.detach();
    test.host.files.set('/w/a.dsproj', projectJson('甲'));
    test.host.add('/w/a.dsproj');
    await settle();
    expect(test.host.asks).toBe(asked);
  });
});
