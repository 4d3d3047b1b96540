/*
 * Covers the life of a cutting: capturing paragraphs into the drawer, optionally removing them
 * from the script, deleting the cutting, and restoring copies at an anchor. The capture cases
 * share one six-paragraph script and a request whose defaults each case overrides. The restore
 * cases use a hand-built cutting of two scenes, so they do not depend on capture. Much of the
 * restore part deals with scene numbers, with when a lone empty paragraph may be replaced, and
 * with notes that must follow their copied paragraphs.
 */
import { describe, expect, it } from 'vitest';
import {
  limits,
  WritingToolError,
  writingToolLimits,
  type Cutting,
  type Project,
  type ScriptElement,
} from '../../engine';
import { captureCutting, deleteCutting, restoreCutting, type CaptureRequest } from './cuttings';
import { frozen, note, paragraphs, projectOf } from './testProject';

/**
 * Separates a coded tool error from any other exception, and gives undefined if nothing was
 * thrown.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : 'other';
  }
  return undefined;
}

/**
 * Ids follow position: p0 is a lead-in before any heading, p1 to p3 form the first scene, p4 and
 * p5 the second.
 */
const script = paragraphs(
  ['action', '冷开场'],
  ['scene', '内景 客厅 - 日'],
  ['action', '她推门进来。'],
  ['dialogue', '你来了。'],
  ['scene', '外景 街道 - 夜'],
  ['action', '雨。'],
);

const now = new Date('2024-05-06T07:08:09.000Z');

/**
 * Without overrides this captures p2 alone, because the selection is empty and the current
 * paragraph is the fallback.
 */
function capture(project: Project, request: Partial<CaptureRequest>): Project {
  return captureCutting(frozen(project), {
    currentId: 'p2',
    selectedIds: new Set(),
    scope: 'selected',
    title: '',
    removeFromScript: false,
    now,
    ...request,
  });
}

/**
 * New cuttings are appended, so the last one is the one just captured.
 */
function lastCutting(project: Project): Cutting {
  const cutting = project.writingTools.cuttings.at(-1);
  if (!cutting) throw new Error('no cutting');
  return cutting;
}

describe('captureCutting', () => {
  // The selection is given as p5, p0, p3 but must come back in script order. A scene request from
  // p3 has to reach back to its heading p1.
  it.each<[string, Partial<CaptureRequest>, string[]]>([
    ['the current paragraph when nothing is selected', {}, ['p2']],
    [
      'the selected paragraphs in script order',
      { selectedIds: new Set(['p5', 'p0', 'p3']) },
      ['p0', 'p3', 'p5'],
    ],
    ['the whole scene', { scope: 'scene', currentId: 'p3' }, ['p1', 'p2', 'p3']],
    ['the lead-in before the first heading', { scope: 'scene', currentId: 'p0' }, ['p0']],
  ])('captures %s', (_name, request, ids) => {
    expect(lastCutting(capture(projectOf(script), request)).elements.map((p) => p.id)).toEqual(ids);
  });

  // n2 sits on p5, outside the captured scene, and must not be copied.
  it('records title, source, time and deep copies of paragraphs and notes', () => {
    const project = projectOf(script, { reviewNotes: [note('n1', 'p3'), note('n2', 'p5')] });
    const cutting = lastCutting(capture(project, { scope: 'scene', currentId: 'p3', title: '  旧版  ' }));
    expect(cutting).toMatchObject({
      title: '旧版',
      sourceId: 'p1',
      sourceHeading: '内景 客厅 - 日',
      createdAt: '2024-05-06T07:08:09.000Z',
      reviewNotes: [note('n1', 'p3')],
    });
    // The stored paragraphs keep their ids as well as their content, yet they must be different
    // objects from those in the script.
    expect(cutting.elements).toEqual(script.slice(1, 4));
    expect(cutting.elements[0]).not.toBe(project.elements[1]);
    expect(cutting.reviewNotes?.[0]).not.toBe(project.reviewNotes?.[0]);
  });

  // No heading stands before p0, so the block it belongs to starts with p0 itself.
  it('takes the source heading of a lead-in paragraph from the first paragraph of the script', () => {
    expect(lastCutting(capture(projectOf(script), { currentId: 'p0' })).sourceHeading).toBe('冷开场');
  });

  it('titles an untitled cutting by its first 70 units, never splitting a surrogate pair', () => {
    // The emoji takes two units, at positions 70 and 71. A plain cut at 70 would keep half of it,
    // so the title ends after the 69 characters before it.
    const text = `${'字'.repeat(69)}😀尾`;
    const cutting = lastCutting(capture(projectOf(paragraphs(['action', text])), { currentId: 'p0' }));
    expect(cutting.title).toBe('字'.repeat(69));
    const plain = lastCutting(
      capture(projectOf(paragraphs(['action', 'x'.repeat(100)])), { currentId: 'p0' }),
    );
    expect(plain.title).toBe('x'.repeat(70));
  });

  // The note list is present but empty here, although the project has no notes.
  it('cuts the source heading to 2000 units and stores an empty note list when none apply', () => {
    const long = projectOf(paragraphs(['scene', 'h'.repeat(2500)], ['action', 'a']));
    const cutting = lastCutting(capture(long, { currentId: 'p1' }));
    expect(cutting.sourceHeading).toHaveLength(2000);
    expect(cutting.reviewNotes).toEqual([]);
  });

  it('keeps the script when removal is off', () => {
    const project = projectOf(script);
    const next = capture(project, { scope: 'scene' });
    // Identity, not just equality: without removal the paragraph array is passed on as it was.
    expect(next.elements).toBe(project.elements);
    expect(next.writingTools.cuttings).toHaveLength(1);
  });

  // The task on p2 stays although its paragraph leaves the script, while the review note on p2
  // goes with it.
  it('removes the paragraphs and their notes but keeps records that point at them', () => {
    const project = projectOf(script, { reviewNotes: [note('n1', 'p2'), note('n2', 'p5')] });
    const withTask = {
      ...project,
      writingTools: {
        ...project.writingTools,
        tasks: [{ id: 't', elementId: 'p2', text: 'fix', done: false }],
      },
    };
    const next = capture(withTask, { scope: 'scene', removeFromScript: true });
    expect(next.elements.map((p) => p.id)).toEqual(['p0', 'p4', 'p5']);
    expect(next.reviewNotes).toEqual([note('n2', 'p5')]);
    expect(next.writingTools.tasks).toEqual(withTask.writingTools.tasks);
  });

  it('leaves one empty action paragraph when the whole script is removed', () => {
    const ids = new Set(script.map((p) => p.id));
    const next = capture(projectOf(script), { selectedIds: ids, removeFromScript: true });
    expect(next.elements).toHaveLength(1);
    expect(next.elements[0]).toMatchObject({ type: 'action', text: '' });
    // The replacement paragraph needs a new id. Falling back to p0, which is in the set, makes the
    // check fail if there is no paragraph.
    expect(ids.has(next.elements[0]?.id ?? 'p0')).toBe(false);
  });

  it('fails when nothing is captured or the drawer is full', () => {
    expect(codeOf(() => capture(projectOf(script), { currentId: 'gone' }))).toBe('invalidData');
    let project = projectOf(script);
    // Fills the drawer exactly to its limit, so the next capture is the first one that must be
    // refused.
    for (let i = 0; i < writingToolLimits.cuttings; i += 1)
      project = captureCutting(project, {
        currentId: 'p0',
        selectedIds: new Set(),
        scope: 'selected',
        title: '',
        removeFromScript: false,
      });
    expect(project.writingTools.cuttings).toHaveLength(200);
    expect(codeOf(() => capture(project, {}))).toBe('invalidData');
  });

  it('deletes a cutting by id and refuses an unknown one', () => {
    const project = capture(projectOf(script), {});
    expect(deleteCutting(project, lastCutting(project).id).writingTools.cuttings).toEqual([]);
    // Deleting is strict: an id that is not in the drawer is an error, not a silent no-op.
    expect(codeOf(() => deleteCutting(project, 'gone'))).toBe('invalidData');
  });
});

/**
 * Builds a cutting directly, with empty source fields, so a case controls its paragraphs and notes
 * without a capture.
 */
function cuttingOf(elements: ScriptElement[], extra: Partial<Cutting> = {}): Cutting {
  return frozen({
    id: 'c1',
    title: 't',
    sourceId: '',
    sourceHeading: '',
    createdAt: '',
    elements,
    ...extra,
  });
}

/**
 * Two headings with an action between them. The ids start with x, so they do not clash with the p
 * ids of the script.
 */
const twoScenes = cuttingOf([
  { id: 'x0', type: 'scene', text: '内景 仓库 - 夜' },
  { id: 'x1', type: 'action', text: '灯灭了。' },
  { id: 'x2', type: 'scene', text: '外景 码头 - 夜' },
]);

/**
 * Pairs heading text with number in script order, so one comparison checks both placement and
 * numbering.
 */
function headings(project: Project): Array<[string, string | undefined]> {
  return project.elements.filter((p) => p.type === 'scene').map((p) => [p.text, p.sceneNumber]);
}

describe('restoreCutting', () => {
  // p3 ends the first scene, so the copies land just before the second heading.
  it('inserts a copy after the anchor and leaves the drawer as it was', () => {
    const project = frozen(projectOf(script));
    const next = restoreCutting(project, twoScenes, 'p3');
    expect(next.elements.map((p) => p.text)).toEqual([
      '冷开场',
      '内景 客厅 - 日',
      '她推门进来。',
      '你来了。',
      '内景 仓库 - 夜',
      '灯灭了。',
      '外景 码头 - 夜',
      '外景 街道 - 夜',
      '雨。',
    ]);
    // Restoring does not consume the cutting. Paragraphs of an unnumbered script are reused as
    // objects, and no note field appears when there are no notes to add.
    expect(next.writingTools).toBe(project.writingTools);
    expect(next.elements[1]).toBe(project.elements[1]);
    expect(next).not.toHaveProperty('reviewNotes');
  });

  // The anchor lies in scene 12, whose letter A is already used by the heading after it. The new
  // headings therefore get B and C, although they stand before 12A.
  it('numbers inserted scenes after 12 with 12A present as 12B and 12C', () => {
    const numbered = projectOf([
      { id: 'h1', type: 'scene', text: '内景 A', sceneNumber: '12' },
      { id: 'a1', type: 'action', text: 'a' },
      { id: 'h2', type: 'scene', text: '内景 B', sceneNumber: '12A' },
    ]);
    expect(headings(restoreCutting(numbered, twoScenes, 'a1'))).toEqual([
      ['内景 A', '12'],
      ['内景 仓库 - 夜', '12B'],
      ['外景 码头 - 夜', '12C'],
      ['内景 B', '12A'],
    ]);
  });

  // With no heading at or before the anchor, the letters go in front of the number of the next
  // heading.
  it('numbers scenes restored before the first scene 1 as A1 and B1', () => {
    const numbered = projectOf([
      { id: 'a0', type: 'action', text: 'lead-in' },
      { id: 'h1', type: 'scene', text: '内景 A', sceneNumber: '1' },
    ]);
    expect(headings(restoreCutting(numbered, twoScenes, 'a0'))).toEqual([
      ['内景 仓库 - 夜', 'A1'],
      ['外景 码头 - 夜', 'B1'],
      ['内景 A', '1'],
    ]);
  });

  // Here 1 is explicit, 3 comes from the heading text and 7 from the lock. The first heading finds
  // 1 in use and becomes 1A, the fifth takes its position 5, and the scene inserted after 3
  // becomes 3A.
  it('gives every heading of a locked script an explicit number first', () => {
    const locked = projectOf(
      [
        { id: 'h1', type: 'scene', text: '内景 A' },
        { id: 'h2', type: 'scene', text: '内景 B', sceneNumber: '1' },
        { id: 'h3', type: 'scene', text: '3. 内景 C' },
        { id: 'h4', type: 'scene', text: '内景 D' },
        { id: 'h5', type: 'scene', text: '内景 E' },
      ],
      { productionLock: { enabled: true, pages: 1, scenes: 5, lockedAt: '', sceneNumbers: { h4: '7' } } },
    );
    const next = restoreCutting(locked, cuttingOf([{ id: 'x', type: 'scene', text: '内景 新' }]), 'h3');
    expect(headings(next)).toEqual([
      ['内景 A', '1A'],
      ['内景 B', '1'],
      ['3. 内景 C', '3'],
      ['内景 新', '3A'],
      ['内景 D', '7'],
      ['内景 E', '5'],
    ]);
  });

  // The number is in both the text and the field of the cutting, and neither may survive in a
  // script that has no numbers.
  it('leaves an unnumbered script unnumbered and strips a repeated number from the copy', () => {
    const cutting = cuttingOf([{ id: 'x', type: 'scene', text: '5. 内景 仓库 - 夜', sceneNumber: '5' }]);
    const next = restoreCutting(projectOf(script), cutting, 'p5');
    expect(next.elements.at(-1)).toMatchObject({ type: 'scene', text: '内景 仓库 - 夜' });
    expect(next.elements.every((p) => p.sceneNumber === undefined)).toBe(true);
  });

  // Replacing leaves the three restored paragraphs; otherwise e0 stays in front of them and the
  // count is four.
  it.each<[string, Partial<Project>, boolean]>([
    ['an untouched empty script', {}, true],
    ['a note on the paragraph', { reviewNotes: [note('n', 'e0')] }, false],
  ])('restoring into %s replaces it: %s', (_name, extra, replaced) => {
    const empty = projectOf([{ id: 'e0', type: 'action', text: '' }], extra);
    const next = restoreCutting(empty, twoScenes, 'e0');
    expect(next.elements).toHaveLength(replaced ? 3 : 4);
    expect(next.elements[0]?.id === 'e0').toBe(!replaced);
  });

  // The paragraph has no text in these cases, but it carries data that a replacement would lose.
  it.each<[string, Partial<ScriptElement>]>([
    ['a paragraph style', { textStyle: { bold: true } }],
    ['a revision set', { revisionSetId: 'blue' }],
    ['dual dialogue', { dualDialogue: { groupId: 'g', side: 'left' } }],
  ])('keeps a lone empty paragraph with %s', (_name, extra) => {
    const empty = projectOf([{ id: 'e0', type: 'action', text: '', ...extra }]);
    expect(restoreCutting(empty, twoScenes, 'e0').elements[0]?.id).toBe('e0');
  });

  // A record elsewhere in the project holds the id e0, so replacing the paragraph would leave that
  // record pointing at nothing.
  it.each([
    ['a rewrite task', { tasks: [{ id: 't', elementId: 'e0', text: 'x', done: false }] }],
    [
      'a story link setup',
      { storyLinks: [{ id: 'l', title: 'x', setupId: 'e0', payoffId: '', status: 'open' as const }] },
    ],
    [
      'a story link payoff',
      { storyLinks: [{ id: 'l', title: 'x', setupId: 'z', payoffId: 'e0', status: 'open' as const }] },
    ],
  ])('keeps a lone empty paragraph that %s points at', (_name, records) => {
    const base = projectOf([{ id: 'e0', type: 'action', text: '' }]);
    const empty = { ...base, writingTools: { ...base.writingTools, ...records } };
    expect(restoreCutting(empty, twoScenes, 'e0').elements[0]?.id).toBe('e0');
  });

  // Both restores use the same anchor and cutting, so ids must be renewed for paragraphs and notes
  // each time.
  it('copies the notes onto the copies, with fresh ids on every restore', () => {
    const cutting = cuttingOf(twoScenes.elements, { reviewNotes: [note('n1', 'x1')] });
    const project = projectOf(script, { reviewNotes: [note('old', 'p0')] });
    const once = restoreCutting(project, cutting, 'p0');
    const twice = restoreCutting(once, cutting, 'p0');
    // The first slot is skipped because it holds the project's own older note; restored notes are
    // appended after it.
    const [, first, second] = twice.reviewNotes ?? [];
    expect(twice.reviewNotes).toHaveLength(3);
    expect(first?.id).not.toBe(second?.id);
    expect(first?.id).not.toBe('n1');
    const byId = new Map(twice.elements.map((p) => [p.id, p]));
    // Each restored note must point at a copy of x1, the paragraph it was attached to in the
    // cutting, and not at the same copy as the other note.
    expect(byId.get(first?.elementId ?? '')?.text).toBe('灯灭了。');
    expect(byId.get(second?.elementId ?? '')?.text).toBe('灯灭了。');
    expect(first?.elementId).not.toBe(second?.elementId);
    expect(new Set(twice.elements.map((p) => p.id)).size).toBe(twice.elements.length);
  });

  // The position among the keys matters here, not just the presence of the field: it must come
  // directly before writingTools.
  it('puts notes where the loader keeps them in a project that had none', () => {
    const cutting = cuttingOf(twoScenes.elements, { reviewNotes: [note('n1', 'x1')] });
    const keys = Object.keys(restoreCutting(projectOf(script), cutting, 'p0'));
    expect(keys.indexOf('reviewNotes')).toBe(keys.indexOf('writingTools') - 1);
  });

  // One paragraph below the limit, so inserting three goes over it.
  const full = Array.from({ length: limits.maxScriptElements - 1 }, (_, i): ScriptElement => ({
    id: `m${i}`,
    type: 'action',
    text: 'x',
  }));
  // Already at the note limit, so a single restored note is too many.
  const manyNotes = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) =>
    note(`n${i}`, 'p0'),
  );

  // Each case is a function, so the failing call runs inside codeOf and not while the table is
  // built.
  it.each<[string, () => unknown, string]>([
    ['the paragraph limit', () => restoreCutting(projectOf(full), twoScenes, 'm0'), 'tooManyElements'],
    ['a deleted anchor', () => restoreCutting(projectOf(script), twoScenes, 'gone'), 'missingAnchor'],
    [
      'a note on a paragraph outside the cutting',
      () =>
        restoreCutting(
          projectOf(script),
          cuttingOf(twoScenes.elements, { reviewNotes: [note('n', 'p0')] }),
          'p0',
        ),
      'invalidData',
    ],
    [
      'the note limit',
      () =>
        restoreCutting(
          projectOf(script, { reviewNotes: manyNotes }),
          cuttingOf(twoScenes.elements, { reviewNotes: [note('n', 'x0')] }),
          'p0',
        ),
      'invalidData',
    ],
  ])('fails at %s', (_name, run, code) => {
    expect(codeOf(run)).toBe(code);
  });
});
