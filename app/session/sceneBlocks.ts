import type { ScriptElement } from '../../engine';

// A scene heading with the paragraphs up to the next heading; [start, end) indexes the paragraph list.
export interface SceneBlock {
  scene: ScriptElement;
  start: number;
  end: number;
  elements: ScriptElement[];
}

// Paragraphs before the first heading belong to no block.
export function listSceneBlocks(elements: readonly ScriptElement[]): SceneBlock[] {
  const starts: number[] = [];
  elements.forEach((element, index) => {
    if (element.type === 'scene') starts.push(index);
  });
  return starts.map((start, i) => {
    const end = starts[i + 1] ?? elements.length;
    return { scene: elements[start] as ScriptElement, start, end, elements: elements.slice(start, end) };
  });
}
