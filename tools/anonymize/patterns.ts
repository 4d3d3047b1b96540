import { isWhiteSpaceCode } from '../../engine';

export interface TextMatch {
  start: number;
  end: number;
}

// A text pattern matched by a single forward scan: these run over whole paragraphs of user text
// (on every change while the privacy tab is open), where a backtracking expression can take
// seconds on one long paragraph.
export interface LinearPattern {
  findAll(text: string): TextMatch[];
}

const slash = 0x2f;
const backslash = 0x5c;
const colon = 0x3a;
const tilde = 0x7e;
const straightQuote = 0x22;
const leftQuote = 0x201c;
const rightQuote = 0x201d;
const dot = 0x2e;

function isAsciiLetter(unit: number): boolean {
  return (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a);
}

function isAsciiDigit(unit: number): boolean {
  return unit >= 0x30 && unit <= 0x39;
}

// The lower-case ASCII word at the offset, ignoring case.
function hasWordAt(text: string, offset: number, word: string): boolean {
  if (offset + word.length > text.length) return false;
  for (let i = 0; i < word.length; i += 1) {
    const unit = text.charCodeAt(offset + i);
    const expected = word.charCodeAt(i);
    if (unit !== expected && !(isAsciiLetter(unit) && (unit | 0x20) === expected)) return false;
  }
  return true;
}

const homeFolders = [
  'users',
  'home',
  'volumes',
  'var',
  'private',
  'mnt',
  'media',
  'tmp',
  'opt',
  'usr',
  'library',
  'applications',
];

// The end of a path start at the offset, or -1: a drive letter ("C:/", "d:\", also inside a word),
// "file://", a network share "\\host\", one of the home and system folders ("/Users/") or "~/".
function pathStartEnd(text: string, offset: number): number {
  const unit = text.charCodeAt(offset);
  if (isAsciiLetter(unit) && text.charCodeAt(offset + 1) === colon) {
    const next = text.charCodeAt(offset + 2);
    if (next === slash || next === backslash) return offset + 3;
  }
  if ((unit | 0x20) === 0x66 && hasWordAt(text, offset, 'file://')) return offset + 7;
  if (unit === backslash && text.charCodeAt(offset + 1) === backslash) {
    let end = offset + 2;
    while (
      end < text.length &&
      text.charCodeAt(end) !== backslash &&
      !isWhiteSpaceCode(text.charCodeAt(end))
    ) {
      end += 1;
    }
    return end > offset + 2 && text.charCodeAt(end) === backslash ? end + 1 : -1;
  }
  if (unit === slash) {
    for (const folder of homeFolders) {
      const close = offset + 1 + folder.length;
      if (hasWordAt(text, offset + 1, folder) && text.charCodeAt(close) === slash) return close + 1;
    }
    return -1;
  }
  return unit === tilde && text.charCodeAt(offset + 1) === slash ? offset + 2 : -1;
}

const bareStops = new Set([...'<>"|，。；！？、）】》“”‘’'].map((char) => char.charCodeAt(0)));

function bareEnd(text: string, from: number): number {
  let end = from;
  while (end < text.length) {
    const unit = text.charCodeAt(end);
    if (isWhiteSpaceCode(unit) || bareStops.has(unit)) break;
    end += 1;
  }
  return end;
}

function isQuotedStop(unit: number): boolean {
  return unit === straightQuote || unit === rightQuote || unit === 0x0a || unit === 0x0d;
}

// Offsets of the characters that can end a quoted path, found once per text, so that many opening
// quotes without a closing one cost one pass instead of one pass each.
class QuotedStops {
  private stops: number[] | undefined;

  constructor(private readonly text: string) {}

  firstAtOrAfter(offset: number): number {
    const stops = (this.stops ??= this.collect());
    let low = 0;
    let high = stops.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((stops[middle] ?? 0) < offset) low = middle + 1;
      else high = middle;
    }
    return stops[low] ?? this.text.length;
  }

  private collect(): number[] {
    const stops: number[] = [];
    for (let i = 0; i < this.text.length; i += 1) if (isQuotedStop(this.text.charCodeAt(i))) stops.push(i);
    return stops;
  }
}

function pathMatchEnd(text: string, offset: number, stops: QuotedStops): number {
  const unit = text.charCodeAt(offset);
  if (unit === straightQuote || unit === leftQuote) {
    // A quoted path: the quotes belong to the match; its body holds no quote and no line break.
    const bodyStart = pathStartEnd(text, offset + 1);
    if (bodyStart < 0) return -1;
    const close = stops.firstAtOrAfter(bodyStart);
    const closing = text.charCodeAt(close);
    return close > bodyStart && (closing === straightQuote || closing === rightQuote) ? close + 1 : -1;
  }
  const bodyStart = pathStartEnd(text, offset);
  if (bodyStart < 0) return -1;
  const end = bareEnd(text, bodyStart);
  return end > bodyStart ? end : -1;
}

export const localPathPattern: LinearPattern = {
  findAll(text) {
    const matches: TextMatch[] = [];
    const stops = new QuotedStops(text);
    for (let offset = 0; offset < text.length;) {
      const end = pathMatchEnd(text, offset, stops);
      if (end < 0) {
        offset += 1;
        continue;
      }
      matches.push({ start: offset, end });
      offset = end;
    }
    return matches;
  },
};

function isDomainUnit(unit: number): boolean {
  return isAsciiLetter(unit) || isAsciiDigit(unit) || unit === 0x5f || unit === dot || unit === 0x2d;
}

function isLocalUnit(unit: number): boolean {
  return isDomainUnit(unit) || unit === 0x2b;
}

// The end of the domain that starts at the offset, or -1. The domain runs over letters, digits,
// "_", "." and "-", and ends with the last point inside that run that has a label of two or more
// letters after it and at least one character before it; the match takes all the letters after it.
function domainEnd(text: string, offset: number): number {
  let runEnd = offset;
  while (runEnd < text.length && isDomainUnit(text.charCodeAt(runEnd))) runEnd += 1;
  for (let point = runEnd - 3; point > offset; point -= 1) {
    if (text.charCodeAt(point) !== dot) continue;
    if (!isAsciiLetter(text.charCodeAt(point + 1)) || !isAsciiLetter(text.charCodeAt(point + 2))) continue;
    let end = point + 3;
    while (end < runEnd && isAsciiLetter(text.charCodeAt(end))) end += 1;
    return end;
  }
  return -1;
}

// Works outward from each "@": the local part is the run of letters, digits, "_", ".", "+" and "-"
// before it (never reaching back into an earlier match), the domain as above.
export const emailPattern: LinearPattern = {
  findAll(text) {
    const matches: TextMatch[] = [];
    let from = 0;
    for (let sign = text.indexOf('@'); sign >= 0;) {
      let start = sign;
      while (start > from && isLocalUnit(text.charCodeAt(start - 1))) start -= 1;
      const end = start < sign ? domainEnd(text, sign + 1) : -1;
      if (end < 0) {
        sign = text.indexOf('@', sign + 1);
        continue;
      }
      matches.push({ start, end });
      from = end;
      sign = text.indexOf('@', end);
    }
    return matches;
  },
};

export const redactionMask = '[REDACTED]';

export function maskMatches(text: string, pattern: LinearPattern): string {
  const matches = pattern.findAll(text);
  if (matches.length === 0) return text;
  const pieces: string[] = [];
  let from = 0;
  for (const match of matches) {
    pieces.push(text.slice(from, match.start), redactionMask);
    from = match.end;
  }
  pieces.push(text.slice(from));
  return pieces.join('');
}

export function matchedTexts(text: string, pattern: LinearPattern): string[] {
  return pattern.findAll(text).map((match) => text.slice(match.start, match.end));
}
