/*
 * Checks where a menu command ends up, by routing it through real root commands over a test
 * session and then reading the session, the dialogs or the page stub. A shared setup opens a
 * two-paragraph script, attaches an editing controller and lets a test choose what has focus. The
 * first group covers the effect of each command, unknown ids and the block while a modal is open.
 * The second covers undo and redo by focus: a field outside the script goes to the desktop or,
 * failing that, to the page, while a paragraph input goes to the script's history.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MenuCommand } from '../../host/menu/menuModel';
import type { DesktopClient } from '../bridge';
import { RootCommands, type CommandPage } from '../commandRouting';
import { projectFileCommandsOf } from '../commands';
import { preferenceDialogsOf } from '../dialogs/preferenceDialogFlags';
import { createEditingController } from '../editing';
import { projectOf, script } from '../editing/testContext';
import { createTestSession, settle } from '../session/testDoubles';
import { handleMenuCommand } from './rootMenuRouter';

// Focus targets: a dialog's text field, and a script paragraph's input (also a text field).
const dialogField = { closest: (selector: string) => (selector.startsWith('input') ? dialogField : null) };
/**
 * Matches whatever selector it is asked for, so it passes both as a text field and as part of a
 * paragraph. The dialog field matches just selectors that start with "input" and gives null for
 * others, which is how the two are told apart.
 */
const paragraphField = { closest: () => paragraphField };

function routed(bridge?: DesktopClient) {
  // Without a bridge the key is left out instead of being set to undefined, so the session is
  // created with no bridge option at all.
  const test = createTestSession(bridge ? { bridge } : {});
  const { session } = test;
  session.adoptOpenedProject(projectOf(script('scene:内景 客厅 - 日', 'action:他坐下。')), undefined);
  // The page stub reads this variable at each call, so a test can move focus after the commands
  // have been built.
  let focused: unknown = null;
  const page = {
    focusedElement: () => focused,
    nativeEdit: vi.fn<CommandPage['nativeEdit']>(),
    focusParagraph: vi.fn<CommandPage['focusParagraph']>(),
  };
  const commands = new RootCommands(session, page);
  // Works on the same session as the commands, so text changed through the controller is what a
  // routed undo takes back.
  const controller = createEditingController(session, { showMessage: () => undefined });
  const window = { toggleTypewriterMode: vi.fn(), showMessage: vi.fn() };
  commands.attachEditing({ controller, window });
  const route = (command: MenuCommand) => handleMenuCommand(commands, command);
  const focus = (target: unknown) => {
    focused = target;
  };
  return { ...test, commands, controller, page, window, route, focus };
}

type Routed = ReturnType<typeof routed>;

/** One typed change, so that undo has a step to take. */
async function edited(test: Routed): Promise<void> {
  // The second paragraph, elements[1], goes from 他坐下。 to 他站起来。; the undo tests tell by these two
  // texts whether the script moved.
  test.controller.changeElementText('p1', '他站起来。');
  await settle();
}

describe('menu commands', () => {
  // Each row holds a command, a reader for the state it should change, and the value expected
  // there. No bridge is given, so the save, open, import and export FDX rows end with the status
  // fileUnavailable.
  it.each<[MenuCommand, (test: Routed) => unknown, unknown]>([
    ['openPreferences', ({ session }) => preferenceDialogsOf(session).getState().preferences, true],
    ['openAssistiveTools', ({ commands }) => commands.dialogs.isOpen('assistiveTools'), true],
    ['openCommandPalette', ({ commands }) => commands.dialogs.isOpen('commandPalette'), true],
    ['exportPdf', ({ commands }) => commands.dialogs.isOpen('professionalPreview'), true],
    ['openPreproduction', ({ session }) => session.getState().productionStage, 'preproduction'],
    ['openOnset', ({ session }) => session.getState().productionStage, 'onset'],
    ['openPost', ({ session }) => session.getState().productionStage, 'post'],
    ['newProject', ({ session }) => projectFileCommandsOf(session).getNameDialogKind(), 'new'],
    ['renameProject', ({ session }) => projectFileCommandsOf(session).getNameDialogKind(), 'rename'],
    ['saveProject', ({ session }) => session.getState().statusKey, 'fileUnavailable'],
    ['saveProjectAs', ({ session }) => session.getState().statusKey, 'fileUnavailable'],
    ['openProject', ({ session }) => session.getState().statusKey, 'fileUnavailable'],
    ['importFdx', ({ session }) => session.getState().statusKey, 'fileUnavailable'],
    ['exportFdx', ({ session }) => session.getState().statusKey, 'fileUnavailable'],
    ['restoreEditorFocus', ({ page }) => page.focusParagraph.mock.calls, [['p0']]],
  ])('%s', async (command, read, expected) => {
    const test = routed();
    test.route(command);
    await settle();
    expect(read(test)).toEqual(expected);
  });

  // The script has one scene heading, so the derived block holds one scene. Going back to writing
  // clears the stage.
  it('derives the production block when a stage opens, and returns to the script', () => {
    const test = routed();
    expect(test.session.getState().project.production).toBeUndefined();
    test.route('openPreproduction');
    expect(test.session.getState().project.production?.scenes).toHaveLength(1);
    test.route('openWritingWorkspace');
    expect(test.session.getState().productionStage).toBeUndefined();
  });

  it('undoes and redoes the script', async () => {
    const test = routed();
    await edited(test);
    test.route('undoProject');
    expect(test.session.getState().project.elements[1]?.text).toBe('他坐下。');
    test.route('redoProject');
    expect(test.session.getState().project.elements[1]?.text).toBe('他站起来。');
  });

  it('ignores an unknown id', () => {
    const test = routed();
    const before = test.session.getState();
    test.route('noSuchCommand' as MenuCommand);
    // Compares by identity: even an equal but newly built state would fail, so an unknown id must
    // not touch the session.
    expect(test.session.getState()).toBe(before);
  });

  it.each<MenuCommand>([
    'saveProject',
    'openCommandPalette',
    'openPreproduction',
    'undoProject',
    'newProject',
  ])('does nothing with %s while a modal dialog is open', async (command) => {
    const test = routed();
    // Gives undoProject a step it could take; with an empty history that row would pass even if
    // the modal check were gone.
    await edited(test);
    test.session.setModalOpen(true);
    const project = test.session.getState().project;
    test.route(command);
    await settle();
    const state = test.session.getState();
    // One set of checks serves all five rows: the project for undo, the status for save, the stage
    // for preproduction, then the open dialogs for the palette and the name dialog for a new
    // project.
    expect([state.project, state.statusKey, state.productionStage]).toEqual([project, 'ready', undefined]);
    expect(test.commands.dialogs.getState().open.size).toBe(0);
    expect(projectFileCommandsOf(test.session).getNameDialogKind()).toBeUndefined();
  });
});

describe('menu undo and redo in a text field outside the script', () => {
  // Both rows expect the same result because the router tests for a focused outside field before
  // it looks at the modal flag. Swapping those two steps would break the row with a dialog open.
  it.each<[string, boolean]>([
    ['without a dialog', false],
    ['with a dialog open', true],
  ])('asks the desktop for its native edit %s, and leaves the script alone', async (_label, modal) => {
    const performNativeEdit = vi.fn(async () => true as const);
    const test = routed({ performNativeEdit });
    await edited(test);
    test.session.setModalOpen(modal);
    test.focus(dialogField);
    test.route('undoProject');
    test.route('redoProject');
    await settle();
    expect(performNativeEdit.mock.calls).toEqual([['undo'], ['redo']]);
    expect(test.page.nativeEdit).not.toHaveBeenCalled();
    expect(test.session.getState().project.elements[1]?.text).toBe('他站起来。');
  });

  it.each<[string, DesktopClient | undefined]>([
    ['missing', undefined],
    ['failing', { performNativeEdit: () => Promise.reject(new Error('不支持的编辑命令。')) }],
    [
      'throwing at once',
      {
        // Throws before any promise exists, so handling a rejected promise would not be enough;
        // the call itself has to be guarded.
        performNativeEdit: () => {
          throw new Error('gone');
        },
      },
    ],
  ])('falls back to the page when the desktop operation is %s', async (_label, bridge) => {
    const test = routed(bridge);
    test.focus(dialogField);
    test.route('undoProject');
    // A rejection arrives after route has returned, so the fallback can be checked only once
    // pending work has run.
    await settle();
    expect(test.page.nativeEdit.mock.calls).toEqual([['undo']]);
  });

  it('undoes the script when focus is in a paragraph input', async () => {
    const test = routed();
    await edited(test);
    test.focus(paragraphField);
    test.route('undoProject');
    expect(test.page.nativeEdit).not.toHaveBeenCalled();
    expect(test.session.getState().project.elements[1]?.text).toBe('他坐下。');
  });
});
