/*
 * Checks the submission package on three levels: the validation of the text materials, the ZIP
 * built in memory, and the whole export operation as the bridge calls it. The archive tests read
 * the ZIP back to compare names, order and bytes. The export tests use a memory shell whose dialog
 * answers and print results are set in advance, with a fresh temporary folder for each test.
 * Besides the error itself, they check how far a refused export got: whether a dialog opened, a
 * page was rendered or a file was written.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coverOverflowCode } from './printSafety';
import { sameProjectPathMessage } from './backupDestination';
import { readZip } from './portable/testPackages';
import { createMemoryShell, type MemoryShell } from './shell/memoryShell';
import type { ShellWindow } from './shell/types';
import { registerIpc } from './startup/desktopOperations';
import { buildSubmissionArchive, validateSubmissionFiles } from './submissionArchive';

/**
 * The default content contains the name, so files made without explicit content still differ from
 * each other.
 */
const file = (name: string, content = `${name} 内容`) => ({ name, content });
/**
 * The complete set of accepted names; adding one more file to it exceeds the count limit.
 */
const allFive = ['logline.txt', 'synopsis.txt', 'characters.txt', 'statement.txt', 'README.txt'].map((name) =>
  file(name),
);

describe('validating the materials', () => {
  // The six files also repeat logline.txt, yet the error is the one for the list, because the
  // count is checked before any entry is looked at.
  it.each([
    ['no list', 'logline.txt'],
    ['no file', []],
    ['six files', [...allFive, file('logline.txt')]],
  ])('refuses %s as invalid materials', (_label, materials) => {
    // With an Error as argument, toThrow compares the whole message; a plain string would also
    // accept a message that merely contains it.
    expect(() => validateSubmissionFiles(materials)).toThrow(new Error('Invalid submission materials'));
  });

  it.each([
    ['an entry that is no record', ['logline.txt']],
    ['a name outside the five', [file('notes.txt')]],
    ['a name in other letter case', [file('readme.txt')]],
    ['README.txt twice', [file('README.txt'), file('README.txt')]],
    ['content that is no text', [{ name: 'logline.txt', content: 7 }]],
  ])('refuses %s as an invalid entry', (_label, materials) => {
    expect(() => validateSubmissionFiles(materials)).toThrow(new Error('Invalid submission entry'));
  });

  it('counts UTF-8 bytes against each file and the total', () => {
    const full = (name: string) => file(name, 'a'.repeat(200_000));
    // Four files of 200,000 bytes reach both limits exactly, 800,000 in total, and still pass. The
    // single byte of README.txt is far below the limit for one file, so the refusal that follows
    // can come from the total alone.
    const four = ['logline.txt', 'synopsis.txt', 'characters.txt', 'statement.txt'].map(full);
    expect(() => validateSubmissionFiles(four)).not.toThrow();
    expect(() => validateSubmissionFiles([...four, file('README.txt', 'x')])).toThrow(
      new Error('Submission materials exceed limits'),
    );
    // 70,000 Chinese characters are 210,000 bytes.
    expect(() => validateSubmissionFiles([file('synopsis.txt', '雨'.repeat(70_000))])).toThrow(
      new Error('Submission materials exceed limits'),
    );
    // 66,666 characters of three bytes are 199,998 bytes; one more would make 200,001 and exceed
    // the limit for one file.
    expect(() => validateSubmissionFiles([file('synopsis.txt', '雨'.repeat(66_666))])).not.toThrow();
  });
});

describe('building the archive', () => {
  // Only the leading signature is checked, so these few bytes count as a PDF without being a
  // readable document.
  const pdf = Buffer.from('%PDF-1.7\nscript');

  it('puts the materials first in their order, then script.pdf, all deflated', async () => {
    // README.txt comes first here although it is last in the list of accepted names, which shows
    // that the archive follows the order of the caller.
    const materials = [file('README.txt', '请先读我'), file('logline.txt', '一句话')];
    const entries = await readZip(await buildSubmissionArchive(materials, pdf));
    // Method 8 is deflate in the ZIP format; 0 would mean an entry stored without compression.
    expect(entries.map(({ name, compressionMethod }) => [name, compressionMethod])).toEqual([
      ['README.txt', 8],
      ['logline.txt', 8],
      ['script.pdf', 8],
    ]);
    expect(entries.map(({ data }) => data.toString('utf8')).slice(0, 2)).toEqual(['请先读我', '一句话']);
    expect(entries[2]?.data).toEqual(pdf);
  });

  it('has no script.pdf without PDF bytes', async () => {
    const entries = await readZip(await buildSubmissionArchive([file('logline.txt')]));
    expect(entries.map(({ name }) => name)).toEqual(['logline.txt']);
  });

  // The last case is 5 signature bytes plus 64 MiB less 4, one byte over the limit. Its signature
  // is correct, so size is the sole reason to refuse it.
  it.each([
    ['text', '%PDF-1.7'],
    ['bytes that are no PDF', Buffer.from('<html>')],
    ['bytes shorter than the signature', Buffer.from('%PD')],
    ['bytes over 64 MiB', Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(64 * 1024 * 1024 - 4)])],
  ])('refuses %s as the PDF', async (_label, bytes) => {
    await expect(buildSubmissionArchive([file('logline.txt')], bytes)).rejects.toThrow(
      new Error('Invalid submission PDF'),
    );
  });

  // The builder can be called without the export operation, so it has to refuse bad materials by
  // itself.
  it('checks the materials again', async () => {
    await expect(buildSubmissionArchive([file('notes.txt')])).rejects.toThrow('Invalid submission entry');
  });
});

describe('exporting the submission package', () => {
  const pdfBytes = new TextEncoder().encode('%PDF-1.7\n%submission\n');
  let folder = '';
  let shell: MemoryShell;
  let window: ShellWindow;
  let exportSubmission: (argument: unknown) => Promise<unknown>;

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'dramory-submission-'));
    // The shell's temporary path lies inside the test folder, so the cleanup removes it as well;
    // written() leaves it out of its listing.
    shell = createMemoryShell({ paths: { temp: join(folder, 'temp') } });
    const handler = registerIpc({
      shell,
      files: {} as never,
      setUiLocale: async () => ({ locale: 'zh-CN' }),
      getPendingExternalOpen: async () => ({ canceled: true }),
      acknowledgeExternalOpen: () => false,
    });
    window = shell.createMainWindow({} as never);
    // Calls the registered handler with an unknown argument, so that tests can also send malformed
    // requests through the same checks as the bridge.
    exportSubmission = (argument) => handler(window, 'exportSubmission', argument);
    // The default for the print page: the evaluated check succeeds and the PDF bytes come back.
    // Tests of a failing render set their own result over it.
    shell.scriptPrintPages({ evaluate: true, pdf: pdfBytes });
  });

  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  // What the export left in the folder, apart from the shell's temporary directory.
  const written = async () => (await readdir(folder)).filter((name) => name !== 'temp');

  it('asks for a ZIP destination, renders the script and writes the archive', async () => {
    const target = join(folder, '投稿.zip');
    shell.answerDialogs(target);

    // The protected project lies in the same folder under another name, which must not stop the
    // export.
    const answer = await exportSubmission({
      files: [file('logline.txt')],
      suggestedName: 'submission-anonymous.zip',
      html: '<!DOCTYPE html><p>雨夜</p>',
      protectFilePath: join(folder, '雨夜.dsproj'),
    });

    expect(answer).toEqual({ canceled: false, filePath: target });
    expect(shell.dialogLog).toEqual([
      {
        kind: 'save',
        parentId: window.id,
        options: {
          title: '导出投稿交付包',
          defaultPath: 'submission-anonymous.zip',
          filters: [{ name: 'ZIP', extensions: ['zip'] }],
        },
      },
    ]);
    const entries = await readZip(await readFile(target));
    expect(entries.map(({ name }) => name)).toEqual(['logline.txt', 'script.pdf']);
    expect(new Uint8Array(entries[1]?.data ?? [])).toEqual(pdfBytes);
  });

  // The dialog is dismissed in each case, but its options are already in the log by then. A
  // suggested name such as mine.zip is replaced by submission.zip, not passed through.
  it.each([
    ['submission.zip', 'submission.zip'],
    ['a name of its own', 'mine.zip'],
    ['no name', undefined],
  ])('proposes submission.zip for %s', async (_label, suggestedName) => {
    shell.answerDialogs(null);
    expect(await exportSubmission({ files: [file('logline.txt')], suggestedName })).toEqual({
      canceled: true,
    });
    expect(shell.dialogLog[0]?.options).toMatchObject({ defaultPath: 'submission.zip' });
  });

  it('writes no script.pdf and renders nothing without a print document', async () => {
    // The upper-case extension is deliberate: the check ignores letter case, and the file is
    // written under the name as chosen.
    const target = join(folder, 'SUBMISSION.ZIP');
    shell.answerDialogs(target);
    await exportSubmission({ files: [file('synopsis.txt')], suggestedName: 'submission.zip' });
    expect((await readZip(await readFile(target))).map(({ name }) => name)).toEqual(['synopsis.txt']);
    expect(shell.printPages).toEqual([]);
  });

  // The long print document is one ASCII character, thus one byte, over 64 MiB.
  it.each([
    ['six files', { files: [...allFive, file('logline.txt')] }, 'Invalid submission materials'],
    ['an unknown name', { files: [file('notes.txt')] }, 'Invalid submission entry'],
    ['a print document that is no text', { files: [file('logline.txt')], html: 7 }, '投稿 PDF无效。'],
    [
      'a print document over 64 MiB',
      { files: [file('logline.txt')], html: 'x'.repeat(64 * 1024 * 1024 + 1) },
      '投稿 PDF过大，已停止处理。',
    ],
  ])('refuses %s before any dialog', async (_label, request, message) => {
    await expect(exportSubmission({ suggestedName: 'submission.zip', ...request })).rejects.toThrow(message);
    // An empty log proves that the request was refused before the user was asked for a
    // destination.
    expect(shell.dialogLog).toEqual([]);
  });

  it.each([
    ['another extension', 'submission.txt'],
    ['no extension', 'submission'],
  ])('refuses a destination with %s and writes nothing', async (_label, name) => {
    shell.answerDialogs(join(folder, name));
    await expect(exportSubmission({ files: [file('logline.txt')], html: '<p>x</p>' })).rejects.toThrow(
      '请选择 ZIP 文件名。',
    );
    expect(await written()).toEqual([]);
    // No print page means that the extension is checked before the costly rendering, not just
    // before the write.
    expect(shell.printPages).toEqual([]);
  });

  it('refuses the open project file as destination before rendering', async () => {
    // The project carries a .zip name so that it passes the extension check and reaches the
    // comparison with the protected path.
    const project = join(folder, 'project.zip');
    await writeFile(project, 'keep');
    shell.answerDialogs(project);
    await expect(
      exportSubmission({ files: [file('logline.txt')], html: '<p>x</p>', protectFilePath: project }),
    ).rejects.toThrow(sameProjectPathMessage);
    expect(await readFile(project, 'utf8')).toBe('keep');
    expect(shell.printPages).toEqual([]);
  });

  it('fails with the cover marker when the title page overflows, and writes nothing', async () => {
    // A false result of the evaluated check stands for a title page that does not fit; the PDF
    // bytes are present but must not be used.
    shell.scriptPrintPages({ evaluate: false, pdf: pdfBytes });
    shell.answerDialogs(join(folder, 'submission.zip'));
    await expect(exportSubmission({ files: [file('logline.txt')], html: '<p>x</p>' })).rejects.toThrow(
      coverOverflowCode,
    );
    expect(await written()).toEqual([]);
  });

  it('fails when the renderer answers no PDF, and writes nothing', async () => {
    // Rendering itself succeeds here; the signature check made while the archive is built rejects
    // the bytes, before the destination is touched.
    shell.scriptPrintPages({ evaluate: true, pdf: new TextEncoder().encode('<html>') });
    shell.answerDialogs(join(folder, 'submission.zip'));
    await expect(exportSubmission({ files: [file('logline.txt')], html: '<p>x</p>' })).rejects.toThrow(
      'Invalid submission PDF',
    );
    expect(await written()).toEqual([]);
  });
});
