/*
 * Turns unknown stored values into typed ones; a value that does not fit gives a fallback,
 * undefined or an empty container. The text rules build on one another, from the cut text through
 * the trimmed optional and list forms to the department list, so a change to the first reaches
 * them all. No state is kept between calls.
 */
import { cutText, limits } from '../elements';
import { productionDepartments, type ProductionDepartment } from './enums';

// Repair rules of single production fields; none of them fails.

export function asPlainObject(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only the record's own fields count: "constructor" or "__proto__" must not be read from the prototype.
export function ownField(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * An empty string is a valid text and stays empty. The fallback serves only other types, NaN and
 * the infinities; 0 becomes '0'.
 */
export function toRecordText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return cutText(value, limits.maxMetadataTextCharacters);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function toOptionalRecordText(value: unknown): string | undefined {
  return toRecordText(value).trim() || undefined;
}

export function toRecordTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // The set keeps first-seen order, and trimming before the add makes ' a ' and 'a' one item. The
  // limit above counts positions read, so blanks and repeats use it up too.
  const items = new Set<string>();
  const count = Math.min(value.length, limits.maxStringArrayItems);
  for (let i = 0; i < count; i += 1) {
    const item = toRecordText(value[i]).trim();
    if (item) items.add(item);
  }
  return [...items];
}

export function toDepartmentList(value: unknown): ProductionDepartment[] {
  return toRecordTextList(value).filter(isDepartment);
}

function isDepartment(value: string): value is ProductionDepartment {
  return (productionDepartments as readonly string[]).includes(value);
}

// A number, or a non-blank text by its numeric value, clamped without rounding; else the default.
export function clampNumber(value: unknown, fallback: number, min = -Infinity, max = Infinity): number {
  // NaN means no reading, so null, booleans, blank and unparsable texts all leave by the one
  // finite check. The blank test is needed because Number('') is 0.
  let reading = Number.NaN;
  if (typeof value === 'number') reading = value;
  else if (typeof value === 'string' && value.trim() !== '') reading = Number(value);
  if (!Number.isFinite(reading)) return fallback;
  return Math.min(max, Math.max(min, reading));
}

export function toBoolean(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function toOptionalBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function pickEnum<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return pickOptionalEnum(value, allowed) ?? fallback;
}

export function pickOptionalEnum<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

// The first n entries with a non-empty key and a text value, in a null-prototype table.
export function takeStringEntries(record: unknown, n: number): Record<string, string> {
  // Without a prototype, a key such as __proto__ becomes an ordinary entry.
  const table: Record<string, string> = Object.create(null);
  if (!isPlainRecord(record)) return table;
  let kept = 0;
  for (const key of Object.keys(record)) {
    if (kept >= n) break;
    const value = record[key];
    if (key !== '' && typeof value === 'string') {
      table[key] = value;
      kept += 1;
    }
  }
  return table;
}
