import { isHighSurrogate, limits } from './elements';
import type { Project } from './project';

export const prettyProjectFileBytes = 8_388_608;

const projectTooLargeMessage =
  '项目内容超过 32 MB，无法生成可重新打开的项目文件；请删除部分历史版本或拆分项目。';
const maxNestingDepth = 1000;
const indentUnits = 2;

// Bytes of each UTF-16 unit inside a JSON string literal, or 0 for the few that take a closer
// look: the escaped ASCII units and the surrogates. Built on first use (64 KiB).
let literalUnitBytes: Uint8Array | undefined;

function unitBytesTable(): Uint8Array {
  if (literalUnitBytes) return literalUnitBytes;
  const table = new Uint8Array(0x10000);
  table.fill(1, 0x20, 0x80);
  table[0x22] = 0;
  table[0x5c] = 0;
  table.fill(2, 0x80, 0x800);
  table.fill(3, 0x800, 0xd800);
  table.fill(3, 0xe000, 0x10000);
  literalUnitBytes = table;
  return table;
}

function escapedLength(unit: number): number {
  if (unit === 0x22 || unit === 0x5c) return 2;
  return unit === 0x08 || unit === 0x09 || unit === 0x0a || unit === 0x0c || unit === 0x0d ? 2 : 6;
}

// The next unit whose table entry is not 1 (global: searched from lastIndex).
const nextCountedUnit = /[^\x20\x21\x23-\x5b\x5d-\x7f]/g;

function isPairAt(text: string, index: number, unit: number): boolean {
  return (unit & 0xfc00) === 0xd800 && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00;
}

const capCheckUnits = 4096;
// Long texts that start in plain ASCII (English paragraphs) skip their plain stretches with a
// native search; other texts go through the table loop, which is faster for CJK.
const asciiSkipFromUnits = 64;

// Stops counting soon after the total passes cap, so one huge text costs no more than the budget.
function stringLiteralBytes(text: string, cap: number): number {
  const length = text.length;
  const table = unitBytesTable();
  const skipsAscii = length >= asciiSkipFromUnits && table[text.charCodeAt(0)] === 1;
  let bytes = 2;
  let i = 0;
  while (i < length) {
    if (skipsAscii) {
      nextCountedUnit.lastIndex = i;
      const found = nextCountedUnit.test(text) ? nextCountedUnit.lastIndex - 1 : length;
      bytes += found - i;
      i = found;
    }
    const stretchStart = i;
    const chunkEnd = Math.min(length, i + capCheckUnits);
    for (; i < chunkEnd; i += 1) {
      const unit = text.charCodeAt(i);
      const unitBytes = table[unit] as number;
      // Back to the native search once plain ASCII resumes; the first unit always moves on.
      if (unitBytes === 1 && skipsAscii && i > stretchStart) break;
      if (unitBytes !== 0) {
        bytes += unitBytes;
      } else if (isPairAt(text, i, unit)) {
        bytes += 4;
        i += 1;
      } else {
        bytes += unit < 0x80 ? escapedLength(unit) : 6;
      }
    }
    if (bytes > cap) return bytes;
  }
  return bytes;
}

export function jsonStringBytes(text: string): number {
  return stringLiteralBytes(text, Number.POSITIVE_INFINITY);
}

function utf8LoopBytes(text: string): number {
  let bytes = 0;
  const length = text.length;
  for (let i = 0; i < length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (isPairAt(text, i, unit)) {
      bytes += 4;
      i += 1;
    } else {
      // Other units, lone surrogates included (written as U+FFFD), take three bytes.
      bytes += 3;
    }
  }
  return bytes;
}

// Longer texts are counted by the platform's UTF-8 encoder, a few times faster than a loop here,
// in bounded chunks into one reused buffer. Its lone surrogates become U+FFFD, as above.
const encoderFromUnits = 256;
const encoderChunkUnits = 16_384;
let encoder: TextEncoder | undefined;
let encoderScratch: Uint8Array | undefined;

// The exact count, or some number above cap soon after the count passes it.
function utf8Bytes(text: string, cap: number): number {
  const length = text.length;
  if (length < encoderFromUnits) return utf8LoopBytes(text);
  encoder ??= new TextEncoder();
  // One unit more than a chunk, for a pair kept whole.
  encoderScratch ??= new Uint8Array(3 * (encoderChunkUnits + 1));
  let bytes = 0;
  for (let start = 0; start < length && bytes <= cap;) {
    let end = Math.min(length, start + encoderChunkUnits);
    if (end < length && isHighSurrogate(text.charCodeAt(end - 1))) end += 1;
    bytes += encoder.encodeInto(text.slice(start, end), encoderScratch).written;
    start = end;
  }
  return bytes;
}

export function utf8ByteLength(text: string): number {
  return utf8Bytes(text, Number.POSITIVE_INFINITY);
}

function hasToJson(value: object): value is { toJSON: (key: string) => unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

// Values the writer leaves out of records and writes as null inside lists.
function isMissing(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

// Bytes of one text written as a JSON string literal, or some number above cap.
type LiteralBytes = (text: string, cap: number) => number;

// Walks the value the way the JSON writer would, counting instead of writing. Besides the
// bytes it keeps what the writer's output length can be checked against.
class JsonSizeCounter {
  bytes = 0;
  // Units of the compact text, leaving out what escapes add to each string.
  units = 0;
  // Line feeds and spaces that the indented form adds to the compact one.
  indentation = 0;
  // A toJSON may answer differently when the writer calls it again.
  calledToJson = false;
  private readonly path = new Set<object>();

  constructor(
    private readonly limit: number,
    private readonly literalBytes: LiteralBytes,
  ) {}

  // Structure, numbers and literals: ASCII, so units and bytes agree.
  private add(bytes: number): void {
    this.bytes = Math.min(this.bytes + bytes, this.limit + 1);
    this.units += bytes;
  }

  private addString(text: string): void {
    const cap = this.limit + 1 - this.bytes;
    this.bytes = Math.min(this.bytes + this.literalBytes(text, cap), this.limit + 1);
    this.units += text.length + 2;
  }

  private enter(depth: number): void {
    if (depth > maxNestingDepth) throw new Error('项目数据嵌套过深。');
  }

  // Same steps as the JSON writer: toJSON first, then boxed primitives read as their values.
  jsonValue(value: unknown, key: string | number): unknown {
    if (typeof value !== 'object' || value === null) return value;
    let current: unknown = value;
    if (hasToJson(value)) {
      this.calledToJson = true;
      current = value.toJSON(String(key));
    }
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return current;
    const prototype: unknown = Object.getPrototypeOf(current);
    if (prototype === Object.prototype || prototype === null) return current;
    if (current instanceof Number) return Number(current);
    if (current instanceof String) return String(current);
    if (current instanceof Boolean || current instanceof BigInt) return current.valueOf();
    return current;
  }

  // The value has already been through jsonValue and is not missing.
  visit(value: unknown, depth: number): void {
    if (this.bytes > this.limit) return;
    this.enter(depth);
    switch (typeof value) {
      case 'string':
        this.addString(value);
        return;
      case 'number':
        this.add(Number.isFinite(value) ? String(value).length : 4);
        return;
      case 'boolean':
        this.add(value ? 4 : 5);
        return;
      case 'bigint':
        throw new Error('项目数据不能包含 BigInt。');
    }
    if (value === null) {
      this.add(4);
      return;
    }
    const container = value as object;
    if (this.path.has(container)) throw new Error('项目数据包含循环引用。');
    this.path.add(container);
    if (Array.isArray(container)) this.visitList(container, depth);
    else this.visitRecord(container as Record<string, unknown>, depth);
    this.path.delete(container);
  }

  private visitList(list: readonly unknown[], depth: number): void {
    this.add(1);
    for (let index = 0; index < list.length && this.bytes <= this.limit; index += 1) {
      if (index > 0) this.add(1);
      const item = this.jsonValue(list[index], index);
      if (isMissing(item)) {
        this.enter(depth + 1);
        this.add(4);
      } else {
        this.visit(item, depth + 1);
      }
    }
    this.add(1);
    this.addIndentation(list.length, depth, 0);
  }

  private visitRecord(record: Record<string, unknown>, depth: number): void {
    this.add(1);
    let written = 0;
    for (const key in record) {
      if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
      if (this.bytes > this.limit) break;
      const item = this.jsonValue(record[key], key);
      if (isMissing(item)) continue;
      if (written > 0) this.add(1);
      written += 1;
      this.addString(key);
      this.add(1);
      this.visit(item, depth + 1);
    }
    this.add(1);
    this.addIndentation(written, depth, written);
  }

  // Each of the count entries starts a line one level deeper; the closing bracket gets its own line.
  private addIndentation(count: number, depth: number, colonSpaces: number): void {
    if (count === 0) return;
    this.indentation += count * (1 + indentUnits * (depth + 1)) + 1 + indentUnits * depth + colonSpaces;
  }
}

function walkJson(value: unknown, limit: number, literalBytes: LiteralBytes): JsonSizeCounter {
  if (!Number.isSafeInteger(limit) || limit < 0) throw new Error('JSON 字节上限无效。');
  const counter = new JsonSizeCounter(limit, literalBytes);
  const item = counter.jsonValue(value, '');
  if (!isMissing(item)) counter.visit(item, 0);
  return counter;
}

export function measureJsonBytes(value: unknown, limit: number = Number.MAX_SAFE_INTEGER): number {
  return walkJson(value, limit, stringLiteralBytes).bytes;
}

// Each text counted as its plain UTF-8 plus the quotes: never more than its literal, which differs
// only by the escapes. It passes the limit no sooner than the exact walk, so when it meets a bad
// value the exact walk decides whether that value or the size is the failure.
function walkWithinLimit(project: Project, limit: number): JsonSizeCounter {
  try {
    return walkJson(project, limit, (text, cap) => 2 + utf8Bytes(text, cap - 2));
  } catch (error) {
    if (measureJsonBytes(project, limit) > limit) throw new Error(projectTooLargeMessage, { cause: error });
    throw error;
  }
}

// Whether a text written from the walked value takes at most max bytes. Its units beyond the walk's
// come from escapes, all ASCII: one byte per unit, except a lone surrogate, whose six units replace
// the three bytes the walk gave it. So those units bound the bytes from both sides, and the text is
// counted only when max falls between the bounds.
function writtenWithin(text: string, size: JsonSizeCounter, addedUnits: number, max: number): boolean {
  const escapeUnits = text.length - size.units - addedUnits;
  if (!size.calledToJson && escapeUnits >= 0) {
    const most = size.bytes + addedUnits + escapeUnits;
    if (most <= max) return true;
    if (most - 2 * Math.floor(escapeUnits / 5) > max) return false;
  }
  return utf8Bytes(text, max) <= max;
}

export function serializeProjectFile(project: Project, limit: number = limits.maxProjectFileBytes): string {
  const size = walkWithinLimit(project, limit);
  if (size.bytes > limit) throw new Error(projectTooLargeMessage);
  const prettyLimit = Math.min(limit, prettyProjectFileBytes);
  if (size.bytes <= prettyLimit) {
    const indented = JSON.stringify(project, null, indentUnits);
    const compactWithinPretty = writtenWithin(
      indented,
      size,
      size.indentation,
      prettyLimit + size.indentation,
    );
    if (compactWithinPretty && writtenWithin(indented, size, size.indentation, limit)) return indented;
  }
  const compact = JSON.stringify(project);
  if (writtenWithin(compact, size, 0, limit)) return compact;
  throw new Error(projectTooLargeMessage);
}

export function takeWithinJsonBudget<T>(items: readonly T[], count = 30, budget = 4_194_304): T[] {
  const taken: T[] = [];
  let used = 2;
  for (const item of items.slice(0, count)) {
    const separator = taken.length > 0 ? 1 : 0;
    const size = measureJsonBytes(item, Math.max(0, budget - used - separator));
    if (used + size + separator > budget) break;
    taken.push(item);
    used += size + separator;
  }
  return taken;
}
