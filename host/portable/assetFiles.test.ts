/*
 * Checks the path from a media reference in a project to bytes on disk. Resolving turns the text
 * into a local path or nothing, reading takes a file whole within a cap or fails with a portable
 * error, and counting resolves the references of a project and looks for each file. Every test
 * gets its own temporary folder, with a project directory and a photos folder inside.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inspectPortableAssets, readBoundedFile, resolveAsset } from './assetFiles';
import { projectWithStoryboards } from './testPackages';

let folder = '';
let sourcePath = '';

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-assets-'));
  // The project file itself is never created; resolving uses only the directory part of its path.
  sourcePath = join(folder, 'project', '雨夜.dsproj');
  await mkdir(join(folder, 'project', 'photos'), { recursive: true });
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('resolving a reference', () => {
  // Expected paths are functions because this table is built before beforeEach has set the folder.
  it.each([
    ['a relative path', 'photos/a.png', () => join(folder, 'project', 'photos', 'a.png')],
    ['a relative path that climbs', '../b.JPG', () => join(folder, 'b.JPG')],
    ['an absolute path', '/media/./c.mov', () => '/media/c.mov'],
    ['a file address', 'file:///media/%E9%9B%A8.png', () => '/media/雨.png'],
    ['a file address in capitals', 'FILE:///media/d.png', () => '/media/d.png'],
  ])('answers %s', (_label, reference, expected) => {
    expect(resolveAsset(reference, sourcePath)).toBe(expected());
  });

  // Refusals come from different checks: leading separators, a scheme, a drive letter without a
  // separator, and the media list. "C:a.png" depends on the current directory of that drive, so it
  // names no fixed place.
  it.each([
    ['a web address', 'https://example.com/a.png'],
    ['a protocol-relative address', '//example.com/a.png'],
    ['a network path', '\\\\server\\share\\a.png'],
    ['another scheme', 'data:image/png;base64,AAAA.png'],
    ['a drive letter without a separator', 'C:a.png'],
    ['a file address on another host', 'file://server/share/a.png'],
    ['an extension outside the media list', 'photos/notes.docx'],
    ['no extension', 'photos/a'],
  ])('answers nothing for %s', (_label, reference) => {
    expect(resolveAsset(reference, sourcePath)).toBeUndefined();
  });

  it('answers nothing for a relative path without a source path, but still for an absolute one', () => {
    expect(resolveAsset('photos/a.png', undefined)).toBeUndefined();
    // An absolute path is answered before the source path is looked at.
    expect(resolveAsset('/media/a.png', null)).toBe('/media/a.png');
  });
});

describe('reading a file within a cap', () => {
  it('answers the whole file', async () => {
    const file = join(folder, 'a.png');
    await writeFile(file, 'png bytes');
    // The content is exactly 9 bytes, so the cap itself is still allowed.
    expect((await readBoundedFile(file, 9)).toString()).toBe('png bytes');
  });

  it.each([
    [
      'a file over the cap',
      async () => (await writeFile(join(folder, 'big.png'), '0123456789'), join(folder, 'big.png')),
    ],
    ['a folder', async () => join(folder, 'project')],
  ])('refuses %s', async (_label, make) => {
    // The ten-byte file and the folder fail in the same first check, hence the same error.
    await expect(readBoundedFile(await make(), 9)).rejects.toThrow('portable:size-limit');
  });

  // The kernel reports this file's size as 0 although reading it gives text: the bytes read and the
  // size seen disagree, as for a file that another program writes meanwhile.
  it.runIf(process.platform === 'linux')('refuses a file whose content does not match its size', async () => {
    // A size of 0 passes the cap check, so the refusal can come only from the later steps.
    await expect(readBoundedFile('/proc/self/status', 1024 * 1024)).rejects.toThrow(
      'portable:source-changed',
    );
  });
});

describe('counting media', () => {
  it('counts each distinct reference once as present, missing or unsupported', async () => {
    await writeFile(join(folder, 'project', 'photos', 'a.png'), 'a');
    const project = projectWithStoryboards([
      'photos/a.png',
      'photos/a.png',
      pathToFileURL(join(folder, 'project', 'photos', 'a.png')).href,
      'photos/gone.png',
      'photos',
      'https://example.com/x.png',
      'notes.docx',
    ]);
    // Distinct means distinct text: the repeated path counts once, but the file address of the
    // same picture counts again, giving 2 present. "photos" has no extension and joins the web
    // address and the document as unsupported.
    expect(await inspectPortableAssets(project, sourcePath)).toEqual({
      total: 6,
      checked: 6,
      present: 2,
      missing: 1,
      unsupported: 3,
      omitted: 0,
    });
  });

  // The name passes the extension check, so only the look at the disk tells that it is no regular
  // file.
  it('counts a folder with a media name as missing', async () => {
    await mkdir(join(folder, 'project', 'folder.png'));
    const answer = await inspectPortableAssets(projectWithStoryboards(['folder.png']), sourcePath);
    expect(answer).toMatchObject({ present: 0, missing: 1 });
  });

  it('checks the first 2000 of 2500 distinct references', async () => {
    const paths = Array.from({ length: 2500 }, (_, index) => `photos/${index}.png`);
    // Index 1999 is the 2000th reference and the last one checked; 2000.png exists too but lies
    // just past the limit. One present therefore fixes the boundary exactly.
    await writeFile(join(folder, 'project', 'photos', '1999.png'), 'x');
    await writeFile(join(folder, 'project', 'photos', '2000.png'), 'x');
    expect(await inspectPortableAssets(projectWithStoryboards(paths), sourcePath)).toEqual({
      total: 2500,
      checked: 2000,
      present: 1,
      missing: 1999,
      unsupported: 0,
      omitted: 500,
    });
  });

  // An unreadable project rejects instead of answering zero counts, which would look like a
  // project without media.
  it('fails for a project that cannot be read', async () => {
    await expect(inspectPortableAssets('{"title":"x"}', sourcePath)).rejects.toThrow(
      'portable:invalid-project',
    );
  });
});
