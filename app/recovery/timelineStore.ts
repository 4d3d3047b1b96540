import type { VersionSnapshot } from '../../engine';
import type { SessionProject } from '../session/history';
import type { PageStorage } from '../session/pageStorage';
import type { SessionClock } from '../session/session';
import {
  autosaveEntryNote,
  createVersionSnapshot,
  hasRecentEntry,
  loadRecoveryTimeline,
  storeRecoveryTimeline,
} from './recoveryTimeline';

type Listener = () => void;

/** The root's recovery timeline: read at first render, and after every change what storage holds. */
export class TimelineStore {
  private timeline: readonly VersionSnapshot[];
  private readonly listeners = new Set<Listener>();
  // The Project the newest automatic entry was made from: a rewrite of the same copy adds no entry.
  private lastAutomaticProject: SessionProject | undefined;

  constructor(
    private readonly storage: PageStorage,
    private readonly clock: SessionClock,
  ) {
    this.timeline = loadRecoveryTimeline(storage);
  }

  getTimeline = (): readonly VersionSnapshot[] => this.timeline;

  subscribeTimeline = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A version of the Project at the head of the timeline. */
  add(project: SessionProject, note: string): void {
    this.replace([createVersionSnapshot(project, note, this.clock.now()), ...this.timeline]);
  }

  /** After an autosave: an entry unless the newest is recent or was made from this very Project. */
  addAutomatic(project: SessionProject): void {
    if (project === this.lastAutomaticProject || hasRecentEntry(this.timeline, this.clock.now())) return;
    this.lastAutomaticProject = project;
    this.add(project, autosaveEntryNote);
  }

  has(id: string): boolean {
    return this.timeline.some((entry) => entry.id === id);
  }

  find(id: string): VersionSnapshot | undefined {
    return this.timeline.find((entry) => entry.id === id);
  }

  remove(id: string): void {
    this.replace(this.timeline.filter((entry) => entry.id !== id));
  }

  private replace(timeline: readonly VersionSnapshot[]): void {
    this.timeline = storeRecoveryTimeline(this.storage, timeline);
    for (const listener of [...this.listeners]) listener();
  }
}
