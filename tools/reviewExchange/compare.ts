import {
  failWritingTool,
  newUuid,
  withProjectField,
  writingToolLimits,
  type Project,
  type ReviewNote,
} from '../../engine';
import { patchWritingTools } from '../writingTools';
import { reviewNoteFingerprint, type ReviewExchangeEntry, type ReviewExchangeFile } from './exchangeFile';

export type ReviewCompareStatus = 'duplicate' | 'conflict' | 'new' | 'staleAnchor' | 'missingAnchor';

export interface ReviewCompareRow extends ReviewExchangeEntry {
  status: ReviewCompareStatus;
}

// The longest text the writing-tools record keeps as one remembered fingerprint.
const maxFingerprintLength = 32_000;

const mergedStatuses: ReadonlySet<ReviewCompareStatus> = new Set(['new', 'conflict', 'staleAnchor']);

/** Whether a row's note may be ticked for merging. */
export function isMergeableStatus(status: ReviewCompareStatus): boolean {
  return mergedStatuses.has(status);
}

function compareRows(
  project: Project,
  file: ReviewExchangeFile,
): Array<ReviewCompareRow & { fingerprint: string }> {
  if (file.projectId !== project.writingTools.projectId) failWritingTool('differentProject');
  const remembered = new Set(project.writingTools.reviewImports);
  const notesById = new Map<string, ReviewNote>();
  for (const note of project.reviewNotes ?? []) if (!notesById.has(note.id)) notesById.set(note.id, note);
  const textById = new Map(project.elements.map((element) => [element.id, element.text]));
  return file.entries.map(({ note, anchorText }) => {
    const fingerprint = reviewNoteFingerprint(note);
    const existing = notesById.get(note.id);
    const paragraphText = textById.get(note.elementId);
    let status: ReviewCompareStatus;
    if (remembered.has(fingerprint) || (existing && reviewNoteFingerprint(existing) === fingerprint)) {
      status = 'duplicate';
    } else if (paragraphText === undefined) {
      status = 'missingAnchor';
    } else if (existing) {
      status = 'conflict';
    } else {
      status = paragraphText === anchorText ? 'new' : 'staleAnchor';
    }
    return { note, anchorText, status, fingerprint };
  });
}

/** Each entry of the file against the project, in file order. */
export function compareReviewEntries(project: Project, file: ReviewExchangeFile): ReviewCompareRow[] {
  return compareRows(project, file).map(({ note, anchorText, status }) => ({ note, anchorText, status }));
}

/** The note ids a freshly imported file starts with: the rows that are new. */
export function initiallySelectedNotes(rows: readonly ReviewCompareRow[]): Set<string> {
  return new Set(rows.filter((row) => row.status === 'new').map((row) => row.note.id));
}

/**
 * Appends the selected notes that may merge; a conflicting note comes in under a new id so both
 * versions stay. Every merged note's fingerprint is remembered, so the same file merges nothing twice.
 */
export function mergeReviewNotes(
  project: Project,
  file: ReviewExchangeFile,
  selectedNoteIds: ReadonlySet<string>,
): Project {
  const kept = compareRows(project, file).filter(
    (row) => selectedNoteIds.has(row.note.id) && isMergeableStatus(row.status),
  );
  // A fingerprint the record could not hold would make the project file unopenable.
  if (kept.some((row) => row.fingerprint.length > maxFingerprintLength)) failWritingTool('invalidData');
  const reviewImports = [
    ...new Set([...project.writingTools.reviewImports, ...kept.map((row) => row.fingerprint)]),
  ];
  const existingNotes = project.reviewNotes ?? [];
  const reviewNotes = [
    ...existingNotes,
    ...kept.map((row) => (row.status === 'conflict' ? { ...row.note, id: newUuid() } : { ...row.note })),
  ];
  if (reviewImports.length > writingToolLimits.records || reviewNotes.length > writingToolLimits.records) {
    failWritingTool('invalidData');
  }
  return withProjectField(patchWritingTools(project, { reviewImports }), 'reviewNotes', reviewNotes);
}
