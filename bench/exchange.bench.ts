/*
 * Times the exchange of review notes, the scene-by-scene merge of two project copies and the
 * anonymous submission package. The fixtures are built once, outside the timed calls, and both
 * projects share a projectId and paragraph ids. One exchange text is serialised and parsed
 * beforehand, and the parsed result feeds the compare and merge runs.
 */
import { normalizeIncomingProject, type Project, type ReviewNote } from '../engine';
import { compareSceneGroups, groupMergeScenes, mergeHandoffScenes } from '../tools/handoff';
import {
  buildReviewExchange,
  compareReviewEntries,
  mergeReviewNotes,
  parseReviewExchange,
  serializeReviewExchange,
} from '../tools/reviewExchange';
import { buildSubmissionPackage, defaultSubmissionOptions } from '../tools/submission';
import { measure, section } from './harness';

// 500 scenes of ten paragraphs: the paragraph limit.
function script(edited: boolean): Array<Record<string, unknown>> {
  // Ids depend on the index alone, so both copies line up paragraph by paragraph. The edit skips
  // scene headings: of the 52 multiples of 97 below 5000, six (0, 970 and so on) are headings,
  // which leaves 46 changed paragraphs.
  return Array.from({ length: 5000 }, (_, i) => ({
    id: `p${i}`,
    type: i % 10 === 0 ? 'scene' : 'action',
    text:
      i % 10 === 0
        ? `内景 客厅 ${i / 10} - 夜`
        : `雨点敲在铁皮屋顶上，他把外套裹紧。${edited && i % 97 === 0 ? '改' : ''}`,
  }));
}

function note(i: number): ReviewNote {
  // Since 7 and 5000 share no factor, 2000 consecutive notes land on 2000 different paragraphs;
  // note 715 wraps round to paragraph 5.
  return {
    id: `n${i}`,
    elementId: `p${(i * 7) % 5000}`,
    author: '导演',
    category: 'director',
    text: `第 ${i} 条：这里的节奏再紧一点。`,
    resolved: i % 3 === 0,
    createdAt: '2026-03-01T08:00:00.000Z',
  };
}

const family = { projectId: 'family' };
const current: Project = normalizeIncomingProject({
  title: '雨夜',
  author: '林小雨',
  writingTools: family,
  elements: script(false),
  reviewNotes: Array.from({ length: 2000 }, (_, i) => note(i)),
  submission: { logline: '一场雨。', synopsis: '林小雨的故事。'.repeat(1000) },
});
const incoming: Project = normalizeIncomingProject({
  title: '雨夜',
  writingTools: family,
  elements: script(true),
});

section('Review exchange');
/**
 * New ids keep these notes apart from the current ones although half repeat their content: m0
 * carries the text and paragraph of n1000.
 */
const otherNotes = Array.from({ length: 2000 }, (_, i) => ({ ...note(i + 1000), id: `m${i}` }));
const exchangeText = serializeReviewExchange(buildReviewExchange({ ...current, reviewNotes: otherNotes }));
const exchange = parseReviewExchange(exchangeText);
measure('build and serialise 2000 notes', () => serializeReviewExchange(buildReviewExchange(current)));
measure('parse a file of 2000 entries', () => parseReviewExchange(exchangeText));
measure('compare 2000 entries against 2000 notes', () => compareReviewEntries(current, exchange));
const half = new Set(exchange.entries.slice(0, 1000).map((entry) => entry.note.id));
const fewer = { ...current, reviewNotes: current.reviewNotes?.slice(0, 500) };
measure('merge 1000 selected notes', () => mergeReviewNotes(fewer, exchange, half));

section('Handoff review');
measure('group and compare two 5000-paragraph projects', () => {
  const currentGroups = new Map(groupMergeScenes(current.elements).map((group) => [group.key, group]));
  for (const group of groupMergeScenes(incoming.elements))
    compareSceneGroups(currentGroups.get(group.key), group);
});
const everyScene = new Set(groupMergeScenes(incoming.elements).map((group) => group.key));
measure('merge every scene of a 5000-paragraph copy', () =>
  mergeHandoffScenes(current, incoming, everyScene, '雨夜 (交接合并副本)'),
);

section('Submission package');
// The synopsis contains the author's name 1000 times, which gives the anonymous option text to
// work on.
measure('anonymous package of a 5000-paragraph script', () =>
  buildSubmissionPackage(current, { ...defaultSubmissionOptions, anonymous: true, synopsis: true }),
);
