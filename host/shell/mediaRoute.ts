import { realpath } from 'node:fs/promises';
import { extname, isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Route } from 'playwright-core';
import { readBoundedFile } from '../files/boundedRead';
import { appOrigin } from './buildOrigin';
import { mediaFileParameter, mediaRoutePath } from './page/pagePictures';

// The app page is served from an https origin, where Chromium loads no file: pictures. The page asks
// for a picture under this route instead, and the host answers with the file's bytes. A request names
// any path on disk, so only a regular file that is a picture by its extension and by its first bytes
// is served; everything else is the same bare 404.

const mebibyte = 1024 * 1024;

/** The largest picture the window is given. */
export const maxMediaPictureBytes = 32 * mebibyte;

// Far longer than any path the system can open, percent-encoded.
const maxFileAddressLength = 65_536;

const pictureExtensions: ReadonlySet<string> = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp']);

export interface MediaRequest {
  method: string;
  url: string;
  // As the browser classes it; only picture loads are answered, so page scripts cannot read files.
  resourceType: string;
}

export interface MediaAnswer {
  status: 200 | 404;
  headers: Record<string, string>;
  body: Buffer;
}

function startsWith(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  return expected.every((value, index) => bytes[offset + index] === value);
}

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

// Sizes of the BMP info headers in use (core, v1 to v5 and the OS/2 variants).
const bmpInfoHeaderSizes: ReadonlySet<number> = new Set([12, 16, 40, 52, 56, 64, 108, 124]);

/** The picture type of a file's leading bytes, or undefined when they are no picture the window shows. */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return 'image/webp';
  if (startsWith(bytes, 0, ascii('BM')) && bytes.length >= 18) {
    const infoSize =
      (bytes[14] ?? 0) | ((bytes[15] ?? 0) << 8) | ((bytes[16] ?? 0) << 16) | ((bytes[17] ?? 0) << 24);
    if (bmpInfoHeaderSizes.has(infoSize)) return 'image/bmp';
  }
  return undefined;
}

/** The absolute local path a route address names, or undefined when it names none. */
export function mediaRequestPath(requestUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(requestUrl);
  } catch {
    return undefined;
  }
  if (url.origin !== appOrigin || url.pathname !== mediaRoutePath) return undefined;
  const names = [...url.searchParams.keys()];
  const address = url.searchParams.get(mediaFileParameter);
  if (names.length !== 1 || address === null || address.length > maxFileAddressLength) return undefined;
  try {
    const fileUrl = new URL(address);
    if (fileUrl.protocol !== 'file:' || fileUrl.host !== '') return undefined;
    const path = fileURLToPath(fileUrl);
    // Two leading slashes would name a network share on other systems; NUL never names a file.
    if (!isAbsolute(path) || path.startsWith('//') || path.includes('\0')) return undefined;
    return path;
  } catch {
    return undefined;
  }
}

const refusedAnswer = (): MediaAnswer => ({
  status: 404,
  headers: { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' },
  body: Buffer.alloc(0),
});

const refused = () => new Error('refused');
const readErrors = { notFile: refused, tooLarge: refused };

/** The answer to one request of the picture route. */
export async function answerMediaRequest(request: MediaRequest): Promise<MediaAnswer> {
  if (request.method !== 'GET' || request.resourceType !== 'image') return refusedAnswer();
  const requested = mediaRequestPath(request.url);
  if (requested === undefined) return refusedAnswer();
  try {
    // Checked on the file itself, so a link with a picture's name cannot lend it to another file.
    const path = await realpath(requested);
    if (!pictureExtensions.has(extname(path).toLowerCase())) return refusedAnswer();
    const body = await readBoundedFile(path, maxMediaPictureBytes, readErrors);
    const type = pictureTypeOf(body);
    if (type === undefined) return refusedAnswer();
    return {
      status: 200,
      headers: {
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; sandbox",
      },
      body,
    };
  } catch {
    return refusedAnswer();
  }
}

const isMediaAddress = (url: URL) => url.origin === appOrigin && url.pathname.startsWith(mediaRoutePath);

// Registered after the build folder's route, so it answers every address under the picture path.
export async function serveMediaPictures(context: BrowserContext): Promise<void> {
  await context.route(isMediaAddress, async (route: Route) => {
    const request = route.request();
    const answer = await answerMediaRequest({
      method: request.method(),
      url: request.url(),
      resourceType: request.resourceType(),
    });
    await route.fulfill(answer);
  });
}
