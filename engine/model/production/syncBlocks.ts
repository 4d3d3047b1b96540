import type { ScriptElement } from '../elements';
import type { TextRun } from '../textStyles';

export interface SyncSceneBlock {
  scene: ScriptElement;
  index: number;
  elements: ScriptElement[];
}

export function groupSceneBlocks(paragraphs: readonly ScriptElement[]): SyncSceneBlock[] {
  const blocks: SyncSceneBlock[] = [];
  let current: SyncSceneBlock | undefined;
  for (const paragraph of paragraphs) {
    if (paragraph.type === 'scene') {
      current = { scene: paragraph, index: blocks.length, elements: [paragraph] };
      blocks.push(current);
    } else {
      current?.elements.push(paragraph);
    }
  }
  return blocks;
}

// A signature is `${head}${JSON.stringify(text)}${tail}`; the text, by far the longest part, is
// hashed as it would be written instead of being written first.
interface SignatureParts {
  withIdHead: string;
  withoutIdHead: string;
  tail: string;
}

// Paragraphs are never changed in place, so their small parts can be kept with them.
const partsCache = new WeakMap<ScriptElement, SignatureParts>();

function runRecord(run: TextRun): Record<string, number | boolean | string> {
  const record: Record<string, number | boolean | string> = { start: run.start, end: run.end };
  if (run.bold !== undefined) record.bold = run.bold;
  if (run.italic !== undefined) record.italic = run.italic;
  if (run.underline !== undefined) record.underline = run.underline;
  if (run.fontFamily !== undefined) record.fontFamily = run.fontFamily;
  return record;
}

function signatureParts(paragraph: ScriptElement): SignatureParts {
  const cached = partsCache.get(paragraph);
  if (cached) return cached;
  const style = paragraph.textStyle;
  const type = JSON.stringify(paragraph.type);
  const rest = JSON.stringify([
    paragraph.sceneNumber ?? '',
    paragraph.revisionSetId ?? '',
    style?.bold ?? false,
    style?.italic ?? false,
    style?.underline ?? false,
    style?.fontFamily ?? '',
    (paragraph.textRuns ?? []).map(runRecord),
    paragraph.dualDialogue?.groupId ?? '',
    paragraph.dualDialogue?.side ?? '',
  ]);
  const parts = {
    withIdHead: `[${JSON.stringify(paragraph.id)},${type},`,
    withoutIdHead: `["",${type},`,
    tail: `,${rest.slice(1)}`,
  };
  partsCache.set(paragraph, parts);
  return parts;
}

export function elementSignature(paragraph: ScriptElement, withId: boolean): string {
  const parts = signatureParts(paragraph);
  return `${withId ? parts.withIdHead : parts.withoutIdHead}${JSON.stringify(paragraph.text)}${parts.tail}`;
}

// 32-bit FNV-1a, kept open so that a signature can be hashed piece by piece: the digest of the
// pieces equals hashText of their concatenation. States stay signed 32-bit values so the hot loops
// need no heap numbers; the script and a scene are hashed in one pass where both need a text.
const fnvStart = 0x811c9dc5 | 0;
const fnvPrime = 16777619;
const quote = 0x22;
const backslash = 0x5c;
const shortEscapes: Readonly<Record<number, string>> = {
  8: '\\b',
  9: '\\t',
  10: '\\n',
  12: '\\f',
  13: '\\r',
};

function fnvDigest(state: number): string {
  return (state >>> 0).toString(36);
}

function update(state: number, text: string): number {
  let hash = state;
  for (let i = 0, n = text.length; i < n; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), fnvPrime);
  return hash;
}

// Units that JSON may write otherwise: controls, the quote, the backslash and surrogates.
function mayEscape(unit: number): boolean {
  return unit < 0x5d ? unit < 0x20 || unit === quote || unit === backslash : (unit & 0xf800) === 0xd800;
}

// The JSON escape of the unit at i, or nothing when it is written as it is (a surrogate of a pair).
function escapeAt(text: string, i: number, unit: number): string | undefined {
  if (unit === quote) return '\\"';
  if (unit === backslash) return '\\\\';
  if (unit < 0x20) return shortEscapes[unit] ?? `\\u${unit.toString(16).padStart(4, '0')}`;
  if (unit <= 0xdbff) {
    const next = text.charCodeAt(i + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return undefined;
  } else if (i > 0) {
    const previous = text.charCodeAt(i - 1);
    if (previous >= 0xd800 && previous <= 0xdbff) return undefined;
  }
  return `\\u${unit.toString(16)}`;
}

// The text written as a JSON string literal, quotes included.
function updateLiteral(state: number, text: string): number {
  let hash = Math.imul(state ^ quote, fnvPrime);
  for (let i = 0, n = text.length; i < n; i += 1) {
    const unit = text.charCodeAt(i);
    const written = mayEscape(unit) ? escapeAt(text, i, unit) : undefined;
    hash = written === undefined ? Math.imul(hash ^ unit, fnvPrime) : update(hash, written);
  }
  return Math.imul(hash ^ quote, fnvPrime);
}

// Two states over the same text in one pass: the two multiplication chains run side by side.
const pair = new Int32Array(2);

function updateBoth(text: string): void {
  let a = pair[0] as number;
  let b = pair[1] as number;
  for (let i = 0, n = text.length; i < n; i += 1) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, fnvPrime);
    b = Math.imul(b ^ unit, fnvPrime);
  }
  pair[0] = a;
  pair[1] = b;
}

function updateLiteralBoth(text: string): void {
  let a = Math.imul((pair[0] as number) ^ quote, fnvPrime);
  let b = Math.imul((pair[1] as number) ^ quote, fnvPrime);
  for (let i = 0, n = text.length; i < n; i += 1) {
    const unit = text.charCodeAt(i);
    const written = mayEscape(unit) ? escapeAt(text, i, unit) : undefined;
    if (written === undefined) {
      a = Math.imul(a ^ unit, fnvPrime);
      b = Math.imul(b ^ unit, fnvPrime);
    } else {
      a = update(a, written);
      b = update(b, written);
    }
  }
  pair[0] = Math.imul(a ^ quote, fnvPrime);
  pair[1] = Math.imul(b ^ quote, fnvPrime);
}

const lineFeed = 0x0a;

function hashSignature(state: number, paragraph: ScriptElement, withId: boolean, first: boolean): number {
  const parts = signatureParts(paragraph);
  let hash = first ? state : Math.imul(state ^ lineFeed, fnvPrime);
  hash = update(hash, withId ? parts.withIdHead : parts.withoutIdHead);
  return update(updateLiteral(hash, paragraph.text), parts.tail);
}

// pair[0] takes the signature with id, pair[1] the one without.
function hashSignatureBoth(paragraph: ScriptElement, firstInScript: boolean, firstInScene: boolean): void {
  const parts = signatureParts(paragraph);
  let script = firstInScript ? (pair[0] as number) : Math.imul((pair[0] as number) ^ lineFeed, fnvPrime);
  let scene = firstInScene ? (pair[1] as number) : Math.imul((pair[1] as number) ^ lineFeed, fnvPrime);
  script = update(script, parts.withIdHead);
  scene = update(scene, parts.withoutIdHead);
  pair[0] = script;
  pair[1] = scene;
  updateLiteralBoth(paragraph.text);
  updateBoth(parts.tail);
}

export interface ScriptFingerprints {
  scriptFingerprint: string;
  // Heading id -> scene fingerprint, null-prototype: ids such as "__proto__" come from files.
  sceneFingerprints: Record<string, string>;
}

// The hash state after each paragraph of the script hashed last: after an edit only the
// paragraphs from the first changed one onwards are hashed again.
let lastScript: { paragraphs: readonly ScriptElement[]; states: Int32Array } | undefined;
const sceneCache = new WeakMap<ScriptElement, { elements: ScriptElement[]; fingerprint: string }>();

export function sameParagraphs(a: readonly ScriptElement[], b: readonly ScriptElement[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function firstChanged(paragraphs: readonly ScriptElement[]): number {
  if (!lastScript) return 0;
  const known = lastScript.paragraphs;
  const shared = Math.min(known.length, paragraphs.length);
  let index = 0;
  while (index < shared && known[index] === paragraphs[index]) index += 1;
  return index;
}

// The script fingerprint hashes the signatures with ids of all paragraphs joined by line feeds; a
// scene fingerprint those without ids of its block's paragraphs.
export function fingerprintScript(
  paragraphs: readonly ScriptElement[],
  blocks: readonly SyncSceneBlock[] = groupSceneBlocks(paragraphs),
): ScriptFingerprints {
  const count = paragraphs.length;
  const states = new Int32Array(count + 1);
  const from = firstChanged(paragraphs);
  states[0] = fnvStart;
  if (from > 0 && lastScript) states.set(lastScript.states.subarray(0, from + 1));
  let script = states[from] as number;
  const scenes: Record<string, string> = Object.create(null);

  const firstHeading = count - blocks.reduce((sum, block) => sum + block.elements.length, 0);
  for (let i = from; i < firstHeading; i += 1) {
    script = hashSignature(script, paragraphs[i] as ScriptElement, true, i === 0);
    states[i + 1] = script;
  }
  let start = firstHeading;
  for (const block of blocks) {
    const end = start + block.elements.length;
    const cached = sceneCache.get(block.scene);
    const known = cached && sameParagraphs(cached.elements, block.elements) ? cached.fingerprint : undefined;
    let scene = fnvStart;
    // A scene already known needs only the script's paragraphs from the first changed one on.
    for (let i = known === undefined ? start : Math.max(start, from); i < end; i += 1) {
      const paragraph = paragraphs[i] as ScriptElement;
      if (i < from) {
        scene = hashSignature(scene, paragraph, false, i === start);
      } else if (known !== undefined) {
        script = hashSignature(script, paragraph, true, i === 0);
      } else {
        pair[0] = script;
        pair[1] = scene;
        hashSignatureBoth(paragraph, i === 0, i === start);
        script = pair[0] as number;
        scene = pair[1] as number;
      }
      if (i >= from) states[i + 1] = script;
    }
    const fingerprint = known ?? fnvDigest(scene);
    if (known === undefined) sceneCache.set(block.scene, { elements: block.elements.slice(), fingerprint });
    scenes[block.scene.id] = fingerprint;
    start = end;
  }
  lastScript = { paragraphs: paragraphs.slice(), states };
  return { scriptFingerprint: fnvDigest(script), sceneFingerprints: scenes };
}
