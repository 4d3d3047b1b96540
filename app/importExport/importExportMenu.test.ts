/*
 * Checks that import and export menu commands reach the matching host operation, that yes-or-no
 * questions wait one at a time, and that the bundled font data is well formed. Each test builds
 * its own session through setup, so no pending question or command set carries over. The handler
 * starts commands without awaiting them, so host calls are checked only after settle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MenuCommand } from '../../host/menu/menuModel';
import { settle } from '../session/testDoubles';
import { base64Of, courierPrimeFontFiles } from './courierPrimeData';
import { importExportCommandsOf, importExportMenuHandler } from './importExportMenu';
import { setup } from './testSupport';

describe('the menu commands', () => {
  it.each([
    ['importFdx', 'openTextFile'],
    ['importWordTxt', 'openTextFile'],
    ['exportFdx', 'saveTextFile'],
    ['exportPng', 'choosePngFolder'],
  ] as const)('%s is answered here and asks the host for %s', async (command, operation) => {
    const test = setup();
    expect(importExportMenuHandler(test.session)(command)).toBe(true);
    await settle();
    expect(test.host[operation]).toHaveBeenCalledOnce();
  });

  it.each(['exportPdf', 'saveProject', 'openPreferences'] satisfies MenuCommand[])(
    '%s is left to other handlers',
    (command) => {
      const test = setup();
      expect(importExportMenuHandler(test.session)(command)).toBe(false);
    },
  );

  it('keeps one command set per session', () => {
    const test = setup();
    // Identity matters because each set has its own store: a second set would put reviews and
    // questions where dialogs reading the first never see them.
    expect(importExportCommandsOf(test.session)).toBe(importExportCommandsOf(test.session));
  });
});

describe('questions', () => {
  it('answers a second question no while the first waits', async () => {
    const { commands } = setup();
    const first = commands.store.ask('一');
    // The refused question must leave the first one's text and resolver in place, or the first
    // promise would never settle.
    await expect(commands.store.ask('二')).resolves.toBe(false);
    expect(commands.store.getState().question).toBe('一');
    commands.store.answer(true);
    await expect(first).resolves.toBe(true);
    expect(commands.store.getState().question).toBeUndefined();
    const answered = vi.fn();
    void commands.store.ask('三').then(answered);
    commands.store.answer(false);
    await settle();
    expect(answered).toHaveBeenCalledWith(false);
  });
});

describe('the bundled Courier Prime files', () => {
  it('hold both subsets of every face as WOFF2 data with the package ranges', () => {
    for (const files of Object.values(courierPrimeFontFiles)) {
      expect(files.map((file) => file.unicodeRange.startsWith('U+'))).toEqual([true, true]);
      // A WOFF2 file begins with the four ASCII bytes wOF2, so decoding the base64 and reading
      // them proves the format.
      for (const file of files)
        expect(Buffer.from(file.woff2Base64, 'base64').subarray(0, 4).toString()).toBe('wOF2');
    }
  });

  it.each(['data:font/woff2,AAAA', 'blob:abc', '/assets/a.woff2'])('refuses %s as font data', (address) => {
    expect(() => base64Of(address)).toThrow();
  });
});
