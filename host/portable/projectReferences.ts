// The host reads a project only for its media references (and, when packing, to rewrite them) and the
// font names the manifest lists. Nothing else of the document is looked at.
import { cutText, isPlainRecord, ownField, utf8ByteLength } from '../../engine';
import { portableError, portableLimits } from './format';

type ProjectRecord = Record<string, unknown>;

const photoCollections = ['locations', 'assets'] as const;
const shotCollection = 'shots';
const issueNameUnits = 200;

function withinProjectBytes(text: string): boolean {
  const max = portableLimits.projectBytes;
  return text.length <= max && (text.length * 3 <= max || utf8ByteLength(text) <= max);
}

/** A project text as a record with its paragraph list; a JSON syntax error keeps the parser's message. */
export function parseProject(text: unknown): ProjectRecord {
  if (typeof text !== 'string' || !withinProjectBytes(text)) throw portableError('invalid-project');
  const value: unknown = JSON.parse(text);
  if (!isPlainRecord(value)) throw portableError('invalid-project');
  const elements = ownField(value, 'elements');
  if (!Array.isArray(elements) || elements.length > portableLimits.projectElements) {
    throw portableError('invalid-project');
  }
  return value;
}

/** The rewritten project as compact JSON, within the project limit. */
export function serializeProject(project: ProjectRecord): string {
  const text = JSON.stringify(project);
  if (!withinProjectBytes(text)) throw portableError('invalid-project');
  return text;
}

function productionOf(project: ProjectRecord): ProjectRecord | undefined {
  const production = ownField(project, 'production');
  return isPlainRecord(production) ? production : undefined;
}

// A missing collection is skipped; anything else must be a bounded list of records.
function collection(production: ProjectRecord, key: string): ProjectRecord[] | undefined {
  const value = ownField(production, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > portableLimits.collectionRecords) {
    throw portableError('invalid-project');
  }
  if (!value.every(isPlainRecord)) throw portableError('invalid-project');
  return value;
}

function photoPaths(record: ProjectRecord): unknown[] | undefined {
  const value = ownField(record, 'photoPaths');
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > portableLimits.photoPaths)
    throw portableError('invalid-project');
  return value;
}

function isReference(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The media references in order: location photos, asset photos, then storyboard frames. */
export function references(project: ProjectRecord): string[] {
  const production = productionOf(project);
  if (!production) return [];
  const found: string[] = [];
  const add = (value: unknown) => {
    if (!isReference(value)) return;
    if (found.length === portableLimits.references) throw portableError('too-many-assets');
    found.push(value);
  };
  for (const key of photoCollections) {
    for (const record of collection(production, key) ?? []) {
      for (const path of photoPaths(record) ?? []) add(path);
    }
  }
  for (const shot of collection(production, shotCollection) ?? []) add(ownField(shot, 'storyboardPath'));
  return found;
}

/** A copy of the project whose every reference is replaced by what the table says for its text. */
export function rewriteReferences(
  project: ProjectRecord,
  replacements: ReadonlyMap<string, string>,
): ProjectRecord {
  const production = productionOf(project);
  if (!production) return project;
  const replace = (value: unknown) => (isReference(value) ? (replacements.get(value) ?? value) : value);
  const rewritten: ProjectRecord = { ...production };
  for (const key of photoCollections) {
    const records = collection(production, key);
    if (!records) continue;
    rewritten[key] = records.map((record) => {
      const paths = photoPaths(record);
      return paths ? { ...record, photoPaths: paths.map(replace) } : record;
    });
  }
  const shots = collection(production, shotCollection);
  if (shots) {
    rewritten[shotCollection] = shots.map((shot) =>
      Object.hasOwn(shot, 'storyboardPath')
        ? { ...shot, storyboardPath: replace(ownField(shot, 'storyboardPath')) }
        : shot,
    );
  }
  return { ...project, production: rewritten };
}

/** The project's font, then each paragraph's style font and run fonts: texts only, first seen first. */
export function projectFonts(project: ProjectRecord): string[] {
  const fonts = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value === 'string') fonts.add(value);
  };
  add(ownField(project, 'fontFamily'));
  const elements = ownField(project, 'elements');
  for (const element of Array.isArray(elements) ? elements : []) {
    if (!isPlainRecord(element)) continue;
    const style = ownField(element, 'textStyle');
    if (isPlainRecord(style)) add(ownField(style, 'fontFamily'));
    const runs = ownField(element, 'textRuns');
    for (const run of Array.isArray(runs) ? runs : []) {
      if (isPlainRecord(run)) add(ownField(run, 'fontFamily'));
    }
  }
  return [...fonts];
}

/** The reference's last path segment, either slash a separator, within the issue name limit. */
export function issueName(reference: string): string {
  const cut = Math.max(reference.lastIndexOf('/'), reference.lastIndexOf('\\'));
  return cutText(reference.slice(cut + 1), issueNameUnits);
}
