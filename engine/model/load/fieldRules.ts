/*
 * Turns one stored value of unknown type into a usable project field: text, flag, number, list, id
 * or font. A value of the wrong type ends as the caller's fallback, 0, undefined or a new id.
 * Numbers share one reader and then differ in rounding, range and fallback, while ids go through
 * one cleaner before they are compared or stored.
 */
import { normalizeFontFamily } from '../textStyles';
import { createId, cutText, limits, stripControlChars } from '../elements';
import { isPlainRecord } from '../production/fieldRules';

// Repair rules of single project fields; none of them fails.

export const isPlainObject = isPlainRecord;

export function toLimitedText(value: unknown, fallback: string, n: number): string {
  return typeof value === 'string' ? cutText(value, n) : fallback;
}

export function toMetadataText(value: unknown, fallback: string): string {
  return toLimitedText(value, fallback, limits.maxMetadataTextCharacters);
}

export function toBooleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

// A number stays itself, a text reads by its numeric value (blank as 0), null reads as 0.
function readNumber(value: unknown): number {
  // NaN and Infinity pass through here, so callers must test the reading with isFinite before
  // using it.
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return value === null ? 0 : Number.NaN;
}

export function toCount(value: unknown): number {
  const reading = readNumber(value);
  // '12.6' gives 13 and -4 gives 0; an unreadable value also gives 0.
  return Number.isFinite(reading) ? Math.max(0, Math.round(reading)) : 0;
}

export function normalizeFontSize(value: unknown, fallback: number): number {
  const reading = readNumber(value);
  // '13.5' rounds to 14 and 100 is held at 24. Null reads as 0 and so becomes 8, not the fallback.
  return Number.isFinite(reading) ? Math.min(24, Math.max(8, Math.round(reading))) : fallback;
}

export function toOptionalTextList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: string[] = [];
  const count = Math.min(value.length, limits.maxStringArrayItems);
  // The cap counts entries looked at, so skipped non-texts use it up too.
  for (let i = 0; i < count; i += 1) {
    const item: unknown = value[i];
    if (typeof item === 'string') items.push(cutText(item, limits.maxMetadataTextCharacters));
  }
  return items;
}

// Trimmed again after the cut, so that cleaning a cleaned id changes nothing.
export function cleanIdentifier(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value : fallback;
  return cutText(stripControlChars(text).trim(), limits.maxIdentifierCharacters).trimEnd();
}

export function uniqueRecordId(value: unknown, used: Set<string>): string {
  let id = cleanIdentifier(value, '');
  // A blank or taken id is replaced until a free one turns up. The caller's set is changed, so one
  // set must serve the whole list.
  while (!id || used.has(id)) id = createId();
  used.add(id);
  return id;
}

export function normalizeProjectFont(value: unknown, formatId: string, fallback: string): string {
  const font = normalizeFontFamily(value, fallback);
  return formatId === 'hollywood' && font.toLowerCase() === 'courier new' ? 'Courier Prime' : font;
}
