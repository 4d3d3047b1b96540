/*
 * Builds the project session for a page by handing it the browser's storage, clock, timers,
 * language and title as callbacks, then connects the operation log to the finished session before
 * returning it.
 */
import { findDesktopBridge } from '../bridge';
import { connectOperationLog } from '../operationLog';
import { browserPageStorage, createProjectSession, type ProjectSession } from '../session';

/** The session of this page: window.localStorage, the desktop operations the host published (if any), the page's clock. */
export function createBrowserSession(): ProjectSession {
  const session = createProjectSession({
    storage: browserPageStorage,
    bridge: findDesktopBridge(),
    clock: { now: () => Date.now(), monotonic: () => performance.now() },
    timers: {
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
      // The session hands the handle back under a wider type, so it is cast to the number
      // window.setTimeout returned.
      clearTimeout: (handle) => window.clearTimeout(handle as number),
    },
    page: {
      setLanguage: (locale) => {
        document.documentElement.lang = locale;
      },
      setTitle: (title) => {
        document.title = title;
      },
    },
    diagnostics: (line, error) => console.error(line, error),
  });
  connectOperationLog(session);
  return session;
}
