/*
 * Drives one store through saves, state changes and a clear, with a single running count of
 * listener calls, so each expected number includes the notices of the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProject } from '../../engine';
import { RecoveryStatusStore } from './recoveryStatus';

describe('RecoveryStatusStore', () => {
  it('notifies a saved copy once, and every state change', () => {
    const store = new RecoveryStatusStore();
    const project = createDefaultProject();
    let notices = 0;
    const unsubscribe = store.subscribeRecoveryStatus(() => (notices += 1));

    store.markRecoverySaved('2026-03-01T08:00:00.000Z', project);
    store.markRecoverySaved('2026-03-01T08:00:00.000Z', project);
    expect(notices).toBe(1);
    expect(store.getRecoveryStatus()).toEqual({
      savedAt: '2026-03-01T08:00:00.000Z',
      project,
      state: 'saved',
    });

    // Equal calls are not skipped here, unlike in markRecoverySaved: two of them take the count
    // from 1 to 3.
    store.setRecoveryState(project, 'writing');
    store.setRecoveryState(project, 'writing');
    expect(notices).toBe(3);
    expect(store.getRecoveryStatus()).toMatchObject({
      savedAt: '2026-03-01T08:00:00.000Z',
      state: 'writing',
    });

    // With no time given, the state argument defaults to idle; this is notice 4, and the count
    // stays there after unsubscribing.
    store.markRecoverySaved(undefined, undefined);
    expect(store.getRecoveryStatus()).toEqual({ savedAt: undefined, project: undefined, state: 'idle' });
    unsubscribe();
    store.setRecoveryState(project, 'failed');
    expect(notices).toBe(4);
  });
});
