/*
 * Builds a strip from a small menu with a command, a separator and roles, then checks its three
 * results: the display data, the key bindings and the items that keep the closures.
 */
import { expect, it } from 'vitest';
import { buildStripModel } from './menuStrip';
import type { MenuItem } from './types';

it('numbers the items, binds only role keys that Chromium does not already do, and keeps the clicks', () => {
  const clicks: string[] = [];
  const menu: MenuItem[] = [
    {
      type: 'submenu',
      label: 'File',
      items: [
        { type: 'command', label: 'Save', accelerator: 'Ctrl+S', click: () => clicks.push('save') },
        { type: 'separator' },
        { type: 'role', label: 'Quit', role: 'quit', accelerator: 'Alt+F4' },
      ],
    },
    {
      type: 'submenu',
      label: 'Edit',
      items: [
        { type: 'role', label: 'Copy', role: 'copy', accelerator: 'Ctrl+C' },
        { type: 'role', label: 'Zoom In', role: 'zoomIn', accelerator: 'CmdOrCtrl+=' },
      ],
    },
  ];
  const model = buildStripModel(menu, 'linux');
  expect(model.menus).toEqual([
    {
      label: 'File',
      items: [
        { id: 1, label: 'Save', accelerator: 'Ctrl+S' },
        { separator: true },
        { id: 2, label: 'Quit', accelerator: 'Alt+F4' },
      ],
    },
    {
      label: 'Edit',
      items: [
        { id: 3, label: 'Copy', accelerator: 'Ctrl+C' },
        { id: 4, label: 'Zoom In', accelerator: 'Ctrl+=' },
      ],
    },
  ]);
  // Save is a command and Copy is a native editing role, so ids 1 and 3 get no binding. Zoom In
  // keeps its CmdOrCtrl form here, while its label above reads Ctrl.
  expect(model.bindings).toEqual([
    { id: 2, accelerator: 'Alt+F4' },
    { id: 4, accelerator: 'CmdOrCtrl+=' },
  ]);
  const save = model.items.get(1);
  if (save?.type === 'command') save.click();
  expect(clicks).toEqual(['save']);
  // A closure left in the display data would vanish in the round trip and break this equality.
  expect(JSON.parse(JSON.stringify(model.menus))).toEqual(model.menus);
});
