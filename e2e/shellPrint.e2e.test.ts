/*
 * Prints one small HTML page through a real Chromium and checks both the limits placed on that
 * page and the PDF it yields. The browser and a temporary folder are made once, before the test,
 * and given back after it. The test writes a page that tries to run a script and show a
 * neighbouring image, opens it with just its own address allowed, reads back what took effect,
 * then prints.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { findChromium } from '../host/shell/chromium';
import { createPrintBrowser, type PrintBrowser } from '../host/shell/chromiumPrint';

let folder = '';
let printer: PrintBrowser;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-print-'));
  printer = createPrintBrowser(findChromium());
});

afterAll(async () => {
  // The optional call covers a setup that failed before the printer was made; the folder is
  // removed after the browser has let go of it.
  await printer?.close();
  await rm(folder, { recursive: true, force: true });
});

it('prints the document with scripts off and nothing reachable but the allowed addresses', async () => {
  const documentPath = join(folder, 'print.html');
  const imagePath = join(folder, 'secret.svg');
  await writeFile(imagePath, '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>');
  await writeFile(
    documentPath,
    `<!doctype html><html><head><style>@page { size: 148mm 210mm; margin: 0 }</style></head>
     <body><p id="line">第一场</p><img id="outside" src="${pathToFileURL(imagePath).href}">
     <script>document.title = 'scripts ran'</script></body></html>`,
  );
  const url = pathToFileURL(documentPath).href;
  const page = await printer.openPage({ width: 900, height: 1200, allowUrls: [url] });
  await page.load(url);
  expect(await page.evaluate<string>('document.getElementById("line").textContent')).toBe('第一场');
  expect(await page.evaluate<string>('document.title')).toBe('');
  // The image does exist on disk, so a width of 0 means it was refused, not that its address was
  // wrong.
  expect(await page.evaluate<number>('document.getElementById("outside").naturalWidth')).toBe(0);
  const pdf = await page.printToPdf();
  // 148 mm / 25.4 * 72 is about 419.5 points and 210 mm about 595.3, which is why the pattern
  // takes either neighbouring whole number.
  expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
  // A5 from the document's own page size, about 420 by 595 points, with no margins added.
  expect(new TextDecoder('latin1').decode(pdf)).toMatch(/MediaBox \[0 0 4(19|20)(\.\d+)? 59[45](\.\d+)?\]/);
  await page.close();
  // A second close must resolve quietly, while evaluating on a closed page must reject.
  await page.close();
  await expect(page.evaluate('1')).rejects.toThrow();
});
