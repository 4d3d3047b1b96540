// Stand-ins for the session's services, for tests under Node.
import type { DesktopClient } from '../bridge';
import type { PageStorage } from './pageStorage';
import { ProjectSession, type PageChrome, type SessionClock, type SessionTimers } from './session';

/** Page storage in memory; writes (or reads) can be made to fail like a full or disabled storage. */
export class MemoryPageStorage implements PageStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    if (this.failReads) throw new Error('storage unavailable');
    // Uses `??` and not `||`, so a stored empty string comes back as itself and only an absent key
    // gives null.
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('quota exceeded');
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    if (this.failWrites) throw new Error('storage unavailable');
    this.values.delete(key);
  }
}

/** A clock and timers that move only when told. */
export class ManualClock implements SessionClock, SessionTimers {
  /**
   * Both now() and monotonic() read this one value, so wall time and monotonic time move together.
   */
  private time: number;
  private serial = 0;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  constructor(start = Date.parse('2026-03-01T08:00:00.000Z')) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  monotonic(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): number {
    this.serial += 1;
    // A negative delay counts as zero. Even a zero-delay timer waits for the next advance(), where
    // advance(0) is enough to run it.
    this.pending.set(this.serial, { at: this.time + Math.max(0, ms), callback });
    return this.serial;
  }

  clearTimeout(handle: unknown): void {
    // Clearing a handle twice, or after its timer has run, does nothing.
    if (typeof handle === 'number') this.pending.delete(handle);
  }

  /** Moves time on, running each timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | undefined;
      // The whole map is searched again after each callback, because a callback can add or clear
      // timers. The strict `<` gives ties to the timer that was set first, as a Map keeps
      // insertion order.
      for (const entry of this.pending)
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.pending.delete(next[0]);
      // The clock stands at the timer's own due time while it runs. In advance(100), a timer due
      // after 30 that sets another for 50 has that one run at 80, and the clock then ends at 100.
      this.time = next[1].at;
      next[1].callback();
    }
    this.time = end;
  }
}

export class RecordingPage implements PageChrome {
  language: string | undefined;
  title: string | undefined;

  setLanguage(locale: string): void {
    this.language = locale;
  }

  setTitle(title: string): void {
    this.title = title;
  }
}

export interface TestSessionOptions {
  bridge?: DesktopClient;
  storage?: MemoryPageStorage;
  clock?: ManualClock;
}

export interface TestSession {
  session: ProjectSession;
  storage: MemoryPageStorage;
  clock: ManualClock;
  page: RecordingPage;
  diagnostics: Array<{ line: string; error: unknown }>;
}

export function createTestSession(options: TestSessionOptions = {}): TestSession {
  const storage = options.storage ?? new MemoryPageStorage();
  const clock = options.clock ?? new ManualClock();
  const page = new RecordingPage();
  const diagnostics: Array<{ line: string; error: unknown }> = [];
  // One ManualClock serves as both clock and timers, so a single advance() moves the time the
  // session reads and fires its timers.
  const session = new ProjectSession({
    storage,
    bridge: options.bridge,
    clock,
    timers: clock,
    page,
    diagnostics: (line, error) => diagnostics.push({ line, error }),
  });
  return { session, storage, clock, page, diagnostics };
}

/** Lets everything already queued run: the history step and host answers that have settled. */
export function settle(): Promise<void> {
  // This is the runtime's own setTimeout, not ManualClock's, so promise callbacks already queued
  // run before it resolves.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
