/*
 * Walks the script once, carrying the latest heading and the latest cue's name forward, and
 * attaches both to each dialogue paragraph it meets.
 */
import type { AliasRecord, ScriptElement } from '../../engine';
import { characterResolver, cueSpeaker } from './speakers';
import type { DialogueLine } from './types';

export function listDialogueLines(
  paragraphs: readonly ScriptElement[],
  aliases: readonly AliasRecord[] = [],
): DialogueLine[] {
  const resolve = characterResolver(aliases);
  const lines: DialogueLine[] = [];
  let scene = '';
  let speaker = '';
  for (const element of paragraphs) {
    if (element.type === 'scene') {
      scene = element.text;
      // Without this reset, dialogue after a heading would go to the previous scene's speaker.
      speaker = '';
    } else if (element.type === 'character') {
      speaker = cueSpeaker(element.text, resolve);
    } else if (element.type === 'dialogue') {
      lines.push({ element, speaker, scene });
    }
  }
  return lines;
}
