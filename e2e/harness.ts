import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { chromiumArgs, findChromium } from '../host/shell/chromium';
import { appOrigin, serveBuildFolder } from '../host/shell/buildOrigin';

export const builtAppFolder = resolve(import.meta.dirname, '..', 'dist', 'app');

// Browser tests always use the Chromium found on PATH, never a downloaded one.
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

// Opens the built front end at the app origin in a fresh context.
export async function openBuiltApp(browser: Browser, path = '/index.html'): Promise<AppPage> {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 1480, height: 940 } });
  await serveBuildFolder(context, builtAppFolder);
  const page = await context.newPage();
  await page.goto(`${appOrigin}${path}`);
  return { context, page };
}
