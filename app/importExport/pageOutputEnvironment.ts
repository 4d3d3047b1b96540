/*
 * Supplies exports with the browser's own fonts, timers and canvases, built afresh on each print
 * or png call.
 */
import type { FontWaitFacility, PngSurface } from '../../engine';
import { pageMeasureContext } from '../layout/canvasMeasurer';
import type { OutputEnvironment } from './outputEnvironment';

// The main window's output environment: its font set, its canvas and the bundled Courier Prime data.

function pageFonts(): FontWaitFacility {
  return {
    fonts: document.fonts,
    setTimer: (callback, ms) => window.setTimeout(callback, ms),
    clearTimer: (handle) => window.clearTimeout(handle as number),
  };
}

function pageSurface(width: number, height: number): PngSurface | undefined {
  const canvas = document.createElement('canvas');
  // Size is set before any drawing, since assigning a canvas width or height clears its content.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // The browser returns null when it can't provide a 2D context; callers get undefined instead of
  // a surface.
  if (!context) return undefined;
  return {
    width,
    height,
    getContext: () => context,
    toDataURL: (type) => canvas.toDataURL(type),
  };
}

export const pageOutputEnvironment: OutputEnvironment = {
  print: async () => {
    // Imported on demand, so the font data is loaded only once something is printed.
    const { courierPrimeFontFiles } = await import('./courierPrimeData');
    return { courierPrime: courierPrimeFontFiles, fonts: pageFonts(), measureContext: pageMeasureContext() };
  },
  png: async () => ({ createSurface: pageSurface, fonts: pageFonts() }),
};
