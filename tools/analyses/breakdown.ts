/*
 * Builds one breakdown row for each scene block, in script order. Page and characters come from
 * the scene row with the same heading id, while place, time, tagged items and summary are read
 * from the block itself. A block without a row is therefore still listed, with page 1 and no
 * characters.
 */
import type { ScriptElement } from '../../engine';
import { sceneBeatOf } from './beats';
import { headingOf } from './facts';
import { untitledScene } from './sceneRows';
import { blockTaggedItems } from './tagged';
import type { SceneRow, ShootingBreakdownRow } from './types';
import { sceneBlocksOf } from './blockFacts';

/**
 * Object.freeze is shallow, so the inner lists are frozen one by one as well.
 */
export const breakdownKeywords = Object.freeze({
  props: Object.freeze(['道具', 'Prop', 'Props']),
  costumes: Object.freeze(['服装', '服化', 'Costume', 'Costumes', 'Wardrobe']),
  vfx: Object.freeze(['特效', '视效', 'VFX', 'SFX']),
  vehicles: Object.freeze(['车辆', '载具', 'Vehicle', 'Vehicles', 'Car', 'Cars']),
  extras: Object.freeze(['群演', '群众', 'Extra', 'Extras', 'Background']),
});

// Rows are matched to blocks by the heading's paragraph id; the first row of an id wins.
export function rowsByHeadingId(rows: readonly SceneRow[]): Map<string, SceneRow> {
  const byId = new Map<string, SceneRow>();
  for (const row of rows) if (!byId.has(row.id)) byId.set(row.id, row);
  return byId;
}

export function buildShootingBreakdown(
  rows: readonly SceneRow[],
  paragraphs: readonly ScriptElement[],
): ShootingBreakdownRow[] {
  const byId = rowsByHeadingId(rows);
  return sceneBlocksOf(paragraphs).map((block) => {
    const row = byId.get(block.scene.id);
    const heading = headingOf(block.scene);
    // An empty heading text must fall through to the row's title and then to the label, hence ||
    // and not ?? for the scene. The characters are copied so that a caller changing the result
    // leaves the scene row alone.
    return {
      scene: block.scene.text || row?.title || untitledScene,
      page: row?.page ?? 1,
      location: heading.location,
      time: heading.time,
      characters: row ? [...row.characters] : [],
      props: blockTaggedItems(block, breakdownKeywords.props),
      costumes: blockTaggedItems(block, breakdownKeywords.costumes),
      vfx: blockTaggedItems(block, breakdownKeywords.vfx),
      vehicles: blockTaggedItems(block, breakdownKeywords.vehicles),
      extras: blockTaggedItems(block, breakdownKeywords.extras),
      summary: sceneBeatOf(block),
    };
  });
}
