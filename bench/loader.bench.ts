/*
 * Times loading a project file and the script-to-production sync that follows. Each of two
 * configurations builds a file text, measures parsing and normalising it, then hands the
 * normalised project to three sync runs that edit different regions of the script. Ids are
 * computed from the index, which lets shots refer to their scenes without a lookup.
 */
import {
  limits,
  normalizeProject,
  serializeProjectFile,
  syncProduction,
  utf8ByteLength,
  type Project,
  type ScriptElement,
} from '../engine';
import { measure, ratio, section } from './harness';

// Projects at the limits: 5000 paragraphs in 500 scenes and 10,000 shots, written compact near
// 32 MiB. In the first the size comes from saved versions, as in a long-running project; in the
// second from the script itself, the hardest case for the sync, which hashes the script text.
const places = ['客厅', '天台', 'ROOFTOP', '医院走廊', 'KITCHEN', '旧仓库'];
const names = ['林小雨', '陈默', 'MEI', 'ZHAO LEI', '小雨 (V.O.)', '王队长'];
const prose =
  '雨点敲在铁皮屋顶上，他把外套裹紧，沿着昏暗的走廊一步步走向尽头那扇半开的门。We should have left. ';

/**
 * Gives a UUID-shaped id that depends on i alone: 10 becomes 0b6f000a-2c1e-4f6a-9d3b-000000013556,
 * as 10 x 7919 is 0x13556. The four padded hex digits keep the length constant for i below 65536.
 */
function paragraphId(i: number): string {
  return `0b6f${i.toString(16).padStart(4, '0')}-2c1e-4f6a-9d3b-${(i * 7919).toString(16).padStart(12, '0')}`;
}

function paragraph(i: number, proseRepeats: number, version = ''): Record<string, unknown> {
  const id = paragraphId(i);
  const scene = Math.floor(i / 10);
  switch (i % 10) {
    case 0:
      return { id, type: 'scene', text: `${scene + 1}. 内景 ${places[scene % places.length]} - 夜` };
    case 1:
      return { id, type: 'action', text: '道具：雨伞、手电；服装：风衣；群演：路人' };
    case 2:
    case 6:
      return { id, type: 'character', text: names[(scene + i) % names.length] };
    // Positions 3, 4, 5, 7, 8 and 9 of each scene carry the prose, so six paragraphs in ten grow
    // with proseRepeats and differ between versions.
    default:
      return {
        id,
        type: i % 2 ? 'action' : 'dialogue',
        text: `${prose.repeat(proseRepeats)}${version}`,
        textRuns: [{ start: 0, end: 4, bold: true }],
      };
  }
}

/**
 * Twenty consecutive shots share a scene: shot 45 points to paragraph 20, the heading of the third
 * scene, and is numbered 3-6. The 10,000 shots thus need 500 scenes, as many as 5000 paragraphs
 * hold.
 */
function shot(i: number): Record<string, unknown> {
  return {
    id: `shot-${i}`,
    sceneId: paragraphId(Math.floor(i / 20) * 10),
    number: `${Math.floor(i / 20) + 1}-${(i % 20) + 1}`,
    description: '林小雨推门而入，镜头跟随她穿过走廊，停在窗前。'.repeat(4),
    shotSize: 'MS',
    lens: '35mm',
    movement: 'dolly in',
    estimatedMinutes: 20,
    status: 'todo',
    notes: '注意窗外的雨景与室内光比。',
  };
}

function projectFile(proseRepeats: number, versions: number): string {
  const script = (version: string) =>
    Array.from({ length: limits.maxScriptElements }, (_, i) => paragraph(i, proseRepeats, version));
  return serializeProjectFile(
    normalizeProject({
      title: '夜航',
      author: '林',
      elements: script(''),
      versionHistory: Array.from({ length: versions }, (_, v) => ({
        id: `v${v}`,
        title: `第 ${v + 1} 稿`,
        createdAt: '2026-07-13T08:00:00.000Z',
        elements: script(` (${v})`),
      })),
      writingTools: {
        projectId: 'bench-project',
        aliases: [{ id: 'a', kind: 'character', canonical: '林小雨', aliases: ['小雨'] }],
      },
      production: {
        shots: Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => shot(i)),
      },
    }),
  );
}

// As in the editor: the list is copied with one new paragraph object, and each sync starts from the
// block that the last one gave.
function editing(loaded: Project, at: (edit: number) => number): () => unknown {
  // Both variables live across calls, the warm-up included, while loaded itself stays as it was
  // for the next measurement. Appending the edit number gives a target new text even when it comes
  // up again.
  let project = loaded;
  let edit = 0;
  return () => {
    edit += 1;
    const target = at(edit);
    const elements = project.elements.map((p, i): ScriptElement =>
      i === target ? { ...p, text: `${p.text}${edit}` } : p,
    );
    const production = syncProduction(
      elements,
      project.production,
      project.writingTools.aliases,
      project.productionLock,
    );
    project = { ...project, elements, production };
    return production;
  };
}

function measureLoading(label: string, proseRepeats: number, versions: number): Project {
  const text = projectFile(proseRepeats, versions);
  const parsed: unknown = JSON.parse(text);
  const loaded = normalizeProject(parsed);
  const scriptUnits = loaded.elements.reduce((sum, p) => sum + p.text.length, 0);
  section(
    `Project loader, ${label}: ${loaded.elements.length} paragraphs (${scriptUnits.toLocaleString('en-US')} units), ` +
      `${loaded.versionHistory?.length ?? 0} saved versions, ${loaded.production.shots.length} shots, ` +
      `${loaded.production.tags.length} tags, ${(utf8ByteLength(text) / 1048576).toFixed(1)} MiB`,
  );
  const parse = measure('JSON.parse of the project file', () => JSON.parse(text));
  // The same parsed object goes into each run, so the figures compare just as long as
  // normalizeProject leaves its input unchanged.
  const load = measure('normalizeProject of the parsed file', () => normalizeProject(parsed));
  const both = measure('JSON.parse and normalizeProject', () => normalizeProject(JSON.parse(text)));
  ratio('normalizeProject against JSON.parse (target: within 4x)', load, parse);
  ratio('JSON.parse and normalizeProject against JSON.parse', both, parse);
  return loaded;
}

// Only the loaded project stays alive for the sync runs, as in the application.
function measureSync(label: string, loaded: Project): void {
  section(`Script-to-production sync, ${label}, one paragraph changed before each run (target: under 20 ms)`);
  // The warm-up is edit 1, so the 22 calls change paragraphs 2513 to 2723 in steps of ten. The
  // targets in this function all end in 3, a position that holds prose.
  measure(
    'a paragraph in the middle changed',
    editing(loaded, (edit) => 2503 + 10 * (edit % 40)),
    21,
  );
  measure(
    'a paragraph near the end changed',
    editing(loaded, (edit) => 4993 - 10 * (edit % 40)),
    21,
  );
  // Four early paragraphs take turns here: 13, 23, 33, 3, then 13 again, each time with longer
  // text.
  measure(
    'one of the first paragraphs changed',
    editing(loaded, (edit) => 3 + 10 * (edit % 4)),
    21,
  );
}

for (const [label, proseRepeats, versions] of [
  ['size in saved versions', 2, 17],
  ['size in the script', 57, 0],
] as const) {
  // The inner call is evaluated first, so loading is measured and printed before the sync starts.
  measureSync(label, measureLoading(label, proseRepeats, versions));
}
