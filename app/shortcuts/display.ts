/*
 * Turns a binding into text such as Ctrl+Shift+S or Cmd+Shift+S. formatShortcut() takes the
 * modifier names from the platform and puts the key's label last.
 */
import type { ShortcutBinding } from './bindings';

const keptKeyLabels: ReadonlySet<string> = new Set(['Backspace', 'Enter', 'Tab']);
const arrowLabels: Readonly<Record<string, string>> = { ArrowUp: 'Up', ArrowDown: 'Down' };
const applePlatformWords = ['mac', 'iphone', 'ipad', 'ipod'];

export function shortcutKeyLabel(key: string): string {
  if (keptKeyLabels.has(key)) return key;
  // A bare index would also find inherited members, so the own-key test comes first.
  return Object.hasOwn(arrowLabels, key) ? (arrowLabels[key] ?? key) : key.toUpperCase();
}

export function isApplePlatform(platform: string): boolean {
  const lower = platform.toLowerCase();
  // Matches anywhere in the lowered name, so 'MacIntel' and 'macOS' both hit 'mac'; words in the
  // list must be lower case.
  return applePlatformWords.some((word) => lower.includes(word));
}

// An empty platform name gives the Windows notation.
export function currentPlatformName(): string {
  const nav = (globalThis as { navigator?: { platform?: string; userAgentData?: { platform?: string } } })
    .navigator;
  // Uses `||` so that an empty platform in userAgentData still falls through to
  // navigator.platform.
  return nav?.userAgentData?.platform || nav?.platform || '';
}

export function formatShortcut(binding: ShortcutBinding, platform: string = currentPlatformName()): string {
  const apple = isApplePlatform(platform);
  const parts: string[] = [];
  if (binding.ctrlOrMeta) parts.push(apple ? 'Cmd' : 'Ctrl');
  if (binding.alt) parts.push(apple ? 'Option' : 'Alt');
  if (binding.shift) parts.push('Shift');
  parts.push(shortcutKeyLabel(binding.key));
  return parts.join('+');
}
