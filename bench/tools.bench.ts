/*
 * Times the replace, privacy, revision and export tools on one generated script of 5,000
 * paragraphs. That script is built once and shared by all the sections, some of which derive
 * shorter or edited versions from it. Beside the ordinary cases there are inputs built to be slow
 * to search, and a replacement that has to be refused for its size.
 */
import { createDefaultProject, normalizeProduction, type Project, type ScriptElement } from '../engine';
import { buildRedactedCopy, redactionDefaults, scanPrivacy } from '../tools/anonymize';
import { applyReplacementPairs, parseReplacementRules, previewReplacement } from '../tools/batchReplace';
import { buildRevisionDiffs, compareRevisionSnapshot } from '../tools/revisionCompare';
import { buildCharacterSides, projectToFountain, projectToMarkdown } from '../tools/textExports';
import { measure, ratio, section } from './harness';

// A full script at the paragraph limit: 500 scenes of ten paragraphs, about 1.2 million units, with a
// path and an address now and then.
const actionText = '雨点敲在铁皮屋顶上，他把外套裹紧，沿着昏暗的走廊一步步走向尽头那扇半开的门。 ';
const speech = 'We should have left before the storm. 我早就说过，这里不能再待下去了。 ';

function paragraph(i: number): ScriptElement {
  const id = `p${i}`;
  // Ten paragraphs form a scene: paragraph 23 belongs to scene 2, whose heading shows number 3.
  const scene = Math.floor(i / 10);
  switch (i % 10) {
    case 0:
      return { id, type: 'scene', text: `${scene + 1}. 内景 客厅 - 夜` };
    case 1:
      // Scenes 0, 50, 100 and so on get the path and the address, so 10 of the 500 action
      // paragraphs give the privacy scan something to find.
      return {
        id,
        type: 'action',
        text: actionText.repeat(16) + (scene % 50 === 0 ? ' 见 D:\\稿\\雨夜.docx 与 lin@example.com' : ''),
        textRuns: [{ start: 3, end: 9, bold: true }],
      };
    // Both cues of a scene carry the same name. Even scenes use one name and odd scenes the other,
    // 250 scenes each.
    case 2:
    case 6:
      return { id, type: 'character', text: scene % 2 === 0 ? '林小雨' : 'MEI' };
    case 3:
      return { id, type: 'parenthetical', text: '压低声音' };
    case 9:
      return { id, type: 'transition', text: '切至：' };
    // Positions 4, 5, 7 and 8 land here, giving two speeches after each cue.
    default:
      return { id, type: 'dialogue', text: speech.repeat(7) };
  }
}

const script = Array.from({ length: 5000 }, (_, i) => paragraph(i));
const units = script.reduce((sum, p) => sum + p.text.length, 0);
const project: Project = {
  ...createDefaultProject(),
  elements: script,
  production: normalizeProduction(undefined),
};

section(`Batch replace: ${script.length} paragraphs, ${units.toLocaleString('en-US')} units`);
/**
 * Only the last two rules match this script: the name in 500 cues, and the corridor word 16 times
 * in each of the 500 action paragraphs, 8,000 in all. The other three measure scanning without a
 * hit.
 */
const corrections = parseReplacementRules('登陆=登录\n帐号=账号\n其它=其他\n林小雨=林晓雨\n走廊=过道');
measure('5 correction rules over the whole script (preview)', () => previewReplacement(script, corrections));

/**
 * Rules times units is what counts as scanned. 830 paragraphs are 83 scenes, about 182,000 units,
 * so 100 rules scan about 18M and stay below the 25M budget.
 */
const shortScript = script.slice(0, 830);
const shortUnits = shortScript.reduce((sum, p) => sum + p.text.length, 0);
const hundredRules = Array.from({ length: 100 }, (_, i) => ({ from: `词${i}`, to: `新词${i}` }));
// The one rule here that matches. Its replacement contains its own search term, so scanning the
// output again would find it once more.
hundredRules[7] = { from: '铁皮', to: '锈铁皮' };
measure(
  `100 rules over ${shortUnits.toLocaleString('en-US')} units (${((100 * shortUnits) / 1e6).toFixed(1)}M scanned)`,
  () => previewReplacement(shortScript, hundredRules),
);
/**
 * With more than a million units in the script, 500 rules would scan over 500M, far past the
 * budget.
 */
const fiveHundred = Array.from({ length: 500 }, (_, i) => ({ from: `词${i}`, to: `新${i}` }));
measure('500 rules over the whole script: refused at the 25M scan budget', () => {
  try {
    applyReplacementPairs(script, fiveHundred);
  } catch {
    return 'refused';
  }
  // Outside the try block, so an accepted replacement fails the bench instead of being caught as a
  // refusal.
  throw new Error('expected the scan budget to refuse');
});

// A long term with one odd unit in the middle, against a paragraph of the repeated unit: the case
// where the built-in search compares most of the term at every offset.
const runOfA: ScriptElement[] = Array.from({ length: 100 }, (_, i) => ({
  id: `a${i}`,
  type: 'action',
  text: 'a'.repeat(250_000),
}));
/**
 * The term has 10,000 units and never matches, as the text holds no "b". Comparing from the left
 * reads 5,000 equal units before the mismatch at each of 240,001 offsets, about 1.2 billion
 * comparisons.
 */
const awkwardTerm = `${'a'.repeat(5000)}b${'a'.repeat(4999)}`;
const oneRun = runOfA.slice(0, 1);
const linear = measure('the awkward term over one paragraph of 250,000 units', () =>
  applyReplacementPairs(oneRun, [{ from: awkwardTerm, to: 'x' }]),
);
const builtIn = measure(
  'the same with the built-in search (for comparison)',
  () => oneRun[0]?.text.indexOf(awkwardTerm),
  3,
);
ratio('built-in search over the linear scan', builtIn, linear);
// 100 paragraphs of 250,000 units with one rule come to exactly 25M, the largest scan that is
// expected to run, so no refusal is caught here.
measure('the awkward term over 100 such paragraphs (25M scanned)', () =>
  applyReplacementPairs(runOfA, [{ from: awkwardTerm, to: 'x' }]),
);

section('Anonymised copy');
measure('scanPrivacy over the whole script', () => scanPrivacy(project));
measure('buildRedactedCopy with every option on', () => buildRedactedCopy(project, redactionDefaults));
// Each text starts a possible address or path over and over, or starts one that never ends, which
// is costly for a search that retries from every position. They all come to 250,000 units, or four
// short of it for the six-unit quoted path.
for (const [name, text] of [
  ['250,000 letters and no "@"', 'a'.repeat(250_000)],
  ['"a@" repeated over 250,000 units', 'a@'.repeat(125_000)],
  ['unclosed quoted paths over 250,000 units', '“C:/x '.repeat(41_666)],
  ['a share name that never closes, over 250,000 units', `\\\\${'h'.repeat(249_998)}`],
  ['"a@b." repeated over 250,000 units', 'a@b.'.repeat(62_500)],
] as const) {
  const single = { elements: [{ id: 'x', type: 'action' as const, text }] };
  measure(`scanPrivacy of one paragraph: ${name}`, () => scanPrivacy(single));
}

section('Revision compare');
/**
 * Each paragraph is copied, so no object is shared with the edited script, and unchanged
 * paragraphs have to be recognised by their content.
 */
const baseline = { savedAt: '2024-06-01T08:00:00.000Z', elements: script.map((p) => ({ ...p })) };
/**
 * Picks paragraphs 1, 251, 501 and so on, 20 in all, each of them an action paragraph.
 */
const edited = script.map((p, i) => (i % 250 === 1 ? { ...p, text: `${p.text}改` } : p));
measure('buildRevisionDiffs, 20 changed of 5000', () => buildRevisionDiffs({ elements: edited }, baseline));
measure('compareRevisionSnapshot, 20 changed of 5000', () =>
  compareRevisionSnapshot({ elements: edited }, baseline),
);

section('Text exports');
measure('projectToFountain', () => projectToFountain(project));
measure('projectToMarkdown', () => projectToMarkdown(project));
measure('buildCharacterSides for a character in 250 scenes', () => buildCharacterSides(project, '林小雨'));
