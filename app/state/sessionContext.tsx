import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ProjectSession, SessionState } from '../session';

const SessionContext = createContext<ProjectSession | undefined>(undefined);

export function SessionProvider({ session, children }: { session: ProjectSession; children: ReactNode }) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useSession(): ProjectSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  return session;
}

/**
 * One value of the session state, re-read at every change. The selector must return a value that is
 * already in the state (or a primitive), never a new object, or React would render without end.
 */
export function useSessionState<T>(select: (state: SessionState) => T): T {
  const session = useSession();
  return useSyncExternalStore(session.subscribe, () => select(session.getState()));
}
