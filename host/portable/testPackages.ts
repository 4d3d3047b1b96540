// Packages and ZIP files made in memory for the tests, hostile ones included.
import { crc32 } from 'node:zlib';
import yauzl from 'yauzl';
import yazl from 'yazl';

/**
 * One entry for zipOf. Text data is written as UTF-8, and a name ending in a slash makes an empty
 * directory whose data is ignored.
 */
export interface RawEntry {
  name: string;
  data: string | Buffer;
  compress?: boolean;
  mode?: number;
  forceZip64Format?: boolean;
}

export function zipOf(entries: readonly RawEntry[]): Promise<Buffer> {
  const zip = new yazl.ZipFile();
  for (const { name, data, compress = false, mode, forceZip64Format = false } of entries) {
    if (name.endsWith('/')) zip.addEmptyDirectory(name);
    else {
      const bytes = Buffer.isBuffer(data) ? data : Buffer.from(data, 'utf8');
      // Without a mode the key is left out altogether, so yazl applies its own default.
      zip.addBuffer(bytes, name, { compress, forceZip64Format, ...(mode === undefined ? {} : { mode }) });
    }
  }
  zip.end();
  // The listeners come after end() but within the same synchronous run, and the stream holds its
  // output until something listens for data.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    zip.outputStream.on('data', (chunk: Buffer) => chunks.push(chunk));
    zip.outputStream.once('end', () => resolve(Buffer.concat(chunks)));
    zip.outputStream.once('error', reject);
  });
}

/**
 * The extra fields are spread last, so they can replace a default as well as add to it: passing
 * issues overrides the empty list.
 */
export function manifestOf(assetCount: number, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    kind: 'dramory-portable',
    version: 1,
    assetCount,
    fonts: [],
    issues: [],
    ...extra,
  });
}

export function projectWithStoryboards(paths: readonly string[]): string {
  return JSON.stringify({
    title: '雨夜',
    elements: [],
    production: { shots: paths.map((storyboardPath, index) => ({ id: `shot-${index}`, storyboardPath })) },
  });
}

/** A well-formed package of the given media, each referred to by one shot. */
export function packageOf(media: readonly RawEntry[], extra: readonly RawEntry[] = []): Promise<Buffer> {
  // The asset count covers the media only. Two media and one extra entry give a count of 2, so
  // extras can be entries that the manifest does not count.
  return zipOf([
    ...media,
    { name: 'project.dsproj', data: projectWithStoryboards(media.map(({ name }) => name)) },
    { name: 'manifest.json', data: manifestOf(media.length) },
    ...extra,
  ]);
}

const centralDirectorySignature = Buffer.from([0x50, 0x4b, 0x01, 0x02]);

/** Replaces every stored copy of an entry name (local header and directory) by another of the same length. */
export function patchName(zip: Buffer, from: string, to: string): Buffer {
  const fromBytes = Buffer.from(from, 'utf8');
  const toBytes = Buffer.from(to, 'utf8');
  // Lengths are compared in bytes, not characters. A longer or shorter name would contradict the
  // length fields and shift every offset after it.
  if (fromBytes.length !== toBytes.length) throw new Error('names must have the same length');
  const patched = Buffer.from(zip);
  for (
    let offset = patched.indexOf(fromBytes);
    offset !== -1;
    offset = patched.indexOf(fromBytes, offset + 1)
  ) {
    // The search goes on one byte further each time, so the loop ends even if both names are
    // equal.
    toBytes.copy(patched, offset);
  }
  return patched;
}

/** Alters the CRC-32 that the directory records for one entry. */
export function patchCrc(zip: Buffer, entryName: string): Buffer {
  const patched = Buffer.from(zip);
  const name = Buffer.from(entryName, 'utf8');
  // Walks the directory from signature to signature; the step forward is at the end of the body.
  for (let offset = patched.indexOf(centralDirectorySignature); offset !== -1;) {
    const nameLength = patched.readUInt16LE(offset + 28);
    // The name follows the 46 fixed bytes of a directory header. For assets/000001.png the length
    // is 17, so bytes 46 to 62 are compared.
    if (patched.subarray(offset + 46, offset + 46 + nameLength).equals(name)) {
      // XOR with a nonzero constant is sure to change the value. It yields a signed number, and
      // the unsigned shift brings it back into the range that writeUInt32LE accepts. The local
      // header keeps its checksum.
      patched.writeUInt32LE((patched.readUInt32LE(offset + 16) ^ 0x5a5a5a5a) >>> 0, offset + 16);
      return patched;
    }
    offset = patched.indexOf(centralDirectorySignature, offset + 4);
  }
  // A misspelt name must fail here, or the test would go on with an unaltered archive.
  throw new Error(`no directory entry ${entryName}`);
}

export interface ReadEntry {
  name: string;
  compressionMethod: number;
  data: Buffer;
}

/** Every entry of a well-formed archive, in directory order. */
export async function readZip(bytes: Buffer): Promise<ReadEntry[]> {
  const zip = await yauzl.fromBufferPromise(bytes, { lazyEntries: true });
  const entries: ReadEntry[] = [];
  for await (const entry of zip.eachEntry()) {
    const stream = await zip.openReadStreamPromise(entry);
    const chunks: Buffer[] = [];
    // Each entry is read to its end before the loop asks for the next one.
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    entries.push({
      name: entry.fileName,
      compressionMethod: entry.compressionMethod,
      data: Buffer.concat(chunks),
    });
  }
  zip.close();
  return entries;
}

export interface HandMadeEntry {
  name: string;
  data: string;
  extraField?: Buffer;
}

/** Stored entries with extra fields of our choosing, which no ZIP writer would put there. */
export function handMadeZip(entries: readonly HandMadeEntry[]): Buffer {
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const { name, data, extraField = Buffer.alloc(0) } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const content = Buffer.from(data, 'utf8');
    const checksum = crc32(content);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(checksum, 14);
    // The method field stays zero, which means stored, so the compressed and the uncompressed size
    // are the same number.
    local.writeUInt32LE(content.length, 18);
    local.writeUInt32LE(content.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(extraField.length, 28);
    const header = Buffer.alloc(46);
    header.writeUInt32LE(0x02014b50, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(20, 6);
    header.writeUInt32LE(checksum, 16);
    header.writeUInt32LE(content.length, 20);
    header.writeUInt32LE(content.length, 24);
    header.writeUInt16LE(nameBytes.length, 28);
    header.writeUInt16LE(extraField.length, 30);
    // Where this entry's local record starts. With a one-letter name, two bytes of data and no
    // extra field a record takes 30 + 1 + 2 = 33 bytes, so the next entry starts at 33.
    header.writeUInt32LE(offset, 42);
    const record = Buffer.concat([local, nameBytes, extraField, content]);
    locals.push(record);
    directory.push(Buffer.concat([header, nameBytes, extraField]));
    offset += record.length;
  }
  const directoryBytes = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directoryBytes.length, 12);
  // After the loop the offset is the total length of the local records, which is where the
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directoryBytes, end]);
}

/** The Info-ZIP Unicode path field, which readers prefer over the stored name. */
export function unicodePathField(storedName: string, readName: string): Buffer {
  // A version byte of 1, four bytes kept free for the checksum, then the name to be read.
  const data = Buffer.concat([Buffer.from([1, 0, 0, 0, 0]), Buffer.from(readName, 'utf8')]);
  // The checksum is that of the stored name; readers use the field only if the two agree.
  data.writeUInt32LE(crc32(Buffer.from(storedName, 'utf8')), 1);
  const header = Buffer.alloc(4);
  header.writeUInt16LE(0x7075, 0);
  // The size leaves out these four header bytes: a.png gives 5 + 5 = 10, and the whole field is 14
  // bytes long.
  header.writeUInt16LE(data.length, 2);
  return Buffer.concat([header, data]);
}
