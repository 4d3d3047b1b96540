import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { builtAppFolder, launchBrowser, openBuiltApp } from '../e2e/harness';
import { section } from './harness';

// The editor in real Chromium with a 5000-paragraph script: the time from taking the project up to
// an editable window, and keystroke latency while typing into a plain row and into a rich row with
// 500 runs in the middle of the script (Event Timing, plus the time from each key to the next frame).
// The project arrives as a writer's would after a crash: the autosaved copy in page storage, taken
// up through the recovery banner, so the page needs no test-only way in.

const paragraphCount = 5000;
const richIndex = 2500;
const plainIndex = 2497;
const typedCharacters = 200;
const keyDelayMs = 40;

interface StoredParagraph {
  id: string;
  type: string;
  text: string;
  textRuns?: Array<{ start: number; end: number; bold: boolean }>;
}

function benchScript(): StoredParagraph[] {
  const cycle: Array<[string, string]> = [
    ['scene', '内景 码头仓库 - 夜'],
    ['action', '林舟推门进来，雨水顺着外套往下淌。The harbour lights flicker behind him.'],
    ['character', '林舟'],
    ['dialogue', '我们没有多少时间了。船天亮之前就会离港，名单上的人一个都不能少。'],
    ['character', 'MARA'],
    ['parenthetical', '(低声)'],
    ['dialogue', 'Then we go now, before the tide turns and the guards change shifts.'],
    ['action', '她把地图摊在木箱上，用手电照着一条用红笔圈出的航线。'],
    ['transition', '切至：'],
    ['action', '远处传来汽笛声。两人对视一眼，谁也没有说话。'],
  ];
  const elements = Array.from({ length: paragraphCount }, (_, index): StoredParagraph => {
    const [type, text] = cycle[index % cycle.length] as [string, string];
    return { id: `p${index}`, type, text };
  });
  // 500 runs of three characters each, bold and plain by turns.
  const text = '风雨欲来夜'.repeat(300);
  const textRuns = Array.from({ length: 500 }, (_, run) => ({
    start: run * 3,
    end: run * 3 + 3,
    bold: run % 2 === 0,
  }));
  elements[richIndex] = { id: `p${richIndex}`, type: 'action', text, textRuns };
  return elements;
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? 0;
}

function line(name: string, figures: string): void {
  console.log(`  ${name.padEnd(64)} ${figures}`);
}

function reportTimes(name: string, times: readonly number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  line(
    name,
    `median ${percentile(sorted, 0.5).toFixed(2).padStart(9)} ms  best ${(sorted[0] ?? 0).toFixed(2).padStart(9)} ms`,
  );
}

async function storeAutosave(page: Page, elements: StoredParagraph[]): Promise<void> {
  await page.evaluate(
    (project) => {
      localStorage.setItem(
        'dramory-studio.autosave.v1',
        JSON.stringify({ savedAt: new Date().toISOString(), project }),
      );
    },
    { title: '性能测试剧本', elements },
  );
}

/** From the click on the recovery banner to all rows in place, the active paragraph focused and a frame drawn. */
async function recoverToEditable(page: Page, count: number): Promise<number> {
  return page.evaluate(async (count) => {
    const button = [...document.querySelectorAll('button')].find((candidate) =>
      candidate.textContent?.startsWith('恢复自动保存'),
    );
    if (!button) throw new Error('No recovery banner');
    const start = performance.now();
    button.click();
    for (;;) {
      const rows = document.querySelectorAll('.editor-row').length;
      if (rows === count && document.activeElement?.matches('.editor-input')) break;
      await new Promise(requestAnimationFrame);
    }
    await new Promise(requestAnimationFrame);
    return performance.now() - start;
  }, count);
}

interface TypingFigures {
  /** Per keystroke, the longest Event Timing duration of its events; none below the 16 ms threshold. */
  eventDurations: number[];
  processing: number[];
  /** Per keystroke, from the key event to the frame after it. */
  frameLatencies: number[];
}

async function typeAndMeasure(page: Page, index: number): Promise<TypingFigures> {
  const input = page.locator('.editor-row').nth(index).locator('.editor-input');
  await input.scrollIntoViewIfNeeded();
  await input.click();
  await page.keyboard.press('Control+End');
  await page.evaluate(() => {
    const state = window as unknown as {
      benchEvents: Array<{ id: number; duration: number; processing: number }>;
      benchFrames: number[];
    };
    state.benchEvents = [];
    state.benchFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEventTiming & { interactionId: number }>) {
        if (entry.interactionId) {
          state.benchEvents.push({
            id: entry.interactionId,
            duration: entry.duration,
            processing: entry.processingEnd - entry.processingStart,
          });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    window.addEventListener(
      'keydown',
      (event) => {
        const at = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => state.benchFrames.push(performance.now() - at), 0));
      },
      true,
    );
  });
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const text = Array.from({ length: typedCharacters }, (_, i) => letters[i % letters.length]).join('');
  await page.keyboard.type(text, { delay: keyDelayMs });
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const state = window as unknown as {
      benchEvents: Array<{ id: number; duration: number; processing: number }>;
      benchFrames: number[];
    };
    const byInteraction = new Map<number, { duration: number; processing: number }>();
    for (const entry of state.benchEvents) {
      const seen = byInteraction.get(entry.id) ?? { duration: 0, processing: 0 };
      byInteraction.set(entry.id, {
        duration: Math.max(seen.duration, entry.duration),
        processing: Math.max(seen.processing, entry.processing),
      });
    }
    return {
      eventDurations: [...byInteraction.values()].map((value) => value.duration),
      processing: [...byInteraction.values()].map((value) => value.processing),
      frameLatencies: state.benchFrames,
    };
  });
}

function reportTyping(name: string, figures: TypingFigures): void {
  // Keystrokes with no entry stayed under the 16 ms reporting threshold; they count as 16 here.
  const reported = figures.eventDurations.length;
  const durations = [
    ...figures.eventDurations,
    ...Array.from({ length: Math.max(0, typedCharacters - reported) }, () => 16),
  ].sort((a, b) => a - b);
  const frames = [...figures.frameLatencies].sort((a, b) => a - b);
  const processing = [...figures.processing].sort((a, b) => a - b);
  line(
    `${name}: Event Timing duration`,
    `p50 ${reported < typedCharacters / 2 ? '<16' : percentile(durations, 0.5).toFixed(0)} ms  p95 ${
      percentile(durations, 0.95) <= 16 ? '<16' : percentile(durations, 0.95).toFixed(0)
    } ms  max ${(durations.at(-1) ?? 0).toFixed(0)} ms  (${reported} of ${typedCharacters} keys at 16 ms or more)`,
  );
  line(
    `${name}: key to next frame`,
    `p50 ${percentile(frames, 0.5).toFixed(1)} ms  p95 ${percentile(frames, 0.95).toFixed(1)} ms  max ${(frames.at(-1) ?? 0).toFixed(1)} ms`,
  );
  if (processing.length > 0) {
    line(`${name}: handler time of the slow keys`, `p95 ${percentile(processing, 0.95).toFixed(1)} ms`);
  }
}

if (!existsSync(resolve(builtAppFolder, 'index.html'))) {
  await build({ configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'), logLevel: 'warn' });
}

const elements = benchScript();
const browser = await launchBrowser();
try {
  section('Editor in Chromium, the seven-paragraph sample (the floor of the figures below)');
  {
    const { context, page } = await openBuiltApp(browser);
    await page.locator('.editor-input').first().waitFor();
    reportTyping('sample, plain row, 200 keys', await typeAndMeasure(page, 6));
    await context.close();
  }

  section(`Editor in Chromium, ${paragraphCount} paragraphs (one rich row with 500 runs)`);
  const { context, page } = await openBuiltApp(browser);
  await page.locator('.editor-input').first().waitFor();
  await storeAutosave(page, elements);
  const recoveries: number[] = [];
  const starts: number[] = [];
  for (let run = 0; run < 4; run += 1) {
    const begin = performance.now();
    await page.reload();
    await page.getByRole('button', { name: '恢复自动保存' }).waitFor();
    const recovery = await recoverToEditable(page, paragraphCount);
    const total = performance.now() - begin;
    // The first run warms the caches; a recovered copy is offered again after a reload.
    if (run > 0) {
      recoveries.push(recovery);
      starts.push(total);
    }
    await storeAutosave(page, elements);
  }
  reportTimes('recovery banner click to an editable 5000-paragraph window', recoveries);
  reportTimes('page load, recovery and editable window together', starts);

  await page.reload();
  await page.getByRole('button', { name: '恢复自动保存' }).waitFor();
  await recoverToEditable(page, paragraphCount);
  reportTyping('plain row, 200 keys', await typeAndMeasure(page, plainIndex));
  reportTyping('rich row with 500 runs, 200 keys', await typeAndMeasure(page, richIndex));
  await context.close();
} finally {
  await browser.close();
}
