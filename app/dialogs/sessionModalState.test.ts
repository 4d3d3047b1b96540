/*
 * Checks how the session keeps its modal flag and the external-open tick that depends on it.
 * Reports go in through setModalOpen and are read back from the state.
 */
import { describe, expect, it } from 'vitest';
import { createTestSession } from '../session/testDoubles';

describe('the session’s modal state', () => {
  it('starts closed and follows the focus handling’s reports', () => {
    const { session } = createTestSession();
    expect(session.getState().modalOpen).toBe(false);
    session.setModalOpen(true);
    expect(session.getState().modalOpen).toBe(true);
    session.setModalOpen(false);
    expect(session.getState().modalOpen).toBe(false);
  });

  it('looks at a waiting external open again only when the last dialog goes', () => {
    const { session } = createTestSession();
    let notices = 0;
    session.subscribe(() => (notices += 1));
    const tick = () => session.getState().externalOpenTick;
    const start = tick();
    session.setModalOpen(true);
    expect(tick()).toBe(start);
    session.setModalOpen(true);
    // The second true equals the flag already held, so the count stays at 1. Closing then brings
    // one notice and one tick together.
    expect(notices).toBe(1);
    session.setModalOpen(false);
    expect(tick()).toBe(start + 1);
    // A repeated report changes nothing and tells no one.
    session.setModalOpen(false);
    expect(tick()).toBe(start + 1);
    expect(notices).toBe(2);
  });
});
