/*
 * Pins down which files a PNG export may later delete and how that knowledge survives in the
 * folder's manifest. The name rules come first, because parsing, stale detection and updating all
 * group files by the prefix taken from the name. The middle suites work on plain values: a lenient
 * parse, the choice of stale pages and the merge of a new run into an old manifest. The last one
 * uses real temporary folders to separate a manifest that counts as empty from a folder that
 * cannot be read.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createEmptyPngExportManifest,
  findStalePngFiles,
  getExportPrefix,
  lastPathSegment,
  maxManifestBytes,
  parsePngExportManifest,
  pngExportManifestFileName,
  readPngExportManifest,
  updatePngExportManifest,
  type PngExportManifest,
} from './pngExportSafety';

/**
 * Both ends are included and numbers are padded to two digits: pages('a', 9, 10) gives a_09.png
 * and a_10.png, while 100 and above keep their full length.
 */
const pages = (prefix: string, from: number, to: number) =>
  Array.from(
    { length: to - from + 1 },
    (_, index) => `${prefix}_${String(from + index).padStart(2, '0')}.png`,
  );

describe('getExportPrefix', () => {
  // Only the last ending is taken off, so "a_title_3.png" keeps "a_title". "_01.png" gives an
  // empty prefix, which is not the same as undefined: the name has the right form, and it is the
  // manifest functions that turn the empty prefix away.
  it.each([
    ['剧本_title.png', '剧本'],
    ['剧本_01.png', '剧本'],
    ['my_script_v2_12.png', 'my_script_v2'],
    ['A_TITLE.PNG', 'A'],
    ['a_007.Png', 'a'],
    ['a_title_3.png', 'a_title'],
    ['_01.png', ''],
    ['a_.png', undefined],
    ['a01.png', undefined],
    ['a_1x.png', undefined],
    ['a_01.jpg', undefined],
    ['notes.png', undefined],
    ['a_01.png.bak', undefined],
  ])('%s -> %s', (name, prefix) => {
    expect(getExportPrefix(name)).toBe(prefix);
  });
});

describe('lastPathSegment', () => {
  // Both separators count on every platform: in "a\b/c_01.png" the slash at index 3 is the later
  // one, so the name starts at index 4.
  it.each([
    ['../../etc/x_01.png', 'x_01.png'],
    ['..\\..\\x_01.png', 'x_01.png'],
    ['a\\b/c_01.png', 'c_01.png'],
    ['plain_01.png', 'plain_01.png'],
    ['folder/', ''],
  ])('%s -> %s', (name, segment) => {
    expect(lastPathSegment(name)).toBe(segment);
  });
});

describe('parsePngExportManifest', () => {
  // Only the first source fails in JSON.parse. The next two parse but have the wrong shape, and
  // null is no string, so it goes straight to the shape check.
  it.each([
    ['invalid JSON', '{"exports": ['],
    ['a list', '[]'],
    ['exports not a list', '{"version":1,"exports":{}}'],
    ['nothing', null],
  ])('gives the empty manifest for %s', (_, source) => {
    expect(parsePngExportManifest(source)).toEqual(createEmptyPngExportManifest());
  });

  // The second "a" entry is dropped whole, not merged. The malformed one before the good "a" does
  // not reserve the prefix, since a prefix is taken only by an entry that kept at least one file.
  it('keeps only usable names and entries, first ones winning', () => {
    const manifest = parsePngExportManifest(
      JSON.stringify({
        version: 7,
        exports: [
          'not a record',
          { prefix: 3, files: ['a_01.png'] },
          { prefix: 'a', files: 'a_01.png' },
          {
            prefix: '  a  ',
            files: ['a_01.png', 'b_01.png', 'x/a_02.png', 'a\\a_03.png', 'a_01.png', 7, 'a_title.png'],
          },
          { prefix: 'a', files: ['a_09.png'] },
          { prefix: 'c', files: ['d_01.png', 'c/x_01.png'] },
          { prefix: '   ', files: ['_01.png'] },
          { prefix: 'e', files: ['e_01.png'] },
        ],
      }),
    );
    // From the long list only two names remain: "b_01.png" has another prefix, two names hold
    // separators, one is repeated and 7 is no string. "c" is left without files and goes; version
    // 7 is not carried over.
    expect(manifest).toEqual({
      version: 1,
      exports: [
        { prefix: 'a', files: ['a_01.png', 'a_title.png'] },
        { prefix: 'e', files: ['e_01.png'] },
      ],
    });
  });

  it('reads at most 100 entries, 5000 items each, and cuts a prefix to 256 units', () => {
    const long = 'p'.repeat(300);
    // The prefix of 300 units is cut to 256, so the file with 256 letters matches it and the one
    // with 300 no longer does. "many" lists 5001 names and loses its last, the title page.
    const exports = [
      { prefix: long, files: [`${'p'.repeat(256)}_01.png`, `${long}_01.png`] },
      { prefix: 'many', files: [...pages('many', 1, 5000), 'many_title.png'] },
      ...Array.from({ length: 120 }, (_, index) => ({ prefix: `s${index}`, files: [`s${index}_01.png`] })),
    ];
    const manifest = parsePngExportManifest({ exports });
    expect(manifest.exports).toHaveLength(100);
    expect(manifest.exports[0]).toEqual({ prefix: 'p'.repeat(256), files: [`${'p'.repeat(256)}_01.png`] });
    expect(manifest.exports[1]?.files).toHaveLength(5000);
    expect(manifest.exports[1]?.files).not.toContain('many_title.png');
    // The first two entries leave room for 98 of the 120 short ones, s0 to s97.
    expect(manifest.exports.at(-1)?.prefix).toBe('s97');
  });
});

describe('findStalePngFiles', () => {
  const manifest: PngExportManifest = {
    version: 1,
    exports: [
      { prefix: '剧本', files: ['剧本_title.png', ...pages('剧本', 1, 12)] },
      { prefix: 'other', files: pages('other', 1, 3) },
    ],
  };
  // Flattened across all prefixes, as finishPngExport passes it; narrowing it to the written
  // prefixes is left to the function.
  const listed = manifest.exports.flatMap((entry) => entry.files);

  it('names the listed pages of a written prefix that this run left out, nothing of other prefixes', () => {
    const written = ['剧本_title.png', ...pages('剧本', 1, 10)];
    expect(findStalePngFiles(listed, written, manifest)).toEqual(['剧本_11.png', '剧本_12.png']);
  });

  it('names nothing when no written name has a prefix', () => {
    expect(findStalePngFiles(listed, ['cover.png'], manifest)).toEqual([]);
  });

  // Where the file system ignores case, deleting "a_01.PNG" would delete the page just written as
  // "a_01.png".
  it('never names a page whose name differs from a written one only in letter case', () => {
    const mixed: PngExportManifest = {
      version: 1,
      exports: [{ prefix: 'a', files: ['a_TITLE.png', 'a_01.PNG', 'a_02.png'] }],
    };
    const names = mixed.exports[0]?.files ?? [];
    expect(findStalePngFiles(names, ['a_title.png', 'a_01.png'], mixed)).toEqual(['a_02.png']);
  });
});

describe('updatePngExportManifest', () => {
  it('puts this run first by prefix, keeps other prefixes in their order and drops the rewritten one', () => {
    const old = {
      version: 1,
      exports: [
        { prefix: 'b', files: ['b_01.png'] },
        { prefix: 'a', files: pages('a', 1, 12) },
        { prefix: 'c', files: ['c_01.png'] },
      ],
    };
    // Groups follow the first appearance of their prefix, so "a" precedes "z" although their pages
    // are mixed. The last three names go unrecorded: no prefix, an empty one and one with a
    // leading space, which parsing would trim and then no longer match to its file.
    const written = [
      'a_title.png',
      'a_01.png',
      'z_01.png',
      'a_02.png',
      'a_01.png',
      'cover.png',
      '_01.png',
      ' s_01.png',
    ];
    // The twelve old pages of "a" are replaced by the three of this run, not joined with them.
    expect(updatePngExportManifest(old, written)).toEqual({
      version: 1,
      exports: [
        { prefix: 'a', files: ['a_title.png', 'a_01.png', 'a_02.png'] },
        { prefix: 'z', files: ['z_01.png'] },
        { prefix: 'b', files: ['b_01.png'] },
        { prefix: 'c', files: ['c_01.png'] },
      ],
    });
  });

  it('treats an unreadable old manifest as empty and keeps at most 100 entries of 5000 names', () => {
    expect(updatePngExportManifest('{oops', ['a_01.png'])).toEqual({
      version: 1,
      exports: [{ prefix: 'a', files: ['a_01.png'] }],
    });
    const old = {
      exports: Array.from({ length: 100 }, (_, index) => ({
        prefix: `s${index}`,
        files: [`s${index}_01.png`],
      })),
    };
    const next = updatePngExportManifest(old, pages('big', 1, 5001));
    // The new entry takes the first place, so 100 old ones make 101 and the last, s99, falls off.
    expect(next.exports).toHaveLength(100);
    expect(next.exports[0]?.files).toHaveLength(5000);
    expect(next.exports.at(-1)?.prefix).toBe('s98');
  });

  // Guards the agreement between the two sides: a name that updating accepts but parsing drops
  // would be forgotten at the next export.
  it('writes what it reads back unchanged', () => {
    const next = updatePngExportManifest(createEmptyPngExportManifest(), [
      'x_title.png',
      ...pages('x', 1, 3),
    ]);
    expect(parsePngExportManifest(JSON.stringify(next, null, 2))).toEqual(next);
  });
});

describe('readPngExportManifest', () => {
  // Stays empty until a test makes its folder, so the cleanup has nothing to remove if that step
  // failed.
  let folder = '';
  afterEach(async () => {
    if (folder) await rm(folder, { recursive: true, force: true });
  });
  const manifestPath = () => join(folder, pngExportManifestFileName);
  const oneEntry = { version: 1, exports: [{ prefix: 'a', files: ['a_01.png'] }] };

  it('reads a manifest of exactly 1 MiB and ignores one a byte larger', async () => {
    folder = await mkdtemp(join(tmpdir(), 'dramory-png-manifest-'));
    const text = JSON.stringify(oneEntry);
    // Trailing spaces are valid JSON whitespace and one byte each, so the two files differ in size
    // only and the cap alone decides.
    await writeFile(manifestPath(), text.padEnd(maxManifestBytes, ' '));
    expect(await readPngExportManifest(folder)).toEqual(oneEntry);
    await writeFile(manifestPath(), text.padEnd(maxManifestBytes + 1, ' '));
    expect(await readPngExportManifest(folder)).toEqual(createEmptyPngExportManifest());
  });

  // The preparations are functions because the folder exists only once the test runs.
  it.each([
    ['is missing', async () => undefined],
    ['is a folder', async () => mkdir(manifestPath())],
    ['is not JSON', async () => writeFile(manifestPath(), '\u0000garbage')],
  ])('gives the empty manifest when the file %s', async (_, prepare) => {
    folder = await mkdtemp(join(tmpdir(), 'dramory-png-manifest-'));
    await prepare();
    expect(await readPngExportManifest(folder)).toEqual(createEmptyPngExportManifest());
  });

  // The path leads through a regular file, which gives ENOTDIR instead of ENOENT. Taking that for
  // a missing manifest would hide a real failure.
  it('fails when the folder itself cannot be read', async () => {
    folder = await mkdtemp(join(tmpdir(), 'dramory-png-manifest-'));
    const notAFolder = join(folder, 'file');
    await writeFile(notAFolder, 'x');
    await expect(readPngExportManifest(notAFolder)).rejects.toMatchObject({ code: 'ENOTDIR' });
  });
});
