// A session with recovery connected, for tests under Node.
import type { RecoverySnapshotRecord } from '../../host/bridge/operations';
import type { DesktopClient } from '../bridge';
import type { SessionProject } from '../session/history';
import { createTestSession, type MemoryPageStorage, type TestSession } from '../session/testDoubles';
import type { PageLifecycle } from './pageLifecycle';
import { connectRecovery, type RecoveryController } from './recoveryController';
import { RecoveryStatusStore } from './recoveryStatus';

/** The host's recovery file: each write waits until the test answers it. */
export class ScriptedRecoveryHost {
  /**
   * In the order they were asked for. An entry stays after it is answered, so a test can count the
   * writes as well as settle them.
   */
  readonly writes: Array<{
    snapshot: RecoverySnapshotRecord;
    answer: (value: unknown) => void;
    fail: (error: unknown) => void;
  }> = [];

  readonly bridge: DesktopClient = {
    writeRecoverySnapshot: (snapshot) =>
      new Promise((resolve, reject) => {
        // Only answer or fail settles the promise, so the write stays in flight until a test calls
        // one of them. The cast lets a test answer with a value of the wrong shape too.
        this.writes.push({ snapshot, answer: resolve as (value: unknown) => void, fail: reject });
      }),
  };

  last() {
    const write = this.writes.at(-1);
    // Fails the test at the missing write, not later on an undefined entry.
    if (!write) throw new Error('no write was asked for');
    return write;
  }
}

export interface RecoveryTest extends TestSession {
  recovery: RecoveryController;
  status: RecoveryStatusStore;
  events: string[];
  /** The page is hidden or about to unload. */
  leavePage(): void;
}

export function createRecoveryTest(
  options: { bridge?: DesktopClient; storage?: MemoryPageStorage; start?: boolean } = {},
): RecoveryTest {
  const test = createTestSession({ bridge: options.bridge, storage: options.storage });
  const status = new RecoveryStatusStore();
  const events: string[] = [];
  const leaving = new Set<() => void>();
  const lifecycle: PageLifecycle = {
    onLeave(callback) {
      leaving.add(callback);
      return () => leaving.delete(callback);
    },
  };
  // Connected before the session starts. With start set to false, the test makes that call itself
  // and can prepare state first.
  const recovery = connectRecovery(test.session, {
    status,
    lifecycle,
    recordEvent: (operation, code) => events.push(`${operation}/${code}`),
  });
  if (options.start ?? true) test.session.start();
  return {
    ...test,
    recovery,
    status,
    events,
    leavePage: () => {
      // Runs over a copy, so a callback that registers or unregisters another does not change the
      // current round.
      for (const callback of [...leaving]) callback();
    },
  };
}

/** The first paragraph's text replaced: one edit. */
export function editFirst(text: string) {
  // Only the first paragraph becomes a new object; the others keep their identity, and an empty
  // script stays empty.
  return (project: SessionProject) => ({
    elements: project.elements.map((element, i) => (i === 0 ? { ...element, text } : element)),
  });
}
