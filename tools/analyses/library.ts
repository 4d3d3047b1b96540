/*
 * Builds scene cards from finished scene rows, and a library of characters, locations and props
 * from the paragraphs. A card joins its row to the scene block with the same heading id to get the
 * beat, while location and time come from the title. The library needs no rows: it tallies cues,
 * headings and tagged items directly.
 */
import { parseSceneHeading, type ScriptElement } from '../../engine';
import { sceneBeatOf, summarizeBeat } from './beats';
import { headingOf, placeAndTime, titlePlaceAndTimeOf } from './facts';
import { scriptTaggedItems } from './tagged';
import { tallyCharacters } from './tally';
import type { ProjectLibrary, SceneCard, SceneRow } from './types';
import { tallyNames } from './text';
import type { SceneBlock } from '../../app/session/sceneBlocks';
import { sceneBlocksOf } from './blockFacts';

/**
 * Frozen so that the lookup key made from the list can be remembered by the list's identity
 * instead of being joined again for every block.
 */
export const libraryPropKeywords = Object.freeze([
  '道具',
  'Prop',
  'Props',
  '服装',
  '服化',
  'Costume',
  'Costumes',
  'Vehicle',
  'Vehicles',
  'VFX',
]);

export function buildSceneCards(
  rows: readonly SceneRow[],
  paragraphs: readonly ScriptElement[],
): SceneCard[] {
  // If two blocks share a heading id, the first one in script order wins.
  const blocks = new Map<string, SceneBlock>();
  for (const block of sceneBlocksOf(paragraphs))
    if (!blocks.has(block.scene.id)) blocks.set(block.scene.id, block);
  // A row without a block still yields a card. Its character list is copied so that changing a
  // card leaves the row alone.
  return rows.map((row) => {
    const block = blocks.get(row.id);
    // The title is the heading's own text unless the heading is empty, so its parse can be cached.
    const { location, time } =
      block && block.scene.text === row.title
        ? titlePlaceAndTimeOf(block.scene)
        : placeAndTime(parseSceneHeading(row.title));
    return {
      id: row.id,
      index: row.index,
      page: row.page,
      title: row.title,
      characters: [...row.characters],
      elementCount: row.elementCount,
      lineCount: row.lineCount,
      location,
      time,
      summary: block ? sceneBeatOf(block) : summarizeBeat([]),
    };
  });
}

/**
 * Locations use the display form, so missing ones are tallied together under 未指定. Props are
 * already distinct across the script, so their counts are 1.
 */
export function buildProjectLibrary(paragraphs: readonly ScriptElement[]): ProjectLibrary {
  const headings = paragraphs.filter((paragraph) => paragraph.type === 'scene');
  return {
    characters: tallyCharacters(paragraphs).map(({ name, count }) => ({ name, count })),
    locations: tallyNames(headings.map((heading) => headingOf(heading).location)),
    props: tallyNames(scriptTaggedItems(paragraphs, libraryPropKeywords)),
  };
}
