export { SessionProvider, useSession, useSessionState } from './sessionContext';
export { createBrowserSession } from './browserSession';
