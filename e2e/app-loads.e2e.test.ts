import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openBuiltApp } from './harness';

describe('built front end', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('renders the application in a secure context with the paragraph types in order', async () => {
    const { context, page } = await openBuiltApp(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await expect.poll(() => page.title()).toBe('墨澜');
    await page.getByRole('list', { name: '段落类型' }).waitFor();
    const items = await page.getByRole('listitem').allTextContents();
    expect(items).toEqual(['场景', '动作', '角色', '括注', '对白', '转场', '镜头', '段落', '备注']);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses paths that leave the build folder', async () => {
    const { context, page } = await openBuiltApp(browser);
    const status = await page.evaluate(async () => (await fetch('/..%2f..%2fpackage.json')).status);
    expect(status).toBe(404);
    await context.close();
  });
});
