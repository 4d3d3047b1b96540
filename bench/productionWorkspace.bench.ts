/*
 * Times the model functions behind the strip board, the scene breakdown and the opening of the
 * workspace, without a browser. One normalised block serves all the cases, and the edits start
 * from it on every run. The ids used in the cases rely on how boardBlock spreads scenes and tags.
 */
import { normalizeProduction, type ProductionData } from '../engine';
import { sceneElements } from '../production/breakdown/breakdownEdits';
import { buildBoard, castNames, stripCastTexts } from '../production/schedule/boardModel';
import { assignSceneToDay, dropStrip } from '../production/schedule/scheduleEdits';
import { applyProductionPatch } from '../production/workspace/patch';
import { sameContent } from '../production/workspace/sameContent';
import { measure, section } from './harness';

// 1,000 scenes over 60 shoot days, 10,000 tags (a third of them cast), as a large feature's board.
function boardBlock(scenes: number, days: number, tags: number): ProductionData {
  const dayIds = Array.from({ length: days }, (_, d) => `d${d}`);
  // Every tenth scene has no shoot day, which leaves 100 of 1,000 unscheduled. With 60 days, this
  // also leaves d0, d10, d20, d30, d40 and d50 empty.
  const sceneRecords = Array.from({ length: scenes }, (_, i) => ({
    sceneId: `s${i}`,
    number: String(i + 1),
    heading: `内景 场地 ${i % 40} - 日`,
    locationName: `场地 ${i % 40}`,
    pageEighths: 1 + (i % 12),
    ...(i % 10 === 0 ? {} : { shootDayId: dayIds[i % days] }),
  }));
  // The day lists are read from the scene records, so both sides of the link agree.
  const shootDays = dayIds.map((id, d) => ({
    id,
    dayNumber: d + 1,
    sceneIds: sceneRecords.filter((scene) => scene.shootDayId === id).map((scene) => scene.sceneId),
  }));
  // Each scene gets ten tags: s500 has t500, t1500 and so on up to t9500. Cast indexes are
  // multiples of 3, so i % 120 gives 40 different names.
  const tagRecords = Array.from({ length: tags }, (_, i) => ({
    id: `t${i}`,
    sceneId: `s${i % scenes}`,
    category: i % 3 === 0 ? 'cast' : 'props',
    name: i % 3 === 0 ? `演员 ${i % 120}` : `道具 ${i}`,
    dismissed: i % 17 === 0,
  }));
  return normalizeProduction({ scenes: sceneRecords, shootDays, tags: tagRecords });
}

const block = boardBlock(1_000, 60, 10_000);

section('Strip board, 1,000 scenes, 60 days, 10,000 tags');
measure('buildBoard (columns, unscheduled strips, eighths)', () => buildBoard(block));
measure('stripCastTexts (cast line of every strip)', () => stripCastTexts(block.tags));
measure('castNames (availability list, collated)', () => castNames(block.tags));
// Scene s501 starts on d21 (501 % 60) and s2 on d2, so this is a move between days.
measure('a drop: dropStrip + applyProductionPatch', () =>
  applyProductionPatch(block, dropStrip(block, 's501', { on: 'strip', sceneId: 's2', dayId: 'd2' })!),
);
measure('strip select: assignSceneToDay to the last day', () => assignSceneToDay(block, 's7', 'd59'));

section('Scene breakdown, 1,000 scenes, 10,000 tags');
measure('sceneElements for one scene (a scene switch)', () => sceneElements(block.tags, 's500'));

section('Opening the workspace: the re-derived block against the stored one');
/**
 * A structured clone shares no object with the block, so identity can't shorten the comparison.
 */
const copy = structuredClone(block);
measure('sameContent, no shared records (worst case)', () => sameContent(block, copy));
/**
 * Only the scenes array and its records are new here; tags and shoot days keep their identity.
 */
const shared = { ...block, scenes: block.scenes.map((scene) => ({ ...scene })) };
measure('sameContent, only scene records rebuilt', () => sameContent(block, shared));
