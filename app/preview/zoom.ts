/** The zoom each time the preview opens. */
export const initialPreviewZoom = 0.7;

const minZoom = 0.25;
const maxZoom = 2;
const zoomStep = 0.1;
const listedZooms: readonly number[] = [0.25, 0.5, 0.7, 1, 1.25, 1.5, 2];

function toHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

export function zoomOut(zoom: number): number {
  return Math.max(minZoom, toHundredths(zoom - zoomStep));
}

export function zoomIn(zoom: number): number {
  return Math.min(maxZoom, toHundredths(zoom + zoomStep));
}

/** The listed zooms and the current one, without repeats, ascending. */
export function zoomChoices(current: number): number[] {
  return [...new Set([...listedZooms, current])].sort((a, b) => a - b);
}

export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}
