/*
 * Times writing and reading FDX, the round-trip check and a set of extreme inputs. Two generated
 * projects, one at the paragraph limit and one half as long, are serialised once; those strings
 * feed the reads, and pairing the timings of both sizes shows how the cost grows. Some extreme
 * inputs must be refused with an exception; the others must parse, since an exception there ends
 * the run.
 */
import {
  checkFdxRoundTrip,
  createApproxTextMeasurer,
  getScriptFormat,
  limits,
  normalizeIncomingProject,
  paginateScript,
  parseFdx,
  serializeFdx,
  type ElementType,
  type Project,
} from '../engine';
import { measure, ratio, section } from './harness';

const cycle: readonly ElementType[] = [
  'scene',
  'action',
  'character',
  'dialogue',
  'action',
  'character',
  'dialogue',
  'transition',
];
const chinese = '雨点敲打着铁皮屋顶，老周趴在桌上打盹，抬头看了一眼墙上的钟。窗外的汽笛又响了一声。';
const english = 'Rain hammers the quay. INES & MARCO shout over the engine: "Cast off!" ';

// Mixed Chinese and English paragraphs with styled runs, line breaks, revision ids and dual pairs.
function benchProject(paragraphs: number, unitsPerParagraph: number): Project {
  const elements = Array.from({ length: paragraphs }, (_, i) => {
    const type = cycle[i % cycle.length] as ElementType;
    const pattern = i % 2 ? chinese : english;
    const text = pattern
      .repeat(Math.ceil(unitsPerParagraph / pattern.length))
      .slice(0, unitsPerParagraph)
      .trimEnd();
    const element: Record<string, unknown> = {
      id: `p${i}`,
      type,
      text: `${text.slice(0, 40)}\n${text.slice(40)}`,
    };
    // The second run crosses the line break at offset 40, so a styled stretch spans two lines. The
    // offsets are fixed and need paragraphs of at least 60 units.
    if (i % 3 === 0) {
      element.textRuns = [
        { start: 0, end: 12, bold: true },
        { start: 20, end: 60, italic: true, fontFamily: 'KaiTi' },
      ];
    }
    // Scenes sit at multiples of eight, so the division is exact: paragraph 24 gets number 4.
    if (type === 'scene') element.sceneNumber = String(i / cycle.length + 1);
    if (i % 7 === 0) element.revisionSetId = 'blue';
    return element;
  });
  // The start indices 16, 56, 96 and so on are scene positions, so each pass turns a scene,
  // action, character and dialogue into two character and dialogue pairs. The bound i + 3 keeps
  // the whole group inside the list, and Object.assign leaves the earlier text and runs in place.
  for (let i = 16; i + 3 < paragraphs; i += 40) {
    const groupId = `dual-${i}`;
    const sides = ['left', 'left', 'right', 'right'];
    ['character', 'dialogue', 'character', 'dialogue'].forEach((type, k) => {
      const element = elements[i + k];
      if (element) Object.assign(element, { type, dualDialogue: { groupId, side: sides[k] } });
    });
  }
  return normalizeIncomingProject({
    title: '雨夜渡轮',
    author: '林晚',
    fontFamily: 'Microsoft YaHei',
    elements,
  });
}

const full = benchProject(limits.maxScriptElements, 300);
const half = benchProject(limits.maxScriptElements / 2, 300);
const fullText = serializeFdx(full);
const halfText = serializeFdx(half);

section(
  `FDX: ${full.elements.length} paragraphs, ${(fullText.length / 1e6).toFixed(2)} M units written (targets: write < 50 ms, read < 500 ms)`,
);
const write = measure('serializeFdx, 5000 paragraphs', () => serializeFdx(full));
const writeHalf = measure('serializeFdx, 2500 paragraphs', () => serializeFdx(half));
ratio('write 5000 against 2500 paragraphs (2.00x is linear)', write, writeHalf);
const read = measure('parseFdx, 5000 paragraphs', () => parseFdx(fullText));
const readHalf = measure('parseFdx, 2500 paragraphs', () => parseFdx(halfText));
ratio('read 5000 against 2500 paragraphs (2.00x is linear)', read, readHalf);

section('FDX interoperability check (target < 1 s for 5000 paragraphs)');
measure('checkFdxRoundTrip, 5000 paragraphs', () => checkFdxRoundTrip(fullText, 'bench'), 3);
// Fresh paragraphs each time, as in the check, so no line-break cache helps.
measure(
  'of which: parseFdx and paginateScript of the first read',
  () => {
    const first = parseFdx(fullText);
    return paginateScript(first, getScriptFormat(first.formatId), createApproxTextMeasurer(first.fontSize));
  },
  3,
);

section('FDX: hostile input');
/**
 * Entity e1 holds ten copies of a, e2 ten copies of e1, and so on, so e20 would expand to 1000 x
 * 10^20 characters from a few kilobytes of input.
 */
const bomb = `<!DOCTYPE x [<!ENTITY a "${'a'.repeat(1000)}">${Array.from({ length: 20 }, (_, i) => `<!ENTITY e${i + 1} "${`&${i ? `e${i}` : 'a'};`.repeat(10)}">`).join('')}]><x>&e20;</x>`;
measure('an entity bomb, refused before parsing', () => refused(bomb));
measure('100,001 "<", refused before parsing', () => refused('<'.repeat(100_001)));
/**
 * 45,000 opening and 45,000 closing tags plus the eight around them make 90,008 "<", fewer than
 * the 100,001 refused above.
 */
const depth = 45_000;
measure(`elements nested ${depth.toLocaleString('en-US')} deep in one Text`, () =>
  parseFdx(
    `<FinalDraft><Content><Paragraph><Text>${'<b>'.repeat(depth)}x${'</b>'.repeat(depth)}</Text></Paragraph></Content></FinalDraft>`,
  ),
);
const pieces = Array.from(
  { length: 10_000 },
  (_, i) => `<Text${i % 2 ? ' Style="Bold"' : ''}>${'字'.repeat(24)}</Text>`,
).join('');
measure('one paragraph of 10,000 styled Text pieces', () =>
  parseFdx(`<FinalDraft><Content><Paragraph>${pieces}</Paragraph></Content></FinalDraft>`),
);
// Within the 16 Mi units an FDX file may hold: attributes and a font name of megabytes.
const manyAttributes = Array.from({ length: 1_000_000 }, (_, i) => ` a${i}="x"`).join('');
// The attribute string alone is 11,888,890 units long, below the 16,777,216 units that make 16 Mi.
measure('1,000,000 attributes on the root', () =>
  parseFdx(
    `<FinalDraft${manyAttributes}><Content><Paragraph><Text>a</Text></Paragraph></Content></FinalDraft>`,
  ),
);
const hugeFont = 'Kai '.repeat(3_000_000);
measure('a Font attribute of 12 M units, mixed with a plain piece', () =>
  checkFdxRoundTrip(
    `<FinalDraft><Content><Paragraph><Text Font="${hugeFont}">a</Text><Text>b</Text></Paragraph></Content></FinalDraft>`,
  ),
);

/**
 * Turns the expected exception into a normal return, so that measure can time it. Any exception
 * counts as a refusal; an accepted text throws from here and stops the benchmark.
 */
function refused(text: string): void {
  try {
    parseFdx(text);
  } catch {
    return;
  }
  throw new Error('hostile FDX was accepted');
}
