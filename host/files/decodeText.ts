// Turns the bytes of a text file into text: byte-order mark, then UTF-16 without one, then UTF-8, then GB18030.
export type Utf16Encoding = 'utf-16le' | 'utf-16be';

export const projectEncodingMessage =
  '项目文件编码无效，已停止打开以保护原稿。请使用备份或自动恢复副本，不要覆盖原文件。';

// Enough text to judge the byte order; the rest of the file is not looked at.
const detectionWindowBytes = 65_536;

const whiteSpaceBytes = new Set([0x09, 0x0a, 0x0d, 0x20]);

function dominates(count: number, other: number): boolean {
  return count > 0 && count > other * 4;
}

// UTF-8 and GB18030 text holds no zero bytes, while every UTF-16 unit below U+0100 carries one. So the bytes are
// taken for UTF-16 only when zeros are frequent. Line breaks, tabs and spaces then name the byte order: read the
// wrong way round they would be U+0900, U+0A00, U+0D00 and U+2000, which text hardly ever holds. Without any,
// the side that carries most of the zeros decides.
export function inferBomlessUtf16Encoding(bytes: Uint8Array): Utf16Encoding | undefined {
  const length = Math.min(bytes.length, detectionWindowBytes) & ~1;
  let evenZeros = 0;
  let oddZeros = 0;
  let littleEndianSpaces = 0;
  let bigEndianSpaces = 0;
  for (let index = 0; index < length; index += 2) {
    const first = bytes[index] ?? 0;
    const second = bytes[index + 1] ?? 0;
    if (first === 0) {
      evenZeros += 1;
      if (whiteSpaceBytes.has(second)) bigEndianSpaces += 1;
    }
    if (second === 0) {
      oddZeros += 1;
      if (whiteSpaceBytes.has(first)) littleEndianSpaces += 1;
    }
  }
  const frequent = Math.max(1, length / 2 / 64);
  if (evenZeros < frequent && oddZeros < frequent) return undefined;
  if (dominates(littleEndianSpaces, bigEndianSpaces)) return 'utf-16le';
  if (dominates(bigEndianSpaces, littleEndianSpaces)) return 'utf-16be';
  if (dominates(oddZeros, evenZeros)) return 'utf-16le';
  if (dominates(evenZeros, oddZeros)) return 'utf-16be';
  return undefined;
}

function byteOrderMarkEncoding(bytes: Uint8Array): Utf16Encoding | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return undefined;
}

// TextDecoder drops a leading byte-order mark of its own encoding.
function decodeStrict(bytes: Uint8Array, encoding: string): string | undefined {
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

export function decodeTextBuffer(bytes: unknown, projectMode: boolean): string {
  if (!(bytes instanceof Uint8Array)) throw new Error('文本文件数据无效。');
  const utf16 = byteOrderMarkEncoding(bytes) ?? inferBomlessUtf16Encoding(bytes);
  if (utf16 !== undefined) {
    if (!projectMode) return new TextDecoder(utf16).decode(bytes);
    const text = decodeStrict(bytes, utf16);
    if (text === undefined) throw new Error(projectEncodingMessage);
    return text;
  }
  const utf8 = decodeStrict(bytes, 'utf-8');
  if (utf8 !== undefined) return utf8;
  if (projectMode) throw new Error(projectEncodingMessage);
  return new TextDecoder('gb18030', { fatal: true }).decode(bytes);
}
