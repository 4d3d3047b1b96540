/*
 * Runs the workspace against a test session, from opening and closing it to saving its exports.
 * The first group checks that deriving the production block and editing it go through the
 * session's update path, with undo and the saved state kept right. The second sends exports
 * through the root's command to a mocked save dialog and checks the request, the status, the
 * diagnostics and the busy flag. Each test creates its own session, so none depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileSaveResult, SaveTextFileRequest } from '../../host/bridge/operations';
import { createTestSession, settle } from '../../app/session/testDoubles';
import { textExportLine } from '../../app/importExport/exportCommands';
import { importExportCommandsOf } from '../../app/importExport/importExportMenu';
import type { ProductionExportKind } from '../exports';
import { closeProductionWorkspace, openProductionWorkspace } from './openProductionWorkspace';
import { applyProductionPatch } from './patch';

describe('opening and closing the workspace', () => {
  it('derives the block into the Project once, then opens again without a new Project or undo step', async () => {
    const { session } = createTestSession();
    // A new session has no block, so the first opening has something to derive and install.
    expect(session.getState().project.production).toBeUndefined();
    openProductionWorkspace(session, 'onset');
    await settle();
    const first = session.getState();
    expect(first.productionStage).toBe('onset');
    // The headings come from the session's starting script, which shows that the scenes were
    // derived and not typed in.
    expect(first.project.production?.scenes.map((scene) => scene.heading)).toEqual([
      '内景 写作室 - 夜',
      '外景 城市天台 - 黎明',
    ]);
    expect(first.canUndo).toBe(true);

    closeProductionWorkspace(session);
    // Takes back the derivation, so the next opening finds no block and has to install one again.
    session.undoProject();
    openProductionWorkspace(session);
    await settle();
    // Undone to the template: the block is derived again.
    expect(session.getState().project.production).toBeDefined();

    const derived = session.getState().project;
    closeProductionWorkspace(session);
    openProductionWorkspace(session);
    await settle();
    // The same reference, not just equal content: the update returned an empty change because the
    // derived block matched the stored one.
    expect(session.getState().project).toBe(derived);
    // No stage was passed on this opening, so the default applies, not the 'onset' of the first
    // one.
    expect(session.getState().productionStage).toBe('preproduction');
  });

  it('keeps a saved project saved when nothing in the script changed', async () => {
    const { session } = createTestSession();
    openProductionWorkspace(session);
    // Read after the opening, so the project recorded as saved already holds the derived block.
    // Taken earlier, that block would itself be an unsaved change.
    const project = session.getState().project;
    session.recordSavedProject(project, project, '/work/a.dsproj');
    closeProductionWorkspace(session);
    openProductionWorkspace(session);
    expect(session.fileSaved()).toBe(true);
  });

  it('stores each panel edit through the update path as one undo step', async () => {
    const { session } = createTestSession();
    openProductionWorkspace(session);
    await settle();
    const before = session.getState().project;
    const block = before.production!;
    // The patch makes a new block even if the task list was empty already, so the session has a
    // change to store.
    session.updateProject({ production: applyProductionPatch(block, { tasks: [] }) });
    await settle();
    expect(session.getState().project).not.toBe(before);
    session.undoProject();
    // One undo brings back the very same project object, so the edit took exactly one step.
    expect(session.getState().project).toBe(before);
  });
});

/**
 * A bridge with the save operation alone. The answer is a function, so a case can resolve with a
 * result or reject, and the mock keeps the requests for checking.
 */
function host(answer: () => Promise<FileSaveResult>) {
  return { saveTextFile: vi.fn<(request: SaveTextFileRequest) => Promise<FileSaveResult>>(answer) };
}

// The workspace saves through the root's production export.
function exportProductionFile(
  session: ReturnType<typeof createTestSession>['session'],
  content: string,
  fileName: string,
  kind: ProductionExportKind,
): Promise<void> {
  return importExportCommandsOf(session).exports.exportProductionFile(content, fileName, kind);
}

describe('saving a workspace export', () => {
  it("offers the text with the kind's file type and never over the open project file", async () => {
    const bridge = host(async () => ({ canceled: false, filePath: '/work/out.csv' }));
    const { session } = createTestSession({ bridge });
    // Gives the session an open project file; its path must come back below as protectFilePath.
    session.recordSavedProject(session.getState().project, session.getState().project, '/work/a.dsproj');
    await exportProductionFile(session, 'text', '剧本-拍摄分解表.csv', 'csv');
    expect(bridge.saveTextFile).toHaveBeenCalledWith({
      content: 'text',
      suggestedName: '剧本-拍摄分解表.csv',
      filters: [{ name: 'CSV', extensions: ['csv'] }],
      protectFilePath: '/work/a.dsproj',
    });
    expect(session.getState().statusKey).toBe('exported');
    // The flag has to drop once the export ends, or later file commands would be refused as busy.
    expect(session.getState().fileOperationBusy).toBe(false);
  });

  it('protects the file a detached Project came from', async () => {
    const bridge = host(async () => ({ canceled: false, filePath: '/work/out.ale' }));
    const { session } = createTestSession({ bridge });
    // No project file was recorded as saved here, so the protected path alone must reach the
    // request.
    session.setProtectedFilePath('/work/original.dsproj');
    await exportProductionFile(session, 'x', 'a.ale', 'ale');
    expect(bridge.saveTextFile.mock.lastCall?.[0]).toMatchObject({
      filters: [{ name: 'Avid Log Exchange', extensions: ['ale'] }],
      protectFilePath: '/work/original.dsproj',
    });
  });

  // The last two columns are the expected status and the number of diagnostic lines: cancelling
  // leaves 'ready' and 0, a failure leaves 'exportFailed' and 1.
  it.each([
    ['a cancelled dialog shows nothing', async () => ({ canceled: true as const }), 'ready', 0],
    [
      'a failure shows exportFailed with the diagnostic line',
      async (): Promise<FileSaveResult> => {
        // Thrown inside an async function, this becomes a rejected promise. The export command
        // must absorb it, since a rejection would fail the await below.
        throw new Error('磁盘已满');
      },
      'exportFailed',
      1,
    ],
  ] as const)('%s', async (_case, answer, status, lines) => {
    const bridge = host(answer);
    const { session, diagnostics } = createTestSession({ bridge });
    await exportProductionFile(session, 'x', 'a.md', 'markdown');
    expect(session.getState().statusKey).toBe(status);
    expect(diagnostics.map((entry) => entry.line)).toEqual(lines ? [textExportLine] : []);
    expect(session.getState().fileOperationBusy).toBe(false);
  });

  it('reports fileUnavailable without the desktop operations and fileBusy during another file command', async () => {
    const alone = createTestSession();
    await exportProductionFile(alone.session, 'x', 'a.csv', 'csv');
    // This session was created without a bridge, so there is nothing to save through.
    expect(alone.session.getState().statusKey).toBe('fileUnavailable');

    const bridge = host(async () => ({ canceled: false, filePath: '/work/out.csv' }));
    const { session } = createTestSession({ bridge });
    // Holds a file operation open while the export is tried, which makes the session busy.
    const token = session.beginFileOperation();
    await exportProductionFile(session, 'x', 'a.csv', 'csv');
    expect(session.getState().statusKey).toBe('fileBusy');
    // The refusal has to come before the dialog; a status alone would not show that no file was
    // written.
    expect(bridge.saveTextFile).not.toHaveBeenCalled();
    if (token) session.endFileOperation(token);
  });
});
