/*
 * Tests the route that hands local pictures to the app page, from the address the page builds to
 * the bytes the host answers with. Addresses come from the page's own mapping, run here against a
 * fake window, so both sides of the format are checked together. Real files, links and a pipe in a
 * temporary folder then go through the request handler, which needs a POSIX system. The path
 * parser and the byte check are also tested alone with inputs that need no disk.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { appOrigin } from './buildOrigin';
import {
  answerMediaRequest,
  maxMediaPictureBytes,
  mediaRequestPath,
  pictureTypeOf,
  type MediaRequest,
} from './mediaRoute';
import {
  installPictureAddresses,
  mediaFileParameter,
  mediaRoutePath,
  pictureAddressGlobal,
  type PictureAddresses,
} from './page/pagePictures';

/**
 * Only the first eight bytes decide the type; the rest is the start of the header chunk.
 */
const png = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
/**
 * Two letters and twelve zero bytes put the 40 at offset 14, where the info header size is read as
 * a little-endian number. The buffer is 26 bytes long, above the 18 the check asks for.
 */
const bmp = Buffer.concat([Buffer.from('BM'), Buffer.alloc(12), Buffer.from([40, 0, 0, 0]), Buffer.alloc(8)]);

// The page's own mapping, as the desktop window runs it.
function pageAddresses(): PictureAddresses {
  const fakeWindow: Record<string, unknown> = {};
  // The mapping is read back from this object, so the stub must be in place before the install
  // call.
  vi.stubGlobal('window', fakeWindow);
  try {
    installPictureAddresses(pictureAddressGlobal, appOrigin + mediaRoutePath, mediaFileParameter);
  } finally {
    // Runs even if the install throws, so the fake window never leaks into the tests.
    vi.unstubAllGlobals();
  }
  return fakeWindow[pictureAddressGlobal] as PictureAddresses;
}

/**
 * The function is used after the stub is gone, so it must not need the window when called.
 */
const { pictureUrl } = pageAddresses();
/**
 * The file URL step percent-encodes "#" and "?", which would otherwise cut the path short.
 */
const routeUrlOf = (path: string) => pictureUrl(pathToFileURL(path).href);
const pictureLoad = (url: string, method = 'GET', resourceType = 'image'): MediaRequest => ({
  method,
  url,
  resourceType,
});

describe('the picture route', () => {
  let folder = '';
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'dramory-media-'));
    await mkdir(join(folder, '分镜 帧'));
    await writeFile(join(folder, '分镜 帧', '镜 1#?.png'), png);
    await writeFile(join(folder, 'frame.JPG'), jpeg);
    await writeFile(join(folder, 'frame.gif'), gif);
    await writeFile(join(folder, 'frame.webp'), webp);
    await writeFile(join(folder, 'frame.bmp'), bmp);
    await writeFile(join(folder, 'notes.png'), '这不是图片\n');
    await writeFile(join(folder, 'picture.txt'), png);
    await writeFile(join(folder, 'frame.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>');
    await mkdir(join(folder, 'folder.png'));
    // The name ends in .png, but the extension is taken from the resolved path, and "passwd" has
    // none.
    await symlink('/etc/passwd', join(folder, 'passwd.png'));
    await symlink(join(folder, '分镜 帧', '镜 1#?.png'), join(folder, 'link.png'));
    // The target holds real PNG bytes, so the resolved .txt extension is the only ground for
    // refusal.
    await symlink(join(folder, 'picture.txt'), join(folder, 'alias.png'));
    await writeFile(join(folder, 'limit.png'), png);
    // Growing the file pads it with zeros and keeps the PNG signature, giving a picture of exactly
    // 32 MiB. The next file is one byte longer, so size alone separates the two.
    await truncate(join(folder, 'limit.png'), maxMediaPictureBytes);
    await writeFile(join(folder, 'huge.png'), png);
    await truncate(join(folder, 'huge.png'), maxMediaPictureBytes + 1);
    execFileSync('mkfifo', [join(folder, 'pipe.png')]);
  });
  afterAll(async () => {
    // The name is still empty if creating the folder failed, and then there is nothing to remove.
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it.each([
    ['a png under a folder with spaces, CJK and URL characters', '分镜 帧/镜 1#?.png', 'image/png', png],
    ['a jpeg with an upper-case extension', 'frame.JPG', 'image/jpeg', jpeg],
    ['a gif', 'frame.gif', 'image/gif', gif],
    ['a webp', 'frame.webp', 'image/webp', webp],
    ['a bmp', 'frame.bmp', 'image/bmp', bmp],
    ['a link to a picture, read as the picture', 'link.png', 'image/png', png],
  ])('serves %s', async (_what, name, type, bytes) => {
    const answer = await answerMediaRequest(pictureLoad(routeUrlOf(join(folder, name))));
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-type': type, 'x-content-type-options': 'nosniff' });
    expect(answer.body).toEqual(bytes);
  });

  it('serves a picture of exactly the size limit', async () => {
    const answer = await answerMediaRequest(pictureLoad(routeUrlOf(join(folder, 'limit.png'))));
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(maxMediaPictureBytes);
  });

  // The rows stop at different steps: notes.png passes the extension check and fails on its bytes,
  // frame.svg fails on its extension, and missing.png makes the path lookup throw.
  it.each([
    ['a text file renamed .png', 'notes.png'],
    ['picture bytes under a text extension', 'picture.txt'],
    ['an svg, which can carry scripts', 'frame.svg'],
    ['a folder with a picture name', 'folder.png'],
    ['a link with a picture name to /etc/passwd', 'passwd.png'],
    ['a link with a picture name to a file of another name', 'alias.png'],
    ['a picture over the size limit', 'huge.png'],
    ['a named pipe, without waiting for a writer', 'pipe.png'],
    ['a missing file', 'missing.png'],
    ['the folder itself', ''],
  ])('refuses %s with a bare 404', async (_what, name) => {
    const answer = await answerMediaRequest(pictureLoad(routeUrlOf(join(folder, name))));
    // The whole answer is compared, so the page cannot tell a missing file from a forbidden one.
    expect(answer).toEqual({
      status: 404,
      headers: { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' },
      body: Buffer.alloc(0),
    });
  });

  it.each([
    ['POST', 'image'],
    ['HEAD', 'image'],
    ['PUT', 'image'],
    ['GET', 'fetch'],
    ['GET', 'document'],
  ])('refuses a %s request of the kind %s', async (method, resourceType) => {
    // This picture is served to a GET image load, so only the method or the kind can cause the
    // 404.
    const url = routeUrlOf(join(folder, '分镜 帧', '镜 1#?.png'));
    expect((await answerMediaRequest(pictureLoad(url, method, resourceType))).status).toBe(404);
  });
});

describe('mediaRequestPath', () => {
  const route = `${appOrigin}${mediaRoutePath}`;
  const withFile = (address: string) => `${route}?file=${encodeURIComponent(address)}`;

  it('reads back the path of the address the page made', () => {
    // "%" and "+" are the risky characters here: one decoding too many would change the first, and
    // a bare "+" in a query reads as a space.
    expect(mediaRequestPath(routeUrlOf('/tmp/镜 1%+#?.png'))).toBe('/tmp/镜 1%+#?.png');
  });

  // The network share row has an empty host and is caught by its path, which starts with two
  // slashes. The escaped slash makes the path conversion throw. The overlong address has 8 +
  // 70,000 + 4 = 70,012 characters, above the limit of 65,536.
  it.each([
    [
      'another origin',
      `https://other.invalid${mediaRoutePath}?file=${encodeURIComponent('file:///tmp/a.png')}`,
    ],
    [
      'another path of the app origin',
      `${appOrigin}/media/x?file=${encodeURIComponent('file:///tmp/a.png')}`,
    ],
    ['no file address', route],
    ['a second parameter', `${withFile('file:///tmp/a.png')}&x=1`],
    ['the parameter twice', `${withFile('file:///tmp/a.png')}&file=x`],
    ['a web address', withFile('https://example.com/a.png')],
    ['a file address with a host', withFile('file://server/share/a.png')],
    ['a network share with an empty host', withFile('file:////server/share/a.png')],
    ['an escaped slash', withFile('file:///tmp%2Fa.png')],
    ['a NUL', withFile('file:///tmp/a%00.png')],
    ['a relative address', withFile('a.png')],
    ['an address that does not parse', `${appOrigin}:bad${mediaRoutePath}`],
    ['an overlong address', withFile(`file:///${'a'.repeat(70_000)}.png`)],
  ])('names no file for %s', (_what, url) => {
    expect(mediaRequestPath(url)).toBeUndefined();
  });
});

describe('pictureTypeOf', () => {
  // The "BM" row ending in 41 is exactly 18 bytes long, so it passes the length check and fails
  // only because 41 is no known header size. Seven PNG bytes fail because the eighth reads as
  // undefined.
  it.each([
    [png, 'image/png'],
    [jpeg, 'image/jpeg'],
    [gif, 'image/gif'],
    [Buffer.from('GIF87a'), 'image/gif'],
    [webp, 'image/webp'],
    [bmp, 'image/bmp'],
    [Buffer.from('RIFF\x00\x00\x00\x00WAVE'), undefined],
    [Buffer.concat([Buffer.from('BM'), Buffer.alloc(12), Buffer.from([41, 0, 0, 0])]), undefined],
    [Buffer.from('BM'), undefined],
    [png.subarray(0, 7), undefined],
    [Buffer.from('<svg/>'), undefined],
    [Buffer.alloc(0), undefined],
  ])('%j is %s', (bytes, type) => {
    expect(pictureTypeOf(bytes)).toBe(type);
  });
});

describe('the page mapping', () => {
  it.each([
    ['https://example.com/a.png', ''],
    ['data:image/png;base64,AA==', ''],
    ['', ''],
  ])('gives no route address for %j', (address, shown) => {
    expect(pictureUrl(address)).toBe(shown);
  });

  it('keeps every character of the file address through the query', () => {
    // The address is already percent-encoded and must come back unchanged: an unescaped "&" would
    // start a second parameter, and "%E9" must not be decoded to a character.
    const address = 'file:///tmp/%E9%95%9C%201+&=.png';
    const shown = new URL(pictureUrl(address));
    expect(shown.origin + shown.pathname).toBe(`${appOrigin}${mediaRoutePath}`);
    expect(shown.searchParams.get(mediaFileParameter)).toBe(address);
  });
});
