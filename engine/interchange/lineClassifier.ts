import type { ElementType } from '../model/elements';
import { hasScenePlacePrefix } from '../terms/scenePlaceMatch';
import { cueWithoutExtension } from '../terms/characterCue';
import { stripSceneNumber } from '../terms/sceneNumbers';
import { isWhiteSpaceAt } from '../terms/textScan';
import { isTransitionLine } from '../terms/transitions';
import { hasAnyForcedMark, hasForcedMark, isForcedSceneHeading } from './fountainMarks';

const maxSectionDepth = 6;
const maxCueLineLength = 80;
const maxUpperCaseNameLength = 28;

// Both tests see at most a cue line's 80 units, so their cost is bounded.
const upperCaseNameCharacters = /^[\p{L}\p{M}\p{N} .'’-]+$/u;
const upperCaseLetter = /\p{Lu}/u;
const eastAsianName =
  /^[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}A-Za-z0-9\u00b7\u30fb]{1,10}$/u;

// One to six "#" followed by white space; "#######" or "#Act" is no section.
export function hasSectionMark(line: string): boolean {
  let marks = 0;
  while (marks <= maxSectionDepth && line.charCodeAt(marks) === 0x23) marks += 1;
  return marks >= 1 && marks <= maxSectionDepth && isWhiteSpaceAt(line, marks);
}

function isLineBreakCode(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

// "(beat)" or "（低声）" on one line; an editor paragraph may hold line feeds, which rule it out.
export function isParentheticalLine(line: string): boolean {
  const trimmed = line.trim();
  const opens = trimmed.startsWith('(') || trimmed.startsWith('（');
  const closes = trimmed.endsWith(')') || trimmed.endsWith('）');
  if (trimmed.length < 2 || !opens || !closes) return false;
  for (let i = 1; i < trimmed.length - 1; i += 1) {
    if (isLineBreakCode(trimmed.charCodeAt(i))) return false;
  }
  return true;
}

const forceMarkStarts = new Set(['.', '@', '!', '>']);

export function isSceneHeading(line: string): boolean {
  if (forceMarkStarts.has(line[0] ?? '')) return false;
  return hasScenePlacePrefix(stripSceneNumber(line));
}

// The speaker's name without a closing bracket part: "JOHN (V.O.)" gives "JOHN".
function cueName(line: string): string {
  if (!line.endsWith(')') && !line.endsWith('）')) return line.trim();
  return cueWithoutExtension(line);
}

function isUpperCaseName(name: string): boolean {
  return (
    name.length <= maxUpperCaseNameLength &&
    upperCaseNameCharacters.test(name) &&
    upperCaseLetter.test(name) &&
    name === name.toUpperCase()
  );
}

export function looksLikeCharacterCue(
  line: string,
  next: string,
  blockStart: boolean,
  fountain: boolean,
): boolean {
  if (line.length > maxCueLineLength || hasSectionMark(next)) return false;
  if (fountain && hasAnyForcedMark(next)) return false;
  const name = cueName(line);
  if (!name || !next || isSceneHeading(next) || isTransitionLine(next)) return false;
  if (isUpperCaseName(name)) return true;
  // A Chinese, Japanese or Korean name has no case, so only a blank line before it marks it a cue.
  return blockStart && eastAsianName.test(name);
}

// The type of one line. With no context (the editor's typed text) it answers section, scene,
// transition, parenthetical or action.
export function classifyImportLine(
  line: string,
  next = '',
  previous: ElementType | undefined = undefined,
  blockStart = true,
  fountain = false,
): ElementType {
  if (hasSectionMark(line)) return 'section';
  if (fountain && hasForcedMark(line, '@')) return 'character';
  if (fountain && hasForcedMark(line, '>')) return line.endsWith('<') ? 'action' : 'transition';
  if (fountain && hasForcedMark(line, '!')) return 'action';
  if ((fountain && isForcedSceneHeading(line)) || isSceneHeading(line)) return 'scene';
  if (isTransitionLine(line)) return 'transition';
  if (isParentheticalLine(line)) return 'parenthetical';
  if (previous === 'character' || previous === 'parenthetical' || (previous === 'dialogue' && !blockStart)) {
    return 'dialogue';
  }
  if (looksLikeCharacterCue(line, next, blockStart, fountain)) return 'character';
  return 'action';
}
