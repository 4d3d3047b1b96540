/*
 * Checks path resolution and the served answers against a small real folder in the system's
 * temporary directory. The request helper catches the route handler that serveBuildFolder installs
 * on a fake context, calls it with one address and returns what it fulfilled. Climbing paths are
 * tested on resolveInside directly, because URL parsing already folds dot segments before the
 * handler sees them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appOrigin, resolveInside, serveBuildFolder } from './buildOrigin';

/**
 * Created once when the module loads and shared by both groups; the files must exist on disk
 * because the handler reads them there.
 */
const folder = mkdtempSync(join(tmpdir(), 'dramory-build-'));
mkdirSync(join(folder, 'assets'));
writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(folder, 'assets', 'app.js'), 'export {};');

interface Answer {
  status: number;
  headers?: Record<string, string>;
}

// The route handler the shell installs, called as Chromium would call it for one address.
async function request(url: string): Promise<Answer> {
  // Stays undefined if no route gets installed; no answer is then recorded and the helper throws.
  let handler: ((route: Route) => Promise<void>) | undefined;
  const context = {
    route: async (_pattern: string, routeHandler: (route: Route) => Promise<void>) => {
      handler = routeHandler;
    },
  } as unknown as BrowserContext;
  await serveBuildFolder(context, folder);
  let answer: Answer | undefined;
  const route = {
    request: () => ({ url: () => url }),
    fulfill: async (response: Answer) => {
      answer = response;
    },
  } as unknown as Route;
  await handler?.(route);
  if (!answer) throw new Error('no answer');
  return answer;
}

describe('resolveInside', () => {
  // The climbing cases end outside the folder after decoding: %2e is a dot and %2f a slash. %00
  // decodes to a NUL character, and %E0%A4%A is a cut-off escape that makes decodeURIComponent
  // throw.
  it.each([
    ['/index.html', join(folder, 'index.html')],
    ['/', join(folder, 'index.html')],
    ['/assets/app.js', join(folder, 'assets', 'app.js')],
    ['/../secret.txt', undefined],
    ['/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['/assets/..%2f..%2fsecret.txt', undefined],
    ['/a%00.html', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s → %s', (urlPath, expected) => {
    expect(resolveInside(folder, urlPath)).toBe(expected);
  });
});

describe('serveBuildFolder', () => {
  it('serves the entry page with a policy that refuses embedded frames and plug-ins', async () => {
    const answer = await request(`${appOrigin}/index.html`);
    expect(answer.status).toBe(200);
    const policy = answer.headers?.['content-security-policy'] ?? '';
    expect(policy).toContain("frame-src 'none'");
    expect(policy).toContain("object-src 'none'");
  });

  // The second address names a real directory inside the folder; reading it as a file fails, which
  // gives the same 404.
  it.each([`${appOrigin}/missing.js`, `${appOrigin}/assets`])('answers 404 for %s', async (url) => {
    await expect(request(url)).resolves.toMatchObject({ status: 404 });
  });
});
