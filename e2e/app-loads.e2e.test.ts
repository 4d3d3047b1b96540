/*
 * Checks the built front end in a real browser: it starts without page errors, its icon loads, and
 * its server keeps requests inside the build folder. One browser serves all the tests, while each
 * test opens and closes its own context, so no page state passes between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openBuiltApp } from './harness';

describe('built front end', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a failed launch, after which this hook still runs with nothing
    // assigned.
    await browser?.close();
  });

  it('renders the application root in a secure context without page errors', async () => {
    const { context, page } = await openBuiltApp(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await expect.poll(() => page.title()).toBe('墨澜');
    await page.getByRole('heading', { name: '墨澜' }).waitFor();
    await page.getByRole('status').filter({ hasText: '就绪' }).waitFor();
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('carries the app mark as its icon, which the page policy lets load', async () => {
    const { context, page } = await openBuiltApp(browser);
    const size = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return null;
      const image = new Image();
      image.src = link.href;
      // decode rejects when the image is blocked or cannot be read, so reaching the size check
      // shows that the icon really loaded.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    expect(size).toEqual([32, 32]);
    await context.close();
  });

  it('refuses paths that leave the build folder', async () => {
    const { context, page } = await openBuiltApp(browser);
    // The slashes are percent-encoded on purpose: the browser would resolve a plain "../" before
    // sending, and the server would never see the attempt.
    const status = await page.evaluate(async () => (await fetch('/..%2f..%2fpackage.json')).status);
    expect(status).toBe(404);
    await context.close();
  });
});
