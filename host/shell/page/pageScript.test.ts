/*
 * Checks that the page code still works once it has been turned into text, since the page receives
 * functions by their source and not by import.
 */
import { expect, it } from 'vitest';
import { acceleratorMatches, isBrowserShortcut, isNativePrintShortcut } from '../keys';
import { desktopPageScript } from './pageScript';

it('is one script that parses on its own', () => {
  const script = desktopPageScript({
    binding: 'b',
    noticeKey: 'n',
    operations: ['runtimeInfo'],
    platform: 'linux',
    devMode: false,
    minWidth: 900,
    minHeight: 600,
    menuHeight: 28,
  });
  // `new Function` only parses the text and does not run it, so no `window` is needed here.
  expect(() => new Function(script)).not.toThrow();
});

it.each([
  ['isNativePrintShortcut', isNativePrintShortcut, [{ key: 'p', ctrlKey: true }, 'linux'], true],
  ['isBrowserShortcut', isBrowserShortcut, [{ key: 'r', ctrlKey: true }, false], true],
  [
    'acceleratorMatches',
    acceleratorMatches,
    ['Ctrl+=', { key: '+', ctrlKey: true, shiftKey: true }, 'linux'],
    true,
  ],
] as const)('%s works from its source alone, as the page runs it', (_name, helper, args, expected) => {
  // The rebuilt copy sees globals and `__name` only, so a helper that leaned on an import or a
  // module constant would throw here.
  const copy = new Function('__name', `return (${helper.toString()})`)((target: unknown) => target) as (
    ...values: readonly unknown[]
  ) => boolean;
  expect(copy(...args)).toBe(expected);
});
