import type { KeyStroke, Platform } from './types';

// These functions also run inside the page (the shell injects their source), so each one must stay
// self-contained: no imports, no module-level values.

export function isNativePrintShortcut(key: KeyStroke, platform: Platform): boolean {
  if (key.key !== 'p' && key.key !== 'P') return false;
  const command = platform === 'darwin' ? key.metaKey === true : key.ctrlKey === true;
  return command && key.shiftKey !== true && key.altKey !== true;
}

// Chromium's own accelerators that would leave the app, lose its state or open browser UI. The page
// sees every key first; only keys it left alone are taken from Chromium.
export function isBrowserShortcut(key: KeyStroke, devMode: boolean): boolean {
  const name = key.key.length === 1 ? key.key.toLowerCase() : key.key;
  const ctrl = key.ctrlKey === true || key.metaKey === true;
  const shift = key.shiftKey === true;
  const alt = key.altKey === true;
  if (devMode && (name === 'F12' || (ctrl && shift && ['i', 'j', 'c'].includes(name)))) return false;
  if (['BrowserBack', 'BrowserForward', 'BrowserRefresh', 'BrowserHome', 'BrowserSearch'].includes(name)) {
    return true;
  }
  if (/^F\d\d?$/.test(name)) {
    return ctrl
      ? ['F4', 'F5'].includes(name)
      : ['F1', 'F3', 'F5', 'F6', 'F7', 'F10', 'F11', 'F12'].includes(name);
  }
  if (alt && !ctrl) {
    return (
      ['ArrowLeft', 'ArrowRight', 'Home', 'f', 'e', 'd', 't', 'b', 'i'].includes(name) || /^\d$/.test(name)
    );
  }
  if (!ctrl || alt) return false;
  if (['Tab', 'PageUp', 'PageDown', '=', '+', '-', '_', '0'].includes(name) || /^\d$/.test(name)) return true;
  // Letters that edit text (A, C, V, X, Z, Y, B, I) are never taken; Ctrl+Delete deletes a word.
  const letters = shift
    ? ['a', 'b', 'c', 'd', 'g', 'i', 'j', 'm', 'n', 'o', 'p', 'q', 'r', 't', 'w', 'Delete']
    : ['d', 'e', 'f', 'g', 'h', 'j', 'k', 'l', 'n', 'o', 'p', 'r', 's', 't', 'u', 'w'];
  return letters.includes(name);
}

// Accelerators are written like "CmdOrCtrl+Shift+S", "Alt+F4", "F11", "CmdOrCtrl+=".
export function acceleratorMatches(accelerator: string, key: KeyStroke, platform: Platform): boolean {
  const parts = accelerator.split('+');
  let wanted = parts.pop() ?? '';
  if (wanted === '' && accelerator.endsWith('+')) wanted = 'Plus';
  let ctrl = false;
  let meta = false;
  let alt = false;
  let shift = false;
  for (const part of parts) {
    const lower = part.toLowerCase();
    if (lower === 'cmdorctrl' || lower === 'commandorcontrol') {
      if (platform === 'darwin') meta = true;
      else ctrl = true;
    } else if (lower === 'ctrl' || lower === 'control') ctrl = true;
    else if (lower === 'cmd' || lower === 'command' || lower === 'super' || lower === 'meta') meta = true;
    else if (lower === 'alt' || lower === 'option') alt = true;
    else if (lower === 'shift') shift = true;
    else return false;
  }
  const pressed = key.key.length === 1 ? key.key.toLowerCase() : key.key;
  const target = wanted.length === 1 ? wanted.toLowerCase() : wanted;
  // Zoom in is one key whether or not Shift turns "=" into "+".
  const zoomIn = target === '=' || target === 'Plus';
  const keyMatches = zoomIn ? pressed === '=' || pressed === '+' : pressed === target;
  if (!keyMatches) return false;
  const shiftMatches = zoomIn || (key.shiftKey === true) === shift;
  return (
    (key.ctrlKey === true) === ctrl &&
    (key.metaKey === true) === meta &&
    (key.altKey === true) === alt &&
    shiftMatches
  );
}

// The accelerator as a menu shows it on this platform.
export function acceleratorLabel(accelerator: string, platform: Platform): string {
  return accelerator
    .split('+')
    .map((part) => {
      const lower = part.toLowerCase();
      if (lower === 'cmdorctrl' || lower === 'commandorcontrol')
        return platform === 'darwin' ? 'Cmd' : 'Ctrl';
      return part;
    })
    .join('+');
}
