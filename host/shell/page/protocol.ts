import type { KeyStroke, Platform } from '../types';

// What the shell's page script is told when it is injected.
export interface PageConfig {
  binding: string;
  noticeKey: string;
  operations: readonly string[];
  platform: Platform;
  devMode: boolean;
  minWidth: number;
  minHeight: number;
  menuHeight: number;
}

// Page to host, as JSON text over the one binding.
export type PageMessage =
  | { channel: 'operation'; name: string; argument?: unknown }
  | { channel: 'shell'; kind: 'printShortcut' }
  | { channel: 'shell'; kind: 'menuItem'; id: number }
  | { channel: 'shell'; kind: 'resized' };

export type PageAnswer = { ok: true; value?: unknown } | { ok: false; message: string };

export type StripItem = { separator: true } | { id: number; label: string; accelerator?: string };

export interface StripMenu {
  label: string;
  items: StripItem[];
}

// Accelerators of role items that the page's late key guard binds.
export interface StripBinding {
  id: number;
  accelerator: string;
}

// Host to page.
export type PageNotice =
  | { kind: 'menuCommand'; command: string }
  | { kind: 'externalOpen' }
  | { kind: 'menu'; menus: StripMenu[]; bindings: StripBinding[] }
  | { kind: 'zoom'; action: 'in' | 'out' | 'reset' };

export interface PageKeys {
  isNativePrintShortcut: (key: KeyStroke, platform: Platform) => boolean;
  isBrowserShortcut: (key: KeyStroke, devMode: boolean) => boolean;
  acceleratorMatches: (accelerator: string, key: KeyStroke, platform: Platform) => boolean;
}

export interface PageEnv {
  config: PageConfig;
  request: (message: PageMessage) => Promise<unknown>;
  // Fire and forget: the host's answer does not matter.
  post: (message: PageMessage) => void;
  onNotice: (kind: PageNotice['kind'], handler: (notice: PageNotice) => void) => void;
}
