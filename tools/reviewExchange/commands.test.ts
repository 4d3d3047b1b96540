/*
 * Runs the export and import of review files against fake desktop bridges, so no real dialog or
 * file is involved. The fakes record what they were asked and reply with a canned answer; the
 * tests then check both the request and the outcome. Export builds the content before it asks for
 * a save, while import asks for a file, checks that the project is still the same object, and then
 * parses and compares. Several tests depend on that order of steps.
 */
import { describe, expect, it } from 'vitest';
import { WritingToolError, type Project } from '../../engine';
import type { DesktopClient } from '../../app/bridge';
import type { FileFilter, SaveTextFileRequest } from '../../host/bridge/operations';
import { note, paragraphs, projectOf } from '../writingTools/testProject';
import { DesktopUnavailableError, exportReviewFile, importReviewFile } from './commands';
import { buildReviewExchange, serializeReviewExchange } from './exchangeFile';

/**
 * The colon in the title is there for the suggested file name, where it is expected to become an
 * underscore.
 */
const project: Project = {
  ...projectOf(paragraphs(['scene', 'INT. 客厅 - 日'], ['action', '她推门进来。']), { title: '雨夜: 第1集' }),
  reviewNotes: [note('n1', 'p1')],
};
/**
 * Passed to both the export and the expected content, so the two serialized texts can be compared
 * exactly.
 */
const now = new Date('2026-03-01T08:00:00.000Z');

/**
 * A bridge that can only save. `requests` fills as the code under test calls it, so an empty list
 * proves that the save dialog was not asked for.
 */
function saving(answer: unknown): { bridge: DesktopClient; requests: SaveTextFileRequest[] } {
  const requests: SaveTextFileRequest[] = [];
  const bridge: DesktopClient = {
    saveTextFile: (request) => {
      requests.push(request);
      return Promise.resolve(answer as never);
    },
  };
  return { bridge, requests };
}

/**
 * The counterpart that can only open. It keeps the filters of each call and answers with whatever
 * the test supplies.
 */
function opening(answer: unknown): { bridge: DesktopClient; filters: FileFilter[][] } {
  const filters: FileFilter[][] = [];
  const bridge: DesktopClient = {
    openTextFile: (asked) => {
      filters.push(asked);
      return Promise.resolve(answer as never);
    },
  };
  return { bridge, filters };
}

describe('exportReviewFile', () => {
  it.each([
    ['zh-CN', '雨夜_ 第1集-批注.dsreview', '批注'],
    ['en-US', '雨夜_ 第1集-Review.dsreview', 'Review'],
    ['zh-TW', '雨夜_ 第1集-批註.dsreview', '批註'],
  ])(
    'saves the indented file under the %s label, protecting the project file',
    async (locale, name, label) => {
      const { bridge, requests } = saving({ canceled: false, filePath: '/tmp/x.dsreview' });
      const outcome = await exportReviewFile({
        bridge,
        project,
        locale,
        protectFilePath: '/work/雨夜.dsproj',
        now,
      });
      expect(outcome).toBe('saved');
      // The whole request is compared: the label appears both in the file name and as the filter's
      // name, and the project's own path is passed on as the file to protect.
      expect(requests).toEqual([
        {
          content: serializeReviewExchange(buildReviewExchange(project, now)),
          suggestedName: name,
          filters: [{ name: label, extensions: ['dsreview'] }],
          protectFilePath: '/work/雨夜.dsproj',
        },
      ]);
    },
  );

  it('answers canceled for a cancelled dialog', async () => {
    const { bridge } = saving({ canceled: true });
    expect(await exportReviewFile({ bridge, project, locale: 'zh-CN', protectFilePath: undefined })).toBe(
      'canceled',
    );
  });

  it('fails without the desktop operations', async () => {
    // With no bridge the promise rejects; this is kept apart from `canceled`, which stands for a
    // choice made by the user.
    await expect(
      exportReviewFile({ bridge: undefined, project, locale: 'zh-CN', protectFilePath: undefined }),
    ).rejects.toBeInstanceOf(DesktopUnavailableError);
  });

  it('refuses an unreadable file before the save dialog opens', async () => {
    const { bridge, requests } = saving({ canceled: false, filePath: '/tmp/x' });
    // 2001 notes, expected to be refused with `invalidData` while the exchange content is being
    // built.
    const tooMany = { ...project, reviewNotes: Array.from({ length: 2001 }, (_, i) => note(`n${i}`, 'p1')) };
    await expect(
      exportReviewFile({ bridge, project: tooMany, locale: 'zh-CN', protectFilePath: undefined }),
    ).rejects.toEqual(new WritingToolError('invalidData'));
    // No request was recorded, so the refusal came before the user was asked for a place to save.
    expect(requests).toEqual([]);
  });
});

describe('importReviewFile', () => {
  // Holds `n1`, which the project already has, and `n2`, which it lacks. The later tests reuse
  // this text or alter a piece of it.
  const fileText = serializeReviewExchange(
    buildReviewExchange({ ...project, reviewNotes: [note('n1', 'p1'), note('n2', 'p0')] }, now),
  );
  // Makes the callback that import calls after the file was picked, answering with a fixed project
  // or with nothing.
  const currentIs = (value: Project | undefined) => () => value;

  it('reads, compares and selects the new rows', async () => {
    const { bridge, filters } = opening({ canceled: false, filePath: '/r.dsreview', content: fileText });
    const result = await importReviewFile({
      bridge,
      project,
      locale: 'en-US',
      currentProject: currentIs(project),
    });
    expect(filters).toEqual([[{ name: 'Offline review', extensions: ['dsreview'] }]]);
    // `n1` is already in the project with equal content. `n2` is unknown and its paragraph text is
    // unchanged, so it counts as new.
    expect(result?.rows.map((row) => [row.note.id, row.status])).toEqual([
      ['n1', 'duplicate'],
      ['n2', 'new'],
    ]);
    // Duplicates start out unticked, which leaves the one new note.
    expect([...(result?.selected ?? [])]).toEqual(['n2']);
  });

  it.each([
    ['a cancelled dialog', { canceled: true }],
    ['an empty file', { canceled: false, filePath: '/r.dsreview', content: '' }],
  ])('ends quietly for %s', async (_name, answer) => {
    const { bridge } = opening(answer);
    // `currentProject` answers nothing here, which would raise `stalePreview` if it were reached.
    // Getting `undefined` back shows that the cancelled or empty answer is dealt with first.
    expect(
      await importReviewFile({ bridge, project, locale: 'zh-CN', currentProject: currentIs(undefined) }),
    ).toBe(undefined);
  });

  it.each([
    ['the project changed', { ...project }],
    ['the dialog closed', undefined],
  ])('fails with stalePreview when %s while the file was picked', async (_name, latest) => {
    const { bridge } = opening({ canceled: false, filePath: '/r.dsreview', content: fileText });
    // The first case is a copy with equal content. It still fails, because import compares the
    // project objects by identity and not by value.
    await expect(
      importReviewFile({ bridge, project, locale: 'zh-CN', currentProject: currentIs(latest) }),
    ).rejects.toEqual(new WritingToolError('stalePreview'));
  });

  it.each([
    [
      'a file of another project',
      fileText.replace(project.writingTools.projectId, 'other'),
      'differentProject',
    ],
    ['a file with a bad field', fileText.replace('"writer"', '"editor"'), 'invalidData'],
  ])('refuses %s', async (_name, content, code) => {
    const { bridge } = opening({ canceled: false, filePath: '/r.dsreview', content });
    // The current project is the same object as the one passed in, so the stale check passes and
    // the error comes from the content of the file.
    await expect(
      importReviewFile({ bridge, project, locale: 'zh-CN', currentProject: currentIs(project) }),
    ).rejects.toEqual(new WritingToolError(code as 'invalidData'));
  });

  it('fails without the desktop operations', async () => {
    // Here the bridge exists but lacks `openTextFile`, which is treated like having no bridge at
    // all.
    await expect(
      importReviewFile({ bridge: {}, project, locale: 'zh-CN', currentProject: currentIs(project) }),
    ).rejects.toBeInstanceOf(DesktopUnavailableError);
  });
});
