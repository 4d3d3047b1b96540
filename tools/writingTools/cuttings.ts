/*
 * Moves script paragraphs into a drawer of cuttings and puts copies of them back. Capturing picks
 * the paragraphs, copies them with their review notes, and removes the originals only if asked.
 * Restoring first fixes the scene numbers of a numbered script, then inserts copies at the anchor,
 * re-attaches notes to those copies and numbers the new headings. The drawer is left as it is by a
 * restore, so a cutting can be used repeatedly. Failed checks throw before a changed project is
 * returned.
 */
import {
  cloneElementsWithFreshIds,
  failWritingTool,
  cutText,
  limits,
  newUuid,
  withProjectField,
  writingToolLimits,
  type Cutting,
  type Project,
  type ReviewNote,
  type ScriptElement,
} from '../../engine';
import { numberEveryHeading, numberInsertedHeadings, isNumberedScript } from './cuttingNumbers';
import { insertCopiesWithMap } from './insertCopies';
import { withParagraphFields } from './paragraphFields';
import { patchWritingTools, withoutRecord } from './record';
import { sceneBlockOf } from './sceneBlock';

export type CuttingScope = 'selected' | 'scene';

/**
 * The scene scope uses currentId to find the scene and ignores the selection. The selected scope
 * uses currentId only if no selected id is in the script.
 */
export interface CaptureRequest {
  currentId: string;
  selectedIds: ReadonlySet<string>;
  scope: CuttingScope;
  title: string;
  removeFromScript: boolean;
  now?: Date;
}

const titleFromTextUnits = 70;
const sourceHeadingUnits = 2000;

function capturedParagraphs(project: Project, request: CaptureRequest): ScriptElement[] {
  const { elements } = project;
  if (request.scope === 'scene') return sceneBlockOf(elements, request.currentId);
  // Filtering the script, not walking the set, gives script order whatever order the ids were
  // selected in.
  const selected = elements.filter((element) => request.selectedIds.has(element.id));
  if (selected.length > 0) return selected;
  return elements.filter((element) => element.id === request.currentId).slice(0, 1);
}

function copyNote(note: ReviewNote, changes: Partial<ReviewNote> = {}): ReviewNote {
  return { ...note, ...changes };
}

export function captureCutting(project: Project, request: CaptureRequest): Project {
  const captured = capturedParagraphs(project, request);
  const first = captured[0];
  const { cuttings } = project.writingTools;
  // Both checks come before anything is built: an unknown paragraph captures nothing, and a full
  // drawer takes no more.
  if (!first || cuttings.length >= writingToolLimits.cuttings) failWritingTool('invalidData');
  const capturedIds = new Set(captured.map((element) => element.id));
  const notes = project.reviewNotes ?? [];
  const cutting: Cutting = {
    id: newUuid(),
    title: request.title.trim() || cutText(first.text, titleFromTextUnits),
    sourceId: first.id,
    sourceHeading: cutText(sceneBlockOf(project.elements, first.id)[0]?.text ?? '', sourceHeadingUnits),
    createdAt: (request.now ?? new Date()).toISOString(),
    elements: cloneElementsWithFreshIds(captured, [], newUuid),
    reviewNotes: notes.filter((note) => capturedIds.has(note.elementId)).map((note) => copyNote(note)),
  };
  let next: Project = project;
  if (request.removeFromScript) {
    const kept = project.elements.filter((element) => !capturedIds.has(element.id));
    // A script must keep at least one paragraph, so removing everything leaves an empty action
    // with a new id.
    next = { ...project, elements: kept.length > 0 ? kept : [{ id: newUuid(), type: 'action', text: '' }] };
    // Assigned only when the project has notes, so the field is not added to one without. The
    // target is the fresh spread, not the caller's project.
    if (project.reviewNotes) {
      next.reviewNotes = project.reviewNotes.filter((note) => !capturedIds.has(note.elementId));
    }
  }
  return patchWritingTools(next, { cuttings: [...cuttings, cutting] });
}

export function deleteCutting(project: Project, id: string): Project {
  return patchWritingTools(project, { cuttings: withoutRecord(project.writingTools.cuttings, id) });
}

// An untouched empty script: nothing anchored to its one paragraph would be lost by replacing it.
function isUntouchedLoneParagraph(
  project: Project,
  elements: readonly ScriptElement[],
  anchorId: string,
): boolean {
  const only = elements[0];
  if (elements.length !== 1 || !only || only.id !== anchorId) return false;
  if (only.type !== 'action' || only.text !== '') return false;
  // Empty text is not enough, since styling, a revision set or dual dialogue would be lost with
  // the paragraph.
  if (only.textStyle || only.revisionSetId !== undefined || only.dualDialogue) return false;
  const { tasks, storyLinks } = project.writingTools;
  return (
    !(project.reviewNotes ?? []).some((note) => note.elementId === anchorId) &&
    !tasks.some((task) => task.elementId === anchorId) &&
    !storyLinks.some((link) => link.setupId === anchorId || link.payoffId === anchorId)
  );
}

function restoredNotes(project: Project, cutting: Cutting, copies: readonly ScriptElement[]): ReviewNote[] {
  const copyIds = new Map<string, string>();
  // Copies are matched to their sources by index, so both lists must run in the same order. For a
  // repeated source id the first copy wins.
  cutting.elements.forEach((element, index) => {
    const copy = copies[index];
    if (copy && !copyIds.has(element.id)) copyIds.set(element.id, copy.id);
  });
  const notes = (cutting.reviewNotes ?? []).map((note) => {
    const elementId = copyIds.get(note.elementId);
    // A note whose paragraph is not in the cutting has nothing to attach to, so the whole restore
    // fails.
    if (elementId === undefined) failWritingTool('invalidData');
    return copyNote(note, { id: newUuid(), elementId });
  });
  // Existing and restored notes count together; reaching the limit exactly is allowed.
  if ((project.reviewNotes?.length ?? 0) + notes.length > limits.maxProductionRecordsPerCollection) {
    failWritingTool('invalidData');
  }
  return notes;
}

export function restoreCutting(project: Project, cutting: Cutting, anchorId: string): Project {
  // Decided on the script before insertion, so numbers inside the cutting cannot turn an
  // unnumbered script into a numbered one.
  const numbered = isNumberedScript(project);
  const current = numbered ? numberEveryHeading(project) : project.elements;
  const replace = isUntouchedLoneParagraph(project, current, anchorId);
  const { elements, copies } = insertCopiesWithMap(current, cutting.elements, anchorId, replace);
  const notes = restoredNotes(project, cutting, copies);
  const next: Project = { ...project, elements };
  if (numbered) {
    // Takes the list from before the insertion, so the copies do not count as neighbours or as
    // numbers in use. The labels are keyed by the ids of the copies.
    const labels = numberInsertedHeadings(current, anchorId, copies);
    if (labels.size > 0) {
      next.elements = elements.map((element) => {
        const label = labels.get(element.id);
        return label === undefined ? element : withParagraphFields(element, { sceneNumber: label });
      });
    }
  }
  return notes.length > 0
    ? withProjectField(next, 'reviewNotes', [...(project.reviewNotes ?? []), ...notes])
    : next;
}
