/*
 * Exercises PNG export runs in a real folder: choosing the folder opens a run and yields a token,
 * pages are written under that token, and finishing ends the run. A completed finish removes pages
 * that the folder's manifest listed for the same prefix and this run did not write, then saves a
 * new manifest. An unfinished run leaves the rest of the folder and the manifest alone. The
 * helpers cover the usual path for the first window, and the label in each page's content tells
 * old files from new ones.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maxManifestBytes, pngExportManifestFileName } from '../pngExportSafety';
import type { OpenDialogOptions } from '../shell/types';
import {
  createPngExportRuns,
  maxPngDataUrlCharacters,
  pngPageInvalidMessage,
  pngPageTooLargeMessage,
  pngRunEndedMessage,
  type PngExportRuns,
} from './pngExportRuns';

/**
 * The label makes each content distinct, so a test can tell which export wrote a file that kept
 * its name.
 */
const pageBytes = (label: string) => Buffer.from(`\x89PNG\r\n\x1a\n${label}`);
const dataUrl = (label: string) => `data:image/png;base64,${pageBytes(label).toString('base64')}`;
/**
 * Numbers start at 1 and are padded to two digits: the prefix a with a count of 3 gives a_01.png,
 * a_02.png and a_03.png.
 */
const pageNames = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}_${String(index + 1).padStart(2, '0')}.png`);

const windowA = 1;
const windowB = 2;

let folder = '';
let runs: PngExportRuns;
let dialogs: OpenDialogOptions[];

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-png-'));
  runs = createPngExportRuns();
  dialogs = [];
});

afterEach(async () => {
  vi.useRealTimers();
  // Some tests end with a run still open. The keys are copied first because finishing takes
  // entries out of the map, and the runs are ended as the first window, which is the one that
  // start uses by default.
  for (const token of [...runs.pngExportSessions.keys()])
    await runs.finishPngExport(windowA, { exportToken: token });
  await rm(folder, { recursive: true, force: true });
});

/**
 * Plays the folder dialog: it keeps the options for later assertions and gives the prepared
 * answer.
 */
const chooseAnswering = (answer: readonly string[] | null) => async (options: OpenDialogOptions) => {
  dialogs.push(options);
  return answer;
};

async function start(senderId = windowA): Promise<string> {
  const choice = await runs.choosePngFolder(senderId, '剧本_png', chooseAnswering([folder]));
  // Besides stopping a test that was set up wrongly, this narrows the type so that the token can
  // be read.
  if (choice.canceled) throw new Error('The folder dialog was expected to answer.');
  return choice.exportToken;
}

async function writePages(token: string, names: readonly string[], label = 'new') {
  // Pages go out one after another, each awaited, so the files exist when this helper returns.
  for (const name of names) {
    await runs.exportPngPage(windowA, {
      exportToken: token,
      page: { name, dataUrl: dataUrl(`${label} ${name}`) },
    });
  }
}

const readManifest = async () =>
  JSON.parse(await readFile(join(folder, pngExportManifestFileName), 'utf8')) as unknown;
const folderNames = async () => (await readdir(folder)).sort();

describe('choosing the folder', () => {
  it('asks for a folder that may be created, proposing the suggested name, and opens a run', async () => {
    const choice = await runs.choosePngFolder(windowA, '剧本_png', chooseAnswering([folder]));
    expect(dialogs).toEqual([
      { title: '选择 PNG 导出文件夹', directory: true, createDirectory: true, defaultPath: '剧本_png' },
    ]);
    expect(choice).toEqual({ canceled: false, filePath: folder, exportToken: expect.any(String) });
    expect(runs.pngExportSessions.size).toBe(1);
  });

  // A dismissed dialog and an empty selection count the same. With no suggested name the
  // defaultPath key is left out of the options altogether.
  it.each([null, []])('answers canceled without a run when the dialog gives %j', async (answer) => {
    expect(await runs.choosePngFolder(windowA, undefined, chooseAnswering(answer))).toEqual({
      canceled: true,
    });
    expect(dialogs[0]).not.toHaveProperty('defaultPath');
    expect(runs.pngExportSessions.size).toBe(0);
  });

  // Looking for a manifest beneath a regular file gives ENOTDIR instead of the usual not-found
  // error. Only a missing manifest may be taken as a first export, so this error reaches the
  // caller and no token is given out.
  it('fails without a run when the manifest cannot be read for another reason than its absence', async () => {
    const file = join(folder, 'not-a-folder');
    await writeFile(file, 'x');
    await expect(runs.choosePngFolder(windowA, undefined, chooseAnswering([file]))).rejects.toMatchObject({
      code: 'ENOTDIR',
    });
    expect(runs.pngExportSessions.size).toBe(0);
  });
});

describe('writing pages', () => {
  it('decodes the data and writes it under the last path segment inside the folder', async () => {
    const token = await start();
    const payload = pageBytes('page').toString('base64');
    // The Base64 text is broken once by CR LF and once by LF, and both breaks must be ignored in
    // decoding.
    const wrapped = `data:image/png;base64,${payload.slice(0, 8)}\r\n${payload.slice(8, 16)}\n${payload.slice(16)}`;
    const answer = await runs.exportPngPage(windowA, {
      exportToken: token,
      page: { name: '../../..\\escape_01.png', dataUrl: wrapped },
    });
    expect(answer).toEqual({ canceled: false, filePath: join(folder, 'escape_01.png') });
    expect(await readFile(join(folder, 'escape_01.png'))).toEqual(pageBytes('page'));
    expect(await folderNames()).toEqual(['escape_01.png']);
  });

  // A space is refused although line breaks are accepted. Data that is not text, or a missing
  // page, is answered with the size message rather than the invalid-page one.
  it.each([
    ['a JPEG', { name: 'a_01.png', dataUrl: 'data:image/jpeg;base64,AAAA' }, pngPageInvalidMessage],
    [
      'a character outside Base64',
      { name: 'a_01.png', dataUrl: 'data:image/png;base64,AA AA' },
      pngPageInvalidMessage,
    ],
    ['no data', { name: 'a_01.png', dataUrl: 'data:image/png;base64,' }, pngPageInvalidMessage],
    ['a name not ending in .png', { name: 'a_01.png.exe', dataUrl: dataUrl('x') }, pngPageInvalidMessage],
    ['a name ending in a separator', { name: 'pages/', dataUrl: dataUrl('x') }, pngPageInvalidMessage],
    ['a name that is not text', { name: 7, dataUrl: dataUrl('x') }, pngPageInvalidMessage],
    ['data that is not text', { name: 'a_01.png', dataUrl: 42 }, pngPageTooLargeMessage],
    ['no page at all', undefined, pngPageTooLargeMessage],
  ])('refuses %s and keeps the run', async (_, page, message) => {
    const token = await start();
    await expect(runs.exportPngPage(windowA, { exportToken: token, page })).rejects.toThrow(message);
    expect(await folderNames()).toEqual([]);
    // A refused page must not end the run, so a valid page under the same token still succeeds.
    await expect(
      runs.exportPngPage(windowA, { exportToken: token, page: { name: 'a_01.png', dataUrl: dataUrl('x') } }),
    ).resolves.toMatchObject({ canceled: false });
  });

  it('refuses a data URL one character over the limit', async () => {
    const token = await start();
    const head = 'data:image/png;base64,';
    // The head is 22 characters long, so 83,886,059 letters follow it to make 83,886,081, one more
    // than 80 × 1024 × 1024. The number is spelled out below so that a changed limit is noticed.
    const oversized = head + 'A'.repeat(maxPngDataUrlCharacters + 1 - head.length);
    expect(oversized).toHaveLength(83_886_081);
    await expect(
      runs.exportPngPage(windowA, { exportToken: token, page: { name: 'a_01.png', dataUrl: oversized } }),
    ).rejects.toThrow(pngPageTooLargeMessage);
  });

  // The rows hold functions because the real token exists only once the run has started. All three
  // cases get the same message.
  it.each([
    ['no token', () => undefined, windowA],
    ['an unknown token', () => 'f0f0f0f0-0000-4000-8000-000000000000', windowA],
    ['the token of another window', (token: string) => token, windowB],
  ])('fails with the run-ended message for %s', async (_, tokenOf, senderId) => {
    const token = await start();
    await expect(
      runs.exportPngPage(senderId, {
        exportToken: tokenOf(token),
        page: { name: 'a_01.png', dataUrl: dataUrl('x') },
      }),
    ).rejects.toThrow(pngRunEndedMessage);
    expect(await folderNames()).toEqual([]);
  });
});

describe('finishing a run', () => {
  // Leaves a finished export behind: a title page and the numbered pages with old content, all
  // listed in the manifest because the run is marked completed.
  async function exportedBefore(prefix: string, count: number) {
    const token = await start();
    await writePages(token, [`${prefix}_title.png`, ...pageNames(prefix, count)], 'old');
    await runs.finishPngExport(windowA, { exportToken: token, completed: true });
  }

  // The earlier export listed pages 1 to 12 and this one writes 1 to 10, so 11 and 12 go. Page 13
  // fits the naming but was never listed, so it stays, as do the text file and the pages of the
  // other prefix.
  it('removes the pages an earlier export listed and this one did not write, and nothing else', async () => {
    await exportedBefore('剧本', 12);
    await exportedBefore('other', 2);
    await writeFile(join(folder, '剧本_13.png'), 'not listed');
    await writeFile(join(folder, 'notes.txt'), 'mine');

    const token = await start();
    await writePages(token, ['剧本_title.png', ...pageNames('剧本', 10)]);
    expect(await runs.finishPngExport(windowA, { exportToken: token, completed: true })).toEqual({
      canceled: false,
    });

    const names = await folderNames();
    expect(names).not.toContain('剧本_11.png');
    expect(names).not.toContain('剧本_12.png');
    expect(names).toEqual(
      [
        pngExportManifestFileName,
        'notes.txt',
        'other_01.png',
        'other_02.png',
        'other_title.png',
        '剧本_13.png',
        '剧本_title.png',
        ...pageNames('剧本', 10),
      ].sort(),
    );
    expect(await readFile(join(folder, '剧本_10.png'))).toEqual(pageBytes('new 剧本_10.png'));
    // The prefix just exported comes first with its new list, and the entry of the other prefix is
    // carried over unchanged.
    expect(await readManifest()).toEqual({
      version: 1,
      exports: [
        { prefix: '剧本', files: ['剧本_title.png', ...pageNames('剧本', 10)] },
        { prefix: 'other', files: ['other_title.png', ...pageNames('other', 2)] },
      ],
    });
    expect(runs.pngExportSessions.size).toBe(0);
  });

  // Three of five pages are overwritten before the stop. Pages 4 and 5 keep their old content and
  // stay listed, so a later completed export can still recognise them as stale.
  it('leaves the pages written so far and the old manifest when the export stopped part way', async () => {
    await exportedBefore('a', 5);
    const manifestBefore = await readManifest();
    const token = await start();
    await writePages(token, pageNames('a', 3));
    expect(await runs.finishPngExport(windowA, { exportToken: token, completed: false })).toEqual({
      canceled: false,
    });
    expect(await folderNames()).toEqual(
      [pngExportManifestFileName, 'a_title.png', ...pageNames('a', 5)].sort(),
    );
    expect(await readFile(join(folder, 'a_03.png'))).toEqual(pageBytes('new a_03.png'));
    expect(await readFile(join(folder, 'a_04.png'))).toEqual(pageBytes('old a_04.png'));
    expect(await readManifest()).toEqual(manifestBefore);
    expect(runs.pngExportSessions.size).toBe(0);
  });

  it('treats an oversized manifest as empty: nothing is stale, and the new manifest lists this run alone', async () => {
    // This run is never finished, so its pages lie in the folder without a manifest until the test
    // writes one.
    await writePages(await start(), pageNames('a', 3));
    const listing = { version: 1, exports: [{ prefix: 'a', files: pageNames('a', 3) }] };
    // Padding with spaces keeps the JSON valid and the text one byte over the limit, so its size
    // is the only reason to disregard it. Pages 2 and 3 therefore survive although the listing
    // names them.
    await writeFile(
      join(folder, pngExportManifestFileName),
      JSON.stringify(listing).padEnd(maxManifestBytes + 1),
    );
    const token = await start();
    await writePages(token, pageNames('a', 1));
    await runs.finishPngExport(windowA, { exportToken: token, completed: true });
    expect(await folderNames()).toEqual([pngExportManifestFileName, ...pageNames('a', 3)].sort());
    expect(await readManifest()).toEqual({ version: 1, exports: [{ prefix: 'a', files: ['a_01.png'] }] });
  });

  // Both runs start before any manifest exists. The second one finishes from that empty state, so
  // its manifest replaces the first one's and has no entry for x.
  it('works from the manifest as it was when the run began', async () => {
    const first = await start();
    const second = await start();
    await writePages(first, ['x_01.png']);
    await writePages(second, ['y_01.png']);
    await runs.finishPngExport(windowA, { exportToken: first, completed: true });
    await runs.finishPngExport(windowA, { exportToken: second, completed: true });
    expect(await readManifest()).toEqual({ version: 1, exports: [{ prefix: 'y', files: ['y_01.png'] }] });
  });

  // The other window gets the ordinary answer, yet the stale a_02.png is still there and the run
  // stays open for its owner.
  it('answers another window without touching the run or the folder', async () => {
    await exportedBefore('a', 2);
    const token = await start();
    await writePages(token, pageNames('a', 1));
    expect(await runs.finishPngExport(windowB, { exportToken: token, completed: true })).toEqual({
      canceled: false,
    });
    expect(await folderNames()).toContain('a_02.png');
    expect(runs.pngExportSessions.has(token)).toBe(true);
  });

  it('fails after removing the run when a stale page cannot be removed', async () => {
    await exportedBefore('a', 2);
    await rm(join(folder, 'a_02.png'));
    // A folder with something in it now bears the name of the stale page, so removing it as a file
    // fails.
    await mkdir(join(folder, 'a_02.png', 'inside'), { recursive: true });
    const token = await start();
    await writePages(token, pageNames('a', 1));
    await expect(
      runs.finishPngExport(windowA, { exportToken: token, completed: true }),
    ).rejects.toBeDefined();
    // The run is gone despite the error, so the same token cannot be used to try again.
    expect(runs.pngExportSessions.size).toBe(0);
  });

  // Page 3 is missing before the cleanup reaches it, which must not stop the removal of the title
  // page and page 2.
  it('counts a stale page that is already gone as removed', async () => {
    await exportedBefore('a', 3);
    await rm(join(folder, 'a_03.png'));
    const token = await start();
    await writePages(token, pageNames('a', 1));
    await runs.finishPngExport(windowA, { exportToken: token, completed: true });
    expect(await folderNames()).toEqual([pngExportManifestFileName, 'a_01.png']);
  });
});

describe('expiry', () => {
  const minutes = (count: number) => count * 60 * 1000;

  it('ends a run 30 minutes after its last page, counted afresh by every page', async () => {
    // Faked before any run starts, because a timer set on the real clock would not follow the
    // advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await exportedBefore();
    const manifestBefore = await readManifest();
    const token = await start();
    vi.advanceTimersByTime(minutes(20));
    await writePages(token, pageNames('a', 1));
    // By now 40 minutes have passed since the start but only 20 since the first page, so the
    // second page is still accepted.
    vi.advanceTimersByTime(minutes(20));
    await writePages(token, ['a_02.png']);
    // With 31 minutes since the second page the limit of 30 is exceeded, and the run ends by
    // itself.
    vi.advanceTimersByTime(minutes(31));
    await expect(
      runs.exportPngPage(windowA, { exportToken: token, page: { name: 'a_03.png', dataUrl: dataUrl('x') } }),
    ).rejects.toThrow(pngRunEndedMessage);
    // Finishing an expired run gives the normal answer but cleans up nothing: the old title page
    // and page 3 remain and the manifest is unchanged, even with completed set.
    expect(await runs.finishPngExport(windowA, { exportToken: token, completed: true })).toEqual({
      canceled: false,
    });
    expect(await folderNames()).toEqual([
      pngExportManifestFileName,
      'a_01.png',
      'a_02.png',
      'a_03.png',
      'a_title.png',
    ]);
    expect(await readFile(join(folder, 'a_03.png'))).toEqual(pageBytes('old a_03.png'));
    expect(await readManifest()).toEqual(manifestBefore);
    expect(runs.pngExportSessions.size).toBe(0);

    // A function declaration is hoisted, so the call near the top of the test works. It leaves a
    // title page and three numbered pages as the earlier export.
    async function exportedBefore() {
      const earlier = await start();
      await writePages(earlier, ['a_title.png', ...pageNames('a', 3)], 'old');
      await runs.finishPngExport(windowA, { exportToken: earlier, completed: true });
    }
  });
});
