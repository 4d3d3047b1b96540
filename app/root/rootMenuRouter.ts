import type { MenuRouter, ProjectSession } from '../session';

/** The menu commands the root itself answers; the full router replaces this one when it connects. */
export function rootMenuRouter(session: ProjectSession): MenuRouter {
  return (command) => {
    // A waiting question is answered first, as any modal is.
    if (session.getState().replaceQuestionOpen) return;
    if (command === 'undoProject') session.undoProject();
    else if (command === 'redoProject') session.redoProject();
  };
}
