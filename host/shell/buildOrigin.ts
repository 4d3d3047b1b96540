/*
 * Answers requests to the app origin from files in the build folder. For each request the URL's
 * path goes through resolveInside, which yields an absolute path in the folder or undefined; the
 * file is then read and sent with a type chosen by its extension. Refused paths and failed reads
 * both end as an empty 404.
 */
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { BrowserContext, Route } from 'playwright-core';

// A fixed https origin is a secure context, so page storage survives restarts under one key.
export const appOrigin = 'https://app.dramory.invalid';

/**
 * Keys are lowercase with the leading dot, as extname returns it; other extensions are sent as
 * application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
};

/**
 * Sent with HTML answers only. Inline styles are allowed but inline scripts are not.
 */
const entryCsp =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self' data: blob:; img-src 'self' data: blob:; connect-src 'self' data: blob:; frame-src 'none'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'";

export function resolveInside(folder: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoding has to come before resolving, or an encoded ..%2f would pass as an ordinary file
    // name.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = resolve(folder);
  // The leading dot makes the path relative; a bare /assets/app.js would be absolute and replace
  // the root.
  const target = resolve(root, '.' + (decoded.endsWith('/') ? `${decoded}index.html` : decoded));
  // The separator matters: with root /srv/build, the path /srv/build-old/a.js starts with the
  // root's text but lies outside it.
  return target === root || target.startsWith(root + sep) ? target : undefined;
}

// Serves the build folder at the app origin; nothing outside it is reachable.
export async function serveBuildFolder(context: BrowserContext, folder: string): Promise<void> {
  await context.route(`${appOrigin}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    const file = resolveInside(folder, url.pathname);
    if (!file) return route.fulfill({ status: 404, body: '' });
    try {
      const body = await readFile(file);
      const type = contentTypes[extname(file)] ?? 'application/octet-stream';
      const headers: Record<string, string> = { 'content-type': type };
      if (type.startsWith('text/html')) headers['content-security-policy'] = entryCsp;
      return route.fulfill({ status: 200, headers, body });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
}
