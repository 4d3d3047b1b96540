import { describe, expect, it, vi } from 'vitest';
import { createDefaultProject, normalizeIncomingProject, type Project } from '../../engine';
import type { FileSaveResult, SaveTextFileRequest } from '../../host/bridge/operations';
import type { DesktopClient } from '../bridge';
import type { RecoveryConnection, SessionProject } from '../session';
import { connectRecovery } from '../recovery/recoveryController';
import { createTestSession, settle, type TestSession } from '../session/testDoubles';
import { projectFileCommandsOf, projectFileMenuHandler } from './projectFileMenu';
import type { ProjectFileCommandSet } from './projectFileCommands';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settleWith, failWith) => {
    resolve = settleWith;
    reject = failWith;
  });
  return { promise, resolve, reject };
}

interface FakeHost {
  saveTextFile: ReturnType<typeof vi.fn<(request: SaveTextFileRequest) => Promise<FileSaveResult>>>;
  openTextFile: ReturnType<typeof vi.fn<(filters: unknown) => Promise<unknown>>>;
  importPortableProject: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
}

/** A host whose dialogs answer by default as if the user picked "/work/picked.dsproj". */
function fakeHost(): FakeHost {
  return {
    saveTextFile: vi.fn(async (request: SaveTextFileRequest) => ({
      canceled: false as const,
      filePath: request.filePath ?? '/work/picked.dsproj',
    })),
    openTextFile: vi.fn(async () => ({ canceled: true })),
    importPortableProject: vi.fn(async () => ({ canceled: true })),
  };
}

function recoveryPort(overrides: Partial<RecoveryConnection> = {}): RecoveryConnection {
  return {
    autoSave: vi.fn(() => '2026-03-01T08:00:00.000Z'),
    hasPendingAutosave: () => false,
    addTimelineEntry: vi.fn(),
    ...overrides,
  };
}

interface Setup extends TestSession {
  host: FakeHost;
  commands: ProjectFileCommandSet;
  recovery: RecoveryConnection;
  events: Array<[string, string]>;
  autoSave: ReturnType<typeof vi.fn>;
}

function setup(options: { locale?: string; recovery?: Partial<RecoveryConnection> } = {}): Setup {
  const host = fakeHost();
  const test = createTestSession({ bridge: host as DesktopClient });
  const recovery = recoveryPort(options.recovery);
  test.session.connect({ recovery });
  test.session.start();
  if (options.locale) test.session.changeUiLocale(options.locale);
  const commands = projectFileCommandsOf(test.session);
  const events: Array<[string, string]> = [];
  const autoSave = vi.fn();
  commands.connect({ recordEvent: (operation, code) => events.push([operation, code]), autoSave });
  return { ...test, host, commands, recovery, events, autoSave };
}

function projectJson(title: string, text = '第一场'): string {
  return JSON.stringify({ ...createDefaultProject(), title, elements: [{ id: 'a', type: 'scene', text }] });
}

function edit(test: TestSession, text: string): void {
  test.session.updateProject((project: SessionProject) => ({
    elements: project.elements.map((element, i) => (i === 0 ? { ...element, text } : element)),
  }));
}

/** Opens a project file at a path through the session, as a finished Open would. */
function openAt(test: TestSession, path: string, title = '旧稿'): void {
  test.session.adoptOpenedProject(normalizeIncomingProject(JSON.parse(projectJson(title))), path);
}

function lastSaveRequest(host: FakeHost): SaveTextFileRequest {
  const request = host.saveTextFile.mock.lastCall?.[0];
  if (!request) throw new Error('nothing was saved');
  return request;
}

describe('without the desktop operations', () => {
  it.each([
    ['save', (c: ProjectFileCommandSet) => c.saveProject(false)],
    ['save as', (c: ProjectFileCommandSet) => c.saveProject(true)],
    ['open', (c: ProjectFileCommandSet) => c.openProject()],
    ['portable import', (c: ProjectFileCommandSet) => c.importPortablePackage()],
  ])('%s shows fileUnavailable and changes nothing', async (_name, run) => {
    const test = createTestSession();
    const project = test.session.getState().project;
    await run(projectFileCommandsOf(test.session));
    expect(test.session.getState()).toMatchObject({ statusKey: 'fileUnavailable', project });
    expect(test.diagnostics).toEqual([]);
  });

  it('answers a backup with failed and leaves the status alone', async () => {
    const test = createTestSession();
    await expect(projectFileCommandsOf(test.session).exportBackup()).resolves.toBe('failed');
    expect(test.session.getState().statusKey).toBe('ready');
  });

  it('refuses a new project file with the fileUnavailable text of the locale', async () => {
    const test = createTestSession();
    test.session.changeUiLocale('en-US');
    await expect(projectFileCommandsOf(test.session).createProjectFile('新剧')).rejects.toThrow(
      'Desktop file access is unavailable',
    );
  });

  it('treats a host that lacks the operation as no host', async () => {
    const test = createTestSession({ bridge: { listFonts: async () => ({ fonts: [] }) } });
    test.session.start();
    await projectFileCommandsOf(test.session).saveProject(false);
    expect(test.session.getState().statusKey).toBe('fileUnavailable');
  });
});

describe('save and save as', () => {
  it('saves a Project without a path through the dialog, with the production block derived again', async () => {
    const test = setup();
    test.session.updateProject({ title: '夜航' });
    await settle();
    edit(test, '内景 机舱 - 夜');
    await expect(test.commands.saveProject(false)).resolves.toBe('saved');

    const request = lastSaveRequest(test.host);
    expect(request).toMatchObject({ filePath: undefined, suggestedName: '夜航.dsproj' });
    expect(request.filters).toEqual([{ name: 'Script Project', extensions: ['dsproj'] }]);
    expect(request).not.toHaveProperty('protectFilePath');
    const written = JSON.parse(request.content) as Project;
    expect(written.production.scenes.map((scene) => scene.sceneId)).toContain(written.elements[0]?.id);

    const state = test.session.getState();
    expect(state).toMatchObject({
      filePath: '/work/picked.dsproj',
      statusKey: 'saved',
      projectSaveState: 'idle',
    });
    expect(test.session.fileSaved()).toBe(true);
    expect(state.project.production).toEqual(written.production);
    expect(test.events).toEqual([['project-save', 'ok']]);
    expect(test.autoSave).toHaveBeenCalledOnce();
    // The saved copy is no undo step of its own.
    await settle();
    test.session.undoProject();
    const undone = test.session.getState().project;
    expect(undone.title).toBe('夜航');
    expect(undone.elements[0]?.text).not.toBe('内景 机舱 - 夜');
  });

  it("runs the session's autosave once the file is written", async () => {
    const host = fakeHost();
    const test = createTestSession({ bridge: host as DesktopClient });
    const recovery = connectRecovery(test.session);
    const autoSave = vi.spyOn(recovery, 'autoSave');
    test.session.start();
    edit(test, '改动');
    await projectFileCommandsOf(test.session).saveProject(false);
    expect(test.session.getState().statusKey).toBe('saved');
    expect(autoSave).toHaveBeenCalled();
    expect(autoSave.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      host.saveTextFile.mock.invocationCallOrder[0] ?? Infinity,
    );
  });

  it.each([
    ['an empty title', '', 'dramory.dsproj'],
    ['a title of dots and spaces', ' . . ', 'dramory.dsproj'],
    ['reserved characters', 'a/b:c?', 'a_b_c_.dsproj'],
  ])('suggests a safe name for %s', async (_name, title, suggested) => {
    const test = setup();
    test.session.updateProject({ title });
    await test.commands.saveProject(false);
    expect(lastSaveRequest(test.host).suggestedName).toBe(suggested);
  });

  it.each([
    [false, '/work/old.dsproj'],
    [true, undefined],
  ])('with saveAs %s writes to %s', async (saveAs, filePath) => {
    const test = setup();
    openAt(test, '/work/old.dsproj');
    edit(test, '改过');
    await test.commands.saveProject(saveAs);
    expect(lastSaveRequest(test.host).filePath).toBe(filePath);
  });

  it('keeps the old path and the saved state when Save As is cancelled', async () => {
    const test = setup();
    openAt(test, '/work/old.dsproj');
    const before = test.session.getState();
    test.host.saveTextFile.mockResolvedValueOnce({ canceled: true });
    await expect(test.commands.saveProject(true)).resolves.toBe('canceled');
    expect(test.session.getState()).toMatchObject({
      filePath: '/work/old.dsproj',
      project: before.project,
      statusKey: 'ready',
      projectSaveState: 'idle',
    });
    expect(test.session.fileSaved()).toBe(true);
    expect(test.events).toEqual([]);
  });

  it('keeps text typed during a slow save, takes the new path and counts the Project as unsaved', async () => {
    const test = setup();
    const answer = deferred<FileSaveResult>();
    test.host.saveTextFile.mockReturnValueOnce(answer.promise);
    const saving = test.commands.saveProject(false);
    expect(test.session.getState().projectSaveState).toBe('saving');
    edit(test, '保存时输入');
    answer.resolve({ canceled: false, filePath: '/work/slow.dsproj' });
    await saving;
    const state = test.session.getState();
    expect(state.project.elements[0]?.text).toBe('保存时输入');
    expect(state.filePath).toBe('/work/slow.dsproj');
    expect(state.savedProject).not.toBe(state.project);
    expect(test.session.fileSaved()).toBe(false);
  });

  it('drops an answer that arrives after the Project was replaced', async () => {
    const test = setup();
    const answer = deferred<FileSaveResult>();
    test.host.saveTextFile.mockReturnValueOnce(answer.promise);
    const saving = test.commands.saveProject(false);
    openAt(test, '/work/other.dsproj', '别的稿');
    const replaced = test.session.getState();
    answer.resolve({ canceled: false, filePath: '/work/late.dsproj' });
    await expect(saving).resolves.toBeUndefined();
    expect(test.session.getState()).toMatchObject({
      project: replaced.project,
      filePath: '/work/other.dsproj',
      statusKey: 'ready',
      projectSaveState: 'idle',
    });
    expect(test.events).toEqual([]);
  });

  it.each([
    ['the host fails', (host: FakeHost) => host.saveTextFile.mockRejectedValueOnce(new Error('磁盘已满'))],
    [
      'the host names no path',
      (host: FakeHost) => host.saveTextFile.mockResolvedValueOnce({ canceled: false } as FileSaveResult),
    ],
  ])('reports saveFailed when %s, until the next save', async (_name, fail) => {
    const test = setup();
    openAt(test, '/work/old.dsproj');
    edit(test, '未写入');
    const project = test.session.getState().project;
    fail(test.host);
    await expect(test.commands.saveProject(false)).resolves.toBe('failed');
    expect(test.session.getState()).toMatchObject({
      project,
      filePath: '/work/old.dsproj',
      statusKey: 'saveFailed',
      projectSaveState: 'failed',
    });
    expect(test.session.fileSaved()).toBe(false);
    expect(test.diagnostics.map((entry) => entry.line)).toEqual(['Unable to save project']);
    expect(test.events).toEqual([['project-save', 'failed']]);
    expect(test.autoSave).not.toHaveBeenCalled();

    await test.commands.saveProject(false);
    expect(test.session.getState()).toMatchObject({ statusKey: 'saved', projectSaveState: 'idle' });
  });

  it('refuses a Project over the file limit before asking the host', async () => {
    const test = setup();
    const text = 'x'.repeat(250_000);
    test.session.updateProject({
      elements: Array.from({ length: 140 }, (_, i) => ({ id: `p${i}`, type: 'action' as const, text })),
    });
    await expect(test.commands.saveProject(false)).resolves.toBe('failed');
    expect(test.host.saveTextFile).not.toHaveBeenCalled();
    expect(test.session.getState().statusKey).toBe('saveFailed');
    expect(test.diagnostics[0]?.line).toBe('Unable to save project');
  });

  it('lets a second file command end with fileBusy while a save waits', async () => {
    const test = setup();
    const answer = deferred<FileSaveResult>();
    test.host.saveTextFile.mockReturnValueOnce(answer.promise);
    const first = test.commands.saveProject(false);
    await test.commands.saveProject(true);
    expect(test.session.getState().statusKey).toBe('fileBusy');
    expect(test.host.saveTextFile).toHaveBeenCalledOnce();
    answer.resolve({ canceled: false, filePath: '/work/a.dsproj' });
    await first;
    expect(test.session.getState()).toMatchObject({ statusKey: 'saved', fileOperationBusy: false });
  });

  it('saves while a recovery offer waits', async () => {
    const test = setup();
    test.session.setRecoveryOffer({
      savedAt: '2026-02-01T00:00:00.000Z',
      project: normalizeIncomingProject(JSON.parse(projectJson('旧'))),
    });
    await expect(test.commands.saveProject(false)).resolves.toBe('saved');
  });
});

describe('open', () => {
  function answerOpen(test: Setup, filePath: string, content: string): void {
    test.host.openTextFile.mockResolvedValueOnce({ canceled: false, filePath, content });
  }

  it('opens a project file saved at its path, with the open filters', async () => {
    const test = setup();
    answerOpen(test, '/work/剧本.json', `\uFEFF${projectJson('打开的稿')}`);
    await test.commands.openProject();
    expect(test.host.openTextFile).toHaveBeenCalledWith([
      { name: 'Script Project', extensions: ['dsproj', 'json'] },
      { name: 'Final Draft XML', extensions: ['fdx'] },
    ]);
    const state = test.session.getState();
    expect(state).toMatchObject({
      filePath: '/work/剧本.json',
      statusKey: 'ready',
      fileOperationBusy: false,
    });
    expect(state.project.title).toBe('打开的稿');
    expect(test.session.fileSaved()).toBe(true);
  });

  it('opens an .fdx file detached and unsaved', async () => {
    const test = setup();
    openAt(test, '/work/old.dsproj');
    answerOpen(
      test,
      '/work/Pilot.FDX',
      '<?xml version="1.0"?><FinalDraft Version="1"><Content><Paragraph Type="Action"><Text>雨夜。</Text></Paragraph></Content></FinalDraft>',
    );
    await test.commands.openProject();
    const state = test.session.getState();
    expect(state.project.elements.map((element) => element.text)).toEqual(['雨夜。']);
    expect(state).toMatchObject({ filePath: undefined, savedProject: undefined });
  });

  it.each([
    ['a cancelled dialog', { canceled: true }],
    ['an answer without content', { canceled: false, filePath: '/work/empty.dsproj', content: '' }],
  ])('changes nothing for %s', async (_name, answer) => {
    const test = setup();
    const before = test.session.getState();
    test.host.openTextFile.mockResolvedValueOnce(answer);
    await test.commands.openProject();
    expect(test.session.getState()).toMatchObject({ project: before.project, statusKey: 'ready' });
    expect(test.diagnostics).toEqual([]);
  });

  it.each([
    ['damaged JSON', () => ({ canceled: false, filePath: '/work/bad.dsproj', content: '{"title":' })],
    ['a host failure', () => Promise.reject(new Error('无法读取文件'))],
  ])('reports openFailed for %s and keeps the Project', async (_name, answer) => {
    const test = setup();
    const project = test.session.getState().project;
    test.host.openTextFile.mockImplementationOnce(async () => answer());
    await test.commands.openProject();
    expect(test.session.getState()).toMatchObject({
      project,
      statusKey: 'openFailed',
      fileOperationBusy: false,
    });
    expect(test.diagnostics.map((entry) => entry.line)).toEqual(['Unable to open project']);
  });

  it('drops a dialog answer that arrives after a recovery restore replaced the Project', async () => {
    const test = setup();
    const answer = deferred<unknown>();
    test.host.openTextFile.mockReturnValueOnce(answer.promise);
    const opening = test.commands.openProject();
    await settle();
    openAt(test, '/work/restored.dsproj', '恢复的稿');
    const restored = test.session.getState().project;
    answer.resolve({ canceled: false, filePath: '/work/late.dsproj', content: projectJson('迟到') });
    await opening;
    expect(test.session.getState()).toMatchObject({ project: restored, filePath: '/work/restored.dsproj' });
  });

  it('is refused with recoveryPending while a recovery offer waits', async () => {
    const test = setup();
    test.session.setRecoveryOffer({
      savedAt: '2026-02-01T00:00:00.000Z',
      project: normalizeIncomingProject(JSON.parse(projectJson('旧'))),
    });
    await test.commands.openProject();
    expect(test.host.openTextFile).not.toHaveBeenCalled();
    expect(test.session.getState().statusKey).toBe('recoveryPending');
  });

  it.each([
    ['save first', 'save', 2, 1],
    ['cancel', 'cancel', 0, 0],
  ] as const)('asks before replacing unsaved work: %s', async (_name, choice, dialogs, saves) => {
    const test = setup();
    openAt(test, '/work/old.dsproj');
    edit(test, '未保存的修改');
    test.host.openTextFile.mockResolvedValueOnce({
      canceled: false,
      filePath: '/work/next.dsproj',
      content: projectJson('下一稿'),
    });
    const opening = test.commands.openProject();
    await settle();
    expect(test.session.getState().replaceQuestionOpen).toBe(true);
    test.session.answerReplaceQuestion(choice);
    await opening;
    expect(test.host.saveTextFile).toHaveBeenCalledTimes(saves);
    expect(test.host.saveTextFile.mock.calls.length + test.host.openTextFile.mock.calls.length).toBe(dialogs);
    if (choice === 'save') expect(test.session.getState().filePath).toBe('/work/next.dsproj');
  });
});

describe('new project file', () => {
  it('at start-up writes only the new file, adopts it and keeps the sample in the timeline', async () => {
    const test = setup();
    const sample = test.session.getState().project;
    await expect(test.commands.createProjectFile('  第二部  ')).resolves.toBe(true);

    expect(test.host.saveTextFile).toHaveBeenCalledOnce();
    const request = lastSaveRequest(test.host);
    expect(request).toMatchObject({ suggestedName: '第二部.dsproj', protectFilePath: undefined });
    expect(request.filters).toEqual([{ name: 'Script Project', extensions: ['dsproj'] }]);
    const state = test.session.getState();
    expect(state.project.title).toBe('第二部');
    expect(state.project.titlePage.title).toBe('第二部');
    expect(state.project.elements).toEqual([{ id: expect.any(String), type: 'scene', text: '' }]);
    expect(JSON.parse(request.content)).toEqual(JSON.parse(JSON.stringify(state.project)));
    expect(state).toMatchObject({ filePath: '/work/picked.dsproj', statusKey: 'saved' });
    expect(test.session.fileSaved()).toBe(true);
    expect(test.recovery.addTimelineEntry).toHaveBeenCalledWith(sample, '切换项目前自动备份');
  });

  it('saves unsaved work to its own file first and protects that file', async () => {
    const test = setup();
    openAt(test, '/work/old.dsproj');
    edit(test, '先保存');
    await expect(test.commands.createProjectFile('新稿')).resolves.toBe(true);
    const [first, second] = test.host.saveTextFile.mock.calls.map(([request]) => request);
    expect(first).toMatchObject({ filePath: '/work/old.dsproj', suggestedName: '旧稿.dsproj' });
    expect(second?.protectFilePath).toBe('/work/old.dsproj');
    expect(second?.filePath).toBeUndefined();
  });

  it('creates nothing when the save of unsaved work is cancelled', async () => {
    const test = setup({ locale: 'en-US' });
    edit(test, '未保存');
    const project = test.session.getState().project;
    test.host.saveTextFile.mockResolvedValueOnce({ canceled: true });
    await expect(test.commands.createProjectFile('新稿')).rejects.toThrow(
      'The current script is not saved. No new script was created.',
    );
    expect(test.host.saveTextFile).toHaveBeenCalledOnce();
    expect(test.session.getState().project).toBe(project);
  });

  it.each([
    ['a cancelled dialog', { canceled: true }],
    ['an answer without a path', { canceled: false }],
  ])('answers no for %s and keeps the Project', async (_name, answer) => {
    const test = setup();
    const project = test.session.getState().project;
    test.host.saveTextFile.mockResolvedValueOnce(answer as FileSaveResult);
    await expect(test.commands.createProjectFile('新稿')).resolves.toBe(false);
    expect(test.session.getState()).toMatchObject({ project, fileOperationBusy: false });
  });

  it('passes the host failure to the dialog and releases the lock', async () => {
    const test = setup();
    const project = test.session.getState().project;
    test.host.saveTextFile.mockRejectedValueOnce(new Error('目标文件夹不可写。'));
    await expect(test.commands.createProjectFile('新稿')).rejects.toThrow('目标文件夹不可写。');
    expect(test.session.getState()).toMatchObject({ project, fileOperationBusy: false });
  });

  it.each([
    [
      'a recovery offer waits',
      (test: Setup) =>
        test.session.setRecoveryOffer({
          savedAt: '2026-02-01T00:00:00.000Z',
          project: normalizeIncomingProject(JSON.parse(projectJson('旧'))),
        }),
      'Auto-save paused',
    ],
    [
      'a file operation runs',
      (test: Setup) => {
        test.host.saveTextFile.mockReturnValueOnce(new Promise(() => undefined));
        void test.commands.exportBackup();
      },
      'Another file operation is in progress',
    ],
  ])('is refused while %s', async (_name, arrange, message) => {
    const test = setup({ locale: 'en-US' });
    arrange(test);
    await expect(test.commands.createProjectFile('新稿')).rejects.toThrow(message);
    expect(test.host.saveTextFile.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('stays unchanged when the Project is replaced while the dialog is open', async () => {
    const test = setup();
    const answer = deferred<FileSaveResult>();
    test.host.saveTextFile.mockReturnValueOnce(answer.promise);
    const creating = test.commands.createProjectFile('新稿');
    await settle();
    openAt(test, '/work/restored.dsproj', '恢复的稿');
    answer.resolve({ canceled: false, filePath: '/work/new.dsproj' });
    await expect(creating).resolves.toBe(false);
    expect(test.session.getState().filePath).toBe('/work/restored.dsproj');
  });
});

describe('project name dialog and rename', () => {
  it('opens in new mode, closes after a created file, and stays closed while a file operation runs', async () => {
    const test = setup();
    test.commands.newProject();
    expect(test.commands.getNameDialogKind()).toBe('new');
    await expect(test.commands.submitProjectName('新稿')).resolves.toBe(true);
    expect(test.commands.getNameDialogKind()).toBeUndefined();

    test.host.saveTextFile.mockReturnValueOnce(new Promise(() => undefined));
    void test.commands.saveProject(false);
    test.commands.newProject();
    expect(test.commands.getNameDialogKind()).toBeUndefined();
    expect(test.session.getState().statusKey).toBe('fileBusy');
  });

  it('renames the title and the title page without a lock or a host, in one undo step', async () => {
    const test = createTestSession();
    const commands = projectFileCommandsOf(test.session);
    const before = test.session.getState().project;
    commands.renameProject();
    await expect(commands.submitProjectName('  新名字 ')).resolves.toBe(true);
    expect(commands.getNameDialogKind()).toBeUndefined();
    const { project } = test.session.getState();
    expect([project.title, project.titlePage.title]).toEqual(['新名字', '新名字']);
    await settle();
    test.session.undoProject();
    expect(test.session.getState().project).toBe(before);
  });

  it('does not submit a blank name', async () => {
    const test = setup();
    test.commands.renameProject();
    await expect(test.commands.submitProjectName('   ')).resolves.toBe(false);
    expect(test.commands.getNameDialogKind()).toBe('rename');
  });
});

describe('independent backup', () => {
  it('writes the Project as it is under a timed name, protecting the open file', async () => {
    const test = setup();
    openAt(test, '/work/old.dsproj', '剧:本');
    edit(test, '备份内容');
    test.clock.advance(Date.parse('2026-03-01T08:05:09.042Z') - test.clock.now());
    const before = test.session.getState();
    test.host.saveTextFile.mockResolvedValueOnce({ canceled: false, filePath: '/work/b.dsproj' });
    await expect(test.commands.exportBackup()).resolves.toBe('ok');

    const request = lastSaveRequest(test.host);
    expect(request).toMatchObject({
      suggestedName: '剧_本-backup-2026-03-01T08-05-09-042Z.dsproj',
      protectFilePath: '/work/old.dsproj',
      filters: [{ name: 'DSProj backup', extensions: ['dsproj'] }],
    });
    expect(request.content).toBe(JSON.stringify(before.project, null, 2));
    expect(test.session.getState()).toMatchObject({
      project: before.project,
      filePath: '/work/old.dsproj',
      savedProject: before.savedProject,
      statusKey: 'ready',
    });
    expect(test.events).toEqual([['backup', 'ok']]);
  });

  it('protects the file a detached Project came from', async () => {
    const test = setup();
    test.session.setProtectedFilePath('/work/source.dsproj');
    await test.commands.exportBackup();
    expect(lastSaveRequest(test.host).protectFilePath).toBe('/work/source.dsproj');
  });

  it.each([
    ['cancelled', () => Promise.resolve({ canceled: true as const }), 'canceled'],
    ['refused by the host', () => Promise.reject(new Error('不能覆盖当前打开的项目文件。')), 'failed'],
  ] as const)('answers %s and logs it', async (_name, answer, outcome) => {
    const test = setup();
    test.host.saveTextFile.mockImplementationOnce(answer);
    await expect(test.commands.exportBackup()).resolves.toBe(outcome);
    expect(test.events).toEqual([['backup', outcome]]);
    expect(test.session.getState()).toMatchObject({ statusKey: 'ready', fileOperationBusy: false });
  });
});

describe('portable package import', () => {
  it('opens the extracted project saved at its path', async () => {
    const test = setup();
    test.host.importPortableProject.mockResolvedValueOnce({
      canceled: false,
      filePath: '/data/pkg-1/project.dsproj',
      content: projectJson('便携稿'),
      assetCount: 0,
      issues: [],
    });
    await test.commands.importPortablePackage();
    const state = test.session.getState();
    expect(state).toMatchObject({ filePath: '/data/pkg-1/project.dsproj', statusKey: 'ready' });
    expect(state.project.title).toBe('便携稿');
    expect(test.session.fileSaved()).toBe(true);
  });

  it('passes a damaged package to the dialog and keeps the Project', async () => {
    const test = setup();
    const project = test.session.getState().project;
    test.host.importPortableProject.mockResolvedValueOnce({
      canceled: false,
      filePath: '/data/pkg-1/project.dsproj',
      content: '[1,',
    });
    await expect(test.commands.importPortablePackage()).rejects.toThrow(SyntaxError);
    expect(test.session.getState()).toMatchObject({ project, fileOperationBusy: false });
  });

  it('changes nothing when cancelled', async () => {
    const test = setup();
    const project = test.session.getState().project;
    await test.commands.importPortablePackage();
    expect(test.session.getState()).toMatchObject({ project, statusKey: 'ready' });
  });
});

describe('menu commands', () => {
  it.each([
    ['saveProject', 'saveTextFile', undefined],
    ['saveProjectAs', 'saveTextFile', undefined],
    ['openProject', 'openTextFile', undefined],
    ['newProject', undefined, 'new'],
    ['renameProject', undefined, 'rename'],
  ] as const)('%s reaches its command', async (command, operation, dialog) => {
    const test = setup();
    const handle = projectFileMenuHandler(test.session);
    expect(handle(command)).toBe(true);
    await settle();
    if (operation) expect(test.host[operation]).toHaveBeenCalledOnce();
    expect(test.commands.getNameDialogKind()).toBe(dialog);
  });

  it('leaves other commands to the rest of the router and connects one command set per session', () => {
    const test = setup();
    expect(projectFileMenuHandler(test.session)('undoProject')).toBe(false);
    expect(test.session.fileCommands()).toBe(test.commands);
    expect(projectFileCommandsOf(test.session)).toBe(test.commands);
  });
});
