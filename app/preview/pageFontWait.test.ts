/*
 * Tests that the font waits stay pending until the page's fonts have loaded, and that they resolve
 * quietly when there is nothing to wait on. A hand-controlled font set is put in place of the
 * page's own through a spy on pageOutputEnvironment.png. The test can then look at a wait before
 * and after it releases the loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultProject, type FontWaitFacility, type Project } from '../../engine';
import { pageOutputEnvironment } from '../importExport/pageOutputEnvironment';
import { waitForExportProjectFonts, waitForPageFonts } from './pageFontWait';

/** A font set whose loads finish only when the test says so, with a timer that never fires. */
function heldFontSet() {
  const loads: string[] = [];
  let finish = () => undefined as void;
  // The executor runs at once, so finish already holds the real resolve by the time the facility
  // is returned.
  const loaded = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const facility: FontWaitFacility = {
    fonts: {
      ready: Promise.resolve(),
      // Records each requested font and hands every caller the same promise, so one finish call
      // completes all loads together.
      load: (font) => {
        loads.push(font);
        return loaded;
      },
    },
    // Never runs its callback, so a time limit cannot settle the wait and hide a missing load.
    setTimer: () => 0,
    clearTimer: () => undefined,
  };
  return { facility, loads, finish: () => finish() };
}

function useFontSet(fonts: FontWaitFacility | undefined) {
  vi.spyOn(pageOutputEnvironment, 'png').mockResolvedValue({ createSurface: () => undefined, fonts });
}

/**
 * Races the wait against a zero-delay timer. Promise callbacks already queued run before the
 * timer, so a wait that can finish without further timers wins, and one still held yields the
 * marker.
 */
async function isSettled(wait: Promise<void>): Promise<boolean> {
  const marker = Symbol('pending');
  return (await Promise.race([wait, new Promise((resolve) => setTimeout(resolve, 0, marker))])) !== marker;
}

describe('waitForPageFonts', () => {
  // Puts the real png method back, so one case's font set does not leak into the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('settles once the page has loaded the faces of the fonts in use at the export size', async () => {
    const fonts = heldFontSet();
    useFontSet(fonts.facility);
    const project: Project = { ...(createDefaultProject() as Project), fontFamily: '宋体', fontSize: 12 };
    const wait = waitForExportProjectFonts(project);
    expect(await isSettled(wait)).toBe(false);
    // The built-in faces and the project font's fallback stack.
    expect(fonts.loads).toEqual(expect.arrayContaining(['700 12pt "Courier Prime"', '400 12pt "SimSun"']));

    fonts.finish();
    expect(await isSettled(wait)).toBe(true);
  });

  it('settles, never fails, when the page offers no font set or asking for it fails', async () => {
    useFontSet(undefined);
    await expect(waitForPageFonts(12, ['Courier Prime'])).resolves.toBeUndefined();
    // The second half makes the request itself reject; the wait must still resolve with undefined
    // and not pass the error on.
    vi.spyOn(pageOutputEnvironment, 'png').mockRejectedValue(new Error('no document'));
    await expect(waitForPageFonts(12, ['Courier Prime'])).resolves.toBeUndefined();
  });
});
