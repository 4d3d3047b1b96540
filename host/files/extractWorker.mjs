// Worker thread that turns one DOCX or PDF into plain text. Plain JavaScript, so that it starts the same
// under the test runner and under the TypeScript loader of the app host.
import { parentPort, workerData } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';

const pdfReleaseTimeoutMs = 5000;

async function extractDocxText(bytes) {
  const { default: mammoth } = await import('mammoth');
  const result = await mammoth.extractRawText({
    buffer: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength),
  });
  return result.value;
}

// The PDF library expects the 2D geometry and image classes of a browser.
function installPdfGraphicsGlobals(canvas) {
  for (const name of ['DOMMatrix', 'DOMPoint', 'DOMRect', 'ImageData', 'Path2D']) {
    if (globalThis[name] === undefined && canvas[name] !== undefined) globalThis[name] = canvas[name];
  }
}

let pdfParser;

function loadPdfParser() {
  pdfParser ??= (async () => {
    installPdfGraphicsGlobals(await import('@napi-rs/canvas'));
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  return pdfParser;
}

// The library wants folder addresses with forward slashes and a trailing slash.
function libraryFolder(name) {
  const url = new URL(`../../${name}/`, import.meta.resolve('pdfjs-dist/legacy/build/pdf.mjs'));
  return fileURLToPath(url).replaceAll('\\', '/');
}

function pageText(content) {
  let text = '';
  for (const item of content.items) {
    if (typeof item.str === 'string') text += item.hasEOL ? `${item.str}\n` : item.str;
  }
  return text;
}

function releaseWithin(promise, milliseconds) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('PDF 解析器清理超时。')), milliseconds);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function extractPdfText(bytes, maxCharacters) {
  const { getDocument } = await loadPdfParser();
  const task = getDocument({
    data: bytes,
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    verbosity: 0,
    cMapUrl: libraryFolder('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: libraryFolder('standard_fonts'),
  });
  try {
    const document = await task.promise;
    const pages = [];
    let length = -1;
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const text = pageText(await page.getTextContent());
      page.cleanup();
      pages.push(text);
      length += text.length + 1;
      // The host refuses a text over the cap anyway; stop collecting once it is certain.
      if (length > maxCharacters) break;
    }
    return pages.join('\n');
  } finally {
    await releaseWithin(task.destroy(), pdfReleaseTimeoutMs).catch(() => undefined);
  }
}

async function extract({ kind, bytes, maxCharacters }) {
  return kind === 'docx' ? extractDocxText(bytes) : extractPdfText(bytes, maxCharacters);
}

try {
  parentPort.postMessage({ text: await extract(workerData) });
} catch (error) {
  parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
}
