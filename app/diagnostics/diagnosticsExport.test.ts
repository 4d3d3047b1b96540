/*
 * Runs the diagnostics export through a real session, with only the host's save and runtime calls
 * mocked, and reads the report back from the request the host received. The cases cover what the
 * request guards, that private text stays out of the content, which outcome each host answer
 * gives, and what happens when the file lock is taken or the host offers no operations. The
 * operation log is checked alongside the outcome, since an attempt that never starts must leave no
 * event.
 */
import { describe, expect, it, vi } from 'vitest';
import { normalizeIncomingProject, createDefaultProject } from '../../engine';
import type { FileSaveResult, RuntimeInfo, SaveTextFileRequest } from '../../host/bridge/operations';
import type { DesktopClient } from '../bridge';
import { projectFileCommandsOf } from '../commands/projectFileMenu';
import { connectOperationLog } from '../operationLog/connectOperationLog';
import { operationLogOf } from '../operationLog/operationLog';
import { createRecoveryTest, type RecoveryTest } from '../recovery/testRecovery';
import { settle } from '../session/testDoubles';
import { diagnosticReportFileName } from './diagnosticReport';
import { exportBackupOrDiagnostics, exportDiagnostics } from './diagnosticsExport';

/**
 * Each private value is distinctive, so finding any of them in the report's text can only mean a
 * leak. The path is built from the folder, so it carries both.
 */
const secretTitle = '雾港密档';
const secretText = '她把钥匙藏进了灯塔的第三级台阶';
const secretName = '沈雾';
const secretFolder = '/home/lin/私人剧本';
const secretPath = `${secretFolder}/雾港.dsproj`;

/**
 * The mocks stay reachable from a test, which can queue a single odd answer before it runs the
 * export.
 */
interface Host {
  saveTextFile: ReturnType<typeof vi.fn<(request: SaveTextFileRequest) => Promise<FileSaveResult>>>;
  runtimeInfo: ReturnType<typeof vi.fn<() => Promise<RuntimeInfo>>>;
}

interface Setup extends RecoveryTest {
  host: Host;
  lastRequest(): SaveTextFileRequest;
  eventPairs(): string[];
}

function setup(): Setup {
  const host: Host = {
    saveTextFile: vi.fn(async () => ({ canceled: false as const, filePath: '/tmp/report.json' })),
    runtimeInfo: vi.fn(async () => ({ platform: 'linux', systemVersion: '6.1.0-18-amd64' })),
  };
  // The bridge holds the same mock functions as the host object, so an answer queued on the host
  // later is the one the session gets.
  const bridge: DesktopClient = { ...host, writeRecoverySnapshot: async () => true as const };
  const test = createRecoveryTest({ bridge });
  connectOperationLog(test.session);
  return {
    ...test,
    host,
    lastRequest() {
      // The last call is undefined until the host was asked to save, so a test that reads too
      // early fails with a clear message.
      const request = host.saveTextFile.mock.lastCall?.[0];
      if (!request) throw new Error('nothing was saved');
      return request;
    },
    // Dropping the time leaves short texts such as "backup/ok", which still show the order of the
    // events.
    eventPairs: () =>
      operationLogOf(test.session)
        .events()
        .map(({ operation, code }) => `${operation}/${code}`),
  };
}

/** A script full of text that must never reach the report, opened saved at a private path. */
function openSecretScript(test: Setup): void {
  const project = normalizeIncomingProject({
    ...createDefaultProject(),
    title: secretTitle,
    author: secretName,
    titlePage: { enabled: true, title: secretTitle, authors: secretName, contact: 'lin@example.com' },
    elements: [
      { id: 'scene-1', type: 'scene', text: '内景 灯塔 - 夜' },
      { id: 'cue-1', type: 'character', text: secretName },
      { id: 'line-1', type: 'dialogue', text: secretText },
    ],
  });
  // Adopting the project with a path makes it count as saved in its file, which is why the report
  // later names the protection "file".
  test.session.adoptOpenedProject(project, secretPath);
}

describe('exportDiagnostics', () => {
  it('offers the report under its fixed name, guarding the open project file', async () => {
    const test = setup();
    openSecretScript(test);
    await expect(exportDiagnostics(test.session)).resolves.toBe('ok');
    const request = test.lastRequest();
    expect(request).toMatchObject({
      suggestedName: diagnosticReportFileName,
      protectFilePath: secretPath,
      filters: [{ name: 'Diagnostic JSON', extensions: ['json'] }],
    });
    // A request without a target path leaves the choice of file to the dialog; the open project
    // file appears only as the one to guard.
    expect(request).not.toHaveProperty('filePath');
    expect(diagnosticReportFileName).toBe('Dramory-Studio-diagnostics.json');
  });

  it('guards the file a restored copy came from when there is no path', async () => {
    const test = setup();
    test.session.updateProject({ title: '恢复稿' });
    // With no open path in the state, the export falls back to this one as the file to guard.
    test.session.setProtectedFilePath('/s/came-from.dsproj');
    await exportDiagnostics(test.session);
    expect(test.lastRequest().protectFilePath).toBe('/s/came-from.dsproj');
  });

  it('holds no script text, title, name, path or file name, and says so', async () => {
    const test = setup();
    openSecretScript(test);
    // Here the runtime answer itself carries private paths. Neither is a known value, so the
    // platform becomes "browser" and the system version is dropped.
    test.host.runtimeInfo.mockResolvedValueOnce({ platform: secretFolder, systemVersion: secretPath });
    // Logging a backup first puts an event in the report, so the search below covers the event
    // list as well.
    await projectFileCommandsOf(test.session).exportBackup();
    await exportDiagnostics(test.session);
    const content = test.lastRequest().content;
    // Fragments such as "/home" and ".dsproj" are searched for too, so a shortened or partly cut
    // path would also be caught.
    for (const secret of [
      secretTitle,
      secretText,
      secretName,
      'lin@example.com',
      '/home',
      '雾港',
      '.dsproj',
      '灯塔',
    ])
      expect(content).not.toContain(secret);
    const report = JSON.parse(content) as Record<string, unknown>;
    expect(report).toMatchObject({
      platform: 'browser',
      protection: 'file',
      privacy: {
        scriptIncluded: false,
        fileNamesIncluded: false,
        pathsIncluded: false,
        automaticallyUploaded: false,
      },
    });
    expect(report).not.toHaveProperty('systemVersion');
  });

  it('reports the states and the earlier events as they are when it is built', async () => {
    const test = setup();
    test.session.changeUiLocale('en-US');
    test.session.updateProject({ title: '改过' });
    // The copy has to be written and settled before the export; only then does the report say
    // "saved" and count the copy as one of the current Project.
    test.recovery.autoSave();
    await settle();
    await projectFileCommandsOf(test.session).exportBackup();
    await exportDiagnostics(test.session);
    const report = JSON.parse(test.lastRequest().content) as Record<string, unknown>;
    // The report lists the backup but not its own export, whose event is recorded only after the
    // file has been written.
    expect(report).toMatchObject({
      version: '0.7.10',
      platform: 'linux',
      locale: 'en-US',
      protection: 'recovery',
      recovery: 'saved',
      generatedAt: '2026-03-01T08:00:00.000Z',
      events: [{ operation: 'backup', code: 'ok', at: '2026-03-01T08:00:00.000Z' }],
    });
    // The system version is missing from the keys because the mocked Linux release is not purely
    // dotted digits.
    expect(Object.keys(report)).toEqual([
      'schema',
      'application',
      'version',
      'platform',
      'locale',
      'protection',
      'recovery',
      'generatedAt',
      'events',
      'privacy',
    ]);
    expect(test.eventPairs()).toEqual(['backup/ok', 'diagnostic-export/ok']);
  });

  // Each row queues at most one unusual host answer. An answer that is not cancelled but has no
  // path counts as failed, because nothing confirms where the file went.
  it.each([
    ['written', (host: Host) => host, 'ok'],
    ['cancelled', (host: Host) => host.saveTextFile.mockResolvedValueOnce({ canceled: true }), 'canceled'],
    [
      'refused by the host',
      (host: Host) => host.saveTextFile.mockRejectedValueOnce(new Error('空间不足')),
      'failed',
    ],
    [
      'written without a path',
      (host: Host) => host.saveTextFile.mockResolvedValueOnce({ canceled: false } as FileSaveResult),
      'failed',
    ],
    [
      'without runtime information',
      (host: Host) => host.runtimeInfo.mockRejectedValueOnce(new Error('x')),
      'failed',
    ],
  ])(
    '%s: answers %s, logs it and leaves the Project, its path and the status alone',
    async (_name, arrange, code) => {
      const test = setup();
      openSecretScript(test);
      // The state is taken after the script is opened and before the host is arranged, so any
      // difference afterwards comes from the export.
      const before = test.session.getState();
      arrange(test.host);
      await expect(exportDiagnostics(test.session)).resolves.toBe(code);
      const after = test.session.getState();
      // The busy flag must be down again after failures too, or later file commands would stay
      // locked out.
      expect(after).toMatchObject({
        project: before.project,
        filePath: before.filePath,
        savedProject: before.savedProject,
        statusKey: before.statusKey,
        fileOperationBusy: false,
      });
      expect(test.eventPairs()).toEqual([`diagnostic-export/${code}`]);
    },
  );

  it('fails without logging when there are no desktop operations', async () => {
    // Without a bridge the export returns before it asks for the file lock, so the status key
    // stays as it was.
    const test = createRecoveryTest();
    await expect(exportDiagnostics(test.session)).resolves.toBe('failed');
    expect(operationLogOf(test.session).events()).toEqual([]);
    expect(test.session.getState().statusKey).toBe('ready');
  });

  it('fails without logging while another file operation holds the lock', async () => {
    const test = setup();
    let finishBackup!: (answer: FileSaveResult) => void;
    // The backup's save answer is held back, which keeps the file lock taken while the export is
    // tried. The resolver is assigned as soon as the promise is created, so it can be called
    // further down.
    test.host.saveTextFile.mockReturnValueOnce(new Promise((resolve) => (finishBackup = resolve)));
    const backup = projectFileCommandsOf(test.session).exportBackup();
    await expect(exportDiagnostics(test.session)).resolves.toBe('failed');
    // The runtime call is the first step inside the locked part, so its absence shows that this
    // part never began.
    expect(test.host.runtimeInfo).not.toHaveBeenCalled();
    expect(test.session.getState().statusKey).toBe('fileBusy');
    // Letting the backup finish shows that the refused export added no event of its own beside the
    // backup's.
    finishBackup({ canceled: true });
    await backup;
    expect(test.eventPairs()).toEqual(['backup/canceled']);
  });

  it('builds the report without runtime information from a host that offers none', async () => {
    const test = setup();
    // The second session shares the first one's save mock, so its request can be read through the
    // first setup. Its bridge has no runtime call, which the export treats as no answer rather
    // than a failure.
    const bare = createRecoveryTest({ bridge: { saveTextFile: test.host.saveTextFile } });
    await expect(exportDiagnostics(bare.session)).resolves.toBe('ok');
    const report = JSON.parse(test.lastRequest().content) as Record<string, unknown>;
    expect(report.platform).toBe('browser');
  });
});

describe('exportBackupOrDiagnostics', () => {
  it.each([
    ['backup', 'DSProj backup'],
    ['diagnostics', 'Diagnostic JSON'],
  ] as const)('%s writes through its own filter', async (kind, filter) => {
    const test = setup();
    await expect(exportBackupOrDiagnostics(test.session, kind)).resolves.toBe('ok');
    // The filter name tells the two exports apart, since both end in the same save call.
    expect(test.lastRequest().filters?.[0]?.name).toBe(filter);
  });
});
