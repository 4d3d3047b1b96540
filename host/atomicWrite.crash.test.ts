/*
 * Kills real writer processes while they replace a file and checks that the target survives. The
 * setup compiles atomicWrite.ts to a plain module and writes a small script that loops over
 * atomicWriteFile with numbered contents. Each lane then starts that script, kills it, inspects
 * its own folder and begins again from the newest generation it saw. A last write in the test
 * process must clear whatever the killed writers left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';
import { atomicWriteFile } from './atomicWrite';

// Writers are killed with SIGKILL at random moments; after every kill the target must hold one whole version.
const lanes = 4;
const killsPerLane = 50;

/**
 * Each generation has a predictable text, so a torn or mixed file cannot equal it: generation 27
 * is filled with 'b', since 27 % 26 is 1. The function's source is pasted into the writer script,
 * so it must not use anything from this module's scope.
 */
function contentFor(generation: number): string {
  const fill = String.fromCharCode(97 + (generation % 26));
  return `generation ${generation}\n${fill.repeat(256 * 1024)}\nend\n`;
}

let root = '';
let writerScript = '';
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'dramory-crash-'));
  // The writer runs under plain Node, which starts several times faster than through the TypeScript loader.
  const source = await readFile(join(import.meta.dirname, 'atomicWrite.ts'), 'utf8');
  // Only strips types and does no type checking. The result is saved as .mjs so that Node loads it
  // as an ES module.
  const compiled = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  await writeFile(join(root, 'atomicWrite.mjs'), compiled.outputText);
  writerScript = join(root, 'writer.mjs');
  await writeFile(
    writerScript,
    "import { atomicWriteFile } from './atomicWrite.mjs';\n" +
      `const contentFor = ${contentFor.toString()};\n` +
      'const [target, first] = process.argv.slice(2);\n' +
      "process.stdout.write('writing\\n');\n" +
      'for (let generation = Number(first); ; generation += 1) await atomicWriteFile(target, contentFor(generation));\n',
  );
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

// Answers the writer's process id once it has been killed.
function killWhileWriting(target: string, first: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const writer = spawn(process.execPath, [writerScript, target, String(first)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    writer.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // Waits for the first output, so the random delay of up to 25 ms starts once the script is
    // running and is not spent on Node's startup.
    writer.stdout.once('data', () => setTimeout(() => writer.kill('SIGKILL'), Math.random() * 25));
    writer.once('error', reject);
    // The writer loops without end, so any exit other than by SIGKILL is a failure, reported with
    // what it wrote to stderr.
    writer.once('exit', (_code, signal) =>
      signal === 'SIGKILL'
        ? resolve(writer.pid ?? 0)
        : reject(new Error(`writer ended by itself: ${errors}`)),
    );
  });
}

interface LaneOutcome {
  lost: number;
  killsThatLeftTemporaryFiles: number;
  remainingAfterNextWrite: string[];
}

async function runLane(lane: number): Promise<LaneOutcome> {
  const folder = join(root, `lane-${lane}`);
  await mkdir(folder);
  const target = join(folder, 'autosave.json');
  // -1 means that no version has been seen yet; until then a missing target is normal, because the
  // kill may precede the first rename.
  let newest = -1;
  let lost = 0;
  let killsThatLeftTemporaryFiles = 0;
  for (let kill = 0; kill < killsPerLane; kill += 1) {
    // Starting one above the newest makes generations grow across kills: with 7 on disk, the next
    // writer begins at 8, so finding 6 afterwards would mean a lost version.
    const pid = await killWhileWriting(target, newest + 1);
    const names = await readdir(folder);
    // Matching the process id counts only leftovers of the writer just killed, not those of
    // earlier ones.
    if (names.some((name) => name.startsWith(`.autosave.json.${pid}.`))) killsThatLeftTemporaryFiles += 1;
    const text = await readFile(target, 'utf8').catch(() => undefined);
    if (text === undefined) {
      if (newest !== -1) lost += 1;
      continue;
    }
    // A text without the expected first line gives NaN and then fails the comparison below, so it
    // counts as lost.
    const generation = Number(/^generation (\d+)\n/.exec(text)?.[1] ?? Number.NaN);
    if (text !== contentFor(generation) || generation < newest) lost += 1;
    else newest = generation;
  }
  // This write succeeds in a live process, so its cleanup can remove the files of all the dead
  // writers.
  await atomicWriteFile(target, contentFor(newest + 1));
  return { lost, killsThatLeftTemporaryFiles, remainingAfterNextWrite: await readdir(folder) };
}

describe('atomicWriteFile under SIGKILL', () => {
  it(`keeps a whole version of the target through ${lanes * killsPerLane} kills`, async () => {
    // Lanes run side by side, each in its own folder, so one lane's cleanup never touches
    // another's files.
    const outcomes = await Promise.all(Array.from({ length: lanes }, (_, lane) => runLane(lane)));
    expect(outcomes.map(({ lost }) => lost)).toEqual(Array.from({ length: lanes }, () => 0));
    for (const outcome of outcomes) expect(outcome.remainingAfterNextWrite).toEqual(['autosave.json']);
    // The kills did land mid-write: many left a temporary file for the next write to clean up.
    const midWrite = outcomes.reduce((sum, outcome) => sum + outcome.killsThatLeftTemporaryFiles, 0);
    expect(midWrite).toBeGreaterThan(0);
  }, 60_000);
});
