/*
 * Exercises the session from outside: each test builds one with createTestSession, drives it
 * through its methods and reads the result from getState. The host is played by a small
 * DesktopClient object and the page storage by an in-memory one, so a test decides when an answer
 * arrives or a write fails. Two conventions run through the tests: the saved state goes by object
 * identity, and settle lets pending work finish, which also ends the current undo step. The groups
 * go from first render through editing, saving, locking and replacing to start-up, host recovery
 * and the setters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDefaultProject, normalizeProject } from '../../engine';
import type { MenuCommand } from '../../host/menu/menuModel';
import type { DesktopClient } from '../bridge';
import type { SessionProject } from './history';
import { pageStorageKeys } from './pageStorage';
import type { RecoveryConnection } from './session';
import { MemoryPageStorage, createTestSession, settle } from './testDoubles';

/**
 * A client without a single operation still counts as a desktop: file commands run with it, while
 * a session without a bridge answers fileUnavailable. Frozen, because many tests share the object.
 */
const hostOnly: DesktopClient = Object.freeze({});

/** A session with desktop operations that has finished its start-up (nothing to recover). */
function withHost() {
  const test = createTestSession({ bridge: hostOnly });
  test.session.start();
  return test;
}

/**
 * Builds an updater that makes a new object for the first paragraph and passes the others on by
 * reference. The sharing test relies on this when it compares the second paragraph by identity.
 */
function editFirst(text: string) {
  return (project: SessionProject) => ({
    elements: project.elements.map((element, i) => (i === 0 ? { ...element, text } : element)),
  });
}

function projectJson(title: string): string {
  return JSON.stringify({ ...createDefaultProject(), title });
}

/**
 * By default autoSave returns undefined, which the backup takes as a copy that was not persisted;
 * a returned time means it was. Overrides are spread last and so win over these defaults.
 */
function recovery(overrides: Partial<RecoveryConnection> = {}): RecoveryConnection {
  return {
    autoSave: vi.fn(() => undefined),
    hasPendingAutosave: () => false,
    addTimelineEntry: vi.fn(),
    ...overrides,
  };
}

describe('first render from page storage', () => {
  it('builds the sample from the stored preferences and reads the locale and flags', () => {
    const storage = new MemoryPageStorage({
      [pageStorageKeys.preferences]: JSON.stringify({ termStyle: 'en-US', defaultFontSize: 30 }),
      [pageStorageKeys.uiLocale]: 'zh-TW',
      [pageStorageKeys.onboarding]: 'done',
    });
    // The stored size 30 is above the limit and comes out as 24, and the en-US term style shows in
    // the sample's heading, whose place name stays Chinese.
    const { session } = createTestSession({ storage });
    const state = session.getState();
    expect(state.project.elements).toHaveLength(7);
    expect(state.project.elements[0]?.text).toBe('INT. 写作室 - NIGHT');
    expect(state.project.fontSize).toBe(24);
    expect(state.preferences.termStyle).toBe('en-US');
    expect(state.uiLocale).toBe('zh-TW');
    expect(state.onboardingActive).toBe(false);
    expect(state.activeElementId).toBe(state.project.elements[0]?.id);
    // The fresh sample is its own saved Project, so an untouched session has no unsaved work to
    // back up or ask about.
    expect(state.savedProject).toBe(state.project);
    expect(state.statusKey).toBe('ready');
  });

  it.each([
    [
      'broken values',
      { [pageStorageKeys.preferences]: '{', [pageStorageKeys.uiLocale]: 'fr-FR' },
      false,
      true,
    ],
    ['a storage that cannot be read', {}, true, false],
  ])('falls back to the defaults for %s', (_name, values, failReads, onboarding) => {
    // The two rows differ in onboarding. Broken preferences leave its key merely missing, which
    // counts as not finished, so it is shown. A read that throws makes isOnboardingActive answer
    // false, so it stays hidden.
    const storage = new MemoryPageStorage(values);
    storage.failReads = failReads;
    const { session } = createTestSession({ storage });
    const state = session.getState();
    expect(state.uiLocale).toBe('zh-CN');
    expect(state.preferences.termStyle).toBe('zh-CN');
    expect(state.onboardingActive).toBe(onboarding);
    expect(state.recoveryOffer).toBeUndefined();
  });

  it('counts recovery as ready at once only without the desktop operations', () => {
    // Without a bridge there is no host copy to wait for. With one, readiness has to wait for
    // start, even if the client offers no read operation.
    expect(createTestSession().session.getState().recoveryReady).toBe(true);
    expect(createTestSession({ bridge: hostOnly }).session.getState().recoveryReady).toBe(false);
  });
});

describe('update path and saved flag', () => {
  it('replaces the Project with a copy that shares unchanged paragraphs, and ignores a patch that changes nothing', () => {
    const { session } = createTestSession();
    const before = session.getState().project;
    session.updateProject(editFirst('改'));
    const after = session.getState().project;
    expect(after).not.toBe(before);
    expect(before.elements[0]?.text).not.toBe('改');
    // The second paragraph is the same object before and after, so an edit costs one new paragraph
    // and not a copy of the whole script.
    expect(after.elements[1]).toBe(before.elements[1]);
    // The patch carries the value the title already has. Were a new object installed for it, the
    // Project would count as unsaved although nothing changed.
    session.updateProject({ title: after.title });
    expect(session.getState().project).toBe(after);
  });

  it('judges saved by identity: an edit unsaves, undo back to the opened object saves again', async () => {
    const { session } = withHost();
    session.adoptOpenedProject(createDefaultProject(), '/scripts/a.dsproj');
    expect(session.fileSaved()).toBe(true);
    session.updateProject(editFirst('x'));
    // Ends the first undo step. Without it both edits would fall into one step, as the next test
    // shows, and the two undo calls below would no longer match two steps.
    await settle();
    expect(session.fileSaved()).toBe(false);
    session.updateProject(editFirst(''));
    await settle();
    // Two steps back reach the very object that was opened. Typing the old text again would not
    // do, because that makes a new object and the saved flag compares identity.
    session.undoProject();
    session.undoProject();
    expect(session.fileSaved()).toBe(true);
    expect(session.getState().canUndo).toBe(false);
  });

  it('makes one undo step of one action however many updates it makes', async () => {
    const { session } = createTestSession();
    const start = session.getState().project;
    session.updateProject(editFirst('加粗'));
    // This second update runs before anything settles, so it joins the step of the first. One undo
    // then takes back both the text and the bold run.
    session.updateProject((project) => ({
      elements: project.elements.map((element, i) =>
        i === 0 ? { ...element, textRuns: [{ start: 0, end: 2, bold: true }] } : element,
      ),
    }));
    await settle();
    session.undoProject();
    expect(session.getState().project).toBe(start);
    expect(session.getState().canUndo).toBe(false);
  });

  it('keeps the active paragraph across undo when it still exists, and clears the selection', async () => {
    const { session } = createTestSession();
    const second = session.getState().project.elements[1]?.id ?? '';
    session.updateProject((project) => ({
      elements: [{ id: 'new', type: 'action', text: '' }, ...project.elements],
    }));
    await settle();
    // The active paragraph is the one the undo takes away, so the session has to fall back to the
    // first paragraph of the restored Project.
    session.setActiveElement('new');
    // The selected paragraph survives the undo, which shows that the selection is cleared in any
    // case and not just when its paragraphs vanish.
    session.setSelection([second]);
    session.undoProject();
    const state = session.getState();
    expect(state.activeElementId).toBe(state.project.elements[0]?.id);
    expect(state.selectedElementIds.size).toBe(0);
  });
});

describe('a save installing its copy', () => {
  it('adds no step; undo of the edit that was saved unsaves, redo saves again', async () => {
    const { session } = withHost();
    session.updateProject(editFirst('a'));
    await settle();
    const base = session.getState().project;
    // Equal in content but a different object, so the assertions can tell the installed copy from
    // the Project that the save started with.
    const copy = { ...base };
    // The base is still the current Project here, so the copy takes its place and becomes both
    // current and saved.
    session.recordSavedProject(copy, base, '/s/a.dsproj');
    await settle();
    expect(session.getState().project).toBe(copy);
    expect(session.fileSaved()).toBe(true);
    // One undo goes behind the edit and not from the copy to its base. A step added by the install
    // would make this undo look like no change to the user.
    session.undoProject();
    expect(session.fileSaved()).toBe(false);
    session.redoProject();
    // Redo returns the copy and not the base, so the history must hold the copy in place of the
    // base. Otherwise the Project would come back unsaved after a redo.
    expect(session.getState().project).toBe(copy);
    expect(session.fileSaved()).toBe(true);
  });

  it('keeps an edit made while the save ran, unsaved, at the new path', () => {
    const { session } = withHost();
    const base = session.getState().project;
    session.updateProject(editFirst('typed during the save'));
    const typed = session.getState().project;
    // The base is no longer current, because the typed edit replaced it while the save ran.
    // Installing the copy would lose that edit, so the session takes over the path alone and the
    // Project stays unsaved.
    session.recordSavedProject({ ...base }, base, '/s/a.dsproj');
    expect(session.getState().project).toBe(typed);
    expect(session.getState().filePath).toBe('/s/a.dsproj');
    expect(session.fileSaved()).toBe(false);
  });
});

describe('file lock', () => {
  it('refuses a second operation with fileBusy and releases only for the token that holds it', () => {
    const { session } = withHost();
    const first = session.beginFileOperation();
    expect(first).toBeDefined();
    expect(session.beginFileOperation()).toBeUndefined();
    expect(session.getState().statusKey).toBe('fileBusy');
    // This token has the right serial but is another object, and the lock stays held. Holding goes
    // by the token object itself, so a command must keep the one it was given.
    session.endFileOperation({ serial: first?.serial ?? 0 });
    expect(session.getState().fileOperationBusy).toBe(true);
    // A real release raises the tick by one. The second call with the same token, already spent,
    // must leave both the lock and the tick alone.
    const tick = session.getState().externalOpenTick;
    if (first) session.endFileOperation(first);
    expect(session.getState()).toMatchObject({ fileOperationBusy: false, externalOpenTick: tick + 1 });
    if (first) session.endFileOperation(first);
    expect(session.getState().externalOpenTick).toBe(tick + 1);
  });

  it('never releases the lock of another command when a review replacement is refused', () => {
    const { session } = createTestSession();
    const holder = session.beginFileOperation();
    const current = session.getState().project;
    // The replacement is refused because the lock is taken. Its own clean-up must not free a lock
    // it did not get, or a third command could start beside the holder.
    expect(session.replaceProjectFromReview(createDefaultProject(), current, undefined)).toBe(false);
    expect(session.getState().fileOperationBusy).toBe(true);
    expect(session.beginFileOperation()).toBeUndefined();
    if (holder) session.endFileOperation(holder, false);
    expect(session.getState().fileOperationBusy).toBe(false);
  });
});

describe('replace gate and backup', () => {
  it('answers fileBusy until recovery is read and recoveryPending while an offer waits', async () => {
    // The promise's resolve function is kept here, so the test can look at the session while the
    // host's answer is still outstanding.
    let answer: (value: unknown) => void = () => undefined;
    const bridge: DesktopClient = {
      readRecoverySnapshot: () => new Promise((resolve) => (answer = resolve)),
    };
    const { session } = createTestSession({ bridge });
    session.start();
    // Until the host has answered, a copy of lost work may still turn up, so replacing the Project
    // is refused just as during a file operation.
    expect(session.canReplaceProject()).toBe(false);
    expect(session.getState().statusKey).toBe('fileBusy');
    answer({ savedAt: '2026-03-01T07:00:00.000Z', project: JSON.parse(projectJson('恢复')) });
    await settle();
    expect(session.canReplaceProject()).toBe(false);
    expect(session.getState().statusKey).toBe('recoveryPending');
    // Passing false leaves the waiting offer out of the check; the same call without it was
    // refused a moment ago.
    expect(session.canReplaceProject(false)).toBe(true);
  });

  // A row holds the recovery port's overrides, whether an offer waits, the expected answer and the
  // status shown afterwards. Undefined in the first place means that no port is connected at all.
  it.each<[string, Partial<RecoveryConnection> | undefined, boolean, boolean, string]>([
    [
      'unsaved work whose copy persisted',
      { autoSave: () => '2026-03-01T08:00:00.000Z' },
      false,
      true,
      'ready',
    ],
    ['unsaved work with an offer waiting', {}, true, false, 'recoveryUnsavedCurrent'],
    [
      'unsaved work whose copy is still being written',
      { hasPendingAutosave: () => true },
      false,
      false,
      'recoveryWritePending',
    ],
    ['unsaved work whose copy failed', {}, false, false, 'autoSaveFailed'],
    ['unsaved work without autosave connected', undefined, false, false, 'autoSaveFailed'],
  ])('backs up %s', (_name, connection, offer, expected, status) => {
    const { session } = createTestSession();
    const port = connection ? recovery(connection) : undefined;
    if (port) session.connect({ recovery: port });
    if (offer)
      session.setRecoveryOffer({
        savedAt: '2026-03-01T07:00:00.000Z',
        project: createDefaultProject() as never,
      });
    // The edit is what makes a persisted copy necessary; the next test shows the saved sample
    // passing without one.
    session.updateProject(editFirst('unsaved'));
    // In the third row autoSave returns no time, just as in the fourth, but a write is still
    // pending. It therefore gets recoveryWritePending and not the failure status.
    expect(session.backupBeforeReplace('切换项目前自动备份', false)).toBe(expected);
    expect(session.getState().statusKey).toBe(status);
    // The timeline gets its entry when the backup succeeds; a refusal leaves it untouched, as the
    // current Project stays open.
    if (port) expect(port.addTimelineEntry).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('puts the untouched sample into the timeline without needing a persisted copy', () => {
    const { session } = createTestSession();
    const port = recovery();
    session.connect({ recovery: port });
    // This port's autoSave returns undefined, which would refuse unsaved work. The sample is
    // saved, so the answer is yes and the entry goes in under the default label.
    expect(session.backupBeforeReplace()).toBe(true);
    expect(port.autoSave).toHaveBeenCalledOnce();
    expect(port.addTimelineEntry).toHaveBeenCalledWith(session.getState().project, '切换项目前自动备份');
  });
});

describe('session reset and replacement roads', () => {
  it('starts a new session: generation up, history and protection cleared, reset listeners told', async () => {
    const { session } = withHost();
    const onReset = vi.fn();
    session.onSessionReset(onReset);
    // The edit, the protected path and the failed save state are all set beforehand, so that each
    // assertion below shows a value being reset and not one that was never touched.
    session.updateProject(editFirst('x'));
    await settle();
    session.setProtectedFilePath('/from/here.dsproj');
    session.setProjectSaveState('failed');
    // Opening counts as one new session: the generation goes from 0 to 1 and the listener is told
    // once.
    session.adoptOpenedProject(createDefaultProject(), '/b.dsproj');
    await settle();
    expect(session.getState()).toMatchObject({
      projectGeneration: 1,
      protectedFilePath: undefined,
      projectSaveState: 'idle',
      canUndo: false,
      filePath: '/b.dsproj',
    });
    expect(onReset).toHaveBeenCalledOnce();
  });

  it('opens project JSON with a byte-order mark as saved at its path', () => {
    const { session } = withHost();
    // This selection belongs to the old Project and must be gone after the opening, since its id
    // means nothing in the new one.
    session.setSelection(['p']);
    // JSON.parse rejects a leading byte-order mark, so the session has to strip it before parsing.
    expect(
      session.openProjectContent({ filePath: '/s/剧本.dsproj', content: `\uFEFF${projectJson('打开的')}` }),
    ).toBe(true);
    const state = session.getState();
    expect(state.project.title).toBe('打开的');
    expect(state.project.production).toBeDefined();
    expect(session.fileSaved()).toBe(true);
    expect(state.selectedElementIds.size).toBe(0);
    expect(state.activeElementId).toBe(state.project.elements[0]?.id);
  });

  it('opens an FDX file by its name as a detached, unsaved Project', () => {
    const { session } = withHost();
    const fdx =
      '<?xml version="1.0" encoding="UTF-8"?><FinalDraft DocumentType="Script" Version="5"><Content>' +
      '<Paragraph Type="Scene Heading"><Text>INT. ROOM - DAY</Text></Paragraph></Content></FinalDraft>';
    // The upper-case extension still picks the FDX reader. The result has no path and no saved
    // Project, so it counts as new work and is not tied to the imported file.
    expect(session.openProjectContent({ filePath: '/in/Draft.FDX', content: fdx })).toBe(true);
    const state = session.getState();
    expect(state.project.elements.map((element) => element.text)).toEqual(['INT. ROOM - DAY']);
    expect(state).toMatchObject({ filePath: undefined, savedProject: undefined, projectGeneration: 1 });
  });

  it.each([
    ['no answer', undefined],
    ['no content', { filePath: '/a.dsproj', content: '' }],
  ])('opens nothing for %s', (_name, opened) => {
    const { session } = withHost();
    const before = session.getState();
    expect(session.openProjectContent(opened)).toBe(false);
    // The state object itself is unchanged, not merely equal, so an empty answer causes no state
    // update at all.
    expect(session.getState()).toBe(before);
  });

  it('throws a parse failure to the caller and leaves the session untouched', () => {
    const { session } = withHost();
    const before = session.getState();
    // The error goes to the caller, which decides what to show. The same state object afterwards
    // proves that the parse comes before any change.
    expect(() => session.openProjectContent({ filePath: '/a.dsproj', content: '{not json' })).toThrow();
    expect(session.getState()).toBe(before);
  });

  it('keeps unsaved work when the backup before opening is refused', () => {
    const { session } = withHost();
    session.updateProject(editFirst('未保存'));
    const current = session.getState().project;
    // No recovery port is connected here, so the unsaved edit cannot be backed up. Opening gives
    // way and the edit stays; the new content is valid and is not the reason.
    expect(session.openProjectContent({ filePath: '/a.dsproj', content: projectJson('新') })).toBe(false);
    expect(session.getState().project).toBe(current);
    expect(session.getState().statusKey).toBe('autoSaveFailed');
  });

  it('replaces from a review only the Project it was made against, detached and protected', () => {
    const { session } = withHost();
    const base = session.getState().project;
    const incoming = createDefaultProject();
    // A spread copy has the same content but another identity, and that is enough to refuse it.
    // The incoming Project was made against one exact object, so any later edit rules it out.
    expect(session.replaceProjectFromReview(incoming, { ...base }, '/in.dsproj')).toBe(false);
    // The given path becomes the protected one and not the file path, and no Project counts as
    // saved. The lock is free again once the call returns.
    expect(session.replaceProjectFromReview(incoming, base, '/in.dsproj')).toBe(true);
    expect(session.getState()).toMatchObject({
      project: incoming,
      filePath: undefined,
      savedProject: undefined,
      protectedFilePath: '/in.dsproj',
      statusKey: 'ready',
      fileOperationBusy: false,
    });
  });
});

describe('file commands', () => {
  it('reports fileUnavailable without the desktop operations and runs nothing', async () => {
    const { session } = createTestSession();
    const body = vi.fn(async () => 'done');
    // The missing bridge is noticed before the body is called, so a body may count on the desktop
    // being there.
    expect(await session.runFileCommand({}, body)).toBeUndefined();
    expect(body).not.toHaveBeenCalled();
    expect(session.getState().statusKey).toBe('fileUnavailable');
  });

  it('refuses the second of two quick commands with fileBusy', async () => {
    const { session } = withHost();
    let finish: () => void = () => undefined;
    // The body's promise stays open until finish is called, which keeps the lock held while the
    // second command is tried.
    const first = session.runFileCommand({}, () => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => undefined);
    await session.runFileCommand({}, second);
    expect(second).not.toHaveBeenCalled();
    expect(session.getState().statusKey).toBe('fileBusy');
    finish();
    await first;
    expect(session.getState().fileOperationBusy).toBe(false);
  });

  it('writes the diagnostic line and shows the failure, and releases the lock', async () => {
    const { session, diagnostics } = withHost();
    const error = new Error('磁盘已满');
    // The command resolves although its body throws: the error ends as a diagnostic line with the
    // original error object and as the given failure status. Callers need no catch of their own.
    await session.runFileCommand(
      { diagnosticLine: 'Unable to save project', failureStatus: 'saveFailed' },
      async () => {
        throw error;
      },
    );
    expect(diagnostics).toEqual([{ line: 'Unable to save project', error }]);
    expect(session.getState()).toMatchObject({ statusKey: 'saveFailed', fileOperationBusy: false });
  });

  it('drops a late failure silently once the Project was replaced', async () => {
    const { session } = withHost();
    let fail: (error: Error) => void = () => undefined;
    // Set when the body's promise settles, so it records what stale answers at the moment of the
    // late failure and not at the start.
    let sawStale = false;
    const command = session.runFileCommand(
      { diagnosticLine: 'Unable to open project', failureStatus: 'openFailed' },
      (context) =>
        new Promise<void>((_resolve, reject) => (fail = reject)).finally(() => (sawStale = context.stale())),
    );
    // Replaces the Project while the command is still waiting, which makes that command stale.
    session.resetProjectSession(createDefaultProject());
    // Gives a known status to compare with. If the late failure were still reported, openFailed
    // would replace it and blame the new Project for a problem of the old one.
    session.setStatus('ready');
    fail(new Error('late'));
    await command;
    expect(sawStale).toBe(true);
    expect(session.getState().statusKey).toBe('ready');
  });
});

describe('asking before unsaved work is replaced', () => {
  function unsaved() {
    const test = withHost();
    // The port reports a persisted copy, so a failed backup cannot be what stops a command in this
    // group.
    test.session.connect({ recovery: recovery({ autoSave: () => '2026-03-01T08:00:00.000Z' }) });
    test.session.updateProject(editFirst('未保存的修改'));
    return test;
  }

  it('replaces the untouched sample without a question', async () => {
    const { session } = withHost();
    const body = vi.fn(async () => 'opened');
    // The sample is its own saved Project, so there is nothing to lose and the body runs at once,
    // with its result handed through.
    expect(await session.runFileCommand({ replacesProject: { saveFirst: vi.fn() } }, body)).toBe('opened');
    expect(session.getState().replaceQuestionOpen).toBe(false);
  });

  it.each([
    ['cancel', false],
    ['discard', true],
  ] as const)('answers %s', async (answer, runs) => {
    const { session } = unsaved();
    const saveFirst = vi.fn(async () => undefined);
    const body = vi.fn(async () => 'opened');
    // Not awaited yet: the command stays open until the question is answered, and awaiting it here
    // would hang the test.
    const command = session.runFileCommand({ replacesProject: { saveFirst } }, body);
    await settle();
    expect(session.getState().replaceQuestionOpen).toBe(true);
    expect(body).not.toHaveBeenCalled();
    // Cancel ends the command with undefined; discard goes on to the body without saving. Neither
    // answer may call saveFirst.
    session.answerReplaceQuestion(answer);
    expect(await command).toBe(runs ? 'opened' : undefined);
    expect(saveFirst).not.toHaveBeenCalled();
    expect(session.getState().replaceQuestionOpen).toBe(false);
  });

  it.each([
    ['goes on once the save leaves the Project saved', true],
    ['stops when the save was cancelled', false],
  ])('saves first and %s', async (_name, saves) => {
    const { session } = unsaved();
    const saveFirst = vi.fn(async () => {
      const base = session.getState().project;
      // Records the current object as its own saved copy, so the Project stays in place and
      // becomes saved. In the other row the function returns just as quietly, so the command must
      // judge by the saved state and not by the save having finished.
      if (saves) session.recordSavedProject(base, base, '/s/a.dsproj');
    });
    const body = vi.fn(async () => 'opened');
    const command = session.runFileCommand({ replacesProject: { saveFirst } }, body);
    await settle();
    session.answerReplaceQuestion('save');
    expect(await command).toBe(saves ? 'opened' : undefined);
    expect(saveFirst).toHaveBeenCalledOnce();
  });

  it('names a waiting recovery offer before a held lock, as the replace check does', async () => {
    // Three things stand in the way at once: unsaved work, a waiting offer and a held lock. The
    // offer has to be the one named, because the user must deal with it first in any case.
    const { session } = unsaved();
    session.setRecoveryOffer({
      savedAt: '2026-03-01T07:00:00.000Z',
      project: normalizeProject(createDefaultProject()),
    });
    const holder = session.beginFileOperation();
    const body = vi.fn(async () => 'x');
    expect(await session.runFileCommand({ replacesProject: { saveFirst: vi.fn() } }, body)).toBeUndefined();
    expect(session.getState()).toMatchObject({ statusKey: 'recoveryPending', replaceQuestionOpen: false });
    expect(body).not.toHaveBeenCalled();
    if (holder) session.endFileOperation(holder);
  });

  it('asks one question at a time and asks nothing while another command runs', async () => {
    const { session } = unsaved();
    const first = session.runFileCommand({ replacesProject: { saveFirst: vi.fn() } }, async () => 'first');
    // Lets the first command reach its question, which then stays open for the next call.
    await settle();
    // With a question already open the answer is no at once. The waiting question is not replaced,
    // so the cancel below still reaches the first command.
    expect(await session.confirmReplacingUnsaved(vi.fn())).toBe(false);
    session.answerReplaceQuestion('cancel');
    await first;
    // The first command is over, so this lock is now the one obstacle. The work is still unsaved,
    // yet no question may open for a command that could not run.
    const holder = session.beginFileOperation();
    expect(
      await session.runFileCommand({ replacesProject: { saveFirst: vi.fn() } }, async () => 'x'),
    ).toBeUndefined();
    expect(session.getState()).toMatchObject({ statusKey: 'fileBusy', replaceQuestionOpen: false });
    if (holder) session.endFileOperation(holder);
  });
});

describe('start-up', () => {
  function recordingBridge(overrides: Partial<DesktopClient> = {}) {
    const calls: string[] = [];
    const menu: Array<(command: MenuCommand) => void> = [];
    const opens: Array<() => void> = [];
    const unsubscribed: string[] = [];
    const bridge: DesktopClient = {
      // An async function runs up to its first await when it is called, so the name is recorded at
      // the call and not when the answer arrives. The list therefore shows the true order of the
      // calls. An operation replaced through the overrides is not recorded.
      listFonts: async () => (calls.push('listFonts'), { fonts: ['SimSun', 'Arial'] }),
      readRevisionSnapshot: async () => (calls.push('readRevisionSnapshot'), null),
      setUiLocale: async (locale) => (calls.push(`setUiLocale ${locale}`), { locale: 'zh-CN' as const }),
      readRecoverySnapshot: async () => (calls.push('readRecoverySnapshot'), null),
      onMenuCommand: (callback) => {
        calls.push('onMenuCommand');
        // The callbacks are kept so that a test can act as the host and send a command or a notice
        // later.
        menu.push(callback);
        return () => unsubscribed.push('menu');
      },
      onExternalOpen: (callback) => {
        calls.push('onExternalOpen');
        opens.push(callback);
        return () => unsubscribed.push('open');
      },
      ...overrides,
    };
    return { bridge, calls, menu, opens, unsubscribed };
  }

  it('runs the host steps in order without waiting, and applies the locale to the page', async () => {
    const host = recordingBridge();
    const storage = new MemoryPageStorage({ [pageStorageKeys.uiLocale]: 'en-US' });
    const { session, page } = createTestSession({ bridge: host.bridge, storage });
    session.connect({ revisionBaseline: { adoptHostSnapshot: vi.fn() } });
    session.start();
    // The second start must do nothing: the list below has each step once.
    session.start();
    // Nothing was awaited since start, so all six calls were made without waiting for an earlier
    // answer. A slow font list cannot hold back the recovery read or the menu.
    expect(host.calls).toEqual([
      'listFonts',
      'readRevisionSnapshot',
      'setUiLocale en-US',
      'readRecoverySnapshot',
      'onMenuCommand',
      'onExternalOpen',
    ]);
    expect(page).toMatchObject({ language: 'en-US', title: 'Dramory Studio' });
    // The fonts come from a promise and are therefore checked after it had time to resolve.
    await settle();
    expect(session.getState().installedFonts).toEqual(['SimSun', 'Arial']);
    expect(session.getState().fontChoices).toContain('SimSun');
  });

  it('skips every host step in browser mode', () => {
    const { session, page } = createTestSession();
    session.start();
    expect(page).toMatchObject({ language: 'zh-CN', title: '墨澜' });
    // The tick stays at 0 here, while a session with a host has reached 1 once its recovery read
    // is over.
    expect(session.getState()).toMatchObject({ recoveryReady: true, externalOpenTick: 0 });
  });

  it('offers the built-in fonts when the list fails, and ignores failing host reads', async () => {
    const host = recordingBridge({
      listFonts: async () => Promise.reject(new Error('no fonts')),
      // Throws during the call and does not return a rejected promise, so a guard on the promise
      // alone would not catch it and the steps after it would not run.
      setUiLocale: () => {
        throw new Error('gone');
      },
      // A failed read still ends the wait. If recoveryReady stayed false, each attempt to replace
      // the Project would be answered with fileBusy.
      readRecoverySnapshot: async () => Promise.reject(new Error('unreadable')),
    });
    const { session } = createTestSession({ bridge: host.bridge });
    const autoSave = vi.fn(() => undefined);
    session.connect({ recovery: recovery({ autoSave }) });
    session.start();
    await settle();
    expect(session.getState()).toMatchObject({
      installedFonts: [],
      fontChoices: ['Courier Prime', 'Dramory CJK'],
      recoveryReady: true,
      externalOpenTick: 1,
    });
    // The failed read does not stop the start-up autosave, and it runs once and not once per
    // failing step.
    expect(autoSave).toHaveBeenCalledOnce();
  });

  it('routes menu commands to the connected router and counts external-open notices', async () => {
    const host = recordingBridge();
    const { session } = createTestSession({ bridge: host.bridge });
    const router = vi.fn();
    session.connect({ menuRouter: router });
    session.start();
    await settle();
    // Goes through the callback that the session gave to the host, so the whole way from the menu
    // to the router is covered.
    host.menu[0]?.('undoProject');
    host.opens[0]?.();
    expect(router).toHaveBeenCalledWith('undoProject');
    // The first count comes from the end of the recovery read and the second from the notice just
    // sent.
    expect(session.getState().externalOpenTick).toBe(2);
    session.dispose();
    // Sorted, because the order in which the two subscriptions end is not part of the contract.
    expect(host.unsubscribed.sort()).toEqual(['menu', 'open']);
  });

  it('changes nothing when the root is gone before the host answers', async () => {
    const host = recordingBridge({
      readRecoverySnapshot: async () => ({
        savedAt: '2026-03-01T09:00:00.000Z',
        project: JSON.parse(projectJson('迟到')),
      }),
    });
    const { session } = createTestSession({ bridge: host.bridge });
    session.start();
    // Comes before the promises can resolve, so the answers arrive at a session that is already
    // closed. The host's copy is valid and would become the offer otherwise.
    session.dispose();
    await settle();
    expect(session.getState()).toMatchObject({
      recoveryReady: false,
      recoveryOffer: undefined,
      installedFonts: [],
    });
  });

  it('re-applies the locale to the page and the host at every change, and stores it', () => {
    const host = recordingBridge();
    const { session, page, storage } = createTestSession({ bridge: host.bridge });
    session.start();
    session.changeUiLocale('zh-TW');
    expect(page).toMatchObject({ language: 'zh-TW', title: '墨瀾' });
    expect(host.calls).toContain('setUiLocale zh-TW');
    expect(storage.values.get(pageStorageKeys.uiLocale)).toBe('zh-TW');
    // An unknown locale is not ignored: it turns into zh-CN, so the zh-TW chosen before is lost.
    session.changeUiLocale('xx');
    expect(session.getState().uiLocale).toBe('zh-CN');
  });
});

describe('the host recovery snapshot', () => {
  // The title tells this copy from the host's in the cases where both exist, and its savedAt is
  // the time the others are measured against.
  const local = { savedAt: '2026-03-01T07:00:00.000Z', project: JSON.parse(projectJson('本机')) as unknown };

  // Runs a whole start-up with the given host answer and page storage and returns the resulting
  // offer. It also checks that recovery is ready, so a refused copy must not block the session
  // either.
  async function offered(host: unknown, stored: Record<string, string> = {}) {
    const storage = new MemoryPageStorage(stored);
    const { session } = createTestSession({ bridge: { readRecoverySnapshot: async () => host }, storage });
    session.start();
    await settle();
    expect(session.getState().recoveryReady).toBe(true);
    return session.getState().recoveryOffer;
  }

  it('becomes the offer when there is none', async () => {
    expect((await offered(local))?.project.title).toBe('本机');
  });

  it.each([
    ['no savedAt', { project: local.project }],
    ['an unparseable savedAt', { savedAt: 'yesterday', project: local.project }],
    ['no paragraphs', { savedAt: local.savedAt, project: { ...(local.project as object), elements: [] } }],
    ['no project', { savedAt: local.savedAt }],
    ['a project the loader refuses', { savedAt: local.savedAt, project: { elements: 'many' } }],
    ['not a record', 'autosave'],
  ])('is never offered with %s', async (_name, host) => {
    expect(await offered(host)).toBeUndefined();
  });

  it('is not offered once acknowledged', async () => {
    // The marker equals savedAt, and an equal time already counts as acknowledged.
    expect(await offered(local, { [pageStorageKeys.autosaveAcknowledged]: local.savedAt })).toBeUndefined();
  });

  it.each([
    ['the same time', '2026-03-01T07:00:00.000Z', '本机'],
    ['a later time', '2026-03-01T07:30:00.000Z', '主机'],
  ])('replaces the local offer only when newer: %s', async (_name, savedAt, title) => {
    // The local copy is in page storage from 07:00. A host copy of the same time does not displace
    // it, while one from 07:30 does, so the comparison is strict and a tie keeps the local copy.
    const stored = { [pageStorageKeys.autosave]: JSON.stringify(local) };
    const host = { savedAt, project: JSON.parse(projectJson('主机')) };
    expect((await offered(host, stored))?.project.title).toBe(title);
  });
});

describe('setters', () => {
  it.each([
    ['', 12],
    ['  ', 12],
    ['abc', 12],
    ['30', 24],
    ['7.4', 8],
    [' 13.6 ', 14],
  ])('sets the font size from %j', (text, size) => {
    const { session } = createTestSession();
    // Blank text needs its own check, since Number turns it into 0 and the clamp would then make
    // it 8. Rounding comes before the clamp: 7.4 becomes 7 and then 8. Spaces around a number do
    // no harm, so 13.6 gives 14.
    session.setProjectFontSize(text);
    expect(session.getState().project.fontSize).toBe(size);
  });

  it('selects a layout profile with its page, keeping the project font and size', () => {
    const { session } = createTestSession();
    // The page follows the profile, but the sample already has a font and a size, so the profile's
    // defaults are not used.
    session.selectScriptFormat('eastAsia');
    expect(session.getState().project).toMatchObject({
      formatId: 'eastAsia',
      pageSize: 'a4',
      fontFamily: 'Courier Prime',
      fontSize: 12,
    });
  });

  it('stores normalised preferences, resets them, and survives a full storage', () => {
    const storage = new MemoryPageStorage();
    const { session } = createTestSession({ storage });
    session.updatePreferences({ defaultFontSize: 40, termStyle: 'zh-TW' });
    expect(session.getState().preferences).toMatchObject({ defaultFontSize: 24, termStyle: 'zh-TW' });
    // Reads the stored text itself, to show that the change reached storage and not just the
    // state.
    expect(JSON.parse(storage.values.get(pageStorageKeys.preferences) ?? '{}')).toMatchObject({
      termStyle: 'zh-TW',
    });
    // From here on storage refuses writes. The reset and the finished onboarding must still take
    // effect in memory, or a full storage would leave the user stuck.
    storage.failWrites = true;
    session.resetPreferences();
    expect(session.getState().preferences.termStyle).toBe('zh-CN');
    session.completeOnboarding();
    expect(session.getState().onboardingActive).toBe(false);
  });

  it('applies preferences to the project', () => {
    const { session } = createTestSession();
    // The method takes a complete set of preferences, hence the spread. Unlike choosing a layout
    // profile, this replaces the project's own font and size.
    session.applyPreferencesToProject({
      ...session.getState().preferences,
      scriptLanguage: 'ko-KR',
      defaultFormatId: 'stage',
      defaultFontFamily: 'SimSun',
      defaultFontSize: 14,
    });
    expect(session.getState().project).toMatchObject({
      language: 'ko-KR',
      formatId: 'stage',
      fontFamily: 'SimSun',
      fontSize: 14,
    });
  });

  it('merges export settings over the effective ones and starts a profile from its defaults', () => {
    const { session } = createTestSession();
    // The patch names just the header text; us-spec comes from the settings in effect, over which
    // it is merged.
    session.updateExportSettings({ headerText: '机密' });
    expect(session.getState().project.exportSettings).toMatchObject({
      profileId: 'us-spec',
      headerText: '机密',
    });
    // The header text set above is gone: a chosen profile starts afresh and carries nothing over.
    session.selectExportProfile('us-production');
    expect(session.getState().project.exportSettings).toMatchObject({
      profileId: 'us-production',
      headerText: '',
    });
  });

  it('converts terms in one undo step, sets the script language and stores the preferences', async () => {
    const { session, storage } = createTestSession();
    const start = session.getState().project;
    expect(session.convertTerms('en-US')).toBe('已将场景和转场术语转换为英文术语。');
    const state = session.getState();
    expect(state.project.language).toBe('en-US');
    expect(state.project.elements[0]?.text).toBe('INT. 写作室 - NIGHT');
    expect(state.project.elements[4]?.text).toBe('CUT TO:');
    // The conversion changes headings and transitions; a paragraph it has no term for stays the
    // same object.
    expect(state.project.elements[1]).toBe(start.elements[1]);
    expect(state.statusKey).toBe('assistiveDone');
    expect(JSON.parse(storage.values.get(pageStorageKeys.preferences) ?? '{}')).toMatchObject({
      termStyle: 'en-US',
      scriptLanguage: 'en-US',
    });
    // Ends the undo step, so that a single undo has to take back the language and all converted
    // terms together.
    await settle();
    session.undoProject();
    expect(session.getState().project).toBe(start);
  });
});
