import { limits } from './elements';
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

interface LiteralTally {
  // Bytes beyond one per UTF-16 unit of the written literal: its non-ASCII characters.
  wide: number;
}

const capCheckUnits = 4096;
// Long texts that start in plain ASCII (English paragraphs) skip their plain stretches with a
// native search; other texts go through the table loop, which is faster for CJK.
const asciiSkipFromUnits = 64;

// Stops counting soon after the total passes cap, so one huge text costs no more than the budget.
function stringLiteralBytes(text: string, cap: number, tally: LiteralTally): number {
  const length = text.length;
  const table = unitBytesTable();
  const skipsAscii = length >= asciiSkipFromUnits && table[text.charCodeAt(0)] === 1;
  let bytes = 2;
  // Units that escapes add to the literal, beyond the text's own.
  let escapeUnits = 0;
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
        // An escape is ASCII: its bytes and its units are the same number.
        const written = unit < 0x80 ? escapedLength(unit) : 6;
        bytes += written;
        escapeUnits += written - 1;
      }
    }
    if (bytes > cap) return bytes;
  }
  tally.wide += bytes - (length + 2 + escapeUnits);
  return bytes;
}

export function jsonStringBytes(text: string): number {
  return stringLiteralBytes(text, Number.POSITIVE_INFINITY, { wide: 0 });
}

export function utf8ByteLength(text: string): number {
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

function hasToJson(value: object): value is { toJSON: (key: string) => unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

// Same steps as the JSON writer: toJSON first, then boxed primitives read as their values.
function jsonValue(value: unknown, key: string | number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const current = hasToJson(value) ? value.toJSON(String(key)) : value;
  if (typeof current !== 'object' || current === null) return current;
  const prototype: unknown = Object.getPrototypeOf(current);
  if (prototype === Object.prototype || prototype === Array.prototype || prototype === null) return current;
  if (current instanceof Number) return Number(current);
  if (current instanceof String) return String(current);
  if (current instanceof Boolean || current instanceof BigInt) return current.valueOf();
  return current;
}

// Values the writer leaves out of records and writes as null inside lists.
function isMissing(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

// Walks the value the way the JSON writer would, counting instead of writing. Besides the
// bytes it keeps what the writer's output length can be checked against.
class JsonSizeCounter implements LiteralTally {
  bytes = 0;
  wide = 0;
  // Line feeds and spaces that the indented form adds to the compact one.
  indentation = 0;
  private readonly path = new Set<object>();

  constructor(private readonly limit: number) {}

  private add(bytes: number): void {
    this.bytes = Math.min(this.bytes + bytes, this.limit + 1);
  }

  private addString(text: string): void {
    this.add(stringLiteralBytes(text, this.limit + 1 - this.bytes, this));
  }

  private enter(depth: number): void {
    if (depth > maxNestingDepth) throw new Error('项目数据嵌套过深。');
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
      const item = jsonValue(list[index], index);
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
    for (const key of Object.keys(record)) {
      if (this.bytes > this.limit) break;
      const item = jsonValue(record[key], key);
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

function measureJsonText(value: unknown, limit: number): JsonSizeCounter {
  if (!Number.isSafeInteger(limit) || limit < 0) throw new Error('JSON 字节上限无效。');
  const counter = new JsonSizeCounter(limit);
  const item = jsonValue(value, '');
  if (!isMissing(item)) counter.visit(item, 0);
  return counter;
}

export function measureJsonBytes(value: unknown, limit: number = Number.MAX_SAFE_INTEGER): number {
  return measureJsonText(value, limit).bytes;
}

// A text written from the measured value has the walk's byte count plus one byte per added
// white-space unit; when its length is not the predicted one, it is counted afresh.
function writtenBytes(text: string, size: JsonSizeCounter, indented: boolean): number {
  const addedUnits = indented ? size.indentation : 0;
  const predictedUnits = size.bytes - size.wide + addedUnits;
  return text.length === predictedUnits ? size.bytes + addedUnits : utf8ByteLength(text);
}

export function serializeProjectFile(project: Project, limit: number = limits.maxProjectFileBytes): string {
  const size = measureJsonText(project, limit);
  if (size.bytes > limit) throw new Error(projectTooLargeMessage);
  if (size.bytes <= Math.min(limit, prettyProjectFileBytes)) {
    const indented = JSON.stringify(project, null, indentUnits);
    if (writtenBytes(indented, size, true) <= limit) return indented;
  }
  const compact = JSON.stringify(project);
  if (writtenBytes(compact, size, false) <= limit) return compact;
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
