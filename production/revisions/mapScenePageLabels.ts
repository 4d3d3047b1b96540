import type { LayoutResult, ScriptElement } from '../../engine';

/**
 * The labels of the pages each scene stands on, in order of first appearance. A paragraph belongs to
 * the scene of the last heading before it (the heading itself included); paragraphs before the first
 * heading belong to none, and a scene without a laid-out block is left out.
 */
export function mapScenePageLabels(
  paragraphs: readonly Pick<ScriptElement, 'id' | 'type'>[],
  layout: Pick<LayoutResult, 'pages'>,
): Map<string, string[]> {
  const sceneOf = new Map<string, string>();
  let scene: string | undefined;
  for (const paragraph of paragraphs) {
    if (paragraph.type === 'scene') scene = paragraph.id;
    if (scene !== undefined && !sceneOf.has(paragraph.id)) sceneOf.set(paragraph.id, scene);
  }
  const labels = new Map<string, string[]>();
  for (const page of layout.pages) {
    for (const block of page.blocks) {
      const owner = block.sourceId === undefined ? undefined : sceneOf.get(block.sourceId);
      if (owner === undefined) continue;
      const list = labels.get(owner);
      if (!list) labels.set(owner, [page.label]);
      // Blocks come page by page, so the label is nearly always the last one kept.
      else if (list[list.length - 1] !== page.label && !list.includes(page.label)) list.push(page.label);
    }
  }
  return labels;
}
