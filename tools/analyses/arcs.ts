/*
 * Turns a script into one arc per character name, telling in which scenes the name appears and on
 * which pages. Each scene block supplies the cast and the beats, while the row with the same
 * heading id supplies page and title. Blocks are taken in script order, so the scenes of an arc
 * keep that order too.
 */
import type { ScriptElement } from '../../engine';
import { characterBeatOf } from './beats';
import { rowsByHeadingId } from './breakdown';
import { castOf } from './sceneRows';
import type { CharacterArc, SceneRow } from './types';
import { byCountThenName } from './text';
import { sceneBlocksOf } from './blockFacts';

// Names are compared exactly here: "Lin" and "LIN" are two arcs.
export function buildCharacterArcs(
  paragraphs: readonly ScriptElement[],
  rows: readonly SceneRow[],
): CharacterArc[] {
  const byId = rowsByHeadingId(rows);
  const arcs = new Map<string, CharacterArc>();
  for (const block of sceneBlocksOf(paragraphs)) {
    const names = castOf(block);
    if (names.length === 0) continue;
    const row = byId.get(block.scene.id);
    // The fallback page also enters the range: a name on page 9 and in a scene without a row gets
    // firstPage 1.
    const page = row?.page ?? 1;
    const title = row ? row.title : block.scene.text;
    for (const name of names) {
      let arc = arcs.get(name);
      if (!arc) {
        arc = { name, count: 0, firstPage: page, lastPage: page, scenes: [] };
        arcs.set(name, arc);
      }
      arc.count += 1;
      arc.firstPage = Math.min(arc.firstPage, page);
      arc.lastPage = Math.max(arc.lastPage, page);
      arc.scenes.push({ title, page, beat: characterBeatOf(block, name) });
    }
  }
  return [...arcs.values()].sort(byCountThenName);
}
