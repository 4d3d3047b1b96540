import type { ElementType, ScriptElement } from '../../engine';
import { tallyCharacters } from '../../tools/analyses';

export function countElementsOfType(elements: readonly ScriptElement[], type: ElementType): number {
  let count = 0;
  for (const element of elements) if (element.type === type) count += 1;
  return count;
}

/** Scene heading id -> dialogue paragraphs in its block; paragraphs before the first heading count for none. */
export function countDialoguesPerScene(elements: readonly ScriptElement[]): Map<string, number> {
  const counts = new Map<string, number>();
  let sceneId: string | undefined;
  for (const element of elements) {
    if (element.type === 'scene') {
      sceneId = element.id;
      if (!counts.has(sceneId)) counts.set(sceneId, 0);
    } else if (element.type === 'dialogue' && sceneId !== undefined) {
      counts.set(sceneId, (counts.get(sceneId) ?? 0) + 1);
    }
  }
  return counts;
}

/** The number of distinct characters the cue tally finds, aliases not applied. */
export function countDistinctCharacters(elements: readonly ScriptElement[]): number {
  return tallyCharacters(elements).length;
}
