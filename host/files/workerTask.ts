// Runs one task in its own worker thread, so that its time limit can end the work and not just stop waiting.
import { Worker } from 'node:worker_threads';
import type { ResourceLimits, TransferListItem } from 'node:worker_threads';

export interface WorkerTask {
  url: URL;
  workerData: unknown;
  transferList?: readonly TransferListItem[];
  timeoutMs: number;
  timeoutMessage: string;
  resourceLimits?: ResourceLimits;
}

// The worker answers with exactly one message: its text or the message of its failure.
type WorkerAnswer = { text: string } | { error: string };

export function runWorkerTask(task: WorkerTask): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(task.url, {
      workerData: task.workerData,
      transferList: task.transferList ? [...task.transferList] : undefined,
      resourceLimits: task.resourceLimits,
    });
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
      void worker.terminate();
    };
    const timer = setTimeout(() => settle(() => reject(new Error(task.timeoutMessage))), task.timeoutMs);
    timer.unref();
    worker.once('message', (answer: WorkerAnswer) =>
      settle(() => ('text' in answer ? resolve(answer.text) : reject(new Error(answer.error)))),
    );
    worker.once('error', (error) => settle(() => reject(error)));
    worker.once('exit', (code) => settle(() => reject(new Error(`文本提取意外中止（${code}）。`))));
  });
}
