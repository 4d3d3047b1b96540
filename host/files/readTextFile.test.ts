/*
 * Reads real files from a temporary folder through readTextFileContent and checks each stage in
 * turn: the byte cap for the file type, the decoding, the document extraction and the cap on the
 * resulting text. Sizes sit just beyond or exactly on a limit where the limit itself is at stake.
 * The extension alone picks the rules, so several tests give the same bytes to two file types and
 * expect different outcomes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectEncodingMessage } from './decodeText';
import { tooMuchTextMessage } from './documentSafety';
import { readTextFileContent } from './readTextFile';
import { buildDocx, buildPdf, buildZip, contentTypesXml } from './testDocuments';

const MiB = 1024 * 1024;
const gbk = Buffer.from([0xc4, 0xda, 0xbe, 0xb0]); // "内景"

let folder = '';
/**
 * Numbers the files, so that tests can reuse a name such as a.txt without overwriting each other's
 * file.
 */
let count = 0;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-read-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function fileWith(name: string, content: string | Buffer): Promise<string> {
  count += 1;
  const filePath = join(folder, `${count}-${name}`);
  await writeFile(filePath, content);
  return filePath;
}

describe('byte caps', () => {
  // The empty extension gets the 8 MiB cap of plain text, and the upper-case rows show that case
  // does not matter.
  it.each([
    ['.txt', 8],
    ['.fountain', 8],
    ['', 8],
    ['.TXT', 8],
    ['.fdx', 16],
    ['.dsproj', 32],
    ['.json', 32],
    ['.docx', 25],
    ['.PDF', 25],
  ])('refuses a %s file of one byte over %i MiB without reading it', async (extension, mebibytes) => {
    const filePath = await fileWith(`big${extension}`, '');
    // Grows the empty file to one byte over the cap without the test having to build that content.
    // The added bytes are zeros, which are no valid DOCX or PDF, so the size message also shows
    // that no parser ran.
    await truncate(filePath, mebibytes * MiB + 1);
    await expect(readTextFileContent(filePath)).rejects.toThrow(`文件过大，此类文件上限为 ${mebibytes} MB。`);
  });

  it('reads a 9 MiB FDX file', async () => {
    // Nine MiB is over the plain text cap but within the 16 MiB for FDX. It is also more text than
    // a Fountain file may hold.
    const filePath = await fileWith('sample.fdx', 'x'.repeat(9 * MiB));
    await expect(readTextFileContent(filePath)).resolves.toHaveLength(9 * MiB);
  });

  // Folders get the same message as oversized files, and the cap it names still follows the
  // extension of the folder's name.
  it.each([
    ['a folder', 'folder', 8],
    ['a folder named like a project', 'folder.dsproj', 32],
  ])('refuses %s as a file', async (_name, folderName, mebibytes) => {
    const folderPath = join(folder, folderName);
    await mkdir(folderPath);
    await expect(readTextFileContent(folderPath)).rejects.toThrow(
      `文件过大，此类文件上限为 ${mebibytes} MB。`,
    );
  });

  // Opening a pipe for reading normally blocks until something opens it for writing. Nothing does
  // here, so a reader that waits would hang the test.
  it('refuses a named pipe without waiting for a writer', async () => {
    const pipePath = join(folder, 'pipe.txt');
    execFileSync('mkfifo', [pipePath]);
    await expect(readTextFileContent(pipePath)).rejects.toThrow('文件过大，此类文件上限为 8 MB。');
  });

  it('fails with the system error for a file that does not exist', async () => {
    await expect(readTextFileContent(join(folder, 'gone.dsproj'))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

describe('decoded text', () => {
  // In the last row, ff fe is the byte-order mark, 41 00 is the letter A, and the lone 42 is half
  // a unit, which becomes U+FFFD.
  it.each([
    ['UTF-8 with a byte-order mark', 'a.txt', Buffer.from('\uFEFF第一场', 'utf8'), '第一场'],
    ['GBK as GB18030', 'a.txt', gbk, '内景'],
    ['UTF-16LE with a byte-order mark', 'a.dsproj', Buffer.from('\uFEFF{"a":1}', 'utf16le'), '{"a":1}'],
    [
      'an odd trailing UTF-16 byte as U+FFFD',
      'a.txt',
      Buffer.from([0xff, 0xfe, 0x41, 0x00, 0x42]),
      'A\uFFFD',
    ],
  ])('decodes %s', async (_name, fileName, bytes, expected) => {
    await expect(readTextFileContent(await fileWith(fileName, bytes))).resolves.toBe(expected);
  });

  // The same bytes that a .txt file accepts above. A project file must decode exactly, so a
  // guessed encoding or a replacement character is not tolerated.
  it.each([
    ['GBK', 'a.dsproj', gbk],
    ['an odd trailing UTF-16 byte', 'a.json', Buffer.from([0xff, 0xfe, 0x41, 0x00, 0x42])],
  ])('refuses %s in a project file', async (_name, fileName, bytes) => {
    await expect(readTextFileContent(await fileWith(fileName, bytes))).rejects.toThrow(
      projectEncodingMessage,
    );
  });

  it('refuses a Fountain text of more than 4,194,304 units and reads a project of the same text', async () => {
    // One unit over 4 * 1024 * 1024. Dropping one character below gives exactly the cap, which is
    // accepted.
    const text = 'a'.repeat(4_194_305);
    await expect(readTextFileContent(await fileWith('a.fountain', text))).rejects.toThrow(tooMuchTextMessage);
    await expect(readTextFileContent(await fileWith('a.dsproj', text))).resolves.toHaveLength(4_194_305);
    await expect(readTextFileContent(await fileWith('b.fountain', text.slice(1)))).resolves.toHaveLength(
      4_194_304,
    );
  });
});

describe('documents', () => {
  it('reads the text of a DOCX after inspecting it', async () => {
    const filePath = await fileWith('scene.DOCX', await buildDocx(['内景 办公室 - 日']));
    // The two line feeds that the extractor puts after a paragraph are kept; the reader does not
    // trim.
    await expect(readTextFileContent(filePath)).resolves.toBe('内景 办公室 - 日\n\n');
  });

  it('refuses a DOCX without its body before extracting', async () => {
    // The archive opens without trouble but has no word/document.xml, so the message must come
    // from the inspection.
    const zip = await buildZip([{ name: '[Content_Types].xml', data: contentTypesXml }]);
    await expect(readTextFileContent(await fileWith('a.docx', zip))).rejects.toThrow(
      'Word 文件缺少必要的 DOCX 正文结构。',
    );
  });

  it('refuses a DOCX whose text passes 4,194,304 units', async () => {
    // At three UTF-8 bytes per character this is about 12 MiB of XML, well under the 64 MiB that
    // the inspection allows. Only the cap on text units can refuse it.
    const filePath = await fileWith('long.docx', await buildDocx(['剧'.repeat(4_194_305)]));
    await expect(readTextFileContent(filePath)).rejects.toThrow(tooMuchTextMessage);
  });

  it('reads the text of a PDF', async () => {
    const filePath = await fileWith('script.pdf', buildPdf([['FADE IN:'], ['THE END']]));
    await expect(readTextFileContent(filePath)).resolves.toBe('FADE IN:\nTHE END');
  });

  it('refuses a PDF whose text passes 4,194,304 units', async () => {
    // A page holds 480 lines of 1000 characters. Eight pages give 3,840,000 and the ninth brings
    // 4,320,000, so the cap is passed on the last page.
    const page = Array.from({ length: 480 }, () => 'x'.repeat(1000));
    const filePath = await fileWith(
      'long.pdf',
      buildPdf(
        Array.from({ length: 9 }, () => page),
        1,
      ),
    );
    await expect(readTextFileContent(filePath)).rejects.toThrow(tooMuchTextMessage);
  });
});
