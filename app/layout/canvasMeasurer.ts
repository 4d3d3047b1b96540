import {
  createCanvasTextMeasurer,
  type MeasureContext,
  type MeasureProject,
  type ScriptFormat,
  type TextMeasurer,
} from '../../engine';

let surface: MeasureContext | null | undefined;

// One drawing surface of the main window serves every measurer; each measurer sets its own font.
export function pageMeasureContext(): MeasureContext | undefined {
  if (surface === undefined) {
    surface =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
  }
  return surface ?? undefined;
}

// Create it only after the faces in use have loaded: canvas measures a face that is still loading
// as its fallback, and the measurer keeps every width it measured.
export function createPageTextMeasurer(project: MeasureProject, format: ScriptFormat): TextMeasurer {
  return createCanvasTextMeasurer(project, format, pageMeasureContext());
}
