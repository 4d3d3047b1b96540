import { isHighSurrogate, isLowSurrogate, isWhiteSpaceCode } from '../../engine';
import type { NameCount } from './types';

// One fixed collation for every tie, so lists sort the same on every machine.
export const analysisCollator = new Intl.Collator('zh-CN', { numeric: true });

export function byCountThenName<T extends { name: string; count: number }>(a: T, b: T): number {
  return b.count - a.count || analysisCollator.compare(a.name, b.name);
}

// Counts code points, so a surrogate pair is never cut in half.
export function truncateText(text: string, n: number): string {
  let units = 0;
  for (let points = 0; units < text.length && points < n; points += 1) {
    const pair = isHighSurrogate(text.charCodeAt(units)) && isLowSurrogate(text.charCodeAt(units + 1));
    units += pair ? 2 : 1;
  }
  return units < text.length ? `${text.slice(0, units)}...` : text;
}

// truncateText of the text with white space collapsed and trimmed, reading only as far as the cut.
export function collapsedExcerpt(text: string, n: number): string {
  let out = '';
  let points = 0;
  let pendingSpace = false;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isWhiteSpaceCode(unit)) {
      pendingSpace = out.length > 0;
      continue;
    }
    if (pendingSpace) {
      if (points === n) return `${out}...`;
      out += ' ';
      points += 1;
      pendingSpace = false;
    }
    if (isLowSurrogate(unit) && isHighSurrogate(text.charCodeAt(i - 1))) {
      out += text[i];
      continue;
    }
    if (points === n) return `${out}...`;
    out += text[i];
    points += 1;
  }
  return out;
}

export function cueMatchKey(name: string): string {
  return name.replace(/\s+/gu, '').toUpperCase();
}

export function uniqueTrimmed(texts: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const text of texts) {
    const trimmed = text.trim();
    if (trimmed) seen.add(trimmed);
  }
  return [...seen];
}

export function tallyNames(texts: Iterable<string>): NameCount[] {
  const counts = new Map<string, number>();
  for (const text of texts) {
    const name = text.trim();
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, count]) => ({ name, count })).sort(byCountThenName);
}

const unspecifiedLocations: ReadonlySet<string> = new Set(['地点', '地點', 'LOCATION']);

export function displayLocation(location: string): string {
  const trimmed = location.trim();
  return trimmed && !unspecifiedLocations.has(trimmed) ? trimmed : '未指定';
}
