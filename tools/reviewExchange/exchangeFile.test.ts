/*
 * Checks that review notes survive being written to an exchange file and read back, and that data
 * outside the format is refused with one error code. Small helpers make either a two-paragraph
 * project or a raw JSON record that is valid until a case alters it. Projects pass through
 * building, then serialising, then parsing; raw records go straight to the parser as text.
 * Failures are turned into short strings, so a refusal by the format's rules can be told apart
 * from the JSON parser's own error.
 */
import { describe, expect, it } from 'vitest';
import { WritingToolError, type Project, type ReviewNote } from '../../engine';
import { frozen, note, paragraphs, projectOf } from '../writingTools/testProject';
import {
  buildReviewExchange,
  parseReviewExchange,
  reviewNoteFingerprint,
  serializeReviewExchange,
} from './exchangeFile';

/**
 * A fixed moment keeps the output predictable: its ISO form is exactly the string expected in the
 * assertions below.
 */
const exportedAt = new Date('2026-03-01T08:00:00.000Z');

/**
 * The second paragraph, p1, is the one whose text the tests expect back as anchorText. The notes
 * are set after extra is applied, so they replace any reviewNotes passed in extra.
 */
function reviewed(notes: ReviewNote[], extra: Partial<Project> = {}): Project {
  const project = projectOf(paragraphs(['scene', 'INT. 客厅 - 日'], ['action', '她推门进来。']), extra);
  return { ...project, reviewNotes: notes };
}

/**
 * Gives undefined when nothing is thrown, so a call that wrongly succeeds fails the comparison
 * with 'invalidData'. Errors of another class get the prefix "other:" and cannot be mistaken for a
 * refusal code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : `other:${(error as Error).name}`;
  }
  return undefined;
}

// A valid file as parsed JSON, with one entry; each breach below changes one thing.
function validFile(): Record<string, unknown> {
  // Built anew on each call, so a case may change the result in place without affecting the next
  // one. The empty createdAt is deliberate input: the reader accepts an empty text there, though
  // not a missing one.
  return {
    kind: 'dramory-review',
    version: 1,
    projectId: 'P',
    title: '雨夜',
    exportedAt: '2026-03-01T08:00:00.000Z',
    entries: [
      {
        note: {
          id: 'n1',
          elementId: 'p1',
          author: '导演',
          category: 'director',
          text: '再短些',
          resolved: false,
          createdAt: '',
        },
        anchorText: '她推门进来。',
      },
    ],
  };
}

/**
 * Returns the note object inside the given file, not a copy, so assigning to its fields changes
 * the file itself.
 */
function entryNote(file: Record<string, unknown>): Record<string, unknown> {
  const entries = file.entries as Array<Record<string, unknown>>;
  return entries[0]?.note as Record<string, unknown>;
}

// Building ends in the same checks as reading, so count and field limits already fail here. The
// size of the whole text is checked only when the file is serialised.
describe('buildReviewExchange', () => {
  it('writes every note in project order with the current text of its paragraph', () => {
    // No paragraph has the id "gone", so this note must come out with an empty anchorText. Being
    // resolved, it also shows that resolved notes are not left out.
    const done = { ...note('n2', 'gone'), resolved: true };
    const project = frozen(reviewed([note('n1', 'p1'), done]));
    const file = buildReviewExchange(project, exportedAt);
    // The key order is checked separately because toEqual ignores it, while the serialised text
    // depends on it.
    expect(Object.keys(file)).toEqual(['kind', 'version', 'projectId', 'title', 'exportedAt', 'entries']);
    expect(file).toMatchObject({
      kind: 'dramory-review',
      version: 1,
      projectId: project.writingTools.projectId,
      exportedAt: '2026-03-01T08:00:00.000Z',
    });
    expect(file.entries).toEqual([
      { note: note('n1', 'p1'), anchorText: '她推门进来。' },
      { note: done, anchorText: '' },
    ]);
    expect(Object.keys(file.entries[0]?.note ?? {})).toEqual([
      'id',
      'elementId',
      'author',
      'category',
      'text',
      'resolved',
      'createdAt',
    ]);
  });

  it('exports an empty list for a project without notes, indented by two spaces', () => {
    const project = projectOf(paragraphs(['action', 'x']));
    const text = serializeReviewExchange(buildReviewExchange(project, exportedAt));
    // JSON.stringify writes an empty array as [] on one line even when indenting, which is why
    // entries has no line break inside.
    expect(text).toBe(
      `{\n  "kind": "dramory-review",\n  "version": 1,\n  "projectId": "${project.writingTools.projectId}",\n` +
        `  "title": "${project.title}",\n  "exportedAt": "2026-03-01T08:00:00.000Z",\n  "entries": []\n}`,
    );
    expect(parseReviewExchange(text).entries).toEqual([]);
  });

  it('round-trips through its own reader', () => {
    const file = buildReviewExchange(
      reviewed([note('n1', 'p1'), { ...note('n2', 'p0'), resolved: true }]),
      exportedAt,
    );
    expect(parseReviewExchange(serializeReviewExchange(file))).toEqual(file);
  });

  // The project keeps more and longer notes than the reader accepts: such a file is refused before saving.
  it.each<[string, () => Project]>([
    [
      'no writing-tools project id',
      () => {
        // With no notes and valid other fields, the empty id is the only thing that can cause the
        // refusal.
        const project = reviewed([]);
        return { ...project, writingTools: { ...project.writingTools, projectId: '' } };
      },
    ],
    ['2001 notes', () => reviewed(Array.from({ length: 2001 }, (_, i) => note(`n${i}`, 'p1')))],
    ['an author over 1000 units', () => reviewed([{ ...note('n1', 'p1'), author: 'a'.repeat(1001) }])],
    ['a text over 10,000 units', () => reviewed([{ ...note('n1', 'p1'), text: 't'.repeat(10_001) }])],
  ])('refuses %s with invalidData', (_name, make) => {
    expect(codeOf(() => buildReviewExchange(make(), exportedAt))).toBe('invalidData');
  });

  it.each([
    // 1800 notes of 2,400 escaped units: under 8 MiB of UTF-8 but over the host's 4,194,304-unit read cap.
    ['the host read cap', 1800, '\u0001'.repeat(400)],
    // 400 notes of 9,000 CJK units: under the unit cap but over 8 MiB of UTF-8.
    ['8 MiB of UTF-8', 400, '字'.repeat(9000)],
  ])('refuses a serialised file over %s', (_name, count, text) => {
    // The first case gives 1800 × 400 × 6 = 4,320,000 units, since each control character is
    // escaped as six. The second gives 400 × 9000 × 3 = 10,800,000 bytes, since each character
    // takes three bytes in UTF-8. Each therefore trips a different half of the size check.
    const notes = Array.from({ length: count }, (_, i) => ({ ...note(`n${i}`, 'p1'), text }));
    // Built outside codeOf on purpose: the note counts and text lengths are within the per-field
    // limits, so this step must succeed and the refusal can come only from serialising.
    const file = buildReviewExchange(reviewed(notes), exportedAt);
    expect(codeOf(() => serializeReviewExchange(file))).toBe('invalidData');
  });
});

describe('parseReviewExchange', () => {
  it('rebuilds the file from the known fields only, in format order', () => {
    const raw = validFile();
    raw.extra = 1;
    const entries = raw.entries as Array<Record<string, unknown>>;
    // Unknown keys now sit at all three levels (file, entry and note), and anchorText comes before
    // note, so the reader has to drop the extras.
    entries[0] = { anchorText: 'a', note: { ...entryNote(raw), colour: 'red' }, more: true };
    const file = parseReviewExchange(JSON.stringify(raw));
    expect(Object.keys(file)).toEqual(['kind', 'version', 'projectId', 'title', 'exportedAt', 'entries']);
    expect(file.entries).toEqual([
      {
        note: {
          id: 'n1',
          elementId: 'p1',
          author: '导演',
          category: 'director',
          text: '再短些',
          resolved: false,
          createdAt: '',
        },
        anchorText: 'a',
      },
    ]);
  });

  it('reads an absent entries list as none', () => {
    const raw = validFile();
    // Absent differs from null here: a missing list reads as empty, while the table of breaches
    // expects null to be refused.
    delete raw.entries;
    expect(parseReviewExchange(JSON.stringify(raw)).entries).toEqual([]);
  });

  // Unlike the other note fields, resolved is never refused: the reader compares it with true
  // strictly, so "true" and 1 both become false.
  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['the value true', true, true],
  ])('reads resolved given as %s as %s', (_name, resolved, expected) => {
    const raw = validFile();
    entryNote(raw).resolved = resolved;
    const [entry] = parseReviewExchange(JSON.stringify(raw)).entries;
    expect(entry?.note.resolved).toBe(expected);
    // A note stored as resolved has another fingerprint than one read as open.
    const stored = { ...(entry?.note as ReviewNote), resolved: true };
    // The expected value serves twice. If the note was read as resolved, the copy is identical and
    // the fingerprints match; if it was read as open, they differ in that one field.
    expect(reviewNoteFingerprint(entry?.note as ReviewNote) === reviewNoteFingerprint(stored)).toBe(expected);
  });

  // Each length sits exactly on its limit, so the limits are inclusive; the table of breaches goes
  // one unit further for the same fields.
  it('takes the longest allowed fields', () => {
    const raw = validFile();
    Object.assign(entryNote(raw), {
      id: 'i'.repeat(256),
      elementId: 'e'.repeat(256),
      author: 'a'.repeat(1000),
      text: 't'.repeat(10_000),
      createdAt: 'c'.repeat(100),
    });
    Object.assign(raw, { projectId: 'p'.repeat(256), title: 't'.repeat(1000), exportedAt: 'x'.repeat(100) });
    (raw.entries as Array<Record<string, unknown>>)[0]!.anchorText = 'a'.repeat(250_000);
    expect(parseReviewExchange(JSON.stringify(raw)).entries).toHaveLength(1);
  });

  // The ids n0, n1 and so on are distinct, so 2001 entries break only the count limit and not the
  // rule against repeated ids. The duplicate case instead takes the first entry of many(1) twice,
  // giving two notes called n0.
  const many = (n: number): unknown[] =>
    Array.from({ length: n }, (_, i) => ({
      note: { ...((validFile().entries as Array<Record<string, unknown>>)[0]!.note as object), id: `n${i}` },
      anchorText: '',
    }));

  // Each fixture breaks one rule of the format; all are invalidData.
  const breaches: Array<[string, (file: Record<string, unknown>) => unknown]> = [
    ['a list at the top', () => [validFile()]],
    ['a number at the top', () => 1],
    ['null at the top', () => null],
    ['another kind', (f) => ({ ...f, kind: 'dramory-notes' })],
    ['the kind in other case', (f) => ({ ...f, kind: 'Dramory-Review' })],
    ['no kind', (f) => ({ ...f, kind: undefined })],
    ['version as the text 1', (f) => ({ ...f, version: '1' })],
    ['version 2', (f) => ({ ...f, version: 2 })],
    ['no version', (f) => ({ ...f, version: undefined })],
    ['entries as an object', (f) => ({ ...f, entries: {} })],
    ['entries null', (f) => ({ ...f, entries: null })],
    ['2001 entries', (f) => ({ ...f, entries: many(2001) })],
    ['an entry that is a list', (f) => ({ ...f, entries: [[]] })],
    ['an entry that is a text', (f) => ({ ...f, entries: ['x'] })],
    ['a note that is a list', (f) => ({ ...f, entries: [{ note: [], anchorText: '' }] })],
    ['a missing note', (f) => ({ ...f, entries: [{ anchorText: '' }] })],
    ['an unknown category', (f) => (Object.assign(entryNote(f), { category: 'editor' }), f)],
    ['a category in other case', (f) => (Object.assign(entryNote(f), { category: 'Writer' }), f)],
    ['an empty note id', (f) => (Object.assign(entryNote(f), { id: '' }), f)],
    ['a numeric note id', (f) => (Object.assign(entryNote(f), { id: 7 }), f)],
    ['a note id over 256 units', (f) => (Object.assign(entryNote(f), { id: 'i'.repeat(257) }), f)],
    ['an empty elementId', (f) => (Object.assign(entryNote(f), { elementId: '' }), f)],
    ['an elementId over 256 units', (f) => (Object.assign(entryNote(f), { elementId: 'e'.repeat(257) }), f)],
    ['an author over 1000 units', (f) => (Object.assign(entryNote(f), { author: 'a'.repeat(1001) }), f)],
    ['a missing author', (f) => (Object.assign(entryNote(f), { author: undefined }), f)],
    ['a text over 10,000 units', (f) => (Object.assign(entryNote(f), { text: 't'.repeat(10_001) }), f)],
    ['a text that is a number', (f) => (Object.assign(entryNote(f), { text: 5 }), f)],
    ['a createdAt over 100 units', (f) => (Object.assign(entryNote(f), { createdAt: 'c'.repeat(101) }), f)],
    ['a missing createdAt', (f) => (Object.assign(entryNote(f), { createdAt: undefined }), f)],
    [
      'an anchorText over 250,000 units',
      (f) => ({ ...f, entries: [{ note: entryNote(f), anchorText: 'a'.repeat(250_001) }] }),
    ],
    ['a missing anchorText', (f) => ({ ...f, entries: [{ note: entryNote(f) }] })],
    ['two notes with one id', (f) => ({ ...f, entries: many(2).map(() => many(1)[0]) })],
    ['an empty projectId', (f) => ({ ...f, projectId: '' })],
    ['a projectId over 256 units', (f) => ({ ...f, projectId: 'p'.repeat(257) })],
    ['a numeric projectId', (f) => ({ ...f, projectId: 1 })],
    ['a title over 1000 units', (f) => ({ ...f, title: 't'.repeat(1001) })],
    ['a missing title', (f) => ({ ...f, title: undefined })],
    ['an exportedAt over 100 units', (f) => ({ ...f, exportedAt: 'x'.repeat(101) })],
    ['a missing exportedAt', (f) => ({ ...f, exportedAt: undefined })],
    [
      'a kind found only on the prototype',
      (f) =>
        JSON.parse(
          JSON.stringify({ ...f, kind: undefined }).replace('{', '{"__proto__":{"kind":"dramory-review"},'),
        ),
    ],
  ];

  it.each(breaches)('refuses %s with invalidData', (_name, breach) => {
    // Stringifying drops keys whose value is undefined, which is how the "missing" cases lose
    // their field. In the prototype case JSON.parse keeps "__proto__" as an ordinary own key, so
    // it is written out again and reaches the reader.
    const text = JSON.stringify(breach(validFile()));
    expect(codeOf(() => parseReviewExchange(text))).toBe('invalidData');
  });

  it('refuses a text of 8 MiB plus one byte before parsing', () => {
    // Not JSON: the parser's error shows that the text was parsed, invalidData that it was refused first.
    expect(codeOf(() => parseReviewExchange('x'.repeat(8_388_608)))).toBe('other:SyntaxError');
    // One unit over the limit is settled by length alone, as no UTF-16 unit takes less than one
    // byte.
    expect(codeOf(() => parseReviewExchange('x'.repeat(8_388_609)))).toBe('invalidData');
    // The length is 8,388,607 units, which passes the quick length check, but the last character
    // takes three bytes: 8,388,606 + 3 = 8,388,609. Only the byte count can refuse it.
    expect(codeOf(() => parseReviewExchange(`${'x'.repeat(8_388_606)}字`))).toBe('invalidData');
  });

  it('lets a text that is not JSON fail with the parser error', () => {
    // The text is cut off after a valid kind, so parsing fails before any rule of the format is
    // looked at.
    expect(codeOf(() => parseReviewExchange('{"kind": "dramory-review",'))).toBe('other:SyntaxError');
  });
});
