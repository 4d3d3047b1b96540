import type { ScriptElement } from '../../engine';
import { listSceneBlocks, type SceneBlock } from '../../app/session/sceneBlocks';

// Whole scenes move; the paragraphs before the first heading always stay in front.

function reassemble(
  elements: readonly ScriptElement[],
  blocks: readonly SceneBlock[],
  order: readonly SceneBlock[],
): ScriptElement[] {
  const lead = elements.slice(0, blocks[0]?.start ?? elements.length);
  return [...lead, ...order.flatMap((block) => block.elements)];
}

function blockIndex(blocks: readonly SceneBlock[], headingId: string): number {
  return blocks.findIndex((block) => block.scene.id === headingId);
}

/**
 * The dragged scene taken out and put where the target scene stood before the removal: dragged down
 * it lands after its target, dragged up before it. Nothing when the ids are equal or either names no
 * heading.
 */
export function moveSceneBlockTo(
  elements: readonly ScriptElement[],
  draggedId: string,
  targetId: string,
): ScriptElement[] | undefined {
  if (draggedId === targetId) return undefined;
  const blocks = listSceneBlocks(elements);
  const from = blockIndex(blocks, draggedId);
  const to = blockIndex(blocks, targetId);
  if (from < 0 || to < 0) return undefined;
  const order = [...blocks];
  const [moved] = order.splice(from, 1);
  if (!moved) return undefined;
  order.splice(to, 0, moved);
  return reassemble(elements, blocks, order);
}

/** The scene one place earlier (-1) or later (+1); nothing past either end or for an unknown id. */
export function moveSceneBlockBy(
  elements: readonly ScriptElement[],
  headingId: string,
  step: -1 | 1,
): ScriptElement[] | undefined {
  const blocks = listSceneBlocks(elements);
  const from = blockIndex(blocks, headingId);
  const to = from + step;
  if (from < 0 || to < 0 || to >= blocks.length) return undefined;
  const order = [...blocks];
  [order[from], order[to]] = [order[to] as SceneBlock, order[from] as SceneBlock];
  return reassemble(elements, blocks, order);
}
