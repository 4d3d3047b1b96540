/*
 * Tests rewrite tasks, the size limits on the lists of the writing tools record, and a full round
 * trip through the project file. The task tests chain operations, each taking the project the
 * previous one returned. The limit tests patch oversized lists in directly, which is quicker than
 * adding thousands of entries one by one. The round trip fills several lists through their own
 * operations and expects the same record back after writing and reading.
 */
import { describe, expect, it } from 'vitest';
import { normalizeWritingTools, serializeProjectFile, WritingToolError, type Project } from '../../engine';
import { saveAlias } from './aliases';
import { recordContinuityEntry } from './continuity';
import { captureCutting } from './cuttings';
import { patchWritingTools } from './record';
import { saveStoryLink } from './storyLinks';
import { addRewriteTask, deleteRewriteTask, toggleRewriteTask } from './tasks';
import { frozen, note, paragraphs, projectOf } from './testProject';

const script = paragraphs(['scene', 'INT. A'], ['action', 'TODO 补一句']);

/**
 * A call that succeeds gives undefined and a foreign error gives 'other', so both fail against an
 * expected code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : 'other';
  }
  return undefined;
}

describe('rewrite tasks', () => {
  it('adds, toggles and deletes', () => {
    const project = frozen(projectOf(script));
    const added = addRewriteTask(project, 'p1', '  加强动机 ');
    const [task] = added.writingTools.tasks;
    expect(task).toMatchObject({ elementId: 'p1', text: '加强动机', done: false });
    // Ids are generated, so the test must read this one back. The empty fallback satisfies the
    // type checker; the match above already fails if there is no task.
    const id = task?.id ?? '';
    expect(toggleRewriteTask(added, id).writingTools.tasks[0]?.done).toBe(true);
    // Toggling twice comes back to the start, which shows that the flag is flipped and not just
    // set.
    expect(toggleRewriteTask(toggleRewriteTask(added, id), id).writingTools.tasks[0]?.done).toBe(false);
    expect(deleteRewriteTask(added, id).writingTools.tasks).toEqual([]);
    // The starting project still has no tasks after all the calls above.
    expect(project.writingTools.tasks).toEqual([]);
  });

  // The blank text includes an ideographic space (U+3000), which trim also removes, so it counts
  // as empty.
  it.each<[string, () => unknown, string]>([
    ['a blank text', () => addRewriteTask(projectOf(script), 'p1', ' \u3000 '), 'invalidData'],
    ['a deleted paragraph', () => addRewriteTask(projectOf(script), 'gone', 'x'), 'missingAnchor'],
    ['toggling an unknown task', () => toggleRewriteTask(projectOf(script), 'zz'), 'invalidData'],
    ['deleting an unknown task', () => deleteRewriteTask(projectOf(script), 'zz'), 'invalidData'],
  ])('refuses %s', (_name, run, code) => {
    expect(codeOf(run)).toBe(code);
  });
});

describe('patchWritingTools', () => {
  // Builds n records from their index, which keeps the generated ids distinct.
  const many = <T>(make: (i: number) => T, n: number): T[] => Array.from({ length: n }, (_, i) => make(i));
  const task = (i: number) => ({ id: `t${i}`, elementId: 'p1', text: 'x', done: false });

  // Each list is one entry over its limit: 2001 where 2000 are allowed, and 201 cuttings where 200
  // are. Every row patches a single list, so a refusal points to that list's own check.
  it.each([
    ['tasks', { tasks: many(task, 2001) }],
    [
      'aliases',
      {
        aliases: many(
          (i) => ({ id: `a${i}`, kind: 'character' as const, canonical: `n${i}`, aliases: [`m${i}`] }),
          2001,
        ),
      },
    ],
    [
      'continuity',
      {
        continuity: many(
          (i) => ({
            id: `c${i}`,
            sceneId: 'p0',
            day: 0,
            time: '',
            entity: 'e',
            attribute: 'a',
            state: 's',
            change: false,
          }),
          2001,
        ),
      },
    ],
    [
      'story links',
      {
        storyLinks: many(
          (i) => ({ id: `l${i}`, title: 't', setupId: 'p0', payoffId: '', status: 'open' as const }),
          2001,
        ),
      },
    ],
    ['review imports', { reviewImports: many((i) => `f${i}`, 2001) }],
    [
      'cuttings',
      {
        cuttings: many(
          (i) => ({ id: `k${i}`, title: '', sourceId: '', sourceHeading: '', createdAt: '', elements: [] }),
          201,
        ),
      },
    ],
  ])('refuses too many %s', (_name, patch) => {
    expect(codeOf(() => patchWritingTools(projectOf(script), patch))).toBe('invalidData');
  });

  // The counterpart to the refusals: 2000 tasks pass, so the limit itself is still allowed.
  it('accepts a list at the limit', () => {
    expect(patchWritingTools(projectOf(script), { tasks: many(task, 2000) }).writingTools.tasks).toHaveLength(
      2000,
    );
  });

  it('refuses a new task once the list is full', () => {
    const full = patchWritingTools(projectOf(script), { tasks: many(task, 2000) });
    // The text and the paragraph are both good, so the refusal comes from the count, which would
    // become 2001.
    expect(codeOf(() => addRewriteTask(full, 'p1', 'one more'))).toBe('invalidData');
  });
});

describe('a changed record survives the project file', () => {
  it('reads back the same from the written file', () => {
    let project: Project = projectOf(script, { reviewNotes: [note('n1', 'p1')] });
    // Every step works on the project returned by the one before, so the final record holds all
    // the entries together.
    project = saveAlias(project, { kind: 'character', canonical: 'Anna', aliasText: 'AN\nA.' });
    project = addRewriteTask(project, 'p1', 'fix');
    project = recordContinuityEntry(project, {
      sceneId: 'p0',
      day: 2,
      time: '',
      entity: 'Anna',
      attribute: 'coat',
      state: 'wet',
      change: false,
    });
    project = saveStoryLink(project, { title: 'gun', setupId: 'p1', payoffId: '' });
    // Nothing is selected and the script is left as it is, so p0 and p1 remain for the records
    // that point to them.
    project = captureCutting(project, {
      currentId: 'p1',
      selectedIds: new Set(),
      scope: 'scene',
      title: '',
      removeFromScript: false,
    });
    const written = JSON.parse(serializeProjectFile(project)) as { writingTools: unknown };
    // The callback hands its value back unchanged. Comparing with the record in memory shows that
    // its values are already in the form the reader produces.
    expect(normalizeWritingTools(written.writingTools, (value) => value as never)).toEqual(
      project.writingTools,
    );
  });
});
