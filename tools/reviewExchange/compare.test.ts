/*
 * Checks how notes from a review file are compared with a project and then merged into it.
 * Comparing gives each incoming note a status from its id, its content, its paragraph and the
 * fingerprints of earlier imports; merging takes the ticked notes and records their fingerprints.
 * The later tests rely on that record: importing the same file again must add nothing, even after
 * a save and a reload. The helpers build files from a project, so both sides share a project id
 * unless a test wants them to differ.
 */
import { describe, expect, it } from 'vitest';
import {
  WritingToolError,
  normalizeProject,
  serializeProjectFile,
  type Project,
  type ReviewNote,
} from '../../engine';
import { frozen, note, paragraphs, projectOf } from '../writingTools/testProject';
import { compareReviewEntries, initiallySelectedNotes, mergeReviewNotes } from './compare';
import {
  buildReviewExchange,
  parseReviewExchange,
  reviewNoteFingerprint,
  serializeReviewExchange,
  type ReviewExchangeFile,
} from './exchangeFile';

const script = paragraphs(['scene', 'INT. 客厅 - 日'], ['action', '她推门进来。'], ['dialogue', '你来了。']);

/**
 * Each call builds its project anew through `projectOf`, so two calls are not to be taken for the
 * same project. Tests that need a matching file build it from the same object.
 */
function writerCopy(notes: ReviewNote[] = []): Project {
  return { ...projectOf(script), reviewNotes: notes };
}

/**
 * Builds a file as if `project` had held `notes`. An entry in `anchors` replaces the paragraph
 * text recorded for that note id, which imitates a paragraph edited since the file was made.
 */
function fileFrom(
  project: Project,
  notes: ReviewNote[],
  anchors: Record<string, string> = {},
): ReviewExchangeFile {
  const file = buildReviewExchange({ ...project, reviewNotes: notes });
  return {
    ...file,
    entries: file.entries.map((entry) => ({
      ...entry,
      anchorText: anchors[entry.note.id] ?? entry.anchorText,
    })),
  };
}

/**
 * Returns the error's code so that a test can compare it directly. `other` marks a foreign error
 * and `undefined` means that nothing was thrown.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : 'other';
  }
  return undefined;
}

describe('compareReviewEntries', () => {
  // `same` comes in again unchanged, while `clash` comes in with another text under the same id.
  const base = writerCopy([note('same', 'p1'), note('clash', 'p1')]);
  const incoming = [
    note('same', 'p1'),
    { ...note('clash', 'p1'), text: '另一条' },
    note('fresh', 'p1'),
    note('edited', 'p2'),
    note('deleted', 'gone'),
    { ...note('clashGone', 'gone') },
  ];
  // The recorded text for `edited` differs from what `p2` says now; the other entries keep the
  // text taken from the project.
  const file = fileFrom(base, incoming, { edited: '旧台词' });

  it.each([
    ['same', 'duplicate', 'an equal note with the same id'],
    ['clash', 'conflict', 'another note under an existing id'],
    ['fresh', 'new', 'a note whose paragraph text is unchanged'],
    ['edited', 'staleAnchor', 'a note whose paragraph text changed'],
    ['deleted', 'missingAnchor', 'a note whose paragraph is gone'],
    ['clashGone', 'missingAnchor', 'a note whose paragraph is gone, before any id conflict'],
  ])('marks %s as %s: %s', (id, status) => {
    const rows = compareReviewEntries(base, file);
    // Rows keep the order of the file, whatever their status.
    expect(rows.map((row) => row.note.id)).toEqual(incoming.map((n) => n.id));
    expect(rows.find((row) => row.note.id === id)?.status).toBe(status);
  });

  it('marks a remembered fingerprint as duplicate even after the note was deleted', () => {
    // This project has no notes, so the remembered fingerprint is the one thing that can make the
    // incoming note a duplicate. A note the user deleted is therefore not offered as new again.
    const project = writerCopy();
    const remembered = {
      ...project,
      writingTools: { ...project.writingTools, reviewImports: [reviewNoteFingerprint(note('fresh', 'p1'))] },
    };
    const rows = compareReviewEntries(remembered, fileFrom(project, [note('fresh', 'p1')]));
    expect(rows[0]?.status).toBe('duplicate');
  });

  it('selects only the new rows at first', () => {
    // Conflicts and stale anchors can be merged, but the user has to tick them.
    expect([...initiallySelectedNotes(compareReviewEntries(base, file))]).toEqual(['fresh']);
  });

  it('refuses a file of another project with differentProject', () => {
    // Made from the same script, so what sets it apart is the project id and not its text.
    const other = projectOf(script);
    expect(codeOf(() => compareReviewEntries(base, fileFrom(other, [note('fresh', 'p1')])))).toBe(
      'differentProject',
    );
  });

  it('shows no rows for a file without notes', () => {
    expect(compareReviewEntries(base, fileFrom(base, []))).toEqual([]);
  });
});

describe('mergeReviewNotes', () => {
  // Frozen, so a merge that wrote into the project it was given would throw instead of passing
  // unnoticed.
  const current = frozen(writerCopy([note('clash', 'p1')]));
  const incoming = [
    { ...note('clash', 'p1'), text: '另一条' },
    note('fresh', 'p1'),
    note('edited', 'p2'),
    note('deleted', 'gone'),
    note('unticked', 'p1'),
  ];
  const file = fileFrom(current, incoming, { edited: '旧台词' });
  // Ticks every incoming note, including the one whose paragraph is gone, to show that the merge
  // decides for itself what it can take.
  const everything = new Set(incoming.map((n) => n.id));

  it('appends the ticked new, conflicting and stale notes in file order, and nothing else changes', () => {
    // `deleted` is ticked but has no paragraph to attach to, and `unticked` could be merged but
    // was not chosen. Both have to stay out, for different reasons.
    const selected = new Set(['clash', 'fresh', 'edited', 'deleted']);
    const merged = mergeReviewNotes(current, file, selected);
    const notes = merged.reviewNotes ?? [];
    expect(notes.map((n) => n.text)).toEqual(['note clash', '另一条', 'note fresh', 'note edited']);
    expect(notes[0]).toEqual(note('clash', 'p1'));
    // The conflicting note keeps both versions: it comes in under a fresh id.
    expect(notes[1]?.id).not.toBe('clash');
    expect(notes.slice(2).map((n) => n.id)).toEqual(['fresh', 'edited']);
    expect(notes[3]?.elementId).toBe('p2');
    // The fingerprints are those of the notes as they stand in the file. The clashing note is thus
    // remembered under its incoming id, not the fresh one, and is recognised when the file comes
    // again.
    expect(merged.writingTools.reviewImports).toEqual(
      [incoming[0], incoming[1], incoming[2]].map((n) => reviewNoteFingerprint(n as ReviewNote)),
    );
    // Takes out the two fields a merge may change, so the rest of the project can be compared as a
    // whole.
    const { reviewNotes: _a, writingTools: toolsAfter, ...restAfter } = merged;
    const { reviewNotes: _b, writingTools: toolsBefore, ...restBefore } = current;
    expect(restAfter).toEqual(restBefore);
    // Within `writingTools` only `reviewImports` may differ; emptying it has to give back the
    // starting value.
    expect({ ...toolsAfter, reviewImports: [] }).toEqual(toolsBefore);
  });

  it('gives a project without notes its notes where the loader keeps them', () => {
    const { reviewNotes: _none, ...bare } = current;
    const merged = mergeReviewNotes(bare as typeof current, file, new Set(['fresh']));
    const keys = Object.keys(merged);
    // The key has to stand directly before `versionHistory` when that is present, otherwise
    // directly before `writingTools`. Appending it at the end of the object would fail.
    expect(keys.indexOf('reviewNotes')).toBe(
      keys.indexOf('writingTools') - (keys.includes('versionHistory') ? 2 : 1),
    );
  });

  it('merges nothing the second time the same file comes in', () => {
    const once = mergeReviewNotes(current, file, everything);
    // The note with the missing paragraph was not merged the first time, so it keeps its status
    // and is left out of the check below.
    const rows = compareReviewEntries(once, file);
    expect(
      rows.filter((row) => row.status !== 'missingAnchor').every((row) => row.status === 'duplicate'),
    ).toBe(true);
    // Everything is ticked again, so the merge itself has to skip duplicates and cannot lean on
    // the initial selection.
    const twice = mergeReviewNotes(once, file, everything);
    expect(twice.reviewNotes).toEqual(once.reviewNotes);
    expect(twice.writingTools.reviewImports).toEqual(once.writingTools.reviewImports);
  });

  it('survives a save and a reload, still merging nothing twice', () => {
    const once = mergeReviewNotes(current, file, everything);
    // Goes through the project file's text and the loader, which shows that the notes and the
    // remembered fingerprints survive both.
    const reloaded = normalizeProject(JSON.parse(serializeProjectFile(once)));
    expect(reloaded.reviewNotes).toEqual(once.reviewNotes);
    const reread = parseReviewExchange(serializeReviewExchange(file));
    expect(mergeReviewNotes(reloaded, reread, everything).reviewNotes).toEqual(once.reviewNotes);
  });

  it.each<[string, () => Project, () => ReviewExchangeFile]>([
    [
      'more than 2000 notes after the merge',
      () => writerCopy(Array.from({ length: 2000 }, (_, i) => note(`n${i}`, 'p1'))),
      () => fileFrom(writerCopy(), [note('fresh', 'p1')]),
    ],
    [
      'more than 2000 remembered fingerprints',
      () => {
        const project = writerCopy();
        // Already at 2000 entries, so the fingerprint of the one merged note would make 2001.
        const reviewImports = Array.from({ length: 2000 }, (_, i) => `["old${i}"]`);
        return { ...project, writingTools: { ...project.writingTools, reviewImports } };
      },
      () => fileFrom(writerCopy(), [note('fresh', 'p1')]),
    ],
    [
      'a fingerprint longer than the record keeps',
      () => writerCopy(),
      () => fileFrom(writerCopy(), [{ ...note('fresh', 'p1'), text: '\u0001'.repeat(6000) }]),
    ],
  ])('refuses %s with invalidData', (_name, makeProject, makeFile) => {
    const project = makeProject();
    // Gives the file the project's own id. Otherwise the merge would stop with `differentProject`
    // before reaching the limit under test.
    const shared = { ...makeFile(), projectId: project.writingTools.projectId };
    expect(codeOf(() => mergeReviewNotes(project, shared, new Set(['fresh'])))).toBe('invalidData');
  });

  it('refuses a file of another project with differentProject', () => {
    const other = fileFrom(projectOf(script), [note('fresh', 'p1')]);
    // The merge checks the project id itself and does not count on a comparison having run before.
    expect(codeOf(() => mergeReviewNotes(current, other, everything))).toBe('differentProject');
  });
});
