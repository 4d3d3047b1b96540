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
// Runs without white space are copied whole rather than unit by unit.
export function collapsedExcerpt(text: string, n: number): string {
  let out = '';
  let runStart = -1;
  let points = 0;
  let pendingSpace = false;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isWhiteSpaceCode(unit)) {
      if (runStart >= 0) {
        out += text.slice(runStart, i);
        runStart = -1;
      }
      pendingSpace = points > 0;
      continue;
    }
    if (pendingSpace) {
      if (points === n) return `${out}...`;
      out += ' ';
      points += 1;
      pendingSpace = false;
    }
    // The low half of a pair belongs to the code point already counted.
    if (isLowSurrogate(unit) && isHighSurrogate(text.charCodeAt(i - 1))) continue;
    if (points === n) return `${out}${runStart >= 0 ? text.slice(runStart, i) : ''}...`;
    if (runStart < 0) runStart = i;
    points += 1;
  }
  return runStart >= 0 ? out + text.slice(runStart) : out;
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
