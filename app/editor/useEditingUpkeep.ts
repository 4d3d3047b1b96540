import { useEffect } from 'react';
import type { EditingController } from '../editing';

/**
 * A key acts once per press: its key-up, wherever focus is by then, lets it act again. Leaving or
 * coming back to the window ends every held key and composition, as no key-up or composition end
 * will arrive for them.
 */
export function useEditingUpkeep(controller: EditingController): void {
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => controller.releaseKey(event);
    const onFocusChange = () => controller.windowFocusChanged();
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('blur', onFocusChange);
    window.addEventListener('focus', onFocusChange);
    return () => {
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('blur', onFocusChange);
      window.removeEventListener('focus', onFocusChange);
    };
  }, [controller]);
}
