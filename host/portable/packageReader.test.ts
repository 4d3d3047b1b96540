/*
 * Builds packages in memory, good ones and ones damaged in a chosen way, and passes them to
 * inspectPortableArchive and extractPortableProject. Good packages must unpack into one new
 * folder; bad ones must fail with the expected message and leave the parent folder empty. Most
 * refusals go through one helper that tries both functions. Damage to a media entry's content is
 * tested apart, because inspecting reads the content of the project and the manifest but not of
 * the media. Each test has its own empty parent folder, so whatever is found there came from that
 * test.
 */
import { mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { patchDeclaredSize } from '../files/testDocuments';
import { resolveAsset } from './assetFiles';
import { extractPortableProject, inspectPortableArchive } from './packageReader';
import {
  handMadeZip,
  manifestOf,
  packageOf,
  patchCrc,
  patchName,
  projectWithStoryboards,
  zipOf,
  unicodePathField,
  type RawEntry,
} from './testPackages';

let parent = '';

beforeEach(async () => {
  parent = await mkdtemp(join(tmpdir(), 'dramory-unpack-'));
});

afterEach(async () => {
  await rm(parent, { recursive: true, force: true });
});

/**
 * The default content "png 1" has five bytes, the size expected where entries are listed.
 */
const png = (number: number, data = `png ${number}`): RawEntry => ({
  name: `assets/${String(number).padStart(6, '0')}.png`,
  data,
});

const mebibyte = 1024 * 1024;

/**
 * Inspecting and extracting share the same opening checks, so both must fail alike. The folder
 * listing then proves that neither a staging folder nor a finished one remains. It suits packages
 * refused on opening; damage that shows up only in media content would pass the first expectation.
 */
async function expectRefusedWithNothingLeft(bytes: Buffer, message: string | RegExp) {
  await expect(inspectPortableArchive(bytes)).rejects.toThrow(message);
  await expect(extractPortableProject(bytes, parent)).rejects.toThrow(message);
  expect(await readdir(parent)).toEqual([]);
}

describe('unpacking a package', () => {
  it('unpacks into a new folder whose project finds its media beside it', async () => {
    const bytes = await packageOf([png(1, 'first'), png(2, 'second')]);

    const { projectText, filePath, manifest } = await extractPortableProject(bytes, parent);

    // A staging folder left behind would turn up in others, since the finished folder must be the
    // single thing in the parent.
    const [folderName, ...others] = await readdir(parent);
    expect(others).toEqual([]);
    // The name is made of the time in milliseconds and the first eight hex digits of a random
    // UUID.
    expect(folderName).toMatch(/^Dramory-\d+-[0-9a-f]{8}$/);
    expect(filePath).toBe(join(parent, folderName ?? '', 'project.dsproj'));
    expect(await readFile(filePath, 'utf8')).toBe(projectText);
    expect(projectText).toBe(projectWithStoryboards(['assets/000001.png', 'assets/000002.png']));
    expect(manifest).toEqual(JSON.parse(manifestOf(2)));
    // Resolves the rewritten reference against the unpacked project file, which shows that the
    // package works wherever its folder is placed.
    const frame = resolveAsset('assets/000002.png', filePath);
    expect(frame).toBe(join(dirname(filePath), 'assets', '000002.png'));
    expect(await readFile(frame ?? '', 'utf8')).toBe('second');
  });

  it('unpacks into the real folder behind a link', async () => {
    // The folder has to go first so that a link can be created under the same path.
    await rm(parent, { recursive: true });
    const real = await mkdtemp(join(tmpdir(), 'dramory-unpack-real-'));
    await symlink(real, parent);
    try {
      const { filePath } = await extractPortableProject(await packageOf([]), parent);
      expect(filePath.startsWith(resolve(real))).toBe(true);
    } finally {
      // Removing the link in afterEach does not remove the folder it points to, so that folder is
      // cleaned up here even when the expectation fails.
      await rm(real, { recursive: true, force: true });
    }
  });

  it('accepts deflated entries too', async () => {
    const bytes = await zipOf([
      { ...png(1), compress: true },
      { name: 'project.dsproj', data: projectWithStoryboards(['assets/000001.png']), compress: true },
      { name: 'manifest.json', data: manifestOf(1), compress: true },
    ]);
    // Sizes are those declared for the uncompressed content, so compression does not change them.
    expect((await inspectPortableArchive(bytes)).entries).toEqual([
      { name: 'assets/000001.png', size: 5 },
      { name: 'project.dsproj', size: Buffer.byteLength(projectWithStoryboards(['assets/000001.png'])) },
      { name: 'manifest.json', size: manifestOf(1).length },
    ]);
  });
});

describe('refusing a hostile package, with nothing left behind', () => {
  it.each([
    ['an entry that climbs out with "../"', 'zz/assets/000001.png', '../assets/000001.png'],
    ['an entry that climbs back in through ".."', 'assets/zz/000001.png', 'assets/../000001.png'],
    ['a "." segment', 'assets/z/000001.png', 'assets/./000001.png'],
    ['an absolute path', 'zassets/000001.png', '/assets/000001.png'],
    ['a drive path', 'zzassets/000001.png', 'C:assets/000001.png'],
    ['a backslash separator', 'assets/000001.png', 'assets\\000001.png'],
    ['an extension in capitals', 'assets/000001.png', 'assets/000001.PNG'],
    ['an extension outside the media list', 'assets/000001.png', 'assets/000001.exe'],
    ['five digits', 'assets/000001.png', 'assets/00001x.png'],
  ])('%s', async (_label, stored, hostile) => {
    // The package is built under a harmless name that is then overwritten in its bytes. Each pair
    // has names of equal length, so nothing else in the archive has to move:
    // "zz/assets/000001.png" and "../assets/000001.png" both have 20 characters. Keep that when
    // adding a row.
    const bytes = patchName(await packageOf([{ name: stored, data: 'x' }]), stored, hostile);
    await expectRefusedWithNothingLeft(bytes, 'portable:unsafe-path');
  });

  // The link and the device carry a valid asset name, so the file type in the upper half of the
  // external attributes is what gets them refused: 0o120000 marks a link, 0o020000 a character
  // device, and a regular file would be 0o100000.
  it.each([
    ['a symbolic link entry', [{ ...png(1, '/etc/passwd'), mode: 0o120777 }]],
    ['a device entry', [{ ...png(1), mode: 0o020666 }]],
    ['a folder entry', [{ name: 'assets/', data: '' }]],
    ['an entry of another name', [{ name: 'notes.txt', data: 'x' }]],
  ])('%s', async (_label, extra) => {
    await expectRefusedWithNothingLeft(await packageOf([], extra), 'portable:unsafe-path');
  });

  it('a name that readers would take from its Unicode path field instead', async () => {
    const project = projectWithStoryboards(['assets/000001.png']);
    // The stored name passes validName, but the extra field gives "../../evil.png" for the same
    // entry. The reader compares the stored name with the one the ZIP library derives and refuses
    // the package when they differ.
    const bytes = handMadeZip([
      {
        name: 'assets/000001.png',
        data: 'x',
        extraField: unicodePathField('assets/000001.png', '../../evil.png'),
      },
      { name: 'project.dsproj', data: project },
      { name: 'manifest.json', data: manifestOf(1) },
    ]);
    await expectRefusedWithNothingLeft(bytes, 'portable:unsafe-path');
    // The same archive without the field is a good package.
    const plain = handMadeZip([
      { name: 'assets/000001.png', data: 'x' },
      { name: 'project.dsproj', data: project },
      { name: 'manifest.json', data: manifestOf(1) },
    ]);
    await expect(inspectPortableArchive(plain)).resolves.toMatchObject({ projectText: project });
  });

  it('two entries under one name', async () => {
    // Only the first project would be checked; the second could refer to anything.
    const second = { name: 'project.dsproj', data: projectWithStoryboards(['/home/me/photo.png']) };
    // Both entries pass the name check; the second is caught by the set of names already seen.
    await expectRefusedWithNothingLeft(await packageOf([png(1)], [second]), 'portable:invalid-archive');
  });

  it('more than 1002 entries', async () => {
    // With the project and the manifest this makes 1003 entries, one over the limit. The media are
    // empty, so no size limit can be reached first.
    const media = Array.from({ length: 1001 }, (_, index) => png(index + 1, ''));
    await expectRefusedWithNothingLeft(await packageOf(media), 'portable:invalid-archive');
  });

  // A missing project or manifest is found in the directory, before any content is read. The other
  // rows reach the manifest check, each with one field wrong: the version '1' fails because it is
  // text, and the 10,001 issues all have a name so that their number alone is at fault.
  it.each([
    ['no project', [png(1), { name: 'manifest.json', data: manifestOf(1) }]],
    ['no manifest', [{ name: 'project.dsproj', data: projectWithStoryboards([]) }]],
    [
      'a manifest of another kind',
      [
        { name: 'project.dsproj', data: '{"elements":[]}' },
        { name: 'manifest.json', data: manifestOf(0, { kind: 'zip' }) },
      ],
    ],
    [
      'a manifest of another version',
      [
        { name: 'project.dsproj', data: '{"elements":[]}' },
        { name: 'manifest.json', data: manifestOf(0, { version: '1' }) },
      ],
    ],
    [
      'fonts that are no list',
      [
        { name: 'project.dsproj', data: '{"elements":[]}' },
        { name: 'manifest.json', data: manifestOf(0, { fonts: 'SimSun' }) },
      ],
    ],
    [
      'issues that are no list',
      [
        { name: 'project.dsproj', data: '{"elements":[]}' },
        { name: 'manifest.json', data: manifestOf(0, { issues: {} }) },
      ],
    ],
    [
      'an issue without a name',
      [
        { name: 'project.dsproj', data: '{"elements":[]}' },
        { name: 'manifest.json', data: manifestOf(0, { issues: [{ code: 'missing' }] }) },
      ],
    ],
    [
      '10,001 issues',
      [
        { name: 'project.dsproj', data: '{"elements":[]}' },
        {
          name: 'manifest.json',
          data: manifestOf(0, { issues: Array.from({ length: 10_001 }, () => ({ name: '' })) }),
        },
      ],
    ],
    [
      'a manifest that counts 3 assets for 2',
      [
        png(1),
        png(2),
        { name: 'project.dsproj', data: '{"elements":[]}' },
        { name: 'manifest.json', data: manifestOf(3) },
      ],
    ],
  ])('%s', async (_label, entries) => {
    await expectRefusedWithNothingLeft(await zipOf(entries), 'portable:invalid-archive');
  });

  it('a project that still refers to a path outside its assets', async () => {
    // The manifest's count is right and the first reference matches an entry, so the absolute path
    // is the one thing left to refuse. References must equal an entry name exactly.
    const bytes = await zipOf([
      png(1),
      { name: 'project.dsproj', data: projectWithStoryboards(['assets/000001.png', '/home/me/photo.png']) },
      { name: 'manifest.json', data: manifestOf(1) },
    ]);
    await expectRefusedWithNothingLeft(bytes, 'portable:missing-asset');
  });

  it('a project that is not one', async () => {
    // The project is parsed before the manifest is read, so this failure comes first.
    const bytes = await zipOf([
      { name: 'project.dsproj', data: '{"title":"x"}' },
      { name: 'manifest.json', data: manifestOf(0) },
    ]);
    await expectRefusedWithNothingLeft(bytes, 'portable:invalid-project');
  });

  it('a project that is no UTF-8', async () => {
    // The byte 0xff never occurs in UTF-8. The strict decoder throws on it, where a lenient one
    // would put in a replacement character and let the text through to the parser.
    const bytes = await zipOf([
      { name: 'project.dsproj', data: Buffer.from([0x7b, 0xff, 0x7d]) },
      { name: 'manifest.json', data: manifestOf(0) },
    ]);
    await expectRefusedWithNothingLeft(bytes, 'portable:invalid-project');
  });

  it.each([
    ['project', 'project.dsproj'],
    ['manifest', 'manifest.json'],
  ])('a %s that is no JSON, with the parser message', async (_label, name) => {
    // Cuts off the JSON of one entry and keeps the other intact. The syntax error reaches the
    // caller unchanged, without a portable code, so the test matches part of the parser's message.
    const entries: RawEntry[] = [
      { name: 'project.dsproj', data: '{"elements":[]}' },
      { name: 'manifest.json', data: manifestOf(0) },
    ].map((entry) => (entry.name === name ? { ...entry, data: '{"broken' } : entry));
    await expectRefusedWithNothingLeft(await zipOf(entries), /JSON/);
  });

  it('bytes that are no ZIP, with the reader message', async () => {
    // Opening fails inside the ZIP library, and its own error is passed on without a portable
    // code.
    await expectRefusedWithNothingLeft(Buffer.from('not a zip at all, really'), /End of central directory/);
  });

  it.each([
    ['not bytes', 'PK'],
    ['a list of numbers', [0x50, 0x4b]],
  ])('%s', async (_label, value) => {
    // Values that are not a Uint8Array share the code of a package that is too large, because one
    // condition covers both. The helper is not used since it accepts a Buffer.
    await expect(inspectPortableArchive(value)).rejects.toThrow('portable:size-limit');
    await expect(extractPortableProject(value, parent)).rejects.toThrow('portable:size-limit');
  });
});

describe('refusing a package by its declared and actual sizes', () => {
  // Each size is one byte over the cap for that entry name. The project and media rows stay below
  // the 533 MiB total, so the cap per entry is what refuses them.
  it.each([
    ['a manifest declared over 1 MiB', 'manifest.json', mebibyte + 1],
    ['a project declared over 32 MiB', 'project.dsproj', 32 * mebibyte + 1],
    ['a media entry declared over 100 MiB', 'assets/000001.png', 100 * mebibyte + 1],
  ])('%s', async (_label, name, size) => {
    const bytes = patchDeclaredSize(await packageOf([png(1)]), name, size);
    await expectRefusedWithNothingLeft(bytes, 'portable:size-limit');
  });

  it('a size that is no whole number a reader can hold', async () => {
    // The Zip64 format gives the entry a 64-bit size field; the ordinary 32-bit field could not
    // hold the number written below.
    const bytes = await zipOf([
      { ...png(1), forceZip64Format: true },
      { name: 'project.dsproj', data: projectWithStoryboards(['assets/000001.png']) },
      { name: 'manifest.json', data: manifestOf(1) },
    ]);
    // 2^60 + 1 lies beyond 2^53 - 1, the largest integer a JavaScript number holds safely, so the
    // size check refuses it before comparing it with the cap.
    const patched = patchDeclaredSize(bytes, 'assets/000001.png', 2n ** 60n + 1n);
    await expectRefusedWithNothingLeft(patched, 'portable:size-limit');
  });

  it('declared sizes over 533 MiB together', async () => {
    let bytes = await packageOf([1, 2, 3, 4, 5, 6].map((number) => png(number)));
    for (const number of [1, 2, 3, 4, 5, 6]) {
      // Six entries of 90 MiB declare 540 MiB, over the total of 533, while each stays under its
      // own cap of 100. The real contents are a few bytes: the declared sizes alone are enough to
      // refuse the package.
      bytes = patchDeclaredSize(bytes, `assets/00000${number}.png`, 90 * mebibyte);
    }
    await expectRefusedWithNothingLeft(bytes, 'portable:size-limit');
  });

  it('a manifest that inflates beyond its declared size', async () => {
    // Four MiB of spaces compress to very little and then inflate far past the 1000 bytes declared
    // below. The declared size passes the directory check, so the failure comes while reading, as
    // soon as the count goes over 1000, and is a corrupt entry rather than a size limit.
    const manifest = manifestOf(0, { fonts: [' '.repeat(4 * mebibyte)] });
    const bytes = await zipOf([
      { name: 'project.dsproj', data: '{"elements":[]}' },
      { name: 'manifest.json', data: manifest, compress: true },
    ]);
    await expectRefusedWithNothingLeft(
      patchDeclaredSize(bytes, 'manifest.json', 1000),
      'portable:corrupt-entry',
    );
  });

  it('a media entry that inflates beyond its declared size, found while unpacking', async () => {
    const bomb = { ...png(1, '\0'.repeat(50 * mebibyte)), compress: true };
    // Declares 1024 bytes for 50 MiB of zeros. Inspecting would not notice, since it does not read
    // media, so this test calls extraction alone and checks that the staging folder is gone.
    const bytes = patchDeclaredSize(await packageOf([bomb]), 'assets/000001.png', 1024);
    await expect(extractPortableProject(bytes, parent)).rejects.toThrow('portable:corrupt-entry');
    expect(await readdir(parent)).toEqual([]);
  });

  it('an entry shorter than declared', async () => {
    // Here the stream ends early: the project has fewer than the 1000 bytes declared, and the
    // count is compared again at the end.
    const bytes = patchDeclaredSize(await packageOf([]), 'project.dsproj', 1000);
    await expectRefusedWithNothingLeft(bytes, 'portable:corrupt-entry');
  });
});

describe('refusing a package by its checksums', () => {
  it('an altered manifest checksum fails while inspecting, before a staging folder exists', async () => {
    // The length still matches, so the checksum alone gives the damage away. The manifest is read
    // while the package is opened, which comes before extraction makes its staging folder.
    const bytes = patchCrc(await packageOf([png(1)]), 'manifest.json');
    await expectRefusedWithNothingLeft(bytes, 'portable:corrupt-entry');
  });

  it('an altered media checksum fails while unpacking, and the staging folder is removed', async () => {
    const bytes = patchCrc(await packageOf([png(1), png(2)]), 'assets/000002.png');
    // Inspection succeeds because it compares checksums just for the two entries it reads, so a
    // package that passes it can still fail to unpack.
    await expect(inspectPortableArchive(bytes)).resolves.toBeDefined();
    // The damage is in the second picture, so the staging folder may already hold the first one
    // when the failure comes; the removal has to take written files with it.
    await expect(extractPortableProject(bytes, parent)).rejects.toThrow('portable:corrupt-entry');
    expect(await readdir(parent)).toEqual([]);
  });
});
