/*
 * Extracts text from small DOCX and PDF files built in memory, through the real worker thread, and
 * checks the text, the error messages and the time limits. The worker runner is then tested alone
 * with a script that never finishes, watched through memory shared with it. The last test starts a
 * separate process under tsx, because the worker has to load there as well as in the test runner.
 * Scripts and documents that need a path share one temporary folder, removed at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { extractDocxText, extractPdfText } from './extractText';
import { buildDocx, buildPdf, buildPredefinedCmapPdf } from './testDocuments';
import { runWorkerTask } from './workerTask';

let folder = '';
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-extract-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('DOCX and PDF text', () => {
  it('extracts the paragraphs of a DOCX', async () => {
    const text = await extractDocxText(await buildDocx(['内景 咖啡馆 - 夜', '林默推门而入。']));
    // The extractor ends each paragraph with two line feeds, which leaves empty strings after the
    // split; they are dropped before comparing.
    expect(text.split('\n').filter(Boolean)).toEqual(['内景 咖啡馆 - 夜', '林默推门而入。']);
  });

  it('extracts the text of every PDF page, pages joined by one line feed', async () => {
    // Two pages, the first with two lines: the line break inside the page and the break between
    // pages both come out as one line feed.
    const pdf = buildPdf([['INT. CAFE - NIGHT', 'Lin enters.'], ['剧本第二页']]);
    await expect(extractPdfText(pdf)).resolves.toBe('INT. CAFE - NIGHT\nLin enters.\n剧本第二页');
  });

  it('reads text set in a predefined Chinese CMap', async () => {
    // The file names a standard character map instead of carrying it, so this works only if the
    // worker gives the PDF library the right cmaps folder.
    await expect(extractPdfText(buildPredefinedCmapPdf('剧本正文'))).resolves.toBe('剧本正文');
  });

  it('leaves the caller the bytes it passed', async () => {
    const docx = await buildDocx(['x']);
    const copy = Buffer.from(docx);
    // Moving a buffer to a worker empties it for the sender. Without the copy made by the
    // extractor, docx would have no bytes left and the comparison would fail.
    await extractDocxText(docx);
    expect(docx.equals(copy)).toBe(true);
  });

  // These functions do not inspect the archive first, so the messages are those of the parsing
  // libraries, carried back from the worker.
  it.each([
    ['DOCX', () => extractDocxText(Buffer.from('not a document')), /end of central directory/],
    ['PDF', () => extractPdfText(Buffer.from('%PDF-1.4\nbroken')), 'Invalid PDF structure.'],
  ])('fails on a damaged %s with the extractor message', async (_kind, extract, message) => {
    await expect(extract()).rejects.toThrow(message);
  });

  // One millisecond passes long before a worker can start and load its parser, so the limit wins
  // without a large document.
  it.each([
    [
      'DOCX',
      async () => extractDocxText(await buildDocx(['x']), 1),
      'Word 文档解析超时，请拆分或重新保存文件后再试。',
    ],
    [
      'PDF',
      async () => extractPdfText(buildPdf([['x']]), 1),
      'PDF 文档解析超时，请拆分或重新导出文件后再试。',
    ],
  ])('fails a %s extraction that passes its time limit', async (_kind, extract, message) => {
    await expect(extract()).rejects.toThrow(message);
  });
});

describe('runWorkerTask', () => {
  it('ends the worker when its time limit passes', async () => {
    const spinner = join(folder, 'spin.mjs');
    // The script adds to the counter in an endless loop and never returns to its event loop, so it
    // cannot finish or answer by itself.
    await writeFile(
      spinner,
      "import { workerData } from 'node:worker_threads';\n" +
        'const beats = new Int32Array(workerData);\nfor (;;) Atomics.add(beats, 0, 1);\n',
    );
    // Shared memory is not copied into the worker, so both threads see the same counter.
    const shared = new SharedArrayBuffer(4);
    const beats = new Int32Array(shared);
    // The limit runs on faked timers and passes only once the worker is seen spinning, however slowly
    // a busy machine starts it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The catch turns the rejection into a plain value at once, so it cannot surface as
      // unhandled before the assertion awaits it.
      const outcome = runWorkerTask({
        url: pathToFileURL(spinner),
        workerData: shared,
        timeoutMs: 200,
        timeoutMessage: 'late',
      }).catch((error: unknown) => error);
      const giveUpAt = Date.now() + 20_000;
      // Date and setImmediate are not faked, so this loop really waits, for 20 seconds at most,
      // and yields to the event loop on each turn.
      while (Atomics.load(beats, 0) === 0 && Date.now() < giveUpAt) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(Atomics.load(beats, 0)).toBeGreaterThan(0);
      await vi.advanceTimersByTimeAsync(200);
      expect(await outcome).toEqual(new Error('late'));
    } finally {
      // The pauses below need real timers; under the faked ones they would never end.
      vi.useRealTimers();
    }
    // Gives the thread time to stop. After that, two readings 100 ms apart must agree, whereas a
    // live loop would have raised the counter many times.
    await new Promise((done) => setTimeout(done, 100));
    const afterEnd = Atomics.load(beats, 0);
    await new Promise((done) => setTimeout(done, 100));
    expect(Atomics.load(beats, 0)).toBe(afterEnd);
  });
});

describe('the worker under the app host loader', () => {
  it('extracts a DOCX when the reader runs under tsx', async () => {
    const docxPath = join(folder, 'scene.docx');
    await writeFile(docxPath, await buildDocx(['外景 街道 - 日']));
    // The .mts extension makes the script an ES module, which its top-level await requires.
    const script = join(folder, 'read.mts');
    // A full file URL, because the script sits in the temporary folder and a relative import would
    // not reach the reader.
    const reader = pathToFileURL(resolve(import.meta.dirname, 'readTextFile.ts')).href;
    // JSON.stringify turns the URL and the path into quoted literals, so backslashes or quotes in
    // them cannot break the script.
    await writeFile(
      script,
      `import { readTextFileContent } from ${JSON.stringify(reader)};\n` +
        `process.stdout.write(await readTextFileContent(${JSON.stringify(docxPath)}));\n`,
    );
    const tsx = resolve(import.meta.dirname, '../../node_modules/.bin/tsx');
    // A non-zero exit code rejects here, so a crash in the child process fails the test.
    const { stdout } = await promisify(execFile)(tsx, [script]);
    expect(stdout.trim()).toBe('外景 街道 - 日');
  });
});
