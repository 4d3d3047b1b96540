import {
  elementFormat,
  getScriptFormat,
  paginateElements,
  wrapElementLines,
  wrappedLineCount,
  type AliasRecord,
  type ScriptElement,
} from '../engine';
import {
  buildCharacterArcs,
  buildHealthReport,
  buildProjectLibrary,
  buildSceneCards,
  buildSceneRows,
  buildShootingBreakdown,
  checkScriptContinuity,
  tallyCharacters,
} from '../tools/analyses';
import { measure, section } from './harness';

// A feature-length script at the paragraph limit: 500 scenes of ten paragraphs, 1.2 million units.
const names = ['林小雨', '陈默', 'MEI', 'ZHAO LEI', '老周', 'LIN (V.O.)', 'Anna', '王队长'];
const places = ['客厅', '天台', 'ROOFTOP', '医院走廊', 'KITCHEN', '旧仓库'];
const times = ['夜', '日', 'NIGHT', '黄昏', 'CONTINUOUS'];
const actionText = '雨点敲在铁皮屋顶上，他把外套裹紧，沿着昏暗的走廊一步步走向尽头那扇半开的门。 ';
const speech = 'We should have left before the storm. 我早就说过，这里不能再待下去了。 ';

function paragraph(i: number): ScriptElement {
  const id = `p${i}`;
  const scene = Math.floor(i / 10);
  switch (i % 10) {
    case 0:
      return {
        id,
        type: 'scene',
        text: `${scene + 1}. 内景 ${places[scene % places.length]} - ${times[scene % times.length]}`,
      };
    case 1:
    case 5:
      return {
        id,
        type: 'action',
        text: actionText.repeat(16) + (scene % 3 === 0 ? '道具：雨伞、手电；服装：风衣' : ''),
      };
    case 2:
    case 6:
      return { id, type: 'character', text: names[(scene + i) % names.length] ?? 'LIN' };
    case 3:
      return { id, type: 'parenthetical', text: '（压低声音）' };
    case 9:
      return { id, type: 'transition', text: scene % 4 === 0 ? '切至：' : 'CUT TO' };
    default:
      return { id, type: 'dialogue', text: speech.repeat(7) };
  }
}

const source = Array.from({ length: 5000 }, (_, i) => paragraph(i));
const units = source.reduce((sum, p) => sum + p.text.length, 0);
const format = getScriptFormat('hollywood');
const aliases: AliasRecord[] = [
  { id: 'a', kind: 'character', canonical: '林小雨', aliases: ['LIN', '小雨'] },
];

function runAll(paragraphs: ScriptElement[], pages: ScriptElement[][]): unknown {
  const rows = buildSceneRows(paragraphs, pages, format, 12);
  return [
    tallyCharacters(paragraphs, aliases),
    buildHealthReport(rows, paragraphs),
    buildShootingBreakdown(rows, paragraphs),
    buildCharacterArcs(paragraphs, rows),
    checkScriptContinuity(paragraphs, rows),
    buildSceneCards(rows, paragraphs),
    buildProjectLibrary(paragraphs),
  ];
}

// Fresh paragraph objects per run, so every run meets empty per-paragraph caches.
function freshCopies(count: number): ScriptElement[][] {
  return Array.from({ length: count }, () => source.map((p) => ({ ...p })));
}

section(`Script analyses: ${source.length} paragraphs, ${units.toLocaleString('en-US')} units`);

const pages = paginateElements(source, format, 12);
measure(`column pages (the root's, input to the scene rows), ${pages.length} pages`, () =>
  paginateElements(source, format, 12),
);
measure('wrapElementLines of every paragraph (engine, for comparison)', () => {
  let lines = 0;
  for (const p of source) lines += wrapElementLines(p, elementFormat(p, format), 12).length;
  return lines;
});
measure('wrappedLineCount of every paragraph (engine; in cold scene rows)', () => {
  let lines = 0;
  for (const p of source) lines += wrappedLineCount(p, elementFormat(p, format), 12);
  return lines;
});

function coldRuns(count: number) {
  return freshCopies(count).map((copy) => ({ copy, pages: paginateElements(copy, format, 12) }));
}

for (const [name, run] of [
  ['all analyses, cold', runAll],
  ['tallyCharacters with aliases, cold', (p: ScriptElement[]) => tallyCharacters(p, aliases)],
  ['buildSceneRows, cold', (p: ScriptElement[], pg: ScriptElement[][]) => buildSceneRows(p, pg, format, 12)],
  ['buildShootingBreakdown, cold', (p: ScriptElement[]) => buildShootingBreakdown([], p)],
  ['checkScriptContinuity, cold', (p: ScriptElement[]) => checkScriptContinuity(p, [])],
] as const) {
  const runs = coldRuns(6);
  let index = 0;
  measure(name, () => {
    const fresh = runs[index++];
    return fresh ? run(fresh.copy, fresh.pages) : undefined;
  });
}

// One paragraph edited: the list is copied with one new paragraph object, as the editor does.
const warm = source.map((p) => ({ ...p }));
const warmPages = paginateElements(warm, format, 12);
runAll(warm, warmPages);
let edit = 0;
measure(
  'all analyses, after one paragraph changed',
  () => {
    edit += 1;
    const target = 1 + 10 * (edit % 500);
    const changed = warm.map((p, i) => (i === target ? { ...p, text: `${p.text}${edit}` } : p));
    return runAll(changed, warmPages);
  },
  25,
);
