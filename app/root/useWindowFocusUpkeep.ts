import { useEffect } from 'react';
import type { ProjectSession } from '../session';
import { focusActiveParagraph, isModalOpen } from './focus';

/**
 * Leaving the window ends any composition; coming back also puts the writer into the active paragraph,
 * unless a modal or the production workspace holds the window.
 */
export function useWindowFocusUpkeep(session: ProjectSession): void {
  useEffect(() => {
    let timer: number | undefined;
    const onBlur = () => session.forgetComposing();
    const onFocus = () => {
      session.forgetComposing();
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        const { productionStage, activeElementId } = session.getState();
        if (!isModalOpen() && productionStage === undefined) focusActiveParagraph(activeElementId);
      }, 0);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onFocus();
    };
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.clearTimeout(timer);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [session]);
}
