/*
 * Drives the import commands against a fake host and checks what ends up in the session, the store
 * and the diagnostics. A faked dialog answer takes one of two paths: an FDX script replaces the
 * Project at once, while a document or a handoff file first becomes a review in the store and
 * replaces it only when confirmed or applied. The tests also pin the order of the guards, with the
 * busy check and the question about unsaved work coming before the file dialog, and check that the
 * file operation is released after success, cancel and failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDefaultProject, normalizeIncomingProject } from '../../engine';
import { settle } from '../session/testDoubles';
import { importCanceledMessage, importFailedMessage } from './documentImport';
import { documentImportLine, fdxImportLine } from './importCommands';
import { deferred, projectOf, setup, typeInFirst } from './testSupport';

/**
 * Two paragraphs, so a correct import yields exactly two elements with these texts in this order.
 */
const fdx =
  '<?xml version="1.0" encoding="UTF-8"?><FinalDraft DocumentType="Script" Version="5"><Content>' +
  '<Paragraph Type="Scene Heading"><Text>INT. EDIT BAY - NIGHT</Text></Paragraph>' +
  '<Paragraph Type="Action"><Text>The cut comes together.</Text></Paragraph></Content></FinalDraft>';

/**
 * The title line becomes the project title and the rest five elements: scene, character, dialogue,
 * parenthetical, dialogue. The parenthetical is recognised although a blank line separates it from
 * the speech before.
 */
const fountain = ['Title: 夜航', '', 'INT. 机舱 - 夜', '', '林', '到了吗？', '', '(低声)', '快了。'].join(
  '\n',
);

/**
 * Returns a function rather than a promise, so it can serve as the mock's implementation and
 * answer afresh on each call.
 */
function opened(filePath: string, content: string) {
  return async () => ({ canceled: false, filePath, content });
}

describe('without the desktop operations', () => {
  it('refuses both imports with fileUnavailable and tells the tools hub', async () => {
    const test = setup({ host: 'none' });
    const { imports } = test.commands;
    await imports.importFdx();
    expect(test.session.getState().statusKey).toBe('fileUnavailable');
    // Resets the status, so the second fileUnavailable can only come from importDocument.
    test.session.setStatus('ready');
    // importDocument reports back through its resolved text as well as the status, while importFdx
    // is checked by status alone.
    await expect(imports.importDocument()).resolves.toBe('当前运行环境没有桌面文件权限');
    expect(test.session.getState().statusKey).toBe('fileUnavailable');
  });
});

describe('importFdx', () => {
  it('installs the FDX script detached and unsaved, with its own status', async () => {
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/cut.fdx', fdx)) } });
    // Starts from a Project with a path, otherwise the undefined filePath expected below would
    // prove nothing.
    test.session.adoptOpenedProject(normalizeIncomingProject(createDefaultProject()), '/work/old.dsproj');
    // Expected to rise by exactly one, so the import must install its Project in a single
    // replacement.
    const generation = test.session.getState().projectGeneration;
    await test.commands.imports.importFdx();
    const state = test.session.getState();
    expect(test.host.openTextFile).toHaveBeenCalledWith([{ name: 'Final Draft XML', extensions: ['fdx'] }]);
    expect(state.project.elements.map((element) => element.text)).toEqual([
      'INT. EDIT BAY - NIGHT',
      'The cut comes together.',
    ]);
    expect(state).toMatchObject({
      statusKey: 'fdxImported',
      filePath: undefined,
      savedProject: undefined,
      protectedFilePath: undefined,
      activeElementId: state.project.elements[0]?.id,
      fileOperationBusy: false,
      projectGeneration: generation + 1,
    });
    expect(test.recovery.addTimelineEntry).toHaveBeenCalled();
  });

  it('asks before it replaces unsaved work, and a cancel leaves it all as it was', async () => {
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/cut.fdx', fdx)) } });
    // The edit makes the work unsaved; the test above imports without any question because nothing
    // was typed.
    typeInFirst(test, '改过的一场');
    const edited = test.session.getState().project;
    const running = test.commands.imports.importFdx();
    // The import cannot be awaited yet, as it is waiting for the answer given below; settling lets
    // it get as far as the question.
    await settle();
    expect(test.session.getState().replaceQuestionOpen).toBe(true);
    test.session.answerReplaceQuestion('cancel');
    await running;
    // The question comes before the dialog, so a cancel there means the writer is never asked for
    // a file.
    expect(test.host.openTextFile).not.toHaveBeenCalled();
    expect(test.session.getState()).toMatchObject({ project: edited, fileOperationBusy: false });
  });

  it('shows importFailed for a broken file and keeps the Project', async () => {
    // The tags are left unclosed, so the dialog succeeds and the failure comes from parsing.
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/bad.fdx', '<FinalDraft><Content>')) } });
    const before = test.session.getState().project;
    await test.commands.imports.importFdx();
    expect(test.session.getState()).toMatchObject({
      statusKey: 'importFailed',
      project: before,
      fileOperationBusy: false,
    });
    // Comparing the whole list also shows that the failure is reported once and under the FDX
    // line, not the document one.
    expect(test.diagnostics.map((entry) => entry.line)).toEqual([fdxImportLine]);
  });

  it('drops the answer of a dialog that outlived its Project', async () => {
    const answer = deferred<unknown>();
    const test = setup({ host: { openTextFile: vi.fn(() => answer.promise) } });
    const running = test.commands.imports.importFdx();
    // Lets the import reach the open dialog while the old Project is still current; replacing it
    // earlier would not test a late answer.
    await settle();
    const replacement = normalizeIncomingProject(createDefaultProject());
    test.session.adoptOpenedProject(replacement, '/work/other.dsproj');
    // The content is valid FDX, so only the change of Project can be the reason it is dropped. The
    // status stays 'ready', which means the drop is silent and not an importFailed.
    answer.resolve({ canceled: false, filePath: '/in/cut.fdx', content: fdx });
    await running;
    expect(test.session.getState()).toMatchObject({ project: replacement, statusKey: 'ready' });
  });
});

describe('importDocument', () => {
  it('opens the review of a Fountain file against the current Project and tells the hub what it found', async () => {
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/夜航.fountain', fountain)) } });
    const closeToolsHub = vi.fn();
    test.commands.imports.connect({ closeToolsHub });
    const base = test.session.getState().project;
    const message = await test.commands.imports.importDocument();
    expect(message).toBe('请核对导入结果后确认为新项目。 1 / 1');
    expect(closeToolsHub).toHaveBeenCalledOnce();
    const review = test.commands.store.getState().importReview;
    // Checked by identity: the review has to hold the very Project object that was current when
    // the file was read, since confirming depends on the script not having changed since.
    expect(review?.base).toBe(base);
    // The source text is kept unaltered beside the parsed project.
    expect(review?.review.source).toBe(fountain);
    expect(review?.review.project.title).toBe('夜航');
    expect(review?.review.project.elements.map((element) => element.type)).toEqual([
      'scene',
      'character',
      'dialogue',
      'parenthetical',
      'dialogue',
    ]);
    // Nothing is replaced before the review is confirmed.
    expect(test.session.getState()).toMatchObject({ project: base, fileOperationBusy: false });
    expect(test.host.openTextFile.mock.lastCall?.[0]).toEqual([
      {
        name: 'Documents (DOCX/TXT/PDF/Fountain/Markdown/SRT)',
        extensions: ['docx', 'txt', 'pdf', 'fountain', 'md', 'markdown', 'srt'],
      },
      { name: 'Word DOCX', extensions: ['docx'] },
      { name: 'PDF', extensions: ['pdf'] },
      { name: 'Text', extensions: ['txt'] },
      { name: 'Fountain / Markdown / SRT', extensions: ['fountain', 'md', 'markdown', 'srt'] },
    ]);
  });

  it('reads a .txt file by the plain-text rules', async () => {
    // The same 'Title:' line that names the Fountain project is ordinary text here. The title
    // comes from the file name without its extension, so '/in/notes.txt' gives 'notes', and the
    // line survives as the first element.
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/notes.txt', 'Title: 夜航\n\n灯亮着。')) } });
    await test.commands.imports.importDocument();
    const project = test.commands.store.getState().importReview?.review.project;
    expect(project?.title).toBe('notes');
    expect(project?.elements[0]?.text).toBe('Title: 夜航');
  });

  // The second answer is not marked as cancelled, yet empty content is treated the same way: no
  // review, no failure and an unchanged status.
  it.each([
    ['a cancelled dialog', async () => ({ canceled: true })],
    ['an answer without content', async () => ({ canceled: false, filePath: '/in/a.txt', content: '' })],
  ])('answers "已取消导入" for %s', async (_case, answer) => {
    const test = setup({ host: { openTextFile: vi.fn(answer) } });
    await expect(test.commands.imports.importDocument()).resolves.toBe(importCanceledMessage);
    expect(test.commands.store.getState().importReview).toBeUndefined();
    expect(test.session.getState().statusKey).toBe('ready');
  });

  it('fails for a document without paragraphs', async () => {
    // The content is not empty, so it gets past the cancel check and fails later. Its lines hold
    // only spaces, one of them the full-width U+3000, which must count as blank too.
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/blank.txt', '\n  \n\u3000\n')) } });
    await expect(test.commands.imports.importDocument()).resolves.toBe(importFailedMessage);
    expect(test.session.getState()).toMatchObject({ statusKey: 'importFailed', fileOperationBusy: false });
    expect(test.diagnostics.map((entry) => entry.line)).toEqual([documentImportLine]);
    expect(test.commands.store.getState().importReview).toBeUndefined();
  });

  it('is refused with the fileBusy text while another file command runs', async () => {
    // Uses the English locale to show that the refusal text follows the interface language.
    const test = setup({ locale: 'en-US', host: { openTextFile: vi.fn(opened('/in/a.txt', '灯亮着。')) } });
    // The test itself plays the other file command by holding the token, and hands it back at the
    // end.
    const token = test.session.beginFileOperation();
    await expect(test.commands.imports.importDocument()).resolves.toBe(
      'Another file operation is in progress',
    );
    expect(test.host.openTextFile).not.toHaveBeenCalled();
    if (token) test.session.endFileOperation(token);
  });

  it('asks about unsaved work before the file dialog', async () => {
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/a.txt', '灯亮着。')) } });
    typeInFirst(test, '改过');
    const running = test.commands.imports.importDocument();
    await settle();
    expect(test.session.getState().replaceQuestionOpen).toBe(true);
    test.session.answerReplaceQuestion('cancel');
    // Cancelling the question gives the same text as cancelling the file dialog, so the tools hub
    // needs no separate case.
    await expect(running).resolves.toBe(importCanceledMessage);
    expect(test.host.openTextFile).not.toHaveBeenCalled();
  });
});

describe('confirming a document import review', () => {
  async function reviewOpen() {
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/夜航.fountain', fountain)) } });
    await test.commands.imports.importDocument();
    const review = test.commands.store.getState().importReview;
    // Stops with a clear message if the import opened no review, and narrows the type for the
    // tests that use it.
    if (!review) throw new Error('no review');
    return { test, review };
  }

  it('installs the corrected copy as a new unsaved project without a path and closes the review', async () => {
    const { test, review } = await reviewOpen();
    // The changed title tells the two apart: the session must receive the copy handed to
    // confirmImportReview, not the project stored in the review.
    const corrected = { ...review.review.project, title: '夜航（改）' };
    expect(test.commands.imports.confirmImportReview(corrected)).toBe(true);
    expect(test.session.getState()).toMatchObject({
      project: corrected,
      filePath: undefined,
      savedProject: undefined,
      protectedFilePath: undefined,
      fileOperationBusy: false,
    });
    expect(test.commands.store.getState().importReview).toBeUndefined();
  });

  it('is refused after the current script changed, and the review stays open', async () => {
    const { test, review } = await reviewOpen();
    // Typed after the review was opened, so its base is no longer the current Project and
    // confirming would overwrite this edit.
    typeInFirst(test, '又改了一句');
    const edited = test.session.getState().project;
    expect(test.commands.imports.confirmImportReview(review.review.project)).toBe(false);
    expect(test.session.getState().project).toBe(edited);
    // The same review object remains, so a refused confirmation does not lose the writer's import.
    expect(test.commands.store.getState().importReview).toBe(review);
  });

  it('closing drops the review and changes nothing else', async () => {
    const { test, review } = await reviewOpen();
    test.commands.imports.closeImportReview();
    expect(test.commands.store.getState().importReview).toBeUndefined();
    expect(test.session.getState().project).toBe(review.base);
  });
});

describe('openHandoffReview', () => {
  // The version has 46 characters, 6 for '9.9.9-' and 40 for the x's. Cut to 30 it keeps 24 of the
  // x's, which is the value expected below.
  const handoff = JSON.stringify({
    ...projectOf([['scene', '内景 机舱 - 夜']]),
    title: '交接稿',
    appVersion: `9.9.9-${'x'.repeat(40)}`,
  });

  it('builds the request with the media check and the source version cut to 30 characters', async () => {
    // The leading byte order mark has to be removed before parsing, because JSON.parse rejects it.
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/交接.dsproj', `\ufeff${handoff}`)) } });
    const base = test.session.getState().project;
    await test.commands.imports.openHandoffReview();
    const request = test.commands.store.getState().handoffReview;
    expect(test.host.openTextFile).toHaveBeenCalledWith([{ name: 'DSProj', extensions: ['dsproj'] }]);
    // The media check is given the handoff file's own path, not that of the current Project.
    expect(test.host.inspectAssets.mock.lastCall?.[0]).toMatchObject({ sourcePath: '/in/交接.dsproj' });
    expect(request).toMatchObject({
      base,
      sourcePath: '/in/交接.dsproj',
      sourceVersion: `9.9.9-${'x'.repeat(24)}`,
      assets: { total: 2, missing: 1 },
    });
    expect(request?.incoming.title).toBe('交接稿');
  });

  it('has no media check when the host offers none, and fails with importFailed for a broken file', async () => {
    // Setting inspectAssets to undefined removes the operation from the host; the review must
    // still open, only without asset counts.
    const test = setup({
      host: { openTextFile: vi.fn(opened('/in/a.dsproj', handoff)), inspectAssets: undefined },
    });
    await test.commands.imports.openHandoffReview();
    expect(test.commands.store.getState().handoffReview?.assets).toBeUndefined();
    // Swaps the answer on the same host, so the second call reads JSON that breaks off after the
    // key.
    test.host.openTextFile.mockImplementation(opened('/in/b.dsproj', '{"title":'));
    // Clears the first request; otherwise the last assertion could not tell a leftover review from
    // one opened for the broken file.
    test.commands.imports.closeHandoffReview();
    await test.commands.imports.openHandoffReview();
    expect(test.session.getState()).toMatchObject({ statusKey: 'importFailed', fileOperationBusy: false });
    expect(test.commands.store.getState().handoffReview).toBeUndefined();
  });

  it('shows fileBusy while another file command runs, and opens no dialog', async () => {
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/a.dsproj', handoff)) } });
    const token = test.session.beginFileOperation();
    await test.commands.imports.openHandoffReview();
    expect(test.session.getState().statusKey).toBe('fileBusy');
    expect(test.host.openTextFile).not.toHaveBeenCalled();
    if (token) test.session.endFileOperation(token);
  });

  // The number is how often the dialog should open. It also says whether a review should exist
  // afterwards: 0 for a cancel, 1 once the edits are discarded.
  it.each([
    ['cancel', 0],
    ['discard', 1],
  ] as const)('asks about unsaved work before the file dialog (%s)', async (answer, dialogs) => {
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/a.dsproj', handoff)) } });
    typeInFirst(test, '改过');
    const running = test.commands.imports.openHandoffReview();
    await settle();
    expect(test.session.getState().replaceQuestionOpen).toBe(true);
    test.session.answerReplaceQuestion(answer);
    await running;
    expect(test.host.openTextFile).toHaveBeenCalledTimes(dialogs);
    expect(test.commands.store.getState().handoffReview !== undefined).toBe(dialogs === 1);
  });

  // Both kinds leave the new Project without a path and differ in the file they protect: a copy
  // protects the handoff file it was read from, a merge the file the current Project was opened
  // from.
  it.each([
    ['copy', '/in/交接.dsproj'],
    ['merge', '/work/current.dsproj'],
  ] as const)('its %s protects %s', async (kind, protectedPath) => {
    const test = setup({ host: { openTextFile: vi.fn(opened('/in/交接.dsproj', handoff)) } });
    test.session.adoptOpenedProject(normalizeIncomingProject(createDefaultProject()), '/work/current.dsproj');
    await test.commands.imports.openHandoffReview();
    const incoming = test.commands.store.getState().handoffReview?.incoming;
    if (!incoming) throw new Error('no request');
    // The incoming project is passed on unchanged in both cases, so the kind alone decides the
    // protected path.
    expect(test.commands.imports.applyHandoffReview(incoming, kind)).toBe(true);
    expect(test.session.getState()).toMatchObject({
      project: incoming,
      filePath: undefined,
      protectedFilePath: protectedPath,
    });
    expect(test.commands.store.getState().handoffReview).toBeUndefined();
  });
});
