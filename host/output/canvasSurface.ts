import { createCanvas } from '@napi-rs/canvas';
import type { MeasureContext, PngSurface, PngSurfaceFactory } from '../../engine';
import { registerBuiltInCanvasFonts } from './builtInFontFiles';

// Skia canvases for the painter and the measurer in Node, with the built-in faces registered.

export const createSkiaSurface: PngSurfaceFactory = (width, height): PngSurface => {
  registerBuiltInCanvasFonts();
  return createCanvas(width, height);
};

export function createSkiaMeasureContext(): MeasureContext {
  registerBuiltInCanvasFonts();
  return createCanvas(1, 1).getContext('2d');
}
