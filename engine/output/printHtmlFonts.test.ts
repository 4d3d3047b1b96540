/*
 * Checks which font strings are requested and when the wait for them ends: at once without a
 * facility, after every request has settled, or at the time limit. A hand-driven font set and
 * timer take the place of the page's, so no case depends on real time. Completion is probed by
 * letting pending promise callbacks run, not by sleeping.
 */
import { describe, expect, it } from 'vitest';
import {
  exportFontRequests,
  exportFontSampleText,
  exportFontWaitMs,
  waitForExportFonts,
  type FontWaitFacility,
} from './printHtmlFonts';

interface Harness {
  facility: FontWaitFacility;
  loads: Array<{ font: string; text: string | undefined }>;
  timers: Array<{ callback: () => void; ms: number; handle: number }>;
  cleared: unknown[];
  settleAll(): void;
}

// A font set whose requests settle only when told to, with timers fired by hand.
function harness(failing: (font: string) => boolean = () => false): Harness {
  const settlers: Array<() => void> = [];
  // Each call files its own resolver, so settleAll releases the ready promise and the pending
  // loads together, but only those made before it is called.
  const pending = () => new Promise<unknown>((resolve) => settlers.push(() => resolve(undefined)));
  const loads: Harness['loads'] = [];
  const timers: Harness['timers'] = [];
  const cleared: unknown[] = [];
  const facility: FontWaitFacility = {
    fonts: {
      ready: pending(),
      load(font, text) {
        loads.push({ font, text });
        // A refused font rejects straight away and files no resolver, so settleAll does not touch
        // it.
        return failing(font) ? Promise.reject(new Error('refused')) : pending();
      },
    },
    setTimer(callback, ms) {
      const handle = timers.length + 1;
      timers.push({ callback, ms, handle });
      return handle;
    },
    clearTimer: (handle) => cleared.push(handle),
  };
  return { facility, loads, timers, cleared, settleAll: () => settlers.forEach((settle) => settle()) };
}

async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Completion travels through several chained callbacks, each needing its own microtask turn.
  // Five turns cover the chains used here, and a longer one would be reported as unsettled.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return settled;
}

describe('exportFontRequests', () => {
  it('asks for four variants of every family once, built-in faces first', () => {
    const requests = exportFontRequests(14, ['SimSun', 'simsun', 'Courier Prime']);
    expect(requests.slice(0, 8)).toEqual([
      '400 14pt "Courier Prime"',
      '700 14pt "Courier Prime"',
      'italic 400 14pt "Courier Prime"',
      'italic 700 14pt "Courier Prime"',
      '400 14pt "Dramory CJK"',
      '700 14pt "Dramory CJK"',
      'italic 400 14pt "Dramory CJK"',
      'italic 700 14pt "Dramory CJK"',
    ]);
    const families = requests.map((font) => font.replace(/^.*pt /, ''));
    expect(new Set(families)).toEqual(
      new Set([
        '"Courier Prime"',
        '"Dramory CJK"',
        '"SimSun"',
        '"Songti SC"',
        '"Songti TC"',
        '"Noto Serif CJK SC"',
        '"Source Han Serif SC"',
        '"Times New Roman"',
        '"Courier New"',
      ]),
    );
    expect(requests).toHaveLength(families.length);
    // Nine families in four variants make 36 distinct strings: SimSun and simsun count as one
    // family, and Courier Prime is already among the built-in ones.
    expect(new Set(requests).size).toBe(requests.length);
  });

  it('quotes sanitised names only', () => {
    for (const font of exportFontRequests(12, ['Evil"; } <x>'])) expect(font).toMatch(/^[^"]*"[^"{};<>]*"$/);
  });
});

describe('waitForExportFonts', () => {
  it('completes at once without a font-loading facility', async () => {
    expect(await isSettled(waitForExportFonts(12, exportFontWaitMs, ['SimSun']))).toBe(true);
  });

  it('completes when every request has settled, failures included, and cancels the timer', async () => {
    const { facility, loads, timers, cleared, settleAll } = harness((font) => font.includes('Dramory'));
    const waiting = waitForExportFonts(12, 5000, ['Arial'], facility);
    // The loads are requested before the function returns its promise, so they can be read without
    // awaiting anything.
    expect(loads.every((load) => load.text === exportFontSampleText)).toBe(true);
    expect(timers.map((timer) => timer.ms)).toEqual([5000]);
    expect(await isSettled(waiting)).toBe(false);
    settleAll();
    expect(await isSettled(waiting)).toBe(true);
    expect(cleared).toEqual([timers[0]?.handle]);
  });

  it('completes when the time limit passes first', async () => {
    const { facility, timers } = harness();
    const waiting = waitForExportFonts(12, 250, [], facility);
    expect(await isSettled(waiting)).toBe(false);
    // No request is ever settled in this case, so only the timer can complete the wait.
    timers[0]?.callback();
    expect(await isSettled(waiting)).toBe(true);
  });
});
