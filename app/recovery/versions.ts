import {
  cloneElementsWithFreshIds,
  limits,
  measureJsonBytes,
  syncProduction,
  type ReviewNote,
  type ScriptElement,
  type VersionSnapshot,
} from '../../engine';
import type { SessionProject } from '../session/history';
import { listSceneBlocks, type SceneBlock } from '../session/sceneBlocks';
import type { ProjectSession } from '../session/session';
import { createVersionSnapshot, restoreBackupNote } from './recoveryTimeline';
import type { TimelineStore } from './timelineStore';

/** As many saved versions as the loader keeps. */
export const maxSavedVersions = 40;

export const restoreVersionQuestion = '恢复此版本会替换当前正文，确定继续？';
export const restoreSceneQuestion = '恢复当前场会替换这一场的正文，确定继续？';

/** The in-page question before a restore; yes to go on. */
export type ConfirmRestore = (question: string) => boolean | Promise<boolean>;

/**
 * The saved versions to keep, newest first: at most the loader's count, and only when the project
 * file (its production block derived as a save derives it) stays within its size limit. Older saved
 * versions are never dropped to make room: when the list does not fit, the current one is kept and
 * the new version is not saved.
 */
export function fitVersionHistory(
  project: SessionProject,
  candidates: readonly VersionSnapshot[],
): VersionSnapshot[] {
  const kept = candidates.slice(0, maxSavedVersions);
  const limit = limits.maxProjectFileBytes;
  const production = syncProduction(
    project.elements,
    project.production,
    project.writingTools.aliases,
    project.productionLock,
  );
  const size = measureJsonBytes({ ...project, versionHistory: kept, production }, limit);
  return size <= limit ? kept : [...(project.versionHistory ?? [])];
}

function notesWhere(
  notes: readonly ReviewNote[] | undefined,
  keep: (note: ReviewNote) => boolean,
): { reviewNotes?: ReviewNote[] } {
  return notes ? { reviewNotes: notes.filter(keep) } : {};
}

function blockHolding(blocks: readonly SceneBlock[], index: number): SceneBlock | undefined {
  return blocks.find((block) => index >= block.start && index < block.end);
}

/** The version timeline panel's callbacks: saved versions inside the Project, and restores. */
export class VersionActions {
  constructor(
    private readonly session: ProjectSession,
    private readonly timeline: TimelineStore,
  ) {}

  /** A saved version of the Project; no with `projectSnapshotLimit` when it would not fit the file. */
  saveTimelineSnapshot = (note: string): boolean => {
    const { session } = this;
    const { project } = session.getState();
    const candidate = createVersionSnapshot(project, note, session.services.clock.now());
    const kept = fitVersionHistory(project, [candidate, ...(project.versionHistory ?? [])]);
    if (kept[0] !== candidate) {
      session.setStatus('projectSnapshotLimit');
      return false;
    }
    session.updateProject({ versionHistory: kept });
    session.setStatus('assistiveDone');
    return true;
  };

  deleteVersion = (id: string): void => {
    if (this.timeline.has(id)) {
      this.timeline.remove(id);
      return;
    }
    const history = this.session.getState().project.versionHistory;
    if (history?.some((version) => version.id === id))
      this.session.updateProject({ versionHistory: history.filter((version) => version.id !== id) });
  };

  /** Saved versions first, then the timeline. */
  findVersion(id: string): VersionSnapshot | undefined {
    const saved = this.session.getState().project.versionHistory?.find((version) => version.id === id);
    return saved ?? this.timeline.find(id);
  }

  /**
   * The version's paragraphs replace the script, as one undo step; the rest of the Project stays.
   * The result is detached, and its file becomes the one exports must not overwrite.
   */
  restoreVersion = async (id: string, confirm: ConfirmRestore): Promise<boolean> => {
    if (!this.findVersion(id) || !(await confirm(restoreVersionQuestion))) return false;
    // Looked up again: the Project may have changed while the question waited.
    const version = this.findVersion(id);
    const { session } = this;
    if (!version || !session.backupBeforeReplace(restoreBackupNote)) return false;
    const { project } = session.getState();
    const elements = cloneElementsWithFreshIds(version.elements);
    const ids = new Set(elements.map((element) => element.id));
    session.detachFromFile();
    session.updateProject({
      elements,
      ...notesWhere(project.reviewNotes, (note) => ids.has(note.elementId)),
    });
    session.setActiveElement(elements[0]?.id ?? '');
    session.setStatus('assistiveDone');
    return true;
  };

  /** The version's paragraphs of the active paragraph's scene replace that scene; path and saved state stay. */
  restoreScene = async (id: string, confirm: ConfirmRestore): Promise<boolean> => {
    if (!this.planSceneRestore(id) || !(await confirm(restoreSceneQuestion))) return false;
    const plan = this.planSceneRestore(id);
    if (!plan) return false;
    const { session } = this;
    const { project } = session.getState();
    const { elements } = project;
    const { current, source } = plan;
    if (elements.length - current.elements.length + source.elements.length > limits.maxScriptElements) {
      session.setStatus('projectElementLimit');
      return false;
    }
    const outside = [...elements.slice(0, current.start), ...elements.slice(current.end)];
    const restored = cloneElementsWithFreshIds(
      source.elements,
      outside.map((element) => element.id),
    );
    const replaced = new Set(current.elements.map((element) => element.id));
    const restoredIds = new Set(restored.map((element) => element.id));
    const next: ScriptElement[] = [
      ...elements.slice(0, current.start),
      ...restored,
      ...elements.slice(current.end),
    ];
    session.updateProject({
      elements: next,
      ...notesWhere(
        project.reviewNotes,
        (note) => !replaced.has(note.elementId) || restoredIds.has(note.elementId),
      ),
    });
    session.setActiveElement(restored[0]?.id ?? '');
    session.setSelection([]);
    session.setStatus('assistiveDone');
    return true;
  };

  // The current scene holds the active paragraph; its match has the same heading id, else the same position.
  private planSceneRestore(id: string): { current: SceneBlock; source: SceneBlock } | undefined {
    const version = this.findVersion(id);
    if (!version) return undefined;
    const { project, activeElementId } = this.session.getState();
    const blocks = listSceneBlocks(project.elements);
    const current = blockHolding(
      blocks,
      project.elements.findIndex((element) => element.id === activeElementId),
    );
    if (!current) return undefined;
    const versionBlocks = listSceneBlocks(version.elements);
    const source =
      versionBlocks.find((block) => block.scene.id === current.scene.id) ??
      versionBlocks[blocks.indexOf(current)];
    return source ? { current, source } : undefined;
  }
}
