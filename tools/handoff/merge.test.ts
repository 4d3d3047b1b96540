/*
 * Exercises scene grouping, comparison, merging and the review list against a handful of
 * module-level projects. Those fixtures pass through the real loader once and are then shared by
 * the tests, so a merge that altered its inputs would disturb later cases. The merge tests mostly
 * look at paragraph ids, because ids decide whether a scene is replaced, appended or refused.
 * Which of the first two applies depends on the family key, so the same incoming rows appear once
 * inside the draft's family and once outside it.
 */
import { describe, expect, it } from 'vitest';
import { normalizeIncomingProject, type Project, type ScriptElement } from '../../engine';
import { HandoffMergeError, mergeHandoffScenes } from './merge';
import { reviewSceneGroups } from './reviewScenes';
import { compareSceneGroups, groupMergeScenes } from './scenes';

/**
 * Passed to each merge in place of the default clock, so the stamp's `exportedAt` can be compared
 * exactly.
 */
const now = new Date('2026-03-01T08:00:00.000Z');

/**
 * `extra` is spread last when a row becomes a paragraph, so it can add fields such as
 * `dualDialogue`.
 */
type Row = [id: string, type: ScriptElement['type'], text: string, extra?: Partial<ScriptElement>];

/**
 * Loading through `normalizeIncomingProject` matters because the merge and the review expect
 * loaded projects, with `writingTools` and `production` filled in. `raw` is spread after the title
 * and the rows, so a key given there wins.
 */
function loaded(rows: Row[], raw: Record<string, unknown> = {}): Project {
  const elements = rows.map(([id, type, text, extra]) => ({ id, type, text, ...extra }));
  return normalizeIncomingProject({ title: '雨夜', elements, ...raw });
}

/**
 * The `projectId` set here serves as the family key only for a project whose handoff stamp has no
 * family id.
 */
function tools(projectId: string, extra: Record<string, unknown> = {}) {
  return { projectId, ...extra };
}

/**
 * `familyId` equals the current draft's `projectId`, and that equality alone makes the two a
 * family. `branchId` plays no part in the match.
 */
const family = {
  familyId: 'P',
  branchId: 'B2',
  sourcePlatform: 'mac',
  sourceVersion: '0.7.9',
  exportedAt: '',
};

// The current draft: an opening before the first heading and three scenes.
const currentRows: Row[] = [
  ['a0', 'action', '黑场。'],
  ['s1', 'scene', 'INT. 客厅 - 日'],
  ['s1a', 'action', '她推门进来。'],
  ['s2', 'scene', 'EXT. 街道 - 夜'],
  ['s2a', 'dialogue', '走吧。'],
  ['s3', 'scene', 'INT. 车内 - 夜'],
  ['s3a', 'action', '雨刮器来回摆动。'],
];

// The incoming copy of the same family: s2 edited, s4 new; s1 and s3 unchanged.
const incomingRows: Row[] = [
  ['a0', 'action', '黑场。'],
  ['s1', 'scene', 'INT. 客厅 - 日'],
  ['s1a', 'action', '她推门进来。'],
  ['s2', 'scene', 'EXT. 街道 - 夜'],
  ['s2a', 'dialogue', '走吧，快点。'],
  ['s2b', 'action', '两人跑开。'],
  ['s3', 'scene', 'INT. 车内 - 夜'],
  ['s3a', 'action', '雨刮器来回摆动。'],
  ['s4', 'scene', 'INT. 医院 - 日'],
  ['s4a', 'action', '灯光刺眼。'],
];

/**
 * The draft has no stamp, so its family key falls back to `P`. Note `n1` names `s2b`, a paragraph
 * this draft lacks but a merge of `s2` brings in; `n2` sits on `s3a`, which stays. The identity
 * test relies on this pair.
 */
const current = loaded(currentRows, {
  writingTools: tools('P', { tasks: [{ id: 't1', elementId: 's1a', text: '加强', done: false }] }),
  reviewNotes: [
    { id: 'n1', elementId: 's2b', author: '', category: 'writer', text: '', resolved: false, createdAt: '' },
    {
      id: 'n2',
      elementId: 's3a',
      author: '',
      category: 'writer',
      text: '保留',
      resolved: false,
      createdAt: '',
    },
  ],
});
/**
 * Its own `projectId` is `Q`, yet the stamp's `P` takes precedence and puts it in the draft's
 * family. The task and the note hang on `s4a` so that a merge of `s4` can show they do not travel
 * with the paragraph.
 */
const sameFamily = loaded(incomingRows, {
  writingTools: tools('Q', { tasks: [{ id: 'tq', elementId: 's4a', text: '来稿待办', done: false }] }),
  handoff: family,
  reviewNotes: [
    {
      id: 'nq',
      elementId: 's4a',
      author: '',
      category: 'actor',
      text: '来稿',
      resolved: false,
      createdAt: '',
    },
  ],
});
/**
 * The rows and ids are the same as in the family copy, but the key is `Z`. Matching ids alone must
 * therefore not cause a replacement.
 */
const otherFamily = loaded(incomingRows, { writingTools: tools('Z') });

function ids(project: Project): string[] {
  return project.elements.map((element) => element.id);
}

function texts(project: Project): string[] {
  return project.elements.map((element) => element.text);
}

/**
 * Returns undefined when nothing is thrown, and prefixes any other error with `other:`, so an
 * unexpected failure shows its own text in the assertion instead of passing for a merge code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof HandoffMergeError ? error.code : `other:${String(error)}`;
  }
  return undefined;
}

describe('groupMergeScenes and compareSceneGroups', () => {
  it('keys the paragraphs before the first heading by the first one, with an empty heading', () => {
    expect(groupMergeScenes(current.elements).map((g) => [g.key, g.heading, g.elements.length])).toEqual([
      ['a0', '', 1],
      ['s1', 'INT. 客厅 - 日', 2],
      ['s2', 'EXT. 街道 - 夜', 2],
      ['s3', 'INT. 车内 - 夜', 2],
    ]);
    // An empty script yields no groups at all, not an opening group without paragraphs.
    expect(groupMergeScenes([])).toEqual([]);
  });

  it('tells same, changed and added scenes apart', () => {
    const byKey = new Map(groupMergeScenes(current.elements).map((g) => [g.key, g]));
    // For `s4` the lookup gives undefined, and that missing match is what makes the status
    // `added`.
    const statuses = groupMergeScenes(sameFamily.elements).map((g) => [
      g.key,
      compareSceneGroups(byKey.get(g.key), g),
    ]);
    expect(statuses).toEqual([
      ['a0', 'same'],
      ['s1', 'same'],
      ['s2', 'changed'],
      ['s3', 'same'],
      ['s4', 'added'],
    ]);
  });

  // The style is present but switched off, so the first row below can prove that leaving it out
  // counts as equal. The other rows each depart from this paragraph in one respect.
  const base: ScriptElement = { id: 'x', type: 'action', text: '一', textStyle: { bold: false } };
  it.each<[string, ScriptElement, 'same' | 'changed']>([
    ['an absent style against one that is all off', { id: 'x', type: 'action', text: '一' }, 'same'],
    ['another id', { ...base, id: 'y' }, 'changed'],
    ['another type', { ...base, type: 'note' }, 'changed'],
    ['bold on', { ...base, textStyle: { bold: true } }, 'changed'],
    ['a paragraph font', { ...base, textStyle: { fontFamily: 'Songti SC' } }, 'changed'],
    ['a scene number', { ...base, sceneNumber: '1A' }, 'changed'],
    ['a revision set', { ...base, revisionSetId: 'r1' }, 'changed'],
    ['text runs', { ...base, textRuns: [{ start: 0, end: 1, italic: true }] }, 'changed'],
    ['dual dialogue', { ...base, dualDialogue: { groupId: 'd', side: 'left' } }, 'changed'],
  ])('compares paragraph by paragraph: %s', (_name, other, expected) => {
    // Key and heading are fixed, even for the row with another paragraph id, so a `changed` result
    // can come only from the paragraphs themselves.
    const group = (element: ScriptElement) => ({ key: 'x', heading: '', elements: [element] });
    expect(compareSceneGroups(group(base), group(other))).toBe(expected);
  });
});

describe('mergeHandoffScenes', () => {
  it.each<[string, Project, string[], string[]]>([
    [
      'a changed scene of the same family replaces the current one in place',
      sameFamily,
      ['s2'],
      ['a0', 's1', 's1a', 's2', 's2a', 's2b', 's3', 's3a'],
    ],
    [
      'an unchanged selected scene is replaced by an identical copy',
      sameFamily,
      ['s3'],
      ['a0', 's1', 's1a', 's2', 's2a', 's3', 's3a'],
    ],
    [
      'a scene missing from the current draft is appended at the end',
      sameFamily,
      ['s4', 's1'],
      ['a0', 's1', 's1a', 's2', 's2a', 's3', 's3a', 's4', 's4a'],
    ],
    [
      'the opening before the first heading is a scene of its own',
      sameFamily,
      ['a0'],
      ['a0', 's1', 's1a', 's2', 's2a', 's3', 's3a'],
    ],
  ])('%s', (_name, incoming, keys, expectedIds) => {
    // The order of the keys has no effect: with `s4` listed before `s1`, `s1` is still replaced in
    // its place and `s4` still lands at the end.
    const merged = mergeHandoffScenes(current, incoming, new Set(keys), '雨夜 (交接合并副本)', now);
    expect(ids(merged)).toEqual(expectedIds);
  });

  it('brings the incoming text of a replaced scene and keeps the other scenes as they are', () => {
    // The scene grows from two paragraphs to three, so seven become eight and `s3` moves down
    // without being touched.
    const merged = mergeHandoffScenes(current, sameFamily, new Set(['s2']), 'T', now);
    expect(texts(merged)).toEqual([
      '黑场。',
      'INT. 客厅 - 日',
      '她推门进来。',
      'EXT. 街道 - 夜',
      '走吧，快点。',
      '两人跑开。',
      'INT. 车内 - 夜',
      '雨刮器来回摆动。',
    ]);
  });

  it('only appends across families, renewing the ids that collide', () => {
    const merged = mergeHandoffScenes(current, otherFamily, new Set(['s2', 's4']), 'T', now);
    expect(texts(merged)).toEqual([
      ...currentRows.map((row) => row[2]),
      'EXT. 街道 - 夜',
      '走吧，快点。',
      '两人跑开。',
      'INT. 医院 - 日',
      '灯光刺眼。',
    ]);
    // All seven current paragraphs are kept, so what follows them is the five appended ones: two
    // from `s2` that collide, then three whose ids are free.
    const appended = ids(merged).slice(currentRows.length);
    expect(appended.slice(0, 2)).not.toContain('s2');
    expect(appended.slice(0, 2)).not.toContain('s2a');
    // Ids that nothing holds yet are kept.
    expect(appended.slice(2)).toEqual(['s2b', 's4', 's4a']);
    expect(new Set(ids(merged)).size).toBe(merged.elements.length);
  });

  it('fails with idConflict when a replacing scene names a paragraph of a kept scene', () => {
    // The incoming `s1` scene holds `s3a`, which the draft keeps in `s3`. A replacing scene must
    // keep its paragraph ids, so the merge refuses here, where an appended scene would get a new
    // id.
    const clash = loaded(
      [
        ['s1', 'scene', 'INT. 客厅 - 日'],
        ['s3a', 'action', '被挪过来的段落。'],
      ],
      { writingTools: tools('P') },
    );
    expect(codeOf(() => mergeHandoffScenes(current, clash, new Set(['s1']), 'T', now))).toBe('idConflict');
  });

  // One bad key refuses the whole selection, even beside a valid one. The locked draft is paired
  // with an empty selection on purpose: getting `locked` back proves that the lock is checked
  // first.
  it.each<[string, () => unknown, string]>([
    ['no key', () => mergeHandoffScenes(current, sameFamily, new Set(), 'T', now), 'invalidSelection'],
    [
      'an unknown key',
      () => mergeHandoffScenes(current, sameFamily, new Set(['s1', 'zz']), 'T', now),
      'invalidSelection',
    ],
    [
      'a current key that the copy lacks',
      () =>
        mergeHandoffScenes(
          current,
          loaded(incomingRows.slice(0, 3), { writingTools: tools('P') }),
          new Set(['s3']),
          'T',
          now,
        ),
      'invalidSelection',
    ],
    [
      'a locked current draft, before the selection',
      () =>
        mergeHandoffScenes(
          { ...current, productionLock: { enabled: true, pages: 1, scenes: 1, lockedAt: '' } },
          sameFamily,
          new Set(),
          'T',
          now,
        ),
      'locked',
    ],
    [
      'a locked copy',
      () =>
        mergeHandoffScenes(
          current,
          { ...sameFamily, productionLock: { enabled: true, pages: 1, scenes: 1, lockedAt: '' } },
          new Set(['s2']),
          'T',
          now,
        ),
      'locked',
    ],
    [
      'over 5000 paragraphs',
      () => {
        // Without a heading these rows form one opening group. The copy is from another family, so
        // its two-paragraph `s1` is appended: 4999 + 2 = 5001, one over the limit.
        const big = loaded(
          Array.from({ length: 4999 }, (_, i): Row => [`b${i}`, 'action', 'x']),
          { writingTools: tools('P') },
        );
        return mergeHandoffScenes(big, otherFamily, new Set(['s1']), 'T', now);
      },
      'tooManyElements',
    ],
  ])('refuses %s', (_name, run, code) => {
    expect(codeOf(run)).toBe(code);
  });

  it('stays within 5000 when a replaced scene makes room', () => {
    // No second heading follows, so `s1` owns all 5000 paragraphs. Replacing it leaves 0 kept + 2
    // incoming; counting the whole draft first would give 5002 and a refusal.
    const rows: Row[] = [
      ['s1', 'scene', 'INT. 客厅 - 日'],
      ...Array.from({ length: 4999 }, (_, i): Row => [`b${i}`, 'action', 'x']),
    ];
    const big = loaded(rows, { writingTools: tools('P') });
    const merged = mergeHandoffScenes(big, sameFamily, new Set(['s1']), 'T', now);
    expect(ids(merged)).toEqual(['s1', 's1a']);
  });

  it('gives the copy its own identity in the family, the title, and none of the incoming side data', () => {
    const merged = mergeHandoffScenes(current, sameFamily, new Set(['s2', 's4']), '雨夜 (交接合并副本)', now);
    // The new `projectId` doubles as the branch id, while the family id stays `P`, so the merged
    // copy can still be matched with its relatives.
    const id = merged.writingTools.projectId;
    expect(id).not.toBe('P');
    expect(merged.handoff).toEqual({
      familyId: 'P',
      branchId: id,
      sourcePlatform: 'desktop',
      sourceVersion: current.appVersion,
      exportedAt: '2026-03-01T08:00:00.000Z',
    });
    expect(merged.title).toBe('雨夜 (交接合并副本)');
    expect(merged.titlePage.title).toBe('雨夜 (交接合并副本)');
    expect(merged.writingTools.tasks).toEqual(current.writingTools.tasks);
    // The copy's note on s4a stays behind although its paragraph arrives.
    expect(merged.reviewNotes?.map((note) => note.id)).toEqual(['n2']);
    // `s4` gets a production entry because that data is derived from the merged script; the
    // opening `a0` has no heading and gets none.
    expect(merged.production.scenes.map((scene) => scene.sceneId)).toEqual(['s1', 's2', 's3', 's4']);
    expect(current.elements.map((element) => element.text)).toEqual(currentRows.map((row) => row[2]));
  });

  it('keeps a stamped draft in its own family', () => {
    // The stamp's `F` must win over the `P` still held in `writingTools`, both for matching and
    // for the merged stamp.
    const stamped = { ...current, handoff: { ...family, familyId: 'F', branchId: 'own' } };
    expect(
      mergeHandoffScenes(
        stamped,
        loaded(incomingRows, { handoff: { ...family, familyId: 'F' } }),
        new Set(['s4']),
        'T',
        now,
      ).handoff?.familyId,
    ).toBe('F');
  });

  describe('dual dialogue', () => {
    const dual = (groupId: string, side: 'left' | 'right'): Partial<ScriptElement> => ({
      dualDialogue: { groupId, side },
    });
    // Each scene has its own group here, `g1` in `s1` and `g2` in `s2`.
    const dualCurrent = loaded(
      [
        ['s1', 'scene', 'INT. 客厅 - 日'],
        ['c1', 'character', '林'],
        ['d1', 'dialogue', '走。', dual('g1', 'left')],
        ['d2', 'dialogue', '不。', dual('g1', 'right')],
        ['s2', 'scene', 'EXT. 街道 - 夜'],
        ['e1', 'dialogue', '嗯。', dual('g2', 'left')],
        ['e2', 'dialogue', '好。', dual('g2', 'right')],
      ],
      { writingTools: tools('P') },
    );
    // Both `s1` and `s2` use `g1` in this copy, so placing the two scenes together forces a clash.
    // `g9` in `s5` is unknown to the draft.
    const dualIncoming = loaded(
      [
        ['s1', 'scene', 'INT. 客厅 - 日'],
        ['d1', 'dialogue', '走吧。', dual('g1', 'left')],
        ['d2', 'dialogue', '不走。', dual('g1', 'right')],
        ['s2', 'scene', 'EXT. 街道 - 夜'],
        ['x1', 'dialogue', '快。', dual('g1', 'left')],
        ['x2', 'dialogue', '慢。', dual('g1', 'right')],
        ['s5', 'scene', 'INT. 车内 - 夜'],
        ['y1', 'dialogue', '啊。', dual('g9', 'left')],
        ['y2', 'dialogue', '哦。', dual('g9', 'right')],
      ],
      { writingTools: tools('P') },
    );
    const groupOf = (project: Project, id: string) =>
      project.elements.find((element) => element.id === id)?.dualDialogue?.groupId;

    it('keeps a replacing scene group id that is free, and renews one that the earlier placed scene took', () => {
      // Both current scenes are replaced, so nothing kept holds `g1` and the first scene may have
      // it. The second finds it taken, and its two sides must share one new id or the pair would
      // fall apart.
      const merged = mergeHandoffScenes(dualCurrent, dualIncoming, new Set(['s1', 's2']), 'T', now);
      expect(groupOf(merged, 'd1')).toBe('g1');
      expect(groupOf(merged, 'd2')).toBe('g1');
      const second = groupOf(merged, 'x1');
      expect(second).not.toBe('g1');
      expect(groupOf(merged, 'x2')).toBe(second);
    });

    it('renews a replacing group id held by a kept scene', () => {
      // This time `s1` is kept and still owns `g1`, so the incoming `s2` cannot use it.
      const merged = mergeHandoffScenes(dualCurrent, dualIncoming, new Set(['s2']), 'T', now);
      expect(groupOf(merged, 'd1')).toBe('g1');
      expect(groupOf(merged, 'x1')).not.toBe('g1');
      expect(groupOf(merged, 'x1')).toBe(groupOf(merged, 'x2'));
    });

    it('always renews the group ids of an appended scene, one new id per group', () => {
      // `g9` is free in the draft, so its renewal shows that appending does not depend on a
      // collision.
      const merged = mergeHandoffScenes(dualCurrent, dualIncoming, new Set(['s5']), 'T', now);
      const appended = groupOf(merged, 'y1');
      expect(appended).not.toBe('g9');
      expect(groupOf(merged, 'y2')).toBe(appended);
    });
  });
});

describe('reviewSceneGroups', () => {
  it('matches scenes by key within one family', () => {
    const rows = reviewSceneGroups(current, sameFamily);
    expect(rows.map((row) => [row.incoming.key, row.current?.key, row.status])).toEqual([
      ['a0', 'a0', 'same'],
      ['s1', 's1', 'same'],
      ['s2', 's2', 'changed'],
      ['s3', 's3', 'same'],
      ['s4', undefined, 'added'],
    ]);
  });

  it('shows every scene as added across families, without guessing by ids or titles', () => {
    // The ids match the draft's, but across families no lookup is built, so the five incoming
    // groups, opening included, find no counterpart.
    const rows = reviewSceneGroups(current, otherFamily);
    expect(rows.every((row) => row.status === 'added' && row.current === undefined)).toBe(true);
    expect(rows).toHaveLength(5);
  });
});
