/*
 * Runs RootCommands against a test session with the editing controller and the revision part
 * connected, so the checks read the resulting project rather than calls between parts. Just the
 * page and the editor window are replaced by recorders. The first group runs paragraph commands
 * that depend on the active element and on an attached editor. The second covers commands on the
 * whole script, some of which finish after the call returns, so those tests poll or settle before
 * they look at the state or the messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApproxTextMeasurer, type Project } from '../../engine';
import { createEditingController } from '../editing';
import { projectOf, script } from '../editing/testContext';
import { connectRevision } from '../revision/revisionController';
import { createTestSession, settle } from '../session/testDoubles';
import { RootCommands } from './rootCommands';
import type { GlobalShortcutId } from './shortcutDispatch';

/**
 * The part before the first colon becomes the paragraph type, and the tests address the paragraphs
 * by position as p0 to p3.
 */
const scene = ['scene:内景 客厅 - 日', 'character:林', 'dialogue:你来了。', 'transition:cut to:'];

function commandsOver(lines: string[] = scene) {
  const test = createTestSession();
  const { session } = test;
  // An approximate measurer and fonts that are ready at once let page counts be worked out without
  // a browser.
  connectRevision(session, {
    createMeasurer: (project: Project) => createApproxTextMeasurer(project.fontSize),
    waitForFonts: () => Promise.resolve(),
  });
  session.adoptOpenedProject(projectOf(script(...lines)), undefined);
  const page = { focusedElement: () => null, nativeEdit: vi.fn(), focusParagraph: vi.fn() };
  const commands = new RootCommands(session, page);
  // The controller gets a silent showMessage of its own, so the texts recorded on window are those
  // sent through attachEditing.
  const controller = createEditingController(session, { showMessage: () => undefined });
  const window = { toggleTypewriterMode: vi.fn(), showMessage: vi.fn<(text: string) => void>() };
  const detach = commands.attachEditing({ controller, window });
  // A function, not a value: commands put a new project into the session, and one read here would
  // stay at the opening state.
  const project = () => session.getState().project;
  const types = () => project().elements.map((element) => element.type);
  return { ...test, commands, window, detach, project, types };
}

describe('shortcut commands on paragraphs', () => {
  // Each row gives the types after the command and the index that ends up active. The type of an
  // added paragraph follows the active one: action after a scene, dialogue after a character,
  // character after dialogue, scene after a transition. A new scene goes directly below the active
  // paragraph, even in the middle of a block. Deleting the only scene block still leaves one scene
  // paragraph, so the script is not left without any.
  it.each<[GlobalShortcutId, string, string[], number]>([
    ['addNextParagraph', 'p0', ['scene', 'action', 'character', 'dialogue', 'transition'], 1],
    ['addNextParagraph', 'p1', ['scene', 'character', 'dialogue', 'dialogue', 'transition'], 2],
    ['addNextParagraph', 'p2', ['scene', 'character', 'dialogue', 'character', 'transition'], 3],
    ['addNextParagraph', 'p3', ['scene', 'character', 'dialogue', 'transition', 'scene'], 4],
    ['addNextScene', 'p1', ['scene', 'character', 'scene', 'dialogue', 'transition'], 2],
    ['deleteParagraph', 'p1', ['scene', 'dialogue', 'transition'], 0],
    ['moveParagraphUp', 'p2', ['scene', 'dialogue', 'character', 'transition'], 1],
    ['moveParagraphDown', 'p0', ['character', 'scene', 'dialogue', 'transition'], 1],
    ['focusNextParagraph', 'p0', ['scene', 'character', 'dialogue', 'transition'], 1],
    ['focusPreviousParagraph', 'p0', ['scene', 'character', 'dialogue', 'transition'], 0],
    ['deleteSceneBlock', 'p2', ['scene'], 0],
  ])('%s with %s active', (id, active, types, activeIndex) => {
    const test = commandsOver();
    test.session.setActiveElement(active);
    test.commands.runShortcutCommand(id);
    expect(test.types()).toEqual(types);
    // Compared through the position, because the id of a newly added paragraph is not known
    // beforehand.
    expect(test.session.getState().activeElementId).toBe(test.project().elements[activeIndex]?.id);
  });

  it('adds an action when no paragraph is active', () => {
    const test = commandsOver();
    test.session.setActiveElement('');
    test.commands.runShortcutCommand('addNextParagraph');
    expect(test.types()).toEqual(['scene', 'character', 'dialogue', 'transition', 'action']);
  });

  it('waits for the editor: without it the paragraph commands change nothing', () => {
    const test = commandsOver();
    test.detach();
    const before = test.project();
    test.commands.runShortcutCommand('deleteParagraph');
    test.commands.setElementType('note');
    // Identity, not equality: even a rebuilt project with the same content would fail here.
    expect(test.project()).toBe(before);
  });

  it('turns the active paragraph into a transition, and retypes it', () => {
    const test = commandsOver();
    test.session.setActiveElement('p2');
    test.commands.applyTransition('FADE OUT.');
    expect(test.project().elements[2]).toMatchObject({ type: 'transition', text: 'FADE OUT.' });
    // Needs no new setActiveElement, as the transition replaced type and text in place and the
    // paragraph stayed active.
    test.commands.setElementType('note');
    expect(test.project().elements[2]?.type).toBe('note');
  });

  it('toggles typewriter mode in the window', () => {
    const test = commandsOver();
    test.commands.runShortcutCommand('toggleTypewriterMode');
    expect(test.window.toggleTypewriterMode).toHaveBeenCalledOnce();
  });
});

describe('whole-script commands', () => {
  it('locks production, and unlocks it when a lock exists, each with its message', async () => {
    const test = commandsOver();
    test.commands.toggleProductionLock();
    // The lock appears some time after the call, hence the poll, whereas unlocking further down is
    // visible at once.
    await expect.poll(() => test.project().productionLock?.enabled).toBe(true);
    // The sample has one scene heading, so that count is fixed; the page count depends on the
    // measurer and is left open.
    expect(test.window.showMessage.mock.calls[0]?.[0]).toMatch(/^已锁定制片基准：\d+ 页，1 场。/u);
    test.commands.toggleProductionLock();
    expect(test.project().productionLock).toBeUndefined();
    expect(test.window.showMessage.mock.calls[1]?.[0]).toBe('已解除制片锁定。');
  });

  it('numbers the scenes, or answers that there are none and changes nothing', async () => {
    const test = commandsOver([...scene, 'scene:外景 街道 - 夜']);
    test.commands.renumberScenes();
    expect(
      test
        .project()
        .elements.filter((element) => element.type === 'scene')
        .map((element) => element.sceneNumber),
    ).toEqual(['1', '2']);
    expect(test.session.getState().statusKey).toBe('assistiveDone');
    expect(test.window.showMessage).toHaveBeenLastCalledWith('已为 2 场添加场序。');

    const bare = commandsOver(['action:没有场景。']);
    const before = bare.project();
    bare.commands.renumberScenes();
    // Gives late work a chance to finish, so that a delayed change would still be caught by the
    // checks below.
    await settle();
    expect(bare.project()).toBe(before);
    // canUndo stays false, so the refused command left no empty step in the history.
    expect(bare.session.getState()).toMatchObject({ statusKey: 'ready', canUndo: false });
    expect(bare.window.showMessage).toHaveBeenLastCalledWith('未识别到场景标题。');
  });

  it('applies the professional format as one undo step', async () => {
    const test = commandsOver();
    // All four start values differ from the ones expected later, so the test can't pass on
    // defaults.
    test.session.updateProject({
      formatId: 'eastAsia',
      pageSize: 'a4',
      fontFamily: 'Dramory CJK',
      fontSize: 11,
    });
    await settle();
    test.commands.applyProfessionalFormat();
    await settle();
    const project = test.project();
    expect(project).toMatchObject({
      formatId: 'hollywood',
      pageSize: 'letter',
      fontFamily: 'Courier Prime',
      fontSize: 12,
    });
    expect(project.titlePage).toMatchObject({ enabled: true, title: project.title });
    expect(project.exportSettings?.profileId).toBe('us-spec');
    // The format also rewrites transition wording: the sample's 'cut to:' at index 3 becomes its
    // Chinese form.
    expect(project.elements[3]?.text).toBe('切至：');
    expect(test.window.showMessage).toHaveBeenLastCalledWith('已套用好莱坞专业格式。');
    // A single undo must bring back 'eastAsia', which it would not if the layout change were
    // buried under a later step.
    test.session.undoProject();
    expect(test.project().formatId).toBe('eastAsia');
  });

  it.each([
    'exportFountain',
    'exportMarkdown',
    'exportSceneOutline',
    'exportPdfNow',
    'exportReviewPdf',
  ] as const)('%s reports that desktop file access is unavailable in the browser', async (name) => {
    const test = commandsOver();
    test.commands[name]();
    await settle();
    expect(test.session.getState().statusKey).toBe('fileUnavailable');
  });
});
