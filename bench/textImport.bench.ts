/*
 * Times importPlainText on generated scripts at the import line limit and on input shaped to be
 * costly, then times classifyImportLine on single typed lines. The scripts and most of the other
 * texts are built before the measure call that uses them, so the timings cover parsing rather than
 * string building. Each long script has a partner with half the lines, and ratio sets the two
 * results side by side to show how the cost grows. Nothing is exported: the statements run from
 * top to bottom when the module loads.
 */
import { classifyImportLine, importPlainText, limits } from '../engine';
import { measure, ratio, section } from './harness';

// 100,000 lines of ordinary scenes would pass the 5000-paragraph limit, so each scene carries long
// action and speech blocks: about 10 paragraphs in 205 lines.
function fountainScene(n: number): string[] {
  const action = Array.from(
    { length: 70 },
    (_, i) => `Rain hammers the quay, beat ${i}; a lamp swings on its hook.`,
  );
  const speech = Array.from(
    { length: 54 },
    (_, i) => `It was always eleven forty, love, every night, line ${i}.`,
  );
  // The 14 closing blank lines keep the paragraph count under the limit. With them a scene has 205
  // lines, so 100,000 lines hold about 488 scenes and 4,880 paragraphs; without them it would have
  // 191 lines, giving about 524 scenes and 5,240 paragraphs.
  return [
    n % 2 ? `EXT. HARBOUR - NIGHT #${n}#` : `.INSIDE THE TICKET BOOTH ${n}`,
    '',
    ...action,
    '',
    'INES (V.O.)',
    '(to herself, *quietly*)',
    ...speech,
    '',
    '@McGREGOR',
    ...speech,
    '',
    '> CUT TO:',
    '',
    '[[Make the lamp a motif?]]',
    '',
    '> THE END <',
    ...Array.from({ length: 14 }, () => ''),
  ];
}

function chineseScene(n: number): string[] {
  const action = Array.from(
    { length: 60 },
    (_, i) => `\u3000\u3000雨点敲打着铁皮屋顶，老周趴在桌上打盹，第${i}次抬头看钟。`,
  );
  const speech = Array.from({ length: 55 }, (_, i) => `最后一班，十一点四十，你等也没用，第${i}遍了。`);
  // One scene is exactly 200 lines, blank padding included, so 100,000 lines are 500 whole scenes
  // and 50,000 lines are 250.
  return [
    `第${n}场 内景 渡口售票亭 - 夜`,
    '',
    ...action,
    '',
    '林晓',
    '（推门而入）',
    ...speech,
    '',
    '老周（画外音）',
    ...speech,
    '',
    '切至：',
    ...Array.from({ length: 21 }, () => ''),
  ];
}

function document(scene: (n: number) => string[], lineCount: number, head: string[] = []): string {
  // Copied because the loop below appends to it, while the caller passes the same head array for
  // both script sizes.
  const lines = [...head];
  for (let n = 1; lines.length < lineCount; n += 1) lines.push(...scene(n));
  // The loop adds whole scenes and can overshoot, so the cut makes the count exact, head lines
  // included. The last scene may end part way through.
  return lines.slice(0, lineCount).join('\n');
}

const titlePage = [
  'Title: The Night Ferry',
  'Author: Mara Quinn',
  '\tand Ivo Brandt',
  'Draft date: 14 March 2025',
  '',
];
const fountain = document(fountainScene, limits.maxImportLines, titlePage);
const fountainHalf = document(fountainScene, limits.maxImportLines / 2, titlePage);
const plain = document(chineseScene, limits.maxImportLines);
const plainHalf = document(chineseScene, limits.maxImportLines / 2);

function summary(text: string, format?: 'fountain'): string {
  // This import runs outside any measurement, so a document that the importer refuses fails here,
  // before its timing starts.
  const { elements } = importPlainText(text, format ? { format } : {});
  return `${elements.length} paragraphs, ${(text.length / 1e6).toFixed(1)} M units`;
}

section(`Document import: Fountain (${summary(fountain, 'fountain')})`);
const fountainFull = measure('importPlainText, 100,000-line Fountain script', () =>
  importPlainText(fountain, { format: 'fountain' }),
);
const fountainHalfRun = measure('importPlainText, 50,000-line Fountain script', () =>
  importPlainText(fountainHalf, { format: 'fountain' }),
);
// Twice the lines should cost about twice the time; a figure near 4x would point to quadratic
// work.
ratio('100,000 lines against 50,000 lines (2.00x is linear)', fountainFull, fountainHalfRun);

section(`Document import: plain text (${summary(plain)})`);
const plainFull = measure('importPlainText, 100,000-line Chinese plain-text script', () =>
  importPlainText(plain),
);
const plainHalfRun = measure('importPlainText, 50,000-line Chinese plain-text script', () =>
  importPlainText(plainHalf),
);
ratio('100,000 lines against 50,000 lines (2.00x is linear)', plainFull, plainHalfRun);
measure('importPlainText, 100,001 lines refused', () => {
  try {
    importPlainText(`${plain}\n`);
  } catch {
    return;
  }
  // Placed after the try block so that the catch above cannot swallow it.
  throw new Error('100,001 lines were accepted');
});

section('Document import: hostile input');
/**
 * The lines below are filled up to this many units, with any prefix or suffix counted in. The last
 * two repeat units of 13 and 10 characters, and repeat drops a fraction, so they can end slightly
 * short; the labels therefore print the real length.
 */
const longLine = limits.maxElementTextCharacters;
const longLines: ReadonlyArray<readonly [string, string]> = [
  ['upper-case letters', 'A'.repeat(longLine)],
  ['an open bracket then letters', `(${'x'.repeat(longLine - 1)}`],
  ['section marks', '#'.repeat(longLine)],
  ['dots after a force mark', `.${'.'.repeat(longLine - 1)}`],
  ['spaces between centring marks', `>${' '.repeat(longLine - 2)}<`],
  ['colons on a title line', `Title:${':'.repeat(longLine - 6)}`],
  ['digits and times', '00:00:01,000 '.repeat(longLine / 13)],
  ['heading prefixes', 'INT./EXT. '.repeat(longLine / 10)],
];
for (const [label, line] of longLines) {
  // First, as a title-page line, and again as the speech under a cue.
  measure(`two ${line.length.toLocaleString('en-US')}-unit lines of ${label} (Fountain)`, () =>
    importPlainText(`${line}\nJOHN\n${line}`, { format: 'fountain' }),
  );
}
for (const unit of ['A', 'x', '(', '.', '@', '#', '1', '张', '']) {
  // Joining keeps the line count at the limit even for the empty unit, where 100,000 empty strings
  // become 99,999 newlines.
  const text = Array.from({ length: limits.maxImportLines }, () => unit).join('\n');
  measure(`100,000 lines of ${unit ? `"${unit}"` : 'nothing'} (Fountain)`, () =>
    importPlainText(text, { format: 'fountain' }),
  );
}

// "*_**_ ... word ... _**_*": emphasis markers nested as deep as one paragraph allows.
function nestedEmphasis(depth: number): string {
  const marks = ['*', '_', '**', '***'];
  const open: string[] = [];
  for (let i = 0; i < depth; i += 1) open.push(marks[i % marks.length] ?? '*');
  // The order matters, since reverse changes the array in place: the opening marks must be joined
  // first. Depth 3 gives "*_**word**_*".
  return `${open.join('')}word${open.reverse().join('')}`;
}
const deepEmphasis = nestedEmphasis(62_000);
measure(
  `one line of emphasis nested 62,000 deep (${deepEmphasis.length.toLocaleString('en-US')} units)`,
  () => importPlainText(`INES\n${deepEmphasis}`, { format: 'fountain' }),
);
/**
 * Every fortieth line is blank, which splits the text into 2,500 blocks of 39 lines.
 */
const emphasisLines = Array.from({ length: limits.maxImportLines }, (_, i) =>
  i % 40 === 39 ? '' : nestedEmphasis(12),
).join('\n');
measure('100,000 lines of nested emphasis (Fountain)', () =>
  importPlainText(emphasisLines, { format: 'fountain' }),
);

section('Type detection of a typed line');
const typed = [
  'INT. HOUSE - DAY',
  '第3场 外景 街道 - 夜',
  'CUT TO:',
  '（低声）',
  '## Act Two',
  'She runs to the door.',
];
const calls = 100_000;
const detection = measure(
  `classifyImportLine with no context, ${calls.toLocaleString('en-US')} calls`,
  () => {
    for (let i = 0; i < calls; i += 1) classifyImportLine(typed[i % typed.length] ?? '');
  },
);
// Converts the median in milliseconds to microseconds for one call: 50 ms for 100,000 calls prints
// as 0.500.
console.log(`  ${'per call'.padEnd(64)} ${((detection.medianMs * 1000) / calls).toFixed(3)} µs`);
