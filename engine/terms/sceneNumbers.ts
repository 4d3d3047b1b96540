/*
 * Reads scene numbers such as "12A" from text, finds free ones for inserted scenes, and renumbers
 * or clears a whole script. A heading's number is looked up in its own field, then the production
 * lock, then its text. Suggestions gather the numbers in use and put a free letter code behind or
 * before a base. Renumbering strips typed numbers from the heading text and writes the new number
 * to the field; input elements are not changed.
 */
import type { ScriptElement } from '../model/elements';
import type { Project } from '../model/project';
import { rebaseTextRuns } from '../model/textStyles';
import { isWhiteSpaceAt, scanNumberToken, skipSpaces, skipWhiteSpace } from './textScan';

/**
 * `value` is the normalised form: upper-case letters, no leading zeros. `base` is a plain number
 * and may round very long digit strings, so code here compares the digits in `value` instead.
 */
export interface SceneNumberParts {
  base: number;
  prefix: string;
  suffix: string;
  value: string;
}

/**
 * `count` is the number of headings met, including those that needed no change.
 */
export interface RenumberResult {
  elements: ScriptElement[];
  count: number;
}

export type InsertPosition = 'before' | 'after';

type NumberedProject = Pick<Project, 'elements' | 'productionLock'>;

const numberSeparators = new Set(['.', '．', '、', ')']);

/**
 * Accepts a number that is the whole text or is followed by a separator; what comes after the
 * separator is not examined. "12. INT. HOUSE" gives 12, "12 INT. HOUSE" gives undefined.
 */
export function parseSceneNumber(text: string): SceneNumberParts | undefined {
  const trimmed = text.trim();
  let at = 0;
  if (trimmed[at] === '#') at += 1;
  at = skipSpaces(trimmed, at);
  const token = scanNumberToken(trimmed, at);
  if (!token) return undefined;
  at = skipSpaces(trimmed, token.end);
  if (trimmed[at] === '#') at += 1;
  if (at < trimmed.length && !numberSeparators.has(trimmed[at] ?? '')) return undefined;
  const prefix = trimmed.slice(token.start, token.digitsStart).toUpperCase();
  const suffix = trimmed.slice(token.digitsEnd, token.end).toUpperCase();
  // Written from the digits so a long number keeps every digit.
  let digitsStart = token.digitsStart;
  // Stops one digit short of the end, so "000" becomes "0" and not an empty string.
  while (digitsStart < token.digitsEnd - 1 && trimmed[digitsStart] === '0') digitsStart += 1;
  const digits = trimmed.slice(digitsStart, token.digitsEnd);
  return { base: Number(digits), prefix, suffix, value: prefix + digits + suffix };
}

/**
 * Letters count as in spreadsheet columns: 1 is "A", 26 is "Z", 27 is "AA". Input below 1 or not
 * finite counts as 1.
 */
export function letterCode(n: number): string {
  let rest = Number.isFinite(n) ? Math.max(1, Math.floor(n)) : 1;
  let code = '';
  while (rest > 0) {
    // Taking one off first maps 1–26 to remainders 0–25. For 27: 26 leaves remainder 0, "A", and
    // carries 1, which gives the second "A".
    rest -= 1;
    code = String.fromCharCode(0x41 + (rest % 26)) + code;
    rest = Math.floor(rest / 26);
  }
  return code;
}

/**
 * Bounds the search as well as the count, so a full set of codes ends in an error.
 */
const maxSuffixCode = 9999;

/**
 * Returns the first `n` free codes in counting order, filling gaps: with "A" and "C" in use, two
 * more are "B" and "D". It throws rather than return fewer than asked.
 */
export function nextSceneSuffixes(codes: Iterable<string>, n: number): string[] {
  if (!Number.isInteger(n) || n < 0 || n > maxSuffixCode) throw new Error('场次后缀数量无效。');
  const inUse = new Set<string>();
  for (const code of codes) if (code) inUse.add(code.toUpperCase());
  const free: string[] = [];
  for (let k = 1; k <= maxSuffixCode && free.length < n; k += 1) {
    const code = letterCode(k);
    if (!inUse.has(code)) free.push(code);
  }
  if (free.length < n) throw new Error('无法生成新的场次后缀。');
  return free;
}

export function nextSceneSuffix(codes: Iterable<string>): string {
  return nextSceneSuffixes(codes, 1)[0] ?? '';
}

/**
 * Cuts the digits out of `value` as text, so two long bases that round to the same number stay
 * distinct.
 */
function baseDigits(parts: SceneNumberParts): string {
  return parts.value.slice(parts.prefix.length, parts.value.length - parts.suffix.length);
}

function lockedSceneNumber(project: NumberedProject, id: string): string | undefined {
  const table = project.productionLock?.sceneNumbers;
  // `Object.hasOwn` keeps an id such as "constructor" from finding an inherited member.
  const locked = table && Object.hasOwn(table, id) ? table[id] : undefined;
  // A blank entry counts as absent, so the lookup can go on to the heading text.
  return locked?.trim() ? locked : undefined;
}

function ownSceneNumber(element: ScriptElement): string | undefined {
  return element.sceneNumber?.trim() ? element.sceneNumber : undefined;
}

// The heading's own number, else its locked number, else its text; a present field that does not
// parse gives no number rather than falling through.
function headingNumber(project: NumberedProject, heading: ScriptElement): SceneNumberParts | undefined {
  return parseSceneNumber(ownSceneNumber(heading) ?? lockedSceneNumber(project, heading.id) ?? heading.text);
}

/**
 * After a numbered heading the result is its base with a free suffix (12 gives "12A"). Otherwise
 * it is a free prefix before the next heading's base (1 gives "A1").
 */
export function suggestInsertedSceneNumber(
  project: NumberedProject,
  anchorId: string,
  position: InsertPosition,
): string {
  const { elements } = project;
  const anchorIndex = elements.findIndex((element) => element.id === anchorId);
  // An unknown anchor means the end of the script, whatever the position.
  const insertAt = anchorIndex < 0 ? elements.length : anchorIndex + (position === 'after' ? 1 : 0);
  const numbers: SceneNumberParts[] = [];
  let previous: SceneNumberParts | undefined;
  let hasPrevious = false;
  let next: SceneNumberParts | undefined;
  let hasNext = false;
  elements.forEach((element, index) => {
    if (element.type !== 'scene') return;
    const parts = headingNumber(project, element);
    if (parts) numbers.push(parts);
    if (index < insertAt) {
      // Overwritten even with undefined: only the nearest heading before the insertion point
      // counts, not an earlier one that has a number.
      previous = parts;
      hasPrevious = true;
    } else if (!hasNext) {
      // `hasNext` marks the first following heading as seen even if it has no number, so later
      // headings do not replace it.
      next = parts;
      hasNext = true;
    }
  });
  if (hasPrevious && previous) {
    const base = baseDigits(previous);
    // The plain number adds an empty suffix, which the search ignores. The whole script is
    // covered, so a code used far away is not given twice.
    const suffixes = numbers.filter((n) => !n.prefix && baseDigits(n) === base).map((n) => n.suffix);
    return base + nextSceneSuffix(suffixes);
  }
  const base = next ? baseDigits(next) : '1';
  const prefixes = numbers.filter((n) => n.prefix && baseDigits(n) === base).map((n) => n.prefix);
  return nextSceneSuffix(prefixes) + base;
}

// Keeps the paragraph key order of a loaded project; styled runs move with the text that stays.
function withSceneNumber(
  element: ScriptElement,
  text: string,
  sceneNumber: string | undefined,
): ScriptElement {
  // Returns the same object when nothing changes.
  if (element.text === text && element.sceneNumber === sceneNumber) return element;
  // Fields are copied one by one to fix the key order, so a new field of `ScriptElement` must be
  // added here or renumbering drops it.
  const next: ScriptElement = { id: element.id, type: element.type, text };
  if (element.textStyle) next.textStyle = element.textStyle;
  // Needs the element with its old text, to work out how far the runs move.
  const textRuns = rebaseTextRuns(element, text);
  if (textRuns) next.textRuns = textRuns;
  if (sceneNumber !== undefined) next.sceneNumber = sceneNumber;
  if (element.revisionSetId !== undefined) next.revisionSetId = element.revisionSetId;
  if (element.dualDialogue) next.dualDialogue = element.dualDialogue;
  return next;
}

function renumber(elements: readonly ScriptElement[], numbered: boolean): RenumberResult {
  let count = 0;
  const result = elements.map((element) => {
    if (element.type !== 'scene') return element;
    count += 1;
    return withSceneNumber(element, stripSceneNumber(element.text), numbered ? String(count) : undefined);
  });
  return { elements: result, count };
}

export function renumberScenes(elements: readonly ScriptElement[]): RenumberResult {
  return renumber(elements, true);
}

export function clearSceneNumbers(elements: readonly ScriptElement[]): RenumberResult {
  return renumber(elements, false);
}

const forceMarks = new Set(['.', '@', '!', '>']);
const strippedSeparators = new Set(['场', '場', '.', '、', ')']);

// "#" with a number token, an optional closing "#" and white space: the end of that stretch, or -1.
function hashNumberEnd(text: string, pos: number): number {
  if (text[pos] !== '#') return -1;
  const token = scanNumberToken(text, skipSpaces(text, pos + 1));
  if (!token) return -1;
  const afterSpaces = skipSpaces(text, token.end);
  // The closing "#" counts only with white space behind it; otherwise white space must follow the
  // number directly.
  if (text[afterSpaces] === '#' && isWhiteSpaceAt(text, afterSpaces + 1)) return afterSpaces + 1;
  return isWhiteSpaceAt(text, token.end) ? token.end : -1;
}

// An optional "第", a number token, an optional separator and white space: the end, or -1.
function writtenNumberEnd(text: string, pos: number): number {
  let at = pos;
  if (text[at] === '第') at = skipSpaces(text, at + 1);
  const token = scanNumberToken(text, at);
  if (!token) return -1;
  const afterSpaces = skipSpaces(text, token.end);
  if (strippedSeparators.has(text[afterSpaces] ?? '') && isWhiteSpaceAt(text, afterSpaces + 1)) {
    return afterSpaces + 1;
  }
  return isWhiteSpaceAt(text, token.end) ? token.end : -1;
}

/**
 * Steps run in a fixed order: stray "#" marks, one force mark, a "#" number, a written number. "@
 * 7) EXT. PIER" loses "@", then "7)". Both number steps can apply, so "#3# 12. INT. A" becomes
 * "INT. A".
 */
export function stripSceneNumber(text: string): string {
  let at = skipWhiteSpace(text, 0);
  // Leading "#" marks go, except a "#" that opens a number such as "#3#": the number step takes that.
  if (text[at] === '#' && hashNumberEnd(text, at) < 0) {
    while (text[at] === '#') at += 1;
    at = skipWhiteSpace(text, at);
  }
  if (forceMarks.has(text[at] ?? '')) at = skipWhiteSpace(text, at + 1);
  const hashEnd = hashNumberEnd(text, at);
  if (hashEnd >= 0) at = skipWhiteSpace(text, hashEnd);
  const writtenEnd = writtenNumberEnd(text, at);
  if (writtenEnd >= 0) at = skipWhiteSpace(text, writtenEnd);
  return text.slice(at).trim();
}

/**
 * Own and locked numbers come back as written; only a typed one is normalised, so a field of "012"
 * stays "012".
 */
export function resolveSceneNumber(project: NumberedProject, heading: ScriptElement): string | undefined {
  return (
    ownSceneNumber(heading) ?? lockedSceneNumber(project, heading.id) ?? parseSceneNumber(heading.text)?.value
  );
}
