/*
 * Runs AssistiveActions against a test session, without rendering a screen, and checks what each
 * call leaves behind: the Project, the status key, the open dialogs, the writing-tools request and
 * the waiting question. toolsOver builds the setup with the hub already open, so a test can tell
 * whether an action closes it. Elements get the ids p0, p1 and so on in line order, and the
 * expected orders below rely on that. Comparing Projects with toBe checks that the very same
 * object is still in place, which is stricter than equal content.
 */
import { describe, expect, it } from 'vitest';
import { createApproxTextMeasurer, type Project, type ScriptElement } from '../../engine';
import { projectOf, script } from '../../app/editing/testContext';
import { createRecoveryTest } from '../../app/recovery/testRecovery';
import { connectRevision } from '../../app/revision/revisionController';
import { storeLocalRevisionSnapshot } from '../../app/revision/revisionSnapshot';
import { createTestSession, settle } from '../../app/session/testDoubles';
import { AssistiveActions } from './assistiveActions';

/**
 * The note p0 stands before the first heading and belongs to no scene. The first scene is p1 to p3
 * and the second is p4 and p5, so a moved scene must take its following lines along.
 */
const twoScenes = [
  'note:开场说明',
  'scene:内景 客厅 - 夜',
  'character:林',
  'dialogue:你来了。',
  'scene:外景 街道 - 夜',
  'action:雨更大了。',
];

/**
 * Opens the given lines as a saved Project with recovery and revision connected, then opens the
 * hub.
 */
function toolsOver(lines: string[] = twoScenes) {
  const test = createRecoveryTest();
  const { session } = test;
  connectRevision(session, {
    createMeasurer: (project: Project) => createApproxTextMeasurer(project.fontSize),
  });
  session.adoptOpenedProject(projectOf(script(...lines)), '/tmp/rain.dsproj');
  const actions = new AssistiveActions(session);
  // A function and not a value, because an update puts a new Project into the session; a stored
  // one would show the state before the action.
  const project = () => session.getState().project;
  const ids = () => project().elements.map((element) => element.id);
  const isOpen = actions.dialogs.isOpen;
  actions.dialogs.open('assistiveTools');
  return { ...test, actions, project, ids, isOpen };
}

describe('hub actions', () => {
  it.each([
    ['renumbering', (actions: AssistiveActions) => actions.renumberScenes()],
    ['clearing scene numbers', (actions: AssistiveActions) => actions.clearSceneNumbers()],
  ])('%s a script without headings answers the fixed text and changes nothing', async (_name, run) => {
    // One action and one character line but no scene heading, so there is nothing to number or to
    // clear.
    const test = toolsOver(['action:只有动作。', 'character:林']);
    const before = test.project();
    expect(run(test.actions)).toBe('未识别到场景标题。');
    await settle();
    expect(test.project()).toBe(before);
    // The done status is set only together with a patch, so the starting status must survive.
    expect(test.session.getState().statusKey).toBe('ready');
    expect(test.session.getState().canUndo).toBe(false);
  });

  it('renumbers the headings as one undo step with the assistive status', async () => {
    const test = toolsOver();
    expect(test.actions.renumberScenes()).toBe('已为 2 场添加场序。');
    await settle();
    expect(
      test
        .project()
        .elements.filter((e) => e.type === 'scene')
        .map((e) => e.sceneNumber),
    ).toEqual(['1', '2']);
    expect(test.session.getState().statusKey).toBe('assistiveDone');
    // A single undo must remove both numbers, which shows that they were written in one update.
    test.session.undoProject();
    expect(test.project().elements.every((e) => e.sceneNumber === undefined)).toBe(true);
  });

  it('Replace All without a find text keeps the hub open; with one it opens the replace tab with that pair', () => {
    const test = toolsOver();
    expect(test.actions.replaceAll('', '账号')).toBe('请先填写要查找的文字。');
    expect(test.isOpen('assistiveTools')).toBe(true);
    expect(test.actions.requests.getRequest()).toBeUndefined();
    // The trailing space checks that the pair goes on untrimmed. An empty replacement is accepted;
    // only an empty find text is refused. The returned '' means there is no message.
    expect(test.actions.replaceAll('帐号 ', '')).toBe('');
    expect(test.isOpen('assistiveTools')).toBe(false);
    expect(test.actions.requests.getRequest()).toEqual({
      tab: 'replace',
      pairs: [{ from: '帐号 ', to: '' }],
    });
  });

  it('corrections and the writing-tools card close the hub and open the replace tab', () => {
    const test = toolsOver();
    expect(test.actions.applyCorrections('登陆=登录')).toBe('');
    expect(test.isOpen('assistiveTools')).toBe(false);
    expect(test.actions.requests.getRequest()).toEqual({ tab: 'replace', rules: '登陆=登录' });
    // Opened again because the corrections have just closed it; otherwise the next check for a
    // closed hub would pass without proving anything.
    test.actions.dialogs.open('assistiveTools');
    test.actions.openWritingTools();
    expect(test.isOpen('assistiveTools')).toBe(false);
    // The new request takes the place of the earlier one, so no rules are left in it.
    expect(test.actions.requests.getRequest()).toEqual({ tab: 'replace' });
  });

  it('an opening card closes the hub before its screen opens', () => {
    const test = toolsOver();
    test.actions.openFromHub('sceneBoard');
    expect(test.isOpen('assistiveTools')).toBe(false);
    expect(test.isOpen('sceneBoard')).toBe(true);
  });

  it('the structure map jumps to a heading and closes, and its arrows move whole scenes', () => {
    const test = toolsOver();
    const before = test.project();
    // The first scene can't go up and the last can't go down, so neither call may touch the
    // Project.
    test.actions.moveSceneBlock('p1', -1);
    test.actions.moveSceneBlock('p4', 1);
    expect(test.project()).toBe(before);
    // The scene p4, p5 goes ahead of p1 to p3, while the note p0 keeps its place at the top.
    test.actions.moveSceneBlock('p4', -1);
    expect(test.ids()).toEqual(['p0', 'p4', 'p5', 'p1', 'p2', 'p3']);
    expect(test.isOpen('assistiveTools')).toBe(true);
    test.actions.jumpToElement('p4');
    expect(test.session.getState().activeElementId).toBe('p4');
    expect(test.isOpen('assistiveTools')).toBe(false);
  });

  it('answers with the analysis reports and the comparison without a baseline', () => {
    const test = toolsOver();
    expect(test.actions.countCharacters()).toBe('角色总数：1\n1. 林：出场提示 1 次');
    expect(test.actions.runScriptDoctor()).toMatch(/^已检查 2 场戏、1 个角色/);
    expect(test.actions.productionReport()).toMatch(/^制作报告：/);
    // The revision controller is connected here but holds no baseline yet, so the answer is the
    // hint to save one.
    expect(test.actions.compareRevisionBaseline()).toBe('还没有可比较的修订快照。请先在辅助功能里保存快照。');
  });

  it('exports without the desktop operations report that file access is unavailable', () => {
    const test = toolsOver();
    // This session has no desktop file operations, so the export ends in a status and writes no
    // file.
    test.actions.exportBreakdown();
    expect(test.session.getState().statusKey).toBe('fileUnavailable');
  });
});

describe('analysis dialog actions', () => {
  it('a scene dropped on another is one undo step; the board jump activates and closes', async () => {
    const test = toolsOver();
    test.actions.dialogs.open('sceneBoard');
    // Dragging the first scene down onto the second puts it after the target, not before it: p1 to
    // p3 land behind p5.
    test.actions.moveSceneTo('p1', 'p4');
    expect(test.ids()).toEqual(['p0', 'p4', 'p5', 'p1', 'p2', 'p3']);
    await settle();
    test.session.undoProject();
    expect(test.ids()).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    test.actions.jumpFromSceneBoard('p4');
    expect(test.session.getState().activeElementId).toBe('p4');
    expect(test.isOpen('sceneBoard')).toBe(false);
  });

  it('adding the current episode twice keeps one episode with fresh counts', () => {
    const test = toolsOver();
    test.actions.addCurrentEpisode();
    const first = test.project().series?.episodes[0];
    // Keeps p0 to p3, which hold one heading, so the second count must be 1 where the first script
    // had 2 scenes.
    test.session.updateProject({ elements: test.project().elements.slice(0, 4) });
    test.actions.addCurrentEpisode();
    const episodes = test.project().series?.episodes ?? [];
    expect(episodes).toHaveLength(1);
    expect(episodes[0]?.scenes).toBe(1);
    // A different id shows that the earlier entry was replaced by a newly created episode and not
    // edited in place.
    expect(episodes[0]?.id).not.toBe(first?.id);
    expect(test.session.getState().statusKey).toBe('assistiveDone');
  });

  it('a blank rename does nothing; a name closes the library and asks the replace tab, changing nothing yet', () => {
    const test = toolsOver();
    test.actions.dialogs.open('projectLibrary');
    const before = test.project();
    // Two spaces count as blank, so the library must stay open and no request may appear.
    test.actions.renameAll('林', '  ');
    expect(test.isOpen('projectLibrary')).toBe(true);
    expect(test.actions.requests.getRequest()).toBeUndefined();
    test.actions.renameAll('林', '林小雨');
    expect(test.isOpen('projectLibrary')).toBe(false);
    expect(test.actions.requests.getRequest()).toEqual({
      tab: 'replace',
      pairs: [{ from: '林', to: '林小雨' }],
    });
    expect(test.project()).toBe(before);
  });

  it('the side-by-side list falls back to the baseline in page storage', () => {
    // No revision controller is connected to this session, so the only baseline to be found is the
    // one stored in the next lines.
    const test = createTestSession();
    const baseline: ScriptElement[] = [{ id: 'gone', type: 'action', text: '删掉的' }];
    storeLocalRevisionSnapshot(test.storage, { savedAt: '2026-01-01T00:00:00.000Z', elements: baseline });
    const actions = new AssistiveActions(test.session);
    const diffs = actions.revisionDiffs(test.session.getState().project);
    expect(diffs.map((diff) => diff.type)).toContain('removed');
    // The baseline holds just the element 'gone', which the Project lacks, so that one is removed
    // and each element of the Project counts as added.
    expect(diffs.filter((diff) => diff.type === 'added')).toHaveLength(
      test.session.getState().project.elements.length,
    );
  });
});

describe('panel actions', () => {
  it('adds, resolves and deletes review notes through the update path', () => {
    const test = toolsOver();
    test.actions.addReviewNote('p3', '  ', 'writer');
    // Blank text must not even create an empty list.
    expect(test.project().reviewNotes).toBeUndefined();
    test.actions.addReviewNote('p3', ' 更冷一点 ', 'actor');
    const [note] = test.project().reviewNotes ?? [];
    expect(note).toMatchObject({ elementId: 'p3', text: '更冷一点', category: 'actor', resolved: false });
    expect(test.session.getState().statusKey).toBe('assistiveDone');
    test.actions.toggleReviewNote(note!.id);
    expect(test.project().reviewNotes?.[0]?.resolved).toBe(true);
    test.actions.deleteReviewNote(note!.id);
    // Deleting the last note leaves an empty list; the field doesn't go back to undefined.
    expect(test.project().reviewNotes).toEqual([]);
  });

  it('restoring a version asks first: no changes nothing, yes restores it', async () => {
    const test = toolsOver();
    expect(test.actions.saveVersion('第一稿')).toBe(true);
    const [version] = test.project().versionHistory ?? [];
    // Cutting the script to two elements makes a restore visible, since the saved version has six.
    test.session.updateProject({ elements: test.project().elements.slice(0, 2) });
    await settle();
    test.session.autoSave();
    // Taken after settling and autosaving, so the identity check below sees only what the refused
    // restore does.
    const edited = test.project();

    test.actions.restoreVersion(version!.id);
    // The question is already waiting when restoreVersion returns; the restore itself goes on only
    // after an answer.
    expect(test.actions.questions.getQuestion()).toEqual({
      kind: 'confirm',
      text: '恢复此版本会替换当前正文，确定继续？',
    });
    test.actions.questions.answer(undefined);
    await settle();
    expect(test.project()).toBe(edited);

    test.actions.restoreVersion(version!.id);
    test.actions.questions.answer(true);
    await settle();
    // Compares the texts and says nothing about the ids of the restored elements.
    expect(test.project().elements.map((element) => element.text)).toEqual(
      version!.elements.map((e) => e.text),
    );
    expect(test.session.getState().statusKey).toBe('assistiveDone');
  });
});
