import { isHighSurrogate, isLowSurrogate } from './elements';

// Grapheme-cluster boundaries of long texts. V8's Intl.Segmenter slows down quadratically with the
// length of the segmented string, so it only ever sees short stretches that start on a boundary.

const segmentWindowUnits = 256;
const quietBoundaries = 8;
const carriageReturn = 0x0d;
const lineFeed = 0x0a;

let sharedSegmenter: Intl.Segmenter | undefined;

function segmenter(): Intl.Segmenter {
  sharedSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return sharedSegmenter;
}

function isControl(unit: number): boolean {
  return unit < 0x20 || unit === 0x7f;
}

// Units that form a cluster of their own and never join their neighbour: no combining marks,
// joiners, Hangul jamo, regional indicators, prepended or Indic conjunct characters.
function isPlain(unit: number): boolean {
  return (
    (unit >= 0x20 && unit <= 0x7e) ||
    (unit >= 0xa0 && unit <= 0xff && unit !== 0xad) ||
    (unit >= 0x2010 && unit <= 0x2027) ||
    (unit >= 0x3000 && unit <= 0x3029) ||
    (unit >= 0x3041 && unit <= 0x3096) ||
    (unit >= 0x30a0 && unit <= 0x30ff) ||
    (unit >= 0x3400 && unit <= 0x4dbf) ||
    (unit >= 0x4e00 && unit <= 0x9fff) ||
    (unit >= 0xac00 && unit <= 0xd7a3) ||
    (unit >= 0xff01 && unit <= 0xff5e)
  );
}

// Astral pictographs and CJK extension ideographs that likewise stand alone (skin-tone modifiers excluded).
function isPlainAstral(codePoint: number): boolean {
  return (
    (codePoint >= 0x1f300 && codePoint <= 0x1f3fa) ||
    (codePoint >= 0x1f400 && codePoint <= 0x1f64f) ||
    (codePoint >= 0x1f680 && codePoint <= 0x1f6ff) ||
    (codePoint >= 0x1f900 && codePoint <= 0x1f9ff) ||
    (codePoint >= 0x20000 && codePoint <= 0x3ffff)
  );
}

function plainBefore(text: string, offset: number, unit: number): boolean {
  if (!isLowSurrogate(unit)) return isPlain(unit);
  const high = text.charCodeAt(offset - 2);
  return isHighSurrogate(high) && isPlainAstral(((high - 0xd800) << 10) + unit - 0xdc00 + 0x10000);
}

function plainAfter(text: string, offset: number, unit: number): boolean {
  if (!isHighSurrogate(unit)) return isPlain(unit);
  const low = text.charCodeAt(offset + 1);
  return isLowSurrogate(low) && isPlainAstral(((unit - 0xd800) << 10) + low - 0xdc00 + 0x10000);
}

// True when the rules of extended grapheme clusters break between units offset - 1 and offset
// whatever comes before or after them (0 < offset < length).
function isCertainBoundary(text: string, offset: number): boolean {
  const before = text.charCodeAt(offset - 1);
  const after = text.charCodeAt(offset);
  if (before === carriageReturn) return after !== lineFeed;
  if (isControl(before) || isControl(after)) return true;
  return plainBefore(text, offset, before) && plainAfter(text, offset, after);
}

class BoundaryList {
  private readonly offsets: Int32Array;
  private count = 1;

  constructor(first: number, textLength: number) {
    this.offsets = new Int32Array(textLength - first + 1);
    this.offsets[0] = first;
  }

  add(offset: number): void {
    this.offsets[this.count] = offset;
    this.count += 1;
  }

  values(): Int32Array {
    return this.offsets.subarray(0, this.count);
  }
}

// Segments text from a known boundary; returns where the next known boundary is.
function segmentStretch(text: string, from: number, out: BoundaryList): number {
  for (let width = segmentWindowUnits; ; width *= 2) {
    let limit = Math.min(text.length, from + width);
    // A window must not end inside a surrogate pair: a break depends on the whole character after it.
    if (limit < text.length && isHighSurrogate(text.charCodeAt(limit - 1))) limit -= 1;
    // Stop where plain text resumes: each call into the segmenter has a fixed cost, so a stretch
    // of isolated breaks between dense clusters is better segmented in one go.
    let stop = -1;
    let quietFrom = -1;
    for (let offset = from + 2; offset <= limit; offset += 1) {
      if (offset === text.length) {
        stop = quietFrom === -1 ? offset : quietFrom;
        break;
      }
      if (!isCertainBoundary(text, offset)) {
        quietFrom = -1;
        continue;
      }
      if (quietFrom === -1) quietFrom = offset;
      if (offset - quietFrom + 1 >= quietBoundaries) {
        stop = quietFrom;
        break;
      }
    }
    const end = stop === -1 ? limit : stop;
    const starts: number[] = [];
    for (const { index } of segmenter().segment(text.slice(from, end))) starts.push(index);
    if (stop !== -1) {
      for (let i = 1; i < starts.length; i += 1) out.add(from + (starts[i] ?? 0));
      out.add(stop);
      return stop;
    }
    // The window's last cluster may run on past the window; its start is still a true boundary.
    if (starts.length >= 2) {
      for (let i = 1; i < starts.length; i += 1) out.add(from + (starts[i] ?? 0));
      return from + (starts[starts.length - 1] ?? 0);
    }
  }
}

function isKnownBoundary(text: string, offset: number): boolean {
  return offset === 0 || offset === text.length || isCertainBoundary(text, offset);
}

// The grapheme-cluster boundaries (offset 0 and the end offset of every cluster) from the last
// one at or before from to the first one at or after to, ascending.
export function graphemeBoundaries(text: string, from = 0, to = text.length): Int32Array {
  let start = Math.min(Math.max(from, 0), text.length);
  while (!isKnownBoundary(text, start)) start -= 1;
  let end = Math.min(Math.max(to, start), text.length);
  while (!isKnownBoundary(text, end)) end += 1;
  const out = new BoundaryList(start, text.length);
  let offset = start;
  while (offset < end) {
    const next = offset + 1;
    if (isKnownBoundary(text, next)) {
      out.add(next);
      offset = next;
    } else {
      offset = segmentStretch(text, offset, out);
    }
  }
  return out.values();
}
