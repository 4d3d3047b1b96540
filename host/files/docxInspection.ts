// Checks a DOCX archive's directory and real decompressed sizes before any text is extracted from it.
import yauzl from 'yauzl';
import type { Entry, ZipFile } from 'yauzl';

/**
 * Each limit is the highest accepted value, because the checks refuse only what is greater: 4096
 * entries pass and 4097 do not.
 */
export interface DocxLimits {
  maxEntries: number;
  /**
   * Measured in UTF-16 units of the decoded name, not in its raw bytes.
   */
  maxEntryNameLength: number;
  /**
   * Applies to the sum over all entries, not to each entry by itself.
   */
  maxUncompressedBytes: number;
}

export const defaultDocxLimits: Readonly<DocxLimits> = Object.freeze({
  maxEntries: 4096,
  maxEntryNameLength: 2048,
  maxUncompressedBytes: 64 * 1024 * 1024,
});

export interface DocxInspection {
  /**
   * Folder entries count too.
   */
  entries: number;
  totalUncompressedBytes: number;
}

const sizeMismatchMessage = 'Word 文件的实际解压大小与目录声明不符或内容已损坏，已停止导入。';
const unreadableMessage = 'Word 文件已损坏、受密码保护，或不是有效的 DOCX 文件。';

interface DirectoryEntry {
  entry: Entry;
  name: string;
}

// Names stay raw bytes in the reader, so that its own path rules never replace our messages.
function entryName(entry: Entry): string {
  // With decodeStrings off, yauzl delivers a Buffer here although its type says string, hence the
  // double cast.
  const raw = entry.fileName as unknown as Buffer;
  // Bit 11 of the flags marks a name stored as UTF-8.
  const isUtf8 = (entry.generalPurposeBitFlag & 0x800) !== 0;
  // Code page 437 gives one character per byte, like latin1, and agrees with it on ASCII names.
  return isUtf8 ? new TextDecoder('utf-8').decode(raw) : raw.toString('latin1');
}

async function openArchive(bytes: Uint8Array): Promise<ZipFile> {
  try {
    // This Buffer is a view on the caller's memory, not a copy; offset and length matter when the
    // bytes are a slice of a larger buffer. With lazyEntries, entries arrive one per readEntry
    // call. validateEntrySizes is off because assertDeclaredSize does that comparison and gives
    // its own message.
    return await yauzl.fromBufferPromise(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), {
      lazyEntries: true,
      decodeStrings: false,
      validateEntrySizes: false,
    });
  } catch {
    throw new Error(unreadableMessage);
  }
}

/**
 * Collects the entries in directory order by pulling them one at a time: each accepted entry asks
 * for the next. An encrypted entry rejects and asks for no more, so the walk stops there. An
 * archive with no entries resolves to an empty list.
 */
function readDirectory(zip: ZipFile): Promise<DirectoryEntry[]> {
  return new Promise((resolve, reject) => {
    const entries: DirectoryEntry[] = [];
    zip.on('entry', (entry: Entry) => {
      // A password-protected entry is told apart in the directory, before any of it is decompressed.
      if (entry.isEncrypted()) {
        reject(new Error(unreadableMessage));
        return;
      }
      entries.push({ entry, name: entryName(entry) });
      zip.readEntry();
    });
    zip.once('end', () => resolve(entries));
    zip.once('error', () => reject(new Error(unreadableMessage)));
    // Starts the walk, once all listeners are in place.
    zip.readEntry();
  });
}

// Counts the decompressed bytes of one entry and keeps none of them.
async function assertDeclaredSize(zip: ZipFile, entry: Entry): Promise<void> {
  let stream;
  try {
    // Failing to open the entry is reported like a wrong size, as both mean that the content does
    // not match its directory.
    stream = await zip.openReadStreamPromise(entry);
  } catch {
    throw new Error(sizeMismatchMessage);
  }
  const declared = entry.uncompressedSize;
  await new Promise<void>((resolve, reject) => {
    let count = 0;
    stream.on('data', (chunk: Buffer) => {
      count += chunk.length;
      // Checking at each chunk limits the work on a false size: an entry declared at 100 bytes is
      // dropped at the first chunk that passes 100, however much would follow.
      if (count > declared) {
        stream.destroy();
        reject(new Error(sizeMismatchMessage));
      }
    });
    // A shortfall is known only here: 99 bytes against a declared 100 reject.
    stream.once('end', () => (count === declared ? resolve() : reject(new Error(sizeMismatchMessage))));
    stream.once('error', () => reject(new Error(sizeMismatchMessage)));
  });
}

/**
 * Runs from cheap to costly: type, entry count, directory, required names, declared sizes, and
 * decompression last. The first broken rule decides the message. Resolves only if every check
 * passes.
 */
export async function inspectDocxArchive(
  bytes: unknown,
  limits: Partial<DocxLimits> = {},
): Promise<DocxInspection> {
  if (!(bytes instanceof Uint8Array)) throw new Error('Word 文件数据无效。');
  // Limits that the caller leaves out keep their defaults, so { maxEntries: 5000 } changes just
  // that one.
  const { maxEntries, maxEntryNameLength, maxUncompressedBytes } = { ...defaultDocxLimits, ...limits };
  const zip = await openArchive(bytes);
  try {
    // The count comes from the archive's end record, so an overfull directory is refused before it
    // is walked.
    if (zip.entryCount > maxEntries) throw new Error('Word 文件包含过多内部项目，已停止导入以防止软件卡死。');
    const directory = await readDirectory(zip);
    const names = new Set(directory.map(({ name }) => name));
    if (!names.has('[Content_Types].xml') || !names.has('word/document.xml')) {
      throw new Error('Word 文件缺少必要的 DOCX 正文结构。');
    }
    let totalUncompressedBytes = 0;
    for (const { entry, name } of directory) {
      if (name.length > maxEntryNameLength) throw new Error('Word 文件包含异常的内部路径，已停止导入。');
      const size = entry.uncompressedSize;
      // Must come before the addition, since an inexact size would make the running total
      // unreliable.
      if (!Number.isSafeInteger(size) || size < 0)
        throw new Error('无法确认 Word 文件的解压大小，已停止导入。');
      totalUncompressedBytes += size;
      if (totalUncompressedBytes > maxUncompressedBytes) {
        throw new Error('Word 文件解压后过大，已停止导入以防止软件卡死。');
      }
    }
    // A separate loop, so that nothing is decompressed until the whole declared total is accepted.
    // Entries are counted one after another, and names ending in a slash are folders, which are
    // skipped.
    for (const { entry, name } of directory) {
      if (!name.endsWith('/')) await assertDeclaredSize(zip, entry);
    }
    return { entries: directory.length, totalUncompressedBytes };
  } finally {
    zip.close();
  }
}
