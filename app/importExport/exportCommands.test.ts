/*
 * Runs the export commands of a test session against a mocked host. Most tests look at three
 * things afterwards: the request the host received, the status left in the session, and whether
 * the file lock was released; failures are also looked up in the recorded diagnostics. Where a
 * command has to be caught halfway, the test starts it without awaiting, calls `settle` so it
 * reaches its question or host call, acts, and only then lets it finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { coverOverflowMessage, createDefaultProject, normalizeIncomingProject, parseFdx } from '../../engine';
import { settle } from '../session/testDoubles';
import {
  pdfExportLine,
  pngExportLine,
  reviewPdfExportLine,
  textExportLine,
  fdxExportLine,
} from './exportCommands';
import { deferred, projectOf, setup, type Setup } from './testSupport';

/**
 * Returns the first argument of the latest call. A mock that was not called, or was called with
 * something other than an object, throws here, so the test fails with a clear message instead of
 * on a missing property.
 */
function request(mock: { mock: { lastCall?: unknown[] } }): Record<string, unknown> {
  const call = mock.mock.lastCall?.[0];
  if (typeof call !== 'object' || call === null) throw new Error('the host was not asked');
  return call as Record<string, unknown>;
}

/**
 * Adopting the Project with a path gives the session a file to protect, which the commands pass on
 * as `protectFilePath`. Tests that skip this helper run on the Project `setup` provides.
 */
function openAt(test: Setup, path: string, title = '夜航'): void {
  const project = normalizeIncomingProject({
    ...projectOf([
      ['scene', '内景 机舱 - 夜'],
      ['action', '灯亮着。'],
    ]),
    title,
  });
  test.session.adoptOpenedProject(project, path);
}

describe('without the desktop operations', () => {
  // Each command looks up its host operation before doing anything else, so the missing bridge
  // ends it before the lock is taken or a document is built.
  it.each([
    ['FDX', (t: Setup) => t.commands.exports.exportFdx()],
    ['text file', (t: Setup) => t.commands.exports.exportTextFile('a', 'a.md', 'Markdown', 'md')],
    ['PDF', (t: Setup) => t.commands.exports.exportPdfNow()],
    ['review PDF', (t: Setup) => t.commands.exports.exportReviewPdf()],
    ['PNG pages', (t: Setup) => t.commands.exports.exportPng()],
  ])('the %s export shows fileUnavailable', async (_name, run) => {
    const test = setup({ host: 'none' });
    await run(test);
    expect(test.session.getState().statusKey).toBe('fileUnavailable');
  });

  // These two exports are called by a dialog, which gets false as its answer; the status line
  // therefore stays at "ready" instead of "fileUnavailable".
  it('answers the dialogs no and shows nothing', async () => {
    const test = setup({ host: 'none' });
    const { project } = test.session.getState();
    await expect(test.commands.exports.exportPrivate(project)).resolves.toBe(false);
    await expect(
      test.commands.exports.exportSubmissionPackage({
        files: [],
        suggestedName: 'submission.zip',
        includeScript: true,
        project,
      }),
    ).resolves.toBe(false);
    expect(test.session.getState().statusKey).toBe('ready');
  });
});

describe('exportFdx and the text exports', () => {
  it('writes the script as FDX, named after it, never over the open project file', async () => {
    const test = setup();
    openAt(test, '/work/夜航.dsproj');
    await test.commands.exports.exportFdx();
    const sent = request(test.host.saveTextFile);
    expect(sent).toMatchObject({
      suggestedName: '夜航.fdx',
      filters: [{ name: 'Final Draft XML', extensions: ['fdx'] }],
      protectFilePath: '/work/夜航.dsproj',
    });
    // The written text is parsed back and compared by paragraph, so the test does not depend on
    // how the XML is laid out.
    expect(parseFdx(String(sent.content)).elements.map((element) => element.text)).toEqual([
      '内景 机舱 - 夜',
      '灯亮着。',
    ]);
    expect(test.session.getState()).toMatchObject({ statusKey: 'exported', fileOperationBusy: false });
  });

  it('protects the file a detached Project came from', async () => {
    const test = setup();
    openAt(test, '/work/夜航.dsproj');
    // After detaching, the path still reaches the host because the commands fall back from
    // `filePath` to `protectedFilePath`. Without that fallback an export could be saved over the
    // file the Project came from.
    test.session.detachFromFile();
    await test.commands.exports.exportTextFile('# 夜航', '夜航.md', 'Markdown', 'md');
    expect(request(test.host.saveTextFile)).toEqual({
      content: '# 夜航',
      suggestedName: '夜航.md',
      filters: [{ name: 'Markdown', extensions: ['md'] }],
      protectFilePath: '/work/夜航.dsproj',
    });
  });

  it('names a production export by its kind', async () => {
    const test = setup();
    // The kind decides the extension: ".txt" gives way to ".csv", and the slash becomes an
    // underscore so the name cannot be read as a folder.
    await test.commands.exports.exportProductionFile('a,b', '夜航/第1天-通告单.txt', 'csv');
    expect(request(test.host.saveTextFile)).toMatchObject({
      suggestedName: '夜航_第1天-通告单.csv',
      filters: [{ name: 'CSV', extensions: ['csv'] }],
    });
  });

  // A cancelled dialog is neither success nor failure, so the earlier status has to survive and
  // only the lock changes back.
  it('shows nothing when the dialog is cancelled', async () => {
    const test = setup({ host: { saveTextFile: vi.fn(async () => ({ canceled: true })) } });
    await test.commands.exports.exportFdx();
    expect(test.session.getState()).toMatchObject({ statusKey: 'ready', fileOperationBusy: false });
  });

  it.each([
    ['FDX', (t: Setup) => t.commands.exports.exportFdx(), fdxExportLine],
    ['text', (t: Setup) => t.commands.exports.exportTextFile('a', 'a.md', 'Markdown', 'md'), textExportLine],
  ])('a failed %s export shows exportFailed and writes its line', async (_name, run, line) => {
    const failure = new Error(coverOverflowMessage);
    const test = setup({ host: { saveTextFile: vi.fn(async () => Promise.reject(failure)) } });
    await run(test);
    // Only the PDF and PNG exports know the cover check.
    expect(test.session.getState()).toMatchObject({ statusKey: 'exportFailed', fileOperationBusy: false });
    // The command sets its status and then throws the same error again; that second throw is what
    // lets the session record it under the export's own line.
    expect(test.diagnostics).toEqual([{ line, error: failure }]);
  });

  it('refuses a second file command while the first waits', async () => {
    // The unresolved answer keeps the first export inside the host call, and so holding the lock,
    // for as long as the test needs.
    const answer = deferred<unknown>();
    const test = setup({ host: { saveTextFile: vi.fn(() => answer.promise) } });
    const first = test.commands.exports.exportFdx();
    await settle();
    await test.commands.exports.exportTextFile('a', 'a.md', 'Markdown', 'md');
    // The refusal shows at once, but the first export still ends normally and replaces it with
    // "exported". The single host call at the end proves that the second command did not get
    // through.
    expect(test.session.getState().statusKey).toBe('fileBusy');
    answer.resolve({ canceled: false, filePath: '/out/a.fdx' });
    await first;
    expect(test.session.getState()).toMatchObject({ statusKey: 'exported', fileOperationBusy: false });
    expect(test.host.saveTextFile).toHaveBeenCalledOnce();
  });
});

describe('exportPdfNow', () => {
  function withOpenWork(test: Setup): void {
    test.session.updateProject((project) => ({
      elements: [...project.elements, { id: 'todo', type: 'action', text: 'TODO 补一场戏' }],
      writingTools: {
        ...project.writingTools,
        tasks: [
          { id: 't1', elementId: 'todo', text: '改结尾', done: false },
          { id: 't2', elementId: 'todo', text: '查史料', done: false },
          { id: 't3', elementId: 'todo', text: '已完成', done: true },
        ],
      },
    }));
  }

  it('asks about three open items before the lock; refusing exports nothing and holds no lock', async () => {
    const test = setup();
    withOpenWork(test);
    const running = test.commands.exports.exportPdfNow();
    await settle();
    expect(test.commands.store.getState().question).toBe('尚有 3 项未完成待办或占位标记。仍然导出？');
    // The question is asked before the file command starts, so other file commands are not blocked
    // while the writer thinks.
    expect(test.session.getState().fileOperationBusy).toBe(false);
    test.commands.store.answer(false);
    await running;
    expect(test.host.exportPdf).not.toHaveBeenCalled();
    expect(test.session.getState()).toMatchObject({ statusKey: 'ready', fileOperationBusy: false });
  });

  it('exports the print document once the writer agrees', async () => {
    const test = setup({ locale: 'en-US' });
    openAt(test, '/work/夜航.dsproj');
    withOpenWork(test);
    const running = test.commands.exports.exportPdfNow();
    await settle();
    expect(test.commands.store.getState().question).toBe(
      '3 unfinished tasks or placeholders remain. Export anyway?',
    );
    test.commands.store.answer(true);
    await running;
    const sent = request(test.host.exportPdf);
    expect(sent).toMatchObject({ suggestedName: '夜航.pdf', protectFilePath: '/work/夜航.dsproj' });
    expect(String(sent.html)).toContain('TODO 补一场戏');
    // An empty watermark must leave the attribute out altogether, which is what separates this PDF
    // from the review copy.
    expect(String(sent.html)).not.toContain('data-watermark');
    expect(test.session.getState()).toMatchObject({ statusKey: 'exported', fileOperationBusy: false });
  });

  // The cover check is recognised by its message, even with other text in front of it, because an
  // error crossing the host bridge may arrive wrapped. Comparing the whole message would turn the
  // second case into "exportFailed".
  it.each([
    ['the cover check', coverOverflowMessage, 'exportCoverOverflow'],
    [
      'the cover marker inside a transport message',
      `Error invoking exportPdf: ${coverOverflowMessage}`,
      'exportCoverOverflow',
    ],
    ['any other failure', '无法写入 PDF', 'exportFailed'],
  ])('shows the status of %s', async (_case, message, status) => {
    const failure = new Error(message);
    const test = setup({ host: { exportPdf: vi.fn(async () => Promise.reject(failure)) } });
    // This can be awaited directly only because the Project from `setup` has no open work; with
    // any, the command would stop at its question and the test would hang.
    await test.commands.exports.exportPdfNow();
    expect(test.session.getState()).toMatchObject({ statusKey: status, fileOperationBusy: false });
    expect(test.diagnostics).toEqual([{ line: pdfExportLine, error: failure }]);
  });
});

describe('exportReviewPdf', () => {
  // The watermark is trimmed first and the default is chosen on an empty result, so two spaces
  // count as no watermark just as undefined does. A fallback on undefined alone would print a
  // blank mark.
  it.each([
    [undefined, '审稿版'],
    ['  ', '审稿版'],
    [' 内部传阅 ', '内部传阅'],
  ])('watermark %j prints %s', async (watermark, printed) => {
    const test = setup();
    await test.commands.exports.exportReviewPdf(watermark);
    const sent = request(test.host.exportPdf);
    expect(sent.suggestedName).toBe('未命名剧本_review.pdf');
    expect(String(sent.html)).toContain(`data-watermark="${printed}"`);
    expect(test.session.getState().statusKey).toBe('exported');
  });

  it('shows the cover status and writes its own line', async () => {
    const test = setup({
      host: { exportPdf: vi.fn(async () => Promise.reject(new Error(coverOverflowMessage))) },
    });
    await test.commands.exports.exportReviewPdf();
    expect(test.session.getState().statusKey).toBe('exportCoverOverflow');
    // Both PDF exports share the cover status; the diagnostic line is what tells them apart.
    expect(test.diagnostics.map((entry) => entry.line)).toEqual([reviewPdfExportLine]);
  });
});

describe('the exports a dialog runs', () => {
  // This copy is handed in by the caller and differs from the Project open in the session. The
  // file name must come from its title, so the real title 夜航 does not show up in it, while the
  // protected path still comes from the session.
  const anonymised = { ...createDefaultProject(), title: '匿名稿', elements: [] };

  it('exports the anonymised copy under its own name and answers yes, no when cancelled', async () => {
    const test = setup();
    openAt(test, '/work/夜航.dsproj');
    await expect(test.commands.exports.exportPrivate(anonymised)).resolves.toBe(true);
    expect(request(test.host.exportPdf)).toMatchObject({
      suggestedName: '匿名稿-anonymous.pdf',
      protectFilePath: '/work/夜航.dsproj',
    });
    // The same session exports twice, now with a cancelled answer. The status is still "ready"
    // after both runs, which shows that the earlier success did not set one either.
    test.host.exportPdf.mockImplementation(async () => ({ canceled: true }));
    await expect(test.commands.exports.exportPrivate(anonymised)).resolves.toBe(false);
    expect(test.session.getState()).toMatchObject({ statusKey: 'ready', fileOperationBusy: false });
  });

  it('hands failures to the dialog and answers no while another command holds the lock', async () => {
    const failure = new Error('磁盘已满');
    const test = setup({ host: { exportPdf: vi.fn(async () => Promise.reject(failure)) } });
    // The failure leaves the file command as a wrapped result and is unwrapped and thrown once
    // that command has ended. The caller therefore gets the very same error object, with the lock
    // already free and no failure status set.
    await expect(test.commands.exports.exportPrivate(anonymised)).rejects.toBe(failure);
    expect(test.session.getState()).toMatchObject({ statusKey: 'ready', fileOperationBusy: false });
    // Takes the lock by hand to stand for another running command. The export checks the busy flag
    // itself before starting its file command, so the answer is a plain no and "fileBusy" does not
    // appear.
    const token = test.session.beginFileOperation();
    await expect(test.commands.exports.exportPrivate(anonymised)).resolves.toBe(false);
    expect(test.session.getState().statusKey).toBe('ready');
    if (token) test.session.endFileOperation(token);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'a submission package with the script %s carries its print document: %s',
    async (includeScript, hasHtml) => {
      const test = setup();
      const files = [{ name: 'synopsis.md', content: '# 梗概' }];
      const { project } = test.session.getState();
      await expect(
        test.commands.exports.exportSubmissionPackage({
          files,
          suggestedName: 'submission.zip',
          includeScript,
          project,
        }),
      ).resolves.toBe(true);
      const sent = request(test.host.exportSubmission);
      expect(sent).toMatchObject({ files, suggestedName: 'submission.zip' });
      // Without the script `html` is sent as undefined, so the type check covers both rows: a
      // string for true, something else for false.
      expect(typeof sent.html === 'string').toBe(hasHtml);
      // Unlike the anonymised PDF, a written package does set a status, although a dialog runs it.
      expect(test.session.getState().statusKey).toBe('exported');
    },
  );

  it.each([
    ['a written submission package', 'written'],
    ['a failed submission package', 'failed'],
  ] as const)('drops %s whose answer comes after the Project was replaced', async (_name, outcome) => {
    // Holding back the host's answer makes room to replace the Project while the export is still
    // running.
    const answer = deferred<unknown>();
    const test = setup({ host: { exportSubmission: vi.fn(() => answer.promise) } });
    const { project } = test.session.getState();
    const running = test.commands.exports.exportSubmissionPackage({
      files: [],
      suggestedName: 'submission.zip',
      includeScript: false,
      project,
    });
    await settle();
    // Adopting another Project makes the running export stale. Its result, good or bad, belongs to
    // a Project no longer open, so a written package must not show "exported" and a failure must
    // not be thrown.
    test.session.adoptOpenedProject(createDefaultProject(), '/work/另一个.dsproj');
    if (outcome === 'written') answer.resolve({ canceled: false, filePath: '/out/s.zip' });
    else answer.reject(new Error('磁盘已满'));
    await expect(running).resolves.toBe(false);
    expect(test.session.getState()).toMatchObject({ statusKey: 'ready', fileOperationBusy: false });
  });

  // Here the Project stays the same, so the no comes from the cancelled answer alone and not from
  // the stale check.
  it('answers a cancelled submission package no and shows nothing', async () => {
    const test = setup({ host: { exportSubmission: vi.fn(async () => ({ canceled: true })) } });
    const { project } = test.session.getState();
    await expect(
      test.commands.exports.exportSubmissionPackage({
        files: [],
        suggestedName: 'submission.zip',
        includeScript: false,
        project,
      }),
    ).resolves.toBe(false);
    expect(test.session.getState().statusKey).toBe('ready');
  });
});

describe('exportPng', () => {
  // Opens the titled script first, because the folder and page names expected below are built from
  // 夜航.
  function pngTest(overrides: Parameters<typeof setup>[0] = {}) {
    const test = setup(overrides);
    openAt(test, '/work/夜航.dsproj');
    return test;
  }

  it('sends every page under the run token, then finishes the run as complete', async () => {
    const test = pngTest();
    await test.commands.exports.exportPng();
    expect(test.host.choosePngFolder).toHaveBeenCalledWith('夜航_png');
    const pages = test.host.exportPngPage.mock.calls.map(
      ([sent]) => sent as { exportToken: string; page: { name: string; dataUrl: string } },
    );
    // The short script gives two images, the title page and page 01, sent in that order.
    expect(pages.map((sent) => sent.page.name)).toEqual(['夜航_title.png', '夜航_01.png']);
    expect(
      pages.every(
        (sent) => sent.exportToken === 'token-1' && sent.page.dataUrl.startsWith('data:image/png;base64,'),
      ),
    ).toBe(true);
    // The run is finished exactly once, with the token the folder choice returned; the pages
    // carried the same token, which ties them to this run.
    expect(test.host.finishPngExport.mock.calls).toEqual([[{ exportToken: 'token-1', completed: true }]]);
    expect(test.session.getState()).toMatchObject({ statusKey: 'pngDone', fileOperationBusy: false });
  });

  // Without a token no run has begun, so there are no pages to send and nothing to finish. The
  // second case is treated like a cancellation even though the answer is not marked as one.
  it.each([
    ['a cancelled folder dialog', { canceled: true }],
    ['an answer without a token', { canceled: false, filePath: '/out/png' }],
  ])('stops quietly after %s', async (_case, answer) => {
    const test = pngTest({ host: { choosePngFolder: vi.fn(async () => answer) } });
    await test.commands.exports.exportPng();
    expect(test.host.exportPngPage).not.toHaveBeenCalled();
    expect(test.host.finishPngExport).not.toHaveBeenCalled();
    expect(test.session.getState()).toMatchObject({ statusKey: 'ready', fileOperationBusy: false });
  });

  it.each([
    ['a failed page write', new Error('磁盘已满'), 'exportFailed'],
    ['the cover check', new Error(coverOverflowMessage), 'exportCoverOverflow'],
  ])('finishes the run as incomplete after %s', async (_case, failure, status) => {
    const test = pngTest();
    // The first page succeeds and the second fails, so the run breaks off partway. This relies on
    // the script giving at least two pages.
    test.host.exportPngPage.mockImplementationOnce(async () => ({ canceled: false, filePath: '/out/1.png' }));
    test.host.exportPngPage.mockImplementationOnce(async () => Promise.reject(failure));
    await test.commands.exports.exportPng();
    // Finishing must happen even after a failure, with `completed` false, so the host can tell a
    // partial set of pages from a whole one. Only then is the page error thrown again.
    expect(test.host.finishPngExport.mock.calls).toEqual([[{ exportToken: 'token-1', completed: false }]]);
    expect(test.session.getState()).toMatchObject({ statusKey: status, fileOperationBusy: false });
    expect(test.diagnostics).toEqual([{ line: pngExportLine, error: failure }]);
  });

  // In the first run every page goes through and only the finish fails, which is enough to fail
  // the export.
  it('fails when the finish fails, and keeps the first failure when both do', async () => {
    const finishFailure = new Error('清单写入失败');
    const test = pngTest({ host: { finishPngExport: vi.fn(async () => Promise.reject(finishFailure)) } });
    await test.commands.exports.exportPng();
    expect(test.session.getState().statusKey).toBe('exportFailed');
    // In the second run both steps fail with different errors. The page failure came first and is
    // kept, so the status is the cover one; had the finish error replaced it, the writer would see
    // only "exportFailed".
    const pageFailure = new Error(coverOverflowMessage);
    test.host.exportPngPage.mockImplementation(async () => Promise.reject(pageFailure));
    await test.commands.exports.exportPng();
    // The list covers both runs in order, one entry each: the finish error of the second run is
    // not recorded.
    expect(test.diagnostics.map((entry) => entry.error)).toEqual([finishFailure, pageFailure]);
    expect(test.session.getState().statusKey).toBe('exportCoverOverflow');
  });
});
