/*
 * Runs the handoff commands against a test session with a mocked host. The export tests follow one
 * save from the platform query to the written file, including cancellation, failure, a held lock
 * and a project swapped midway. The review tests first open an incoming file through the import
 * commands, then pass the resulting request and the root's apply function to the copy and merge
 * actions. Throughout, they check what happens to the open project as well as the returned
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDefaultProject, normalizeIncomingProject, type Project } from '../../engine';
import { deferred, setup, typeInFirst, type Setup } from '../../app/importExport/testSupport';
import {
  exportHandoffCopy,
  handoffMergeTitle,
  handoffOutcomeText,
  mergeIntoNewCopy,
  openIncomingCopy,
} from './commands';

/**
 * The export reads only the platform from this answer.
 */
const runtime = (platform: string) => vi.fn(async () => ({ platform, systemVersion: '1' }));

/**
 * Parses what was handed to the last save call, so the assertions see the serialized file rather
 * than the project in memory.
 */
function savedCopy(test: Setup): Project {
  const request = test.host.saveTextFile.mock.lastCall?.[0] as { content: string };
  return JSON.parse(request.content) as Project;
}

describe('exportHandoffCopy', () => {
  it('saves a stamped copy and leaves the current project unstamped', async () => {
    const test = setup({ host: { runtimeInfo: runtime('darwin') } as never });
    // The slash in the title checks that the suggested file name is made usable: it becomes an
    // underscore before the handoff suffix is added.
    const opened = normalizeIncomingProject({ ...createDefaultProject(), title: '雨夜/终稿' });
    test.session.adoptOpenedProject(opened, '/work/雨夜.dsproj');
    await exportHandoffCopy(test.session);
    expect(test.host.saveTextFile).toHaveBeenCalledWith(
      expect.objectContaining({
        suggestedName: '雨夜_终稿-handoff.dsproj',
        filters: [{ name: 'DSProj', extensions: ['dsproj'] }],
        protectFilePath: '/work/雨夜.dsproj',
      }),
    );
    // The project has no stamp yet, so its writing-tools id becomes the family id.
    expect(savedCopy(test).handoff).toMatchObject({
      familyId: opened.writingTools.projectId,
      sourcePlatform: 'mac',
      sourceVersion: opened.appVersion,
    });
    const state = test.session.getState();
    expect(state).toMatchObject({ statusKey: 'exported', fileOperationBusy: false, project: opened });
    // Stamping must work on a copy. A stamp left on the open project would travel into its
    // ordinary saves.
    expect(state.project.handoff).toBeUndefined();
  });

  it('protects the file a detached project came from, and records linux as desktop', async () => {
    const test = setup({ host: { runtimeInfo: runtime('linux') } as never });
    // The export passes filePath and falls back to protectedFilePath, so a project detached from
    // its file still names the path the save must not overwrite.
    test.session.adoptRecoveredProject(
      normalizeIncomingProject(createDefaultProject()),
      '/work/recovered.dsproj',
    );
    await exportHandoffCopy(test.session);
    expect(test.host.saveTextFile.mock.lastCall?.[0]).toMatchObject({
      protectFilePath: '/work/recovered.dsproj',
    });
    expect(savedCopy(test).handoff?.sourcePlatform).toBe('desktop');
  });

  // Cancelling leaves the earlier status because 'exported' is set only for an answer that was not
  // cancelled. A throwing save ends in the failureStatus given to runFileCommand. Either way the
  // busy flag must be cleared, or later file commands would be refused.
  it.each([
    ['a cancelled dialog', async () => ({ canceled: true }), 'ready'],
    [
      'a failed write',
      async () => {
        throw new Error('磁盘已满');
      },
      'exportFailed',
    ],
  ])('shows nothing new for %s, releasing the lock', async (_name, answer, status) => {
    const test = setup({ host: { runtimeInfo: runtime('win32'), saveTextFile: vi.fn(answer) } as never });
    test.session.setStatus('ready');
    await exportHandoffCopy(test.session);
    expect(test.session.getState()).toMatchObject({ statusKey: status, fileOperationBusy: false });
  });

  it('does nothing without the desktop operations', async () => {
    const test = setup({ host: 'none' });
    // A known status is set first, so any status written by the command would show. Without the
    // host functions it returns before it asks for the file lock.
    test.session.setStatus('ready');
    await exportHandoffCopy(test.session);
    expect(test.session.getState().statusKey).toBe('ready');
  });

  it('is refused while another file command holds the lock', async () => {
    const test = setup({ host: { runtimeInfo: runtime('win32') } as never });
    // Takes the lock as another command would and keeps it during the export.
    const token = test.session.beginFileOperation();
    await exportHandoffCopy(test.session);
    expect(test.host.saveTextFile).not.toHaveBeenCalled();
    expect(test.session.getState().statusKey).toBe('fileBusy');
    // beginFileOperation may give no token, hence the check before the lock is released.
    if (token) test.session.endFileOperation(token);
  });

  // The deferred answer keeps the export waiting while another project is opened. The session
  // state is read after that wait, so without the stale check the export would stamp and save the
  // newly opened project.
  it('drops the answer for a project replaced while the host was asked', async () => {
    const info = deferred<{ platform: string; systemVersion: string }>();
    const test = setup({ host: { runtimeInfo: vi.fn(() => info.promise) } as never });
    const running = exportHandoffCopy(test.session);
    test.session.adoptOpenedProject(normalizeIncomingProject(createDefaultProject()), '/work/other.dsproj');
    info.resolve({ platform: 'darwin', systemVersion: '1' });
    await running;
    expect(test.host.saveTextFile).not.toHaveBeenCalled();
  });
});

describe('the review actions', () => {
  // Shares its element ids with the draft built below, and differs from it in the title and the
  // action text.
  const incomingRaw = {
    ...createDefaultProject(),
    title: '交接稿',
    elements: [
      { id: 's1', type: 'scene', text: 'INT. 客厅 - 日' },
      { id: 's1a', type: 'action', text: '来稿的动作。' },
    ],
  };

  // Brings a session to the point where a review is open and returns what the actions need. The
  // draft has to be adopted before the review opens, since the request records it as the base.
  async function reviewing(locale?: string) {
    const test = setup({
      locale,
      host: {
        openTextFile: vi.fn(async () => ({
          canceled: false,
          filePath: '/in/交接.dsproj',
          content: JSON.stringify(incomingRaw),
        })),
      },
    });
    const current = normalizeIncomingProject({
      ...createDefaultProject(),
      title: '雨夜',
      writingTools: { projectId: incomingRaw.writingTools.projectId },
      elements: [
        { id: 's1', type: 'scene', text: 'INT. 客厅 - 日' },
        { id: 's1a', type: 'action', text: '原来的动作。' },
      ],
    });
    test.session.adoptOpenedProject(current, '/work/雨夜.dsproj');
    await test.commands.imports.openHandoffReview();
    const request = test.commands.store.getState().handoffReview;
    // Stops a failed setup here with a clear message, and narrows the type for the callers.
    if (!request) throw new Error('no review');
    return { test, request, apply: test.commands.imports.applyHandoffReview };
  }

  it('opens the incoming copy as an independent project that protects the incoming file', async () => {
    const { test, request, apply } = await reviewing();
    expect(openIncomingCopy(request, apply)).toBe('installed');
    const { project, protectedFilePath, filePath } = test.session.getState();
    // The incoming file's path becomes protected and is not adopted as the project's own file.
    expect({ protectedFilePath, filePath }).toEqual({
      protectedFilePath: '/in/交接.dsproj',
      filePath: undefined,
    });
    expect(project.title).toBe('交接稿');
    // A new id makes the fork a separate project, while the family id still leads back to the
    // incoming copy.
    expect(project.writingTools.projectId).not.toBe(request.incoming.writingTools.projectId);
    expect(project.handoff?.familyId).toBe(request.incoming.writingTools.projectId);
  });

  it.each([
    ['zh-CN', '雨夜 (交接合并副本)'],
    ['en-US', '雨夜 (handoff merge copy)'],
    ['zh-TW', '雨夜 (交接合併副本)'],
  ])('merges the ticked scenes into a new copy titled for %s', async (locale, title) => {
    const { test, request, apply } = await reviewing(locale);
    // Ticking s1 brings over the whole scene, so the action under the heading takes the incoming
    // text.
    expect(mergeIntoNewCopy(request, new Set(['s1']), locale, apply)).toBe('installed');
    const { project, protectedFilePath } = test.session.getState();
    expect(project.title).toBe(title);
    expect(project.elements.map((element) => element.text)).toEqual(['INT. 客厅 - 日', '来稿的动作。']);
    // A merge protects the draft's file, where opening a copy protects the incoming one.
    expect(protectedFilePath).toBe('/work/雨夜.dsproj');
    expect(handoffMergeTitle('雨夜', locale)).toBe(title);
  });

  it('is refused when the draft changed after the review opened, installing nothing', async () => {
    const { test, request, apply } = await reviewing();
    // Typing after the review opened makes its base outdated. Both actions still build their
    // result, but apply answers false, which is reported as 'refused'.
    typeInFirst(test, '改过了');
    const edited = test.session.getState().project;
    expect(mergeIntoNewCopy(request, new Set(['s1']), 'zh-CN', apply)).toBe('refused');
    expect(openIncomingCopy(request, apply)).toBe('refused');
    // Compares by identity, so even an equal replacement of the project would fail.
    expect(test.session.getState().project).toBe(edited);
    expect(handoffOutcomeText('refused', 'en-US')).toBe(
      'Current draft unconfirmed or preview stale. Nothing replaced.',
    );
  });

  it.each([
    ['an unknown scene key', new Set(['zz'])],
    ['no scene', new Set<string>()],
  ])('fails for %s and leaves the draft alone', async (_name, keys) => {
    const { test, request, apply } = await reviewing();
    const before = test.session.getState().project;
    // An exception while building or applying becomes 'failed', so the caller gets an outcome
    // instead of a throw.
    expect(mergeIntoNewCopy(request, keys, 'zh-CN', apply)).toBe('failed');
    expect(test.session.getState().project).toBe(before);
    expect(handoffOutcomeText('failed', 'zh-CN')).toBe(
      '操作未完成，原稿保持不变。请检查锁定状态与段落上限。',
    );
    expect(handoffOutcomeText('installed', 'zh-CN')).toBeUndefined();
  });
});
