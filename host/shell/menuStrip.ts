import { acceleratorLabel } from './keys';
import type { StripBinding, StripItem, StripMenu } from './page/protocol';
import type { MenuItem, MenuRole, Platform } from './types';

export type ActionItem = Extract<MenuItem, { type: 'command' } | { type: 'role' }>;

export interface StripModel {
  menus: StripMenu[];
  bindings: StripBinding[];
  items: ReadonlyMap<number, ActionItem>;
}

// Chromium already performs these keys natively in text fields; binding them again would act twice.
const nativeEditRoles: ReadonlySet<MenuRole> = new Set(['undo', 'redo', 'cut', 'copy', 'paste', 'selectAll']);

// Turns the application menu into what the page's strip shows: plain data, items numbered, the closures kept here.
export function buildStripModel(menu: readonly MenuItem[], platform: Platform): StripModel {
  const items = new Map<number, ActionItem>();
  const bindings: StripBinding[] = [];
  const flatten = (entries: readonly MenuItem[]): StripItem[] =>
    entries.flatMap((entry): StripItem[] => {
      if (entry.type === 'separator') return [{ separator: true }];
      if (entry.type === 'submenu')
        return [{ separator: true }, ...flatten(entry.items), { separator: true }];
      const id = items.size + 1;
      items.set(id, entry);
      if (entry.type === 'role' && entry.accelerator && !nativeEditRoles.has(entry.role)) {
        bindings.push({ id, accelerator: entry.accelerator });
      }
      return [
        entry.accelerator
          ? { id, label: entry.label, accelerator: acceleratorLabel(entry.accelerator, platform) }
          : { id, label: entry.label },
      ];
    });
  const menus = menu.flatMap((entry): StripMenu[] =>
    entry.type === 'submenu' ? [{ label: entry.label, items: flatten(entry.items) }] : [],
  );
  return { menus, bindings, items };
}
