import {
  classifyImportLine,
  collapseWhiteSpace,
  elementTypes,
  type ElementType,
  type ScriptElement,
} from '../../engine';
import { cueMatchKey, type CharacterTally } from '../../tools/analyses';
import { isBlank } from './editingState';

export type StepDirection = 1 | -1;

/** One character cue with the parentheticals and dialogues that follow it; [start, end) indexes the list. */
export interface DialogueBlock {
  ids: string[];
  start: number;
  end: number;
}

export const maxCharacterSuggestions = 6;

/**
 * The type a paragraph takes from its typed text. Only action paragraphs follow every detected type;
 * notes and sections follow a heading or a transition; all other types never change by typing.
 */
export function detectElementType(text: string, current: ElementType): ElementType {
  if (current !== 'action' && current !== 'note' && current !== 'section') return current;
  const trimmed = text.trim();
  if (trimmed === '') return current;
  // One line with no neighbours at a block start: the classifier can only answer section, scene,
  // transition, parenthetical or action here.
  const detected = classifyImportLine(trimmed, '', undefined, true, false);
  if (current === 'action') return detected;
  return detected === 'scene' || detected === 'transition' ? detected : current;
}

export function stepElementType(type: ElementType, direction: StepDirection): ElementType {
  const count = elementTypes.length;
  return elementTypes[(elementTypes.indexOf(type) + direction + count) % count] ?? type;
}

// [after a paragraph with text, after a blank one]
const followingTypes: Readonly<Record<ElementType, readonly [ElementType, ElementType]>> = {
  scene: ['action', 'scene'],
  action: ['action', 'action'],
  character: ['dialogue', 'action'],
  parenthetical: ['dialogue', 'action'],
  dialogue: ['character', 'action'],
  transition: ['scene', 'transition'],
  shot: ['action', 'shot'],
  section: ['action', 'section'],
  note: ['action', 'note'],
};

export function nextElementType(paragraph: Pick<ScriptElement, 'type' | 'text'>): ElementType {
  const [filled, blank] = followingTypes[paragraph.type];
  return isBlank(paragraph.text) ? blank : filled;
}

function isPlainLatinCueUnit(unit: number): boolean {
  return (
    (unit >= 0x41 && unit <= 0x5a) ||
    (unit >= 0x61 && unit <= 0x7a) ||
    (unit >= 0x30 && unit <= 0x39) ||
    unit === 0x20 ||
    unit === 0x2e ||
    unit === 0x27 ||
    unit === 0x2d ||
    unit === 0x28 ||
    unit === 0x29
  );
}

/** Trimmed with single spaces; a cue of plain Latin letters is upper-cased, any other keeps its characters. */
export function normalizeCharacterCue(text: string): string {
  const cue = collapseWhiteSpace(text);
  for (let i = 0; i < cue.length; i += 1) {
    if (!isPlainLatinCueUnit(cue.charCodeAt(i))) return cue;
  }
  return cue.toUpperCase();
}

/** Two texts trimmed at the seam, one line feed between them; a blank side leaves the other alone. */
export function joinParagraphText(first: string, second: string): string {
  const head = first.trimEnd();
  const tail = second.trimStart();
  if (head === '') return tail;
  if (tail === '') return head;
  return `${head}\n${tail}`;
}

export function findDialogueBlocks(paragraphs: readonly ScriptElement[]): DialogueBlock[] {
  const blocks: DialogueBlock[] = [];
  let index = 0;
  while (index < paragraphs.length) {
    const cue = paragraphs[index];
    if (cue?.type !== 'character') {
      index += 1;
      continue;
    }
    const ids = [cue.id];
    let hasDialogue = false;
    let end = index + 1;
    for (; end < paragraphs.length; end += 1) {
      const next = paragraphs[end];
      if (next?.type !== 'parenthetical' && next?.type !== 'dialogue') break;
      hasDialogue ||= next.type === 'dialogue';
      ids.push(next.id);
    }
    if (hasDialogue) blocks.push({ ids, start: index, end });
    index = end;
  }
  return blocks;
}

/** Names for the cue being typed: the first six of the tally, or the first six that contain it. */
export function suggestCharacterNames(tally: readonly CharacterTally[], typed: string): CharacterTally[] {
  const trimmed = typed.trim();
  const key = cueMatchKey(trimmed);
  if (key === '') return tally.slice(0, maxCharacterSuggestions);
  const names: CharacterTally[] = [];
  for (const entry of tally) {
    if (entry.name === trimmed || !cueMatchKey(entry.name).includes(key)) continue;
    names.push(entry);
    if (names.length === maxCharacterSuggestions) break;
  }
  return names;
}
