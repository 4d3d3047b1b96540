import type { ScriptElement } from '../../engine';

// The stretch from the nearest heading at or before the paragraph (else the first paragraph) up to
// the next heading.
export function sceneBlockOf(paragraphs: readonly ScriptElement[], id: string): ScriptElement[] {
  const index = paragraphs.findIndex((paragraph) => paragraph.id === id);
  if (index < 0) return [];
  let start = index;
  while (start > 0 && paragraphs[start]?.type !== 'scene') start -= 1;
  let end = start + 1;
  while (end < paragraphs.length && paragraphs[end]?.type !== 'scene') end += 1;
  return paragraphs.slice(start, end);
}
