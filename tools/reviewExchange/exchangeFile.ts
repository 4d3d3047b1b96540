import {
  failWritingTool,
  isPlainRecord,
  ownField,
  requireIdentifier,
  requireRecordList,
  requireText,
  utf8ByteLength,
  writingToolLimits,
  type Project,
  type ReviewCategory,
  type ReviewNote,
} from '../../engine';

export const reviewExchangeKind = 'dramory-review';
export const reviewExchangeExtension = 'dsreview';

export const reviewExchangeLimits = Object.freeze({
  entries: 2000,
  bytes: writingToolLimits.reviewBytes,
  // The host refuses a decoded file of this extension with more UTF-16 units than this.
  characters: 4_194_304,
  author: 1000,
  text: 10_000,
  createdAt: 100,
  anchorText: 250_000,
  title: 1000,
  exportedAt: 100,
});

export interface ReviewExchangeEntry {
  note: ReviewNote;
  /** The paragraph's text when the note was exported; "" when the paragraph was gone. */
  anchorText: string;
}

export interface ReviewExchangeFile {
  kind: typeof reviewExchangeKind;
  version: 1;
  projectId: string;
  title: string;
  exportedAt: string;
  entries: ReviewExchangeEntry[];
}

const reviewCategories: readonly ReviewCategory[] = ['writer', 'director', 'producer', 'actor'];

function readNote(value: unknown): ReviewNote {
  const record = isPlainRecord(value) ? value : {};
  const field = (key: string): unknown => ownField(record, key);
  const category = field('category');
  if (!reviewCategories.includes(category as ReviewCategory)) failWritingTool('invalidData');
  return {
    id: requireIdentifier(field('id')),
    elementId: requireIdentifier(field('elementId')),
    author: requireText(field('author'), reviewExchangeLimits.author),
    category: category as ReviewCategory,
    text: requireText(field('text'), reviewExchangeLimits.text),
    resolved: field('resolved') === true,
    createdAt: requireText(field('createdAt'), reviewExchangeLimits.createdAt),
  };
}

function readEntry(entry: Record<string, unknown>): ReviewExchangeEntry {
  return {
    note: readNote(ownField(entry, 'note')),
    anchorText: requireText(ownField(entry, 'anchorText'), reviewExchangeLimits.anchorText),
  };
}

// The strict reading of a parsed value: any breach is invalidData, and only the known fields survive.
function readExchange(value: unknown): ReviewExchangeFile {
  const record = isPlainRecord(value) ? value : {};
  const field = (key: string): unknown => ownField(record, key);
  if (field('kind') !== reviewExchangeKind || field('version') !== 1) failWritingTool('invalidData');
  const entries = requireRecordList(field('entries'), reviewExchangeLimits.entries).map(readEntry);
  const ids = new Set<string>();
  for (const { note } of entries) {
    if (ids.has(note.id)) failWritingTool('invalidData');
    ids.add(note.id);
  }
  return {
    kind: reviewExchangeKind,
    version: 1,
    projectId: requireIdentifier(field('projectId')),
    title: requireText(field('title'), reviewExchangeLimits.title),
    exportedAt: requireText(field('exportedAt'), reviewExchangeLimits.exportedAt),
    entries,
  };
}

/**
 * The exchange file of the project's review notes, resolved and open alike. It is checked against the
 * reader's own rules, so a file that could not be imported again is refused before anything is saved.
 */
export function buildReviewExchange(project: Project, now: Date = new Date()): ReviewExchangeFile {
  const projectId = project.writingTools?.projectId;
  if (!projectId) failWritingTool('invalidData');
  const textById = new Map(project.elements.map((element) => [element.id, element.text]));
  const entries = (project.reviewNotes ?? []).map((note) => ({
    note: { ...note },
    anchorText: textById.get(note.elementId) ?? '',
  }));
  return readExchange({
    kind: reviewExchangeKind,
    version: 1,
    projectId,
    title: project.title,
    exportedAt: now.toISOString(),
    entries,
  });
}

/** The file's text, indented by two spaces; refused when the host could not read it back. */
export function serializeReviewExchange(file: ReviewExchangeFile): string {
  const text = JSON.stringify(file, null, 2);
  if (text.length > reviewExchangeLimits.characters || utf8ByteLength(text) > reviewExchangeLimits.bytes) {
    failWritingTool('invalidData');
  }
  return text;
}

/** Reads a file strictly; a text that is not JSON fails with the parser's own error. */
export function parseReviewExchange(text: string): ReviewExchangeFile {
  // Every UTF-16 unit is at least one byte, so a longer text is over the limit without counting.
  if (text.length > reviewExchangeLimits.bytes || utf8ByteLength(text) > reviewExchangeLimits.bytes) {
    failWritingTool('invalidData');
  }
  return readExchange(JSON.parse(text) as unknown);
}

/** The content key by which an imported note is remembered. */
export function reviewNoteFingerprint(note: ReviewNote): string {
  return JSON.stringify([
    note.id,
    note.elementId,
    note.author,
    note.category,
    note.text,
    note.resolved,
    note.createdAt,
  ]);
}
