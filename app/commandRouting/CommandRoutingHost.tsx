/*
 * Ties three things to the life of the root view: the editor's attachment to the root commands,
 * the window key listeners, and the palette with its paragraph menu. Commands come from the
 * session through `rootCommandsOf`, and the palette's dialog flag decides whether its component is
 * mounted. Both effects undo their work when their inputs change or the host unmounts.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { CommandPalette } from '../dialogs/CommandPaletteDialog';
import type { EditingController } from '../editing';
import { ParagraphContextMenuHost } from '../editor/ParagraphContextMenu';
import { useRevisionState } from '../revision/useRevision';
import { resolveShortcuts } from '../shortcuts';
import { useSession, useSessionState } from '../state';
import { commandList } from './commandList';
import { GlobalKeys } from './globalKeys';
import { guardForeignHistoryEdits } from './nativeHistoryGuard';
import { rootCommandsOf, type CommandWindow, type RootCommands } from './rootCommands';

/**
 * Kept apart from the host so that the subscriptions to locale, project and settings exist only
 * while the palette is open.
 */
function OpenCommandPalette({ commands }: { commands: RootCommands }) {
  const locale = useSessionState((state) => state.uiLocale);
  const project = useSessionState((state) => state.project);
  const settings = useSessionState((state) => state.shortcutSettings);
  const revisionMode = useRevisionState()?.revisionMode === true;
  const bindings = useMemo(() => resolveShortcuts(settings), [settings]);
  // Rebuilt at every render: labels follow the locale, details the current values.
  const entries = commandList({ locale, project, revisionMode }, commands);
  return (
    <CommandPalette
      entries={entries}
      locale={locale}
      bindings={bindings}
      close={() => commands.dialogs.close('commandPalette')}
    />
  );
}

export interface CommandRoutingHostProps {
  controller: EditingController;
  window: CommandWindow;
}

/**
 * Connects the root's commands to the editor and the window: the global keys for as long as the root
 * exists, the command palette while its flag is set and the paragraph context menu.
 */
export function CommandRoutingHost({ controller, window: commandWindow }: CommandRoutingHostProps) {
  const session = useSession();
  const commands = rootCommandsOf(session);
  const paletteOpen = useSyncExternalStore(commands.dialogs.subscribe, () =>
    commands.dialogs.isOpen('commandPalette'),
  );

  // What `attachEditing` returns becomes the effect's cleanup, so a changed controller or window
  // is detached before the next one is attached.
  useEffect(
    () => commands.attachEditing({ controller, window: commandWindow }),
    [commands, controller, commandWindow],
  );

  useEffect(() => {
    const keys = new GlobalKeys({
      session,
      commands,
      heldKeys: controller.heldKeys,
      timers: session.services.timers,
    });
    // The prop is renamed to `commandWindow` above so that `window` here still means the
    // browser's. Adding and removing must pass the same function values, or the listener stays.
    window.addEventListener('keydown', keys.keyDown);
    window.addEventListener('keyup', keys.keyUp);
    // A key released while another window has the focus sends no keyup here, so the loss of focus
    // is passed on as well.
    window.addEventListener('blur', keys.windowBlurred);
    const unguard = guardForeignHistoryEdits();
    return () => {
      unguard();
      window.removeEventListener('keydown', keys.keyDown);
      window.removeEventListener('keyup', keys.keyUp);
      window.removeEventListener('blur', keys.windowBlurred);
      // Comes last, after the listeners are gone, so no key event can reach a disposed object.
      keys.dispose();
    };
  }, [session, commands, controller]);

  return (
    <>
      {paletteOpen && <OpenCommandPalette commands={commands} />}
      <ParagraphContextMenuHost
        controller={controller}
        openReviewNotes={() => commands.openDialog('reviewNotes')}
      />
    </>
  );
}
