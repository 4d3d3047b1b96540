/** Completes after a 0 ms timer, so the page can repaint between long steps. */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
