/*
 * Runs inspectDocxArchive against archives built in memory, each one sound or spoiled in one
 * chosen way. The builders make a small valid DOCX of three entries; tests then add entries, cut
 * bytes, or rewrite the size that the directory declares without touching the compressed data.
 * Since every refusal has a message of its own or shares one with closely related faults, the
 * expected text shows which check stopped the archive. Some cases break two rules at once to pin
 * the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { inspectDocxArchive } from './docxInspection';
import {
  buildDocx,
  buildZip,
  contentTypesXml,
  docxEntries,
  documentXml,
  markEncrypted,
  patchDeclaredSize,
} from './testDocuments';
import type { ZipEntrySpec } from './testDocuments';

/**
 * Sizes in this suite are binary: 64 * MiB is 67,108,864 bytes, the default cap.
 */
const MiB = 1024 * 1024;
const mismatch = 'Word 文件的实际解压大小与目录声明不符或内容已损坏，已停止导入。';

describe('inspectDocxArchive', () => {
  it('answers the number of entries and the declared total', async () => {
    const entries = [...docxEntries(['第一场']), { name: 'word/media/', data: '' }];
    // Sizes count UTF-8 bytes, so each Chinese character adds three here, where data.length would
    // add one. The folder entry adds an entry but no bytes.
    const expectedBytes = entries.reduce((sum, entry) => sum + Buffer.byteLength(entry.data), 0);
    await expect(inspectDocxArchive(await buildZip(entries))).resolves.toEqual({
      entries: 4,
      totalUncompressedBytes: expectedBytes,
    });
  });

  // Each row is an argument list, so the last one passes the array [80, 75] as a single value: a
  // plain array of numbers is refused too.
  it.each([['bytes as text'], [null], [[80, 75]]])('refuses %j as data', async (value) => {
    await expect(inspectDocxArchive(value)).rejects.toThrow('Word 文件数据无效。');
  });

  // Some rows hold a Buffer and others a promise of one; awaiting the value in the test body
  // serves both. Cutting 10 bytes breaks the 22-byte record at the end of a ZIP, without which the
  // directory cannot be found.
  it.each([
    ['text', Buffer.from('not a zip at all')],
    ['a truncated archive', buildDocx(['x']).then((zip) => zip.subarray(0, zip.length - 10))],
    ['an empty file', Buffer.alloc(0)],
    [
      'an archive with a password-protected entry',
      buildDocx(['x']).then((zip) => markEncrypted(zip, 'word/document.xml')),
    ],
  ])('refuses %s as damaged', async (_name, bytes) => {
    await expect(inspectDocxArchive(await bytes)).rejects.toThrow(
      'Word 文件已损坏、受密码保护，或不是有效的 DOCX 文件。',
    );
  });

  it('refuses more than 4096 entries', async () => {
    // The three DOCX entries and 4094 fillers make 4097, one over the default limit.
    const filler = Array.from({ length: 4094 }, (_, index): ZipEntrySpec => ({
      name: `f/${index}`,
      data: '',
    }));
    const zip = await buildZip([...docxEntries(['x']), ...filler]);
    await expect(inspectDocxArchive(zip)).rejects.toThrow(
      'Word 文件包含过多内部项目，已停止导入以防止软件卡死。',
    );
    // The same archive passes under a raised limit, so the count alone caused the refusal.
    await expect(inspectDocxArchive(zip, { maxEntries: 5000 })).resolves.toMatchObject({ entries: 4097 });
  });

  it.each([
    ['word/document.xml', [{ name: '[Content_Types].xml', data: contentTypesXml }]],
    ['[Content_Types].xml', [{ name: 'word/document.xml', data: documentXml(['x']) }]],
  ])('refuses an archive without %s before any size check', async (_missing, entries) => {
    // The first entry declares 65 MiB, which would break the 64 MiB cap as well. Getting the
    // structure message proves that required names are looked up first.
    const oversized = patchDeclaredSize(await buildZip(entries), entries[0]?.name ?? '', 65 * MiB);
    await expect(inspectDocxArchive(oversized)).rejects.toThrow('Word 文件缺少必要的 DOCX 正文结构。');
  });

  it('refuses an entry name longer than 2048 units', async () => {
    // One unit over the limit; the second call raises the limit and accepts the same archive.
    const zip = await buildZip([...docxEntries(['x']), { name: 'a'.repeat(2049), data: '' }]);
    await expect(inspectDocxArchive(zip)).rejects.toThrow('Word 文件包含异常的内部路径，已停止导入。');
    await expect(inspectDocxArchive(zip, { maxEntryNameLength: 4096 })).resolves.toMatchObject({
      entries: 4,
    });
  });

  it('refuses a declared size beyond whole numbers', async () => {
    // A classic size field has 32 bits, so this entry needs the Zip64 form to have room for 2^60.
    const entries = [...docxEntries(['x']), { name: 'big.bin', data: 'x', forceZip64Format: true }];
    // 2^60 lies above 2^53 - 1, the largest integer that a number holds exactly, hence the BigInt.
    const zip = patchDeclaredSize(await buildZip(entries), 'big.bin', 2n ** 60n);
    await expect(inspectDocxArchive(zip)).rejects.toThrow('无法确认 Word 文件的解压大小，已停止导入。');
  });

  it('refuses a declared total above 64 MiB without decompressing anything', async () => {
    // This entry alone declares exactly the cap, which is still allowed; the bytes of the other
    // entries push the sum over it.
    const zip = patchDeclaredSize(await buildDocx(['x']), 'word/document.xml', 64 * MiB);
    await expect(inspectDocxArchive(zip)).rejects.toThrow('Word 文件解压后过大，已停止导入以防止软件卡死。');
  });

  // One byte off in either direction must fail: an excess shows while counting, a shortfall only
  // when the stream ends.
  it.each([
    ['fewer bytes than the entry expands to', (size: number) => size - 1],
    ['more bytes than the entry expands to', (size: number) => size + 1],
    ['no bytes for an entry that has some', () => 0],
  ])('refuses a directory that declares %s', async (_name, declared) => {
    const zip = await buildDocx(['第一场 内景']);
    // Rebuilding the same XML gives the true size, from which each row derives its false one.
    const size = Buffer.byteLength(documentXml(['第一场 内景']));
    await expect(
      inspectDocxArchive(patchDeclaredSize(zip, 'word/document.xml', declared(size))),
    ).rejects.toThrow(mismatch);
  });

  it('stops counting a bomb as soon as it passes its declared size', async () => {
    // 60 MiB of zeros deflate to about 60 KiB; the directory claims 100 bytes.
    const zip = await buildZip([...docxEntries(['x']), { name: 'bomb.bin', data: Buffer.alloc(60 * MiB) }]);
    await expect(inspectDocxArchive(patchDeclaredSize(zip, 'bomb.bin', 100))).rejects.toThrow(mismatch);
  });

  it('refuses an entry whose compressed data is damaged', async () => {
    const payload = Buffer.from('剧本正文'.repeat(200));
    const zip = await buildZip([...docxEntries(['x']), { name: 'word/broken.xml', data: payload }]);
    // The entry's data follows its local header: 30 bytes, then its name (first seen there) and extra field.
    const header = zip.indexOf('word/broken.xml') - 30;
    // Confirms that the computed offset really lands on a local header signature before any bytes
    // are overwritten.
    expect(zip.readUInt32LE(header)).toBe(0x04034b50);
    // The 16-bit fields at offsets 26 and 28 hold the lengths of the name and the extra field.
    const start = header + 30 + zip.readUInt16LE(header + 26) + zip.readUInt16LE(header + 28);
    const damaged = Buffer.from(zip);
    // A deflate stream that starts with 0xff asks for the reserved block type 3, so decompression
    // fails at once, while the directory still looks right.
    damaged.fill(0xff, start, start + 8);
    await expect(inspectDocxArchive(damaged)).rejects.toThrow(mismatch);
  });
});
