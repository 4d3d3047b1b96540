/*
 * Times two tool screens: rebuilding the scene board after a card is dropped, and comparing the
 * current script with another version before recovery. The board half moves a scene block, derives
 * rows from the new order and builds cards from those rows. The comparison half counts differing
 * paragraphs and builds a preview of each side.
 */
import type { ScriptElement } from '../engine';
import { buildSceneCards } from '../tools/analyses';
import { moveSceneBlockTo } from '../tools/analysisDialogs/sceneMoves';
import { sceneRowsOf } from '../tools/hub/toolExports';
import { countRecoveryDifferences, recoveryPreviewText } from '../tools/panels/recoveryComparison';
import { measure, section } from './harness';

// A scene board of 300 scenes: one drop is a move and the board's rows and cards built again; the
// paragraphs that did not change keep their cached facts, as in the running app.
const actionText = '雨点敲在铁皮屋顶上，他把外套裹紧，沿着昏暗的走廊一步步走向尽头那扇半开的门。';

function scene(n: number): ScriptElement[] {
  return [
    { id: `s${n}`, type: 'scene', text: `内景 房间${n} - 夜` },
    { id: `a${n}`, type: 'action', text: actionText.repeat(4) },
    { id: `c${n}`, type: 'character', text: n % 2 === 0 ? '林小雨' : 'MEI' },
    { id: `d${n}`, type: 'dialogue', text: '我们早该在暴雨前离开。'.repeat(3) },
    { id: `t${n}`, type: 'transition', text: '切至：' },
  ];
}

const board = Array.from({ length: 300 }, (_, n) => scene(n)).flat();
const project = { elements: board, formatId: 'hollywood' as const, fontSize: 12 };
const cardsOf = (elements: ScriptElement[]) =>
  buildSceneCards(sceneRowsOf({ ...project, elements }), elements);
// Builds the cards once before timing, so that the measured runs start with the facts about each
// paragraph already cached.
cardsOf(board);

section(`Scene board: 300 scenes, ${board.length} paragraphs`);
let flip = false;
measure('drop a card: move the scene, rebuild rows and cards', () => {
  flip = !flip;
  // Each run starts from the untouched board, so moves do not pile up. Alternating the direction
  // gives successive runs a different order to rebuild, and a null result falls back to the board
  // as it was.
  const moved = moveSceneBlockTo(board, flip ? 's10' : 's250', flip ? 's250' : 's10') ?? board;
  return cardsOf(moved);
});

section('Compare before recovery: 5000 paragraphs against a version of 5000');
const current = Array.from({ length: 5000 }, (_, i): ScriptElement => ({
  id: `p${i}`,
  type: 'action',
  text: actionText.repeat(6),
}));
/**
 * Every seventh paragraph from index 0 differs, 715 of 5,000. The others are the same objects on
 * both sides.
 */
const version = current.map((paragraph, i) =>
  i % 7 === 0 ? { ...paragraph, text: `${paragraph.text}改` } : paragraph,
);
measure('count the differences', () => countRecoveryDifferences(current, version));
measure('both previews', () => [recoveryPreviewText(current), recoveryPreviewText(version)]);
