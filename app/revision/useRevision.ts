import { useMemo, useState, useSyncExternalStore } from 'react';
import type { RevisionView } from '../editor/EditorList';
import { useSession, useSessionState } from '../state';
import { revisionFor, type RevisionController, type RevisionState } from './revisionController';
import { RevisionViewCache } from './revisionView';
import './revision.css';

const unconnected = {
  subscribe: () => () => undefined,
  getState: (): RevisionState | undefined => undefined,
};

/** The session's revision controller; nothing when none was connected. */
export function useRevisionController(): RevisionController | undefined {
  return revisionFor(useSession());
}

export function useRevisionState(): RevisionState | undefined {
  const store = useRevisionController() ?? unconnected;
  return useSyncExternalStore(store.subscribe, store.getState);
}

/** The revision colour and marks for the editor rows while revision mode is on. */
export function useRevisionView(): RevisionView | undefined {
  const state = useRevisionState();
  const elements = useSessionState((session) => session.project.elements);
  const [cache] = useState(() => new RevisionViewCache());
  return useMemo(() => (state ? cache.viewFor(elements, state) : undefined), [cache, elements, state]);
}
