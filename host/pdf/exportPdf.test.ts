/*
 * Sends export requests through the registered desktop handler, while a fake shell answers the
 * save dialog and plays the print page and the files are real ones in a fresh temporary folder.
 * The hooks build the shell, the window and the folder anew for each test, with printing set to
 * succeed. A test scripts the dialog answer, and a failure if it wants one, before it calls the
 * export, because both are used up during that call. Afterwards it compares the dialog log, the
 * opened pages and what is left on disk.
 */
import { mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coverOverflowMessage } from '../../engine';
import { sameProjectFileMessage, sameProjectPathMessage } from '../backupDestination';
import { createMemoryShell, type MemoryShell } from '../shell/memoryShell';
import type { ShellWindow } from '../shell/types';
import { registerIpc } from '../startup/desktopOperations';

// The desktop operation as the page reaches it, over the shell's fake print page.

const pdfBytes = new TextEncoder().encode('%PDF-1.7\n%export\n');
const html = '<!DOCTYPE html><section class="page title-page">雨夜</section>';

let folder = '';
let shell: MemoryShell;
let window: ShellWindow;
let exportPdf: (argument: unknown) => Promise<unknown>;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-export-pdf-'));
  // The temp folder is only named here, not created. Rendering creates it on demand, so its
  // presence in a listing tells whether rendering began.
  shell = createMemoryShell({ paths: { temp: join(folder, 'temp') } });
  const handler = registerIpc({
    shell,
    files: {} as never,
    setUiLocale: async () => ({ locale: 'zh-CN' }),
    getPendingExternalOpen: async () => ({ canceled: true }),
    acknowledgeExternalOpen: () => false,
  });
  window = shell.createMainWindow({} as never);
  exportPdf = (argument) => handler(window, 'exportPdf', argument);
  shell.scriptPrintPages({ evaluate: true, pdf: pdfBytes });
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * A folder that does not exist counts as empty, since a request refused before rendering never
 * creates it.
 */
const tempLeft = () => readdir(join(folder, 'temp')).catch(() => [] as string[]);

describe('exporting a PDF', () => {
  it('asks for the destination, renders the document and writes the PDF there', async () => {
    const target = join(folder, '雨夜.pdf');
    shell.answerDialogs(target);

    const answer = await exportPdf({
      html,
      suggestedName: '雨夜.pdf',
      protectFilePath: join(folder, 'a.dsproj'),
    });

    expect(answer).toEqual({ canceled: false, filePath: target });
    expect(new Uint8Array(await readFile(target))).toEqual(pdfBytes);
    expect(shell.dialogLog).toEqual([
      {
        kind: 'save',
        parentId: window.id,
        options: {
          title: '导出 PDF',
          defaultPath: '雨夜.pdf',
          filters: [{ name: 'PDF', extensions: ['pdf'] }],
        },
      },
    ]);
    // Exactly one page was opened, and it was closed again although the export succeeded.
    expect(shell.printPages.map((page) => page.closed)).toEqual([true]);
    expect(await tempLeft()).toEqual([]);
  });

  it('replaces a PDF that is already there', async () => {
    const target = join(folder, 'old.pdf');
    await writeFile(target, 'old');
    shell.answerDialogs(target);
    await exportPdf({ html });
    expect(new Uint8Array(await readFile(target))).toEqual(pdfBytes);
    // The full listing also proves that the atomic write left no helper file beside the
    // destination.
    expect((await readdir(folder)).sort()).toEqual(['old.pdf', 'temp']);
  });

  // Both null and the empty string mean that no destination was chosen, and they give the same
  // canceled answer.
  it.each([
    ['dismissed', null],
    ['left without a path', ''],
  ])('renders and writes nothing when the dialog is %s', async (_case, answer) => {
    shell.answerDialogs(answer);
    expect(await exportPdf({ html })).toEqual({ canceled: true });
    expect(shell.printPages).toEqual([]);
    // Not even the temp folder exists, because the export returns before it calls the renderer.
    expect(await readdir(folder)).toEqual([]);
  });

  it('checks the document before any dialog opens', async () => {
    await expect(exportPdf({ html: 42 })).rejects.toThrow('PDF 页面无效。');
    expect(shell.dialogLog).toEqual([]);
  });
});

describe('a PDF export that is refused or fails', () => {
  // The guard runs between the dialog and the renderer, so a refusal shows as a logged dialog with
  // no print page.
  it('refuses the open project file as destination before rendering', async () => {
    const project = join(folder, '雨夜.dsproj');
    await writeFile(project, '{}');
    shell.answerDialogs(project);
    await expect(exportPdf({ html, protectFilePath: project })).rejects.toThrow(sameProjectPathMessage);
    expect(shell.printPages).toEqual([]);
    expect(await readFile(project, 'utf8')).toBe('{}');
  });

  // The link has a path of its own, so comparing paths is not enough; the guard has to find out
  // which file it leads to, and it reports this with a different message.
  it('refuses a link to the open project file', async () => {
    const project = join(folder, '雨夜.dsproj');
    const link = join(folder, 'link.pdf');
    await writeFile(project, '{}');
    await symlink(project, link);
    shell.answerDialogs(link);
    await expect(exportPdf({ html, protectFilePath: project })).rejects.toThrow(sameProjectFileMessage);
    expect(shell.printPages).toEqual([]);
    expect(await readFile(project, 'utf8')).toBe('{}');
  });

  it('stops with the cover-overflow marker after the destination was chosen, writing nothing', async () => {
    const target = join(folder, 'cover.pdf');
    // This one answer serves both the fonts script and the cover script. The renderer ignores the
    // value of the first and demands true from the second, so false gets as far as the cover
    // check.
    shell.scriptPrintPages({ evaluate: false, pdf: pdfBytes });
    shell.answerDialogs(target);
    await expect(exportPdf({ html })).rejects.toThrow(coverOverflowMessage);
    // Only the temp folder is listed: the destination is written after rendering, so cover.pdf
    // never came into being.
    expect(await readdir(folder)).toEqual(['temp']);
    expect(await tempLeft()).toEqual([]);
    expect(shell.printPages.map((page) => page.closed)).toEqual([true]);
  });

  // The renderer rejects before the atomic write is called, so the old content is never touched.
  it('leaves an existing file as it was when printing fails', async () => {
    const target = join(folder, 'kept.pdf');
    await writeFile(target, 'kept');
    shell.scriptPrintPages({ evaluate: true, pdf: new Error('Printing failed') });
    shell.answerDialogs(target);
    await expect(exportPdf({ html })).rejects.toThrow('Printing failed');
    expect(await readFile(target, 'utf8')).toBe('kept');
    expect(await tempLeft()).toEqual([]);
  });
});
