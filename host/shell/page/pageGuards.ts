/*
 * Cancels Chromium's default action for key presses, context menus, file drags and wheel zoom
 * unless the event was already handled. A key press is either taken at once as the print shortcut
 * or parked in pending for lateCheck, which runs from a late bubble listener or, when propagation
 * is stopped, from a microtask. Menu and zoom notices from the host supply the bindings and the
 * zoom steps, while menu keys, print requests and undersized windows are posted back.
 */
import type { KeyStroke } from '../types';
import type { PageEnv, PageKeys, StripBinding } from './protocol';

// Runs inside the page before any of its own code; its source is injected, so it stays self-contained.
// Chromium is a browser: its shortcuts, context menu, file drops, pop-ups and page zoom must not reach
// the writer, but only after the page had its chance at each event.
export function installPageGuards(env: PageEnv, keys: PageKeys): void {
  const { platform, devMode } = env.config;
  let bindings: StripBinding[] = [];
  env.onNotice('menu', (notice) => {
    if (notice.kind === 'menu') bindings = notice.bindings;
  });

  const strokeOf = (event: KeyboardEvent): KeyStroke => ({
    key: event.key,
    code: event.code,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    repeat: event.repeat,
  });

  // An event can reach lateCheck by both routes; this set lets only the first one act, and holds
  // its events weakly.
  const settled = new WeakSet<Event>();
  let pending: KeyboardEvent | null = null;
  let lateListener: ((event: KeyboardEvent) => void) | null = null;
  const lateCheck = (event: KeyboardEvent) => {
    if (event !== pending || settled.has(event)) return;
    settled.add(event);
    pending = null;
    // The page handled the key itself, so neither the menu nor the browser block applies.
    if (event.defaultPrevented) return;
    const stroke = strokeOf(event);
    const binding = bindings.find((entry) => keys.acceleratorMatches(entry.accelerator, stroke, platform));
    if (binding) {
      event.preventDefault();
      // A held key stays blocked on each repeat but is posted only once.
      if (!event.repeat) env.post({ channel: 'shell', kind: 'menuItem', id: binding.id });
      return;
    }
    if (keys.isBrowserShortcut(stroke, devMode)) event.preventDefault();
  };

  window.addEventListener(
    'keydown',
    (event) => {
      // Events dispatched by script are skipped, so a synthetic key press posts nothing.
      if (!event.isTrusted) return;
      if (keys.isNativePrintShortcut(strokeOf(event), platform)) {
        event.preventDefault();
        event.stopImmediatePropagation();
        if (!event.repeat) env.post({ channel: 'shell', kind: 'printShortcut' });
        return;
      }
      pending = event;
      // Added during dispatch, this bubble listener runs after every page listener on window.
      if (lateListener) window.removeEventListener('keydown', lateListener);
      // A listener left over from a key whose propagation was stopped is removed above, so at most
      // one is waiting.
      lateListener = (late) => {
        lateListener = null;
        lateCheck(late);
      };
      window.addEventListener('keydown', lateListener, { once: true });
    },
    true,
  );
  // A page listener that stops propagation must not hand the key to Chromium unchecked.
  for (const method of ['stopPropagation', 'stopImmediatePropagation'] as const) {
    const original = Event.prototype[method];
    Object.defineProperty(Event.prototype, method, {
      configurable: true,
      writable: true,
      value: function (this: Event) {
        original.call(this);
        if (this === pending) {
          const event = pending;
          // Waits until the running listener has returned, so a preventDefault that follows
          // stopPropagation in the same listener still counts.
          queueMicrotask(() => lateCheck(event));
        }
      },
    });
  }

  const isEditable = (event: Event): boolean => {
    // The first entry of the path is the innermost element, even inside an open shadow tree, where
    // event.target would name the host.
    const target = event.composedPath()[0];
    if (!(target instanceof Element)) return false;
    if (target instanceof HTMLTextAreaElement) return !target.disabled;
    if (target instanceof HTMLInputElement) {
      return (
        !target.disabled &&
        !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image'].includes(
          target.type,
        )
      );
    }
    return target instanceof HTMLElement && target.isContentEditable;
  };
  window.addEventListener('contextmenu', (event) => {
    if (!event.defaultPrevented && !isEditable(event)) event.preventDefault();
  });

  const carriesFiles = (event: DragEvent) => [...(event.dataTransfer?.types ?? [])].includes('Files');
  window.addEventListener('dragover', (event) => {
    if (event.defaultPrevented || !carriesFiles(event)) return;
    event.preventDefault();
    // Shows the pointer that no drop is possible here. Drags without files, such as selected text,
    // never get this far.
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'none';
  });
  window.addEventListener('drop', (event) => {
    if (!event.defaultPrevented && carriesFiles(event)) event.preventDefault();
  });

  // Page zoom is the shell's own: Ctrl+wheel and pinch would zoom a second way.
  window.addEventListener(
    'wheel',
    (event) => {
      if (event.ctrlKey && !event.defaultPrevented) event.preventDefault();
    },
    { passive: false },
  );

  Object.defineProperty(window, 'open', { value: () => null, configurable: false, writable: false });

  const zoomFactors = [0.25, 0.33, 0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 5];
  // Starts at index 7, factor 1. One step in gives 1.1, one step out 0.9, and the ends stay at
  // 0.25 and 5.
  let zoomIndex = zoomFactors.indexOf(1);
  env.onNotice('zoom', (notice) => {
    if (notice.kind !== 'zoom') return;
    if (notice.action === 'reset') zoomIndex = zoomFactors.indexOf(1);
    else if (notice.action === 'in') zoomIndex = Math.min(zoomFactors.length - 1, zoomIndex + 1);
    else zoomIndex = Math.max(0, zoomIndex - 1);
    const factor = zoomFactors[zoomIndex] ?? 1;
    // At factor 1 the inline style is removed rather than set to 1.
    document.documentElement.style.zoom = factor === 1 ? '' : String(factor);
  });

  const { minWidth, minHeight } = env.config;
  window.addEventListener('resize', () => {
    if (window.outerWidth < minWidth || window.outerHeight < minHeight) {
      env.post({ channel: 'shell', kind: 'resized' });
    }
  });
}
