/*
 * Checks saving, deleting and restoring versions through a whole test session, and the size rule
 * of the saved list on its own. Most cases open the same two-scene script at a path, with timeline
 * entries put into storage beforehand, then call a version action and look at the session's
 * Project, status and file path. A change must come back with one undo to the very same Project
 * object, and a refusal must leave that object in place, so identity is compared, not content.
 * Paragraph ids matter throughout: notes, scene matching and the active paragraph all go by them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createDefaultProject,
  limits,
  normalizeProject,
  type ReviewNote,
  type ScriptElement,
  type VersionSnapshot,
} from '../../engine';
import type { SessionProject } from '../session/history';
import { pageStorageKeys } from '../session/pageStorage';
import { MemoryPageStorage, settle } from '../session/testDoubles';
import { restoreBackupNote } from './recoveryTimeline';
import { createRecoveryTest } from './testRecovery';
import {
  fitVersionHistory,
  maxSavedVersions,
  restoreSceneQuestion,
  restoreVersionQuestion,
} from './versions';

function paragraph(id: string, type: ScriptElement['type'], text: string): ScriptElement {
  return { id, type, text };
}

function note(id: string, elementId: string): ReviewNote {
  return { id, elementId, author: '', category: 'writer', text: '', resolved: false, createdAt: '' };
}

function version(id: string, elements: ScriptElement[]): VersionSnapshot {
  return { id, title: '剧本', note: '', createdAt: '2026-03-01T07:00:00.000Z', elements };
}

/**
 * Two scenes of two paragraphs: h1 with a1, and h2 with a2. The notes n1 and n2 hang on a1 and a2,
 * so each scene carries one note that a restore may keep or drop.
 */
const script = [
  paragraph('h1', 'scene', '内景 甲'),
  paragraph('a1', 'action', '一'),
  paragraph('h2', 'scene', '内景 乙'),
  paragraph('a2', 'action', '二'),
];

function texts(project: SessionProject): string[] {
  return project.elements.map((element) => element.text);
}

/** A session with the four-paragraph script opened at a path, and optionally a timeline entry. */
function openedScript(timeline: VersionSnapshot[] = []) {
  // TimelineStore reads storage in its constructor, so the entries must be there before the
  // session and its recovery are made.
  const storage = new MemoryPageStorage({ [pageStorageKeys.recoveryTimeline]: JSON.stringify(timeline) });
  const test = createRecoveryTest({ storage });
  test.session.adoptOpenedProject(
    { ...createDefaultProject(), elements: script, reviewNotes: [note('n1', 'a1'), note('n2', 'a2')] },
    '/s/a.dsproj',
  );
  return test;
}

describe('fitVersionHistory', () => {
  const long = 'x'.repeat(limits.maxElementTextCharacters);
  // About 15 MB of paragraphs: the Project and one copy fit the file, a second copy does not.
  const large = Array.from({ length: 60 }, (_, i) => paragraph(`p${i}`, 'action', long));

  // 41 candidates are cut to 40 from the end, so the new one at the head stays. In the last case
  // the candidates are the new version and the old one; together with the Project they pass the
  // file limit, and the answer is the current list, not a shortened one.
  it.each([
    ['keeps the loader count, dropping the oldest', script, 41, [], 'new', maxSavedVersions],
    ['keeps a large version while the file stays within its limit', large, 1, [], 'new', 1],
    [
      'keeps the current list when the new version would pass it',
      large,
      1,
      [version('old', large)],
      'old',
      1,
    ],
  ])('%s', (_name, elements, count, history, first, length) => {
    const project = { ...createDefaultProject(), elements, versionHistory: history };
    const candidates = Array.from({ length: count }, (_, i) => version(i === 0 ? 'new' : `v${i}`, elements));
    const kept = fitVersionHistory(project, [...candidates, ...history]);
    expect(kept).toHaveLength(length);
    expect(kept[0]?.id).toBe(first);
  });
});

describe('saving and deleting versions', () => {
  it('saves a version into the Project as one undo step', async () => {
    const { session, recovery } = openedScript();
    const before = session.getState().project;
    // The copy goes into the Project's own versionHistory, not into the recovery timeline, which
    // is why undo can take it back.
    expect(recovery.versions.saveTimelineSnapshot('第一稿')).toBe(true);
    const saved = session.getState().project.versionHistory ?? [];
    expect(saved.map((entry) => entry.note)).toEqual(['第一稿']);
    expect(saved[0]?.elements.map((element) => element.text)).toEqual(texts(before));
    expect(session.getState().statusKey).toBe('assistiveDone');
    await settle();
    session.undoProject();
    expect(session.getState().project).toBe(before);
  });

  it('refuses with projectSnapshotLimit when the version would not fit the file', () => {
    const { session, recovery } = openedScript();
    const long = 'x'.repeat(limits.maxElementTextCharacters);
    // At the rate of the large script above, 70 paragraphs are about 17.5 MB and twice that with
    // the copy. The Project has no saved versions, so the fitted list comes back empty, its head
    // is not the candidate, and the save is refused before any update.
    session.updateProject({
      elements: Array.from({ length: 70 }, (_, i) => paragraph(`p${i}`, 'action', long)),
    });
    const before = session.getState().project;
    expect(recovery.versions.saveTimelineSnapshot('太大')).toBe(false);
    expect(session.getState().project).toBe(before);
    expect(session.getState().statusKey).toBe('projectSnapshotLimit');
  });

  it('deletes from the timeline when the id is there, else from the saved versions', () => {
    const { session, recovery } = openedScript([version('t1', script)]);
    // The id t1 is in both lists on purpose. One delete takes it from the timeline only and leaves
    // the saved version of the same id alone.
    session.updateProject({ versionHistory: [version('s1', script), version('t1', script)] });
    recovery.versions.deleteVersion('t1');
    expect(recovery.timeline.getTimeline()).toEqual([]);
    expect(session.getState().project.versionHistory?.map((entry) => entry.id)).toEqual(['s1', 't1']);
    recovery.versions.deleteVersion('s1');
    expect(session.getState().project.versionHistory?.map((entry) => entry.id)).toEqual(['t1']);
  });
});

describe('restoreVersion', () => {
  const older = version('v1', [paragraph('h1', 'scene', '内景 甲'), paragraph('a1', 'action', '旧一')]);

  it('replaces the paragraphs after the question, detached and as one undo step', async () => {
    const { session, recovery } = openedScript([older]);
    // The added paragraph is an edit that only the backup and undo can bring back, since the older
    // version does not hold it.
    session.updateProject({ elements: [...script, paragraph('x', 'action', '新')] });
    await settle();
    const edited = session.getState().project;
    const confirm = vi.fn(() => true);
    expect(await recovery.versions.restoreVersion('v1', confirm)).toBe(true);
    expect(confirm).toHaveBeenCalledWith(restoreVersionQuestion);

    const state = session.getState();
    expect(texts(state.project)).toEqual(['内景 甲', '旧一']);
    // The version's ids are unique and the whole script is replaced, so they are kept. That is
    // what lets n1 stay on a1, while n2 goes because a2 is not in the version.
    expect(state.project.elements.map((element) => element.id)).toEqual(['h1', 'a1']);
    expect(state.project.reviewNotes?.map((entry) => entry.id)).toEqual(['n1']);
    expect(state.project.title).toBe(edited.title);
    // The session no longer has a file path or a saved Project, but it remembers the old path as
    // protected, so that exports cannot overwrite that file with the restored text.
    expect(state).toMatchObject({
      filePath: undefined,
      savedProject: undefined,
      protectedFilePath: '/s/a.dsproj',
      activeElementId: 'h1',
      statusKey: 'assistiveDone',
    });
    // The backup is made before the paragraphs are replaced and goes to the head, above the older
    // entry that is being restored.
    expect(recovery.timeline.getTimeline()[0]?.note).toBe(restoreBackupNote);
    await settle();
    session.undoProject();
    expect(session.getState().project).toBe(edited);
  });

  // A missing version returns before the question is asked, so its answer of yes plays no part.
  // The whole state object is compared here, so not even the status may change.
  it.each([
    ['the question is refused', false, 'v1'],
    ['the version is missing', true, 'gone'],
  ])('changes nothing when %s', async (_name, answer, id) => {
    const { session, recovery } = openedScript([older]);
    const before = session.getState();
    expect(await recovery.versions.restoreVersion(id, () => answer)).toBe(false);
    expect(session.getState()).toBe(before);
  });

  it('waits while a recovery offer is open', async () => {
    const { session, recovery } = openedScript([older]);
    // The version exists and the answer is yes, so the refusal comes from backupBeforeReplace. It
    // is asked before detachFromFile, which is why the file path is still there afterwards.
    session.setRecoveryOffer({
      savedAt: '2026-03-01T07:00:00.000Z',
      project: normalizeProject(createDefaultProject()),
    });
    expect(await recovery.versions.restoreVersion('v1', () => true)).toBe(false);
    expect(session.getState().statusKey).toBe('recoveryPending');
    expect(session.getState().filePath).toBe('/s/a.dsproj');
  });
});

describe('restoreScene', () => {
  it('replaces the active scene by the block with the same heading id, keeping path and saved state of the rest', async () => {
    // The scenes stand in the other order than in the script: h2 is second there and first here.
    // Matching by position would pick the h1 block, so the expected text shows that the heading id
    // decides. The block also holds an a1, an id that the script's first scene already uses.
    const timeline = [
      version('v1', [
        paragraph('h2', 'scene', '内景 乙（旧）'),
        paragraph('a1', 'action', '重复的 id'),
        paragraph('b2', 'action', '旧二'),
        paragraph('h1', 'scene', '内景 甲（旧）'),
      ]),
    ];
    const { session, recovery } = openedScript(timeline);
    const before = session.getState().project;
    session.setActiveElement('a2');
    // Selects a paragraph so that the emptied selection below is a result of the restore and not
    // the starting state.
    session.setSelection(['a1']);
    const confirm = vi.fn(() => true);
    expect(await recovery.versions.restoreScene('v1', confirm)).toBe(true);
    expect(confirm).toHaveBeenCalledWith(restoreSceneQuestion);

    const state = session.getState();
    expect(texts(state.project)).toEqual(['内景 甲', '一', '内景 乙（旧）', '重复的 id', '旧二']);
    const ids = state.project.elements.map((element) => element.id);
    // The heading keeps h2 because no paragraph outside the scene has that id. The restored a1
    // would clash with the one in the first scene, so it gets a fresh id, and n1 stays with the
    // paragraph it was written for.
    expect(ids.slice(0, 3)).toEqual(['h1', 'a1', 'h2']);
    expect(ids[3]).not.toBe('a1');
    expect(new Set(ids).size).toBe(ids.length);
    // The note of a replaced paragraph whose id did not come back is gone.
    expect(state.project.reviewNotes?.map((entry) => entry.id)).toEqual(['n1']);
    expect(state).toMatchObject({
      activeElementId: 'h2',
      filePath: '/s/a.dsproj',
      statusKey: 'assistiveDone',
    });
    expect(state.selectedElementIds.size).toBe(0);
    await settle();
    session.undoProject();
    expect(session.getState().project).toBe(before);
  });

  it('falls back to the block at the same scene position', async () => {
    // Neither heading id occurs in the script, so the position decides. It counts scenes, not
    // paragraphs: a2 is in the second scene, which picks the version's second block.
    const timeline = [version('v1', [paragraph('x1', 'scene', '旧甲'), paragraph('x2', 'scene', '旧乙')])];
    const { session, recovery } = openedScript(timeline);
    session.setActiveElement('a2');
    await recovery.versions.restoreScene('v1', () => true);
    expect(texts(session.getState().project)).toEqual(['内景 甲', '一', '旧乙']);
  });

  // In the first two cases no plan is found, so the question is not asked. The paragraph "none"
  // stands before the first heading and belongs to no scene; the version "short" has no heading,
  // so it offers neither a matching id nor a block at that position.
  it.each([
    ['the active paragraph is in no scene', 'none', 'v1', true],
    ['the version has no such scene', 'a2', 'short', true],
    ['the question is refused', 'a2', 'v1', false],
  ])('changes nothing when %s', async (_name, active, id, answer) => {
    const timeline = [version('v1', script), version('short', [paragraph('only', 'action', '无场景')])];
    const { session, recovery } = openedScript(timeline);
    session.updateProject({ elements: [paragraph('none', 'action', '开场'), ...script] });
    session.setActiveElement(active);
    const before = session.getState().project;
    expect(await recovery.versions.restoreScene(id, () => answer)).toBe(false);
    expect(session.getState().project).toBe(before);
  });

  it('refuses with projectElementLimit past the paragraph limit', async () => {
    // With the two headings, the script holds exactly the limit. The active scene is the single
    // paragraph h2 and its replacement has three, so the result would be the limit minus 1 plus 3,
    // two too many.
    const filler = Array.from({ length: limits.maxScriptElements - 2 }, (_, i) =>
      paragraph(`f${i}`, 'action', ''),
    );
    const { session, recovery } = openedScript([
      version('v1', [
        paragraph('h2', 'scene', '旧'),
        paragraph('b1', 'action', ''),
        paragraph('b2', 'action', ''),
      ]),
    ]);
    session.updateProject({
      elements: [paragraph('h1', 'scene', ''), ...filler, paragraph('h2', 'scene', '')],
    });
    session.setActiveElement('h2');
    const before = session.getState().project;
    // The count is checked after the question and before the update, so even a yes leaves the
    // Project as it was, with the status giving the reason.
    expect(await recovery.versions.restoreScene('v1', () => true)).toBe(false);
    expect(session.getState().project).toBe(before);
    expect(session.getState().statusKey).toBe('projectElementLimit');
  });
});
