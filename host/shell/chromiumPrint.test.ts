/*
 * Tests how the print browser cleans up its contexts, with playwright-core replaced by a fake
 * browser. Each fake context counts its closes, and the shared state can make either routing or
 * page creation throw. That state is hoisted because the mock of the module is moved above
 * ordinary declarations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A browser whose contexts can be told to fail at one step of setting up a page.
const fake = vi.hoisted(() => {
  const state = { failAt: '' as '' | 'route' | 'newPage', contexts: [] as Array<{ closed: number }> };
  const browser = {
    newContext: async () => {
      const record = { closed: 0 };
      state.contexts.push(record);
      return {
        route: async () => {
          if (state.failAt === 'route') throw new Error('route failed');
        },
        newPage: async () => {
          if (state.failAt === 'newPage') throw new Error('page failed');
          return {};
        },
        close: async () => {
          // A count rather than a flag, so closing twice would show as 2.
          record.closed += 1;
        },
      };
    },
    close: async () => undefined,
  };
  return { state, browser };
});

vi.mock('playwright-core', () => ({ chromium: { launch: async () => fake.browser } }));

/**
 * Imported after the mock is set up, so the module gets the fake chromium.
 */
const { createPrintBrowser } = await import('./chromiumPrint');

describe('createPrintBrowser', () => {
  beforeEach(() => {
    // Emptied before each test, because the assertions compare the whole list.
    fake.state.contexts = [];
    fake.state.failAt = '';
  });

  it.each(['route', 'newPage'] as const)(
    'closes the fresh context when setting up its page fails at %s',
    async (step) => {
      fake.state.failAt = step;
      const printBrowser = createPrintBrowser('/usr/bin/chromium');
      await expect(printBrowser.openPage({ width: 900, height: 1200, allowUrls: [] })).rejects.toThrow();
      // The single 1 says two things: one context was made, and it was closed exactly once.
      expect(fake.state.contexts.map((context) => context.closed)).toEqual([1]);
      await printBrowser.close();
    },
  );

  it('closes the context of a page once, however often the page is closed', async () => {
    const printBrowser = createPrintBrowser('/usr/bin/chromium');
    const page = await printBrowser.openPage({ width: 900, height: 1200, allowUrls: [] });
    // The second close starts while the first is still under way, so both must share one closing.
    await Promise.all([page.close(), page.close()]);
    expect(fake.state.contexts.map((context) => context.closed)).toEqual([1]);
    await printBrowser.close();
  });
});
