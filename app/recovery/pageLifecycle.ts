/** The moments the page may be gone soon: hidden, or about to unload. */
export interface PageLifecycle {
  onLeave(callback: () => void): () => void;
}

export const noPageLifecycle: PageLifecycle = { onLeave: () => () => undefined };

/**
 * The page's own events. Page storage is written synchronously, so a copy made here survives the
 * unload; the host's copy may not arrive.
 */
export const browserPageLifecycle: PageLifecycle = {
  onLeave(callback) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') callback();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', callback);
    window.addEventListener('beforeunload', callback);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', callback);
      window.removeEventListener('beforeunload', callback);
    };
  },
};
