import { useEffect } from 'react';
import { findElementEditor, isLaidOut } from '../editor/surfaces';
import type { ProjectSession } from '../session';
import { attachModalFocusManager } from './modalFocusManager';

/** The root's dialog focus handling, for as long as the root exists; the session learns when a modal is open. */
export function useModalFocusManagement(session: ProjectSession): void {
  useEffect(
    () =>
      attachModalFocusManager({
        modalStateChanged: session.setModalOpen,
        activeParagraphSurface: () => {
          const id = session.getState().activeElementId;
          const surface = id === '' ? undefined : findElementEditor(id);
          return surface && isLaidOut(surface) ? surface : undefined;
        },
      }),
    [session],
  );
}
