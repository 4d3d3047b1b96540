import type { MeasureContext } from '../layout/measure';

// The part of a 2D drawing context the painter uses; Chromium's and Skia's contexts both fit.
export interface PngContext extends MeasureContext {
  fillStyle: unknown;
  textAlign: string;
  textBaseline: string;
  fontVariantCaps?: string;
  textRendering?: string;
  scale(x: number, y: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
}

// A canvas element, an offscreen canvas with a data-URL encoder, or a Skia canvas in Node.
export interface PngSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): PngContext | null;
  toDataURL(type: 'image/png'): string;
}

// Makes a surface of the given device pixel size; nothing when none can be made.
export type PngSurfaceFactory = (width: number, height: number) => PngSurface | null | undefined;

export interface PngPage {
  name: string;
  dataUrl: string;
}

// Awaited before the next page is painted.
export type PngPageHandler = (page: PngPage) => unknown;
