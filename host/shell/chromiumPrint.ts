/*
 * Opens pages for printing in a headless Chromium that is launched on first use and shared by
 * later pages. Each openPage adds a context and each finished close removes one from the count; at
 * zero an idle timer starts, and when it fires the browser is closed. The next openPage launches
 * it again.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs } from './chromium';
import type { PrintPage, PrintPageOptions } from './types';

// Printing runs in a separate headless Chromium: a fresh context per page, scripts off, and nothing
// reachable but the addresses the caller allows. The browser stays warm between prints for a while.

const idleCloseMs = 90_000;

export interface PrintBrowser {
  openPage(options: PrintPageOptions): Promise<PrintPage>;
  close(): Promise<void>;
}

export function createPrintBrowser(executablePath: string): PrintBrowser {
  // Holds the launch promise rather than the browser, so calls arriving during a launch wait for
  // the same one.
  let browser: Promise<Browser> | null = null;
  let open = 0;
  let idleTimer: NodeJS.Timeout | null = null;

  const closeBrowser = async () => {
    const current = browser;
    // Cleared before the wait, so an openPage during the closing launches a new browser instead of
    // using the one going away.
    browser = null;
    if (current) await (await current.catch(() => null))?.close().catch(() => undefined);
  };

  // Run after each change of the count: it drops the old timer and starts a new one only at zero.
  // The timer is unref'd so that it does not keep the process alive.
  const settleIdle = () => {
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = open === 0 ? setTimeout(() => void closeBrowser(), idleCloseMs) : null;
    idleTimer?.unref();
  };

  return {
    async openPage({ width, height, allowUrls }) {
      browser ??= chromium.launch({
        executablePath,
        headless: true,
        chromiumSandbox: process.getuid?.() !== 0,
        args: chromiumArgs(),
      });
      // Forgets a failed launch so the next openPage tries again; this caller still gets the error
      // from its own await below.
      browser.catch(() => {
        browser = null;
      });
      const context = await (
        await browser
      ).newContext({
        viewport: { width, height },
        javaScriptEnabled: false,
        acceptDownloads: false,
        serviceWorkers: 'block',
      });
      open += 1;
      settleIdle();
      let closed: Promise<void> | null = null;
      const closeContext = () => {
        // The first call stores its promise and later calls return it, so the count goes down once
        // per context.
        closed ??= (async () => {
          await context.close().catch(() => undefined);
          open -= 1;
          settleIdle();
        })();
        return closed;
      };
      // Addresses must match as whole strings; a differing query is a different address and is
      // aborted.
      const allowed = new Set(allowUrls);
      let page: Page;
      try {
        // Installed before the page exists, so no request can get ahead of the filter.
        await context.route('**/*', (route) =>
          allowed.has(route.request().url()) ? route.continue() : route.abort(),
        );
        page = await context.newPage();
      } catch (error) {
        // Nobody else holds this context yet: left open, it would also keep the browser from idling out.
        await closeContext();
        throw error;
      }
      return {
        load: async (url) => {
          // A timeout of 0 turns off Playwright's time limit, so a large document may take as long
          // as it needs.
          await page.goto(url, { timeout: 0, waitUntil: 'load' });
        },
        evaluate: <T>(source: string) => page.evaluate(source) as Promise<T>,
        // The paper size comes from the document's CSS page rule, and the zero margins add nothing
        // around it.
        printToPdf: async () =>
          new Uint8Array(
            await page.pdf({
              printBackground: true,
              preferCSSPageSize: true,
              margin: { top: '0', right: '0', bottom: '0', left: '0' },
            }),
          ),
        close: closeContext,
      };
    },
    // Stops the idle timer first, since the browser it would close is closed here.
    async close() {
      if (idleTimer) clearTimeout(idleTimer);
      idleTimer = null;
      await closeBrowser();
    },
  };
}
