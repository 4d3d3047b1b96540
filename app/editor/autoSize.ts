import { useLayoutEffect, type RefObject } from 'react';

const minInputHeight = 34;
const widthTolerance = 0.5;

/** The nearest scroll container of the editor list around the input. */
function editorSurfaceOf(input: HTMLElement): HTMLElement | null {
  return input.closest<HTMLElement>('.editor-surface');
}

/**
 * Sizes a plain input to its content where the platform cannot. While the writer types in it, the
 * surface scrolls by as much as the input's top moved, so the line being typed keeps its place.
 */
export function autoSizeTextarea(input: HTMLTextAreaElement): void {
  const surface = editorSurfaceOf(input);
  const keepPlace = surface !== null && document.activeElement === input;
  const topBefore = keepPlace ? input.getBoundingClientRect().top : 0;
  input.style.height = 'auto';
  input.style.height = `${Math.max(input.scrollHeight, minInputHeight)}px`;
  if (keepPlace && surface) {
    const moved = input.getBoundingClientRect().top - topBefore;
    if (moved !== 0) surface.scrollTop += moved;
  }
}

/**
 * Runs `autoSizeTextarea` after each change of the given inputs, when the input's width changes
 * and when it comes into view; does nothing while disabled.
 */
export function useAutoSize(
  ref: RefObject<HTMLTextAreaElement | null>,
  enabled: boolean,
  dependencies: readonly unknown[],
): void {
  useLayoutEffect(() => {
    const input = ref.current;
    if (enabled && input) autoSizeTextarea(input);
    // The dependencies are the inputs that change the content's height.
  }, [enabled, ref, ...dependencies]);

  useLayoutEffect(() => {
    const input = ref.current;
    if (!enabled || !input) return undefined;
    let width = input.getBoundingClientRect().width;
    const resized = new ResizeObserver(() => {
      const next = input.getBoundingClientRect().width;
      if (Math.abs(next - width) < widthTolerance) return;
      width = next;
      autoSizeTextarea(input);
    });
    const shown = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) autoSizeTextarea(input);
    });
    resized.observe(input);
    shown.observe(input);
    return () => {
      resized.disconnect();
      shown.disconnect();
    };
  }, [enabled, ref]);
}
