// Builds a ZIP archive in memory from named byte buffers, in the order given.
import yazl from 'yazl';

export interface ZipEntry {
  name: string;
  data: Uint8Array;
}

/** Level 0 stores the entries as they are; 1 to 9 deflate them. */
export function writeZip(entries: readonly ZipEntry[], compressionLevel: number): Promise<Buffer> {
  const zip = new yazl.ZipFile();
  const result = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    zip.outputStream.on('data', (chunk: Buffer) => chunks.push(chunk));
    zip.outputStream.once('end', () => resolve(Buffer.concat(chunks)));
    zip.outputStream.once('error', reject);
  });
  for (const { name, data } of entries) {
    const buffer = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
    zip.addBuffer(buffer, name, { compressionLevel });
  }
  zip.end();
  return result;
}
