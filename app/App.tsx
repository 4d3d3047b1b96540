import { useEffect } from 'react';
import type { ProjectSession } from './session';
import { SessionProvider } from './state';
import { RootView } from './root/RootView';
import { rootMenuRouter } from './root/rootMenuRouter';
import { useWindowFocusUpkeep } from './root/useWindowFocusUpkeep';
import './root/root.css';

/** The application root: the session built before the first render, started once after it. */
export function App({ session }: { session: ProjectSession }) {
  useEffect(() => {
    session.connect({ menuRouter: rootMenuRouter(session) });
    session.start();
    return () => session.dispose();
  }, [session]);
  useWindowFocusUpkeep(session);
  return (
    <SessionProvider session={session}>
      <RootView />
    </SessionProvider>
  );
}
