/*
 * Runs buildPortableProject on real files in a temporary folder and reads the resulting ZIP back
 * to compare entries, the rewritten project and the manifest. The first group covers packing,
 * shared files, references that cannot be packed and fonts; the second covers the limits and a
 * refused project. Each test gets a fresh folder with an empty photos folder inside, and relative
 * references resolve against sourcePath, so a test must write its media before it builds.
 */
import { mkdir, mkdtemp, open, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildPortableProject } from './packageBuilder';
import { inspectPortableArchive } from './packageReader';
import { projectWithStoryboards, readZip } from './testPackages';

let folder = '';
/**
 * No test creates this file: the builder takes the project as text and needs the path just to
 * resolve relative references.
 */
let sourcePath = '';

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-pack-'));
  sourcePath = join(folder, '雨夜.dsproj');
  await mkdir(join(folder, 'photos'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * The content defaults to the file's name, so files made without explicit content still differ
 * from one another.
 */
const photo = (name: string, content = name) => writeFile(join(folder, 'photos', name), content);

/**
 * Extra fields come after the defaults and can replace them, for example elements. An undefined
 * production is dropped by JSON.stringify, which leaves a project without that field.
 */
function projectOf(production: unknown, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ title: '雨夜', fontFamily: 'Courier Prime', elements: [], ...extra, production });
}

describe('packing a project', () => {
  it('stores the media, then the rewritten project, then the manifest', async () => {
    await photo('Wide.PNG', 'wide');
    await photo('frame.jpg', 'frame');
    const project = projectOf({
      locations: [{ id: 'l', photoPaths: ['photos/Wide.PNG'] }],
      shots: [{ id: 's', storyboardPath: 'photos/frame.jpg' }],
    });

    const { bytes, manifest } = await buildPortableProject(project, sourcePath);

    const entries = await readZip(bytes);
    // Numbers follow the order in which references are met, locations before shots here, and the
    // capital extension of Wide.PNG comes out in lower case. Method 0 means the entries are stored
    // without compression.
    expect(entries.map(({ name, compressionMethod }) => [name, compressionMethod])).toEqual([
      ['assets/000001.png', 0],
      ['assets/000002.jpg', 0],
      ['project.dsproj', 0],
      ['manifest.json', 0],
    ]);
    expect(entries.map(({ data }) => data.toString()).slice(0, 2)).toEqual(['wide', 'frame']);
    const stored = entries[2]?.data.toString() ?? '';
    // The project is written on one line, unlike the manifest, which is indented by two spaces.
    expect(stored).not.toContain('\n');
    expect(JSON.parse(stored).production).toEqual({
      locations: [{ id: 'l', photoPaths: ['assets/000001.png'] }],
      shots: [{ id: 's', storyboardPath: 'assets/000002.jpg' }],
    });
    expect(entries[3]?.data.toString()).toBe(JSON.stringify(manifest, null, 2));
    expect(manifest).toEqual({
      kind: 'dramory-portable',
      version: 1,
      assetCount: 2,
      fonts: ['Courier Prime'],
      issues: [],
    });
    // What the builder writes, the reader accepts.
    expect((await inspectPortableArchive(bytes)).projectText).toBe(stored);
  });

  it('packs one file referred to relatively and absolutely once, and rewrites both', async () => {
    await photo('a.png');
    // Both texts resolve to the same local path, so the second finds the entry name already
    // recorded for the first instead of adding another asset.
    const project = projectWithStoryboards(['photos/a.png', join(folder, 'photos', 'a.png')]);
    const { bytes, manifest } = await buildPortableProject(project, sourcePath);
    const entries = await readZip(bytes);
    expect(entries.map(({ name }) => name)).toEqual(['assets/000001.png', 'project.dsproj', 'manifest.json']);
    const shots = JSON.parse(entries[1]?.data.toString() ?? '').production.shots;
    expect(shots.map((shot: { storyboardPath: string }) => shot.storyboardPath)).toEqual([
      'assets/000001.png',
      'assets/000001.png',
    ]);
    expect(manifest.assetCount).toBe(1);
  });

  it('leaves out references it cannot pack, with one issue per distinct text', async () => {
    // Six references but four distinct texts: gone.png appears three times and yields one issue.
    // Issues keep the order of first appearance.
    const project = projectWithStoryboards([
      'photos/gone.png',
      'https://example.com/still.png',
      'photos/gone.png',
      '\\\\server\\share\\x.png',
      'photos/gone.png',
      'photos/notes.docx',
    ]);
    const { bytes, manifest } = await buildPortableProject(project, sourcePath);
    expect(manifest.issues).toEqual([
      { code: 'missing', name: 'gone.png' },
      { code: 'unsupported', name: 'still.png' },
      { code: 'unsupported', name: 'x.png' },
      { code: 'unsupported', name: 'notes.docx' },
    ]);
    // With no media packed, the project is the first entry, at index 0.
    const stored = JSON.parse((await readZip(bytes))[0]?.data.toString() ?? '');
    expect(stored.production.shots.map((shot: { storyboardPath: string }) => shot.storyboardPath)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('counts a relative reference without a source path as unsupported', async () => {
    // Without a source path there is no folder to look in, so the reference never becomes a local
    // path and is not reported as missing.
    const { manifest } = await buildPortableProject(projectWithStoryboards(['photos/a.png']), undefined);
    expect(manifest.issues).toEqual([{ code: 'unsupported', name: 'a.png' }]);
  });

  it('lists the fonts of the project, its paragraph styles and runs', async () => {
    const project = projectOf(undefined, {
      elements: [{ textStyle: { fontFamily: 'SimSun' }, textRuns: [{ fontFamily: 'KaiTi' }] }],
    });
    expect((await buildPortableProject(project, sourcePath)).manifest.fonts).toEqual([
      'Courier Prime',
      'SimSun',
      'KaiTi',
    ]);
  });
});

describe('limits of a package', () => {
  it('refuses a media file over 100 MiB before reading it', async () => {
    const file = join(folder, 'photos', 'huge.mov');
    const handle = await open(file, 'w');
    // Sets the length to one byte over the limit without writing any content, which is enough
    // because the builder checks the size from stat first.
    await handle.truncate(100 * 1024 * 1024 + 1);
    await handle.close();
    await expect(
      buildPortableProject(projectWithStoryboards(['photos/huge.mov']), sourcePath),
    ).rejects.toThrow('portable:size-limit');
  });

  it('refuses a 1001st media file', async () => {
    // The files hold a few bytes each, so the count is the one limit that can be reached. The
    // slice of 1000 below shows that the limit itself is still accepted.
    const names = Array.from({ length: 1001 }, (_, index) => `${index}.png`);
    await Promise.all(names.map((name) => photo(name)));
    const references = names.map((name) => `photos/${name}`);
    await expect(buildPortableProject(projectWithStoryboards(references), sourcePath)).rejects.toThrow(
      'portable:size-limit',
    );
    const { manifest } = await buildPortableProject(
      projectWithStoryboards(references.slice(0, 1000)),
      sourcePath,
    );
    expect(manifest.assetCount).toBe(1000);
  });

  it('refuses a project whose manifest would be too large for any reader to open', async () => {
    // Each file name has 194 characters, so 6000 of them come to 1,164,000 bytes, above the
    // 1,048,576 allowed for the manifest. The count stays below the 10,000 references and issues
    // that the limits allow, so size is what fails.
    const references = Array.from(
      { length: 6000 },
      (_, index) => `gone/${String(index).padStart(190, '0')}.png`,
    );
    await expect(buildPortableProject(projectWithStoryboards(references), sourcePath)).rejects.toThrow(
      'portable:size-limit',
    );
  });

  it('refuses a project that is not one', async () => {
    // The text is valid JSON but has no elements, so it fails as a project and not as a syntax
    // error.
    await expect(buildPortableProject('{"title":"x"}', sourcePath)).rejects.toThrow(
      'portable:invalid-project',
    );
  });
});
