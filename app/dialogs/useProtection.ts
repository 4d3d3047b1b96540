import { useSyncExternalStore } from 'react';
import { recoveryStatusOf } from '../diagnostics/diagnosticsExport';
import type { RecoveryStatus } from '../recovery/recoveryStatus';
import { isFileSaved } from '../session/session';
import { useSession, useSessionState } from '../state';

/** The session's recovery status, re-read at each of its store's notifications. */
export function useRecoveryStatus(): RecoveryStatus {
  const store = recoveryStatusOf(useSession());
  return useSyncExternalStore(store.subscribeRecoveryStatus, store.getRecoveryStatus);
}

/** Whether the current Project is the one last loaded or saved at its path. */
export function useFileSaved(): boolean {
  return useSessionState(isFileSaved);
}
