/*
 * Drives the built app in a browser and reports how long user actions take to reach the next
 * frame. A generated project is put into local storage and recovered, then strips are dropped,
 * days selected, scenes switched and keys typed, in that order. The first three go through
 * timeToFrame as source text run inside the page; typing uses real key events and a listener that
 * collects its own times. The steps share one page, so each starts from what the earlier ones
 * left.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { createElement, syncProduction, type ProductionData, type ScriptElement } from '../engine';
import { builtAppFolder, launchBrowser, openBuiltApp } from '../e2e/harness';
import { section } from './harness';

// The production workspace in real Chromium over a large feature: 1,000 scenes on 60 shoot days and
// 10,000 breakdown tags. Each figure is the time from the event to the frame after it. The project
// comes in as the writer's autosaved copy, taken up through the recovery banner.

const sceneCount = 1_000;
const dayCount = 60;
const tagCount = 10_000;
const runs = 12;

function benchProject(): { title: string; elements: ScriptElement[]; production: ProductionData } {
  const elements: ScriptElement[] = [];
  for (let i = 0; i < sceneCount; i += 1) {
    elements.push(
      {
        ...createElement('scene', `${i % 2 ? '外景' : '内景'} 场地 ${i % 40} - ${i % 5 ? '日' : '夜'}`),
        id: `h${i}`,
      },
      { ...createElement('action', `道具：道具 ${i}、手电 ${i % 9}`), id: `a${i}` },
      { ...createElement('character', `演员 ${i % 120}`), id: `c${i}` },
      { ...createElement('dialogue', '我们没有多少时间了。'), id: `d${i}` },
    );
  }
  // The production block is derived from the script first, so its scene ids are the heading ids
  // h0, h1 and so on, which the selectors below rely on.
  const derived = syncProduction(elements, undefined);
  const days = Array.from({ length: dayCount }, (_, d) => ({
    id: `day${d}`,
    dayNumber: d + 1,
    sceneIds: [] as string[],
  }));
  // Each scheduled scene is recorded on both sides, in its day's list and in its own shootDayId.
  // Every tenth scene stays unscheduled.
  const scenes = derived.scenes.map((scene, i) => {
    if (i % 10 === 0) return scene;
    const day = days[i % dayCount]!;
    day.sceneIds.push(scene.sceneId);
    return { ...scene, shootDayId: day.id };
  });
  // Manual tags fill the gap up to 10,000. The lower bound of 0 covers a script that already
  // yields more tags than that.
  const extra = Array.from({ length: Math.max(0, tagCount - derived.tags.length) }, (_, i) => ({
    id: `manual-${i}`,
    sceneId: `h${i % sceneCount}`,
    category: 'setDressing' as const,
    name: `陈设 ${i}`,
    confirmed: true,
    notes: '',
  }));
  const production = {
    ...derived,
    scenes,
    shootDays: days.map((day) => ({ ...day })),
    tags: [...derived.tags, ...extra],
  };
  return { title: '排期性能测试', elements, production: production as ProductionData };
}

function line(name: string, figures: string): void {
  console.log(`  ${name.padEnd(64)} ${figures}`);
}

function report(name: string, times: readonly number[]): void {
  // Sorts a copy, then picks by index. With 12 runs, p50 is index 6, the seventh fastest, and p95
  // is floor(11.4) = 11, the slowest. No times at all gives 0.
  const sorted = [...times].sort((a, b) => a - b);
  const at = (fraction: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? 0;
  line(
    name,
    `p50 ${at(0.5).toFixed(1).padStart(7)} ms  p95 ${at(0.95).toFixed(1).padStart(7)} ms  (${times.length} runs)`,
  );
}

async function openWith(page: Page, project: ReturnType<typeof benchProject>): Promise<void> {
  // The page must already be on the app's origin, because local storage belongs to it. The reload
  // then lets the app start with the copy in place.
  await page.evaluate((stored) => {
    localStorage.setItem(
      'dramory-studio.autosave.v1',
      JSON.stringify({ savedAt: new Date().toISOString(), project: stored }),
    );
  }, project);
  await page.reload();
  await page.getByRole('button', { name: '恢复自动保存' }).click();
  await page.getByRole('toolbar').getByRole('button', { name: '制片工作区' }).click();
  await page.locator('.production-workspace').waitFor();
}

/** Prepares the action in the page (finding its elements), runs it and answers the time until the frame after it. */
async function timeToFrame(page: Page, action: string, argument: unknown): Promise<number> {
  return page.evaluate(
    async ({ action, argument }) => {
      // The action arrives as source text. Its outer part looks up the elements before the clock
      // starts, and only the function it returns is timed.
      const prepare = new Function('argument', action) as (argument: unknown) => () => void;
      const act = prepare(argument);
      const start = performance.now();
      act();
      // An animation frame callback runs before the paint; the timeout set inside it fires in a
      // later task, so style, layout and paint can count too.
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      return performance.now() - start;
    },
    { action, argument },
  );
}

// A strip dragged from one day onto the first strip of another, as the browser's drag and drop sends it.
const dropAction = `
  const [from, to] = argument;
  const strip = document.querySelector('[aria-label="' + from.day + '"] [data-scene-id="' + from.scene + '"]');
  const target = document.querySelector('[aria-label="' + to + '"] .scene-strip');
  const dataTransfer = new DataTransfer();
  return () => {
    strip.dispatchEvent(new DragEvent('dragstart', { bubbles: true, dataTransfer }));
    target.dispatchEvent(new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer }));
    target.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer }));
    strip.dispatchEvent(new DragEvent('dragend', { bubbles: true, dataTransfer }));
  };
`;

// React reads a select's change only when the value is set through the element's own setter.
const selectAction = `
  const [scene, day] = argument;
  const select = document.querySelector('[data-scene-id="' + scene + '"] select');
  const setValue = Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value').set;
  return () => {
    setValue.call(select, day);
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };
`;

/**
 * Takes a selector and an index among its matches.
 */
const clickAction = `
  const button = document.querySelectorAll(argument[0])[argument[1]];
  return () => button.click();
`;

// An existing build is used as it stands, so after a change to the app the figures describe the
// earlier build until it is built again.
if (!existsSync(resolve(builtAppFolder, 'index.html'))) {
  await build({ configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'), logLevel: 'warn' });
}

const project = benchProject();
const browser = await launchBrowser();
try {
  section(
    `Production workspace in Chromium, ${sceneCount} scenes, ${dayCount} days, ${project.production.tags.length} tags`,
  );
  const { page } = await openBuiltApp(browser);
  // Waits until the editor is up before the storage is written and the page reloaded.
  await page.locator('.editor-input').first().waitFor();
  await openWith(page, project);

  await page.getByRole('button', { name: '拍摄排期', exact: true }).click();
  await page.locator('.scene-strip').first().waitFor();
  const drops: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Day 2 holds the scenes h1, h61, h121, ...; each run moves one of them to the front of day 3.
    const scene = `h${1 + dayCount * run}`;
    // The scenes run from h1 to h661 and sit on day index 1, labelled as day 2. Each is used once,
    // since a moved strip is no longer found under that day.
    drops.push(await timeToFrame(page, dropAction, [{ day: '第 2 天', scene }, '第 3 天']));
  }
  report('drop a strip onto another day (commit and repaint)', drops);
  const selects: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Scenes h3 to h663 start on day index 3, so none was moved by the drops and each really
    // changes its day.
    selects.push(await timeToFrame(page, selectAction, [`h${3 + dayCount * run}`, `day${dayCount - 1}`]));
  }
  report('strip select to the last day', selects);

  await page.getByRole('button', { name: '剧本拆解', exact: true }).click();
  await page.locator('.breakdown-scene').first().waitFor();
  const switches: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // The indexes go from 100 to 881 in steps of 71, so no run selects the scene already open.
    switches.push(await timeToFrame(page, clickAction, ['.breakdown-scene', 100 + run * 71]));
  }
  report('switch the breakdown to another scene', switches);

  const field = page.getByRole('textbox', { name: '场地' });
  await field.click();
  await page.evaluate(() => {
    const state = window as unknown as { benchFrames: number[] };
    state.benchFrames = [];
    // The listener is on the window in the capture phase, ahead of handlers deeper in the page.
    // Counting from the event's own timestamp includes the time the key waited for the main
    // thread.
    window.addEventListener(
      'keydown',
      (event) => {
        const at = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => state.benchFrames.push(performance.now() - at), 0));
      },
      true,
    );
  });
  await page.keyboard.type('abcdefghijklmnopqrstuvwxyzabcdefghijklmn', { delay: 40 });
  // Gives the last key's frame and timeout time to add their figure before the list is read.
  await page.waitForTimeout(300);
  report(
    'type into a breakdown field (key to next frame)',
    await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames),
  );
} finally {
  await browser.close();
}
