/*
 * Compares the project file writer with bare JSON.stringify at sizes close to its limits and
 * beyond them. limitSizeProject finds the paragraph length that reaches a wanted byte count, and
 * the timings then run on projects of that size. Ratios divide the writer's or the byte counter's
 * result by the plain baseline for the same project.
 */
import {
  createDefaultProject,
  measureJsonBytes,
  serializeProjectFile,
  type Project,
  type ScriptElement,
} from '../engine';
import { measure, ratio, section } from './harness';

const paragraphCount = 5000;
const targetBytes = 33_554_432 - 64 * 1024;

function paragraph(index: number, pattern: string, units: number): ScriptElement {
  // The pattern is repeated past the wanted length and cut to exactly that many UTF-16 units. The
  // two runs are added even at 0 units, so their bytes belong to the fixed part.
  const text = pattern.repeat(Math.ceil(units / pattern.length)).slice(0, units);
  return {
    id: `paragraph-${index}`,
    type: index % 5 === 0 ? 'scene' : 'action',
    text,
    textRuns: [
      { start: 0, end: 12, bold: true },
      { start: 40, end: 90, italic: true, fontFamily: 'KaiTi' },
    ],
  };
}

// Paragraphs sized so that the compact text lands just under the limit. The round trip through
// JSON gives flat strings, as a project loaded from a file has.
function limitSizeProject(pattern: string, bytes: number): Project {
  const base = createDefaultProject() as Project;
  const build = (units: number): Project =>
    JSON.parse(
      JSON.stringify({
        ...base,
        elements: Array.from({ length: paragraphCount }, (_, i) => paragraph(i, pattern, units)),
      }),
    ) as Project;
  const probe = 1000;
  // Size grows roughly linearly with text length, so two builds give the bytes per unit, escapes
  // included.
  const perUnit = (measureJsonBytes(build(probe)) - measureJsonBytes(build(0))) / (paragraphCount * probe);
  const fixed = measureJsonBytes(build(0));
  // With 2 bytes a unit and 1,000,000 fixed bytes, a target of 33,488,896 gives 32,488,896 /
  // 10,000, cut to 3,248 units a paragraph. The 64 KiB left under the limit absorbs the error of
  // the estimate.
  return build(Math.floor((bytes - fixed) / (paragraphCount * perUnit)));
}

const cases: ReadonlyArray<readonly [string, string]> = [
  ['Chinese', '他推门进来，低声说：“我们得谈谈。”窗外下着雨 😀\n'],
  ['English', 'He pushes the door open and says, quietly: "We need to talk." Rain outside. '],
];

for (const [label, pattern] of cases) {
  const project = limitSizeProject(pattern, targetBytes);
  const size = measureJsonBytes(project);
  section(
    `Project file writer: ${label} project, ${paragraphCount} paragraphs, ${(size / 1048576).toFixed(2)} MiB compact`,
  );
  const baseline = measure('bare JSON.stringify', () => JSON.stringify(project));
  const walk = measure('measureJsonBytes', () => measureJsonBytes(project));
  const writer = measure('serializeProjectFile', () => serializeProjectFile(project));
  ratio('measureJsonBytes / JSON.stringify', walk, baseline);
  ratio('serializeProjectFile / JSON.stringify (target 1.5x)', writer, baseline);
}

section('Project file writer: the indented form just under 8 MiB');
/**
 * The target of 8,323,072 bytes is for the compact text; the indented text is longer.
 */
const indentedProject = limitSizeProject(cases[0]?.[1] ?? '', 8_388_608 - 64 * 1024);
const indentedBaseline = measure('bare JSON.stringify with two-space indent', () =>
  JSON.stringify(indentedProject, null, 2),
);
const indentedWriter = measure('serializeProjectFile', () => serializeProjectFile(indentedProject));
ratio('serializeProjectFile / indented JSON.stringify', indentedWriter, indentedBaseline);

section('Project file writer: refusing a project of about 100 MiB');
const oversized = limitSizeProject(cases[0]?.[1] ?? '', 100 * 1048576);
measure('serializeProjectFile (refused after walking 32 MiB)', () => {
  // The error has to be caught here, or it would end the whole benchmark.
  try {
    serializeProjectFile(oversized);
  } catch {
    // The refusal is the expected outcome.
  }
});
measure('measureJsonBytes without a limit (whole walk, for comparison)', () => measureJsonBytes(oversized));
