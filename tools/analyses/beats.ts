/*
 * Picks a short text for what happens in a scene or what a character says in it. The summarize
 * functions scan a plain paragraph list, while the functions taking a block store their answers in
 * that block's facts and scan again only when the facts are new.
 */
import type { ScriptElement } from '../../engine';
import type { SceneBlock } from '../../app/session/sceneBlocks';
import { blockFactsOf } from './blockFacts';
import { beatTextOf, cueKeyOf, isBlankText } from './facts';
import { cueMatchKey } from './text';

const noBeat = '暂无节拍摘要';
const sceneBeatLength = 96;
const characterBeatLength = 80;

function firstWithText(
  paragraphs: readonly ScriptElement[],
  type: ScriptElement['type'],
): ScriptElement | undefined {
  return paragraphs.find((paragraph) => paragraph.type === type && !isBlankText(paragraph));
}

/**
 * Action wins over dialogue even when the dialogue stands earlier.
 */
export function summarizeBeat(paragraphs: readonly ScriptElement[]): string {
  const paragraph = firstWithText(paragraphs, 'action') ?? firstWithText(paragraphs, 'dialogue');
  return paragraph ? beatTextOf(paragraph, sceneBeatLength) : noBeat;
}

// Answers the beat of any name in one pass over the paragraphs. Only the first cue of a name
// matters: a later cue can only have fewer dialogues after it.
export function characterBeats(paragraphs: readonly ScriptElement[]): (name: string) => string {
  const firstCue = new Map<string, number>();
  // The extra last slot stays -1, so a cue at the very end can look one place ahead. A slot left
  // at 0 would read as paragraph 0.
  const nextDialogue = new Int32Array(paragraphs.length + 1).fill(-1);
  // Going backwards lets an earlier cue overwrite a later one, and nextDialogue[i + 1] is ready
  // when needed. With a cue at 0 and dialogue at 3, slots 1 to 3 hold 3.
  for (let i = paragraphs.length - 1; i >= 0; i -= 1) {
    const paragraph = paragraphs[i] as ScriptElement;
    nextDialogue[i] =
      paragraph.type === 'dialogue' && !isBlankText(paragraph) ? i : (nextDialogue[i + 1] ?? -1);
    if (paragraph.type === 'character') firstCue.set(cueKeyOf(paragraph), i);
  }
  let sceneBeat: string | undefined;
  return (name) => {
    const cue = firstCue.get(cueMatchKey(name));
    // The search does not stop at the next cue, so the line found may be another character's.
    const dialogue = cue === undefined ? -1 : (nextDialogue[cue + 1] ?? -1);
    if (dialogue >= 0) return beatTextOf(paragraphs[dialogue] as ScriptElement, characterBeatLength);
    sceneBeat ??= summarizeBeat(paragraphs);
    return sceneBeat;
  };
}

export function summarizeCharacterBeat(paragraphs: readonly ScriptElement[], name: string): string {
  return characterBeats(paragraphs)(name);
}

export function sceneBeatOf(block: SceneBlock): string {
  const facts = blockFactsOf(block);
  facts.beat ??= summarizeBeat(block.elements);
  return facts.beat;
}

export function characterBeatOf(block: SceneBlock, name: string): string {
  const facts = blockFactsOf(block);
  facts.characterBeats ??= new Map();
  let beat = facts.characterBeats.get(name);
  if (beat === undefined) {
    facts.beatOfName ??= characterBeats(block.elements);
    beat = facts.beatOfName(name);
    facts.characterBeats.set(name, beat);
  }
  return beat;
}
