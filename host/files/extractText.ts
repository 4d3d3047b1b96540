// Plain text of DOCX and PDF files, extracted in a worker thread under a time limit.
import { maxImportedTextCharacters } from './documentSafety';
import { runWorkerTask } from './workerTask';

export const extractionTimeoutMs = 30_000;

const extractionWorkerUrl = new URL('./extractWorker.mjs', import.meta.url);

// A document that needs more memory ends its worker, never the host.
const extractionMemoryLimitMb = 2048;

function extractInWorker(
  kind: 'docx' | 'pdf',
  bytes: Uint8Array,
  timeoutMs: number,
  timeoutMessage: string,
): Promise<string> {
  // A copy of its own can be moved to the worker without touching the caller's buffer.
  const copy = new Uint8Array(bytes);
  return runWorkerTask({
    url: extractionWorkerUrl,
    workerData: { kind, bytes: copy, maxCharacters: maxImportedTextCharacters },
    transferList: [copy.buffer],
    timeoutMs,
    timeoutMessage,
    resourceLimits: { maxOldGenerationSizeMb: extractionMemoryLimitMb },
  });
}

export function extractDocxText(bytes: Uint8Array, timeoutMs = extractionTimeoutMs): Promise<string> {
  return extractInWorker('docx', bytes, timeoutMs, 'Word 文档解析超时，请拆分或重新保存文件后再试。');
}

export function extractPdfText(bytes: Uint8Array, timeoutMs = extractionTimeoutMs): Promise<string> {
  return extractInWorker('pdf', bytes, timeoutMs, 'PDF 文档解析超时，请拆分或重新导出文件后再试。');
}
