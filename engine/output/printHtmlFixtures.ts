/*
 * Builds sample projects in stages: paragraphs, mixed-language scenes, whole scripts, then a
 * project with a title page. Generated paragraph ids come from one module-wide counter, so they do
 * not repeat across calls, but the id a paragraph gets depends on how many were made before it.
 * Overrides are spread last and replace whole fields instead of merging into them.
 */
import type { ElementType, ScriptElement } from '../model/elements';
import { normalizeProduction } from '../model/production/normalizeProduction';
import type { Project } from '../model/project';
import { createDefaultProject } from '../model/template';
import { exportSettingsForProfile, type ExportProfileId } from '../layout/exportProfiles';
import type { CourierPrimeFontFiles, EmbeddedFontFile } from './printHtmlFonts';

// Projects and font data for the output tests, benchmarks and browser checks.

export function outputProject(overrides: Partial<Project> = {}): Project {
  return { ...createDefaultProject(), production: normalizeProduction(undefined), ...overrides };
}

/**
 * Overrides apply to the profile's settings, and the project's earlier export settings are
 * dropped. The project passed in is not changed.
 */
export function withProfile(project: Project, profileId: ExportProfileId, overrides = {}): Project {
  return { ...project, exportSettings: { ...exportSettingsForProfile(profileId), ...overrides } };
}

let counter = 0;
export function paragraph(
  type: ElementType,
  text: string,
  extra: Partial<ScriptElement> = {},
): ScriptElement {
  // The counter advances even when extra brings its own id, which then wins.
  counter += 1;
  return { id: `p${counter}`, type, text, ...extra };
}

// Tiny stand-ins: the document only needs their shape.
const fakeFace: EmbeddedFontFile = { woff2Base64: 'AAAA', unicodeRange: 'U+0000-00FF' };
export const fakeCourierPrime: CourierPrimeFontFiles = {
  'normal-400': [fakeFace],
  'italic-400': [fakeFace],
  'normal-700': [fakeFace],
  'italic-700': [fakeFace],
};

// One scene of a mixed Chinese and English script: numbers, runs, a split speech, dual dialogue.
function mixedScene(n: number): ScriptElement[] {
  // The scene number in the group id keeps the dual speeches of different scenes apart, while both
  // sides within a scene share it.
  const dual = `dual-${n}`;
  return [
    paragraph('scene', `${n}. 内景 咖啡馆 - 夜 / INT. CAFÉ - NIGHT`),
    paragraph(
      'action',
      `雨水顺着玻璃窗流下。Mia sits alone at the corner table, 面前放着一杯早已凉透的咖啡。第${n}场的灯光昏黄，墙上的老钟一直走慢了五分钟。`,
    ),
    paragraph('character', 'MIA'),
    paragraph('parenthetical', '（低声）'),
    paragraph(
      'dialogue',
      `我一直在等你。I kept the letter, every single word of it. 你说过会回来的，可是三年过去了，一个电话都没有。Three years, Leo. 我数过每一天。`.repeat(
        n % 3 === 2 ? 9 : 2,
      ),
    ),
    paragraph('character', 'LEO', { dualDialogue: { groupId: dual, side: 'left' } }),
    paragraph('dialogue', '我回来了。I came back.', { dualDialogue: { groupId: dual, side: 'left' } }),
    paragraph('character', '米娅', { dualDialogue: { groupId: dual, side: 'right' } }),
    paragraph('dialogue', '太晚了。Too late.', { dualDialogue: { groupId: dual, side: 'right' } }),
    paragraph('action', 'She stands. 她把信放在桌上，转身离开。', {
      textRuns: [
        { start: 0, end: 11, bold: true },
        { start: 12, end: 14, underline: true },
      ],
    }),
    paragraph('note', '注：这里需要一段钢琴配乐。'),
    paragraph('transition', '切至：', { textRuns: [{ start: 0, end: 2, bold: true }] }),
  ];
}

// Every third scene from the second on has a speech long enough to run over a page.
export function mixedScript(scenes: number): ScriptElement[] {
  // Scenes count from 1, and 0 scenes give an empty script.
  return Array.from({ length: scenes }, (_, i) => mixedScene(i + 1)).flat();
}

export function mixedProject(scenes: number, overrides: Partial<Project> = {}): Project {
  const base = outputProject({ title: '雨夜 Rain', author: 'Lin Qiao 林桥', elements: mixedScript(scenes) });
  // The title page is spread over the base one, so fields not named here survive, whereas a
  // titlePage in the overrides replaces all of it.
  return {
    ...base,
    titlePage: {
      ...base.titlePage,
      title: '雨夜 Rain',
      authors: 'Lin Qiao 林桥',
      contact: 'lin@example.com\n+86 10 5555 0100',
      draftDate: '2025-03-01',
    },
    ...overrides,
  };
}
