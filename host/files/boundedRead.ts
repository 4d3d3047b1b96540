// Reads a whole regular file that must not pass a byte cap, never holding more than the cap plus one byte.
import { constants } from 'node:fs';
import type { Stats } from 'node:fs';
import { open, stat } from 'node:fs/promises';

export interface BoundedReadErrors {
  notFile: () => Error;
  tooLarge: () => Error;
}

function assertWithinCap(info: Stats, maxBytes: number, errors: BoundedReadErrors): void {
  if (!info.isFile()) throw errors.notFile();
  if (info.size > maxBytes) throw errors.tooLarge();
}

export async function readBoundedFile(
  filePath: string,
  maxBytes: number,
  errors: BoundedReadErrors,
): Promise<Buffer> {
  // Looked at before opening: opening a FIFO for reading would wait for a writer.
  assertWithinCap(await stat(filePath), maxBytes, errors);
  const handle = await open(filePath, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    const info = await handle.stat();
    assertWithinCap(info, maxBytes, errors);
    // One byte beyond the expected size shows whether the file grew meanwhile.
    let buffer = Buffer.alloc(info.size + 1);
    let length = 0;
    for (;;) {
      if (length === buffer.length) {
        if (length > maxBytes) throw errors.tooLarge();
        const larger = Buffer.alloc(Math.min(length * 2, maxBytes + 1));
        buffer.copy(larger, 0, 0, length);
        buffer = larger;
      }
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    return buffer.subarray(0, length);
  } finally {
    await handle.close();
  }
}
