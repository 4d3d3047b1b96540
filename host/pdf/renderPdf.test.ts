/*
 * Runs the renderer on real temporary files against a fake print page, and checks the document it
 * loads, the order of its steps, its time limits and its cleanup. A wrapper around the fake page
 * records each step and reads the document during loading, since the file is deleted before the
 * renderer returns. Successful and failing runs alike must leave a closed page and an empty
 * temporary folder. The time limit tests replace only the timeout functions, so file work goes on
 * in real time.
 */
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cjkBoldFontPlaceholder, cjkRegularFontPlaceholder, coverOverflowMessage } from '../../engine';
import { coverBoundsScript } from '../printSafety';
import { createMemoryShell, type FakePrintBehaviour, type MemoryShell } from '../shell/memoryShell';
import type { PrintPage } from '../shell/types';
import { fontsReadyScript, pdfTimeLimits, renderPdf, type PdfRenderEnvironment } from './renderPdf';

/**
 * Only the file URLs made from these paths matter to the assertions; the fake page loads no fonts.
 */
const fontFiles = { regular: '/fonts/DramoryCJK-Regular.otf', bold: '/fonts/DramoryCJK-Bold.otf' };
const pdfBytes = new TextEncoder().encode('%PDF-1.7\n%test\n');

let temp = '';
let shell: MemoryShell;

beforeEach(async () => {
  temp = await mkdtemp(join(tmpdir(), 'dramory-render-'));
  shell = createMemoryShell({ paths: { temp } });
});

afterEach(async () => {
  // Done here rather than in the test, so that a failed time limit test does not pass its faked
  // timers on to the next one.
  vi.useRealTimers();
  await rm(temp, { recursive: true, force: true });
});

/**
 * The default is evaluated at each call, so it binds the shell made for the current test. The
 * print subfolder does not exist yet, which leaves its creation to the renderer.
 */
function environment(openPrintPage = shell.openPrintPage.bind(shell)): PdfRenderEnvironment {
  return { openPrintPage, tempFolder: join(temp, 'print'), fontFiles };
}

// What the document looked like while the page had it loaded.
interface LoadedDocument {
  path: string;
  content: string;
  fileMode: number;
  folderMode: number;
}

// The shell's fake page, with the document read at load time, the steps recorded as they begin and
// the cover check answered apart from the fonts wait.
function observedPages(cover: 'hang' | unknown, seen: LoadedDocument[], steps: string[] = []) {
  return async (options: Parameters<MemoryShell['openPrintPage']>[0]): Promise<PrintPage> => {
    const page = await shell.openPrintPage(options);
    return {
      load: async (url) => {
        // Recorded before the work starts, so that a step that hangs still appears in the list.
        steps.push('load');
        const path = fileURLToPath(url);
        // Masking with 0o777 drops the file type bits and keeps the permissions, such as 0o600.
        seen.push({
          path,
          content: await readFile(path, 'utf8'),
          fileMode: (await stat(path)).mode & 0o777,
          folderMode: (await stat(dirname(path))).mode & 0o777,
        });
        return page.load(url);
      },
      evaluate: <T>(source: string) => {
        const isCover = source === coverBoundsScript;
        steps.push(isCover ? 'cover' : 'fonts');
        // The fake page is asked for the cover script too, so that it logs both scripts in order;
        // its answer is then replaced by the one the test chose.
        const answer = page.evaluate<T>(source);
        if (!isCover) return answer;
        // A promise that never settles, so only the time limit can end the wait.
        return cover === 'hang' ? new Promise<T>(() => undefined) : Promise.resolve(cover as T);
      },
      printToPdf: () => {
        steps.push('print');
        return page.printToPdf();
      },
      close: () => page.close(),
    };
  };
}

async function leftInTemp(): Promise<string[]> {
  return readdir(join(temp, 'print')).catch(() => []);
}

describe('rendering a print document', () => {
  it('prints the document with both font placeholders filled, from a private file that is gone afterwards', async () => {
    shell.scriptPrintPages({ pdf: pdfBytes });
    const seen: LoadedDocument[] = [];
    // Each placeholder occurs twice, in the style and in the text, so replacing just the first
    // occurrence would fail the comparison below.
    const html = `<style>a{src:url("${cjkRegularFontPlaceholder}")}b{src:url("${cjkBoldFontPlaceholder}")}</style>
      <p>${cjkRegularFontPlaceholder} ${cjkBoldFontPlaceholder} 第一场</p>`;

    const pdf = await renderPdf(html, environment(observedPages(true, seen)));

    expect(pdf).toEqual(pdfBytes);
    const [document] = seen;
    const regularUrl = pathToFileURL(fontFiles.regular).href;
    const boldUrl = pathToFileURL(fontFiles.bold).href;
    expect(document?.content).toBe(
      `<style>a{src:url("${regularUrl}")}b{src:url("${boldUrl}")}</style>
      <p>${regularUrl} ${boldUrl} 第一场</p>`,
    );
    expect(document?.path).toMatch(
      new RegExp(`/dramory-studio-print-${process.pid}-\\d+-[0-9a-f-]{36}\\.html$`),
    );
    expect(document?.fileMode).toBe(0o600);
    expect(document?.folderMode).toBe(0o700);
    const [page] = shell.printPages;
    // The page may load the document and the two font files, and the list holds nothing else.
    expect(page?.options).toEqual({
      width: 900,
      height: 1200,
      allowUrls: [pathToFileURL(document?.path ?? '').href, regularUrl, boldUrl],
    });
    // The fonts wait must come before the cover check, because text measured before its font has
    // arrived can have another size.
    expect(page?.evaluated).toEqual([fontsReadyScript, coverBoundsScript]);
    expect(page?.closed).toBe(true);
    expect(await leftInTemp()).toEqual([]);
  });

  it('gives each rendering its own page and document, so that two may run at once', async () => {
    const seen: LoadedDocument[] = [];
    const open = observedPages(true, seen);
    await Promise.all([renderPdf('<p>一</p>', environment(open)), renderPdf('<p>二</p>', environment(open))]);
    expect(new Set(seen.map((document) => document.path)).size).toBe(2);
    // Sorted because the two renderings run at once and either may load first.
    expect(seen.map((document) => document.content).sort()).toEqual(['<p>一</p>', '<p>二</p>']);
    expect(shell.printPages.map((page) => page.closed)).toEqual([true, true]);
    expect(await leftInTemp()).toEqual([]);
  });
});

describe('a rendering that fails', () => {
  // The cover rows show that only the boolean true passes: undefined and the text 'true' end in
  // the same overflow error as false.
  it.each<[string, FakePrintBehaviour, unknown, string]>([
    ['the page fails to load', { load: new Error('net::ERR_ABORTED') }, true, 'net::ERR_ABORTED'],
    ['the cover check answers no', {}, false, coverOverflowMessage],
    ['the cover check answers nothing', {}, undefined, coverOverflowMessage],
    ['the cover check answers a text', {}, 'true', coverOverflowMessage],
    ['printing fails', { pdf: new Error('Printing failed') }, true, 'Printing failed'],
  ])(
    'ends with its message when %s, leaving no page and no document',
    async (_case, behaviour, cover, message) => {
      shell.scriptPrintPages(behaviour);
      const seen: LoadedDocument[] = [];
      await expect(renderPdf('<p>封面</p>', environment(observedPages(cover, seen)))).rejects.toThrow(
        message,
      );
      expect(shell.printPages.map((page) => page.closed)).toEqual([true]);
      expect(await leftInTemp()).toEqual([]);
    },
  );

  // The private folder is made before the page is requested and the document is written after it,
  // so this failure leaves an empty folder to remove and no page to close.
  it('writes no document when no print page can be opened', async () => {
    const failing = () => Promise.reject(new Error('Chromium did not start'));
    await expect(renderPdf('<p>一</p>', environment(failing))).rejects.toThrow('Chromium did not start');
    expect(await leftInTemp()).toEqual([]);
  });
});

describe('the time limits', () => {
  // Waits, outside the faked timers, until the rendering has reached the step that hangs. The
  // steps before it write real files, which on a busy machine take many turns of the loop.
  async function until(reached: () => boolean): Promise<void> {
    // Date and setImmediate are not faked, so this deadline and the loop below run on real time.
    const giveUpAt = Date.now() + 20_000;
    while (!reached() && Date.now() < giveUpAt) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Fails here when the step was never reached, rather than later with a misleading timeout
    // assertion.
    expect(reached()).toBe(true);
  }

  // The step names are also the keys of the limits. The cover row hangs through the wrapper,
  // because a page whose evaluate hangs would already stop at the fonts.
  it.each<[keyof typeof pdfTimeLimits, FakePrintBehaviour, unknown]>([
    ['load', { load: 'hang' }, true],
    ['fonts', { evaluate: 'hang' }, true],
    ['cover', {}, 'hang'],
    ['print', { pdf: 'hang' }, true],
  ])('reject a hanging %s step after its limit and close the page', async (step, behaviour, cover) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    shell.scriptPrintPages(behaviour);
    const steps: string[] = [];
    let failure: unknown = null;
    // The handler is attached at once, so the rejection is never unhandled, and failure stays null
    // for as long as the rendering is waiting.
    const rendering = renderPdf('<p>一</p>', environment(observedPages(cover, [], steps))).catch(
      (error: unknown) => {
        failure = error;
      },
    );
    await until(() => steps.includes(step));
    const limit = pdfTimeLimits[step];
    // One millisecond short of the limit nothing may have failed; for loading that is 29,999 ms,
    // and the next millisecond brings the error.
    await vi.advanceTimersByTimeAsync(limit.ms - 1);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await rendering;
    expect(failure).toEqual(new Error(limit.message));
    // The hanging step is the last one recorded, so nothing was started after the timeout.
    expect(steps.at(-1)).toBe(step);
    expect(shell.printPages.map((page) => page.closed)).toEqual([true]);
    expect(await leftInTemp()).toEqual([]);
  });

  // The values are written out because the test above reads its limits from the code and would
  // pass with other numbers.
  it.each([
    ['load', 30_000, 'PDF 页面加载超时。'],
    ['fonts', 30_000, 'PDF 字体加载超时。'],
    ['cover', 10_000, 'PDF 封面检查超时。'],
    ['print', 60_000, 'PDF 生成超时。'],
  ] as const)('give the %s step %i ms and its own message', (step, ms, message) => {
    expect(pdfTimeLimits[step]).toEqual({ ms, message });
  });
});
